import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { GoodsCard } from '@/api/goods.mall'
import type { Id } from '@/api/types'

export interface GoodsRow {
  goodsImage?: string
  goodsName?: string
  [field: string]: unknown
}

/** the goods list; `sort` is the list's filter, sent empty when none is chosen */
export function goodsList(fields: { current: number; pageSize: number; sort: string; keyword: string }) {
  return requestRecord<PageAnswer<GoodsRow> | null>({ url: 'v3/goods/front/goods/goodsList', data: fields })
}

/** a promotion a goods carries: its type and label (list cards), its name and colours (store home) */
export interface GoodsActivity {
  promotionType?: number | string
  promotionName?: string
  name?: string
  /** the tag's two gradient colours */
  color?: string[] | null
  [field: string]: unknown
}

/** a goods card of the goods list, with its promotions and its rank label */
export interface ListGoods extends GoodsCard {
  activityList?: GoodsActivity[] | null
  goodsRank?: string
  rankId?: Id
}

/** the keys of the goods list; only the ones set are sent */
export interface GoodsListQuery {
  current: number
  pageSize: number
  /** 0 comprehensive, 1 sales, 3 price low to high, 4 high to low, 5 popularity */
  sort: number
  keyword?: string
  storeId?: string
  storeInnerLabelId?: string
  categoryIds?: string
  brandIds?: string
  attributeInfo?: string
  lowPrice?: string
  highPrice?: string
  goodsIds?: string
}

export function goodsListPage(query: GoodsListQuery) {
  return requestRecord<PageAnswer<ListGoods> | null>({ url: 'v3/goods/front/goods/goodsList', data: { ...query } })
}

/** a goods of a store's new goods */
export interface NewGoods {
  productId?: Id
  goodsId?: Id
  mainImage?: string
  goodsName?: string
  goodsBrief?: string
  goodsPrice?: number | string
  actualSales?: number | string
  virtualSales?: number | string
  [field: string]: unknown
}

/** the new goods of one day */
export interface NewGoodsGroup {
  onLineTime?: string
  goodsVOList?: NewGoods[] | null
  [field: string]: unknown
}

export function newGoods(fields: { current: number; pageSize: number; storeId: string; keyword?: string }) {
  return requestRecord<PageAnswer<NewGoodsGroup> | null>({ url: 'v3/goods/front/goods/newGoods', data: fields })
}

export interface ScreenCategory {
  categoryId?: Id
  categoryName?: string
  [field: string]: unknown
}

export interface ScreenBrand {
  brandId?: Id
  brandName?: string
  [field: string]: unknown
}

export interface ScreenAttribute {
  attributeName?: string
  attributeValueList?: { attributeValue?: string; valueId?: Id; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** the filter panel's lists for a category; a null list keeps the one shown */
export interface ScreenLists {
  categoryList?: ScreenCategory[] | null
  brandList?: ScreenBrand[] | null
  attributeList?: ScreenAttribute[] | null
}

export function screenList(categoryId: string) {
  return requestRecord<ScreenLists | null>({ url: 'v3/goods/front/goods/category/screenList', data: { categoryId } })
}

/** the goods a store recommends (`sort` 7), for the service chat */
export function storeRecommendations(fields: { current: number; storeId: Id }) {
  return requestRecord<PageAnswer<ListGoods> | null>({
    url: 'v3/goods/front/goods/goodsList',
    data: { ...fields, sort: 7 },
  })
}
