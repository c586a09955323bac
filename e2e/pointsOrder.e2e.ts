/*
 * Follows one member through the life of points orders: exchanging a product, paying for it,
 * cancelling a different order, then signing in for the day and finding that income in the record.
 * The state it builds up matters, since the order list is read after the payment and the points
 * record after the sign-in. The last two pages are reached by rewriting the address instead of
 * clicking through.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, loginAsDemo, openRoad, roadBrowser } from './browser'

const browser = roadBrowser()

const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

it('a member exchanges a product, pays by balance, cancels another order, signs in and finds the income', async () => {
  const { page, shot } = await openRoad(browser(), 'points-order')
  // Asks pages that honour the media query to drop their animations, which keeps clicks and
  // screenshots from landing in mid-transition.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await loginAsDemo(page, '#/standard/point/product/detail?productId=19012')
  const detail = top(page, 'standard/point/product/detail')
  await detail.locator('.point-detail-buy').click()
  const popup = page.locator('.point-spec')
  // A click waits for the button but not for its label, so the label is polled first: it reads
  // differently while the chosen specification can't be exchanged.
  await expect.poll(() => popup.locator('.point-spec-buy').innerText()).toBe('立即兑换')
  await popup.locator('.point-spec-buy').click()

  const confirm = top(page, 'standard/point/product/confirm_order')
  await expect.poll(() => confirm.locator('.point-confirm-submit').innerText()).toBe('提交订单')
  await shot('confirm')
  await confirm.locator('.point-confirm-submit').click()

  const pay = top(page, 'standard/point/product/pay')
  await pay.locator('.point-pay-input').waitFor()
  await expect.poll(() => pay.locator('.point-pay-amount').innerText()).toContain('￥1.00')
  await pay.locator('.point-pay-input').fill('123456')
  await shot('cashier')
  await pay.locator('.point-pay-go').click()
  await page.locator('.van-toast__text', { hasText: '支付成功!' }).waitFor()
  // The success toast shows before the page moves on, so the address gets a longer wait of its
  // own.
  await expect.poll(() => hash(page), { timeout: 5000 }).toContain('#/standard/point/order/list')

  const list = top(page, 'standard/point/order/list')
  await list.locator('.point-order-card').first().waitFor()
  await shot('order-list')
  // The order just paid is expected at the top of the list, and its detail must say it awaits
  // shipping.
  await list.locator('.point-order-card').first().click()
  const order = top(page, 'standard/point/order/detail')
  await expect.poll(() => order.locator('.point-order-state-text').innerText()).toBe('待发货')
  await shot('order-detail')
  await page.goBack()

  // Takes the first order that offers a cancel button, wherever it stands in the list.
  await list.locator('.point-order-button.is-cancel').first().click()
  await page.locator('.cancel-reason').first().waitFor()
  await shot('cancel-reasons')
  await page.locator('.cancel-reasons').getByText('确定取消').click()
  await page.locator('.van-dialog__confirm').click()
  await page.locator('.van-toast__text', { hasText: '取消订单成功' }).waitFor()
  await shot('cancelled')

  // Only the part after # changes, so the browser stays in the same document and the app is not
  // loaded afresh.
  await page.goto(page.url().split('#')[0] + '#/standard/signIn/signIn')
  const sign = top(page, 'standard/signIn/signIn')
  await sign.locator('.sign-in-go', { hasText: '立即签到' }).click()
  await expect.poll(() => sign.locator('.sign-in-go').innerText()).toContain('今日已签到')
  await shot('signed')

  await page.goto(page.url().split('#')[0] + '#/pages/user/myIntegral')
  const record = top(page, 'pages/user/myIntegral')
  // The first row has to be the sign-in reward, so the record must list the newest income on top.
  await expect.poll(() => record.locator('.my-points-row').first().innerText()).toContain('每日签到奖励')
  await shot('points-record')
})
