import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

/**
 * One goods of every goods list answer (goods lists, recommendations, category goods,
 * decoration goods). Servers send numbers as texts too, so the card reads them through
 * `goodsCard.ts`.
 */
export interface GoodsCard {
  goodsId?: Id
  productId?: Id
  defaultProductId?: Id
  goodsName?: string
  goodsBrief?: string
  mainImage?: string
  goodsImage?: string
  goodsPic?: string
  goodsPrice?: number | string
  productPrice?: number | string
  marketPrice?: number | string
  actualSales?: number | string
  saleNum?: number | string
  productStock?: number | string
  storeId?: Id
  storeName?: string
  [field: string]: unknown
}

type Page = { current: number; pageSize: number }

/** the recommended goods closing the member, cart and order pages */
export function recommendList(page: Page) {
  return requestRecord<PageAnswer<GoodsCard> | null>({
    url: 'v3/goods/front/goods/recommendList',
    data: { queryType: 'cart', ...page },
  })
}

export interface BrandRecord {
  brandId?: Id
  brandName?: string
  imageUrl?: string
  brandDesc?: string
  checked?: unknown
  [field: string]: unknown
}

/** the brands of one page, grouped by their initial letter */
export interface BrandGroup {
  brandInitial?: string
  goodsBrandInfoList?: BrandRecord[] | null
  [field: string]: unknown
}

export function goodsBrandList(page: Page) {
  return requestRecord<PageAnswer<BrandGroup> | null>({ url: 'v3/goods/front/goods/goodsBrandList', data: page })
}

/** an association word of a typed search word */
export interface SearchWord {
  wordsContent?: string
  searchGoodsNum?: number | string
  [field: string]: unknown
}

export function searchWordsList(keyWord: string) {
  return requestRecord<SearchWord[] | null>({ url: 'v3/goods/front/goods/searchWords/list', data: { keyWord } })
}
