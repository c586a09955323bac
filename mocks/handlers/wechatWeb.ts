import { http, type HttpHandler } from 'msw'
import { answer, api } from '../http'

/** v3/member/front/login/wxjsConf: the signature WeChat's web kit asks for; the app ignores it */
export const handlers: HttpHandler[] = [
  http.get(api('v3/member/front/login/wxjsConf'), () =>
    answer({ appId: '', timestamp: 0, nonceStr: '', signature: '' }),
  ),
]
