import { toCents, yuanText } from '@/utils/money'

/** a fee of 5 yuan below this amount; from it on, the percent */
const PERCENT_FROM_CENTS = 50000
const FLAT_FEE_CENTS = 500

/** the fee and the net amount the confirm popup shows, from cents */
export function feeLines(amountCents: number, percent: number): { fee: string; net: string } {
  if (amountCents < PERCENT_FROM_CENTS) return { fee: '￥5', net: yuanText(amountCents - FLAT_FEE_CENTS) }
  const fee = Math.round((amountCents * percent) / 100)
  return { fee: '￥' + yuanText(fee), net: yuanText(amountCents - fee) }
}

export type AmountCheck =
  | { step: 'toast'; text: string }
  /** over today's withdrawable amount: the field takes it, nothing else */
  | { step: 'clamp' }
  | { step: 'confirm'; cents: number }

/** the checks of "申请提现", in their order; amounts in cents */
export function checkAmount(fields: {
  amount: string
  minCents: number
  balanceCents: number
  canCashCents: number
  hasAccount: boolean
}): AmountCheck {
  const a = toCents(fields.amount)
  if (a === null || a === 0) return { step: 'toast', text: '请输入提现金额' }
  if (a < fields.minCents) return { step: 'toast', text: '最低提现金额为￥' + yuanText(fields.minCents) }
  if (a > fields.balanceCents) return { step: 'toast', text: '剩余可提现金额不足' }
  if (a > fields.canCashCents) return { step: 'clamp' }
  if (!fields.hasAccount) return { step: 'toast', text: '请选择提现账号' }
  return { step: 'confirm', cents: a }
}

/** what `applyWithdraw` answered, as the form acts on it */
export type ApplyOutcome = 'applied' | 'wrongCode' | 'uncertified' | 'refused' | 'error'

export function applyOutcome(state: number, msg: string): ApplyOutcome {
  if (state === 200) return 'applied'
  if (state === 100 || state === 101) return 'wrongCode'
  if (state === 255) return msg === '没有完善信息' ? 'uncertified' : 'refused'
  return 'error'
}

/** a typed amount read as a decimal; an empty or broken one counts as nothing */
export function amountOver(typed: string, limit: unknown): boolean {
  const a = toCents(typed)
  const b = toCents(limit)
  return a !== null && b !== null && a > b
}

/** an application went without an answer, and no record of it could be found */
export const WITHDRAW_UNKNOWN = '网络异常，提现结果未知，请在提现记录中确认后再操作'
/** an application went without an answer, and its record is there */
export const WITHDRAW_FOUND = '提现申请已提交'
