/*
 * Mocks the goods rankings: categories, the rankings of a category, one ranking's detail and
 * recommendations. The data comes from the ranks module without any sign-in, and the list handler
 * adds the category's types to the page of rankings.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { pageOf } from '../paging'
import { rankCategoryList, rankDetailOf, rankTypes, ranksOf, recommendedRanks } from '../ranks'

const path = (action: string) => api(`v3/goods/front/goods/rank/${action}`)

/** v3/goods/front/goods/rank/…: the rankings */
export const handlers: HttpHandler[] = [
  http.get(path('categoryList'), () => answer(rankCategoryList)),
  http.get(path('list'), ({ request }) => {
    const q = queryOf(request)
    const categoryId = Number(q.categoryId)
    // A missing or empty typeId is passed as null rather than as the number 0, which the text '0'
    // would give.
    const ranks = ranksOf(categoryId, q.typeId ? Number(q.typeId) : null)
    const { rows, current, pageSize } = pageOf(ranks, request)
    return answer({
      typeList: rankTypes(categoryId),
      rankList: rows,
      pagination: { current, pageSize, total: ranks.length },
    })
  }),
  http.get(path('detail'), ({ request }) => {
    const detail = rankDetailOf(Number(queryOf(request).rankId))
    return detail ? answer(detail) : refuse('榜单不存在')
  }),
  http.get(path('moreRankRecommend'), ({ request }) => answer(recommendedRanks(Number(queryOf(request).rankId)))),
]
