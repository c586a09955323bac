/*
 * Records the member's evaluation of an order in state 40, once per order. The whole body is
 * checked before anything is stored, so a refused evaluation leaves the order as it was.
 */
import { http, type HttpHandler } from 'msw'
import { answer, api, refuse } from '../http'
import { lineOf } from '../orders'
import { ownOrder } from './business.orderInfo'

/**
 * Whole numbers from 1 to 5 pass; 4.5, 0 and the text "5" do not.
 */
const isScore = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5

/** v3/business/front/orderComment/addOrderComment: the member's evaluation of a received order */
export const handlers: HttpHandler[] = [
  http.post(api('v3/business/front/orderComment/addOrderComment'), async ({ request }) => {
    let body: Record<string, unknown>
    try {
      body = (await request.clone().json()) as Record<string, unknown>
    } catch {
      return refuse('参数错误')
    }
    const { order, refusal } = ownOrder(request, typeof body.orderSn === 'string' ? body.orderSn : undefined)
    if (!order) return refusal
    if (order.orderState !== 40 || order.evaluateState === 3) return refuse('该订单不能评价')
    const comments = Array.isArray(body.goodsCommentInfoList)
      ? (body.goodsCommentInfoList as Record<string, unknown>[])
      : []
    // At least one comment is required, since every() is true for an empty list. Each must name a
    // line of this order and hold at most 200 characters; a missing content counts as empty.
    const fine =
      comments.length > 0 &&
      [body.description, body.deliverSpeed, body.serviceAttitude].every(isScore) &&
      comments.every(
        (c) => isScore(c.score) && lineOf(order, c.orderProductId) && String(c.content ?? '').length <= 200,
      )
    if (!fine) return refuse('参数错误')
    // evaluateState 3 is what the test above refuses, so this closes the order to a second
    // evaluation.
    order.evaluateState = 3
    order.comment = body
    return answer(null, '评价成功')
  }),
]
