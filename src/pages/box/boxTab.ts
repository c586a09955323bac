import type { BoxSortField } from '@/api/goods.blindBox'
import type { BoxBanner } from '@/api/business.blindBox'
import type { IndexRankings, RankingRecord } from '@/api/member.boxRace'
import { changeToStar } from '@/utils/changeToStar'

/** the three sort switches, each owning a pair of sort flags: up first, then down */
export const SORT_SWITCHES = [
  { label: '金额', flags: [1, 2] },
  { label: '时间', flags: [3, 4] },
  { label: '销量', flags: [5, 6] },
] as const

const FIELDS: Record<number, BoxSortField | null> = {
  1: null,
  2: 'blindBoxPriceDESC',
  3: 'createTime',
  4: 'createTimeDESC',
  5: 'quantity',
  6: 'quantityDESC',
}

/** the field a sort flag sends (with the value 10); flag 1 is the server's default order */
export function sortField(flag: number): BoxSortField | null {
  return FIELDS[flag] ?? null
}

/** a tap on a switch: its first flag when another pair is active, else the other of its pair */
export function nextSortFlag(flag: number, switchIndex: number): number {
  const pair = SORT_SWITCHES[switchIndex]?.flags
  if (!pair) return flag
  if (flag === pair[0]) return pair[1]
  if (flag === pair[1]) return pair[0]
  return pair[0]
}

/** which switch is active and which of its arrows is lit */
export function sortLook(flag: number, switchIndex: number): { active: boolean; up: boolean; down: boolean } {
  const pair = SORT_SWITCHES[switchIndex]?.flags
  const up = pair?.[0] === flag
  const down = pair?.[1] === flag
  return { active: up || down, up, down }
}

export const RANKING_PAGE = '/standard/boxRace/ranking'
export const CONTEST_SIGN_UP = '/standard/boxRace/blindBoxCompetition'

/** what a banner tap leads to */
export type BannerAction =
  | { kind: 'none' }
  /** the contest: its ranking when the member has enrolled, else the sign-up */
  | { kind: 'contest' }
  | { kind: 'open'; path: string; query?: Record<string, unknown> }

export function bannerAction(banner: BoxBanner, hasLogin: boolean): BannerAction {
  const extend = banner.extendParam
  if (extend && extend.isCk === false) return { kind: 'none' }
  const url = typeof extend?.url === 'string' ? extend.url : ''
  if (url) {
    if (url !== RANKING_PAGE) return { kind: 'none' }
    return hasLogin ? { kind: 'contest' } : { kind: 'open', path: CONTEST_SIGN_UP }
  }
  const boxId = extend?.boxId ?? 0
  return { kind: 'open', path: '/standard/power/activity', query: { boxId, type: banner.id } }
}

export interface RankingSlide {
  key: string
  /** two lines */
  label: string
  rows: RankingRecord[]
}

const RANKING_LISTS: [keyof IndexRankings & string, string][] = [
  ['individualHourRanking', '个人赛\n小时榜'],
  ['individualDayRanking', '个人赛\n日榜'],
  ['teamHourRanking', '团队赛\n小时榜'],
  ['teamDayRanking', '团队赛\n日榜'],
]

/** a slide per ranking that has rows, in the fixed order */
export function rankingSlides(data: IndexRankings | null | undefined): RankingSlide[] {
  if (!data) return []
  return RANKING_LISTS.flatMap(([key, label]) => {
    const rows = data[key]
    return Array.isArray(rows) && rows.length ? [{ key, label, rows: rows as RankingRecord[] }] : []
  })
}

/** a ranking's public name: the nickname, else the member name masked as on the contest pages */
export function rankingName(row: RankingRecord): string {
  return row.memberNickName ? String(row.memberNickName) : changeToStar(row.memberName ?? '', 4, 4)
}
