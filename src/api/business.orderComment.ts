/*
 * Posts the review of one order as a single JSON body, with order-level ratings beside one entry
 * per reviewed product.
 */
import { requestRecord } from '@/utils/request'

export interface GoodsComment {
  content: string
  goodsId: number | string
  /** the uploaded picture paths joined by ","; "" when none */
  image: string
  orderProductId: number | string
  productId: number | string
  score: number
}

export interface OrderComment {
  description: number
  deliverSpeed: number
  serviceAttitude: number
  orderSn: string
  goodsCommentInfoList: GoodsComment[]
}

export function addOrderComment(comment: OrderComment) {
  // The spread copies only the top level, so `goodsCommentInfoList` is still the caller's array.
  return requestRecord<unknown>({
    url: 'v3/business/front/orderComment/addOrderComment',
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: { ...comment },
  })
}
