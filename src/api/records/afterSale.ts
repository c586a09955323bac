/**
 * The after-sales records as the pages read them, parsed once at the api boundary: counts and
 * codes become numbers (undefined when missing or unreadable), amounts and times stay the texts
 * the server wrote, lists are always lists.
 */
import { flag, id, list, numberOf, parseLine, record, text, type Amount, type Id } from '@/api/records/order'

/** a goods line an application covers (`getOrderProductDetail`, `getOrderProductList`, `applyInfo`) */
export interface AfsGoodsLine {
  orderSn: string
  orderProductId: Id
  productId: Id
  goodsId: Id
  goodsName: string
  productImage: string
  specValues: string
  /** pieces bought on the line */
  productNum: number
  moneyAmount: Amount
}

/** the order's goods line as the order pages read it, with its order and its money */
export function parseGoodsLine(raw: unknown): AfsGoodsLine {
  const r = record(raw)
  const { orderProductId, productId, goodsId, goodsName, productImage, specValues, productNum } = parseLine(r)
  const line = { orderProductId, productId, goodsId, goodsName, productImage, specValues, productNum }
  return { orderSn: text(r.orderSn), ...line, moneyAmount: text(r.moneyAmount) }
}

/** what the server allows back for some pieces of some lines (`countReturnMoney`) */
export interface ReturnMoney {
  maxReturnMoney: Amount
  /** pieces the application covers */
  number: number
  /** the amount includes the freight */
  containsFee: boolean
  returnExpressFee: Amount
}

export function parseReturnMoney(raw: unknown): ReturnMoney {
  const r = record(raw)
  return {
    maxReturnMoney: text(r.maxReturnMoney),
    number: numberOf(r.number) ?? 0,
    containsFee: flag(r.containsFee),
    returnExpressFee: text(r.returnExpressFee),
  }
}

export interface AfsLog {
  createTime: string
  content: string
  /** the after-sales state the step led to */
  state?: number
}

/** one application as the detail, the progress page and the logistics bill show it */
export interface AfsRecord {
  afsSn: string
  /** 1 return and refund, 2 exchange, 3 refund only */
  afsType?: number
  state?: number
  stateValue: string
  deadline: string
  refuseReason: string
  completeTime: string
  platformAudit: string
  platformRemark: string
  /** may be the text "null" */
  afsAddress: string
  platformContactPerson: string
  platformContactPhone: string
  returnMoneyAmount: Amount
  replacementNum?: number
  orderSn: string
  orderProductId: Id
  productId: Id
  productImage: string
  goodsName: string
  specValues: string
  productPrice: Amount
  productShowPrice: Amount
  returnNum?: number
  applyReasonContent: string
  afsDescription: string
  applyImageList: string[]
  applyTime: string
  /** in time order, the application first */
  returnLogList: AfsLog[]
  storeContactName: string
  storeTelphone: string
  storeAreaInfo: string
  storeAddress: string
}

const images = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

export function parseAfsRecord(raw: unknown): AfsRecord {
  const r = record(raw)
  return {
    afsSn: text(r.afsSn),
    afsType: numberOf(r.afsType),
    state: numberOf(r.state),
    stateValue: text(r.stateValue),
    deadline: text(r.deadline),
    refuseReason: text(r.refuseReason),
    completeTime: text(r.completeTime),
    platformAudit: text(r.platformAudit),
    platformRemark: text(r.platformRemark),
    afsAddress: text(r.afsAddress),
    platformContactPerson: text(r.platformContactPerson),
    platformContactPhone: text(r.platformContactPhone),
    returnMoneyAmount: text(r.returnMoneyAmount),
    replacementNum: numberOf(r.replacementNum),
    orderSn: text(r.orderSn),
    orderProductId: id(r.orderProductId),
    productId: id(r.productId),
    productImage: text(r.productImage),
    goodsName: text(r.goodsName),
    specValues: text(r.specValues),
    productPrice: text(r.productPrice),
    productShowPrice: text(r.productShowPrice),
    returnNum: numberOf(r.returnNum),
    applyReasonContent: text(r.applyReasonContent),
    afsDescription: text(r.afsDescription),
    applyImageList: images(r.applyImageList),
    applyTime: text(r.applyTime),
    returnLogList: list(r.returnLogList).map((l) => ({
      createTime: text(l.createTime),
      content: text(l.content),
      state: numberOf(l.state),
    })),
    storeContactName: text(r.storeContactName),
    storeTelphone: text(r.storeTelphone),
    storeAreaInfo: text(r.storeAreaInfo),
    storeAddress: text(r.storeAddress),
  }
}

/** a row of the after-sales list */
export interface AfsRow {
  afsSn: string
  orderState?: number
  storeId: Id
  storeName: string
  storeLogo: string
  stateValue: string
  productId: Id
  goodsId: Id
  productImage: string
  goodsName: string
  specValues: string
  returnMoneyStateValue: string
  returnNum?: number
}

export function parseAfsRow(raw: unknown): AfsRow {
  const r = record(raw)
  return {
    afsSn: text(r.afsSn),
    orderState: numberOf(r.orderState),
    storeId: id(r.storeId),
    storeName: text(r.storeName),
    storeLogo: text(r.storeLogo),
    stateValue: text(r.stateValue),
    productId: id(r.productId),
    goodsId: id(r.goodsId),
    productImage: text(r.productImage),
    goodsName: text(r.goodsName),
    specValues: text(r.specValues),
    returnMoneyStateValue: text(r.returnMoneyStateValue),
    returnNum: numberOf(r.returnNum),
  }
}

export interface ExpressCompany {
  expressId: Id
  expressName: string
}

export function parseExpress(raw: unknown): ExpressCompany {
  const r = record(raw)
  return { expressId: id(r.expressId), expressName: text(r.expressName) }
}

export type GoodsState = 0 | 1

export interface ApplicationBody {
  orderSn: string
  afsType: 1 | 2 | 3
  applyReasonContent: string
  afsDescription: string
  applyImage: string
  productList: { orderProductId: Id; afsNum: number }[]
  goodsState: GoodsState
  finalReturnAmount: string
}
