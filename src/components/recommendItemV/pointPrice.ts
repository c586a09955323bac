import { toCents, yuanText } from '@/utils/money'
import type { PointGoods } from '@/api/integral'
import type { Id } from '@/api/types'

/** the shortest decimal text of a price as the server sent it: 1200 → "1200", "9.90" → "9.9" */
function plainNumber(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 'NaN')
  return Number.isFinite(n) ? String(n) : ''
}

const isZero = (v: unknown): boolean => !(Number(v) > 0 || Number(v) < 0)

/** the points text and cash text of a price pill never stand longer together than this */
export const PRICE_LINE_MAX = 14

/**
 * The one points price line: "1200积分+￥9.90". A line too long for its pill shows "￥..." for the
 * cash whatever it is; the count is of the two figures as received, not their 2-decimal form.
 */
export function pointPriceLine(integralPrice: unknown, cashPrice: unknown): string {
  const points = !isZero(integralPrice)
  const cash = !isZero(cashPrice)
  let line = points ? `${plainNumber(integralPrice)}积分` : ''
  if (points && cash) line += '+'
  const length = plainNumber(integralPrice).length + plainNumber(cashPrice).length
  if (length > PRICE_LINE_MAX) line += '￥...'
  else if (cash) line += '￥' + yuanText(toCents(cashPrice) ?? 0)
  return line
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function pointPicture(g: PointGoods): string {
  return g.mainImage || g.goodsImage || ''
}

export function showsMarketPrice(g: PointGoods): boolean {
  return !isZero(g.marketPrice)
}

export function showsPricePill(g: PointGoods): boolean {
  return !isZero(g.integralPrice) || !isZero(g.cashPrice)
}

/** the main card opens the good's default product when the record names one */
export function cardDetailRoute(g: PointGoods): { path: string; query: { productId?: Id } } {
  return {
    path: '/standard/point/product/detail',
    query: { productId: set(g.defaultProductId) ? g.defaultProductId : g.productId },
  }
}

/** the tab card prefers the record's own product */
export function tabCardDetailRoute(g: PointGoods): { path: string; query: { productId?: Id; goodsId?: Id } } {
  return {
    path: '/standard/point/product/detail',
    query: { productId: set(g.productId) ? g.productId : g.defaultProductId, goodsId: g.goodsId },
  }
}

/** a card's width in rpx: two to a row between the page and goods margins */
export function cardWidth(pageMargin: unknown = 10, goodsMargin: unknown = 10): number {
  return (750 - 4 * (Number(pageMargin) || 0) - 2 * (Number(goodsMargin) || 0)) / 2
}
