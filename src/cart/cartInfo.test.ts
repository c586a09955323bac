/*
 * Checks the JSON text of ticked guest-cart lines that goes along with a login form, first from
 * carts passed in directly, then from the one in storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/services/storage'
import { buildCartInfo, withCartInfo } from './cartInfo'

const line = (productId: number, isChecked: number, buyNum = 1) => ({ productId, buyNum, isChecked, goodsName: 'x' })
/**
 * Each argument is a store, given as a list of promotion groups, each of them a list of lines.
 */
const cart = (...stores: ReturnType<typeof line>[][][]) => ({
  storeCartGroupList: stores.map((groups) => ({ promotionCartGroupList: groups.map((cartList) => ({ cartList })) })),
})

describe('guest-cart hand-over', () => {
  it.each([
    ['no guest cart', '', undefined],
    ['a cart with nothing ticked', cart([[line(1, 0)]]), '[]'],
    [
      'two stores, one ticked line each, in store order',
      cart([[line(1, 1, 2), line(2, 0)]], [[line(3, 0), line(4, 1, 5)]]),
      '[{"productId":1,"buyNum":2},{"productId":4,"buyNum":5}]',
    ],
    [
      'ticks sent as text',
      cart([[{ ...line(7, 0), isChecked: '1' as unknown as number }]]),
      '[{"productId":7,"buyNum":1}]',
    ],
    ['a damaged record', { storeCartGroupList: [null, { promotionCartGroupList: [{}] }] }, '[]'],
  ])('%s', (_n, stored, expected) => {
    // An empty text is no cart and gives undefined, while a cart with no ticked or usable line
    // gives '[]'.
    expect(buildCartInfo(stored)).toBe(expected)
  })

  it('adds the field only when a guest cart is stored', () => {
    // This needs `cart_list` to be unset: the form must come back without a `cartInfo` key.
    expect(withCartInfo({ a: 1 })).toEqual({ a: 1 })
    setStorageSync('cart_list', cart([[line(1, 1)]]))
    expect(withCartInfo({ a: 1 })).toEqual({ a: 1, cartInfo: '[{"productId":1,"buyNum":1}]' })
  })
})
