import { requestRecord } from '@/utils/request'
import type { ContestKind } from './member.boxRace'

const AWARD = 'v3/member/front/boxGameAward/'

/** the server's activity behind a contest kind */
export interface ContestActivity {
  id?: number | string
  [field: string]: unknown
}

export function activityByCode(activityCode: ContestKind) {
  return requestRecord<ContestActivity | null>({ url: AWARD + 'activity/byCode', data: { activityCode } })
}

/** one rung of a reward ladder */
export interface RewardRung {
  desc?: string | null
  /** the rung's amount, a decimal text */
  recordAmount?: string | number | null
  [field: string]: unknown
}

/** the rungs of the record types of an "a,b,c" text, in that order */
export function awardConfig(recordTypesStr: string) {
  return requestRecord<(RewardRung | null)[] | null>({ url: AWARD + 'config', data: { recordTypesStr } })
}

/** -1 not obtainable, 0 to be claimed, 1 claimed */
export type ReceiveStatus = -1 | 0 | 1

/** the member's reward of one record type; the read answers null for one not attained */
export interface RewardRecord {
  receiveStatus?: number | string | null
  /** the amount won, a decimal text */
  rewardAmount?: string | number | null
  [field: string]: unknown
}

/** the member's records of the record types of an "a,b,c" text, in that order */
export function awardRead(recordTypesStr: string, activityId: number | string) {
  return requestRecord<(RewardRecord | null)[] | null>({
    url: AWARD + 'read',
    data: { recordTypesStr, activityId },
  })
}

/** claims one reward; the server pays it into the balance */
export function receiveMonthAward(activityId: number | string, recordType: number) {
  return requestRecord<unknown>({ url: AWARD + 'receiveMonthAward', data: { activityId, recordType } })
}

/** how far the member's service centre is towards its standard reward */
export interface ServiceCentreProgress {
  desc?: string | null
  recordAmount?: string | number | null
  /** members who reached the goal */
  completedUserCount?: number | string | null
  /** members still missing */
  unfinishedUserCount?: number | string | null
  [field: string]: unknown
}

export function serviceCentreQuery(activityId: number | string) {
  return requestRecord<ServiceCentreProgress | null>({ url: AWARD + 'serviceCentre/query', data: { activityId } })
}

/** the member's spending in an activity over a period (1 hour, 2 day, 3 month), shown as it comes */
export function consumption(activityId: number | string, timeType: 1 | 2 | 3) {
  return requestRecord<string | number | null>({ url: AWARD + 'consumption', data: { activityId, timeType } })
}
