/*
 * Mocks the SMS code request that follows a captcha ticket. The ticket and randStr need only be
 * present, and an accepted request is recorded in shop.smsSent.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { shop } from '../shop'

/** v3/msg/…: SMS codes, sent once the captcha ticket checks out */
export const handlers: HttpHandler[] = [
  http.get(api('v3/msg/front/commons/checkValidateCode2'), ({ request }) => {
    const q = queryOf(request)
    if (!q.ticket || !q.randStr) return refuse('请先完成安全验证')
    if (!/^1\d{10}$/.test(q.mobile ?? '')) return refuse('请输入正确的手机号')
    const registered = shop.members.some((m) => m.memberMobile === q.mobile)
    // Only identification '3' is refused for a registered mobile; other values go on to the push.
    if (q.identification === '3' && registered) return refuse('该手机号已注册')
    shop.smsSent.push({ mobile: q.mobile!, type: q.type ?? '', identification: q.identification ?? '' })
    return answer(null, '验证码已发送')
  }),
]
