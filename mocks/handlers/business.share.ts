/*
 * Serves banner activities from shareDb, passes a friend's assist to assist() and draws share
 * posters as PNG responses. Banners can be read without logging in, while the assist and the
 * posters are refused with code 266 when the request has no member.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { jsonOf, memberOf, queryOf } from '../auth'
import { assist, BANNER_POSTER, shareDb } from '../share'
import { yuanOf } from '../payments'
import { posterPng } from '../poster'

/**
 * Builds a new response per call, since a response body can be read once. The seed tells the
 * posters apart: 11 and 12 for the two mapped kinds, 21 and 31 for the others.
 */
const png = (seed: number) => new HttpResponse(posterPng(seed), { headers: { 'Content-Type': 'image/png' } })

/** v3/business/…: the banner activities, the assists of friends and the share posters */
export const handlers: HttpHandler[] = [
  http.get(api('v3/business/front/blindBoxOrder/queryBannerById'), ({ request }) => {
    const banner = shareDb.banners.get(queryOf(request).id ?? '')
    return banner ? answer(banner) : refuse('活动不存在')
  }),

  http.post(api('v3/business/front/blindBoxOrder/invitedToHelp'), async ({ request }) => {
    const helper = memberOf(request)
    if (!helper) return refuse('请登录', 266)
    const body = await jsonOf(request)
    // The helper named in the body must be the logged-in member, so nobody can assist in another's
    // name. Both sides become text, as the body may carry a number or a string; a missing id is
    // refused.
    if (String(body.helpUserId) !== String(helper.memberId)) return refuse('助力用户不符')
    const outcome = assist(helper.memberId, {
      blindBoxId: String(body.blindBoxId ?? ''),
      purchaseUserId: String(body.purchaseUserId ?? ''),
      orderId: String(body.orderId ?? ''),
    })
    // The amount goes in the second argument of answer, where other handlers put their message,
    // and the data stays null.
    return 'refusal' in outcome ? refuse(outcome.refusal) : answer(null, yuanOf(outcome.cents))
  }),

  ...['rewards', 'activities'].map((kind, i) =>
    http.get(api(`v3/business/front/blindBox/share/${kind}/sharePosters`), ({ request }) =>
      memberOf(request) ? png(11 + i) : refuse('请登录', 266),
    ),
  ),
  http.get(api('v3/business/front/happyNewYear/share/sharePosters'), ({ request }) =>
    memberOf(request) ? png(21) : refuse('请登录', 266),
  ),
  http.get(api(BANNER_POSTER), ({ request }) => (memberOf(request) ? png(31) : refuse('请登录', 266))),
]
