/**
 * Helpers every screen shares: input checks, the has-more rule, number, price and date formats,
 * the tap guard, the text masker, back, the rich-text cleaner, the multi-file upload and the
 * helpers of a web build inside WeChat's browser. The subjects the screen-wide `$` helpers need
 * live in modules of their own, which the first load carries without the rest of this one.
 */
import { getStorageSync } from '@/platform/services/storage'
import { uploadFile, type HttpResponse } from '@/platform/services/http'
import { arrCom } from './base'
import { formAdd0 as pad2 } from './formats'

export { arrCom }
export * from './checks'
export * from './formats'
export * from './screenTools'
export * from './wechatBrowser'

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
