/*
 * Checks the cart's pure functions without a page: small carts are built in memory, changed by one
 * rule at a time and compared by value. Carts go through readCart first, so they have the same
 * shape the page walks. The tick, edit mode and removal functions change the cart they are given,
 * so successive steps in one test build on each other and their order matters. Two tables at the
 * end cover coupon faces and how many stores the first screen takes.
 */
import { describe, expect, it } from 'vitest'
import {
  currentPromotion,
  enterEditMode,
  isCompactPrice,
  leaveEditMode,
  linesOf,
  prepareGuestCart,
  prepareServerCart,
  readCart,
  removeLines,
  settleCount,
  storesOnFirstScreen,
  toggleAllOnPhone,
  toggleLineOnPhone,
  toggleStoreOnPhone,
  totalsOf,
  wholeCount,
  type Cart,
  type CartLine,
} from './cart'
import { couponFace } from '@/coupon/storeCoupon'

/** a line with fields of its own */
const line = (productId: number, fields: Partial<CartLine> = {}): CartLine => ({
  productId,
  buyNum: 1,
  isChecked: 1,
  productPrice: '10.00',
  ...fields,
})

/** stores of promotion groups of lines */
function cartOf(...stores: CartLine[][][]): Cart {
  // The cart and its stores start ticked whatever the lines say; a test that needs them consistent
  // with unticked lines has to correct them itself. Store ids count from 1 while the tick
  // functions take an index from 0.
  return readCart({
    checkedAll: true,
    invalidList: [],
    storeCartGroupList: stores.map((groups, s) => ({
      storeId: s + 1,
      checkedAll: 1,
      promotionCartGroupList: groups.map((cartList) => ({ cartList })),
    })),
  })
}

/**
 * One entry for each store: its own tick, then its lines' ticks with the promotion groups
 * flattened. Handing linesOf a copy of the cart that holds a single store keeps the lines apart by
 * store.
 */
const ticks = (cart: Cart) =>
  cart.storeCartGroupList.map((s) => [
    s.checkedAll,
    linesOf({ ...cart, storeCartGroupList: [s] }).map((l) => l.isChecked),
  ])

describe('totals in cents', () => {
  // 33.33 is 3333 cents, times 3 is 9999, written 99.99; adding 0.1 and 0.2 as floats would not
  // give exactly 0.3. A ticked line with an unreadable price adds no money but still counts, hence
  // 0.00 with a count of 1.
  it.each([
    ['3 × 33.33', [line(1, { buyNum: 3, productPrice: '33.33' })], '99.99', 1],
    ['0.1 + 0.2', [line(1, { productPrice: 0.1 }), line(2, { productPrice: 0.2 })], '0.30', 2],
    ['unticked lines left out', [line(1), line(2, { isChecked: 0 })], '10.00', 1],
    ['a count sent as text', [line(1, { buyNum: '2', productPrice: '19.9' })], '39.80', 1],
    ['a price that is no number', [line(1, { productPrice: 'abc' })], '0.00', 1],
    ['nothing ticked', [line(1, { isChecked: 0 })], '0.00', 0],
  ])('%s', (_name, lines, amount, count) => {
    expect(totalsOf(cartOf([lines]))).toEqual({ totalAmount: amount, totalCheck: count })
  })
})

describe('the compact quantity', () => {
  // The length of the text before the point decides, not the numeric value: "100000" has six
  // characters and is compact, "99999" has five and is not. A missing price reads as empty text,
  // so it is not compact.
  it.each([
    ['100000.00', true],
    [100000, true],
    ['999999.99', true],
    ['99999.99', false],
    [99999, false],
    ['', false],
    [undefined, false],
  ])('a price of %o is compact: %s', (price, compact) => {
    expect(isCompactPrice(price)).toBe(compact)
  })

  it('a server answer keeps the opened compact line open; after a change of promotion no line is compact', () => {
    const data = cartOf([
      [line(1, { cartId: 7, productPrice: '100000.00' }), line(2, { cartId: 8, productPrice: '100000.00' })],
    ])
    // The opened id is text here while the line's cartId is the number 7; they must still match,
    // or the box would close on a reload. The second line has the same price but another id, so it
    // stays compact.
    const shown = linesOf(prepareServerCart(data, { opened: '7' }))
    expect(shown.map((l) => [l.isShowBigNumBox, l.isShowCloseBtn, l.isShowCollectBtn])).toEqual([
      [false, true, true],
      [true, false, true],
    ])
    const plain = linesOf(prepareServerCart(data, { opened: 7, compact: false }))
    expect(plain.map((l) => [l.isShowBigNumBox, l.isShowCloseBtn])).toEqual([
      [false, false],
      [false, false],
    ])
  })

  it('a guest cart is shown without the favourites buttons, its totals put right', () => {
    // The guest preparation works out the totals itself, 2 × 120000 giving 240000.00, since the
    // record built here carries none. The cast is needed because cartOf returns the page's Cart
    // type, not the stored guest type.
    const cart = prepareGuestCart(cartOf([[line(1, { productPrice: '120000', buyNum: 2 })]]) as never)
    expect(cart).toMatchObject({ isShowCollectBtn: false, totalAmount: '240000.00', totalCheck: 1 })
    expect(linesOf(cart)[0]).toMatchObject({ isShowBigNumBox: true, isShowCloseBtn: false })
    expect(prepareGuestCart(null).storeCartGroupList).toEqual([])
  })
})

describe('ticks on the phone', () => {
  it('a line tick sets its store from every line of the store, not of its promotion group', () => {
    // The store has two promotion groups of one line each. Were the store's tick taken from the
    // group, ticking p1 would already tick the store; it must wait for p2.
    const cart = cartOf([[line(1, { isChecked: 0 })], [line(2, { isChecked: 0 })]])
    cart.storeCartGroupList[0]!.checkedAll = 0
    toggleLineOnPhone(cart, 'p1')
    expect(ticks(cart)).toEqual([[0, [1, 0]]])
    expect(cart.checkedAll).toBe(false)
    toggleLineOnPhone(cart, 'p2')
    expect(ticks(cart)).toEqual([[1, [1, 1]]])
    expect(cart.checkedAll).toBe(true)
  })

  it('a guest product ticked in two stores flips in both; a store tick carries its lines', () => {
    const cart = cartOf([[line(5)]], [[line(5), line(6)]])
    toggleLineOnPhone(cart, 'p5')
    expect(ticks(cart)).toEqual([
      [0, [0]],
      [0, [0, 1]],
    ])
    // The argument is an index, so 1 means the second store, whose storeId is 2. Its two lines of
    // 10.00 make 20.00, and the cart stays unticked because the first store's line is still off.
    toggleStoreOnPhone(cart, 1)
    expect(ticks(cart)).toEqual([
      [0, [0]],
      [1, [1, 1]],
    ])
    expect(cart).toMatchObject({ checkedAll: false, totalCheck: 2, totalAmount: '20.00' })
  })

  it('"全选" flips the cart and every store and line follows', () => {
    const cart = cartOf([[line(1, { isChecked: 0 })]], [[line(2)]])
    // cartOf starts with a ticked cart; without this the first toggle would untick everything. The
    // cart's own flag decides the new tick, not the mixed state of the lines.
    cart.checkedAll = false
    toggleAllOnPhone(cart)
    expect([cart.checkedAll, ...ticks(cart)]).toEqual([true, [1, [1]], [1, [1]]])
    toggleAllOnPhone(cart)
    expect([cart.checkedAll, ...ticks(cart)]).toEqual([false, [0, [0]], [0, [0]]])
  })
})

describe('edit mode', () => {
  it('entering ticks the lines short of stock; leaving marks every line over its stock, a line without stock aside', () => {
    const cart = cartOf([
      [
        line(1, { productState: 3, isChecked: 0, buyNum: 9, productStock: 5 }),
        line(2, { productState: 1, buyNum: 2, productStock: 5 }),
        line(3, { buyNum: 500 }),
      ],
    ])
    enterEditMode(cart)
    expect(linesOf(cart).map((l) => [l.productState, l.isChecked])).toEqual([
      [1, 1],
      [1, 1],
      [undefined, 1],
    ])
    leaveEditMode(cart)
    expect(linesOf(cart).map((l) => [l.productState, l.isChecked])).toEqual([
      [3, 0],
      [1, 1],
      [undefined, 1],
    ])
    expect(cart.totalCheck).toBe(2)
  })

  it('settles only ticked lines in state 1', () => {
    // Each line fails one of the two conditions: the first is ticked but short, the second is in
    // state 1 but unticked.
    const cart = cartOf([[line(1, { productState: 3 }), line(2, { productState: 1, isChecked: 0 })]])
    expect(settleCount(cart)).toBe(0)
  })
})

it('removing lines takes emptied groups and stores with them, neighbours stay', () => {
  const cart = cartOf([[line(1), line(2, { isChecked: 0 }), line(3)]], [[line(4)], [line(5, { isChecked: 0 })]])
  removeLines(cart, (l) => Number(l.isChecked) === 1)
  expect(
    cart.storeCartGroupList.map((s) => s.promotionCartGroupList.map((g) => g.cartList.map((l) => l.productId))),
  ).toEqual([[[2]], [[5]]])
  removeLines(cart, () => true)
  expect(cart.storeCartGroupList).toEqual([])
})

// Empty text has to be caught separately, because Number('') is 0 and would be raised to 1. That
// null lets a caller tell a cleared input from a typed zero.
it.each([
  ['5', 5],
  ['1.5', 1],
  ['-3', 1],
  ['0', 1],
  [2000, 2000],
  ['', null],
  ['abc', null],
])('a typed count of %o is taken as %o', (typed, count) => {
  expect(wholeCount(typed)).toBe(count)
})

describe('the promotion popup', () => {
  const entries = [
    { promotionId: 1, promotionType: 201, goodsPromotionId: 11, promotionDes: '满<100>减<10>' },
    { promotionId: 2, promotionType: 402, goodsPromotionId: 21, promotionDes: '赠品x2' },
  ]

  it('selects the entry of the line`s promotion and type, ids compared as values', () => {
    // The line holds promotionId as the text "2", the entry as the number 2. The choice returned
    // takes its ids from the entry, so the number comes back.
    expect(currentPromotion(line(1, { promotionList: entries, promotionId: '2', promotionType: 402 }))).toEqual({
      goodsPromotionId: 21,
      promotionId: 2,
      promotionType: 402,
      promotionDes: '赠品x2',
    })
  })

  it('selects nothing, keeping the line`s type, when no entry matches', () => {
    // The first entry has the right id but type 201, the second has type 402 but id 2. Both fields
    // must match on the same entry, so neither is chosen.
    expect(currentPromotion(line(1, { promotionList: entries, promotionId: 1, promotionType: 402 }))).toEqual({
      goodsPromotionId: '',
      promotionId: '',
      promotionType: 402,
      promotionDes: '',
    })
  })
})

// Type 1 drops a trailing ".00" but keeps "5.50" as written. Type 2 gains a decimal, "9" becoming
// 9.0折. Type 3 shows the whole part of randomMax, 15.80 as ¥15, and not its publishValue.
it.each([
  [{ couponType: 1, publishValue: '20.00' }, '¥20', false],
  [{ couponType: 1, publishValue: '5.50' }, '¥5.50', false],
  [{ couponType: 1, publishValue: '5' }, '¥5', false],
  [{ couponType: 1, publishValue: '5.5' }, '¥5.5', false],
  [{ couponType: 1, publishValue: '1000.00' }, '¥1000', true],
  [{ couponType: 2, publishValue: '8.5' }, '8.5折', false],
  [{ couponType: 2, publishValue: '9' }, '9.0折', false],
  [{ couponType: 3, publishValue: '2.00', randomMax: '15.80' }, '¥15', false],
])('a coupon %o shows %s', (coupon, shown, long) => {
  const face = couponFace(coupon)
  expect([face.before + face.value + face.after, face.long]).toEqual([shown, long])
})

describe('the stores of the first screen', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1))
  // The limit is the default of 5 lines. In the third case 2 + 2 = 4 is not enough, so the store
  // of 3 is taken whole, making 7, and the fourth store is left out.
  it.each([
    ['none in an empty cart', [], 0],
    ['one store that fills the screen by itself', [[lines(6)]], 1],
    [
      'every store up to the one that fills it, its groups counted together',
      [[lines(2)], [lines(1), lines(1)], [lines(3)], [lines(2)]],
      3,
    ],
    ['all of a cart shorter than the screen', [[lines(1)], [lines(1)]], 2],
  ])('%s', (_, stores, expected) => {
    expect(storesOnFirstScreen(cartOf(...(stores as CartLine[][][])))).toBe(expected)
  })
})
