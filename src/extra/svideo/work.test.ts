/*
 * Checks the pure rules for media addresses, share links, swiper height and feed position, with no
 * app booted.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { idOf, safeMediaUrl, swiperHeight, workShareLink } from '@/svideo/work'
import { restingIndex } from './feed'

describe('the work rules', () => {
  it.each([
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['/static/local/demo/goods-video.webm', '/static/local/demo/goods-video.webm'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['//evil.example.com/x.png', ''],
    [42, ''],
  ])('a server address %s is used as %s', (address, used) => {
    expect(safeMediaUrl(address)).toBe(used)
  })

  it('share links are built from a numeric id only, in the app-route form', () => {
    expect(workShareLink('extra/svideo/svideoPlay', 81)).toBe(config.apiUrl + '#/extra/svideo/svideoPlay?video_id=81')
    expect(workShareLink('extra/graphic/graphicDetail', '81&x=1')).toBe('')
    expect(idOf('0')).toBeNull()
  })

  // The width counts as 750 units: 800 / 1000 × 750 = 600. The tall picture would give 1500 and is
  // capped at 1000; a width of 0 falls back to 750.
  it.each([
    [1000, 2000, 1000],
    [1000, 800, 600],
    [0, 800, 750],
  ])('a %i × %i first picture makes a swiper %i units high', (w, h, units) => {
    expect(swiperHeight(w, h)).toBe(units)
  })

  // 801 / 800 is close enough to cell 1, while 1200 / 800 = 1.5 lies between two cells and gives
  // null.
  it.each([
    [0, 0],
    [1600, 2],
    [801, 1],
    [1200, null],
  ])('a feed resting at %i px of 800 px cells stands on %s', (top, index) => {
    expect(restingIndex(top, 800)).toBe(index)
  })
})
