import type { PartnerAccountRecord, ProfitRecord } from '@/api/member.partner'
import { readMemberItem } from '@/pages/reward/rewardCenter'

/** a partner id worth asking with: a positive whole number; anything else (0, "undefined") is none */
export function partnerIdOf(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d{0,17}$/.test(text) ? text : ''
}

export function profitLine(row: ProfitRecord): { name: string; time: string; amount: string } {
  const amount = String(row.rewardAmount ?? '')
  return Number(row.recordType) === 5
    ? { name: '奖励', time: row.jobExeDate ?? '', amount }
    : { name: '领取', time: row.receiveTime ?? '', amount: '+' + amount }
}

export const isPayIn = (row: PartnerAccountRecord) => Number(row.type) === 1

export function accountLine(row: PartnerAccountRecord): { name: string; sign: string } {
  return isPayIn(row) ? { name: '转入', sign: '+' } : { name: '转出', sign: '-' }
}

export { memberItem as recordItem } from '@/pages/reward/rewardCenter'

export const readRecordItem = (value: unknown) => readMemberItem<PartnerAccountRecord>(value)
