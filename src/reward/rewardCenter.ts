/**
 * The reward centre's rules: the monthly ladder from the level rules and this month's claimed and
 * claimable levels, the line under it, the claim's level list and how each job row reads.
 */
import type { LevelRule, RecommendReward, TeamMemberRecord, TeamStat } from '@/api/business.reward'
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

/** the level badge's background and text colours, by level */
export const BADGE_COLOURS: Record<number, { background: string; color: string }> = {
  1: { background: '#6A7C7E', color: '#ffffff' },
  2: { background: '#6B758E', color: '#ffffff' },
  3: { background: '#628093', color: '#ffffff' },
  4: { background: '#AB857B', color: '#ffffff' },
  5: { background: '#C09E69', color: '#ffffff' },
  6: { background: '#404040', color: '#EFD6B3' },
}

export interface GenerationRow {
  name: string
  recommend: number | string
  amount: number | string
  amountRatio: number | string | undefined
  /** 1 or 2 opens that generation's members; 0 opens nothing */
  generation: 0 | 1 | 2
}

/** the generation rows: only those whose head count is not null */
export function generationRows(t: TeamStat): GenerationRow[] {
  const rows: GenerationRow[] = []
  const add = (name: string, n: unknown, amount: unknown, ratio: unknown, generation: 0 | 1 | 2) => {
    if (n === null || n === undefined) return
    rows.push({
      name,
      recommend: n as number | string,
      amount: (amount ?? 0) as number | string,
      amountRatio: ratio as number | string | undefined,
      generation,
    })
  }
  add('我的推荐', t.recommendLv1, t.amountLv1, t.amountRatioLv1, 1)
  add('二级推荐', t.recommendLv2, t.amountLv2, t.amountRatioLv2, 2)
  add('关联推荐', t.relevanceCount, t.amountRelevance, t.relevanceAmountRatio, 0)
  return rows
}

/** a record handed to another page in its address (a team member, a partner's account row): JSON, URI-encoded */
export function memberItem(row: object): string {
  return encodeURIComponent(JSON.stringify(row))
}

/** the record of an address; anything that is no JSON record reads as none */
export function readMemberItem<T extends object = TeamMemberRecord>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(candidate)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as T
    } catch {
      // the next reading
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const NUMERALS = ['一', '二', '三', '四', '五', '六']

/** "一级分佣" to "六级分佣" by the commission's generation */
export function commissionLevelLabel(level: unknown): string {
  return `${NUMERALS[Number(level) - 1] ?? ''}级分佣`
}

/** the older centre's recommendation total: above 10,000 in 万 with one decimal, else whole yuan cut */
export function moneyFormat(value: unknown): string {
  const n = Number(value) || 0
  if (n > 10_000) return `${(Math.trunc(n / 1_000) / 10).toFixed(1)}万`
  return String(Math.trunc(n))
}

/** the older centre's level columns: claimable, taken (at or below the member's level), or ahead */
export function levelColumns(rules: readonly LevelRule[], claimable: unknown, level: number) {
  const open = levels(claimable)
  return rules.map((rule, i) => {
    const l = Number(rule.level ?? i + 1)
    const isTopShow = open.includes(l)
    return { ...rule, level: l, isTopShow, taken: !isTopShow && l <= level }
  })
}

export const HEADER_GRADIENTS = [
  'rgba(196,213,217,1) 0%, rgba(210,224,227,0.82) 80%, rgba(255,255,255,1) 100%',
  'rgba(218,223,236,1) 0%, rgba(223,229,243,1) 79%, rgba(255,255,255,1) 100%',
  'rgba(211,227,238,1) 0%, rgba(211,227,238,1) 73%, rgba(255,255,255,1) 100%',
  'rgba(245,235,229,1) 0%, rgba(250,233,229,1) 82%, rgba(255,255,255,1) 100%',
  'rgba(241,233,215,1) 0%, rgba(241,233,215,1) 79%, rgba(255,255,255,1) 100%',
  'rgba(219,219,219,1) 0%, rgba(231,231,231,1) 75%, rgba(255,255,255,1) 100%',
]
