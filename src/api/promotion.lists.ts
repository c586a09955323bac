import { requestRecord } from '@/utils/request'
import type { PageRecord } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

const PROMOTION = 'v3/promotion/front/'

/** the goods of a presale, ladder-group or spell-group list, with the fields each list reads */
export interface PromotionGoods {
  productId?: Id
  goodsImage?: string
  goodsName?: string
  productPrice?: number | string
  saleNum?: number | string
  presellPrice?: number | string
  /** ladder group */
  groupId?: Id
  /** ladder and spell group price */
  spellPrice?: number | string
  spellId?: Id
  requiredNum?: number | string
  spellDiscount?: number | string
  /** 0 none */
  leaderDiscount?: number | string
  [field: string]: unknown
}

export interface PromotionListAnswer {
  labelList?: Record<string, unknown>[] | null
  goodsList?: PromotionGoods[] | null
  pagination?: PageRecord | null
}

export function preSellList(fields: { current: number; pageSize: number; labelId: Id }) {
  return requestRecord<PromotionListAnswer | null>({ url: PROMOTION + 'preSell/list', data: { ...fields } })
}

/** without fields the ladder path answers its labels */
export function ladderList(fields?: { labelId: Id; current: number }) {
  return requestRecord<PromotionListAnswer | null>({
    url: PROMOTION + 'ladder/group/list',
    ...(fields ? { data: { ...fields } } : {}),
  })
}

/** without fields the spell path answers its labels */
export function spellList(fields?: { labelId: Id; current: number }) {
  return requestRecord<PromotionListAnswer | null>({
    url: PROMOTION + 'spell/list',
    ...(fields ? { data: { ...fields } } : {}),
  })
}
