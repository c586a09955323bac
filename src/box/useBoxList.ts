import { appApi } from '@/app/appApi'
import { usePage } from '@/platform/lifecycle'
import { useBarePaginator, type BarePageFetcher } from '@/composables/useBarePaginator'
import type { PageFailure, RowIds } from '@/composables/usePaginator'
import type { ResponseRecord } from '@/utils/request'

/** the rows of a list answer, made into the page's rows; a refusal passes unchanged */
export async function rowsOf<T, R>(
  answer: Promise<ResponseRecord<T[] | null>>,
  make: (row: T) => R,
): Promise<ResponseRecord<R[] | null>> {
  const res = await answer
  if (res.state !== 200) return { ...res, data: null }
  return { ...res, data: (Array.isArray(res.data) ? res.data : []).map(make) }
}

export interface BoxListOptions<T> {
  pageSize: number
  /** page 1 replaces the rows this long after its answer (the tab's slide ends first) */
  firstPageDelayMs?: number
  /** the rows' ids, for a list that drops rows (`removeRows`) */
  rows?: RowIds<T>
}

/** waits that end with the page: after its unload they never settle, so nothing of them runs */
function usePageDelay() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  usePage()?.on('unload', () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
}

/**
 * One list of the box pages (the cabinet's tabs, the market, my resales) on the one paginator:
 * one page request at a time, the page number moved only by a page that came, an older load's
 * answer (its delayed page 1 included) dropped. A refused page shows its message for 1,200 ms;
 * one that got no answer shows nothing. `loadAll` reads every page left, one after another.
 */
export function useBoxList<T>(fetch: BarePageFetcher<T>, options: BoxListOptions<T>) {
  const delay = usePageDelay()
  let failed = false
  let inflight: Promise<void> | null = null

  const pager = useBarePaginator<T>(
    async (page) => {
      const res = await fetch(page)
      if (res.state === 200 && page.pageIndex === 1 && options.firstPageDelayMs) await delay(options.firstPageDelayMs)
      return res
    },
    {
      pageSize: options.pageSize,
      rows: options.rows,
      onFail(failure: PageFailure) {
        failed = true
        if (failure.record) appApi.msg(failure.record.msg, 1200)
      },
    },
  )

  function track(run: () => Promise<void>): Promise<void> {
    failed = false
    const p = run()
    inflight = p
    void p.finally(() => {
      if (inflight === p) inflight = null
    })
    return p
  }

  /** every page left; false when one failed (the rows read so far stay) */
  async function loadAll(): Promise<boolean> {
    for (;;) {
      if (inflight) {
        await inflight
        continue
      }
      if (!pager.hasMore.value) return true
      await track(pager.loadMore)
      if (failed) return false
    }
  }

  return {
    items: pager.items,
    busy: pager.busy,
    /** a page came back short: no more rows follow */
    ended: () => !pager.hasMore.value,
    /** page 1 again; the rows stay until it answers */
    reload: () => track(pager.reload),
    /** emptied at once, then page 1 */
    restart: () => track(pager.restart),
    loadMore: () => (pager.busy.value ? Promise.resolve() : track(pager.loadMore)),
    loadAll,
    removeRows: pager.removeRows,
    cancel: pager.cancel,
  }
}

export type BoxList<T> = ReturnType<typeof useBoxList<T>>
