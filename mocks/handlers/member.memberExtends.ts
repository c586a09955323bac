/*
 * Answers with a member's id and invitation code, either for the logged-in member or, without a
 * login, for the member id in the query.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { shop } from '../shop'

/** v3/member/…memberExtends: a member's invitation code, asked by a landing page, and one's own */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/memberExtends/queryMemberExtends'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer({ memberId: member.memberId, invitationCode: member.invitationCode })
  }),

  http.get(api('v3/member/front/member/memberExtends/queryExtendsByMemberId'), ({ request }) => {
    const { memberId } = queryOf(request)
    // The id in the query is text, so the member's number is turned into text to compare; a
    // missing memberId matches nobody.
    const member = shop.members.find((m) => String(m.memberId) === memberId)
    return member ? answer({ memberId: member.memberId, invitationCode: member.invitationCode }) : refuse('会员不存在')
  }),
]
