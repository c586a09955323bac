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

/** the level rules as the older reward centre and the promoter pages read them */
export function memberLevelRule() {
  return requestRecord<LevelRule[] | null>({ url: ORDER + 'memberLevelRule' })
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

/** the team statistics; a null head count means the generation's row is absent */
export interface TeamStat extends Loose {
  level?: number | string
  name?: string
  memberName?: string
  memberAvatar?: string
  totalNumber?: number | string
  validUserNumber?: number | string
  recommendLv1?: number | string | null
  amountLv1?: number | string | null
  amountRatioLv1?: number | string
  recommendLv2?: number | string | null
  amountLv2?: number | string | null
  amountRatioLv2?: number | string
  relevanceCount?: number | string | null
  amountRelevance?: number | string | null
  relevanceAmountRatio?: number | string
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
    consumeMemberName?: string
    consumeAmount?: number | string
    /** the generation, 1 to 6 */
    commissionLevel?: number | string
    /** a fraction: 0.07 is 7 % */
    commissionRatio?: number | string
    [field: string]: unknown
  } | null
  remark?: string
  createTime?: string
  receiveTime?: string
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

/** a member of one generation of the team */
export interface TeamMemberRecord extends Loose {
  memberId?: number | string
  phone?: string
  createTime?: string
  /** yuan: the commission the member brought in */
  rebateSum?: number | string
  /** yuan: the member's spending */
  totalAmount?: number | string
}

export function queryMyRecommendation(generation: string, page: { pageIndex: number; pageSize: number }) {
  return requestRecord<TeamMemberRecord[] | null>({
    url: ORDER + 'queryMyRecommendation',
    data: { ...page, extendParam: generation },
  })
}

/** `queryTime`: 1 yesterday, 2 the last 7 days, 3 the last 30 days */
export function queryRewardAmount2(
  fields: { memberId: string; queryTime: number },
  page: { pageIndex: number; pageSize: number },
) {
  return requestRecord<CommissionRecord[] | null>({
    url: ORDER + 'queryRewardAmount2',
    data: { ...page, ...fields, type: 1 },
  })
}
