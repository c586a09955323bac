/**
 * How the coupon pages show a coupon's value, and the one operation by which the coupon centre
 * asks the page below it to read its coupons again.
 */
import type { Coupon } from '@/api/promotion.coupon'
import { getPartNumber } from '@/utils/formats'

export interface CouponValue {
  before: string
  int: string
  decimal: string
  after: string
  /** set lower on a tighter line */
  long: boolean
}

/**
 * A discount (type 2) reads with one decimal and 折 on both pages. An amount reads with its two
 * decimals on my coupons (`parts`: 10 → ¥ 10 .00); the centre (`plain`) adds the decimals only when
 * the server's text has them (10 → ¥ 10).
 */
export function couponValue(c: Coupon, form: 'parts' | 'plain'): CouponValue {
  const text = c.publishValue === undefined || c.publishValue === null ? '' : String(c.publishValue)
  if (Number(c.couponType) === 2) {
    const [int = '0', tenth = '0'] = (Number(text) || 0).toFixed(1).split('.')
    return { before: '', int, decimal: '.' + tenth, after: '折', long: false }
  }
  const int = getPartNumber(text, 'int') || ''
  const decimal = form === 'parts' || text.includes('.') ? getPartNumber(text, 'decimal') || '' : ''
  return { before: '¥', int, decimal, after: '', long: text.length > 6 }
}

/** the pictures of the cards by their state */
export const memberCouponPicture = (useState: unknown): string =>
  String(useState) === '1' ? 'coupon/coupon_pre_bg.svg' : 'coupon/finishReceiveBg.svg'

const CENTRE_PICTURES: Record<string, string> = {
  '1': 'coupon/coupon_pre_bg.svg',
  '2': 'coupon/hasReceiveBg.svg',
  '3': 'coupon/finishReceiveBg.svg',
}
export const centreCouponPicture = (receivedState: unknown): string => CENTRE_PICTURES[String(receivedState)] ?? ''

/**
 * What the pages that list coupons offer the coupon centre above them: read the coupons again
 * after a receive. With a page, that page in its place; without, as the page decides (it never
 * appends a page already shown).
 */
export interface CouponListHost {
  getCouponList: (page?: number) => Promise<void>
}

export function isCouponListHost(page: unknown): page is CouponListHost {
  return typeof (page as Partial<CouponListHost> | null)?.getCouponList === 'function'
}
