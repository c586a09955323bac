/*
 * Serves the member's box cabinet, single box orders, assists and the resale market over the
 * shared boxDb. A handler resolves the member, finds the order or rows, and passes them through a
 * shaping function such as listRow or detailForm. Lists are filtered first, then cut by pageOf,
 * and only that page is mapped. The countdown and the market listing work without a login; the
 * other handlers refuse with 266.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import {
  assistLeft,
  cabinetOrders,
  claimResale,
  detailForm,
  listingRow,
  listRow,
  marketListings,
  myResaleRow,
  ownOrder,
  pageOf,
  purchaseDetail,
  putOnResale,
  refundBox,
} from '../boxCabinet'
import { boxDb } from '../boxes'
import { posterPng } from '../poster'

const ORDER = 'v3/business/front/blindBoxOrder/'
const LOGIN_FIRST = '请登录'

/** list2's `status`: 10 unopened; 20 every opened box with its later state; "30,60" shipped and sold */
const LIST_STATES: Record<string, number[]> = { '10': [10], '20': [20, 30, 40, 60], '30,60': [30, 60] }

/** v3/business/…blindBoxOrder: the cabinet, the box order detail, assists, resale and the market */
export const handlers: HttpHandler[] = [
  http.get(api(ORDER + 'list2'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const q = queryOf(request)
    // A missing status finds no states and is refused, not answered with the whole cabinet.
    const states = LIST_STATES[q.status ?? '']
    if (!states) return refuse('参数错误')
    return answer(pageOf(cabinetOrders(member.memberId, states), q).map(listRow))
  }),

  http.get(api(ORDER + 'orderDetail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const o = ownOrder(member.memberId, queryOf(request).orderId)
    return o ? answer(detailForm(o)) : refuse('盲盒订单不存在')
  }),

  http.get(api(ORDER + 'queryHelpList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const o = ownOrder(member.memberId, queryOf(request).orderId)
    // An order without helpers answers an empty list, so the app can tell it from an unknown
    // order.
    return o ? answer(o.helpers ?? []) : refuse('盲盒订单不存在')
  }),

  // the assist page asks it for a friend's box: no login needed
  http.get(api(ORDER + 'orderCountDown'), ({ request }) => {
    // The search runs over every member's orders, since the caller need not own the box. Only
    // state 10 counts, so an opened box is refused like an unknown id.
    const o = boxDb.orders.find((x) => String(x.id) === queryOf(request).orderId && x.orderState === 10)
    return o ? answer(assistLeft(o)) : refuse('盲盒订单不存在')
  }),

  http.get(api(ORDER + 'cancelBlindBoxOrder'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // A text from refundBox is the reason it refused; an empty result means the refund was
    // accepted.
    const refusal = refundBox(member.memberId, queryOf(request).orderId)
    return refusal ? refuse(refusal) : answer('退款申请成功，款项将于24小时内退回到您的账户余额')
  }),

  http.get(api(ORDER + 'consignment'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const o = ownOrder(member.memberId, queryOf(request).orderId)
    if (!o) return refuse('盲盒订单不存在')
    // Must come before putOnResale: only a prize in state 20 may be listed, so a second call for
    // the same order ends here once its state has moved on.
    if (o.orderState !== 20) return refuse('该商品已发货或已转卖')
    putOnResale(o)
    return answer(null, '转卖成功')
  }),

  http.get(api(ORDER + 'receiveConsignment'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const refusal = claimResale(member.memberId, queryOf(request).orderId)
    return refusal ? refuse(refusal) : answer(null, '领取成功')
  }),

  http.get(api(ORDER + 'queryMyConsignment'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const q = queryOf(request)
    // A missing orderState becomes NaN, which differs from both 40 and 60 and is refused.
    const state = Number(q.orderState)
    if (state !== 40 && state !== 60) return refuse('参数错误')
    return answer(pageOf(cabinetOrders(member.memberId, [state]), q).map(myResaleRow))
  }),

  // the market is open to visitors too; a member does not see their own prizes there
  http.get(api(ORDER + 'queryConsignment'), ({ request }) => {
    const q = queryOf(request)
    // A visitor becomes null, which asks marketListings for the rows without an owner to leave
    // out.
    const viewer = memberOf(request)?.memberId ?? null
    return answer(pageOf(marketListings(viewer, q.goodsName ?? ''), q).map(listingRow))
  }),

  http.get(api(ORDER + 'consignmentOrderDetail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // Looked up among all orders and not through ownOrder, because the reader is a buyer looking
    // at another member's prize. Once it leaves state 40 the detail is refused.
    const o = boxDb.orders.find((x) => String(x.id) === queryOf(request).orderId && x.orderState === 40)
    return o ? answer(purchaseDetail(o)) : refuse('该商品已下架')
  }),

  http.get(api('v3/business/front/blindBox/share/sharePosters'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const o = ownOrder(member.memberId, queryOf(request).blindBoxOrderId)
    if (!o) return refuse('盲盒订单不存在')
    // The PNG is the response body itself, without the answer wrapper; only the refusals above are
    // wrapped.
    return new HttpResponse(posterPng(o.id), { headers: { 'Content-Type': 'image/png' } })
  }),
]
