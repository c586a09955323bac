/** the parts a countdown is fed: hours may pass 24, there are no days */
export interface CountdownParts {
  hour?: number | string | null
  minute?: number | string | null
  second?: number | string | null
}

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** the seconds the parts add up to (60 s and 1 min are the same) */
export function totalSeconds(parts: CountdownParts): number {
  return whole(parts.hour) * 3600 + whole(parts.minute) * 60 + whole(parts.second)
}

/** hh, mm and ss of a number of seconds, each at least two digits; hours are not wrapped into days */
export function clockParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.trunc(seconds))
  const p = (n: number) => String(n).padStart(2, '0')
  return [p(Math.trunc(s / 3600)), p(Math.trunc((s % 3600) / 60)), p(s % 60)]
}
