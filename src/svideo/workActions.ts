/** The server roads the player, its overlay and the graphic post share: like, follow, delete, goods to cart. */
import { cancelFollow, clickPraise, delVideo, followAuthor, type WorkGoods, type WorkRecord } from '@/api/video'
import { addToCart, GUEST_ADDED, REFUSAL_MS } from '@/cart/addToCart'
import { countCart } from '@/cart/countCart'
import { modal, toast } from '@/platform/services/ui'
import type { Id } from '@/api/types'
import { shareService, type ShareScene } from '@/platform/adapters/share'
import { isOn, safeMediaUrl, workShareLink } from './work'
import { videoEvents } from './videoEvents'

export type Answer<T = undefined> = { ok: true; data: T } | { ok: false }

/** the like toggle; a refusal shows the server's text; no answer shows nothing */
export async function sendLike(videoId: Id): Promise<Answer<{ likeNum: number | undefined }>> {
  try {
    const res = await clickPraise(videoId)
    if (res.state === 200) {
      const n = Number(res.data?.likeNum)
      return { ok: true, data: { likeNum: Number.isFinite(n) ? n : undefined } }
    }
    toast(res.msg)
  } catch {
    // no answer: nothing changes
  }
  return { ok: false }
}

/**
 * The like toggle on a work the screen shows: once the server took it, the work turns over, with
 * the server's count when it sent one; `tellLists` says, after the answer, whether the lists that
 * show the work hear of it.
 */
export async function likeWork(w: WorkRecord, tellLists: () => boolean): Promise<void> {
  const answer = await sendLike(w.videoId)
  if (!answer.ok) return
  w.isLike = !isOn(w.isLike)
  if (answer.data.likeNum !== undefined) w.likeNum = answer.data.likeNum
  if (tellLists()) videoEvents.updateLike.emit({ videoId: w.videoId, isLike: w.isLike })
}

/**
 * Follows the author, or stops following when `following` is set: the server's text on success,
 * null otherwise (a refusal shows its text unless `quiet`).
 */
export async function sendFollowAnswer(
  authorId: Id,
  following: unknown,
  options: { quiet?: boolean } = {},
): Promise<string | null> {
  try {
    const res = await (isOn(following) ? cancelFollow(authorId) : followAuthor(authorId))
    if (res.state === 200) return res.msg
    if (!options.quiet) toast(res.msg)
  } catch {
    // no answer
  }
  return null
}

export async function sendFollow(authorId: Id, following: unknown): Promise<boolean> {
  return (await sendFollowAnswer(authorId, following)) !== null
}

/**
 * Deletes the member's own work after asking; the server's text shows whatever it answered.
 * True once deleted, and the author pages have been told.
 */
export async function deleteWork(
  videoId: Id,
  question: string,
  options: { announce?: boolean } = {},
): Promise<boolean> {
  const { confirm } = await modal({ title: '提示', content: question })
  if (!confirm) return false
  try {
    const res = await delVideo(videoId)
    toast(res.msg)
    if (res.state !== 200) return false
    if (options.announce ?? true) videoEvents.updateState.emit(undefined)
    return true
  } catch {
    return false
  }
}

/**
 * A work's goods into the cart: the server cart with a session (its text shows whatever it
 * answered), else one line of the guest cart, grown by one when the product is there already.
 */
export async function addWorkGoods(g: WorkGoods, loggedIn: boolean): Promise<void> {
  const answer = await addToCart({
    loggedIn,
    count: 1,
    productId: g.defaultProductId,
    line: () => ({
      storeId: g.storeId,
      storeName: g.storeName,
      goodsId: Number(g.goodsId),
      productId: g.defaultProductId,
      productImage: g.goodsImage,
      goodsName: g.goodsName,
      productPrice: g.goodsPrice,
      productStock: g.goodsStock,
    }),
  })
  if (!answer) return
  if (answer.road === 'guest') toast(GUEST_ADDED, { duration: REFUSAL_MS })
  else toast(answer.msg)
  void countCart(loggedIn)
}

/** shares a work's link as a web page to WeChat; the outcome is not waited for */
export function shareWork(share: {
  scene: ShareScene
  page: 'extra/svideo/svideoPlay' | 'extra/graphic/graphicDetail'
  videoId: unknown
  title: unknown
  summary: string
  imageUrl: unknown
}): void {
  const href = workShareLink(share.page, share.videoId)
  if (!href) return
  void shareService()
    .shareToWeChat({
      provider: 'weixin',
      scene: share.scene,
      type: 0,
      href,
      title: typeof share.title === 'string' ? share.title : '',
      summary: share.summary,
      imageUrl: safeMediaUrl(share.imageUrl),
    })
    .catch(() => undefined)
}
