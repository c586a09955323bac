/*
 * Answers the after-sale requests of the demo member, from the application form to the return
 * bill. Each handler first finds the member's own order, line or record and passes on the refusal
 * if there is none. Quotes and submitted applications get their money from the same returnMoneyOf,
 * so the cap shown and the cap enforced follow one calculation. A submitted application is handed
 * to the afterSales module, whose records the list, detail and return-bill handlers then work on;
 * nothing is kept here.
 */
import { http, type HttpHandler } from 'msw'
import { answer, api, refuse } from '../http'
import { formOf, jsonOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { lineOf, ordersOf, type SampleOrder, type SampleOrderLine } from '../orders'
import { centsOf, yuanOf } from '../payments'
import {
  addApplication,
  afterSaleBySn,
  afterSaleRecord,
  afterSaleRow,
  afterSalesOf,
  appliable,
  batchLinesOf,
  deliverBack,
  expressCompanies,
  goodsLineAnswer,
  piecesOf,
  returnMoneyOf,
  type Piece,
} from '../afterSales'
import { ownOrder } from './business.orderInfo'

const LOGIN_FIRST = '请登录'
const APPLY = 'v3/business/front/after/sale/apply/'

/** the member's order line of that id, with its order */
function ownLine(
  request: Request,
  orderProductId: unknown,
): { order?: SampleOrder; line?: SampleOrderLine; refusal?: Response } {
  const member = memberOf(request)
  if (!member) return { refusal: refuse(LOGIN_FIRST, 266) }
  // Only this member's orders are searched, so a line of another member is answered just like one
  // that does not exist.
  for (const order of ordersOf(member.memberId)) {
    const line = lineOf(order, orderProductId)
    if (line) return { order, line }
  }
  return { refusal: refuse('订单商品不存在') }
}

/** the member's own record of that number */
function ownRecord(request: Request, afsSn: string | undefined) {
  const member = memberOf(request)
  if (!member) return { refusal: refuse(LOGIN_FIRST, 266) }
  const r = afterSaleBySn(afsSn)
  // A record of another member gets the same refusal as an unknown number.
  if (!r || r.memberId !== member.memberId) return { refusal: refuse('售后单不存在') }
  return { record: r, member }
}

/** a whole count of pieces, or null */
const wholeCount = (v: unknown): number | null => {
  // Text must be digits only: "2" gives 2, while "2.5", "-1" and empty text become NaN and end as
  // null. Numbers skip that pattern, so the next line also refuses 0, fractions and values beyond
  // the safe integers.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** a decimal yuan amount in cents, or null */
const amountCents = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // At most two decimals pass: 12.5 and "12.50" are accepted, "12.345" and "12." are not. A number
  // is tested in its printed form, so 0.1 + 0.2 fails as 0.30000000000000004.
  return /^\d+(\.\d{1,2})?$/.test(t) ? centsOf(t) : null
}

/**
 * Every check comes before addApplication, so a refused application leaves no record, even when
 * only its last piece is wrong.
 */
async function submit(request: Request): Promise<Response> {
  const member = memberOf(request)
  if (!member) return refuse(LOGIN_FIRST, 266)
  const body = await jsonOf(request)
  const { order, refusal } = ownOrder(request, typeof body.orderSn === 'string' ? body.orderSn : undefined)
  if (!order) return refusal
  const afsType = Number(body.afsType)
  // A missing field turns into NaN, which is in neither list, and is refused; the text "1" counts
  // as 1.
  if (![1, 2, 3].includes(afsType) || ![0, 1].includes(Number(body.goodsState))) return refuse('参数错误')
  const reason = typeof body.applyReasonContent === 'string' ? body.applyReasonContent.trim() : ''
  if (!reason) return refuse('请选择申请原因')
  const list = Array.isArray(body.productList) ? body.productList : []
  const pieces: Piece[] = []
  for (const item of list) {
    // A null entry is read as an empty object, since destructuring null would throw.
    const { orderProductId, afsNum } = (item ?? {}) as Record<string, unknown>
    const line = lineOf(order, orderProductId)
    // A line may appear once only. The count is checked per entry, so with 2 pieces bought, two
    // entries of 2 would otherwise claim 4.
    if (!line || !appliable(line) || pieces.some((p) => p.line === line)) return refuse('该商品暂不能申请售后')
    const num = wholeCount(afsNum)
    if (num === null || num > line.productNum) return refuse('申请件数超过了可申请的数量')
    pieces.push({ line, num })
  }
  if (!pieces.length) return refuse('请选择售后商品')
  // The cap is worked out again from the order and the accepted pieces, not taken from the
  // request.
  const max = returnMoneyOf(order, pieces)
  // Type 2 is an exchange: it returns no money, so finalReturnAmount is not even read. For the
  // other types null means a malformed amount, and "0.00" is refused below as less than one cent.
  const cents = afsType === 2 ? 0 : amountCents(body.finalReturnAmount)
  if (cents === null || (afsType !== 2 && cents < 1)) return refuse('请输入正确的退款金额')
  if (cents > max.cents) return refuse(`退款金额不能超过${yuanOf(max.cents)}元`)
  const description = typeof body.afsDescription === 'string' ? body.afsDescription.slice(0, 200) : ''
  // Splitting empty text would give one empty path, hence the check for it. Paths after the fifth
  // are dropped without a refusal, as is description text beyond 200 characters.
  const imagePaths =
    typeof body.applyImage === 'string' && body.applyImage ? body.applyImage.split(',').slice(0, 5) : []
  addApplication({
    memberId: member.memberId,
    order,
    afsType,
    pieces,
    cents,
    maxCents: max.cents,
    reason,
    description,
    imagePaths,
  })
  return answer(null, '提交成功')
}

/** v3/business/front/after/sale/…: applications, the member's records, return bills */
export const handlers: HttpHandler[] = [
  http.get(api(APPLY + 'applyInfo'), ({ request }) => {
    const q = queryOf(request)
    const { order, refusal } = ownOrder(request, q.orderSn)
    if (!order) return refusal
    const line = lineOf(order, q.orderProductId)
    if (!line) return refuse('订单商品不存在')
    // The line's own reason goes first, so the member sees it instead of the general refusal.
    if (line.applyRefused) return refuse(line.applyRefused)
    return appliable(line) ? answer({ orderProduct: goodsLineAnswer(order, line) }, '') : refuse('该商品暂不能申请售后')
  }),

  http.get(api(APPLY + 'getOrderProductDetail'), ({ request }) => {
    const { order, line, refusal } = ownLine(request, queryOf(request).orderProductId)
    return order && line ? answer(goodsLineAnswer(order, line)) : refusal
  }),

  http.get(api(APPLY + 'getOrderProductList'), ({ request }) => {
    const q = queryOf(request)
    const { order, refusal } = ownOrder(request, q.orderSn)
    if (!order) return refusal
    const line = lineOf(order, q.orderProductId)
    if (!line) return refuse('订单商品不存在')
    return answer(batchLinesOf(order, line).map((l) => goodsLineAnswer(order, l)))
  }),

  http.get(api(APPLY + 'countReturnMoney'), ({ request }) => {
    const q = queryOf(request)
    const { order, refusal } = ownOrder(request, q.orderSn)
    if (!order) return refusal
    const pieces = piecesOf(order, q.orderProductInfos ?? '')
    return pieces ? answer(returnMoneyOf(order, pieces).answer) : refuse('申请件数有误')
  }),

  http.get(api(APPLY + 'getReturnMoney'), ({ request }) => {
    const q = queryOf(request)
    const { order, line, refusal } = ownLine(request, q.orderProductId)
    if (!order || !line) return refusal
    const num = wholeCount(q.applyNum)
    if (num === null || num > line.productNum) return refuse('申请件数有误')
    // Same calculation as countReturnMoney, for a single line, but only the maximum is answered.
    return answer(returnMoneyOf(order, [{ line, num }]).answer.maxReturnMoney)
  }),

  http.post(api(APPLY + 'submit'), ({ request }) => submit(request)),

  http.get(api('v3/business/front/after/sale/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const returnType = queryOf(request).returnType
    // The list's returnType has its own numbering: "1" asks for afsType 3 and "2" for afsType 1.
    // Anything else gives 0, which is none of the types submit accepts.
    const afsType = returnType === '1' ? 3 : returnType === '2' ? 1 : 0
    return answer(pageAnswer(afterSalesOf(member.memberId, afsType).map(afterSaleRow), request))
  }),

  http.get(api('v3/business/front/after/sale/detail'), ({ request }) => {
    const { record, refusal } = ownRecord(request, queryOf(request).afsSn)
    return record ? answer(afterSaleRecord(record)) : refusal
  }),

  http.get(api('v1/front/member/afterSale/replacementDetail'), ({ request }) => {
    const { record, refusal } = ownRecord(request, queryOf(request).afsSn)
    if (!record) return refusal
    return record.afsType === 2 ? answer(afterSaleRecord(record, true)) : refuse('换货单不存在')
  }),

  http.post(api('v3/business/front/after/sale/deliverGoods'), async ({ request }) => {
    const form = await formOf(request)
    const { record, refusal } = ownRecord(request, form.afsSn)
    if (!record) return refusal
    // A return bill is taken only in state 201, and not for type 3 in any state.
    if (record.state !== 201 || record.afsType === 3) return refuse('当前状态不能填写物流信息')
    // Form values are compared as text, so the id must match exactly; "07" would not find 7.
    const company = expressCompanies.find((c) => String(c.expressId) === form.expressId)
    if (!company) return refuse('请选择物流公司')
    const number = form.logisticsNumber ?? ''
    // A missing number became empty text above and fails here, as at least one letter or digit is
    // needed.
    if (!/^[A-Za-z0-9]{1,20}$/.test(number)) return refuse('物流单号格式有误')
    deliverBack(record, company.expressId, number)
    return answer(null, '提交成功')
  }),
]
