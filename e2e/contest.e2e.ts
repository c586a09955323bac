/*
 * Leads the demo member from the box tab's banner through the contest sign-up and the ranking to
 * claiming the month's reward, then opens the contest's browser page from its own address. The
 * login and the sign-up must carry over to that last part, where the button is expected to say
 * 报名成功 instead of the earlier 报名参赛.
 */
import { expect, it } from 'vitest'
import { baseUrl, hash, loginAsDemo, openRoad, roadBrowser, shown } from './browser'

const browser = roadBrowser()

it('box tab contest banner → sign-up → 报名参赛 → ranking → 月榜 → claim the month place; then the browser page', async () => {
  const { page, shot, context } = await openRoad(browser(), 'contest')
  // the mine tab loads the member's record, as every login road does; the ranking reads it
  await loginAsDemo(page)
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  // getItem gives null until the record is stored; the failed check is retried, so the road leaves
  // this tab once the record is there.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userCenterData'))).toContain('1001')
  await page.locator('.van-tabbar-item', { hasText: '盲盒' }).click()
  await page.locator('.notice-popup-ok').click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  const tab = shown(page, 'pages/box/boxGoodsList')
  await tab.locator('[data-strip="1"] [data-banner-id="1"]').click()

  await expect.poll(() => hash(page)).toBe('#/standard/boxRace/blindBoxCompetition')
  const signUp = shown(page, 'standard/boxRace/blindBoxCompetition')
  await expect.poll(() => signUp.locator('.sign-up-tabs .pill-tab').count()).toBe(3)
  await expect.poll(() => signUp.locator('.rank-row').count()).toBe(12)
  await signUp.locator('.sign-up-picture').first().waitFor()
  await expect.poll(() => signUp.locator('.sign-up-button').textContent()).toContain('报名参赛')
  await shot('sign-up')

  await signUp.locator('.sign-up-button').click()
  await expect.poll(() => hash(page)).toBe('#/standard/boxRace/ranking')
  const ranking = shown(page, 'standard/boxRace/ranking')
  await expect.poll(() => ranking.locator('.ranking-kinds .pill-tab').count()).toBe(2)
  await expect.poll(() => ranking.locator('[data-ladder] .ladder-row').count()).toBe(4)
  await shot('ranking')

  // Set before the tap on 月榜; the two parameters in the pattern tell this list's request from
  // those of other rankings.
  const monthList = page.waitForResponse((r) =>
    r.url().includes('queryMemberActivitiesRanking?type=QVTR_INDIVIDUAL&rankingType=3'),
  )
  await ranking.getByRole('button', { name: '月榜' }).click()
  await monthList
  // A locator is evaluated at each use, so this same one shows the reward first and 已领取 after the
  // claim.
  const monthRow = ranking.locator('[data-month-reward]')
  await monthRow.locator('.claim-control').waitFor()
  await expect.poll(() => monthRow.textContent()).toContain('恭喜您已获得 188.00元 奖励')
  await shot('month-list')

  await monthRow.locator('.claim-control').click()
  await page.locator('.van-toast__text', { hasText: '领取成功，奖励已发放至您的余额账户' }).waitFor()
  await expect.poll(() => monthRow.textContent()).toContain('已领取')
  await shot('claimed')

  // the browser page as a shared address opens it; the demo member is still logged in
  await page.goto(baseUrl() + '#/standard/boxRace/blindBoxCompetitionH5?p=1050&o=880001&b=5001')
  // Going to an address that differs in the hash alone does not load the document again; the
  // reload makes the app start from this address.
  await page.reload()
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  const web = shown(page, 'standard/boxRace/blindBoxCompetitionH5')
  await expect.poll(() => web.locator('.rank-row').count()).toBe(12)
  await expect.poll(() => web.locator('.sign-up-button').textContent()).toContain('报名成功')
  // The names come as an array, so toContain wants one entry equal to the whole masked name, not a
  // part of it.
  await expect.poll(() => web.locator('.rank-row-name').allTextContents()).toContain('1590***7731')
  // a desktop browser is neither iOS nor Android: the page stays
  expect(await hash(page)).toBe('#/standard/boxRace/blindBoxCompetitionH5?p=1050&o=880001&b=5001')
  await shot('browser-page')
  await context.close()
})
