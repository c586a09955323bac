/*
 * Types the guest cart as a tree: the cart holds store groups, these hold promotion groups, and
 * those hold the lines. Types vanish at run time, so nothing here checks a cart that is read back.
 */
import type { Id } from '@/api/types'

/** one line of the guest cart; the cart page adds its display fields to it */
export interface GuestLine {
  /**
   * As text, '2' + 1 gives '21'; convert before adding.
   */
  buyNum: number | string
  goodsId?: Id
  productId: Id
  productImage?: string
  goodsName?: string
  isChecked: number
  productPrice?: number | string
  productStock?: number | string
  specValues?: string
  isShowBigNumBox?: boolean
  isShowCloseBtn?: boolean
  productState?: number
  [field: string]: unknown
}

export interface GuestPromotionGroup {
  cartList: GuestLine[]
  [field: string]: unknown
}

export interface GuestStoreGroup {
  storeId?: Id
  storeName?: string
  checkedAll: boolean | number
  promotionCartGroupList: GuestPromotionGroup[]
  [field: string]: unknown
}

export interface GuestCart {
  storeCartGroupList: GuestStoreGroup[]
  checkedAll: boolean
  invalidList: unknown[]
  [field: string]: unknown
}
