/*
 * Answers the number of unread customer-service messages held in mineDb for the logged-in member,
 * or 0 when none is recorded.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import { mineDb } from '../mine'

/** v3/helpdesk/…: the unread customer-service messages */
export const handlers: HttpHandler[] = [
  http.get(api('v3/helpdesk/front/chat/unReadMsgNum'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(mineDb.unread.get(member.memberId) ?? 0)
  }),
]
