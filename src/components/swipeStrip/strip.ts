/**
 * The rules of a slide strip, apart from the DOM. A position runs from -1 to `count` on a looping
 * strip: one step past either end, where a slide from the other end is moved over to fill the gap,
 * so the strip slides on instead of running back across every slide.
 */

/** the slide a position shows */
export function slideAt(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/** where a step from `position` lands: a strip that does not loop stops at its ends */
export function stepTo(position: number, step: number, count: number, loop: boolean): number {
  const target = position + step
  if (loop) return Math.min(Math.max(target, -1), count)
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0))
}

/**
 * How many strip lengths each slide is moved by at a position, so that the `shown` slides in view
 * are drawn at the loop's edges: those at the start go after the last one, the last before the first.
 */
export function loopShifts(position: number, count: number, shown: number, loop: boolean): number[] {
  return Array.from({ length: count }, (_, i) => {
    if (!loop || count < 2) return 0
    if (i < position + shown - count) return 1
    if (position < 0 && i >= count + position) return -1
    return 0
  })
}

/** a finger let go after `moved` px in `ms` turns the strip when it went half a slide or fast */
export function releaseStep(moved: number, ms: number, size: number): number {
  const fast = Math.abs(moved) / Math.max(ms, 1) > 0.25
  if (moved === 0 || (!fast && Math.abs(moved) < size / 2)) return 0
  return moved < 0 ? 1 : -1
}
