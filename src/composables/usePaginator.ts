import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/platform/services/ui'
import type { ResponseRecord } from '@/utils/request'
import type { LoadingStateName } from '@/components/loadingState/states'

/** the page record of list answers; servers send the numbers as texts too */
export interface PageRecord {
  current: number | string
  pageSize: number | string
  total: number | string
}

/** the `data` of a list answer */
export interface PageAnswer<T> {
  list?: T[] | null
  pagination?: PageRecord | null
}

export type PageFetcher<T> = (page: {
  current: number
  pageSize: number
}) => Promise<ResponseRecord<PageAnswer<T> | null>>

/** what a failed page hands the page: the answer with its state, or the network error */
export type PageFailure =
  { record: ResponseRecord<unknown>; error?: undefined } | { record?: undefined; error: unknown }

export interface PaginatorOptions {
  pageSize?: number
  /** a failed page; by default the server's message shows as a toast */
  onFail?: (failure: PageFailure) => void
}

/** another page exists while current × pageSize < total */
export function pageHasMore(pagination: PageRecord | null | undefined): boolean {
  if (!pagination) return false
  return Number(pagination.current) * Number(pagination.pageSize) < Number(pagination.total)
}

function defaultFail(failure: PageFailure): void {
  if (failure.record) toast(failure.record.msg)
}

/**
 * The one list paginator: page 1 replaces the rows, later pages append, one request at a time.
 * A reload wins over anything still in flight, whose answer is then dropped. A failed page puts
 * the state back, so the next reach-bottom asks for the same page again.
 */
export function usePaginator<T>(fetcher: PageFetcher<T>, options: PaginatorOptions = {}) {
  const pageSize = options.pageSize ?? 10
  const onFail = options.onFail ?? defaultFail

  const items = shallowRef<T[]>([]) as Ref<T[]>
  const loadingState = ref<LoadingStateName>('first_loading')
  /** the page the next loadMore asks for */
  const current = ref(1)
  const hasMore = ref(true)
  /** set once page 1 has answered with no rows */
  const isEmpty = ref(false)
  const busy = ref(false)

  // every request carries the generation it started in; a reload or the page's end moves on
  let generation = 0

  async function fetchPage(page: number, stateWhile: LoadingStateName): Promise<void> {
    const mine = ++generation
    const before = loadingState.value
    busy.value = true
    loadingState.value = stateWhile
    let record: ResponseRecord<PageAnswer<T> | null>
    try {
      record = await fetcher({ current: page, pageSize })
    } catch (error) {
      if (mine !== generation) return
      busy.value = false
      loadingState.value = restoreTo(before)
      onFail({ error })
      return
    }
    if (mine !== generation) return
    busy.value = false
    if (record.state !== 200) {
      loadingState.value = restoreTo(before)
      onFail({ record })
      return
    }
    const rows = record.data?.list ?? []
    const more = pageHasMore(record.data?.pagination)
    if (page === 1) {
      items.value = rows
      isEmpty.value = rows.length === 0
    } else if (rows.length) {
      items.value = [...items.value, ...rows]
    }
    // an empty later page ends the list, whatever its page record claims
    hasMore.value = more && (page === 1 || rows.length > 0)
    current.value = hasMore.value ? page + 1 : page
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
  }

  /** a failed first page must not leave the first-load spinner turning */
  function restoreTo(before: LoadingStateName): LoadingStateName {
    return before === 'first_loading' || before === 'loading' ? 'allow_loading_more' : before
  }

  /** page 1 again (load, show, pull-down, a new filter); the rows stay until it answers */
  function reload(): Promise<void> {
    return fetchPage(1, items.value.length ? 'loading' : 'first_loading')
  }

  /** the next page, when one exists and nothing is in flight */
  function loadMore(): Promise<void> {
    if (busy.value || !hasMore.value) return Promise.resolve()
    return fetchPage(current.value, items.value.length ? 'loading' : 'first_loading')
  }

  /** drops whatever is in flight */
  function cancel(): void {
    generation++
    busy.value = false
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { items, loadingState, current, hasMore, isEmpty, busy, reload, loadMore, cancel }
}

export type Paginator<T> = ReturnType<typeof usePaginator<T>>
