import type { PointConfirm } from '@/api/integral'
import { toCents, yuanText } from '@/utils/money'

/** "￥" and the amount with two decimals ("9.9" → "￥9.90"); an absent amount reads "￥0.00" */
export function cashText(value: unknown): string {
  return `￥${yuanText(toCents(value) ?? 0)}`
}

/** the first preview chooses the last amount offered; none offered, or 0, spends what was previewed */
export function firstChoice(goods: PointConfirm): { index: number | null; useIntegral: number } {
  const list = (goods.integralList ?? []).map(Number)
  const last = list[list.length - 1]
  if (!list.length || !last)
    return { index: list.length ? list.length - 1 : null, useIntegral: Number(goods.integralAmount) || 0 }
  return { index: list.length - 1, useIntegral: last }
}

/** enough points for the order, or an order that spends none */
export function enoughPoints(goods: PointConfirm): boolean {
  const amount = Number(goods.integralAmount) || 0
  return amount === 0 || (Number(goods.memberIntegral) || 0) >= amount
}
