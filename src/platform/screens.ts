import type { Component } from 'vue'
import EmptyPage from './EmptyPage.vue'
import { afterFirstContent } from './laterLoads'
import { addressNamesContent, findPage, loadPageTable } from './registry'

type Loader = () => Promise<{ default: Component }>
type Table = Record<string, Loader>

// The pages a launch can show first: the entry page, the tabs and the product detail (a shared goods
// link). Their loaders ride with start-up; every other page's loader is in the table fetched right after (screens.rest), so start-up stays
// the same size however many pages are written. Keep this list in step with that table's exclusions.
const firstScreens = import.meta.glob<{ default: Component }>([
  '../pages/index/guidePage.vue',
  '../pages/box/boxGoodsList.vue',
  '../pages/index/index.vue',
  '../pages/reward/newRewardCenter.vue',
  '../pages/cart/cart.vue',
  '../pages/user/user.vue',
  '../standard/product/detail.vue',
])

const pathOf = (file: string): string => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

function indexed(table: Table): Map<string, Loader> {
  return new Map(Object.entries(table).map(([file, load]) => [pathOf(file), load]))
}

const first = indexed(firstScreens)
let rest: Promise<Map<string, Loader>> | null = null

/** page code on its way; a test run waits for it before its environment goes */
const inFlight = new Set<Promise<unknown>>()
function tracked<T>(loading: Promise<T>): Promise<T> {
  inFlight.add(loading)
  const done = () => inFlight.delete(loading)
  loading.then(done, done)
  return loading
}

/** settles once every page load started so far has arrived or failed */
export async function screenLoadsSettled(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight])
}

/** the other pages' loaders; asked once, by the first page that needs them or right after start */
function restLoaders(): Promise<Map<string, Loader>> {
  rest ??= tracked(import('./screens.rest')).then(
    (m) => indexed(m.restScreens),
    (error: unknown) => {
      // a failed fetch (a dead network) is asked again by the next navigation
      rest = null
      throw error
    },
  )
  return rest
}

async function loaderOf(path: string): Promise<Loader | undefined> {
  return first.get(path) ?? (await restLoaders()).get(path)
}

/**
 * Screens whose code has come. A page opened again takes its screen from here at once: asking
 * the module loader again would still wait for a task of its own, which a slide's frames put off.
 */
const arrived = new Map<string, Component>()

const warned = new Set<string>()
const provided = new Map<string, Component>()

/** puts a screen at a path in place of the file there (tests mount fixtures this way) */
export function provideScreen(path: string, screen: Component | null): void {
  if (screen) provided.set(path, screen)
  else provided.delete(path)
}

/** the screen at a registry path; a page whose screen is not written yet shows an empty page */
export async function loadScreen(path: string): Promise<Component> {
  const given = provided.get(path) ?? arrived.get(path)
  if (given) return given
  const load = await loaderOf(path)
  if (!load) {
    if (!warned.has(path)) {
      warned.add(path)
      console.warn(`[pages] ${path} has no screen yet; it opens empty`)
    }
    return EmptyPage
  }
  const screen = (await tracked(load())).default
  arrived.set(path, screen)
  // the other pages' loaders and window styles come while the member looks at the first page
  afterFirstContent(() => {
    void restLoaders().catch(() => undefined)
    void loadPageTable().catch(() => undefined)
  }, 3000)
  return screen
}

/**
 * The page a member most often opens next from each page. Its code is loaded once the page has
 * drawn and the phone is idle, so the tap that opens it does not wait for its chunk to be fetched
 * and run; a slow phone spends a long frame on that, and the tap's page would start that late.
 */
const NEXT_SCREENS: Record<string, readonly string[]> = {
  'pages/index/index': ['standard/product/detail'],
  'pages/box/boxGoodsList': ['standard/point/box/boxInfo'],
  'standard/product/detail': ['pages/cart/cart'],
  'standard/product/list': ['standard/product/detail'],
  'standard/store/shopHomePage': ['standard/product/detail'],
  'pages/cart/cart': ['standard/product/detail'],
}

const warmed = new Set<string>()

/**
 * A widget the frame draws around some screens, fetched once (again after a failed fetch); once
 * it has come it is handed out at once, as a screen is.
 */
function frameWidget(load: () => Promise<{ default: Component }>): () => Promise<Component> {
  let widget: Component | null = null
  let loading: Promise<Component> | null = null
  return () => {
    if (widget) return Promise.resolve(widget)
    loading ??= tracked(load()).then(
      (m) => (widget = m.default),
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }
}

/** the pull-down widget, fetched with the screens that use it; a page warmed for the tap warms it too */
export const loadRefreshBox = frameWidget(() => import('./pullRefresh'))

/**
 * The window bar, which none of a start's first pages draws: it comes with the loads behind the
 * first page, or at once for a page that draws one.
 */
export const loadPageBar = frameWidget(() => import('./PageBar.vue'))

/** what a page shows in place of its screen when its address names nothing it could show */
export const loadPageMissing = frameWidget(() => import('./PageMissing.vue'))

/** the browser's idle signal, as it was when the framework loaded */
const onIdle = typeof requestIdleCallback === 'function' ? requestIdleCallback : null

/** loads, when the phone is idle, the code of the pages usually opened next from `path` */
export function prefetchNextScreens(path: string): void {
  // only a browser that says when it is idle: elsewhere (tests, old engines) pages load on demand
  if (!onIdle) return
  for (const next of NEXT_SCREENS[path] ?? []) {
    if (warmed.has(next) || provided.has(next)) continue
    warmed.add(next)
    afterFirstContent(() => {
      void loadPageTable()
        .then(async () => {
          if (findPage(next)?.style.pullDownRefresh) await loadRefreshBox()
        })
        .catch(() => undefined)
      void loaderOf(next)
        .then(async (load) => {
          if (load) arrived.set(next, (await tracked(load())).default)
        })
        // a failed fetch is asked again when the page is opened
        .catch(() => warmed.delete(next))
    }, 3000)
  }
}

type HeadStart = (query: Record<string, string>) => void
const headStarts = new Map<string, () => Promise<HeadStart>>()

/**
 * A page's first reads that may leave from its route while its code is still on the way: GET
 * reads, safe to repeat, whose answers the page takes once it runs. `load` fetches the step.
 */
export function registerHeadStart(path: string, load: () => Promise<HeadStart>): void {
  headStarts.set(path, load)
}

/** sends a page's first reads from its route; a page whose screen is here asks them itself at once */
export function headStart(path: string, query: Record<string, string>): void {
  if (arrived.has(path) || provided.has(path) || !addressNamesContent(findPage(path), query)) return
  headStarts
    .get(path)?.()
    .then(
      (start) => start(query),
      () => undefined,
    )
}

export async function hasScreen(path: string): Promise<boolean> {
  return (await loaderOf(path)) !== undefined
}
