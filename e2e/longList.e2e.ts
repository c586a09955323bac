import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, settled } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** the stand-in's long-list switch: this many more orders in each of four states */
const ORDERS_KEY = '__zelvio_bench_orders'
const PER_STATE = 250

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)

it('an order list of a thousand rows pages to its end by scrolling and stays light', async () => {
  const { page, shot } = await openRoad(browser, 'longList')
  await loginAsDemo(page, '#/pages/user/user')
  await page.evaluate(([key, n]) => localStorage.setItem(key, n), [ORDERS_KEY, String(PER_STATE)] as const)
  await page.goto(page.url().replace(/#.*$/, '#/pages/order/list'))
  await page.reload()

  const list = shown(page, 'pages/order/list')
  const pane = list.locator('.order-pane[data-tab="0"]')
  const rows = pane.locator('.window-list')
  await pane.locator('.order-card').first().waitFor()
  await shot('first-page')

  // a screen's height at a time, as a finger flicks: at the bottom, wait for the next page or the end
  const most = await pane.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const list = el.closest('[data-page]')!
    const rowsOf = () => Number(el.querySelector('.window-list')?.getAttribute('data-rows'))
    const ended = () => el.querySelector('[data-seam="recommendGoods"]') !== null
    let most = 0
    while (!ended()) {
      el.scrollTop += el.clientHeight
      await frame()
      await frame()
      most = Math.max(most, list.querySelectorAll('*').length)
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) continue
      const before = rowsOf()
      while (rowsOf() === before && !ended()) await frame()
    }
    return most
  })
  const total = Number(await rows.getAttribute('data-rows'))
  expect(total).toBeGreaterThanOrEqual(4 * PER_STATE)
  await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await settled(page)
  await shot('the-end')

  expect(most).toBeLessThanOrEqual(1500)
  expect(await list.locator('*').count()).toBeLessThanOrEqual(1500)
  // the last order of the list is drawn at the bottom, not a blank past the window
  const last = pane.locator('.order-card').last()
  expect(await last.isVisible()).toBe(true)

  await page.evaluate((key) => localStorage.removeItem(key), ORDERS_KEY)
})
