import { stack } from '@/platform/app'
import { usePage } from '@/platform/lifecycle'
import { routeOf, type Location, type Navigation, type RouteRecord } from '@/platform/stack'
import { config } from '@/config'
import { mkoStatEvent, updateStatCommonProperty } from '@/platform/services/stat'

/** pages whose views are reported by the pages themselves: the hook only records the addresses */
export const specialPages = [
  '/pages/index/guidePage',
  '/standard/product/detail',
  '/standard/store/shopHomePage',
  '/standard/store/storeIntroduction',
  '/standard/store/productSearch',
  '/extra/tshou/goods/detail',
] as const

export const PAGE_VIEW_DELAY = 3000

export function statBase(apiUrl: string = config.apiUrl): string {
  return apiUrl.slice(0, -1)
}

/** records a page view 3 s after the navigation; the timers are never cancelled */
export function pageViewHook(to: RouteRecord, from: RouteRecord | null): void {
  const base = statBase()
  const pageUrl = base + to.path
  const referrerPageUrl = base + (from?.path ?? '')
  if (specialPages.some((entry) => entry.includes(to.path))) {
    updateStatCommonProperty({ pageUrl, referrerPageUrl })
    return
  }
  setTimeout(() => void mkoStatEvent({ behaviorType: 'pv', pageUrl, referrerPageUrl }), PAGE_VIEW_DELAY)
}

type Guard = (to: RouteRecord, from: RouteRecord | null) => void

const beforeGuards: Guard[] = [() => undefined]
const afterHooks: Guard[] = [pageViewHook]

stack.onNavigate((nav: Navigation) => {
  for (const h of afterHooks) h(nav.to, nav.from)
})

function guarded(run: () => Promise<boolean>, target: Location | null): Promise<boolean> {
  const to: RouteRecord | null =
    target === null ? null : { path: typeof target === 'string' ? target : target.path, query: {} }
  const from = stack.top ? routeOf(stack.top) : null
  // no route guards: every navigation goes on
  if (to) for (const g of beforeGuards) g(to, from)
  return run()
}

export const router = {
  push: (to: Location) => guarded(() => stack.open(to), to),
  replace: (to: Location) => guarded(() => stack.redirect(to), to),
  replaceAll: (to: Location) => guarded(() => stack.relaunch(to), to),
  pushTab: (to: Location) => guarded(() => stack.switchTab(to), to),
  back: (count = 1) => guarded(() => stack.back(count), null),
  /** the top page's route */
  get currentRoute(): RouteRecord {
    return stack.top ? routeOf(stack.top) : { path: '', query: {} }
  },
  afterEach(hook: Guard): () => void {
    afterHooks.push(hook)
    return () => afterHooks.splice(afterHooks.indexOf(hook), 1)
  },
}

export type Router = typeof router

/** the route of the page this screen stands on (the top page outside a page) */
export function useRoute(): RouteRecord {
  const page = usePage()
  return page ? routeOf(page) : router.currentRoute
}
