/**
 * The reward centre's rules: the monthly ladder from the level rules and this month's claimed and
 * claimable levels, the line under it, the claim's level list and how each job row reads.
 */
import type { LevelRule, RecommendReward } from '@/api/business.reward'
import type { MemberJob } from '@/api/member.share'
import { toCents } from '@/utils/money'

export interface Rung extends LevelRule {
  /** this level's reward was claimed */
  isReceive: boolean
  /** this level's reward can be claimed now */
  isTopShow: boolean
}

/** a piece of a line: the figures stand out in red */
export type LinePiece = { text: string; red?: boolean }

export interface Ladder {
  rows: Rung[]
  isVipReceive: boolean
  line: LinePiece[]
}

const levels = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [])

/** "本月还差 N 人，即可获得 M 元" */
export function missingLine(missing: unknown, reward: unknown): LinePiece[] {
  return [
    { text: '本月还差' },
    { text: String(missing ?? 0), red: true },
    { text: '人，即可获得' },
    { text: String(reward ?? 0), red: true },
    { text: '元' },
  ]
}

/**
 * The ladder as fresh rows: the server's levels count from 1, the rows from 0 (level 1 is row 0).
 * The server's lists are read, never changed, so building it twice gives the same ladder.
 */
export function buildLadder(rules: readonly LevelRule[], reward: RecommendReward | null): Ladder {
  const claimed = levels(reward?.existReceiveLevel).map((l) => l - 1)
  const claimable = levels(reward?.receiveLevel).map((l) => l - 1)
  let cents = 0
  const rows = rules.map((rule, i) => {
    const isTopShow = claimable.includes(i)
    if (isTopShow) cents += toCents(rule.disposableRewardAmount) ?? 0
    return { ...rule, isReceive: claimed.includes(i), isTopShow }
  })
  const isVipReceive = rows.some((r) => r.isTopShow)
  // whole yuan, halves up
  const line =
    cents > 0
      ? [{ text: '你有' }, { text: String(Math.floor((cents + 50) / 100)), red: true }, { text: '元待领取' }]
      : missingLine(reward?.nextLevelInvitationNumber, reward?.nextLevelReward)
  return { rows, isVipReceive, line }
}

/** the level list of a claim: every claimable level (the bottom button), or the rung's own */
export function levelList(rows: readonly Rung[], rung?: number): string {
  if (rung !== undefined) return String(rung + 1)
  return rows.flatMap((r, i) => (r.isTopShow ? [String(i + 1)] : [])).join(',')
}

/** what a tap on a rung does: claim it, tell how many referrals it still needs, or nothing */
export function rungTap(row: Rung, valid: unknown): { claim: true } | { toast: string } | null {
  if (row.isTopShow) return { claim: true }
  if (row.isReceive) return null
  return { toast: `本月还差${(Number(row.invitationMemberNumber) || 0) - (Number(valid) || 0)}人，即可领取` }
}

export const PAY_REWARD_JOB = 'DIRECT_PUSH_PAY_REWARD'

export type JobTap = 'claim' | 'boxTab' | 'cabinet' | 'share' | 'none'

export interface JobView {
  amount: string
  button: { text: string; faded: boolean; tap: JobTap } | null
}

/** the whole part of a yuan amount */
const whole = (v: unknown): string => String(Math.trunc(Number(v) || 0))

export function jobView(job: MemberJob): JobView {
  const status = job.jobStatus
  if (job.jobName === PAY_REWARD_JOB) {
    const n = Number(job.amount) === 0 ? whole(job.jobAmount) : whole(job.amount)
    const amount = `${job.jobAmount ?? ''}元`
    if (status === 'RECEIVED') return { amount, button: { text: '已领取', faded: true, tap: 'none' } }
    if (status === 'UNCLAIMED') return { amount, button: { text: `领取${n}元`, faded: false, tap: 'claim' } }
    if (status === 'INCOMPLETE') return { amount, button: { text: `领取${n}元`, faded: true, tap: 'none' } }
    return { amount, button: null }
  }
  const amount = `${status === 'UNCLAIMED' ? '+' : ''}${job.amount ?? ''}元`
  if (status === 'RECEIVED') return { amount, button: { text: '已领取', faded: true, tap: 'none' } }
  if (status === 'UNCLAIMED') return { amount, button: { text: '立即领取', faded: false, tap: 'claim' } }
  if (job.jobName === 'OPEN_BLIND_BOX') return { amount, button: { text: '立即参与', faded: false, tap: 'boxTab' } }
  return { amount, button: { text: '立即邀请', faded: false, tap: job.jobName === 'INVITER' ? 'cabinet' : 'share' } }
}

/** the generation label of a team reward: 1 and 2 "邀请", 3 to 6 "关联" */
export function generationLabel(level: unknown): string {
  return Number(level) <= 2 ? '邀请' : '关联'
}

/** a ratio as a percentage: 0.07 → 7, 0.125 → 12.5 (no float noise) */
export function ratePercent(ratio: unknown): string {
  const n = Number(ratio)
  if (!Number.isFinite(n)) return '0'
  return String(Math.round(n * 1_000_000) / 10_000)
}
