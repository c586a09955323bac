/*
 * Drives the two kinds of posts. The video road enters the overlay feed from a decoration entry,
 * swipes through five works, likes one after logging in, comments, visits a product and comes
 * back; the graphic road opens a post by its address as a guest. In the feed, the id of the
 * current cell ties the steps together: it shows that a swipe moved on, and that the login and the
 * product page return to the same work. The swipes are touch drags sent through a CDP session.
 */
import { expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { baseUrl, fillDemoLogin, hash, openRoad, roadBrowser, settled, shown, touchDrag } from './browser'

const browser = roadBrowser()

/** the id of the cell the feed rests on, once it is playing */
async function playing(overlay: Locator): Promise<number> {
  const cell = overlay.locator('.video-cell.is-current')
  // A video stops being paused as soon as play is asked for, even with nothing loaded, so
  // readyState must also be at least 2, meaning that data for the current position is there. The
  // id is read after that, from whichever cell is current by then.
  await expect
    .poll(() => cell.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2))
    .toBe(true)
  return Number(await cell.getAttribute('data-video-id'))
}

it('a decoration video → the player → the overlay feed: swipes, a like through the login, a comment, a goods and back', async () => {
  const { page, shot, context } = await openRoad(browser(), 'svideo')
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(baseUrl() + '#/pages/index/index')
  const mall = shown(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  const close = mall.locator('.open-screen-close')
  // isVisible answers at once and does not wait, so the opening screen is closed if it is up and
  // the road goes on if it is not.
  if (await close.isVisible()) await close.click()
  const entry = mall.locator('.deco-media-entry', { hasText: '隐藏款开箱实录' }).first()
  await entry.scrollIntoViewIfNeeded()
  await entry.click()

  await expect.poll(() => hash(page)).toContain('#/extra/svideo/svideoPlay?video_id=81')
  const player = shown(page, 'extra/svideo/svideoPlay')
  const overlay = player.locator('.video-overlay.is-shown')
  await overlay.waitFor()
  expect(await playing(overlay)).toBe(81)
  await shot('overlay')

  const cdp = await context.newCDPSession(page)
  const seen = [81]
  for (let i = 0; i < 4; i++) {
    // The finger travels 450 px upwards, which brings in the next work.
    await touchDrag(cdp, { x: 200, y: 600 }, { x: 200, y: 150 })
    // The change of id has to be awaited first: right after the drag the old cell may still be
    // current and playing, and playing would then return the old id.
    await expect
      .poll(async () => Number(await overlay.locator('.video-cell.is-current').getAttribute('data-video-id')))
      .not.toBe(seen.at(-1))
    seen.push(await playing(overlay))
    // However far the feed has moved, at most three video elements may exist at a time, so cells
    // further away must not keep theirs.
    expect(await overlay.locator('video').count()).toBeLessThanOrEqual(3)
  }
  // The starting work and four swipes give five ids. A set of five means that no work came up
  // twice.
  expect(new Set(seen).size).toBe(5)
  await shot('fifth-work')

  const current = overlay.locator('.video-cell.is-current')
  // Read while still a guest, this number is the baseline: 12 here means 13 is expected after the
  // like.
  const likes = Number(await current.locator('.is-like span').innerText())
  await current.locator('.is-like').click()
  const dialog = page.locator('.van-dialog', { hasText: '请登录' })
  await dialog.waitFor()
  await settled(page)
  await shot('login-prompt')
  await dialog.locator('.van-dialog__confirm').click()
  const login = shown(page, 'pages/public/login')
  await fillDemoLogin(login)
  await login.locator('.login-btn').click()
  await overlay.waitFor()
  // The login must lead back to the work that was being liked, not to the start of the feed.
  expect(Number(await overlay.locator('.video-cell.is-current').getAttribute('data-video-id'))).toBe(seen.at(-1))
  // The tap made as a guest only brought up the login prompt, so the like is tapped again.
  await current.locator('.is-like').click()
  await expect.poll(() => current.locator('.is-like span').innerText()).toBe(String(likes + 1))
  await shot('liked')

  await current.locator('.is-comment').click()
  const sheet = overlay.locator('.comment-sheet')
  await sheet.waitFor()
  await sheet.locator('.comment-input').fill('拍得真清楚')
  await sheet.locator('.comment-input').press('Enter')
  await expect.poll(() => sheet.locator('.comment-item .comment-content').first().innerText()).toBe('拍得真清楚')
  await settled(page)
  await shot('commented')
  await sheet.locator('.comment-close').click()

  // a work with goods: back to the first, whose goods strip leads to the product detail
  const withGoods = overlay.locator('.video-cell.is-current .work-goods-pic').first()
  // The feed stands four swipes past its first work, so four drags downwards are enough to return
  // to it. The loop ends sooner if a work on the way shows goods.
  for (let i = 0; i < 4 && !(await withGoods.isVisible()); i++) {
    await touchDrag(cdp, { x: 200, y: 150 }, { x: 200, y: 600 })
    await settled(page)
  }
  const workId = await overlay.locator('.video-cell.is-current').getAttribute('data-video-id')
  await withGoods.click()
  await expect.poll(() => hash(page)).toContain('#/standard/product/detail')
  expect(await hash(page)).toContain('videoId=' + workId)
  await shown(page, 'standard/product/detail').locator('.van-swipe').first().waitFor()
  // nothing of the player plays on under the page laid over it
  const sounding = () =>
    page
      .locator('[data-page="extra/svideo/svideoPlay"] video')
      .evaluateAll((vs) => vs.filter((v) => !(v as HTMLVideoElement).paused || (v as HTMLVideoElement).autoplay).length)
  // A paused video with autoplay still set counts as well, since it could start by itself once it
  // has loaded.
  await expect.poll(sounding).toBe(0)
  await shot('product-detail')

  await page.goBack()
  await overlay.waitFor()
  expect(await playing(overlay)).toBe(Number(workId))
  await shot('overlay-again')
  // A single step back leaves the player for the mall, so neither the swipes nor the login may
  // have left entries of their own in the history.
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  await shot('left-in-one-step')
})

it('a graphic post by its address: the pictures, the goods sheet with a guest add, the comments', async () => {
  const { page, shot } = await openRoad(browser(), 'graphic')
  await page.goto(baseUrl() + '#/extra/graphic/graphicDetail?video_id=88')
  const post = shown(page, 'extra/graphic/graphicDetail')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await post.locator('.graphic-swiper .van-swipe-item').first().waitFor()
  await settled(page)
  // A swiper can have slides and still be laid out too narrow, so its width is measured too, once
  // the page has settled.
  expect(await post.locator('.graphic-swiper').evaluate((n) => n.getBoundingClientRect().width)).toBeGreaterThan(300)
  await shot('post')

  await post.getByText('文中商品(1)').click()
  const goodsSheet = page.locator('.graphic-goods-sheet')
  await goodsSheet.waitFor()
  await goodsSheet.locator('.gra-goods-cart').click()
  await page.locator('.van-toast__text', { hasText: '加入购物车成功！' }).waitFor()
  // Nobody is logged in on this road, so the added goods must be kept in the browser. getItem
  // gives null until cart_list is written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart_list'))).not.toBeNull()
  await settled(page)
  await shot('goods-sheet')
  // The goods sheet is dismissed by the picture in its head before the bar of the post is tapped.
  await goodsSheet.locator('.graphic-goods-head img').click()

  await post.locator('.graphic-bar .is-comment').click()
  const sheet = page.locator('.comment-sheet')
  await expect.poll(() => sheet.locator('.comment-item').count()).toBe(10)
  await expect.poll(() => sheet.locator('.comment-fold').first().innerText()).toBe('查看更多回复')
  await settled(page)
  await shot('comments')
})
