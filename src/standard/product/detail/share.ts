/**
 * Sharing a product: what a native shell's share asks of the page, the WeChat shares of the
 * share sheet, and the poster as a picture. The page places no control that opens the sheet; the
 * operations stand ready for a shell that does.
 */
import { config } from '@/config'
import { weiXinAppShare } from '@/utils/base'
import { posterAddress } from '@/share/poster'
import { saveImgAPP as savePoster } from '@/share/saveImg'
import type { ShareScene } from '@/platform/adapters/share'
import { sharePosterPath, sharePosters, type GoodsDetail } from '@/api/goods.detail'
import type { Id } from '@/api/types'
import { GOODS_DETAIL_PATH } from '@/utils/goodsDetail'

export function shareRequest(goods: GoodsDetail, productId: Id, goodsId: Id) {
  const query = `productId=${productId}&goodsId=${goodsId}`
  const title = goods.goodsName ?? ''
  const imageUrl = goods.shareImage ?? ''
  return {
    message: { title, path: `${GOODS_DETAIL_PATH}?${query}`, imageUrl },
    timeline: { title, query, imageUrl },
  }
}

/** type 0 shares the goods' page, type 2 its poster */
export function mkoShare(type: 0 | 2, scene: ShareScene, goods: GoodsDetail, productId: Id, source: string): void {
  if (type === 0)
    weiXinAppShare(0, scene, {
      href: goods.shareLink ?? '',
      title: goods.goodsName ?? '',
      summary: goods.goodsBrief ?? '',
      imageUrl: goods.shareImage ?? '',
    })
  else weiXinAppShare(2, scene, { imageUrl: config.apiUrl + sharePosterPath(productId, source) })
}

/** the poster, read from the server as a picture; null for an answer that is no PNG */
export async function getGoodsPoster(productId: Id, source: string): Promise<string | null> {
  try {
    return posterAddress(await sharePosters(productId, source)) || null
  } catch {
    return null
  }
}

/** "保存海报": the poster into the album */
export function saveImgAPP(productId: Id, source: string): Promise<unknown> {
  return savePoster(sharePosterPath(productId, source), 0)
}
