/*
 * Mocks two requests for an SMS code. Both end in a push to shop.smsSent instead of a real
 * message; the captcha route first compares the typed text with the one held in logins.captchas.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { shop } from '../shop'
import { logins } from '../login'

/** v3/msg/…: the SMS code of the WeChat binding (no captcha) and the one after an image captcha */
export const handlers: HttpHandler[] = [
  http.get(api('v3/msg/front/commons/smsCode'), ({ request }) => {
    const q = queryOf(request)
    if (!/^1\d{10}$/.test(q.mobile ?? '')) return refuse('请输入正确的手机号')
    shop.smsSent.push({ mobile: q.mobile!, type: q.type ?? '', identification: '' })
    return answer(null, '验证码已发送')
  }),

  http.get(api('v3/msg/front/commons/checkValidateCode'), ({ request }) => {
    const q = queryOf(request)
    const text = logins.captchas.get(q.verifyKey ?? '')
    if (!text || text !== q.verifyCode) return refuse('图形验证码错误')
    if (!/^1\d{10}$/.test(q.mobile ?? '')) return refuse('请输入正确的手机号')
    // Removed only after both checks pass, so a mistyped mobile can be corrected with the same
    // captcha, while another code needs a new one.
    logins.captchas.delete(q.verifyKey!)
    shop.smsSent.push({ mobile: q.mobile!, type: q.type ?? '', identification: q.identification ?? '' })
    return answer(null, '验证码已发送')
  }),
]
