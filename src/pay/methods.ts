import type { PayMethod, CashAccount, PaymentName } from '@/api/records/pay'
export type { PayMethod, CashAccount, PaymentName } from '@/api/records/pay'
/**
 * The pay method list every paying page shows: built from the server's methods in their order,
 * then the bound cards, the add-card row and the Sand row; and the selection rules over it.
 */

/** one row of the method list */
export interface PayItem {
  imgSrc: string
  payName: string
  /** the road the payment takes; null for a method this app has no road for (a page that lists every method) */
  paymentName: PaymentName | null
  payType: string
  /** the server's code of the method, on a page that sends it back with the payment */
  payMethod?: string
  /** the balance row's "（可用￥…)" text; empty elsewhere */
  price: string
  /** a separator band above the row: wallets, cards and Sand pay stand in three groups */
  isOne: boolean
  isAdd: boolean
  bankCode?: string
  bankNo?: string
  mobilePhone?: string
}

export const PAY_ICONS = {
  wx: '/static/pavo/img_pv_pay_wx.svg',
  alipay: '/static/pavo/img_pv_pay_ali.svg',
  balance: '/static/pavo/img_pv_pay_bl.svg',
  balanceGrey: '/static/pavo/img_pv_myprice_no.svg',
  checked: '/static/pavo/img_pv_ck_1.svg',
  unchecked: '/static/pavo/img_pv_ck_2.svg',
  arrow: '/static/pavo/img_pv_right.svg',
} as const

const row = (fields: Pick<PayItem, 'imgSrc' | 'payName' | 'paymentName' | 'payType'> & Partial<PayItem>): PayItem => ({
  price: '',
  isOne: false,
  isAdd: false,
  ...fields,
})

/** what the server's method list gives before the cards are asked for */
export interface ListedMethods {
  rows: PayItem[]
  /** position of the balance row, -1 without one */
  balancePayPos: number
  /** the balance row's position when the balance is above the amount */
  preselect: number | null
  /** "bank" was listed: the cards are asked for */
  hasBank: boolean
  /** the label of "bank_sand" when it was listed */
  sandName: string | null
}

/**
 * Walks the server's methods in order. The balance row shows only with some balance, and is
 * preselected only when the balance is strictly above the amount.
 */
export function listMethods(
  methods: readonly PayMethod[] | null | undefined,
  balance: { myPrice: number; showPrice: number; balanceText: string },
): ListedMethods {
  const out: ListedMethods = { rows: [], balancePayPos: -1, preselect: null, hasBank: false, sandName: null }
  for (const m of Array.isArray(methods) ? methods : []) {
    if (!m || typeof m !== 'object') continue
    const name = String(m.payMethodName ?? '')
    const payType = String(m.payType ?? '')
    switch (m.payMethod) {
      case 'wx':
        out.rows.push(row({ imgSrc: PAY_ICONS.wx, payName: name, paymentName: 'WXPAY', payType }))
        break
      case 'alipay':
        out.rows.push(row({ imgSrc: PAY_ICONS.alipay, payName: name, paymentName: 'ALIPAY', payType }))
        break
      case 'balance':
        if (balance.myPrice > 0) {
          out.balancePayPos = out.rows.length
          if (balance.myPrice > balance.showPrice) out.preselect = out.balancePayPos
          out.rows.push(
            row({
              imgSrc: PAY_ICONS.balance,
              payName: name,
              paymentName: 'BALANCE',
              payType,
              price: '（可用￥' + balance.balanceText + ' )',
            }),
          )
        }
        break
      case 'bank':
        out.hasBank = true
        break
      case 'bank_sand':
        out.sandName = name
        break
    }
  }
  return out
}

/** the last four characters of a card number, or all of a shorter one */
export function cardTail(number: unknown): string {
  const text = number === undefined || number === null ? '' : String(number)
  return text.length > 4 ? text.slice(-4) : text
}

/** the name the withdrawal pages know `cardTail` by */
export const getBankCodeFour = cardTail

/** a bank's logo, served by the server under its code */
export function bankLogo(bankCode: unknown, apiUrl: string): string {
  return apiUrl + 'images/banklog/' + String(bankCode ?? '') + '.png'
}

/** our own card picture, for a bank logo that does not load */
export const BANK_LOGO_FALLBACK = '/static/local/wallet/bank.svg'

/** an account's logo by kind: the app's Alipay and WeChat pictures, else the bank's */
export function accountLogo(account: CashAccount, apiUrl: string): string {
  if (account.accountCode === 'ALIPAY') return PAY_ICONS.alipay
  if (account.accountCode === 'WXPAY') return PAY_ICONS.wx
  return bankLogo(account.bankCode, apiUrl)
}

/** one row per bound card ("BANKPAY"), in the list's order, then the add-card row */
export function cardRows(accounts: readonly CashAccount[] | null | undefined, apiUrl: string): PayItem[] {
  const cards = (Array.isArray(accounts) ? accounts : []).filter((a) => a?.accountCode === 'BANKPAY')
  const rows = cards.map((a, i) =>
    row({
      imgSrc: bankLogo(a.bankCode, apiUrl),
      payName: String(a.bankName ?? '') + '（' + cardTail(a.accountNumber) + '）',
      paymentName: 'bank',
      payType: 'bank',
      isOne: i === 0,
      bankCode: String(a.bankCode ?? ''),
      bankNo: a.accountNumber === undefined || a.accountNumber === null ? '' : String(a.accountNumber),
      mobilePhone: String(a.mobilePhone ?? ''),
    }),
  )
  rows.push(
    row({
      imgSrc: apiUrl + 'images/banklog/addBank.png',
      payName: '银行卡支付',
      paymentName: 'bank',
      payType: 'bank',
      isOne: cards.length === 0,
      isAdd: true,
    }),
  )
  return rows
}

export function sandRow(name: string, apiUrl: string): PayItem {
  return row({
    imgSrc: apiUrl + 'images/banklog/sand.png',
    payName: name,
    paymentName: 'bank_sand',
    payType: 'bank_sand',
    isOne: true,
  })
}

/** what names a row across rebuilds: its method and, for a card, the card; the add-card row has none */
export function payKey(item: PayItem): string | null {
  if (item.isAdd) return null
  if (item.paymentName === 'bank') return 'bank:' + (item.bankNo ?? '')
  return item.paymentName ?? 'method:' + (item.payMethod ?? '')
}

/** a row a payment can go by: neither the add-card row nor a balance that does not cover the amount */
export function isPayable(item: PayItem, isMyPrice: boolean): boolean {
  if (item.isAdd) return false
  return item.paymentName !== 'BALANCE' || isMyPrice
}

/** the wanted row while it is listed and payable, else the first payable row, else none */
export function keepSelection(items: readonly PayItem[], wanted: string | null, isMyPrice: boolean): string | null {
  const payable = items.filter((r) => isPayable(r, isMyPrice))
  if (wanted !== null && payable.some((r) => payKey(r) === wanted)) return wanted
  const first = payable[0]
  return first ? payKey(first) : null
}

export interface BalanceCheck {
  items: PayItem[]
  /** the selected row's key (`payKey`), null with nothing payable */
  selected: string | null
  isMyPrice: boolean
}

/**
 * The balance check after every build and every change of the amount: a balance that no longer
 * covers the amount greys its row and the selection moves off it to the first payable row (with
 * none, nothing stays selected). The selection follows its row, never a position, so a list
 * rebuilt around it keeps it.
 */
export function checkBalance(
  state: BalanceCheck & { balancePayPos: number; myPrice: number; showPrice: number },
): BalanceCheck {
  const { items, selected, balancePayPos, myPrice, showPrice } = state
  const balanceRow = items[balancePayPos]
  if (balancePayPos < 0 || !balanceRow) {
    return { items, selected: keepSelection(items, selected, state.isMyPrice), isMyPrice: state.isMyPrice }
  }
  const covers = myPrice >= showPrice
  const imgSrc = covers ? PAY_ICONS.balance : PAY_ICONS.balanceGrey
  const next = balanceRow.imgSrc === imgSrc ? items : items.map((r, i) => (i === balancePayPos ? { ...r, imgSrc } : r))
  return { items: next, selected: keepSelection(next, selected, covers), isMyPrice: covers }
}

export type RowTap =
  | { action: 'addCard' }
  | { action: 'realName'; text: string }
  | { action: 'select'; status: number }
  | { action: 'ignore' }

export const REAL_NAME_FOR_CARD = '您还未实名认证，认证后使用银行卡支付'
export const REAL_NAME_FOR_BALANCE = '您还未实名认证，认证后才能使用余额支付'

/** a tap on a row: the add-card row is never selected, the greyed balance row ignores taps */
export function tapRow(position: number, item: PayItem, state: { isAuthUser: boolean; isMyPrice: boolean }): RowTap {
  if (item.isAdd) return state.isAuthUser ? { action: 'addCard' } : { action: 'realName', text: REAL_NAME_FOR_CARD }
  if (item.paymentName === 'BALANCE' && !state.isMyPrice) return { action: 'ignore' }
  return { action: 'select', status: position }
}

/** a reserved mobile with all but its first 3 and last 4 characters hidden */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 7) return mobile
  return mobile.slice(0, 3) + '*'.repeat(mobile.length - 7) + mobile.slice(-4)
}
