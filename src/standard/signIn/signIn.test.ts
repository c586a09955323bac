/*
 * Checks the sign-in rules as plain functions first, then the sign-in page and the points record
 * through a booted app whose requests are answered by a mock server. A page test sets up the
 * session, the mock data and the request recorder before it opens the page, because the page loads
 * as it opens. What the member sees is then read from the top frame's text, and what was sent is
 * counted from the recorded requests. A fake share service, renewed for each test, takes the place
 * of the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { sampleActivity, signDb } from '@mocks/signIn'
import { bootApp, settle } from '@/test/app'
import { rpxUnitOf } from '@/test/column'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { getStorageSync } from '@/platform/services/storage'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'
import { config } from '@/config'
import {
  SIGN_MADE,
  SIGN_NOT_MADE,
  activityState,
  countdownParts,
  dayPages,
  signSource,
  signedRun,
  streakFigure,
  todayIndex,
} from './signIn'

const SIGN = '/standard/signIn/signIn'
const DETAIL = 'v3/promotion/front/sign/activity/detail'
const DO_SIGN = 'v3/promotion/front/sign/activity/doSign'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Queries the top frame afresh at each call, so a result taken before a page change or a new
 * render should not be kept for later checks.
 */
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]
/**
 * Days in a row from 2025-06-01, so index i is dated June i + 1. The indexes in `signed` get state
 * 2, the value `signedRun` counts; the others get 1. The month is fixed, so n must stay within 30.
 */
const days = (n: number, signed: number[] = []) =>
  Array.from({ length: n }, (_x, i) => ({
    date: `2025-06-${String(i + 1).padStart(2, '0')}`,
    signRecordState: signed.includes(i) ? 2 : 1,
  }))

describe('the sign-in rules', () => {
  // The figure is ((n - 1) % c) + 1, so a full round reads 7 and not 0: 14 gives 13 % 7 + 1 = 7,
  // and 15 starts a new round at 1. A zero on either side gives 0 before the remainder is taken.
  it.each([
    [7, 7, 7],
    [8, 7, 1],
    [14, 7, 7],
    [15, 7, 1],
    [0, 7, 0],
    [5, 0, 0],
  ])('a run of %i with continueNum %i gives the figure %i', (n, c, figure) => expect(streakFigure(n, c)).toBe(figure))

  // The count starts at today itself. With 0 to 4 signed and today at 5 it stops at once, though
  // five days precede it; with 2 to 5 signed it counts 5, 4, 3, 2 and stops at 1.
  it('counts the signed days back from today; today unsigned gives none', () => {
    const list = days(10, [0, 1, 2, 3, 4])
    expect(signedRun(list, 5)).toBe(0)
    expect(signedRun(days(10, [2, 3, 4, 5]), 5)).toBe(4)
  })

  // Eight days still fit without pages; the ninth makes two, of 8 and 1. Index 15 is the last day
  // of page 1 (15 / 8 rounds down to 1) and index 16 the first of page 2.
  it.each([
    [8, 0, 0, 0],
    [9, 0, 2, 0],
    [24, 15, 3, 1],
    [24, 16, 3, 2],
  ])('%i days with today at %i: %i pages, opening on %i', (n, today, count, page) => {
    const cut = dayPages(days(n), today)
    expect([cut.pages.length, cut.page]).toEqual([count, page])
  })

  // Months count from 0 in the Date constructor: 5 is June, so June 16 is found at index 15. July
  // 1 is in none of the 24 days and falls back to 0.
  it('today is the day dated today, else the first', () => {
    expect(todayIndex(days(24), new Date(2025, 5, 16))).toBe(15)
    expect(todayIndex(days(24), new Date(2025, 6, 1))).toBe(0)
  })

  // The clock values are built from local date parts because `timeOf` reads the texts as local
  // time too, so the cases hold in any time zone.
  it.each([
    ['2025-06-10 00:00:00', '2025-06-20 00:00:00', new Date(2025, 5, 9, 12).getTime(), 0],
    ['2025-06-10 00:00:00', '2025-06-20 00:00:00', new Date(2025, 5, 12).getTime(), 1],
    ['2025-06-10 00:00:00', '2025-06-20 00:00:00', new Date(2025, 5, 21).getTime(), 2],
  ])('from %s to %s the state is as the clock says', (startTime, endTime, now, state) => {
    expect(activityState({ startTime, endTime }, now).state).toBe(state)
  })

  // 25 hours are 90,000 seconds: one day of 86,400 leaves 3,600, which is one hour. 3,599 is the
  // last second before an hour shows.
  it('the countdown figures and the sign source', () => {
    expect(countdownParts(25 * 3600)).toEqual({ day: 1, hour: 1, minute: 0, second: 0 })
    expect(countdownParts(3599)).toEqual({ day: 0, hour: 0, minute: 59, second: 59 })
    expect([signSource('ios'), signSource('android'), signSource('web')]).toEqual([4, 3, 0])
  })
})

let share: FakeShareService
let previous: ShareService
// `setShareService` hands back the service it replaces, which is kept to be put back after the
// test. The new fake starts with no calls, so `share.calls[0]` belongs to the running test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  previous = setShareService((share = new FakeShareService()))
})
// Real timers come back here because the countdown test fakes them and does not restore them
// itself, even when it fails halfway.
afterEach(() => {
  setShareService(previous)
  vi.useRealTimers()
})

describe('the sign-in page', () => {
  it('logged out: the return record and the login over it; back logged in, it loads', async () => {
    const sent = recordRequests()
    const a = await bootApp()
    await a.open(SIGN)
    expect(a.paths().at(-1)).toBe('/pages/public/login')
    expect(getStorageSync('fromurl')).toMatchObject({ url: SIGN })
    storeSession()
    const { useSessionStore } = await import('@/store')
    const session = useSessionStore()
    // Writing the session to storage does not by itself log in the store of an app already
    // running, so the stored user is handed to `login` before going back.
    session.login(getStorageSync('userInfo') as never)
    await a.back()
    await vi.waitFor(() => expect(a.text()).toContain('立即签到'))
    // The recorder has run since before the app booted, so the count takes in what was asked
    // before the login as well as the load after it.
    expect(to(sent, DETAIL).length).toBeGreaterThanOrEqual(2)
  })

  it('signs once: the message, the points again and "今日已签到"', async () => {
    storeSession()
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await bootApp()
    await a.open(SIGN)
    await vi.waitFor(() => expect(a.text()).toContain('目前积分 360'))
    const button = all(a, '.sign-in-go')[0]!
    // Both clicks land before any answer can come. `sign` sets its `signing` flag ahead of its
    // first await, so the second click returns without a request.
    button.click()
    button.click()
    // The two gaps are no-break spaces; ordinary ones would not match. This text needs the
    // reloaded activity, and the toast is raised before that reload, so the toast can be checked
    // right after without waiting.
    await vi.waitFor(() => expect(a.text()).toContain('今日已签到\u00a0\u00a0积分+5'))
    expect(toasts).toContain('签到成功，积分+5')
    expect(shop.members[0]!.memberIntegral).toBe(365)
    await vi.waitFor(() => expect(a.text()).toContain('目前积分 365'))
    // five days before today and today: the running line, not yet the bonus
    expect(a.text()).toContain('您已连续签到6天，累计积分30')
    expect(to(sent, 'v3/promotion/front/sign/activity/doSign')).toHaveLength(1)
  })

  it('活动规则 opens the rules inside the phone column, where their rpx sizes resolve', async () => {
    storeSession()
    const a = await bootApp()
    await a.open(SIGN)
    await vi.waitFor(() => expect(a.text()).toContain('活动规则'))
    await a.tap(all(a, '.sign-in-rules-link')[0]!)
    // The rules are looked up in the whole document, not in the top frame, so the unit check is
    // what shows that they sit where rpx sizes resolve to a px length.
    const rules = document.querySelector('.sign-in-rules')!
    expect(rules.textContent).toContain('签到领积分规则')
    expect(rpxUnitOf(rules)).toMatch(/^[\d.]+px$/)
  })

  it('a refusal without a message reads "签到活动已结束"', async () => {
    storeSession()
    const toasts = spyToasts()
    // An empty message is falsy, so `sign` falls back to its own text.
    server.use(http.post(api('v3/promotion/front/sign/activity/doSign'), () => refuse('')))
    const a = await bootApp()
    await a.open(SIGN)
    await vi.waitFor(() => expect(all(a, '.sign-in-go')[0]?.textContent).toContain('立即签到'))
    await a.tap(all(a, '.sign-in-go')[0]!)
    await vi.waitFor(() => expect(toasts).toContain('签到活动已结束'))
  })

  it.each([
    { acted: true, told: SIGN_MADE, button: '今日已签到', points: '目前积分 365' },
    { acted: false, told: SIGN_NOT_MADE, button: '立即签到', points: '目前积分 360' },
  ])(
    'a sign-in whose answer is lost (done: $acted) asks again and tells "$told" before another can go',
    async ({ acted, told, button, points }) => {
      storeSession()
      const toasts = spyToasts()
      const sent = recordRequests()
      // The two ways to lose an answer: in one the sign-in is made and only its answer goes
      // missing, in the other the request fails and nothing is signed. `once` lets the later retry
      // reach the usual handler.
      if (acted) loseAnswers(DO_SIGN)
      else server.use(http.post(api(DO_SIGN), () => HttpResponse.error(), { once: true }))
      const a = await bootApp()
      await a.open(SIGN)
      await vi.waitFor(() => expect(all(a, '.sign-in-go')[0]?.textContent).toContain('立即签到'))
      await a.tap(all(a, '.sign-in-go')[0]!)
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      expect(all(a, '.sign-in-go')[0]!.textContent).toContain(button)
      expect(a.text()).toContain(points)
      // The dialog is still open, so `sign` is still waiting in its catch branch with `signing`
      // set, and this click must send nothing.
      all(a, '.sign-in-go')[0]!.click()
      await settle()
      expect(to(sent, DO_SIGN)).toHaveLength(1)
      expect(toasts).toEqual([])
      // Answering the dialog ends that wait and clears `signing`; only then can the unsigned
      // member send the second request, which takes the points from 360 to 365.
      await answerDialog('confirm')
      if (!acted) {
        await a.tap(all(a, '.sign-in-go')[0]!)
        await vi.waitFor(() => expect(to(sent, DO_SIGN)).toHaveLength(2))
        await vi.waitFor(() => expect(a.text()).toContain('目前积分 365'))
      }
    },
  )

  // With 8 days `dayPages` gives no pages, so the cells stand without a swiper; with 9 there are
  // two swiper pages holding 8 and 1.
  it.each([
    [8, 0, 8],
    [9, 2, 9],
  ])('%i days: %i pages of the swiper, %i day cells', async (n, swipes, cells) => {
    storeSession()
    signDb.activity = sampleActivity(n, 3)
    const a = await bootApp()
    await a.open(SIGN)
    await vi.waitFor(() => expect(all(a, '.sign-in-day')).toHaveLength(cells))
    expect(all(a, '.sign-in-swipe .van-swipe-item')).toHaveLength(swipes)
  })

  it('not started: counts down to the start, then asks again and runs', async () => {
    storeSession()
    // Only the timeout functions and the date are faked, which is what the countdown runs on;
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const now = Date.now()
    const running = sampleActivity(10, 0)
    // Writes local time in the form `timeOf` reads. Milliseconds are dropped, so the start lies
    // between 2 and 3 seconds ahead.
    const fmt = (ms: number) => {
      const d = new Date(ms)
      const p = (x: number) => String(x).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    }
    signDb.activity = { ...running, startTime: fmt(now + 3000) }
    const a = await bootApp()
    await a.open(SIGN)
    await vi.waitFor(() => expect(a.text()).toContain('活动未开始'))
    expect(a.text()).toContain('距离活动开始还有')
    // Recording starts after the first load, so a detail request found below can only come from
    // the countdown running out.
    const sent = recordRequests()
    // Four seconds carry the clock past the start. The tick that finds no whole second left asks
    // for the activity again, and the end time, left as it was, then drives the countdown.
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    await vi.waitFor(() => expect(to(sent, DETAIL).length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(a.text()).toContain('距离活动结束还有'))
  })

  it('shares the page by its own address; no activity shows the closed view whose back goes to the mall tab', async () => {
    storeSession()
    const a = await bootApp()
    await a.open(SIGN)
    await vi.waitFor(() => expect(a.text()).toContain('分享至好友'))
    await a.tap(all(a, '.sign-in-share-go')[0]!)
    await a.tap('微信好友')
    expect(share.calls[0]).toMatchObject({
      type: 0,
      scene: 'WXSceneSession',
      href: config.apiUrl + '#/standard/signIn/signIn',
    })
    // An empty record with state 200 counts as no activity. It is set only now because the sharing
    // above needs a running one.
    server.use(http.get(api(DETAIL), () => answer({})))
    await a.open(SIGN)
    await vi.waitFor(() => expect(a.text()).toContain('签到活动已关闭'))
    await a.tap('返回')
    expect(a.paths()).toEqual(['/pages/index/index'])
  })
})

describe('the points record', () => {
  it('a page of exactly pageSize with total equal to it ends the list; the bottom asks nothing more', async () => {
    storeSession()
    const rows = Array.from({ length: 10 }, (_x, i) => ({
      typeDesc: '签到',
      value: i,
      description: '',
      createTime: '',
    }))
    server.use(
      http.post(api('v3/member/front/integralLog/list'), () =>
        answer({ list: rows, pagination: { current: 1, pageSize: 10, total: 10 } }),
      ),
    )
    const sent = recordRequests()
    const a = await bootApp()
    await a.open('/pages/user/myIntegral')
    await vi.waitFor(() => expect(all(a, '.my-points-row')).toHaveLength(10))
    expect(a.text()).toContain('数据加载完毕~')
    // One page of 10 already covers the total of 10. `settle` gives a wrong second request time to
    // be sent before the count is taken.
    a.stack.top!.emit('reachBottom')
    await settle()
    expect(to(sent, 'v3/member/front/integralLog/list')).toHaveLength(1)
  })

  it('a stale answer of the other tab is dropped; rows keep their own sign', async () => {
    storeSession()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      http.post(api('v3/member/front/integralLog/list'), async () => {
        // Returning nothing passes the request on to the next matching handler, so only the first
        // request is held at the gate; `first` is cleared before the wait so that later ones go
        // through.
        if (!first) return undefined
        first = false
        await gate
        return answer({ list: [{ typeDesc: '迟到', value: 1 }], pagination: { current: 1, pageSize: 10, total: 1 } })
      }),
    )
    const a = await bootApp()
    await a.open('/pages/user/myIntegral')
    await a.tap('支出')
    // The rows of the second tab must be in place before the gate opens, or the held answer would
    // not be the late one.
    await vi.waitFor(() => expect(all(a, '.my-points-row').length).toBe(10))
    release()
    await settle()
    expect(a.text()).not.toContain('迟到')
    expect(all(a, '.my-points-row .money-row-amount')[0]!.textContent).toBe('-100')
  })
})
