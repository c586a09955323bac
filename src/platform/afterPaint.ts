/** a browser that paints frames has an idle signal too; a test's document has neither */
const paints = (): boolean => typeof requestIdleCallback === 'function' && typeof requestAnimationFrame === 'function'

/**
 * Runs a step in a task of its own once the frame being drawn has been painted, so work that the
 * frame does not show (requests whose answers come later anyway) does not hold that frame back.
 * Where nothing paints frames (tests, old engines) the step runs at once.
 */
export function afterPaint(step: () => void): void {
  if (!paints()) {
    step()
    return
  }
  // a task queued from the frame's callback runs once that frame has been painted
  requestAnimationFrame(() => setTimeout(step, 0))
}
