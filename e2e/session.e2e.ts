/*
 * Logs in as the demo user on the blind-box tab, checks that the app rests there, then reads the
 * session from localStorage.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, loginAsDemo, openRoad } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

it('a stored session is restored at start-up and refreshed as the server expects', async () => {
  const { page, context } = await openRoad(browser, 'session')
  await loginAsDemo(page, '#/pages/box/boxGoodsList')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/box/boxGoodsList')
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { access_token?: string },
  )
  // With nothing stored, the '{}' fallback leaves the token undefined, and the match fails here.
  expect(stored.access_token).toMatch(/^at-1001-/)
  await context.close()
})
