/**
 * A coupon received from any list that offers it (the coupon centre, the store home, the product
 * detail's and the cart's popups). A receipt whose answer is lost may have been given: the list
 * holding the coupon is asked again and the member is told what the server says of it, before
 * the coupon can be asked for a second time.
 */
import { receiveCoupon, type RandomReceipt } from '@/api/promotion.coupon'
import type { Id } from '@/api/types'
import { sameId } from '@/cart/guestCart'
import { checkAfterLost } from '@/composables/checkAfterLost'
import type { ResponseRecord } from '@/utils/request'

export const COUPON_RECEIVED = '未收到领取结果。经查询，该优惠券已领取成功，可在我的优惠券中查看'
export const COUPON_NOT_RECEIVED = '未收到领取结果。经查询，本次未领取到该优惠券'
export const COUPON_UNKNOWN = '未收到领取结果，也未能查询到该优惠券的领取情况，请在我的优惠券中确认后再操作'
const MY_COUPONS = { text: '查看我的优惠券', path: '/pages/coupon/myCoupon' }

/** a coupon row as the lists send it: the store lists' state and count held, the centre's state */
export interface ReceivableCoupon {
  couponId?: Id
  /** the store lists': 2 received as often as the member may */
  isReceive?: unknown
  /** the centre's, read the same way */
  receivedState?: unknown
  /** how many of it the member holds */
  have?: unknown
}

const stateOf = (c: ReceivableCoupon) => Number(c.isReceive ?? c.receivedState)
const countOf = (v: unknown): number | null =>
  v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)

/**
 * Whether the member received the coupon between two reads of its row: the count held grew or,
 * where the row has no count, it turned to received. Null when the second read has no such row.
 */
export function receivedBetween(before: ReceivableCoupon, now: ReceivableCoupon | undefined): boolean | null {
  if (!now) return null
  const had = countOf(before.have)
  const has = countOf(now.have)
  if (had !== null && has !== null) return has > had
  return stateOf(now) === 2 && stateOf(before) !== 2
}

/**
 * Asks for the coupon: the server's answer, or null when none came. In that case `reread` asks
 * the list holding the coupon again (null when that fails as well), and the road ends once the
 * member has been told.
 */
export async function receiveCouponTold(
  coupon: ReceivableCoupon,
  reread: () => Promise<readonly ReceivableCoupon[] | null>,
): Promise<ResponseRecord<RandomReceipt | null> | null> {
  const before = { ...coupon }
  try {
    return await receiveCoupon(coupon.couponId ?? '')
  } catch {
    // no answer: asked below
  }
  await checkAfterLost(reread, (rows) => {
    const got = rows
      ? receivedBetween(
          before,
          rows.find((r) => sameId(r.couponId, before.couponId)),
        )
      : null
    if (got === null) return { content: COUPON_UNKNOWN, look: MY_COUPONS }
    return got ? { content: COUPON_RECEIVED, look: MY_COUPONS } : { content: COUPON_NOT_RECEIVED }
  })
  return null
}
