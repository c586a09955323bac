import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { receiveCoupon, receivedRecord, storeCouponRecord, storeCoupons } from '../coupons'

/** v3/promotion/front/coupon/…: a store's coupons and receiving one (a GET that changes state) */
export const handlers: HttpHandler[] = [
  http.get(api('v3/promotion/front/coupon/storeCouponList'), ({ request }) => {
    const memberId = memberOf(request)?.memberId ?? null
    const list = storeCoupons(Number(queryOf(request).storeId)).map((c) => storeCouponRecord(c, memberId))
    return answer(pageAnswer(list, request))
  }),

  http.get(api('v3/promotion/front/coupon/receiveCoupon'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const couponId = Number(queryOf(request).couponId)
    const refused = receiveCoupon(member.memberId, couponId)
    return refused ? refuse(refused) : answer(receivedRecord(couponId), '领取成功')
  }),
]
