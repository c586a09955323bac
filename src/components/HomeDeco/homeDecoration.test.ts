/*
 * Feeds raw answers, whose block list and open-screen images are JSON texts, to the reader and
 * checks the record the renderer gets. Unusable block text must end as null blocks, never as a
 * throw. The platform name is checked apart, as the value the answer is asked with.
 */
import { describe, expect, it } from 'vitest'
import { platformOs, readHomeDecoration } from './homeDecoration'

const phone = { windowWidth: 375, windowHeight: 667 }

describe('the home decoration answer', () => {
  it('an empty record is no decoration at all', () => {
    expect(readHomeDecoration({}, phone).blocks).toBeNull()
  })

  it('without open-screen images the list is empty; without a size the window gives it', () => {
    const read = readHomeDecoration({ data: '[{"type":"lunbo"}]', showTip: null }, phone)
    expect(read.images).toEqual([])
    // 375 × 0.75 × 1.8 is 506.25, and 667 × 0.56 × 1.8 is 672.336.
    expect(read.width).toBe(506.25)
    expect(read.height).toBeCloseTo(672.34, 2)
    expect(read.topCat).toBe(false)
  })

  it('an image with its size keeps it; a first top carousel keeps the tab strip', () => {
    const read = readHomeDecoration(
      { data: '[{"type":"top_cat_nav"}]', showTip: '[{"imgUrl":"a.png","width":500,"height":700}]' },
      phone,
    )
    expect([read.width, read.height, read.images.length, read.topCat]).toEqual([500, 700, 1, true])
  })

  it.each([
    ['an empty text', ''],
    ['broken JSON', '[{'],
    ['no list', '{"type":"lunbo"}'],
  ])('a block text that is %s decorates nothing and leaves the tab strip', (_name, data) => {
    const read = readHomeDecoration({ data, showTip: '' }, phone)
    expect(read.blocks).toBeNull()
    // Undefined, unlike false, tells the page to keep its tab strip as it was.
    expect(read.topCat).toBeUndefined()
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['windows', ''],
    ['other', ''],
  ])('platform %s asks with os "%s"', (platform, os) => {
    expect(platformOs(platform)).toBe(os)
  })
})
