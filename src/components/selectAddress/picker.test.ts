/*
 * Drives the region picker's pure state functions without mounting the component. A small tree is
 * loaded as the top level, a list of steps is replayed through `choose`, and the resulting tabs,
 * outcome and levels are compared. The underline's position is checked separately, as plain
 * arithmetic.
 */
import { describe, expect, it } from 'vitest'
import type { Region } from '@/api/system.region'
import { choose, emptyPicker, tabsOf, underlineLeft, withTopLevel, type PickerState } from './picker'

const r = (regionCode: string, regionName: string, children: Region[] = []): Region => ({
  regionCode,
  regionName,
  children,
})
/**
 * Covers the shapes `choose` tells apart: a city with districts, a city that is a leaf (4419) and
 * a top region with no children (99).
 */
const tree = [
  r('33', '浙江省', [r('3301', '杭州市', [r('330106', '西湖区'), r('330110', '余杭区')])]),
  r('44', '广东省', [r('4403', '深圳市', [r('440305', '南山区')]), r('4419', '东莞市')]),
  r('99', '海外'),
]

/**
 * Feeds the state of one step into the next and keeps only the last outcome. Steps must point at
 * existing regions: `choose` returns null for others, and reading `next.state` would throw.
 */
function walk(...steps: [level: number, index: number][]) {
  let s: PickerState = withTopLevel(emptyPicker(), tree)
  let outcome
  for (const [level, index] of steps) {
    const next = choose(s, level, index)!
    s = next.state
    outcome = next.outcome
  }
  return { s, outcome }
}

describe('the region choice', () => {
  it.each([
    ['a province', [[0, 0]], ['浙江省', '请选择'], { next: 1 }],
    [
      'a city with districts',
      [
        [0, 0],
        [1, 0],
      ],
      ['浙江省', '杭州市', '请选择'],
      { next: 2 },
    ],
    [
      'a district',
      [
        [0, 0],
        [1, 0],
        [2, 1],
      ],
      ['浙江省', '杭州市', '余杭区'],
      {
        done: [
          { code: '33', name: '浙江省' },
          { code: '3301', name: '杭州市' },
          { code: '330110', name: '余杭区' },
        ],
      },
    ],
    [
      'a city that is a leaf',
      [
        [0, 1],
        [1, 1],
      ],
      ['广东省', '东莞市'],
      {
        done: [
          { code: '44', name: '广东省' },
          { code: '4419', name: '东莞市' },
        ],
      },
    ],
    ['a top region without children', [[0, 2]], ['海外', '请选择'], { next: 1 }],
    [
      'another province after a full choice',
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
      ],
      ['广东省', '请选择'],
      { next: 1 },
    ],
    [
      'another city of the same province',
      [
        [0, 1],
        [1, 0],
        [1, 1],
      ],
      ['广东省', '东莞市'],
      { done: expect.any(Array) },
    ],
  ] as const)('%s', (_, steps, tabs, outcome) => {
    const { s, outcome: got } = walk(...(steps as unknown as [number, number][]))
    expect(tabsOf(s)).toEqual(tabs)
    expect(got).toEqual(outcome)
  })

  it('drops the deeper positions, and a top region without children opens an empty level', () => {
    const { s } = walk([0, 0], [1, 0], [2, 1], [0, 2])
    expect(s.picked).toEqual([2])
    expect(s.levels).toHaveLength(2)
    expect(s.levels[1]).toEqual([])
    // The opened level is empty, so there is no region at index 0 and `choose` answers null.
    expect(choose(s, 1, 0)).toBeNull()
  })

  it('keeps the choice over a new top level', () => {
    const { s } = walk([0, 0], [1, 0])
    // `withTopLevel` replaces only the first list, so the picked positions still find their names.
    expect(tabsOf(withTopLevel(s, tree))).toEqual(['浙江省', '杭州市', '请选择'])
  })
})

// The cases at 80 and 81 px sit on either side of the width limit: 10 + 80 + 40 - 15 = 115, while
// 81 counts as 70 and gives 10 + 80 + 35 - 15 = 110.
describe('the underline', () => {
  it.each([
    [0, 40, 15],
    [1, 40, 95],
    [2, 56, 183],
    [1, 80, 115],
    [1, 81, 110],
    [3, 200, 270],
  ])('tab %i with a label %i px wide: left %i', (index, width, left) => {
    expect(underlineLeft(index, width)).toBe(left)
  })
})
