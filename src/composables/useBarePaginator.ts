import type { ResponseRecord } from '@/utils/request'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { usePaginator, type PageFailure, type RowIds } from './usePaginator'

/** a page of a list the server answers as a bare array, asked by `pageIndex` from 1 */
export type BarePageFetcher<T> = (page: { pageIndex: number; pageSize: number }) => Promise<ResponseRecord<T[] | null>>

/**
 * The one paginator over a bare-array list (the box lists): a page shorter than its size ends
 * the list, so the answer is given the page record that says so. An empty first page ends
 * nothing: the next `loadMore` asks page 1 again. `restart` empties the rows at once and asks
 * page 1; whatever was still in flight is dropped when it answers.
 */
export function useBarePaginator<T>(
  fetch: BarePageFetcher<T>,
  options: { pageSize?: number; onFail?: (failure: PageFailure) => void; rows?: RowIds<T> } = {},
) {
  const paginator = usePaginator<T>(async ({ current, pageSize }) => {
    const res = await fetch({ pageIndex: current, pageSize })
    if (res.state !== 200) return { ...res, data: null }
    const list = Array.isArray(res.data) ? res.data : []
    const total = list.length < pageSize ? (current - 1) * pageSize + list.length : current * pageSize + 1
    return { ...res, data: { list, pagination: { current, pageSize, total } } }
  }, options)

  /** the paging has ended: the last page has come after at least one row */
  const ended = () => !paginator.hasMore.value && !paginator.isEmpty.value

  function loadMore(): Promise<void> {
    if (paginator.isEmpty.value && !paginator.busy.value) return paginator.reload()
    return paginator.loadMore()
  }

  function restart(): Promise<void> {
    paginator.items.value = []
    paginator.hasMore.value = true
    paginator.current.value = 1
    return paginator.reload()
  }

  return { ...paginator, loadMore, restart, ended }
}

/** the fetcher with its first page asked under the loading indicator, `title` beside it */
export function firstPageLoading<T>(title: string, fetch: BarePageFetcher<T>): BarePageFetcher<T> {
  return async (page) => {
    if (page.pageIndex === 1) showLoading(title)
    try {
      return await fetch(page)
    } finally {
      if (page.pageIndex === 1) hideLoading()
    }
  }
}
