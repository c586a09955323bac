import { requestRecord } from '@/utils/request'
import type { Loose } from './types'

const ORDER = 'v3/business/front/blindBoxOrder/'

/** this month's referral figures; levels counted from 1 */
export interface RecommendReward extends Loose {
  existReceiveLevel?: number[] | null
  receiveLevel?: number[] | null
  valiadNumber?: number | string
  nextLevelInvitationNumber?: number | string
  nextLevelReward?: number | string
}

/** a level rule; row i of the list stands for level i + 1 */
export interface LevelRule extends Loose {
  invitationMemberNumber?: number | string
  /** yuan */
  disposableReward?: number | string
  /** yuan: the part still to be claimed */
  disposableRewardAmount?: number | string
}

export function recommendReward() {
  return requestRecord<RecommendReward | null>({ url: ORDER + 'recommendReward' })
}

export function memberLevelRule2() {
  return requestRecord<LevelRule[] | null>({ url: ORDER + 'memberLevelRule2' })
}

/** `levelList`: the levels claimed, joined by ","; `data` is the amount credited */
export function receiveMemberLevelReward2(levelList: string) {
  return requestRecord<number | string | null>({ url: ORDER + 'receiveMemberLevelReward2', data: { levelList } })
}

/** the member's total reward in yuan */
export function cumulativeReward() {
  return requestRecord<number | string | null>({ url: ORDER + 'cumulativeReward' })
}

export interface TeamStat extends Loose {
  totalNumber?: number | string
}

export function statMemberTeam() {
  return requestRecord<TeamStat | null>({ url: ORDER + 'statMemberTeam' })
}

/** a commission record, as the reward details pages read it */
export interface CommissionRecord extends Loose {
  /** 1 team reward, 61 recommendation reward */
  rewardType?: number | string
  recordType?: number | string
  extendValue?: {
    memberMobile?: string
    consumeAmount?: number | string
    /** the generation, 1 to 6 */
    commissionLevel?: number | string
    /** a fraction: 0.07 is 7 % */
    commissionRatio?: number | string
    [field: string]: unknown
  } | null
  remark?: string
  createTime?: string
  /** yuan */
  rewardAmount?: number | string
}

export function queryRewardAmount(type: 1 | 61, page: { pageIndex: number; pageSize: number }) {
  return requestRecord<CommissionRecord[] | null>({ url: ORDER + 'queryRewardAmount', data: { ...page, type } })
}

/** the total of one reward type in yuan; null for none */
export function statRewardAmount(type: 1 | 61) {
  return requestRecord<number | string | null>({ url: ORDER + 'statRewardAmount', data: { type } })
}
