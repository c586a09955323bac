import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { rechargeRecord, rechargeRow, rechargesOf } from '../recharges'

/** v3/member/front/balanceRecharge/…: the member's recharges */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/balanceRecharge/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const paidOnly = queryOf(request).payState === '2'
    const rows = rechargesOf(member.memberId).filter((r) => !paidOnly || r.payState === 2)
    const page = pageAnswer(rows, request)
    return answer({ ...page, list: page.list.map(rechargeRow) })
  }),

  http.get(api('v3/member/front/balanceRecharge/detail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const id = queryOf(request).rechargeId
    const r = rechargesOf(member.memberId).find((e) => String(e.rechargeId) === id)
    return r ? answer(rechargeRecord(r, member.memberName)) : refuse('充值记录不存在')
  }),
]
