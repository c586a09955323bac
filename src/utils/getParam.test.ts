/*
 * Pins down how a key is read out of a whole address, one table row per kind of address: the query
 * before or after the "#", upper-case keys, escapes, blanks, missing and empty values. A row's
 * expected object names all three keys, and "" stands for a missing key as well as for an empty
 * value.
 */
import { describe, expect, it } from 'vitest'
import { getParam } from './getParam'

const H5 = 'https://m.zelvio.test/#/standard/boxRace/blindBoxCompetitionH5'

describe('getParam', () => {
  it.each([
    ['keys after the fragment\'s "?"', `${H5}?p=1001&o=880001&b=5001`, { p: '1001', o: '880001', b: '5001' }],
    ['any order', `${H5}?b=5001&p=1001&o=880001`, { p: '1001', o: '880001', b: '5001' }],
    ['any case of the key', `${H5}?P=1001&O=880001&B=5001`, { p: '1001', o: '880001', b: '5001' }],
    ['a missing key', `${H5}?p=1001`, { p: '1001', o: '', b: '' }],
    ['no query at all', H5, { p: '', o: '', b: '' }],
    ['"+" and %-escapes', `${H5}?p=%E7%9B%B2+%E7%9B%92&o=a%26b`, { p: '盲 盒', o: 'a&b', b: '' }],
    ['a broken escape kept as it came', `${H5}?p=%E7%9B&b=1`, { p: '%E7%9B', o: '', b: '1' }],
    ['a key only as part of another key', `${H5}?op=1&bp=2&p2=3`, { p: '', o: '', b: '' }],
    ['keys before the fragment stop at "#"', 'https://m.zelvio.test/?p=7#/x?o=8', { p: '7', o: '8', b: '' }],
    ['at the start of the text', 'p=5&b=6', { p: '5', o: '', b: '6' }],
    [
      'the assist link',
      'https://s.test/#/standard/power/power?p=1001&b=5002&o=880006',
      { p: '1001', o: '880006', b: '5002' },
    ],
    [
      'the assist link, keys b, p, o in upper case',
      'https://s.test/#/standard/power/power?B=5002&P=1001&O=880006',
      { p: '1001', o: '880006', b: '5002' },
    ],
    ['a value ends at a blank', `${H5}?p=1001 shared&b=5002`, { p: '1001', o: '', b: '5002' }],
    ['an empty value', `${H5}?p=&o=2`, { p: '', o: '2', b: '' }],
  ])('%s', (_case, address, keys) => {
    // Reading all three keys in each row also shows that a key the address lacks stays "" and
    // takes nothing from a neighbour: op=1 must not answer for p.
    expect({ p: getParam(address, 'p'), o: getParam(address, 'o'), b: getParam(address, 'b') }).toEqual(keys)
  })
})
