/*
 * Answers the parcel trace of a delivery and of an after-sales return. Deliveries use the trace
 * stored on the member's order. Returns use a made-up trace from returnTrace, overlaid with what
 * the member entered when an application record exists, and otherwise tied to the order line that
 * carries the afsSn.
 */
import { http, type HttpHandler } from 'msw'
import { answer, api, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { linesOf, ordersOf, serverTime, type SampleOrder, type SampleTrace } from '../orders'
import { ownOrder } from './business.orderInfo'
import { afterSaleBySn, expressCompanies } from '../afterSales'

function traceAnswer(o: SampleOrder, trace: SampleTrace) {
  return {
    goodsImage: linesOf(o)[0]?.productImage ?? '',
    type: trace.type,
    expressName: trace.expressName,
    expressNumber: trace.expressNumber,
    routeList: trace.steps,
  }
}

/** the parcel a member sends back for an after-sales application */
function returnTrace(): SampleTrace {
  // The steps are counted back from now, so they read as two days and one day ago whenever the
  // trace is asked for.
  const now = Date.now()
  return {
    type: '0',
    expressName: '顺达快递',
    expressNumber: 'SD8809876543',
    steps: [
      { acceptTime: serverTime(now - 2 * 86_400_000), remark: '【上海徐汇营业部】已揽收' },
      { acceptTime: serverTime(now - 86_400_000), remark: '【杭州转运中心】已到达，正在派送至商家' },
    ],
  }
}

/** v3/business/front/logistics/…: the trace of an order's delivery and of an after-sales return */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/logistics/order/getTrace'), ({ request }) => {
    const { order, refusal } = ownOrder(request, queryOf(request).orderSn)
    if (!order) return refusal
    // Below state 30 even a stored trace is withheld.
    if (!order.trace || order.orderState < 30) return refuse('该订单暂无物流信息')
    return answer(traceAnswer(order, order.trace))
  }),

  http.get(api('v3/business/front/logistics/afs/getTrace'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const afsSn = queryOf(request).afsSn ?? ''
    const record = afterSaleBySn(afsSn)
    if (record && record.memberId === member.memberId) {
      const sent = record.delivery
      const trace = returnTrace()
      // Company and number fall back separately: a delivery with an unknown expressId still shows
      // its own logisticsNumber under the sample company name.
      return answer({
        goodsImage: record.productImage,
        type: trace.type,
        expressName: expressCompanies.find((c) => c.expressId === sent?.expressId)?.expressName ?? trace.expressName,
        expressNumber: sent?.logisticsNumber ?? trace.expressNumber,
        routeList: trace.steps,
      })
    }
    // The test for a non-empty afsSn keeps a request without the parameter from matching a line
    // whose afsSn is empty as well.
    const order = ordersOf(member.memberId).find((o) => linesOf(o).some((l) => afsSn && l.afsSn === afsSn))
    return order ? answer(traceAnswer(order, returnTrace())) : refuse('售后单不存在')
  }),
]
