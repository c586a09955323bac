/**
 * The promoter pages' rules: the level colours, each card's progress, the rights of each level and
 * the commission table, all from the six level rules (row i for level i + 1).
 */
import type { LevelRule } from '@/api/business.reward'
import { toCents, yuanText } from '@/utils/money'
import { ratePercent, type LinePiece } from '@/reward/rewardCenter'

export interface PromoterRule extends LevelRule {
  level?: number | string
  name?: string
  /** the first generation's rate, a fraction: read from the V1 row */
  directRewardRatio?: number | string
  /** the rate of generation `level`, a fraction: read from the V2 to V6 rows */
  indirectRewardRatio?: number | string
}

/** which page: 1 shows every level with rules and table, 2 the levels reached and the next */
export type PromoterPage = 1 | 2

export const RED = '#EB2E22'

export interface LevelColours {
  card: string
  header: string
  text: string
  badge: string
  track: string
}

/** by level − 1 */
export const PROMOTER_COLOURS: readonly LevelColours[] = [
  {
    card: 'linear-gradient(90deg, rgba(144,168,171,1) 0%, rgba(195,214,219,1) 97%)',
    header: 'linear-gradient(180deg, rgba(230,239,241,1) 0%, rgba(255,255,255,1) 100%)',
    text: '#476469',
    badge: '#93ACAF',
    track: '#8FA4A9',
  },
  {
    card: 'linear-gradient(90deg, rgba(157,168,201,1) 0%, rgba(201,208,228,1) 100%)',
    header: 'linear-gradient(180deg, rgba(235,239,251,1) 0%, rgba(255,255,255,1) 100%)',
    text: '#475371',
    badge: '#A9B3CC',
    track: '#93A0C0',
  },
  {
    card: 'linear-gradient(90deg, rgba(138,183,215,1) 0%, rgba(213,232,245,1) 99%)',
    header: 'linear-gradient(180deg, rgba(235,247,255,1) 0%, rgba(243,250,255,1) 52%, rgba(255,255,255,1) 100%)',
    text: '#23638B',
    badge: '#8BB8D8',
    track: '#4684AF',
  },
  {
    card: 'linear-gradient(90deg, rgba(233,179,168,1) 0%, rgba(255,227,221,1) 99%)',
    header: 'linear-gradient(180deg, rgba(255,237,234,1) 0%, rgba(255,255,255,1) 100%)',
    text: '#956656',
    badge: '#EAB5AB',
    track: '#C88274',
  },
  {
    card: 'linear-gradient(90deg, rgba(218,189,144,1) 0%, rgba(243,229,197,1) 99%)',
    header: 'linear-gradient(180deg, rgba(248,237,217,1) 0%, rgba(255,255,255,1) 100%)',
    text: '#866A2A',
    badge: '#DBBF92',
    track: '#AE8A51',
  },
  {
    card: 'linear-gradient(90deg, rgba(61,61,61,1) 0%, rgba(101,101,101,1) 99%)',
    header: 'linear-gradient(180deg, rgba(237,237,237,1) 0%, rgba(253,253,253,1) 45%, rgba(255,255,255,1) 100%)',
    text: '#3D3D3D',
    badge: '#3C3C3C',
    track: '#E7D3B7',
  },
]

export const coloursOf = (level: number): LevelColours => PROMOTER_COLOURS[level - 1] ?? PROMOTER_COLOURS[0]!

const count = (v: unknown): number => Number(v) || 0

/**
 * A card's bar in whole percent. Page 1: full once the card's number is reached. Page 2: against
 * the next level's number with no cap (the bar itself stops at full); the last level is full.
 */
export function promoterPercent(rules: readonly PromoterRule[], i: number, valid: unknown, page: PromoterPage): number {
  const v = count(valid)
  if (page === 1) {
    const required = count(rules[i]?.invitationMemberNumber)
    return v >= required ? 100 : Math.trunc((v / required) * 100)
  }
  if (i >= 5) return 100
  const next = count(rules[i + 1]?.invitationMemberNumber)
  return next > 0 ? Math.trunc((v / next) * 100) : 100
}

/** the commission rate of generation g (1 to 6) as a percentage text, "7%" */
export function generationRate(rules: readonly PromoterRule[], g: number): string {
  const ratio = g === 1 ? rules[0]?.directRewardRatio : rules[g - 1]?.indirectRewardRatio
  return `${ratePercent(ratio)}%`
}

const NUMERALS = ['一', '二', '三', '四', '五', '六']

export interface Right {
  level: number
  kind: 'commission' | 'cash'
  pieces: LinePiece[]
}

/** two rights a level, commission first; V1 has no cash right to show */
export function rightsList(rules: readonly PromoterRule[], page: PromoterPage): Right[] {
  const word = page === 1 ? '级推广分佣' : '级推荐奖励'
  return rules.slice(0, 6).flatMap((rule, i): Right[] => {
    const level = i + 1
    const commission: Right = {
      level,
      kind: 'commission',
      pieces: [{ text: NUMERALS[i] + word }, { text: generationRate(rules, level), red: true }],
    }
    if (level === 1) return [commission]
    const cash: Right = {
      level,
      kind: 'cash',
      pieces: [{ text: '现金奖励' }, { text: String(rule.disposableReward ?? 0), red: true }],
    }
    return [commission, cash]
  })
}

/**
 * The icon number (1 to 4) of a right. Before any swipe page 1 shows 1 and 2, page 2 shows 3 and 4
 * for the V6 rights; after one, 3 and 4 while the level that decides (page 1: the card in view,
 * page 2: the member's) is V6.
 */
export function rightIcon(
  right: Right,
  o: { page: PromoterPage; swiped: boolean; current: number; member: number },
): number {
  const gold = o.swiped ? (o.page === 1 ? o.current : o.member) === 6 : o.page === 2 && right.level === 6
  return (right.kind === 'commission' ? 1 : 2) + (gold ? 2 : 0)
}

export interface TableRow {
  label: string
  cells: { text: string; sub?: string; red?: boolean }[]
}

/** the commission table: names, counts, cash, then generation g paid by the levels from g up */
export function commissionTable(rules: readonly PromoterRule[]): TableRow[] {
  const six = rules.slice(0, 6)
  const empty = { text: '--' }
  return [
    { label: '等级名称', cells: six.map((r, i) => ({ text: `V${i + 1}`, sub: String(r.name ?? '') })) },
    {
      label: '推广人数',
      cells: six.map((r, i) => (i === 0 ? empty : { text: `≥${count(r.invitationMemberNumber)}` })),
    },
    {
      label: '奖励现金',
      cells: six.map((r, i) => (i === 0 ? empty : { text: String(r.disposableReward ?? 0), red: true })),
    },
    ...NUMERALS.map((n, gi) => ({
      label: `${n}级分佣`,
      cells: six.map((_, li) => (gi > li ? empty : { text: generationRate(rules, gi + 1) })),
    })),
  ]
}

/** a member name over 5 characters is cut to 4 and "..." */
export function shortMemberName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > 5 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

/** "您共推荐 N 名有效用户 已获得奖励 S 元" */
export function rewardLine(valid: unknown, sum: string): LinePiece[] {
  return [
    { text: '您共推荐' },
    { text: String(count(valid)), red: true },
    { text: '名有效用户 已获得奖励' },
    { text: sum, red: true },
    { text: '元' },
  ]
}

/** the two totals added in cents, two decimals; a null total is 0 */
export function rewardSum(commission: unknown, recommendation: unknown): string {
  return yuanText((toCents(commission ?? 0) ?? 0) + (toCents(recommendation ?? 0) ?? 0))
}

/** the reward sum handed in an address: a figure, else 0 */
export function twoPriceOf(text: unknown): string {
  const n = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN
  return Number.isFinite(n) ? String(text).trim() : '0'
}
