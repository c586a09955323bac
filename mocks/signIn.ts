/**
 * The sample sign-in activity (ten days, running, today not yet signed, the five days before it
 * signed) and the members' points ledger, income and expense, which every change of the points
 * writes to (`movePoints`).
 */
import { defineSlice } from './db'
import { shopDate, shopTime } from './clock'
import type { SampleMember } from './shop'

export function dateOf(ms: number): string {
  return shopDate(ms)
}

function timeOf(ms: number): string {
  return shopTime(ms)
}

const DAY = 86_400_000

/** a running activity of `days` days whose day `today` (0-based) is today */
export function sampleActivity(days = 10, today = 5, now = Date.now()) {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  const start = midnight.getTime() - today * DAY
  return {
    signActivityId: 31,
    startTime: timeOf(start),
    endTime: timeOf(start + days * DAY - 1000),
    isSign: 1,
    integralPerSign: 5,
    continueNum: 7,
    bonusIntegral: 50,
    bonusVoucher: 1,
    bonusVoucherName: '满50减5券',
    bonusRules: '每日签到可得 5 积分，连续签到 7 天额外奖励 50 积分和一张优惠券。',
    memberSignInfoList: Array.from({ length: days }, (_x, i) => ({
      date: dateOf(start + i * DAY),
      signRecordState: i < today ? 2 : 1,
    })),
    share: {
      shareTitle: '每日签到领积分',
      shareDesc: '连续签到好礼翻倍',
      shareImgUrl: '/static/local/demo/banner-1.svg',
    },
  }
}

export interface LogRow {
  typeDesc: string
  value: number
  description: string
  createTime: string
}

function ledger(kind: 1 | 2): LogRow[] {
  const now = Date.now()
  return Array.from({ length: 26 }, (_x, i) => ({
    typeDesc: kind === 1 ? ['签到', '购物赠送', '评价奖励'][i % 3]! : ['积分兑换', '积分抵现'][i % 2]!,
    value: kind === 1 ? 5 + i : 100 + i * 10,
    description: kind === 1 ? '积分入账' : '积分支出',
    createTime: timeOf(now - (i + 1) * 7_200_000),
  }))
}

export const signDb = defineSlice(() => ({
  /** null: no activity open */
  activity: sampleActivity() as ReturnType<typeof sampleActivity> | null,
  /** by member id: income (1) and expense (2) */
  logs: new Map<number, { 1: LogRow[]; 2: LogRow[] }>([[1001, { 1: ledger(1), 2: ledger(2) }]]),
}))

export function logsOf(memberId: number): { 1: LogRow[]; 2: LogRow[] } {
  let logs = signDb.logs.get(memberId)
  if (!logs) signDb.logs.set(memberId, (logs = { 1: [], 2: [] }))
  return logs
}

/**
 * The one way a member's points change: `points` in (above 0) or out (below 0), written to the
 * points record's income or expense list.
 */
export function movePoints(member: SampleMember, points: number, typeDesc: string, description: string): void {
  if (!points) return
  member.memberIntegral += points
  logsOf(member.memberId)[points > 0 ? 1 : 2].unshift({
    typeDesc,
    value: Math.abs(points),
    description,
    createTime: timeOf(Date.now()),
  })
}

export { timeOf as signTimeOf }
