import { splitClock } from '@/promotion/promotion'

/** a spell team's time left: days:hours:minutes:seconds, each part two digits or more */
export function teamClock(seconds: number): string {
  const c = splitClock(seconds)
  return `${c.day}:${c.hour}:${c.minute}:${c.second}`
}
