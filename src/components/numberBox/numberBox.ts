/** The quantity box's sums and limits, apart from its view. */

/** the most one line may count, whatever the stock */
export const MAX_BUY = 999

function decimalsOf(v: number | string): number {
  const text = String(v)
  const at = text.indexOf('.')
  return at < 0 ? 0 : text.length - at - 1
}

/**
 * value ± step in whole units of their decimals, so that 0.1 + 0.2 is 0.3 and a step of 0.5
 * adds 0.5 exactly; held as text, as the box shows it.
 */
export function stepped(value: number | string, step: number, sign: 1 | -1): string {
  const digits = Math.max(decimalsOf(step), decimalsOf(value))
  const unit = 10 ** digits
  const sum = Math.round(Number(value) * unit) + sign * Math.round(step * unit)
  return String(sum / unit)
}

/** a number and its digit text are the same count */
export function sameCount(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === '' || b === '' || a === null || b === null || a === undefined || b === undefined) return false
  return Number(a) === Number(b)
}

/** what the box reports for a shown value: above min(max, 999) it reports that cap instead */
export function reported(value: number | string, max: number): number | string {
  const cap = Math.min(max, MAX_BUY)
  return Number(value) > cap ? cap : value
}

/** the value once the input loses focus: empty is 1, then within max, min and 1 */
export function settledValue(value: number | string, limits: { min?: number; max: number }): number {
  const n = value === '' ? 1 : Number(value)
  if (n > limits.max) return limits.max
  if (limits.min !== undefined && n < limits.min) return limits.min
  if (n < 1) return 1
  return n
}
