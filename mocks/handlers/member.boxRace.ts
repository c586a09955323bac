import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { boxDb } from '../boxes'

const ACTIVITIES = 'v3/member/front/member/memberActivities/'

/** v3/member/…memberActivities: what the blind-box tab reads of the box contests */
export const handlers: HttpHandler[] = [
  http.get(api(ACTIVITIES + 'queryMemberActivitiesRankingForIndexPage'), () => answer(boxDb.rankings)),

  http.get(api(ACTIVITIES + 'queryEnrollActivitiesState'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(queryOf(request).type === 'QVTR_INDIVIDUAL' && boxDb.enrolled.has(member.memberId))
  }),
]
