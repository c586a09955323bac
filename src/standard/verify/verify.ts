/** The rules of the real-person verification pages. */

/** an identity number as the pages show it: the first three and the last four characters */
export function maskIdentity(value: string): string {
  if (value.length <= 7) return '*'.repeat(value.length)
  return value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4)
}

/**
 * The verification page's address, resolved against the app's own, when it is a web address;
 * null for an empty or any other address (a frame must never load script or file addresses).
 */
export function verifyPageUrl(webUrl: string, base: string): URL | null {
  if (!webUrl.trim()) return null
  try {
    const url = new URL(webUrl, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

export const CALLBACK_ACTION = '这是实人认证回调'

/** the `action` of the first record the web page posted, as `{data: record}` or `{data: [records]}` */
export function actionOf(message: unknown): string | null {
  const posted = (message as { data?: unknown } | null)?.data
  const first = Array.isArray(posted) ? (posted[0] as unknown) : posted
  const action = (first as { action?: unknown } | null | undefined)?.action
  return typeof action === 'string' && action ? action : null
}
