/*
 * Checks the rules that pick a card's price, sales count and product id, and the price split, on
 * plain objects without mounting a card.
 */
import { expect, it } from 'vitest'
import { cardPrice, cardProductId, cardSales, priceParts } from './goodsCard'

// In the last row -1 is below 0 and '' is no number, so `marketPrice` is taken although it is 0.
it.each([
  ['goodsPrice first', { goodsPrice: '12.5', productPrice: 3 }, '12.5'],
  ['productPrice without goodsPrice', { productPrice: 3, marketPrice: 9 }, 3],
  ['marketPrice without both', { marketPrice: '9.9' }, '9.9'],
  ['a negative or blank price is passed over', { goodsPrice: -1, productPrice: '', marketPrice: 0 }, 0],
])('price: %s', (_name, card, price) => {
  expect(cardPrice(card)).toBe(price)
})

it('sales 0 is a count; a product id falls back to the default product', () => {
  // A truthiness test would skip the 0 here and show 9.
  expect(cardSales({ actualSales: 0, saleNum: 9 })).toBe(0)
  expect(cardSales({ saleNum: 9 })).toBe(9)
  expect(cardProductId({ defaultProductId: 7 })).toBe(7)
  expect(cardProductId({ productId: 5, defaultProductId: 7 })).toBe(5)
})

it.each([
  [12.5, { int: '12', decimal: '.50' }],
  [8, { int: '8', decimal: '.00' }],
  ['19.90', { int: '19', decimal: '.90' }],
])('price %s splits as %o', (price, parts) => {
  expect(priceParts(price)).toEqual(parts)
})
