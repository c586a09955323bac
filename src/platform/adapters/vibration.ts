/** the phone's long vibration, where the browser can vibrate; elsewhere nothing */
export interface VibrationService {
  vibrateLong(): void
}

export function createWebVibration(nav: { vibrate?: (pattern: number) => boolean } = navigator): VibrationService {
  return {
    vibrateLong() {
      try {
        nav.vibrate?.(400)
      } catch {
        // a browser that refuses: the shake goes on without
      }
    },
  }
}

export class FakeVibration implements VibrationService {
  count = 0
  vibrateLong(): void {
    this.count++
  }
}

let current: VibrationService | null = null

export function vibrationService(): VibrationService {
  return (current ??= createWebVibration())
}

export function setVibrationService(service: VibrationService | null): VibrationService | null {
  const previous = current
  current = service
  return previous
}
