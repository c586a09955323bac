/*
 * Drives the bare status check on fake timers, with answers chosen by the number of the query. The
 * harness counts the queries sent and the callbacks made, so the timing, the dropped answers and
 * the one-check-at-a-time rule show in its counters and in the check's two refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStatusCheck, type PaidAnswer } from './statusCheck'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function harness(
  answers: (n: number) => PaidAnswer | Promise<PaidAnswer> = () => ({ state: 200, msg: '', paid: false }),
) {
  const calls = { queries: 0, paid: 0, unseen: 0, refused: [] as string[] }
  const check = createStatusCheck({
    // Queries count from 1, so a test can give the nth its own answer; a rejected promise means
    // that no answer came.
    query: async () => answers(++calls.queries),
    onPaid: () => calls.paid++,
    onUnseen: () => calls.unseen++,
    onRefused: (msg) => calls.refused.push(msg),
  })
  return { check, calls }
}

describe('the status check', () => {
  it('asks ten times: two at once, then one a second; the overlay counts 9 down to 1 and goes after 9 s', async () => {
    const { check, calls } = harness()
    check.getOrderIsPay()
    // Sampled before time moves: one direct query and one from the first countdown step make 2,
    // and the count is already 10 - 1 = 9.
    const seen: [number, number, boolean][] = [[calls.queries, check.countDownM.value, check.isShowReqPay.value]]
    for (let s = 1; s <= 9; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push([calls.queries, check.countDownM.value, check.isShowReqPay.value])
    }
    expect(seen).toEqual([
      [2, 9, true],
      [3, 8, true],
      [4, 7, true],
      [5, 6, true],
      [6, 5, true],
      [7, 4, true],
      [8, 3, true],
      [9, 2, true],
      [10, 1, true],
      [10, 0, false],
    ])
    expect(calls.unseen).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.queries).toBe(10)
  })

  it('the first paid answer ends it once; the overlay stays, its count frozen', async () => {
    // Both opening queries come back paid; the second is dropped because the payment is already
    // noted, and the cleared timer leaves the count at 9.
    const { check, calls } = harness(() => ({ state: 200, msg: '', paid: true }))
    check.getOrderIsPay()
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toMatchObject({ queries: 2, paid: 1, unseen: 0 })
    expect([check.countDownM.value, check.isShowReqPay.value]).toEqual([9, true])
    check.getOrderIsPay()
    expect(calls.queries).toBe(2)
  })

  it('a refused query says so and goes on; a query with no answer is skipped', async () => {
    const { check, calls } = harness((n) =>
      n === 1
        ? { state: 255, msg: '查询失败', paid: false }
        : n === 2
          ? Promise.reject(new Error('offline'))
          : { state: 200, msg: '', paid: n === 4 },
    )
    check.getOrderIsPay()
    // Queries 1 and 2 leave at once, 3 at 1 s and 4 at 2 s; the paid fourth clears the timer, so 3
    // s brings no fifth.
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toMatchObject({ queries: 4, paid: 1, refused: ['查询失败'] })
  })

  it('runs one check at a time, and none once stopped; an answer after the stop is dropped', async () => {
    let release!: (a: PaidAnswer) => void
    const { check, calls } = harness((n) =>
      n === 1 ? new Promise((r) => (release = r)) : { state: 200, msg: '', paid: false },
    )
    check.getOrderIsPay()
    check.getOrderIsPay()
    expect(calls.queries).toBe(2)
    check.stop()
    // The first query was still open when the check stopped; its paid answer must not reach
    // onPaid.
    release({ state: 200, msg: '', paid: true })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls).toMatchObject({ queries: 2, paid: 0, unseen: 0 })
    check.getOrderIsPay()
    expect(calls.queries).toBe(2)
  })
})
