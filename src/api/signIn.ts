/*
 * Serves the member's points balance and log, and the daily sign-in that sits beside them.
 * signActivity supplies the signActivityId that doSign posts, so it has to be read first. Neither
 * signing nor reading updates any state here; a page that wants fresh figures must ask again.
 */
import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

/** one points log entry; `value` is unsigned, the page gives it the sign of its tab */
export interface PointsLogEntry {
  typeDesc?: string
  value?: number | string
  description?: string
  createTime?: string
}

export function memberIntegral() {
  return requestRecord<{ memberIntegral?: number | string } | null>({
    url: 'v3/member/front/integralLog/getMemberIntegral',
  })
}

/** `type` 1 income, 2 expense */
export function integralLogList(query: { type: 1 | 2; current: number; pageSize: number }) {
  // The query object itself is passed on, not a copy.
  return requestRecord<PageAnswer<PointsLogEntry> | null>({
    url: 'v3/member/front/integralLog/list',
    method: 'POST',
    data: query,
  })
}

export interface SignDay {
  date?: string
  /** 2 signed that day */
  signRecordState?: number | string
}

export interface SignActivity {
  /**
   * Optional here but required by doSign, so check it before signing.
   */
  signActivityId?: Id
  startTime?: string
  endTime?: string
  /** 1 may sign today, 2 signed today */
  isSign?: number | string
  integralPerSign?: number | string
  continueNum?: number | string
  bonusIntegral?: number | string
  bonusVoucher?: number | string
  bonusVoucherName?: string
  bonusRules?: string
  memberSignInfoList?: SignDay[] | null
  share?: { shareTitle?: string; shareDesc?: string; shareImgUrl?: string } | null
}

export function signActivity() {
  return requestRecord<SignActivity | null>({ url: 'v3/promotion/front/sign/activity/detail' })
}

/**
 * The literal union rejects a plain number variable at compile time, and the unknown answer must
 * be narrowed before use.
 */
export function doSign(source: 0 | 3 | 4, signActivityId: Id) {
  return requestRecord<unknown>({
    url: 'v3/promotion/front/sign/activity/doSign',
    method: 'POST',
    data: { source, signActivityId },
  })
}
