import { onBeforeUnmount, ref } from 'vue'

const idle = (step: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    // a busy phone still gets the next blocks within a few frames
    const id = requestIdleCallback(step, { timeout: 200 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(step, 16)
  return () => clearTimeout(id)
}

/**
 * How many of a long list's parts (a decoration's blocks, the cart's stores) are drawn: the first
 * ones (what a phone's first screen shows) at once, the rest a few at a time once the first frame
 * has painted and the main thread is idle, so that no single task draws the whole page.
 */
export function useStagedDraw(first = 3, chunk = 2) {
  const drawn = ref(Number.POSITIVE_INFINITY)
  let cancel: (() => void) | null = null

  function stop(): void {
    cancel?.()
    cancel = null
  }

  /** `opening`: how many fill the first screen, when the parts differ in height */
  function stage(total: number, opening = first): void {
    stop()
    if (total <= opening) {
      drawn.value = Number.POSITIVE_INFINITY
      return
    }
    drawn.value = opening
    const step = (): void => {
      drawn.value += chunk
      cancel = drawn.value < total ? idle(step) : null
    }
    const frame = requestAnimationFrame(() => (cancel = idle(step)))
    cancel = () => cancelAnimationFrame(frame)
  }

  /** a list that replaces one already drawn (a pull-down): all at once, the page keeps its height */
  function all(): void {
    stop()
    drawn.value = Number.POSITIVE_INFINITY
  }

  onBeforeUnmount(stop)
  return { drawn, stage, all }
}
