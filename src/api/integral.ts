/*
 * Types and calls for the points mall, from browsing through ordering to paying and following the
 * order. The functions only describe a request and hand it to `requestRecord` or `request`;
 * `pointPosterPath` alone sends nothing and returns text. Ids carry the flow: the goods detail
 * leads to a confirm and a submit, whose `paySn` opens the payment calls, while `orderSn` is the
 * key to the detail, the trace and the changes of an order. No state is kept here, so a caller
 * must hold those ids between steps. Most answers may be null and most of their fields absent, so
 * check them before use.
 */
import { request, requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id, Loose } from '@/api/types'
import type { DecoAnswer } from '@/api/system.deco'

/**
 * Ends in a slash, as do the other prefixes below, because the calls append a bare name: `MALL +
 * 'list'`.
 */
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
  /**
   * Convert before calculating: with texts, `+` joins instead of adding, so "10" + 5 gives "105".
   */
  integralPrice?: number | string
  cashPrice?: number | string
  /**
   * Fields not named above are typed `unknown`, so reading one compiles but using it needs a type
   * check first.
   */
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
  // Only `undefined` leaves the field out; a falsy id such as 0 would still be sent.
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
  // Both the answer and its `list` can be null, so read it as `answer?.list ?? []`.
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
  /**
   * What `pointProductInfo` takes as its first argument; `pointDetails` takes the product's id
   * instead, and the two must not be swapped.
   */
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
  // The ids travel as one text in the order given: [11, 25] becomes "11,25". The answer has the
  // same shape as that of `pointDetails`, so one reader can serve both.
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
  // Both values are encoded, so an "&" or "=" inside one cannot split the query. Id 12 with the
  // default source ends in `?integralProductId=12&source=0`. The path has no leading slash.
  return `v3/integral/front/integral/goods/share/sharePosters?integralProductId=${encodeURIComponent(String(integralProductId))}&source=${encodeURIComponent(String(source))}`
}

/** the poster as PNG bytes; a refused answer comes as its record */
export function pointPosters(integralProductId: Id, source: number | string = 0): Promise<unknown> {
  // Uses `request` with `arraybuffer` because the body is binary. The result is `unknown` since it
  // may be bytes or a record: tell them apart before drawing the image.
  return request({ url: pointPosterPath(integralProductId, source), responseType: 'arraybuffer' })
}

/** the points decoration, by the phone's platform ("android", "ios", or "" elsewhere) */
export function pointDecoIndex(os: string) {
  // `os` is joined into the address unencoded, so pass only plain names that need no escaping.
  return requestRecord<DecoAnswer | null>({ url: 'v3/system/front/deco/index?os=' + os, data: { type: 'integral' } })
}

/**
 * Shared by the confirm, submit, cancel, delete and receive calls; the order check spells out its
 * path itself.
 */
const OPERATE = 'v3/integral/front/integral/orderOperate/'
const PAY = 'v3/integral/front/integral/orderPay/'

/** the points order preview */
export interface PointConfirm {
  product?: {
    productId?: Id
    goodsName?: string
    goodsImage?: string
    specValues?: string
    integralPrice?: number | string
    cashPrice?: number | string
    buyNum?: number | string
  } | null
  integralList?: (number | string)[] | null
  integralAmount?: number | string
  cashAmount?: number | string
  memberIntegral?: number | string
  isVatInvoice?: unknown
  /** 1 physical goods, 2 virtual goods */
  isVirtualGoods?: number | string
  /**
   * Fields for the buyer to fill in; their name and id go back with a value in `reserveInfoList`
   * of `PointSubmit`.
   */
  reserveNameList?: PointReserveField[] | null
}

export interface PointReserveField {
  reserveName?: string
  reserveType?: number | string
  reserveNameId?: Id
  isRequired?: number | string
  reserveValue?: string
}

export function pointConfirm(form: { productId: number; number: number; useIntegral?: number }) {
  return requestRecord<PointConfirm | null>({ url: OPERATE + 'confirm', method: 'POST', data: form })
}

export interface PointSubmit {
  addressId?: Id
  orderFrom?: number
  /**
   * A number here, unlike the `Id` of the goods types, so an id held as text must be converted
   * first.
   */
  productId: number
  number: number
  remark: string
  /**
   * Required even without an invoice: the type then expects the empty text, not a missing field.
   */
  invoiceId: Id | ''
  integral: number
  reserveInfoList?: { reserveName?: string; reserveValue?: string; reserveNameId?: Id }[]
}

export function pointSubmit(body: PointSubmit) {
  // Sent as JSON, which can carry the nested `reserveInfoList`. The double cast is for the
  // compiler alone, as an interface without an index signature does not fit `Record<string,
  // unknown>`; the object itself goes unchanged.
  return requestRecord<{ paySn?: string } | null>({
    url: OPERATE + 'submit',
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: body as unknown as Record<string, unknown>,
  })
}

export interface PointPayInfo {
  paySn?: string
  orderAmount?: number | string
  needPay?: number | string
  balanceAvailable?: number | string
}

/** `payFrom` 1 right after the order was created, else 2 */
export function pointPayInfo(paySn: string, payFrom: 1 | 2) {
  return requestRecord<PointPayInfo | null>({ url: PAY + 'payInfo', data: { paySn, payFrom } })
}

/**
 * `payMethod` and `payType` are optional here but required by `pointDoPay`, so check a chosen row
 * before paying with it.
 */
export interface PointPayMethod {
  payMethod?: string
  payMethodName?: string
  payType?: string
}

export function pointPayMethods(type: 1 | 2) {
  return requestRecord<PointPayMethod[] | null>({ url: PAY + 'payMethod', data: { source: 'app', type } })
}

export function pointPayPwdCheck() {
  // Null is possible besides true and false, so compare with `=== true` where the difference
  // matters.
  return requestRecord<boolean | null>({ url: PAY + 'payPwdCheck' })
}

/** the payment; `payPwd` goes in the form body alone, for the balance */
export function pointDoPay(form: { payType: string; payMethod: string; paySn: string; payPwd?: string }) {
  // `payData` is `unknown`: narrow it before handing it on to a payment.
  return requestRecord<{ payData?: unknown; actionType?: string } | null>({
    url: PAY + 'doPay',
    method: 'POST',
    data: form,
  })
}

const ORDER = 'v3/integral/front/integral/order/'

export interface PointOrderGoods {
  productId?: Id
  goodsId?: Id
  productImage?: string
  goodsName?: string
  specValues?: string
  productNum?: number | string
  integralPrice?: number | string
  integral?: number | string
  cashAmount?: number | string
}

/** a points order as the list rows and the detail give it */
export interface PointOrder {
  /**
   * The one required field, since the later order calls identify the order by it; `paySn` serves
   * the payment calls instead.
   */
  orderSn: string
  paySn?: string
  /** 0 cancelled, 10 unpaid, 20 awaiting shipment, 30 shipped, 40 completed */
  orderState?: number | string
  orderStateValue?: string
  stateTipColor?: string
  createTime?: string
  autoReceiveTime?: string
  integral?: number | string
  cashAmount?: number | string
  isVirtualGoods?: number | string
  receiverName?: string
  receiverMobile?: string
  receiverAddress?: string
  orderReserveList?: { reserveName?: string; reserveValue?: string }[] | null
  orderProductList?: PointOrderGoods[] | null
  orderLogList?: { orderStateLog?: number | string; logTime?: string }[] | null
  routeList?: { acceptTime?: string; remark?: string }[] | null
  cancelReasonContent?: string
  cancelRemark?: string
  servicePhone?: string
}

export function pointOrderList(query: { current: number; pageSize: number; state?: ''; orderState?: number }) {
  // `state` admits nothing but the empty text, so a numeric state can only travel in `orderState`.
  return requestRecord<PageAnswer<PointOrder> | null>({ url: ORDER + 'list', data: query })
}

export function pointOrderDetail(orderSn: string) {
  return requestRecord<PointOrder | null>({ url: ORDER + 'detail', method: 'POST', data: { orderSn } })
}

export function pointOrderCancel(orderSn: string, reasonId: Id) {
  // The answer is untyped, here and in the delete and receive calls, so don't read a new order
  // state from it; after a cancel, load the order again.
  return requestRecord<unknown>({ url: OPERATE + 'cancel', method: 'POST', data: { orderSn, reasonId } })
}

export function pointOrderDelete(orderSn: string) {
  return requestRecord<unknown>({ url: OPERATE + 'delete', method: 'POST', data: { orderSn } })
}

export function pointOrderReceive(orderSn: string) {
  return requestRecord<unknown>({ url: OPERATE + 'receive', method: 'POST', data: { orderSn } })
}

export interface PointTrace {
  goodsImage?: string
  /** "1": the seller delivers by itself */
  type?: string
  expressName?: string
  expressNumber?: string
  routeList?: { acceptTime?: string; remark?: string }[] | null
}

export function pointTrace(orderSn: string) {
  return requestRecord<PointTrace | null>({ url: ORDER + 'getTrace', data: { orderSn } })
}
