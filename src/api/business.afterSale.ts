import { requestRecord } from '@/utils/request'

/** state 200 allows an after-sales application for the line; any other is the refusal in `msg` */
export function applyInfo(fields: { orderSn: string; orderProductId: number | string }) {
  return requestRecord<unknown>({ url: 'v3/business/front/after/sale/apply/applyInfo', data: fields })
}
