/*
 * Checks the banner and name helpers on plain values, each banner case starting from the same kept
 * list so that falling back to it can be told from emptying the swiper.
 */
import { describe, expect, it } from 'vitest'
import { nextBanners, shortName } from './category'

describe('the category swiper', () => {
  const kept = [{ imgUrl: 'kept.png' }]
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    [
      'a list without a picture in one entry',
      '[{"imgUrl":"a.png"},{"imgUrl":""},{"link_type":"url"}]',
      [{ imgUrl: 'a.png' }],
    ],
    ['a bare address', '/static/banner.png', kept],
    ['broken JSON', '[{"imgUrl"', kept],
    ['a list of texts', '["a.png"]', []],
  ])('%s', (_name, mobileImage, banners) => {
    // A list that parses but has no usable entry gives [], while text that cannot be parsed gives
    // kept.
    expect(nextBanners(mobileImage, kept)).toEqual(banners)
  })

  it('a name of 7 characters shows its first 5', () => {
    expect(shortName('户外运动与健身')).toBe('户外运动与')
    expect(shortName('零食')).toBe('零食')
  })
})
