import { toCents, yuanText } from '@/utils/money'

export const PRESETS = [50, 100, 200, 500, 1000] as const
const MAX_ONCE = 5000
const MAX_BALANCE_CENTS = 99999900
const NOT_POSITIVE = '充值金额不能为负数或者为零'

/** the typed amount as it stands once the field is left, and what the member is told */
export function blurAmount(text: string, balanceCents: number): { value: string; toast?: string } {
  const v = Number.parseFloat(text)
  if (v > MAX_ONCE) return { value: String(MAX_ONCE), toast: '一次最多充值5000元' }
  const cents = toCents(text)
  if (cents !== null && balanceCents + cents > MAX_BALANCE_CENTS)
    return { value: text, toast: '当前账号余额已达最大值' }
  if (v <= 0) return { value: '', toast: NOT_POSITIVE }
  if (Number.isNaN(v)) return { value: '' }
  const point = text.indexOf('.')
  if (point < 0) return { value: String(v) }
  // cut after the second decimal, never rounded
  const cut = text.slice(0, point + 3)
  return Number.parseFloat(cut) > 0 ? { value: cut } : { value: '', toast: NOT_POSITIVE }
}

/** the amount a recharge goes for: the preset, else the typed one; cents, 0 for none */
export function rechargeCents(preset: number | null, typed: string): number {
  if (preset !== null) return preset * 100
  return toCents(typed) ?? 0
}

export { yuanText }

/** a recharge went without an answer, and no new recharge of it could be found */
export const RECHARGE_UNKNOWN = '网络异常，充值结果未知，请在充值明细中确认后再操作'
