import { emoji, emojiPath } from '@/utils/emoji'

const EMOJI_SOURCES = new Set(emoji.map((e) => emojiPath + e.src))
const LAYOUT_TAG = /^<(\/?)(br|div|span)\s*\/?>$/i
const IMG_TAG = /^<img((?:\s+[a-z]+\s*=\s*"[^"]*")*)\s*\/?>$/i
const ATTR = /([a-z]+)\s*=\s*"([^"]*)"/gi

const escapeTag = (tag: string) => tag.replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** an emoji image of the app's own set, written with `src` and `alt` alone */
function emojiImage(tag: string): string | null {
  const m = IMG_TAG.exec(tag)
  if (!m) return null
  const attrs = new Map<string, string>()
  for (const [, name, value] of m[1]!.matchAll(ATTR)) attrs.set(name!.toLowerCase(), value!)
  const src = attrs.get('src')
  if (!src || !EMOJI_SOURCES.has(src) || [...attrs.keys()].some((k) => k !== 'src' && k !== 'alt')) return null
  return `<img class="chat-emoji" src="${src}" alt="img">`
}

/**
 * A chat text as markup: the line and block tags the chat's editors write (`br`, `div`, `span`,
 * without attributes) and the app's emoji images stay; every other tag shows as the text it is.
 * Entities stay entities, so escaped text keeps reading as typed. Built from those pieces only,
 * the result needs no sanitiser.
 */
export function chatHtml(html: string): string {
  let out = ''
  let last = 0
  for (const m of html.matchAll(/<[^<>]*>/g)) {
    out += escapeTag(html.slice(last, m.index))
    const tag = m[0]
    const layout = LAYOUT_TAG.exec(tag)
    if (layout) out += `<${layout[1]}${layout[2]!.toLowerCase()}>`
    else out += emojiImage(tag) ?? escapeTag(tag)
    last = m.index + tag.length
  }
  return out + escapeTag(html.slice(last))
}
