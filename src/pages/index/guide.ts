/** what the server's guide setting asks the guide page to show */
export type Guide = { kind: 'image' | 'swiper'; urls: string[] } | { kind: 'video'; urls: string[] }

/**
 * Reads the `app_guide_page` setting. Anything unusable (unset, not JSON, an unknown type, no
 * addresses) means there is no guide to show, and the page goes straight on to the app.
 */
export function parseGuide(setting: unknown): Guide | null {
  if (typeof setting !== 'string' || setting === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(setting)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const { type, data } = parsed as { type?: unknown; data?: unknown }
  const urls = Array.isArray(data) ? data.filter((u): u is string => typeof u === 'string' && u !== '') : []
  if (urls.length === 0) return null
  if (type === 'image') return { kind: urls.length === 1 ? 'image' : 'swiper', urls }
  if (type === 'video') return { kind: 'video', urls: urls.slice(0, 1) }
  return null
}

/** whole seconds of a reported duration; a video under a second counts down from 0 */
export function countdownFrom(duration: number): number {
  return Math.floor(duration)
}
