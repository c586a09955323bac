import { http, type HttpHandler } from 'msw'
import { answer, api } from '../http'
import { goodsCard, recommended } from '../catalogue'
import { pageAnswer } from '../paging'

/** v1/front/goods/selectList: the recommended goods of the selection list */
export const handlers: HttpHandler[] = [
  http.get(api('v1/front/goods/selectList'), ({ request }) =>
    answer(pageAnswer(recommended().map(goodsCard), request)),
  ),
]
