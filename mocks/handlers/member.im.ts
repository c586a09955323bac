import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import { imWorld, issueUserSig, USER_SIG_LIFE_S } from '../imWorld'

/** the IM user signature and the shop's IM group search (the real-name check is the account's) */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/imUserSig'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const userID = new URL(request.url).searchParams.get('userID') ?? ''
    // a member is signed only as themself: the IM user id is the bound mobile
    if (!member.memberMobile || userID !== member.memberMobile) return refuse('无权获取该用户的签名')
    return answer({ userSig: issueUserSig(userID), expire: USER_SIG_LIFE_S })
  }),

  http.get(api('v3/member/front/login/queryImGroupName'), ({ request }) => {
    if (!memberOf(request)) return refuse('请登录', 266)
    const text = (new URL(request.url).searchParams.get('groupName') ?? '').trim()
    const rows = text ? imWorld.groupRows.filter((r) => r.imGroupName.includes(text) || r.imKey.includes(text)) : []
    return answer(rows)
  }),
]
