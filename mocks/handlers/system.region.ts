import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { regions } from '../addresses'

/** v3/system/front/region/list: the whole region tree, first level on top */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/region/list'), () => answer(structuredClone(regions))),
]
