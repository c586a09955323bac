import { getPartNumber } from '@/utils/formats'
import { yuanText } from '@/utils/money'

export interface PriceParts {
  int: string
  decimal: string
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === ''

/**
 * a price as its yuan and its decimals with their dot ("12.5" → 12 and .50), from the server's yuan text
 * or from integer cents; an absent price is blank, or 0.00 where the caller always draws a figure
 */
export function splitPrice(value: unknown, opts: { cents?: number; zero?: boolean } = {}): PriceParts {
  const yuan = opts.cents !== undefined ? yuanText(opts.cents) : value
  if (absent(yuan)) return opts.zero ? { int: '0', decimal: '.00' } : { int: '', decimal: '' }
  const int = String(getPartNumber(yuan, 'int'))
  const decimal = String(getPartNumber(yuan, 'decimal'))
  return opts.zero ? { int: int || '0', decimal: decimal || '.00' } : { int, decimal }
}

/** a font size in rpx as an inline style (the rpx step of the build only reaches style sheets) */
export function rpxSize(n: number | undefined): Record<string, string> | undefined {
  return n === undefined ? undefined : { fontSize: `calc(${n} * var(--rpx))` }
}
