/*
 * Mocks the promotion details of a product, the seckill reminder and the open spell teams. The
 * four detail routes share infoAt, which differs per route only in path, refusal text and reader
 * function. Guests may read details and teams, but setting a reminder needs a member.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { ladderInfo, preSellInfo, seckillInfo, spellInfo, spellTeams, toggleReminder } from '../products'

const path = (action: string) => api(`v3/promotion/front/${action}`)

/** a promotion info by product, answered only for the promotion id the product takes part in */
function infoAt(
  action: string,
  gone: string,
  read: (productId: number, request: Request) => { promotionId: number } | null,
) {
  return http.get(path(action), ({ request }) => {
    const q = queryOf(request)
    const info = read(Number(q.productId), request)
    // The query value is text, so the id is turned into text to compare. For a product in
    // promotion 12, '12' gets the info, while '13' or no id at all is refused.
    return info && String(info.promotionId) === q.promotionId ? answer(info) : refuse(gone)
  })
}

/** v3/promotion/front/…: the product detail's promotions, the seckill reminder and the open spell teams */
export const handlers: HttpHandler[] = [
  infoAt('seckill/detail', '秒杀活动不存在', (id, request) => seckillInfo(id, memberOf(request)?.memberId ?? null)),
  infoAt('preSell/detail', '预售活动不存在', preSellInfo),
  infoAt('spell/detail', '拼团活动不存在', spellInfo),
  infoAt('ladder/group/detail', '阶梯团活动不存在', ladderInfo),

  http.post(path('seckill/isRemind'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    const msg = toggleReminder(member.memberId, (await formOf(request)).stageProductId)
    // Null means the stage product was not found; otherwise the text tells what the toggle did.
    return msg === null ? refuse('秒杀活动不存在') : answer(null, msg)
  }),

  http.get(path('spell/teamList'), ({ request }) => {
    const q = queryOf(request)
    return answer({ list: spellTeams(q.goodsId, q.spellId, memberOf(request)?.memberId ?? null) })
  }),
]
