import { config } from '@/config'
import { isWebAddress, openOutside } from '@/platform/adapters/browser'

/** how the browser page leaves for the app's download */
export interface DownloadDoor {
  /** puts the address in the page's place, without a history entry */
  replace(address: string): void
  /** opens the address in a new browser window */
  openWindow(address: string): void
}

const webDoor: DownloadDoor = {
  replace(address) {
    if (isWebAddress(address)) window.location.replace(address)
  },
  openWindow(address) {
    openOutside(address)
  },
}

let door: DownloadDoor = webDoor

/** a door of the caller's (tests, the demo); null puts the browser's back */
export function setDownloadDoor(d: DownloadDoor | null): void {
  door = d ?? webDoor
}

/**
 * The app's download by platform: the App Store page in the place of this one on iOS, the
 * package in a new window on Android, nothing elsewhere or where the address is not set.
 */
export function goDown(platform: string): void {
  if (platform === 'ios' && config.appStoreUrl) door.replace(config.appStoreUrl)
  else if (platform === 'android' && config.androidPackageUrl) door.openWindow(config.androidPackageUrl)
}

/** opened inside WeChat, whose browser cannot start a download */
export function isWeChatBrowser(userAgent: string): boolean {
  return /micromessenger/i.test(userAgent)
}

/** the app's own address: it opens the installed app */
export const APP_SCHEME = 'tqmvxe://'
const TICK_MS = 20
const MAX_TICKS = 100
const MAX_WAIT_MS = 3000

/** what the app-opening fallback does to the browser page */
export interface AppOpenPage {
  /** adds an invisible frame at the address; answers its removal */
  addFrame(address: string): () => void
  /** puts the address in the page's place */
  go(address: string): void
  /** the page went to the back: the app came to the front */
  hidden(): boolean
  closeWindow(): void
}

function browserPage(doc: Document = document): AppOpenPage {
  return {
    addFrame(address) {
      const frame = doc.createElement('iframe')
      frame.src = address
      frame.style.display = 'none'
      doc.body.appendChild(frame)
      return () => frame.remove()
    },
    go(address) {
      window.location.href = address
    },
    hidden() {
      return doc.hidden || Boolean((doc as { webkitHidden?: boolean }).webkitHidden)
    },
    closeWindow() {
      window.close()
    },
  }
}

/**
 * Opens the installed app through its scheme (a frame on iOS, the page's address on Android),
 * then looks after a short wait: a hidden page means the app came up, so the browser window
 * closes; a page still showing means there is no app, so the store page or the package opens.
 */
export function openAppOrDownload(platform: string, page: AppOpenPage = browserPage()): void {
  if (platform !== 'ios' && platform !== 'android') return
  const start = Date.now()
  const removeFrame = platform === 'ios' ? page.addFrame(APP_SCHEME) : null
  if (platform === 'android') page.go(APP_SCHEME)
  let ticks = 0
  const timer = setInterval(() => {
    ticks++
    if (ticks < MAX_TICKS && Date.now() - start <= MAX_WAIT_MS) return
    clearInterval(timer)
    removeFrame?.()
    if (page.hidden()) page.closeWindow()
    else if (platform === 'ios') door.replace(config.appStoreUrl)
    else page.go(config.androidPackageUrl)
  }, TICK_MS)
}
