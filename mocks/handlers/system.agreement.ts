/*
 * Mocks the lookup of an agreement's text by its code in account.agreements.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { account } from '../account'

/** v3/system/…: agreements by their code */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/agreement/detail'), ({ request }) => {
    const code = queryOf(request).agreementCode ?? ''
    const content = account.agreements[code]
    // An empty text is refused just like an unknown code.
    return content ? answer({ agreementCode: code, content }) : refuse('协议不存在')
  }),
]
