/**
 * The feed's movement: the cell the scroll snapping rests on, the neighbours drawn around it, the
 * settle before playback switches and the load-more near the end.
 */
import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { SETTLE_MS } from '../player'
import { nearFeedEnd, restingIndex, withinPlayers } from '../feed'

export function useFeedMovement(
  cur: Ref<number>,
  count: () => number,
  on: { scroll: () => void; settle: () => void; nearEnd: () => void },
) {
  /** the cell whose neighbours are drawn: it follows `cur` once the swipe's frame is done */
  const drawnAround = ref(0)
  let cancelDraw: (() => void) | null = null
  const wHeight = ref(typeof window === 'undefined' ? 0 : window.innerHeight)
  let settleTimer: ReturnType<typeof setTimeout> | null = null

  function onScroll(e: Event): void {
    const el = e.currentTarget as HTMLElement
    on.scroll()
    const at = restingIndex(el.scrollTop, wHeight.value)
    if (at !== null && at !== cur.value && at < count()) {
      cur.value = at
      drawNeighbours()
      if (settleTimer !== null) clearTimeout(settleTimer)
      settleTimer = setTimeout(() => {
        settleTimer = null
        on.settle()
      }, SETTLE_MS)
    }
    if (nearFeedEnd(el.scrollTop, el.clientHeight, el.scrollHeight, wHeight.value)) on.nearEnd()
  }

  /**
   * Whether a cell draws its video and controls. The cell the feed rests on does at once; the next
   * neighbour is mounted when the main thread is idle, so a swipe's settling frame only drops the
   * cell left behind and never builds a video element and its controls as well.
   */
  function drawn(i: number): boolean {
    return withinPlayers(i, cur.value) && (i === cur.value || withinPlayers(i, drawnAround.value))
  }

  function drawNeighbours(): void {
    cancelDraw?.()
    const step = (): void => {
      cancelDraw = null
      drawnAround.value = cur.value
    }
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(step, { timeout: 150 })
      cancelDraw = () => cancelIdleCallback(id)
    } else {
      const id = setTimeout(step, 16)
      cancelDraw = () => clearTimeout(id)
    }
  }

  function onResize(): void {
    wHeight.value = window.innerHeight
  }

  onMounted(() => window.addEventListener('resize', onResize))

  onUnmounted(() => {
    window.removeEventListener('resize', onResize)
    if (settleTimer !== null) clearTimeout(settleTimer)
    cancelDraw?.()
  })

  return { wHeight, onScroll, drawn }
}
