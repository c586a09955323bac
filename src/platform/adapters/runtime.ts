/**
 * The app runtime: what the running app is, and the package services an app update needs
 * (download with progress, installation, restart, opening an address outside the app). A browser
 * runs no installable package, so the web runtime names a platform that is neither Android nor
 * iOS, and its installation fails with a clear answer.
 */
import { appIdentity } from '../registry'
import { getNetworkType, type NetworkType } from './network'
import { openOutside } from './browser'

/** 3 while bytes arrive, 4 once the file is complete */
export type DownloadState = 3 | 4

export interface DownloadReport {
  state: DownloadState
  /** the HTTP status, once known */
  status?: number
  downloadedSize: number
  /** 0 while unknown */
  totalSize: number
  /** the downloaded file, once complete */
  filename?: string
}

export interface DownloadTask {
  onStateChanged(listener: (report: DownloadReport) => void): void
  start(): void
  abort(): void
}

/** the installed package's properties */
export interface InstalledPackage {
  version?: string
  versionCode?: string
}

export interface InstallError {
  code: number | string
  message: string
}

export interface AppRuntime {
  /** 'android', 'ios', or another word where no package can be installed */
  readonly platform: string
  /** the running app's version name and code, as texts */
  version(): Promise<{ versionName: string; versionCode: string }>
  networkType(): Promise<NetworkType>
  createDownload(url: string): DownloadTask
  /** rejects with an InstallError */
  install(file: string, options: { force: boolean }): Promise<InstalledPackage>
  restart(): void
  /** answers whether the address could be handed over */
  openOutside(url: string): boolean
}

class WebDownload implements DownloadTask {
  private listeners: ((r: DownloadReport) => void)[] = []
  private controller = new AbortController()
  constructor(private readonly url: string) {}

  onStateChanged(listener: (r: DownloadReport) => void): void {
    this.listeners.push(listener)
  }

  start(): void {
    void this.run()
  }

  abort(): void {
    this.controller.abort()
  }

  private report(r: DownloadReport): void {
    for (const l of this.listeners) l(r)
  }

  private async run(): Promise<void> {
    let received = 0
    let total = 0
    try {
      const res = await fetch(this.url, { signal: this.controller.signal })
      total = Number(res.headers.get('content-length') ?? 0) || 0
      if (res.status !== 200) {
        this.report({ state: 4, status: res.status, downloadedSize: 0, totalSize: total })
        return
      }
      const chunks: BlobPart[] = []
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.byteLength
          this.report({ state: 3, status: 200, downloadedSize: received, totalSize: total })
        }
      } else {
        const blob = await res.blob()
        chunks.push(blob)
        received = blob.size
      }
      const filename = URL.createObjectURL(new Blob(chunks))
      this.report({ state: 4, status: 200, downloadedSize: received, totalSize: total || received, filename })
    } catch {
      // no answer at all reads as a failed status, which the update page turns into its error
      this.report({ state: 4, status: 0, downloadedSize: received, totalSize: total })
    }
  }
}

export const webRuntime: AppRuntime = {
  platform: 'web',
  async version() {
    return { versionName: appIdentity.versionName, versionCode: String(appIdentity.versionCode) }
  },
  networkType: () => getNetworkType(),
  createDownload: (url) => new WebDownload(url),
  install: () => Promise.reject<InstalledPackage>({ code: -1, message: '当前环境不支持安装' } satisfies InstallError),
  restart: () => window.location.reload(),
  openOutside: (url) => openOutside(url),
}

let current: AppRuntime = webRuntime

export function getRuntime(): AppRuntime {
  return current
}

/** a native shell, the demo or a test puts its runtime in place */
export function setRuntime(runtime: AppRuntime | null): void {
  current = runtime ?? webRuntime
}

/** a runtime the test drives: it records what the app asked and reports what the test says */
export class FakeRuntime implements AppRuntime {
  versionName: string = appIdentity.versionName
  versionCode = String(appIdentity.versionCode)
  network: NetworkType = 'wifi'
  downloads: FakeDownload[] = []
  installs: { file: string; force: boolean }[] = []
  /** what the next installation answers */
  installResult: { ok: true; pkg: InstalledPackage } | { ok: false; error: InstallError } = { ok: true, pkg: {} }
  restarts = 0
  opened: string[] = []
  canOpen = true

  constructor(public platform = 'android') {}

  async version() {
    return { versionName: this.versionName, versionCode: this.versionCode }
  }
  async networkType() {
    return this.network
  }
  createDownload(url: string): FakeDownload {
    const d = new FakeDownload(url)
    this.downloads.push(d)
    return d
  }
  async install(file: string, options: { force: boolean }) {
    this.installs.push({ file, force: options.force })
    const r = this.installResult
    if (r.ok) return r.pkg
    throw r.error
  }
  restart(): void {
    this.restarts++
  }
  openOutside(url: string): boolean {
    this.opened.push(url)
    return this.canOpen
  }
}

export class FakeDownload implements DownloadTask {
  started = false
  aborted = false
  private listeners: ((r: DownloadReport) => void)[] = []
  constructor(readonly url: string) {}
  onStateChanged(listener: (r: DownloadReport) => void): void {
    this.listeners.push(listener)
  }
  start(): void {
    this.started = true
  }
  abort(): void {
    this.aborted = true
  }
  /** what the download would report */
  report(r: DownloadReport): void {
    for (const l of this.listeners) l(r)
  }
}
