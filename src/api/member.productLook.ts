import { requestRecord } from '@/utils/request'
import type { Id } from '@/api/types'

/** records a product in the member's browsing history */
export function productLookLogAdd(productId: Id) {
  return requestRecord<unknown>({ url: 'v3/member/front/productLookLog/add', method: 'POST', data: { productId } })
}
