/**
 * The stand-in's wallet: the balance ledger, the withdrawal records and today's withdrawal limits
 * per member, in cents. The balance itself is the member's `balanceAvailable` (`shop.ts`); the
 * withdrawal accounts are `payments.accounts`. Every change of a balance goes through
 * `moveBalance`, which writes its ledger entry: the wallet's totals are read from the ledger.
 */
import { defineSlice } from './db'
import { shopTime } from './clock'
import { centsOf, confirmByProvider, memberById, yuanOf, type PayOutcome, type PayRecord } from './payments'
import { sampleRecharges } from './rechargeSeeds'
import { sampleMember, type SampleMember } from './shop'

/** what moved the balance; the ledger names it by `KIND_TEXT` */
export type BalanceKind = 'recharge' | 'withdrawal' | 'reward' | 'refund' | 'payment' | 'resale' | 'partner'

const KIND_TEXT: Record<BalanceKind, string> = {
  recharge: '充值',
  withdrawal: '提现',
  reward: '奖励',
  refund: '退款',
  payment: '消费',
  resale: '转卖',
  partner: '合伙人',
}

export interface LedgerEntry {
  logId: number
  kind: BalanceKind
  /** signed: what came in is above 0, what went out below */
  cents: number
  description: string
  createTime: string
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

/**
 * The demo member's ledger as the shop starts: the paid recharges, every withdrawal (and the
 * return of those that failed or were refused), a few rewards and refunds, and what was spent on
 * orders, so that it ends at the member's balance.
 */
function sampleLedger(withdrawals: WithdrawalRecord[]): LedgerEntry[] {
  const rows: Omit<LedgerEntry, 'logId'>[] = []
  const add = (kind: BalanceKind, cents: number, description: string, createTime: string) =>
    rows.push({ kind, cents, description, createTime })
  for (const r of sampleRecharges()) if (r.payState === 2) add('recharge', r.amountCents, '账户充值', r.createTime)
  withdrawals.forEach((w, i) => {
    add('withdrawal', -w.cashAmountCents, '余额提现', w.applyTime)
    if (w.state >= 3) add('withdrawal', w.cashAmountCents, w.state === 3 ? '提现失败退回' : '提现驳回退回', day(i, 20))
  })
  // the level the member claimed before (3), as its reward record has it
  add('reward', 2000, '邀请等级奖励', '2026-12-28 20:00:00')
  add('reward', 880, '盲盒大赛奖励', day(8, 15))
  add('reward', 200, '任务奖励', day(12, 11))
  add('refund', 3990, '盲盒退款', day(5, 16))
  add('refund', 5990, '盲盒退款', day(17, 18))
  const spent = rows.reduce((n, r) => n + r.cents, 0) - centsOf(sampleMember().balanceAvailable)
  // twelve orders of different sizes; the last takes what is left to the cent
  const weights = Array.from({ length: 12 }, (_, k) => 2 + ((k * 7) % 5))
  const whole = weights.reduce((n, w) => n + w, 0)
  let left = spent
  weights.forEach((w, k) => {
    const cents = k === weights.length - 1 ? left : Math.floor((spent * w) / whole / 10) * 10
    left -= cents
    add('payment', -cents, '订单支付', day(k * 2 + 1, 14))
  })
  return rows
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    .map((r, i) => ({ logId: 9000 + i, ...r }))
}

export const wallet = defineSlice(() => {
  const withdrawals = sampleWithdrawals()
  return {
    /** member id → the balance's movements, newest first */
    ledger: new Map<number, LedgerEntry[]>([[1001, sampleLedger(withdrawals)]]),
    withdrawals,
    /** member id → what may still be withdrawn today, in cents (the balance bounds it too) */
    todayLeft: new Map<number, number>([[1001, 100000]]),
    cashMaxCents: 2000000,
    serial: 0,
  }
})

export function ledgerOf(memberId: number): LedgerEntry[] {
  let list = wallet.ledger.get(memberId)
  if (!list) wallet.ledger.set(memberId, (list = []))
  return list
}

/** a ledger entry as the ledger list answers it */
export function ledgerAnswer(e: LedgerEntry) {
  return {
    logId: e.logId,
    state: e.cents > 0 ? 1 : 2,
    stateValue: KIND_TEXT[e.kind],
    description: e.description,
    createTime: e.createTime,
    changeValue: yuanOf(Math.abs(e.cents)),
  }
}

/**
 * The one way a balance changes: `cents` in (above 0) or out (below 0), written to the ledger.
 * A move the balance cannot cover is a fault of the stand-in: the callers check first.
 */
export function moveBalance(
  memberId: number,
  cents: number,
  kind: BalanceKind,
  description: string,
): LedgerEntry | null {
  const member = memberById(memberId)
  if (!member || !cents) return null
  const after = centsOf(member.balanceAvailable) + cents
  if (after < 0) throw new Error(`the balance of member ${memberId} cannot cover ${-cents} cents`)
  member.balanceAvailable = yuanOf(after)
  const entry: LedgerEntry = { logId: 9900 + ++wallet.serial, kind, cents, description, createTime: shopTime() }
  ledgerOf(memberId).unshift(entry)
  return entry
}

export function withdrawalsOf(memberId: number): WithdrawalRecord[] {
  return wallet.withdrawals.filter((r) => r.memberId === memberId)
}

/**
 * The wallet's figures, in cents: the account total is the balance and the withdrawals under way
 * (taken from the balance, not yet paid out); the recharge and withdrawal totals add up the
 * ledger's recharges and its withdrawals less what came back of them.
 */
export function walletTotals(member: SampleMember) {
  const ledger = ledgerOf(member.memberId)
  const sum = (kind: BalanceKind) => ledger.reduce((n, e) => (e.kind === kind ? n + e.cents : n), 0)
  const underWay = withdrawalsOf(member.memberId).reduce((n, r) => (r.state === 1 ? n + r.cashAmountCents : n), 0)
  return {
    accountCents: centsOf(member.balanceAvailable) + underWay,
    rechargeCents: sum('recharge'),
    withdrawCents: -sum('withdrawal'),
  }
}

/** what the member may withdraw today: the day's limit left, no more than the balance */
export function canCashCents(member: SampleMember): number {
  return Math.min(wallet.todayLeft.get(member.memberId) ?? 0, centsOf(member.balanceAvailable))
}

export function withdrawInfoOf(member: SampleMember) {
  const totals = walletTotals(member)
  return {
    canCashAmount: yuanOf(canCashCents(member)),
    cashMaxAmount: yuanOf(wallet.cashMaxCents),
    rechargeAmount: yuanOf(totals.rechargeCents),
    withdrawAmount: yuanOf(totals.withdrawCents),
    rewardAmount: '0.00',
  }
}

export function nowText(): string {
  return shopTime()
}

/** what a balance payment is for, by the source of its pay record */
const PAID_FOR: Record<string, string> = {
  order: '订单支付',
  balance: '订单尾款支付',
  blindBox: '盲盒购买',
  resale: '转卖盲盒购买',
  partner: '合伙人资金转入',
}

/** a balance payment: the right password and enough balance, which is then taken */
export function payFromBalance(member: SampleMember, r: PayRecord, password: string): PayOutcome {
  if (!member.payPassword) return { ok: false, msg: '请先设置支付密码' }
  if (password !== member.payPassword) return { ok: false, msg: '支付密码错误' }
  if (r.paidBy) return { ok: false, msg: '订单已支付' }
  if (centsOf(member.balanceAvailable) < r.amountCents) return { ok: false, msg: '可用余额不足' }
  moveBalance(
    member.memberId,
    -r.amountCents,
    r.source === 'partner' ? 'partner' : 'payment',
    PAID_FOR[r.source] ?? '订单支付',
  )
  confirmByProvider(r.paySn, 'BALANCE')
  return { ok: true }
}

/** a withdrawal taken: the balance lowered (a ledger entry), today's limit used, a record under way */
export function takeWithdrawal(
  member: SampleMember,
  amountCents: number,
  account: { bankName: string; accountCode: string; accountNumber: string; accountName: string },
): WithdrawalRecord {
  const entry = moveBalance(member.memberId, -amountCents, 'withdrawal', '余额提现')!
  wallet.todayLeft.set(member.memberId, (wallet.todayLeft.get(member.memberId) ?? 0) - amountCents)
  const record: WithdrawalRecord = {
    cashId: 7900 + wallet.serial,
    cashSn: `CS${Date.now()}${wallet.serial}`,
    memberId: member.memberId,
    applyTime: entry.createTime,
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
