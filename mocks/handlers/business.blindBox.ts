/*
 * MSW handlers that answer the blind box order calls from the in-memory boxDb. Apart from the
 * banner query, each first resolves the member and refuses with 266 when there is none. ownOrders
 * then turns the orderId parameter into the member's own orders or nothing, and the state is
 * tested before openOrder or putOnResale runs: 10 is needed to open a box, 20 to resell its prize.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { boxDb, findBox, openOrder, ownOrders } from '../boxes'
import { putOnResale } from '../boxCabinet'

const ORDER = 'v3/business/front/blindBoxOrder/'

/** v3/business/…blindBoxOrder: banners, purchase limits, the paid check, opening and resale */
export const handlers: HttpHandler[] = [
  http.get(api(ORDER + 'queryBannerList'), ({ request }) =>
    answer(queryOf(request).type === '2' ? boxDb.banners2 : boxDb.banners),
  ),

  http.get(api(ORDER + 'checkBlindBoxLimitPurchase'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const box = findBox(queryOf(request).blindBoxId)
    if (!box) return refuse('盲盒不存在')
    if (box.purchaseLimit === null) return answer(10)
    // dailyLeft is keyed by member and box, as in "7:3"; without an entry the whole purchaseLimit
    // is still left. The ?? keeps a stored 0, so a used-up limit answers 0 and not the full limit
    // again.
    return answer(boxDb.dailyLeft.get(`${member.memberId}:${box.id}`) ?? box.purchaseLimit)
  }),

  http.get(api(ORDER + 'yearBlindBoxPurchaseStatus'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    if (!findBox(queryOf(request).id)) return refuse('盲盒不存在')
    // The default must stay equal to the one allowance uses at submit, or the app would show a
    // status that the purchase then contradicts.
    return answer(boxDb.activityStatus.get(member.memberId) ?? { purchaseLimit: 1, purchaseStatus: 1 })
  }),

  http.get(api(ORDER + 'orderBaseDetail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const [order] = ownOrders(member.memberId, queryOf(request).orderId) ?? []
    return order ? answer({ orderState: order.orderState }) : refuse('订单不存在')
  }),

  http.get(api(ORDER + 'open'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const orders = ownOrders(member.memberId, queryOf(request).orderId)
    // Exactly one order is accepted: a result with two orders is refused just like none.
    const order = orders?.length === 1 ? orders[0]! : null
    if (!order) return refuse('盲盒订单不存在')
    if (order.orderState !== 10) return refuse('该盲盒已开启')
    const prize = openOrder(order)
    return answer({
      id: order.id,
      goodsName: prize.goodsName,
      goodsPrice: prize.goodsPrice,
      goodsMainPicture: prize.goodsPicture,
      productId: prize.productId,
      goodsId: prize.goodsId,
    })
  }),

  // all or nothing: one box order that is not the member's unopened box refuses the whole batch
  http.get(api(ORDER + 'batchOpen'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const orders = ownOrders(member.memberId, queryOf(request).orderId)
    if (!orders) return refuse('盲盒订单不存在')
    if (orders.some((o) => o.orderState !== 10)) return refuse('盲盒已开启')
    return answer(
      orders.map((o) => {
        const prize = openOrder(o)
        return { goodsMainPicture: prize.goodsPicture, goodsName: prize.goodsName, goodsPrice: prize.goodsPrice }
      }),
    )
  }),

  http.post(api(ORDER + 'batchConsignment'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const orders = ownOrders(member.memberId, (await formOf(request)).orderId)
    if (!orders) return refuse('盲盒订单不存在')
    // Checked over the whole batch before the loop, so one order outside state 20 leaves the
    // others unlisted.
    if (orders.some((o) => o.orderState !== 20)) return refuse('只有已开启的盲盒可以转卖')
    for (const o of orders) putOnResale(o)
    return answer(null, '转卖成功')
  }),
]
