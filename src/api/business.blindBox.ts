import { requestRecord, request } from '@/utils/request'
import type { BoxPrize } from './goods.blindBox'

// the box pages read the display rule and the ticker lines through this module too
export { displayRule, getNoticeMsg, type NoticeRow } from './business'

const ORDER = 'v3/business/front/blindBoxOrder/'
const JSON_HEADER = { 'Content-Type': 'application/json' }

/* ------------------------------------------------------------------ records */

/** the states of a box order */
export const BoxOrderState = {
  /** bought, payment not yet confirmed */
  unpaid: 0,
  unopened: 10,
  opened: 20,
  shipping: 30,
  onResale: 40,
  resold: 60,
} as const

export type BoxOrderStateCode = (typeof BoxOrderState)[keyof typeof BoxOrderState]

/**
 * One bought blind box, as the list (`list2`) and the detail carry it; the prize, shipping and
 * resale fields are filled as its state allows. Prices are decimal yuan, times display texts.
 */
export interface BoxOrderRecord {
  id: number | string
  uniqueOrderSn?: string
  blindBoxId?: number | string
  blindBoxName?: string
  blindBoxPicture?: string
  blindBoxPrice?: string | number
  rewardTemplate?: string[] | null
  /** the detail form only */
  blindBoxGoods?: BoxPrize[] | null
  createTime?: string
  orderState?: number | string
  /** whole seconds of assist time left */
  assistExpireTime?: number | string
  assistQuantity?: number | string
  bindBoxAssistQuantity?: number | string
  goodsName?: string
  goodsPrice?: string | number
  goodsMainPicture?: string
  productId?: number | string
  goodsId?: number | string
  storeId?: number | string
  openBoxTime?: string | null
  resellPrice?: string | number
  finishTime?: string | null
  deliverOrderSn?: string | null
  [field: string]: unknown
}

/** what the single open answers; `id` is the box order that was opened */
export interface DrawResult {
  id: number | string
  goodsName?: string
  goodsPrice?: string | number
  goodsMainPicture?: string
  productId?: number | string
  goodsId?: number | string
  [field: string]: unknown
}

/** one prize of a batch open */
export interface BatchDrawRow {
  goodsMainPicture?: string
  goodsName?: string
  goodsPrice?: string | number
  [field: string]: unknown
}

/** the member's own box order on resale (40) or resold (60) */
export interface MyResaleRow {
  orderId: number | string
  goodsUrl?: string
  goodsName?: string
  blindBoxPrice?: string | number
  /** the prize's list price, as the on-resale lists read it */
  goodPrice?: string | number
  /** the same, as the finished list reads it */
  goodsPrice?: string | number
  resellPrice?: string | number
  /** whole seconds left of the resale period */
  expireTime?: number | string
  finishTime?: string | null
  openBoxTime?: string | null
  createTime?: string
  [field: string]: unknown
}

/** another member's prize on the resale market */
export interface ResaleListingRow {
  blindBoxOrderId: number | string
  productId?: number | string
  goodsId?: number | string
  blindBoxGoodsImage?: string
  blindBoxGoodsName?: string
  resellPrice?: string | number
  blindBoxPrice?: string | number
  expireTime?: number | string
  [field: string]: unknown
}

export interface ResalePurchaseDetail {
  productImg?: string
  goodsName?: string
  specValues?: string
  goodsAmount?: string | number
  expressFee?: string | number
  storeId?: number | string
  [field: string]: unknown
}

/** a friend who assisted a box order */
export interface AssistHelper {
  helpAvatar?: string
  helpUserName?: string
  helpTime?: string
  /** decimal yuan */
  purchaseAssistReward?: string | number
  [field: string]: unknown
}

/** a banner of the blind-box tab */
export interface BoxBanner {
  id: number | string
  imgUrl?: string
  extendParam?: {
    /** a page path of the app */
    url?: string
    /** absent counts as true */
    isCk?: boolean
    boxId?: number | string
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

/** how many boxes of an activity box the member may buy now, and whether */
export interface ActivityPurchaseStatus {
  purchaseLimit?: number | string
  /** 0 used up (invite to earn another), 1 may buy, other: no more today */
  purchaseStatus?: number | string
}

export interface MemberLevelInfo {
  /** 1 to 6 */
  level?: number | string
  memberAvatar?: string | null
  memberMobile?: string | null
  name?: string
  memberName?: string
  /** the levels whose one-off reward may be claimed now, from 1 */
  receiveLevel?: number[] | null
  [field: string]: unknown
}

/* ------------------------------------------------------------------ the blind-box tab */

/** the first banner strip, or the second with `type` 2 */
export function queryBannerList(type?: 2) {
  return requestRecord<BoxBanner[] | null>({
    url: ORDER + 'queryBannerList',
    ...(type === undefined ? {} : { data: { type } }),
  })
}

/* ------------------------------------------------------------------ box details */

/** 200: how many boxes the member may still buy today; another state: why not, in `msg` */
export function checkBlindBoxLimitPurchase(blindBoxId: number | string) {
  return requestRecord<number | string | null>({ url: ORDER + 'checkBlindBoxLimitPurchase', data: { blindBoxId } })
}

export function yearBlindBoxPurchaseStatus(id: number | string) {
  return requestRecord<ActivityPurchaseStatus | null>({ url: ORDER + 'yearBlindBoxPurchaseStatus', data: { id } })
}

/* ------------------------------------------------------------------ purchase */

export type BoxPaymentName = 'WXPAY' | 'ALIPAY' | 'BALANCE' | 'bank' | 'bank_sand'

export interface BoxPurchaseRequest {
  /** 3 Android, 4 iOS, 0 elsewhere */
  orderFrom: 0 | 3 | 4
  blindBoxId: number | string
  quantity: number
  paymentName: BoxPaymentName
  /** for the balance only */
  payPassword?: string
  /** for a bound card ("bank") only */
  bankCode?: string
  bankNo?: string
}

/** the pay answer of a purchase: the new box orders, one per box, and the payment to hand off */
export interface BoxPurchaseAnswer {
  bindBoxOrderIdList?: (number | string)[] | null
  payData?: unknown
  thirdCode?: string | null
  actionType?: string | null
  [field: string]: unknown
}

/** buys and pays in one request; the fields go out in the server's order */
export function submitBoxOrder(fields: BoxPurchaseRequest) {
  const data: Record<string, unknown> = {
    orderFrom: fields.orderFrom,
    blindBoxId: fields.blindBoxId,
    quantity: fields.quantity,
    paymentName: fields.paymentName,
    payType: 'APP',
  }
  if (fields.paymentName === 'BALANCE') data.payPassword = fields.payPassword ?? ''
  if (fields.paymentName === 'bank') {
    data.bankCode = fields.bankCode ?? ''
    data.bankNo = fields.bankNo ?? ''
  }
  return requestRecord<BoxPurchaseAnswer | null>({ url: ORDER + 'submit', method: 'POST', header: JSON_HEADER, data })
}

/** the paid check: `orderState` stays 0 until the payment is confirmed */
export function orderBaseDetail(orderId: number | string) {
  return requestRecord<{ orderState?: number | string } | null>({ url: ORDER + 'orderBaseDetail', data: { orderId } })
}

/* ------------------------------------------------------------------ the member's box orders */

export interface BoxPage {
  pageIndex: number
  pageSize: number
}

/** `status` 10, 20, or "30,60" for the record tab; a bare array */
export function boxOrderList(status: number | string, page: BoxPage) {
  return requestRecord<BoxOrderRecord[] | null>({ url: ORDER + 'list2', data: { status, ...page } })
}

export function boxOrderDetail(orderId: number | string) {
  return requestRecord<BoxOrderRecord | null>({ url: ORDER + 'orderDetail', data: { orderId } })
}

/** refunds an unopened box; `data` is the text to show */
export function cancelBlindBoxOrder(orderId: number | string) {
  return requestRecord<string | null>({ url: ORDER + 'cancelBlindBoxOrder', data: { orderId } })
}

/** opens one unopened box: the server draws the prize */
export function openBoxOrder(orderId: number | string) {
  return requestRecord<DrawResult | null>({ url: ORDER + 'open', data: { orderId } })
}

/** opens the box orders of one purchase; `orderId` is their ids joined by "," */
export function batchOpen(orderIds: string) {
  return requestRecord<BatchDrawRow[] | null>({ url: ORDER + 'batchOpen', data: { orderId: orderIds } })
}

/** puts one opened prize on resale at the price the server sets */
export function consignment(orderId: number | string) {
  return requestRecord<unknown>({ url: ORDER + 'consignment', data: { orderId } })
}

/** puts the prizes of several box orders on resale; `orderId` is their ids joined by "," */
export function batchConsignment(orderIds: string) {
  return requestRecord<unknown>({ url: ORDER + 'batchConsignment', method: 'POST', data: { orderId: orderIds } })
}

/** claims the money of a resale whose period is over */
export function receiveConsignment(orderId: number | string) {
  return requestRecord<unknown>({ url: ORDER + 'receiveConsignment', data: { orderId } })
}

/** `orderState` 40 or 60; a bare array */
export function queryMyConsignment(orderState: 40 | 60, page: BoxPage) {
  return requestRecord<MyResaleRow[] | null>({ url: ORDER + 'queryMyConsignment', data: { orderState, ...page } })
}

/** the resale market; a bare array */
export function queryConsignment(page: BoxPage & { goodsName?: string }) {
  return requestRecord<ResaleListingRow[] | null>({ url: ORDER + 'queryConsignment', data: { ...page } })
}

export function consignmentOrderDetail(orderId: number | string) {
  return requestRecord<ResalePurchaseDetail | null>({ url: ORDER + 'consignmentOrderDetail', data: { orderId } })
}

/* ------------------------------------------------------------------ assists and levels */

export function queryHelpList(orderId: number | string) {
  return requestRecord<AssistHelper[] | null>({ url: ORDER + 'queryHelpList', data: { orderId } })
}

/** seconds of assist time left for a box order */
export function orderCountDown(orderId: number | string) {
  return requestRecord<number | string | null>({ url: ORDER + 'orderCountDown', data: { orderId } })
}

export interface InvitedToHelpRequest {
  helpUserId: number | string
  blindBoxId: number | string
  purchaseUserId: number | string
  orderId: number | string
}

/** one assist on a box order, from the assist landing page */
export function invitedToHelp(fields: InvitedToHelpRequest) {
  return requestRecord<unknown>({
    url: ORDER + 'invitedToHelp',
    method: 'POST',
    header: JSON_HEADER,
    data: {
      helpUserId: fields.helpUserId,
      blindBoxId: fields.blindBoxId,
      purchaseUserId: fields.purchaseUserId,
      orderId: fields.orderId,
    },
  })
}

export function memberLevelInfo() {
  return requestRecord<MemberLevelInfo | null>({ url: ORDER + 'memberLevelInfo' })
}

/* ------------------------------------------------------------------ posters */

/** the poster of a box order, as PNG bytes; a refused answer comes as its record */
export function boxOrderPoster(blindBoxOrderId: number | string): Promise<unknown> {
  return request({
    url: 'v3/business/front/blindBox/share/sharePosters?blindBoxOrderId=' + encodeURIComponent(String(blindBoxOrderId)),
    responseType: 'arraybuffer',
  })
}
