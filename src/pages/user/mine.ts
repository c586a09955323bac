import { config } from '@/config'
import type { UserCenterData } from '@/api/member'
import type { VideoSetting } from '@/api/video'

/** a picture of the shop's image folder */
export const img = (path: string): string => config.imgUrl + path
export const DEFAULT_AVATAR = img('user/member-avatar.svg')

/** a count as the server sends it (a number, a text, or nothing) */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** an order shortcut's badge: '' for none, the count, or "99+" above 99 */
export function orderBadge(value: unknown): string {
  const n = countOf(value)
  if (!n) return ''
  return n > 99 ? '99+' : String(n)
}

/** the message icon's badge: '' for none, the count, or "9+" above 9 */
export function msgBadge(value: unknown): string {
  const n = countOf(value)
  if (n <= 0) return ''
  return n > 9 ? '9+' : String(n)
}

/** the name the header shows: the nickname first */
export function displayName(record: UserCenterData): string {
  return record.memberNickName || record.memberName || ''
}

/** the wallet row's amount: "￥" and the balance, unless there is none */
export function walletAmount(record: UserCenterData): string {
  const b = record.memberBalance
  if (b === undefined || b === null || b === '' || Number(b) === 0) return ''
  return '￥' + String(b)
}

export interface VideoSwitches {
  video_switch?: string
  live_switch?: string
}

/** "video_switch" is itself; every other setting the answer carries is taken as the live switch */
export function readVideoSettings(
  list: readonly VideoSetting[] | null | undefined,
  into: VideoSwitches,
): VideoSwitches {
  const out = { ...into }
  for (const entry of list ?? []) {
    if (entry.name === 'video_switch') out.video_switch = entry.value
    else out.live_switch = entry.value
  }
  return out
}

/** the compact header takes over once the big one has scrolled away */
export function compactHeader(scrollTop: number, stateHeight: number): boolean {
  return scrollTop > 191 + stateHeight
}

/** an invitation code is sent once it has five characters */
export function invitationCodeComplete(code: string): boolean {
  return code.length >= 5
}
