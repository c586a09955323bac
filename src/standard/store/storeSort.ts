import { toCents } from '@/utils/money'

/** the sort bar's entries: "综合", "销量", "价格", "人气" */
export type SortEntry = 0 | 1 | 2 | 5

export interface SortState {
  entry: SortEntry
  /** the price direction: 1 at start; every tap on "价格" flips it before the request */
  ascending: 0 | 1
}

export const SORT_START: SortState = { entry: 0, ascending: 1 }

/** the state after a tap on an entry */
export function tapSort(state: SortState, entry: SortEntry): SortState {
  return { entry, ascending: entry === 2 ? (state.ascending === 1 ? 0 : 1) : state.ascending }
}

/** the goods list's `sort`: the entry's own number, and for "价格" 3 (low to high) or 4 (high to low) */
export function sortCode(state: SortState): number {
  if (state.entry !== 2) return state.entry
  return state.ascending === 1 ? 3 : 4
}

/** the price arrow lit, if any: "up" low to high, "down" high to low */
export function priceArrow(state: SortState): 'up' | 'down' | null {
  if (state.entry !== 2) return null
  return state.ascending === 1 ? 'up' : 'down'
}

/** 999999.99: the price of goods the grid shows without their paid count */
const HIDDEN_SALES_CENTS = 99_999_999

/** the paid count shows in the list for every goods, in the grid only below 999999.99 */
export function showsPaidCount(price: unknown, grid: boolean): boolean {
  if (!grid) return true
  const cents = toCents(price)
  return cents === null || cents < HIDDEN_SALES_CENTS
}
