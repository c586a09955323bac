/*
 * Mocks the lottery: its detail, the member's chances, the winners, a draw and the draw records.
 * The lottery module holds the rules and state; the handlers check the sign-in where a member is
 * needed and turn a null or refused result into a refusal.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { draw, drawRecords, lotteryChances, lotteryDetail, winNotices } from '../lottery'

const path = (action: string) => api(`v3/promotion/front/draw/${action}`)
/**
 * Reads the query only; a missing drawId becomes NaN.
 */
const drawIdOf = (request: Request) => Number(queryOf(request).drawId)

/** v3/promotion/front/draw/…: the lottery */
export const handlers: HttpHandler[] = [
  http.get(path('detail'), ({ request }) => {
    const detail = lotteryDetail(drawIdOf(request))
    return detail ? answer(detail) : refuse('活动不存在')
  }),
  http.get(path('integral'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const chances = lotteryChances(member.memberId, drawIdOf(request))
    return chances ? answer(chances) : refuse('活动不存在')
  }),
  http.get(path('winList'), ({ request }) => answer(winNotices(drawIdOf(request)))),
  http.post(path('doDraw'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // The draw posts its id in a URL-encoded body, so drawIdOf would not find it. A missing id
    // becomes 0, because Number(null) is 0.
    const body = new URLSearchParams(await request.text())
    const outcome = draw(member.memberId, Number(body.get('drawId')))
    return 'refused' in outcome ? refuse(outcome.refused) : answer(outcome.result)
  }),
  http.get(path('drawRecordList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(pageAnswer(drawRecords(member.memberId, drawIdOf(request)), request))
  }),
]
