/*
 * Drives the older reward centre as member 1001, whose claimable levels are put into the mock data
 * before the boot. The level claim is tested with a normal answer, checking request, toast and
 * reloaded totals, and with a lost one, checking dialog and markers. The remaining tests cover
 * what a level 1 member is not shown and the link to the details.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mineDb } from '@mocks/mine'
import { contests } from '@mocks/contests'
import { rewardDb } from '@mocks/rewards'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { CLAIM_PAID } from '@/reward/claim'

const ORDER = 'v3/business/front/blindBoxOrder/'
type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!

let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
  toasts = spyToasts()
})

async function open(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/reward/rewardCenter' })
  // Returns only when all six levels are drawn, as the tests look for markers and buttons right
  // after it.
  await vi.waitFor(() => expect(frame(app).querySelectorAll('[data-level]').length).toBe(6))
  return app
}

it('claimable [2, 3]: markers on V2 and V3, "立即领取" sends "2,3" and the totals load again; the name is cut at 4', async () => {
  rewardDb.members.get(1001)!.claimable = [2, 3]
  const sent = recordRequests()
  const app = await open()
  expect(frame(app).querySelector('.old-center-name')!.textContent).toContain('盲盒小达...')
  const marked = [...frame(app).querySelectorAll('[data-level]')].filter((c) =>
    c.querySelector('img.old-center-marker'),
  )
  expect(marked.map((c) => c.getAttribute('data-level'))).toEqual(['2', '3'])
  await settle()
  // Taken after settle, so late requests of the first load are not counted as part of the reload.
  // The claim is then measured as two more, whatever the load itself needed.
  const before = to(sent, ORDER + 'statRewardAmount').length
  await app.tap(frame(app).querySelector('.old-center-level .old-center-button')!)
  // V2 pays 12.50 and V3 pays 20.00, together 32.50.
  await vi.waitFor(() => expect(toasts).toContain('您已成功领取32.50元'))
  expect(to(sent, ORDER + 'receiveMemberLevelReward2')[0]!.query).toEqual({ levelList: '2,3' })
  await vi.waitFor(() => expect(to(sent, ORDER + 'statRewardAmount').length).toBe(before + 2))
  // Checks only the form, digits with two decimals, not the amount.
  expect(frame(app).querySelector('.old-center-figure')!.textContent).toMatch(/^\d+\.\d\d$/)
})

it('a level claim whose answer is lost after the server paid: the member is told, the markers go, one claim meanwhile', async () => {
  rewardDb.members.get(1001)!.claimable = [2, 3]
  const sent = recordRequests()
  const app = await open()
  // Set after the page has opened and before the tap, so that it is the claim's answer that gets
  // lost.
  loseAnswers(ORDER + 'receiveMemberLevelReward2')
  // A function, so the second tap hits the button as it is then drawn and not an element from
  // before the claim.
  const claim = () => frame(app).querySelector<HTMLElement>('.old-center-level .old-center-button')!
  await app.tap(claim())
  await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(CLAIM_PAID)))
  await app.tap(claim())
  expect(to(sent, ORDER + 'receiveMemberLevelReward2')).toHaveLength(1)
  // The markers go because the page reads the state again; the claim's own answer never told it
  // that the levels were paid.
  await vi.waitFor(() => expect(frame(app).querySelectorAll('img.old-center-marker')).toHaveLength(0))
  expect(toasts).toEqual([])
})

it('level 1 with displayRule false: no badge, team link, promoter link or strip; the level row reads V1 and "立即邀请"', async () => {
  mineDb.displayRules[0] = false
  contests.levels.set(1001, 1)
  // With nothing left to claim, the button of the level row turns from claiming to inviting.
  rewardDb.members.get(1001)!.claimable = []
  // Does not use open(), which waits for six levels; the sign of readiness here is the text of the
  // level row.
  const app = await bootApp({ hash: '#/pages/reward/rewardCenter' })
  await vi.waitFor(() => expect(frame(app).textContent).toContain('当前等级 V1'))
  await settle()
  expect(frame(app).querySelector('.old-center-badge')).toBeNull()
  expect(frame(app).querySelector('.old-center-strip')).toBeNull()
  expect(frame(app).textContent).not.toContain('推广员')
  expect(frame(app).querySelector('.old-center-level .old-center-button')!.textContent?.trim()).toBe('立即邀请')
})

it('"奖励明细" opens the details on their first tab', async () => {
  const app = await open()
  await app.tap('奖励明细')
  expect(app.stack.top!.path).toBe('/pages/reward/rewardDetails')
  // An empty query means the first tab; the promoter page's reward line passes tabPos to reach
  // another one.
  expect(app.stack.top!.query).toEqual({})
})
