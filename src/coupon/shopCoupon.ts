/** the coupon rows of the store home: their face and the "已抢" bar */
import type { StoreCoupon } from '@/api/promotion.coupon'

/** "20.00" → "20", "8.5" → "8.5": decimals stay only when they are not all zero */
export function trimCouponValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const at = text.indexOf('.')
  if (at < 0) return text
  return Number(text.slice(at + 1)) > 0 ? text : text.slice(0, at)
}

/** the coupon's value and its unit: yuan for a fixed or random amount (its top), a discount in 折 */
export function couponFace(c: StoreCoupon): { value: string; unit: string } {
  const type = Number(c.couponType)
  if (type === 2) return { value: trimCouponValue(c.publishValue), unit: '折' }
  if (type === 3) return { value: String(c.randomMax ?? ''), unit: '元' }
  return { value: trimCouponValue(c.publishValue), unit: '元' }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the "已抢" bar: while some are left and the member may still take one */
export function showsTakenBar(c: StoreCoupon): boolean {
  if (!given(c.have) || !given(c.red_rach_max)) return false
  return Number(c.receivedNum) !== Number(c.publishNum) && Number(c.have) < Number(c.red_rach_max)
}
