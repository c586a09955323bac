import type { ActivityPictures, ContestKind, EnrollTimeEntry, RankingRecord, WinnerRow } from '@/api/member.boxRace'
import { changeToStar } from '@/utils/changeToStar'

/** the contest kinds in tab order: a tab's index stands for its kind everywhere */
export const CONTEST_KINDS = [
  { code: 'QVTR_INDIVIDUAL', label: '个人赛', metric: '消费金额' },
  { code: 'QVTR_TEAM', label: '个人团队赛', metric: '团队消费金额' },
  { code: 'QVTR_SERVICE_CENTRE', label: '服务中心赛', metric: '服务中心消费金额' },
] as const satisfies readonly { code: ContestKind; label: string; metric: string }[]

export type KindIndex = 0 | 1 | 2

export function kindCode(index: KindIndex): ContestKind {
  return CONTEST_KINDS[index].code
}

/** the sign-up pages' tabs: the service-centre contest from member level 4 on */
export function tabsForLevel(level: unknown): KindIndex[] {
  return Number(level) >= 4 ? [0, 1, 2] : [0, 1]
}

/** the place pictures of the first three rows */
export const PLACE_BADGES = [
  '/static/pavo/img_pv_list_0.svg',
  '/static/pavo/img_pv_list_1.svg',
  '/static/pavo/img_pv_list_2.svg',
] as const

/**
 * A picture address with the hour of the day appended, so a picture the server changes within
 * the day is fetched anew each hour; an address that already holds a query gets it after "&".
 */
export function withHour(address: string, hour: number): string {
  return address + (address.includes('?') ? '&' : '?') + hour
}

export type PictureSlot = 'stage' | 'standard' | 'ranking' | 'quarter'

/** which of the kind's four pictures fills each place, by tab; null where the kind has none */
const PICTURE_TABLE: Record<KindIndex, Record<PictureSlot, number | null>> = {
  0: { stage: 0, standard: 1, ranking: 2, quarter: 3 },
  1: { stage: 0, standard: 1, ranking: null, quarter: 2 },
  2: { stage: null, standard: 0, ranking: 1, quarter: 2 },
}

/** the reward pictures of a tab and side, in screen order */
export function rewardPictures(
  images: readonly string[],
  tab: KindIndex,
  monthly: boolean,
): { slot: PictureSlot; src: string }[] {
  const slots: PictureSlot[] = monthly ? ['stage', 'standard', 'ranking'] : ['quarter']
  return slots.flatMap((slot) => {
    const at = PICTURE_TABLE[tab][slot]
    const src = at === null ? undefined : images[at]
    return src ? [{ slot, src }] : []
  })
}

export interface Announcement {
  month: string
  quarter: string
}

/** the announcement a pictures answer carries as JSON text; null when it holds none */
export function parseAnnouncement(contentDesc: unknown): Announcement | null {
  if (typeof contentDesc !== 'string' || !contentDesc) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(contentDesc)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const { month, quarter } = parsed as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { month: text(month), quarter: text(quarter) }
}

/** the in-app page and the browser page word a winner line a little apart */
export type SignUpForm = 'app' | 'web'

/**
 * The ticker lines of the winners the server lists, with their accounts masked. Rows without an
 * account or an amount are left out; no line is ever made up.
 */
export function winnerLines(rows: readonly (WinnerRow | null)[] | null | undefined, form: SignUpForm): string[] {
  if (!Array.isArray(rows)) return []
  const middle = form === 'app' ? '完成阶段奖励，获得' : '完成阶段奖励活动，获得'
  return rows.flatMap((row) => {
    const name = row?.memberName
    const amount = row?.rewardAmount
    if (!name || amount === null || amount === undefined || amount === '') return []
    return ['恭喜' + changeToStar(name, 4, 3) + middle + String(amount) + '元奖金']
  })
}

/** the pictures of a pictures answer, each with the hour appended */
export function picturesOf(data: ActivityPictures | null | undefined, hour: number): string[] {
  const images = data?.images
  return Array.isArray(images) ? images.filter((s) => typeof s === 'string' && s).map((s) => withHour(s, hour)) : []
}

/** the records of a sign-up page's day list: member names kept masked, head 4 and tail 4 */
export function maskedRows(records: readonly RankingRecord[] | null | undefined): RankingRecord[] {
  if (!Array.isArray(records)) return []
  return records.map((r) => ({ ...r, memberName: changeToStar(r?.memberName ?? '', 4, 4) }))
}

/**
 * The name a sign-up row shows: the nickname, else the stored (masked) name, which the in-app
 * page masks once more with head 4 and tail 3.
 */
export function signUpRowName(row: RankingRecord, form: SignUpForm): string {
  if (row.memberNickName) return String(row.memberNickName)
  const stored = String(row.memberName ?? '')
  return form === 'app' ? changeToStar(stored, 4, 3) : stored
}

/** the ranking page's row name: the nickname, else the member name masked with head 4 and tail 3 */
export function rankingRowName(row: RankingRecord): string {
  return row.memberNickName ? String(row.memberNickName) : changeToStar(row.memberName ?? '', 4, 3)
}

/** the enrolled button's text for a kind: its enrolment time, or "报名成功" when none is listed */
export function enrolTimeMessage(list: readonly EnrollTimeEntry[], kind: ContestKind): string {
  const entry = list.find((e) => e?.activitiesCode === kind)
  return entry ? '已报名，报名时间：' + String(entry.enrollTime ?? '') : '报名成功'
}
