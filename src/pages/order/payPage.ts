import type { ResponseRecord } from '@/utils/request'
import type { PayState } from '@/api/business.pay'
import { paidByCode, type PaidAnswer } from '@/pay/statusCheck'

/** "create" (also when absent) asks as a new order, the order pages' "orderList" and "orderDetail" as a repeat */
export function payFromOf(payMethodType: string | undefined): 1 | 2 {
  return !payMethodType || payMethodType === 'create' ? 1 : 2
}

/** the cashier's status answer: any `apiPayState` but 0 is paid */
export function paidOf(res: ResponseRecord<PayState | null>): PaidAnswer {
  return paidByCode(res, res.data?.apiPayState)
}

export function sandboxEnv(value: unknown): 'sandbox' | 'live' {
  return String(value) === '1' ? 'sandbox' : 'live'
}
