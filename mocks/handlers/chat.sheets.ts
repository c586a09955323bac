import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { chatOrders } from '../chat/sheets'
import { footprintsOf } from '../favourites'
import { pageAnswer } from '../paging'
import { noticesOf } from '../notices'

/** what the service chat lists beside the chat: the member's orders and footprints at a store; all notices read */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/orderInfo/myOrders'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(pageAnswer(chatOrders(Number(queryOf(request).storeId) || 0), request))
  }),

  http.get(api('v3/member/front/productLookLog/myFootprint'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const storeId = Number(queryOf(request).storeId) || 0
    const all = footprintsOf(member.memberId)
    const atStore = all.filter((f) => f.storeId === storeId)
    // a store the member has not looked at lists what was looked at anywhere
    const rows = (atStore.length ? atStore : all).map((f) => ({
      productId: f.productId,
      goodsId: f.goodsId,
      goodsImage: f.goodsImage,
      goodsName: f.goodsName,
      productPrice: f.productPrice,
    }))
    return answer(pageAnswer(rows, request))
  }),

  http.post(api('v3/msg/front/msg/fullRead'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    for (const n of noticesOf(member.memberId)) n.msgState = 1
    return answer(null, '操作成功')
  }),
]
