/*
 * Fetches one article by id; both the record and its `content` can be null.
 */
import { requestRecord } from '@/utils/request'

export interface CmsArticle {
  /** rich text */
  content?: string | null
  [field: string]: unknown
}

export function articleDetail(articleId: number | string) {
  return requestRecord<CmsArticle | null>({ url: 'v3/cms/front/article/articleDetail', data: { articleId } })
}
