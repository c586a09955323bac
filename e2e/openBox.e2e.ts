/*
 * Opens three boxes at once by address, first refusing and then confirming the question the page
 * asks. A request listener set up at the start counts the calls that really open boxes: none after
 * the refusal, one after the confirmation. From the second attempt on, the page's clock is paused
 * and moved by hand, so each phase of the sequence can be checked at an exact moment. The result's
 * button then leads to the member's cabinet.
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

const hash = (page: Page) => page.evaluate(() => location.hash)
/** the demo member's three unopened boxes of the first box */
const BOXES = '880001,880002,880003'

/**
 * Goes through the app's own open hook, with no button tapped. The ids are handed in as an
 * argument because the inner function runs in the page, where BOXES does not exist.
 */
const openByAddress = (page: Page) =>
  page.evaluate(
    (ids) =>
      (window as unknown as { __zelvio: { open(p: string): Promise<boolean> } }).__zelvio.open(
        `/standard/point/box/openBox2?boxId=${ids}&imgUrl=/static/local/demo/box-1.svg`,
      ),
    BOXES,
  )

it('the batch opening reached by its address asks first; refused it opens nothing, confirmed it plays on the page clock: shake, reveal, result → 我的盲盒', async () => {
  const { page, shot, context } = await openRoad(browser, 'open-box')
  // Filled by the listener through both attempts, so the one call expected later also proves that
  // the refusal sent none.
  const batchOpens: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('blindBoxOrder/batchOpen')) batchOpens.push(r.url())
  })

  await loginAsDemo(page, '#/pages/box/boxGoodsList')
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  // The notice has to be confirmed and gone first, or it would stay over the tab in the picture.
  await page.locator('.notice-popup-ok').click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  await shot('box-tab')

  // an address alone (a link, a reload) opens nothing until the member says so
  await openByAddress(page)
  const ask = page.locator('.van-dialog', { hasText: '确定开启这3个盲盒吗？' })
  await ask.waitFor({ state: 'visible' })
  await shot('asks-first')
  await ask.locator('.van-dialog__cancel').click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/myTabBox')
  await ask.waitFor({ state: 'hidden' })
  // Checked once the dialog has closed and the address has moved on, when a call caused by the
  // refusal would have been sent.
  expect(batchOpens).toEqual([])
  await shot('refused-to-cabinet')

  await page.clock.install()
  // The pause point must lie ahead of the page's time, as the clock only moves forward; one second
  // leaves room for the call itself. From then on the page's timers run only through runFor, while
  // the polls here keep to real time.
  await page.clock.pauseAt(Date.now() + 1000)
  await openByAddress(page)
  await ask.waitFor({ state: 'visible' })
  await ask.locator('.van-dialog__confirm').click()
  const stage = page.locator('[data-page="standard/point/box/openBox2"] .opening')
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('shake')
  expect(batchOpens).toHaveLength(1)
  // the boxes open on the server while the sequence plays
  await expect.poll(() => stage.locator('.batch-row').count()).toBe(3)

  // At 3000 ms on the page clock the shake must still be playing.
  await page.clock.runFor(3000)
  expect(await stage.getAttribute('data-phase')).toBe('shake')
  await expect.poll(() => stage.locator('.opening-box-place').isVisible()).toBe(true)
  await shot('shake-at-3000ms', { moving: 'opening-box' })

  // 3000 + 5400 = 8400 ms since the confirmation: the card has taken the place of the box, and no
  // button is offered yet.
  await page.clock.runFor(5400)
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('reveal')
  await expect.poll(() => stage.locator('.opening-card').isVisible()).toBe(true)
  expect(await stage.locator('.opening-box-place').isVisible()).toBe(false)
  expect(await stage.locator('.opening-button').count()).toBe(0)
  await shot('reveal-at-8400ms', { moving: 'opening-box' })

  // 8400 + 1500 = 9900 ms: the sequence is over, and only now do the header and the two buttons
  // have to show.
  await page.clock.runFor(1500)
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('result')
  await expect.poll(() => stage.locator('.opening-button').allInnerTexts()).toEqual(['我的盲盒', '全部转卖'])
  expect(await stage.locator('.opening-header').isVisible()).toBe(true)
  expect(await stage.locator('.batch-count').innerText()).toBe('3件商品')
  await shot('result')

  await stage.locator('.opening-button', { hasText: '我的盲盒' }).click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/myTabBox?index=1')
  // the cabinet's loading overlay closes on the page's timers: they run again from here
  await page.clock.resume()
  await shot('my-boxes')
  await context.close()
})
