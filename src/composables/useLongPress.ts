import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
/** a finger that wanders further than this is scrolling, not pressing */
const MOVE_TOLERANCE_PX = 10

/**
 * A long press on a row, by touch or by mouse. The click that ends a long press is not a tap:
 * the row asks `tookClick()` before it acts on a click.
 */
export function useLongPress<K>(onLong: (key: K) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  let fired = false

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function down(key: K, e: PointerEvent): void {
    cancel()
    fired = false
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = null
      fired = true
      onLong(key)
    }, LONG_PRESS_MS)
  }

  function move(e: PointerEvent): void {
    if (timer && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
  }

  function tookClick(): boolean {
    const was = fired
    fired = false
    return was
  }

  onBeforeUnmount(cancel)
  return { down, move, up: cancel, tookClick }
}
