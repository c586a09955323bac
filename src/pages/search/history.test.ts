/*
 * Checks the search-history helpers: how a word is merged into the list, how the list goes through
 * storage, and which characters count as special.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { hasSpecialCharacter, readHistory, recordSearch, withSearched } from './history'

describe('search histories', () => {
  it.each<[string, string, string[], string[]]>([
    ['a repeat stays once, first', '盲盒', ['手办', '盲盒'], ['盲盒', '手办']],
    [
      'a new word pushes the 15th out',
      'new',
      Array.from({ length: 15 }, (_, i) => `w${i}`),
      ['new', ...Array.from({ length: 14 }, (_, i) => `w${i}`)],
    ],
    ['a word is recorded trimmed', '  积木  ', ['手办'], ['积木', '手办']],
    ['a blank inside stays', '蓝牙 耳机', [], ['蓝牙 耳机']],
  ])('%s', (_name, word, before, after) => {
    expect(withSearched(word, before)).toEqual(after)
  })

  it('stores the words joined by "~" and reads back the non-blank ones', () => {
    expect(recordSearch('his_keyword', '盲盒', ['手办'])).toEqual(['盲盒', '手办'])
    expect(getStorageSync('his_keyword')).toBe('盲盒~手办')
    // Splitting at "~" gives "1001", a blank, an empty piece and "手办"; the two without visible
    // text are dropped on reading.
    setStorageSync('order_keyword', '1001~ ~~手办')
    expect(readHistory('order_keyword')).toEqual(['1001', '手办'])
    expect(readHistory('absent')).toEqual([])
  })

  // Full-width marks count like their ASCII kin, while a blank, a digit and an accented letter
  // pass.
  it.each([
    ['#', true],
    ['！', true],
    ['~', true],
    ['￥', true],
    ['a b', false],
    ['盲盒2', false],
    ['é', false],
  ])('"%s" special: %s', (word, special) => {
    expect(hasSpecialCharacter(word)).toBe(special)
  })
})
