import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { logins } from '../login'

const WHOLE = /^[1-9]\d{0,15}$/

/**
 * v3/spreader/front/spreaderShare/editRelation: ties the member to the promoter who shared a
 * product. The first tie holds: a later share changes nothing, and nobody is tied to themselves.
 */
export const handlers: HttpHandler[] = [
  http.post(api('v3/spreader/front/spreaderShare/editRelation'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const spreader = (await formOf(request)).spreaderMemberId ?? ''
    if (!WHOLE.test(spreader)) return refuse('推广人不存在')
    if (Number(spreader) === member.memberId) return refuse('不能绑定自己')
    if (logins.relations.has(member.memberId)) return answer(null, '已绑定推广关系')
    logins.relations.set(member.memberId, spreader)
    return answer(null)
  }),
]
