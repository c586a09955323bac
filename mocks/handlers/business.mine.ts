/*
 * Serves small pieces of page data: display rules and notice rows from mineDb for anyone, and the
 * cart count for a logged-in member.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { mineDb } from '../mine'
import { cartCount } from '../cart'

/** v3/business/…: display rules, the notice swiper and the cart count */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/blindBoxOrder/displayRule'), ({ request }) => {
    // A missing position becomes NaN, finds no rule and is refused.
    const rule = mineDb.displayRules[Number(queryOf(request).position)]
    return rule === undefined ? refuse('参数错误') : answer(rule)
  }),

  http.get(api('v3/business/front/blindBoxOrder/getNoticeMsg'), () => answer(mineDb.noticeRows)),

  http.get(api('v3/business/front/cart/cartNum'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(cartCount(member.memberId))
  }),
]
