/*
 * Posts changes to existing orders: cancelling goes by `parentSn` and needs a reason, while
 * deleting and receiving each take one `orderSn`.
 */
import { requestRecord } from '@/utils/request'

/** cancels every order paid together under `parentSn` */
export function cancelOrder(fields: { parentSn: string; reasonId: number | string }) {
  return requestRecord<unknown>({ url: 'v3/business/front/orderOperate/cancel', method: 'POST', data: fields })
}

/**
 * Takes the bare number and wraps it as `{ orderSn }` itself.
 */
export function deleteOrder(orderSn: string) {
  return requestRecord<unknown>({ url: 'v3/business/front/orderOperate/delete', method: 'POST', data: { orderSn } })
}

/** confirms that the goods arrived */
export function receiveOrder(orderSn: string) {
  return requestRecord<unknown>({ url: 'v3/business/front/orderOperate/receive', method: 'POST', data: { orderSn } })
}
