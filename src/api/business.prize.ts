import { requestRecord } from '@/utils/request'

/**
 * The two order submits of a box prize, both variants of the mall's order submit: the shipping
 * of one's own prize (`orderState` 100) and the purchase of another member's prize on resale
 * (`businessType` 2). The fields go out in the server's order.
 */
const SUBMIT = 'v3/business/front/orderOperate/submit'
const JSON_HEADER = { 'Content-Type': 'application/json' }

interface PrizeOrder {
  addressId: number | string
  storeId: unknown
  productId: unknown
  /** the box order */
  orderId: number | string
}

/** the fields both submits share, in order; "2" on every platform, as the server reads these orders */
function prizeOrder(f: PrizeOrder, remark: string) {
  return {
    source: 3,
    orderFrom: 2,
    addressId: f.addressId,
    storeInfoList: [{ invoiceId: '', invoiceContent: '', remark, storeCouponCode: '', storeId: f.storeId }],
    productId: f.productId,
    number: 1,
    isCart: false,
  }
}

/** ships the prize of an opened box order: the server turns it into a mall order */
export function submitBoxShipping(f: PrizeOrder) {
  return requestRecord<unknown>({
    url: SUBMIT,
    method: 'POST',
    header: JSON_HEADER,
    data: { ...prizeOrder(f, ''), orderState: 100, orderId: f.orderId },
  })
}

/** buys a prize on resale, with the buyer's note (possibly empty); `data.paySn` names the payment */
export function submitResalePurchase(f: PrizeOrder & { remark: string }) {
  return requestRecord<{ paySn?: string | number } | null>({
    url: SUBMIT,
    method: 'POST',
    header: JSON_HEADER,
    data: { ...prizeOrder(f, f.remark), orderId: f.orderId, businessType: 2 },
  })
}
