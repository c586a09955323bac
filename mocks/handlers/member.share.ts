/*
 * Serves the sharer's public data, the member's jobs with their rewards, and the poster image. Job
 * data comes from the maps in shareDb, keyed by member id, where a member without an entry gets an
 * empty list or default figures. Amounts are turned into yuan text on copies, so the held figures
 * stay numbers for later sums and claims.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { shop } from '../shop'
import { claimJob, dailyTotal, indexPage, shareDb } from '../share'
import { yuanOf } from '../payments'
import { posterPng } from '../poster'

const JOB = 'v3/member/front/memberJob/'
const LOGIN_FIRST = '请登录'

/** v3/member/…: the sharer of a landing page, the member's jobs and daily rewards, the member poster */
export const handlers: HttpHandler[] = [
  // a landing page asks it for the sharer: no login needed
  http.get(api('v3/member/front/member/memberBaseInfo'), ({ request }) => {
    const m = shop.members.find((x) => String(x.memberId) === queryOf(request).memberId)
    if (!m) return refuse('会员不存在')
    // The fields are picked by name because this answer needs no login: anything added to the
    // member record stays out until it is listed here.
    return answer({
      memberId: m.memberId,
      memberAvatar: m.memberAvatar,
      memberNickName: m.memberNickName,
      memberName: m.memberName,
    })
  }),

  http.get(api(JOB + 'myJobList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    // jobAmount is left out entirely when the job has none, so that yuanOf is not called on
    // undefined.
    return answer(
      (shareDb.jobs.get(member.memberId) ?? []).map((j) => ({
        ...j,
        amount: yuanOf(j.amount),
        ...(j.jobAmount === undefined ? {} : { jobAmount: yuanOf(j.jobAmount) }),
      })),
    )
  }),

  http.get(api(JOB + 'inviteNumberDetail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    // A member without an entry is shown 3 in total, 0 existing and nothing received; this default
    // is not stored.
    const d = shareDb.inviteDaily.get(member.memberId) ?? { totalNumber: 3, existNumber: 0, receiveAmount: 0 }
    return answer({
      totalNumber: String(d.totalNumber),
      existNumber: String(d.existNumber),
      receiveAmount: yuanOf(d.receiveAmount),
    })
  }),

  http.get(api(JOB + 'statDailyReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    return answer(yuanOf(dailyTotal(member.memberId)))
  }),

  http.get(api(JOB + 'listDailyReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    // The spread makes new rows, so only the copies carry the amount as text.
    const rows = (shareDb.daily.get(member.memberId) ?? []).map((r) => ({ ...r, rewardAmount: yuanOf(r.rewardAmount) }))
    return answer(indexPage(rows, queryOf(request)))
  }),

  http.get(api(JOB + 'receiveJobReward'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST)
    const paid = claimJob(member.memberId, queryOf(request).jobName ?? '')
    // claimJob returns either a refusal text or the paid amount in cents; a missing jobName is
    // passed as an empty text.
    return typeof paid === 'string' ? refuse(paid) : answer(yuanOf(paid), '领取成功')
  }),

  http.get(api('v3/member/front/app/share/sharePosters'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // The answer is the image itself, not the usual envelope, hence the explicit content type.
    return new HttpResponse(posterPng(member.memberId), { headers: { 'Content-Type': 'image/png' } })
  }),
]
