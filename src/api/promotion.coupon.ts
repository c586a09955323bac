import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

/** a coupon of a store's coupon list */
export interface StoreCoupon {
  couponId?: Id
  storeId?: Id
  /** 1 fixed amount, 2 discount, 3 random amount */
  couponType?: number | string
  publishValue?: number | string
  randomMax?: number | string
  publishNum?: number | string
  receivedNum?: number | string
  /** how many the member holds, and may hold */
  have?: number | string
  red_rach_max?: number | string
  /** percent taken */
  per?: number | string
  receivePercent?: number | string
  couponName?: string
  publishStartTime?: string
  publishEndTime?: string
  /** 1 can be received, 2 received, 3 none left */
  isReceive?: number | string
  useTypeValue?: string
  couponContent?: string
  description?: string
  effectiveStart?: string
  effectiveEnd?: string
  couponTypeValue?: string
  [field: string]: unknown
}

export function storeCouponList(fields: { storeId: string; current: number; pageSize: number }) {
  return requestRecord<PageAnswer<StoreCoupon> | null>({
    url: 'v3/promotion/front/coupon/storeCouponList',
    data: fields,
  })
}

/** receives a coupon for the member: the server takes it by a GET */
export function receiveCoupon(couponId: Id) {
  return requestRecord<unknown>({ url: 'v3/promotion/front/coupon/receiveCoupon', data: { couponId } })
}

/** a store's coupons as the cart's coupon popup asks for them: the whole list, unpaged */
export function cartStoreCoupons(storeId: Id) {
  return requestRecord<{ list?: StoreCoupon[] | null } | null>({
    url: 'v3/promotion/front/coupon/storeCouponList',
    data: { storeId },
  })
}
