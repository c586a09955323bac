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

/** a CSS url() of a server address, quoted so that no address can end the value early */
export function cssUrl(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return `url("${text.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}
