import { toCents } from '@/utils/money'
import type { PaymentName } from '@/pay/methods'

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

/** the bridge a method's answer goes to; none for a method the phone has no bridge for */
export function bridgeNameOf(payMethod: string | undefined): PaymentName | undefined {
  if (payMethod === 'wx') return 'WXPAY'
  if (payMethod === 'alipay') return 'ALIPAY'
  return undefined
}

export const NO_BRIDGE = '该支付方式暂不支持，请选择其他支付方式'
export const UNKNOWN_ANSWER = '支付信息有误，请稍后重试'
export const PAY_UNKNOWN = '网络异常，支付结果未知，请在订单中查看，勿重复支付'
