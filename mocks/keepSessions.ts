import { shop } from './shop'

const KEY = '__zelvio_standin_sessions'

interface Kept {
  tokens: [string, { memberId: number; issued: number }][]
  refreshTokens: [string, number][]
  tokenSerial: number
}

/**
 * In the browser the stand-in lives in the page, so a reload would forget every token it issued
 * and end every stored session, which a real server never does. The tokens are kept in the tab's
 * session storage across reloads (never in the app's own key-value store).
 */
export function keepSessionsAcrossReloads(store: Storage = sessionStorage, win: Window = window): void {
  try {
    const kept = JSON.parse(store.getItem(KEY) ?? 'null') as Kept | null
    if (kept) {
      for (const [t, held] of kept.tokens) shop.tokens.set(t, held)
      for (const [t, id] of kept.refreshTokens) shop.refreshTokens.set(t, id)
      shop.tokenSerial = Math.max(shop.tokenSerial, kept.tokenSerial)
    }
  } catch {
    // a damaged copy: start afresh
  }
  win.addEventListener('pagehide', () => {
    const kept: Kept = {
      tokens: [...shop.tokens],
      refreshTokens: [...shop.refreshTokens],
      tokenSerial: shop.tokenSerial,
    }
    store.setItem(KEY, JSON.stringify(kept))
  })
}
