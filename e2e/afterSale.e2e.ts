/*
 * Drives the after-sales screens in one long road with two halves: a return is applied for from a
 * received order, then the shipping bill of another return is sent. The second half leans on the
 * first, since the list of returns must show the new application on top. Page locators are looked
 * up afresh at each use, so one made early still works after the road has left its page and come
 * back.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, pngPicture, settled } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// Closing the browser also ends the context that the road leaves open.
afterAll(async () => {
  await browser?.close()
})

/** the shown page at a registry path */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)

it('a return applied for from a received order with a voucher; a return bill sent for another, its detail reloaded, its progress', async () => {
  const { page, shot } = await openRoad(browser, 'afterSale')
  await loginAsDemo(page, '#/pages/user/user')
  const mine = shown(page, 'pages/user/user')
  await mine.locator('.mine-shortcut').first().waitFor()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })

  // the received order, from the orders waiting for an evaluation
  await mine.locator('.mine-shortcut', { hasText: '待评价' }).click()
  const list = shown(page, 'pages/order/list')
  // The pane's tab number is part of the selector, so the same order listed in another pane cannot
  // be picked up instead.
  const card = list.locator('.order-pane[data-tab="4"] .order-card[data-order-sn="8120250618000143"]')
  await card.waitFor()
  await card.locator('.order-card-name').first().click()
  const detail = shown(page, 'pages/order/detail')
  const afsButton = detail.locator('.detail-afs-button').first()
  await expect.poll(() => afsButton.innerText()).toBe('申请售后')
  // shot waits only for animations already running; settled first lets two frames pass, so a
  // transition the last tap is about to start is waited for too.
  await settled(page)
  await shot('order-detail')

  await afsButton.click()
  const service = shown(page, 'pages/order/selectService')
  await service.locator('.afs-goods').waitFor()
  await settled(page)
  await shot('service-choice')
  await service.locator('.select-service-row', { hasText: '退货退款' }).click()

  const apply = shown(page, 'pages/order/applyRefund')
  await apply.locator('.apply-reason').waitFor()
  // The quantity starts at the 2 pieces bought, which leaves room for the single minus tap below
  // to bring it to 1.
  await expect.poll(() => apply.locator('.count-stepper-input').inputValue()).toBe('2')
  await apply.locator('.apply-reason').click()
  const reasons = page.locator('.choice-popup:visible')
  await reasons.locator('.choice-popup-item').nth(1).click()
  await expect.poll(() => reasons.locator('.choice-popup-item').nth(1).getAttribute('aria-checked')).toBe('true')
  await settled(page)
  await shot('reasons')
  await reasons.locator('.choice-popup-confirm').click()
  await expect.poll(() => apply.locator('.apply-reason .apply-row-value').innerText()).toBe('商品损坏')

  // The wait is set up before the tap, because an answer that came between the tap and a later
  // wait would be missed. The new quantity makes the page ask for the refund amount again.
  const money = page.waitForResponse((r) => r.url().includes('after/sale/apply/getReturnMoney'))
  await apply.locator('.count-stepper-minus').click()
  await money
  await expect.poll(() => apply.locator('.count-stepper-input').inputValue()).toBe('1')

  // The chooser is awaited from before the tap as well; the file is then handed over from memory,
  // an 8 by 8 blue PNG, so the road needs no picture on disk.
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.apply-voucher-add').click()
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: pngPicture([60, 120, 220]) })
  await expect.poll(() => apply.locator('.apply-voucher').count()).toBe(1)
  await expect.poll(() => apply.locator('.apply-voucher-add').innerText()).toContain('1/5')
  await settled(page)
  await shot('application-filled')

  await apply.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('确定退款?')
  await shot('confirm')
  const submitted = page.waitForResponse((r) => r.url().endsWith('after/sale/apply/submit'))
  await dialog.getByRole('button', { name: '确定' }).click()
  // This state is a field of the JSON body, not the HTTP status, so a refusal sent inside a
  // successful response fails here too.
  expect((await (await submitted).json()).state).toBe(200)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/order/detail?orderSn=8120250618000143')
  await expect.poll(() => afsButton.innerText()).toBe('退货中')
  await settled(page)
  await shot('order-detail-after-application')

  // another return waits for its bill
  await page.goBack()
  await list.waitFor()
  // The road goes back one page at a time, from order to list to the mine tab, and waits for each
  // page to be shown before the next step.
  await page.goBack()
  await mine.waitFor()
  await mine.locator('.mine-shortcut', { hasText: '退款/售后' }).click()
  const records = shown(page, 'pages/order/returnAndRefundList')
  await records.locator('.afs-pane[data-tab="0"] .afs-row').first().waitFor()
  await records.locator('.van-tab', { hasText: '退货退款' }).click()
  const returns = records.locator('.afs-pane[data-tab="1"]')
  // the application just made comes first
  await expect.poll(() => returns.locator('.afs-row').first().locator('.afs-row-state').innerText()).toBe('待商家审核')
  // This return is found by its own number, as the first row now belongs to the application just
  // made.
  const waiting = returns.locator('.afs-row[data-afs-sn="5120250617000406"]')
  await waiting.waitFor()
  await settled(page)
  await shot('after-sales-returns')
  await waiting.locator('.afs-row-detail').click()

  const record = shown(page, 'pages/order/refundDetail')
  const title = record.locator('.refund-header-title')
  await expect.poll(() => title.innerText()).toBe('商家已同意请退货并填写物流信息')
  // The countdown runs on during the road, so the minutes are left free and the hours need only be
  // in the twenties: 6 天 23 小时 59 分钟 passes, 6 天 19 小时 does not.
  await expect
    .poll(() => record.locator('.refund-header-line').innerText())
    .toMatch(/^还剩6 天 2\d 小时 \d+ 分钟 自动取消退款申请$/)
  await settled(page)
  await shot('after-sales-detail')
  await record.locator('.refund-fill').click()

  const bill = shown(page, 'pages/order/logisticsBill')
  await bill.locator('.afs-goods').waitFor()
  await bill.locator('.bill-company').click()
  const picker = shown(page, 'pages/order/logisticsCompany')
  await expect.poll(() => picker.locator('.company-row').count()).toBe(20)
  await picker.locator('.company-input').fill('顺达')
  await expect.poll(() => picker.locator('.company-row').allInnerTexts()).toEqual(['顺达快递', '顺达快递(大件)'])
  await settled(page)
  await shot('company-search')
  // hasText matches part of a text, so the shorter name 顺达快递 would match both rows; the full name
  // picks exactly one.
  await picker.locator('.company-row', { hasText: '顺达快递(大件)' }).click()
  await expect.poll(() => bill.locator('.bill-value').innerText()).toBe('顺达快递(大件)')
  await bill.locator('.bill-input').fill('SD8801234567')
  await settled(page)
  await shot('bill-filled')

  const delivered = page.waitForResponse((r) => r.url().endsWith('after/sale/deliverGoods'))
  await bill.getByRole('button', { name: '提交' }).click()
  expect((await (await delivered).json()).state).toBe(200)
  // The same title and button are read again on the detail page: the text has moved on, and the
  // button to fill in a bill is gone from the DOM, not merely hidden.
  await expect.poll(() => title.innerText()).toBe('等待商家收货')
  await expect.poll(() => record.locator('.refund-fill').count()).toBe(0)
  await settled(page)
  await shot('detail-reloaded')

  await record.locator('.refund-progress').click()
  const progress = shown(page, 'pages/order/progressDetail')
  const steps = progress.locator('.progress-item')
  await expect.poll(() => steps.count()).toBe(3)
  await expect.poll(() => steps.first().locator('.progress-content').innerText()).toBe('买家已寄回商品，等待商家收货')
  // A toast standing still has no running animation, so settled would not wait for it and it would
  // be in the picture.
  await page.locator('.van-toast').filter({ hasText: '提交成功' }).waitFor({ state: 'hidden' })
  await settled(page)
  await shot('progress')
})
