/*
 * Mocks a member's message centre: the notices of one type, marking them read, the unread counts
 * and the receiving switches. Every handler refuses guests with 266 and then works on the member's
 * own records from noticesOf or settingsOf. Reading and switching change those records in place,
 * which is how later requests see the result.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { categories, noticesOf, settingsOf } from '../notices'
import { pageOf } from '../paging'

/** v3/msg/…: notices, their categories and the receiving settings */
export const handlers: HttpHandler[] = [
  http.get(api('v3/msg/front/msg/msgList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const tplType = queryOf(request).tplType ?? ''
    // The type only selects notices and is stripped from the records sent out.
    const all = noticesOf(member.memberId)
      .filter((n) => n.tplType === tplType)
      .map(({ tplType: _type, ...record }) => record)
    const { rows, current, pageSize } = pageOf(all, request)
    return answer({ list: rows, pagination: { current, pageSize, total: all.length } })
  }),

  http.post(api('v3/msg/front/msg/read'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    // '3,5' becomes [3, 5]; a missing field becomes [0], because Number('') is 0.
    const ids = ((await formOf(request)).receiveIds ?? '').split(',').map(Number)
    // Searches only the member's own notices, so another member's ids find nothing. Unknown ids
    // are ignored as long as one matches.
    const found = noticesOf(member.memberId).filter((n) => ids.includes(n.receiveId))
    if (!found.length) return refuse('消息不存在')
    for (const n of found) n.msgState = 1
    return answer(null, '操作成功')
  }),

  http.get(api('v3/msg/front/msg/msgListNum'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const notices = noticesOf(member.memberId)
    return answer(
      categories.map((c) => ({
        ...c,
        msgNum: notices.filter((n) => n.tplType === c.tplTypeCode && n.msgState === 0).length,
      })),
    )
  }),

  http.get(api('v3/msg/front/msg/setting/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(settingsOf(member.memberId))
  }),

  http.post(api('v3/msg/front/msg/setting/isReceive'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const form = await formOf(request)
    const template = settingsOf(member.memberId)
      .flatMap((g) => g.memberTplList)
      .find((t) => t.tplCode === form.tplCode)
    if (!template) return refuse('消息模板不存在')
    if (form.isReceive !== '0' && form.isReceive !== '1') return refuse('参数错误')
    // The form sends text while the record keeps a number, hence the conversion after the check
    // for '0' or '1'.
    template.isReceive = Number(form.isReceive)
    return answer(null, '设置成功')
  }),
]
