import type { PageStack, RouteRecord } from './stack'
import type { StackPage } from './page'
import { findPage, homeOf, loadPageTable, pageTableLoaded } from './registry'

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

/** whether the address may name a page past the first ones, which the page table will tell */
export function hashWaitsForTable(hash: string): boolean {
  return !pageTableLoaded() && hash.replace(/^#\/*/, '') !== '' && !pageFromHash(hash)
}

/** as `pageFromHash`, once the page table has come where the address needs it */
export async function pageFromHashWhenKnown(
  hash: string,
): Promise<{ path: string; query: Record<string, string> } | null> {
  if (hashWaitsForTable(hash)) await loadPageTable().catch(() => undefined)
  return pageFromHash(hash)
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * What the app writes into each history entry: the run that wrote it, and the entry's position
 * in the session history. A position survives a reload, so the entries of a run before still
 * tell a back from a forward.
 */
interface EntryState {
  zelvio: string
  pos: number
}

function entryState(state: unknown): EntryState | null {
  if (!state || typeof state !== 'object') return null
  const s = state as Partial<EntryState>
  return typeof s.zelvio === 'string' && typeof s.pos === 'number' && Number.isInteger(s.pos) ? (s as EntryState) : null
}

let runs = 0

/**
 * Keeps the address bar naming the top page, and turns the browser's history keys into page
 * moves. While there is a page to go back to (the page below, or the home of a page standing
 * alone), the current entry has an entry of the app below it: the browser's back lands there and
 * the top page closes (unless it refuses), and a spare entry is laid again. Navigations of the app only rewrite the current entry, so the history
 * never fills with entries that no page stands for, and never has to be walked.
 *
 * A pop is told apart by the position the app keeps in its entries:
 * - an entry below the current one is a back, one page for each step the browser went;
 * - an entry above it (the browser's forward), or a new entry without the app's state (a hash
 *   typed or edited by hand), opens the registered page its address names; an address that
 *   names no page, or the page shown, is refused, its entry kept as a copy of the current one;
 * - an entry at the same position is such a copy: nothing closes.
 * After each, the current entry is written again to name the top page, so a reload or a
 * shared copy of the address opens what is shown.
 */
export function bindAddressBar(stack: PageStack, win: Window = window): () => void {
  const { history } = win
  const run = `${Date.now().toString(36)}-${++runs}`
  /** the position of the current entry */
  let pos = entryState(history.state)?.pos ?? 0
  /** the lowest position this run has written: below it lie entries of a run before, or none */
  let floor = pos

  const write = (route: RouteRecord, how: 'replace' | 'push'): void => {
    const state: EntryState = { zelvio: run, pos }
    const hash = hashOf(route)
    if (how === 'push') history.pushState(state, '', hash)
    else history.replaceState(state, '', hash)
  }

  /** what a back from the top page shows: the page below, or the home of a page standing alone */
  const underTop = (top: StackPage): RouteRecord | null => {
    const below = stack.below
    if (below) return { path: below.path, query: below.query }
    const home = homeOf(top.entry)
    return home ? { path: '/' + home, query: {} } : null
  }

  const mirror = (): void => {
    const top = stack.top
    if (!top) return
    const under = underTop(top)
    const route = { path: top.path, query: top.query }
    if (under && pos === floor) {
      // no entry of this run below: this one becomes the back entry, naming the page a back shows
      write(under, 'replace')
      pos++
      write(route, 'push')
    } else write(route, 'replace')
  }

  /** whether the address names the top page (browsers encode a typed address their own way) */
  const namesTop = (named: { path: string; query: Record<string, string> }): boolean => {
    const top = stack.top
    if (!top || named.path !== top.path) return false
    const q = Object.entries(named.query)
    return q.length === Object.keys(top.query).length && q.every(([k, v]) => top.query[k] === v)
  }

  /** the registered page the address names, unless it is the one shown */
  const namedPage = () => {
    const named = pageFromHash(win.location.hash)
    return named && !namesTop(named) ? named : null
  }

  const moveFor = (landed: EntryState | null): (() => Promise<unknown>) | null => {
    if (landed && landed.pos < pos) {
      const steps = pos - landed.pos
      pos = landed.pos
      floor = Math.min(floor, pos)
      // a lone page goes home; a lone tab is home already
      return stack.length > 1 || stack.top?.isTab === false ? () => stack.back(steps, 'backbutton') : null
    }
    if (landed && landed.pos === pos) return null
    const named = namedPage()
    if (landed) pos = landed.pos
    // a typed address that opens a page keeps the entry the browser made for it
    else if (named) pos++
    return named ? () => stack.open(named) : null
  }

  const onPop = (): void => {
    const landed = entryState(history.state)
    // an address past the first pages, met before the page table has come, is read once it has
    if (!(landed && landed.pos <= pos) && hashWaitsForTable(win.location.hash)) {
      void loadPageTable().then(onPop, () => popNow(landed))
      return
    }
    popNow(landed)
  }

  const popNow = (landed: EntryState | null): void => {
    const move = moveFor(landed)
    // a refused back moves nothing and says nothing: the entry is written here either way
    const moved = move ? move() : Promise.resolve()
    mirror()
    void moved.then(mirror)
  }

  const onHashChange = (): void => {
    // browsers that report a typed hash by hashchange alone; popstate has handled the others
    if (entryState(history.state)?.zelvio !== run) onPop()
  }

  const off = stack.onNavigate(mirror)
  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHashChange)
  mirror()
  return () => {
    off()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHashChange)
  }
}
