/**
 * Amounts of the pay flow are integer cents: the server sends decimal yuan (as numbers or texts),
 * and two yuan figures are never compared or added as binary floats.
 */

/** decimal yuan (12.5, "12.50", "-3") as cents; null for anything that is no amount */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // the number's shortest text is the decimal the server wrote
    value = String(value)
  }
  if (typeof value !== 'string') return null
  const m = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(value)
  if (!m || (!m[2] && !m[3])) return null
  const [, minus, whole = '', fraction = ''] = m
  const digits = (fraction + '00').slice(0, 2)
  // a third decimal rounds half up, as the server's own two-decimal texts do
  const roundUp = Number(fraction[2] ?? '0') >= 5 ? 1 : 0
  const cents = Number(whole || '0') * 100 + Number(digits) + roundUp
  return minus ? -cents : cents
}

/** cents as yuan with two decimals: 3990 → "39.90" */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** cents as the server's plain number text, without padding: 3990 → "39.9", 3900 → "39" */
export function yuanPlain(cents: number): string {
  return yuanText(cents).replace(/\.?0+$/, '')
}
