import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ResponseRecord } from '@/utils/request'
import { keyedRows, pageHasMore, usePaginator, type PageAnswer } from './usePaginator'

type Row = { id: number }
type Answer = ResponseRecord<PageAnswer<Row> | null>

/** a fetcher whose answers the test hands out one request at a time */
function controlledFetcher() {
  // Requests stand in the order they were asked, so `calls[n]` is the n-th one whatever its page.
  // The paginator calls the fetcher before its first await, so an entry is there as soon as
  // `reload()` or `loadMore()` returns.
  const calls: { current: number; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  const fetcher = vi.fn(
    ({ current }: { current: number; pageSize: number }) =>
      new Promise<Answer>((resolve, reject) => calls.push({ current, resolve, reject })),
  )
  return { fetcher, calls }
}

/** page `current` of a list of `total` rows, ids from current*100 */
function page(current: number, total: number, count = 10): Answer {
  // Page 2 with a count of 5 gives ids 200 to 204. The count is not derived from `total`, so a
  // short last page has to pass its own.
  const list = Array.from({ length: count }, (_, i) => ({ id: current * 100 + i }))
  return { state: 200, msg: '', data: { list, pagination: { current, pageSize: 10, total } } }
}

/**
 * A macrotask: promise callbacks already queued run before it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('pageHasMore', () => {
  // The comparison is strict: 2 × 10 < 20 is false, so a last page that is exactly full ends the
  // list, while one more row in the total opens a third page. Texts go through `Number` first, and
  // a missing page record means no more pages.
  it.each([
    [{ current: 2, pageSize: 10, total: 20 }, false],
    [{ current: 2, pageSize: 10, total: 21 }, true],
    [{ current: '1', pageSize: '10', total: '11' }, true],
    [null, false],
    [undefined, false],
  ])('%o: %s', (pagination, more) => {
    expect(pageHasMore(pagination)).toBe(more)
  })
})

describe('usePaginator', () => {
  it('loads page 1, appends the next while more exist, and maps onto the footer states', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    expect(p.loadingState.value).toBe('first_loading')
    const first = p.reload()
    calls[0]!.resolve(page(1, 15))
    await first
    expect(p.items.value).toHaveLength(10)
    expect(p.loadingState.value).toBe('allow_loading_more')
    const second = p.loadMore()
    expect(p.loadingState.value).toBe('loading')
    // 2 × 10 is not below 15, so this answer ends the list and the later `loadMore` returns
    // without a request.
    calls[1]!.resolve(page(2, 15, 5))
    await second
    expect(calls.map((c) => c.current)).toEqual([1, 2])
    expect(p.items.value).toHaveLength(15)
    expect(p.loadingState.value).toBe('no_more_data')
    await p.loadMore()
    expect(fetcher).toHaveBeenCalledTimes(2)
  })

  it('asks one page at a time: reach-bottom while a page is loading asks nothing more', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    const first = p.reload()
    calls[0]!.resolve(page(1, 40))
    await first
    // The first call sets `busy` before it returns, so the second finds it set. The two requests
    // counted are the reload and one page; neither promise is awaited, since page 2 is never
    // answered here.
    void p.loadMore()
    void p.loadMore()
    expect(fetcher).toHaveBeenCalledTimes(2)
  })

  it('a reload while a page is loading wins: the older answer is dropped', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    const first = p.reload()
    calls[0]!.resolve(page(1, 40))
    await first
    const late = p.loadMore()
    const fresh = p.reload()
    // `calls[2]` is the reload and `calls[1]` the older page 2. The reload is answered first, so
    // the older answer arrives at a finished list and would append to it if its generation were
    // not compared.
    calls[2]!.resolve(page(1, 12, 10))
    await fresh
    calls[1]!.resolve(page(2, 40))
    await late
    expect(p.items.value.map((r) => r.id)).toEqual(page(1, 12).data!.list!.map((r) => r.id))
    // 1 × 10 < 12, so page 2 comes next; the dropped answer for page 2 would have moved this to 3.
    expect(p.current.value).toBe(2)
    expect(p.loadingState.value).toBe('allow_loading_more')
  })

  it('a reset empties the list to before its first page and drops the page in flight', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    const first = p.reload()
    calls[0]!.resolve(page(1, 40))
    await first
    const late = p.loadMore()
    p.reset()
    expect([p.items.value, p.current.value, p.loadingState.value, p.busy.value]).toEqual([
      [],
      1,
      'first_loading',
      false,
    ])
    // `reset` moved the generation on, so this answer must neither refill the list nor advance the
    // page number.
    calls[1]!.resolve(page(2, 40))
    await late
    expect(p.items.value).toEqual([])
    const again = p.reload()
    calls[2]!.resolve(page(1, 40))
    await again
    expect(p.items.value).toHaveLength(10)
  })

  it('of two reloads (a new filter) only the later one lands', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    const a = p.reload()
    const b = p.reload()
    // Answered in reverse order on purpose: the later reload lands first, and the earlier one must
    // not overwrite it.
    calls[1]!.resolve({ state: 200, msg: '', data: { list: [{ id: 2 }], pagination: null } })
    calls[0]!.resolve({ state: 200, msg: '', data: { list: [{ id: 1 }], pagination: null } })
    await Promise.all([a, b])
    expect(p.items.value).toEqual([{ id: 2 }])
  })

  // The two ways a page fails: a refusal resolves with a state other than 200, a network failure
  // rejects. Both must end in the same list state and one `onFail` call.
  it.each([
    ['a refused page', (c: { resolve: (a: Answer) => void }) => c.resolve({ state: 255, msg: '系统繁忙', data: null })],
    ['a network failure', (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline'))],
  ])('%s keeps the rows and the page number, so the next reach-bottom asks it again', async (_name, fail) => {
    const { fetcher, calls } = controlledFetcher()
    const onFail = vi.fn()
    const p = usePaginator(fetcher, { onFail })
    const first = p.reload()
    calls[0]!.resolve(page(1, 30))
    await first
    const failing = p.loadMore()
    fail(calls[1]!)
    await failing
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(p.items.value).toHaveLength(10)
    expect(p.loadingState.value).toBe('allow_loading_more')
    const again = p.loadMore()
    // `current` moves only after a good answer, so the failed page 2 is asked again and no rows
    // are skipped.
    expect(calls[2]!.current).toBe(2)
    calls[2]!.resolve(page(2, 30))
    await again
    expect(p.items.value).toHaveLength(20)
  })

  it('a failed first page leaves no spinner turning and retries page 1', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher, { onFail: () => {} })
    const first = p.reload()
    calls[0]!.resolve({ state: 255, msg: 'x', data: null })
    await first
    // The state before the request was `first_loading`, which is not restored as it was: it
    // becomes `allow_loading_more`, and `hasMore` is still true from the start, so `loadMore` can
    // serve as the retry.
    expect(p.loadingState.value).toBe('allow_loading_more')
    void p.loadMore()
    expect(calls[1]!.current).toBe(1)
  })

  it('an empty later page ends the list without hiding the rows shown', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    const first = p.reload()
    calls[0]!.resolve(page(1, 30))
    await first
    const next = p.loadMore()
    // The page record claims more, 2 × 10 < 30, but a later page without rows ends the list
    // anyway; otherwise reach-bottom could go on asking for empty pages.
    calls[1]!.resolve({ state: 200, msg: '', data: { list: [], pagination: { current: 2, pageSize: 10, total: 30 } } })
    await next
    expect(p.items.value).toHaveLength(10)
    // `isEmpty` is set from page 1 answers only, so an empty page 2 leaves it false.
    expect(p.isEmpty.value).toBe(false)
    expect(p.loadingState.value).toBe('no_more_data')
  })

  it('an empty first page is an empty list', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator(fetcher)
    const first = p.reload()
    calls[0]!.resolve({ state: 200, msg: '', data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } })
    await first
    expect(p.isEmpty.value).toBe(true)
    expect(p.loadingState.value).toBe('no_more_data')
  })

  it('drops what is in flight when its page ends', async () => {
    const { fetcher, calls } = controlledFetcher()
    const scope = effectScope()
    const p = scope.run(() => usePaginator(fetcher))!
    void p.reload()
    // Stopping the scope runs `cancel`, so the answer that follows belongs to an old generation.
    scope.stop()
    calls[0]!.resolve(page(1, 30))
    await tick()
    expect(p.items.value).toEqual([])
  })

  describe('after rows are deleted', () => {
    /** a server that pages `ids` by position, as the shop server does */
    function server(ids: number[]) {
      const asked: number[] = []
      const fetcher = async ({ current, pageSize }: { current: number; pageSize: number }): Promise<Answer> => {
        asked.push(current)
        // The slice is taken from `ids` at the time of the call, so a test that changes the array
        // in place moves every later row: with id 3 gone, page 2 starts at 12 and not at 11.
        const list = ids.slice((current - 1) * pageSize, current * pageSize).map((id) => ({ id }))
        return { state: 200, msg: '', data: { list, pagination: { current, pageSize, total: ids.length } } }
      }
      return { fetcher, asked }
    }
    const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

    it('the next page is asked from the rows shown, repeats are dropped, and the page after follows at once', async () => {
      const ids = range(25)
      const { fetcher, asked } = server(ids)
      const p = usePaginator(fetcher, { rows: keyedRows((r: Row) => r.id) })
      await p.reload()
      ids.splice(ids.indexOf(3), 1)
      // ids come back as texts from some answers
      p.removeRows(['3'])
      expect(p.items.value).toHaveLength(9)
      await p.loadMore()
      // Nine rows shown give floor(9 / 10) + 1 = page 1, which now holds 1, 2 and 4 to 11 and adds
      // only 11. Since it mostly repeated, the same call goes on to page 2 for 12 to 21.
      expect(asked).toEqual([1, 1, 2])
      await p.loadMore()
      // The call before took page 3, asked from 20 rows shown, with the last ids 22 to 25; 3 × 10
      // is past the 24 left, so this one asks nothing.
      await p.loadMore()
      expect(p.items.value.map((r) => r.id)).toEqual(ids)
      expect(p.loadingState.value).toBe('no_more_data')
    })

    it('a page on its way when a delete lands is asked again', async () => {
      const ids = range(30)
      const { fetcher, asked } = server(ids)
      let hold: Promise<void> | null = null
      // the server reads the page at once and answers once the test lets it
      const slow: typeof fetcher = async (q) => {
        const answer = await fetcher(q)
        if (hold) await hold
        return answer
      }
      const p = usePaginator(slow, { rows: keyedRows((r: Row) => r.id) })
      await p.reload()
      let answerNow!: () => void
      hold = new Promise((r) => (answerNow = r))
      const next = p.loadMore()
      // Lets the request read page 2 and reach its wait; without this pause `hold` would be null
      // again before it was looked at.
      await tick()
      ids.splice(0, 1)
      p.removeRows([1])
      // Cleared before the release so that the repeated requests are not held; the waiting one
      // keeps the promise it already has.
      hold = null
      answerNow()
      await next
      // The held page 2 is discarded. Nine rows are left, so page 1 is asked and adds 11, then
      // page 2 adds 12 to 21, which makes the 20 rows expected below.
      expect(asked).toEqual([1, 2, 1, 2])
      expect(p.items.value.map((r) => r.id)).toEqual(ids.slice(0, 20))
    })

    it('after every row is gone, the next page is page 1 again', async () => {
      const ids = range(15)
      const { fetcher, asked } = server(ids)
      const p = usePaginator(fetcher, { rows: keyedRows((r: Row) => r.id) })
      await p.reload()
      ids.length = 0
      p.removeRows('all')
      await p.loadMore()
      // `current` still says 2 here, but after a removal the page is worked out from the rows
      // shown, and none gives page 1.
      expect(asked).toEqual([1, 1])
      expect(p.items.value).toEqual([])
      expect(p.isEmpty.value).toBe(true)
      expect(p.loadingState.value).toBe('no_more_data')
    })
  })
})

describe('reloadPage', () => {
  /** pages of 3 rows, ids page*100 + place, tagged with the answer they came in */
  function threes(current: number, total: number, tag: string): Answer {
    // The last page holds what remains: with a total of 5, page 2 gets 5 - 3 = 2 rows, and a page
    // past the end gets none.
    const count = Math.max(0, Math.min(3, total - (current - 1) * 3))
    const list = Array.from({ length: count }, (_, i) => ({ id: current * 100 + i, tag }))
    return { state: 200, msg: '', data: { list, pagination: { current, pageSize: 3, total } } }
  }

  it('puts a page back in its own places and keeps the page after it and the paging', async () => {
    const { fetcher, calls } = controlledFetcher()
    const p = usePaginator<Row & { tag?: string }>(fetcher, { pageSize: 3 })
    const loads: Promise<void>[] = [p.reload()]
    calls[0]!.resolve(threes(1, 8, 'a'))
    await loads[0]
    loads.push(p.loadMore())
    calls[1]!.resolve(threes(2, 8, 'a'))
    await loads[1]
    const again = p.reloadPage(2)
    calls[2]!.resolve(threes(2, 8, 'b'))
    await again
    expect(calls.map((c) => c.current)).toEqual([1, 2, 2])
    // Page 2 of 3 rows covers indexes 3 to 5, so only those carry the new tag; appending would
    // have left nine rows.
    expect(p.items.value.map((r) => `${r.id}${r.tag}`)).toEqual(['100a', '101a', '102a', '200b', '201b', '202b'])
    expect(p.current.value).toBe(3)
    expect(p.hasMore.value).toBe(true)
  })

  it('page 1 replaces the list; a reload meanwhile wins; a refusal keeps the rows', async () => {
    const { fetcher, calls } = controlledFetcher()
    const onFail = vi.fn()
    const p = usePaginator<Row & { tag?: string }>(fetcher, { pageSize: 3, onFail })
    const first = p.reload()
    calls[0]!.resolve(threes(1, 5, 'a'))
    await first
    const second = p.loadMore()
    calls[1]!.resolve(threes(2, 5, 'a'))
    await second
    const one = p.reloadPage(1)
    calls[2]!.resolve(threes(1, 5, 'c'))
    await one
    // The two rows of page 2 go as well, since page 1 takes the path of a full reload.
    expect(p.items.value.map((r) => r.tag)).toEqual(['c', 'c', 'c'])

    const late = p.reloadPage(2)
    const winner = p.reload()
    // `calls[4]` is the reload and `calls[3]` the page asked before it, so the older answer comes
    // last and is dropped.
    calls[4]!.resolve(threes(1, 5, 'd'))
    await winner
    calls[3]!.resolve(threes(2, 5, 'late'))
    await late
    expect(p.items.value.map((r) => r.tag)).toEqual(['d', 'd', 'd'])

    const refused = p.reloadPage(2)
    calls[5]!.resolve({ state: 255, msg: '忙', data: null })
    await refused
    expect(p.items.value).toHaveLength(3)
    // Once, for the refusal alone: an answer dropped for being late is not reported as a failure.
    expect(onFail).toHaveBeenCalledOnce()
  })
})
