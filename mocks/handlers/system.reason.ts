import { http, type HttpHandler } from 'msw'
import { answer, api } from '../http'
import { queryOf } from '../auth'
import { ordersDb } from '../orders'
import { afterSaleReasons } from '../afterSales'

/** v3/system/front/reason/list: the reasons by use, 104 the order cancel, 105 to 107 and none after-sales */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/reason/list'), ({ request }) => {
    const type = queryOf(request).type
    if (type === '104') return answer(ordersDb.reasons)
    return answer(type === undefined || ['105', '106', '107'].includes(type) ? afterSaleReasons(type) : [])
  }),
]
