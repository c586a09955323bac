import type { Location } from '@/platform/stack'
import type { ResponseRecord } from '@/utils/request'
import { paidByCode, type PaidAnswer } from '@/pay/statusCheck'

/** what one order may hold when the detail page named no limit */
export const PER_ORDER_LIMIT = 10
/** a submit this soon after the last one that went out is dropped */
export const SUBMIT_GAP_MS = 2000

/** the limit the detail page handed on, as text; 0 is a limit too */
export function purchaseLimitOf(text: string | undefined): number {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text)
  return Number.isInteger(n) ? n : PER_ORDER_LIMIT
}

/** the text a "+" past the limit shows: the daily one for a box with a daily limit */
export function limitText(purchaseLimit: number, dayPurchaseLimit: number | string | null): string {
  return dayPurchaseLimit === null
    ? `单次购买最多${purchaseLimit}个`
    : `该盲盒为体验盲盒，每日限购${dayPurchaseLimit}个，今日还可购买${purchaseLimit}个`
}

/** one more, or null when that would pass the limit */
export function raised(buyNum: number, purchaseLimit: number): number | null {
  return buyNum + 1 > purchaseLimit ? null : buyNum + 1
}

/** a long press jumps to the limit, but an order holds one box at least whatever the limit says */
export function longPressed(purchaseLimit: number): number {
  return Math.max(1, purchaseLimit)
}

export function lowered(buyNum: number): number {
  return buyNum > 1 ? buyNum - 1 : buyNum
}

/** the server's code of where an order comes from */
export function orderFromOf(platform: string): 0 | 3 | 4 {
  return platform === 'android' ? 3 : platform === 'ios' ? 4 : 0
}

/** the new box order ids of a purchase answer, as texts */
export function boughtIdsOf(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== '')).map(String)
    : []
}

/** the paid check: the purchase is paid once its first box order has left state 0 */
export function boxPaidOf(res: ResponseRecord<{ orderState?: number | string } | null>): PaidAnswer {
  return paidByCode(res, res.data?.orderState)
}

/**
 * Several boxes go on to be opened together, one to the cabinet. Decided by the boxes the paid
 * purchase bought, not by the stepper, which may have moved while the payment was away.
 */
export function successPageOf(ids: readonly string[], imagePath: string | undefined): Location {
  if (ids.length <= 1) return '/standard/point/box/myTabBox'
  return {
    path: '/standard/point/box/openBox2',
    query: { boxId: ids.join(','), ...(imagePath ? { imgUrl: imagePath } : {}) },
  }
}
