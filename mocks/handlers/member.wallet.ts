/*
 * Covers a member's money matters: certification, ledger, withdrawal accounts and withdrawals.
 * Handlers are wrapped in own, which settles the login and passes the member on. A withdrawal
 * builds on the others: it needs the identity stored by certification, the payment password, and
 * one of the member's accounts. Amounts are compared as cents, and list rows are converted only
 * after paging.
 */
import { http, type HttpHandler } from 'msw'
import { config } from '@/config'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { account, uploadAddress } from '../account'
import { accountsOf, centsOf, payments, type CashAccountRecord } from '../payments'
import { DEMO_SMS_CODE, type SampleMember } from '../shop'
import {
  canCashCents,
  ledgerAnswer,
  ledgerOf,
  takeWithdrawal,
  withdrawInfoOf,
  withdrawalAnswer,
  withdrawalsOf,
} from '../wallet'

const LOGIN_FIRST = '请登录'
/** a name the stand-in's certification refuses, so the failure page can be reached */
export const REFUSED_NAME = '王不通过'

/**
 * The member is already known when such a handler runs, so the handlers below contain no login
 * check.
 */
type Handler = (member: SampleMember, request: Request) => Response | Promise<Response>

/** a member path: logged out answers "请登录" */
function own(handle: Handler) {
  // The login is checked on every request, before the wrapped handler reads the form or body.
  return ({ request }: { request: Request }) => {
    const member = memberOf(request)
    return member ? handle(member, request) : refuse(LOGIN_FIRST, 266)
  }
}

/**
 * Both ids are compared as text because a form sends text while the record holds a number.
 * Searching only the member's own list keeps other members' accounts out of reach.
 */
function ownAccount(member: SampleMember, accountId: unknown): CashAccountRecord | undefined {
  return accountsOf(member.memberId).find((a) => String(a.accountId) === String(accountId))
}

/**
 * A missing list is created and stored at once, so that a later push or splice works on the held
 * array and not on a throwaway one.
 */
function accountsFor(member: SampleMember): CashAccountRecord[] {
  let list = payments.accounts.get(member.memberId)
  if (!list) payments.accounts.set(member.memberId, (list = []))
  return list
}

/** a decimal yuan text with at most two decimals, as cents */
function amountCents(text: string | undefined): number | null {
  // Null stands for missing or malformed text, while "0" is well formed and gives 0, so callers
  // must test for both. "12.5" gives 1250.
  return text && /^\d+(\.\d{1,2})?$/.test(text) ? centsOf(text) : null
}

/** v3/member/…: the certification, the ledger, the withdrawal accounts and the withdrawal */
export const handlers: HttpHandler[] = [
  http.post(
    api('v3/member/front/login/idCard/oss'),
    own(async (_member, request) => {
      const form = await request.formData()
      const file = form.get('multipartFiles')
      if (!(file instanceof File)) return refuse('请选择图片')
      // The serial keeps paths unique, and the extension comes from the media type: the first
      // "image/png" gives "idCard/1.png" if the serial stood at 0. A file without a type falls
      // back to jpg.
      const path = `idCard/${++account.uploadSerial}.${file.type.split('/')[1] || 'jpg'}`
      // The bytes are stored under the same path the answer returns, in the map the avatar update
      // also looks in.
      account.uploads.set(path, { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' })
      return answer({ url: uploadAddress(config.apiUrl, path), path })
    }),
  ),

  http.post(
    api('v3/member/front/login/idCard'),
    own(async (member, request) => {
      const body = (await request.json().catch(() => null)) as unknown
      // A body that is not JSON became null above and is refused here along with any list that
      // does not hold exactly two entries.
      if (!Array.isArray(body) || body.length !== 2) return refuse('参数错误')
      const [face, back] = body as Record<string, unknown>[]
      // The order counts: the face side comes first and the back second, each with its images.
      // Name and number are read from the face entry.
      if (face?.side !== 'face' || back?.side !== 'back' || !face.images || !back.images)
        return refuse('请上传身份证照片')
      // A member is certified once; a stored identity is not replaced.
      if (account.identities.has(member.memberId)) return refuse('您已完成实名认证')
      const name = String(face.userName ?? '')
      if (name === REFUSED_NAME) return refuse('姓名与身份证号码不一致')
      if (String(face.idCard ?? '').length !== 18) return refuse('身份证号码格式错误')
      // This entry is what applyWithdraw looks for, so a withdrawal is refused until certification
      // has got this far.
      account.identities.set(member.memberId, { idCardName: name, idCardNo: String(face.idCard) })
      return answer(null, '认证成功')
    }),
  ),

  http.get(
    api('v3/member/front/balanceLog/list'),
    own((member, request) => {
      const state = Number(queryOf(request).state ?? 0)
      const all = ledgerOf(member.memberId)
      // State 1 keeps the incoming entries and 2 the outgoing ones, told apart by the sign of
      // cents. Any other state, or none, gives the whole ledger.
      const rows = state === 1 ? all.filter((e) => e.cents > 0) : state === 2 ? all.filter((e) => e.cents < 0) : all
      const page = pageAnswer(rows, request)
      return answer({ ...page, list: page.list.map(ledgerAnswer) })
    }),
  ),

  http.post(
    api('v3/member/front/member/cash/delete'),
    own(async (member, request) => {
      const { accountId } = await formOf(request)
      const list = accountsFor(member)
      // The index is needed to cut the account out of the held array, which is why this does not
      // use ownAccount.
      const at = list.findIndex((a) => String(a.accountId) === accountId)
      if (at < 0) return refuse('账号不存在')
      list.splice(at, 1)
      return answer(null, '删除成功')
    }),
  ),

  http.post(
    api('v3/member/front/member/cash/add'),
    own(async (member, request) => {
      const form = await formOf(request)
      const code = form.accountCode
      if (code !== 'ALIPAY' && code !== 'WXPAY') return refuse('账号类型错误')
      if (!form.accountName || !form.accountNumber) return refuse('请完善账号信息')
      const list = accountsFor(member)
      // One Alipay account per member is the limit; WeChat accounts are not counted.
      if (code === 'ALIPAY' && list.some((a) => a.accountCode === 'ALIPAY')) return refuse('已添加过支付宝账号')
      // The id comes from a serial shared by all members, so it stays unique across their lists.
      list.push({
        accountId: ++payments.accountSerial,
        accountCode: code,
        accountName: form.accountName,
        accountNumber: form.accountNumber,
        bankCode: '',
        bankName: code === 'ALIPAY' ? '支付宝' : '微信',
        mobilePhone: '',
      })
      return answer(null, '添加成功')
    }),
  ),

  http.post(
    api('v3/member/front/member/cash/update'),
    own(async (member, request) => {
      const form = await formOf(request)
      const target = ownAccount(member, form.accountId)
      if (!target) return refuse('账号不存在')
      if (!form.accountName || !form.accountNumber) return refuse('请完善账号信息')
      // The found record is changed in place, which updates the list without storing it again.
      target.accountName = form.accountName
      target.accountNumber = form.accountNumber
      return answer(null, '修改成功')
    }),
  ),

  http.get(
    api('v3/member/front/member/cash/log/queryWithdrawInfo'),
    own((member) => answer(withdrawInfoOf(member))),
  ),

  http.get(
    api('v3/member/front/member/cash/log/verifyPwd'),
    own((member, request) => {
      // Without this test a member with no password would pass when payPwd is missing too, since
      // undefined equals undefined.
      if (!member.payPassword) return refuse('请先设置支付密码')
      return queryOf(request).payPwd === member.payPassword ? answer(null, '') : refuse('支付密码错误')
    }),
  ),

  http.post(
    api('v3/member/front/member/cash/log/applyWithdraw'),
    own(async (member, request) => {
      const form = await formOf(request)
      // The checks run from the code to the amount, and nothing is written before takeWithdrawal
      // at the end. A wrong code carries its own number, 101, which sets it apart from the
      // refusals below.
      if (form.code !== DEMO_SMS_CODE) return refuse('验证码错误', 101)
      if (!account.identities.has(member.memberId)) return refuse('没有完善信息')
      if (!member.payPassword || form.payPwd !== member.payPassword) return refuse('支付密码错误')
      const target = ownAccount(member, form.accountId)
      if (!target) return refuse('提现账号不存在')
      const cents = amountCents(form.cashAmount)
      if (cents === null || cents <= 0) return refuse('提现金额错误')
      // The limit is worked out afresh for each request, and an amount exactly equal to it still
      // passes.
      if (cents > canCashCents(member)) return refuse('超出今日可提现金额')
      // The spread hands over a copy, not the live account that the update path edits in place.
      // The name falls back to the one in the form, then to an empty text.
      const record = takeWithdrawal(member, cents, {
        ...target,
        accountName: target.accountName ?? form.accountName ?? '',
      })
      return answer({ cashSn: record.cashSn }, '申请成功')
    }),
  ),

  http.get(
    api('v3/member/front/member/cash/log/list'),
    own((member, request) => {
      const state = Number(queryOf(request).state)
      // State 3 gathers every state from 3 upwards, other values match exactly. A missing state
      // becomes NaN, which equals nothing and gives an empty list.
      const rows = withdrawalsOf(member.memberId).filter((r) => (state === 3 ? r.state >= 3 : r.state === state))
      const page = pageAnswer(rows, request)
      return answer({ ...page, list: page.list.map(withdrawalAnswer) })
    }),
  ),

  http.get(
    api('v3/member/front/member/cash/log/detail'),
    own((member, request) => {
      // Only the member's own withdrawals are searched, with the id compared as text.
      const r = withdrawalsOf(member.memberId).find((w) => String(w.cashId) === queryOf(request).cashId)
      return r ? answer(withdrawalAnswer(r)) : refuse('提现记录不存在')
    }),
  ),
]
