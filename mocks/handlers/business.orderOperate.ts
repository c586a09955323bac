/*
 * Cancels, deletes and confirms receipt of the member's orders. Delete and receipt go through
 * ownOrder and test the order's state before changing it, while cancel works on a parentSn and
 * leaves that choice to cancelOrders.
 */
import { http, type HttpHandler } from 'msw'
import { answer, api, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { cancelOrders, deletable, ordersDb, receive, removeOrder } from '../orders'
import { ownOrder } from './business.orderInfo'

/** v3/business/front/orderOperate/…: cancel, delete and receipt of the member's orders */
export const handlers: HttpHandler[] = [
  http.post(api('v3/business/front/orderOperate/cancel'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    // The form sends the id as text, so the stored id is compared as text too.
    const reason = ordersDb.reasons.find((r) => String(r.reasonId) === form.reasonId)
    if (!reason) return refuse('请选择取消原因')
    const gone = cancelOrders(member.memberId, form.parentSn ?? '', reason.content)
    // cancelOrders returns the orders it cancelled; an empty list means nothing under that
    // parentSn could be cancelled.
    return gone.length ? answer(null, '取消订单成功') : refuse('该订单不能取消')
  }),

  http.post(api('v3/business/front/orderOperate/delete'), async ({ request }) => {
    const { order, refusal } = ownOrder(request, (await formOf(request)).orderSn)
    if (!order) return refusal
    if (!deletable(order)) return refuse('该订单暂不能删除')
    removeOrder(order)
    return answer(null, '删除订单成功')
  }),

  http.post(api('v3/business/front/orderOperate/receive'), async ({ request }) => {
    const { order, refusal } = ownOrder(request, (await formOf(request)).orderSn)
    if (!order) return refusal
    // State 30 is required, so repeating the call after receive has moved the order on is refused.
    if (order.orderState !== 30) return refuse('该订单不能确认收货')
    receive(order)
    return answer(null, '确认收货成功')
  }),
]
