import { request, requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id, Loose } from '@/api/types'
import type { DecoAnswer } from '@/api/system.deco'

const MALL = 'v3/integral/front/integral/mall/'

/** one points good as every points list answers it; prices come as numbers or texts */
export interface PointGoods {
  productId?: Id
  defaultProductId?: Id
  goodsId?: Id
  goodsName?: string
  goodsBrief?: string
  mainImage?: string
  goodsImage?: string
  marketPrice?: number | string
  integralPrice?: number | string
  cashPrice?: number | string
  [field: string]: unknown
}

/** a points label of the home's tab strip */
export interface PointLabel {
  labelId?: Id
  labelName?: string
  /** JSON text of the label's banners */
  data?: string | null
  children?: { labelId?: Id; labelName?: string; image?: string }[] | null
  goodsList?: PointGoods[] | null
  [field: string]: unknown
}

type Page = { current: number; pageSize: number }

/** the points labels; with a label id the server answers the same list for that tap */
export function mallList(labelId?: Id) {
  return requestRecord<{ list?: PointLabel[] | null } | null>({
    url: MALL + 'list',
    data: labelId === undefined ? {} : { labelId },
  })
}

export function pointRecommendList(page: Page) {
  return requestRecord<PageAnswer<PointGoods> | null>({ url: MALL + 'recommendList', data: page })
}

/** the search (a keyword, also "", and the page's label) or a label's goods */
export function pointGoodsList(query: { keyword?: string; labelId?: Id } & Page) {
  return requestRecord<PageAnswer<PointGoods> | null>({ url: MALL + 'goodsList', data: query })
}

/** the child labels of a label */
export function pointLabelList(labelId: Id) {
  return requestRecord<{ list?: { labelId?: Id; labelName?: string }[] | null } | null>({
    url: MALL + 'labelList',
    data: { labelId },
  })
}

export interface PointSpecValue {
  specValueId?: Id
  specValue?: string
  image?: string
  /** "1" chosen, "3" not available */
  checkState?: string | number
}

export interface PointSpecGroup {
  specId?: Id
  specName?: string
  specValueList?: PointSpecValue[] | null
}

export interface PointProduct {
  integralProductId?: Id
  productStock?: number | string
  goodsPics?: string[] | null
  integralPrice?: number | string
  cashPrice?: number | string
  marketPrice?: number | string
  specValues?: string
}

export interface PointDetail {
  goodsName?: string
  goodsBrief?: string
  goodsDetails?: string
  sales?: number | string
  state?: number | string
  integralGoodsId?: Id
  goodsVideo?: string
  shareLink?: string
  shareImage?: string
  specs?: PointSpecGroup[] | null
  defaultProduct?: PointProduct | null
  [field: string]: unknown
}

export function pointDetails(integralProductId: Id) {
  return requestRecord<PointDetail | null>({ url: MALL + 'details', data: { integralProductId } })
}

export function pointProductInfo(integralGoodsId: Id, specValueIds: readonly Id[]) {
  return requestRecord<PointDetail | null>({
    url: MALL + 'productInfo',
    data: { integralGoodsId, specValueIds: specValueIds.join(',') },
  })
}

/** the exception of a refused order check (267) */
export interface PointCheckException {
  productList?: Loose[] | null
  state?: number | string
  stateValue?: string
}

export function pointOrderCheck(form: { number: number; productId: Id; cashPrice: unknown; integralPrice: unknown }) {
  return requestRecord<PointCheckException | null>({
    url: 'v3/integral/front/integral/orderOperate/check',
    method: 'POST',
    data: form,
  })
}

/** the poster's address under the server address */
export function pointPosterPath(integralProductId: Id, source: number | string = 0): string {
  return `v3/integral/front/integral/goods/share/sharePosters?integralProductId=${encodeURIComponent(String(integralProductId))}&source=${encodeURIComponent(String(source))}`
}

/** the poster as PNG bytes; a refused answer comes as its record */
export function pointPosters(integralProductId: Id, source: number | string = 0): Promise<unknown> {
  return request({ url: pointPosterPath(integralProductId, source), responseType: 'arraybuffer' })
}

/** the points decoration, by the phone's platform ("android", "ios", or "" elsewhere) */
export function pointDecoIndex(os: string) {
  return requestRecord<DecoAnswer | null>({ url: 'v3/system/front/deco/index?os=' + os, data: { type: 'integral' } })
}
