import { openGoodsDetail } from '@/utils/goodsDetail'
import type { RankGoods } from '@/api/promotion.rank'

/** a rank goods opens its product detail, which draws what the rank showed of it at once */
export function openRankGoods(g: RankGoods): Promise<boolean> {
  return openGoodsDetail({
    productId: g.productId,
    goodsId: g.goodsId,
    name: g.goodsName,
    picture: g.goodsImage,
    price: g.productPrice,
  })
}
