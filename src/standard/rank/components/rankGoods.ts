import { openGoodsDetail } from '@/utils/goodsDetail'
import type { RankGoods } from '@/api/promotion.rank'

/** a rank goods as its card draws it (the card puts the price on a line of its own) */
export function rankCard(g: RankGoods) {
  return { productId: g.productId, goodsId: g.goodsId, name: g.goodsName, picture: g.goodsImage }
}

/** a rank goods opens its product detail, which draws what the rank showed of it at once */
export function openRankGoods(g: RankGoods): Promise<boolean> {
  return openGoodsDetail({ ...rankCard(g), price: g.productPrice })
}
