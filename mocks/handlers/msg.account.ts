/*
 * Mocks the request for a verification code to a signed-in member's mobile or e-mail address. The
 * address is checked according to verifyType and changeType, and a request that passes is only
 * recorded in account.codesSent, so no message leaves the process. A new address needs the
 * member's id in the matching verified set first.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { account } from '../account'

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,6}$/

/** v3/msg/…: codes to the member's own mobile or e-mail address, without a captcha */
export const handlers: HttpHandler[] = [
  http.get(api('v3/msg/front/commons/sendVerifyCode'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const { verifyType = '', changeType = '', verifyAddr = '' } = queryOf(request)
    if (verifyType === '2') {
      if (changeType === 'old' && verifyAddr !== member.memberMobile) return refuse('手机号与绑定手机号不一致')
      if (changeType === 'new') {
        if (!account.oldMobileVerified.has(member.memberId)) return refuse('身份验证已失效，请重新验证', 267)
        // Eleven digits starting with 1: 13800138000 passes, 1380013800 with its ten digits does
        // not.
        if (!/^1\d{10}$/.test(verifyAddr)) return refuse('请输入正确的手机号')
        if (verifyAddr === member.memberMobile) return refuse('新手机号不能与原手机号相同')
      }
    } else if (verifyType === '1') {
      if (changeType === 'old' && verifyAddr !== member.memberEmail) return refuse('邮箱与绑定邮箱不一致')
      if (changeType === 'new' && !account.oldEmailVerified.has(member.memberId))
        return refuse('身份验证已失效，请重新验证', 267)
      if (!EMAIL.test(verifyAddr)) return refuse('请输入正确的邮箱')
    } else return refuse('参数错误')
    account.codesSent.push({ verifyType, changeType, verifyAddr, memberId: member.memberId })
    return answer(null, verifyType === '1' ? '验证码已发送至邮箱' : '验证码已发送')
  }),
]
