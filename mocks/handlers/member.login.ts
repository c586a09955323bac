/*
 * Logs members in by mobile code or WeChat, binds mobiles, resets passwords and grants desktop
 * logins. A WeChat login with no linked member parks its identity in logins.pending under a bind
 * key; bindMobile later redeems that key, links the identity to a member and answers with tokens.
 * Logging in and redeeming a key also pass the form's cartInfo to joinCartInfo.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, tokenAnswer } from '../auth'
import { shop, DEMO_SMS_CODE } from '../shop'
import { addMember, DESKTOP_CODE, logins } from '../login'
import { joinCartInfo } from '../cart'

/**
 * A 1 followed by exactly ten more digits.
 */
const MOBILE = /^1\d{10}$/

/** v3/member/front/login/…, the password reset and the desktop-login grant */
export const handlers: HttpHandler[] = [
  http.post(api('v3/member/front/login/freeSecretLogin'), async ({ request }) => {
    const form = await formOf(request)
    if (!MOBILE.test(form.mobile ?? '')) return refuse('请输入正确的手机号')
    if (form.smsCode !== DEMO_SMS_CODE) return refuse('验证码错误')
    const member = shop.members.find((m) => m.memberMobile === form.mobile)
    if (!member) return refuse('该手机号未注册，请先注册')
    joinCartInfo(member.memberId, form.cartInfo)
    return answer(tokenAnswer(member))
  }),

  http.post(api('v3/member/front/login/wechat/login'), async ({ request }) => {
    const form = await formOf(request)
    if (!form.unionid || !form.openid) return refuse('微信授权失败')
    const memberId = logins.wechat.get(form.unionid)
    // An unknown unionid gives an undefined memberId, which matches nobody, so the request falls
    // through to the bind step.
    const member = shop.members.find((m) => m.memberId === memberId)
    if (member) {
      joinCartInfo(member.memberId, form.cartInfo)
      return answer(tokenAnswer(member))
    }
    // The serial goes up before use, so each pending identity gets its own key.
    const bindKey = `bk-${++logins.bindSerial}`
    logins.pending.set(bindKey, { unionid: form.unionid, openid: form.openid })
    return answer({ redirect: true, bindKey })
  }),

  http.post(api('v3/member/front/login/wechat/bindMobile'), async ({ request }) => {
    const form = await formOf(request)
    if (!MOBILE.test(form.mobile ?? '')) return refuse('请输入正确的手机号')
    if (form.smsCode !== DEMO_SMS_CODE) return refuse('验证码错误')
    const holder = shop.members.find((m) => m.memberMobile === form.mobile)
    const bindType = form.bindType ?? '1'

    // from the account page: the logged-in member has no mobile yet
    if (!form.bindKey) {
      const self = memberOf(request)
      if (!self) return refuse('请登录', 266)
      // Binding one's own current mobile again is no conflict. With another holder, bindType '1'
      // (also the default) refuses with 267 and the holder's name; otherwise the holder's mobile
      // is cleared first, so that a search by mobile finds one member.
      if (holder && holder !== self) {
        if (bindType === '1') return refuse('该手机号已被绑定', 267, holder.memberName)
        holder.memberMobile = ''
      }
      self.memberMobile = form.mobile!
      return answer(tokenAnswer(self), '绑定成功')
    }

    const identity = logins.pending.get(form.bindKey)
    if (!identity) return refuse('授权信息已失效，请重新登录')
    // This refusal leaves the pending identity in place, so the same bindKey can be sent again
    // with another bindType.
    if (holder && bindType === '1') return refuse('该手机号已被绑定', 267, holder.memberName)
    let member = holder
    // A free mobile or bindType '2' leads to a new member; with a holder and a bindType other than
    // '1' or '2', the WeChat identity is linked to that holder.
    if (!holder || bindType === '2') {
      // "继续绑定": the mobile leaves the account that held it for a new account of this WeChat
      if (holder) holder.memberMobile = ''
      member = addMember(form.mobile!)
    }
    // The key is spent only here, after the refusals are past, and cannot be redeemed twice.
    logins.pending.delete(form.bindKey)
    logins.wechat.set(identity.unionid, member!.memberId)
    joinCartInfo(member!.memberId, form.cartInfo)
    return answer(tokenAnswer(member!), '绑定成功')
  }),

  http.post(api('v3/member/front/memberPassword/resetLoginPwd'), async ({ request }) => {
    const form = await formOf(request)
    if (form.verifyCode !== DEMO_SMS_CODE) return refuse('验证码错误')
    const member = shop.members.find((m) => m.memberMobile === form.memberMobile)
    if (!member) return refuse('该手机号未注册')
    member.password = form.loginPwd ?? ''
    return answer(null, '密码设置成功')
  }),

  http.post(api('v3/member/front/qr/login/grant'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('登录已失效，请重新登录', 266)
    const form = await formOf(request)
    // The refresh token must belong to the same member as the request's login; an unknown token
    // gives undefined and is refused too.
    if (shop.refreshTokens.get(form.refreshToken ?? '') !== member.memberId)
      return refuse('登录已失效，请重新登录', 266)
    // A code can be granted once: a second grant finds it in logins.granted and is refused.
    if (!DESKTOP_CODE.test(form.u ?? '') || logins.granted.has(form.u!)) return refuse('二维码已失效，请刷新后重新扫码')
    logins.granted.set(form.u!, member.memberId)
    return answer(null, '授权成功')
  }),
]
