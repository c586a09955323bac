/*
 * Walks a logged-in member through the settings, a nickname change and the logout, all in one
 * page. The order of steps matters: each screen is reached from the one before, and the new
 * nickname is checked on the profile and in localStorage before the logout is seen to clear that
 * same stored record.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * An absent key is parsed as the text null and so reads as null, which is how the logout checks
 * below see a removed record.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, key)

it('a member opens the settings, changes the nickname and logs out', async () => {
  const { page, shot, context } = await openRoad(browser, 'account')
  await loginAsDemo(page, '#/pages/user/user')
  await expect.poll(() => hash(page)).toBe('#/pages/user/user')
  // loginAsDemo ends with a reload, so the global may not be there yet, and the call below would
  // throw without it.
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  // the mine tab's settings icon arrives with its screen: open the settings as it will
  await page.evaluate(async () => {
    const w = window as unknown as { __zelvio: { open(p: string): Promise<boolean> } }
    await w.__zelvio.open('/pages/set/set')
  })
  const settings = page.locator('[data-page="pages/set/set"]')
  await expect.poll(() => settings.locator('.van-switch--on').count()).toBe(2)
  // Two decimals or none: 0B and 12.50KB pass, 1.5KB does not.
  await expect.poll(() => settings.locator('.cache-row .van-cell__value').innerText()).toMatch(/^\d+(\.\d{2})?[KMG]?B$/)
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await shot('settings')

  await settings.getByText('个人信息').click()
  const profile = page.locator('[data-page="pages/user/info"]')
  await expect.poll(() => profile.locator('.nick-row .van-cell__value').innerText()).toBe('盲盒小达人')
  await shot('profile')

  await profile.locator('.nick-row').click()
  const editor = page.locator('[data-page="pages/user/changeInfo"]')
  const field = editor.locator('input')
  await expect.poll(() => field.inputValue()).toBe('盲盒小达人')
  await field.fill('开盒小能手')
  await shot('nickname-typed')
  await editor.getByText('保存').click()
  await expect.poll(() => hash(page)).toBe('#/pages/user/info')
  await expect.poll(() => profile.locator('.nick-row .van-cell__value').innerText()).toBe('开盒小能手')
  // While the record is missing the optional access gives undefined, so the poll tries again
  // instead of throwing.
  await expect.poll(async () => (await stored(page, 'userCenterData'))?.memberNickName).toBe('开盒小能手')
  await shot('nickname-saved')

  // Saving has already led back to the profile, so one step back must reach the settings with no
  // editor in between.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/set/set')
  await settings.getByText('退出登录').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('确定要退出登录吗?')
  await shot('logout-asked')
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => hash(page)).toBe('#/pages/public/loginMobile?source=loginOut')
  await expect.poll(() => stored(page, 'userInfo')).toBeNull()
  await expect.poll(() => stored(page, 'userCenterData')).toBeNull()
  expect(await stored(page, 'appGuide')).toBe(true)
  await shot('logged-out')
  await context.close()
})
