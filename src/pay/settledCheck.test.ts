/*
 * Runs the settled check on fake timers, with the dialog replaced by a promise that the test
 * answers itself. The harness starts a wait, notes when it ends, and counts queries and runs of
 * the success path. A zero advance after an action lets pending promise callbacks finish before
 * the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/services/ui'
import { CHECK_STEP_MS, CHECK_STEPS, type PaidAnswer } from './statusCheck'
import { createSettledCheck } from './settledCheck'

/** the "not seen" dialog, answered by the test when it likes */
let answerDialog: ((confirm: boolean) => void) | null
let alive: boolean

beforeEach(() => {
  vi.useFakeTimers()
  answerDialog = null
  alive = true
  // This promise settles through answerDialog alone, so it stays pending when the check closes its
  // dialog, and a test can still answer late.
  vi.spyOn(ui, 'modal').mockImplementation(
    () => new Promise((resolve) => (answerDialog = (confirm) => resolve({ confirm, cancel: !confirm }))),
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function harness() {
  let answer: PaidAnswer = { state: 200, msg: '', paid: false }
  const calls = { queries: 0, successes: 0 }
  let endSuccess: () => void = () => {}
  const check = createSettledCheck({
    query: async () => (calls.queries++, answer),
    onPaid: () => (calls.successes++, new Promise<void>((resolve) => (endSuccess = resolve))),
    alive: () => alive,
  })
  let settled = false
  const wait = () => void check.untilSettled().then(() => (settled = true))
  return {
    check,
    calls,
    wait,
    settled: () => settled,
    payNow: () => (answer = { state: 200, msg: '', paid: true }),
    endSuccess: () => endSuccess(),
  }
}

/**
 * A run ends after nine steps, since its first countdown step happens at once; ten steps of 1000
 * ms go safely past that.
 */
const runOut = () => vi.advanceTimersByTimeAsync(CHECK_STEPS * CHECK_STEP_MS)

describe('the wait through the status check', () => {
  it('a paid answer lets it go only once the success path has ended', async () => {
    const h = harness()
    h.wait()
    // The wait has already sent two queries that picked up the unpaid answer, so the third, one
    // step later, sees the payment.
    h.payNow()
    await vi.advanceTimersByTimeAsync(CHECK_STEP_MS)
    expect(h.calls.successes).toBe(1)
    expect(h.settled()).toBe(false)
    h.endSuccess()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.settled()).toBe(true)
  })

  it('run out, it holds while the dialog asks: "重新查询" checks again and holds on, "关闭" lets it go', async () => {
    const h = harness()
    h.wait()
    await runOut()
    expect(h.check.isShowReqPay.value).toBe(false)
    expect(h.settled()).toBe(false)
    answerDialog!(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.check.isShowReqPay.value).toBe(true)
    expect(h.settled()).toBe(false)
    await runOut()
    answerDialog!(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.settled()).toBe(true)
    expect(h.calls.queries).toBe(2 * CHECK_STEPS)
  })

  it('the page gone while the dialog asks: the wait ends, and "重新查询" then asks nothing', async () => {
    const h = harness()
    h.wait()
    await runOut()
    alive = false
    h.check.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.settled()).toBe(true)
    // The page is no longer alive, so this confirm goes to settle, which has no waiting road left,
    // and starts no query.
    answerDialog!(true)
    await runOut()
    expect(h.calls.queries).toBe(CHECK_STEPS)
  })

  it('two roads waiting on one check are both let go by its end', async () => {
    const h = harness()
    let second = false
    h.wait()
    // A check already runs, so this call sends nothing; its resolve is chained behind the first
    // one and a single settle ends both.
    void h.check.untilSettled().then(() => (second = true))
    await runOut()
    answerDialog!(false)
    await vi.advanceTimersByTimeAsync(0)
    expect([h.settled(), second]).toEqual([true, true])
    expect(h.calls.queries).toBe(CHECK_STEPS)
  })
})
