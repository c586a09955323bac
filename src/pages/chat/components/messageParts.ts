import { emoji, emojiPath } from '@/utils/videoChat'

export type TextPart = { kind: 'text'; text: string } | { kind: 'emoji'; title: string; src: string }

const byTitle = new Map(emoji.map((e) => [e.title, e.src]))

/** a text message split into its words and its "[微笑]" emoji, each drawn as text or as a picture */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = []
  let rest = text
  const push = (t: string) => t && parts.push({ kind: 'text', text: t })
  for (;;) {
    const m = /\[([^[\]]{1,4})\]/.exec(rest)
    if (!m) break
    const src = byTitle.get(m[1]!)
    push(rest.slice(0, m.index))
    if (src) parts.push({ kind: 'emoji', title: m[1]!, src: emojiPath + src })
    else push(m[0])
    rest = rest.slice(m.index + m[0].length)
  }
  push(rest)
  return parts
}

/** the fields of an order card sent as a custom message; null when the payload is no order card */
export interface OrderCard {
  orderSn: string
  goodsName: string
  goodsImage: string
  price: string
  state: string
}

export function orderCardOf(data: string | undefined): OrderCard | null {
  if (!data) return null
  let raw: unknown
  try {
    raw = JSON.parse(data)
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  if (r.businessID !== 'order') return null
  const text = (k: string) => (typeof r[k] === 'string' || typeof r[k] === 'number' ? String(r[k]) : '')
  return {
    orderSn: text('orderSn'),
    goodsName: text('goodsName'),
    goodsImage: text('goodsImage'),
    price: text('price'),
    state: text('orderStateValue'),
  }
}
