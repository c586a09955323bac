/** the video address of a message handed over as JSON text; "" for anything else */
export function videoUrlOf(text: string | undefined): string {
  if (!text) return ''
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return ''
  }
  const url = (raw as { payload?: { videoUrl?: unknown } } | null)?.payload?.videoUrl
  return typeof url === 'string' && /^(https?:|blob:|\/)/i.test(url) ? url : ''
}
