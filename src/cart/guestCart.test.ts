/*
 * Runs the guest cart against the real storage key and the tab bar's badge state. Cases add lines
 * or store a raw record, then read it back through `readGuestCart`, which drops damaged parts, so
 * most expectations describe the cleaned cart. Cases that begin by adding need `cart_list` to be
 * empty at their start, because every add builds on what is stored.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { tabBarState } from '@/platform/app'
import {
  addToGuestCart,
  guestCartCount,
  readGuestCart,
  sameId,
  showGuestCartBadge,
  writeGuestCart,
  type GuestLineInput,
} from './guestCart'

/**
 * `goodsId` is ten times the product id, so product 5 must be stored with goods 50 and a mix-up of
 * the two ids would show.
 */
const goods = (productId: number | string, storeId: number | string = 1): GuestLineInput => ({
  storeId,
  storeName: `店铺${storeId}`,
  goodsId: Number(productId) * 10,
  productId,
  goodsName: '盲盒',
  productImage: '/p.png',
  productPrice: '9.90',
})

/** the stored lines as [storeId, productId, buyNum] per store */
const shape = () =>
  readGuestCart()!.storeCartGroupList.map((s) => [
    s.storeId,
    s.promotionCartGroupList[0]!.cartList.map((l) => [l.productId, l.buyNum]),
  ])

describe('adding to the guest cart', () => {
  it('creates the record with its ticks, then grows the same product of the same store', () => {
    addToGuestCart(goods(5))
    expect(getStorageSync('cart_list')).toMatchObject({
      checkedAll: true,
      invalidList: [],
      storeCartGroupList: [{ storeId: 1, storeName: '店铺1', checkedAll: true }],
    })
    addToGuestCart(goods(5))
    // The text id '5' matches the stored number 5, so the one line grows to 1 + 1 + 3 = 5 pieces
    // and keeps its numeric id.
    addToGuestCart(goods('5'), 3)
    expect(shape()).toEqual([[1, [[5, 5]]]])
    expect(readGuestCart()!.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]).toMatchObject({
      goodsId: 50,
      isChecked: 1,
      productPrice: '9.90',
    })
  })

  it('appends to a store already there, opens a group at the end for a new store, and keeps one product apart per store', () => {
    addToGuestCart(goods(1, 1))
    addToGuestCart(goods(2, 2))
    // Store '1' is matched to store 1, so product 3 joins that store's lines even though store 2
    // was opened in between.
    addToGuestCart(goods(3, '1'))
    // Product 1 is already in store 1, but matching looks only inside the same store, so store 2
    // gets a line of its own.
    addToGuestCart(goods(1, 2))
    expect(shape()).toEqual([
      [
        1,
        [
          [1, 1],
          [3, 1],
        ],
      ],
      [
        2,
        [
          [2, 1],
          [1, 1],
        ],
      ],
    ])
    expect(guestCartCount()).toBe(4)
  })

  it('leaves the ticks as stored and fills an empty record', () => {
    setStorageSync('cart_list', { storeCartGroupList: [], checkedAll: false, invalidList: [] })
    addToGuestCart(goods(9))
    // The record's cleared tick survives the add; only a record without the field reads as ticked.
    expect(readGuestCart()).toMatchObject({ checkedAll: false, storeCartGroupList: [{ storeId: 1 }] })
  })
})

describe('reading a stored guest cart', () => {
  it.each([
    ['nothing stored', '', null],
    ['a text', 'cart', null],
    ['store groups that are no list', { storeCartGroupList: 5 }, null],
    ['a line list that is no list', { storeCartGroupList: [{ promotionCartGroupList: [{ cartList: {} }] }] }, 0],
    [
      'damaged lines among good ones',
      {
        storeCartGroupList: [
          null,
          { promotionCartGroupList: 'x' },
          {
            storeId: 1,
            promotionCartGroupList: [
              {
                cartList: [{ productId: 7, buyNum: 2, isChecked: 1 }, { buyNum: 1 }, { productId: {}, buyNum: 1 }, 'x'],
              },
              {
                cartList: [
                  { productId: '8', buyNum: 'abc' },
                  { productId: '8', buyNum: '3', isChecked: 0 },
                ],
              },
            ],
          },
        ],
      },
      2,
    ],
  ])('%s', (_name, stored, lines) => {
    setStorageSync('cart_list', stored)
    const cart = readGuestCart()
    // Null means no cart could be read, while 0 means a cart whose lines were all dropped. In the
    // mixed record only product 7 and the second '8' remain: the others lack a usable product id
    // or count, or are no object.
    expect(cart === null ? null : guestCartCount(cart)).toBe(lines)
  })

  it('a damaged record still takes a new line', () => {
    setStorageSync('cart_list', { storeCartGroupList: [{ promotionCartGroupList: [{ cartList: 'x' }] }] })
    addToGuestCart(goods(4))
    // Cleaning leaves a cart with no stores, so the add opens a new store group instead of pushing
    // into the broken one.
    expect(shape()).toEqual([[1, [[4, 1]]]])
  })
})

it.each([
  [12, '12', true],
  [12, 12, true],
  ['a', 'a', true],
  [12, 13, false],
  [undefined, undefined, false],
  ['', 0, false],
])('ids %s and %s are the same: %s', (a, b, same) => {
  // Number('') is 0, so without the early check for empty values '' would match id 0. Two
  // undefined ids do not match either, and 'a' is compared as text because it is no number.
  expect(sameId(a, b)).toBe(same)
})

it('the badge shows the line count and is cleared at 0', () => {
  addToGuestCart(goods(1))
  addToGuestCart(goods(1))
  addToGuestCart(goods(2, 2))
  // Product 1 was added twice but is one line, so the badge counts 2 lines, not 3 pieces.
  expect(showGuestCartBadge()).toBe(2)
  expect(tabBarState.badges[3]).toBe('2')
  setStorageSync('cart_list', '')
  showGuestCartBadge()
  expect(tabBarState.badges[3]).toBe('')
})

it('the cart page writes the record back whole, its display fields kept, and removes the key once no store is left', () => {
  addToGuestCart(goods(1))
  const cart = readGuestCart()!
  // `isShowBigNumBox` and the totals below are not fields the cart itself fills in; reading must
  // carry them through, or the cart page would lose them on its next write.
  cart.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]!.isShowBigNumBox = false
  writeGuestCart({ ...cart, totalAmount: '9.90', totalCheck: 1, isShowCollectBtn: false })
  expect(readGuestCart()).toMatchObject({ totalAmount: '9.90', isShowCollectBtn: false })
  expect(readGuestCart()!.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]!.isShowBigNumBox).toBe(false)
  // An empty store list removes the key rather than storing an empty cart, and a removed key reads
  // as ''.
  writeGuestCart({ ...cart, storeCartGroupList: [] })
  expect(getStorageSync('cart_list')).toBe('')
  expect(guestCartCount()).toBe(0)
  // a stored record without its store groups counts none and still takes a line
  setStorageSync('cart_list', { checkedAll: true })
  // Without a store list the record reads as null, so the next add creates a fresh cart in its
  // place.
  expect(guestCartCount()).toBe(0)
  addToGuestCart(goods(2))
  expect(shape()).toEqual([[1, [[2, 1]]]])
})
