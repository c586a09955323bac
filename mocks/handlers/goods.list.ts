/*
 * Answers the searched goods list, a store's new goods by day and the filter lists of a category.
 * Searching and paging are left to helpers; the grouping by day is done here, before the page is
 * cut.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { listCard, onLineDay, screenLists, searchGoods, storeGoodsOf } from '../goodsSearch'

/** the new goods of a store, grouped by the day they went on sale, newest first */
function newGoodsGroups(storeId: number, keyword: string) {
  const groups: { onLineTime: string; goodsVOList: Record<string, unknown>[] }[] = []
  // Nothing is sorted here: groups stand in the order their days are first met, so newest first
  // depends on the order storeGoodsOf returns.
  for (const g of storeGoodsOf(storeId)) {
    if (keyword && !g.goodsName.includes(keyword)) continue
    const day = onLineDay(g)
    let group = groups.find((x) => x.onLineTime === day)
    if (!group) groups.push((group = { onLineTime: day, goodsVOList: [] }))
    // Runs for new and existing groups alike. virtualSales is made up from the id, a multiple of 3
    // from 0 to 18: goods 10 gives 10 % 7 = 3, so 9.
    group.goodsVOList.push({
      productId: g.defaultProductId,
      goodsId: g.goodsId,
      mainImage: g.mainImage,
      goodsName: g.goodsName,
      goodsBrief: g.goodsBrief,
      goodsPrice: g.goodsPrice,
      actualSales: g.actualSales,
      virtualSales: (g.goodsId % 7) * 3,
    })
  }
  return groups
}

/** v3/goods/front/goods/…: the goods list with every filter and sort, new goods, the filter lists */
export const handlers: HttpHandler[] = [
  http.get(api('v3/goods/front/goods/goodsList'), ({ request }) => {
    const q = queryOf(request)
    // The page is cut before the cards are built, so listCard runs just for the goods being shown.
    const { list, pagination } = pageAnswer(searchGoods(q), request)
    return answer({ list: list.map((g) => listCard(g, q.keyword)), pagination })
  }),

  http.get(api('v3/goods/front/goods/newGoods'), ({ request }) => {
    const q = queryOf(request)
    // The paged rows are day groups, so a page size of 10 means ten days and not ten goods.
    return answer(pageAnswer(newGoodsGroups(Number(q.storeId), (q.keyword ?? '').trim()), request))
  }),

  http.get(api('v3/goods/front/goods/category/screenList'), ({ request }) => {
    const id = queryOf(request).categoryId
    // Without a category id the helper gets null, not 0 or NaN.
    return answer(screenLists(id ? Number(id) : null))
  }),
]
