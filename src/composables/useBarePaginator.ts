import type { ResponseRecord } from '@/utils/request'
import { usePaginator, type PageFailure } from './usePaginator'

/** a page of a list the server answers as a bare array, asked by `pageIndex` from 1 */
export type BarePageFetcher<T> = (page: { pageIndex: number; pageSize: number }) => Promise<ResponseRecord<T[] | null>>

/**
 * The one paginator over a bare-array list (the box lists): a page shorter than its size ends
 * the list. `restart` empties the rows at once and asks page 1; whatever was still in flight is
 * dropped when it answers.
 */
export function useBarePaginator<T>(
  fetch: BarePageFetcher<T>,
  options: { pageSize?: number; onFail?: (failure: PageFailure) => void } = {},
) {
  const paginator = usePaginator<T>(
    async ({ current, pageSize }) => {
      const res = await fetch({ pageIndex: current, pageSize })
      return { ...res, data: res.state === 200 ? { list: Array.isArray(res.data) ? res.data : [] } : null }
    },
    { ...options, endsOnShortPage: true },
  )

  function restart(): Promise<void> {
    paginator.items.value = []
    paginator.hasMore.value = true
    paginator.current.value = 1
    return paginator.reload()
  }

  return { ...paginator, restart }
}
