/*
 * Takes two orders through their lives as a logged-in member. An unpaid one is found from the mine
 * tab, opened and cancelled with a reason; a shipped one is confirmed as received and evaluated
 * with stars, text and a picture. The list page is kept beneath the detail page, so after the
 * cancellation it is checked again for the change. Swipes go through a CDP session as real touch
 * events, and waiters for responses are set up before the click that causes them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, pngPicture } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** the shown page at a registry path */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)

/** a finger drag across the screen, in small steps as a hand moves */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  // The id stays 1 in every event, which makes the moves one finger's path and not several
  // touches.
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    // Even steps along a straight line: from 320 to 60 in 12 steps, the first move lands at about
    // 298.3 and the last exactly on 60.
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  // An empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

it('the mine tab to an unpaid order, cancelled with a reason; a received order confirmed and evaluated with a picture', async () => {
  const { page, shot, context } = await openRoad(browser, 'orders')
  const cdp = await context.newCDPSession(page)
  await loginAsDemo(page, '#/pages/user/user')
  const mine = shown(page, 'pages/user/user')
  await mine.locator('.mine-shortcut').first().waitFor()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await shot('mine-tab')

  await mine.locator('.mine-shortcut', { hasText: '待付款' }).click()
  const list = shown(page, 'pages/order/list')
  const unpaid = list.locator('.order-pane[data-tab="1"]')
  // Looked up by order number on every use, so the same locator serves before the swipe, after it,
  // and once the order is cancelled.
  const order = unpaid.locator('.order-card[data-order-sn="8120250618000102"]')
  await order.waitFor()
  // The pane and the highlighted tab are separate elements, so the tab is checked apart from the
  // order's card.
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe('待付款')
  await shot('unpaid-tab')

  // the pager follows a swipe: the next tab loads as it comes in, the way back keeps its rows
  await drag(cdp, { x: 320, y: 500 }, { x: 60, y: 505 })
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe('待发货')
  await list.locator('.order-pane[data-tab="2"] .order-card').first().waitFor()
  await shot('swiped-to-unshipped')
  // The drag runs the other way, left to right, to bring the unpaid tab back.
  await drag(cdp, { x: 60, y: 500 }, { x: 320, y: 505 })
  await expect.poll(() => list.locator('.van-tab--active').innerText()).toBe('待付款')
  await order.waitFor()

  await order.locator('.order-card-name').first().click()
  const detail = shown(page, 'pages/order/detail')
  const line = detail.locator('.detail-header-line')
  // Any minute of the 23rd hour matches, such as 剩余23 小时 58 分钟; the order must therefore have
  // between 23 and 24 hours left when the page opens.
  await expect.poll(() => line.innerText()).toMatch(/^剩余23 小时 \d\d 分钟 自动关闭$/)
  await shot('detail-countdown')

  await detail.getByRole('button', { name: '取消订单' }).click()
  const reasons = detail.locator('.cancel-reason')
  await expect.poll(() => reasons.count()).toBe(5)
  await reasons.nth(1).click()
  // The choice must be taken before the reasons are confirmed.
  await expect.poll(() => reasons.nth(1).getAttribute('aria-checked')).toBe('true')
  await shot('cancel-reasons')
  await detail.locator('.cancel-reasons-confirm').click()
  // Finds whichever dialog is visible at the time, so it also serves the receipt question further
  // down.
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('确定取消该订单?')
  await shot('cancel-confirm')
  // Waiting begins before the click, since a quick answer could otherwise arrive unseen.
  const cancelled = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderOperate/cancel'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await cancelled
  await expect.poll(() => detail.locator('.detail-header-value').innerText()).toBe('已取消')
  // The full list is compared: the cancel button must be gone, with only deletion left.
  await expect.poll(() => detail.locator('.detail-bar-button').allInnerTexts()).toEqual(['删除订单'])
  await shot('cancelled')

  await page.goBack()
  await list.waitFor()
  await expect.poll(() => order.count()).toBe(0)
  // Zero matches for the order would also hold for a list still empty; other cards being there
  // shows that the rows are drawn.
  await expect.poll(() => unpaid.locator('.order-card').count()).toBeGreaterThan(0)
  await shot('unpaid-tab-updated')

  await list.locator('.van-tab', { hasText: '待收货' }).click()
  const unreceived = list.locator('.order-pane[data-tab="3"] .order-card[data-order-sn="8120250618000133"]')
  await unreceived.waitFor()
  await shot('unreceived-tab')
  await unreceived.locator('.order-card-name').first().click()
  // The same detail locator now finds the second order's page. One digit of days is allowed: 还剩6 天
  // 3 小时 05 分钟 matches, while ten days or more would not.
  await expect
    .poll(() => detail.locator('.detail-header-line').innerText())
    .toMatch(/^还剩\d 天 \d+ 小时 \d\d 分钟 自动确认$/)
  await detail.getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => dialog.innerText()).toContain('确认收货？')
  await dialog.getByRole('button', { name: '确定' }).click()
  const success = shown(page, 'pages/order/tradeSuccess')
  await success.waitFor()
  await expect.poll(() => success.locator('.trade-success-title').innerText()).toBe('交易成功')
  await shot('trade-success')

  await success.getByRole('button', { name: '立即评价' }).click()
  const evaluation = shown(page, 'pages/order/publishEvaluation')
  const goods = evaluation.locator('.evaluation-line').first()
  await goods.waitFor()
  // Counting starts at 0, so this is the fourth star, whose word is 好.
  await goods.locator('.van-rate__item').nth(3).click()
  await expect.poll(() => goods.locator('.evaluation-score-text').innerText()).toBe('好')
  await goods.locator('textarea').fill('送货很快，包装完好，孩子很喜欢。')
  // The chooser event fires during the click, so the promise must exist before it.
  const chooser = page.waitForEvent('filechooser')
  await goods.locator('.evaluation-add').click()
  // The picture is made in memory and handed over as a buffer, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngPicture() })
  await expect.poll(() => goods.locator('.evaluation-image').count()).toBe(1)
  // The add tile stays after the first picture and counts it against the limit of five.
  await expect.poll(() => goods.locator('.evaluation-add').innerText()).toContain('1/5')
  await shot('evaluation-filled')

  const published = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderComment/addOrderComment'))
  await evaluation.getByRole('button', { name: '发布' }).click()
  // The result is read from the state field in the body, which is separate from the HTTP status.
  expect((await (await published).json()).state).toBe(200)
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('评价成功！')
  await shot('published')

  // Publishing leads back to the detail of this same order without a tap.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/order/detail?orderSn=8120250618000133')
  const evaluated = shown(page, 'pages/order/detail')
  await expect.poll(() => evaluated.locator('.detail-header-value').innerText()).toBe('已完成')
  // Neither receipt nor evaluation may be offered any more; only the logistics button remains.
  await expect.poll(() => evaluated.locator('.detail-bar-button').allInnerTexts()).toEqual(['查看物流'])
  await shot('order-detail-evaluated')
})
