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
