import { requestRecord } from '@/utils/request'
import type { Id } from '@/api/types'

/** counts one opening of a goods from a video */
export function updateGoodsClickNum(videoId: Id, goodsId: Id | undefined) {
  return requestRecord<unknown>({
    url: 'v3/video/front/video/updateGoodsClickNum',
    method: 'POST',
    data: { videoId, goodsId },
  })
}
