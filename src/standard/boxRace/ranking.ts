import type { RankingRecord } from '@/api/member.boxRace'
import type { RewardRecord, RewardRung, ServiceCentreProgress } from '@/api/member.boxGameAward'
import type { RedLine } from './components/redLine'

/** the ranking periods in tab order: `value` goes out as `rankingType` and `timeType` */
export const PERIODS = [
  { value: 1, label: '小时榜', timeLabel: '上1小时' },
  { value: 2, label: '日榜', timeLabel: '昨日' },
  { value: 3, label: '月榜', timeLabel: '本月段内' },
] as const

export type PeriodIndex = 0 | 1 | 2

/** the ladders of the individual (0) and team (1) kinds: record types of rungs 1 to 4 */
export const RUNG_TYPES = { 0: [1, 2, 3, 4], 1: [12, 13, 14, 15] } as const
export type LadderKind = keyof typeof RUNG_TYPES

/** the service centre's standard reward */
export const SERVICE_CENTRE_TYPE = 20

/** what the page calls a missing record, beside the server's -1, 0 and 1 */
export const NO_RECORD = -2

/** any list position of 3 or more is outside the first three */
export const OUTSIDE_TOP_THREE = 11

export function recordTypesStr(kind: LadderKind): string {
  return RUNG_TYPES[kind].join(',')
}

export function rungRecordType(kind: LadderKind, index: number): number {
  return index + (kind === 0 ? 1 : 12)
}

/** the month-place reward of a place (0 to 2) on the individual (0) or service-centre (2) list */
export function monthRecordType(kind: 0 | 2, place: number): number {
  return place + (kind === 0 ? 6 : 21)
}

/** a record's claim state; a missing record is NO_RECORD */
export function receiveStatusOf(record: RewardRecord | null | undefined): number {
  if (!record) return NO_RECORD
  const n = Number(record.receiveStatus)
  return record.receiveStatus === null || record.receiveStatus === undefined || Number.isNaN(n) ? NO_RECORD : n
}

/** whether a record's claim state shows the reward claimed: 1 yes, 0 no, any other tells nothing */
export function claimedBy(status: number): boolean | null {
  return status === 1 ? true : status === 0 ? false : null
}

/** a server value as text; null and undefined are empty */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export interface LadderRow {
  desc: string
  amount: string
  /** the dot: not attained, not obtainable, attained */
  dot: 'pale' | 'grey' | 'red'
  /** the rung's texts drawn grey */
  greyDesc: boolean
  greyAmount: boolean
  control: 'claim' | 'claimed' | null
}

/** one rung of a ladder by the member's record of it */
export function ladderRow(
  rung: RewardRung | null | undefined,
  record: RewardRecord | null | undefined,
  greyDescWhenLost: boolean,
): LadderRow {
  const desc = text(rung?.desc)
  const rungAmount = text(rung?.recordAmount) + '元'
  if (!record) return { desc, amount: rungAmount, dot: 'pale', greyDesc: false, greyAmount: false, control: null }
  const status = receiveStatusOf(record)
  if (status === -1)
    return { desc, amount: rungAmount, dot: 'grey', greyDesc: greyDescWhenLost, greyAmount: true, control: null }
  return {
    desc: status === 0 || status === 1 ? '恭喜您获得' : desc,
    amount: text(record.rewardAmount) + '元',
    dot: 'red',
    greyDesc: false,
    greyAmount: false,
    control: status === 0 ? 'claim' : 'claimed',
  }
}

/** the ladder: one row per record the read answered, with the rung texts of its position */
export function ladderRows(
  rungs: readonly (RewardRung | null)[],
  records: readonly (RewardRecord | null)[],
  kind: LadderKind,
): LadderRow[] {
  return records.map((record, i) => ladderRow(rungs[i], record, kind === 0))
}

/**
 * The standard reward repeats the last rung: for the individual kind the last record read, for
 * the team kind the last rung listed. Null when there is nothing at that position yet.
 */
export function standardRow(
  rungs: readonly (RewardRung | null)[],
  records: readonly (RewardRecord | null)[],
  kind: LadderKind,
): { row: LadderRow; index: number } | null {
  const index = (kind === 0 ? records.length : rungs.length) - 1
  if (index < 0 || index >= records.length) return null
  return { row: ladderRow(rungs[index], records[index], kind === 0), index }
}

/** the member's list position, or OUTSIDE_TOP_THREE when the list does not hold them */
export function monthPlace(records: readonly RankingRecord[], memberId: unknown): number {
  if (memberId === null || memberId === undefined || memberId === '') return OUTSIDE_TOP_THREE
  const at = records.findIndex((r) => String(r?.memberId) === String(memberId))
  return at === -1 ? OUTSIDE_TOP_THREE : at
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** the bar of the service centre's progress: reached / (reached + missing), in per cent */
export function centrePercent(progress: ServiceCentreProgress | null | undefined): number {
  const done = count(progress?.completedUserCount)
  const left = count(progress?.unfinishedUserCount)
  return done + left === 0 ? 0 : (done / (done + left)) * 100
}

/**
 * The service centre's status line: its progress until the reward is attained (or when it cannot
 * be obtained), the congratulation once it is.
 */
export function centreLine(progress: ServiceCentreProgress | null | undefined, claimState: number): RedLine {
  const amount = text(progress?.recordAmount) + '元'
  if (claimState === NO_RECORD || claimState === -1) {
    const before = `当前${text(progress?.completedUserCount)}人，还差${text(progress?.unfinishedUserCount)}人，奖励 `
    return { before, red: amount, after: '' }
  }
  return { before: '恭喜您已获得 ', red: amount, after: '' }
}

/** the claim control of the service centre's line */
export function centreControl(claimState: number): 'claim' | 'claimed' | null {
  if (claimState === NO_RECORD || claimState === -1) return null
  return claimState === 0 ? 'claim' : 'claimed'
}

export function monthRewardLine(record: RewardRecord | null | undefined): RedLine {
  return { before: '恭喜您已获得 ', red: text(record?.rewardAmount) + '元', after: ' 奖励' }
}

/** what a claim control claims */
export type Claim = { kind: 'rung'; ladder: LadderKind; index: number } | { kind: 'centre' } | { kind: 'month' }

/**
 * The activity (by kind) and the record type a claim goes out with. The month row claims the
 * place the member holds on the list shown: the service centre's when that list is shown, else
 * the individual one's.
 */
export function claimTarget(claim: Claim, shownKind: number, place: number): { kind: 0 | 1 | 2; recordType: number } {
  if (claim.kind === 'rung') return { kind: claim.ladder, recordType: rungRecordType(claim.ladder, claim.index) }
  if (claim.kind === 'centre') return { kind: 2, recordType: SERVICE_CENTRE_TYPE }
  const kind = shownKind === 2 ? 2 : 0
  return { kind, recordType: monthRecordType(kind, place) }
}
