import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { logins } from '../login'

/** v3/spreader/front/spreaderShare/editRelation: ties the member to the promoter who shared a product */
export const handlers: HttpHandler[] = [
  http.post(api('v3/spreader/front/spreaderShare/editRelation'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    logins.relations.set(member.memberId, form.spreaderMemberId ?? '')
    return answer(null)
  }),
]
