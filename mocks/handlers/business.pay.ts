/*
 * The cashier: it shows a pay record, offers methods, takes the payment and reports whether it is
 * paid. Records are shared through the payments module and looked up by paySn. doPay2 passes the
 * member's record to payAnswer, which the box purchase calls as well with a record it has just
 * created. A balance payment is settled in that answer, while a bank card needs a second call to
 * CARD_CONFIRM_PATH.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { jsonOf, memberOf, queryOf } from '../auth'
import { orderDealState } from '../checkout'
import {
  accountsOf,
  confirmCardPayment,
  payments,
  payRecord,
  startCardPayment,
  yuanOf,
  type PayRecord,
} from '../payments'
import type { SampleMember } from '../shop'
import { payFromBalance } from '../wallet'
import { checkoutAddress } from '../checkoutPage'

const LOGIN_FIRST = '请登录'
export const CARD_CONFIRM_PATH = 'v3/business/front/orderPay/bankPayConfirm'

/**
 * Numbers become text and anything else becomes empty, so an odd field in a body ends in an
 * ordinary refusal and not in an exception.
 */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Another member's record comes back as undefined, so callers refuse it like an unknown paySn.
 */
function ownRecord(member: SampleMember, paySn: string): PayRecord | undefined {
  const r = payRecord(paySn)
  return r && r.memberId === member.memberId ? r : undefined
}

/**
 * The pay answer for the body's method; `extra` joins the data of an accepted answer (the new box
 * orders of a box purchase).
 */
export function payAnswer(
  member: SampleMember,
  r: PayRecord,
  body: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Response {
  // extra is spread last and wins when both sides have the same key. Refusals do not pass through
  // here, so they never carry it.
  const ok = (data: Record<string, unknown>, msg?: string) => answer({ ...data, ...extra }, msg)
  const paymentName = text(body.paymentName)
  // Noted before the method is known to work, so refused and unsupported attempts are in
  // payments.requests too.
  payments.requests.push({ paySn: r.paySn, paymentName })
  switch (paymentName) {
    case 'BALANCE': {
      const outcome = payFromBalance(member, r, text(body.payPassword))
      return outcome.ok ? ok({ payData: '', thirdCode: '', actionType: '' }, '支付成功') : refuse(outcome.msg)
    }
    // timeStamp is whole seconds as text: 1700000000999 milliseconds give "1700000000".
    case 'WXPAY':
      return ok({
        payData: {
          appId: 'wx0000000000000000',
          nonceStr: 'n' + r.paySn.slice(-6),
          packageValue: 'Sign=WXPay',
          partnerId: '1900000109',
          prepayId: 'wx' + r.paySn,
          timeStamp: String(Math.floor(Date.now() / 1000)),
          sign: 'demo-sign',
        },
        thirdCode: '',
        actionType: '',
      })
    case 'ALIPAY':
      // the demo's Alipay runs through a provider's checkout page in the phone's browser
      return ok({
        payData: { qr_code: checkoutAddress(r.paySn), paySn: r.paySn },
        thirdCode: 'HUIFU',
        actionType: '',
      })
    case 'bank': {
      // The card must be one of this member's BANKPAY accounts, with both the number and the bank
      // code matching the body.
      const card = accountsOf(member.memberId).find(
        (a) =>
          a.accountCode === 'BANKPAY' && a.accountNumber === text(body.bankNo) && a.bankCode === text(body.bankCode),
      )
      if (!card) return refuse('银行卡不存在')
      // The payment is only started here. The app sends thirdOrderNo back to accessURL with the
      // verify code, and confirmCardPayment decides the outcome.
      return ok({
        payData: { accessURL: CARD_CONFIRM_PATH, thirdOrderNo: startCardPayment(r), paySn: r.paySn },
        thirdCode: '',
        actionType: '',
      })
    }
    // payData is a JSON text here, unlike the objects of the WXPAY, ALIPAY and bank answers, so
    // the app has to parse it.
    case 'bank_sand':
      return ok({
        payData: JSON.stringify({ paySn: r.paySn, tokenId: 'sand-' + r.paySn }),
        thirdCode: '',
        actionType: '',
      })
  }
  return refuse('不支持的支付方式')
}

/** v3/business/front/orderPay/…: the cashier's pay info, methods, payment and its state */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/orderPay/payInfo'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const r = ownRecord(member, queryOf(request).paySn ?? '')
    if (!r) return refuse('支付单不存在')
    // A refusal set on the record comes before the paid test and brings its own state code.
    if (r.refusal) return refuse(r.refusal.msg, r.refusal.state)
    // The 267 sets this apart from other refusals; doPay2 refuses a paid record without that code.
    if (r.paidBy) return refuse('订单已支付', 267)
    return answer({
      paySn: r.paySn,
      needPay: yuanOf(r.amountCents),
      orderSnList: r.orderSns,
      dealState: orderDealState(r.paySn),
    })
  }),

  http.get(api('v3/business/front/orderPay/payMethod'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // An unknown or missing type answers an empty list of methods, not a refusal.
    return answer(payments.methods[Number(queryOf(request).type)] ?? [])
  }),

  http.get(api('v3/business/front/orderPay/payPwdCheck'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    return answer(Boolean(member.payPassword))
  }),

  http.post(api('v3/business/front/orderPay/doPay2'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const body = await jsonOf(request)
    const r = ownRecord(member, text(body.paySn))
    if (!r) return refuse('支付单不存在')
    // Must stand before payAnswer, which does not look at paidBy itself.
    if (r.paidBy) return refuse('订单已支付')
    return payAnswer(member, r, body)
  }),

  http.post(api(CARD_CONFIRM_PATH), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const body = await jsonOf(request)
    const outcome = confirmCardPayment(text(body.thirdOrderNo), text(body.orderNo), text(body.verifyCodeMessage))
    return outcome.ok ? answer(null, '支付成功') : refuse(outcome.msg)
  }),

  http.get(api('v3/business/front/orderPay/orderBaseMall'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const r = ownRecord(member, queryOf(request).paySn ?? '')
    if (!r) return refuse('支付单不存在')
    // apiPayState follows paidBy, so it turns from 0 to 1 once the record has been paid.
    return answer({ paySn: r.paySn, apiPayState: r.paidBy ? 1 : 0, orderSnList: r.orderSns })
  }),
]
