import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import { pageAnswer } from '../paging'
import { accountsOf } from '../payments'

/** a bank's logo, drawn here: a rounded tile with the bank's code */
function bankLogo(name: string): string {
  const label = name === 'addBank' ? '+' : name === 'sand' ? 'S' : name.slice(0, 4)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
    '<rect width="48" height="48" rx="10" fill="#e8453c"/>' +
    `<text x="24" y="30" font-size="${label.length > 2 ? 12 : 22}" font-family="sans-serif" fill="#fff" text-anchor="middle">` +
    label.replace(/[^A-Za-z+]/g, '') +
    '</text></svg>'
  )
}

/** v3/member/…: the withdrawal accounts the cashier lists as cards; the bank logos under images/ */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/cash/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(pageAnswer(accountsOf(member.memberId), request))
  }),

  http.get(api('images/banklog/:file'), ({ params }) => {
    const name = String(params.file ?? '').replace(/\.png$/, '')
    return new HttpResponse(bankLogo(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
