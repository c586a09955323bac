import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchChromium } from '../scripts/demo.mjs'
import { loginAsDemo, openRoad, pngPicture, settled } from './browser'

let browser: Browser
beforeAll(async () => {
  // Chromium's own fake microphone: a recording takes its test tone
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'])
})
afterAll(async () => {
  await browser?.close()
})

const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const CHAT = 'pages/chat/TUI-Chat/chat'

/** the bar's back arrow of the page on show, then that page is gone */
async function back(page: Page, path: string): Promise<void> {
  await shown(page, path).locator('.van-nav-bar__left').click()
  await page.locator(`[data-page="${path}"]`).waitFor({ state: 'detached' })
}

it('IM: a decoration link, a single chat with emoji, a picture and a voice message, a group, muting a member, joining a group', async () => {
  const { page, shot, context } = await openRoad(browser, 'im')
  await context.grantPermissions(['microphone'])
  const cdp = await context.newCDPSession(page)
  await page.emulateMedia({ reducedMotion: 'reduce' })
  // the mine tab keeps the member's record, which the IM pages read
  await loginAsDemo(page, '#/pages/user/user')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userCenterData') ?? '')).toContain('13800000000')
  await page.locator('.tab-bar [data-tab="1"]').click()
  const mall = shown(page, 'pages/index/index')
  await mall.waitFor()
  const close = mall.locator('.open-screen-close')
  if (await close.isVisible().catch(() => false)) await close.click()

  // the mall's link of kind url opens the conversation list
  const entry = mall.locator('.deco-nav-entry', { hasText: '我的会话' })
  await entry.waitFor()
  // the blocks above it go on growing as their pictures arrive: the tap goes to the entry itself
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await entry.dispatchEvent('click')
  const list = shown(page, 'pages/chat/TUI-Conversation/conversation/conversation')
  await expect.poll(() => list.locator('.conv-name').allInnerTexts()).toContain('鹿鹿')
  await expect.poll(() => list.locator('.conv-friends-count').innerText()).toBe('未处理(2)')
  await settled(page)
  await shot('conversation-list')

  // a single chat: an emoji in a text
  await list.locator('.conv-item', { hasText: '鹿鹿' }).click()
  const chat = shown(page, CHAT)
  await expect
    .poll(() =>
      page
        .locator('[data-page="' + CHAT + '"] .page-bar')
        .first()
        .innerText(),
    )
    .toContain('鹿鹿')
  await chat.locator('.field').waitFor()
  await chat.locator('.msg-text', { hasText: '今天的新款你抢到了吗？' }).waitFor()
  await chat.locator('.emoji-btn').click()
  // the panel draws every emoji as its picture, not as its title
  await expect.poll(() => chat.locator('.emoji-cell img').count()).toBe(60)
  await expect.poll(() => chat.locator('.emoji-cell .emoji-title').count()).toBe(0)
  await chat.locator('.emoji-cell[title="微笑"]').click()
  await chat.locator('.field').pressSequentially('一起开盒')
  await chat.locator('.send').click()
  await expect.poll(() => chat.locator('.is-out .msg-text').last().innerText()).toContain('一起开盒')
  const sentEmoji = chat.locator('.is-out .msg-text').last().locator('img.msg-emoji')
  await expect
    .poll(() => sentEmoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await shot('emoji-text')

  // a picture from the album
  await chat.locator('.more-btn').click()
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('.ext', { hasText: '图片' }).click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: pngPicture() })
  await chat.locator('.is-out .msg-image').last().waitFor()
  await expect
    .poll(() =>
      chat
        .locator('.is-out .msg-image')
        .last()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBe(8)
  await shot('album-picture')

  // a short voice message held on the talk control
  await chat.locator('.switch-audio').click()
  const talk = chat.locator('.talk')
  await talk.waitFor()
  const box = (await talk.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await chat.locator('.record-popup', { hasText: '正在录音' }).waitFor()
  await shot('recording')
  // the finger stays down past the shortest recording that is sent
  await chat.locator('.record-time', { hasText: '2″' }).waitFor({ timeout: 10_000 })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await chat.locator('.is-out .msg-audio').last().waitFor({ timeout: 10_000 })
  // the peer answers
  await chat.locator('.is-in .msg-text', { hasText: '收到啦，我也想要这款隐藏款！' }).first().waitFor()
  await settled(page)
  await shot('voice-and-answer')

  // a group chat, its "···", the group information and a member
  await back(page, CHAT)
  await list.locator('.conv-item', { hasText: '开盒交流群' }).click()
  const group = shown(page, CHAT)
  await group.locator('.group-profile').waitFor()
  await page.locator(`[data-page="${CHAT}"]:not(.is-hidden) .page-bar-button`).click()
  const info = shown(page, 'pages/chat/info/groupInfo')
  await expect.poll(() => info.locator('.cell-nick').count()).toBe(15)
  await settled(page)
  await shot('group-info')
  await info.locator('.cell', { hasText: '小鹿' }).click()
  const member = shown(page, 'pages/chat/info/userInformation')
  await member.locator('.mute').click()
  await page.locator('.mute-sheet .van-action-sheet__item', { hasText: '5分钟' }).click()
  await page.locator('.van-toast__text', { hasText: '已成功禁言' }).waitFor()
  await expect.poll(() => member.locator('.mute').getAttribute('class')).toContain('van-switch--on')
  await shot('muted-5-minutes')

  // back to the list, then the join page: search and join
  for (const path of ['pages/chat/info/userInformation', 'pages/chat/info/groupInfo', CHAT]) {
    await back(page, path)
  }
  await list.locator('.conv-add').click()
  await list.locator('.conv-menu-item', { hasText: '加入群聊' }).click()
  const join = shown(page, 'pages/chat/TUI-Group/join-group/join')
  await join.locator('.search-field').fill('福利')
  await join.locator('.search-field').press('Enter')
  await join.locator('.row', { hasText: '新人福利群' }).click()
  await settled(page)
  await shot('join-search')
  await join.getByText('确认加入').click()
  await expect
    .poll(() => page.locator(`[data-page="${CHAT}"]:not(.is-hidden) .page-bar`).innerText())
    .toContain('新人福利群')
  await settled(page)
  await shot('joined-group')
})
