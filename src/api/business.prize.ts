import { requestRecord } from '@/utils/request'

/**
 * The two order submits of a box prize, both variants of the mall's order submit: the shipping
 * of one's own prize (`orderState` 100) and the purchase of another member's prize on resale
 * (`businessType` 2). The fields go out in the server's order.
 */
const SUBMIT = 'v3/business/front/orderOperate/submit'
const JSON_HEADER = { 'Content-Type': 'application/json' }

/** "2" on every platform: the server reads these orders as the app's */
const ORDER_FROM = 2

function storeInfo(storeId: unknown, remark: string) {
  return [{ invoiceId: '', invoiceContent: '', remark, storeCouponCode: '', storeId }]
}

export interface PrizeShipping {
  addressId: number | string
  storeId: unknown
  productId: unknown
  /** the box order */
  orderId: number | string
}

/** ships the prize of an opened box order: the server turns it into a mall order */
export function submitBoxShipping(f: PrizeShipping) {
  return requestRecord<unknown>({
    url: SUBMIT,
    method: 'POST',
    header: JSON_HEADER,
    data: {
      source: 3,
      orderFrom: ORDER_FROM,
      addressId: f.addressId,
      storeInfoList: storeInfo(f.storeId, ''),
      productId: f.productId,
      number: 1,
      isCart: false,
      orderState: 100,
      orderId: f.orderId,
    },
  })
}

export interface ResalePurchase {
  addressId: number | string
  storeId: unknown
  /** the buyer's note, possibly empty */
  remark: string
  productId: unknown
  /** the box order on resale */
  orderId: number | string
}

/** buys a prize on resale; `data.paySn` names the payment of the new order */
export function submitResalePurchase(f: ResalePurchase) {
  return requestRecord<{ paySn?: string | number } | null>({
    url: SUBMIT,
    method: 'POST',
    header: JSON_HEADER,
    data: {
      source: 3,
      orderFrom: ORDER_FROM,
      addressId: f.addressId,
      storeInfoList: storeInfo(f.storeId, f.remark),
      productId: f.productId,
      number: 1,
      isCart: false,
      orderId: f.orderId,
      businessType: 2,
    },
  })
}
