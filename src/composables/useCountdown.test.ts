/*
 * Runs the countdown on a fake clock, where the time can be moved with or without running timers,
 * so the expected ticks follow from the end time by arithmetic. The helper makes a countdown
 * inside an effect scope and records its ticks and ends; the last test uses `createCountdown` with
 * no scope and ends it through `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createCountdown, useCountdown } from './useCountdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 5, 18, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

function countdown() {
  const scope = effectScope()
  const c = scope.run(() => useCountdown())!
  const ticks: number[] = []
  let ended = 0
  const start = (at: number) =>
    c.start(at, {
      onTick: (s) => ticks.push(s),
      onEnd: () => ended++,
    })
  // `ended` is a function because a plain number would be copied here while still 0.
  return { c, scope, ticks, start, ended: () => ended }
}

describe('useCountdown', () => {
  it('ticks whole seconds down to its end, the first a second after the start, and then ends once', () => {
    const { c, ticks, start, ended } = countdown()
    // 3000 % 1000 is 0, so the first delay falls back to a full 1000 ms, when 2 seconds are left.
    start(Date.now() + 3000)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([2])
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2, 1])
    expect(ended()).toBe(1)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lays its ticks on the whole seconds before an end that is not', () => {
    const { ticks, start } = countdown()
    // 2500 % 1000 puts the first tick 500 ms away, with exactly 2000 ms left.
    start(Date.now() + 2500)
    vi.advanceTimersByTime(500)
    expect(ticks).toEqual([2])
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([2, 1])
  })

  it('is right again when the tab shows after its timers were held back', () => {
    const { ticks, start } = countdown()
    start(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    // a hidden tab: the clock moves on, the timer does not run
    vi.setSystemTime(Date.now() + 20_000)
    // The handler reads the clock, 60 - 21 = 39 seconds left, without waiting for the pending
    // timer.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(ticks).toEqual([59, 39])
  })

  it('a new start replaces the running one; stop and the end of its scope leave no timer', () => {
    const { c, scope, ticks, start, ended } = countdown()
    start(Date.now() + 10_000)
    // Both starts set a timer due after 1000 ms; one left over from the first would push a second
    // 1.
    start(Date.now() + 2000)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([1])
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    start(Date.now() + 5000)
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([1])
    // Replacing, `stop` and the scope's end all clear the timer without calling `onEnd`.
    expect(ended()).toBe(0)
  })

  it('kept by an owner: countdowns ending apart stop each at their own end; dispose ends one for good', () => {
    const ended: string[] = []
    const early = createCountdown()
    const late = createCountdown()
    early.start(Date.now() + 2000, { onEnd: () => ended.push('early') })
    late.start(Date.now() + 5000, { onEnd: () => ended.push('late') })
    // 3000 ms is past the early end and 2000 ms short of the late one.
    vi.advanceTimersByTime(3000)
    expect(ended).toEqual(['early'])
    expect(late.running.value).toBe(true)
    late.dispose()
    vi.advanceTimersByTime(5000)
    expect(ended).toEqual(['early'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
