/*
 * Drives the two promoter pages as member 1001 and checks how the member's level shapes the cards,
 * rights, greeting and reward line. The tests put the level, reward records or nickname into the
 * mock data before the boot, then read the drawn page through small DOM helpers. The second page
 * asks the server for two reward totals and adds them, while the first takes its sum from the
 * twoPrice query. A last test reaches the second page from the older reward centre.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { contests } from '@mocks/contests'
import { rewardDb } from '@mocks/rewards'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'

const ORDER = 'v3/business/front/blindBoxOrder/'
type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
/**
 * Collapses runs of whitespace to one space, so line breaks in a template do not matter. A missing
 * element gives undefined and an empty one gives an empty string, a difference the failed-total
 * test depends on.
 */
const text = (app: App, sel: string) => frame(app).querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const cards = (app: App) => [...frame(app).querySelectorAll('[data-card]')]
const rights = (app: App) => [...frame(app).querySelectorAll('[data-right]')]

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})

/**
 * The card count doubles as the sign that the member's level has arrived, since the second page
 * draws 3 cards at V2 and 6 at V6. settle then gives the remaining answers time to come in.
 */
async function open(hash: string, cardCount: number): Promise<App> {
  const app = await bootApp({ hash })
  await vi.waitFor(() => expect(cards(app).length).toBe(cardCount))
  await settle()
  return app
}

/** the demo member's commission and recommendation records, in yuan */
function totals(commission: string, recommendation: string): void {
  // Replaces whatever records the member had, so each total comes from exactly one row. Types 1
  // and 61 are the same numbers the page sends as its type query.
  rewardDb.records.set(1001, [
    { rewardType: 1, rewardAmount: commission },
    { rewardType: 61, rewardAmount: recommendation },
  ])
}

describe('the second promoter page', () => {
  it('V2: cards V1 to V3 with V3 locked, the rights of V1 and V2 only, 10.1 + 0.2 → 10.30 with the valid count', async () => {
    // Set before the boot, because the page draws its cards from the level it reads while loading.
    contests.levels.set(1001, 2)
    totals('10.1', '0.2')
    const sent = recordRequests()
    // The second page shows the member's own levels and the next one: V2 gives 3 cards. V6 has no
    // next level and gives 6.
    const app = await open('#/pages/reward/myRecommend2', 3)
    expect(cards(app).map((c) => c.getAttribute('data-card'))).toEqual(['1', '2', '3'])
    // the header opens in the colours of the member's card
    expect((frame(app).querySelector('.promoter-greeting') as HTMLElement).style.color).toMatch(
      /^(#475371|rgb\(71, 83, 113\))$/i,
    )
    const v3 = cards(app)[2]!
    expect(v3.textContent).toContain('有效推荐人数达到5可解锁')
    expect(v3.textContent).not.toContain('已解锁')
    expect(v3.querySelector('img.promoter-card-lock')!.getAttribute('src')).toContain('img_pv_lock3')
    expect(cards(app)[1]!.textContent).toContain('已解锁')
    // the next level's number follows "/" with no space on this page
    expect(cards(app)[1]!.querySelector('.promoter-card-foot')!.textContent).toContain('V3/5人')
    // V1 brings a commission right only, V2 a commission and a cash right. The locked V3 card is
    // drawn, but its rights are left out rather than faded.
    expect(rights(app).map((r) => r.getAttribute('data-right'))).toEqual(['1-commission', '2-commission', '2-cash'])
    expect(frame(app).querySelector('.is-locked')).toBeNull()
    expect(rights(app)[0]!.textContent).toContain('一级推荐奖励7%')
    // Waited for, because the line stays empty until the totals have answered. The sum is shown
    // with two decimals, so 10.1 and 0.2 read 10.30.
    await vi.waitFor(() => expect(text(app, '.promoter-line')).toBe('您共推荐12名有效用户 已获得奖励10.30元'))
    // The order is part of the check: commission is asked first, and the recommendation total
    // follows.
    expect(to(sent, ORDER + 'statRewardAmount').map((r) => r.query)).toEqual([{ type: '1' }, { type: '61' }])
    expect(to(sent, 'v3/cms/front/article/articleDetail')).toEqual([])
    expect(frame(app).textContent).not.toContain('分佣规则')
  })

  it('V6: six unlocked cards, the V6 bar full with "≥ 50人"; the reward line opens the recommendation tab', async () => {
    contests.levels.set(1001, 6)
    const app = await open('#/pages/reward/myRecommend2', 6)
    expect(cards(app).filter((c) => c.textContent!.includes('已解锁')).length).toBe(6)
    const v6 = cards(app)[5]!
    expect((v6.querySelector('.promoter-bar') as HTMLElement).style.width).toBe('100%')
    expect(v6.querySelector('.promoter-card-foot')!.textContent).toMatch(/V6\s*≥ 50人/)
    // V1 has one right and V2 to V6 have two each: 1 + 5 × 2 = 11.
    expect(rights(app).length).toBe(11)
    // the V6 rights open in the gold icons, the others in the plain ones
    const icon = (key: string) =>
      frame(app).querySelector(`[data-right="${key}"] .promoter-right-icon`)!.getAttribute('src')
    expect([icon('6-commission'), icon('6-cash'), icon('5-commission')]).toEqual([
      '/static/pavo/img_pv_right_img3.svg',
      '/static/pavo/img_pv_right_img4.svg',
      '/static/pavo/img_pv_right_img1.svg',
    ])
    await vi.waitFor(() => expect(text(app, '.promoter-line')).toContain('已获得奖励'))
    await app.tap(frame(app).querySelector('.promoter-line')!)
    expect(app.stack.top!.path).toBe('/pages/reward/rewardDetails')
    // tabPos 2 is what selects the recommendation tab; without it the details page is opened with
    // an empty query.
    expect(app.stack.top!.query).toEqual({ tabPos: '2' })
  })

  // A name of five characters stays whole. One of six is cut to its first four with three dots
  // after them, so the limit and the length kept are not the same number.
  it.each([
    ['盲盒小达人', '白银会员盲盒小达人，欢迎您回来'],
    ['盲盒小达人呀', '白银会员盲盒小达...，欢迎您回来'],
  ])('the name %s in the greeting', async (name, greeting) => {
    contests.levels.set(1001, 2)
    // Changes the shared mock member in place, so it has to come before the boot that reads the
    // name.
    shop.members.find((m) => m.memberId === 1001)!.memberNickName = name
    const app = await open('#/pages/reward/myRecommend2', 3)
    expect(text(app, '.promoter-greeting')).toBe(greeting)
  })

  it('a failed commission total leaves the reward line empty', async () => {
    // The failure sits in the body's state, while the HTTP status stays 200. It has no once
    // option, so a request for the second total would fail as well.
    server.use(http.get(api(ORDER + 'statRewardAmount'), () => HttpResponse.json({ state: 255, msg: '失败' })))
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/reward/myRecommend2' })
    await vi.waitFor(() => expect(cards(app).length).toBe(5))
    await settle()
    // An empty string, not undefined: the line element is still there and merely has no text.
    expect(text(app, '.promoter-line')).toBe('')
    // Two totals are normally asked. A count of one shows that the page stops after the failed
    // commission total and never asks for type 61.
    expect(to(sent, ORDER + 'statRewardAmount').length).toBe(1)
  })
})

describe('the first promoter page', () => {
  it('without twoPrice, at V2: the sum reads 0, V3 to V6 rights faded with their locks, the table and the rules', async () => {
    contests.levels.set(1001, 2)
    // The first page draws all six cards at V2 already, unlike the second page with its 3.
    const app = await open('#/pages/reward/myRecommend', 6)
    expect(text(app, '.promoter-line')).toBe('您共推荐12名有效用户 已获得奖励0元')
    expect(cards(app)[2]!.textContent).toContain('有效推荐人数达到5可解锁')
    expect(cards(app)[1]!.querySelector('.promoter-card-foot')!.textContent).toContain('V3/ 5人')
    // Levels above the member's stay visible here and are only faded: V3 to V6 with two rights
    // each make the 8 entries below.
    const faded = rights(app).filter((r) => r.classList.contains('is-locked'))
    expect(faded.map((r) => r.getAttribute('data-right'))).toEqual([
      '3-commission',
      '3-cash',
      '4-commission',
      '4-cash',
      '5-commission',
      '5-cash',
      '6-commission',
      '6-cash',
    ])
    expect(faded[0]!.querySelector('.promoter-right-lock')!.getAttribute('src')).toContain('img_pv_right_lock3')
    expect(rights(app)[0]!.textContent).toContain('一级推广分佣7%')
    const row = [...frame(app).querySelectorAll('.promoter-table tr')].find((r) => r.textContent!.includes('一级分佣'))!
    expect([...row.querySelectorAll('td')].map((td) => td.textContent!.trim())).toEqual(Array(6).fill('7%'))
    await vi.waitFor(() => expect(text(app, '.promoter-rules')).toContain('推广规则'))
    // the rules go through the sanitising rich text (checked under jsdom with its own tests)
    expect(frame(app).querySelector('.promoter-rules.rich-text')).not.toBeNull()
  })

  it('takes the sum from twoPrice', async () => {
    // The sum comes straight from the address, so 12.34 is shown without any reward records being
    // set up.
    const app = await open('#/pages/reward/myRecommend?twoPrice=12.34', 6)
    expect(text(app, '.promoter-line')).toBe('您共推荐12名有效用户 已获得奖励12.34元')
  })
})

it('"推广员" of the older reward centre opens the second page', async () => {
  const app = await bootApp({ hash: '#/pages/reward/rewardCenter' })
  await vi.waitFor(() => expect(frame(app).textContent).toContain('推广员'))
  await app.tap('推广员 >')
  expect(app.stack.top!.path).toBe('/pages/reward/myRecommend2')
  // No level is set in this test, so the mock's own default applies, which gives five cards in the
  // failed-total test too.
  await vi.waitFor(() => expect(cards(app).length).toBe(5))
})
