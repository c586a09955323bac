import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from './types'

/* ------------------------------------------------------------------ balance ledger */

/** one entry of the balance ledger */
export interface BalanceLogRow {
  logId?: Id
  /** 1 income; anything else an expense */
  state?: number | string
  stateValue?: string
  description?: string
  createTime?: string
  /** decimal yuan, shown as sent */
  changeValue?: string | number
  [field: string]: unknown
}

/** `state` 0 all, 1 income, 2 expense */
export function balanceLogList(query: { current: number; pageSize: number; state: 0 | 1 | 2 }) {
  return requestRecord<PageAnswer<BalanceLogRow> | null>({ url: 'v3/member/front/balanceLog/list', data: query })
}

/* ------------------------------------------------------------------ withdrawal accounts */

const POST = 'POST'

export function cashDelete(accountId: Id) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/cash/delete', method: POST, data: { accountId } })
}

/** an Alipay account by its number; a WeChat one by the member's openid, with `codeSource` 3 */
export function cashAdd(
  fields:
    | { accountCode: 'ALIPAY'; accountName: string; accountNumber: string }
    | { accountCode: 'WXPAY'; accountName: string; accountNumber: string; codeSource: 3 },
) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/cash/add', method: POST, data: fields })
}

export function cashUpdate(fields: { accountId: Id; accountName: string; accountNumber: string }) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/cash/update', method: POST, data: fields })
}

/* ------------------------------------------------------------------ withdrawal */

/** today's limits of the withdrawal form; the amounts are decimal yuan */
export interface WithdrawInfo {
  canCashAmount?: string | number
  cashMaxAmount?: string | number
  rechargeAmount?: string | number
  withdrawAmount?: string | number
  rewardAmount?: string | number
  [field: string]: unknown
}

export function queryWithdrawInfo() {
  return requestRecord<WithdrawInfo | null>({ url: 'v3/member/front/member/cash/log/queryWithdrawInfo' })
}

/** the payment password goes as a query field: that is how the server takes it */
export function verifyPwd(payPwd: string) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/cash/log/verifyPwd', data: { payPwd } })
}

/** 100/101 a wrong SMS code; 255 "没有完善信息" an uncertified member */
export function applyWithdraw(fields: {
  accountId: Id
  cashAmount: string
  payPwd: string
  accountName: string
  code: string
  accountNumber?: string
}) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/cash/log/applyWithdraw', method: POST, data: fields })
}

/** a withdrawal application: 1 under way, 2 paid out, 3 and 4 failed */
export interface WithdrawRecord {
  cashId?: Id
  cashSn?: string
  applyTime?: string
  finishTime?: string
  cashAmount?: string | number
  serviceFee?: string | number
  state?: number | string
  stateValue?: string
  failReason?: string | null
  receiveBank?: string
  receiveType?: string
  receiveAccount?: string
  receiveName?: string
  [field: string]: unknown
}

/** `state` 1 under way, 2 paid out, 3 failed */
export function cashLogList(query: { current: number; pageSize: number; state: 1 | 2 | 3 }) {
  return requestRecord<PageAnswer<WithdrawRecord> | null>({ url: 'v3/member/front/member/cash/log/list', data: query })
}

export function cashLogDetail(cashId: Id) {
  return requestRecord<WithdrawRecord | null>({ url: 'v3/member/front/member/cash/log/detail', data: { cashId } })
}

/* ------------------------------------------------------------------ bank cards */

/** a bank cards may be bound for */
export interface SupportedBank {
  bankName?: string
  bankCode?: string
  [field: string]: unknown
}

/** every bank cards may be bound for */
export function bankSupport() {
  return requestRecord<SupportedBank[] | null>({ url: 'v3/member/front/member/cash/bankSupport', data: { type: 1 } })
}

/** the banks most members bind */
export function commonBankSupport() {
  return requestRecord<SupportedBank[] | null>({
    url: 'v3/member/front/member/cash/commonBankSupport',
    data: { type: 1 },
  })
}

/** 200: credit cards of this bank may be bound */
export function checkSupportCreditCard(bankCode: string) {
  return requestRecord<unknown>({ url: 'v3/member/front/member/cash/checkSupportCreditCard', data: { bankCode } })
}
