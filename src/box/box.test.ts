/*
 * Pins the box pages' small pure rules as input and output tables: splitting seconds, picking the
 * detail page and masking names.
 */
import { describe, expect, it } from 'vitest'
import { splitSeconds } from './boxOrder'
import { boxDetailPath, isActivityBox } from './boxRecord'
import { changeToStar } from '@/utils/changeToStar'

describe('splitSeconds', () => {
  // The split carries only above 60, so 60 stays 60 seconds and 3600 stays 60 minutes, while 3660
  // gives 61 minutes and so 1 h 1 min. Fractions are cut, a negative value passes through unsplit,
  // and what is no number counts as 0.
  it.each([
    [125, 0, 2, 5],
    [60, 0, 0, 60],
    [61, 0, 1, 1],
    [3600, 0, 60, 0],
    [3660, 1, 1, 0],
    [3661, 1, 1, 1],
    [90_000, 25, 0, 0],
    [125.9, 0, 2, 5],
    ['3661', 1, 1, 1],
    [0, 0, 0, 0],
    [-5, 0, 0, -5],
    [null, 0, 0, 0],
    ['abc', 0, 0, 0],
  ])('%o s → %i h %i min %i s', (value, hour, minute, second) => {
    expect(splitSeconds(value)).toEqual({ hour, minute, second })
  })
})

describe('the activity-box rule', () => {
  // Only the last code decides, so the same two codes in the other order give false, and a bare
  // string is no list.
  it.each([
    [['box', 'happy_new_year'], true],
    [['happy_new_year'], true],
    [['happy_new_year', 'box'], false],
    [[], false],
    [null, false],
    [undefined, false],
    ['happy_new_year', false],
  ])('reward templates %o → activity box %o', (rewardTemplate, activity) => {
    expect(isActivityBox({ rewardTemplate })).toBe(activity)
    expect(boxDetailPath({ rewardTemplate })).toBe(
      activity ? '/standard/point/box/activityBoxInfo' : '/standard/point/box/boxInfo',
    )
  })
})

describe('changeToStar', () => {
  it.each([
    ['zelvio_demo_01', 4, 4, 'zelv******o_01'],
    ['13800002046', 4, 3, '1380****046'],
    ['13800002046', 4, 4, '1380***2046'],
    // no longer than head + tail: a third at each end
    ['abcdefgh', 4, 4, 'ab****gh'],
    ['abcdef', 4, 4, 'ab**ef'],
    ['abcde', 4, 4, 'a***e'],
    ['ab', 4, 4, '**'],
    ['a', 4, 4, '*'],
    ['', 4, 4, ''],
    ['盲盒小达人', 4, 4, '盲***人'],
    [null, 4, 4, ''],
  ])('%o with head %i, tail %i → %o', (text, head, tail, masked) => {
    expect(changeToStar(text, head, tail)).toBe(masked)
  })

  // Lengths 1 to 8 never exceed head plus tail. Keeping four at each end would show all of an
  // 8-character name and repeat letters of a shorter one.
  it('never shows a short name whole nor a character twice', () => {
    for (let n = 1; n <= 8; n++) {
      const name = 'abcdefgh'.slice(0, n)
      const out = changeToStar(name, 4, 4)
      expect(out).toHaveLength(n)
      expect(out).not.toBe(name)
    }
  })
})
