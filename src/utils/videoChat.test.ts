/*
 * Pins the emoji table's size and sample entries, its folder, the has-more rule and the number of
 * colours.
 */
import { describe, expect, it } from 'vitest'
import { checkPageHasMore, colorArray, emoji, emojiPath } from './videoChat'

describe('video and chat helpers', () => {
  it('the emoji table runs emo_01.gif to emo_60.gif under the image folder', () => {
    expect(emoji).toHaveLength(60)
    expect(emoji[0]).toEqual({ title: '羊驼', src: 'emo_01.gif' })
    expect(emoji[12]).toEqual({ title: '微笑', src: 'emo_13.gif' })
    expect(emoji[59]).toEqual({ title: '伤心', src: 'emo_60.gif' })
    // A set drops repeats, so a size of 60 means no two emoji share a title.
    expect(new Set(emoji.map((e) => e.title)).size).toBe(60)
    expect(emojiPath).toBe('/static/local/emoji/')
  })

  it('keeps the has-more rule of the list pages and the eight colours', () => {
    // Two pages of 10 cover 20 of the 21 rows, so one more page is left.
    expect(checkPageHasMore({ current: 2, pageSize: 10, total: 21 })).toBe(true)
    expect(colorArray).toHaveLength(8)
  })
})
