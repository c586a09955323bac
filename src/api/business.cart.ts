import { requestRecord, sessionToken } from '@/utils/request'
import type { Id } from '@/api/types'

/** adds pieces of a product to the member's server cart */
export function cartAdd(productId: Id, number: number) {
  return requestRecord<unknown>({ url: 'v3/business/front/cart/add', method: 'POST', data: { productId, number } })
}

/** removes the cart's lines of goods no longer sold */
export function cartEmptyInvalid() {
  return requestRecord<unknown>({ url: 'v3/business/front/cart/emptyInvalid', method: 'POST' })
}

/* ------------------------------------------------------------------ the cart page */

const CART = 'v3/business/front/cart/'

/** a promotion a cart line may be sold under */
export interface PromotionEntry {
  promotionId?: Id
  promotionType?: Id
  goodsPromotionId?: Id
  /** marked text: angle-bracket words and "x" counts show red */
  promotionDes?: string
  [field: string]: unknown
}

/** a line of the server cart (the guest cart's lines take the same fields) */
export interface CartLineRecord {
  cartId?: Id
  productId: Id
  goodsId?: Id
  goodsName?: string
  productImage?: string
  /** unit price, decimal yuan */
  productPrice?: number | string
  buyNum: number | string
  productStock?: number | string
  /** 1 normal, 3 short of stock */
  productState?: number | string
  /** 1 ticked, 0 not */
  isChecked: number | boolean
  specValues?: string
  specInfo?: string
  promotionList?: PromotionEntry[]
  promotionId?: Id
  promotionType?: Id
  [field: string]: unknown
}

export interface PromotionGroupRecord {
  promotionDes?: string
  cartList: CartLineRecord[]
  [field: string]: unknown
}

export interface StoreGroupRecord {
  storeId?: Id
  storeName?: string
  checkedAll: number | boolean
  lackAll?: number | boolean
  hasCoupon?: number | boolean
  promotionCartGroupList: PromotionGroupRecord[]
  [field: string]: unknown
}

export interface InvalidGoods {
  productId?: Id
  goodsId?: Id
  productImage?: string
  goodsName?: string
  specValues?: string
  [field: string]: unknown
}

/** the whole cart, as every cart change answers it */
export interface CartRecord {
  storeCartGroupList: StoreGroupRecord[]
  invalidList: InvalidGoods[]
  checkedAll: number | boolean
  totalAmount?: number | string
  totalCheck?: number | string
  [field: string]: unknown
}

export function cartList() {
  return requestRecord<CartRecord | null>({ url: CART + 'cartList' })
}

/** ticks (1) or unticks (0) lines, their ids joined by "," */
export function checkedCarts(cartIds: string, checked: 0 | 1) {
  return requestRecord<CartRecord | null>({ url: CART + 'checkedCarts', method: 'POST', data: { cartIds, checked } })
}

export function changeNum(cartId: Id, number: number) {
  return requestRecord<unknown>({ url: CART + 'changeNum', method: 'POST', data: { cartId, number } })
}

/**
 * the one-line form also sends the session's access token as `key`, read as the request leaves (after any
 * refresh it ran first); the batch form does not
 */
function keyed(cartIds: string, withKey: boolean) {
  return withKey ? { key: sessionToken('access_token'), cartIds } : { cartIds }
}

export function deleteCarts(cartIds: string, withKey = false) {
  return requestRecord<CartRecord | null>({ url: CART + 'deleteCarts', method: 'POST', data: keyed(cartIds, withKey) })
}

export function moveToCollection(cartIds: string, withKey = false) {
  return requestRecord<CartRecord | null>({
    url: CART + 'moveToCollection',
    method: 'POST',
    data: keyed(cartIds, withKey),
  })
}

export function changePromotion(fields: {
  cartId: Id
  promotionDescription: string
  promotionId: Id
  promotionType: Id
}) {
  return requestRecord<CartRecord | null>({ url: CART + 'changePromotion', method: 'POST', data: fields })
}
