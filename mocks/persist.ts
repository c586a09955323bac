import { shop } from './shop'

const KEY = '__zv_standin_tokens'

/**
 * The demo's stand-in runs in the page, so a reload would forget every token it issued and the
 * next request of a stored session would be refused as logged out. The issued tokens are kept in
 * the tab's session storage across reloads; the rest of the sample shop starts afresh.
 */
export function keepTokensAcrossReloads(storage: Storage = sessionStorage): () => void {
  try {
    const saved = JSON.parse(storage.getItem(KEY) ?? 'null') as {
      tokens: [string, { memberId: number; issued: number }][]
      refreshTokens: [string, number][]
      tokenSerial: number
    } | null
    if (saved) {
      shop.tokens = new Map(saved.tokens)
      shop.refreshTokens = new Map(saved.refreshTokens)
      shop.tokenSerial = saved.tokenSerial
    }
  } catch {
    // a damaged copy: start with no tokens
  }
  return () => {
    const copy = { tokens: [...shop.tokens], refreshTokens: [...shop.refreshTokens], tokenSerial: shop.tokenSerial }
    storage.setItem(KEY, JSON.stringify(copy))
  }
}
