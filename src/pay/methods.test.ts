/*
 * Checks the rules behind the list of payment methods: which rows the server's methods and bound
 * cards give, which row is chosen, and what a tap on a row leads to. Amounts are whole hundredths,
 * so 5000 shows as 50.00. The selection is held as a row's key and not as its position, which lets
 * it survive a rebuilt list. The `built` helper chains the steps in the order they depend on: list
 * the methods, add the card rows, then check the balance.
 */
import { describe, expect, it } from 'vitest'
import {
  cardRows,
  cardTail,
  checkBalance,
  isPayable,
  keepSelection,
  listMethods,
  payKey,
  maskMobile,
  PAY_ICONS,
  REAL_NAME_FOR_CARD,
  sandRow,
  tapRow,
  type PayItem,
  type PayMethod,
  type PaymentName,
} from './methods'

/**
 * The trailing slash is needed, as image paths such as `images/banklog/ICBC.png` are joined
 * straight onto it.
 */
const API = 'https://shop.zelvio.test/'
const wx = { payMethod: 'wx', payMethodName: '微信支付', payType: 'WXPAY' }
const ali = { payMethod: 'alipay', payMethodName: '支付宝支付', payType: 'ALIPAY' }
const balance = { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' }
const bank = { payMethod: 'bank', payMethodName: '银行卡支付', payType: 'BANK' }
const sand = { payMethod: 'bank_sand', payMethodName: '杉德快捷支付', payType: 'SAND' }
const unknown = { payMethod: 'paypal', payMethodName: 'PayPal', payType: 'PAYPAL' }

/**
 * The balance text is derived from the same `myPrice`, so the figure shown and the figure compared
 * can't drift apart within a test.
 */
const listed = (methods: PayMethod[] | null, myPrice: number, showPrice = 1000) =>
  listMethods(methods, { myPrice, showPrice, balanceText: (myPrice / 100).toFixed(2) })

describe('the method list from the server arrays', () => {
  it('keeps the server order, skips unknown codes and only flags bank and Sand', () => {
    // `unknown` comes before the balance on purpose: positions count the rows that were kept, so
    // the balance is third in the input but at index 1 in the result.
    const out = listed([ali, unknown, balance, bank, wx, sand], 5000)
    expect(out.rows.map((r) => [r.paymentName, r.payName, r.payType])).toEqual([
      ['ALIPAY', '支付宝支付', 'ALIPAY'],
      ['BALANCE', '余额支付', 'BALANCE'],
      ['WXPAY', '微信支付', 'WXPAY'],
    ])
    // Bank and Sand give no row at this stage: one sets `hasBank`, the other hands over its name
    // in `sandName`, and their rows are built separately by `cardRows` and `sandRow`.
    expect(out).toMatchObject({ balancePayPos: 1, preselect: 1, hasBank: true, sandName: '杉德快捷支付' })
    expect(out.rows[1]!.price).toBe('（可用￥50.00 )')
    expect(out.rows.filter((r) => r.paymentName !== 'BALANCE').every((r) => r.price === '')).toBe(true)
  })

  // Preselection needs a balance strictly above the amount: 1001 against 1000 is chosen, 1000
  // against 1000 is not. At zero the balance row is dropped altogether, which leaves one row and
  // position -1.
  it.each([
    ['no balance', 0, 1000, { rows: 1, balancePayPos: -1, preselect: null }],
    ['a balance below the amount', 999, 1000, { rows: 2, balancePayPos: 1, preselect: null }],
    ['a balance equal to the amount', 1000, 1000, { rows: 2, balancePayPos: 1, preselect: null }],
    ['a balance above the amount', 1001, 1000, { rows: 2, balancePayPos: 1, preselect: 1 }],
  ])('%s', (_case, myPrice, showPrice, expected) => {
    const out = listed([wx, balance], myPrice, showPrice)
    expect({ rows: out.rows.length, balancePayPos: out.balancePayPos, preselect: out.preselect }).toEqual(expected)
  })

  // The cast lets entries through that the type forbids, since a server's array may hold null or
  // bare values; they are skipped without an exception.
  it.each([[null], [[]], [[null, 'wx', 3] as unknown as PayMethod[]]])('%j lists nothing', (methods) => {
    expect(listed(methods, 5000)).toEqual({
      rows: [],
      balancePayPos: -1,
      preselect: null,
      hasBank: false,
      sandName: null,
    })
  })
})

describe('card rows', () => {
  const card = (accountCode: string, accountNumber: string | number, bankCode = 'ICBC') => ({
    accountCode,
    bankCode,
    bankName: '工商银行',
    accountNumber,
    mobilePhone: '13800000000',
  })

  it('lists only BANKPAY accounts, in order, the first with the band, then the add-card row', () => {
    // The ALIPAY account sits between the two cards to show that the filter goes by `accountCode`
    // and that the band falls on the first row kept.
    const rows = cardRows(
      [card('BANKPAY', '6222021234567890123'), card('ALIPAY', 'a@b.c'), card('BANKPAY', '6688', 'CMB')],
      API,
    )
    expect(rows.map((r) => [r.payName, r.isOne, r.isAdd, r.imgSrc])).toEqual([
      ['工商银行（0123）', true, false, API + 'images/banklog/ICBC.png'],
      ['工商银行（6688）', false, false, API + 'images/banklog/CMB.png'],
      ['银行卡支付', false, true, API + 'images/banklog/addBank.png'],
    ])
    expect(rows[0]).toMatchObject({
      paymentName: 'bank',
      payType: 'bank',
      bankCode: 'ICBC',
      bankNo: '6222021234567890123',
    })
  })

  it('without a bound card gives the add-card row with its band', () => {
    // With no card ahead of it, the add-card row is the first of its group and so carries the band
    // itself; a null list behaves like one without a BANKPAY account.
    expect(cardRows([card('ALIPAY', 'x')], API)).toEqual([expect.objectContaining({ isAdd: true, isOne: true })])
    expect(cardRows(null, API)).toEqual([expect.objectContaining({ isAdd: true, isOne: true })])
  })

  // The last four characters are shown, so '12345' gives '2345'. Shorter numbers are shown whole,
  // a numeric value is read as text, and a missing one gives an empty string.
  it.each([
    ['6222021234567890123', '0123'],
    ['12345', '2345'],
    ['6688', '6688'],
    ['88', '88'],
    [6688, '6688'],
    [undefined, ''],
  ])('the number %j shows as %j', (n, shown) => {
    expect(cardTail(n)).toBe(shown)
  })

  it('the Sand row comes last with its own band', () => {
    expect(sandRow('杉德快捷支付', API)).toMatchObject({
      paymentName: 'bank_sand',
      payType: 'bank_sand',
      isOne: true,
      imgSrc: API + 'images/banklog/sand.png',
    })
  })
})

describe('checkBalance', () => {
  const rows = (...names: PaymentName[]): PayItem[] =>
    names.map((paymentName) => ({
      imgSrc: paymentName === 'BALANCE' ? PAY_ICONS.balance : 'x',
      payName: paymentName,
      paymentName,
      payType: paymentName === 'BALANCE' ? 'BALANCE' : paymentName,
      price: '',
      isOne: false,
      isAdd: false,
    }))
  // `balancePayPos` is worked out from the items passed in, and `isMyPrice` starts as false, so a
  // true in the result was set by the check itself.
  const run = (items: PayItem[], selected: string | null, myPrice: number, showPrice: number) =>
    checkBalance({
      items,
      selected,
      isMyPrice: false,
      balancePayPos: items.findIndex((r) => r.paymentName === 'BALANCE'),
      myPrice,
      showPrice,
    })

  // The selection moves only if it was on the balance, and then to the first other row, whichever
  // side of the balance that is. With no other row it becomes null.
  it.each([
    ['balance first and selected moves to the next row', rows('BALANCE', 'WXPAY'), 'BALANCE', 'WXPAY'],
    ['balance later and selected moves to the first row', rows('WXPAY', 'ALIPAY', 'BALANCE'), 'BALANCE', 'WXPAY'],
    ['another row selected stays', rows('WXPAY', 'BALANCE', 'ALIPAY'), 'ALIPAY', 'ALIPAY'],
    ['the balance as the only row leaves nothing selected', rows('BALANCE'), 'BALANCE', null],
  ])('a balance below the amount: %s', (_case, items, selected, moved) => {
    const out = run(items, selected, 500, 1000)
    expect(out.selected).toBe(moved)
    expect(out.isMyPrice).toBe(false)
    expect(out.items.find((r) => r.paymentName === 'BALANCE')!.imgSrc).toBe(PAY_ICONS.balanceGrey)
  })

  // The second run takes the first run's items and selection, as a page would after the amount
  // changes. Here 1000 against 1000 counts as covered, unlike in the preselection of
  // `listMethods`, which wants more than the amount.
  it('a balance that covers the amount again restores the icon, not the selection', () => {
    const grey = run(rows('BALANCE', 'WXPAY'), 'BALANCE', 500, 1000)
    const back = run(grey.items, grey.selected, 1000, 1000)
    expect(back).toMatchObject({ selected: 'WXPAY', isMyPrice: true })
    expect(back.items[0]!.imgSrc).toBe(PAY_ICONS.balance)
  })

  // A position of -1 means there is no balance row, so `isMyPrice` keeps the true it came with
  // although 0 is below 1000.
  it('without a balance row only the selection is checked', () => {
    const items = rows('WXPAY')
    expect(
      checkBalance({ items, selected: 'WXPAY', isMyPrice: true, balancePayPos: -1, myPrice: 0, showPrice: 1000 }),
    ).toEqual({
      items,
      selected: 'WXPAY',
      isMyPrice: true,
    })
  })
})

describe('the selection follows its row', () => {
  const card = (accountNumber: string, bankCode = 'ICBC') => ({
    accountCode: 'BANKPAY',
    bankCode,
    bankName: bankCode,
    accountNumber,
  })
  /** the rows a page builds from the server's methods and cards, balance check included */
  const built = (methods: PayMethod[], cards: ReturnType<typeof card>[], myPrice: number, wanted: string | null) => {
    const out = listed(methods, myPrice)
    // Cards join only when the server listed `bank`. They go after the other rows, so
    // `balancePayPos`, counted on `out.rows`, still points at the balance.
    const items = out.hasBank ? [...out.rows, ...cardRows(cards, API)] : out.rows
    const checked = checkBalance({
      items,
      selected: wanted,
      isMyPrice: false,
      balancePayPos: out.balancePayPos,
      myPrice,
      showPrice: 1000,
    })
    // Null has to be told apart before the search: the add-card row's key is null too, so a lookup
    // by null would find that row and report it as chosen.
    if (checked.selected === null) return null
    const row = checked.items.find((r) => payKey(r) === checked.selected)
    return row ? row.payName : null
  }

  // The wanted value is a key: the payment name for a wallet or the balance, `bank:` and the
  // account number for a card. With null, or a key whose row is gone, the first payable row is
  // taken, so 'bank:6222001' falls back to WeChat once only card 7777 is left.
  it.each([
    ['balance greyed, no card: nothing payable, never the add-card row', [balance, bank], [], 500, 'BALANCE', null],
    ['balance greyed beside a wallet: the wallet', [balance, bank, wx], [], 500, 'BALANCE', '微信支付'],
    ['"bank" alone without a card: nothing', [bank], [], 0, null, null],
    ['"bank" alone with a card: the card', [bank], [card('6222001')], 0, null, 'ICBC（2001）'],
    [
      'rebuilt after adding a card: the chosen wallet stays',
      [wx, ali, bank],
      [card('6222001')],
      0,
      'ALIPAY',
      '支付宝支付',
    ],
    [
      'rebuilt after adding a card in front: the chosen card stays',
      [bank],
      [card('7777', 'ABC'), card('6222001')],
      0,
      'bank:6222001',
      'ICBC（2001）',
    ],
    [
      'rebuilt without the chosen card: the first payable row',
      [wx, bank],
      [card('7777', 'ABC')],
      0,
      'bank:6222001',
      '微信支付',
    ],
    ['a usable balance chosen stays', [wx, balance], [], 5000, 'BALANCE', '余额支付'],
  ])('%s', (_case, methods, cards, myPrice, wanted, shown) => {
    expect(built(methods, cards, myPrice, wanted)).toBe(shown)
  })

  it('the add-card row has no key and is never payable', () => {
    const [add] = cardRows([], API)
    expect([payKey(add!), isPayable(add!, true)]).toEqual([null, false])
    // A lone add-card row gives null even with the balance flag true, so the page is left with
    // nothing chosen instead of a row that can't pay.
    expect(keepSelection([add!], null, true)).toBeNull()
  })
})

describe('row taps', () => {
  const item = (fields: Partial<PayItem>): PayItem => ({
    imgSrc: '',
    payName: '',
    paymentName: 'WXPAY',
    payType: 'WXPAY',
    price: '',
    isOne: false,
    isAdd: false,
    ...fields,
  })

  // Certification matters only on the add-card row, and the balance flag only on the balance row;
  // a card already bound can be chosen without certification. The 3 in `status` is the position
  // handed to `tapRow`, returned as it came.
  it.each([
    ['the add-card row, certified', item({ isAdd: true, paymentName: 'bank' }), true, true, { action: 'addCard' }],
    [
      'the add-card row, not certified',
      item({ isAdd: true, paymentName: 'bank' }),
      false,
      true,
      { action: 'realName', text: REAL_NAME_FOR_CARD },
    ],
    ['the greyed balance row', item({ paymentName: 'BALANCE' }), true, false, { action: 'ignore' }],
    ['the usable balance row', item({ paymentName: 'BALANCE' }), true, true, { action: 'select', status: 3 }],
    ['a card row while not certified', item({ paymentName: 'bank' }), false, false, { action: 'select', status: 3 }],
  ])('%s', (_case, row, isAuthUser, isMyPrice, expected) => {
    expect(tapRow(3, row, { isAuthUser, isMyPrice })).toEqual(expected)
  })
})

// Eleven digits keep the first three and the last four. A seven-digit number has nothing between
// those parts to hide and comes back unchanged, as does an empty one.
it.each([
  ['13800000000', '138****0000'],
  ['1380000', '1380000'],
  ['', ''],
])('the reserved mobile %j shows as %j', (mobile, shown) => {
  expect(maskMobile(mobile)).toBe(shown)
})
