/**
 * The native calling plug-in for audio and video calls with one peer. A browser has none: the
 * widgets then tell the member to use the app. A fake stands in where a test wants one present.
 */
export interface CallingPlugin {
  /** type 1 audio, 2 video */
  call(options: { userID: string; type: number }): Promise<unknown>
}

export class FakeCallingPlugin implements CallingPlugin {
  calls: { userID: string; type: number }[] = []
  async call(options: { userID: string; type: number }): Promise<unknown> {
    this.calls.push(options)
    return { code: 0 }
  }
}

let current: CallingPlugin | null = null

/** the plug-in, or null where the app runs without it */
export function callingPlugin(): CallingPlugin | null {
  return current
}

export function setCallingPlugin(plugin: CallingPlugin | null): void {
  current = plugin
}
