import type { PointOrder } from '@/api/integral'
import { toCents, yuanText } from '@/utils/money'

export const POINT_ORDER_TABS = [
  { text: '全部', filter: { state: '' as const } },
  { text: '待付款', filter: { orderState: 10 } },
  { text: '待发货', filter: { orderState: 20 } },
  { text: '已发货', filter: { orderState: 30 } },
] as const

export type PointOrderAction = 'cancel' | 'pay' | 'logistics' | 'receive' | 'delete'

const physical = (o: PointOrder) => Number(o.isVirtualGoods) !== 2

/** the buttons of an order's state, in their order; the same for the list and the detail */
export function orderActions(o: PointOrder): PointOrderAction[] {
  switch (Number(o.orderState)) {
    case 0:
      return ['delete']
    case 10:
      return ['cancel', 'pay']
    case 30:
      return physical(o) ? ['logistics', 'receive'] : ['receive']
    case 40:
      return physical(o) ? ['logistics', 'delete'] : ['delete']
    default:
      return []
  }
}

export const ACTION_TEXT: Record<PointOrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  logistics: '查看物流',
  receive: '确认收货',
  delete: '删除订单',
}

/** the list's tab of a query: 0 to 3, 0 when absent or unknown */
export function tabOfQuery(state: unknown): number {
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n < POINT_ORDER_TABS.length ? n : 0
}

/** a server date and time text read as local time to the minute: its seconds are ignored */
export function minuteOf(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi).getTime()
}

export const DAY_MS = 86_400_000

/** when the order closes by itself (unpaid) or is received by itself (shipped); null for none */
export function orderDeadline(o: PointOrder): number | null {
  const state = Number(o.orderState)
  if (state === 10) {
    const created = minuteOf(o.createTime)
    return created === null ? null : created + DAY_MS
  }
  if (state === 30) return minuteOf(o.autoReceiveTime)
  return null
}

/** the time left as the line reads it; empty in the last two minutes */
export function countdownText(leftMs: number): string {
  const minutes = Math.floor(Math.max(0, leftMs) / 60_000)
  const d = Math.floor(minutes / 1440)
  const h = Math.floor((minutes % 1440) / 60)
  const m = minutes % 60
  if (d > 0) return `${d} 天 ${h} 小时 ${m} 分钟 `
  if (h > 0) return `${h} 小时 ${m} 分钟 `
  if (m > 1) return `${m} 分钟 `
  return ''
}

const LOG_LABEL: Record<number, string> = { 10: '创建时间：', 20: '付款时间：', 30: '发货时间：', 40: '完成时间：' }
export const logLabel = (state: unknown): string => LOG_LABEL[Number(state)] ?? '取消时间：'

/** the price of a goods row or order: points, "+", cash; each part only when it is not 0 */
export function pointsAndCash(integral: unknown, cash: unknown): { points: string; plus: boolean; cash: string } {
  const p = Number(integral) || 0
  const c = toCents(cash) ?? 0
  return { points: p ? `${p}积分` : '', plus: Boolean(p && c), cash: c ? `￥${yuanText(c)}` : '' }
}
