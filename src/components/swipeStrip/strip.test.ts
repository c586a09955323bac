import { describe, expect, it } from 'vitest'
import { loopShifts, releaseStep, slideAt, stepTo } from './strip'

describe('slide strip rules', () => {
  it.each([
    // position, step, count, loop → lands
    [2, 1, 3, true, 3],
    [3, 1, 3, true, 3],
    [0, -1, 3, true, -1],
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
    [1, 1, 3, false, 2],
  ])('a step from %i by %i of %i slides (loop %s) lands on %i', (position, step, count, loop, lands) => {
    expect(stepTo(position, step, count, loop)).toBe(lands)
  })

  it('the positions past either end show the slide of the other end', () => {
    expect([-1, 0, 2, 3].map((p) => slideAt(p, 3))).toEqual([2, 0, 2, 0])
  })

  it('at the loop edges the slides in view are moved over, elsewhere none', () => {
    expect(loopShifts(1, 4, 1, true)).toEqual([0, 0, 0, 0])
    // past the last slide the first follows it
    expect(loopShifts(4, 4, 1, true)).toEqual([1, 0, 0, 0])
    // before the first the last precedes it
    expect(loopShifts(-1, 4, 1, true)).toEqual([0, 0, 0, -1])
    // two lines in view: at the last one, the first fills the second line
    expect(loopShifts(3, 4, 2, true)).toEqual([1, 0, 0, 0])
    expect(loopShifts(4, 4, 1, false)).toEqual([0, 0, 0, 0])
  })

  it.each([
    [-200, 600, 375, 1],
    [200, 600, 375, -1],
    [-100, 600, 375, 0],
    [-60, 100, 375, 1],
    [0, 10, 375, 0],
  ])('a finger moved %i px in %i ms over %i px turns by %i', (moved, ms, size, step) => {
    expect(releaseStep(moved, ms, size)).toBe(step)
  })
})
