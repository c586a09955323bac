import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, tokenAnswer } from '../auth'
import { shop, DEMO_SMS_CODE } from '../shop'
import { addMember, logins } from '../login'
import { joinCartInfo } from '../cart'

/** v3/frontLogin/oauth/register: a member from a mobile, its SMS code and an optional invitation code */
export const handlers: HttpHandler[] = [
  http.post(api('v3/frontLogin/oauth/register'), async ({ request }) => {
    const form = await formOf(request)
    if (!/^1\d{10}$/.test(form.phone ?? '')) return refuse('请输入正确的手机号')
    if (form.code !== DEMO_SMS_CODE) return refuse('验证码错误')
    const known = shop.members.find((m) => m.memberMobile === form.phone)
    // the browser landing pages register and log in with the same request
    if (known && form.source === '2') return answer(tokenAnswer(known), '登录成功')
    if (known) return refuse('该手机号已注册')
    let inviter: number | undefined
    if (form.invitationCode !== undefined) {
      inviter = shop.members.find((m) => m.invitationCode === form.invitationCode)?.memberId
      if (inviter === undefined) return refuse('邀请码不存在')
    }
    const member = addMember(form.phone!)
    if (inviter !== undefined) logins.invitedBy.set(member.memberId, inviter)
    joinCartInfo(member.memberId, form.cartInfo)
    return answer(tokenAnswer(member), '注册成功')
  }),
]
