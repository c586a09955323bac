/*
 * Mocks the flash-sale page: its banner, labels, stages and goods. Each route reads the activity
 * id from the query through the activity helper, and the goods list also serves guests.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { hasReminder } from '../products'
import { seckillBanner, seckillGoodsOf, seckillLabelsOf, seckillStagesOf } from '../seckill'

const path = (action: string) => api(`v3/promotion/front/seckill/${action}`)
const activity = (request: Request) => Number(queryOf(request).seckillId)

/** v3/promotion/front/seckill/…: the flash-sale page (its reminder is in promotion.detail) */
export const handlers: HttpHandler[] = [
  http.get(path('banner'), ({ request }) => answer({ banner: seckillBanner(activity(request)) })),
  http.get(path('getSeckillLabel'), ({ request }) => answer({ list: seckillLabelsOf(activity(request)) })),
  http.get(path('getSeckillStage'), ({ request }) => answer({ list: seckillStagesOf(activity(request)) })),
  http.get(path('goodsList'), ({ request }) => {
    const q = queryOf(request)
    const memberId = memberOf(request)?.memberId ?? null
    // A missing or non-numeric label or stage becomes 0 instead of NaN. The callback lets the
    // seckill module ask for the reminder of one goods record without knowing the member.
    const list = seckillGoodsOf(activity(request), Number(q.labelId) || 0, Number(q.stageId) || 0, (id) =>
      hasReminder(memberId, id),
    )
    return answer(pageAnswer(list, request))
  }),
]
