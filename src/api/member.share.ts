import { requestRecord } from '@/utils/request'
import type { Loose } from './types'

/** the sharer a landing page shows */
export interface MemberBase extends Loose {
  memberAvatar?: string | null
  memberNickName?: string | null
  memberName?: string | null
}

export function memberBaseInfo(memberId: string) {
  return requestRecord<MemberBase | null>({ url: 'v3/member/front/member/memberBaseInfo', data: { memberId } })
}

export type JobStatus = 'INCOMPLETE' | 'UNCLAIMED' | 'RECEIVED'

export interface MemberJob extends Loose {
  jobName?: string
  jobDescription?: string
  /** yuan */
  amount?: number | string | null
  /** yuan: what a job of open amount has gathered */
  jobAmount?: number | string | null
  jobStatus?: JobStatus | string
}

const JOB = 'v3/member/front/memberJob/'

/** `type` 1: the reward centre's list */
export function myJobList(type?: 1) {
  return requestRecord<MemberJob[] | null>({ url: JOB + 'myJobList', ...(type ? { data: { type } } : {}) })
}

/** how many invite-task history rewards wait to be claimed */
export function statHistoryNumber() {
  return requestRecord<number | string | null>({ url: JOB + 'statHistoryNumber' })
}

/** claims them all; `data` is the amount credited */
export function receiveHistoryReward() {
  return requestRecord<number | string | null>({ url: JOB + 'receiveHistoryReward' })
}

export interface InviteNumberDetail extends Loose {
  totalNumber?: number | string
  existNumber?: number | string
  receiveAmount?: number | string
}

export function inviteNumberDetail(jobName: string) {
  return requestRecord<InviteNumberDetail | null>({ url: JOB + 'inviteNumberDetail', data: { jobName } })
}

/** the member's reward total in yuan */
export function statDailyReward() {
  return requestRecord<number | string | null>({ url: JOB + 'statDailyReward' })
}

export interface DailyReward extends Loose {
  /** 1 an invitation to assist, 3 a box opened, 4 an invitation to open boxes */
  recordType?: number | string
  recordTypeName?: string
  receiveTime?: string
  rewardAmount?: number | string
}

export function listDailyReward(page: { pageIndex: number; pageSize: number }) {
  return requestRecord<DailyReward[] | null>({ url: JOB + 'listDailyReward', data: page })
}

/** `data` is the amount credited */
export function receiveJobReward(jobName: string) {
  return requestRecord<number | string | null>({ url: JOB + 'receiveJobReward', data: { jobName } })
}

/** an invited member of the daily invite job: not yet done (type 1) or done today (type 2) */
export interface InviteJobMember extends Loose {
  memberMobile?: string
  validBlindBox?: boolean
  validName?: boolean
  receiveTime?: string | null
}

export function inviteNumberJobDetail(type: 1 | 2) {
  return requestRecord<InviteJobMember[] | null>({ url: JOB + 'inviteNumberJobDetail', data: { type } })
}

const PUSH = 'v3/member/front/member/memberDirectPushPayReward/'

export interface PushPayReward extends Loose {
  memberMobile?: string
  /** yuan */
  consumeAmount?: number | string
  rewardAmount?: number | string
}

export function queryDirectPushPayReward(page: { pageIndex: number; pageSize: number }) {
  return requestRecord<PushPayReward[] | null>({ url: PUSH + 'queryDirectPushPayReward', data: { ...page, type: 1 } })
}

export interface PushPayRewardStat extends Loose {
  number?: number | string
  consumeAmount?: number | string
  totalAmount?: number | string
}

export function queryDirectPushPayRewardStat() {
  return requestRecord<PushPayRewardStat | null>({ url: PUSH + 'queryDirectPushPayRewardStat' })
}

/** super users this month */
export function teamEffectivePeople() {
  return requestRecord<{ effectivePeople?: number | string } | null>({
    url: 'v3/member/front/member/team/effectivePeople',
  })
}

/** `type` 1: new valid members this month; 2: valid direct referrals this month */
export function cumulativeEffectivePeople(type: 1 | 2) {
  return requestRecord<{ effectivePeople?: number | string } | null>({
    url: 'v3/member/front/member/team/cumulative/effectivePeople',
    data: { type },
  })
}
