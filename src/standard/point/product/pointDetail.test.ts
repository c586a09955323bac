/*
 * Table-driven checks of the pure helpers behind the points detail page: quantity steps, ids read
 * from an address, the buy button and the chosen specification values. No app or mock is needed,
 * since each result depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { buyButton, chosenIds, detailIds, editNum } from './pointDetail'

describe('the quantity', () => {
  // An edit to '1200' is within the stock of 1500 and so meets the cap of 999. An edit to '3' with
  // no stock gives 1, because the quantity may not fall to 0.
  it.each([
    ['edit', '05', 1500, 1],
    ['edit', '1.5', 1500, 1],
    ['edit', '0', 1500, 1],
    ['edit', '', 1500, 1],
    ['edit', '100', 1500, 100],
    ['edit', '1200', 1500, 999],
    ['edit', '2000', 1500, 1500],
    ['edit', '3', 0, 1],
    ['add', 998, 1500, 999],
    ['add', 999, 1500, 999],
    ['add', 5, 5, 5],
    ['add', 1, 0, 1],
    ['add', '1.5', 1500, 1],
    ['reduce', 3, 1500, 2],
    ['reduce', 1, 1500, 1],
    ['reduce', '05', 1500, 1],
  ] as const)('%s on %s with a stock of %s gives %s', (step, quantity, stock, result) => {
    expect(editNum(step, quantity, stock)).toBe(result)
  })
})

describe('the ids of the address', () => {
  // '%E0%A4%A' is a broken escape: decoding throws, the text is kept as it was, and the id pattern
  // then refuses it. A bad product id leaves a good goods id standing.
  it.each([
    [{ scene: encodeURIComponent(encodeURIComponent('12,34')) }, { productId: '12', goodsId: '34' }],
    [{ scene: '12%2C34' }, { productId: '12', goodsId: '34' }],
    [{ scene: '%E0%A4%A' }, { productId: undefined, goodsId: undefined }],
    [{ scene: encodeURIComponent('<x>,34') }, { productId: undefined, goodsId: '34' }],
    [
      { productId: '19001', goodsId: 9001 },
      { productId: '19001', goodsId: '9001' },
    ],
    [{ productId: 'a b' }, { productId: undefined, goodsId: undefined }],
  ])('%j names %j', (query, ids) => {
    expect(detailIds(query)).toEqual(ids)
  })
})

describe('the buy button and the chosen values', () => {
  it.each([
    [{ state: 2 }, { productStock: 5 }, '商品已下架', false],
    [{ state: 3 }, { productStock: 0 }, '库存不足', false],
    [{ state: 3 }, {}, '库存不足', false],
    [{ state: '3' }, { productStock: '5' }, '立即兑换', true],
  ])('%j with %j shows %s', (goods, product, text, active) => {
    expect(buyButton(goods, product)).toEqual({ text, active })
  })

  it('takes the tapped value for its group and the chosen ones of the others, in group order', () => {
    const specs = [
      { specId: 1, specValueList: [{ specValueId: 11, checkState: '1' }, { specValueId: 12 }] },
      { specId: 2, specValueList: [{ specValueId: 21 }, { specValueId: 22, checkState: '1' }] },
    ]
    // Value 11 is still marked as checked in group 1, but the tap on 12 replaces it; group 2 adds
    // its checked 22.
    expect(chosenIds(specs, 1, 12)).toEqual([12, 22])
    expect(chosenIds(specs, 2, 21)).toEqual([11, 21])
  })
})
