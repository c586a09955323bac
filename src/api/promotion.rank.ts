/*
 * Reads the goods rankings: the categories first, then the ranks of a chosen category, then one
 * rank with its goods or further recommended ranks. A rankId from a list may be a number or a
 * text, while the two calls keyed by it accept only a number.
 */
import { requestRecord } from '@/utils/request'
import type { PageRecord } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

const RANK = 'v3/goods/front/goods/rank/'

export interface RankCategory {
  categoryId?: Id
  categoryName?: string
  [field: string]: unknown
}

export interface RankType {
  typeId?: Id
  typeName?: string
  [field: string]: unknown
}

export interface RankGoods {
  productId?: Id
  goodsId?: Id
  goodsImage?: string
  goodsName?: string
  productPrice?: number | string
  saleNum?: number | string
  /** empty: none */
  rankReason?: string
  [field: string]: unknown
}

export interface Rank {
  rankId?: Id
  rankName?: string
  goodsList?: RankGoods[] | null
  [field: string]: unknown
}

export interface RankDetail extends Rank {
  description?: string
  /** empty: the default picture */
  backgroundImage?: string
  categoryId?: Id
}

export interface RankListQuery {
  current: number
  pageSize: number
  categoryId: Id
  /**
   * Omitting this leaves the key out of the data; an explicit undefined survives the spread as a
   * key.
   */
  typeId?: Id
}

export function rankCategories() {
  return requestRecord<RankCategory[] | null>({ url: RANK + 'categoryList' })
}

export function rankList(query: RankListQuery) {
  // One answer carries both the types and a page of ranks, and each part can be null by itself.
  return requestRecord<{
    typeList?: RankType[] | null
    rankList?: Rank[] | null
    pagination?: PageRecord | null
  } | null>({ url: RANK + 'list', data: { ...query } })
}

export function rankDetail(rankId: number) {
  return requestRecord<RankDetail | null>({ url: RANK + 'detail', data: { rankId } })
}

export function rankRecommend(rankId: number) {
  return requestRecord<Rank[] | null>({ url: RANK + 'moreRankRecommend', data: { rankId } })
}
