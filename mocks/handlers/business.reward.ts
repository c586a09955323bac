import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { claimHistory, claimLevels, nextLevel, rewardDb, rewardsOf, yuanOf } from '../rewards'
import { shop } from '../shop'
import { indexPage } from '../share'
import { centsOf } from '../payments'
import { contests } from '../contests'

const ORDER = 'v3/business/front/blindBoxOrder/'
const JOB = 'v3/member/front/memberJob/'
const LOGIN_FIRST = '请登录'

/** the reward centre: level rules and claims, the total, the team size, the history rewards */
export const handlers: HttpHandler[] = [
  http.get(api(ORDER + 'memberLevelRule2'), () =>
    answer(
      rewardDb.rules.map((r) => {
        const reward = yuanOf(r.disposableReward)
        return {
          level: r.level,
          invitationMemberNumber: r.invitationMemberNumber,
          disposableReward: reward,
          disposableRewardAmount: reward,
        }
      }),
    ),
  ),

  http.get(api(ORDER + 'recommendReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const r = rewardsOf(member.memberId)
    const next = nextLevel(member.memberId)
    return answer({
      existReceiveLevel: r.claimed,
      receiveLevel: r.claimable,
      valiadNumber: r.valid,
      nextLevelInvitationNumber: next.missing,
      nextLevelReward: yuanOf(next.reward),
    })
  }),

  http.get(api(ORDER + 'receiveMemberLevelReward2'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const paid = claimLevels(member.memberId, queryOf(request).levelList ?? '')
    return typeof paid === 'string' ? refuse(paid) : answer(yuanOf(paid))
  }),

  http.get(api(ORDER + 'cumulativeReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    return answer(yuanOf(rewardsOf(member.memberId).total))
  }),

  http.get(api(ORDER + 'statMemberTeam'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    return answer({ totalNumber: rewardsOf(member.memberId).team })
  }),

  http.get(api(ORDER + 'queryRewardAmount'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const q = queryOf(request)
    const rows = (rewardDb.records.get(member.memberId) ?? []).filter((r) => String(r.rewardType) === q.type)
    return answer(indexPage(rows, q))
  }),

  http.get(api(ORDER + 'statRewardAmount'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const type = queryOf(request).type
    const rows = (rewardDb.records.get(member.memberId) ?? []).filter((r) => String(r.rewardType) === type)
    return answer(rows.length ? yuanOf(rows.reduce((n, r) => n + centsOf(String(r.rewardAmount)), 0)) : null)
  }),

  http.get(api(JOB + 'inviteNumberJobDetail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const d = rewardDb.inviteDetail.get(member.memberId)
    return answer(d ? d[queryOf(request).type === '2' ? 2 : 1] : [])
  }),

  http.get(api('v3/member/front/member/memberDirectPushPayReward/queryDirectPushPayReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const rows = (rewardDb.payRewards.get(member.memberId) ?? []).map((r) => ({
      memberMobile: r.memberMobile,
      consumeAmount: yuanOf(r.consumeAmount),
      rewardAmount: yuanOf(r.rewardAmount),
    }))
    return answer(indexPage(rows, queryOf(request)))
  }),

  http.get(api('v3/member/front/member/memberDirectPushPayReward/queryDirectPushPayRewardStat'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const rows = rewardDb.payRewards.get(member.memberId) ?? []
    return answer({
      number: rows.length,
      consumeAmount: yuanOf(rows.reduce((n, r) => n + r.consumeAmount, 0)),
      totalAmount: yuanOf(rows.reduce((n, r) => n + r.rewardAmount, 0)),
    })
  }),

  http.get(api(JOB + 'statHistoryNumber'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    return answer(rewardsOf(member.memberId).history.length)
  }),

  http.get(api(JOB + 'receiveHistoryReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const paid = claimHistory(member.memberId)
    return typeof paid === 'string' ? refuse(paid) : answer(yuanOf(paid))
  }),
]

/** the member level record with the fields the reward centre reads */
export function levelRecord(memberId: number) {
  const m = shop.members.find((x) => x.memberId === memberId)
  return {
    level: contests.levels.get(memberId) ?? 1,
    memberAvatar: m?.memberAvatar ?? '',
    memberMobile: m?.memberMobile ?? null,
  }
}
