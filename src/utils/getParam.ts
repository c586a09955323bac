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
