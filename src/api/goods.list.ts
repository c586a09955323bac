import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'

export interface GoodsRow {
  goodsImage?: string
  goodsName?: string
  [field: string]: unknown
}

/** the goods list; `sort` is the list's filter, sent empty when none is chosen */
export function goodsList(fields: { current: number; pageSize: number; sort: string; keyword: string }) {
  return requestRecord<PageAnswer<GoodsRow> | null>({ url: 'v3/goods/front/goods/goodsList', data: fields })
}
