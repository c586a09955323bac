/**
 * The stand-in's wallet: the balance ledger, the withdrawal records and today's withdrawal limits
 * per member, in cents. The balance itself is the member's `balanceAvailable` (`shop.ts`); the
 * withdrawal accounts are `payments.accounts`.
 */
import { defineSlice } from './db'
import { centsOf, yuanOf } from './payments'
import type { SampleMember } from './shop'

export interface LedgerEntry {
  logId: number
  /** 1 income, 2 expense */
  state: 1 | 2
  stateValue: string
  description: string
  createTime: string
  changeValue: string
}

export interface WithdrawalRecord {
  cashId: number
  cashSn: string
  memberId: number
  applyTime: string
  finishTime: string
  cashAmountCents: number
  serviceFeeCents: number
  /** 1 under way, 2 paid out, 3 and 4 failed */
  state: 1 | 2 | 3 | 4
  failReason: string
  receiveBank: string
  receiveType: string
  receiveAccount: string
  receiveName: string
}

export const STATE_TEXT: Record<number, string> = { 1: '提现中', 2: '提现成功', 3: '提现失败', 4: '已驳回' }

const pad = (n: number) => String(n).padStart(2, '0')
const day = (i: number, hour = 10) => `2025-06-${pad(28 - (i % 27))} ${pad(hour)}:${pad((i * 7) % 60)}:00`

const INCOME = [
  ['充值', '账户充值'],
  ['退款', '盲盒退款'],
  ['奖励', '盲盒大赛奖励'],
] as const
const EXPENSE = [
  ['消费', '订单支付'],
  ['提现', '余额提现'],
] as const

/** 26 entries, incomes and expenses in turn, newest first */
function sampleLedger(): LedgerEntry[] {
  return Array.from({ length: 26 }, (_, i) => {
    const income = i % 3 !== 1
    const [stateValue, description] = income ? INCOME[i % 3]! : EXPENSE[i % 2]!
    return {
      logId: 9000 + i,
      state: income ? 1 : 2,
      stateValue,
      description: `${description}（第${i + 1}笔）`,
      createTime: day(i),
      changeValue: yuanOf(1000 + i * 250),
    }
  })
}

/** 26 records over the four states: 7 under way, 7 paid out, 6 failed, 6 refused */
function sampleWithdrawals(): WithdrawalRecord[] {
  return Array.from({ length: 26 }, (_, i) => {
    const state = (i < 7 ? 1 : i < 14 ? 2 : i < 20 ? 3 : 4) as WithdrawalRecord['state']
    const alipay = i % 2 === 0
    const cents = 5000 + i * 1000
    return {
      cashId: 7000 + i,
      cashSn: `CS2025062800${pad(i)}`,
      memberId: 1001,
      applyTime: day(i, 9),
      finishTime: state === 2 ? day(i, 20) : '',
      cashAmountCents: cents,
      serviceFeeCents: feeCents(cents, 1),
      state,
      failReason: state === 3 ? (i % 2 ? '' : '收款账户信息有误') : state === 4 ? '账户未实名认证' : '',
      receiveBank: alipay ? '支付宝' : '工商银行',
      receiveType: alipay ? 'ALIPAY' : 'BANKPAY',
      receiveAccount: alipay ? 'demo@zelvio.test' : '6222021234567890123',
      receiveName: '张小明',
    }
  })
}

/** 5 yuan below 500; from 500 on, the percent */
export function feeCents(amountCents: number, percent: number): number {
  return amountCents < 50000 ? 500 : Math.round((amountCents * percent) / 100)
}

export const wallet = defineSlice(() => ({
  ledger: new Map<number, LedgerEntry[]>([[1001, sampleLedger()]]),
  withdrawals: sampleWithdrawals(),
  /** member id → the account total the wallet shows, in cents */
  rechargeSum: new Map<number, number>([[1001, 128000]]),
  /** member id → what may still be withdrawn today, in cents (the balance bounds it too) */
  todayLeft: new Map<number, number>([[1001, 100000]]),
  cashMaxCents: 2000000,
  serial: 0,
}))

export function ledgerOf(memberId: number): LedgerEntry[] {
  let list = wallet.ledger.get(memberId)
  if (!list) wallet.ledger.set(memberId, (list = []))
  return list
}

export function withdrawalsOf(memberId: number): WithdrawalRecord[] {
  return wallet.withdrawals.filter((r) => r.memberId === memberId)
}

/** what the member may withdraw today: the day's limit left, no more than the balance */
export function canCashCents(member: SampleMember): number {
  return Math.min(wallet.todayLeft.get(member.memberId) ?? 0, centsOf(member.balanceAvailable))
}

export function withdrawInfoOf(member: SampleMember) {
  const own = withdrawalsOf(member.memberId)
  const withdrawn = own.filter((r) => r.state === 2).reduce((n, r) => n + r.cashAmountCents, 0)
  return {
    canCashAmount: yuanOf(canCashCents(member)),
    cashMaxAmount: yuanOf(wallet.cashMaxCents),
    rechargeAmount: yuanOf(wallet.rechargeSum.get(member.memberId) ?? 0),
    withdrawAmount: yuanOf(withdrawn),
    rewardAmount: '0.00',
  }
}

export function nowText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** a withdrawal taken: the balance lowered, today's limit used, a record under way and a ledger entry */
export function takeWithdrawal(
  member: SampleMember,
  amountCents: number,
  account: { bankName: string; accountCode: string; accountNumber: string; accountName: string },
): WithdrawalRecord {
  member.balanceAvailable = yuanOf(centsOf(member.balanceAvailable) - amountCents)
  wallet.todayLeft.set(member.memberId, (wallet.todayLeft.get(member.memberId) ?? 0) - amountCents)
  const serial = ++wallet.serial
  const record: WithdrawalRecord = {
    cashId: 7900 + serial,
    cashSn: `CS${Date.now()}${serial}`,
    memberId: member.memberId,
    applyTime: nowText(),
    finishTime: '',
    cashAmountCents: amountCents,
    serviceFeeCents: feeCents(amountCents, 1),
    state: 1,
    failReason: '',
    receiveBank: account.bankName,
    receiveType: account.accountCode,
    receiveAccount: account.accountNumber,
    receiveName: account.accountName,
  }
  wallet.withdrawals.unshift(record)
  ledgerOf(member.memberId).unshift({
    logId: 9900 + serial,
    state: 2,
    stateValue: '提现',
    description: '余额提现',
    createTime: record.applyTime,
    changeValue: yuanOf(amountCents),
  })
  return record
}

export function withdrawalAnswer(r: WithdrawalRecord) {
  return {
    cashId: r.cashId,
    cashSn: r.cashSn,
    applyTime: r.applyTime,
    finishTime: r.finishTime,
    cashAmount: yuanOf(r.cashAmountCents),
    serviceFee: yuanOf(r.serviceFeeCents),
    state: r.state,
    stateValue: STATE_TEXT[r.state],
    failReason: r.failReason,
    receiveBank: r.receiveBank,
    receiveType: r.receiveType,
    receiveAccount: r.receiveAccount,
    receiveName: r.receiveName,
  }
}
