/*
 * Checks which picture counts as the lead one, using small block lists built by one helper, with
 * undefined or empty text for an entry without a picture.
 */
import { describe, expect, it } from 'vitest'
import type { DecoBlock } from './deco'
import { leadPictureOf } from './lead'

const carousel = (type: string, ...imgs: (string | undefined)[]): DecoBlock => ({
  type,
  data: imgs.map((img) => ({ img })),
})

describe('the lead picture of a decoration', () => {
  // The top carousel skips entries without a picture, but `lunbo` looks at its first entry only,
  // so an empty one there gives none even with `m.svg` behind it.
  it.each([
    ['the top carousel’s first entry with a picture', [carousel('top_cat_nav', undefined, 't.svg')], 't.svg'],
    ['a carousel second on the page', [{ type: 'kefu' }, carousel('lunbo', 'l.svg', 'm.svg')], 'l.svg'],
    [
      'none when the first carousel comes third',
      [{ type: 'kefu' }, { type: 'nav' }, carousel('lunbo', 'l.svg')],
      undefined,
    ],
    ['none when the carousel’s first entry has no picture', [carousel('lunbo', '', 'm.svg')], undefined],
    ['none for a carousel whose data is no list', [{ type: 'lunbo', data: '[]' }], undefined],
    ['none for no blocks', [], undefined],
  ])('%s', (_, blocks, lead) => {
    expect(leadPictureOf(blocks as DecoBlock[])).toBe(lead)
  })
})
