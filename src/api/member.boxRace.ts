import { requestRecord } from '@/utils/request'

/** the contest kinds, as `type` names them */
export type ContestKind = 'QVTR_INDIVIDUAL' | 'QVTR_TEAM' | 'QVTR_SERVICE_CENTRE'

/** one place of a contest ranking */
export interface RankingRecord {
  memberId?: number | string
  memberAvatar?: string | null
  memberNickName?: string | null
  memberName?: string | null
  consumptionAmount?: string | number
  [field: string]: unknown
}

/** the four rankings of the blind-box tab's carousel */
export interface IndexRankings {
  individualHourRanking?: RankingRecord[] | null
  individualDayRanking?: RankingRecord[] | null
  teamHourRanking?: RankingRecord[] | null
  teamDayRanking?: RankingRecord[] | null
  [field: string]: unknown
}

const ACTIVITIES = 'v3/member/front/member/memberActivities/'

export function queryMemberActivitiesRankingForIndexPage() {
  return requestRecord<IndexRankings | null>({ url: ACTIVITIES + 'queryMemberActivitiesRankingForIndexPage' })
}

/** `data` true when the member has enrolled in that contest */
export function queryEnrollActivitiesState(type: ContestKind) {
  return requestRecord<boolean | null>({ url: ACTIVITIES + 'queryEnrollActivitiesState', data: { type } })
}

/** when the member enrolled in one contest kind */
export interface EnrollTimeEntry {
  activitiesCode?: string
  /** a display text */
  enrollTime?: string
  [field: string]: unknown
}

/** the enrolment times of the member's contest kinds */
export function queryEnrollActivitiesTime() {
  return requestRecord<EnrollTimeEntry[] | null>({ url: ACTIVITIES + 'queryEnrollActivitiesTime' })
}

/** a winner the server lists beside the announcement */
export interface WinnerRow {
  memberName?: string | null
  rewardAmount?: string | number | null
  [field: string]: unknown
}

/** a contest kind's reward pictures and announcement */
export interface ActivityPictures {
  images?: string[] | null
  /** a JSON text of { month, quarter }: the announcement by reward side */
  contentDesc?: string | null
  /** real winners to tick through, when the server lists them */
  winnerList?: WinnerRow[] | null
  [field: string]: unknown
}

export function queryMemberActivitiesImage(type: ContestKind) {
  return requestRecord<ActivityPictures | null>({ url: ACTIVITIES + 'queryMemberActivitiesImage', data: { type } })
}

/** 1 the hour list, 2 the day list, 3 the month list */
export type RankingPeriod = 1 | 2 | 3

/** one ranking list: its records in place order, with the period's texts */
export interface RankingAnswer {
  memConsumptionAmountVOList?: RankingRecord[] | null
  /** shown under the empty-list notice */
  contentDesc?: string | null
  /** the text of the list's period */
  activitiesTimeDesc?: string | null
  [field: string]: unknown
}

export function queryMemberActivitiesRanking(type: ContestKind, rankingType: RankingPeriod) {
  return requestRecord<RankingAnswer | null>({
    url: ACTIVITIES + 'queryMemberActivitiesRanking',
    data: { type, rankingType },
  })
}

/** enrols the member; the server picks the kind (no kind is sent) */
export function enrollActivities() {
  return requestRecord<unknown>({ url: ACTIVITIES + 'enrollActivities' })
}
