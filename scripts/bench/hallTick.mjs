// One second of the resale hall with 200 listings shown, each with its countdown: the script time
// of one tick of the page's clock, from the timer's callback until the rows' new times are in
// the DOM (Vue's update included), median of 20 ticks. `measure(page)` runs in a page already on
// the demo build as the demo member; the stand-in lists 200 more prizes when the storage asks.
import { median } from './stats.mjs'

export const HALL_TICK_GOAL_MS = 4
const ROWS = 200
const TICKS = 20
const HALL = 'standard/point/sale/saleList'
const BENCH_HALL_KEY = '__zelvio_bench_hall'

export async function measure(page) {
  // every timer's callback notes when it starts; the tick is the one the rows' change follows
  await page.addInitScript(() => {
    const native = window.setTimeout.bind(window)
    window.__benchTimerStart = 0
    window.setTimeout = (fn, ms, ...args) =>
      typeof fn === 'function'
        ? native(() => {
            window.__benchTimerStart = performance.now()
            fn(...args)
          }, ms)
        : native(fn, ms, ...args)
  })
  await page.evaluate((key) => localStorage.setItem(key, '200'), BENCH_HALL_KEY)
  await page.reload()
  await page.waitForFunction(() => Boolean(window.__zelvio?.stack.top))
  await page.evaluate(
    async ({ HALL, ROWS }) => {
      const { stack } = window.__zelvio
      await stack.open('/' + HALL)
      // a windowed list draws only the rows near the screen: the rows it holds are in its data-rows
      const rows = () => {
        const list = document.querySelector(`[data-page="${HALL}"] [data-rows]`)
        return list
          ? Number(list.getAttribute('data-rows'))
          : document.querySelectorAll(`[data-page="${HALL}"] .listing-row`).length
      }
      const until = (ok) =>
        new Promise((resolve, reject) => {
          const end = performance.now() + 20_000
          const check = () => {
            if (ok()) resolve(undefined)
            else if (performance.now() > end) reject(new Error(`the hall stopped at ${rows()} rows`))
            else requestAnimationFrame(check)
          }
          check()
        })
      await until(() => rows() > 0)
      while (rows() < ROWS) {
        const n = rows()
        stack.top.emit('reachBottom')
        await until(() => rows() > n)
      }
    },
    { HALL, ROWS },
  )
  const result = await page.evaluate(
    async ({ HALL, TICKS }) => {
      const frame = document.querySelector(`[data-page="${HALL}"]`)
      const times = []
      await new Promise((done) => {
        // a mutation record's callback runs right after the update that made it
        const observer = new MutationObserver(() => {
          times.push(performance.now() - window.__benchTimerStart)
          if (times.length > TICKS) {
            observer.disconnect()
            done(undefined)
          }
        })
        observer.observe(frame, { subtree: true, characterData: true, childList: true })
      })
      const list = frame.querySelector('[data-rows]')
      const drawn = frame.querySelectorAll('.listing-row').length
      return { times: times.slice(1), rows: list ? Number(list.getAttribute('data-rows')) : drawn, drawn }
    },
    { HALL, TICKS },
  )
  await page.evaluate((key) => localStorage.removeItem(key), BENCH_HALL_KEY)
  return result
}

export const hallTick = {
  name: 'resale hall countdown tick',
  async run({ demo }) {
    const { page } = await demo()
    const { times, rows, drawn } = await measure(page)
    return [
      {
        label: `resale hall, ${rows} rows: one countdown tick, script time, median of ${TICKS}`,
        value: median(times),
        unit: 'ms',
        goal: { max: HALL_TICK_GOAL_MS },
        note: `${drawn} of them drawn`,
      },
    ]
  },
}
