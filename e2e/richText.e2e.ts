import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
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

it('server rich text that tries to cover the title bar stays in its box; the back arrow still goes back', async () => {
  const { page, shot, context } = await openRoad(browser, 'rich-text')
  await page.goto(baseUrl() + '#/pages/box/boxGoodsList')
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await page.evaluate(async () => {
    const w = window as unknown as { __zelvio: { open(p: string): Promise<boolean> } }
    await w.__zelvio.open('/pages/privacyPolicy/privacyPolicy?type=overlay_sample_agreement')
  })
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
