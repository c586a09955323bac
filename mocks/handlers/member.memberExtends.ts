import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { shop } from '../shop'

/** v3/member/…memberExtends/queryExtendsByMemberId: a member's invitation code, asked by a landing page */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/memberExtends/queryExtendsByMemberId'), ({ request }) => {
    const { memberId } = queryOf(request)
    const member = shop.members.find((m) => String(m.memberId) === memberId)
    return member ? answer({ memberId: member.memberId, invitationCode: member.invitationCode }) : refuse('会员不存在')
  }),
]
