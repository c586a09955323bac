import { requestRecord } from '@/utils/request'
import type { Id } from '@/utils/guestCart'

/** adds pieces of a product to the member's server cart */
export function cartAdd(productId: Id, number: number) {
  return requestRecord<unknown>({ url: 'v3/business/front/cart/add', method: 'POST', data: { productId, number } })
}

/** removes the cart's lines of goods no longer sold */
export function cartEmptyInvalid() {
  return requestRecord<unknown>({ url: 'v3/business/front/cart/emptyInvalid', method: 'POST' })
}
