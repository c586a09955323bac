/*
 * Lists the member's orders, offers the time filter and shows one order's detail. It also exports
 * ownOrder, the lookup that the logistics, comment and order operation handlers use to reach an
 * order. A list request passes through the state, period and keyword filters, then the sort, then
 * the paging.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { detailRecord, linesOf, listRow, listedUnder, ordersOf, orderBySn, type SampleOrder } from '../orders'

const LOGIN_FIRST = '请登录'
const DAY = 86_400_000

/** the periods of the order time filter; 0 is every order */
export const TIME_CHOICES = [
  { id: 0, name: '全部订单' },
  { id: 1, name: '近一个月' },
  { id: 2, name: '近三个月' },
  { id: 3, name: '近半年' },
  { id: 4, name: '一年以前' },
]

/**
 * The first three periods overlap: an order 20 days old passes 1, 2 and 3. Period 4 needs more
 * than 365 days, and a value outside 1 to 4 filters nothing.
 */
function inPeriod(o: SampleOrder, time: number, now: number): boolean {
  // createTime has a space between date and time; the T gives the ISO form that Date.parse is sure
  // to read.
  const age = now - Date.parse(o.createTime.replace(' ', 'T'))
  switch (time) {
    case 1:
      return age <= 30 * DAY
    case 2:
      return age <= 90 * DAY
    case 3:
      return age <= 182 * DAY
    case 4:
      return age > 365 * DAY
    default:
      return true
  }
}

/**
 * An empty keyword matches everything; otherwise a part of the order number, a store name or a
 * goods name is enough, with upper and lower case kept apart.
 */
function matches(o: SampleOrder, keyword: string): boolean {
  if (!keyword) return true
  return (
    o.orderSn.includes(keyword) ||
    o.children.some((c) => c.storeName.includes(keyword)) ||
    linesOf(o).some((l) => l.goodsName.includes(keyword))
  )
}

/** the member's own order of that number */
export function ownOrder(request: Request, orderSn: string | undefined) {
  const member = memberOf(request)
  if (!member) return { refusal: refuse(LOGIN_FIRST, 266) }
  const o = orderSn ? orderBySn(orderSn) : undefined
  if (!o || o.memberId !== member.memberId) return { refusal: refuse('订单不存在') }
  return { order: o, member }
}

/** one page of the member's orders, as the list asks it */
export function orderListAnswer(request: Request): Response {
  const member = memberOf(request)
  if (!member) return refuse(LOGIN_FIRST, 266)
  const q = queryOf(request)
  // Taken once, so every row is filtered and shaped against the same moment.
  const now = Date.now()
  const rows = ordersOf(member.memberId).filter(
    (o) =>
      listedUnder(o, q.orderState === undefined ? undefined : Number(q.orderState), q.evaluateState === '1') &&
      inPeriod(o, Number(q.time ?? 0), now) &&
      matches(o, (q.keyword ?? '').trim()),
  )
  // newest first; the server's dates sort as texts
  rows.sort((a, b) => b.createTime.localeCompare(a.createTime))
  return answer(
    pageAnswer(
      rows.map((o) => listRow(o, now)),
      request,
    ),
  )
}

/** v3/business/front/orderInfo/…: the order list, its time filter and the order detail */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/orderInfo/list'), ({ request }) => orderListAnswer(request)),

  http.get(api('v3/business/front/orderInfo/timeList'), ({ request }) => {
    if (!memberOf(request)) return refuse(LOGIN_FIRST, 266)
    return answer(TIME_CHOICES)
  }),

  http.post(api('v3/business/front/orderInfo/detail'), async ({ request }) => {
    const { order, refusal } = ownOrder(request, (await formOf(request)).orderSn)
    return order ? answer(detailRecord(order)) : refusal
  }),
]
