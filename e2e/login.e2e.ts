/*
 * Walks one login by SMS code from the mine tab to the login page, through the captcha page and
 * back, and ends on the mine tab with the session stored. Each step needs the one before it: the
 * code button leads to the captcha, passing the captcha starts the countdown, and a wrong code is
 * refused before the right one is accepted. What the user sees is checked by polling, and the
 * stored login is read from localStorage at the end.
 */
import { expect, it } from 'vitest'
import { baseUrl, openRoad, roadBrowser, settled, shown } from './browser'

const browser = roadBrowser()

it('SMS-code login from the mine tab’s login entry: captcha, code, countdown, back on the mine tab', async () => {
  const { page, shot, context } = await openRoad(browser(), 'login-sms')
  await page.goto(baseUrl() + '#/pages/user/user')
  // The global shows that the app's own start has run, which a finished goto does not tell.
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await shown(page, 'pages/user/user').locator('.mine-login').click()
  const login = shown(page, 'pages/public/loginMobile')
  await expect.poll(() => login.locator('.login-title').innerText()).toBe('验证码登录')
  await shot('sms-login')

  await login.locator('input[name="mobile"]').fill('13800000000')
  await login.locator('.login-code-btn').click()
  const captcha = shown(page, 'pages/public/verifyCode')
  await captcha.locator('iframe').waitFor()
  const frame = page.frameLocator('[data-page="pages/public/verifyCode"] iframe')
  await frame.locator('#captcha-pass').waitFor()
  await shot('captcha')
  await frame.locator('#captcha-pass').click()

  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/public/loginMobile')
  const codeButton = login.locator('.login-code-btn')
  // Only 50 to 59 match, so the poll has to catch the label early: 57s passes, 49s no longer does.
  await expect.poll(() => codeButton.innerText()).toMatch(/^5\ds后重新获取$/)
  await shot('code-sent-countdown')
  // inert while the count runs: no second captcha page
  await codeButton.click()
  await settled(page)
  // Read once after the page has settled; a poll would pass at once and miss a late move to the
  // captcha.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/public/loginMobile')

  await login.locator('input[name="smsCode"]').fill('111111')
  await login.locator('[role="checkbox"]').click()
  await login.locator('.login-btn').click()
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('验证码错误')
  await shot('wrong-code')

  await login.locator('input[name="smsCode"]').fill('246810')
  await login.locator('.login-btn').click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/user')
  // Each call reads localStorage afresh. A missing key becomes {}, so its fields are undefined
  // instead of being read off null.
  const stored = () =>
    page.evaluate(() => ({
      session: JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { access_token?: string },
      member: JSON.parse(localStorage.getItem('userCenterData') ?? '{}') as { memberMobile?: string },
      fromurl: localStorage.getItem('fromurl'),
    }))
  // The address can change before the member record is written, so the record is polled for and
  // the other two values are read after it.
  await expect.poll(async () => (await stored()).member.memberMobile).toBe('13800000000')
  expect((await stored()).session.access_token).toMatch(/^at-1001-/)
  expect((await stored()).fromurl).toBeNull()
  await shot('back-on-mine-tab')
  await context.close()
})
