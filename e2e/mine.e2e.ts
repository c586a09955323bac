import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, rowsHeld, settled } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** a finger drag from one point to another, in small steps as a hand moves */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

it('logged in: the mine tab, favourites with a swiped delete, footprints, and a pull-down refresh', async () => {
  const { page, shot, context } = await openRoad(browser, 'mine')
  const cdp = await context.newCDPSession(page)
  await loginAsDemo(page, '#/pages/user/user')

  const mine = top(page, 'pages/user/user')
  await expect.poll(() => mine.locator('.mine-name').innerText()).toBe('盲盒小达人')
  await expect.poll(() => mine.locator('.mine-msg .van-badge').innerText()).toBe('9+')
  const counters = mine.locator('.mine-counter-num')
  await expect.poll(() => counters.allInnerTexts()).toEqual(['12', '25', '25'])
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await shot('mine-tab')

  await mine.locator('.mine-counter').nth(1).click()
  const collect = top(page, 'pages/member/collect')
  const rows = collect.locator('.collect-item')
  await expect.poll(() => rowsHeld(collect)).toBe(10)
  await shot('favourites')

  // a left swipe on the second row shows its buttons; the first row stays shut
  const second = rows.nth(1)
  const box = (await second.boundingBox())!
  await drag(cdp, { x: box.x + 300, y: box.y + box.height / 2 }, { x: box.x + 120, y: box.y + box.height / 2 })
  const del = second.locator('.is-del')
  await expect.poll(async () => (await del.boundingBox())!.x < 375).toBe(true)
  await expect
    .poll(() => rows.nth(0).locator('.van-swipe-cell__wrapper').getAttribute('style'))
    .toContain('translate3d(0px')
  await shot('favourite-revealed')

  const deleted = await second.getAttribute('data-product-id')
  await del.click()
  await expect.poll(() => rowsHeld(collect)).toBe(9)
  await expect.poll(() => collect.locator(`[data-product-id="${deleted}"]`).count()).toBe(0)
  await expect.poll(() => page.locator('.van-toast__text').innerText()).toBe('取消收藏成功')
  await shot('favourite-deleted')

  // reaching the bottom appends the next page, skipping none after the delete: 20 of the 24 left
  await page.locator('[data-page="pages/member/collect"] .page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rowsHeld(collect)).toBe(20)
  await shot('favourites-page-2')

  await page.goBack()
  await expect.poll(() => counters.allInnerTexts()).toEqual(['12', '24', '25'])

  // footprints: a swipe from the screen's left edge is the back gesture and reveals nothing
  await mine.locator('.mine-counter').nth(2).click()
  const history = top(page, 'pages/member/history')
  const firstFootprint = history.locator('.history-item').first()
  await expect.poll(() => firstFootprint.count()).toBe(1)
  await shot('footprints')
  const fb = (await firstFootprint.boundingBox())!
  // 28 px to the left would reveal the row anywhere else (its threshold is 15% of the 80 px buttons)
  await drag(cdp, { x: 28, y: fb.y + fb.height / 2 }, { x: 0, y: fb.y + fb.height / 2 }, 7)
  await settled(page)
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/member/history')
  expect(await firstFootprint.locator('.van-swipe-cell__wrapper').getAttribute('style')).toContain('translate3d(0px')
  await drag(cdp, { x: 300, y: fb.y + fb.height / 2 }, { x: 120, y: fb.y + fb.height / 2 })
  await expect
    .poll(() => firstFootprint.locator('.van-swipe-cell__wrapper').getAttribute('style'))
    .not.toContain('translate3d(0px')
  await shot('footprint-revealed')
  // every show of the mine tab reloads the member record and checks the balance, the latter behind a
  // loading indicator that takes all touches
  const isReload = (url: string) => url.includes('v3/member/front/member/getInfo')
  const reloadedOnShow = page.waitForResponse((r) => isReload(r.url()))
  const balanceChecked = page.waitForResponse((r) => r.url().includes('balanceRecharge/getMemberBalance'))
  await page.goBack()

  // pull the mine tab down: the member record reloads once more and the refresh ends
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/user')
  await expect.poll(() => counters.allInnerTexts()).toEqual(['12', '24', '25'])
  await Promise.all([reloadedOnShow, balanceChecked])
  await expect.poll(() => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
  // the closed footprints page slides away over the mine tab: the finger goes down once it is gone
  await history.waitFor({ state: 'detached' })
  let reloads = 0
  page.on('request', (r) => {
    if (isReload(r.url())) reloads++
  })
  await drag(cdp, { x: 187, y: 160 }, { x: 187, y: 460 }, 16)
  await expect.poll(() => reloads).toBe(1)
  await expect.poll(() => mine.locator('.van-pull-refresh__head').innerText(), { timeout: 5000 }).toBe('')
  await expect.poll(() => counters.allInnerTexts()).toEqual(['12', '24', '25'])
  await shot('mine-refreshed')
  await context.close()
})
