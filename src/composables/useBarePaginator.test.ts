/*
 * Runs the paginator for bare-array lists against small fake fetchers and checks which pages it
 * asks for, when it takes the list as ended, and which rows it keeps. The fake server hands out
 * prepared pages in the order of the requests, whatever page number is asked, and records those
 * numbers. The last tests use fetchers of their own, to refuse a page or hold it back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseRecord } from '@/utils/request'
import { useBarePaginator } from './useBarePaginator'

/**
 * Consecutive numbers stand in for rows: `rows(11, 3)` is 11, 12, 13.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const ok = (data: number[] | null): ResponseRecord<number[] | null> => ({ state: 200, msg: '', data })

/** a server answering the pages in `pages` in turn, recording the page numbers asked */
function server(pages: (number[] | null)[]) {
  const asked: number[] = []
  const fetch = vi.fn(async ({ pageIndex }: { pageIndex: number; pageSize: number }) => {
    asked.push(pageIndex)
    return ok(pages.shift() ?? [])
  })
  return { asked, fetch }
}

describe('the bare-array paginator', () => {
  it.each([
    ['a first page of 9 ends the list', [rows(1, 9)], 1, [1], 9],
    ['10 then an empty page end it after one more ask', [rows(1, 10), []], 3, [1, 2], 10],
    ['10, 10 and 3 rows', [rows(1, 10), rows(11, 10), rows(21, 3)], 4, [1, 2, 3], 23],
    ['an empty first page asks page 1 again', [[], [], rows(1, 2)], 3, [1, 1, 1], 2],
    ['a null list reads as empty', [null, rows(1, 1)], 2, [1, 1], 1],
  ])('%s', async (_name, pages, loads, asked, count) => {
    const s = server(pages)
    const p = useBarePaginator(s.fetch)
    await p.reload()
    // `reload` counts as the first load, so the loop starts at 1. Where `loads` exceeds the pages
    // asked, the extra call came after the end and sent nothing.
    for (let i = 1; i < loads; i++) await p.loadMore()
    expect(s.asked).toEqual(asked)
    expect(p.items.value).toHaveLength(count)
    expect(p.ended()).toBe(true)
  })

  it('an empty first page has not ended the paging', async () => {
    const s = server([[]])
    const p = useBarePaginator(s.fetch)
    await p.reload()
    // No more pages are expected, yet `ended` also wants at least one row, so a later `loadMore`
    // may ask page 1 again.
    expect(p.ended()).toBe(false)
  })

  it('asks with pageIndex and the page size, one page at a time', async () => {
    const s = server([rows(1, 10), rows(11, 10)])
    const p = useBarePaginator(s.fetch, { pageSize: 10 })
    await p.reload()
    const a = p.loadMore()
    // Called while page 2 is still out, so it must not send a request of its own.
    const b = p.loadMore()
    await Promise.all([a, b])
    expect(s.fetch.mock.calls.map((c) => c[0])).toEqual([
      { pageIndex: 1, pageSize: 10 },
      { pageIndex: 2, pageSize: 10 },
    ])
  })

  it('a refused page keeps the rows and shows its message', async () => {
    const onFail = vi.fn()
    let refuse = false
    const p = useBarePaginator<number>(
      async () => (refuse ? { state: 255, msg: '系统繁忙', data: null } : ok(rows(1, 10))),
      {
        onFail,
      },
    )
    await p.reload()
    refuse = true
    await p.loadMore()
    expect(p.items.value).toHaveLength(10)
    expect(onFail).toHaveBeenCalledWith({ record: { state: 255, msg: '系统繁忙', data: null } })
    // The refusal does not move the paging on to page 3.
    expect(p.current.value).toBe(2)
  })

  it('a restart empties the rows at once and drops the page that was still out', async () => {
    let release!: (r: ResponseRecord<number[] | null>) => void
    // Page 2 stays unanswered until `release` is called; other pages answer at once with the four
    // rows 100 to 103.
    const fetch = vi.fn(({ pageIndex }: { pageIndex: number }) =>
      pageIndex === 2
        ? new Promise<ResponseRecord<number[] | null>>((r) => (release = r))
        : Promise.resolve(ok(rows(100, 4))),
    )
    // The first page 1 is answered here, without touching the mock. By the restart the mock has
    // been called for page 2, so the second page 1 goes to it and gets different rows.
    const p = useBarePaginator<number>(async (q) =>
      q.pageIndex === 1 && fetch.mock.calls.length === 0 ? ok(rows(1, 10)) : fetch(q),
    )
    await p.reload()
    const late = p.loadMore()
    // `release` is set only once the request for page 2 has gone out.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    const restarted = p.restart()
    // Checked before the restart is awaited: the rows go at the call, not when the answer comes.
    expect(p.items.value).toEqual([])
    await restarted
    // The old page 2 answers after the new page 1 has landed; its rows 11 to 20 must not show up.
    release(ok(rows(11, 10)))
    await late
    expect(p.items.value).toEqual(rows(100, 4))
    // Four rows are fewer than a page, so the total is 0 * 10 + 4 = 4 and the list is complete.
    expect(p.hasMore.value).toBe(false)
  })
})
