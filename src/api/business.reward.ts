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
