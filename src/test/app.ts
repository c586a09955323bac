import { flushPromises } from '@vue/test-utils'
import type { App as VueApp, Component } from 'vue'
import { startApp } from '@/start'
import { stack, startPageRefresh } from '@/platform/app'
import { hasScreen, loadPageBar, provideScreen } from '@/platform/screens'
import { loadPopupKit } from '@/platform/services/ui'
import type { Location } from '@/platform/stack'

let mounted: { app: VueApp; el: HTMLElement } | null = null
const fixtures: string[] = []

/** puts a fixture screen at a registered path for this test */
export function useScreen(path: string, screen: Component): void {
  provideScreen(path, screen)
  fixtures.push(path)
}

export interface BootOptions {
  /** the start address, as a shared link would carry it */
  hash?: string
}

/** mounts the real app (page host, store, router) and opens its first page */
export async function bootApp(options: BootOptions = {}) {
  await teardown()
  window.history.replaceState(null, '', '/' + (options.hash ?? ''))
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const app = await startApp(el)
  mounted = { app, el }
  // the app fetches its toast and dialog widgets behind its first page; a test taps once they are in
  await loadPopupKit()
  // and the window bar, which no first page draws
  await loadPageBar()
  // and the other pages' loaders right after start; a test's first navigation waits on no fetch
  await hasScreen('pages/public/login')
  await settle()
  return harness(el)
}

/**
 * Vue ignores a click stamped in the same millisecond as a listener it reaches was attached (it takes
 * it for the event that rendered that listener). A finger is never that quick; a test can be, right
 * after a render, so a tap waits for the clock to move on. A frozen fake clock is left as it is.
 */
function nextMillisecond(): void {
  const start = Date.now()
  // bounded by count, not by a clock a test may have faked: about a millisecond or two at most
  for (let i = 0; i < 40_000 && Date.now() === start; i++) {
    // spins
  }
}

/** lets lazy screens load and the view catch up */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

function harness(el: HTMLElement) {
  const topFrame = (): HTMLElement | null => {
    const top = stack.top
    return top ? el.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`) : null
  }
  return {
    el,
    stack,
    topFrame,
    /** the route paths of the stack, bottom first */
    paths: () => stack.pages.map((p) => p.path),
    async open(to: Location) {
      const ok = await stack.open(to)
      await settle()
      return ok
    },
    async back(count = 1) {
      const ok = await stack.back(count)
      await settle()
      return ok
    },
    /** the text the top page shows */
    text: () => topFrame()?.textContent ?? '',
    async tap(target: string | Element) {
      // the top page first: a page that is closing may still stand in the DOM with the same text
      const node =
        typeof target === 'string' ? (findByText(topFrame() ?? el, target) ?? findByText(el, target)) : target
      if (!node) throw new Error(`nothing to tap: ${String(target)}`)
      nextMillisecond()
      ;(node as HTMLElement).click()
      await settle()
    },
    /** the pull-down gesture on the top page */
    pullDown() {
      if (stack.top) startPageRefresh(stack.top)
    },
  }
}

export function findByText(root: Element, text: string): Element | null {
  const all = root.querySelectorAll<HTMLElement>('*')
  let best: Element | null = null
  for (const n of all) {
    if (n.closest('.is-hidden')) continue
    if (n.textContent?.trim() === text) best = n
  }
  return best
}

/** ends the app and forgets this test's fixture screens */
export async function unmountApp(): Promise<void> {
  await teardown()
  for (const p of fixtures.splice(0)) provideScreen(p, null)
}

async function teardown(): Promise<void> {
  stack.clear()
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
  await flushPromises()
}
