/*
 * Walks one logged-in member through the short-video pages in a single browser page: from the mall
 * to discover, a search and an author, then to the member's own page, where a video and a graphic
 * post are released and the nickname is changed. The steps lean on each other, so their order
 * matters: later checks read what earlier ones left behind. Locators such as own hold a selector,
 * not an element, so they are looked up afresh on every use and survive the trips away and back.
 * Routes, counts and texts are polled because they change some time after a tap.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, loginAsDemo, openRoad, pngPicture, settled, touchDrag } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error stays the one reported.
afterAll(async () => {
  await browser?.close()
})

/**
 * The path alone may match a page that is still in the document but hidden; the class filter
 * leaves it out. This matters for extra/svideo/myVideo, which serves both another author and the
 * member's own page.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
const hash = (page: Page) => page.evaluate(() => location.hash)
/** the upload indicator blocks taps while it shows: a tap waits for it to go */
/** the release and the profile editor go back a second after their success */
const AFTER_SUCCESS = { timeout: 5000 }
const tapsReach = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)

it('logged in: discover, search, an author to follow, the own page, a short video and a graphic post released, the profile and the follows', async () => {
  const { page, shot, context } = await openRoad(browser, 'svideo-author')
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await loginAsDemo(page, '#/pages/index/index')
  const mall = shown(page, 'pages/index/index')
  const close = mall.locator('.open-screen-close')
  await mall.locator('.deco-media-more', { hasText: '更多视频 >' }).first().waitFor()
  // isVisible answers at once without waiting, so the wait for the media link above has to come
  // first. A run without the open-screen image simply skips the tap.
  if (await close.isVisible()) await close.click()
  const more = mall.locator('.deco-media-more', { hasText: '更多视频 >' }).first()
  await more.scrollIntoViewIfNeeded()
  await more.click()

  const discover = shown(page, 'pages/index/information')
  await expect.poll(() => discover.locator('.video-card').count()).toBe(10)
  await shot('discover')
  // The listener is added after the first ten cards are in, so it counts what the drag below
  // causes. Only list requests without a labelId are kept; other traffic cannot raise the count.
  const labelsAsked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('v3/video/front/video/list') && !r.url().includes('labelId')) labelsAsked.push(r.url())
  })
  const cdp = await context.newCDPSession(page)
  // A pull of 300 pixels downwards, from y 200 to y 500, to make the list ask again.
  await touchDrag(cdp, { x: 187, y: 200 }, { x: 187, y: 500 }, 16)
  await expect.poll(() => labelsAsked.length, { timeout: 5000 }).toBe(1)
  // Ten cards, not twenty: the refreshed page replaces the old cards instead of being added to
  // them.
  await expect.poll(() => discover.locator('.video-card').count()).toBe(10)

  await discover.locator('.works-home-search').click()
  const search = shown(page, 'extra/svideo/svideoSearch')
  await search.locator('.svideo-search-input').fill('潮玩')
  await search.locator('.svideo-search-button').click()
  await search.getByText('查看更多').waitFor()
  await settled(page)
  await shot('search')
  await search.getByText('查看更多').click()
  const authors = shown(page, 'extra/svideo/svideoAuthorList')
  await expect.poll(() => authors.locator('.author-row').count()).toBe(8)
  await shot('authors')
  await authors.locator('.author-row-name').first().click()

  const author = shown(page, 'extra/svideo/myVideo')
  await author.locator('.my-video-follow').waitFor()
  // The sample author starts out followed, so the button is taken off and on again. Each text is
  // awaited before the next tap, and the follow ends as it began.
  await expect.poll(() => author.locator('.my-video-follow').innerText()).toBe('已关注')
  await author.locator('.my-video-follow').click()
  await expect.poll(() => author.locator('.my-video-follow').innerText()).toBe('关注')
  await author.locator('.my-video-follow').click()
  await expect.poll(() => author.locator('.my-video-follow').innerText()).toBe('已关注')
  await shot('author-followed')

  // Only the part after # changes, so the browser stays in the same document and the app is not
  // loaded anew.
  await page.goto(page.url().replace(/#.*$/, '#/pages/user/user'))
  const mine = shown(page, 'pages/user/user')
  await mine.getByText('我的短视频').click()
  const own = shown(page, 'extra/svideo/myVideo')
  await own.getByText('编辑资料').waitFor()
  await own.locator('.my-video-release').click()
  await own.locator('.my-video-menu-item', { hasText: '短视频' }).click()

  const release = shown(page, 'extra/svideo/svideoRelease')
  await release.locator('.video-release-title').fill('路上的新开箱')
  await release.locator('.video-release-intro').fill('三盒连开')
  // The path starts at the working directory, so the run has to start from the project root.
  const clip = await readFile(join(process.cwd(), 'public/static/local/demo/goods-video.webm'))
  // The wait for the chooser starts before the tap and is awaited after it; started later, it
  // could miss the event. The same order is kept for the cover and the pictures.
  let chooser = page.waitForEvent('filechooser')
  await release.locator('.video-release-cell.is-video .video-release-empty').click()
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
  await release.locator('.video-release-clip').waitFor()
  chooser = page.waitForEvent('filechooser')
  await release.locator('.video-release-cell.is-cover').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: pngPicture([240, 120, 60]) })
  await release.locator('.video-release-cover').waitFor()
  await release.locator('.release-select').selectOption({ label: '开箱' })
  await release.locator('.release-row.is-goods').click()
  const picker = shown(page, 'extra/svideo/svideoSeleGoods')
  // Two cells are tapped below, so at least two must be there first.
  await expect.poll(() => picker.locator('.sele-goods-cell').count()).toBeGreaterThan(1)
  await picker.locator('.sele-goods-cell').nth(0).click()
  await picker.locator('.sele-goods-cell').nth(1).click()
  await settled(page)
  await shot('goods-picker')
  await picker.getByText('确认').click()
  await expect.poll(() => release.locator('.release-goods-row').count()).toBe(2)
  await settled(page)
  await shot('video-release')
  await tapsReach(page)
  // The is-ready class is part of the selector, so the click waits until the form counts as
  // complete and times out if it never does.
  await release.locator('.video-release-button.is-ready').click()
  // The longer timeout is needed because expect.poll gives up after one second by default, about
  // as long as the page stays after its success.
  await expect.poll(() => hash(page), AFTER_SUCCESS).toBe('#/extra/svideo/myVideo')
  await expect.poll(() => own.locator('.user-work').first().innerText()).toContain('路上的新开箱')
  await expect.poll(() => own.locator('.user-work').first().innerText()).toContain('审核中')
  await shot('released-under-review')

  await own.locator('.my-video-release').click()
  await own.locator('.my-video-menu-item', { hasText: '图文' }).click()
  const graphic = shown(page, 'extra/graphic/graphicRelease')
  await graphic.locator('.graphic-release-title').fill('三张图的图文')
  chooser = page.waitForEvent('filechooser')
  await graphic.locator('.graphic-release-add').click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: pngPicture([200, 40, 40]) },
    { name: 'b.png', mimeType: 'image/png', buffer: pngPicture([40, 200, 40]) },
    { name: 'c.png', mimeType: 'image/png', buffer: pngPicture([40, 40, 200]) },
  ])
  // Pictures still marked pending are left out of the count, so three means that all the chosen
  // files are through.
  await expect.poll(() => graphic.locator('.graphic-release-picture:not(.is-pending)').count()).toBe(3)
  await graphic.locator('.graphic-release-text').fill('简介')
  await graphic.locator('.graphic-release-body').fill('正文的第一段。')
  await graphic.locator('.release-select').selectOption({ label: '推荐' })
  await settled(page)
  await shot('graphic-release')
  await tapsReach(page)
  await graphic.locator('.graphic-release-button.is-ready').click()
  await expect.poll(() => hash(page), AFTER_SUCCESS).toBe('#/extra/svideo/myVideo')
  // The graphic post now stands first, ahead of the video released before it.
  await expect.poll(() => own.locator('.user-work').first().innerText()).toContain('三张图的图文')

  await own.getByText('编辑资料').click()
  const profile = shown(page, 'extra/svideo/liveAuthorInfo')
  await profile.locator('.author-info-row.is-nick').click()
  const editor = shown(page, 'extra/svideo/liveEditAuthorInfo')
  await editor.locator('input').fill('路上的达人')
  await editor.getByText('保存').click()
  await expect.poll(() => hash(page), AFTER_SUCCESS).toBe('#/extra/svideo/liveAuthorInfo')
  await expect.poll(() => profile.locator('.author-info-row.is-nick .author-info-value').innerText()).toBe('路上的达人')
  await shot('profile')
  // Back from the profile to the own page, whose follow count is tapped next.
  await page.goBack()

  await own.locator('.my-video-count.is-follows').click()
  const follows = shown(page, 'extra/svideo/liveAttention')
  await expect.poll(() => follows.locator('.follow-row').count()).toBeGreaterThan(5)
  await settled(page)
  await shot('follows')
})
