/** Rules every short-video and graphic-post screen shares: states, likes, names, links, the page-stack rule. */
import { config } from '@/config'
import { globalData } from '@/app/globalData'
import { stack } from '@/platform/app'
import { pageShareLink } from '@/share/pageShare'
import type { Location, RouteRecord } from '@/platform/stack'
import { router } from '@/router'
import type { AuthorRecord, WorkRecord } from '@/api/video'

export const enum WorkState {
  Reviewing = 1,
  Approved = 2,
  Failed = 3,
  Forbidden = 4,
}

export const WORK_GONE = 267

/** the server sends 1 or 0, and a local toggle leaves true or false */
export function isOn(v: unknown): boolean {
  return v === 1 || v === true || v === '1'
}

export function isApproved(w: Pick<WorkRecord, 'state'> | null | undefined): boolean {
  return Number(w?.state) === WorkState.Approved
}

/** a person's name: the nickname, else the member name */
export function personName(p: { memberNickname?: unknown; memberName?: unknown } | null | undefined): string {
  const nick = typeof p?.memberNickname === 'string' ? p.memberNickname : ''
  return nick || (typeof p?.memberName === 'string' ? p.memberName : '')
}

/** a positive whole number id, else null (a query's "abc", "", "-1") */
export function idOf(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** a count the server may send as text */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * A picture or video address from the server, used only when it is http(s) or a path on this
 * origin; anything else (javascript:, data:, another scheme) draws nothing.
 */
export function safeMediaUrl(v: unknown): string {
  if (typeof v !== 'string') return ''
  const s = v.trim()
  if (/^https?:\/\//i.test(s)) return s
  if (s.startsWith('/') && !s.startsWith('//') && !s.includes('\\')) return s
  return ''
}

/** a person's avatar, or the app's blank face where the server gave none that may be drawn */
export function faceUrl(v: unknown): string {
  return safeMediaUrl(v) || config.imgUrl + 'missing-face.svg'
}

/** the link a work is shared by, from its numeric id only */
export function workShareLink(
  page: 'extra/svideo/svideoPlay' | 'extra/graphic/graphicDetail',
  videoId: unknown,
): string {
  const id = idOf(videoId)
  if (id === null) return ''
  return pageShareLink('/' + page, { video_id: String(id) })
}

/** more than 4 pages on the stack: the screen gives its place to the next one */
export const STACK_REPLACE_ABOVE = 4

export function openByStackRule(to: Location, depth: number = stack.length): Promise<boolean> {
  return replacesByStackRule(depth) ? router.replace(to) : router.push(to)
}

export function replacesByStackRule(depth: number = stack.length): boolean {
  return depth > STACK_REPLACE_ABOVE
}

/** the login prompt that brings the member back to the same route */
export function askLogin(route: RouteRecord): Promise<void> {
  return globalData.goLogin(route)
}

/** the small author record of a work page, as the screens read it */
export type WorkAuthor = Pick<
  AuthorRecord,
  'authorId' | 'memberAvatar' | 'memberNickname' | 'memberName' | 'fansNum' | 'isFollow' | 'isSelf'
>

/** a graphic post's pictures: the list of its own page, or the one address of a list answer */
export function picturesOf(w: Pick<WorkRecord, 'videoImage'> | null | undefined): string[] {
  const v = w?.videoImage
  const list = Array.isArray(v) ? v : v ? [v] : []
  return list.map(safeMediaUrl).filter(Boolean)
}

/** the swiper of a post: 750 units wide, its first picture's ratio, at most 1,000 units high */
export function swiperHeight(width: unknown, height: unknown): number {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0)) return 750
  const r = (h / w) * 375
  return 2 * Math.min(r, 500)
}
