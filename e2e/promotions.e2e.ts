/*
 * Tours the promotion pages as a logged-in member, starting each leg from an entry on the mall
 * home: flash sale, coupon centre, rankings and presale. The first three legs walk back through
 * the browser history, and the home address is checked before the next entry is clicked. The last
 * leg ends on a product detail, so a new leg belongs before it or has to find its own way home.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, settled } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const hash = (page: Page) => page.evaluate(() => location.hash)

it('logged in: flash sale, the coupon centre to my coupons and a product list, rankings, the presale list', async () => {
  const { page, shot, context } = await openRoad(browser, 'promotions')
  // The rankings leg copies a link, and the browser would otherwise be free to refuse the page
  // access to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await loginAsDemo(page, '#/pages/index/index')
  const mall = top(page, 'pages/index/index')
  // Finds a home entry by its label; first() is needed because the same words may appear in more
  // than one entry.
  const entry = (name: string) => mall.locator('.deco-nav-entry', { hasText: name }).first()
  await entry('限时秒杀').waitFor()
  const closeScreen = mall.locator('.open-screen-close')
  // count() answers at once without waiting, so it runs after a home entry has appeared. With no
  // opening screen the test simply goes on.
  if (await closeScreen.count()) await closeScreen.click()

  // the flash sale: a label, a stage, a reminder
  await entry('限时秒杀').click()
  const seckill = top(page, 'pages/seckill/seckill')
  await expect.poll(() => seckill.locator('.seckill-row').count()).toBe(10)
  await shot('seckill')
  await seckill.locator('.seckill-label', { hasText: '潮玩手办' }).click()
  // Under a single label the stages disappear altogether, so going back to the full set is what
  // makes the next step possible.
  await expect.poll(() => seckill.locator('.seckill-stage').count()).toBe(0)
  await seckill.locator('.seckill-label', { hasText: '全部' }).click()
  // the first stage still to come
  await seckill.locator('.seckill-stage', { hasText: '即将开始' }).first().click()
  await expect.poll(() => seckill.locator('.seckill-row .seckill-remind').first().innerText()).toBe('设置提醒')
  await seckill.locator('.seckill-row .seckill-remind').first().click()
  await page.locator('.van-toast__text', { hasText: '设置提醒成功' }).waitFor()
  // The button changes its words after the toast has already shown, hence the longer wait. The
  // locator is resolved again on each poll, so a redrawn row is no problem.
  await expect
    .poll(() => seckill.locator('.seckill-row .seckill-remind').first().innerText(), { timeout: 5000 })
    .toBe('取消提醒')
  await shot('seckill-reminded')
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')

  // the coupon centre: a random coupon, its popup, my coupons, a product list
  await entry('领券中心').click()
  const centre = top(page, 'pages/coupon/couponCenter')
  const random = centre.locator('.ticket', { hasText: '随机好礼' })
  await random.waitFor()
  await random.locator('.centre-btn').click()
  await centre.locator('.random-pop-value').waitFor()
  await shot('random-coupon')
  await centre.locator('.random-pop-card').click()
  const mine = top(page, 'pages/coupon/myCoupon')
  // The coupon just drawn must head the list, because the next step uses whichever ticket comes
  // first.
  await expect.poll(() => mine.locator('.ticket').first().innerText()).toContain('随机好礼')
  await shot('my-coupons')
  await mine.locator('.ticket').first().locator('.my-coupon-use').click()
  await expect.poll(() => hash(page)).toContain('#/standard/product/list')
  await shot('coupon-goods')
  // Retraces the way in, one page per round: product list to my coupons, to the centre, to the
  // home. Waiting for each address keeps the next step back from starting before the last has
  // finished.
  for (const back of ['#/pages/coupon/myCoupon', '#/pages/coupon/couponCenter', '#/pages/index/index']) {
    await page.goBack()
    await expect.poll(() => hash(page)).toContain(back)
  }

  // rankings: a category, a type, a rank, its link copied
  await entry('排行榜').click()
  const aggr = top(page, 'standard/rank/aggr')
  await aggr.locator('.rank-cate', { hasText: '数码家电' }).click()
  await aggr.locator('.rank-type', { hasText: '好评榜' }).click()
  await expect.poll(() => aggr.locator('.rank-card-title').first().innerText()).toContain('好评榜')
  await shot('rankings')
  await aggr.locator('.rank-card-title').first().click()
  const detail = top(page, 'standard/rank/detail')
  await detail.locator('.rank-goods').first().waitFor()
  await detail.locator('.rank-banner-share').click()
  await detail.locator('.rank-share .share-item', { hasText: '复制链接' }).click()
  await page.locator('.van-toast__text', { hasText: '已复制到剪贴板' }).waitFor()
  await shot('rank-detail')
  // Two steps, from the rank detail to the rankings and from there to the home; only the final
  // address is checked.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')

  // the presale list: scroll, back to the top, a row to its detail
  await entry('预售').click()
  const presale = top(page, 'standard/presale/index/list')
  await expect.poll(() => presale.locator('.promo-row').count()).toBe(10)
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // before it turns.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 1500)
  await presale.locator('.promo-top').waitFor()
  await settled(page)
  await shot('presale-scrolled')
  await presale.locator('.promo-top').click()
  // The button goes away once the list is at the top again, so its removal stands for the finished
  // scroll, and the first row is clicked only then.
  await presale.locator('.promo-top').waitFor({ state: 'detached' })
  await presale.locator('.promo-row').first().click()
  await expect.poll(() => hash(page)).toContain('#/standard/product/detail')
  // The address must also name the kind of sale, so landing on the plain product page would fail
  // here.
  await expect.poll(() => hash(page)).toContain('type=presale')
  await top(page, 'standard/product/detail').waitFor()
  await shot('presale-detail')
})
