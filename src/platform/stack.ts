import { shallowReactive, triggerRef, shallowRef } from 'vue'
import { StackPage, type Query } from './page'
import { findPage, homeOf, loadPageTable, pageTableLoaded, type PageEntry } from './registry'
import { afterPaint } from './afterPaint'

export type NavigationKind = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

/** where to go: "/path?a=1", or a path with a query record */
export type Location = string | { path: string; query?: Record<string, unknown> }

export interface RouteRecord {
  /** with the leading "/" */
  path: string
  query: Query
}

export interface Navigation {
  kind: NavigationKind
  to: RouteRecord
  from: RouteRecord | null
}

type NavigationListener = (nav: Navigation) => void

/** a query value as text; the router hands values on unencoded */
function queryText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function parseLocation(location: Location): { path: string; query: Query } {
  if (typeof location === 'string') {
    const at = location.indexOf('?')
    const path = at < 0 ? location : location.slice(0, at)
    const query: Query = {}
    if (at >= 0) {
      for (const part of location.slice(at + 1).split('&')) {
        if (!part) continue
        const eq = part.indexOf('=')
        const key = eq < 0 ? part : part.slice(0, eq)
        query[key] = eq < 0 ? '' : part.slice(eq + 1)
      }
    }
    return { path, query }
  }
  const query: Query = {}
  for (const [k, v] of Object.entries(location.query ?? {})) query[k] = queryText(v)
  const parsed = parseLocation(location.path)
  return { path: parsed.path, query: { ...parsed.query, ...query } }
}

export function routeOf(page: StackPage): RouteRecord {
  return { path: page.path, query: { ...page.query } }
}

/**
 * The page stack. `pages` runs bottom to top; when a tab is shown it is the bottom entry.
 * Tab pages stay alive once shown (in `tabs`), also while another tab is current.
 * Every operation answers once the page it leads to has mounted, or false when it went nowhere.
 */
export class PageStack {
  readonly pages = shallowReactive<StackPage[]>([])
  readonly tabs = shallowReactive(new Map<string, StackPage>())
  /** bumps on every change, for views that list the live pages */
  readonly version = shallowRef(0)
  private listeners = new Set<NavigationListener>()
  private creators = new Set<(page: StackPage) => void>()
  /** a tab brought back whose show waits for its frame to be painted */
  private showing: StackPage | null = null

  get top(): StackPage | undefined {
    return this.pages[this.pages.length - 1]
  }

  get length(): number {
    return this.pages.length
  }

  /** the page below the top one */
  get below(): StackPage | undefined {
    return this.pages[this.pages.length - 2]
  }

  /** every live page: the tabs shown so far and the stack */
  get live(): StackPage[] {
    const seen = new Set<StackPage>()
    for (const p of this.tabs.values()) seen.add(p)
    for (const p of this.pages) seen.add(p)
    return [...seen]
  }

  /** called for every new page entry, before its first lifecycle step */
  onCreate(listener: (page: StackPage) => void): () => void {
    this.creators.add(listener)
    return () => this.creators.delete(listener)
  }

  onNavigate(listener: NavigationListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  async open(location: Location): Promise<boolean> {
    const target = this.find(location) ?? (await this.resolve(location))
    if (!target) return false
    if (target.entry.tabIndex !== undefined) return this.switchTab(location)
    const from = this.top
    if (from) this.hide(from)
    const page = new StackPage(target.entry, target.query)
    this.pages.push(page)
    return this.arrive(page, 'open', from)
  }

  async redirect(location: Location): Promise<boolean> {
    const target = this.find(location) ?? (await this.resolve(location))
    if (!target) return false
    if (target.entry.tabIndex !== undefined) return this.switchTab(location)
    const from = this.top
    if (from) this.close(from)
    const page = new StackPage(target.entry, target.query)
    this.pages.push(page)
    return this.arrive(page, 'redirect', from)
  }

  async relaunch(location: Location): Promise<boolean> {
    const target = this.find(location) ?? (await this.resolve(location))
    if (!target) return false
    const from = this.top
    const fromRoute = from ? routeOf(from) : null
    for (const p of [...this.pages].reverse()) this.close(p)
    for (const p of [...this.tabs.values()]) this.close(p)
    const page = new StackPage(target.entry, target.query)
    if (page.isTab) this.tabs.set(page.route, page)
    this.pages.push(page)
    return this.arrive(page, 'relaunch', null, fromRoute)
  }

  async switchTab(location: Location): Promise<boolean> {
    const target = this.find(location) ?? (await this.resolve(location))
    if (!target || target.entry.tabIndex === undefined) return false
    const from = this.top
    const fromRoute = from ? routeOf(from) : null
    const existing = this.tabs.get(target.entry.path)
    if (from && from === existing && this.pages.length === 1) return true
    // every page that is not a tab closes; a tab that was current is only hidden
    for (const p of [...this.pages].reverse()) {
      if (p.isTab) {
        if (p === from && p !== existing) this.hide(p)
      } else this.close(p)
    }
    this.pages.splice(0, this.pages.length)
    if (existing) {
      this.pages.push(existing)
      this.bump()
      // the tab stands drawn as it was left; what it reloads on show leaves once that frame is
      // painted, so the requests and their answers do not hold back the tap's frame
      this.showing = existing
      afterPaint(() => {
        if (this.showing !== existing) return
        this.showing = null
        existing.emit('show')
      })
      this.notify('switchTab', existing, fromRoute)
      await existing.mounted
      return !existing.closed
    }
    const page = new StackPage(target.entry, target.query)
    this.tabs.set(page.route, page)
    this.pages.push(page)
    return this.arrive(page, 'switchTab', null, fromRoute)
  }

  /**
   * Closes `count` pages (at most all but the bottom one). A back from the bar or the browser
   * asks the top page first; a page that refuses stays. A page with nothing under it (reloaded,
   * or opened by a link) is not where the member's road ends: its back leads home.
   */
  async back(count = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack'): Promise<boolean> {
    const n = Math.min(Math.max(1, Math.floor(count) || 1), this.pages.length - 1)
    const top = this.top
    if (!top) return false
    if (n <= 0) return this.home(top, from)
    if (top.emit('backPress', { from })) return false
    const fromRoute = routeOf(top)
    for (let i = 0; i < n; i++) {
      const p = this.pages[this.pages.length - 1]
      if (p) this.close(p)
    }
    const revealed = this.top!
    this.bump()
    revealed.emit('show')
    this.notify('back', revealed, fromRoute)
    return true
  }

  /** the lone page's back: to its parent in its place, or to the tab it belongs to */
  private async home(top: StackPage, from: 'navigateBack' | 'backbutton'): Promise<boolean> {
    // a parent is known from the page table, which a first page may stand before
    await loadPageTable().catch(() => undefined)
    const home = homeOf(top.entry)
    if (!home || top.closed || top !== this.top || top.emit('backPress', { from })) return false
    return findPage(home)?.tabIndex !== undefined ? this.switchTab('/' + home) : this.redirect('/' + home)
  }

  /** closes every page, tabs included (a fresh start) */
  clear(): void {
    for (const p of [...this.pages].reverse()) this.close(p)
    for (const p of [...this.tabs.values()]) this.close(p)
    this.bump()
  }

  /** the browser tab was hidden or shown again (leaving for a payment app and coming back) */
  setAppVisible(visible: boolean): void {
    this.top?.emit(visible ? 'show' : 'hide')
  }

  private find(location: Location): { entry: PageEntry; query: Query } | null {
    const { path, query } = parseLocation(location)
    const entry = findPage(path)
    return entry ? { entry, query } : null
  }

  /** a page past the first ones, opened before the page table has come, waits for it */
  private async resolve(location: Location): Promise<{ entry: PageEntry; query: Query } | null> {
    if (!pageTableLoaded()) {
      // a table that cannot be fetched leaves only the first pages to open
      await loadPageTable().catch(() => undefined)
      const found = this.find(location)
      if (found) return found
    }
    console.warn(`[navigation] no page is registered at "${parseLocation(location).path}"`)
    return null
  }

  /** a tab left before its show came needs no hide: its show will not come either */
  private hide(page: StackPage): void {
    if (this.showing === page) this.showing = null
    else page.emit('hide')
  }

  private close(page: StackPage): void {
    if (this.showing === page) this.showing = null
    page.emit('unload')
    page.markClosed()
    const at = this.pages.indexOf(page)
    if (at >= 0) this.pages.splice(at, 1)
    if (this.tabs.get(page.route) === page) this.tabs.delete(page.route)
  }

  private async arrive(
    page: StackPage,
    kind: NavigationKind,
    from: StackPage | null | undefined,
    fromRoute: RouteRecord | null = from ? routeOf(from) : null,
  ): Promise<boolean> {
    for (const c of this.creators) c(page)
    this.bump()
    page.emit('load', { ...page.query })
    page.emit('show')
    this.notify(kind, page, fromRoute)
    await page.mounted
    return !page.closed
  }

  private notify(kind: NavigationKind, to: StackPage, from: RouteRecord | null): void {
    const nav = { kind, to: routeOf(to), from }
    for (const l of this.listeners) l(nav)
  }

  private bump(): void {
    this.version.value++
    triggerRef(this.version)
  }
}
