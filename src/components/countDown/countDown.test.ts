/*
 * Checks the countdown from its arithmetic up to the mounted widget. Parts are first added up to
 * seconds and then formatted, so uneven splits still show a proper clock. The widget tests run on
 * fake timers and a fake system clock, which can be moved separately to imitate a browser that
 * held its timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { splitSeconds } from '@/box/boxOrder'
import CountDown from './countDown.vue'
import { clockParts, totalSeconds } from './countDown'

describe('the countdown display', () => {
  // splitSeconds leaves 60 as 60 seconds and 3600 as 60 minutes, so the parts cannot be printed
  // directly. Adding them up again gives 0 * 60 + 60 = 60, shown as 00:01:00. Negative parts count
  // as 0.
  it.each([
    [60, { hour: 0, minute: 0, second: 60 }, '00:01:00'],
    [3600, { hour: 0, minute: 60, second: 0 }, '01:00:00'],
    [90_000, { hour: 25, minute: 0, second: 0 }, '25:00:00'],
    [3661, { hour: 1, minute: 1, second: 1 }, '01:01:01'],
    [0, { hour: 0, minute: 0, second: 0 }, '00:00:00'],
    [-5, { hour: 0, minute: 0, second: -5 }, '00:00:00'],
  ])('%i s splits as %o and shows %s', (seconds, parts, shown) => {
    expect(splitSeconds(seconds)).toEqual(parts)
    expect(clockParts(totalSeconds(parts)).join(':')).toBe(shown)
  })

  it('reads parts sent as texts or missing', () => {
    // 2 * 3600 + 0 + 5 = 7205; the null minute counts as 0.
    expect(totalSeconds({ hour: '2', minute: null, second: '5' })).toBe(7205)
  })
})

describe('countdowns on one clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 5, 18, 10, 0, 0, 300))
  })
  afterEach(() => vi.useRealTimers())

  it('run many countdowns off one timer, each reporting zero once, and stop the timer with the last', async () => {
    const ends: string[] = []
    const show = ref(true)
    const wrapper = mount(
      defineComponent(
        () => () =>
          show.value
            ? [
                h(CountDown, { second: 2, onTimeup: () => ends.push('a') }),
                h(CountDown, { second: 2, onTimeup: () => ends.push('b') }),
                h(CountDown, { minute: 1, onTimeup: () => ends.push('c') }),
              ]
            : null,
      ),
    )
    expect(wrapper.findAll('.count-down').map((c) => c.text())).toEqual(['00:00:02', '00:00:02', '00:01:00'])
    // Taken while all three are mounted, so the zero count at the end means a running timer was
    // stopped, not that none was started.
    const timers = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(2000)
    await nextTick()
    expect(wrapper.findAll('.count-down').map((c) => c.text())).toEqual(['00:00:00', '00:00:00', '00:00:58'])
    expect(ends).toEqual(['a', 'b'])
    // Five more seconds past zero must not report a or b again, while the third goes on to 60 - 7
    // = 53.
    await vi.advanceTimersByTimeAsync(5000)
    await nextTick()
    expect(ends).toEqual(['a', 'b'])
    expect(wrapper.findAll('.count-down')[2]!.text()).toBe('00:00:53')
    show.value = false
    await nextTick()
    expect(timers).toBeGreaterThan(0)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('is right again after the timers were held back (a hidden tab)', async () => {
    const wrapper = mount(CountDown, { props: { minute: 1 } })
    // a browser that ran no timer for 20 s: the next tick reads the clock
    vi.setSystemTime(Date.now() + 20_000)
    // Moving the system time fires no timer, so this single tick has to account for 20 + 1
    // seconds: 60 - 21 = 39.
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(wrapper.text()).toBe('00:00:39')
    wrapper.unmount()
  })
})
