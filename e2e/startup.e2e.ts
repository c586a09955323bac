/*
 * Plays a first launch from the bare address: the three guide slides, the end button, and the
 * blind-box tab. It then opens the app twice more in the same context, whose storage survives, and
 * expects the tab without the guide.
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

it('the first launch shows the guide and lands on the blind-box tab; a reload skips it', async () => {
  const { page, shot, context } = await openRoad(browser, 'startup')
  await page.goto(baseUrl())
  const guide = page.locator('[data-page="pages/index/guidePage"] .guide')
  await expect.poll(() => guide.getAttribute('data-kind')).toBe('swiper')
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await shot('guide-first-slide')

  await page.locator('.guide-next').first().click()
  // data-current counts from 0, so the second slide is 1. Waiting for it keeps the next tap from
  // landing while the first slide is still current.
  await expect.poll(() => guide.getAttribute('data-current')).toBe('1')
  await shot('guide-second-slide')
  await page.locator('.guide-next').nth(1).click()
  await expect.poll(() => guide.getAttribute('data-current')).toBe('2')
  await page.locator('.guide-end').click()

  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/box/boxGoodsList')
  await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('盲盒')
  await shot('blind-box-tab')

  await page.reload()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/box/boxGoodsList')
  // A reload keeps the hash, while the bare address carries none, so here the app has to choose
  // its first page again as it did at launch.
  await page.goto(baseUrl())
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/box/boxGoodsList')
  expect(await page.locator('.guide[data-kind]').count()).toBe(0)
  await shot('reload-skips-guide')
  await context.close()
})
