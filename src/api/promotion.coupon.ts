import { requestRecord } from '@/utils/request'
import type { PageAnswer, PageRecord } from '@/composables/usePaginator'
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
  return requestRecord<RandomReceipt | null>({ url: 'v3/promotion/front/coupon/receiveCoupon', data: { couponId } })
}

/** a store's coupons as the cart's coupon popup asks for them: the whole list, unpaged */
export function cartStoreCoupons(storeId: Id) {
  return requestRecord<{ list?: StoreCoupon[] | null } | null>({
    url: 'v3/promotion/front/coupon/storeCouponList',
    data: { storeId },
  })
}

/** the fields every coupon list carries */
export interface Coupon {
  couponId?: Id
  /** 1 fixed amount, 2 discount, 3 random amount */
  couponType?: number | string
  /** yuan (types 1 and 3) or 折 (type 2) */
  publishValue?: number | string
  couponContent?: string
  useTypeValue?: string
  effectiveStart?: string
  effectiveEnd?: string
  /** empty: no rules */
  description?: string
  couponTypeValue?: string
  [field: string]: unknown
}

/** a coupon the member holds */
export interface MemberCoupon extends Coupon {
  couponMemberId?: Id
  /** "1" unused, "2" used, "3" expired */
  useState?: number | string
  /** above 0: a store's coupon */
  storeId?: Id
  /** 2 for the goods `goodsIds`, 3 for the categories `cateIds`, else no limit */
  useType?: number | string
  goodsIds?: string
  cateIds?: string
}

/** a coupon of the coupon centre */
export interface CentreCoupon extends Coupon {
  /** 1 can be received, 2 received, 3 none left */
  receivedState?: number | string
  /** percent already received */
  robbedRate?: number | string
  useState?: number | string
}

export interface CentreCategory {
  categoryId?: Id
  categoryName?: string
  [field: string]: unknown
}

/** what a receive of a random-amount coupon drew */
export interface RandomReceipt {
  publishValue?: number | string
  couponContent?: string
  [field: string]: unknown
}

export function memberCouponList(fields: { current: number; pageSize: number; useState: string }) {
  return requestRecord<PageAnswer<MemberCoupon> | null>({ url: 'v3/promotion/front/coupon/list', data: fields })
}

export function couponCenter(fields: { current: number; pageSize: number; isSelected: boolean; categoryId?: Id }) {
  return requestRecord<{
    categoryList?: CentreCategory[] | null
    couponList?: CentreCoupon[] | null
    pagination?: PageRecord | null
  } | null>({ url: 'v3/promotion/front/coupon/couponCenter', data: { ...fields } })
}
