/**
 * Reads a key of a whole address, as the landing pages of shared links carry them: the key in
 * any case, after the start, a "?" or a "&", so keys after the "?" of the fragment are found too.
 * The value runs to the next "&", "#", a blank or the end; "+" is a blank and %-escapes are undone. A
 * missing key gives "".
 */
export function getParam(address: string, key: string): string {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const found = new RegExp(`(?:^|[?&])${escaped}=([^&#\\s]*)`, 'i').exec(address)
  if (!found) return ''
  const raw = found[1]!.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(raw)
  } catch {
    // a broken escape ("%E4%B8") is kept as it stands rather than losing the whole value
    return raw
  }
}

/**
 * The id a page's query names by `key`, or by `scene` (a mini-program share's URI-encoded id),
 * which wins. Only a positive whole number counts, so nothing else reaches a request or a link.
 */
export function sceneId(query: Record<string, unknown>, key: string): number | null {
  let raw = query[key]
  if (query.scene !== undefined && query.scene !== '') {
    try {
      raw = decodeURIComponent(String(query.scene))
    } catch {
      return null
    }
  }
  const text = String(raw ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
