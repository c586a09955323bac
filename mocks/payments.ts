/**
 * The stand-in's payment service: pay records by pay number, in cents, with the member's methods
 * and cards. A record becomes paid only when the stand-in itself confirms it: a balance payment
 * with the right password and enough balance (`payFromBalance` in `wallet.ts`, which moves the
 * balance), a card's SMS code, or a provider's confirmation.
 * Other stand-ins (order submit, box purchase, resale) create records here and hear them paid.
 */
import { defineSlice } from './db'
import { shop, DEMO_SMS_CODE, type SampleMember } from './shop'

export type PaidBy = 'BALANCE' | 'WXPAY' | 'ALIPAY' | 'bank' | 'bank_sand'

export interface PayRecord {
  paySn: string
  memberId: number
  amountCents: number
  /** the orders the pay number settles */
  orderSns: string[]
  /** what the stand-in's other modules keep about it (a box purchase's box ids, …) */
  source: string
  paidBy: PaidBy | null
  /** the pay-info answer a record gives instead of its amount (267 with the message) */
  refusal: { state: number; msg: string } | null
}

export interface CashAccountRecord {
  /** given by the stand-in when a record comes without one */
  accountId?: number
  accountCode: 'BANKPAY' | 'ALIPAY' | 'WXPAY'
  /** the holder's name as on the ID card */
  accountName?: string
  bankCode: string
  bankName: string
  accountNumber: string
  mobilePhone: string
}

/** the pay methods the server lists by the kind of paying page */
const METHODS: Record<number, { payMethod: string; payMethodName: string; payType: string }[]> = {
  4: [
    { payMethod: 'wx', payMethodName: '微信支付', payType: 'WXPAY' },
    { payMethod: 'alipay', payMethodName: '支付宝支付', payType: 'ALIPAY' },
    { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' },
    { payMethod: 'bank', payMethodName: '银行卡支付', payType: 'BANK' },
    { payMethod: 'bank_sand', payMethodName: '杉德快捷支付', payType: 'SAND' },
    // a method this app does not know: it is left out of the list
    { payMethod: 'paypal', payMethodName: 'PayPal', payType: 'PAYPAL' },
  ],
  2: [
    { payMethod: 'wx', payMethodName: '微信支付', payType: 'WXPAY' },
    { payMethod: 'alipay', payMethodName: '支付宝支付', payType: 'ALIPAY' },
    { payMethod: 'bank', payMethodName: '银行卡支付', payType: 'BANK' },
    { payMethod: 'bank_sand', payMethodName: '杉德快捷支付', payType: 'SAND' },
  ],
  1: [
    { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' },
    { payMethod: 'wx', payMethodName: '微信支付', payType: 'WXPAY' },
    { payMethod: 'alipay', payMethodName: '支付宝支付', payType: 'ALIPAY' },
  ],
}

function record(fields: Partial<PayRecord> & Pick<PayRecord, 'paySn' | 'memberId' | 'amountCents'>): PayRecord {
  return { orderSns: [], source: 'order', paidBy: null, refusal: null, ...fields }
}

/** the demo member's unpaid orders: two below the balance of 200.00, one above it, and one that is gone */
function sampleRecords(): PayRecord[] {
  return [
    record({ paySn: '1120250618000101', memberId: 1001, amountCents: 3990, orderSns: ['8120250618000101'] }),
    record({ paySn: '1120250618000102', memberId: 1001, amountCents: 12850, orderSns: ['8120250618000102'] }),
    record({ paySn: '1120250618000103', memberId: 1001, amountCents: 25900, orderSns: ['8120250618000103'] }),
    record({
      paySn: '1120250618000104',
      memberId: 1001,
      amountCents: 5900,
      orderSns: ['8120250618000104'],
      refusal: { state: 267, msg: '订单已取消' },
    }),
    record({ paySn: '1120250618000201', memberId: 1050, amountCents: 1990, orderSns: ['8120250618000201'] }),
  ]
}

export const payments = defineSlice(() => ({
  records: new Map<string, PayRecord>(sampleRecords().map((r) => [r.paySn, r])),
  methods: structuredClone(METHODS),
  /** member id → withdrawal accounts */
  accounts: new Map<number, CashAccountRecord[]>([
    [
      1001,
      [
        {
          accountId: 501,
          accountCode: 'BANKPAY',
          accountName: '张小明',
          bankCode: 'ICBC',
          bankName: '工商银行',
          accountNumber: '6222021234567890123',
          mobilePhone: '13800000000',
        },
        {
          accountId: 502,
          accountCode: 'ALIPAY',
          accountName: '张小明',
          bankCode: '',
          bankName: '支付宝',
          accountNumber: 'demo@zelvio.test',
          mobilePhone: '',
        },
        {
          accountId: 503,
          accountCode: 'BANKPAY',
          accountName: '张小明',
          bankCode: 'CMB',
          bankName: '招商银行',
          accountNumber: '6688',
          mobilePhone: '13800000000',
        },
      ],
    ],
  ]),
  /** card payments waiting for their SMS code: third-party order number → pay number */
  cardPending: new Map<string, string>(),
  serial: 0,
  accountSerial: 600,
  /** every pay request as sent, without its password */
  requests: [] as { paySn: string; paymentName: string }[],
}))

const paidListeners = new Set<(r: PayRecord) => void>()

/** another stand-in hears every record it created become paid (its orders move on then) */
export function onPayRecordPaid(listener: (r: PayRecord) => void): () => void {
  paidListeners.add(listener)
  return () => paidListeners.delete(listener)
}

/** a new unpaid record (an order submit, a box purchase, a resale purchase) */
export function createPayRecord(fields: {
  memberId: number
  amountCents: number
  paySn?: string
  orderSns?: string[]
  source?: string
}): PayRecord {
  const paySn = fields.paySn ?? `11${Date.now()}${String(++payments.serial).padStart(3, '0')}`
  const r = record({ ...fields, paySn })
  payments.records.set(paySn, r)
  return r
}

export function payRecord(paySn: string): PayRecord | undefined {
  return payments.records.get(paySn)
}

export function isPaid(paySn: string): boolean {
  return Boolean(payments.records.get(paySn)?.paidBy)
}

function markPaid(r: PayRecord, by: PaidBy): void {
  if (r.paidBy) return
  r.paidBy = by
  for (const l of paidListeners) l(r)
}

export function centsOf(yuan: string): number {
  const [whole = '0', fraction = ''] = yuan.split('.')
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2))
}

export function yuanOf(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

export type PayOutcome = { ok: true } | { ok: false; msg: string }

/** a card payment waits for the code sent to the card's reserved mobile */
export function startCardPayment(r: PayRecord): string {
  const thirdOrderNo = `T${r.paySn}${++payments.serial}`
  payments.cardPending.set(thirdOrderNo, r.paySn)
  return thirdOrderNo
}

export function confirmCardPayment(thirdOrderNo: string, paySn: string, code: string): PayOutcome {
  const pending = payments.cardPending.get(thirdOrderNo)
  const r = pending === paySn ? payments.records.get(paySn) : undefined
  if (!r) return { ok: false, msg: '支付订单不存在' }
  if (code !== DEMO_SMS_CODE) return { ok: false, msg: '验证码错误' }
  payments.cardPending.delete(thirdOrderNo)
  markPaid(r, 'bank')
  return { ok: true }
}

/** a provider (WeChat Pay, Alipay, Sand, a checkout page) reports the record paid */
export function confirmByProvider(paySn: string, by: PaidBy): boolean {
  const r = payments.records.get(paySn)
  if (!r) return false
  markPaid(r, by)
  return true
}

export function accountsOf(memberId: number): CashAccountRecord[] {
  const list = payments.accounts.get(memberId) ?? []
  for (const a of list) a.accountId ??= ++payments.accountSerial
  return list
}

export function memberById(memberId: number): SampleMember | undefined {
  return shop.members.find((m) => m.memberId === memberId)
}
