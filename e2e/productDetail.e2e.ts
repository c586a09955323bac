/*
 * Checks the product detail page in two separate tests that share one launched browser. The first
 * follows a guest from a mall card through the anchors, the specification popup and the guest
 * cart, then through a login that must return to the same purchase and on to the confirmation. The
 * second opens a seckill product by its address and watches the clock. Pages are located only
 * while they are shown, and settled runs ahead of most screenshots.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { baseUrl, launch, openRoad, settled } from './browser'

/**
 * Set in beforeAll and read by both tests, each of which opens its own road on it.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The optional call covers a launch that failed, where browser was never assigned and a plain
  // close would hide the real error.
  await browser?.close()
})

/**
 * Leaves out pages that carry is-hidden, so a page kept in the DOM behind the current one doesn't
 * match.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Drops whitespace between characters as well as around them, so text broken over several elements
 * or lines compares as one string: "a b\n c" becomes "abc".
 */
const squeeze = async (p: Promise<string>) => (await p).replace(/\s+/g, '')

/** scrolls the page's own scroller until the section is just under the anchor bar */
async function scrollToSection(detail: Locator, selector: string): Promise<void> {
  await detail.evaluate((root, sel) => {
    const scroller = root.querySelector<HTMLElement>('.page-body')!
    const section = root.querySelector<HTMLElement>(sel)!
    // Both rects are relative to the viewport, so their difference plus the current scrollTop is
    // the section's offset inside the scroller. With the section at 650, the scroller at 50 and
    // scrollTop 200, top is 800.
    const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    // The 40 pixels leave room for the anchor bar; a top of 800 scrolls to 760. Near the end of
    // the page the browser clamps the value, so a short last section may stay lower.
    scroller.scrollTop = top - 40
  }, selector)
}

it('a guest: a mall goods card, the detail and its anchors, a specification into the guest cart, a login, buy now on to the confirmation', async () => {
  const { page, shot } = await openRoad(browser, 'product-detail')
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(baseUrl() + '#/pages/index/index')
  const mall = shown(page, 'pages/index/index')
  await mall.locator('.open-screen-close').click()
  // The splash has to be out of the DOM before the cards are used, or it could take the click.
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  // The same product can match more than once, and last() settles on a single card as a click
  // requires.
  const card = mall.locator('.deco-goods.is-list .deco-goods-card', { hasText: '星河漫游系列盲盒 1号' }).last()
  await card.scrollIntoViewIfNeeded()
  await shot('mall-card')
  await card.locator('.deco-goods-name').click()

  const detail = shown(page, 'standard/product/detail')
  await detail.locator('.detail-gallery').waitFor()
  await expect.poll(() => detail.locator('.detail-evaluation .detail-section-title').innerText()).toBe('商品评价(45)')
  await expect.poll(() => detail.locator('.detail-blocks .rich-text').count()).toBe(3)
  await settled(page)
  await shot('detail')

  // scrolling marks the section under the bar
  await scrollToSection(detail, '[data-anchor="2"]')
  // A locator is looked up afresh at each read, so this one constant follows the mark from entry
  // to entry. Reading it also fails if two entries are marked at once.
  const marked = detail.locator('.detail-nav-entry.is-on')
  await expect.poll(() => marked.innerText()).toBe('评价')
  await settled(page)
  await shot('anchor-evaluation')
  await scrollToSection(detail, '[data-anchor="4"]')
  await expect.poll(() => marked.innerText()).toBe('详情')
  await settled(page)
  await shot('anchor-details')
  await detail.locator('.detail-nav-entry', { hasText: '商品' }).click()
  await detail.locator('.detail-float').waitFor()
  // A missing scroller yields -1, so it can't pass for a page that is back at the top.
  await expect
    .poll(() => detail.evaluate((root) => root.querySelector<HTMLElement>('.page-body')?.scrollTop ?? -1))
    .toBe(0)
  await settled(page)
  await shot('anchor-top')

  // a specification, then into the guest cart
  await detail.locator('.detail-spec-row').click()
  const popup = detail.locator('.spec-model')
  // Only the colour is picked by hand; the expected text also names a box size, which must
  // therefore be chosen already.
  await popup.locator('.spec-value', { hasText: '樱花粉' }).click()
  await expect.poll(() => popup.locator('.spec-chosen').innerText()).toBe('已选规格：樱花粉 单盒装')
  await settled(page)
  await shot('specification')
  await popup.locator('.spec-button', { hasText: '加入购物车' }).click()
  await page.locator('.van-toast__text', { hasText: '加入购物车成功！' }).waitFor()
  await expect.poll(() => detail.locator('.detail-bar-cart .van-badge').innerText()).toBe('1')
  // The toast and the badge can appear while the popup is still closing, so its disappearance is
  // awaited before the picture.
  await popup.waitFor({ state: 'hidden' })
  await settled(page)
  await shot('guest-added')

  // buying asks for a login, which comes back here
  await detail.locator('.detail-bar-button', { hasText: '立即购买' }).click()
  // The popup's button bears the same words as the one on the bar, so the search is limited to the
  // popup.
  await popup.locator('.spec-button', { hasText: '立即购买' }).click()
  await page.locator('.van-dialog', { hasText: '请登录' }).locator('.van-dialog__confirm').click()
  const login = shown(page, 'pages/public/login')
  await login.locator('input[name="account"]').fill('13800000000')
  await login.locator('input[name="password"]').fill('zelvio123')
  await login.locator('[role="checkbox"]').click()
  await settled(page)
  await shot('login')
  await login.locator('.login-btn').click()
  await expect.poll(() => hash(page)).toContain('#/standard/product/detail')
  // Uses the same selector as detail above; the login page has been on top in between, so the
  // gallery is awaited again.
  const back = shown(page, 'standard/product/detail')
  await back.locator('.detail-gallery').waitFor()

  // back where the member left: the popup still open on its buy button
  const buying = back.locator('.spec-model')
  // toEqual on the whole list demands exactly one button. Opened from the specification row, the
  // same popup also offered the cart.
  await expect.poll(() => buying.locator('.spec-button').allInnerTexts()).toEqual(['立即购买'])
  await settled(page)
  await shot('buy-now')
  await buying.locator('.spec-button', { hasText: '立即购买' }).click()
  await expect.poll(() => hash(page)).toContain('#/pages/order/confirmOrder')
  const confirm = shown(page, 'pages/order/confirmOrder')
  await expect.poll(() => squeeze(confirm.locator('.confirm-footer').innerText())).toContain('提交订单')
  await expect.poll(() => confirm.locator('.store-group').count()).toBe(1)
  await settled(page)
  await shot('confirmation')
})

it('a running seckill: its banner counts down', async () => {
  const { page, shot } = await openRoad(browser, 'product-seckill')
  await page.goto(baseUrl() + '#/standard/product/detail?productId=200950&goodsId=100950')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const detail = shown(page, 'standard/product/detail')
  const clock = detail.locator('.seckill-clock')
  // Accepts 01:00:00 up to 02:59:59, so the sale must have between one and three hours left when
  // the page opens.
  await expect.poll(() => clock.innerText()).toMatch(/^0[12]:\d\d:\d\d$/)
  const first = await clock.innerText()
  // Any change of the text is enough, and five seconds leave room for several ticks of a clock
  // that shows seconds.
  await expect.poll(() => clock.innerText(), { timeout: 5000 }).not.toBe(first)
  // A list of one: in a running seckill the bar holds no cart or ordinary buy button beside it.
  await expect.poll(() => detail.locator('.detail-bar-button').allInnerTexts()).toEqual(['立即秒杀'])
  await settled(page)
  await shot('seckill')
  await detail.locator('.detail-bar-button', { hasText: '立即秒杀' }).click()
  await expect.poll(() => detail.locator('.spec-model').innerText()).toContain('限购数量5件')
  await settled(page)
  await shot('seckill-popup')
})
