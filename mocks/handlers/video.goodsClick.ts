import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { formOf } from '../auth'

/** v3/video/front/video/updateGoodsClickNum: one more opening of a goods from a video */
export const handlers: HttpHandler[] = [
  http.post(api('v3/video/front/video/updateGoodsClickNum'), async ({ request }) => {
    const form = await formOf(request)
    return form.videoId && form.goodsId ? answer(null) : answer(null, '参数错误', 255)
  }),
]
