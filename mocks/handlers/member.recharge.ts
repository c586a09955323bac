/*
 * Lists a member's recharges, starts a new one and shows a single one. Starting checks the method
 * and the amount, lets startRecharge create the entry with its pay record, and passes that record
 * to payAnswer, which is shared with the partner purchase.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { rechargeRecord, rechargeRow, rechargesOf, startRecharge } from '../recharges'
import { centsOf, payRecord } from '../payments'
import { payAnswer } from './business.pay'

/** the recharge's method codes as the payment service names them */
const PAYMENT_NAME: Record<string, string> = { wx: 'WXPAY', alipay: 'ALIPAY', bank: 'bank', bank_sand: 'bank_sand' }

/** v3/member/front/balanceRecharge/…: the member's recharges */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/balanceRecharge/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // Only payState "2" narrows the list; any other value, or none, shows every recharge.
    const paidOnly = queryOf(request).payState === '2'
    const rows = rechargesOf(member.memberId).filter((r) => !paidOnly || r.payState === 2)
    // The filter runs before paging so that the page is cut from the matching rows; only the rows
    // on the page are then converted.
    const page = pageAnswer(rows, request)
    return answer({ ...page, list: page.list.map(rechargeRow) })
  }),

  http.post(api('v3/member/front/balanceRecharge/recharge'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    // A code outside the table gives undefined, so the method is refused before a recharge is
    // created.
    const paymentName = PAYMENT_NAME[form.payMethod ?? '']
    if (!paymentName) return refuse('不支持的支付方式')
    if (!/^\d+(\.\d{1,2})?$/.test(form.amount ?? '')) return refuse('充值金额错误')
    const cents = centsOf(form.amount!)
    // Accepts 1 to 500000 cents, so "0.01" and "5000" pass while "0" and "5000.01" are refused.
    if (cents <= 0 || cents > 500000) return refuse('充值金额错误')
    const { entry, paySn } = startRecharge(member.memberId, cents)
    return payAnswer(
      member,
      payRecord(paySn)!,
      { paymentName, bankNo: form.bankNo, bankCode: form.bankCode },
      {
        rechargeId: entry.rechargeId,
      },
    )
  }),

  http.get(api('v3/member/front/balanceRecharge/detail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const id = queryOf(request).rechargeId
    // The search covers only the member's own recharges, so another member's id is answered as not
    // found.
    const r = rechargesOf(member.memberId).find((e) => String(e.rechargeId) === id)
    return r ? answer(rechargeRecord(r, member.memberName)) : refuse('充值记录不存在')
  }),
]
