/*
 * Fetches one page of express companies and reshapes the untyped answer. Each list entry goes
 * through parseExpress, and absent pagination becomes null.
 */
import { requestRecord, type ResponseRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import { list, record } from '@/api/records/order'
import { parseExpress, type ExpressCompany } from '@/api/records/afterSale'

/** one page of the express companies whose name holds `expressName` (all for the empty text) */
export async function expressList(fields: {
  current: number
  pageSize: number
  expressName: string
}): Promise<ResponseRecord<PageAnswer<ExpressCompany> | null>> {
  const res = await requestRecord<unknown>({ url: 'v3/system/front/express/list', data: fields })
  // The spread keeps the server's state and other fields for the caller; just the data becomes
  // null.
  if (res.state !== 200) return { ...res, data: null }
  const data = record(res.data)
  return {
    ...res,
    data: {
      list: list(data.list).map(parseExpress),
      pagination: (data.pagination as PageAnswer<unknown>['pagination']) ?? null,
    },
  }
}
