import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { formOf } from '../auth'
import { shop } from '../shop'
import { account } from '../account'

/** v3/frontLogin/…: the end of a session; the refresh token and the member's access tokens stop working */
export const handlers: HttpHandler[] = [
  http.post(api('v3/frontLogin/oauth/logout'), async ({ request }) => {
    const token = (await formOf(request)).refresh_token ?? ''
    const memberId = shop.refreshTokens.get(token)
    shop.refreshTokens.delete(token)
    if (memberId !== undefined)
      for (const [t, held] of shop.tokens) if (held.memberId === memberId) shop.tokens.delete(t)
    account.loggedOut.push(token)
    return answer(null, '退出成功')
  }),
]
