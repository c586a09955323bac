/** The player's and the overlay's timings and goods rules. */
import type { WorkGoods, WorkRecord } from '@/api/video'
import { openGoodsDetail } from '@/utils/goodsDetail'
import { replacesByStackRule, safeMediaUrl, WorkState } from '@/svideo/work'

/** the overlay first covers the player this long after it mounts, fading in */
export const FIRST_SHOW_MS = 1000
export const FADE_MS = 300
/** after each show of the player page */
export const SHOW_AGAIN_MS = 900
/** between hiding the overlay and leaving, on its back arrow */
export const BACK_DELAY_MS = 100
/** the overlay switches playback once the feed has rested this long */
export const SETTLE_MS = 200

/** the product detail a work's goods opens, telling it which work sent the click (by the stack rule) */
export function openWorkGoods(g: WorkGoods, videoId: number): Promise<boolean> {
  return openGoodsDetail(
    {
      productId: g.defaultProductId,
      goodsId: g.goodsId,
      name: g.goodsName,
      picture: safeMediaUrl(g.goodsImage),
      price: g.goodsPrice,
    },
    { query: { videoId }, replace: replacesByStackRule() },
  )
}

/** why a video's goods cannot go into the cart, or '' when they can */
export function refuseGoods(w: Pick<WorkRecord, 'state'> | null | undefined): string {
  const state = Number(w?.state)
  if (state === WorkState.Reviewing) return '该作品正在审核中'
  if (state === WorkState.Failed) return '该作品审核不通过'
  return ''
}
