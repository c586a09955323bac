import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import type { SampleMember } from '../shop'

/** the user-centre record of a member */
export function userCenterRecord(m: SampleMember) {
  const { password, payPassword, ...open } = m
  return {
    ...open,
    hasLoginPassword: password !== '',
    hasPayPassword: payPassword !== '',
    toPaidOrder: 0,
    toDeliverOrder: 0,
    toReceivedOrder: 0,
    toEvaluateOrder: 0,
    afterSaleNum: 0,
  }
}

/** v3/member/… */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/memberInfo'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(userCenterRecord(member))
  }),
]
