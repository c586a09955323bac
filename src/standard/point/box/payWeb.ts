/** Rules of the provider checkout pages: what they take from their address, and what they show. */

/** a URI-encoded query value, decoded; null when it is not well encoded */
export function decodeParam(value: string | undefined): string | null {
  if (!value) return null
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/**
 * The checkout address the payment web view may show: a web address whose origin is on the
 * deployment's list of provider origins ("self" standing for the app's own), else nothing.
 */
export function allowedCheckout(address: string | null, origins: readonly string[], selfOrigin: string): string | null {
  if (!address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  const allowed = origins.map((o) => (o === 'self' ? selfOrigin : o.replace(/\/+$/, '')))
  return allowed.includes(url.origin) ? url.href : null
}

/** the frame of provider markup: its scripts and forms run, cut off from the app and the top window */
export const MARKUP_SANDBOX = 'allow-scripts allow-forms'

/**
 * Provider markup goes to its page in memory, never in the page's address: an address anyone can
 * write would otherwise show any form under the app's own bar. The address carries a key that only
 * the paying page made, good for one showing; one payment waits at a time.
 */
let handed: { key: string; markup: string } | null = null

export const MARKUP_PAGE = '/standard/point/box/h5Pay'

function oneTimeKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** keeps the markup a provider answered for the markup page; answers the key its address takes */
export function handMarkup(markup: string): string {
  const key = oneTimeKey()
  handed = { key, markup }
  return key
}

/** the markup handed under this key, once; null for any other key, and once taken */
export function takeMarkup(key: string | undefined): string | null {
  if (!key || !handed || handed.key !== key) return null
  const { markup } = handed
  handed = null
  return markup
}

/** the address of the markup page showing this markup, for the paying page to open */
export function markupPageFor(markup: string): string {
  return `${MARKUP_PAGE}?key=${handMarkup(markup)}`
}

/** a CSS url() of a server address, quoted so that no address can end the value early */
export function cssUrl(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return `url("${text.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}
