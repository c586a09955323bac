import { requestRecord } from '@/utils/request'
import type { Id } from '@/api/types'
import type { PageAnswer } from '@/composables/usePaginator'

/** records a product in the member's browsing history */
export function productLookLogAdd(productId: Id) {
  return requestRecord<unknown>({ url: 'v3/member/front/productLookLog/add', method: 'POST', data: { productId } })
}

/** a product the member looked at, as the service chat sends it */
export interface FootprintRow {
  productId?: Id
  goodsImage?: string
  goodsName?: string
  productPrice?: number | string
  [field: string]: unknown
}

/** the member's footprints at one store */
export function myFootprint(fields: { current: number; storeId: Id }) {
  return requestRecord<PageAnswer<FootprintRow> | null>({
    url: 'v3/member/front/productLookLog/myFootprint',
    data: fields,
  })
}
