/**
 * The stand-in's recharges per member, newest first, in cents. A recharge is paid only through
 * the payment service (`payments.ts`), which then raises the member's balance.
 */
import { defineSlice } from './db'
import { shopTime } from './clock'
import { createPayRecord, onPayRecordPaid, yuanOf, type PaidBy } from './payments'
import { sampleRecharges, type RechargeEntry } from './rechargeSeeds'
import { moveBalance } from './wallet'

export type { RechargeEntry }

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
    createTime: shopTime(),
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
  moveBalance(entry.memberId, entry.amountCents, 'recharge', '账户充值')
})
