import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { jsonOf, memberOf } from '../auth'
import { buyListing, shipPrize } from '../boxCabinet'
import { yuanOf } from '../payments'

/**
 * The order submit's two box variants: shipping a held prize (`orderState` 100) and buying a
 * prize on resale (`businessType` 2). Any other submit falls through to the checkout's handler,
 * which reads the same body: this one reads a copy.
 */
export const handlers: HttpHandler[] = [
  http.post(api('v3/business/front/orderOperate/submit'), async ({ request }) => {
    const body = await jsonOf(request.clone())
    const shipping = Number(body.orderState) === 100
    const resale = Number(body.businessType) === 2
    if (!shipping && !resale) return undefined
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const stores = Array.isArray(body.storeInfoList) ? (body.storeInfoList as Record<string, unknown>[]) : []
    if (shipping) {
      const outcome = shipPrize(member.memberId, body.orderId, body.addressId)
      return typeof outcome === 'string' ? refuse(outcome) : answer(null, '提交成功')
    }
    const remark = typeof stores[0]?.remark === 'string' ? stores[0].remark : ''
    const outcome = buyListing(member.memberId, body.orderId, { addressId: body.addressId, remark })
    if (typeof outcome === 'string') return refuse(outcome)
    return answer({ paySn: outcome.paySn, needPay: yuanOf(outcome.amountCents) }, '提交订单成功')
  }),
]
