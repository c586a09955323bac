/**
 * An assist whose answer never came: the server may have counted it and paid the visitor's
 * reward into the balance. The visitor's balance ledger is read before the assist goes and again
 * after, and a reward entry that came in between tells the assist done.
 */
import { balanceLogList, type BalanceLogRow } from '@/api/member.cash'

export const ASSIST_DONE = (yuan: string) => `未收到助力结果。经查询，本次助力已成功，您已获得助力奖励¥${yuan}`
export const ASSIST_NOT_SEEN = '未收到助力结果。经查询，暂未收到本次助力的奖励，本次助力可能未成功'
export const ASSIST_UNKNOWN = '未收到助力结果，也未能查询到助力奖励，请稍后在APP的余额明细中查看'

/** the visitor's income entries as their first page tells them: how many, and the newest */
export interface Incomes {
  total: number
  rows: BalanceLogRow[]
}

export async function readIncomes(): Promise<Incomes | null> {
  try {
    const res = await balanceLogList({ current: 1, pageSize: 10, state: 1 })
    const total = Number(res.data?.pagination?.total)
    if (res.state !== 200 || !Number.isInteger(total)) return null
    return { total, rows: res.data?.list ?? [] }
  } catch {
    return null
  }
}

const isAssistReward = (r: BalanceLogRow) => `${r.stateValue ?? ''}${r.description ?? ''}`.includes('助力')

/** the assist's reward among the entries that came since `before` (newest first); null when none */
export function assistRewardSince(before: Incomes, now: Incomes): BalanceLogRow | null {
  const fresh = now.rows.slice(0, Math.max(0, now.total - before.total))
  return fresh.find(isAssistReward) ?? null
}
