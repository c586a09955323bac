/*
 * Answers two paths with the same record of the logged-in member, built by userCenterRecord, which
 * is exported for use elsewhere too.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import type { SampleMember } from '../shop'
import { memberCounters } from '../mine'

/** the user-centre record of a member */
export function userCenterRecord(m: SampleMember) {
  // Both passwords are taken out here and only leave as flags, present when set and absent
  // otherwise. The balance is taken out to go back in as memberBalance.
  const { password, payPassword, balanceAvailable, ...open } = m
  return {
    ...open,
    ...(password ? { hasLoginPassword: 1 } : {}),
    ...(payPassword ? { hasPayPassword: 1 } : {}),
    ...(m.memberEmail ? { hasMemberEmail: 1 } : {}),
    memberBalance: balanceAvailable,
    ...memberCounters(m.memberId),
  }
}

/** v3/member/… */
export const handlers: HttpHandler[] = [
  ...['memberInfo', 'getInfo'].map((action) =>
    http.get(api(`v3/member/front/member/${action}`), ({ request }) => {
      const member = memberOf(request)
      if (!member) return refuse('请登录', 266)
      return answer(userCenterRecord(member))
    }),
  ),
]
