// The order list with all five tabs loaded, five pages of ten orders each: from a tap on another
// tab's title until the frame after the switch is painted. `measure(page)` runs in a page already
// on the demo build (window.__zelvio there) as the demo member; it has the stand-in hold
// enough orders for five pages in every tab.
import { median } from './stats.mjs'

export const ORDER_TABS_GOAL_MS = 50
const RUNS = 20
const PAGES = 5
const LIST = 'pages/order/list'

async function withLongLists(page) {
  // the stand-in reads it as it starts: 50 more orders in each state
  await page.evaluate(() => localStorage.setItem('__zelvio_bench_orders', '50'))
  await page.reload()
  await page.waitForFunction(() => Boolean(window.__zelvio?.stack.top))
}

/** every tab shown once and scrolled to its end until it holds five pages */
async function loadAllTabs(page) {
  await page.evaluate(
    async ({ LIST, PAGES }) => {
      const { stack } = window.__zelvio
      await stack.relaunch('/' + LIST)
      const frame = () => document.querySelector(`[data-page="${LIST}"]`)
      const until = (ok) =>
        new Promise((resolve) => {
          const check = () => (ok() ? resolve(undefined) : requestAnimationFrame(check))
          check()
        })
      await until(() => frame()?.querySelectorAll('.van-tab').length === 5)
      for (let t = 0; t < 5; t++) {
        frame().querySelectorAll('.van-tab')[t].click()
        const pane = () => frame().querySelector(`.order-pane[data-tab="${t}"]`)
        await until(() => (pane()?.querySelectorAll('.order-card').length ?? 0) >= 10)
        for (let p = 2; p <= PAGES; p++) {
          const el = pane()
          el.scrollTop = 0
          el.dispatchEvent(new Event('scroll'))
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
          await until(() => el.querySelectorAll('.order-card').length >= p * 10)
        }
      }
    },
    { LIST, PAGES },
  )
}

/** answers the times in ms of RUNS tab switches */
export async function measure(page) {
  await withLongLists(page)
  await loadAllTabs(page)
  const times = []
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await page.evaluate(
        async ({ LIST, to }) => {
          const frame = document.querySelector(`[data-page="${LIST}"]`)
          // start from a settled screen: the last slide has ended
          await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
          const t0 = performance.now()
          frame.querySelectorAll('.van-tab')[to].click()
          // a task queued from the next frame's callback runs once that frame has been painted
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
          return performance.now() - t0
        },
        { LIST, to: (i + 1) % 5 },
      ),
    )
  }
  await page.evaluate(() => localStorage.removeItem('__zelvio_bench_orders'))
  return times
}

export const orderTabs = {
  name: 'order list tab switch',
  async run({ demo }) {
    const { page } = await demo()
    const times = await measure(page)
    return [
      {
        label: 'order list, 5 tabs × 5 pages: tab switch → first paint, median of 20',
        value: median(times),
        unit: 'ms',
        goal: { max: ORDER_TABS_GOAL_MS },
      },
    ]
  },
}
