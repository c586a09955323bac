import { getPartNumber } from '@/utils/formats'
import { toCents, yuanText } from '@/utils/money'

export interface PriceParts {
  int: string
  decimal: string
}

/**
 * How an amount reads: split as the server wrote it ("12.5" → 12 and .50), with two decimals
 * ("12.555" → 12 and .56), or as the server sent it, in one piece ("12.5")
 */
export type PriceForm = 'parts' | 'fixed' | 'sent'

const absent = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * a price as its yuan and its decimals with their dot, from the server's yuan text or from integer
 * cents; an absent price is blank, or 0.00 where the caller always draws a figure
 */
export function splitPrice(
  value: unknown,
  opts: { cents?: number; zero?: boolean; form?: PriceForm } = {},
): PriceParts {
  if (opts.form === 'sent' && opts.cents === undefined) return { int: absent(value) ? '' : String(value), decimal: '' }
  let yuan = opts.cents !== undefined ? yuanText(opts.cents) : value
  if (opts.form === 'fixed' && opts.cents === undefined) {
    const cents = toCents(value)
    yuan = cents === null ? undefined : yuanText(cents)
  }
  if (absent(yuan)) return opts.zero ? { int: '0', decimal: '.00' } : { int: '', decimal: '' }
  const int = String(getPartNumber(yuan, 'int'))
  const decimal = String(getPartNumber(yuan, 'decimal'))
  return opts.zero ? { int: int || '0', decimal: decimal || '.00' } : { int, decimal }
}

/** a font size in rpx as an inline style (the rpx step of the build only reaches style sheets) */
export function rpxSize(n: number | undefined): Record<string, string> | undefined {
  return n === undefined ? undefined : { fontSize: `calc(${n} * var(--rpx))` }
}
