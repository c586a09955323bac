/*
 * Checks both ways afterPaint can go: deferring the step to a timer task queued from an animation
 * frame, and running it synchronously when requestIdleCallback is not a function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './afterPaint'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it("waits for the frame's callback, then for a task of its own after it", () => {
    // Only setTimeout is faked; the frame is stubbed separately so the test can fire it by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', () => 0)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const step = vi.fn()
    afterPaint(step)
    expect(step).not.toHaveBeenCalled()
    frames.shift()!(0)
    // still inside the frame: what runs there delays its paint
    expect(step).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(step).toHaveBeenCalledOnce()
  })

  it('runs at once where nothing paints frames', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const step = vi.fn()
    afterPaint(step)
    expect(step).toHaveBeenCalledOnce()
  })
})
