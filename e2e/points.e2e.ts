/*
 * Walks the points shop in a browser as a logged-in member, in one unbroken path from its home to
 * the order confirmation. Each step starts on the page the previous click opened, so the steps
 * can't be reordered or run alone. Pages are found by their data-page route, and expect.poll
 * re-reads a value until the page catches up with the last action. Screenshots are taken at the
 * stops between checks.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, loginAsDemo, openRoad, roadBrowser } from './browser'

/**
 * What comes back is a function, called inside the test, so the browser is not needed while the
 * module loads.
 */
const browser = roadBrowser()

/**
 * Matches on the route alone, hidden or not. Playwright refuses a single-element action when
 * several elements match, so this relies on one page per route.
 */
const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

it('a member: the points home, a label, its more page, a search, a product, a spec and the exchange', async () => {
  const { page, shot } = await openRoad(browser(), 'points')
  await loginAsDemo(page, '#/standard/point/index/index')
  const home = top(page, 'standard/point/index/index')
  await home.locator('.open-screen-picture').waitFor()
  await shot('open-screen')
  await home.locator('.open-screen-close').click()
  // Counting to 0 means the overlay has left the DOM; a merely hidden one would still be counted.
  await expect.poll(() => home.locator('.open-screen').count()).toBe(0)
  await expect.poll(() => home.locator('.point-tab').count()).toBe(7)
  await home.locator('.point-notice .marquee-line').first().waitFor()
  // the marquee moves on its own
  const x0 = await home
    .locator('.point-notice .marquee-line')
    .first()
    .evaluate((n) => n.getBoundingClientRect().left)
  await expect
    .poll(() =>
      home
        .locator('.point-notice .marquee-line')
        .first()
        .evaluate((n) => n.getBoundingClientRect().left),
    )
    .toBeLessThan(x0)
  await expect.poll(() => home.locator('.deco-pictures').count()).toBe(8)
  await shot('points-home')
  await home.locator('.point-more-tab').scrollIntoViewIfNeeded()
  await shot('points-home-lower')

  await home.locator('.point-tab', { hasText: '家居' }).click()
  await expect.poll(() => home.locator('.point-label-child').count()).toBe(5)
  await home.locator('.point-recommend .point-card').first().waitFor()
  await shot('label')

  await home.locator('.point-label-child', { hasText: '查看更多' }).click()
  const more = top(page, 'standard/point/search/good_list')
  await expect.poll(() => more.locator('.point-goods-list-tab').count()).toBe(6)
  await more.locator('.point-card').first().waitFor()
  await shot('label-more')
  // nth is zero-based, so this is the second icon, the one that leads on to the search page.
  await more.locator('.point-goods-list-icon').nth(1).click()

  const search = top(page, 'standard/point/search/search')
  await search.locator('.point-search-input').fill('积分')
  await search.locator('.point-search-input').press('Enter')
  await expect.poll(() => search.locator('.point-search-results .point-card').count()).toBeGreaterThan(0)
  // The font element wraps the matched part of a title, so its text has to be exactly the searched
  // word.
  await expect.poll(() => search.locator('.point-search-results font').first().innerText()).toBe('积分')
  await shot('search')
  await search.locator('.point-search-results .point-card').first().click()

  const detail = top(page, 'standard/point/product/detail')
  await expect.poll(() => detail.locator('.point-detail-name').innerText()).toContain('积分')
  await shot('product')
  await detail.locator('.point-detail-buy').click()
  const popup = page.locator('.point-spec')
  await popup.waitFor()
  // the popup is sized in the page's own units: its picture is a thumbnail beside the prices
  const [picture, sheet] = await Promise.all([popup.locator('.point-spec-picture').boundingBox(), popup.boundingBox()])
  // boundingBox gives null for an invisible element; the waitFor on the popup comes first for that
  // reason. On a sheet 390 wide the picture has to stay under 130.
  expect(picture!.width).toBeLessThan(sheet!.width / 3)
  // the search stays within the label: its first good has a sold-out default and a spec with stock
  await expect.poll(() => popup.locator('.point-spec-buy').innerText()).toBe('库存不足')
  await shot('spec-sold-out')
  await popup.locator('.point-spec-value', { hasText: '升级版' }).click()
  await expect.poll(() => popup.locator('.point-spec-buy').innerText()).toBe('立即兑换')
  await shot('spec')
  // One press on the add step takes the quantity from 1 to 2, which the address then carries as
  // number=2.
  await popup.locator('.point-spec-step.is-add').click()
  await popup.locator('.point-spec-buy').click()
  // Polled first, so that the plain expect after it reads an address that has already changed.
  await expect.poll(() => hash(page)).toContain('#/standard/point/product/confirm_order?')
  expect(await hash(page)).toContain('number=2')
  await shot('confirm-address')
})
