/*
 * Looks up an article's content in contests.articles by its id as text and returns the id as a
 * number.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { queryOf } from '../auth'
import { contests } from '../contests'

/** v3/cms/front/article/articleDetail: an article's rich text by its id */
export const handlers: HttpHandler[] = [
  http.get(api('v3/cms/front/article/articleDetail'), ({ request }) => {
    const { articleId = '' } = queryOf(request)
    const content = contests.articles.get(articleId)
    // Compared with undefined, so an article with empty content is still answered.
    return content === undefined ? refuse('文章不存在') : answer({ articleId: Number(articleId), content })
  }),
]
