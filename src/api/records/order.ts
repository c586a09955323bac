/**
 * The mall order as the order pages use it. The server's records are loose (codes and counts come
 * as numbers or texts, fields go missing), so each answer is read once here: codes and remaining
 * times become numbers (a missing or unreadable one stays undefined), amounts and dates stay the
 * texts the server wrote, lists are always lists.
 */

/** a decimal yuan amount as the server wrote it; '' when missing */
export type Amount = string

import type { Id } from '@/api/types'
export type { Id }

/** one goods line of an order */
export interface OrderLine {
  orderProductId: Id
  productId: Id
  goodsId: Id
  goodsName: string
  productImage: string
  specValues: string
  productShowPrice: Amount
  productNum: number
  /** 0 a sold line; any other value a gift */
  isGift: number
  afsButton?: number
  afsButtonValue: string
  afsSn: string
  afsStateValue: string
}

/** the goods of one store within an order */
export interface ChildOrder {
  storeId: number
  storeName: string
  storeLogo: string
  servicePhone: string
  orderSn: string
  orderProductListVOList: OrderLine[]
}

export interface PresellInfo {
  orderSubState?: number
  depositAmount: Amount
  firstExpand: Amount
  needDepositAmount: Amount
  remainAmount: Amount
  needRemainAmount: Amount
  isStartRemainPay: boolean
  remainStartTime: string
  /** seconds */
  remainEndTime?: number
  deliverTime: string
  isAllPay?: number
}

export interface LadderInfo {
  orderSubState?: number
  advanceDeposit: Amount
  needAdvanceDeposit: Amount
  remainAmount: Amount
  needRemainAmount: Amount
  /** seconds until the balance is generated; 0 once it is */
  depositRemainTime?: number
  /** seconds */
  remainEndTime?: number
  isRefundDeposit: boolean
}

export interface RouteStep {
  remark: string
  acceptTime: string
}

export interface OrderLog {
  orderStateLog?: number
  logTime: string
}

export interface Order {
  orderSn: string
  parentSn: string
  paySn: string
  storeId: number
  storeName: string
  orderState?: number
  orderStateValue: string
  stateTipColor: string
  orderType?: number
  orderTypeValue: string
  orderSubState?: number
  /** seconds (list rows) */
  depositRemainTime?: number
  /** seconds (list rows) */
  remainEndTime?: number
  isRefundDeposit: boolean
  deliverTime: string
  goodsNum?: number
  totalMoney: Amount
  /** 1 physical, 2 virtual goods */
  isVirtualGoods?: number
  evaluateState?: number
  /** 9: the list card shows no buttons */
  state?: number
  orderProductListVOList: OrderLine[]
  childOrdersVOS: ChildOrder[]
  createTime: string
  /** seconds */
  remainTime?: number
  autoReceiveTime: string
  cancelTime: string
  refuseReason: string
  refuseRemark: string
  receiverName: string
  receiverMobile: string
  receiverAreaInfo: string
  receiverAddress: string
  routeList: RouteStep[]
  orderReserveList: { reserveName: string; reserveValue: string }[]
  fullDiscountAmount: Amount
  totalExpress: Amount
  platformVoucherAmount: Amount
  storeVoucherAmount: Amount
  integralCashAmount: Amount
  actualPayment: Amount
  invoiceTitle: string
  tradeSn: string
  orderRemark: string
  orderLogs: OrderLog[]
  presellInfo: PresellInfo | null
  ladderGroupDetailInfo: LadderInfo | null
}

export type Loose = Record<string, unknown>

export const record = (v: unknown): Loose => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {})
export const list = (v: unknown): Loose[] => (Array.isArray(v) ? v.map(record) : [])

/** a number or its text; undefined for anything else */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const id = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')
/** a flag is set when it is true or a number other than 0 */
export const flag = (v: unknown): boolean => v === true || (numberOf(v) ?? 0) !== 0

export function parseLine(raw: unknown): OrderLine {
  const r = record(raw)
  return {
    orderProductId: id(r.orderProductId),
    productId: id(r.productId),
    goodsId: id(r.goodsId),
    goodsName: text(r.goodsName),
    productImage: text(r.productImage),
    specValues: text(r.specValues),
    productShowPrice: text(r.productShowPrice),
    productNum: numberOf(r.productNum) ?? 0,
    // a line that does not say is a sold one
    isGift: numberOf(r.isGift) ?? 0,
    afsButton: numberOf(r.afsButton),
    afsButtonValue: text(r.afsButtonValue),
    afsSn: text(r.afsSn),
    afsStateValue: text(r.afsStateValue),
  }
}

function parseChild(raw: unknown): ChildOrder {
  const r = record(raw)
  return {
    storeId: numberOf(r.storeId) ?? 0,
    storeName: text(r.storeName),
    storeLogo: text(r.storeLogo),
    servicePhone: text(r.servicePhone),
    orderSn: text(r.orderSn),
    orderProductListVOList: list(r.orderProductListVOList).map(parseLine),
  }
}

function parsePresell(raw: unknown): PresellInfo | null {
  if (!raw || typeof raw !== 'object') return null
  const r = record(raw)
  return {
    orderSubState: numberOf(r.orderSubState),
    depositAmount: text(r.depositAmount),
    firstExpand: text(r.firstExpand),
    needDepositAmount: text(r.needDepositAmount),
    remainAmount: text(r.remainAmount),
    needRemainAmount: text(r.needRemainAmount),
    isStartRemainPay: flag(r.isStartRemainPay),
    remainStartTime: text(r.remainStartTime),
    remainEndTime: numberOf(r.remainEndTime),
    deliverTime: text(r.deliverTime),
    isAllPay: numberOf(r.isAllPay),
  }
}

function parseLadder(raw: unknown): LadderInfo | null {
  if (!raw || typeof raw !== 'object') return null
  const r = record(raw)
  return {
    orderSubState: numberOf(r.orderSubState),
    advanceDeposit: text(r.advanceDeposit),
    needAdvanceDeposit: text(r.needAdvanceDeposit),
    remainAmount: text(r.remainAmount),
    needRemainAmount: text(r.needRemainAmount),
    depositRemainTime: numberOf(r.depositRemainTime),
    remainEndTime: numberOf(r.remainEndTime),
    isRefundDeposit: flag(r.isRefundDeposit),
  }
}

/** a list row or a detail answer */
export function parseOrder(raw: unknown): Order {
  const r = record(raw)
  return {
    orderSn: text(r.orderSn),
    parentSn: text(r.parentSn),
    paySn: text(r.paySn),
    storeId: numberOf(r.storeId) ?? 0,
    storeName: text(r.storeName),
    orderState: numberOf(r.orderState),
    orderStateValue: text(r.orderStateValue),
    stateTipColor: text(r.stateTipColor),
    orderType: numberOf(r.orderType),
    orderTypeValue: text(r.orderTypeValue),
    orderSubState: numberOf(r.orderSubState),
    depositRemainTime: numberOf(r.depositRemainTime),
    remainEndTime: numberOf(r.remainEndTime),
    isRefundDeposit: flag(r.isRefundDeposit),
    deliverTime: text(r.deliverTime),
    goodsNum: numberOf(r.goodsNum),
    totalMoney: text(r.totalMoney),
    isVirtualGoods: numberOf(r.isVirtualGoods),
    evaluateState: numberOf(r.evaluateState),
    state: numberOf(r.state),
    orderProductListVOList: list(r.orderProductListVOList).map(parseLine),
    childOrdersVOS: list(r.childOrdersVOS).map(parseChild),
    createTime: text(r.createTime),
    remainTime: numberOf(r.remainTime),
    autoReceiveTime: text(r.autoReceiveTime),
    cancelTime: text(r.cancelTime),
    refuseReason: text(r.refuseReason),
    refuseRemark: text(r.refuseRemark),
    receiverName: text(r.receiverName),
    receiverMobile: text(r.receiverMobile),
    receiverAreaInfo: text(r.receiverAreaInfo),
    receiverAddress: text(r.receiverAddress),
    routeList: list(r.routeList).map((s) => ({ remark: text(s.remark), acceptTime: text(s.acceptTime) })),
    orderReserveList: list(r.orderReserveList).map((s) => ({
      reserveName: text(s.reserveName),
      reserveValue: text(s.reserveValue),
    })),
    fullDiscountAmount: text(r.fullDiscountAmount),
    totalExpress: text(r.totalExpress),
    platformVoucherAmount: text(r.platformVoucherAmount),
    storeVoucherAmount: text(r.storeVoucherAmount),
    integralCashAmount: text(r.integralCashAmount),
    actualPayment: text(r.actualPayment),
    invoiceTitle: text(record(r.invoice).invoiceTitle),
    tradeSn: text(r.tradeSn),
    orderRemark: text(r.orderRemark),
    orderLogs: list(r.orderLogs).map((l) => ({ orderStateLog: numberOf(l.orderStateLog), logTime: text(l.logTime) })),
    presellInfo: parsePresell(r.presellInfo),
    ladderGroupDetailInfo: parseLadder(r.ladderGroupDetailInfo),
  }
}

/** the filter each tab of the order list sends */
export type TabFilter = { state: '' } | { orderState: number; evaluateState?: number }
