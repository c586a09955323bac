/** The rules of the works lists: the grid's columns, the search history, count labels. */

/** the first ⌊n/2⌋ works on the left, the rest on the right */
export function splitColumns<T>(list: readonly T[]): [T[], T[]] {
  const half = Math.floor(list.length / 2)
  return [list.slice(0, half), list.slice(half)]
}

export const HISTORY_KEY = 'hisMkoSearchSv'
export const HISTORY_MAX = 31

/** the keyword in front, then the old ones: none blank, none twice, at most 31 */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const out: string[] = []
  for (const k of [keyword, ...history]) {
    if (out.length >= HISTORY_MAX) break
    if (k.trim() === '' || out.includes(k)) continue
    out.push(k)
  }
  return out
}

export function readHistory(stored: unknown): string[] {
  return typeof stored === 'string' ? stored.split('~').filter((k) => k.trim() !== '') : []
}

/** a count on a tab or a badge: above 99 "99+", absent 0 */
export function countLabel(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n)) return '0'
  return n > 99 ? '99+' : String(n)
}
