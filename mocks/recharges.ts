/**
 * The stand-in's recharges per member, newest first, in cents. A recharge is paid only through
 * the payment service (`payments.ts`), which then raises the member's balance.
 */
import { defineSlice } from './db'
import { centsOf, createPayRecord, onPayRecordPaid, yuanOf, type PaidBy } from './payments'
import { shop } from './shop'

export interface RechargeEntry {
  rechargeId: number
  rechargeSn: string
  memberId: number
  amountCents: number
  /** 1 unpaid, 2 paid */
  payState: 1 | 2
  /** the channel it was paid by, once paid */
  rechargeName: string
  tradeSn: string
  createTime: string
  paySn: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** 26 recharges of the demo member: two paid for every unpaid one */
function sampleRecharges(): RechargeEntry[] {
  return Array.from({ length: 26 }, (_, i) => {
    const paid = i % 3 !== 2
    return {
      rechargeId: 3000 + i,
      rechargeSn: `RC2025062700${pad(i)}`,
      memberId: 1001,
      amountCents: [5000, 10000, 20000, 50000, 100000][i % 5]!,
      payState: paid ? 2 : 1,
      rechargeName: paid ? (i % 2 ? '支付宝' : '微信') : '',
      tradeSn: paid ? `T2025062700${pad(i)}` : '',
      createTime: `2025-06-${pad(27 - (i % 26))} ${pad(8 + (i % 12))}:${pad((i * 11) % 60)}:00`,
      paySn: `12${2025062700 + i}`,
    }
  })
}

export const rechargeDb = defineSlice(() => ({
  recharges: sampleRecharges(),
  serial: 0,
}))

export function rechargesOf(memberId: number): RechargeEntry[] {
  return rechargeDb.recharges.filter((r) => r.memberId === memberId)
}

const STATE_TEXT = { 1: '待支付', 2: '充值成功' } as const

export function rechargeRow(r: RechargeEntry) {
  return {
    rechargeId: r.rechargeId,
    payStateValue: STATE_TEXT[r.payState],
    createTime: r.createTime,
    payAmount: yuanOf(r.amountCents),
  }
}

export function rechargeRecord(r: RechargeEntry, memberName: string) {
  return {
    ...rechargeRow(r),
    payState: r.payState,
    rechargeState: r.payState,
    rechargeName: r.rechargeName,
    rechargeSn: r.rechargeSn,
    tradeSn: r.tradeSn,
    memberName,
  }
}

const PAID_BY_TEXT: Record<PaidBy, string> = {
  WXPAY: '微信',
  ALIPAY: '支付宝',
  bank: '银行卡',
  bank_sand: '杉德快捷支付',
  BALANCE: '余额',
}

/** a new unpaid recharge with its pay record; only the payment service makes it paid */
export function startRecharge(memberId: number, amountCents: number): { entry: RechargeEntry; paySn: string } {
  const record = createPayRecord({ memberId, amountCents, source: 'recharge' })
  const serial = ++rechargeDb.serial
  const entry: RechargeEntry = {
    rechargeId: 3900 + serial,
    rechargeSn: `RC${record.paySn}`,
    memberId,
    amountCents,
    payState: 1,
    rechargeName: '',
    tradeSn: '',
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    paySn: record.paySn,
  }
  rechargeDb.recharges.unshift(entry)
  return { entry, paySn: record.paySn }
}

// a paid recharge raises the member's balance, once
onPayRecordPaid((r) => {
  if (r.source !== 'recharge') return
  const entry = rechargeDb.recharges.find((e) => e.paySn === r.paySn)
  if (!entry || entry.payState === 2) return
  entry.payState = 2
  entry.rechargeName = r.paidBy ? PAID_BY_TEXT[r.paidBy] : ''
  entry.tradeSn = 'T' + r.paySn
  const member = shop.members.find((m) => m.memberId === entry.memberId)
  if (member) member.balanceAvailable = yuanOf(centsOf(member.balanceAvailable) + entry.amountCents)
})
