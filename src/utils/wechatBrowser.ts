/** The helpers of a web build inside WeChat's browser: its share kit, the page address, the cookie marks. */
import { config } from '@/config'
import { httpRequest } from '@/platform/services/http'
import { setStorageSync } from '@/platform/services/storage'

/** the share calls of WeChat's web kit, where a page runs inside WeChat's browser */
interface WeChatWebKit {
  ready(callback: () => void): void
  updateAppMessageShareData(data: Record<string, string>): void
  updateTimelineShareData(data: Record<string, string>): void
}

function weChatWebKit(): WeChatWebKit | null {
  const kit = (globalThis as { wx?: Partial<WeChatWebKit> }).wx
  return kit && typeof kit.ready === 'function' ? (kit as WeChatWebKit) : null
}

export interface BrowserShareData {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
}

/** sets the share data of the page once WeChat's web kit is ready: 1 to a friend, 2 to moments */
export function WXBrowserShareThen(kind: number, data: BrowserShareData = {}): void {
  const kit = weChatWebKit()
  if (!kit || (kind !== 1 && kind !== 2)) return
  const title = data.title ?? ''
  const link = data.link ?? ''
  const imgUrl = data.imgUrl || '123.png'
  kit.ready(() => {
    if (kind === 1) kit.updateAppMessageShareData({ title, desc: data.desc ?? '', link, imgUrl, type: '', dataUrl: '' })
    else kit.updateTimelineShareData({ title, link, imgUrl })
  })
}

/** asks the server for the web kit's signature of this page; the answer is not used */
function askWeChatWebConfig(): void {
  const url = typeof location === 'undefined' ? '' : location.href
  httpRequest({ url: config.apiUrl + 'v3/member/front/login/wxjsConf?source=1', data: { url } }).catch(() => {})
}

export function weiXinBrowerShare(_kind?: number, _data?: unknown): void {
  askWeChatWebConfig()
}

export function weiXinBrowerPay(_payment?: unknown): void {
  askWeChatWebConfig()
}

export function WXBrowserShareStart(): void {
  askWeChatWebConfig()
}

/** the first parameter of that name in the page address, undecoded, or false */
export function getQueryVariable(name: string): string | false {
  const search = typeof location === 'undefined' ? '' : location.search.slice(1)
  for (const pair of search.split('&')) {
    const eq = pair.indexOf('=')
    if (eq >= 0 && pair.slice(0, eq) === name) return pair.slice(eq + 1)
  }
  return false
}

export function setCookie(): void {
  setStorageSync('cookie', 'cookie')
}

export function setPointIsCookie(): void {
  setStorageSync('pointIsCookie', 'pointIsCookie')
}

export function setStoreIsCookie(storeId: string | number): void {
  setStorageSync('storeIsCookie' + storeId, 'storeIsCookie' + storeId)
}

/** the app never runs inside WeChat's built-in browser */
export function isWeiXinBrower(): boolean {
  return false
}
