/*
 * Mocks the store street, a store's detail and its own categories. The street list is narrowed by
 * keyword and category before paging, and the detail takes the member id, or null for a guest.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { storeOf } from '../catalogue'
import { innerLabelsOf, searchGoods, storesOfCategory } from '../goodsSearch'
import { storeCard, storeDetail, streetStores } from '../stores'

/** v3/seller/front/store/…: the store street, a store's detail and its own categories */
export const handlers: HttpHandler[] = [
  http.get(api('v3/seller/front/store/list'), ({ request }) => {
    const q = queryOf(request)
    const keyword = (q.keyword ?? '').trim()
    // Null means no category filter, unlike an empty set, which would match no store.
    const inCategory = q.categoryId ? storesOfCategory(Number(q.categoryId)) : null
    // a keyword finds stores by their name or by the goods they sell
    const selling = keyword ? new Set(searchGoods({ keyword }).map((g) => g.storeId)) : null
    // Both filters must hold when both are given. With a keyword, a store stays if its name
    // contains it or if one of the goods found belongs to it.
    const list = streetStores().filter(
      (s) =>
        (!keyword || s.storeName.includes(keyword) || selling!.has(s.storeId)) &&
        (!inCategory || inCategory.has(s.storeId)),
    )
    return answer(pageAnswer(list.map(storeCard), request))
  }),

  http.get(api('v3/seller/front/store/detail'), ({ request }) => {
    const store = storeOf(Number(queryOf(request).storeId))
    if (!store) return refuse('店铺不存在')
    return answer(storeDetail(store, memberOf(request)?.memberId ?? null))
  }),

  http.get(api('v3/seller/front/store/storeCategory'), ({ request }) =>
    answer(innerLabelsOf(Number(queryOf(request).storeId))),
  ),
]
