import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { queryOf } from '../auth'
import { shop } from '../shop'

/** v3/system/…: named settings, answered in the order asked; an unknown name is an empty text */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/setting/getSettings'), ({ request }) => {
    const names = (queryOf(request).names ?? '').split(',').filter(Boolean)
    return answer(names.map((n) => shop.settings[n] ?? ''))
  }),
]
