/**
 * The shop's clock: every time the stand-in sends is the shop's local time as text, as the
 * server writes it ("2025-06-18 09:30:00"), never a UTC time beside local ones.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** "2025-06-18" of the moment `ms` */
export function shopDate(ms = Date.now()): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2025-06-18 09:30:00" of the moment `ms` */
export function shopTime(ms = Date.now()): string {
  const d = new Date(ms)
  return `${shopDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
