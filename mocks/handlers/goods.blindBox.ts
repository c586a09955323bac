/*
 * Lists the blind boxes by category, sort and page, and answers a single box by its id. The list
 * query runs in a fixed order: filter, sort, cut the page, then shape the remaining boxes with
 * boxListRow.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { boxDb, boxDetail, boxListRow, findBox, type SampleBox } from '../boxes'

/** the sort a list query names by its field (sent with the value 10); none is the server's default */
const sorts: Record<string, (a: SampleBox, b: SampleBox) => number> = {
  // The price is converted to a number first, as comparing it as text would put "9" above "10".
  blindBoxPriceDESC: (a, b) => Number(b.blindBoxPrice) - Number(a.blindBoxPrice),
  // The times are compared as text, which gives time order as long as they share one fixed-width
  // format.
  createTime: (a, b) => a.createTime.localeCompare(b.createTime),
  createTimeDESC: (a, b) => b.createTime.localeCompare(a.createTime),
  quantity: (a, b) => a.purchaseQuantity - b.purchaseQuantity,
  quantityDESC: (a, b) => b.purchaseQuantity - a.purchaseQuantity,
}

/** v3/goods/…: the boxes of the blind-box tab and their details */
export const handlers: HttpHandler[] = [
  http.get(api('v3/goods/seller/goods/blindBox/queryBlindBoxCategory'), () => answer(boxDb.categories)),

  http.get(api('v3/goods/front/goods/blindBox/queryList'), ({ request }) => {
    const q = queryOf(request)
    // Absent, zero or non-numeric values fall back to the default, and negative ones are raised to
    // 1.
    const pageIndex = Math.max(1, Number(q.pageIndex) || 1)
    const pageSize = Math.max(1, Number(q.pageSize) || 10)
    let list = boxDb.boxes.filter((b) => q.categoryId === undefined || String(b.categoryId) === q.categoryId)
    // When a query names several sorts, the first in the order of the sorts table wins, whatever
    // their order in the query. The value sent with it is not looked at.
    const sort = Object.keys(sorts).find((k) => q[k] !== undefined)
    if (sort) list = [...list].sort(sorts[sort])
    // Pages count from 1: page 2 of size 10 takes positions 10 to 19. A page past the end is an
    // empty list, not a refusal.
    return answer(list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(boxListRow))
  }),

  http.get(api('v3/goods/front/goods/blindBox/queryDetails/:id'), ({ params }) => {
    const box = findBox(params.id)
    return box ? answer(boxDetail(box)) : refuse('盲盒不存在')
  }),
]
