import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

/** a goods of a store card */
export interface StoreCardGoods {
  defaultProductId?: Id
  goodsId?: Id
  goodsImage?: string
  goodsPrice?: number | string
  [field: string]: unknown
}

/** one store of the store street and of the product list's store results */
export interface StoreCard {
  storeId?: Id
  storeName?: string
  storeLogoUrl?: string
  isOwnShop?: number | string
  followNumber?: number | string
  orderFinishedCount?: number | string
  goodsListVOList?: StoreCardGoods[] | null
  [field: string]: unknown
}

/** the store street's stores, 10 a page; the product list also sends the keyword and category, empty or not */
export function storeList(fields: { current: number; pageSize: number; keyword?: string; categoryId?: string }) {
  return requestRecord<PageAnswer<StoreCard> | null>({ url: 'v3/seller/front/store/list', data: fields })
}

/** a store's detail, as the store home and the store introduction read it */
export interface StoreDetail {
  storeId?: Id
  storeName?: string
  storeLogoUrl?: string
  storeBackdropUrl?: string
  /** a PNG picture in Base64, without the data-address prefix */
  storeQRCode?: string
  /** the text "true" or "false" */
  isFollow?: string | boolean
  followNumber?: number | string
  isOwnShop?: number | string
  shareLink?: string
  descriptionScore?: number | string
  serviceScore?: number | string
  deliverScore?: number | string
  companyName?: string
  address?: string
  createTime?: string
  /** comma-separated */
  mainBusiness?: string
  [field: string]: unknown
}

export function storeDetail(storeId: string) {
  return requestRecord<StoreDetail | null>({ url: 'v3/seller/front/store/detail', data: { storeId } })
}

/** a category of a store's own, with its second level */
export interface StoreCategory {
  innerLabelId?: Id
  innerLabelName?: string
  children?: StoreCategory[] | null
  [field: string]: unknown
}

/** a store's categories: the whole tree, not paged */
export function storeCategory(storeId: string) {
  return requestRecord<StoreCategory[] | null>({ url: 'v3/seller/front/store/storeCategory', data: { storeId } })
}
