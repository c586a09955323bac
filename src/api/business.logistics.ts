import { requestRecord } from '@/utils/request'

export interface RouteStep {
  acceptTime?: string
  remark?: string
}

/** how a parcel travels; `type` "1": the seller delivers itself (name and phone of its contact) */
export interface LogisticsTrace {
  goodsImage?: string
  type?: string | number
  expressName?: string
  expressNumber?: string
  routeList?: RouteStep[] | null
}

/** the delivery of an order */
export function orderTrace(orderSn: string) {
  return requestRecord<LogisticsTrace | null>({ url: 'v3/business/front/logistics/order/getTrace', data: { orderSn } })
}

/** the goods sent back in an after-sales return */
export function afsTrace(afsSn: string) {
  return requestRecord<LogisticsTrace | null>({ url: 'v3/business/front/logistics/afs/getTrace', data: { afsSn } })
}
