import { toCents } from '@/utils/money'

export type PayMethodType = 'create' | 'orderList' | 'orderDetail'

export function payMethodTypeOf(value: unknown): PayMethodType {
  return value === 'orderList' || value === 'orderDetail' ? value : 'create'
}

/** the payment password: 6 to 20 letters, digits, "_" or "." */
export function passwordOk(text: string): boolean {
  return /^[A-Za-z0-9_.]{6,20}$/.test(text)
}

/** the balance covers what is due, compared in cents */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  const b = toCents(balance)
  const d = toCents(due)
  return b !== null && d !== null && b >= d
}

export const PAY_UNKNOWN = '网络异常，支付结果未知，请在订单中查看，勿重复支付'
