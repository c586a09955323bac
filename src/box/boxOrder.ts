/** a seconds field split for the countdown widget, which counts the total down without days */
export interface SplitTime {
  hour: number
  minute: number
  second: number
}

/**
 * The countdown split of the box pages. Nothing is carried at exactly 60: 60 s stays 60 seconds
 * and 3,600 s is 60 minutes; the total is always the value's whole seconds.
 */
export function splitSeconds(value: unknown): SplitTime {
  const n = Math.trunc(Number(value))
  let second = Number.isFinite(n) ? n : 0
  let minute = 0
  let hour = 0
  if (second > 60) {
    minute = Math.trunc(second / 60)
    second = second % 60
    if (minute > 60) {
      hour = Math.trunc(minute / 60)
      minute = minute % 60
    }
  }
  return { hour, minute, second }
}
