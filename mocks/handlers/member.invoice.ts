/*
 * Lists, adds and deletes a member's saved invoices. Each handler checks the login, hands the
 * member id and form data to the invoice functions, and translates their outcome into an answer or
 * a refusal.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf } from '../auth'
import { addInvoice, deleteInvoices, invoicesOf } from '../invoices'

const LOGIN_FIRST = '请登录'

/** v3/member/front/memberInvoice/…: the member's saved invoices */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/memberInvoice/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    // Each row goes out as a shallow copy, not as the held object.
    return answer({ list: invoicesOf(member.memberId).map((i) => ({ ...i })) })
  }),

  http.post(api('v3/member/front/memberInvoice/add'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const outcome = addInvoice(member.memberId, await formOf(request))
    // The outcome carries either a refusal text or the new invoice's id, and the presence of the
    // refusal key tells them apart.
    return 'refusal' in outcome ? refuse(outcome.refusal) : answer(outcome.id, '添加成功')
  }),

  http.post(api('v3/member/front/memberInvoice/del'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse(LOGIN_FIRST, 266)
    const form = await formOf(request)
    return deleteInvoices(member.memberId, form.invoiceIds ?? '') ? answer(null, '删除成功') : refuse('发票不存在')
  }),
]
