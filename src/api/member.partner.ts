import { requestRecord } from '@/utils/request'
import type { PayAnswer } from './records/pay'
import type { Loose } from './types'

const PARTNER = 'v3/member/front/partner/'

/** a dividend booked (`recordType` 5) or a claim of them (any other type) */
export interface ProfitRecord extends Loose {
  recordType?: number | string
  jobExeDate?: string
  receiveTime?: string
  /** yuan */
  rewardAmount?: number | string
}

export interface ProfitRecordList extends Loose {
  rewardDetails?: ProfitRecord[] | null
  amountToBeCollected?: number | string
  amountReceived?: number | string
  aggregateAmount?: number | string
}

/** a movement of the partner funds: 1 paid in, 2 taken out */
export interface PartnerAccountRecord extends Loose {
  type?: number | string
  createTime?: string
  /** yuan, unsigned */
  rechargeAmount?: number | string
  originalBalance?: number | string
  paySn?: string
  payType?: string
}

export function checkPartner() {
  return requestRecord<{ id?: number | string } | null>({ url: PARTNER + 'checkPartner' })
}

/** `amount`: the partner funds, in yuan */
export function queryPartnerRechargeDetails() {
  return requestRecord<{ amount?: number | string } | null>({ url: PARTNER + 'queryPartnerRechargeDetails' })
}

export function queryProfitRecordList(page: { pageIndex: number; pageSize: number }) {
  return requestRecord<ProfitRecordList | null>({ url: PARTNER + 'queryProfitRecordList', data: page })
}

export function queryPartnerRechargeList(partnerId: string, page: { pageIndex: number; pageSize: number }) {
  return requestRecord<{ partnerRechargeLogVOList?: PartnerAccountRecord[] | null } | null>({
    url: PARTNER + 'queryPartnerRechargeList',
    data: { partnerId, ...page },
  })
}

/** the funds back to the balance; the server takes the fee */
export function cashOut(amount: string) {
  return requestRecord<unknown>({ url: PARTNER + 'cashOut', data: { amount } })
}

export interface PartnerRechargeFields {
  amount: string
  orderFrom: number | string
  paymentName: string
  payType: 'APP'
  /** only for the balance */
  payPassword?: string
}

/** a pay-in to the partner funds; `payData` carries a provider's order */
export function partnerRecharge(fields: PartnerRechargeFields) {
  return requestRecord<PayAnswer | null>({
    url: 'v3/business/front/partner/recharge',
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: { ...fields },
  })
}
