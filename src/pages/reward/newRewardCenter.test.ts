/*
 * Drives the new reward centre through a booted app and checks its figures, its three kinds of
 * claim, the reloading of notices and the logged-out view. Each claim is tried with a normal
 * answer and with a lost one, where the page has to read the server's state again to learn whether
 * the reward was paid. Held answers freeze the moment between a successful claim and the reload
 * after it. The logged-in group stores a session before each test; the last group starts without
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { mineDb } from '@mocks/mine'
import { contests } from '@mocks/contests'
import { rewardDb } from '@mocks/rewards'
import { bootApp, settle } from '@/test/app'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { CLAIM_PAID, CLAIM_UNKNOWN, CLAIM_UNPAID } from '@/reward/claim'
import { NOTICE_RELOAD_MS } from './useRewardCenter'

const ORDER = 'v3/business/front/blindBoxOrder/'
const JOB = 'v3/member/front/memberJob/'
const TAB = '#/pages/reward/newRewardCenter'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const q = (app: App, s: string) => frame(app).querySelector<HTMLElement>(s)
const jobButton = (app: App, name: string) => q(app, `[data-job="${name}"] .reward-job-button`)

let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // A fresh list for each test, which the lost-answer cases need, as they expect it to stay empty
  // to the end.
  toasts = spyToasts()
})
// The notice test fakes the interval functions; without this reset they would stay faked for the
// tests after it.
afterEach(() => vi.useRealTimers())

async function open(): Promise<App> {
  const app = await bootApp({ hash: TAB })
  await settle()
  await settle()
  return app
}

describe('the reward centre, logged in', () => {
  beforeEach(storeDemoSession)

  it('shows the total, the team, the masked mobile, the ladder with its marks and the jobs', async () => {
    const app = await open()
    expect(q(app, '.reward-center-figure')!.textContent).toBe('178.10')
    expect(app.text()).toContain('138****0000')
    expect(frame(app).querySelectorAll('.reward-center-figure')[1]!.textContent).toBe('23')
    // The five rungs stand for V2 to V6, so marks on the first and third mean levels 2 and 4, the
    // pair that the claim button sends.
    expect(
      [...frame(app).querySelectorAll('[data-rung]')].map((r) => Boolean(r.querySelector('.reward-ladder-marker'))),
    ).toEqual([true, false, true, false, false])
    // The line names whole yuan: the 42.50 that can be claimed reads 43 here, while the toast
    // after a claim gives the exact amount.
    expect(q(app, '.reward-ladder-line')!.textContent).toBe('你有43元待领取')
    expect(jobButton(app, 'DIRECT_PUSH_PAY_REWARD')!.textContent?.trim()).toBe('领取35元')
    expect(app.text()).toContain('今日可完成2次，已完成1/3')
    expect(app.text()).toContain('您有2笔邀新任务奖励待领取')
  })

  it('level 1 with displayRule false hides the referral blocks; level 2 shows them whatever displayRule says', async () => {
    mineDb.displayRules[0] = false
    contests.levels.set(1001, 1)
    let app = await open()
    expect(q(app, '.reward-ladder')).toBeNull()
    expect(q(app, '.reward-center-team')).toBeNull()
    expect(q(app, '.reward-center-badge')).toBeNull()
    expect(app.text()).not.toContain('明细 >')
    expect(frame(app).querySelectorAll('.reward-job').length).toBeGreaterThan(0)
    // Only the level changes and displayRule stays false, so the blocks that come back are due to
    // the level alone.
    contests.levels.set(1001, 2)
    app = await open()
    expect(q(app, '.reward-ladder')).not.toBeNull()
    expect(q(app, '.reward-center-team')).not.toBeNull()
  })

  it('"立即领取" claims levels "2,4"; the rungs show claimed at once and the total stays until the server\'s answer', async () => {
    const sent = recordRequests()
    const app = await open()
    // Held only after the page has opened, so the first total is already drawn and just the reload
    // that follows the claim has to wait.
    const release = holdAnswers(ORDER + 'cumulativeReward')
    await app.tap(q(app, '.reward-ladder-button')!)
    await vi.waitFor(() => expect(toasts).toContain('您已成功领取42.50元'))
    expect(to(sent, ORDER + 'receiveMemberLevelReward2')[0]!.query).toEqual({ levelList: '2,4' })
    // The claim has succeeded but its reload is still held, so the old total must stand: the page
    // does not add the 42.50 itself.
    expect(q(app, '.reward-center-figure')!.textContent).toBe('178.10')
    release()
    // 178.10 + 42.50 = 220.60, now read from the server's answer.
    await vi.waitFor(() => expect(q(app, '.reward-center-figure')!.textContent).toBe('220.60'))
    expect(rewardDb.members.get(1001)!.claimable).toEqual([])
  })

  it('a marker claims its rung alone; a refused claim changes nothing', async () => {
    const sent = recordRequests()
    const app = await open()
    // Refuses one request only; the second tap reaches the standing mock and is paid.
    server.use(http.get(api(ORDER + 'receiveMemberLevelReward2'), () => refuse('领取失败'), { once: true }))
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.reward-ladder-marker')[1]!)
    await vi.waitFor(() => expect(toasts).toContain('领取失败'))
    // Both marks must survive the refusal, otherwise the second tap would have nothing to hit.
    expect(frame(app).querySelectorAll('.reward-ladder-marker')).toHaveLength(2)
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.reward-ladder-marker')[1]!)
    await vi.waitFor(() => expect(toasts).toContain('您已成功领取30.00元'))
    // The second marker belongs to level 4. Both attempts send just that level, though level 2 can
    // be claimed as well.
    expect(to(sent, ORDER + 'receiveMemberLevelReward2').map((r) => r.query.levelList)).toEqual(['4', '4'])
  })

  it('a job claim shows "已领取" until the reload; the recharge job\'s payout note names the whole yuan', async () => {
    const app = await open()
    // Without the hold, the reloaded job list could replace 已领取 before the test reads it.
    const release = holdAnswers(JOB + 'myJobList')
    await app.tap(jobButton(app, 'OPEN_BLIND_BOX')!)
    await vi.waitFor(() => expect(toasts).toContain('您已成功领取2.00元'))
    expect(jobButton(app, 'OPEN_BLIND_BOX')!.textContent?.trim()).toBe('已领取')
    release()
    await settle()
    await app.tap(jobButton(app, 'DIRECT_PUSH_PAY_REWARD')!)
    // The note is looked up in the whole document, because it is not drawn inside the page's own
    // frame.
    await vi.waitFor(() =>
      expect(document.querySelector('.reward-message')?.textContent).toContain('35元奖励已发放至您的余额账户'),
    )
  })

  // Each entry pairs a claim request with the read request that reveals its outcome, and reduces
  // what the page shows to one short string. The button and state are functions, so they find the
  // current elements after a redraw. paidTotal is the figure after payment: the level claim adds
  // 42.50 to 178.10, the history claim adds 13.80 and the job claim leaves it as it was.
  const CLAIMS = [
    {
      claim: 'a job claim',
      path: JOB + 'receiveJobReward',
      read: JOB + 'myJobList',
      button: (app: App) => jobButton(app, 'OPEN_BLIND_BOX'),
      state: (app: App) => jobButton(app, 'OPEN_BLIND_BOX')!.textContent!.trim(),
      states: { paid: '已领取', unpaid: '立即领取' },
      paidTotal: '178.10',
    },
    {
      claim: 'the level claim',
      path: ORDER + 'receiveMemberLevelReward2',
      read: ORDER + 'recommendReward',
      button: (app: App) => q(app, '.reward-ladder-button'),
      state: (app: App) => `${frame(app).querySelectorAll('.reward-ladder-marker').length} markers`,
      states: { paid: '0 markers', unpaid: '2 markers' },
      paidTotal: '220.60',
    },
    {
      claim: 'the history claim',
      path: JOB + 'receiveHistoryReward',
      read: JOB + 'statHistoryNumber',
      button: (app: App) => q(app, '.history-banner-claim'),
      state: (app: App) => (q(app, '.history-banner') ? 'banner' : 'no banner'),
      states: { paid: 'no banner', unpaid: 'banner' },
      paidTotal: '191.90',
    },
  ]
  // acted tells whether the server carries out the claim, readFails whether the read that follows
  // fails too. In the third case the reward is paid, yet the page has no way to learn it, so the
  // member is told that the result is unknown.
  const CASES = [
    { case: 'paid by the server', acted: true, readFails: false, told: CLAIM_PAID },
    { case: 'never reached the server', acted: false, readFails: false, told: CLAIM_UNPAID },
    { case: 'and its state cannot be read', acted: true, readFails: true, told: CLAIM_UNKNOWN },
  ]

  // Three claims times three cases make nine tests.
  it.each(CLAIMS.flatMap((c) => CASES.map((k) => ({ ...c, ...k }))))(
    "$claim whose answer is lost, $case: the member is told, the page shows the server's state, one claim meanwhile",
    async ({ path, read, button, state, states, paidTotal, acted, readFails, told }) => {
      const app = await open()
      const sent = recordRequests()
      // Both branches look the same to the page, as no answer arrives. They differ on the server:
      // in the first the claim is carried out, in the second a network error takes the handler's
      // place and nothing is paid.
      if (acted) loseAnswers(path)
      else server.use(http.get(api(path), () => HttpResponse.error(), { once: true }))
      // Added after the page has opened, so the first load succeeds. It has no once option, so a
      // repeated read fails as well.
      if (readFails) server.use(http.get(api(read), () => HttpResponse.error()))
      await app.tap(button(app)!)
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      // Looked up again because a paid claim can take its button away. If one is still there,
      // tapping it must not send a second claim.
      const again = button(app)
      if (again) await app.tap(again)
      expect(to(sent, path)).toHaveLength(1)
      // The unknown case counts as unpaid here: with no fresh state to read, the page keeps
      // showing what it had before the claim.
      const paid = told === CLAIM_PAID
      await vi.waitFor(() => expect(state(app)).toBe(paid ? states.paid : states.unpaid))
      await vi.waitFor(() => expect(q(app, '.reward-center-figure')!.textContent).toBe(paid ? paidTotal : '178.10'))
      // The dialog is the only message: neither a success toast nor an error toast may appear
      // beside it.
      expect(toasts).toEqual([])
    },
  )

  it('the history banner claims, opens its popup and goes', async () => {
    const app = await open()
    await app.tap(q(app, '.history-banner-claim')!)
    await vi.waitFor(() => expect(document.querySelector('.reward-history-price')?.textContent).toBe('￥13.80'))
    expect(q(app, '.history-banner')).toBeNull()
  })

  it('a late answer of an earlier show is dropped', async () => {
    // The resolver is taken out of the promise so that the test decides when the answer arrives.
    // The promise runs its callback at once, so open1 is set before it is used.
    let open1!: () => void
    const gate = new Promise<void>((r) => (open1 = r))
    // Holds just the first team request. The one sent by the second show gets the standing mock's
    // 23 while the 99 is still waiting.
    server.use(
      http.get(
        api(ORDER + 'statMemberTeam'),
        async () => {
          await gate
          return HttpResponse.json({ state: 200, msg: '', data: { totalNumber: 99 } })
        },
        { once: true },
      ),
    )
    const app = await open()
    // Leaving for another page and coming back counts as a new show and makes the page load its
    // data again.
    await app.open('/standard/point/reward/vipIntroduceInfo')
    await app.back()
    await settle()
    expect(frame(app).querySelectorAll('.reward-center-figure')[1]!.textContent).toBe('23')
    // Lets the 99 in after the newer 23. Without a check of which show an answer belongs to, the
    // last to arrive would win.
    open1()
    await settle()
    await settle()
    expect(frame(app).querySelectorAll('.reward-center-figure')[1]!.textContent).toBe('23')
  })

  it('notices: none asked by a show, one 300,000 ms later while shown, none while covered', async () => {
    // Only intervals are faked, so timeouts and promises in the app and the mocks keep running.
    // This comes before the boot so that the page's interval is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const app = await open()
    const sent = recordRequests()
    await app.open('/standard/point/reward/vipIntroduceInfo')
    await app.back()
    expect(to(sent, ORDER + 'getNoticeMsg')).toEqual([])
    // The fake clock moves only when told to, so one full period gives exactly one request.
    await vi.advanceTimersByTimeAsync(NOTICE_RELOAD_MS)
    expect(to(sent, ORDER + 'getNoticeMsg')).toHaveLength(1)
    await app.open('/standard/point/reward/vipIntroduceInfo')
    // Two periods pass while the page is covered. An interval left running would have raised the
    // count from 1 to 3.
    await vi.advanceTimersByTimeAsync(NOTICE_RELOAD_MS * 2)
    expect(to(sent, ORDER + 'getNoticeMsg')).toHaveLength(1)
  })
})

describe('the reward centre, logged out', () => {
  it("the total stays 0, no mobile, no jobs and the login popup; the ladder shows the rules and row 1's line", async () => {
    const app = await open()
    // A plain 0, not 0.00: the figure takes two decimals only from a loaded total.
    expect(q(app, '.reward-center-figure')!.textContent).toBe('0')
    expect(q(app, '.reward-center-mobile')!.textContent).toBe('')
    expect(frame(app).querySelectorAll('.reward-job')).toHaveLength(0)
    await vi.waitFor(() => expect(document.querySelector('.login-pop')).not.toBeNull())
    await vi.waitFor(() => expect(q(app, '.reward-ladder-line')!.textContent).toBe('本月还差3人，即可获得12.50元'))
    expect(frame(app).querySelectorAll('.reward-ladder-marker')).toHaveLength(0)
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.reward-ladder-envelope')[0]!)
    // An envelope that cannot be claimed yet answers with a toast naming what is missing.
    expect(toasts).toContain('本月还差3人，即可领取')
  })

  it('a failed recommendReward wipes nothing another answer of the show set', async () => {
    // This group has no session of its own, so one is stored here before the boot.
    storeDemoSession()
    server.use(http.get(api(ORDER + 'recommendReward'), () => HttpResponse.json({ state: 255, msg: '系统繁忙' })))
    const app = await open()
    // Waiting for the toast makes sure the failure has been handled before the other figures are
    // checked.
    await vi.waitFor(() => expect(toasts).toContain('系统繁忙'))
    expect(q(app, '.reward-center-figure')!.textContent).toBe('178.10')
    expect(frame(app).querySelectorAll('.reward-center-figure')[1]!.textContent).toBe('23')
  })
})
