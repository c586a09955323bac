/**
 * How a store coupon reads in the coupon popups of the cart and the product detail: the same
 * face and the same background by its receive state.
 */
import type { StoreCoupon } from '@/api/promotion.coupon'
import { trimCouponValue } from './shopCoupon'

/** the face of a coupon: its unit before or after the value, and whether the value is long */
export function couponFace(c: StoreCoupon): { before: string; value: string; after: string; long: boolean } {
  const type = Number(c.couponType)
  if (type === 2) {
    const [whole = '0', tenth = '0'] = (Number(c.publishValue) || 0).toFixed(1).split('.')
    return { before: '', value: `${whole}.${tenth}`, after: '折', long: false }
  }
  if (type === 3) return { before: '¥', value: String(c.randomMax ?? '').split('.')[0] ?? '', after: '', long: false }
  const value = trimCouponValue(c.publishValue)
  return { before: '¥', value, after: '', long: String(c.publishValue ?? '').length > 6 }
}

const BACKGROUNDS: Record<number, string> = {
  1: 'coupon/coupon_pre_bg.svg',
  2: 'coupon/hasReceiveBg.svg',
  3: 'coupon/finishReceiveBg.svg',
}

/** the card's background: open to receive (1, and any unknown state), received (2), all gone (3) */
export function couponBackground(isReceive: unknown): string {
  return BACKGROUNDS[Number(isReceive)] ?? BACKGROUNDS[1]!
}
