/*
 * Checks three ways of paying. Balance is paid on the cashier's keypad, Alipay in a second tab
 * from which the member returns to the app, and both end on the trade success page of the same
 * number that was opened. The last test covers the demo payment pages, which must work without
 * calls to the backend, and the provider pages, which show foreign markup or a checkout in a
 * frame. The tests share one browser, and openCashier brings the first two to a cashier ready to
 * be tapped.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, loginAsDemo, openRoad, returnToApp } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** the shown page at a registry path */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const CASHIER = 'pages/order/pay'

/**
 * Logs in straight to the cashier of this number and hands it back once all seven payment rows are
 * drawn and the splash no longer covers them.
 */
async function openCashier(page: Page, paySn: string) {
  await loginAsDemo(page, `#/pages/order/pay?paySn=${paySn}`)
  const cashier = shown(page, CASHIER)
  await expect.poll(() => cashier.locator('.pay-row').count()).toBe(7)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  return cashier
}

it('the cashier of an unpaid order paid by balance with the keypad, ending on the trade success page', async () => {
  const { page, shot } = await openRoad(browser, 'pay-balance')
  const cashier = await openCashier(page, '1120250618000101')
  await expect.poll(() => cashier.locator('.cashier-amount').innerText()).toBe('￥39.90')
  // Nothing has been tapped yet: balance must be the method selected from the start.
  await expect.poll(() => cashier.locator('.pay-row.is-selected .pay-row-name').innerText()).toBe('余额支付')
  await shot('cashier')

  // An exact match keeps longer texts that merely contain these words from being tapped.
  await cashier.getByText('立即支付', { exact: true }).click()
  const keypad = cashier.locator('.vqz-pass-input')
  await keypad.waitFor()
  await expect.poll(() => keypad.locator('.vqz-centre').innerText()).toContain('￥39.90')
  await shot('keypad')

  // a wrong password: refused, the keypad emptied under the error popup
  for (const k of '111111') await keypad.locator(`.vqz-key[data-key="${k}"]`).click()
  const error = page.locator('.error-dialog')
  await expect.poll(() => error.innerText()).toContain('支付密码错误')
  // Read once, without polling: the digits must already be cleared when the error text shows.
  expect(await keypad.locator('.vqz-digit.is-filled').count()).toBe(0)
  await shot('wrong-password')
  await error.getByText('好的').click()
  // The popup must be gone before more digits are typed, as it lies over the keypad.
  await error.waitFor({ state: 'hidden' })

  for (const k of '12345') await keypad.locator(`.vqz-key[data-key="${k}"]`).click()
  // Five filled places show that typing began again at zero after the refused password.
  await expect.poll(() => keypad.locator('.vqz-digit.is-filled').count()).toBe(5)
  await shot('five-digits')
  // The sixth digit sends the payment by itself, with no confirm key, so the waiter has to stand
  // before that key is pressed.
  const paid = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderPay/doPay2'))
  await keypad.locator('.vqz-key[data-key="6"]').click()
  await paid
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('支付成功!')
  await shot('paid')

  // The success page gets the number the cashier was opened with, here as orderSn.
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe('#/pages/order/tradeSuccess?orderSn=1120250618000101&sourceType=tradeSuccess')
  await shown(page, 'pages/order/tradeSuccess').waitFor()
  await shot('trade-success')
})

it('Alipay through the stand-in checkout in a second tab, back to the app, the status overlay, success', async () => {
  const { page, shot, context } = await openRoad(browser, 'pay-alipay')
  const cashier = await openCashier(page, '1120250618000103')
  await cashier.locator('.pay-row[data-payment="ALIPAY"]').click()
  await expect.poll(() => cashier.locator('.pay-row.is-selected .pay-row-name').innerText()).toBe('支付宝支付')
  await shot('alipay-selected')

  // The checkout opens as a new page of the same context; the event must be awaited before the tap
  // that opens it.
  const opened = context.waitForEvent('page')
  await cashier.getByText('立即支付', { exact: true }).click()
  const checkout = await opened
  await checkout.waitForLoadState()
  expect(new URL(checkout.url()).pathname).toBe('/mocks/checkout/index.html')
  // The checkout writes the bare amount, without the currency sign the cashier shows.
  await expect.poll(() => checkout.locator('#amount').innerText()).toBe('259.00')
  const confirm = checkout.locator('#confirm')
  // A loaded page does not yet mean a usable button, so its enabling is polled for.
  await expect.poll(() => confirm.isEnabled()).toBe(true)
  // The shot helper came with the app's page and takes no other, so the second tab is pictured by
  // an explicit path.
  await checkout.screenshot({ path: 'test-results/e2e/pay-alipay/checkout.png' })
  await confirm.click()
  // Payment has to be done before the tab closes, or the cashier would have nothing to find on
  // return.
  await expect.poll(() => checkout.locator('#state').innerText()).toBe('支付成功，请返回App查看')
  await checkout.screenshot({ path: 'test-results/e2e/pay-alipay/checkout-paid.png' })

  // the member returns to the app: its tab shows again and the cashier asks the server
  await checkout.close()
  await page.bringToFront()
  await returnToApp(page)
  // The seconds in the brackets are a single digit, so the overlay must be seen while nine or
  // fewer remain.
  await expect.poll(() => cashier.locator('.pay-checking').innerText()).toMatch(/^正在查询支付状态，请稍后...（\ds）$/)
  await shot('checking')
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe('#/pages/order/tradeSuccess?orderSn=1120250618000103&sourceType=tradeSuccess')
  await shown(page, 'pages/order/tradeSuccess').waitFor()
  await shot('trade-success')
})

it('the demo payment pages, and the provider pages: markup boxed in its frame, only listed checkout addresses', async () => {
  const { page, shot } = await openRoad(browser, 'pay-demo-pages')
  await page.goto(baseUrl() + '#/pages/money/pay')
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const demo = shown(page, 'pages/money/pay')
  await expect.poll(() => demo.locator('.money-pay-price').innerText()).toBe('38.88')
  await demo.locator('[data-method="2"]').click()
  // One mark in all, so choosing the second method has to clear any other.
  await expect.poll(() => demo.locator('.money-pay-radio.is-on').count()).toBe(1)
  await shot('demo-pay')
  // Collecting starts just before the payment, which keeps the calls of the app's start out of the
  // list.
  const requests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/v3/')) requests.push(r.url())
  })
  await demo.getByText('确认支付', { exact: true }).click()
  const success = shown(page, 'pages/money/paySuccess')
  await expect.poll(() => success.locator('.pay-success-text').innerText()).toBe('支付成功')
  await shot('demo-pay-success')
  // The success page has been reached and still no /v3/ call was made.
  expect(requests).toEqual([])

  // provider markup that reaches for the app: it runs, but in its own sandboxed frame only
  const markup =
    '<p id="m">支付中</p><script>try { window.top.document.body.dataset.hacked = "1" } catch (e) {' +
    ' document.getElementById("m").textContent = "已隔离" }</script>'
  // in the address it shows nothing; handed over by a paying page it runs boxed
  await page.evaluate((m) => (location.hash = '#/standard/point/box/h5Pay?payData=' + encodeURIComponent(m)), markup)
  // Changing only the hash does not load the document again; the reload makes the app start from
  // this address, as a followed link would.
  await page.reload()
  await shown(page, 'standard/point/box/h5Pay').waitFor()
  // Counted only after the page is shown, since zero frames would also hold before it is drawn.
  expect(await page.locator('[data-page="standard/point/box/h5Pay"] iframe').count()).toBe(0)
  // the demo's hooks come once its stand-in has started, after the page itself
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  // The same markup as before, now handed over inside the app and not through the address.
  await page.evaluate(
    (m) => (window as unknown as { __zelvio: { showMarkup(m: string): Promise<unknown> } }).__zelvio.showMarkup(m),
    markup,
  )
  const frame = page.frameLocator('[data-page="standard/point/box/h5Pay"]:not(.is-hidden) iframe')
  // This text is set only in the catch branch, so it proves two things at once: the script ran,
  // and its reach for the top document threw.
  await expect.poll(() => frame.locator('#m').innerText()).toBe('已隔离')
  // The same result seen from the app's side: the mark the script tried to leave on the body is
  // not there.
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined()
  await shot('h5pay-sandboxed')

  // the demo lists its own origin: its checkout page shows; another origin shows nothing
  const own = new URL('mocks/checkout/index.html?paySn=1120250618000101', baseUrl()).href
  // Encoding keeps the checkout's own ? and = inside webUrl, so its paySn is not mistaken for part
  // of the outer query.
  await page.evaluate((u) => (location.hash = '#/standard/point/box/yinshengPay?webUrl=' + encodeURIComponent(u)), own)
  await page.reload()
  const web = shown(page, 'standard/point/box/yinshengPay')
  // The full address must arrive in the frame unchanged, its paySn included.
  await expect.poll(() => web.locator('iframe').getAttribute('src')).toBe(own)
  await shot('yinsheng-own-checkout')
  await page.evaluate(() => {
    location.hash = '#/standard/point/box/yinshengPay?webUrl=' + encodeURIComponent('https://evil.example/pay')
  })
  await page.reload()
  // The page itself still opens for a refused address; waiting for it gives the zero below its
  // meaning.
  await web.waitFor()
  expect(await web.locator('iframe').count()).toBe(0)
  await shot('yinsheng-refused')
})
