import type { PageStack, RouteRecord } from './stack'
import { findPage } from './registry'

/** "#/pages/order/list?state=1" for the top page */
export function hashOf(route: RouteRecord): string {
  const q = Object.entries(route.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '#' + route.path + (q ? '?' + q : '')
}

/** the registered page a start address names, else null */
export function pageFromHash(hash: string): { path: string; query: Record<string, string> } | null {
  const raw = hash.replace(/^#/, '')
  if (!raw) return null
  const at = raw.indexOf('?')
  const path = decodeSafe(at < 0 ? raw : raw.slice(0, at))
  if (!findPage(path)) return null
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const part of raw.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeSafe(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeSafe(part.slice(eq + 1))
    }
  }
  return { path: '/' + path.replace(/^\/+/, ''), query }
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Mirrors the top page in the address bar and turns the browser's back into a page back.
 * The history keeps one spare entry above the current one: the browser's back consumes it,
 * the top page closes (unless it refuses), and the spare entry is laid again. So programmatic
 * navigations never have to walk the browser history.
 */
export function bindAddressBar(stack: PageStack, win: Window = window): () => void {
  const { history } = win
  let armed = false
  const mirror = (): void => {
    const top = stack.top
    if (!top) return
    const hash = hashOf({ path: top.path, query: top.query })
    history.replaceState({ zelvio: 'page' }, '', hash)
    if (!armed && stack.length > 1) {
      history.pushState({ zelvio: 'spare' }, '', hash)
      armed = true
    }
  }
  const onPop = (): void => {
    if (!armed) return
    armed = false
    if (stack.length > 1) {
      void stack.back(1, 'backbutton').then(mirror)
    } else mirror()
  }
  const off = stack.onNavigate(() => mirror())
  win.addEventListener('popstate', onPop)
  mirror()
  return () => {
    off()
    win.removeEventListener('popstate', onPop)
  }
}
