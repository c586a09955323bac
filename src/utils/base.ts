/**
 * Small helpers screens share: the language lookup `$L`, Base64 of byte texts (posters), the new
 * items of a polled list, the WeChat-browser test and the share to WeChat.
 */
import { shareService, type ShareScene } from '@/platform/adapters/share'

export { getCurLanguage, MISSING_TEXT } from './language'
export { isWeiXinBrower } from './wechatBrowser'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/='

function encodeBytes(text: string, checkLatin1: boolean): string {
  let out = ''
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i)
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : 0
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : 0
    if (checkLatin1 && (a > 255 || b > 255 || c > 255)) {
      throw new TypeError(
        "Failed to execute 'weBtoa': The string to be encoded contains characters outside of the Latin1 range.",
      )
    }
    const bits = (a << 16) | (b << 8) | c
    out +=
      ALPHABET[(bits >> 18) & 63]! + ALPHABET[(bits >> 12) & 63]! + ALPHABET[(bits >> 6) & 63]! + ALPHABET[bits & 63]!
  }
  const rest = text.length % 3
  if (rest === 1) return out.slice(0, -2) + '=='
  if (rest === 2) return out.slice(0, -1) + '='
  return out
}

/** Base64 of a byte text (one character per byte), padded and without line breaks */
export function weBtoa(value: unknown): string {
  return encodeBytes(String(value), true)
}

/** the byte text of a text's UTF-8 encoding */
export function utf8Encode(text: string): string {
  let out = ''
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte)
  return out
}

/** Base64 of a text's UTF-8 bytes; the empty text and absent values come back as they are */
export function base64Encode<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text
  return encodeBytes(utf8Encode(text), false)
}

/** the items of the fresh list whose key value the current list does not hold */
export function arrCom<T extends Record<string, unknown>>(current: T[], fresh: T[], key: string): T[] {
  if (current.length === 0 && fresh.length > 0) return fresh
  if (fresh.length === 0) return []
  // loose equality on purpose: the server sends the same id as a number or as text
  return fresh.filter((item) => !current.some((held) => held[key] == item[key]))
}

export interface ShareContent {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/**
 * Shares a web page (kind 0) or an image (kind 2) to WeChat in the given scene. The answer is not
 * used: a failed or cancelled share leaves the screen as it is.
 */
export function weiXinAppShare(kind: number, scene: ShareScene, content: ShareContent = {}): void {
  const service = shareService()
  if (kind === 0) {
    void service
      .shareToWeChat({
        provider: 'weixin',
        scene,
        type: 0,
        href: content.href ?? '',
        title: content.title ?? '',
        summary: content.summary ?? '',
        imageUrl: content.imageUrl ?? '',
      })
      .catch(() => {})
  } else if (kind === 2) {
    void service.shareToWeChat({ provider: 'weixin', scene, type: 2, imageUrl: content.imageUrl ?? '' }).catch(() => {})
  }
}
