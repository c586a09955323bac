/*
 * Checks the pure helpers behind the product list: keyword decoding, sort codes, price texts,
 * chosen lists, panel limits and the finished goods query. Nothing is mounted or requested; plain
 * values go in and the results are compared, so a failure points straight at one helper. The last
 * test joins the pieces, since goodsQuery orders the prices itself and flattens the chosen values
 * of the groups.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeKeyword,
  DROPDOWN_ORDER,
  goodsQuery,
  hasArrow,
  isDropdownSort,
  orderedPrices,
  roundPriceText,
  shownLimit,
  SORTS,
  toggleChosen,
  type GoodsFilters,
} from './productList'

describe('query keys', () => {
  // '%E0%A4%A' ends in a cut-off escape, so decodeURIComponent throws in both steps and the raw
  // text survives.
  it.each([
    [encodeURIComponent(encodeURIComponent('盲 盒')), '盲 盒'],
    [encodeURIComponent('盲盒'), '盲盒'],
    ['盲盒', '盲盒'],
    // the second step cannot decode "100%": it keeps the text of the first
    [encodeURIComponent('100%'), '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('%j reads as %j', (raw, word) => {
    expect(decodeKeyword(raw)).toBe(word)
  })
})

describe('sorting', () => {
  it('lists the drop-down as 0, 5, 4, 3 with its labels and marks "综合" for those codes only', () => {
    expect(DROPDOWN_ORDER.map((c) => SORTS[c]!.label)).toEqual([
      '综合排序',
      '人气排序从高到低',
      '价格排序从高到低',
      '价格排序从低到高',
    ])
    // Codes 1 and 2 belong to tabs and drop out of the filter.
    expect([0, 1, 2, 3, 4, 5].filter(isDropdownSort)).toEqual([0, 3, 4, 5])
  })
})

describe('the filter panel', () => {
  // Texts with fewer than two decimals return as typed, so '1.2' gains no zero. '.125' goes
  // through cents, 12.5 rounding up to 13, and comes back with a leading zero.
  it.each([
    ['1.236', '1.24'],
    ['1.2', '1.2'],
    ['1.20', '1.20'],
    ['0.995', '1.00'],
    ['12', '12'],
    ['.125', '0.13'],
    ['abc', 'abc'],
    ['', ''],
  ])('a typed %j stands as %j once left', (typed, shown) => {
    expect(roundPriceText(typed)).toBe(shown)
  })

  // The bounds compare as cents, not as text: 990 is below 1000, although '9.9' sorts after '10'
  // as a string.
  it.each([
    ['100', '10', { low: '10', high: '100', swapped: true }],
    ['10', '100', { low: '10', high: '100', swapped: false }],
    ['9.9', '10', { low: '9.9', high: '10', swapped: false }],
    ['', '10', { low: '', high: '10', swapped: false }],
    ['20.5', '20.49', { low: '20.49', high: '20.5', swapped: true }],
  ])('low %j and high %j', (low, high, out) => {
    expect(orderedPrices(low, high)).toEqual(out)
  })

  it('holds five chosen at most and releases a chosen one', () => {
    let chosen: string[] = []
    for (const id of ['a', 'b', 'c', 'd', 'e']) chosen = toggleChosen(chosen, id).chosen
    expect(toggleChosen(chosen, 'f')).toEqual({ chosen, refused: true })
    // Releasing works on a full list because membership is tested before the limit.
    expect(toggleChosen(chosen, 'c')).toEqual({ chosen: ['a', 'b', 'd', 'e'], refused: false })
  })

  // Six entries fit the short list, so the arrow starts at seven. An expanded list keeps its arrow
  // at any length, even three.
  it.each([
    [6, false, false, 6],
    [7, false, true, 6],
    [7, true, true, 100],
    [3, true, true, 100],
  ])('%i entries, expanded %s: arrow %s, %i shown', (length, expanded, arrow, limit) => {
    expect(hasArrow(length, expanded)).toBe(arrow)
    expect(shownLimit(expanded)).toBe(limit)
  })

  it('sends only what is set, the prices in order and the chosen values of all groups joined', () => {
    const filters: GoodsFilters = {
      keyword: '盲盒',
      storeId: '',
      goodsIds: '',
      storeInnerLabelId: '',
      categoryIds: '1',
      brandIds: ['500', '502'],
      lowPrice: '100',
      highPrice: '10',
    }
    const groups = [
      { attributeName: '材质', values: [], chosen: ['7000', '7001'], expanded: false },
      { attributeName: '尺寸', values: [], chosen: ['7200'], expanded: false },
    ]
    expect(goodsQuery(filters, groups, 4, { current: 2, pageSize: 10 })).toEqual({
      pageSize: 10,
      current: 2,
      sort: 4,
      categoryIds: '1',
      attributeInfo: '7000,7001,7200',
      lowPrice: '10',
      highPrice: '100',
      keyword: '盲盒',
      brandIds: '500,502',
    })
    // With no low price the high one stays where it is. Sort 0 is still sent, as it bypasses the
    // check that drops blank texts.
    expect(
      goodsQuery({ ...filters, lowPrice: '', brandIds: [], categoryIds: '' }, [], 0, { current: 1, pageSize: 10 }),
    ).toEqual({
      pageSize: 10,
      current: 1,
      sort: 0,
      highPrice: '10',
      keyword: '盲盒',
    })
  })
})
