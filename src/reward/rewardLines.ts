/**
 * How each reward record reads as a money row: what it was, its time and its amount with "+",
 * and for a commission its generation and rate beside the amount.
 */
import type { CommissionRecord } from '@/api/business.reward'
import type { DailyReward } from '@/api/member.share'
import { rewardLine, type MoneyLine } from '@/components/moneyRow/moneyLine'
import { getCurLanguage as L } from '@/utils/base'
import { commissionLevelLabel, generationLabel, ratePercent } from '@/reward/rewardCenter'

const NBSP = '\u00a0'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const spent = (r: CommissionRecord) => L('消费') + NBSP + text(r.extendValue?.consumeAmount)

/** a job's reward: the job's name */
export const taskLine = (r: DailyReward): MoneyLine => ({
  ...rewardLine(r.receiveTime, r.rewardAmount),
  title: r.recordTypeName,
})

/** a recommendation reward: the server's remark */
export const remarkLine = (r: CommissionRecord): MoneyLine => ({
  ...rewardLine(r.createTime, r.rewardAmount),
  title: r.remark,
})

/** a team member's spending, on that member's own page */
export const spendingLine = (r: CommissionRecord): MoneyLine => ({
  ...rewardLine(r.createTime, r.rewardAmount),
  title: spent(r),
})

/** a commission in the older details: who spent how much, then its level and rate */
export const olderCommissionLine = (r: CommissionRecord): MoneyLine => ({
  ...rewardLine(r.receiveTime, r.rewardAmount),
  title: text(r.extendValue?.consumeMemberName) + NBSP + spent(r),
  note: `${L(commissionLevelLabel(r.extendValue?.commissionLevel))} ${NBSP}${ratePercent(r.extendValue?.commissionRatio)}%`,
})

/** a team commission: the member's mobile and spending, then the generation and rate */
export const teamCommissionLine = (r: CommissionRecord): MoneyLine => ({
  ...rewardLine(r.createTime, r.rewardAmount),
  title: text(r.extendValue?.memberMobile) + NBSP + spent(r),
  note: `${L(generationLabel(r.extendValue?.commissionLevel))}${L('分佣')} ${ratePercent(r.extendValue?.commissionRatio)}%`,
})
