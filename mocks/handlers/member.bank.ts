/*
 * Lists banks, reads a photographed card and binds a card to the signed-in member. Binding appends
 * to the member's list in payments.accounts, so the card is stored among the member's other
 * payment accounts.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { jsonOf, memberOf, queryOf } from '../auth'
import { account } from '../account'
import { payments } from '../payments'
import { DEMO_SMS_CODE } from '../shop'
import { BANKS, COMMON_BANK_CODES, NO_CREDIT_BANK, RECOGNISED_CARD } from '../banks'

const LOGIN_FIRST = '请登录'
/**
 * Body values may be of any type: null and undefined become '', and a number such as 0 becomes
 * "0", so later checks work on text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** v3/member/…: the banks, the card photo's reading and the binding, which adds a "BANKPAY" account */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/cash/bankSupport'), () => answer(BANKS.map((b) => ({ ...b })))),

  http.get(api('v3/member/front/member/cash/commonBankSupport'), () =>
    answer(BANKS.filter((b) => (COMMON_BANK_CODES as readonly string[]).includes(b.bankCode)).map((b) => ({ ...b }))),
  ),

  http.get(api('v3/member/front/member/cash/checkSupportCreditCard'), ({ request }) =>
    queryOf(request).bankCode === NO_CREDIT_BANK ? refuse('该银行暂不支持信用卡') : answer(null),
  ),

  http.get(api('v3/member/front/login/checkBankCard'), ({ request }) => {
    if (!memberOf(request)) return refuse(LOGIN_FIRST, 266)
    const path = queryOf(request).images ?? ''
    // Only a path noted in account.uploads counts as readable, and every such photo yields the
    // same sample card.
    return account.uploads.has(path) ? answer({ ...RECOGNISED_CARD }) : refuse('未识别到银行卡，请重新拍摄')
  }),

  http.post(api('v3/member/front/login/commitTheBinding'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const body = await jsonOf(request)
    const card = text(body.bankCardNumber)
    if (text(body.smsCode) !== DEMO_SMS_CODE) return refuse('验证码错误')
    if (!/^\d{12,20}$/.test(card)) return refuse('银行卡号格式错误')
    if (!text(body.idCardName) || !text(body.idCardNo)) return refuse('请完善持卡人信息')
    let list = payments.accounts.get(member.memberId)
    // The new array is stored and kept in list at once, so the push below also reaches the map.
    if (!list) payments.accounts.set(member.memberId, (list = []))
    // Looks at this member's bank cards only; the same number under another account type is no
    // duplicate.
    if (list.some((a) => a.accountCode === 'BANKPAY' && a.accountNumber === card)) return refuse('该银行卡已绑定')
    // The serial is raised before use: if it stands at 5, the new account gets 6.
    list.push({
      accountId: ++payments.accountSerial,
      accountCode: 'BANKPAY',
      accountName: text(body.idCardName),
      bankCode: text(body.bankNameCode),
      bankName: text(body.bankName),
      accountNumber: card,
      mobilePhone: text(body.phone),
    })
    return answer(null, '绑定成功')
  }),
]
