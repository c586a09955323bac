/*
 * Answers the reward centre's mock requests from the in-memory rewardDb, with the counting and
 * claiming left to the helpers in rewards. Apart from the two level-rule lists, a handler first
 * resolves the member from the request and refuses when there is none, then reads the rows held
 * under that member's id. Stored amounts stay in cents through filters and sums and pass through
 * yuanOf as the answer is built, so a new amount field needs the same conversion. Lists are
 * filtered before indexPage cuts the page. levelRecord stands apart: it takes a member id, not a
 * request, and returns the bare record without the answer wrapper.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { claimHistory, claimLevels, LEVEL_NAMES, nextLevel, rewardCents, rewardDb, rewardsOf, yuanOf } from '../rewards'
import { shop } from '../shop'
import { indexPage } from '../share'
import { contests } from '../contests'

/**
 * Both prefixes end in a slash because the action name is appended to them directly.
 */
const ORDER = 'v3/business/front/blindBoxOrder/'
const JOB = 'v3/member/front/memberJob/'
const LOGIN_FIRST = '请登录'
/** the commission rate of generations 1 to 6 */
const GENERATION_RATES = [0.07, 0.05, 0.03, 0.02, 0.01, 0.005]

/** the reward centre: level rules and claims, the total, the team size, the history rewards */
export const handlers: HttpHandler[] = [
  http.get(api(ORDER + 'memberLevelRule2'), () =>
    answer(
      rewardDb.rules.map((r) => {
        // Converted once, since the same amount goes out under two field names.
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

  http.get(api(ORDER + 'memberLevelRule'), () =>
    answer(
      rewardDb.rules.map((r, i) => ({
        level: r.level,
        name: LEVEL_NAMES[i],
        invitationMemberNumber: r.invitationMemberNumber,
        disposableReward: yuanOf(r.disposableReward),
        directRewardRatio: GENERATION_RATES[0],
        indirectRewardRatio: i === 0 ? 0 : GENERATION_RATES[i],
      })),
    ),
  ),

  http.get(api(ORDER + 'recommendReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    // rewardsOf supplies the claimed and claimable levels with the valid count; nextLevel supplies
    // what is still missing for the next one. Of these values just next.reward is money and needs
    // yuanOf.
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
    // levelList is handed over as the raw query text, or an empty string when absent; reading it
    // is left to claimLevels.
    const paid = claimLevels(member.memberId, queryOf(request).levelList ?? '')
    // claimLevels returns either a refusal text or an amount in cents. The test is on the type, so
    // a paid amount of 0 would still be answered as a success.
    return typeof paid === 'string' ? refuse(paid) : answer(yuanOf(paid))
  }),

  http.get(api(ORDER + 'cumulativeReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    return answer(yuanOf(rewardCents(member.memberId)))
  }),

  http.get(api(ORDER + 'statMemberTeam'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    // A member without an entry counts as having an empty team, which the answer below tells apart
    // by its null counts.
    const team = rewardDb.team.get(member.memberId) ?? []
    // Generations 1 and 2 match exactly, while 3 gathers the third and everything deeper. For rows
    // of generations 1, 2, 3 and 5, gen(3) holds two rows.
    const gen = (g: number) => team.filter((t) => (g === 3 ? t.generation >= 3 : t.generation === g))
    // Adds up in cents and converts the total once, so no rounding of single rows can build up. No
    // rows give yuanOf(0).
    const sum = (rows: typeof team) => yuanOf(rows.reduce((n, r) => n + r.rebateSum, 0))
    // Levels count from 1 and LEVEL_NAMES from 0, hence the minus one below; a member without a
    // stored level is shown as level 1.
    const level = contests.levels.get(member.memberId) ?? 1
    // With an empty team the three head counts are null, but a team that merely lacks a generation
    // gives 0 for it; the amounts are zero in both cases. totalNumber comes from rewardsOf, not
    // from the rows here. validUserNumber counts rows from 1,000,000 cents (10,000 yuan) upwards
    // and adds a fixed 6, so two such rows give 8 and an empty team gives 6.
    return answer({
      level,
      name: LEVEL_NAMES[level - 1],
      memberName: member.memberNickName || member.memberName,
      memberAvatar: member.memberAvatar,
      totalNumber: rewardsOf(member.memberId).team,
      validUserNumber: team.filter((t) => t.totalAmount >= 1_000_000).length + 6,
      recommendLv1: team.length ? gen(1).length : null,
      amountLv1: sum(gen(1)),
      amountRatioLv1: 0.07,
      recommendLv2: team.length ? gen(2).length : null,
      amountLv2: sum(gen(2)),
      amountRatioLv2: 0.05,
      relevanceCount: team.length ? gen(3).length : null,
      amountRelevance: sum(gen(3)),
      relevanceAmountRatio: 0.1,
    })
  }),

  http.get(api(ORDER + 'queryMyRecommendation'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const q = queryOf(request)
    // extendParam is compared as text with the exact generation, so "3" lists the third generation
    // alone, unlike the grouped figure of statMemberTeam. Without the parameter nothing matches
    // and the list is empty.
    const rows = (rewardDb.team.get(member.memberId) ?? [])
      .filter((t) => String(t.generation) === q.extendParam)
      .map((t) => ({
        memberId: t.memberId,
        phone: t.phone,
        createTime: t.createTime,
        rebateSum: yuanOf(t.rebateSum),
        totalAmount: yuanOf(t.totalAmount),
      }))
    return answer(indexPage(rows, q))
  }),

  http.get(api(ORDER + 'queryRewardAmount2'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const q = queryOf(request)
    // The search stays within the member's own team, so the id of somebody outside it finds
    // nothing. The stored id is turned into text because query values are strings.
    const t = (rewardDb.team.get(member.memberId) ?? []).find((x) => String(x.memberId) === q.memberId)
    // This early answer is a plain empty array that does not pass through indexPage.
    if (!t) return answer([])
    // more commissions the longer the period: 1, 7 or 30 days
    const count = { 1: 3, 2: 12, 3: 25 }[Number(q.queryTime) as 1 | 2 | 3] ?? 0
    // Rows are made up from their index. Row 0 is 99 yuan consumed, 0.50 rewarded, on day 28; row
    // 1 is 100 yuan, 0.53, on day 27. The longest list of 25 ends on day 04, so the dates run
    // newest first without wrapping. An unknown or absent queryTime has count 0 and gives no rows.
    const rows = Array.from({ length: count }, (_, i) => ({
      extendValue: { consumeAmount: yuanOf(9_900 + i * 100) },
      createTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
      rewardAmount: yuanOf(50 + i * 3),
    }))
    return answer(indexPage(rows, q))
  }),

  http.get(api('v3/member/front/member/team/effectivePeople'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    return answer({ effectivePeople: rewardDb.monthCounts.get(member.memberId)?.effective ?? 0 })
  }),

  http.get(api('v3/member/front/member/team/cumulative/effectivePeople'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const c = rewardDb.monthCounts.get(member.memberId)
    // Type "2" picks the direct count; any other type, or none, picks newValid. A member without
    // month counts gets 0 either way.
    return answer({ effectivePeople: queryOf(request).type === '2' ? (c?.direct ?? 0) : (c?.newValid ?? 0) })
  }),

  http.get(api(ORDER + 'queryRewardAmount'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const q = queryOf(request)
    // Compared as text, so a request without a type matches no record and gets an empty page.
    const rows = (rewardDb.records.get(member.memberId) ?? []).filter((r) => String(r.rewardType) === q.type)
    return answer(indexPage(rows, q))
  }),

  http.get(api(ORDER + 'statRewardAmount'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const type = Number(queryOf(request).type)
    // Types other than 1 and 61 have no total here. An absent type becomes NaN, passes both
    // comparisons and is answered with null too.
    if (type !== 1 && type !== 61) return answer(null)
    // These rows only tell whether there are records of the type; the sum itself comes from
    // rewardCents. That keeps "no records" (null) apart from a total of zero.
    const rows = (rewardDb.records.get(member.memberId) ?? []).filter((r) => r.rewardType === type)
    return answer(rows.length ? yuanOf(rewardCents(member.memberId, type)) : null)
  }),

  http.get(api(JOB + 'inviteNumberJobDetail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const d = rewardDb.inviteDetail.get(member.memberId)
    // The detail holds two lists under the keys 1 and 2; everything but type "2" falls back to
    // list 1.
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
    // The same rows as queryDirectPushPayReward lists, but unpaged, so the number and both sums
    // cover the member's whole list and not one page of it.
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
    // Same convention as claimLevels: a string is the reason for a refusal, otherwise the result
    // is the paid cents.
    const paid = claimHistory(member.memberId)
    return typeof paid === 'string' ? refuse(paid) : answer(yuanOf(paid))
  }),
]

/** the member level record with the fields the reward centre reads */
export function levelRecord(memberId: number) {
  // An id that matches no member does not fail: the record then has an empty name and avatar and a
  // null mobile. The name uses || so that an empty nickname also falls through to the member name.
  const m = shop.members.find((x) => x.memberId === memberId)
  const level = contests.levels.get(memberId) ?? 1
  return {
    level,
    name: LEVEL_NAMES[level - 1],
    memberName: m?.memberNickName || m?.memberName || '',
    memberAvatar: m?.memberAvatar ?? '',
    memberMobile: m?.memberMobile ?? null,
    receiveLevel: rewardsOf(memberId).claimable,
    invitationMemberNumber: rewardsOf(memberId).valid,
  }
}
