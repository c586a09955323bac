/** Server dates and remaining times of the order pages. */

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

const DATE = /^(\d+)-(\d+)-(\d+)$/
const TIME = /^(\d+):(\d+):(\d+)$/

/**
 * The local moment of a server date "YYYY-MM-DD hh:mm:ss" (or of a bare date, its midnight), in
 * ms, seconds included. A text that is no such date gives null: a deadline read from it would be
 * made up.
 */
export function strtotime(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const [datePart = '', timePart, ...rest] = value.trim().split(' ')
  if (rest.length) return null
  const d = DATE.exec(datePart)
  if (!d) return null
  const [y, mo, day] = [Number(d[1]), Number(d[2]), Number(d[3])]
  let h = 0
  let mi = 0
  let s = 0
  if (timePart !== undefined) {
    const t = TIME.exec(timePart)
    if (!t) return null
    ;[h, mi, s] = [Number(t[1]), Number(t[2]), Number(t[3])]
  }
  if (mo < 1 || mo > 12 || day < 1 || day > 31 || h > 23 || mi > 59 || s > 59) return null
  const date = new Date(y, mo - 1, day, h, mi, s)
  // a day past the month's end would roll into the next month
  if (date.getMonth() !== mo - 1) return null
  return date.getTime()
}

/** a remaining time in ms as the order pages word it: "1 天 1 小时 01 分钟 ", "03 分钟 ", "45秒" */
export function formatDuring(ms: number): string {
  const days = Math.floor(ms / DAY_MS)
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS)
  const seconds = Math.round((ms % MINUTE_MS) / 1000)
  const mm = String(minutes).padStart(2, '0')
  if (days > 0) return `${days} 天 ${hours} 小时 ${mm} 分钟 `
  if (hours > 0) return `${hours} 小时 ${mm} 分钟 `
  if (minutes >= 1) return `${mm} 分钟 `
  return `${seconds}秒`
}
