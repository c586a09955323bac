import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { queryOf } from '../auth'
import { pageOf } from '../paging'
import { ladderGoods, ladderLabels, presaleGoods, presaleLabels, spellGoods, spellLabels } from '../promotionLists'

const path = (action: string) => api(`v3/promotion/front/${action}`)

/** a goods page with its page record; the lists that name no page size get ten */
function goodsPage<T>(list: readonly T[], request: Request) {
  const { rows, current, pageSize } = pageOf(list, request)
  return { goodsList: rows, pagination: { current, pageSize, total: list.length } }
}

/** the ladder and spell paths answer their labels when asked without a label */
function labelsOrGoods<T>(labels: unknown[], goodsOf: (labelId: unknown) => readonly T[]) {
  return ({ request }: { request: Request }) => {
    const q = queryOf(request)
    if (!('labelId' in q) && !('current' in q)) return answer({ labelList: labels })
    return answer(goodsPage(goodsOf(q.labelId), request))
  }
}

/** v3/promotion/front/…: the presale, ladder-group and spell-group lists */
export const handlers: HttpHandler[] = [
  http.get(path('preSell/list'), ({ request }) =>
    answer({ labelList: presaleLabels, ...goodsPage(presaleGoods(queryOf(request).labelId), request) }),
  ),
  http.get(path('ladder/group/list'), labelsOrGoods(ladderLabels, ladderGoods)),
  http.get(path('spell/list'), labelsOrGoods(spellLabels, spellGoods)),
]
