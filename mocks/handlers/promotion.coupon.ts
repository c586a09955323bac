/*
 * Mocks the coupon pages: the member's coupons, the coupon centre, a store's coupons and receiving
 * one. The centre and the store list also serve guests, passing null as the member id, while the
 * member's list and receiving require a sign-in. The coupon rules sit in the coupons module; these
 * handlers turn query text into its arguments and page the results.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import {
  CENTRE_CATEGORIES,
  centreCouponList,
  memberCoupons,
  receiveCoupon,
  receivedRecord,
  storeCouponRecord,
  storeCoupons,
} from '../coupons'
import { pageOf } from '../paging'

/** v3/promotion/front/coupon/…: a store's coupons, the member's, the centre's, and receiving one (a GET that changes state) */
export const handlers: HttpHandler[] = [
  http.get(api('v3/promotion/front/coupon/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(pageAnswer(memberCoupons(member.memberId, queryOf(request).useState ?? '1'), request))
  }),

  http.get(api('v3/promotion/front/coupon/couponCenter'), ({ request }) => {
    const q = queryOf(request)
    // An absent categoryId is left out of the options altogether, so it is not passed on as NaN.
    const list = centreCouponList(memberOf(request)?.memberId ?? null, {
      selected: q.isSelected === 'true',
      ...(q.categoryId ? { categoryId: Number(q.categoryId) } : {}),
    })
    // Uses pageOf rather than pageAnswer because the rows go out as couponList, next to the
    // categories.
    const { rows, current, pageSize } = pageOf(list, request)
    return answer({
      categoryList: CENTRE_CATEGORIES,
      couponList: rows,
      pagination: { current, pageSize, total: list.length },
    })
  }),

  http.get(api('v3/promotion/front/coupon/storeCouponList'), ({ request }) => {
    const memberId = memberOf(request)?.memberId ?? null
    const list = storeCoupons(Number(queryOf(request).storeId)).map((c) => storeCouponRecord(c, memberId))
    return answer(pageAnswer(list, request))
  }),

  http.get(api('v3/promotion/front/coupon/receiveCoupon'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const couponId = Number(queryOf(request).couponId)
    // A truthy result is the refusal text itself; a falsy one means the coupon was received.
    const refused = receiveCoupon(member.memberId, couponId)
    return refused ? refuse(refused) : answer(receivedRecord(couponId), '领取成功')
  }),
]
