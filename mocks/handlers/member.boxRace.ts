/*
 * Answers requests about enrolling in the box contests and about their pictures and rankings.
 * Enrolment handlers need a signed-in member, whereas pictures and rankings are open to anyone.
 * The index page's ranking comes straight from boxDb; the other results are worked out by the
 * contests module.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { boxDb } from '../boxes'
import { enrol, enrolTimes, isContestKind, isEnrolled, picturesAnswer, rankingAnswer } from '../contests'

const ACTIVITIES = 'v3/member/front/member/memberActivities/'

/** v3/member/…memberActivities: the box contests' enrolment, pictures and rankings */
export const handlers: HttpHandler[] = [
  http.get(api(ACTIVITIES + 'queryMemberActivitiesRankingForIndexPage'), () => answer(boxDb.rankings)),

  http.get(api(ACTIVITIES + 'queryEnrollActivitiesState'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const { type } = queryOf(request)
    // An unknown type is answered with false, not refused, and never reaches isEnrolled.
    return answer(isContestKind(type) && isEnrolled(member.memberId, type))
  }),

  http.get(api(ACTIVITIES + 'queryEnrollActivitiesTime'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(enrolTimes(member.memberId))
  }),

  http.get(api(ACTIVITIES + 'enrollActivities'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // No contest type is passed, only the member; a falsy result is reported as already enrolled.
    return enrol(member.memberId) ? answer(null, '报名成功') : refuse('您已报名，无需重复报名')
  }),

  http.get(api(ACTIVITIES + 'queryMemberActivitiesImage'), ({ request }) => {
    const { type } = queryOf(request)
    return isContestKind(type) ? answer(picturesAnswer(type)) : refuse('活动不存在')
  }),

  http.get(api(ACTIVITIES + 'queryMemberActivitiesRanking'), ({ request }) => {
    const { type, rankingType } = queryOf(request)
    const period = Number(rankingType)
    // A missing rankingType becomes NaN and fails all three comparisons, while "2" passes as 2.
    // The comparisons also narrow period to 1, 2 or 3 for the call below.
    if (!isContestKind(type) || (period !== 1 && period !== 2 && period !== 3)) return refuse('参数错误')
    return answer(rankingAnswer(type, period))
  }),
]
