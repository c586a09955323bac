import { http, type HttpHandler } from 'msw'
import { answer, api } from '../http'
import { queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { expressCompanies } from '../afterSales'

/** v3/system/front/express/list: the carriers whose name holds the text, as plain text */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/express/list'), ({ request }) => {
    const name = queryOf(request).expressName ?? ''
    return answer(
      pageAnswer(
        expressCompanies.filter((c) => c.expressName.includes(name)),
        request,
      ),
    )
  }),
]
