import type { PartnerAccountRecord, ProfitRecord } from '@/api/member.partner'
import { readMemberItem } from '@/reward/rewardCenter'
import { toCents, yuanText } from '@/utils/money'
import { orderFromOf } from '@/order/confirm/rules'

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

/** the reward block's figures as the profit records' first page sends them, in yuan */
export interface RewardFigures {
  toBeCollected: string
  received: string
  aggregate: string
}

export const DIVIDEND_RECEIVED = '未收到领取结果。经查询，分成已领取，已发放至您的账户余额'
export const DIVIDEND_UNCLAIMED = '未收到领取结果。经查询，分成尚未领取，可重新领取'
export const DIVIDEND_UNKNOWN = '未收到领取结果，也未能查询到分成的领取情况，请在奖励明细中确认后再操作'

/**
 * What a dividend claim whose answer was lost did, told from the claimed total before and after:
 * a grown total was paid. Without figures from before, the server's figures are told as they are.
 */
export function dividendTold(before: RewardFigures | null, now: RewardFigures): string {
  const was = before ? toCents(before.received) : null
  const is = toCents(now.received)
  if (was === null || is === null)
    return `未收到领取结果。经查询，待领奖励${now.toBeCollected}元，已领奖励${now.received}元，请确认后再操作`
  return is > was ? DIVIDEND_RECEIVED : DIVIDEND_UNCLAIMED
}

export const isPayIn = (row: PartnerAccountRecord) => Number(row.type) === 1

export function accountLine(row: PartnerAccountRecord): { name: string; sign: string } {
  return isPayIn(row) ? { name: '转入', sign: '+' } : { name: '转出', sign: '-' }
}

export { memberItem as recordItem } from '@/reward/rewardCenter'

export const readRecordItem = (value: unknown) => readMemberItem<PartnerAccountRecord>(value)

/** the pay-in's `orderFrom`: the app's codes for the phones, 2 for a desktop, else the platform itself */
export function partnerOrderFrom(platform: string): number | string {
  return orderFromOf(platform) ?? (platform === 'window' ? 2 : platform)
}

export const MIN_PAY_IN = 1000
export const PAY_IN_PRESETS = [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000] as const

/** whole yuan typed: digits only, at most 7 */
export const payInDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 7)

/** the funds less the fee, in cents: "￥" and two decimals with a fraction, else the whole number */
export function cashOutNet(fundsCents: number, feePercent: number): string {
  const net = Math.round(fundsCents - (fundsCents * feePercent) / 100)
  return net % 100 === 0 ? String(net / 100) : yuanText(net)
}

/** a cash-out amount the server is asked with: a number of at least 100 yuan */
export function cashOutAllowed(typed: string): boolean {
  const n = Number(typed)
  return typed.trim() !== '' && Number.isFinite(n) && n >= 100
}

/** a cash-out went without an answer and the funds read afterwards */
export const cashOutUnknown = (funds: string) => `网络异常，转出结果未知，当前合伙人资金￥${funds}，请确认后再操作`
/** a cash-out went without an answer and the funds could not be read either */
export const CASH_OUT_UNREAD = '网络异常，转出结果未知，请稍后再试'
