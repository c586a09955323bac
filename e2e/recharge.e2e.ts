/*
 * Covers putting money into the wallet from two sides, each test logging in on a road of its own.
 * The first pays in a separate checkout page, returns to the app and follows the result into the
 * list, the detail and the balance. The second binds a bank card from a photo and a code, then
 * looks for it among the payment rows. Both read a starting figure first, so the figure at the end
 * proves a change.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, pngPicture, returnToApp } from './browser'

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

it('wallet → a recharge of 100 by Alipay in the stand-in checkout → back → the check → the list and its detail', async () => {
  const { page, shot, context } = await openRoad(browser, 'recharge-alipay')
  await loginAsDemo(page, '#/pages/balance/balance')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const wallet = shown(page, 'pages/balance/balance')
  // The starting balance: 200.00 plus the recharge of 100 gives the 300.00 expected in the last
  // line of this test.
  await expect.poll(() => wallet.locator('.wallet-available').innerText()).toBe('￥200.00')
  await wallet.locator('.is-recharge').click()

  const recharge = shown(page, 'pages/recharge/recharge')
  await expect.poll(() => recharge.locator('.pay-row').count()).toBe(6)
  await recharge.locator('.recharge-preset', { hasText: '100元' }).click()
  await recharge.locator('.pay-row[data-payment="ALIPAY"]').click()
  await shot('recharge')

  // The wait is set up before the click and not awaited yet. Started afterwards, it could miss a
  // page that opens at once.
  const opened = context.waitForEvent('page')
  await recharge.locator('.recharge-submit').click()
  const checkout = await opened
  await checkout.waitForLoadState()
  await expect.poll(() => checkout.locator('#amount').innerText()).toBe('100.00')
  const confirm = checkout.locator('#confirm')
  // The confirm button may be present but disabled at first, so its state is polled before the
  // click.
  await expect.poll(() => confirm.isEnabled()).toBe(true)
  // The checkout is a second page, so its picture is saved by an explicit path.
  await checkout.screenshot({ path: 'test-results/e2e/recharge-alipay/checkout.png' })
  await confirm.click()
  await expect.poll(() => checkout.locator('#state').innerText()).toBe('支付成功，请返回App查看')
  await checkout.close()
  await page.bringToFront()
  // The app's page has to be in front again before the return is played out, since that is what
  // sets off the check on the payment.
  await returnToApp(page)
  // One digit is allowed for the seconds, so the countdown has to be seen at 9 or below, while the
  // check still runs.
  await expect.poll(() => recharge.locator('.pay-checking').innerText()).toMatch(/^正在查询支付状态，请稍后...（\ds）$/)
  await shot('checking')

  // Nothing is clicked here: the page must move to the list by itself once the payment is found.
  await expect.poll(() => hash(page)).toBe('#/pages/recharge/list')
  const list = shown(page, 'pages/recharge/list')
  const first = list.locator('[data-tab="0"] .recharge-row').first()
  await expect.poll(() => first.locator('.recharge-row-amount').innerText()).toBe('+100.00')
  await expect.poll(() => first.locator('.recharge-row-state').innerText()).toBe('充值成功')
  await shot('recharge-list')
  await first.click()
  const detail = shown(page, 'pages/recharge/detail')
  // textContent joins neighbouring elements without a space, so the row's name and value read as
  // one run of characters.
  await expect.poll(() => detail.locator('.recharge-detail-rows').textContent()).toContain('交易方式支付宝')
  await shot('recharge-detail')
  await page.goBack()
  // The second step back must land on the wallet, so the list has to have taken the recharge
  // page's place in the history.
  await page.goBack()
  await expect.poll(() => wallet.locator('.wallet-available').innerText()).toBe('￥300.00')
})

it('accounts → a bank card bound from its photo with an SMS code → the recharge page lists it', async () => {
  const { page, shot } = await openRoad(browser, 'recharge-bind-card')
  // from the mine tab, which keeps the member's record (the bound mobile the form starts with)
  await loginAsDemo(page, '#/pages/user/user')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await shown(page, 'pages/user/user').locator('[data-row="wallet"]').click()
  const wallet = shown(page, 'pages/balance/balance')
  await wallet.locator('.wallet-row', { hasText: '提现账号' }).click()
  const accounts = shown(page, 'pages/balance/account')
  // Three accounts before the binding and four after it; the difference is the new card.
  await expect.poll(() => accounts.locator('.account-card').count()).toBe(3)
  await accounts.locator('.accounts-add').click()
  await page.locator('.accounts-choice button', { hasText: '添加提现银行卡' }).click()

  const bind = shown(page, 'pages/balance/bindBank')
  // Name and mobile must be filled in before anything is typed, and the code requested later
  // depends on that mobile.
  await expect.poll(() => bind.locator('input[name="userName"]').inputValue()).toBe('张小明')
  await expect.poll(() => bind.locator('input[name="mobileCode"]').inputValue()).toBe('13800000000')
  // As with a new page, the file chooser is listened for before the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await bind.locator('.bind-camera').click()
  // The picture is made in memory, so no image file has to lie beside the tests.
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: pngPicture([40, 80, 200]) })
  await expect.poll(() => bind.locator('input[name="cardNo"]').inputValue()).toBe('6217001234567890123')
  await expect.poll(() => bind.locator('input[name="bankName"]').inputValue()).toBe('建设银行')
  await shot('bind-recognised')

  await bind.locator('.bind-code').click()
  // The captcha sits in an iframe, which ordinary page locators don't look into; frameLocator
  // steps inside it.
  const frame = page.frameLocator('[data-page="pages/public/verifyCode"] iframe')
  await frame.locator('#captcha-pass').waitFor()
  await shot('captcha')
  await frame.locator('#captcha-pass').click()
  await expect.poll(() => hash(page)).toBe('#/pages/balance/bindBank')
  // Matches 50 to 59 seconds, so the countdown must have started afresh after the captcha and be
  // read within its first ten seconds.
  await expect.poll(() => bind.locator('.bind-code').innerText()).toMatch(/^重新发送 \(5\ds\)$/)
  await bind.locator('input[name="mCaptcha"]').fill('246810')
  await shot('bind-filled')
  await bind.locator('.bind-submit').click()
  await expect.poll(() => hash(page)).toBe('#/pages/balance/account')
  await expect.poll(() => accounts.locator('.account-card').count()).toBe(4)
  await shot('accounts-with-card')

  await page.goBack()
  await wallet.locator('.is-recharge').click()
  const recharge = shown(page, 'pages/recharge/recharge')
  // The row shows the bank and the last four digits: the number recognised from the photo ends in
  // 0123.
  await expect.poll(() => recharge.locator('.pay-row-name').allInnerTexts()).toContain('建设银行（0123）')
  await shot('recharge-lists-card')
})
