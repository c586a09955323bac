/*
 * Follows a guest through the mall in one long visit: the open-screen image, a category tab and
 * back, a card's cart icon, search, a topic page, the categories and the brands. No step logs in.
 * Every side trip returns to the mall with goBack, and the next one starts from the same mall
 * page, so a trip that fails to come back breaks all that follow. Lists are checked by their
 * counts or texts, polled because they load after their page shows.
 */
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

/**
 * Matches a page by its route whether it is on top or kept hidden beneath another one.
 */
const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

it('a guest: the mall with its open-screen image, a category tab, the cart icon, search, a topic, categories and brands', async () => {
  const { page, shot, context } = await openRoad(browser, 'mall')
  // the live marks and the notice text move for ever: with less motion asked they stand still for the pictures
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(baseUrl() + '#/pages/index/index')
  const mall = top(page, 'pages/index/index')
  await mall.locator('.open-screen-picture').waitFor()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await shot('open-screen')

  await mall.locator('.open-screen-close').click()
  // Closing must take the image out of the page, not merely hide it: the count has to reach 0.
  await expect.poll(() => mall.locator('.open-screen').count()).toBe(0)
  await expect.poll(() => mall.locator('.deco-goods.is-small .goods-v').count()).toBe(30)
  await shot('mall')

  await mall.locator('.tab-menu-item', { hasText: '潮玩手办' }).click()
  // The cell that leads to more categories is left out of the nine.
  await expect.poll(() => mall.locator('.deco-category-cell:not(.is-more)').count()).toBe(9)
  // The home decoration must leave with its tab; its return is what tells below that the home tab
  // is back.
  await expect.poll(() => mall.locator('.deco-top').count()).toBe(0)
  await shot('category-tab')

  await mall.locator('.tab-menu-item', { hasText: '首页' }).click()
  await mall.locator('.deco-top').waitFor()
  await shot('home-tab')

  // A locator looks the toast up only when it is used, so it can be named before the click that
  // brings the toast.
  const added = page.locator('.van-toast__text', { hasText: '加入购物车成功！' })
  await mall.locator('.deco-goods.is-small .goods-v-cart').first().click()
  await added.waitFor()
  // The badge reads 1 only if the guest's cart was empty before this click.
  await expect.poll(() => page.locator('.tab-bar .van-badge').first().innerText()).toBe('1')
  // The icon sits on a goods card, so this makes sure the tap added the goods without also opening
  // another page.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  await shot('added-to-cart')

  await mall.locator('.deco-search-text').click()
  const search = top(page, 'pages/search/search')
  await search.locator('.search-section.is-hot .search-tag').first().waitFor()
  await search.locator('.search-input').fill('积木')
  await search.locator('.search-button').click()
  // Only the route is compared, so the query that may follow it is left open.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/standard/product/list')
  await page.goBack()
  // back with the word still typed: its association words stand in place of the lists
  await search.locator('.search-word').first().waitFor()
  // Emptying the field puts the history and hot lists back in place of the association words.
  await search.locator('.search-clear').click()
  // The whole history is compared: the one search made above, once, and nothing else.
  await expect.poll(() => search.locator('.search-section.is-history .search-tag').allInnerTexts()).toEqual(['积木'])
  await expect.poll(() => search.locator('.search-section.is-hot .search-tag').count()).toBe(5)
  await shot('search')
  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')

  await mall.locator('.deco-nav.is-up .deco-nav-entry', { hasText: '夏日专题' }).first().click()
  const topic = top(page, 'pages/index/topic')
  // The bar shows the topic's own title, which differs from the text of the entry that was tapped.
  await expect.poll(() => topic.locator('.page-bar .van-nav-bar__title').innerText()).toBe('夏日潮玩节')
  await topic.locator('.deco-goods-card').first().waitFor()
  await shot('topic')
  await page.goBack()

  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  await mall.locator('.tab-menu-more').click()
  const category = top(page, 'pages/category/category')
  // Twelve second-level entries come with the category shown first and eight with the one tapped
  // next, so the changed count shows that the list was swapped.
  await expect.poll(() => category.locator('.category-second').count()).toBe(12)
  await category.locator('.category-top', { hasText: '美妆个护' }).click()
  await expect.poll(() => category.locator('.category-second').count()).toBe(8)
  await shot('category-page')
  await page.goBack()

  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  await mall.locator('.deco-nav.is-up .deco-nav-entry', { hasText: '品牌馆' }).first().click()
  const brand = top(page, 'pages/public/brand')
  // Comparing the array checks the order of the letters as well as their presence.
  await expect.poll(() => brand.locator('.indexed-letter').allInnerTexts()).toEqual(['A', 'B', 'C', 'D'])
  await brand.locator('img.indexed-logo').first().waitFor()
  await shot('brands')
  await context.close()
})
