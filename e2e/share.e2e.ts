/*
 * Walks the sharing roads on a phone-sized page: a guest registers and assists through a link, a
 * WeChat visitor meets the hint layer, and a logged-in member saves a poster and resells opened
 * items. Each road goes in one direction, since a later step needs the sheet or the session that
 * an earlier one produced. Where layers overlap, the checks ask the browser which element lies at
 * a point, because an element can count as visible while another one takes its taps.
 */
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl, loginAsDemo, openRoad, roadBrowser, settled, shown } from './browser'
import { phoneContext } from '../scripts/demo.mjs'

const browser = roadBrowser()

/** what a finger at the middle of `target` lands on: the tab bar, a mask, the share sheet, or else */
async function layerAt(page: Page, target: Locator): Promise<string> {
  // The box is measured only after the page has settled: boundingBox gives the position at one
  // moment, and a sheet still sliding would leave the probe point beside its target.
  await settled(page)
  const box = (await target.boundingBox())!
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x!, y!)
      // closest climbs from the hit element through its ancestors, so a hit on an icon or a text
      // inside a layer still names that layer. The first match in this order wins.
      if (hit?.closest('.van-tabbar')) return 'tab bar'
      if (hit?.closest('.van-overlay')) return 'mask'
      if (hit?.closest('.share-pop')) return 'sheet'
      // An element in none of the three layers gives its own class, which makes a failed
      // expectation readable. 'nothing' is left for a point where elementFromPoint returns null,
      // such as one outside the viewport.
      return hit?.className ?? 'nothing'
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

it('the assist link in a fresh browser: register through the captcha, assist, the reward', async () => {
  const { page, shot } = await openRoad(browser(), 'share-assist')
  // This limit covers the page's own waits and actions, such as click and waitFor. The expect.poll
  // checks keep vitest's separate timeout.
  page.setDefaultTimeout(15_000)
  await page.goto(baseUrl() + '#/standard/power/power?p=1001&b=5002&o=880006')
  const assist = shown(page, 'standard/power/power')
  await expect.poll(() => assist.locator('.power-name').textContent()).toBe('盲盒小达人')
  // The clock must show one or two full hours left: 01:59:30 and 02:00:00 pass, 00:59:59 does not.
  // The \s* allows for line breaks or spaces that innerText puts between the parts.
  await expect.poll(() => assist.locator('.assist-countdown-clock').innerText()).toMatch(/0[12]\s*:\s*\d\d\s*:\s*\d\d/)
  await shot('assist-page')

  await assist.locator('.power-help').click()
  const sheet = assist.locator('.register-sheet')
  await sheet.waitFor({ state: 'visible' })
  await expect.poll(() => sheet.locator('.register-sheet-invite').inputValue()).toBe('ZV8K2Q')
  // The last eight digits of the millisecond clock make an eleven-digit number that differs from
  // run to run: 1700000012345 gives 13700012345. The digits come round again after 100,000,000 ms,
  // a little under 28 hours.
  const mobile = '137' + String(Date.now()).slice(-8)
  await sheet.locator('.register-sheet-phone').fill(mobile)
  await sheet.locator('.register-sheet-get').click()
  await page.locator('#captcha-pass').click()
  // The button's label turning into seconds, such as 59s, shows that the request for a code went
  // through after the captcha. The code is typed only then.
  await expect.poll(() => sheet.locator('.register-sheet-get').textContent()).toMatch(/^\d+s$/)
  await sheet.locator('.register-sheet-sms').fill('246810')
  await shot('register')
  await sheet.locator('.register-sheet-submit').click()
  await page.locator('.assist-result-price').waitFor({ state: 'visible' })
  // Exactly two decimals are required: ¥12.50 passes, ¥12.5 does not.
  await expect.poll(() => page.locator('.assist-result-price').textContent()).toMatch(/^¥\d+\.\d\d$/)
  await expect.poll(() => page.locator('.assist-result').first().textContent()).toContain('您已获得助力奖励')
  await shot('assisted')
})

it('the invitation link inside WeChat: the hint layer over the page', async () => {
  // The user agent is fixed when a context is created, so this road builds its own context instead
  // of calling openRoad. That is why it also writes its picture and closes the context by itself.
  const context = await browser().newContext({
    ...phoneContext,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile MicroMessenger/8.0.40',
  })
  const page = await context.newPage()
  await page.goto(baseUrl() + '#/standard/power/appShare?p=1001')
  const hint = shown(page, 'standard/power/appShare').locator('.wechat-hint')
  await hint.waitFor({ state: 'visible' })
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  expect(await page.locator('.long-images-item').count()).toBe(3)
  // the layer takes every tap: the images under it receive none
  const covering = await page.evaluate(
    () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.wechat-hint') !== null,
  )
  expect(covering).toBe(true)
  const { join } = await import('node:path')
  const { mkdir } = await import('node:fs/promises')
  const dir = join(process.cwd(), 'test-results', 'e2e', 'share-wechat')
  await mkdir(dir, { recursive: true })
  await page.screenshot({ path: join(dir, '01-hint.png') })
  await context.close()
})

it('in the app: mine tab → "立即邀请" → "生成海报" → save downloads the poster; cabinet → batch resale → the resale sheet', async () => {
  const { page, shot } = await openRoad(browser(), 'share-app')
  page.setDefaultTimeout(15_000)
  await loginAsDemo(page, '#/pages/user/user')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const mine = shown(page, 'pages/user/user')
  await mine.getByText('立即邀请', { exact: true }).click()
  const sheet = mine.locator('.share-pop')
  await sheet.waitFor({ state: 'visible' })
  await expect.poll(() => sheet.locator('.share-items-code').textContent()).toContain('ZV8K2Q')
  // the sheet lies over the tab bar: its "取消" takes the finger
  expect(await layerAt(page, sheet.getByText('取消', { exact: true }))).toBe('sheet')
  await shot('share-sheet')
  await sheet.getByText('生成海报', { exact: true }).click()
  const poster = mine.locator('.poster-popup')
  await poster.locator('.poster-popup-image').waitFor({ state: 'visible' })
  // the poster's mask dims the tab bar too
  expect(await layerAt(page, page.locator('.van-tabbar-item').last())).toBe('mask')
  await shot('poster')
  // The wait is set up before the tap, since a download that starts at once would otherwise fire
  // its event with nobody listening.
  const download = page.waitForEvent('download')
  await poster.locator('.poster-popup-save-image').click()
  expect((await download).suggestedFilename()).toMatch(/^\d+_\d+\.png$/)
  await poster.locator('.poster-popup-close').click()
  await poster.waitFor({ state: 'hidden' })

  await page.goto(baseUrl() + '#/standard/point/box/myTabBox?index=1')
  const cabinet = shown(page, 'standard/point/box/myTabBox')
  const opened = cabinet.locator('.pane-tabs-pane[data-tab="1"]')
  const marks = opened.locator('.opened-row-check')
  await marks.first().waitFor()
  // Two rows are ticked, so the resale covers more than one item.
  await marks.nth(0).click()
  await marks.nth(1).click()
  await cabinet.locator('.cabinet-bar-resell').click()
  const sale = cabinet.locator('.sale-share-pop')
  await sale.waitFor({ state: 'visible' })
  await expect.poll(() => sale.textContent()).toContain('转卖成功')
  await shot('resale-sheet')
})
