/** The opened tab's batch resale choice: rows carry `isCk`, at most `limit` of them checked. */

export interface Checkable {
  isCk: boolean
}

/** rows checked for batch resale: at most this many at once */
export const TAB2_CK_MAX_NUM = 10

export const countChecked = (rows: readonly Checkable[]): number => rows.filter((r) => r.isCk).length

/**
 * A tap on one row's mark: a checked row is always unchecked; an unchecked one is checked while
 * fewer than `limit` are. Answers false when the limit refused the check.
 */
export function toggleCheck(rows: readonly Checkable[], row: Checkable, limit = TAB2_CK_MAX_NUM): boolean {
  if (row.isCk) {
    row.isCk = false
    return true
  }
  if (countChecked(rows) >= limit) return false
  row.isCk = true
  return true
}

/** select-all set: the first `limit` rows checked and no other; cleared: none. Answers the count. */
export function applySelectAll(rows: readonly Checkable[], on: boolean, limit = TAB2_CK_MAX_NUM): number {
  const n = on ? Math.min(rows.length, limit) : 0
  rows.forEach((r, i) => (r.isCk = i < n))
  return n
}
