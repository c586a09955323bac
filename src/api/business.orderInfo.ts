import { requestRecord, type ResponseRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import { parseOrder, type Order } from '@/api/records/order'
import type { TabFilter } from '@/api/records/order'
import type { Id } from '@/api/types'

export interface OrderListFields {
  current: number
  pageSize: number
  /** the chosen time filter id; 0 none, always sent */
  time: number | string
  /** sent only when not empty */
  keyword?: string
  filter: TabFilter
}

/** one page of the member's mall orders, each row read as an order */
export async function orderList(fields: OrderListFields): Promise<ResponseRecord<PageAnswer<Order> | null>> {
  const { filter, keyword, ...rest } = fields
  const res = await requestRecord<PageAnswer<unknown> | null>({
    url: 'v3/business/front/orderInfo/list',
    data: { ...rest, ...(keyword ? { keyword } : {}), ...filter },
  })
  if (res.state !== 200) return res as ResponseRecord<null>
  const data = res.data && typeof res.data === 'object' ? res.data : {}
  const rows = Array.isArray(data.list) ? data.list : []
  return { ...res, data: { list: rows.map(parseOrder), pagination: data.pagination ?? null } }
}

/** a period of the order time filter; `id` 0 is no filter */
export interface TimeChoice {
  id: number | string
  name: string
}

export function orderTimeList() {
  return requestRecord<TimeChoice[] | null>({ url: 'v3/business/front/orderInfo/timeList' })
}

/** one order with its store blocks, stages, amounts and log */
export async function orderDetail(orderSn: string): Promise<ResponseRecord<Order | null>> {
  const res = await requestRecord<unknown>({
    url: 'v3/business/front/orderInfo/detail',
    method: 'POST',
    data: { orderSn },
  })
  return res.state === 200 ? { ...res, data: parseOrder(res.data) } : { ...res, data: null }
}

/** a product of an order as the service chat lists it */
export interface ChatOrderProduct {
  productId?: Id
  productImage?: string
  goodsName?: string
  specValues?: string
  productShowPrice?: number | string
  [field: string]: unknown
}

/** an order of the member at one store, as the service chat lists it */
export interface ChatOrder {
  orderSn: string
  createTime?: string
  orderState?: number | string
  orderStateValue?: string
  orderProductList?: ChatOrderProduct[] | null
  [field: string]: unknown
}

/** the member's orders at one store */
export function myOrders(fields: { current: number; storeId: Id }) {
  return requestRecord<PageAnswer<ChatOrder> | null>({ url: 'v3/business/front/orderInfo/myOrders', data: fields })
}
