/*
 * Checks the frame around the screens in the built app: the tab bar, the switch between tabs, and
 * a page opened on top that the browser's back removes again. The location hash is the witness
 * after each move.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launch, openRoad } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

it('the built app starts, switches tabs, and the browser back closes a page', async () => {
  const { page, shot, context } = await openRoad(browser, 'frame')
  await page.goto(baseUrl() + '#/pages/box/boxGoodsList')
  const tabs = page.locator('.van-tabbar-item')
  // Polled first, because allInnerTexts takes what is there without waiting for the tabs to
  // appear.
  await expect.poll(() => tabs.count()).toBe(5)
  expect(await tabs.allInnerTexts()).toEqual(['盲盒', '商城', '奖励中心', '购物车', '我的'])
  // the box tab's notice lies over the whole screen, the tab bar too, until it is read
  await page.locator('.notice-popup-ok').click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  await shot('blind-box-tab')

  await tabs.nth(4).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/user')
  await shot('mine-tab')

  // no screen links to the settings yet: open it as a screen would
  await page.evaluate(async () => {
    // The cast tells the type checker about a global that Window does not declare. The path is
    // given with a leading slash, while data-page holds it without one.
    const w = window as unknown as { __zelvio: { open(p: string): Promise<boolean> } }
    await w.__zelvio.open('/pages/set/set')
  })
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/set/set')
  await expect(page.locator('[data-page="pages/set/set"] .van-nav-bar__title').innerText()).resolves.toBe('设置')
  await shot('settings-opened')

  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/user')
  // A count of zero means the closed page has left the document, not that it is merely hidden.
  await expect.poll(() => page.locator('[data-page="pages/set/set"]').count()).toBe(0)
  await shot('back-to-mine')
  await context.close()
})
