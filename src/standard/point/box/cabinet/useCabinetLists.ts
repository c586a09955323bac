/*
 * Builds the paged lists behind the cabinet's tabs. Each useBoxList gets a loader that queries one
 * order status and maps the answer's rows to display rows; it keeps the items and the page
 * position itself.
 */
import { boxOrderList, queryMyConsignment } from '@/api/business.blindBox'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { keyedRows } from '@/composables/usePaginator'
import { rowsOf, useBoxList } from '@/box/useBoxList'
import { cabinetRow, resaleRow, type CabinetResaleRow, type CabinetRow } from '@/box/rows'

const FIRST_PAGE_DELAY_MS = 300

/** the cabinet's four tab lists: unopened, opened, on resale and the records, in tab order */
export function useCabinetLists() {
  const unopened = useBoxList<CabinetRow>(
    async (page) => {
      // the first page waits under the overlay: its rows are the ones tapped most
      if (page.pageIndex === 1) showLoading('请求中')
      try {
        return await rowsOf(boxOrderList(10, page), (r) => cabinetRow(r, r.assistExpireTime))
      } finally {
        // In finally, so a request that throws still takes the overlay down.
        if (page.pageIndex === 1) hideLoading()
      }
    },
    { pageSize: 10, rows: keyedRows((r: CabinetRow) => r.id) },
  )
  // The first 20 is the order status sent to the server; the pageSize of 20 is unrelated.
  const opened = useBoxList<CabinetRow>((page) => rowsOf(boxOrderList(20, page), (r) => cabinetRow(r)), {
    pageSize: 20,
    firstPageDelayMs: FIRST_PAGE_DELAY_MS,
  })
  const onResale = useBoxList<CabinetResaleRow>((page) => rowsOf(queryMyConsignment(40, page), resaleRow), {
    pageSize: 10,
    firstPageDelayMs: FIRST_PAGE_DELAY_MS,
  })
  const records = useBoxList<CabinetRow>((page) => rowsOf(boxOrderList('30,60', page), (r) => cabinetRow(r)), {
    pageSize: 10,
  })
  // Position equals tab index, and the tuple keeps each list's own row type.
  const lists = [unopened, opened, onResale, records] as const
  return { unopened, opened, onResale, records, lists }
}

export type OpenedList = ReturnType<typeof useCabinetLists>['opened']
