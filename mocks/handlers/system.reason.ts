import { http, type HttpHandler } from 'msw'
import { answer, api } from '../http'
import { queryOf } from '../auth'
import { ordersDb } from '../orders'

/** v3/system/front/reason/list: the reasons by use; only the order cancel (104) holds any yet */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/reason/list'), ({ request }) =>
    answer(queryOf(request).type === '104' ? ordersDb.reasons : []),
  ),
]
