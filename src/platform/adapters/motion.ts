/**
 * The accelerometer. The web form listens to `devicemotion` (acceleration including gravity).
 * Where the browser asks for a motion permission (iOS), it must be asked from a tap.
 */
export type MotionSample = { x: number; y: number; z: number; at: number }

export interface MotionService {
  /** starts the samples; answers false where the browser has no motion events at all */
  start(onSample: (sample: MotionSample) => void): boolean
  stop(): void
  /** asks the motion permission where the browser has one; answers whether samples may come */
  requestPermission(): Promise<boolean>
}

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied'> }

export function createWebMotion(win: Window = window): MotionService {
  let listener: ((e: DeviceMotionEvent) => void) | null = null
  return {
    start(onSample) {
      if (typeof (win as Window & { DeviceMotionEvent?: unknown }).DeviceMotionEvent === 'undefined') return false
      this.stop()
      listener = (e) => {
        const a = e.accelerationIncludingGravity
        // a browser without the sensor may still send the event, with no values: that is no sample
        if (!a || (a.x === null && a.y === null && a.z === null)) return
        onSample({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0, at: Date.now() })
      }
      win.addEventListener('devicemotion', listener)
      return true
    },
    stop() {
      if (listener) win.removeEventListener('devicemotion', listener)
      listener = null
    },
    async requestPermission() {
      const ctor = (win as Window & { DeviceMotionEvent?: PermissionAsking }).DeviceMotionEvent
      if (!ctor) return false
      if (typeof ctor.requestPermission !== 'function') return true
      try {
        return (await ctor.requestPermission()) === 'granted'
      } catch {
        return false
      }
    },
  }
}

/** hands out the samples a test feeds */
export class FakeMotion implements MotionService {
  listener: ((sample: MotionSample) => void) | null = null
  available = true
  permission = true
  starts = 0
  start(onSample: (sample: MotionSample) => void): boolean {
    if (!this.available) return false
    this.starts++
    this.listener = onSample
    return true
  }
  stop(): void {
    this.listener = null
  }
  async requestPermission(): Promise<boolean> {
    return this.permission
  }
  feed(x: number, y: number, z: number, at = Date.now()): void {
    this.listener?.({ x, y, z, at })
  }
  get running(): boolean {
    return this.listener !== null
  }
}

let current: MotionService | null = null

export function motionService(): MotionService {
  return (current ??= createWebMotion())
}

export function setMotionService(service: MotionService | null): MotionService | null {
  const previous = current
  current = service
  return previous
}
