/*
 * Adds products to the logged-in member's cart and clears its invalid lines. The cart module does
 * the work and reports a refusal as text; the handlers only turn it into an answer.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { addToCart, cartRecord } from '../cart'
import { emptyInvalidLines } from '../checkout'

/** v3/business/front/cart/…: adding to the member's server cart */
export const handlers: HttpHandler[] = [
  http.post(api('v3/business/front/cart/add'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const refusal = addToCart(member.memberId, form.productId, form.number)
    return refusal ? refuse(refusal) : answer(null, '加入购物车成功')
  }),

  http.post(api('v3/business/front/cart/emptyInvalid'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // Must run before cartRecord, so that the answer shows the cart after the clearing.
    emptyInvalidLines(member.memberId)
    return answer(cartRecord(member.memberId), '清空失效商品成功')
  }),
]
