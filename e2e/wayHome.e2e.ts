import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, hash, loginAsDemo, openRoad, roadBrowser, shown } from './browser'

const browser = roadBrowser()

/** what goes on moving on the mall for as long as it is shown */
const MALL_MOVING = { moving: ['van-notice-bar__content', 'deco-media-wave', 'deco-media-like'] }

/** the mall once its decoration is drawn, with the open-screen image of a first visit closed */
async function mallShown(page: Page) {
  const mall = shown(page, 'pages/index/index')
  await mall.locator('.deco-nav-entry').first().waitFor()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 })
  // the image is decided when the decoration comes, which the entries above have waited for
  if (await mall.locator('.open-screen-close').count()) await mall.locator('.open-screen-close').click()
  await expect.poll(() => mall.locator('.open-screen').count()).toBe(0)
  return mall
}

it('the mall → the lottery by its link → a draw → the record', async () => {
  const { page, shot } = await openRoad(browser(), 'way-lottery')
  page.setDefaultTimeout(15_000)
  await loginAsDemo(page, '#/pages/index/index')
  const mall = await mallShown(page)
  await mall.locator('.deco-nav-entry', { hasText: '幸运抽奖' }).click()
  await expect.poll(() => hash(page)).toBe('#/standard/lottery/detail?drawId=1')
  const lottery = shown(page, 'standard/lottery/detail')
  await expect.poll(() => lottery.locator('.twg-state').innerText()).toContain('剩余可抽奖次数：')
  await shot('lottery')
  await lottery.locator('.twg-button').click()
  const prize = page.locator('.pop-prize')
  await prize.waitFor()
  const won = (await prize.innerText()).trim()
  await shot('drawn')
  await page.locator('.pop-close').click()
  await lottery.locator('.lot-records').click()
  // the draw heads the records, newer than every one before it
  const records = shown(page, 'standard/lottery/lotRec')
  await expect.poll(() => records.locator('.lot-rec-row').count()).toBeGreaterThan(1)
  expect(won).toContain((await records.locator('.lot-rec-desc').first().innerText()).trim())
  const [newest, before] = await records.locator('.lot-rec-time').allInnerTexts()
  expect(newest! > before!).toBe(true)
  await shot('records')
})

it('a reload on an inner page, then its way home: the arrow, the browser back', async () => {
  const { page, shot } = await openRoad(browser(), 'way-home')
  page.setDefaultTimeout(15_000)
  await loginAsDemo(page, '#/pages/index/index')
  const mall = await mallShown(page)
  await mall.locator('.deco-nav-entry', { hasText: '领券中心' }).first().click()
  const coupons = shown(page, 'pages/coupon/couponCenter')
  await coupons.waitFor()
  await page.reload()
  await coupons.locator('.van-nav-bar__arrow').waitFor()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 })
  await shot('reloaded-alone')
  await coupons.locator('.van-nav-bar__arrow').click()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  await shown(page, 'pages/index/index').locator('.deco-nav-entry').first().waitFor()
  await shot('home', MALL_MOVING)

  // a page with a parent: the arrow leads there, the browser's back from there to the mine tab
  await page.goto(baseUrl() + '#/pages/order/detail?orderSn=8120250618000143')
  await page.reload()
  const detail = shown(page, 'pages/order/detail')
  await detail.locator('.van-nav-bar__arrow').click()
  await expect.poll(() => hash(page)).toBe('#/pages/order/list')
  await shown(page, 'pages/order/list').waitFor()
  await shot('order-list')
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/user/user')
  await shown(page, 'pages/user/user').waitFor()
  await shot('mine')
})
