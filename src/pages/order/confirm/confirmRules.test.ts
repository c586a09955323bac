/*
 * Checks the rules of the order confirmation page as plain functions, without booting the app.
 * `readConfirmQuery` turns the URL's text values into one query record, and the preview, check and
 * submit bodies are built from that record together with the address, coupons, invoice and store
 * infos. Prices and stages are derived from the preview, and the shown amounts from its totals.
 * `toEqual` ignores the order of keys and treats an undefined property as absent, so where order
 * or true absence matters the tests compare `Object.keys`.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPreview } from '@/api/business.order'
import {
  checkBody,
  footerAmount,
  isDepositStage,
  pageGroups,
  previewBody,
  readConfirmQuery,
  stageKind,
  storeInfoList,
  submitBody,
  subtotalText,
  unitPrice,
  type PageStoreGroup,
} from './confirmRules'
import { NO_INVOICE } from '@/order/confirm/rules'

/**
 * State 101 is the deposit stage and 102 the balance stage. The prices 50 and 119 differ from the
 * goods price 129 used below, so a result shows which source it came from.
 */
const presale = (type: number, presellState: number): OrderPreview => ({
  promotionType: 103,
  presellInfo: { type, presellState, firstPrice: 50, secondPrice: 119 },
})
const ladder = (ladderGroupState: number): OrderPreview => ({
  promotionType: 105,
  ladderGroupInfo: { ladderGroupState, firstPrice: 30, secondPrice: 249 },
})

describe('the unit price of the check', () => {
  // Type 1 takes `firstPrice` or `secondPrice` by stage, type 2 keeps the goods price in both, and
  // another type gives no price. The last row shows that the line's own `promotionType` decides: a
  // line of type 0 costs 129 even in a presale order.
  it.each([
    ['presale type 1, deposit stage', 103, presale(1, 101), 50],
    ['presale type 1, balance stage', 103, presale(1, 102), 119],
    ['presale type 2, deposit stage', 103, presale(2, 101), 129],
    ['presale type 2, balance stage', 103, presale(2, 102), 129],
    ['presale of another type, deposit stage', 103, presale(3, 101), undefined],
    ['presale of another type, balance stage', 103, presale(3, 102), undefined],
    ['ladder, deposit stage', 105, ladder(101), 30],
    ['ladder, balance stage', 105, ladder(102), 249],
    ['plain goods', 0, {}, 129],
    ['plain goods of a presale order', 0, presale(1, 101), 129],
  ])('%s', (_, promotionType, preview, price) => {
    expect(unitPrice({ price: 129, promotionType }, preview)).toBe(price)
  })

  it('sends nothing without a goods line', () => {
    expect(unitPrice(undefined, {})).toBeUndefined()
  })
})

describe('the stages', () => {
  // A presale of type 2 has no stage kind, so state 101 doesn't make it a deposit stage. Type and
  // state may arrive as strings, and an empty or null preview counts as no stage.
  it.each([
    [presale(1, 101), 'presale', true],
    [presale(1, 102), 'presale', false],
    [presale(2, 101), null, false],
    [ladder(101), 'ladder', true],
    [ladder(102), 'ladder', false],
    [{ promotionType: '105', ladderGroupInfo: { ladderGroupState: '101' } }, 'ladder', true],
    [{}, null, false],
    [null, null, false],
  ])('%j: blocks %j, deposit stage %j', (p, kind, deposit) => {
    expect(stageKind(p as OrderPreview)).toBe(kind)
    expect(isDepositStage(p as OrderPreview)).toBe(deposit)
  })
})

/**
 * Remark and coupon are built from the store id, so a value that lands in the wrong store shows at
 * once. `over` is spread last and wins over these defaults.
 */
const group = (storeId: number, over: Partial<PageStoreGroup> = {}): PageStoreGroup => ({
  storeId,
  remark: 'r' + storeId,
  storeCouponCode: 'C' + storeId,
  storeCouponCodeText: '5',
  ...over,
})

describe('the store infos', () => {
  // `label` is there to be left out: the store infos take just the id and the content.
  const invoice = { label: '星野 ', invoiceContent: '1', invoiceId: 502 }

  it('carry the invoice in every store, the group values in order', () => {
    expect(storeInfoList([group(1), group(2)], invoice)).toEqual([
      { invoiceId: 502, invoiceContent: '1', remark: 'r1', storeCouponCode: 'C1', storeId: 1 },
      { invoiceId: 502, invoiceContent: '1', remark: 'r2', storeCouponCode: 'C2', storeId: 2 },
    ])
    // the order of the fields is the server's
    expect(Object.keys(storeInfoList([group(1)], invoice)[0]!)).toEqual([
      'invoiceId',
      'invoiceContent',
      'remark',
      'storeCouponCode',
      'storeId',
    ])
  })

  it('take the last popup store from its copy, and none of the invoice when there is none', () => {
    // The copy replaces `r2` and `C2`. Its empty coupon code counts as a real value, so falling
    // back to the group's code on an empty string would break this case.
    const current = { storeId: 2, remark: 'copy', storeCouponCode: '' }
    expect(storeInfoList([group(1), group(2)], NO_INVOICE, current)).toEqual([
      { invoiceId: '', invoiceContent: '', remark: 'r1', storeCouponCode: 'C1', storeId: 1 },
      { invoiceId: '', invoiceContent: '', remark: 'copy', storeCouponCode: '', storeId: 2 },
    ])
  })

  it('come from a preview with the applied coupon and the remark of each position', () => {
    // The coupon with `checked: 1` is the applied one: store 1 gets code `B` and its discount 5 as
    // text. Store 2 has a coupon but none checked, so both its coupon fields are empty.
    const groups = pageGroups(
      [
        {
          storeId: 1,
          availableCouponList: [
            { couponCode: 'A', checked: 0, discount: 3 },
            { couponCode: 'B', checked: 1, discount: 5 },
          ],
        },
        { storeId: 2, availableCouponList: [{ couponCode: 'X', checked: 0 }] },
      ],
      (i) => ['note', ''][i] ?? '',
    )
    expect(groups.map((g) => [g.remark, g.storeCouponCode, g.storeCouponCodeText])).toEqual([
      ['note', 'B', '5'],
      ['', '', ''],
    ])
  })
})

describe('the request bodies', () => {
  const cart = readConfirmQuery({ ifcart: '1', orderType: '1' })
  // `numbers` and `spellTeamId` stay text, as the bodies below show with `'2'` and `'7'`.
  const one = readConfirmQuery({ ifcart: '2', productId: '200100', numbers: '2', spellTeamId: '7' })

  it('read the query: absent keys as false, 0 and empty', () => {
    expect(cart).toEqual({ isCart: true, productId: '', numbers: '', isAloneBuy: false, spellTeamId: 0, orderSn: '' })
    expect(readConfirmQuery({ ifcart: '2', isAloneBuy: 'true' }).isAloneBuy).toBe(true)
  })

  it('preview: the fields in order, the cart ending on isCart, one product on its number', () => {
    const base = { address: null, platformCouponCode: '', integral: 0, storeInfoList: [], source: 1 as const }
    const cartBody = previewBody({ ...base, query: cart })
    // `Object.keys` would list a key even if its value were undefined, so this proves that a null
    // address, 0 points and team id 0 add no key at all.
    expect(Object.keys(cartBody)).toEqual([
      'platformCouponCode',
      'orderSn',
      'isAloneBuy',
      'storeInfoList',
      'source',
      'isCart',
    ])
    const oneBody = previewBody({ ...base, query: one, address: { addressId: 3 }, integral: 100, source: 2 })
    expect(oneBody).toEqual({
      addressId: 3,
      platformCouponCode: '',
      orderSn: '',
      isAloneBuy: false,
      spellTeamId: '7',
      integral: 100,
      storeInfoList: [],
      source: 2,
      productId: '200100',
      number: '2',
      isCart: false,
    })
    expect(Object.keys(oneBody).slice(-3)).toEqual(['productId', 'number', 'isCart'])
  })

  it('check: the balance flow first, the promotion left out when bought alone', () => {
    const line = { price: 59, promotionId: 7001, promotionType: 0 }
    // A cart check carries neither product nor price, although a first line is passed in.
    expect(checkBody({ query: cart, preview: null, firstLine: line, virtual: false, reserveInfoList: [] })).toEqual({
      isCart: true,
      isAloneBuy: false,
    })
    // `orderSn` is what marks the balance flow, and it brings `source` and `orderSn` to the front.
    // `promotionType` is sent although it is 0, and `reserveInfoList` is sent for virtual goods
    // although it is empty.
    const balance = readConfirmQuery({ ifcart: '2', productId: '200901', numbers: '1', orderSn: 'S1' })
    const body = checkBody({ query: balance, preview: null, firstLine: line, virtual: true, reserveInfoList: [] })
    expect(Object.keys(body)).toEqual([
      'source',
      'orderSn',
      'isCart',
      'productId',
      'number',
      'promotionId',
      'promotionType',
      'productPrice',
      'reserveInfoList',
      'isAloneBuy',
    ])
    const alone = readConfirmQuery({ ifcart: '2', productId: '1', numbers: '1', isAloneBuy: 'true' })
    // `firstLine` has promotion 7001, but buying alone drops both promotion fields and keeps the
    // price of 59.
    expect(checkBody({ query: alone, preview: null, firstLine: line, virtual: false, reserveInfoList: [] })).toEqual({
      isCart: false,
      productId: '1',
      number: '1',
      productPrice: 59,
      isAloneBuy: true,
    })
  })

  it('submit: the product as a number, the balance flow with its order and source 2', () => {
    const base = {
      address: { addressId: 2 },
      virtual: false,
      platformCouponCode: 'P100',
      storeInfoList: [],
      orderFrom: undefined,
      reserveInfoList: [],
      integral: 0,
    }
    // Outside the balance flow `source` is 3. `productId` turns from text into the number 200100
    // while `number` stays text, and 0 points are left out.
    expect(submitBody({ ...base, query: one })).toEqual({
      platformCouponCode: 'P100',
      addressId: 2,
      storeInfoList: [],
      reserveInfoList: [],
      source: 3,
      isCart: false,
      productId: 200100,
      number: '2',
      spellTeamId: '7',
      isAloneBuy: false,
    })
    const balance = readConfirmQuery({ ifcart: '2', productId: '200901', numbers: '1', orderSn: 'S1' })
    const reserve = [{ reserveName: 'a', reserveValue: 'b', reserveNameId: 1 }]
    const body = submitBody({ ...base, query: balance, orderFrom: 3, virtual: true, reserveInfoList: reserve })
    // No `addressId` here, although `base` has an address: the goods are virtual.
    expect(Object.keys(body)).toEqual([
      'platformCouponCode',
      'storeInfoList',
      'orderFrom',
      'reserveInfoList',
      'source',
      'orderSn',
      'isCart',
      'productId',
      'number',
      'isAloneBuy',
    ])
    // One reserve entry went in, but the balance flow sends an empty list.
    expect(body).toMatchObject({ source: 2, orderSn: 'S1', reserveInfoList: [], orderFrom: 3 })
  })
})

describe('the amounts shown', () => {
  // The decimals are cut from the value's text, not rounded or padded: the number 12.5 gives `5`,
  // while the string `12.50` keeps `50`. A whole number gets `00`, and a missing total leaves both
  // parts empty.
  it.each([
    [12.5, '12', '5'],
    [12, '12', '00'],
    ['12.50', '12', '50'],
    [0.1, '0', '1'],
    [undefined, '', ''],
  ])('the footer shows %j as %s.%s', (total, int, decimal) => {
    expect(footerAmount(total)).toEqual({ int, decimal })
  })

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum has to be brought to two
  // decimals. A missing fee counts as 0, but a null total gives null rather than the fee alone.
  it.each([
    [{ totalAmount: 0.1, expressFee: 0.2 }, '0.30'],
    [{ totalAmount: 54, expressFee: 8 }, '62.00'],
    [{ totalAmount: '71.82', expressFee: 0 }, '71.82'],
    [{ totalAmount: 10 }, '10.00'],
    [{ totalAmount: null, expressFee: 1 }, null],
  ])('a store subtotal of %j is %j', (g, text) => {
    // The cast lets the table pass strings and null where the type may not allow them.
    expect(subtotalText({ storeId: 1, ...g } as never)).toBe(text)
  })
})
