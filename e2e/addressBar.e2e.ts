import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launch, loginAsDemo, openRoad } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** the registry paths of the pages drawn on screen (every page but the top one is hidden) */
const shownPages = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.page-frame:not(.is-hidden)'), (el) => el.dataset.page),
  )

const hashOf = (page: Page) => page.evaluate(() => location.hash)

/**
 * The screen shows `route` and the address names it; the same address opened afresh (a reload,
 * a shared copy) shows it too.
 */
async function agree(context: BrowserContext, page: Page, route: string, hash = '#/' + route): Promise<void> {
  await expect.poll(() => shownPages(page)).toEqual([route])
  expect(await hashOf(page)).toBe(hash)
  const copy = await context.newPage()
  await copy.goto(page.url())
  await expect.poll(() => shownPages(copy)).toEqual([route])
  expect(await hashOf(copy)).toBe(hash)
  await copy.close()
}

it('back, forward and a hash typed by hand: the shown page and the address always agree', async () => {
  const { page, shot, context } = await openRoad(browser, 'address-bar')
  await loginAsDemo(page, '#/pages/user/user')
  const frame = (route: string) => page.locator(`[data-page="${route}"]`)
  await expect.poll(() => frame('pages/user/user').locator('.mine-name').innerText()).toBe('盲盒小达人')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await agree(context, page, 'pages/user/user')
  await shot('mine-tab')

  await frame('pages/user/user').locator('.mine-setting').click()
  await agree(context, page, 'pages/set/set')
  await shot('settings-opened')

  await page.goBack()
  await agree(context, page, 'pages/user/user')
  await shot('back-to-mine')

  await page.goForward()
  await agree(context, page, 'pages/set/set')
  await shot('forward-to-settings')

  await frame('pages/set/set').getByText('关于我们').click()
  await agree(context, page, 'pages/set/aboutUs')
  await shot('about-over-settings')

  // a typed hash over several pages opens the page it names; back closes only that page
  const policy = '#/pages/privacyPolicy/privacyPolicy?type=privacy_policy'
  await page.goto(baseUrl() + policy)
  await agree(context, page, 'pages/privacyPolicy/privacyPolicy', policy)
  await shot('typed-over-three-pages')
  await page.goBack()
  await agree(context, page, 'pages/set/aboutUs')

  await page.goBack()
  await agree(context, page, 'pages/set/set')
  // a back that leaves a page to go back to leaves nothing ahead: forward changes nothing
  await page.goForward()
  await agree(context, page, 'pages/set/set')
  await page.goBack()
  await agree(context, page, 'pages/user/user')
  await shot('back-to-one-page')

  // a typed hash on one page opens the page it names over it
  await page.goto(baseUrl() + '#/pages/set/set')
  await agree(context, page, 'pages/set/set')
  await shot('typed-over-one-page')

  // a hash that names no page is refused: the address names the page shown again
  await page.goto(baseUrl() + '#/pages/nowhere/at/all')
  await expect.poll(() => hashOf(page)).toBe('#/pages/set/set')
  await agree(context, page, 'pages/set/set')
  await shot('unknown-hash-refused')

  await page.goBack()
  await agree(context, page, 'pages/set/set')
  await page.goBack()
  await agree(context, page, 'pages/user/user')

  await page.reload()
  await agree(context, page, 'pages/user/user')
  await shot('reloaded')
  await context.close()
})
