import { http, type HttpHandler } from 'msw'
import { answer, api, refuse } from '../http'
import { queryOf } from '../auth'
import { lineOf } from '../orders'
import { ownOrder } from './business.orderInfo'

/** v3/business/front/after/sale/…: whether a goods line may start an after-sales application */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/after/sale/apply/applyInfo'), ({ request }) => {
    const q = queryOf(request)
    const { order, refusal } = ownOrder(request, q.orderSn)
    if (!order) return refusal
    const line = lineOf(order, q.orderProductId)
    if (!line) return refuse('订单商品不存在')
    if (line.applyRefused) return refuse(line.applyRefused)
    const open = line.isGift === 0 && [100, 200, 300].includes(line.afsButton ?? 0)
    return open ? answer(null, '') : refuse('该商品暂不能申请售后')
  }),
]
