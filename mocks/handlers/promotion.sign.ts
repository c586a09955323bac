/*
 * Mocks the daily sign-in and the points ledger. Signing in changes the activity held in signDb
 * and then books the points through movePoints, so the activity detail shows the new state on the
 * next request. The other routes read the member's balance and the logs.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { pageAnswer } from '../paging'
import { dateOf, logsOf, movePoints, signDb } from '../signIn'

/** v3/promotion/front/sign/activity/… and v3/member/front/integralLog/…: the sign-in and the points ledger */
export const handlers: HttpHandler[] = [
  http.get(api('v3/promotion/front/sign/activity/detail'), ({ request }) => {
    if (!memberOf(request)) return refuse('请登录', 266)
    return answer(signDb.activity ?? {})
  }),

  http.post(api('v3/promotion/front/sign/activity/doSign'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const a = signDb.activity
    if (!a || String(a.signActivityId) !== form.signActivityId) return refuse('签到活动不存在')
    if (a.isSign === 2) return refuse('今日已签到')
    // Days are matched by the text dateOf makes; if today is not among the listed days, the
    // activity counts as ended.
    const today = a.memberSignInfoList.find((d) => d.date === dateOf(Date.now()))
    if (!today) return refuse('签到活动已结束')
    // The day's record and the activity's flag must change together: the flag is what refuses a
    // second sign-in, before any points are booked again.
    today.signRecordState = 2
    a.isSign = 2
    movePoints(member, a.integralPerSign, '签到', '每日签到奖励')
    return answer(null, `签到成功，积分+${a.integralPerSign}`)
  }),

  http.get(api('v3/member/front/integralLog/getMemberIntegral'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer({ memberIntegral: member.memberIntegral })
  }),

  http.post(api('v3/member/front/integralLog/list'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    // Only '2' picks the second list; any other type, or none, gets the first.
    const rows = logsOf(member.memberId)[form.type === '2' ? 2 : 1]
    // the paging reads the query; the form carries it here
    const url = new URL(request.url)
    for (const k of ['current', 'pageSize']) url.searchParams.set(k, form[k] ?? '')
    return answer(pageAnswer(rows, new Request(url)))
  }),
]
