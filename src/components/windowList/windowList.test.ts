/*
 * Boots the app on mocked servers and checks that a windowed list draws just part of its rows
 * while paging, scrolling, going back and reloading. The fake layout supplies the heights and
 * offsets the window is worked out from, so it has to be in place before the app boots. Tests then
 * scroll a page body or pane, wait a frame, and compare the rows the list holds (`data-rows`) with
 * the cards really in the DOM. The hook after each test takes the layout away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { queryOf } from '@mocks/auth'
import { resetDb } from '@mocks/db'
import { BENCH_ORDERS_KEY } from '@mocks/orders'
import { http } from 'msw'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession } from '@/test/session'

type App = Awaited<ReturnType<typeof bootApp>>

const SCREEN_PX = 600
const SCROLLERS = '.page-body, .pane-tabs-pane'

/**
 * happy-dom lays nothing out: this gives the page bodies and panes a screen's height, each drawn
 * row the height `rowPx` names for its place, and a scroller the height of the list it holds; a
 * list starts at the top of its scroller and moves up as it scrolls.
 */
function fakeLayout(rowPx: (index: number) => number): () => void {
  // A real style rule, because `scrollParentOf` finds the scroller by its computed `overflow-y`.
  const css = document.createElement('style')
  css.textContent = `${SCROLLERS} { overflow-y: auto }`
  document.head.append(css)
  const proto = HTMLElement.prototype
  // The properties have to be configurable: the undo function deletes them, and deleting a fixed
  // property throws in a module.
  const define = (name: string, get: (el: HTMLElement) => number) =>
    Object.defineProperty(proto, name, {
      configurable: true,
      get() {
        return get(this as HTMLElement)
      },
    })
  define('clientHeight', (el) => (el.matches(SCROLLERS) ? SCREEN_PX : 0))
  define('offsetHeight', (el) => (el.matches('.window-list-row') ? rowPx(Number(el.dataset.index)) : 0))
  // Read from the list's own inline height, so the scroll range grows as pages land. A scroller
  // without a list has height 0.
  define('scrollHeight', (el) => parseFloat(el.querySelector<HTMLElement>('.window-list')?.style.height || '0'))
  const zero = { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0 }
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      // Scrolled by 2400 px, the list's top is at -2400, as it would be in a browser whose
      // scroller starts at the top of the screen.
      const top = this.matches('.window-list') ? -(this.closest<HTMLElement>(SCROLLERS)?.scrollTop ?? 0) : 0
      return { ...zero, top, y: top, toJSON: () => ({}) } as DOMRect
    },
  })
  return () => {
    css.remove()
    for (const name of ['clientHeight', 'offsetHeight', 'scrollHeight', 'getBoundingClientRect'])
      delete (proto as unknown as Record<string, unknown>)[name]
  }
}

/** the scroll's frame: the window moves in the frame after the scroll */
async function afterFrame(): Promise<void> {
  await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  await settle()
}

/** scrolls like a finger does, a screen at a time, until `done` */
async function scrollDown(scroller: HTMLElement, done: () => boolean): Promise<void> {
  // The cap of 200 steps makes a list that never gets there fail in the expectations that follow
  // instead of looping for ever.
  for (let step = 0; step < 200 && !done(); step++) {
    // The height is read anew at each step, and the scroll stops one screen short of it, which is
    // the lowest place a real scroller reaches.
    scroller.scrollTop = Math.min(scroller.scrollTop + SCREEN_PX, scroller.scrollHeight - SCREEN_PX)
    scroller.dispatchEvent(new Event('scroll'))
    await afterFrame()
  }
}

async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await afterFrame()
}

const frame = (app: App) => app.topFrame()!
const body = (app: App) => frame(app).querySelector<HTMLElement>('.page-body')!
/**
 * All rows the list holds, drawn or not. Without a list this is NaN, which equals no count, so a
 * wait on it goes on.
 */
const listed = (app: App) => Number(frame(app).querySelector<HTMLElement>('.window-list')?.dataset.rows)
/**
 * The names of the cards in the DOM, hence of the drawn rows alone.
 */
const names = (app: App) => [...frame(app).querySelectorAll('.list-card-name')].map((n) => n.textContent)

/** a product list of `total` goods, ten a page */
function longGoodsList(total: number): { asked: number[] } {
  const asked: number[] = []
  server.use(
    http.get(api('v3/goods/front/goods/goodsList'), ({ request }) => {
      const current = Number(queryOf(request).current) || 1
      asked.push(current)
      // The last page gets what is left and pages beyond it nothing: of 25 goods page 3 has
      // min(10, 25 - 20) = 5, page 4 none.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - (current - 1) * 10)) }, (_, i) => {
        // Counts from 1 across pages, so the first row of page 2 is 11. The tests tell rows apart
        // by this number.
        const n = (current - 1) * 10 + i + 1
        return { goodsId: 500000 + n, defaultProductId: 600000 + n, goodsName: `长列表 ${n}`, goodsPrice: '9.90' }
      })
      return answer({ list, pagination: { current, pageSize: 10, total } })
    }),
  )
  return { asked }
}

/**
 * Does nothing until a test sets up a layout, so the hook can call it even when a test failed
 * before that.
 */
let restore: () => void = () => {}
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  restore()
  localStorage.removeItem(BENCH_ORDERS_KEY)
})

describe('a windowed list in a page', () => {
  it('draws only the rows near the screen, pages on by reach-bottom to the end, and draws the last row there', async () => {
    // rows of three heights: the window follows what it measures, not one guess
    restore = fakeLayout((i) => [90, 140, 200][i % 3]!)
    const { asked } = longGoodsList(60)
    const app = await bootApp({ hash: '#/standard/product/list' })
    await vi.waitFor(() => expect(names(app)).toContain('长列表 1'))
    const firstDrawn = names(app).length
    // Page 1 holds ten rows, so fewer than ten names means some were left undrawn.
    expect(firstDrawn).toBeLessThan(10)

    let most = 0
    await scrollDown(body(app), () => {
      // `done` runs before each step, which makes it the place to note the largest number of rows
      // drawn on the way down.
      most = Math.max(most, names(app).length)
      return listed(app) === 60 && names(app).includes('长列表 60')
    })
    // Each page is asked once and in order, and nothing is asked after the sixth, which completes
    // the 60 rows.
    expect(asked).toEqual([1, 2, 3, 4, 5, 6])
    expect(listed(app)).toBe(60)
    expect(names(app)).toContain('长列表 60')
    expect(names(app)).not.toContain('长列表 1')
    expect(most).toBeLessThan(20)
  })

  it('draws the rows that arrive on screen in their first frame, and those beyond its lower edge once idle', async () => {
    const idle: (() => void)[] = []
    // Stubbed before the app boots, so that idle work queues up here until the test lets it run.
    // `push` returns the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step))
    // The queue is emptied before its steps run, so work they schedule waits for the next call.
    const goIdle = () => idle.splice(0).forEach((step) => step())
    restore = fakeLayout(() => 120)
    longGoodsList(40)
    try {
      const app = await bootApp({ hash: '#/standard/product/list' })
      await vi.waitFor(() => expect(names(app)).toContain('长列表 1'))
      await afterFrame()
      // a screen of 600 px holds five rows of 120
      expect(names(app)).not.toContain('长列表 7')
      goIdle()
      await vi.waitFor(() => expect(names(app)).toContain('长列表 9'))

      // page 2 lands with the end of page 1 on screen; a row's scroll brings its first row in
      await scrollDown(body(app), () => listed(app) === 20)
      // Ten rows of 120 px make 1200, so the scroll stopped at 1200 - 600 = 600. Another 120 puts
      // rows 7 to 11 on screen.
      await scrollTo(body(app), body(app).scrollTop + 120)
      expect(names(app)).toContain('长列表 11')
      expect(names(app)).not.toContain('长列表 14')
      goIdle()
      await vi.waitFor(() => expect(names(app)).toContain('长列表 15'))
    } finally {
      // The hook after each test does not undo stubbed globals, so it is done here even when an
      // expectation throws.
      vi.unstubAllGlobals()
    }
  })

  it('coming back from a row it opened shows the same rows at the same place', async () => {
    restore = fakeLayout(() => 120)
    longGoodsList(40)
    const app = await bootApp({ hash: '#/standard/product/list' })
    await vi.waitFor(() => expect(names(app)).toContain('长列表 1'))
    await scrollDown(body(app), () => listed(app) === 40)
    // 2400 / 120 = 20 rows lie above the screen, so row 21 is the first one on it.
    await scrollTo(body(app), 2400)
    const before = names(app)
    expect(before).toContain('长列表 21')
    const scroller = body(app)

    await app.tap(frame(app).querySelector('.list-card')!)
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/standard/product/detail'))
    await app.back()

    expect(app.paths().at(-1)).toBe('/standard/product/list')
    // The very same element, so the page was kept while the detail page lay over it, not built
    // again.
    expect(body(app)).toBe(scroller)
    expect(scroller.scrollTop).toBe(2400)
    expect(names(app)).toEqual(before)
  })

  it("the order list's exposed reload draws page 1 again in the tab's window, and paging goes on from there", async () => {
    restore = fakeLayout(() => 250)
    localStorage.setItem(BENCH_ORDERS_KEY, '10')
    resetDb()
    storeDemoSession()
    const app = await bootApp({ hash: '#/pages/order/list' })
    const pane = () => frame(app).querySelector<HTMLElement>('.order-pane[data-tab="0"]')!
    const orders = () => [...pane().querySelectorAll<HTMLElement>('.order-card')].map((n) => n.dataset.orderSn)
    const rows = () => Number(pane().querySelector<HTMLElement>('.window-list')?.dataset.rows)
    // page 1 as the window draws it once the phone is idle: rows on screen and beyond its edge
    await vi.waitFor(() => expect(orders().length).toBeGreaterThan(3))
    const pageOne = orders()
    await scrollDown(pane(), () => rows() >= 30)
    // The first order has left the window, so finding it again after the reload shows that the top
    // was redrawn.
    expect(orders()).not.toContain(pageOne[0])

    await (app.stack.top!.exposed as { loadData(): void }).loadData()
    await vi.waitFor(() => expect(rows()).toBe(10))
    // What is drawn depends on the scroll position, so the list goes to its top before it is
    // compared with the first drawing.
    await scrollTo(pane(), 0)
    expect(orders()).toEqual(pageOne)

    await scrollDown(pane(), () => rows() > 10)
    // Exactly one more page: the paging continued with page 2 and did not pick up where it stood
    // before the reload.
    expect(rows()).toBe(20)
  })
})
