import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, openRoad } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** the shown page at a registry path */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const hash = (page: Page) => page.evaluate(() => location.hash)

it('guide → box tab → a box → 购买 asks a login → SMS-code login → back on the reloaded detail → the purchase page', async () => {
  const { page, shot, context } = await openRoad(browser, 'box-buy')
  await page.goto(baseUrl())
  await page.locator('.guide[data-kind="swiper"]').waitFor()
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await page.locator('.guide-next').first().click()
  await page.locator('.guide-next').nth(1).click()
  await page.locator('.guide-end').click()

  await expect.poll(() => hash(page)).toBe('#/pages/box/boxGoodsList')
  const tab = shown(page, 'pages/box/boxGoodsList')
  await expect.poll(() => tab.locator('[data-box-id]').count()).toBe(10)
  await page.locator('.notice-popup-ok').click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  await shot('box-tab')

  await tab.locator('[data-box-id="5001"]').click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/boxInfo?goodsId=5001')
  const detail = shown(page, 'standard/point/box/boxInfo')
  await expect.poll(() => detail.locator('.box-detail-prize').count()).toBe(5)
  await shot('box-detail')

  await detail.locator('.box-detail-button').click()
  const dialog = detail.locator('.login-pop')
  await dialog.waitFor()
  await shot('login-dialog')
  await dialog.locator('.van-dialog__confirm').click()

  const login = shown(page, 'pages/public/loginMobile')
  await login.locator('input[name="mobile"]').fill('13800000000')
  await login.locator('.login-code-btn').click()
  const frame = page.frameLocator('[data-page="pages/public/verifyCode"] iframe')
  await frame.locator('#captcha-pass').waitFor()
  await frame.locator('#captcha-pass').click()
  await expect.poll(() => hash(page)).toBe('#/pages/public/loginMobile')
  await login.locator('input[name="smsCode"]').fill('246810')
  await login.locator('[role="checkbox"]').click()
  await shot('sms-code-login')

  const reloaded = page.waitForResponse((r) => r.url().includes('blindBox/queryDetails/5001'))
  await login.locator('.login-btn').click()
  await reloaded
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/boxInfo?goodsId=5001')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fromurl'))).toBeNull()
  await shot('back-on-detail')

  await detail.locator('.box-detail-button').click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/boxBuy?goodsId=5001&purchaseLimit=10')
  await shot('purchase-page')
  await context.close()
})
