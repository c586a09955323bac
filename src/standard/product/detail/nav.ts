/**
 * The detail's anchor bar: its entries and which one a scroll position marks. Anchors are the
 * scroll offsets of the gallery, the evaluation, the store recommendations and the details.
 */
export interface NavEntry {
  id: 0 | 1 | 2 | 3
  text: string
}

export function navEntries(hasRecommend: boolean): NavEntry[] {
  return hasRecommend
    ? [
        { id: 0, text: '商品' },
        { id: 1, text: '评价' },
        { id: 2, text: '推荐' },
        { id: 3, text: '详情' },
      ]
    : [
        { id: 0, text: '商品' },
        { id: 1, text: '评价' },
        { id: 3, text: '详情' },
      ]
}

/** the bar shows past this scroll, and turns opaque past the second */
export const NAV_SHOW_AT = 50
export const NAV_OPAQUE_AT = 350

/** the entry a scroll position marks; tops are the four anchors' offsets */
export function navAt(scrollTop: number, tops: readonly number[], hasRecommend: boolean): NavEntry['id'] {
  const [, evaluation = 0, recommend = 0, details = 0] = tops
  if (scrollTop < evaluation) return 0
  if (hasRecommend) {
    if (scrollTop < recommend) return 1
    if (scrollTop < details) return 2
    return 3
  }
  return scrollTop < details ? 1 : 3
}

/** the anchor an entry scrolls to: the top for "商品", else the section's own */
export function anchorOf(id: NavEntry['id'], tops: readonly number[]): number {
  return id === 0 ? 0 : (tops[id] ?? 0)
}
