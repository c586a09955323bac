/*
 * Passes chat requests on to the chat backend after checking the login, and answers a store's
 * common questions from local data. The two backend calls are awaited and send the member id with
 * the request's bearer token, so the backend can tell whose chats are meant. The questions need no
 * login.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { bearerOf, formOf, memberOf, queryOf } from '../auth'
import { chatBackend } from '../chat/backend'
import { chatQuestions } from '../chat/sheets'
import { pageAnswer } from '../paging'

/**
 * v3/helpdesk/front/chat/…: the member's store chats and a conversation's history, which the chat
 * server owns (asked through the chat backend), and the common questions of a store.
 */
export const handlers: HttpHandler[] = [
  http.get(api('v3/helpdesk/front/chat/storeList'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const q = queryOf(request)
    // An absent or zero msgId is passed as undefined, meaning no message to continue from, and the
    // page falls back to 1.
    const rows = await chatBackend().storeList(
      { memberId: member.memberId, token: bearerOf(request) },
      { current: Number(q.current) || 1, msgId: Number(q.msgId) || undefined },
    )
    return answer(rows)
  }),

  http.post(api('v3/helpdesk/front/chat/msgLog'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const storeId = Number(form.storeId)
    // Store 0 is accepted, so the test is for a negative number, not for a falsy one. A missing
    // storeId becomes NaN and is refused.
    if (!Number.isInteger(storeId) || storeId < 0) return refuse('参数错误')
    const rows = await chatBackend().msgLog(
      { memberId: member.memberId, token: bearerOf(request) },
      { storeId, msgId: Number(form.msgId) || undefined },
    )
    return answer(rows)
  }),

  http.get(api('v3/helpdesk/front/chat/problemList'), ({ request }) => {
    // Unlike msgLog, an absent or unreadable store id is not refused here but treated as store 0.
    const storeId = Number(queryOf(request).storeId) || 0
    return answer(pageAnswer(chatQuestions(storeId), request))
  }),
]
