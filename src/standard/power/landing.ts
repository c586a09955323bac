import { config } from '@/config'

/** the three fixed long images of the invitation and download pages, on the object storage */
export const LONG_IMAGES = () => [1, 2, 3].map((n) => `${config.imageStorageUrl}images/share/app_share_${n}.png`)

/** a colour a banner may give its button: #hex, rgb() or rgba(); anything else is not used */
export function safeColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const v = value.trim()
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return v
  if (/^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/i.test(v))
    return v
  return undefined
}

/**
 * The box an image of a banner belongs to: an entry of the list other than 0. `beyond` is what
 * an image past the end of the list counts as.
 */
export function imageBox(list: unknown[] | null | undefined, index: number, beyond: 'box' | 'none'): unknown {
  if (!Array.isArray(list) || list.length === 0) return null
  if (index >= list.length) return beyond === 'box' ? true : null
  const entry = list[index]
  return entry === undefined || entry === null || Number(entry) === 0 ? null : entry
}
