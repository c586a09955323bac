/*
 * Plays five kinds of draw, each picked by its drawId and each with its own gesture, until the won
 * prize shows. All tests share one browser, launched before the first and closed after the last,
 * while every test opens its own road through openLottery. The grid test goes on to the coupon
 * list and the shake test to the prize records, so those two also check what a win leaves behind.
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

const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const lottery = (page: Page) => top(page, 'standard/lottery/detail')
const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * Login leads straight to the draw's address. The game must be drawn and the splash gone before a
 * test touches it, since a splash still lying over the game would take the clicks.
 */
async function openLottery(road: string, drawId: number) {
  const opened = await openRoad(browser, road)
  await loginAsDemo(opened.page, `#/standard/lottery/detail?drawId=${drawId}`)
  await lottery(opened.page).locator('.game').waitFor()
  await opened.page.locator('#splash').waitFor({ state: 'detached', timeout: 10_000 })
  return opened
}

it('grid: a points prize, then a coupon prize whose popup leads to my coupons', async () => {
  const { page, shot } = await openLottery('lottery-grid', 1)
  const game = lottery(page)
  // The count is checked before the first draw; this test then uses two of the five.
  await expect.poll(() => game.locator('.twg-state').innerText()).toContain('剩余可抽奖次数：5')
  await shot('grid')
  await game.locator('.twg-button').click()
  await page.locator('.pop-prize', { hasText: '10积分' }).waitFor({ timeout: 10_000 })
  await shot('grid-points')
  // The popup of the first prize has to go before the second draw, or it would lie over the
  // button. The prizes are expected in this order: points first, then the coupon.
  await page.locator('.pop-close').click()
  await game.locator('.twg-button').click()
  await page.locator('.pop-prize', { hasText: '10元优惠券' }).waitFor({ timeout: 10_000 })
  await shot('grid-coupon')
  await page.locator('.pop-btn', { hasText: '立即查看' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/coupon/myCoupon')
  await expect
    .poll(() => top(page, 'pages/coupon/myCoupon').locator('.ticket').first().innerText())
    .toContain('满199元减10元')
  await shot('my-coupons')
})

it('wheel: a spin lands on its prize', async () => {
  const { page, shot } = await openLottery('lottery-wheel', 2)
  await lottery(page).locator('.turn-pointer').click()
  await page.locator('.pop-prize', { hasText: '10积分' }).waitFor({ timeout: 10_000 })
  await shot('wheel-won')
})

it('scratch card: scratched past 65 % by pointer moves', async () => {
  const { page, shot } = await openLottery('lottery-scratch', 3)
  // The box is measured in the same viewport coordinates the mouse uses, so box.x + 30 is 30 px
  // inside the card.
  const box = (await lottery(page).locator('.scrat-canvas').boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 30)
  await page.mouse.down()
  // The press alone must bring the prize name in; the strokes start only once there is something
  // under the cover to uncover.
  await expect.poll(() => lottery(page).locator('.scrat-name').innerText()).not.toBe('')
  // Rows lie 12 px apart and each is stroked to the left edge and then to the right. A card 150 px
  // high gets 13 rows, y = 0 to 144. The 25 steps split a stroke into small moves: on a card 300
  // px wide they are 12 px apart.
  for (let y = 0; y < box.height; y += 12)
    for (const x of [0, box.width]) await page.mouse.move(box.x + x, box.y + y, { steps: 25 })
  await page.mouse.up()
  await page.locator('.pop-face').first().waitFor()
  await shot('scratched')
})

it('card flip: a card turns over', async () => {
  const { page, shot } = await openLottery('lottery-card', 5)
  await lottery(page).locator('[data-card="3"]').click()
  await lottery(page).locator('.card-face').waitFor()
  await page.locator('.pop-face').first().waitFor()
  await shot('card-flipped')
})

it('shake by the button where no sensor answers; then the prize records', async () => {
  const { page, shot } = await openLottery('lottery-shake', 4)
  const game = lottery(page)
  await game.locator('.shake-button').click()
  await game.locator('.shake-pop').waitFor({ timeout: 10_000 })
  await shot('shake-won')
  await game.locator('.shake-pop-close').click()
  await game.locator('.lot-records').click()
  const records = top(page, 'standard/lottery/lotRec')
  // Exactly one row, the draw just played: a record left from an earlier draw would fail this.
  await expect.poll(() => records.locator('.lot-rec-row').count()).toBe(1)
  await shot('records')
})
