/*
 * Lets a signed-in member list, read, add, edit and delete delivery addresses. The handlers check
 * the session and pass the member's id to the shared address functions, which do the lookups and
 * changes; their outcome becomes an answer or a refusal.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { bearerOf, formOf, memberOf, queryOf } from '../auth'
import { addressesOf, addressOf, deleteAddress, saveAddress } from '../addresses'

const LOGIN_FIRST = '请登录'

/** v3/member/front/memberAddress/…: the member's delivery addresses */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/memberAddress/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // Each entry is copied, so the answer shares no address object with the store.
    return answer({ list: addressesOf(member.memberId).map((a) => ({ ...a })) })
  }),

  http.get(api('v3/member/front/memberAddress/detail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const found = addressOf(member.memberId, queryOf(request).addressId)
    return found ? answer({ ...found }) : refuse('收货地址不存在')
  }),

  ...(['add', 'edit'] as const).map((action) =>
    http.post(api(`v3/member/front/memberAddress/${action}`), async ({ request }) => {
      const member = memberOf(request)
      if (!member) return refuse(LOGIN_FIRST, 266)
      const form = await formOf(request)
      // the server reads the session a second time from the form
      if (form.key !== bearerOf(request)) return refuse(LOGIN_FIRST, 266)
      // Stays undefined for add, which is how saveAddress is told there is no existing entry. For
      // edit it comes from the member's own address that was found, not straight from the form.
      let id: number | undefined
      if (action === 'edit') {
        const found = addressOf(member.memberId, form.addressId)
        if (!found) return refuse('收货地址不存在')
        id = found.addressId
      }
      const outcome = saveAddress(member.memberId, form, id)
      // The outcome has either a refusal text or the saved address; testing for the key tells them
      // apart.
      return 'refusal' in outcome ? refuse(outcome.refusal) : answer(outcome.saved.addressId, '保存成功')
    }),
  ),

  http.post(api('v3/member/front/memberAddress/del'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    return deleteAddress(member.memberId, form.addressIds) ? answer(null, '删除成功') : refuse('收货地址不存在')
  }),
]
