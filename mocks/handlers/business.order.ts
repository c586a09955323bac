/*
 * Takes an order from preview to submit, with separate builders for the balance of a deposit
 * order. previewAt and submitAt wrap the checkout functions in the same login, body and refusal
 * steps, so a new flow needs only a path and a function. Those functions signal a refusal by
 * returning a text in place of a result.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, jsonOf, memberOf } from '../auth'
import { yuanOf } from '../payments'
import {
  buildBalancePreview,
  buildPreview,
  changeOrderAddress,
  checkOrder,
  submitBalance,
  submitOrder,
  type OrderBody,
} from '../checkout'

const LOGIN_FIRST = '请登录'
const path = (action: string) => api(`v3/business/front/orderOperate/${action}`)

/** a first preview (source 1) lets the server choose the coupons; later ones send the member's choice */
const serverPicks = (body: OrderBody) => Number(body.source) === 1

/**
 * pick tells the builder whether the server chooses the coupons; it comes from serverPicks and not
 * from the body directly.
 */
type Build = (memberId: number, body: OrderBody, pick: boolean) => ReturnType<typeof buildPreview>
type Submit = (memberId: number, body: OrderBody) => ReturnType<typeof submitOrder>

/**
 * Both preview paths share this wrapper, so buildBalancePreview has to return the same shape as
 * buildPreview.
 */
function previewAt(action: string, build: Build) {
  return http.post(path(action), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const body = (await jsonOf(request)) as OrderBody
    const built = build(member.memberId, body, serverPicks(body))
    return typeof built === 'string' ? refuse(built) : answer(built.data)
  })
}

function submitAt(action: string, submit: Submit) {
  return http.post(path(action), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const outcome = submit(member.memberId, (await jsonOf(request)) as OrderBody)
    if (typeof outcome === 'string') return refuse(outcome)
    // The amount is held in cents and leaves through yuanOf. paySn is what the cashier's payInfo
    // and doPay2 calls then ask for.
    return answer({ paySn: outcome.paySn, needPay: yuanOf(outcome.totalCents) }, '提交订单成功')
  })
}

/** v3/business/front/orderOperate/…: previews, the check, the submit, the balance of deposit orders */
export const handlers: HttpHandler[] = [
  previewAt('confirm', buildPreview),
  // the balance flow previews and checks at the same path
  previewAt('balanceConfirm', buildBalancePreview),
  submitAt('submit', submitOrder),
  submitAt('balanceSubmit', submitBalance),

  http.post(path('check'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const outcome = checkOrder(member.memberId, (await jsonOf(request)) as OrderBody)
    if (outcome.state === 200) return answer(null)
    // State 267 is the one refusal that carries data to the app; for other states the data is
    // dropped to null.
    return refuse(outcome.msg, outcome.state, outcome.state === 267 ? outcome.data : null)
  }),

  http.post(path('updateAddress'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    const refusal = changeOrderAddress(member.memberId, form.orderSn ?? '', form.addressId)
    return refusal ? refuse(refusal) : answer(null, '修改地址成功')
  }),
]
