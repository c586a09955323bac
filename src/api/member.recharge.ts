import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from './types'
import type { PayAnswer } from './records/pay'

/** a row of the recharge list */
export interface RechargeRow {
  rechargeId?: Id
  payStateValue?: string
  createTime?: string
  /** decimal yuan */
  payAmount?: string | number
  [field: string]: unknown
}

/** one recharge: `payState` 2 paid, `rechargeState` 2 succeeded */
export interface RechargeRecord extends RechargeRow {
  payState?: number | string
  rechargeState?: number | string
  rechargeName?: string
  rechargeSn?: string
  tradeSn?: string
  memberName?: string
}

/** all recharges, or the paid ones with `payState` 2 */
export function rechargeList(query: { current: number; pageSize: number; payState?: 2 }) {
  return requestRecord<PageAnswer<RechargeRow> | null>({ url: 'v3/member/front/balanceRecharge/list', data: query })
}

export function rechargeDetail(rechargeId: Id) {
  return requestRecord<RechargeRecord | null>({ url: 'v3/member/front/balanceRecharge/detail', data: { rechargeId } })
}

/** a new recharge order; its answer carries the channel's hand-off and the `rechargeId` to ask after */
export function recharge(fields: {
  amount: string
  payType: string
  payMethod: string
  bankCode?: string
  bankNo?: string
}) {
  return requestRecord<(PayAnswer & { rechargeId?: Id }) | null>({
    url: 'v3/member/front/balanceRecharge/recharge',
    method: 'POST',
    data: fields,
  })
}
