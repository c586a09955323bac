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
