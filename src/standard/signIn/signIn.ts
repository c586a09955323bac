import type { SignActivity, SignDay } from '@/api/signIn'

/** the sign request's `source`: 4 on iOS, 3 on Android, 0 elsewhere */
export function signSource(platform: string): 0 | 3 | 4 {
  return platform === 'ios' ? 4 : platform === 'android' ? 3 : 0
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** the index of today's day; 0 when no day is dated today */
export function todayIndex(days: readonly SignDay[], now = new Date()): number {
  const today = dateText(now)
  const i = days.findIndex((d) => d.date === today)
  return i < 0 ? 0 : i
}

/** the signed days in a row going back from today; today unsigned gives 0 */
export function signedRun(days: readonly SignDay[], today: number): number {
  let n = 0
  for (let i = today; i >= 0 && Number(days[i]?.signRecordState) === 2; i--) n++
  return n
}

/** the streak figure: where the run stands in its current round of `continueNum` days */
export function streakFigure(n: number, continueNum: number): number {
  if (n <= 0 || continueNum <= 0) return 0
  return ((n - 1) % continueNum) + 1
}

/** the days cut into pages of 8, and the page holding today; none for 8 days or fewer */
export function dayPages(days: readonly SignDay[], today: number): { pages: SignDay[][]; page: number } {
  if (days.length <= 8) return { pages: [], page: 0 }
  const pages: SignDay[][] = []
  for (let i = 0; i < days.length; i += 8) pages.push(days.slice(i, i + 8))
  return { pages, page: Math.floor(today / 8) }
}

/** a local date and time text as ms */
export function timeOf(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):?(\d{1,2})?/.exec(String(text ?? ''))
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime()
}

/** 0 not started (counting to the start), 1 running (counting to the end), 2 ended */
export function activityState(a: SignActivity, now = Date.now()): { state: 0 | 1 | 2; until: number | null } {
  const start = timeOf(a.startTime)
  const end = timeOf(a.endTime)
  if (now < start) return { state: 0, until: start }
  if (now < end) return { state: 1, until: end }
  return { state: 2, until: null }
}

/** whole days, hours, minutes and seconds of a number of seconds */
export function countdownParts(seconds: number): { day: number; hour: number; minute: number; second: number } {
  const s = Math.max(0, Math.floor(seconds))
  return {
    day: Math.floor(s / 86400),
    hour: Math.floor((s % 86400) / 3600),
    minute: Math.floor((s % 3600) / 60),
    second: s % 60,
  }
}

/** an activity record: an empty one, or none, is no activity */
export function hasActivity(a: SignActivity | null | undefined): a is SignActivity {
  return Boolean(a) && typeof a === 'object' && Object.keys(a as object).length > 0
}

export const hasShare = (a: SignActivity): boolean =>
  Boolean(a.share) && typeof a.share === 'object' && Object.keys(a.share as object).length > 0

export const SIGN_MADE = '未收到签到结果。经查询，今日已签到'
export const SIGN_NOT_MADE = '未收到签到结果。经查询，今日未签到，可再次签到'
export const SIGN_UNKNOWN = '未收到签到结果，也未能查询到签到状态，请稍后再查看'

/** what a member whose sign-in answer was lost is told, from the activity as asked again (null: not read) */
export function lostSignTold(now: SignActivity | null): string {
  const isSign = Number(now?.isSign)
  return isSign === 2 ? SIGN_MADE : isSign === 1 ? SIGN_NOT_MADE : SIGN_UNKNOWN
}
