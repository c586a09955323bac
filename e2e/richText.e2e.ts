import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launch, openRoad } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** what a tap at the centre of `selector` reaches: the title bar, the rich text, or another element */
const hitAt = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    if (hit?.closest('.page-bar')) return 'title bar'
    if (hit?.closest('.rich-text')) return 'rich text'
    return hit?.tagName ?? null
  }, selector)

/** starts on the box tab, past the splash, and opens `path` over it as the app would */
async function openOverBoxTab(page: Page, path: string): Promise<void> {
  await page.goto(baseUrl() + '#/pages/box/boxGoodsList')
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await page.evaluate(async (to) => {
    const w = window as unknown as { __zelvio: { open(p: string): Promise<boolean> } }
    await w.__zelvio.open(to)
  }, path)
}

it('server rich text that tries to cover the title bar stays in its box; the back arrow still goes back', async () => {
  const { page, shot, context } = await openRoad(browser, 'rich-text')
  await openOverBoxTab(page, '/pages/privacyPolicy/privacyPolicy?type=overlay_sample_agreement')
  const agreement = page.locator('[data-page="pages/privacyPolicy/privacyPolicy"]')
  const text = agreement.locator('.rich-text')
  await expect.poll(() => text.innerText()).toContain('参与即视为同意本规则。')
  expect(await text.innerText()).toContain('限时活动')
  await shot('agreement')

  const bar = '[data-page="pages/privacyPolicy/privacyPolicy"] .page-bar'
  expect(await hitAt(page, `${bar} .van-nav-bar__title`)).toBe('title bar')
  expect(await hitAt(page, `${bar} .van-nav-bar__arrow`)).toBe('title bar')
  // nothing of the text is drawn above its own box
  const [box, barBox] = await Promise.all([text.boundingBox(), page.locator(bar).boundingBox()])
  expect(box!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height)

  const arrow = (await page.locator(`${bar} .van-nav-bar__arrow`).boundingBox())!
  await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/box/boxGoodsList')
  await agreement.waitFor({ state: 'detached' })
  await shot('back-on-box-tab')
  await context.close()
})

/** the card form that the detail's markup link carries in its address */
const CARD_FORM = '<form action="https://outside.zelvio.test/card"><p>请输入银行卡号</p><input name="card"></form>'

const hashOf = (page: Page) => page.evaluate(() => location.hash)
const stackPaths = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zelvio: { stack: { pages: { path: string }[] } } }).__zelvio.stack.pages.map(
      (p) => p.path,
    ),
  )

/** the outside site, answered here: nothing of a road leaves the machine */
const answerOutside = (context: BrowserContext) =>
  context.route('https://outside.zelvio.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>品牌故事</p>' }),
  )

it('links in goods details: outside in a new window, the store through the app, the markup page not at all', async () => {
  const { page, shot, context } = await openRoad(browser, 'rich-text-links')
  await answerOutside(context)
  await openOverBoxTab(page, '/standard/product/detail?productId=200960')
  const detailHash = '#/standard/product/detail?productId=200960'
  const detail = page.locator('[data-page="standard/product/detail"]:not(.is-hidden)')
  const story = detail.locator('.rich-text a', { hasText: '品牌故事' })
  await story.scrollIntoViewIfNeeded()
  await shot('detail-links')

  // outside: a window of its own that cannot reach back; the app stays on the detail
  const [outside] = await Promise.all([context.waitForEvent('page'), story.click()])
  await outside.waitForLoadState()
  expect(outside.url()).toBe('https://outside.zelvio.test/story')
  expect(await outside.evaluate(() => window.opener)).toBeNull()
  await outside.close()
  expect(await hashOf(page)).toBe(detailHash)
  expect(page.url().startsWith(baseUrl())).toBe(true)

  // the markup page: the tap goes nowhere; the store's link, tapped next, opens its page on top
  await detail.locator('.rich-text a', { hasText: '领取专属优惠' }).click()
  await detail.locator('.rich-text a', { hasText: '进店逛逛' }).click()
  const store = page.locator('[data-page="standard/store/shopHomePage"]:not(.is-hidden)')
  await store.waitFor()
  await expect.poll(() => hashOf(page)).toBe('#/standard/store/shopHomePage?vid=3000')
  expect(await stackPaths(page)).toEqual([
    '/pages/box/boxGoodsList',
    '/standard/product/detail',
    '/standard/store/shopHomePage',
  ])
  expect(context.pages()).toHaveLength(1)
  await shot('store-from-link')

  // the markup page opened afresh from an address that carries a form shows none of it
  await page.goto(baseUrl() + '#/standard/point/box/h5Pay?payData=' + encodeURIComponent(CARD_FORM))
  await page.reload()
  const markupPage = page.locator('[data-page="standard/point/box/h5Pay"]:not(.is-hidden)')
  await markupPage.waitFor()
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  expect(await markupPage.locator('iframe').count()).toBe(0)
  expect(await markupPage.innerText()).not.toContain('银行卡号')
  expect(page.frames()).toHaveLength(1)
  expect(await page.locator('input[name="card"]').count()).toBe(0)
  await shot('markup-page-from-address')
  await context.close()
})
