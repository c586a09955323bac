/*
 * Serves the contests' reward activities, from finding an activity's id by its code to claiming a
 * reward. The handlers validate the query and leave the results to the shared contests module.
 * Activity and ladder lookups work without signing in; records, claims, the service centre and
 * spending need a member.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import {
  ACTIVITY_IDS,
  activityKind,
  claim,
  contests,
  isContestKind,
  rewardRecords,
  rungs,
  spendingOf,
} from '../contests'

const AWARD = 'v3/member/front/boxGameAward/'

/** "1,2,3" → [1, 2, 3]; null when any item is no whole number */
function typesOf(text: string | undefined): number[] | null {
  // Empty pieces are dropped, so "1,,2" gives [1, 2]. Text with no items gives null by its zero
  // length, and "1,x" does so because x turns into NaN.
  const items = (text ?? '').split(',').filter(Boolean).map(Number)
  return items.length && items.every(Number.isInteger) ? items : null
}

/** v3/member/front/boxGameAward/…: the contests' reward activities, ladders, records and claims */
export const handlers: HttpHandler[] = [
  http.get(api(AWARD + 'activity/byCode'), ({ request }) => {
    const { activityCode } = queryOf(request)
    // The check must come first, as it ensures the code is a valid key of ACTIVITY_IDS.
    return isContestKind(activityCode) ? answer({ id: ACTIVITY_IDS[activityCode] }) : refuse('活动不存在')
  }),

  http.get(api(AWARD + 'config'), ({ request }) => {
    const types = typesOf(queryOf(request).recordTypesStr)
    return types ? answer(rungs(types)) : refuse('参数错误')
  }),

  http.get(api(AWARD + 'read'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const { recordTypesStr, activityId = '' } = queryOf(request)
    const types = typesOf(recordTypesStr)
    if (!types || !activityKind(activityId)) return refuse('活动不存在')
    return answer(rewardRecords(member.memberId, activityId, types))
  }),

  http.get(api(AWARD + 'receiveMonthAward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const { activityId = '', recordType = '' } = queryOf(request)
    if (!activityKind(activityId)) return refuse('活动不存在')
    const outcome = claim(member.memberId, activityId, recordType)
    // When the claim fails, its own message is passed on as the reason.
    return outcome.ok ? answer(null, '领取成功') : refuse(outcome.msg)
  }),

  http.get(api(AWARD + 'serviceCentre/query'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // An id of a different contest is refused just like an unknown one, since this answer exists
    // for a single kind.
    if (activityKind(queryOf(request).activityId ?? '') !== 'QVTR_SERVICE_CENTRE') return refuse('活动不存在')
    return answer({ ...contests.centre })
  }),

  http.get(api(AWARD + 'consumption'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const { activityId = '', timeType = '' } = queryOf(request)
    if (!activityKind(activityId)) return refuse('活动不存在')
    return answer(spendingOf(member.memberId, activityId, timeType))
  }),
]
