/** The service chat's records: contents, previews, typed text, badges and picture sizes. */
import { emoji, emojiPath } from '@/utils/videoChat'
import type { Loose } from '@/api/types'
import { formatChatTime, isShowTimeOn } from '@/utils/formats'

/** the content object of a message or a row; text that is no JSON object counts as empty */
export function parseContent(msgContent: unknown): Loose {
  if (msgContent && typeof msgContent === 'object' && !Array.isArray(msgContent)) return msgContent as Loose
  if (typeof msgContent !== 'string') return {}
  try {
    const value = JSON.parse(msgContent) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {}
  } catch {
    return {}
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The list's preview of a latest message: emoji images read "[表情]", the div, br and span tags
 * of the editor go; pictures, goods and orders read by their kind. Plain text: the list shows it
 * as text, whatever tags are left.
 */
export function previewOf(msgType: unknown, content: Loose): string {
  switch (String(msgType)) {
    case '1':
      return text(content.content)
        .replace(/<img[^>]*>/gi, '[表情]')
        .replace(/<\/?(div|br|span)[^>]*>/gi, '')
    case '2':
      return '[图片]'
    case '3':
      return '[商品]'
    case '4':
      return '[订单]'
    default:
      return ''
  }
}

/** a count badge: nothing for 0 or none, "99+" from 99 on */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 99 ? '99+' : String(Math.floor(n))
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c]!)

const EMOJI_BY_TITLE = new Map(emoji.map((e) => [e.title, e.src]))

/**
 * What a typed text goes out as: the text HTML-escaped, then every bracketed emoji title
 * ("[微笑]") as the emoji's image tag. Other bracketed words stay as typed.
 */
export function emojiDetect(typed: string): string {
  return escapeHtml(typed).replace(/\[([^[\]]*)\]/g, (group, title: string) => {
    const src = EMOJI_BY_TITLE.get(title)
    return src ? `<img src="${emojiPath}${src}" alt="img">` : group
  })
}

/** the width and height (rpx) a picture message is shown at: at most 300 wide, in proportion */
export function pictureSize(content: Loose): { width: number; height: number } {
  const w = Number(content.width) || 0
  const h = Number(content.height) || 0
  if (w > 300) return { width: 300, height: Math.round((h / w) * 300) }
  return { width: w, height: h }
}

/** "2025-06-18 10:21:05" → "06-18 10:21": month, day, hours and minutes */
export function shortTime(createTime: unknown): string {
  return text(createTime).slice(5, 16)
}

/** ids compare as text: the server sends the same id as a number here and a text there */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** where a goods message is sent from, each with its own fields */
export type GoodsSource = 'card' | 'footprint' | 'orderProduct' | 'recommendation'

/** the content of a goods message (`msgType` 3) */
export function goodsMessage(from: GoodsSource, row: Loose): Loose {
  switch (from) {
    case 'footprint':
      return {
        productId: row.productId,
        goodsImage: row.goodsImage,
        goodsName: row.goodsName,
        goodsPrice: row.productPrice,
      }
    case 'orderProduct':
      return {
        productId: row.productId,
        goodsImage: row.productImage,
        goodsName: row.goodsName,
        goodsPrice: row.productShowPrice,
      }
    case 'recommendation':
      return {
        productId: row.defaultProductId,
        goodsImage: row.goodsImage,
        goodsName: row.goodsName,
        goodsPrice: row.goodsPrice,
      }
    default:
      return {
        productId: row.productId,
        goodsImage: row.goodsImage,
        goodsName: row.goodsName,
        goodsPrice: row.goodsPrice,
      }
  }
}

/**
 * The content of an order message (`msgType` 4) with one of its products: a product of the
 * orders sheet shows its `productImage` and `productShowPrice`, one of the chat's order card its
 * own fields.
 */
export function orderMessage(order: Loose, index: number, fromSheet: boolean): Loose {
  const list = Array.isArray(order.orderProductList) ? (order.orderProductList as Loose[]) : []
  const p = list[index] ?? {}
  return {
    orderSn: order.orderSn,
    orderStateValue: order.orderStateValue,
    createTime: order.createTime,
    productId: p.productId,
    goodsImage: fromSheet ? p.productImage : p.goodsImage,
    goodsName: p.goodsName,
    goodsPrice: fromSheet ? p.productShowPrice : p.goodsPrice,
  }
}

/**
 * The time line above each message, by message id: above the first message, and above each one
 * more than three minutes after the message before it. The cards the chat opened with have none.
 */
export function timeLines(
  items: readonly { msgId: unknown; msgType?: unknown; addTime?: unknown }[],
  platform: string,
): Map<string, string> {
  const lines = new Map<string, string>()
  // a card carries no time of its own: a message after it is measured from the message before it
  let prev: { addTime?: unknown } | null = null
  for (const item of items) {
    const kind = String(item.msgType ?? '')
    if (kind === 'main_goods' || kind === 'main_order') continue
    if (!prev || isShowTimeOn(platform, prev.addTime, item.addTime)) {
      const text = formatChatTime(item.addTime)
      if (text) lines.set(String(item.msgId), text)
    }
    prev = item
  }
  return lines
}
