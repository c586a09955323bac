/**
 * Masks a name for a public list: the first `head` characters, a "*" for each character between,
 * the last `tail`. A text too short for both ends keeps a third of itself at each end instead, so
 * no character shows twice and no short name shows whole.
 */
export function changeToStar(text: unknown, head: number, tail: number): string {
  const chars = Array.from(typeof text === 'string' ? text : text == null ? '' : String(text))
  const n = chars.length
  let keepHead = Math.max(0, Math.trunc(head))
  let keepTail = Math.max(0, Math.trunc(tail))
  if (n <= keepHead + keepTail) keepHead = keepTail = Math.floor(n / 3)
  const stars = '*'.repeat(n - keepHead - keepTail)
  return chars.slice(0, keepHead).join('') + stars + chars.slice(n - keepTail).join('')
}
