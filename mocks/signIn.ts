/**
 * The sample sign-in activity (ten days, running, today not yet signed, the five days before it
 * signed) and the members' points ledger, income and expense, which every change of the points
 * writes to (`movePoints`).
 */
import { defineSlice } from './db'
import { shopDate, shopTime } from './clock'
import { sampleMember, type SampleMember } from './shop'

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

const EXPENSE_TYPES = ['积分兑换', '积分抵现'] as const
const INCOME_TYPES = ['签到', '购物赠送', '评价奖励'] as const

/**
 * The demo member's points record as the shop starts: 26 rows of income and 26 of expense, which
 * add up to the member's points. A sign-in gives 5 and a review 20; the shopping gifts hold the rest,
 * the last to the point.
 */
function sampleLogs(points: number): { 1: LogRow[]; 2: LogRow[] } {
  const now = Date.now()
  const at = (i: number) => timeOf(now - (i + 1) * 7_200_000)
  const expense = Array.from({ length: 26 }, (_x, i) => ({
    typeDesc: EXPENSE_TYPES[i % 2]!,
    value: 100 + i * 10,
    description: '积分支出',
    createTime: at(i),
  }))
  const kinds = Array.from({ length: 26 }, (_x, i) => i % 3)
  const fixed = kinds.reduce((n, k) => n + (k === 0 ? 5 : k === 2 ? 20 : 0), 0)
  let gifts = expense.reduce((n, r) => n + r.value, 0) + points - fixed
  let giftsLeft = kinds.filter((k) => k === 1).length
  const income = kinds.map((k, i) => {
    let value = k === 0 ? 5 : 20
    if (k === 1) {
      value = giftsLeft === 1 ? gifts : Math.round(gifts / giftsLeft)
      gifts -= value
      giftsLeft--
    }
    return { typeDesc: INCOME_TYPES[k]!, value, description: '积分入账', createTime: at(i) }
  })
  return { 1: income, 2: expense }
}

export const signDb = defineSlice(() => ({
  /** null: no activity open */
  activity: sampleActivity() as ReturnType<typeof sampleActivity> | null,
  /** by member id: income (1) and expense (2) */
  logs: new Map<number, { 1: LogRow[]; 2: LogRow[] }>([[1001, sampleLogs(sampleMember().memberIntegral)]]),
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
