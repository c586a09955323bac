import { requestRecord, type ResponseRecord } from '@/utils/request'
import type { PageRecord } from '@/composables/usePaginator'
import { list, record, text, type Amount, type Id } from '@/api/records/order'
import {
  parseAfsRecord,
  parseAfsRow,
  parseGoodsLine,
  parseReturnMoney,
  type AfsGoodsLine,
  type AfsRecord,
  type ReturnMoney,
} from '@/api/records/afterSale'
import type { ApplicationBody } from '@/api/records/afterSale'
import { applyInfo } from './business.afterSale'

/* After-sales applications and records: the application's paths, the member's records, the return bill. */

/* ------------------------------------------------------------------ the application */

const APPLY = 'v3/business/front/after/sale/apply/'

type Parsed<T> = Promise<ResponseRecord<T | null>>

async function parsed<T>(res: Promise<ResponseRecord<unknown>>, read: (data: unknown) => T): Parsed<T> {
  const r = await res
  return r.state === 200 ? { ...r, data: read(r.data) } : { ...r, data: null }
}

/** the same check, with the goods line it allows (`orderProduct` of the answer) */
export function applyInfoLine(fields: { orderSn: string; orderProductId: Id }): Parsed<AfsGoodsLine> {
  return parsed(applyInfo(fields), (data) => parseGoodsLine(record(data).orderProduct))
}

export function orderProductDetail(orderProductId: Id): Parsed<AfsGoodsLine> {
  return parsed(requestRecord({ url: APPLY + 'getOrderProductDetail', data: { orderProductId } }), parseGoodsLine)
}

/** the lines of the order the server offers for a batch with this one, this one first */
export function orderProductList(fields: { orderSn: string; orderProductId: Id }): Parsed<AfsGoodsLine[]> {
  return parsed(requestRecord({ url: APPLY + 'getOrderProductList', data: fields }), (data) =>
    Array.isArray(data) ? data.map(parseGoodsLine) : [],
  )
}

/** the money and pieces of some lines; `orderProductInfos` is "line id-pieces" joined by "," */
export function countReturnMoney(fields: { orderSn: string; orderProductInfos: string }): Parsed<ReturnMoney> {
  return parsed(requestRecord({ url: APPLY + 'countReturnMoney', data: fields }), parseReturnMoney)
}

/** the most that may be refunded for this count of the line */
export function getReturnMoney(fields: { orderProductId: Id; applyNum: number }): Parsed<Amount> {
  return parsed(requestRecord({ url: APPLY + 'getReturnMoney', data: fields }), text)
}

export function submitApplication(body: ApplicationBody) {
  return requestRecord<unknown>({
    url: APPLY + 'submit',
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: { ...body },
  })
}

/* ------------------------------------------------------------------ records */

export function afterSaleList(fields: { returnType: number; current: number; pageSize: number }) {
  return parsed(requestRecord({ url: 'v3/business/front/after/sale/list', data: fields }), (data) => {
    const r = record(data)
    return { list: list(r.list).map(parseAfsRow), pagination: (r.pagination as PageRecord | undefined) ?? null }
  })
}

/** one application; an exchange's own record comes from its own call (with `replacementNum`) */
export function afterSaleDetail(afsSn: string, exchange = false): Parsed<AfsRecord> {
  const url = exchange ? 'v1/front/member/afterSale/replacementDetail' : 'v3/business/front/after/sale/detail'
  return parsed(requestRecord({ url, data: { afsSn } }), parseAfsRecord)
}

/** the carrier and tracking number of the goods sent back */
export function deliverGoods(fields: { afsSn: string; expressId: Id; logisticsNumber: string }) {
  return requestRecord<unknown>({ url: 'v3/business/front/after/sale/deliverGoods', method: 'POST', data: fields })
}
