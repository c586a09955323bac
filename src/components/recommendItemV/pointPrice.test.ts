/*
 * Checks the pure helpers of the points cards by tables and small records, without mounting
 * anything: the text of the price line, the detail route of each card and the card width.
 */
import { describe, expect, it } from 'vitest'
import { cardDetailRoute, cardWidth, pointPriceLine, tabCardDetailRoute } from './pointPrice'

describe('the points price line', () => {
  it.each([
    [500, 0, '500积分'],
    [0, 12.5, '￥12.50'],
    [1200, 9.9, '1200积分+￥9.90'],
    ['1200', '9.90', '1200积分+￥9.90'],
    [0, 0, ''],
    // 10 + 4 characters: the cash still shows
    [1234567890, 12.5, '1234567890积分+￥12.50'],
    // 10 + 5: too long for the pill
    [1234567890, 12.55, '1234567890积分+￥...'],
    // the count is of the figures as received, so a long cash alone is cut too
    [0, 123456789012.55, '￥...'],
  ])('%s points and %s yuan read %s', (points, cash, line) => {
    expect(pointPriceLine(points, cash)).toBe(line)
  })
})

describe('the cards', () => {
  it('the main card prefers the default product, the tab card its own with the goods', () => {
    // Both product ids are present here, so the order of preference shows; the two records further
    // down lack one id and show the fallback.
    const g = { productId: 1, defaultProductId: 2, goodsId: 3 }
    expect(cardDetailRoute(g).query).toEqual({ productId: 2 })
    expect(tabCardDetailRoute(g).query).toEqual({ productId: 1, goodsId: 3 })
    expect(cardDetailRoute({ productId: 1 }).query).toEqual({ productId: 1 })
    expect(tabCardDetailRoute({ defaultProductId: 2, goodsId: 3 }).query).toEqual({ productId: 2, goodsId: 3 })
  })

  it.each([
    [10, 10, 345],
    [0, 0, 375],
    [20, 5, 330],
  ])('page margin %s and goods margin %s give a %s rpx card', (page, goods, width) => {
    // Margins 10 and 10 give (750 - 40 - 20) / 2 = 345; margins 20 and 5 give (750 - 80 - 10) / 2
    // = 330.
    expect(cardWidth(page, goods)).toBe(width)
  })
})
