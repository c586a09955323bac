/*
 * Exercises the reward pages along two roads: the newer centre with its details, team and partner
 * funds, and the older centre with the promoter cards. The first is mostly a matter of sums that
 * must agree from page to page, with money moved out of the partner funds and paid back in. The
 * second checks a touch swipe by the header colour it leads to. Later steps rely on the pages and
 * amounts the earlier ones left.
 */
import { expect, it } from 'vitest'
import { loginAsDemo, openRoad, roadBrowser, settled, shown, touchDrag } from './browser'

const browser = roadBrowser()

it('reward tab → claim a job → "明细 >" → team → a member\'s commissions', async () => {
  const { page, shot } = await openRoad(browser(), 'reward')
  // Raises the limit for Playwright's own waits and clicks on this page; expect.poll keeps its
  // separate timeout.
  page.setDefaultTimeout(15_000)
  await loginAsDemo(page, '#/pages/user/user')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  await page.locator('.van-tabbar-item', { hasText: '奖励中心' }).click()
  const tab = shown(page, 'pages/reward/newRewardCenter')
  await expect.poll(() => tab.locator('.reward-ladder-line').textContent()).toBe('你有43元待领取')
  await expect.poll(() => tab.locator('.reward-center-figure').first().textContent()).toBe('178.10')
  await shot('reward-tab')

  await tab.locator('[data-job="OPEN_BLIND_BOX"] .reward-job-button').click()
  await expect
    .poll(() => tab.locator('[data-job="OPEN_BLIND_BOX"] .reward-job-button').textContent())
    .toContain('已领取')
  // a job's reward is a task reward: the total is the team and recommendation rewards
  await expect.poll(() => tab.locator('.reward-center-figure').first().textContent()).toBe('178.10')
  await shot('job-claimed')

  await tab.getByText('明细 >', { exact: true }).click()
  const details = shown(page, 'pages/reward/newRewardDetails')
  await expect.poll(() => details.locator('.reward-details-total').textContent()).toBe('178.10')
  // The two parts have to add up to the total above: 90.15 + 87.95 = 178.10.
  await expect.poll(() => details.locator('.reward-details-part').allTextContents()).toEqual(['90.15', '87.95'])
  // Counts the rows of the first tab's pane only, so rows of another pane can't make up the
  // number.
  await expect.poll(() => details.locator('.pane-tabs-pane[data-tab="0"] .reward-details-row').count()).toBe(20)
  await shot('details')
  await page.goBack()

  await tab.locator('.reward-center-team').click()
  const team = shown(page, 'pages/reward/myTeam')
  await expect.poll(() => team.locator('.my-team-row').count()).toBe(3)
  await shot('team')
  await team.locator('.my-team-row').first().click()
  const members = shown(page, 'pages/reward/myTeamInfo')
  await expect.poll(() => members.locator('.team-member').count()).toBe(10)
  await members.locator('.team-member').first().click()
  const commissions = shown(page, 'pages/reward/myTeamDateInfo')
  await expect.poll(() => commissions.locator('.team-date-row').count()).toBe(3)
  await shot('commissions')

  // the partner home by its address: a cash-out to the balance, then a pay-in from it on the keypad
  await page.evaluate(() => (location.hash = '#/standard/point/reward/shopPartnership'))
  const home = shown(page, 'standard/point/reward/shopPartnership')
  // The guide is clicked before the page beneath it is used.
  await home.locator('.partner-guide img').click()
  await expect.poll(() => home.locator('.partner-funds').textContent()).toBe('1234.50')
  await expect.poll(() => home.locator('[data-row="account"]').count()).toBe(10)
  await shot('partner-home')

  await home.locator('.partner-out').click()
  const out = shown(page, 'standard/point/reward/RollOutPrice')
  // Checked before an amount is typed, so it refers to the full funds: 1234.50 less 1% is
  // 1222.155, shown as 1222.16.
  await expect.poll(() => out.locator('.roll-out-net').textContent()).toBe('￥1222.16')
  await out.locator('input[name="amount"]').fill('1000')
  await out.getByText('确认转出', { exact: true }).click()
  // The funds drop by the whole amount entered: 1234.50 - 1000 = 234.50.
  await expect.poll(() => home.locator('.partner-funds').textContent()).toBe('234.50')

  await home.locator('.partner-in').click()
  const payIn = shown(page, 'standard/point/reward/shopPartRecharge')
  await expect.poll(() => payIn.locator('.pay-row').count()).toBe(3)
  await payIn.locator('.part-recharge-preset').first().click()
  // No payment row is clicked, so choosing a preset must leave the balance selected by itself.
  await expect.poll(() => payIn.locator('.pay-row.is-selected').getAttribute('data-payment')).toBe('BALANCE')
  await payIn.locator('.part-recharge-submit').click()
  await payIn.locator('.vqz-pass-input').waitFor({ state: 'visible' })
  await shot('partner-keypad')
  // The keypad has a button per digit, and each click is awaited so the digits arrive in order.
  for (const k of '123456') await payIn.locator(`.vqz-key[data-key="${k}"]`).click()
  // The first preset is worth 1000, so 234.50 + 1000 brings the funds back to where they began.
  await expect.poll(() => home.locator('.partner-funds').textContent()).toBe('1234.50')
  // The pay-in must be the newest entry, above the ten rows seen earlier.
  await expect.poll(() => home.locator('[data-row="account"]').first().textContent()).toContain('+1000.00')
  await shot('partner-paid-in')
})

it('older reward centre → "推广员" → the cards start at the member\'s level and a swipe moves the header on', async () => {
  const { page, shot } = await openRoad(browser(), 'reward-promoter')
  page.setDefaultTimeout(15_000)
  await loginAsDemo(page, '#/pages/reward/rewardCenter')
  const centre = shown(page, 'pages/reward/rewardCenter')
  await centre.getByText('推广员 >', { exact: true }).click()
  const promoter = shown(page, 'pages/reward/myRecommend2')
  await expect.poll(() => promoter.locator('[data-card]').count()).toBe(5)
  await expect
    .poll(() => promoter.locator('.promoter-line').textContent())
    .toMatch(/^您共推荐12名有效用户 已获得奖励\d+\.\d\d元$/)
  // Kept as a function so that poll can call it again and again. getComputedStyle reports the
  // colour in rgb form, whatever notation the stylesheet uses.
  const colour = () => promoter.locator('.promoter-greeting').evaluate((el) => getComputedStyle(el).color)
  // V4's header text
  await expect.poll(colour).toBe('rgb(149, 102, 86)')
  // The carousel is measured right after this, and a box taken during a movement would give wrong
  // touch points.
  await settled(page)
  await shot('promoter')

  const box = (await promoter.locator('.promoter-carousel').boundingBox())!
  const y = box.y + box.height / 2
  // Touch input goes through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  // Drags leftwards at mid-height from 80% to 20% of the width: on a carousel 400 wide starting at
  // 0, from x = 320 to x = 80. That brings on the next card.
  await touchDrag(cdp, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y })
  // V5's header text
  await expect.poll(colour).toBe('rgb(134, 106, 42)')
  await settled(page)
  await shot('promoter-swiped')
})
