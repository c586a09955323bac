import DOMPurify, { type Config } from 'dompurify'

/**
 * What server rich text may keep: text formatting, lists, tables, links and images. Scripts,
 * frames, forms, style sheets and every event handler go (a link's `target` too); DOMPurify also
 * drops `javascript:` and other script addresses from the links and images that stay.
 */
const CONFIG: Config = {
  ALLOWED_TAGS: [
    ...'p br span div strong b em i u s strike del ins sub sup small font h1 h2 h3 h4 h5'.split(' '),
    ...'h6 ul ol li blockquote pre code hr a img figure figcaption'.split(' '),
    ...'table thead tbody tfoot tr th td caption colgroup col'.split(' '),
  ],
  ALLOWED_ATTR: 'href src alt title class style width height align color size face colspan rowspan'.split(' '),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** the class the app-wide styles give rich-text images (at most 710rpx wide) */
export const RICH_TEXT_IMAGE = 'rich_text_image'

/**
 * Style properties that would lift server text out of its own box: over the title bar, the tab bar
 * or anything else the app draws. The box clips what still spills (see richText.vue); these go so
 * that the text stays where it was written.
 */
const ESCAPING_STYLE = new Set(
  [
    'position z-index inset inset-block inset-inline top right bottom left',
    'transform translate rotate scale offset-path offset-distance min-width',
  ]
    .join(' ')
    .split(' '),
)

/** a margin is kept only when each of its values is plainly non-negative (no sign, no calc) */
const SAFE_MARGIN = /^(auto|\d*\.?\d+([a-z]+|%)?)$/i

function escapes(property: string, value: string): boolean {
  if (ESCAPING_STYLE.has(property)) return true
  return (
    property.startsWith('margin') &&
    !value
      .trim()
      .split(/\s+/)
      .every((v) => SAFE_MARGIN.test(v))
  )
}

/** drops the declarations that would move the element out of its box; an untouched style stays as written */
function containStyle(el: HTMLElement): void {
  const style = el.style
  const dropped: string[] = []
  for (let i = 0; i < style.length; i++) {
    const property = style.item(i)
    if (escapes(property, style.getPropertyValue(property))) dropped.push(property)
  }
  if (!dropped.length) return
  for (const property of dropped) style.removeProperty(property)
  if (!style.length) el.removeAttribute('style')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // an instance of our own, so the image hook touches no other caller of DOMPurify
  const made = DOMPurify(window)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const img = node as Element
      img.classList.add(RICH_TEXT_IMAGE)
      // the editor's pictures come without a text: an empty one lets a screen reader pass over them
      // instead of reading the address out; a text the server wrote stays
      if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
    }
    // taps on links are followed by the component; should a browser follow one itself, it opens no
    // window that can reach back
    if (node.nodeName === 'A') (node as Element).setAttribute('rel', 'noopener noreferrer')
    if ((node as Element).hasAttribute?.('style')) containStyle(node as HTMLElement)
  })
  purifier = made
  return made
}

/**
 * server HTML made safe to show: formatting and images stay, anything that could run goes, and so
 * does any style that would place it outside its own box
 */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, CONFIG)
}

/**
 * Goods names: inline formatting only (the server wraps a search match in a red `font`). No
 * images, links, blocks or styles, so a name cannot draw anything but its own text.
 */
const INLINE_CONFIG: Config = {
  ALLOWED_TAGS: ['b', 'i', 'em', 'strong', 'span', 'font', 'br'],
  ALLOWED_ATTR: ['color'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** a goods name made safe to show: its inline formatting stays, everything else is reduced to text */
export function sanitizeInline(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, INLINE_CONFIG)
}
