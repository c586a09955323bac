import { router } from '@/router'
import { leaveSeed, plainName, type GoodsSeed } from './seed'

export const GOODS_DETAIL_PATH = '/standard/product/detail'

/**
 * What a caller knows of the goods it opens: the ids the detail is opened with and, where the
 * caller shows them, the name, picture and price the detail draws until its own answers come.
 */
export interface DetailGoods {
  productId: unknown
  goodsId?: unknown
  /** may carry the server's inline marks (a search highlight) */
  name?: unknown
  picture?: string | null
  /**
   * the goods' price as the caller shows it, decimal yuan; left out where the caller shows another
   * amount than the goods' own (what an order line cost, a box's price)
   */
  price?: unknown
  storeId?: unknown
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const idText = (v: unknown): string | undefined => (present(v) ? String(v) : undefined)

/** how a caller opens the detail beyond the goods' ids */
export interface DetailOpening {
  /** what else the address carries (the work a video's goods came from, a promotion's id) */
  query?: Record<string, unknown>
  /** the address names the product alone, as the chat's goods card and the refund detail open it */
  productOnly?: boolean
  /** the detail takes the place of the page that opens it */
  replace?: boolean
}

/** the product detail's address: the product, its goods, and what else the caller sends */
export function goodsDetailRoute(
  goods: Pick<DetailGoods, 'productId' | 'goodsId'>,
  opening: DetailOpening = {},
): { path: string; query: Record<string, unknown> } {
  const ids = opening.productOnly
    ? { productId: goods.productId }
    : { productId: goods.productId, goodsId: goods.goodsId }
  return { path: GOODS_DETAIL_PATH, query: { ...ids, ...opening.query } }
}

/** the seed the detail draws at once; none when the caller knows neither name nor picture */
export function detailSeed(goods: DetailGoods): GoodsSeed | null {
  const name = plainName(goods.name)
  const picture = goods.picture ?? ''
  if (!name && !picture) return null
  const price = goods.price
  return {
    goodsId: idText(goods.goodsId),
    name,
    picture,
    price: typeof price === 'number' || (typeof price === 'string' && price !== '') ? price : undefined,
    storeId: idText(goods.storeId),
  }
}

/**
 * Opens the product detail of a goods, handing it what the caller showed of it so it draws that
 * at once. Only this tap's seed is kept: one without a name or picture leaves none behind.
 */
export function openGoodsDetail(goods: DetailGoods, opening?: DetailOpening): Promise<boolean> {
  const route = goodsDetailRoute(goods, opening)
  leaveSeed('goods', goods.productId, detailSeed(goods))
  return opening?.replace ? router.replace(route) : router.push(route)
}
