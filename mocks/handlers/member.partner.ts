/*
 * Shows a partner's funds, profits and movements, and handles buying in, cashing out and claiming
 * the dividend. Amounts are held as cents and leave as yuan text through yuanOf. Most reads go
 * through partnerOf, which gives nothing for a member who is no partner. A purchase first creates
 * a pay record, then settles it from the balance or answers with data for an outside payment.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { indexPage } from '../share'
import { centsOf, createPayRecord, yuanOf } from '../payments'
import { payFromBalance } from '../wallet'
import { payAnswer } from './business.pay'
import { cashOutFunds, claimDividend, partnerOf, PARTNER_SOURCE } from '../partner'

const PARTNER = 'v3/member/front/partner/'
const LOGIN_FIRST = '请登录'
const NO_PARTNER = '您还不是合伙人'

/** the partner funds, their dividends and movements; the dividend claim is the job "PARTNER" */
export const handlers: HttpHandler[] = [
  http.get(api(PARTNER + 'checkPartner'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const p = partnerOf(member.memberId)
    return p ? answer({ id: p.id }) : refuse(NO_PARTNER)
  }),

  http.get(api(PARTNER + 'queryPartnerRechargeDetails'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const p = partnerOf(member.memberId)
    // A member who is no partner gets a zero amount here, not a refusal.
    return answer({ amount: p ? yuanOf(p.funds) : '0.00' })
  }),

  http.get(api(PARTNER + 'queryProfitRecordList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const p = partnerOf(member.memberId)
    if (!p) return refuse(NO_PARTNER)
    // The sum is taken in cents and turned into text only once, which avoids adding decimal texts.
    const earned = p.toBeCollected + p.received
    return answer({
      rewardDetails: indexPage(p.profit, queryOf(request)).map(({ cents, ...r }) => ({
        ...r,
        rewardAmount: yuanOf(cents),
      })),
      amountToBeCollected: yuanOf(p.toBeCollected),
      amountReceived: yuanOf(p.received),
      aggregateAmount: yuanOf(earned),
    })
  }),

  http.get(api(PARTNER + 'queryPartnerRechargeList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const q = queryOf(request)
    const p = partnerOf(member.memberId)
    // The partnerId asked for must be the member's own, so another partner's movements are refused
    // like a missing partnership.
    if (!p || String(p.id) !== q.partnerId) return refuse(NO_PARTNER)
    return answer({
      partnerRechargeLogVOList: indexPage(p.account, q).map(({ cents, originalCents, ...r }) => ({
        ...r,
        rechargeAmount: yuanOf(cents),
        originalBalance: yuanOf(originalCents),
      })),
    })
  }),

  // every other job is the share stand-in's
  http.get(api('v3/member/front/memberJob/receiveJobReward'), ({ request }) => {
    // Returning undefined makes msw try the next matching handler, so this test has to come before
    // the login check: any answer here, even a refusal, would end the request for the other jobs.
    if (queryOf(request).jobName !== 'PARTNER') return undefined
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const paid = claimDividend(member.memberId)
    // A string is the reason for refusing; otherwise the result is the paid amount in cents.
    return typeof paid === 'string' ? refuse(paid) : answer(yuanOf(paid), '领取成功')
  }),

  http.get(api(PARTNER + 'cashOut'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const amount = queryOf(request).amount ?? ''
    // Digits with at most two decimals pass: "12.5" and "12.50" do, "1.234", "-5" and an empty
    // text do not.
    if (!/^\d+(\.\d{1,2})?$/.test(amount)) return refuse('转出金额有误')
    const refusal = cashOutFunds(member.memberId, centsOf(amount))
    return refusal ? refuse(refusal) : answer(null, '转出成功')
  }),

  http.post(api('v3/business/front/partner/recharge'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    // A body that is not JSON becomes an empty object, so it ends in the amount refusal below and
    // does not throw.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    const amount = String(body.amount ?? '')
    // Whole yuan only, from 1000 to 9999999. That is why cents are a plain multiplication, "1500"
    // giving 150000, and why the Alipay text can simply append ".00".
    if (!/^\d{1,7}$/.test(amount) || Number(amount) < 1000) return refuse('最低买入1000元')
    const r = createPayRecord({ memberId: member.memberId, amountCents: Number(amount) * 100, source: PARTNER_SOURCE })
    switch (body.paymentName) {
      case 'BALANCE': {
        // The balance payment settles at once, so its payData is empty; the outcome carries the
        // refusal text when it fails.
        const outcome = payFromBalance(member, r, String(body.payPassword ?? ''))
        return outcome.ok ? answer({ payData: '' }, '支付成功') : refuse(outcome.msg)
      }
      case 'WXPAY':
        return payAnswer(member, r, body)
      case 'ALIPAY':
        // the app's Alipay kit takes the signed order as text
        return answer({
          payData: `app_id=2021000000000000&out_trade_no=${r.paySn}&total_amount=${amount}.00&sign=demo`,
        })
      default:
        return refuse('不支持的支付方式')
    }
  }),
]
