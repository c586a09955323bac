/*
 * Serves the balance figures and the binding of an inviter. Both inviter handlers read
 * mineDb.inviterBound: the first only reports whether the member is still free to bind, the second
 * checks the code and adds the member.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { mineDb } from '../mine'
import { shop } from '../shop'
import { walletTotals } from '../wallet'
import { yuanOf } from '../payments'

/** v3/member/…: what the mine tab asks beside the member record */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/balanceRecharge/getMemberBalance'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer({
      balanceAvailable: member.balanceAvailable,
      rechargeSum: yuanOf(walletTotals(member).accountCents),
    })
  }),

  http.get(api('v3/member/front/member/queryBlindMemberRelation'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // Success with no data means that no inviter is bound yet.
    return mineDb.inviterBound.has(member.memberId) ? refuse('已绑定邀请人') : answer(null)
  }),

  http.get(api('v3/member/front/member/blindMemberRelation'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const code = queryOf(request).invitationCode ?? ''
    if (mineDb.inviterBound.has(member.memberId)) return refuse('已绑定邀请人')
    if (code === member.invitationCode) return refuse('不能填写自己的邀请码')
    // A code counts as known when it is in the fixed list or belongs to a member; the member's own
    // code was already turned away above.
    const known = mineDb.inviterCodes.includes(code) || shop.members.some((m) => m.invitationCode === code)
    if (!known) return refuse('邀请码不存在')
    // Only the fact of being bound is stored, not the inviter, and from here on both handlers
    // refuse.
    mineDb.inviterBound.add(member.memberId)
    return answer(null, '绑定成功')
  }),
]
