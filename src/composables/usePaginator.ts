import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/platform/services/ui'
import type { ResponseRecord } from '@/utils/request'
import type { LoadingStateName } from '@/composables/loadingStates'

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

/**
 * How a list's rows name the server's rows they show. A plain list shows one server row per
 * list row (`keyedRows`); a grouped one (footprints by day) several.
 */
export interface RowIds<T> {
  idsOf: (row: T) => readonly unknown[]
  /** the row without the server rows `gone` names; null when none of it is left */
  without: (row: T, gone: (id: unknown) => boolean) => T | null
}

/** one server row per list row, named by `keyOf` */
export function keyedRows<T>(keyOf: (row: T) => unknown): RowIds<T> {
  return { idsOf: (row) => [keyOf(row)], without: (row, gone) => (gone(keyOf(row)) ? null : row) }
}

export interface PaginatorOptions<T> {
  pageSize?: number
  /** a failed page; by default the server's message shows as a toast */
  onFail?: (failure: PageFailure) => void
  /** the ids of the rows, for a list that deletes rows (`removeRows`) */
  rows?: RowIds<T>
  /**
   * false: no later page is asked before page 1 has answered, for a list whose first load waits
   * on other answers (a reach-bottom then would read page 1 as a later page)
   */
  hasMoreAtStart?: boolean
}

/** ids compare as text: servers send the same id as a number in one answer and a text in another */
const idKey = (id: unknown): unknown => (typeof id === 'number' ? String(id) : id)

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
 *
 * Lists that delete rows: the server pages by position, so once a row shown is deleted every
 * later page starts one row further on, and a row would never show. Such a list gives `rows`
 * and calls `removeRows` with the ids the server has just deleted (its answer was 200). The
 * rows go at once, and from then on the next page is asked from the number of rows shown, with
 * the rows it repeats dropped by id; a page on its way at the time is asked again, since the
 * server may have read it before or after the delete. The scroll stays where it is.
 */
export function usePaginator<T>(fetcher: PageFetcher<T>, options: PaginatorOptions<T> = {}) {
  const pageSize = options.pageSize ?? 10
  const onFail = options.onFail ?? defaultFail
  const rowIds = options.rows ?? { idsOf: (row: T) => [row], without: (row: T, gone) => (gone(row) ? null : row) }

  const items = shallowRef<T[]>([]) as Ref<T[]>
  const loadingState = ref<LoadingStateName>('first_loading')
  /** the page the next loadMore asks for */
  const current = ref(1)
  const hasMoreAtStart = options.hasMoreAtStart ?? true
  const hasMore = ref(hasMoreAtStart)
  /** set once page 1 has answered with no rows */
  const isEmpty = ref(false)
  const busy = ref(false)
  /**
   * how many pages the server has sent: a page that must know whether its own reload came
   * back (and not the rows from before) compares it before and after
   */
  const answered = ref(0)

  // every request carries the generation it started in; a reload or the page's end moves on
  let generation = 0
  /** rows shown were deleted since page 1 was read: pages no longer line up with the rows shown */
  let shifted = false
  /** a delete landed while a page was on its way */
  let removedInFlight = false

  function shownIds(): Set<unknown> {
    return new Set(items.value.flatMap((row) => rowIds.idsOf(row).map(idKey)))
  }

  function nextPage(): number {
    if (!shifted) return current.value
    const shown = items.value.reduce((n, row) => n + rowIds.idsOf(row).length, 0)
    return Math.floor(shown / pageSize) + 1
  }

  /** the rows of an answer that are not shown yet */
  function unseen(rows: T[]): T[] {
    const shown = shownIds()
    const out: T[] = []
    for (const row of rows) {
      const left = rowIds.without(row, (id) => shown.has(idKey(id)))
      if (left !== null) out.push(left)
    }
    return out
  }

  async function fetchPage(first: boolean): Promise<void> {
    const mine = ++generation
    const before = loadingState.value
    busy.value = true
    loadingState.value = items.value.length ? 'loading' : 'first_loading'
    // after a delete, a page that mostly repeats rows shown is followed by the next one
    let toppedUp = false
    for (;;) {
      const page = first ? 1 : nextPage()
      removedInFlight = false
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
      if (removedInFlight) continue
      if (record.state !== 200) {
        busy.value = false
        loadingState.value = restoreTo(before)
        onFail({ record })
        return
      }
      answered.value++
      const rows = record.data?.list ?? []
      const more = pageHasMore(record.data?.pagination)
      let added = rows.length
      if (first) {
        items.value = rows
        shifted = false
      } else {
        const fresh = unseen(rows)
        added = fresh.length
        if (fresh.length) items.value = [...items.value, ...fresh]
      }
      if (page === 1) isEmpty.value = items.value.length === 0
      // an empty later page ends the list, whatever its page record claims
      hasMore.value = more && (page === 1 || rows.length > 0)
      current.value = hasMore.value ? page + 1 : page
      if (!first && shifted && !toppedUp && hasMore.value && added < rows.length) {
        toppedUp = true
        continue
      }
      break
    }
    busy.value = false
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
  }

  /** a failed first page must not leave the first-load spinner turning */
  function restoreTo(before: LoadingStateName): LoadingStateName {
    return before === 'first_loading' || before === 'loading' ? 'allow_loading_more' : before
  }

  /** page 1 again (load, show, pull-down, a new filter); the rows stay until it answers */
  function reload(): Promise<void> {
    return fetchPage(true)
  }

  /** the next page, when one exists and nothing is in flight */
  function loadMore(): Promise<void> {
    if (busy.value || !hasMore.value) return Promise.resolve()
    return fetchPage(false)
  }

  /**
   * Page `page` again, put back in its place among the rows shown (a row changed on the server,
   * such as a coupon just received); page 1 replaces the list. Pages after it stay as they are.
   */
  async function reloadPage(page: number): Promise<void> {
    if (page <= 1) return reload()
    const mine = ++generation
    busy.value = true
    let record: ResponseRecord<PageAnswer<T> | null>
    try {
      record = await fetcher({ current: page, pageSize })
    } catch (error) {
      if (mine !== generation) return
      busy.value = false
      onFail({ error })
      return
    }
    if (mine !== generation) return
    busy.value = false
    if (record.state !== 200) {
      onFail({ record })
      return
    }
    answered.value++
    const rows = [...items.value]
    rows.splice((page - 1) * pageSize, pageSize, ...(record.data?.list ?? []))
    items.value = rows
    hasMore.value = pageHasMore(record.data?.pagination)
    current.value = hasMore.value ? page + 1 : page
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
  }

  /** the server has deleted these rows (by the ids `rows` gives), or every row */
  function removeRows(ids: readonly unknown[] | 'all'): void {
    if (!options.rows && ids !== 'all') console.warn('[paginator] removeRows needs the rows option to name rows by id')
    const wanted = new Set(ids === 'all' ? [] : ids.map(idKey))
    const gone = ids === 'all' ? () => true : (id: unknown) => wanted.has(idKey(id))
    const kept: T[] = []
    for (const row of items.value) {
      const left = rowIds.without(row, gone)
      if (left !== null) kept.push(left)
    }
    items.value = kept
    shifted = true
    if (busy.value) removedInFlight = true
  }

  /** drops whatever is in flight */
  function cancel(): void {
    generation++
    busy.value = false
  }

  /** back to an empty list before its first page (a pull-down that empties it); the page in flight is dropped */
  function reset(): void {
    cancel()
    items.value = []
    current.value = 1
    hasMore.value = hasMoreAtStart
    isEmpty.value = false
    shifted = false
    loadingState.value = 'first_loading'
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return {
    items,
    loadingState,
    current,
    hasMore,
    isEmpty,
    busy,
    answered,
    reload,
    loadMore,
    reloadPage,
    removeRows,
    cancel,
    reset,
  }
}

export type Paginator<T> = ReturnType<typeof usePaginator<T>>

/**
 * A reading of the list's rows as the server has them now, for a check after a lost answer:
 * `ask` reloads the page wanted, and the rows count only when a page came back (else null).
 */
export function rowsOnceAnswered<T>(
  list: { answered: Ref<number>; items: Ref<T[]> },
  ask: () => Promise<unknown>,
): () => Promise<T[] | null> {
  return async () => {
    const seen = list.answered.value
    await ask()
    return list.answered.value > seen ? list.items.value : null
  }
}
