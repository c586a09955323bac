import { requestRecord } from '@/utils/request'
import type { PageRecord } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

/** a goods of a followed store */
export interface FollowedStoreGoods {
  defaultProductId?: Id
  goodsId?: Id
  mainImage?: string
  goodsPrice?: number | string
  [field: string]: unknown
}

export interface FollowedStore {
  followId?: Id
  storeId?: Id
  storeLogo?: string
  storeName?: string
  isOwnStore?: number | string
  followNumber?: number | string
  /** 1 special focus */
  isTop?: number | string
  goodsList?: FollowedStoreGoods[] | null
  [field: string]: unknown
}

/** a page of followed stores: the special-focus ones first, `topNumber` of them */
export interface FollowedStoresPage {
  storeList?: FollowedStore[] | null
  topNumber?: number | string
  pagination?: PageRecord | null
}

/** the server reads this list's page from the path, not from fields */
export function followStoreList(current: number, pageSize = 10) {
  return requestRecord<FollowedStoresPage | null>({
    url: `v3/member/front/followStore/list?pageSize=${pageSize}&current=${current}`,
  })
}

/** follows ("true") or unfollows ("false") stores, their ids comma-separated */
export function followStoreEdit(fields: { storeIds: Id; isCollect: 'true' | 'false' | boolean }) {
  return requestRecord<unknown>({ url: 'v3/member/front/followStore/edit', method: 'POST', data: fields })
}

/** puts a follow under special focus (1) or takes it out (0) */
export function followStoreEditSpecial(fields: { followId: Id; isTop: 0 | 1 }) {
  return requestRecord<unknown>({ url: 'v3/member/front/followStore/editSpecial', method: 'POST', data: fields })
}
