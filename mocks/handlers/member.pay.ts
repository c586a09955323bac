import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import { pageAnswer } from '../paging'
import { accountsOf } from '../payments'
import { LEVEL_NAMES } from '../rewards'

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

/** the reward tab's level badge, drawn here: a crown and the level's name on the level's colour */
function levelBadge(level: number): string {
  const colour = ['#6A7C7E', '#6B758E', '#628093', '#AB857B', '#C09E69', '#404040'][level - 1] ?? '#6A7C7E'
  const text = level === 6 ? '#EFD6B3' : '#ffffff'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 132 40" width="132" height="40">' +
    `<rect width="132" height="40" rx="20" fill="${colour}"/>` +
    `<path d="M12 14l5 13h16l5-13-7 5-6-8-6 8z" fill="${text}"/>` +
    `<text x="86" y="26" font-size="16" font-family="sans-serif" fill="${text}" text-anchor="middle">` +
    `${LEVEL_NAMES[level - 1] ?? LEVEL_NAMES[0]}</text></svg>`
  )
}

/** v3/member/…: the withdrawal accounts the cashier lists as cards; the bank logos and level badges under images/ */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/member/cash/list'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer(pageAnswer(accountsOf(member.memberId), request))
  }),

  http.get(api('images/banklog/:file'), ({ params }) => {
    const name = String(params.file ?? '').replace(/\.png$/, '')
    const level = /^img_pv_new_vip([1-6])$/.exec(name)
    const svg = level ? levelBadge(Number(level[1])) : bankLogo(name)
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
