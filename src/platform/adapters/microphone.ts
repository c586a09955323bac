/**
 * The microphone permission. A phone shell asks Android for RECORD_AUDIO and tests iOS's "record";
 * a browser answers through `navigator.permissions` where it knows, and otherwise asks at the
 * first recording (getUserMedia), so "not granted yet" reads as not granted here.
 */
export interface MicrophonePermission {
  /** Android's request: 1 granted, anything else refused */
  request(): Promise<number>
  /** the "record" test: true while granted */
  check(): Promise<boolean>
}

export function createWebMicrophone(nav: Navigator = navigator): MicrophonePermission {
  const granted = async (): Promise<boolean> => {
    try {
      const status = await nav.permissions?.query({ name: 'microphone' as PermissionName })
      return status?.state === 'granted'
    } catch {
      return false
    }
  }
  return {
    async request() {
      return (await granted()) ? 1 : -1
    },
    check: granted,
  }
}

export class FakeMicrophone implements MicrophonePermission {
  granted = true
  requests = 0
  checks = 0
  async request(): Promise<number> {
    this.requests++
    return this.granted ? 1 : -1
  }
  async check(): Promise<boolean> {
    this.checks++
    return this.granted
  }
}

let current: MicrophonePermission | null = null

export function microphonePermission(): MicrophonePermission {
  return (current ??= createWebMicrophone())
}

export function setMicrophonePermission(p: MicrophonePermission | null): MicrophonePermission | null {
  const previous = current
  current = p
  return previous
}
