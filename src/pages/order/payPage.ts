import type { ResponseRecord } from '@/utils/request'
import type { PayState } from '@/api/business.pay'
import type { PaidAnswer } from '@/pay/statusCheck'

/** "create" (also when absent) asks as a new order, the order pages' "orderList" and "orderDetail" as a repeat */
export function payFromOf(payMethodType: string | undefined): 1 | 2 {
  return !payMethodType || payMethodType === 'create' ? 1 : 2
}

/** the cashier's status answer: any `apiPayState` but 0 is paid */
export function paidOf(res: ResponseRecord<PayState | null>): PaidAnswer {
  const state = res.data?.apiPayState
  const paid = state !== undefined && state !== null && state !== '' && Number(state) !== 0
  return { state: res.state, msg: res.msg, paid }
}

export function sandboxEnv(value: unknown): 'sandbox' | 'live' {
  return String(value) === '1' ? 'sandbox' : 'live'
}
