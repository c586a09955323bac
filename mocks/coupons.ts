/**
 * The shop's coupons and the ones members have received. The store home lists and receives a
 * store's coupons here; the cart's coupon popup and the product detail read the same state.
 * Values are decimal yuan texts, as the server sends them.
 */
import { defineSlice } from './db'

export type CouponType = 1 | 2 | 3

/** a coupon as the shop keeps it */
export interface SampleCoupon {
  couponId: number
  storeId: number
  couponName: string
  /** 1 fixed amount, 2 discount, 3 random amount */
  couponType: CouponType
  /** yuan for types 1 and 3 (the lowest random amount), tenths of the price for type 2 ("8.5" 折) */
  publishValue: string
  /** the highest random amount (type 3) */
  randomMax?: string
  /** how many the shop hands out */
  publishNum: number
  /** how many one member may receive */
  limitReceive: number
  publishStartTime: string
  publishEndTime: string
  effectiveStart: string
  effectiveEnd: string
  /** the scope, as the card's rule line shows it */
  useTypeValue: string
  couponContent: string
  description: string
  couponTypeValue: string
}

/** 1 can be received, 2 received as often as allowed, 3 none left */
export type ReceiveState = 1 | 2 | 3

const typeValue: Record<CouponType, string> = { 1: '满减券', 2: '折扣券', 3: '随机金额券' }

function coupon(
  couponId: number,
  storeId: number,
  couponType: CouponType,
  publishValue: string,
  fields: Partial<SampleCoupon> = {},
): SampleCoupon {
  const content =
    couponType === 2 ? `满100元打${publishValue}折` : couponType === 3 ? '满50元随机减' : `满199元减${publishValue}元`
  return {
    couponId,
    storeId,
    couponName: `${typeValue[couponType]} · ${content}`,
    couponType,
    publishValue,
    publishNum: 100,
    limitReceive: 1,
    publishStartTime: '2025.06.01',
    publishEndTime: '2025.07.31',
    effectiveStart: '2025-06-01 00:00:00',
    effectiveEnd: '2025-08-31 23:59:59',
    useTypeValue: '店铺内全部商品可用',
    couponContent: content,
    description: '不可与其他店铺优惠同享',
    couponTypeValue: typeValue[couponType],
    ...fields,
  }
}

/** the first store keeps eight coupons of every kind; two others keep one each */
function sampleCoupons(): SampleCoupon[] {
  return [
    coupon(601, 3000, 1, '20.00'),
    coupon(602, 3000, 2, '8.5', { useTypeValue: '指定商品可用' }),
    coupon(603, 3000, 3, '2.00', { randomMax: '15.00' }),
    coupon(604, 3000, 1, '5.50', { limitReceive: 3 }),
    // all taken
    coupon(605, 3000, 1, '50.00', { publishNum: 10 }),
    coupon(606, 3000, 2, '9.0'),
    coupon(607, 3000, 1, '100.00', { publishNum: 500 }),
    coupon(608, 3000, 3, '1.00', { randomMax: '8.80' }),
    coupon(611, 3003, 1, '30.00'),
    coupon(621, 3004, 2, '9.5'),
  ]
}

/** member id → coupon id → how many received */
function sampleReceipts(): Map<number, Map<number, number>> {
  // the demo member holds 601 already; 605 has been taken by the whole shop
  return new Map([[1001, new Map([[601, 1]])]])
}

export const couponsDb = defineSlice(() => ({
  coupons: sampleCoupons(),
  receipts: sampleReceipts(),
  /** coupon id → taken by members outside the sample ones */
  takenElsewhere: new Map<number, number>([
    [601, 37],
    [602, 12],
    [603, 64],
    [605, 10],
    [607, 499],
  ]),
}))

export function couponById(couponId: number): SampleCoupon | undefined {
  return couponsDb.coupons.find((c) => c.couponId === couponId)
}

export function storeCoupons(storeId: number): SampleCoupon[] {
  return couponsDb.coupons.filter((c) => c.storeId === storeId)
}

/** how many of a coupon one member holds */
export function heldBy(memberId: number | null, couponId: number): number {
  return memberId === null ? 0 : (couponsDb.receipts.get(memberId)?.get(couponId) ?? 0)
}

/** how many of a coupon have gone, to anyone */
export function receivedCount(couponId: number): number {
  let n = couponsDb.takenElsewhere.get(couponId) ?? 0
  for (const held of couponsDb.receipts.values()) n += held.get(couponId) ?? 0
  return n
}

export function receiveState(c: SampleCoupon, memberId: number | null): ReceiveState {
  if (heldBy(memberId, c.couponId) >= c.limitReceive) return 2
  if (receivedCount(c.couponId) >= c.publishNum) return 3
  return 1
}

/** a store coupon as the store's coupon list gives it to a member (or a guest) */
export function storeCouponRecord(c: SampleCoupon, memberId: number | null) {
  const receivedNum = receivedCount(c.couponId)
  const per = Math.min(100, Math.round((receivedNum / c.publishNum) * 100))
  return {
    couponId: c.couponId,
    storeId: c.storeId,
    couponName: c.couponName,
    couponType: c.couponType,
    publishValue: c.publishValue,
    ...(c.randomMax !== undefined ? { randomMax: c.randomMax } : {}),
    publishNum: c.publishNum,
    receivedNum,
    have: heldBy(memberId, c.couponId),
    red_rach_max: c.limitReceive,
    per,
    receivePercent: per,
    publishStartTime: c.publishStartTime,
    publishEndTime: c.publishEndTime,
    effectiveStart: c.effectiveStart,
    effectiveEnd: c.effectiveEnd,
    isReceive: receiveState(c, memberId),
    useTypeValue: c.useTypeValue,
    couponContent: c.couponContent,
    description: c.description,
    couponTypeValue: c.couponTypeValue,
  }
}

/** a member takes one of a coupon; the refusal's message, or null when received */
export function receiveCoupon(memberId: number, couponId: number): string | null {
  const c = couponById(couponId)
  if (!c) return '优惠券不存在'
  const state = receiveState(c, memberId)
  if (state === 2) return '您已领取过该优惠券'
  if (state === 3) return '优惠券已被抢完'
  let held = couponsDb.receipts.get(memberId)
  if (!held) couponsDb.receipts.set(memberId, (held = new Map()))
  held.set(couponId, (held.get(couponId) ?? 0) + 1)
  return null
}
