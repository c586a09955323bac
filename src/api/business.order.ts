import { requestRecord } from '@/utils/request'
import type { Loose } from './types'

/** order requests send JSON bodies; the header takes the place of the form type and the language */
const JSON_HEADER = { 'Content-Type': 'application/json' }

const ORDER = 'v3/business/front/orderOperate/'

/** one store's part of an order request, fields in the order the server reads them */
export interface StoreInfo {
  /** '' = no invoice */
  invoiceId: string | number
  /** 1 goods detail, 2 goods category, as the invoice choice stored it (text or number); '' = none */
  invoiceContent: string | number
  remark: string
  /** '' = no store coupon */
  storeCouponCode: string
  storeId: string | number
}

/** a coupon usable on the order (store or platform) */
export interface CouponEntry {
  couponCode: string
  /** 1 = the coupon the server applied */
  checked?: number | string
  /** what it takes off, yuan */
  discount?: number | string
  /** 2 discount rate ("折"), else an amount ("元") */
  couponType?: number | string
  value?: number | string
  content?: string
  useTime?: string
  description?: string
  [field: string]: unknown
}

export interface GoodsLine {
  image?: string
  goodsName?: string
  specValues?: string
  buyNum?: number | string
  price?: number | string
  promotionId?: number | string
  promotionType?: number | string
  [field: string]: unknown
}

export interface StoreGroup {
  storeId: number | string
  storeName?: string
  storeLogo?: string
  productList?: GoodsLine[]
  sendProductList?: { goodsName?: string; num?: number | string }[]
  availableCouponList?: CouponEntry[]
  goodsAmount?: number | string
  expressFee?: number | string
  totalDiscount?: number | string
  totalAmount?: number | string
  [field: string]: unknown
}

/** a reserve field of virtual goods, with the value the buyer types */
export interface ReserveField {
  reserveName: string
  /** 1 mobile, 2 identity number, 3 number, 4 text, 5 e-mail */
  reserveType: number | string
  reserveNameId: number | string
  isRequired?: number | string
  reserveValue?: string
  [field: string]: unknown
}

export interface PresellInfo {
  /** 1 deposit presale, 2 full-payment presale */
  type?: number | string
  /** 101 deposit stage, 102 balance stage */
  presellState?: number | string
  firstPrice?: number | string
  secondPrice?: number | string
  firstMoney?: number | string
  secondMoney?: number | string
  remainStartTime?: string
  firstExpand?: number | string
  finalDiscount?: number | string
}

export interface LadderGroupInfo {
  ladderGroupState?: number | string
  firstPrice?: number | string
  secondPrice?: number | string
  advanceDeposit?: number | string
  remainAmount?: number | string
  ladderLevel?: number | string
  discount?: number | string
}

export interface OrderPreview {
  storeGroupList?: StoreGroup[]
  availableCouponList?: CouponEntry[]
  totalAmount?: number | string
  totalDiscount?: number | string
  isVatInvoice?: boolean | number | string
  /** 1 physical goods, 2 virtual goods */
  isVirtualGoods?: number | string
  reserveNameList?: ReserveField[]
  orderReserveList?: ReserveField[]
  /** 103 presale, 105 ladder group */
  promotionType?: number | string
  presellInfo?: PresellInfo | null
  ladderGroupInfo?: LadderGroupInfo | null
  integralList?: unknown[]
  integralScale?: number | string
  memberIntegral?: number | string
  [field: string]: unknown
}

/** the preview's body; built in the server's field order by the confirmation rules */
export type PreviewBody = Loose

/** the order preview; the balance flow previews the balance of a deposit order */
export function orderConfirm(body: PreviewBody, balance = false) {
  return requestRecord<OrderPreview | null>({
    url: ORDER + (balance ? 'balanceConfirm' : 'confirm'),
    method: 'POST',
    header: JSON_HEADER,
    data: body,
  })
}

/** what a check answered 267 carries */
export interface CheckException {
  state?: number | string
  stateValue?: string
  productList?: GoodsLine[]
}

/** the order check; the balance flow checks at its preview path */
export function orderCheck(body: Loose, balance = false) {
  return requestRecord<CheckException | null>({
    url: ORDER + (balance ? 'balanceConfirm' : 'check'),
    method: 'POST',
    header: JSON_HEADER,
    data: body,
  })
}

export interface SubmitAnswer {
  paySn?: string
  needPay?: number | string
}

/** the order submit, also sent by the box shipping and the resale purchase */
export function orderSubmit(body: Loose, balance = false) {
  return requestRecord<SubmitAnswer | null>({
    url: ORDER + (balance ? 'balanceSubmit' : 'submit'),
    method: 'POST',
    header: JSON_HEADER,
    data: body,
  })
}

/** moves an order that is not shipped yet to another address */
export function updateOrderAddress(fields: { orderSn: string; addressId: string | number }) {
  return requestRecord<unknown>({ url: ORDER + 'updateAddress', method: 'POST', data: fields })
}
