import { toast } from '@/platform/services/ui'
import { setStorageSync } from '@/platform/services/storage'
import { hasAccessToken } from '@/cart/useAddToCart'
import { editRelation } from '@/api/spreader'
import { productLookLogAdd } from '@/api/member.productLook'
import { updateGoodsClickNum } from '@/api/video.goodsClick'
import { sharerToBind, type DetailQuery } from './records'

/**
 * What a visit of the detail leaves behind, none of which the page waits for: the footprint of
 * the product, the click of the video it was opened from, and the sharer of the link.
 */
export function recordVisit(productId: string, query: DetailQuery, videoId: string | undefined, userInfo: unknown) {
  productLookLogAdd(productId).then(
    (res) => res.state !== 200 && toast(res.msg),
    () => undefined,
  )
  if (videoId) updateGoodsClickNum(videoId, query.goodsId || undefined).catch(() => undefined)
  bindSharer(query.sharer, userInfo)
}

/** a sharer's id ties the member to them; a guest keeps it for the login */
function bindSharer(sharer: string, userInfo: unknown): void {
  const loggedIn = hasAccessToken(userInfo)
  const own = loggedIn ? (userInfo as { memberId?: unknown }).memberId : undefined
  const id = sharerToBind(sharer, own)
  if (id === null) return
  if (loggedIn) editRelation(id).catch(() => undefined)
  else setStorageSync('u', id)
}
