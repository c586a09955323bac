import type { GoodsCard } from '@/api/goods.mall'
import { splitPrice, type PriceParts } from '@/components/priceText/priceText'
import type { Id } from '@/api/types'
import { openGoodsDetail, type DetailGoods, type DetailOpening } from '@/utils/goodsDetail'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** a count or price as the server may send it: a number or its text; NaN for anything else */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const usable = (v: unknown): boolean => {
  const n = numberOf(v)
  return Number.isFinite(n) && n >= 0
}

export function cardPicture(g: GoodsCard): string {
  return g.mainImage || g.goodsImage || ''
}

/** the first of the three prices that is a number not below 0, as the server wrote it */
export function cardPrice(g: GoodsCard): number | string | undefined {
  return [g.goodsPrice, g.productPrice, g.marketPrice].find(usable)
}

export function cardSales(g: GoodsCard): number | string | undefined {
  return usable(g.actualSales) ? g.actualSales : g.saleNum
}

/** the product a card opens and adds */
export function cardProductId(g: GoodsCard): Id | undefined {
  return present(g.productId) ? g.productId : present(g.defaultProductId) ? g.defaultProductId : undefined
}

/** "￥" is drawn by the card: the yuan and the decimals with their dot */
export function priceParts(price: unknown): PriceParts {
  return splitPrice(price)
}

/** what a card tells the detail it opens: its product and goods, and what it showed of them */
export function cardDetailGoods(g: GoodsCard, productId: unknown = cardProductId(g)): DetailGoods {
  return {
    productId,
    goodsId: g.goodsId,
    name: g.goodsName,
    picture: cardPicture(g),
    price: cardPrice(g),
    storeId: g.storeId,
  }
}

/** the detail page of a card, which draws what the card showed until its own answers come */
export function openCard(g: GoodsCard, opening?: DetailOpening): Promise<boolean> {
  return openGoodsDetail(cardDetailGoods(g), opening)
}

/** the two-column grid the cards stand in: 2 × `page_margin` at each edge, 2 × `goods_margin` between */
export function cardGridStyle(pageMargin: unknown = 10, goodsMargin: unknown = 10): Record<string, string> {
  const edge = 2 * (Number(pageMargin) || 0)
  const gap = 2 * (Number(goodsMargin) || 0)
  return {
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: `calc(${gap} * var(--rpx))`,
    rowGap: `calc(20 * var(--rpx))`,
    padding: `0 calc(${edge} * var(--rpx))`,
  }
}
