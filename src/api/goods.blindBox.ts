import { requestRecord } from '@/utils/request'

/** a category of boxes on the blind-box tab */
export interface BoxCategory {
  categoryId?: number | string
  categoryName: string
  [field: string]: unknown
}

/** one possible prize of a box */
export interface BoxPrize {
  goodsPicture?: string
  goodsName?: string
  /** decimal yuan */
  goodsPrice?: string | number
  /** the chance of drawing it, in per cent */
  displayExtractionRatio?: string | number
  productId?: number | string
  goodsId?: number | string
  [field: string]: unknown
}

/**
 * A blind box as the list and the detail answer it. The list carries the prize pictures as
 * `goodsPicture`; the detail the stock, the daily limit and the prize pool.
 */
export interface BoxRecord {
  id: number | string
  blindBoxName?: string
  imagePath?: string
  /** decimal yuan */
  blindBoxPrice?: string | number
  purchaseQuantity?: number | string
  /** 0 = out of stock */
  stockQuantity?: number | string
  /** the daily limit per member; null = none */
  purchaseLimit?: number | string | null
  /** only the last code counts: "happy_new_year" marks an activity box */
  rewardTemplate?: string[] | null
  goodsPicture?: { goodsPicture?: string }[] | null
  blindBoxGoods?: BoxPrize[] | null
  [field: string]: unknown
}

/** categories of boxes; the path is the server's `seller` module, not `front` */
export function queryBlindBoxCategory() {
  return requestRecord<BoxCategory[] | null>({ url: 'v3/goods/seller/goods/blindBox/queryBlindBoxCategory' })
}

/** the field a sort sends, always with the value 10; the server's default order sends none */
export type BoxSortField = 'blindBoxPriceDESC' | 'createTime' | 'createTimeDESC' | 'quantity' | 'quantityDESC'

export interface BoxListQuery {
  pageIndex: number
  pageSize: number
  /** absent for all categories */
  categoryId?: number | string
  sort?: BoxSortField | null
}

/** a page of boxes: a bare array, no page record */
export function queryBoxList(query: BoxListQuery) {
  const data: Record<string, unknown> = { pageIndex: query.pageIndex, pageSize: query.pageSize }
  if (query.categoryId !== undefined) data.categoryId = query.categoryId
  if (query.sort) data[query.sort] = 10
  return requestRecord<BoxRecord[] | null>({ url: 'v3/goods/front/goods/blindBox/queryList', data })
}

export function queryBoxDetails(boxId: number | string) {
  return requestRecord<BoxRecord | null>({
    url: 'v3/goods/front/goods/blindBox/queryDetails/' + encodeURIComponent(String(boxId)),
  })
}
