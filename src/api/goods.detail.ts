import { request, requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'
import type { GoodsCard } from './goods.mall'

const GOODS = 'v3/goods/front/goods/'

/** one specification of a goods, as the detail answers carry it */
export interface DetailProduct {
  productId?: Id
  productPrice?: number | string
  marketPrice?: number | string
  productStock?: number | string
  goodsPics?: string[] | null
  getSpecValues?: string
  promotionId?: Id
  /** 102 spell group, 103 presale, 104 seckill, 105 ladder group */
  promotionType?: number | string
  [field: string]: unknown
}

export interface SpecValue {
  specValueId?: Id
  specValue?: string
  image?: string
  /** "1" chosen, "3" not selectable, anything else selectable */
  checkState?: string | number
  [field: string]: unknown
}

export interface SpecGroup {
  specId?: Id
  specName?: string
  specValueList?: SpecValue[] | null
  [field: string]: unknown
}

export interface StoreSummary {
  storeId?: Id
  storeName?: string
  storeLogo?: string
  /** 1 the platform's own store */
  isOwnStore?: number | string
  followNumber?: number | string
  descriptionScore?: number | string
  serviceScore?: number | string
  deliverScore?: number | string
  [field: string]: unknown
}

export interface DeliverInfo {
  /** yuan; 0 free */
  expressFee?: number | string
  [field: string]: unknown
}

export interface ParameterRow {
  parameterName?: string
  parameterValue?: string
}

export interface ServiceLabel {
  labelName?: string
  description?: string
}

/** the fields the dynamic answer carries into the goods detail */
export interface DynamicFields {
  effectSpecValueIds?: string
  followGoods?: boolean
  sales?: number | string
  /** 3 and 55 on sale */
  state?: number | string
  /** 1 physical, 2 virtual */
  isVirtualGoods?: number | string
  shareLink?: string
  shareImage?: string
}

export interface GoodsDetail extends DynamicFields {
  goodsId?: Id
  goodsName?: string
  goodsBrief?: string
  brandName?: string
  goodsParameterList?: ParameterRow[] | null
  goodsVideo?: string
  topTemplateContent?: string
  goodsDetails?: string
  bottomTemplateContent?: string
  serviceLabels?: ServiceLabel[] | null
  storeInf?: StoreSummary | null
  defaultProduct?: DetailProduct | null
  [field: string]: unknown
}

export interface DynamicDetail extends DynamicFields {
  defaultProduct?: DetailProduct | null
  specs?: SpecGroup[] | null
  storeInf?: StoreSummary | null
  deliverInfo?: DeliverInfo | null
  [field: string]: unknown
}

export interface DetailKeys {
  productId: Id
  goodsId?: Id
  source: string
}

export function goodsDetails(keys: DetailKeys) {
  return requestRecord<GoodsDetail | null>({ url: GOODS + 'details', data: { ...keys } })
}

export function goodsDetails2(keys: DetailKeys) {
  return requestRecord<DynamicDetail | null>({ url: GOODS + 'details2', data: { ...keys } })
}

export interface ProductAnswer {
  defaultProduct?: DetailProduct | null
  specs?: SpecGroup[] | null
  deliverInfo?: DeliverInfo | null
  shareLink?: string
}

/** the product of the chosen values: one value id per group, joined by "," */
export function productInfo(goodsId: Id, specValueIds: string) {
  return requestRecord<ProductAnswer | null>({ url: GOODS + 'productInfo', data: { goodsId, specValueIds } })
}

export interface GoodsComment {
  memberAvatar?: string
  memberNickName?: string
  memberName?: string
  score?: number | string
  createTime?: string
  specValues?: string
  content?: string
  images?: string[] | null
  replyContent?: string
  [field: string]: unknown
}

export interface CommentSummary extends PageAnswer<GoodsComment> {
  commentsCount?: number | string
  hasPicCount?: number | string
  highCount?: number | string
  middleCount?: number | string
  lowCount?: number | string
  /** "98%" */
  highPercent?: string
}

/** the comments of a product: the detail asks the summary alone, the evaluation page a page of a filter */
export function goodsComment(fields: { productId: Id; current?: number; pageSize?: number; type?: string }) {
  return requestRecord<CommentSummary | null>({ url: GOODS + 'comment', data: { ...fields } })
}

/** the goods recommended beside a product */
export function goodsRecommend(productId: Id) {
  return requestRecord<{ list?: GoodsCard[] | null } | null>({
    url: GOODS + 'recommendList',
    data: { queryType: 'goods', productId },
  })
}

/** a full discount; its descriptions mark amounts as "<…>" and counts as "x2" */
export interface FullDiscount {
  promotionName?: string
  descriptionList?: string[] | null
  [field: string]: unknown
}

export function activityList(productId: Id) {
  return requestRecord<FullDiscount[] | null>({ url: GOODS + 'activityList', data: { productId } })
}

/** the freight to a city, in yuan */
export function calculateExpress(cityCode: Id, productId: Id) {
  return requestRecord<number | string | null>({ url: GOODS + 'calculateExpress', data: { cityCode, productId } })
}

export interface GoodsRankTag {
  typeName?: string
  rankName?: string
  goodsRank?: number | string
  rankId?: Id
}

export function rankList(goodsId: Id) {
  return requestRecord<GoodsRankTag[] | null>({ url: GOODS + 'rankList', data: { goodsId } })
}

/** the poster's address, as a share of the poster image names it */
export function sharePosterPath(productId: Id, source: string): string {
  return `${GOODS}share/sharePosters?productId=${encodeURIComponent(String(productId))}&source=${encodeURIComponent(source)}`
}

/** the poster of a product, as PNG bytes; a refused answer comes as its record */
export function sharePosters(productId: Id, source: string): Promise<unknown> {
  return request({ url: sharePosterPath(productId, source), responseType: 'arraybuffer' })
}
