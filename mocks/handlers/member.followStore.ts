/*
 * Lists a member's followed stores and changes their special focus or follow state. The handlers
 * check the login and turn form text into numbers and flags; the rules for a change sit in
 * setSpecial and setFollow, whose results are turned into an answer or a refusal.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { pageOf } from '../paging'
import { followRow, followsOf, setFollow, setSpecial } from '../stores'

/**
 * Blank pieces go before the conversion, since Number(' ') is 0: "3, ,5" gives [3, 5].
 */
const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .filter((t) => t.trim() !== '')
    .map(Number)

/** v3/member/front/followStore/…: the member's followed stores, special focus and follow changes */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/followStore/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const all = followsOf(member.memberId)
    const { rows, current, pageSize } = pageOf(all, request)
    // topNumber and total are counted over all follows, not just the page being sent.
    return answer({
      storeList: rows.map(followRow),
      topNumber: all.filter((f) => f.isTop === 1).length,
      pagination: { current, pageSize, total: all.length },
    })
  }),

  http.post(api('v3/member/front/followStore/editSpecial'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const isTop = form.isTop === '1' ? 1 : 0
    return setSpecial(member.memberId, Number(form.followId), isTop) ? answer(null, '设置成功') : refuse('关注不存在')
  }),

  http.post(api('v3/member/front/followStore/edit'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const on = form.isCollect === 'true'
    // A truthy result is the refusal text itself; a falsy one means the change went through.
    const refused = setFollow(member.memberId, ids(form.storeIds), on)
    return refused ? refuse(refused) : answer(null, on ? '关注成功' : '取消关注成功')
  }),
]
