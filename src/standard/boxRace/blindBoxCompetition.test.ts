/*
 * Boots the app on the contest sign-up page against a mocked server and checks what it requests,
 * shows and does on taps. A test first prepares the session, the `contests` data or a handler of
 * its own, and starts recording requests; only then does it boot, because the page sends its first
 * requests while loading. After that it taps and reads the top frame or the document. The clock is
 * fixed for each test, since the hour is part of the picture addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { contests } from '@mocks/contests'
import { bootApp, findByText, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { setClock } from '@/utils/clock'

const PAGE = '#/standard/boxRace/blindBoxCompetition'
/**
 * Serves both as the path looked up among the recorded requests and, through `api()`, as the
 * address of a handler override.
 */
const ACTIVITIES = 'v3/member/front/member/memberActivities/'
const STATE = ACTIVITIES + 'queryEnrollActivitiesState'
const TIMES = ACTIVITIES + 'queryEnrollActivitiesTime'
const IMAGES = ACTIVITIES + 'queryMemberActivitiesImage'
const ENROL = ACTIVITIES + 'enrollActivities'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up anew on each call, so the helpers below read whichever page is on top after a test
 * opens another or goes back.
 */
const frame = (app: App) => app.topFrame()!
const tabs = (app: App) => [...frame(app).querySelectorAll('.sign-up-tabs .pill-tab')].map((n) => n.textContent?.trim())
const button = (app: App) => frame(app).querySelector<HTMLElement>('.sign-up-button')!
/**
 * The announcement, when there is one, is the first entry; the winners follow it.
 */
const ticker = (app: App) => [...frame(app).querySelectorAll('.sign-up-ticker-text')].map((n) => n.textContent)
/**
 * Reads the attribute as written; the `src` property would give an absolute address with the test
 * host in it.
 */
const pictures = (app: App) =>
  [...frame(app).querySelectorAll<HTMLImageElement>('.sign-up-picture')].map((n) => n.getAttribute('src'))
const rowNames = (app: App) => [...frame(app).querySelectorAll('.rank-row-name')].map((n) => n.textContent)
/**
 * Searches the whole document, not the top frame. A prompt that is in the DOM but has display
 * "none" counts as closed.
 */
const promptShown = () =>
  [...document.querySelectorAll<HTMLElement>('.sign-up-prompt')].some((n) => n.style.display !== 'none')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // 9 in the morning: the pictures carry the hour
  setClock(() => new Date(2025, 2, 20, 9, 30))
})
afterEach(() => setClock(null))

describe('the in-app sign-up page', () => {
  it('loads the pictures, the enrolment, the level and the day ranking of the individual contest', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    // Compares the order and the number of requests, not just their presence. The pattern cuts the
    // service prefix: "v3/member/front/member/memberActivities/…" becomes "memberActivities/…".
    expect(sent.map((r) => r.path.replace(/^v3\/[a-z]+\/front\/(member\/)?/, ''))).toEqual([
      'memberActivities/queryMemberActivitiesImage',
      'memberActivities/queryEnrollActivitiesState',
      'blindBoxOrder/memberLevelInfo',
      'memberActivities/queryMemberActivitiesRanking',
      // the first show asks the enrolment again; each state answer finds no time list yet
      'memberActivities/queryEnrollActivitiesState',
      'memberActivities/queryEnrollActivitiesTime',
      'memberActivities/queryEnrollActivitiesTime',
    ])
    expect(to(sent, ACTIVITIES + 'queryMemberActivitiesRanking')[0]!.query).toEqual({
      type: 'QVTR_INDIVIDUAL',
      rankingType: '2',
    })
    // The hour is joined with "?" to an address without a query and with "&" to one that already
    // has "v=2".
    expect(pictures(app)).toEqual([
      '/static/local/demo/contest-stage.svg?9',
      '/static/local/demo/contest-standard.svg?v=2&9',
      '/static/local/demo/contest-ranking.svg?9',
    ])
    expect(frame(app).textContent).toContain('统计时间：昨日 00:00-24:00')
    expect(button(app).textContent?.trim()).toBe('报名参赛')
    expect(button(app).classList.contains('is-grey')).toBe(false)
  })

  // The two rows sit on either side of the limit: the third tab is there at level 4 and not at 3.
  it.each([
    [3, ['个人赛', '个人团队赛']],
    [4, ['个人赛', '个人团队赛', '服务中心赛']],
  ])('a member of level %i sees the tabs %o', async (level, shown) => {
    storeSession()
    // 1001 is the member of the stored session. The level must be in place before the boot, which
    // already asks for it.
    contests.levels.set(1001, level)
    const app = await bootApp({ hash: PAGE })
    expect(tabs(app)).toEqual(shown)
  })

  it('ticks the announcement by the reward side, then the server winners, masked; no winner is made up', async () => {
    const app = await bootApp({ hash: PAGE })
    // Four characters stay at the head and three at the tail, while the number of stars varies:
    // four in "1380****046", six in "luck******_88".
    expect(ticker(app)).toEqual([
      '个人赛月度奖：本月消费达标即得阶段奖励，月榜前三另有排名奖',
      '恭喜1380****046完成阶段奖励，获得500元奖金',
      '恭喜luck******_88完成阶段奖励，获得100元奖金',
      '恭喜1590****731完成阶段奖励，获得2000元奖金',
    ])
    await app.tap('季度奖')
    expect(ticker(app)[0]).toBe('个人赛季度奖：三场月赛累计消费第一名独享季度大奖')
    expect(pictures(app)).toEqual(['/static/local/demo/contest-quarter.svg?9'])
    // only the announcement has no avatar
    expect(frame(app).querySelectorAll('.sign-up-ticker-avatar')).toHaveLength(3)

    // The page has its winners by now, so the emptied list is checked on a second boot.
    contests.kinds.QVTR_INDIVIDUAL.winners = []
    const none = await bootApp({ hash: PAGE })
    expect(ticker(none)).toEqual(['个人赛月度奖：本月消费达标即得阶段奖励，月榜前三另有排名奖'])
  })

  it('a tab switch replaces the announcement only; the winners stay, also when the pictures fail', async () => {
    const app = await bootApp({ hash: PAGE })
    const winners = ticker(app).slice(1)
    await app.tap('个人团队赛')
    expect(ticker(app)).toEqual([
      '个人团队赛月度奖：名下直推新用户消费达标即得奖励',
      '恭喜1370****888完成阶段奖励，获得600元奖金',
    ])
    // the service-centre answer lists no winners: the team's stay
    await app.tap('个人赛')
    // An override goes ahead of the handlers set before it. This one fails at network level; the
    // one further down answers with a refusal, so both kinds of failure are covered.
    server.use(http.get(api(IMAGES), () => HttpResponse.error()))
    await app.tap('个人团队赛')
    // The whole ticker equals the winners alone: without a picture answer there is no
    // announcement, and the individual contest's winners remain although the team tab is open.
    expect(ticker(app)).toEqual(winners)
    server.use(http.get(api(IMAGES), () => refuse('活动不存在')))
    await app.tap('个人赛')
    expect(ticker(app)).toEqual(winners)
  })

  it('masks the day list: place pictures then numbers, names head 4 / tail 4, then 4 / 3 on this page', async () => {
    const app = await bootApp({ hash: PAGE })
    const rows = [...frame(app).querySelectorAll('.rank-row')]
    expect(rows).toHaveLength(12)
    expect(rows.slice(0, 3).every((r) => r.querySelector('.rank-row-badge'))).toBe(true)
    expect(rows[3]!.querySelector('.rank-row-number')!.textContent).toBe('4')
    // Three lengths of name: the mobile keeps four and three characters, the six-character name
    // keeps two at each end, and the three-character name is shown whole.
    expect(rowNames(app)).toContain('1590****731')
    expect(rowNames(app)).toContain('bo**an')
    expect(rowNames(app)).toContain('小确幸')
    // a null or empty avatar shows the default one
    const avatars = rows.map((r) => r.querySelector('img.rank-row-avatar')!.getAttribute('src'))
    expect(avatars.filter((a) => a === '/static/local/user/member-avatar.svg').length).toBeGreaterThan(4)
    expect(avatars).not.toContain('')
  })

  it("an empty list shows its notice with the answer's text; a refused one keeps the rows", async () => {
    // Key 2 is the `rankingType` the page asks for on load, so the list has to be emptied before
    // the boot.
    contests.rankings.QVTR_INDIVIDUAL[2] = []
    const toasts = spyToasts()
    const app = await bootApp({ hash: PAGE })
    expect(frame(app).textContent).toContain('未到结榜时间')
    expect(frame(app).textContent).toContain('日榜每日0点结榜，请明日再来')
    server.use(http.get(api(ACTIVITIES + 'queryMemberActivitiesRanking'), () => refuse('榜单维护中')))
    // The tab switch asks for the ranking again and so meets the refusal, whose message comes up
    // as a toast.
    await app.tap('个人团队赛')
    expect(toasts).toContain('榜单维护中')
  })
})

describe('enrolling in the app', () => {
  it('with no time list yet: enrols, toasts, opens the ranking; back, the button shows the time', async () => {
    storeSession()
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap(button(app))
    expect(to(sent, ENROL)).toHaveLength(1)
    // The request names no contest kind, yet the mocked server records the enrolment under the
    // individual one, as read further down.
    expect(to(sent, ENROL)[0]!.query).toEqual({})
    expect(toasts).toContain('报名成功')
    expect(app.stack.top!.path).toBe('/standard/boxRace/ranking')
    await app.back()
    expect(button(app).classList.contains('is-grey')).toBe(true)
    // The time arises during the test, so the expected text takes it from the mocked server's
    // record.
    const time = contests.enrolments.get(1001)!.QVTR_INDIVIDUAL!
    expect(button(app).textContent?.trim()).toBe('已报名，报名时间：' + time)
    // enrolled: a tap does nothing
    await app.tap(button(app))
    // The count includes the first enrolment, so one means that the second tap sent nothing.
    expect(to(sent, ENROL)).toHaveLength(1)
  })

  it('with a time list already held: "报名成功" after the enrolment, the list not asked again', async () => {
    storeSession()
    // Only the team contest is enrolled: the time list is not empty, while the individual button
    // can still be tapped.
    contests.enrolments.set(1001, { QVTR_TEAM: '2025-03-16 10:21:08' })
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap(button(app))
    await app.back()
    expect(button(app).textContent?.trim()).toBe('报名成功')
    // Both belong to the first load, which asks once per state answer; the enrolment and the
    // return add none.
    expect(to(sent, TIMES)).toHaveLength(2)
    // the team tab shows its own time
    await app.tap('个人团队赛')
    expect(button(app).textContent?.trim()).toBe('已报名，报名时间：2025-03-16 10:21:08')
  })

  it('a refused enrolment shows its message and stays; a double tap sends one', async () => {
    storeSession()
    server.use(
      http.get(api(ENROL), async () => {
        // Holds the first answer back, so the second click comes while that request is still open.
        await new Promise((r) => setTimeout(r, 20))
        return refuse('活动未开始')
      }),
    )
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    // Plain clicks in direct succession; awaiting a tap between them would give the first request
    // time to finish. With nothing to await, the test then polls for the toast.
    button(app).click()
    button(app).click()
    await vi.waitFor(() => expect(toasts).toContain('活动未开始'))
    expect(to(sent, ENROL)).toHaveLength(1)
    expect(app.stack.top!.path).toBe('/standard/boxRace/blindBoxCompetition')
  })

  it('returning to the page on the team tab takes the button from the individual kind', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap('个人团队赛')
    // Opening another page and coming back makes the sign-up page show again, which is what
    // triggers the last state request.
    await app.open('/pages/set/aboutUs')
    await app.back()
    // Two requests come from the load, one from the switch to the team tab and one from the
    // return, which asks for the individual kind although the team tab is active.
    expect(to(sent, STATE).map((r) => r.query.type)).toEqual([
      'QVTR_INDIVIDUAL',
      'QVTR_INDIVIDUAL',
      'QVTR_TEAM',
      'QVTR_INDIVIDUAL',
    ])
  })
})

describe('logged out', () => {
  // Both controls lead a visitor without a session to the same prompt. No test in this group
  // stores one.
  it.each([
    ['the button', '.sign-up-button'],
    ['the share icon', '.sign-up-share'],
  ])(
    '%s opens the register prompt; "去注册" leads to the registration and the return closes it',
    async (_name, selector) => {
      const sent = recordRequests()
      const app = await bootApp({ hash: PAGE })
      await app.tap(frame(app).querySelector(selector)!)
      expect(promptShown()).toBe(true)
      expect(to(sent, ENROL)).toHaveLength(0)
      // Searched from the body, because the prompt need not lie inside the page's frame.
      await app.tap(findByText(document.body, '去注册')!)
      expect(app.stack.top!.path).toBe('/pages/public/register')
      await app.back()
      await settle()
      expect(promptShown()).toBe(false)
    },
  )

  it('"关闭" closes the prompt', async () => {
    const app = await bootApp({ hash: PAGE })
    await app.tap(button(app))
    await app.tap(findByText(document.body, '关闭')!)
    expect(promptShown()).toBe(false)
    // A visitor has no level, so the service-centre tab is not offered.
    expect(tabs(app)).toHaveLength(2)
  })
})
