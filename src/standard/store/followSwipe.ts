/** a touch point in px */
export interface Point {
  x: number
  y: number
}

/** one row's buttons at most are open: the flag and the store id of the row last touched */
export interface SwipeState {
  open: boolean
  storeId: string | null
}

export const SWIPE_CLOSED: SwipeState = { open: false, storeId: null }

/**
 * A touch move on a row. Moving left more than 5 px from a start more than 30 px off the left
 * edge opens the row's buttons and keeps the page from scrolling; moving left less than 5 px (or
 * right) closes them, exactly 5 px changes nothing; a vertical drift of more than 150 px closes
 * them whatever else the move did.
 */
export function swipeMove(state: SwipeState, storeId: string, start: Point, now: Point) {
  const dx = start.x - now.x
  const dy = Math.abs(start.y - now.y)
  let open = state.open
  let holdScroll = false
  if (dx > 5 && start.x > 30) {
    open = true
    holdScroll = true
  } else if (dx < 5) open = false
  if (dy > 150) open = false
  return { state: { open, storeId }, holdScroll }
}

/** whether a row stands open */
export function isOpen(state: SwipeState, storeId: string): boolean {
  return state.open && state.storeId === storeId
}
