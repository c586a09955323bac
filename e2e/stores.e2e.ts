/*
 * Follows one member through the shop side of the app in a single long road: store street, a store
 * and its goods, the mall's search, and a filtered product list. The page locators are declared
 * once and used again after moving back and forth, which works because a locator is resolved at
 * each use and skips hidden pages. Two different stores are followed, and each time the count is
 * read before the tap so that the rise by one can be checked. The order of the steps matters, as
 * every goBack relies on the history built up before it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad } from './browser'

/** the rows a windowed list holds, drawn or not */
const rowsHeld = (scope: Locator) => scope.locator('.window-list').first().getAttribute('data-rows').then(Number)

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** the shown page at a registry path */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The text is a two-character label followed by the number, so slice(2) leaves only the digits:
 * with 12 after the label, the result is 12.
 */
const followers = async (card: Locator) => Number((await card.locator('.store-item-follow').innerText()).slice(2))

it('a member: store street, a store followed, its goods by price, a store category, its search and introduction; then a filtered product list whose store card counts the follow', async () => {
  const { page, shot, context } = await openRoad(browser, 'stores')
  // the mall's live marks and notice text move for ever: with less motion asked they stand still for the pictures
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await loginAsDemo(page, '#/standard/store/list')
  const street = shown(page, 'standard/store/list')
  await expect.poll(() => street.locator('.store-item').count()).toBe(10)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await shot('store-street')

  await street.locator('.store-item[data-store-id="3002"] .store-item-enter').click()
  const store = shown(page, 'standard/store/shopHomePage')
  const follow = store.locator('.shop-store-follow')
  await expect.poll(() => follow.innerText()).toBe('关注')
  const fans = store.locator('.shop-store-fans')
  // This is the baseline for the follow below. A text of 人气：128 gives 128, and 人气：129 is expected
  // afterwards.
  const before = Number((await fans.innerText()).replace('人气：', ''))
  await store.locator('.home-deco').waitFor()
  await shot('store-home')

  await follow.click()
  await expect.poll(() => follow.innerText()).toBe('已关注')
  await expect.poll(() => fans.innerText()).toBe(`人气：${before + 1}`)
  await page.locator('.van-toast__text', { hasText: '关注成功' }).waitFor()
  await shot('followed')

  await store.locator('.shop-store-tab', { hasText: '全部商品' }).click()
  await store.locator('.store-sort-entry[data-sort="2"]').click()
  const prices = store.locator('.store-goods-price')
  await expect
    .poll(async () => {
      // The first character, the currency sign, is cut off so that the prices compare as numbers
      // and not as text.
      const list = (await prices.allInnerTexts()).map((p) => Number(p.slice(1)))
      // Prices must not rise from one to the next: 99, 59, 59 passes and 59, 99 does not. At least
      // two are required, because every is true for an empty list and would pass before the goods
      // arrive. Polling gives the list time to change to the new order.
      return list.length > 1 && list.every((p, i) => i === 0 || list[i - 1]! >= p)
    })
    .toBe(true)
  await shot('all-goods-by-price')

  await store.locator('.shop-bottom-item', { hasText: '分类' }).click()
  await store.locator('.shop-category').first().waitFor()
  await shot('store-categories')
  await store.locator('.shop-category-name').first().click()
  const search = shown(page, 'standard/store/productSearch')
  await search.locator('.store-goods-row').first().waitFor()
  await expect.poll(() => search.locator('.store-sort-bar').count()).toBe(1)
  await shot('store-category-goods')
  // A word without matches must show the empty state, and clearing it must bring rows back, so the
  // empty result does not stick to the page.
  await search.locator('.store-search-input').fill('不存在的商品')
  await search.locator('.store-search-go').click()
  await search.locator('.store-empty').waitFor()
  await search.locator('.store-search-clear').click()
  await search.locator('.store-goods-row').first().waitFor()
  await shot('store-goods-search')

  await page.goBack()
  await store.locator('.shop-store-id').click()
  const intro = shown(page, 'standard/store/storeIntroduction')
  await expect.poll(() => intro.locator('.store-intro-row').count()).toBe(7)
  await expect.poll(() => intro.locator('.store-intro-row').last().innerText()).toContain('手机壳、耳机、充电器')
  await shot('store-introduction')

  // the mall, its search, a product list for a word with a price filter
  await page.goBack()
  await store.locator('.shop-head.is-full .shop-head-more').click()
  await store.locator('.shop-menu-entry', { hasText: '首页' }).click()
  const mall = shown(page, 'pages/index/index')
  await mall.locator('.open-screen-close').click()
  await mall.locator('.deco-search-text').click()
  const searchPage = shown(page, 'pages/search/search')
  await searchPage.locator('.search-input').fill('盲盒')
  await searchPage.locator('.search-button').click()
  const list = shown(page, 'standard/product/list')
  // The count comes from the list's data-rows attribute, because a windowed list may have fewer
  // rows in the DOM than it holds.
  await expect.poll(() => rowsHeld(list)).toBe(10)
  await shot('product-list-keyword')
  await list.locator('.product-list-search').click()
  await expect.poll(() => hash(page)).toContain('#/pages/search/search')
  await expect.poll(() => searchPage.locator('.search-input').inputValue()).toBe('盲盒')
  // One step back from the search page reaches the mall, so the product list has not been left in
  // the history between the two.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')

  // a category's product list: a brand and a price in the filter panel, then its stores
  await mall.locator('.tab-menu-more').click()
  const category = shown(page, 'pages/category/category')
  await category.locator('.category-top', { hasText: '美妆个护' }).click()
  await category.locator('.category-second-name', { hasText: '面部护理' }).click()
  await expect.poll(() => list.locator('.goods-item-h').count()).toBeGreaterThan(0)
  await list.locator('.product-list-tab.is-filter').click()
  const panel = list.locator('.filter.is-open')
  await panel.locator('.filter-part.is-brand .filter-tag').first().click()
  await panel.locator('input[name="lowPrice"]').fill('100')
  // The third decimal is there to be rounded away: 10.236 becomes 10.24.
  await panel.locator('input[name="highPrice"]').fill('10.236')
  // Clicking the other field takes the focus from the high price, and the rounded value is looked
  // for only after that.
  await panel.locator('input[name="lowPrice"]').click()
  await expect.poll(() => panel.locator('input[name="highPrice"]').inputValue()).toBe('10.24')
  await shot('filter-panel')
  await panel.locator('.filter-button.is-confirm').click()
  // The panel has to close on confirm even though the low price of 100 lies above the high price
  // of 10.24.
  await expect.poll(() => list.locator('.filter').count()).toBe(0)
  await list.locator('.product-list-tab.is-stores').click()
  const card = list.locator('.store-item[data-store-id="3001"]')
  await card.waitFor()
  // The count is taken from the card before the store is entered, for comparison after the return.
  const count = await followers(card)
  await shot('store-tab')

  await card.locator('.store-item-enter').click()
  // Store 3001 is not the one followed earlier, so its button must still offer the follow. The
  // store locator now resolves to this newly shown page.
  await expect.poll(() => store.locator('.shop-store-follow').innerText()).toBe('关注')
  await store.locator('.shop-store-follow').click()
  await expect.poll(() => store.locator('.shop-store-follow').innerText()).toBe('已关注')
  await page.goBack()
  // The card in the list left behind must show the follow made on the store's own page: a count of
  // 57 before has to read 58 after goBack.
  await expect.poll(() => followers(card)).toBe(count + 1)
  await shot('store-card-counted')
  await context.close()
})
