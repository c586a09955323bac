/** How the overlay's feed reads its scroll position. */

export const FEED_PAGE_SIZE = 2
/** a cell keeps a video element while it is this close to the current one */
const PLAYER_REACH = 2
/** the next page is asked when the end is this many cells away */
const LOAD_AHEAD_CELLS = 3

/**
 * The cell the list rests on, or null while it is between two: a snapped list stands on a whole
 * multiple of the cell height (a pixel's rounding allowed).
 */
export function restingIndex(scrollTop: number, cellHeight: number): number | null {
  if (!(cellHeight > 0)) return null
  const at = Math.round(scrollTop / cellHeight)
  return Math.abs(scrollTop - at * cellHeight) <= 1 ? Math.max(0, at) : null
}

export function withinPlayers(index: number, current: number): boolean {
  return Math.abs(index - current) < PLAYER_REACH
}

export function nearFeedEnd(scrollTop: number, viewHeight: number, contentHeight: number, cellHeight: number): boolean {
  return contentHeight - (scrollTop + viewHeight) <= LOAD_AHEAD_CELLS * cellHeight
}
