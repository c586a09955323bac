import { appIdentity } from '../registry'
import { rpxBaseWidth } from '../rpx'

export interface SystemInfo {
  /** 'android', 'ios', or another name for desktops */
  platform: string
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  deviceId: string
  /** the width 750rpx spans */
  rpxWidth: number
}

const DEVICE_ID_KEY = '__zv_device_id'

function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os/i.test(ua)) return 'mac'
  return 'other'
}

function modelOf(ua: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build|\))/i.exec(ua)
  if (android?.[1]) return android[1].trim()
  if (/iphone/i.test(ua)) return 'iPhone'
  if (/ipad/i.test(ua)) return 'iPad'
  return 'PC'
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
}

/** what every request carries as a header: visible ASCII, as the ids made here are */
const USABLE_ID = /^[\x21-\x7e]{1,128}$/

/** a device id made once per browser and kept; a kept one no header could carry is made anew */
export function deviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY)
    if (kept && USABLE_ID.test(kept)) return kept
    const made = randomId()
    localStorage.setItem(DEVICE_ID_KEY, made)
    return made
  } catch {
    return randomId()
  }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const width = typeof window === 'undefined' ? 375 : window.innerWidth
  return {
    platform: platformOf(ua),
    model: modelOf(ua),
    // a browser draws its own status bar outside the page
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    deviceId: deviceId(),
    rpxWidth: rpxBaseWidth(width),
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/** the running app's version, as the runtime reports it */
export function getAppVersion(): { versionName: string; versionCode: number } {
  return { versionName: appIdentity.versionName, versionCode: appIdentity.versionCode }
}
