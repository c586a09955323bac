import { requestRecord } from '@/utils/request'
import type { PayAnswer } from '@/api/records/pay'
import type { PayMethod } from '@/api/records/pay'

const JSON_HEADER = { 'Content-Type': 'application/json' }

/** what the cashier pays: `needPay` is decimal yuan */
export interface PayInfo {
  paySn?: string
  needPay?: number | string
  [field: string]: unknown
}

/** `payFrom` 1 for a new order, 2 for an order paid again from the order pages; 267 has its own message */
export function payInfo(fields: { paySn: string; payFrom: 1 | 2 }) {
  return requestRecord<PayInfo | null>({ url: 'v3/business/front/orderPay/payInfo', data: fields })
}

/** the kind of paying page: 4 the cashier and the box purchase, 2 the recharge, 1 the partner recharge */
export type PayPageKind = 1 | 2 | 4

export function payMethod(type: PayPageKind) {
  return requestRecord<PayMethod[] | null>({
    url: 'v3/business/front/orderPay/payMethod',
    data: { source: 'app', type },
  })
}

/** `data` true: the member has a payment password */
export function payPwdCheck() {
  return requestRecord<boolean>({ url: 'v3/business/front/orderPay/payPwdCheck' })
}

export interface DoPayFields {
  payType: 'APP'
  paymentName: string
  paySn: string
  bankCode?: string
  bankNo?: string
  payPassword?: string
}

/** the cashier's pay request */
export function doPay2(fields: DoPayFields) {
  return requestRecord<PayAnswer | null>({
    url: 'v3/business/front/orderPay/doPay2',
    method: 'POST',
    header: JSON_HEADER,
    data: { ...fields },
  })
}

/** confirms a card payment with its SMS code, at the path the pay answer named (relative to the server) */
export function bankPayConfirm(
  accessURL: string,
  fields: { thirdOrderNo: string; orderNo: string; verifyCodeMessage: string },
) {
  return requestRecord<unknown>({ url: accessURL, method: 'POST', header: JSON_HEADER, data: fields })
}

/** `apiPayState` other than 0: the pay number is paid */
export interface PayState {
  apiPayState?: number | string
  [field: string]: unknown
}

export function orderBaseMall(paySn: string) {
  return requestRecord<PayState | null>({ url: 'v3/business/front/orderPay/orderBaseMall', data: { paySn } })
}
