/** The has-more rule of the lists, and the number, price and date formats screens show. */
import { getSystemInfoSync } from '@/platform/services/system'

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
  return isShowTimeOn(getSystemInfoSync().platform, earlier, later)
}

/**
 * The same rule for a platform read once: a list of messages asks it for every pair, and the
 * system information measures the window each time it is read.
 */
export function isShowTimeOn(platform: string, earlier: unknown, later: unknown): boolean {
  if (!earlier || !later) return false
  if (platform !== 'android' && platform !== 'ios') return false
  const a = parseServerTime(earlier)
  const b = parseServerTime(later)
  if (!a || !b) return false
  return b.getTime() - a.getTime() > TIME_LINE_GAP
}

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
