/*
 * Mounts the slide strip and checks what it emits and draws while it turns by timer and by hand.
 * The helper fills the strip with as many numbered slides as `count` says, so a slide's index is
 * also its text. Timed turning runs on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SwipeStrip from './SwipeStrip.vue'

function strip(props: { count: number } & Record<string, unknown>) {
  const count = props.count
  return mount(SwipeStrip, {
    props,
    slots: { default: () => Array.from({ length: count }, (_, i) => h('div', { class: 'slide' }, String(i))) },
  })
}
/**
 * The inline transform of each slide in DOM order, which shows the slides moved over to the other
 * end.
 */
const slides = (w: ReturnType<typeof strip>) => w.findAll<HTMLElement>('.slide').map((s) => s.element.style.transform)

describe('slide strip', () => {
  afterEach(() => vi.useRealTimers())

  it('turns by itself, past the last slide onto the first and on, telling each slide shown', async () => {
    vi.useFakeTimers()
    const w = strip({ count: 3, autoplay: 1000 })
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1000)
    // The event carries the slide, not the position: the third turn reaches position 3, and by
    // `slideAt` 3 % 3 is slide 0.
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
    // the first slide is drawn after the last while the strip stands past it
    expect(slides(w)).toEqual(['translateX(calc(1 * 300%))', '', ''])
    // the jump back is drawn a frame before the turn from it
    await vi.advanceTimersByTimeAsync(1000 + 40)
    expect(w.emitted('change')).toEqual([[1], [2], [0], [1]])
    expect(slides(w)).toEqual(['', '', ''])
    expect(w.find('.swipe-strip-track').attributes('style')).toContain('translateX(calc(-100% + 0px))')
    w.unmount()
  })

  it('a strip that does not loop stops at its last slide; next() turns it by hand', async () => {
    const w = strip({ count: 2, loop: false, showIndicators: false })
    const vm = w.vm as unknown as { next(): void }
    vm.next()
    // Asked at the last slide: `stepTo(1, 1, 2, false)` gives min(2, 1) = 1, so the position stays
    // and no second event is expected.
    vm.next()
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.find('.swipe-strip-indicators').exists()).toBe(false)
  })

  it('the indicators mark the slide shown in the given colour', async () => {
    const w = strip({ count: 3, indicatorColor: '#fff' })
    ;(w.vm as unknown as { next(): void }).next()
    await w.vm.$nextTick()
    const dots = w.findAll('.swipe-strip-indicator')
    expect(dots.map((d) => d.classes('swipe-strip-indicator--active'))).toEqual([false, true, false])
    expect(dots[1]!.attributes('style')).toContain('background-color')
  })
})
