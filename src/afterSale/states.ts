/**
 * The after-sales record's states as the list, the detail and the progress page show them: the
 * list's tabs, the detail's header and blocks, its deadline, and where a re-application leads.
 */
import type { Location } from '@/platform/stack'
import { strtotime } from '@/order/time'
import type { AfsRecord } from '@/api/records/afterSale'

/** the list's tabs by the index the query's `state` names */
export const AFS_TABS = [
  { label: '仅退款', returnType: 1 },
  { label: '退货退款', returnType: 2 },
] as const

export const tabOfQuery = (state: string | undefined): 0 | 1 => (state === '1' ? 1 : 0)

export const AFS_STATE = {
  submitted: 100,
  handling: 101,
  returned: 102,
  platformAudit: 200,
  sendBack: 201,
  refused: 202,
  received: 203,
  refunded: 300,
} as const

export type HeaderIcon = 'progress' | 'refusal' | 'success'

/** pictures of the image folder */
export const HEADER_ICONS: Readonly<Record<HeaderIcon, string>> = {
  progress: 'order-detail/refund_progress.svg',
  refusal: 'goods_detail/poster_share_close.svg',
  success: 'order-detail/dagou.svg',
}

export interface DetailHeader {
  icon: HeaderIcon | null
  title: string
  /** the second line; empty: none */
  line: string
}

/** `countdown` is the deadline's text; a countdown line shows only while it is not empty */
export function headerOf(r: AfsRecord, countdown: string): DetailHeader {
  const left = (end: string) => (countdown ? `还剩${countdown}${end}` : '')
  switch (r.state) {
    case AFS_STATE.submitted:
    case AFS_STATE.handling:
      return { icon: 'progress', title: '等待商家处理', line: left('自动确认') }
    case AFS_STATE.returned:
      return { icon: 'progress', title: '等待商家收货', line: left('自动确认') }
    case AFS_STATE.platformAudit:
      return { icon: 'progress', title: '等待平台审核退款', line: '' }
    case AFS_STATE.sendBack:
      return { icon: 'progress', title: r.stateValue + '请退货并填写物流信息', line: left('自动取消退款申请') }
    case AFS_STATE.refused:
      return { icon: 'refusal', title: r.stateValue, line: r.refuseReason }
    case AFS_STATE.received:
      return { icon: 'progress', title: r.stateValue, line: '' }
    case AFS_STATE.refunded:
      return { icon: 'success', title: '退款成功', line: r.completeTime }
    default:
      return { icon: null, title: '', line: '' }
  }
}

const is = (v: number | undefined, ...codes: number[]): boolean => v !== undefined && codes.includes(v)

/** which blocks of the detail show; the exchange road is the order detail's exchange rows */
export function detailBlocks(r: AfsRecord, exchangeRoad: boolean) {
  const t = r.afsType
  const s = r.state
  return {
    address: is(t, 1, 2) && r.afsAddress !== '' && r.afsAddress !== 'null',
    /** the first character of "退货地址" */
    addressLead: exchangeRoad ? '换' : '退',
    refund: is(t, 1, 3) || !exchangeRoad,
    exchange: t === 2 || exchangeRoad,
    audit: is(s, AFS_STATE.platformAudit, AFS_STATE.received, AFS_STATE.refunded),
    fillLogistics: is(t, 1, 2) && s === AFS_STATE.sendBack,
    reapply: is(t, 1, 3) && s === AFS_STATE.refused,
    returnLogistics: t === 1 && is(s, AFS_STATE.returned, AFS_STATE.received, AFS_STATE.refunded),
  }
}

export type DetailBlocks = ReturnType<typeof detailBlocks>

/** "--" stands for a text the record leaves empty */
export const orDashes = (v: string): string => (v === '' ? '--' : v)

/**
 * Where a re-application goes once the server allows it, by the state of the order the page was
 * opened with: before shipping straight to the application, after it to the service choice,
 * otherwise (a closed order, the exchange road) nowhere.
 */
export function reapplyRoute(orderState: string | undefined, r: AfsRecord): Location | null {
  if (orderState === '20')
    return { path: '/pages/order/applyRefund', query: { orderProductId: r.orderProductId, sourceType: 'orderDetail' } }
  if (orderState === '30' || orderState === '40')
    return { path: '/pages/order/selectService', query: { orderProductId: r.orderProductId, orderSn: r.orderSn } }
  return null
}

/* ------------------------------------------------------------------ the deadline */

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/**
 * The moment a deadline text names, read as local time to the minute: the seconds are dropped,
 * so the countdown ends up to 59 s early. A text that is no date gives null (no countdown).
 */
export function deadlineAt(deadline: string): number | null {
  const at = strtotime(deadline)
  if (at === null) return null
  const d = new Date(at)
  d.setSeconds(0, 0)
  return d.getTime()
}

/** the remaining time in days, hours and minutes; empty below two minutes; never seconds */
export function deadlineText(ms: number): string {
  if (!(ms > 0)) return ''
  const days = Math.floor(ms / DAY_MS)
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS)
  if (days > 0) return `${days} 天 ${hours} 小时 ${minutes} 分钟 `
  if (hours > 0) return `${hours} 小时 ${minutes} 分钟 `
  if (minutes > 1) return `${minutes} 分钟 `
  return ''
}

/* ------------------------------------------------------------------ the progress page */

/** "MM-DD" and "hh:mm" of a server time, for the progress items' left column */
export function logDateParts(createTime: string): { day: string; time: string } {
  const [date = '', time = ''] = createTime.trim().split(' ')
  const [, month = '', day = ''] = date.split('-')
  const [hours = '', minutes = ''] = time.split(':')
  return { day: month && day ? `${month}-${day}` : '', time: hours && minutes ? `${hours}:${minutes}` : '' }
}

/** a money figure or count the application line shows: a zero counts as none */
export const hasValue = (v: string | number | undefined): boolean => v !== undefined && v !== '' && Number(v) !== 0
