/*
 * Translates the product page's requests into calls to the products helpers and turns their
 * results into answers. The helpers signal failure by value: a missing result becomes the
 * unknown-product refusal, productInfo returns its reason as a string, and freightTo returns null.
 * Nothing here needs a login; a known member merely adds an id to the dynamic detail.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import {
  commentSummary,
  dynamicDetail,
  freightTo,
  fullDiscounts,
  goodsDetail,
  productInfo,
  rankTags,
  storeRecommendations,
} from '../products'
import { posterPng } from '../poster'

const path = (action: string) => api(`v3/goods/front/goods/${action}`)
const UNKNOWN = '商品不存在'

/** v3/goods/front/goods/…: the product detail, its specifications, comments and services */
export const handlers: HttpHandler[] = [
  http.get(path('details'), ({ request }) => {
    const q = queryOf(request)
    const data = goodsDetail(q.productId, q.goodsId)
    return data ? answer(data) : refuse(UNKNOWN)
  }),

  http.get(path('details2'), ({ request }) => {
    // A guest is passed on as a null member id instead of being refused, so the product page also
    // opens without a login.
    const data = dynamicDetail(queryOf(request).productId, memberOf(request)?.memberId ?? null)
    return data ? answer(data) : refuse(UNKNOWN)
  }),

  http.get(path('productInfo'), ({ request }) => {
    const q = queryOf(request)
    const data = productInfo(q.goodsId, q.specValueIds)
    // The result is either the specification's data or the text to refuse with.
    return typeof data === 'string' ? refuse(data) : answer(data)
  }),

  http.get(path('comment'), ({ request }) => {
    const q = queryOf(request)
    // The page number and size are brought to at least 1 here, with 1 and 10 as defaults, before
    // commentSummary sees them.
    const data = commentSummary(
      q.productId,
      q.type ?? '',
      Math.max(1, Number(q.current) || 1),
      Math.max(1, Number(q.pageSize) || 10),
    )
    return data ? answer(data) : refuse(UNKNOWN)
  }),

  http.get(path('activityList'), ({ request }) => answer(fullDiscounts(queryOf(request).productId))),

  http.get(path('calculateExpress'), ({ request }) => {
    const q = queryOf(request)
    const fee = freightTo(q.cityCode, q.productId)
    // Tested against null because a fee of 0 is a valid answer and must not be taken for a
    // failure.
    return fee === null ? refuse('请选择正确的地区') : answer(fee)
  }),

  http.get(path('rankList'), ({ request }) => answer(rankTags(queryOf(request).goodsId))),

  // a poster as the server draws it: PNG bytes, the product's own
  http.get(path('share/sharePosters'), ({ request }) => {
    // The product id serves as the poster's seed; an absent or unreadable id draws poster 1.
    const png = posterPng(Number(queryOf(request).productId) || 1)
    // slice(0) copies the whole underlying buffer, which ignores any offset of the byte view.
    // posterPng must therefore return an array that fills its buffer.
    return HttpResponse.arrayBuffer(png.buffer.slice(0) as ArrayBuffer, { headers: { 'Content-Type': 'image/png' } })
  }),
]

/** the recommendations beside a product: its store's other goods (the mall's own list answers the rest) */
export function productRecommendations(request: Request) {
  // Returns bare data; the recommendList handler in goods.mall wraps it with answer.
  return { list: storeRecommendations(queryOf(request).productId) }
}
