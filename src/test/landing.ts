/*
 * Puts fakes around the landing pages: a chosen platform, a WeChat user agent, a recording
 * download door and a captcha with a fixed answer. The platform and user agent go in as vitest
 * spies, the captcha as a window property that dropCaptcha takes away again. recordDownloads and
 * fakeCaptcha hand back live records which the page's later actions fill, so a test reads them
 * after acting.
 */
import { vi } from 'vitest'
import { DEMO_SMS_CODE } from '@mocks/shop'
import { type bootApp, settle } from './app'
import { type } from './uiSpy'
import * as system from '@/platform/services/system'
import { setDownloadDoor } from '@/share/download'

/** the pieces the landing pages' screen tests share */
export type App = Awaited<ReturnType<typeof bootApp>>

export const frame = (app: App) => app.topFrame()!
export const input = (app: App, cls: string) => frame(app).querySelector<HTMLInputElement>(cls)

/**
 * Taken while the module loads, before a spy replaces the export; the mock calling
 * system.getSystemInfoSync by name would call itself without end.
 */
const realInfo = system.getSystemInfoSync
export function onPlatform(platform: string): void {
  vi.spyOn(system, 'getSystemInfoSync').mockImplementation(() => ({ ...realInfo(), platform }))
}

export function inWeChat(): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.40')
}

/** the download door records where the page sent the visitor */
export function recordDownloads(): string[] {
  const downloads: string[] = []
  setDownloadDoor({
    replace: (a) => downloads.push('replace ' + a),
    openWindow: (a) => downloads.push('window ' + a),
  })
  return downloads
}

/** a captcha service on the page that answers as the test says */
export function fakeCaptcha(
  result: { ret: number; ticket?: string; randstr?: string } = { ret: 0, ticket: 't-1', randstr: '@r1' },
) {
  const shown = { count: 0, lang: 0 }
  class Captcha {
    constructor(
      _appId: string,
      private readonly cb: (r: typeof result) => void,
    ) {}
    langFun(): void {
      shown.lang++
    }
    show(): void {
      shown.count++
      // The answer arrives before show returns, so no wait for the captcha itself is needed.
      this.cb(result)
    }
  }
  Object.assign(window, { TencentCaptcha: Captcha })
  return shown
}

export function dropCaptcha(): void {
  delete (window as { TencentCaptcha?: unknown }).TencentCaptcha
}

/** fills the register sheet */
export async function fillRegister(app: App, phone: string, code: string = DEMO_SMS_CODE): Promise<void> {
  await type(input(app, '.register-sheet-phone'), phone)
  await type(input(app, '.register-sheet-sms'), code)
  await settle()
}
