/*
 * Mocks a store's decorated home page, read by store id without a sign-in and refused with 257
 * when storeDecoration gives nothing.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { storeDecoration } from '../stores'

/** v3/system/front/deco/storeIndex: a store's decoration; a closed store answers 257 */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/deco/storeIndex'), ({ request }) => {
    const deco = storeDecoration(Number(queryOf(request).storeId))
    return deco ? answer(deco) : refuse('店铺不存在或已关闭', 257)
  }),
]
