/*
 * Follows a member's team through three pages: the generations, the members of one generation and
 * the commissions of one member. The cases walk that path by taps or open a page directly with a
 * prepared item, then compare the page stack, the rows and the recorded queries. A few call the
 * row and item helpers without a page, for input that the mock server does not give by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { contests } from '@mocks/contests'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { generationRows, readMemberItem, memberItem } from '@/reward/rewardCenter'

const ORDER = 'v3/business/front/blindBoxOrder/'
type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})

async function openTeam(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/user/user' })
  // The team page is opened on top of the user page, and the helper returns only once at least one
  // generation row exists, so callers can index the rows at once.
  await app.open('/pages/reward/myTeam')
  await vi.waitFor(() => expect(frame(app).querySelectorAll('.my-team-row').length).toBeGreaterThan(0))
  return app
}

describe('the team page', () => {
  it.each([
    [4, '5', true],
    [3, '2', false],
  ])('level %i: %s counts, level picture %s', async (level, counts, picture) => {
    // The level is set in the mock's store before the page opens, since the page reads it while
    // loading. Level 3 shows 2 counts and no picture, level 4 shows 5 counts and the picture.
    contests.levels.set(1001, level)
    const app = await openTeam()
    expect(frame(app).querySelector('.my-team-counts')!.getAttribute('data-counts')).toBe(counts)
    expect(Boolean(frame(app).querySelector('.my-team-badge img'))).toBe(picture)
  })

  it('generation rows: the first two open their members, "关联推荐" opens nothing; a ratio of 0.1 reads 10%', async () => {
    const app = await openTeam()
    const rows = [...frame(app).querySelectorAll<HTMLElement>('.my-team-row')]
    expect(rows.map((r) => r.querySelector('.my-team-row-name')!.textContent)).toEqual([
      '我的推荐',
      '二级推荐',
      '关联推荐',
    ])
    expect(rows[2]!.textContent).toContain('分佣 10%')
    // The stack is compared after this tap to show that the third row opens nothing; the second
    // row then opens the member page with its generation as the text "2".
    await app.tap(rows[2]!)
    expect(app.stack.top!.path).toBe('/pages/reward/myTeam')
    await app.tap(rows[1]!)
    expect(app.stack.top!.path).toBe('/pages/reward/myTeamInfo')
    expect(app.stack.top!.query).toMatchObject({ name: '二级推荐', level: '2' })
  })

  it('null head counts leave their rows out; a row of 0 members is inert', () => {
    // Null and 0 differ: a null count drops its row, a count of 0 keeps it. In the second call the
    // other counts are absent altogether, which drops their rows as well, and a null amount
    // becomes 0.
    expect(generationRows({ recommendLv1: 3, recommendLv2: null, relevanceCount: null }).map((r) => r.name)).toEqual([
      '我的推荐',
    ])
    expect(generationRows({ recommendLv1: 0, amountLv1: null })).toEqual([
      { name: '我的推荐', recommend: 0, amount: 0, amountRatio: undefined, generation: 1 },
    ])
  })
})

describe('the generation and commission pages', () => {
  it('10 members ask a second page at the end; a later show starts again from page 1; a member opens its commissions', async () => {
    const sent = recordRequests()
    const app = await openTeam()
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.my-team-row')[0]!)
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.team-member')).toHaveLength(10))
    // The first page came back full with 10 members, so reaching the bottom asks page 2, after
    // which the end text appears.
    app.stack.top!.emit('reachBottom')
    await settle()
    expect(to(sent, ORDER + 'queryMyRecommendation').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    expect(frame(app).textContent).toContain('没有更多了')
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.team-member')[0]!)
    expect(app.stack.top!.path).toBe('/pages/reward/myTeamDateInfo')
    await app.back()
    // Going back shows the member page again, which asks page 1 anew; the count of 10 proves that
    // the rows are replaced and not appended.
    expect(to(sent, ORDER + 'queryMyRecommendation').map((r) => r.query.pageIndex)).toEqual(['1', '2', '1'])
    expect(frame(app).querySelectorAll('.team-member')).toHaveLength(10)
  })

  it('the commission page sets "昨日" after 500 ms and asks queryTime 1; a period change starts the list again', async () => {
    // Faked before the app boots, so that the page's own delay runs on the test clock. Only the
    // timeout functions are replaced; other time sources go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/user/user' })
    const item = memberItem({
      memberId: 2001,
      phone: '13600000000',
      createTime: '2026-11-01',
      rebateSum: '3.00',
      totalAmount: '100.00',
    })
    await app.open({ path: '/pages/reward/myTeamDateInfo', query: { item } })
    // The two steps pin the delay from both sides: nothing is asked at 499 ms, and the request
    // goes out with the 500th.
    await vi.advanceTimersByTimeAsync(499)
    expect(to(sent, ORDER + 'queryRewardAmount2')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(to(sent, ORDER + 'queryRewardAmount2')[0]!.query).toMatchObject({
      queryTime: '1',
      memberId: '2001',
      type: '1',
      pageIndex: '1',
    })
    expect(frame(app).querySelector('.team-member-phone')!.textContent).toBe('136****0000')
    vi.useRealTimers()
  })

  it('an item that is no member record is ignored', () => {
    // "%7B" is an encoded opening brace, which is no complete JSON with or without decoding. "[1]"
    // parses, but an array is no member record.
    expect(readMemberItem('%7B')).toBeNull()
    expect(readMemberItem('[1]')).toBeNull()
    expect(readMemberItem(memberItem({ memberId: 7 }))).toEqual({ memberId: 7 })
  })
})

it('the stand-in answers the team without a second generation: one row', async () => {
  server.use(
    http.get(api(ORDER + 'statMemberTeam'), () =>
      HttpResponse.json({
        state: 200,
        msg: '',
        data: { level: 2, recommendLv1: 4, amountLv1: null, amountRatioLv1: 0.07 },
      }),
    ),
  )
  // The answer has no second-generation or related count, so only the first generation gets a row,
  // and its null amount reads 0.
  const app = await openTeam()
  expect(frame(app).querySelectorAll('.my-team-row')).toHaveLength(1)
  expect(frame(app).querySelector('.my-team-row')!.textContent).toContain('0')
})
