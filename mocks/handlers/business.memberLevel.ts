/*
 * Answers the logged-in member's level by handing the memberId to levelRecord, which the reward
 * handlers' module exports, and refuses with 266 without a login.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import { levelRecord } from './business.reward'

/** v3/business/front/blindBoxOrder/memberLevelInfo: the member's level, 1 to 6 */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/blindBoxOrder/memberLevelInfo'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(levelRecord(member.memberId))
  }),
]
