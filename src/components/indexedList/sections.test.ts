/*
 * Feeds four brand groups to `buildSections` and checks which sections and rows come out.
 */
import { expect, it } from 'vitest'
import { buildSections } from './sections'

it('skips an empty group and keeps a letter that comes again as a section of its own', () => {
  const sections = buildSections([
    { brandInitial: 'D', goodsBrandInfoList: [{ brandId: 1, brandName: '豆豆龙', imageUrl: 'a', brandDesc: 'x' }] },
    { brandInitial: 'E', goodsBrandInfoList: [] },
    { brandInitial: 'F', goodsBrandInfoList: null },
    { brandInitial: 'D', goodsBrandInfoList: [{ brandId: 2, brandName: '大力鲸', checked: true }] },
  ])
  // E has an empty list and F has null, so both drop out; the two D groups stay apart.
  expect(sections.map((s) => s.key)).toEqual(['D', 'D'])
  // `checked` was left out of this brand and must come out as false, not undefined.
  expect(sections[0]!.items[0]).toEqual({
    key: 'D',
    name: '豆豆龙',
    image: 'a',
    brandDesc: 'x',
    brandId: 1,
    checked: false,
  })
  expect(sections[1]!.items[0]!.checked).toBe(true)
})
