import type { PointDetail, PointProduct, PointSpecGroup } from '@/api/integral'
import type { Id } from '@/api/types'

export const MAX_QUANTITY = 999

const ID = /^[A-Za-z0-9_-]{1,32}$/

/** an id from an address: a short run of letters, digits, "_" or "-"; anything else is none */
export function idOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return ID.test(text) ? text : undefined
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** the product and goods ids a query names: `productId` / `goodsId`, or a twice-encoded `scene` */
export function detailIds(query: Record<string, unknown>): { productId?: string; goodsId?: string } {
  if (typeof query.scene === 'string' && query.scene) {
    const [productId, goodsId] = decodeOnce(decodeOnce(query.scene)).split(',')
    return { productId: idOf(productId), goodsId: idOf(goodsId) }
  }
  return { productId: idOf(query.productId), goodsId: idOf(query.goodsId) }
}

export const stockOf = (p: PointProduct | null | undefined): number => {
  const n = Number(p?.productStock)
  return Number.isFinite(n) ? n : 0
}

/** a quantity that holds a decimal point, a leading zero or nothing above 0 starts over at 1 */
function malformed(q: number | string): boolean {
  const text = String(q).trim()
  return text.includes('.') || /^0\d/.test(text) || !(Number(text || '0') > 0)
}

export type QuantityStep = 'reduce' | 'add' | 'edit'

/**
 * The quantity after "-", "+" or leaving the field: never past the lower of the stock and 999,
 * always a whole number of at least 1.
 */
export function editNum(step: QuantityStep, quantity: number | string, stock: number): number {
  if (malformed(quantity)) return 1
  const n = Number(String(quantity).trim())
  if (step === 'reduce') return n > 1 ? Math.floor(n) - 1 : 1
  if (step === 'add') {
    if (n >= stock) return stock > 0 ? stock : Math.floor(n)
    return n >= MAX_QUANTITY ? MAX_QUANTITY : Math.floor(n) + 1
  }
  // a stock of none would leave 0: the popup's button is inert then, the field keeps 1
  if (n > stock) return Math.max(1, stock)
  const digits = Number(String(quantity).replace(/\D/g, ''))
  if (!(digits > 0)) return 1
  return digits > MAX_QUANTITY ? MAX_QUANTITY : digits
}

export const onShelf = (goods: PointDetail | null | undefined): boolean => Number(goods?.state) === 3

export type BuyLook = { text: '商品已下架' | '库存不足' | '立即兑换'; active: boolean }

/** the bottom bar's and the spec popup's button: off the shelf, out of stock, or the exchange */
export function buyButton(goods: PointDetail | null | undefined, product: PointProduct | null | undefined): BuyLook {
  if (!onShelf(goods)) return { text: '商品已下架', active: false }
  if (stockOf(product) === 0) return { text: '库存不足', active: false }
  return { text: '立即兑换', active: true }
}

/** the value ids a tap on `valueId` of group `specId` chooses, in the order of the groups */
export function chosenIds(specs: readonly PointSpecGroup[], specId: Id | undefined, valueId: Id | undefined): Id[] {
  const ids: Id[] = []
  for (const group of specs) {
    if (String(group.specId) === String(specId)) {
      if (valueId !== undefined) ids.push(valueId)
      continue
    }
    for (const v of group.specValueList ?? [])
      if (String(v.checkState) === '1' && v.specValueId !== undefined) ids.push(v.specValueId)
  }
  return ids
}

/** the section that a scroll position marks: 0 商品, 1 详情, 2 推荐 */
export function anchorAt(scrollTop: number, tops: readonly [number, number, number]): 0 | 1 | 2 {
  if (scrollTop < tops[1]) return 0
  return scrollTop < tops[2] ? 1 : 2
}

export const NAV_SHOW_AT = 50
export const NAV_OPAQUE_AT = 350
