import { defineSlice } from './db'
import { CHECKOUT_GOODS_FIRST, goodsByProduct, storeOf, type SampleGoods } from './catalogue'
import { storeCoupons } from './coupons'
import { addFavourite } from './favourites'
import { viewedProduct } from './products'
import { specOf } from './checkout'
import { yuanOf } from './payments'

/** one line of a member's server cart */
export interface ServerCartLine {
  productId: number
  buyNum: number
  isChecked: boolean
  /** the line's id; a line pushed without one is given one when the cart is next read */
  cartId?: number
  /** the promotion it is sold under; none when absent or 0 */
  promotionId?: number
}

/** a promotion that cart lines of some products may be sold under */
interface CartPromotion {
  promotionId: number
  promotionType: number
  goodsPromotionId: number
  promotionDes: string
  productIds: readonly number[]
}

const cartPromotions: readonly CartPromotion[] = [
  {
    promotionId: 9101,
    promotionType: 201,
    goodsPromotionId: 91011,
    promotionDes: '满<199>元减<20>元，上不封顶',
    productIds: [200100, 200106],
  },
  {
    promotionId: 9102,
    promotionType: 402,
    goodsPromotionId: 91021,
    promotionDes: '买<2>件送<星河贴纸>x2',
    productIds: [200100, 200103],
  },
]

/** the checkout's goods whose price moved, and those taken off the shelf (the cart's invalid goods) */
const PRICE_MOVED = CHECKOUT_GOODS_FIRST + 4
const OFF_SHELF = CHECKOUT_GOODS_FIRST + 5
/** the street's showcase goods priced 999,999.99 (a store with a coupon of its own) */
const SHOWCASE = 200165

/** short tags the cart shows after a goods name */
const specInfos = new Map<number, string>([
  [200103, '新品'],
  [SHOWCASE, '孤品'],
])

const FIRST_CART_ID = 5001

/**
 * The members' server carts. The demo member's: four stores; the first with two promotions
 * (and a line under none that may join one) and coupons; a line over its stock; the goods whose
 * price moved; the showcase goods; goods taken off the shelf. Only the first two lines are ticked.
 */
export const cartDb = defineSlice(() => ({
  /** member id → lines, oldest first */
  carts: new Map<number, ServerCartLine[]>([
    [
      1001,
      [
        { productId: 200100, buyNum: 1, isChecked: true, promotionId: 9101 },
        { productId: 200101, buyNum: 2, isChecked: true },
        { productId: 200105, buyNum: 1, isChecked: false },
        { productId: 200103, buyNum: 2, isChecked: false, promotionId: 9102 },
        { productId: 200106, buyNum: 1, isChecked: false },
        // its stock is 50
        { productId: 200107, buyNum: 60, isChecked: false },
        { productId: PRICE_MOVED, buyNum: 1, isChecked: false },
        { productId: SHOWCASE, buyNum: 1, isChecked: false },
        { productId: OFF_SHELF, buyNum: 1, isChecked: false },
      ].map((l, i) => ({ ...l, cartId: FIRST_CART_ID + i })),
    ],
  ]),
  nextCartId: FIRST_CART_ID + 100,
}))

export function cartOf(memberId: number): ServerCartLine[] {
  let lines = cartDb.carts.get(memberId)
  if (!lines) cartDb.carts.set(memberId, (lines = []))
  for (const l of lines) l.cartId ??= cartDb.nextCartId++
  return lines
}

/** adds pieces of a catalogue product; answers the refusal's message, or null when added */
export function addToCart(memberId: number, productId: unknown, number: unknown): string | null {
  const goods = goodsByProduct(productId)
  if (!goods) return '商品不存在'
  const count = Number(number)
  if (!Number.isInteger(count) || count < 1) return '购买数量有误'
  const lines = cartOf(memberId)
  const line = lines.find((l) => l.productId === goods.defaultProductId)
  const total = (line?.buyNum ?? 0) + count
  if (total > goods.productStock) return '库存不足'
  if (line) line.buyNum = total
  else lines.push({ productId: goods.defaultProductId, buyNum: count, isChecked: true, cartId: cartDb.nextCartId++ })
  return null
}

/* ------------------------------------------------------------------ the cart record */

const isInvalid = (l: ServerCartLine): boolean => l.productId === OFF_SHELF || !goodsByProduct(l.productId)
const isShort = (l: ServerCartLine, g: SampleGoods): boolean => l.buyNum > g.productStock
const centsOf = (g: SampleGoods): number => Math.round(Number(g.goodsPrice) * 100)

function entryOf(p: CartPromotion) {
  return {
    promotionId: p.promotionId,
    promotionType: p.promotionType,
    goodsPromotionId: p.goodsPromotionId,
    promotionDes: p.promotionDes,
  }
}

const promotionOf = (l: ServerCartLine) => cartPromotions.find((p) => p.promotionId === l.promotionId)

function lineRecord(l: ServerCartLine, g: SampleGoods) {
  const short = isShort(l, g)
  const promotion = promotionOf(l)
  const specInfo = specInfos.get(l.productId)
  return {
    cartId: l.cartId,
    productId: l.productId,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    productImage: g.mainImage,
    productPrice: g.goodsPrice,
    buyNum: l.buyNum,
    productStock: g.productStock,
    productState: short ? 3 : 1,
    isChecked: l.isChecked && !short ? 1 : 0,
    specValues: specOf(l.productId),
    ...(specInfo ? { specInfo } : {}),
    promotionList: cartPromotions.filter((p) => p.productIds.includes(l.productId)).map(entryOf),
    promotionId: promotion?.promotionId ?? 0,
    promotionType: promotion?.promotionType ?? 0,
  }
}

type LineRecord = ReturnType<typeof lineRecord>

const allTicked = (lines: LineRecord[]): boolean => {
  const open = lines.filter((l) => l.productState === 1)
  return open.length > 0 && open.every((l) => l.isChecked === 1)
}

/** the whole cart as every cart path answers it: stores in the order of their first line */
export function cartRecord(memberId: number) {
  const lines = cartOf(memberId)
  const stores = new Map<number, Map<number, LineRecord[]>>()
  const invalidList = []
  let totalCents = 0
  let totalCheck = 0
  for (const l of lines) {
    const g = goodsByProduct(l.productId)
    if (!g || isInvalid(l)) {
      if (g)
        invalidList.push({
          cartId: l.cartId,
          productId: l.productId,
          goodsId: g.goodsId,
          productImage: g.mainImage,
          goodsName: g.goodsName,
          specValues: specOf(l.productId),
        })
      continue
    }
    const record = lineRecord(l, g)
    if (record.isChecked === 1) {
      totalCents += centsOf(g) * l.buyNum
      totalCheck++
    }
    const groups = stores.get(g.storeId) ?? new Map<number, LineRecord[]>()
    stores.set(g.storeId, groups)
    const group = groups.get(record.promotionId) ?? []
    groups.set(record.promotionId, group)
    group.push(record)
  }
  const storeCartGroupList = [...stores].map(([storeId, groups]) => {
    const storeLines = [...groups.values()].flat()
    return {
      storeId,
      storeName: storeOf(storeId)?.storeName ?? '',
      checkedAll: allTicked(storeLines) ? 1 : 0,
      lackAll: storeLines.every((l) => l.productState === 3),
      hasCoupon: storeCoupons(storeId).length > 0,
      promotionCartGroupList: [...groups].map(([promotionId, cartList]) => {
        const promotion = cartPromotions.find((p) => p.promotionId === promotionId)
        return promotion ? { promotionDes: promotion.promotionDes, cartList } : { cartList }
      }),
    }
  })
  return {
    storeCartGroupList,
    invalidList,
    checkedAll: allTicked(storeCartGroupList.flatMap((s) => s.promotionCartGroupList.flatMap((g) => g.cartList))),
    totalAmount: yuanOf(totalCents),
    totalCheck,
  }
}

/** the count of the cart badge: the lines of goods still sold */
export function cartCount(memberId: number): number {
  return cartOf(memberId).filter((l) => !isInvalid(l)).length
}

/* ------------------------------------------------------------------ changes */

/** the member's lines named by a comma-joined id list; null when none of them is in the cart */
function linesNamed(memberId: number, cartIds: unknown): ServerCartLine[] | null {
  const ids = new Set(
    String(cartIds ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n)),
  )
  const found = cartOf(memberId).filter((l) => ids.has(l.cartId!))
  return found.length ? found : null
}

const GONE = '购物车商品不存在'

/** ticks or unticks lines; a line over its stock stays unticked */
export function checkLines(memberId: number, cartIds: unknown, checked: unknown): string | null {
  const lines = linesNamed(memberId, cartIds)
  if (!lines) return GONE
  for (const l of lines) {
    const g = goodsByProduct(l.productId)
    l.isChecked = String(checked) === '1' && Boolean(g) && !isShort(l, g!)
  }
  return null
}

export function changeLineCount(memberId: number, cartId: unknown, number: unknown): string | null {
  const [line] = linesNamed(memberId, cartId) ?? []
  if (!line) return GONE
  const count = Number(number)
  if (!Number.isInteger(count) || count < 1) return '购买数量有误'
  const g = goodsByProduct(line.productId)
  if (!g || count > g.productStock) return '库存不足'
  line.buyNum = count
  return null
}

export function deleteLines(memberId: number, cartIds: unknown): string | null {
  const lines = linesNamed(memberId, cartIds)
  if (!lines) return GONE
  const cart = cartOf(memberId)
  cart.splice(0, cart.length, ...cart.filter((l) => !lines.includes(l)))
  return null
}

/** the lines leave the cart for the member's favourites */
export function moveLinesToFavourites(memberId: number, cartIds: unknown): string | null {
  const lines = linesNamed(memberId, cartIds)
  if (!lines) return GONE
  for (const l of lines) {
    const p = viewedProduct(l.productId)
    if (p) addFavourite(memberId, p)
  }
  return deleteLines(memberId, cartIds)
}

/** sells a line under another of its promotions, or under none when the id is empty */
export function changeLinePromotion(memberId: number, cartId: unknown, promotionId: unknown): string | null {
  const [line] = linesNamed(memberId, cartId) ?? []
  if (!line) return GONE
  if (promotionId === undefined || promotionId === '' || Number(promotionId) === 0) {
    line.promotionId = 0
    return null
  }
  const p = cartPromotions.find((c) => c.promotionId === Number(promotionId) && c.productIds.includes(line.productId))
  if (!p) return '促销活动不存在'
  line.promotionId = p.promotionId
  return null
}

/**
 * The guest cart a login hands over (`cartInfo`, the JSON text of {productId, buyNum} rows):
 * each row joins the member's cart ticked, a product already there grows. Rows that name no
 * goods on sale are left out; text that is no such list changes nothing.
 */
export function joinCartInfo(memberId: number, cartInfo: unknown): void {
  if (typeof cartInfo !== 'string' || !cartInfo) return
  let rows: unknown
  try {
    rows = JSON.parse(cartInfo)
  } catch {
    return
  }
  if (!Array.isArray(rows)) return
  const cart = cartOf(memberId)
  for (const row of rows as { productId?: unknown; buyNum?: unknown }[]) {
    const g = goodsByProduct(row?.productId)
    const count = Number(row?.buyNum)
    if (!g || g.defaultProductId === OFF_SHELF || !Number.isInteger(count) || count < 1) continue
    const line = cart.find((l) => l.productId === g.defaultProductId)
    if (line) line.buyNum += count
    else cart.push({ productId: g.defaultProductId, buyNum: count, isChecked: true, cartId: cartDb.nextCartId++ })
    const joined = line ?? cart.at(-1)!
    joined.isChecked = !isShort(joined, g)
  }
}
