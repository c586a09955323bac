/*
 * Checks how the search history is built and stored, and how a keyword from the address is
 * decoded. The pure `withPointSearch` is tested by table, the stored forms by writing and reading
 * back.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { decodeKeyword, POINT_HISTORY_KEY, readPointHistory, recordPointSearch, withPointSearch } from './history'

const twelve = Array.from({ length: 12 }, (_x, i) => `w${i + 1}`)

describe('the points search history', () => {
  it.each([
    ['a word already kept moves to the front', 'b', ['a', 'b', 'c'], ['b', 'a', 'c']],
    ['a 13th word drops the oldest', 'new', twelve, ['new', ...twelve.slice(0, 11)]],
    ['an empty search leaves it as it is', '', ['a', 'b'], ['a', 'b']],
    ['a blank word is not kept', '   ', ['a'], ['a']],
  ])('%s', (_n, word, before, after) => {
    expect(withPointSearch(word, before)).toEqual(after)
  })

  it('keeps a word holding "~" whole across a reopening', () => {
    recordPointSearch('a~b', ['c'])
    expect(readPointHistory()).toEqual(['a~b', 'c'])
  })

  it('still reads the older "~"-joined text, without its blank words', () => {
    // Splitting gives 'x', two spaces, 'y', '' and 'z', and the blank ones are dropped. The next
    // recorded search replaces this text with a list.
    setStorageSync(POINT_HISTORY_KEY, 'x~  ~y~~z')
    expect(readPointHistory()).toEqual(['x', 'y', 'z'])
    recordPointSearch('y', readPointHistory())
    expect(getStorageSync(POINT_HISTORY_KEY)).toEqual(['y', 'x', 'z'])
  })

  it.each([
    ['%E7%A7%AF%E5%88%86', '积分'],
    ['积分', '积分'],
    ['100%', '100%'],
    ['%E7%A7', '%E7%A7'],
  ])('the keyword %s searches %s', (query, word) => {
    // '100%' and the cut-off '%E7%A7' make `decodeURIComponent` throw, so they come back
    // unchanged.
    expect(decodeKeyword(query)).toBe(word)
  })
})
