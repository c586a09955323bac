/**
 * Helpers every screen shares: input checks, the has-more rule, number, price and date formats,
 * the tap guard, the text masker, back, the rich-text cleaner, the multi-file upload and the
 * helpers of a web build inside WeChat's browser.
 */
import { config } from '@/config'
import { stack } from '@/platform/app'
import { getSystemInfoSync } from '@/platform/services/system'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { httpRequest, uploadFile, type HttpResponse } from '@/platform/services/http'
import { toast } from '@/platform/services/ui'
import { router } from '@/router'
import { arrCom } from './base'

export { arrCom }

/* ------------------------------------------------------------------ input checks */

/** the failing check's message, shown the way every check shows it */
function refuse(message: string): false {
  toast(message, { duration: 1500, icon: 'none' })
  return false
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

function messages(noun: string, label?: string) {
  const n = label || noun
  return { empty: `请输入${n}!`, wrong: `请输入正确的${n}!` }
}

// A mobile may carry the country code in front; anything else around the number is refused.
const MOBILE = /^(?:\+86)?1[3-9]\d{9}$/
// Only a four-digit area code counts: 010-12345678 is refused unless the text is a mobile.
const LANDLINE = /^\d{4}-\d{6,8}$/
const MONTH = '(?:0[1-9]|1[0-2])'
const DAY = '(?:0[1-9]|[12]\\d|3[01])'
const IDENTITY = new RegExp(
  `^(?:[1-9]\\d{5}(?:18|19|20)\\d{2}${MONTH}${DAY}\\d{3}[\\dXx]|[1-9]\\d{5}\\d{2}${MONTH}${DAY}\\d{3})$`,
)

export function checkMobile(value: unknown, label?: string): boolean {
  const m = messages('手机号', label)
  if (isEmpty(value)) return refuse(m.empty)
  return MOBILE.test(String(value)) || refuse(m.wrong)
}

export function checkTel(value: unknown, label?: string): boolean {
  const m = messages('电话号码', label)
  if (isEmpty(value)) return refuse(m.empty)
  const text = String(value)
  return MOBILE.test(text) || LANDLINE.test(text) || refuse(m.wrong)
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122)
}

function isAsciiAlnum(code: number): boolean {
  return isAsciiLetter(code) || (code >= 48 && code <= 57)
}

/** runs of letters and digits, joined by single "-", "_" or "." */
function isDottedName(text: string): boolean {
  if (text === '') return false
  let afterSeparator = true
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (isAsciiAlnum(code)) afterSeparator = false
    else if (code === 45 || code === 95 || code === 46) {
      if (afterSeparator) return false
      afterSeparator = true
    } else return false
  }
  return !afterSeparator
}

/**
 * A single scan instead of a pattern: a backtracking pattern over the dotted runs takes time
 * exponential in the length of a long invalid address.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@')
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false
  const domain = text.slice(at + 1)
  const dot = domain.lastIndexOf('.')
  if (dot < 0) return false
  const tld = domain.slice(dot + 1)
  if (tld.length < 2 || tld.length > 6) return false
  for (let i = 0; i < tld.length; i++) if (!isAsciiLetter(tld.charCodeAt(i))) return false
  return isDottedName(text.slice(0, at)) && isDottedName(domain.slice(0, dot))
}

export function checkEmail(value: unknown, label?: string): boolean {
  const m = messages('邮箱', label)
  if (isEmpty(value)) return refuse(m.empty)
  return isEmailAddress(String(value)) || refuse(m.wrong)
}

export function checkIdentity(value: unknown, label?: string): boolean {
  // without a label these two messages carry no "!"
  const empty = label ? `请输入${label}!` : '请输入身份证号'
  const wrong = label ? `请输入正确的${label}!` : '请输入正确的身份证号'
  if (isEmpty(value)) return refuse(empty)
  return IDENTITY.test(String(value)) || refuse(wrong)
}

/** the mobile number form of `checkMobile`, without its message */
export function isMobileNumber(text: string): boolean {
  return MOBILE.test(text)
}

/** a mobile number or a landline, as `checkTel` accepts them */
export function isTelNumber(text: string): boolean {
  return MOBILE.test(text) || LANDLINE.test(text)
}

/** the 18-character or 15-digit identity number form of `checkIdentity`, without its message */
export function isIdentityNumber(text: string): boolean {
  return IDENTITY.test(text)
}

export function checkPwd(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  if (text.length < 6) return refuse('密码最少6位哦～')
  if (text.length > 16) return refuse('密码最多16位哦～')
  if (/[\u4e00-\u9fa5]/.test(text)) return refuse('密码不可以有中文哦～')
  if (/\s/.test(text)) return refuse('密码中不可以有空格哦～')
  return true
}

/** true when nothing but whitespace is left (ideographic and no-break spaces included) */
export function checkSpace(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  return text.trim() === ''
}

/* ------------------------------------------------------------------ lists */

export interface Pagination {
  current: number | string
  pageSize: number | string
  total: number | string
}

/** another page exists while current × pageSize < total */
export function checkPaginationHasMore(pagination: Partial<Pagination> | null | undefined): boolean {
  return Number(pagination?.current) * Number(pagination?.pageSize) < Number(pagination?.total)
}

/* ------------------------------------------------------------------ numbers */

/** the yuan ("int") or the decimals ("decimal", with its dot) of a price, as text */
export function getPartNumber(value: unknown, part: string): string | false {
  if (value === undefined || value === null) return false
  const text = String(value)
  const pieces = text.split('.')
  if (part === 'int') return pieces[0] ?? ''
  if (part === 'decimal') {
    const decimal = pieces.length > 1 ? '.' + (pieces[1] ?? '') : '.00'
    return decimal.length < 3 ? decimal + '0' : decimal
  }
  return ''
}

/** rounds the exact value half up (toFixed does), then drops trailing zeros */
function shorten(count: number, digits: number): string {
  return (count / 10000).toFixed(digits).replace(/\.?0+$/, '') + 'w'
}

export function formatW<T>(count: T): T | string {
  const n = Number(count)
  return n > 10000 ? shorten(n, 1) : count
}

/** the same shortening for the video and chat counts, above 9999 and to two decimals */
export function initNum<T>(count: T): T | string {
  const n = Number(count)
  return n > 9999 ? shorten(n, 2) : count
}

/** "35%" → "35" */
export function formatPercent(value: unknown): string {
  return String(value ?? '').slice(0, -1)
}

/** replaces the characters numbered start to end + 1 (counted from 1) */
export function replaceConByPosition(text: unknown, start: number, end: number, replacement: string): string {
  const s = String(text ?? '')
  return s.substring(0, start - 1) + replacement + s.substring(end + 1)
}

/* ------------------------------------------------------------------ dates */

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** yyyy, MM, dd, hh (of 24), mm, ss, q (quarter) and S (milliseconds), each run replaced once */
export function format(date: Date, pattern: string): string {
  let out = pattern
  const year = /y+/.exec(out)
  if (year) {
    const digits = String(date.getFullYear())
    out = out.replace(year[0], digits.slice(Math.max(0, digits.length - year[0].length)))
  }
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  for (const [pattern, value] of fields) {
    const run = pattern.exec(out)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value))
  }
  return out
}

export function formAdd0(n: number): string {
  return pad2(n)
}

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/** the local time a server time text ("2023-05-07 09:03:41") names, or null */
export function parseServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = SERVER_TIME.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[]
  const date = new Date(y!, mo! - 1, d, h, mi, Number.isNaN(s) ? 0 : s)
  return Number.isNaN(date.getTime()) ? null : date
}

/** "2023-05-07 09:03:41" → "2023年05月07日 09:03"; an unreadable time gives the empty text */
export function formatChatTime(text: unknown): string {
  const date = parseServerTime(text)
  return date ? format(date, 'yyyy年MM月dd日 hh:mm') : ''
}

export function formatNorm(ms: number): string {
  return format(new Date(ms), 'yyyy年MM月dd日 hh:mm')
}

const TIME_LINE_GAP = 180_000

/** whether the chat shows a time line between two messages: more than 3 minutes apart */
export function isShowTime(earlier: unknown, later: unknown): boolean {
  if (!earlier || !later) return false
  const platform = getSystemInfoSync().platform
  if (platform !== 'android' && platform !== 'ios') return false
  const a = parseServerTime(earlier)
  const b = parseServerTime(later)
  if (!a || !b) return false
  return b.getTime() - a.getTime() > TIME_LINE_GAP
}

/* ------------------------------------------------------------------ screen helpers */

/** the screen that runs the tap guard carries its flag */
export interface TapGuardHost {
  onOff: boolean
}

export const TAP_GUARD_MS = 1500

/** runs the action unless one ran less than 1,500 ms ago on the same screen */
export function frequentyleClick(this: TapGuardHost | undefined, action: () => unknown): void {
  if (!this || this.onOff !== true) return
  this.onOff = false
  action()
  setTimeout(() => {
    if (this) this.onOff = true
  }, TAP_GUARD_MS)
}

/** the login client code the WeChat login requests send as `source` */
export function getLoginClient(): number {
  return 3
}

/** back one page, or to the mall tab when this is the only page */
export function back(): void {
  if (stack.length > 1) void router.back()
  else void router.replaceAll('/pages/index/index')
}

export function mkoCommonTip(text = '该功能在升级中～'): void {
  toast(text, { icon: 'none' })
}

/* ------------------------------------------------------------------ rich text */

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * Unescapes the editor's entity references in one pass and tags images for the app-wide image
 * width. The result is HTML from the server: show it only through the rich-text component.
 */
export function quillEscapeToHtml(text: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  return String(text)
    .replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()] ?? _m)
    .replace(/<img/g, "<img class='rich_text_image'")
}

/* ------------------------------------------------------------------ upload */

export interface UploadParams {
  /** the full upload address */
  url: string
  /** the multipart part name of the file */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** a chosen file, or the object address of one */
export type UploadSource = Blob | string

export interface UploadBody {
  state?: number
  msg?: string
  data?: unknown
  [field: string]: unknown
}

export interface MultifileUploadOptions {
  fileArray?: UploadSource[]
  params?: UploadParams
  success?: (bodies: UploadBody[]) => void
  fail?: (body: UploadBody | { status: 200; msg: 'no errors' }) => void
}

/** what a caller gets for an upload that never answered, or answered something that is not JSON */
export const UPLOAD_FAILED = '上传失败，请重试'

function bearerToken(): string {
  const session = getStorageSync('userInfo')
  const token = session && typeof session === 'object' ? (session as { access_token?: unknown }).access_token : ''
  return typeof token === 'string' ? token : ''
}

async function blobOf(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source
  const res = await fetch(source)
  return res.blob()
}

function readBody(res: HttpResponse<string>): UploadBody {
  try {
    const body = JSON.parse(res.data) as unknown
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as UploadBody
  } catch {
    // not JSON: a gateway page or an empty answer
  }
  return { state: 0, msg: UPLOAD_FAILED }
}

async function uploadOne(source: UploadSource, params: UploadParams): Promise<UploadBody> {
  try {
    const file = await blobOf(source)
    const res = await uploadFile({
      url: params.url,
      name: params.name,
      file,
      formData: params.formData,
      header: { Authorization: 'Bearer ' + bearerToken(), ...(params.header ?? {}) },
    })
    return readBody(res)
  } catch {
    return { state: 0, msg: UPLOAD_FAILED }
  }
}

/**
 * Uploads every file at once; once all have answered, `success` gets the bodies of state 200 in
 * file order (when there are any) and `fail` the first other body, or {status: 200, msg: "no
 * errors"}. An upload without a usable answer counts as a failed body, so the caller always
 * hears back and can close its loading indicator.
 */
export function multifileUpload(options: MultifileUploadOptions): '' | Promise<void> {
  const { fileArray, params, success, fail } = options
  if (!fileArray || !params) return ''
  const uploads = fileArray.map((source) => uploadOne(source, params))
  if (typeof success !== 'function') return Promise.resolve()
  return Promise.all(uploads).then((bodies) => {
    const passed = bodies.filter((b) => b.state === 200)
    if (passed.length > 0) success(passed)
    if (typeof fail === 'function') fail(bodies.find((b) => b.state !== 200) ?? { status: 200, msg: 'no errors' })
  })
}

/* ------------------------------------------------------------------ WeChat's browser */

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

/* ------------------------------------------------------------------ view filters */

function dateOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'] as const

/** formatters a screen keeps in its data and calls from its view */
export const filters = {
  /** two decimals from the exact value, a half rounding up: 0.125 → 0.13, 1.005 → 1.00 */
  toFix: (v: unknown): string => Number(v).toFixed(2),
  toFixNum: (v: unknown, n: number): string => Number(v).toFixed(n),
  toStr: (v: unknown): string => String(v),
  toNum: (v: unknown): number => Number(v),
  toFloat: (v: unknown): number => parseFloat(String(v)),
  toLength: (v: unknown): number => String(v).length,
  toSplit: (v: unknown): string[] => String(v).split('.'),
  toReplace: (i: number): string | undefined => NUMERALS[i],
  /** abcdef → a****e: the first and the next-to-last character */
  toAnonymous: (text: unknown): string => {
    const s = String(text ?? '')
    return s.length > 3 ? s[0] + '****' + s[s.length - 2] : s
  },
  getDateTime: (ms: number | string): string => dateOf(Number(ms)),
  getDateTime1: (s: number | string): string => {
    const d = new Date(Number(s) * 1000)
    return `${dateOf(d.getTime())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  },
  toReverse: <T>(list: T[]): T[] => list.reverse(),
  toSubstring: (text: unknown, a: number, b: number): string => String(text ?? '').substring(a, b),
}

/** the settings-based update prompt belongs with the other screen helpers */
export { checkUpdate } from './app-update-prompt'
