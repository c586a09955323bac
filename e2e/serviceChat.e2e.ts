import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, loginAsDemo, openRoad, pngPicture, settled, touchDrag } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const top = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
// the chat's answers go through the page's stand-in and the chat server: on a busy machine they
// take longer than the default second
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 })

it('logged in, against the stand-in chat server: the message centre, the online service, and a conversation', async () => {
  const { page, shot, context } = await openRoad(browser, 'serviceChat')
  const cdp = await context.newCDPSession(page)
  await loginAsDemo(page, '#/pages/user/user')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })

  // the mine tab's message icon opens the message centre
  const mine = top(page, 'pages/user/user')
  await mine.locator('.mine-msg').click()
  const list = top(page, 'standard/chat/list')
  const rows = list.locator('.contact')
  await poll(() => rows.count()).toBe(10)
  await poll(() => list.locator('.notice-item').count()).toBeGreaterThan(4)
  await poll(() => list.locator('.contact-badge').count()).toBeGreaterThan(0)
  await settled(page)
  await shot('message-centre')

  // a left swipe on the first row uncovers "已读"; it reads every store
  const first = rows.nth(0)
  const box = (await first.boundingBox())!
  await touchDrag(cdp, { x: box.x + 300, y: box.y + box.height / 2 }, { x: box.x + 150, y: box.y + box.height / 2 })
  await poll(() => first.locator('.contact-body.is-shifted').count()).toBe(1)
  await settled(page)
  await shot('swiped')
  await first.locator('.contact-read').click()
  await poll(() => list.locator('.contact-badge').count()).toBe(0)
  await settled(page)
  await shot('all-read')

  // a row opens the online service: the stand-in web chat page, for this member
  await poll(() => first.locator('.contact-body.is-shifted').count()).toBe(0)
  await first.locator('.contact-body').click()
  const online = top(page, 'standard/chat/newIm')
  await online.locator('iframe').waitFor()
  const web = page.frameLocator('[data-page="standard/chat/newIm"] iframe')
  await poll(() => web.locator('#who').innerText()).toContain('13800000000')
  await settled(page)
  await shot('online-service')

  // the conversation, by its decoration link
  await page.goto(baseUrl() + '#/pages/index/topic?id=13')
  await page.reload()
  await page.locator('.deco-nav-entry', { hasText: '联系客服' }).first().click()
  const chat = top(page, 'standard/chat/detail')
  const items = chat.locator('.msg')
  await poll(() => items.count()).toBe(20)
  await poll(() => chat.locator('.input-send, .is-options').count()).toBe(1)
  await settled(page)
  await shot('history')

  // a finger drawn down over the messages reads back to the top: the older page comes in
  const area = chat.locator('.chat-area')
  const a = (await area.boundingBox())!
  for (let i = 0; i < 12 && (await items.count()) < 40; i++) {
    const before = await items.count()
    await touchDrag(cdp, { x: a.x + a.width / 2, y: a.y + 80 }, { x: a.x + a.width / 2, y: a.y + a.height - 40 }, 6)
    // a drag that did not reach the top asks nothing: drag again once the list has had its chance to grow
    await expect
      .poll(() => items.count(), { timeout: 1500 })
      .toBeGreaterThan(before)
      .catch(() => undefined)
    await settled(page)
  }
  await poll(() => items.count()).toBe(40)
  await settled(page)
  await shot('older-messages')

  // an emoji text, echoed by the server
  const input = chat.locator('.input-field')
  await input.fill('你好[微笑]')
  await chat.locator('.input-send').click()
  const ownText = chat.locator('.msg-row.is-mine .bubble.is-text', { hasText: '你好' })
  await poll(() => ownText.locator('img.chat-emoji').count()).toBeGreaterThan(0)
  await settled(page)
  await shot('emoji-text')

  // a picture from the album
  await chat.locator('.is-options').click()
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('.option', { hasText: '相册' }).click()
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: pngPicture() })
  await poll(() => chat.locator('.msg-row.is-mine .bubble.is-pic').count()).toBeGreaterThan(0)
  await settled(page)
  await shot('picture')

  // a goods from the footprints
  await chat.locator('.is-options').click()
  await chat.locator('.option', { hasText: '足迹' }).click()
  const footprint = chat.locator('.sheet-list .row').first()
  await footprint.waitFor()
  await settled(page)
  await shot('footprints')
  await footprint.click()
  await poll(() => chat.locator('.msg-row.is-mine .bubble.is-goods').count()).toBeGreaterThan(0)

  // and the service answers
  await expect
    .poll(() => chat.locator('.msg-row.is-service .bubble.is-text', { hasText: '客服' }).count())
    .toBeGreaterThan(0)
  await poll(() => chat.locator('.msg-row.is-mine .msg-read', { hasText: '已读' }).count()).toBeGreaterThan(0)
  await settled(page)
  await shot('service-reply')
  await context.close()
})
