/*
 * Walks the logged-in demo member through one chained story in a real browser: a box is opened and
 * shipped, a held prize resold, another member's prize bought with the balance, and an ended
 * resale claimed. The order of the steps matters, because later ones look for what earlier ones
 * left behind, such as the prize name, the row id and the listed price. What the screen shows is
 * mostly polled, since pages fill in after they appear.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, loginAsDemo, openRoad, rowsHeld } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, browser is still undefined, and the teardown should not add a second
  // error.
  await browser?.close()
})

/** the shown page at a registry path */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Drops the whitespace of a pending text, so a label and a price on separate lines compare as one
 * string: "转卖价格: ￥ 12.00" becomes "转卖价格:￥12.00".
 */
const squeeze = async (p: Promise<string>) => (await p).replace(/\s+/g, '')

it('cabinet → open a box → ship it to a chosen address → my orders; resell a prize; buy one in the hall by balance; claim a resale', async () => {
  const { page, shot } = await openRoad(browser, 'cabinet')
  // a step that finds nothing fails in time instead of waiting for the road's end
  page.setDefaultTimeout(15_000)
  await loginAsDemo(page, '#/pages/box/boxGoodsList')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const tab = shown(page, 'pages/box/boxGoodsList')
  const notice = page.locator('.notice-popup-ok')
  await notice.click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  await tab.locator('.box-tab-mine').click()

  const cabinet = shown(page, 'standard/point/box/myTabBox')
  const unopened = cabinet.locator('.pane-tabs-pane[data-tab="0"]')
  await expect.poll(() => rowsHeld(unopened)).toBe(9)
  await shot('cabinet')

  // the box stands further down: scrolled to, as a finger would, before the clock stops
  const box = unopened.locator('[data-row="880001"]')
  await unopened.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await box.waitFor()
  await box.scrollIntoViewIfNeeded()

  // the opening, on a clock the road moves
  await page.clock.install()
  // Jumps the page's clock to a second ahead of now and holds it there; the margin keeps the
  // target from lying in the past when the call arrives. Until the resume below, page timers fire
  // through runFor alone.
  await page.clock.pauseAt(Date.now() + 1000)
  await box.locator('.cabinet-red-button').click()
  // The polling runs on the test's own timers, so it goes on while the page's clock stands still.
  await expect.poll(() => hash(page)).toMatch(/^#\/standard\/point\/box\/openBox\?orderId=880001&goodsId=880001&/)
  const stage = shown(page, 'standard/point/box/openBox').locator('.opening')
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('shake')
  // Fires the timers due within 9.82 seconds of page time without waiting that long, which takes
  // the stage from shake to result.
  await page.clock.runFor(9820)
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('result')
  await page.clock.resume()
  const prizeName = await stage.locator('.open-prize-name').innerText()
  await shot('prize')

  await stage.getByText('通知发货', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/shipmentsBox?goodsId=880001')
  const shipping = shown(page, 'standard/point/box/shipmentsBox')
  await expect.poll(() => shipping.locator('.address-block-place').innerText()).toContain('漕溪北路88号12楼')
  await expect.poll(() => shipping.locator('.prize-line-name').innerText()).toBe(prizeName)
  await shot('shipping')
  await shipping.locator('.address-block').click()
  const addresses = shown(page, 'pages/address/list')
  await addresses.locator('[data-address-id="3"]').click()
  await expect.poll(() => shipping.locator('.address-block-place').innerText()).toContain('松山湖大道1号A座')
  await shot('address-chosen')
  // Listening starts before the tap, since a listener set after it could miss a quick answer.
  const shipped = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderOperate/submit'))
  await shipping.locator('.shipments-button').click()
  // This state is a field of the JSON body, separate from the HTTP status.
  expect((await (await shipped).json()).state).toBe(200)
  const success = shown(page, 'standard/point/box/shipmentsSucc')
  await success.getByText('通知发货成功').waitFor()
  await shot('shipped')

  await success.getByText('前往我的订单').click()
  await expect.poll(() => hash(page)).toBe('#/pages/order/list?state=2')
  const orders = shown(page, 'pages/order/list')
  await expect
    .poll(() => orders.locator('.order-pane[data-tab="2"] .order-card').first().innerText())
    .toContain(prizeName)
  await shot('my-orders')

  // back in the cabinet: a held prize put on resale
  await page.goBack()
  // One step back has to reach the cabinet, so the opening, shipping and success pages must not
  // remain between it and the orders in the history.
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/myTabBox')
  await cabinet.locator('.van-tab', { hasText: '已开盲盒' }).click()
  const opened = cabinet.locator('.pane-tabs-pane[data-tab="1"]')
  await expect.poll(() => rowsHeld(opened)).toBe(20)
  await expect.poll(() => opened.locator('[data-row="880001"] .opened-row-label').innerText()).toBe('已发货')
  const held = opened.locator('.opened-row:has(.cabinet-red-button:not([disabled]))').first()
  // The held locator is looked up anew at each use and can match another row once this one is
  // sold; the id pins the row for the check after the resale.
  const heldId = await held.getAttribute('data-row')
  await shot('opened-tab')
  await held.getByText('转卖赚钱').click()
  const listing = shown(page, 'standard/point/sale/saleBox')
  await expect.poll(() => squeeze(listing.locator('.sale-box-resell').innerText())).toMatch(/^转卖价格:￥\d+\.\d\d$/)
  await shot('listing')
  await listing.getByText('发布', { exact: true }).click()
  // the resale sheet follows the publication; its "返回我的盲盒" goes back
  const resaleSheet = listing.locator('.sale-share-pop')
  await resaleSheet.waitFor({ state: 'visible' })
  await resaleSheet.getByText('返回我的盲盒', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/myTabBox')
  await expect.poll(() => opened.locator(`[data-row="${heldId}"] .opened-row-label`).innerText()).toBe('已转卖')
  await shot('resold')

  // the hall: another member's prize bought, paid from the balance
  await page.goBack()
  await tab.locator('.box-tab-sale').click()
  const hall = shown(page, 'standard/point/sale/saleList')
  await expect.poll(() => rowsHeld(hall)).toBe(10)
  await shot('hall')
  const first = hall.locator('.listing-row').first()
  const price = await first.locator('.listing-row-price').innerText()
  await first.locator('.listing-row-buy').click()
  const purchase = shown(page, 'standard/point/sale/saleGoodsInfo')
  await expect.poll(() => purchase.locator('.address-block-place').innerText()).toContain('漕溪北路88号12楼')
  // The hall writes the half-width sign and this page the full-width one, so "¥12.50" is expected
  // here, and again at the cashier, as "￥12.50".
  await expect.poll(() => purchase.locator('.sale-buy-total').innerText()).toBe(price.replace('¥', '￥'))
  await shot('purchase')
  await purchase.getByText('提交订单', { exact: true }).click()
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('请求中')
  await shot('waiting-for-the-order')
  // The cashier opens after a wait for the order, so this poll gets up to ten seconds; the number
  // in paySn is not known beforehand and is matched as digits.
  await expect
    .poll(() => hash(page), { timeout: 10_000 })
    .toMatch(/^#\/pages\/order\/pay\?paySn=\d+&payMethodType=create$/)
  const cashier = shown(page, 'pages/order/pay')
  await expect.poll(() => cashier.locator('.cashier-amount').innerText()).toBe(price.replace('¥', '￥'))
  await expect.poll(() => cashier.locator('.pay-row.is-selected .pay-row-name').innerText()).toBe('余额支付')
  await shot('cashier')
  await cashier.getByText('立即支付', { exact: true }).click()
  const keypad = cashier.locator('.vqz-pass-input')
  await keypad.waitFor()
  for (const k of '12345') await keypad.locator(`.vqz-key[data-key="${k}"]`).click()
  // Set up between the fifth and the sixth digit, because the sixth key itself sends the payment,
  // with no confirming tap.
  const paid = page.waitForResponse((r) => r.url().endsWith('v3/business/front/orderPay/doPay2'))
  await keypad.locator('.vqz-key[data-key="6"]').click()
  await paid
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('支付成功!')
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/order\/tradeSuccess\?/)
  await shot('bought')

  // my resales: the money of a resale whose time ran out
  await page.goto(baseUrl() + '#/standard/point/sale/mySaleTabBox')
  const mine = shown(page, 'standard/point/sale/mySaleTabBox')
  const onResale = mine.locator('.pane-tabs-pane[data-tab="0"]')
  await expect.poll(() => onResale.locator('.resale-row-claim').count()).toBe(1)
  // count() does not wait, but the claim button found above shows that the list is already there.
  // Keeping the number makes the last check relative: 4 rows before the claim would mean 3 after
  // it.
  const rows = await onResale.locator('.resale-row').count()
  await shot('my-resales')
  const claimed = page.waitForResponse((r) => r.url().includes('blindBoxOrder/receiveConsignment'))
  await onResale.locator('.resale-row-claim').click()
  expect((await (await claimed).json()).state).toBe(200)
  await expect.poll(() => onResale.locator('.resale-row').count()).toBe(rows - 1)
  await shot('claimed')
})
