/*
 * Answers the account security requests of a signed-in member by changing the live records in shop
 * and account. Replacing a mobile number or e-mail takes two requests: verifying the old one notes
 * the member's id in a set, and the edit demands that note and then clears it. A first e-mail
 * needs no such step. Checks come before the writes, so a refused request leaves the records as
 * they were.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { shop, DEMO_SMS_CODE, type SampleMember } from '../shop'
import { account, DEMO_EMAIL_CODE } from '../account'

const LOGIN_FIRST = '请登录'
const CODE_WRONG = '验证码错误'

/**
 * Leaves the member out of the search, so sending one's own current number or e-mail again is no
 * conflict.
 */
function otherHolder(me: SampleMember, field: 'memberMobile' | 'memberEmail', value: string) {
  return shop.members.find((m) => m.memberId !== me.memberId && m[field] === value)
}

/** v3/member/…: account security, passwords, mobile and e-mail, removal, real-name check */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/isBindMobile'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    return member.memberMobile ? answer(true) : refuse('请先绑定手机号', 267)
  }),

  http.post(api('v3/member/front/login/remove'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // The list is replaced, not edited in place, so code must read shop.members anew to see the
    // removal.
    shop.members = shop.members.filter((m) => m.memberId !== member.memberId)
    // This map holds member objects while refreshTokens holds bare ids, hence the two different
    // comparisons. Both must be emptied of the member, or a leftover token would still point to a
    // removed account. Deleting the current entry while looping over a Map skips none of the
    // others.
    for (const [token, held] of shop.tokens) if (held.memberId === member.memberId) shop.tokens.delete(token)
    for (const [token, id] of shop.refreshTokens) if (id === member.memberId) shop.refreshTokens.delete(token)
    account.removed.push(member.memberId)
    return answer(null, '注销成功')
  }),

  http.post(api('v3/member/front/memberPassword/addLoginPwd'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    // The number must be the one already bound, so a code sent for another number cannot set the
    // password.
    if (form.memberMobile !== member.memberMobile) return refuse('手机号与绑定手机号不一致')
    if (form.verifyCode !== DEMO_SMS_CODE) return refuse(CODE_WRONG)
    if (!form.loginPwd) return refuse('请输入密码')
    member.password = form.loginPwd
    return answer(null, '设置成功')
  }),

  http.post(api('v3/member/front/memberPassword/addPayPwd'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    if (form.memberMobile !== member.memberMobile) return refuse('手机号与绑定手机号不一致')
    if (form.verifyCode !== DEMO_SMS_CODE) return refuse(CODE_WRONG)
    // Tested as text, so "012345" passes with its leading zero, while a missing value becomes ''
    // and fails. That is also why the assertion on the next line holds.
    if (!/^\d{6}$/.test(form.payPwd ?? '')) return refuse('支付密码须为6位数字')
    member.payPassword = form.payPwd!
    return answer(null, '设置成功')
  }),

  http.post(api('v3/member/front/memberPassword/editPayPwd'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    // The first test is needed: with no payment password set, a request that leaves out the old
    // one could otherwise compare as equal.
    if (!member.payPassword || form.oldPayPwd !== member.payPassword) return refuse('原支付密码错误')
    if (!/^\d{6}$/.test(form.payPwd ?? '')) return refuse('支付密码须为6位数字')
    member.payPassword = form.payPwd!
    return answer(null, '修改成功')
  }),

  http.post(api('v3/member/front/memberPassword/editLoginPwd'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    // Refuses a member without a login password too; addLoginPwd, which asks for the SMS code
    // instead, covers that case.
    if (!member.password || form.oldLoginPwd !== member.password) return refuse('原密码错误')
    if (!form.loginPwd) return refuse('请输入密码')
    member.password = form.loginPwd
    return answer(null, '修改成功')
  }),

  http.get(api('v3/member/front/member/verifyOldMobile'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const q = queryOf(request)
    if (q.memberMobile !== member.memberMobile) return refuse('手机号与绑定手机号不一致')
    if (q.smsCode !== DEMO_SMS_CODE) return refuse(CODE_WRONG)
    // editMobile looks for this entry, so it must be made before the number can be changed.
    account.oldMobileVerified.add(member.memberId)
    return answer(null, '验证成功')
  }),

  http.post(api('v3/member/front/memberPassword/editMobile'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    const mobile = form.memberMobile ?? ''
    if (!account.oldMobileVerified.has(member.memberId)) return refuse('请先验证原手机号')
    if (form.smsCode !== DEMO_SMS_CODE) return refuse(CODE_WRONG)
    const holder = otherHolder(member, 'memberMobile', mobile)
    // The 267 refusal works as a question: the client repeats the request with isUnbound '1' to
    // agree to the takeover.
    if (holder && form.isUnbound !== '1') return refuse('该手机号已绑定其他账号，是否解除原绑定并绑定到当前账号？', 267)
    // The former holder loses the number first, so it does not end up bound to two members.
    if (holder) holder.memberMobile = ''
    member.memberMobile = mobile
    // The verification is good for one change; the next needs a fresh one. Refusals above leave it
    // in place, so the follow-up with isUnbound still passes.
    account.oldMobileVerified.delete(member.memberId)
    return answer(null, '修改成功')
  }),

  http.post(api('v3/member/front/memberPassword/verifyOldEmail'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    if (!member.memberEmail || form.memberEmail !== member.memberEmail) return refuse('邮箱与绑定邮箱不一致')
    if (form.emailCode !== DEMO_EMAIL_CODE) return refuse(CODE_WRONG)
    account.oldEmailVerified.add(member.memberId)
    return answer(null, '验证成功')
  }),

  http.post(api('v3/member/front/memberPassword/editEmail'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    const email = form.memberEmail ?? ''
    // Read before the new address is stored, because it decides both whether verification is
    // needed and which message is sent at the end.
    const changing = Boolean(member.memberEmail)
    if (changing && !account.oldEmailVerified.has(member.memberId)) return refuse('请先验证原邮箱')
    if (form.emailCode !== DEMO_EMAIL_CODE) return refuse(CODE_WRONG)
    const holder = otherHolder(member, 'memberEmail', email)
    if (holder && form.isUnbound !== '1') return refuse('该邮箱已绑定其他账号，是否解除原绑定并绑定到当前账号？', 267)
    if (holder) holder.memberEmail = ''
    member.memberEmail = email
    account.oldEmailVerified.delete(member.memberId)
    return answer(null, changing ? '修改成功' : '绑定成功')
  }),

  http.post(api('v3/member/front/login/checkIdCard'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // Succeeds when no identity is stored yet, the reverse of checkIdCardVO, which needs one.
    return account.identities.has(member.memberId) ? refuse('您已完成实名认证') : answer(null, '')
  }),

  http.get(api('v3/member/front/login/checkIdCardVO'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const identity = account.identities.get(member.memberId)
    return identity ? answer(identity) : refuse('您尚未实名认证')
  }),
]
