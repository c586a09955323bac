/**
 * The phone's list of share services, as the pay flow uses it: the service "weixin" launches a
 * WeChat mini program and reports nothing back. A browser lists no service, so the flow's
 * "WeChat missing" road runs there.
 */

export interface MiniProgramLaunch {
  id: string
  path: string
  /** the mini program's version kind */
  type: number
}

export interface ShareServiceEntry {
  id: string
  launchMiniProgram?(launch: MiniProgramLaunch): void
}

export interface ShareServiceList {
  /** rejects with the phone's error record when the services cannot be listed */
  getServices(): Promise<ShareServiceEntry[]>
}

export const webShareServices: ShareServiceList = {
  getServices: () => Promise.resolve([]),
}

/** lists a "weixin" service that records its launches; or fails the listing with `error` */
export class FakeShareServices implements ShareServiceList {
  readonly launches: MiniProgramLaunch[] = []
  error: unknown = null
  hasWeixin = true
  async getServices(): Promise<ShareServiceEntry[]> {
    if (this.error) throw this.error
    if (!this.hasWeixin) return [{ id: 'qq' }]
    return [{ id: 'weixin', launchMiniProgram: (launch) => void this.launches.push(launch) }]
  }
}

let current: ShareServiceList = webShareServices

export function shareServices(): ShareServiceList {
  return current
}

export function setShareServices(list: ShareServiceList | null): void {
  current = list ?? webShareServices
}
