/*
 * Issues tokens for three kinds of request once the client's basic credentials pass: a refresh
 * token, a password login (loginType 1) and an SMS code login (loginType 2). The grant type is
 * looked at first, so a refresh ignores loginType. Both logins merge the cart sent with the form
 * before the tokens are answered; a refresh leaves the cart alone.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { basicOk, formOf, tokenAnswer } from '../auth'
import { shop, DEMO_SMS_CODE } from '../shop'
import { joinCartInfo } from '../cart'

/** v3/frontLogin/…: the OAuth token service */
export const handlers: HttpHandler[] = [
  http.post(api('v3/frontLogin/oauth/token'), async ({ request }) => {
    if (!basicOk(request)) return refuse('客户端认证失败')
    const form = await formOf(request)
    if (form.grant_type === 'refresh_token') {
      const memberId = shop.refreshTokens.get(form.refresh_token ?? '')
      // An unknown token leaves memberId undefined, which matches no member and ends in the
      // refusal below.
      const member = shop.members.find((m) => m.memberId === memberId)
      if (!member) return refuse('登录已失效，请重新登录')
      // A refresh token works once: it is removed before tokenAnswer builds the new answer.
      shop.refreshTokens.delete(form.refresh_token ?? '')
      return answer(tokenAnswer(member))
    }
    if (form.loginType === '1') {
      const member = shop.members.find((m) => m.memberName === form.username || m.memberMobile === form.username)
      // An unknown account and a wrong password get the same message, so the answer does not
      // reveal which it was.
      if (!member || member.password !== form.password) return refuse('账号或密码错误')
      joinCartInfo(member.memberId, form.cartInfo)
      return answer(tokenAnswer(member))
    }
    if (form.loginType === '2') {
      const member = shop.members.find((m) => m.memberMobile === form.username)
      // The code is checked before the member, so "not registered" is told only to a caller with
      // the right code.
      if (form.password !== DEMO_SMS_CODE) return refuse('验证码错误')
      if (!member) return refuse('该手机号未注册')
      joinCartInfo(member.memberId, form.cartInfo)
      return answer(tokenAnswer(member))
    }
    return refuse('不支持的登录方式')
  }),
]
