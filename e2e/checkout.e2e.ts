/*
 * Takes the demo member's cart from order confirmation to a paid order. Side trips to the address
 * list, the invoice page and the coupon popup each add or pick something, and the confirmation
 * page must show the result before the next trip starts. The total in its footer ties the parts
 * together: it changes with the coupon and must reappear unchanged at the cashier.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, touchDrag } from './browser'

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
const squeeze = async (p: Promise<string>) => (await p).replace(/\s+/g, '')

it('the demo cart confirmed with a new address, a company invoice and a store coupon, paid by balance', async () => {
  const { page, shot, context } = await openRoad(browser, 'checkout')
  // Bound to this one page; touchDrag needs it later for the swipe on an invoice entry.
  const cdp = await context.newCDPSession(page)
  await loginAsDemo(page, '#/pages/order/confirmOrder?ifcart=1&orderType=1')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const confirm = shown(page, 'pages/order/confirmOrder')
  const footer = confirm.locator('.confirm-footer')
  // Without whitespace the footer's label, amount and button form one string. This 123.82 is the
  // starting point for the coupon check further down.
  await expect.poll(() => squeeze(footer.innerText())).toBe('待付金额：￥123.82提交订单')
  await expect.poll(() => confirm.locator('.store-group').count()).toBe(2)
  await shot('confirm')

  // no address is chosen for the cart: a new one through the list, the editor and the region picker
  await confirm.locator('.confirm-address').click()
  const list = shown(page, 'pages/address/list')
  await expect.poll(() => list.locator('.address-row').count()).toBe(3)
  await shot('address-list')
  await list.getByText('新建收货地址').click()
  const editor = shown(page, 'pages/address/operate')
  await editor.locator('input[name="memberName"]').fill('陈一一')
  await editor.locator('input[name="telMobile"]').fill('13912345678')
  await editor.locator('textarea[name="detailAddress"]').fill('良渚文化村玉鸟路8号')
  await editor.locator('[data-row="region"]').click()
  const picker = editor.locator('.region-picker')
  // Province, city and district are picked in the order of data-level 0, 1 and 2; the last pick
  // closes the picker by itself, without a confirming tap.
  await picker.locator('.region-list[data-level="0"] .region-item', { hasText: '浙江省' }).click()
  await picker.locator('.region-list[data-level="1"] .region-item', { hasText: '杭州市' }).click()
  await shot('region-picker')
  await picker.locator('.region-list[data-level="2"] .region-item', { hasText: '余杭区' }).click()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => squeeze(editor.locator('[data-row="region"]').innerText())).toBe('所在地区浙江省杭州市余杭区')
  await shot('editor')
  await editor.getByText('提交', { exact: true }).click()
  // The three entries from before plus the new one, which is then picked by the name typed above.
  await expect.poll(() => list.locator('.address-row').count()).toBe(4)
  await shot('address-added')
  await list.locator('.address-row', { hasText: '陈一一' }).click()
  await expect.poll(() => squeeze(confirm.locator('.confirm-address').innerText())).toContain('良渚文化村玉鸟路8号')
  await shot('address-chosen')

  // a company's plain invoice, new
  await confirm.locator('[data-row="invoice"]').click()
  const invoice = shown(page, 'pages/invoice/myInvoice')
  await invoice.locator('[data-choice="need"]').click()
  // an old entry swiped aside and deleted
  const old = invoice.locator('.invoice-entry[data-invoice-id="503"]')
  // boundingBox gives null for an element that is not visible; the next line would then fail on
  // reading its x.
  const box = (await old.boundingBox())!
  // The finger moves 180 pixels to the left, from 300 to 120 past the entry's left edge, and stays
  // at half its height, so the drag has no vertical part that could pass for scrolling.
  await touchDrag(cdp, { x: box.x + 300, y: box.y + box.height / 2 }, { x: box.x + 120, y: box.y + box.height / 2 })
  await old.locator('.invoice-delete').waitFor()
  await shot('invoice-swiped')
  await old.locator('.invoice-delete').click()
  await page.locator('.van-toast__text', { hasText: '删除成功！' }).waitFor()
  await expect.poll(() => invoice.locator('.invoice-entry').count()).toBe(2)
  await invoice.locator('[data-choice="new"]').click()
  await invoice.getByText('企业', { exact: true }).click()
  await invoice.locator('input[name="company_name"]').fill('青柠科技有限公司')
  await invoice.locator('input[name="duty_paragraph"]').fill('91330110MA2H3J4K5L')
  await invoice.locator('input[name="bill_to_email"]').fill('finance@qingning.test')
  // Ends the editing of the last field, so its blur event has fired before the confirming tap.
  await invoice.locator('input[name="bill_to_email"]').blur()
  await shot('invoice')
  await invoice.locator('.invoice-confirm').click()
  await page.locator('.van-toast__text', { hasText: '新增发票成功！' }).waitFor()
  await expect
    .poll(() => squeeze(confirm.locator('[data-row="invoice"]').innerText()))
    .toBe('发票青柠科技有限公司商品明细')
  await shot('invoice-chosen')

  // the store's other coupon
  const firstStore = confirm.locator('.store-group').first()
  await firstStore.locator('[data-row="store-coupon"]').click()
  // The order spans two stores; the first popup is taken to go with the first store.
  const coupons = confirm.locator('.coupon-popup').first()
  await coupons.locator('.coupon-ticket[data-code="S3000C"] .coupon-use').waitFor()
  await shot('store-coupons')
  await coupons.locator('.coupon-ticket[data-code="S3000C"] .coupon-use').click()
  await expect.poll(() => squeeze(firstStore.locator('[data-row="store-coupon"]').innerText())).toBe('店铺优惠券-3.00')
  // The total rises from 123.82 to 125.82 although a coupon is applied: with the rest of the order
  // unchanged, 3.00 now comes off where 5.00 did before.
  await expect.poll(() => squeeze(footer.innerText())).toBe('待付金额：￥125.82提交订单')
  await shot('coupon-chosen')

  // submit: the wait for the order, then the cashier in the page's place
  const submitted = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderOperate/submit'))
  await footer.getByText('提交订单').click()
  await submitted
  await shot('submitted')
  // The submit answer alone does not open the cashier; the wait for the order follows, hence the
  // limit of ten seconds.
  await expect
    .poll(() => hash(page), { timeout: 10_000 })
    .toMatch(/^#\/pages\/order\/pay\?paySn=\d+&payMethodType=create$/)
  const cashier = shown(page, 'pages/order/pay')
  await expect.poll(() => cashier.locator('.cashier-amount').innerText()).toBe('￥125.82')
  await expect.poll(() => cashier.locator('.pay-row.is-selected .pay-row-name').innerText()).toBe('余额支付')
  await shot('cashier')

  await cashier.getByText('立即支付', { exact: true }).click()
  const keypad = cashier.locator('.vqz-pass-input')
  await keypad.waitFor()
  for (const k of '12345') await keypad.locator(`.vqz-key[data-key="${k}"]`).click()
  // Five of the six digits are in. The check and the shot belong here, because the sixth key sends
  // the payment.
  await expect.poll(() => keypad.locator('.vqz-digit.is-filled').count()).toBe(5)
  await shot('keypad')
  const paid = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderPay/doPay2'))
  await keypad.locator('.vqz-key[data-key="6"]').click()
  await paid
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('支付成功!')
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/order\/tradeSuccess\?orderSn=\d+&sourceType=tradeSuccess$/)
  await shown(page, 'pages/order/tradeSuccess').waitFor()
  await shot('trade-success')
})
