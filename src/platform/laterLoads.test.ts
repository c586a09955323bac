/*
 * Walks the start-up sequence of laterLoads: firstPageOpening, the holds a page names, then
 * firstPageOpened, with steps queued through afterFirstContent. The module keeps its state between
 * cases, so each test begins with firstPageOpening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterFirstContent,
  firstPageOpened,
  firstPageOpening,
  HOLD_CAP_MS,
  holdLaterLoads,
  nextPageContent,
} from './laterLoads'

/**
 * A promise settled from outside, standing in for a request whose answer the test times.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

afterEach(() => vi.useRealTimers())

describe('loads for later wait for the first page', () => {
  it("run once the first page's content has come, failed or not, and never before its page has opened", async () => {
    // A refused request releases the later loads as well, because holdLaterLoads turns a rejection
    // into a plain settle.
    for (const settle of ['resolve', 'reject'] as const) {
      const step = vi.fn()
      const rows = deferred()
      firstPageOpening()
      // Must come after firstPageOpening: the step waits on the start under way at the moment of
      // this call.
      afterFirstContent(step)
      holdLaterLoads(rows.promise)
      await new Promise((r) => setTimeout(r, 50))
      expect(step).not.toHaveBeenCalled()
      firstPageOpened()
      await new Promise((r) => setTimeout(r, 50))
      expect(step).not.toHaveBeenCalled()
      rows[settle](new Error('refused'))
      await vi.waitFor(() => expect(step).toHaveBeenCalledOnce())
    }
  })

  it('a content that never comes holds them no longer than the cap', async () => {
    vi.useFakeTimers()
    const step = vi.fn()
    firstPageOpening()
    holdLaterLoads(new Promise(() => {}))
    firstPageOpened()
    afterFirstContent(step)
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 100)
    expect(step).not.toHaveBeenCalled()
    // The cap runs from firstPageOpened. 4900 ms have passed, and 1200 more reach 6100, beyond the
    // 5000 cap plus the 1000 ms idle limit.
    await vi.advanceTimersByTimeAsync(1200)
    expect(step).toHaveBeenCalledOnce()
  })

  // well under the cap, so a hand-over that never settles shows as a failure, not as the cap
  it.each([
    ['names the next page content as its own', (handOver: () => Promise<unknown>) => holdLaterLoads(handOver())],
    [
      'settles its own content with the next page content',
      (handOver: () => Promise<unknown>) => {
        let settle!: (content: Promise<unknown>) => void
        // The hold is registered before nextPageContent is called, so here the hand-over sits
        // inside another promise instead of being the held one.
        holdLaterLoads(new Promise((resolve) => (settle = resolve)))
        settle(handOver())
      },
    ],
  ])(
    'a first page left at once that %s holds them until the next page, opened after it, has its content',
    async (_, leave) => {
      const step = vi.fn()
      const rows = deferred()
      firstPageOpening()
      leave(nextPageContent)
      firstPageOpened()
      afterFirstContent(step)
      // The holds list is already closed by now, so these rows can delay the step only through the
      // hand-over.
      holdLaterLoads(rows.promise)
      await new Promise((r) => setTimeout(r, 50))
      expect(step).not.toHaveBeenCalled()
      rows.resolve()
      await vi.waitFor(() => expect(step).toHaveBeenCalledOnce(), { timeout: 1000 })
    },
  )

  it('a page that names no content lets them run after its first frame', async () => {
    const step = vi.fn()
    firstPageOpening()
    firstPageOpened()
    afterFirstContent(step)
    await vi.waitFor(() => expect(step).toHaveBeenCalledOnce())
  })
})
