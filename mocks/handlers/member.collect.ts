/*
 * Answers the favourites and footprints requests from lists kept per member. Each handler first
 * resolves the member and refuses with 266 when there is none. The reads cut one page out of the
 * full list, while the removals edit the list in place, so they count on favouritesOf and
 * footprintsOf handing out the held array itself.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { pageOf } from '../paging'
import { addFavourite, favouritesOf, footprintsOf, type SampleFootprint } from '../favourites'
import { viewedProduct } from '../products'

/** a page of footprints, grouped by day in the order they come */
function byDay(rows: SampleFootprint[]) {
  // Each row is compared with the last group only, so rows of one day must arrive next to each
  // other: days A, A, B, A give three groups. The day moves from the record up to its group.
  const days: { time: string; productLookLogInfoList: Omit<SampleFootprint, 'day'>[] }[] = []
  for (const { day, ...record } of rows) {
    const last = days.at(-1)
    if (last?.time === day) last.productLookLogInfoList.push(record)
    else days.push({ time: day, productLookLogInfoList: [record] })
  }
  return days
}

/**
 * Empty pieces are dropped before the conversion because Number('') is 0: "3,,5" gives [3, 5], and
 * a missing field gives an empty list.
 */
const ids = (text: string | undefined) => (text ?? '').split(',').filter(Boolean).map(Number)

/** v3/member/…: favourites and footprints */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/followProduct/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const all = favouritesOf(member.memberId)
    const { rows, current, pageSize } = pageOf(all, request)
    return answer({ list: rows, pagination: { current, pageSize, total: all.length } })
  }),

  http.post(api('v3/member/front/followProduct/edit'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    if (form.isCollect === 'true') {
      const products = ids(form.productIds).map(viewedProduct)
      // Every id is looked up before the first one is added, so one unknown product refuses the
      // whole request and leaves the favourites as they were.
      if (!products.length || products.some((p) => !p)) return refuse('商品不存在')
      for (const p of products) addFavourite(member.memberId, p!)
      return answer(null, '收藏成功')
    }
    if (form.isCollect !== 'false') return refuse('参数错误')
    const drop = ids(form.productIds)
    const list = favouritesOf(member.memberId)
    // One match is enough to go on; ids that are not favourites are then ignored.
    if (!list.some((f) => drop.includes(f.productId))) return refuse('该商品未收藏')
    // The filter is worked out before splice empties the array, so the kept rows go back into the
    // same array object.
    list.splice(0, list.length, ...list.filter((f) => !drop.includes(f.productId)))
    return answer(null, '取消收藏成功')
  }),

  http.get(api('v3/member/front/productLookLog/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const all = footprintsOf(member.memberId)
    const { rows, current, pageSize } = pageOf(all, request)
    // Grouping comes after paging: total counts records, not days, and a day cut by a page
    // boundary appears on both pages.
    return answer({ list: byDay(rows), pagination: { current, pageSize, total: all.length } })
  }),

  http.post(api('v3/member/front/productLookLog/del'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const drop = ids((await formOf(request)).logIds)
    const list = footprintsOf(member.memberId)
    if (!list.some((f) => drop.includes(f.logId))) return refuse('足迹不存在')
    list.splice(0, list.length, ...list.filter((f) => !drop.includes(f.logId)))
    return answer(null, '删除成功')
  }),

  http.get(api('v3/member/front/productLookLog/empty'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    footprintsOf(member.memberId).length = 0
    return answer(null, '清空成功')
  }),
]
