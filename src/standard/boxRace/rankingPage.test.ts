/*
 * These tests boot the whole app at the ranking page's hash, tap its controls and check both the
 * drawn DOM and the requests that went out. The helpers read the top frame afresh on each call, so
 * a result taken after a tap reflects the redraw. The mock server's state lives in `shop` and
 * `contests`; a test edits it first and then makes the page ask for it. `recordRequests` counts
 * from the moment it is called, so its position relative to `bootApp` decides which requests an
 * exact count covers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { contests } from '@mocks/contests'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { isLoadingShown } from '@/platform/services/ui'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { CLAIM_PAID, CLAIM_UNKNOWN, CLAIM_UNPAID } from '@/reward/claim'

const PAGE = '#/standard/boxRace/ranking'
const STATE = 'v3/member/front/member/memberActivities/queryEnrollActivitiesState'
const RANKING = 'v3/member/front/member/memberActivities/queryMemberActivitiesRanking'
/**
 * A prefix rather than a full path: the tests append `config`, `read`, `consumption` and other
 * endings to pick out one endpoint.
 */
const AWARD = 'v3/member/front/boxGameAward/'
const CLAIM = AWARD + 'receiveMonthAward'
const SUCCESS = '领取成功，奖励已发放至您的余额账户'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const kindTabs = (app: App) =>
  [...frame(app).querySelectorAll('.ranking-kinds .pill-tab')].map((n) => n.textContent?.trim())
/**
 * Reduces each rung to plain values so a whole ladder can be compared at once. One field covers
 * both the claim button and the claimed mark, told apart by their text, and it is null when the
 * rung has neither.
 */
const ladder = (app: App) =>
  [...frame(app).querySelectorAll('[data-ladder] .ladder-row')].map((r) => ({
    dot: r.querySelector<HTMLElement>('.ladder-dot')!.dataset.dot,
    desc: r.querySelector('.ladder-desc')!.textContent,
    grey: r.querySelector('.ladder-desc')!.classList.contains('is-grey'),
    amount: r.querySelector('.ladder-amount')!.textContent,
    control: r.querySelector('.claim-control, .claim-control-done')?.textContent?.trim() ?? null,
  }))
const standard = (app: App) => frame(app).querySelector('[data-standard] .ladder-row')!
const monthRow = (app: App) => frame(app).querySelector('[data-month-reward]')
/**
 * Keeps just the query of each claim, so one comparison checks the number of claims together with
 * their activity id and record type.
 */
const claims = (sent: ReturnType<typeof recordRequests>) => to(sent, CLAIM).map((r) => r.query)
/**
 * Throws on a missing element, because a tap on nothing would otherwise pass for a tap that
 * correctly sends nothing. It settles after the click so that the assertions see the answered and
 * redrawn page.
 */
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

/** the demo member in the service-centre contest too */
function enrolInCentre(): void {
  // Must run before `bootApp`, since the page asks about this enrolment as it is shown and builds
  // its tabs from the answer.
  contests.enrolments.set(1001, { QVTR_SERVICE_CENTRE: '2025-03-18 19:02:44' })
}

describe('the ranking page', () => {
  it('shows its fixed texts, two kind tabs without the service-centre enrolment, and the hour list', async () => {
    // Recording starts before the boot because the requests checked here go out while the page
    // opens.
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    expect(frame(app).textContent).toContain('共三场，当前3月15日-4月14日')
    expect(kindTabs(app)).toEqual(['个人赛', '个人团队赛'])
    expect(to(sent, RANKING).map((r) => r.query)).toEqual([{ type: 'QVTR_INDIVIDUAL', rankingType: '1' }])
    // The ids are asked one after another in kind order, the service centre's included, although
    // its tab is not shown to this member.
    expect(to(sent, AWARD + 'activity/byCode').map((r) => r.query.activityCode)).toEqual([
      'QVTR_INDIVIDUAL',
      'QVTR_TEAM',
      'QVTR_SERVICE_CENTRE',
    ])
    expect(frame(app).querySelectorAll('.ranking-list .rank-row')).toHaveLength(10)
    await app.tap('详细规则>')
    expect(app.stack.top!.path).toBe('/standard/boxRace/blindBoxCompetition')
  })

  it('shows three kind tabs to a member enrolled in the service-centre contest', async () => {
    enrolInCentre()
    const app = await bootApp({ hash: PAGE })
    expect(kindTabs(app)).toEqual(['个人赛', '个人团队赛', '服务中心赛'])
  })

  it.each([
    ['a refused check', () => refuse('系统繁忙')],
    ['no answer', () => HttpResponse.error()],
  ])('%s of the service centre still gives the two kinds and their list', async (_case, reply) => {
    // Fails the check for the service centre alone; a state request for another type gets an empty
    // object, so the failure can be tied to that one kind.
    server.use(
      http.get(api(STATE), ({ request }) =>
        new URL(request.url).searchParams.get('type') === 'QVTR_SERVICE_CENTRE' ? reply() : HttpResponse.json({}),
      ),
    )
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    expect(kindTabs(app)).toEqual(['个人赛', '个人团队赛'])
    // One list request shows that the failed check neither blocks the first list nor makes the
    // page ask for it twice.
    expect(to(sent, RANKING)).toHaveLength(1)
    expect(frame(app).querySelectorAll('.ranking-list .rank-row')).toHaveLength(10)
  })

  it.each([
    [0, '上1小时消费金额'],
    [1, '昨日消费金额'],
    [2, '本月段内消费金额'],
  ])('period %i labels the member\'s own row "%s" and asks the list and spending of it', async (i, label) => {
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await tap(frame(app).querySelectorAll('.ranking-periods .pill-tab')[i])
    expect(frame(app).querySelector('.ranking-own .rank-row-label')!.textContent).toBe(label)
    // The tab index is zero-based and the server's period is one-based, so tab 2 sends '3'. The
    // last request is taken because opening the page has already asked for the hour list.
    expect(to(sent, RANKING).at(-1)!.query.rankingType).toBe(String(i + 1))
    expect(to(sent, AWARD + 'consumption').at(-1)!.query).toEqual({ activityId: '301', timeType: String(i + 1) })
    expect(frame(app).querySelector('.ranking-own .rank-row-name')!.textContent).toBe('盲盒小达人')
  })

  it('the team tab: its metric, its ladder loaded once, and its list kept when switching period', async () => {
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap('个人团队赛')
    expect(frame(app).querySelector('.ranking-own .rank-row-label')!.textContent).toBe('上1小时团队消费金额')
    // an empty hour list
    expect(frame(app).textContent).toContain('未到结榜时间')
    expect(frame(app).textContent).toContain('小时榜每个整点结榜，请稍后再来')
    await app.tap('日榜')
    // The period changes while the kind stays, so the request still names the team contest, now
    // with period '2'.
    expect(to(sent, RANKING).at(-1)!.query).toEqual({ type: 'QVTR_TEAM', rankingType: '2' })
    // One config request for each of the two kinds shown, the individual one from the opening. The
    // switch to the day list adds no third, as the ladder does not depend on the period.
    expect(to(sent, AWARD + 'config').map((r) => r.query.recordTypesStr)).toEqual(['1,2,3,4', '12,13,14,15'])
    expect(frame(app).textContent).toContain('活动期间内，名下直推的新用户总消费金额进行排名')
    expect(frame(app).querySelector('.ladder-msg .red-line-red')!.textContent).toBe('新用户')
  })
})

describe('the ladders', () => {
  it('draw each rung by its record: null pale, -1 grey, 0 with its claim, 1 claimed', async () => {
    const app = await bootApp({ hash: PAGE })
    // The four rungs have the statuses 1, -1, null and 0 in that order. A rung that was won,
    // claimed or not, swaps its spending condition for the congratulation and shows its amount
    // with two decimals.
    expect(ladder(app)).toEqual([
      { dot: 'red', desc: '恭喜您获得', grey: false, amount: '10.00元', control: '已领取' },
      { dot: 'grey', desc: '活动期间消费满5,000元', grey: true, amount: '60元', control: null },
      { dot: 'pale', desc: '活动期间消费满10,000元', grey: false, amount: '150元', control: null },
      { dot: 'red', desc: '恭喜您获得', grey: false, amount: '500.00元', control: '点击领取' },
    ])
    // the team's lost rung keeps its text black
    await app.tap('个人团队赛')
    expect(ladder(app).map((r) => [r.dot, r.grey])).toEqual([
      ['red', false],
      ['red', false],
      ['pale', false],
      ['red', false],
    ])
  })

  it.each([
    ['the ladder', 0, 'individual', 4],
    ['the standard reward', 1, 'individual', 4],
    ['the ladder', 0, 'team', 15],
    ['the standard reward', 1, 'team', 15],
  ])(
    'the last rung claimed from %s of the %s kind claims type %i; both then read "已领取"',
    async (_where, which, kind, type) => {
      const toasts = spyToasts()
      const sent = recordRequests()
      const app = await bootApp({ hash: PAGE })
      if (kind === 'team') await app.tap('个人团队赛')
      const before = shop.members[0]!.balanceAvailable
      // Two controls for the same reward: index 0 is the last rung still claimable in the ladder,
      // index 1 the standard reward's own button. `which` picks the one to tap.
      const controls = [
        [...frame(app).querySelectorAll('[data-ladder] .claim-control')].at(-1),
        standard(app).querySelector('.claim-control'),
      ]
      await tap(controls[which])
      // The expected type depends on the kind and not on the control tapped: 4 under activity 301,
      // or 15 under activity 302.
      expect(claims(sent)).toEqual([{ activityId: kind === 'team' ? '302' : '301', recordType: String(type) }])
      expect(toasts).toContain(SUCCESS)
      // Both places are checked after a single tap, since the refresh that follows a claim has to
      // update the one that was not tapped as well.
      expect(ladder(app).at(-1)!.control).toBe('已领取')
      expect(standard(app).textContent).toContain('已领取')
      // From 200.00, the individual reward adds 500 to give 700.00 and the team reward adds 1200
      // to give 1400.00. A reward paid twice would show up here.
      expect(shop.members[0]!.balanceAvailable).toBe(kind === 'team' ? '1400.00' : '700.00')
      expect(before).toBe('200.00')
    },
  )

  it('a second tap before the claim answers sends nothing', async () => {
    let release!: () => void
    server.use(
      http.get(api(CLAIM), async () => {
        // Holds the claim open until the test calls `release`, which is assigned only when this
        // handler runs; the test therefore waits for the claim to be sent before going on.
        await new Promise<void>((r) => (release = r))
        return refuse('奖励已领取')
      }),
    )
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    const control = standard(app).querySelector<HTMLElement>('.claim-control')!
    control.click()
    await vi.waitFor(() => expect(claims(sent)).toHaveLength(1))
    // Taps the same control again and then the ladder's control for that reward. Both must be
    // ignored, because the page's claims share one guard.
    control.click()
    ;[...frame(app).querySelectorAll<HTMLElement>('[data-ladder] .claim-control')].at(-1)!.click()
    await settle()
    expect(claims(sent)).toHaveLength(1)
    release()
    // The refusal's toast shows that the held claim really ran to its end, so the count of one was
    // not taken from a page that had stopped responding.
    await vi.waitFor(() => expect(toasts).toContain('奖励已领取'))
  })
})

/**
 * The three places that offer a claim. After a claim each refreshes differently: its ladder, the
 * month list or the service-centre record.
 */
type Place = 'rung' | 'month' | 'centre'

/** opens the page where the claim of `place` is offered; answers its claim control */
async function claimPlace(place: Place) {
  if (place === 'centre') {
    // The centre needs both the enrolment, for its tab to appear, and a record with status 0, for
    // its button. The record key is made of member id, activity id and record type.
    enrolInCentre()
    contests.records.set('1001:303:20', { receiveStatus: 0, rewardAmount: '500' })
  }
  const app = await bootApp({ hash: PAGE })
  if (place === 'month') await app.tap('月榜')
  if (place === 'centre') await app.tap('服务中心赛')
  // A function rather than a stored element, because a claim can redraw the row and leave an old
  // reference detached.
  const row = () =>
    place === 'rung'
      ? standard(app)
      : place === 'month'
        ? monthRow(app)!
        : frame(app).querySelector<HTMLElement>('[data-centre-status]')!
  // Matches the button and the claimed mark alike, so the same call works before and after the
  // claim.
  return () => row().querySelector<HTMLElement>('.claim-control, .claim-control-done')!
}

describe('a claim whose answer is lost', () => {
  // `acted` says whether the server paid before its answer was lost. The balances start at 200.00,
  // so the month reward of 188 gives 388.00 and the others' 500 gives 700.00. In the last case the
  // money has arrived but the record cannot be read, so the row goes on offering the claim.
  it.each([
    { place: 'rung' as const, acted: true, readFails: false, told: CLAIM_PAID, shows: '已领取', balance: '700.00' },
    { place: 'month' as const, acted: true, readFails: false, told: CLAIM_PAID, shows: '已领取', balance: '388.00' },
    { place: 'centre' as const, acted: true, readFails: false, told: CLAIM_PAID, shows: '已领取', balance: '700.00' },
    {
      place: 'rung' as const,
      acted: false,
      readFails: false,
      told: CLAIM_UNPAID,
      shows: '点击领取',
      balance: '200.00',
    },
    { place: 'rung' as const, acted: true, readFails: true, told: CLAIM_UNKNOWN, shows: '点击领取', balance: '700.00' },
  ])(
    'the $place, acted on: $acted, its record unreadable: $readFails: the server is asked and the member told; no claim goes before',
    async ({ place, acted, readFails, told, shows, balance }) => {
      const toasts = spyToasts()
      const control = await claimPlace(place)
      // Recording begins after the page is open, which keeps the record reads of the opening out
      // of the exact count below.
      const sent = recordRequests()
      // The unpaid case fails one request only, so a repeated claim reaches the normal handler
      // again.
      if (acted) loseAnswers(CLAIM)
      else server.use(http.get(api(CLAIM), () => HttpResponse.error(), { once: true }))
      // Installed once the page has drawn its rewards, so that what fails is the check made after
      // the lost answer.
      if (readFails) server.use(http.get(api(AWARD + 'read'), () => HttpResponse.error()))
      await tap(control())
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      expect(to(sent, AWARD + 'read')).toHaveLength(1)
      // the dialog up, the claim is still under way: a tap sends nothing
      await tap(control())
      expect(claims(sent)).toHaveLength(1)
      expect(control().textContent!.trim()).toBe(shows)
      expect(shop.members[0]!.balanceAvailable).toBe(balance)
      // The dialog is the whole message here: even a claim found to be paid must not add the
      // success toast.
      expect(toasts).toEqual([])
      expect(isLoadingShown()).toBe(false)
      // the unknown result offers the balance records beside 关闭; the others have one button
      await answerDialog(told === CLAIM_UNKNOWN ? 'cancel' : 'confirm')
      // once told, a claim the row still offers may go again
      if (shows === '点击领取') {
        await tap(control())
        // The count includes the first claim. Reaching 2 shows that closing the dialog released
        // the guard.
        await vi.waitFor(() => expect(claims(sent)).toHaveLength(2))
      }
    },
  )
})

describe('the month place', () => {
  it('place 2 of the individual month list: the row below it claims type 7, and then reads "已领取"', async () => {
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    // The page opens on the hour list, and the row belongs to the month list alone.
    expect(monthRow(app)).toBeNull()
    await app.tap('月榜')
    const row = monthRow(app)!
    // The reward row is inserted directly under the member's own place, and `data-place` counts
    // from 1.
    expect(row.previousElementSibling!.getAttribute('data-place')).toBe('2')
    expect(row.textContent).toContain('恭喜您已获得 188.00元 奖励')
    expect(row.querySelector('.red-line-red')!.textContent).toBe('188.00元')
    // Place 2 of the individual contest is looked up as record type 7, the same type the claim
    // then sends.
    expect(to(sent, AWARD + 'read').at(-1)!.query).toEqual({ recordTypesStr: '7', activityId: '301' })
    await tap(row.querySelector('.claim-control'))
    expect(claims(sent)).toEqual([{ activityId: '301', recordType: '7' }])
    expect(toasts).toContain(SUCCESS)
    // The hour list on opening, the month list on the tap, and the month list again after the
    // claim.
    expect(to(sent, RANKING)).toHaveLength(3)
    expect(monthRow(app)!.textContent).toContain('已领取')
  })

  it('place 2 of the service-centre month list claims type 22; the team kind never shows the row', async () => {
    enrolInCentre()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap('月榜')
    await app.tap('个人团队赛')
    expect(monthRow(app)).toBeNull()
    // The month period chosen earlier carries over to this kind, so its row appears without
    // tapping the period again.
    await app.tap('服务中心赛')
    await tap(monthRow(app)!.querySelector('.claim-control'))
    expect(claims(sent)).toEqual([{ activityId: '303', recordType: '22' }])
  })

  it('no row when absent or at place 4, even after a list that placed the member second', async () => {
    const app = await bootApp({ hash: PAGE })
    await app.tap('月榜')
    // The row has to be seen first; otherwise its later absence would not prove that a newer list
    // removes it.
    expect(monthRow(app)).not.toBeNull()
    // This is the mock server's own array, so the edits below change its next answer. Taking out
    // index 1 and inserting at index 3 moves the member from place 2 to place 4.
    const list = contests.rankings.QVTR_INDIVIDUAL[3]
    const [demo] = list.splice(1, 1)
    list.splice(3, 0, demo!)
    // Leaving for the day list and coming back makes the page ask for the changed month list.
    await app.tap('日榜')
    await app.tap('月榜')
    expect(frame(app).querySelector('.rank-row[data-place="4"] .rank-row-name')!.textContent).toBe('盲盒小达人')
    expect(monthRow(app)).toBeNull()
    // Now the member is absent from the list altogether, the second way to have no month place.
    list.splice(3, 1)
    await app.tap('日榜')
    await app.tap('月榜')
    expect(monthRow(app)).toBeNull()
  })

  it.each([
    ['null', null],
    ['-1', { receiveStatus: -1 as const, rewardAmount: '188.00' }],
  ])('a %s record of the month place shows no row', async (_case, record) => {
    // The member stays at place 2 in both cases, so what hides the row is the record: either
    // missing or with status -1.
    if (record) contests.records.set('1001:301:7', record)
    else contests.records.delete('1001:301:7')
    const app = await bootApp({ hash: PAGE })
    await app.tap('月榜')
    expect(monthRow(app)).toBeNull()
  })
})

describe('the service centre', () => {
  it.each([
    ['no record', null, '当前6人，还差4人，奖励 500元', null],
    [
      'a record that cannot be obtained',
      { receiveStatus: -1 as const, rewardAmount: '500' },
      '当前6人，还差4人，奖励 500元',
      null,
    ],
    ['a claimable record', { receiveStatus: 0 as const, rewardAmount: '500' }, '恭喜您已获得 500元', '点击领取'],
    ['a claimed record', { receiveStatus: 1 as const, rewardAmount: '500' }, '恭喜您已获得 500元', '已领取'],
  ])('%s: "%s" with %o, and its bar at 60 %', async (_case, record, line, control) => {
    enrolInCentre()
    if (record) contests.records.set('1001:303:20', record)
    const app = await bootApp({ hash: PAGE })
    await app.tap('服务中心赛')
    const status = frame(app).querySelector('[data-centre-status]')!
    expect(status.querySelector('.red-line')!.textContent).toBe(line)
    // A missing control becomes null, to match the table's cases in which nothing can be claimed.
    expect(status.querySelector('.claim-control, .claim-control-done')?.textContent?.trim() ?? null).toBe(control)
    // 6 members present and 4 still needed make 10, so the bar stands at 6/10 whatever the record
    // says.
    expect(frame(app).querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('60%')
  })

  it('a claim of type 20 reads the record again', async () => {
    enrolInCentre()
    contests.records.set('1001:303:20', { receiveStatus: 0, rewardAmount: '500' })
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap('服务中心赛')
    await tap(frame(app).querySelector('.claim-control'))
    expect(claims(sent)).toEqual([{ activityId: '303', recordType: '20' }])
    expect(frame(app).querySelector('.claim-control-done')!.textContent?.trim()).toBe('已领取')
    // One query before the claim and one after it; the second is what turns the button into the
    // claimed mark.
    expect(to(sent, AWARD + 'serviceCentre/query')).toHaveLength(2)
  })
})

describe('answers out of order', () => {
  it('a list that answers after a newer one is dropped, and the newer one hides the indicator', async () => {
    // Booted before the gated handler is installed, so the opening list answers normally and does
    // not take up a gate.
    const app = await bootApp({ hash: PAGE })
    const gates: (() => void)[] = []
    server.use(
      http.get(api(RANKING), async ({ request }) => {
        const period = new URL(request.url).searchParams.get('rankingType')
        // Gates are stored in order of arrival: index 0 holds the day list and index 1 the month
        // list.
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({
          state: 200,
          msg: '',
          data: {
            memConsumptionAmountVOList: period === '3' ? [] : contests.rankings.QVTR_INDIVIDUAL[2],
            contentDesc: 'p' + period,
          },
        })
      }),
    )
    await app.tap('日榜')
    await app.tap('月榜')
    // The newer month answer is let through first, and the indicator must go although the day list
    // is still pending.
    gates[1]!()
    await settle()
    expect(isLoadingShown()).toBe(false)
    gates[0]!()
    await settle()
    // The two answers differ in text and rows: the month gives 'p3' with no rows, the day 'p2'
    // with rows. A late day answer that was accepted would change both checks.
    expect(frame(app).textContent).toContain('p3')
    expect(frame(app).querySelectorAll('.ranking-list .rank-row')).toHaveLength(0)
  })

  it('a failed list empties it and says why for 1.2 s', async () => {
    const app = await bootApp({ hash: PAGE })
    // Spied on directly because the check covers the toast's options as well as its text.
    const toast = vi.spyOn(await import('@/platform/services/ui'), 'toast')
    server.use(http.get(api(RANKING), () => refuse('榜单维护中')))
    await app.tap('日榜')
    expect(toast).toHaveBeenCalledWith('榜单维护中', { duration: 1200 })
    expect(frame(app).querySelectorAll('.ranking-list .rank-row')).toHaveLength(0)
    // Handlers added later take precedence, so this one replaces the refusal. It checks that a
    // request without an answer also hides the indicator.
    server.use(http.get(api(RANKING), () => HttpResponse.error()))
    await app.tap('月榜')
    expect(isLoadingShown()).toBe(false)
  })
})
