/**
 * The front-end monitoring client: named events and the duration of the app's requests. With no
 * project token configured (tests, the demo, a build without monitoring) it keeps what it was
 * told in memory, so nothing leaves the phone.
 */
export interface MonitorEvent {
  name: string
  ext1?: string
  ext2?: string
  ext3?: string
}

export interface RequestTimingReport {
  url: string
  ms: number
  status: number | 'failed'
}

export interface Monitor {
  readonly projectToken: string
  reportEvent(event: MonitorEvent): void
  reportRequest(timing: RequestTimingReport): void
}

export class MemoryMonitor implements Monitor {
  readonly events: MonitorEvent[] = []
  readonly requests: RequestTimingReport[] = []
  constructor(readonly projectToken = '') {}
  reportEvent(event: MonitorEvent): void {
    this.events.push({ ...event })
  }
  reportRequest(timing: RequestTimingReport): void {
    // keep the last few only: a long run must not grow without bound
    this.requests.push(timing)
    if (this.requests.length > 200) this.requests.splice(0, this.requests.length - 200)
  }
}

export function createMonitor(projectToken: string): Monitor {
  return new MemoryMonitor(projectToken)
}
