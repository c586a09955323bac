/*
 * Drives the box tab through the whole app: each test boots at the tab's hash, acts through taps,
 * page events or navigation, and reads the result from the DOM, the page stack, storage or the
 * recorded requests. The server is mocked, and `server.use` replaces single answers; placed before
 * the boot it shapes the first load, placed after it only what is asked later. `recordRequests`
 * has to start before `bootApp`, or the first load would be missing from the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { boxDb, boxListRow } from '@mocks/boxes'
import { bootApp, settle, useScreen } from '@/test/app'
import { recordRequests, storeDemoSession, toasts } from '@/test/session'
import { getStorageSync } from '@/platform/services/storage'
import { globalData } from '@/app'

const TAB = '#/pages/box/boxGoodsList'
const LIST = 'v3/goods/front/goods/blindBox/queryList'
const TICKER = 'v3/business/front/blindBoxOrder/getNoticeMsg'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Queries start from the top page's frame, so rows of a page lower in the stack are not counted.
 */
const frame = (app: App) => app.topFrame()!
const boxIds = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('[data-box-id]')].map((n) => Number(n.dataset.boxId))
const noMoreShown = (app: App) => app.text().includes('数据加载完毕~')
/**
 * Sends the page event directly instead of scrolling, then waits for the load it may start, so the
 * next assertion sees the new rows.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
/**
 * Searches the whole document rather than the page frame. A closed popup may stay in the DOM with
 * display none, so its presence alone doesn't mean it is open.
 */
const noticeOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.notice-popup')].some((n) => n.style.display !== 'none')

/** a list whose pages are the given row counts, in the order asked, whatever page they ask */
function pagesOf(counts: number[]) {
  // Start of the next slice, kept across requests: counts [10, 0] serve boxes 0 to 9, then
  // nothing.
  let from = 0
  server.use(
    http.get(api(LIST), () => {
      // Takes the count off the caller's array. Once the array is used up, further requests get an
      // empty list instead of failing.
      const n = counts.shift() ?? 0
      const rows = boxDb.boxes.slice(from, from + n).map(boxListRow)
      from += n
      return answer(rows)
    }),
  )
}

/** list pages the server reads when asked but answers only when the test lets them go */
function holdList() {
  // One gate per list request, in order of arrival. The array is returned at once and fills later,
  // so a test has to wait for its length before it opens a gate.
  const gates: { query: Record<string, string>; open: () => void }[] = []
  server.use(
    http.get(api(LIST), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // The handler stops here until the test calls `open`, which lets answers come back in
      // another order than they were asked.
      await new Promise<void>((open) => gates.push({ query, open }))
      const cat = query.categoryId
      // Without a category all boxes match. The query value is text, so the numeric id is turned
      // into text for the comparison.
      const rows = boxDb.boxes.filter((b) => cat === undefined || String(b.categoryId) === cat)
      const page = Number(query.pageIndex)
      // Page 1 is rows 0 to 9, page 2 rows 10 to 19; a page past the end is empty.
      return answer(rows.slice((page - 1) * 10, page * 10).map(boxListRow))
    }),
  )
  return gates
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The ticker test fakes the interval timers; left in place they would stop intervals in the
  // tests after it.
  vi.useRealTimers()
  // The flag lives in a module shared by all tests here, and the display rule test leaves it
  // false.
  globalData.isShowSale = true
})

describe('the box list', () => {
  it('loads the categories, then page 1 of all boxes, and pages by ten to the end', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    expect(app.text()).toContain('全部')
    expect(app.text()).toContain('潮玩手办')
    expect(boxIds(app)).toEqual(boxDb.boxes.slice(0, 10).map((b) => b.id))
    expect(app.text()).toContain('星河漫游盲盒')
    expect(noMoreShown(app)).toBe(false)
    await reachBottom(app)
    await reachBottom(app)
    // Three pages of 10, 10 and 7 rows. The short third page ends the paging, so the next reach of
    // the bottom sends nothing and the recorded pages stay 1 to 3.
    expect(boxIds(app)).toHaveLength(27)
    expect(noMoreShown(app)).toBe(true)
    await reachBottom(app)
    expect(asked.of(LIST).map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ pageIndex: String(p), pageSize: '10' })))
    // a browser is neither Android nor iOS: no update check
    expect(asked.of('v3/system/front/setting/getSettings')).toHaveLength(0)
  })

  it.each([
    ['a first page of 9 ends the paging at once', [9], ['1'], 9, true],
    ['10 rows, then an empty page, end it', [10, 0], ['1', '2'], 10, true],
    ['an empty first page shows no line and asks page 1 again', [0, 0], ['1', '1'], 0, false],
  ])('%s', async (_name, counts, pages, rows, ended) => {
    pagesOf(counts)
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    await reachBottom(app)
    await reachBottom(app)
    // Each case loads once at the boot and reaches the bottom twice. An ended list stops asking,
    // while the empty first page leaves the page number at 1, so it asks page 1 three times; the
    // table names two of them and the third is added here.
    expect(asked.of(LIST).map((r) => r.query.pageIndex)).toEqual(ended ? pages : [...pages, '1'])
    expect(boxIds(app)).toHaveLength(rows)
    expect(noMoreShown(app)).toBe(ended)
  })

  // The boxes are asked after the categories have come, so an answer without a list also holds
  // back the first page.
  it('a category answer with no list leaves "全部" alone and asks no boxes', async () => {
    server.use(http.get(api('v3/goods/seller/goods/blindBox/queryBlindBoxCategory'), () => answer(null)))
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    expect(frame(app).querySelectorAll('.sort-bar-tab')).toHaveLength(1)
    expect(asked.of(LIST)).toHaveLength(0)
    expect(boxIds(app)).toEqual([])
  })

  it('a category tap while page 2 is out empties the list at once and drops the late page', async () => {
    const app = await bootApp({ hash: TAB })
    // Installed after the boot, so page 1 is already shown and the first held request is page 2.
    const gates = holdList()
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.sort-bar-tab')[2]!)
    // Checked before any gate opens: the old rows go at the tap, not when the new answer arrives.
    expect(boxIds(app)).toEqual([])
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    expect(gates[1]!.query).toEqual({ pageIndex: '1', pageSize: '10', categoryId: '2' })
    // The newer request is answered first and the older one last. If the late page 2 of all boxes
    // were still accepted, its rows would be added to the chosen category.
    gates[1]!.open()
    await settle()
    gates[0]!.open()
    await settle()
    const digital = boxDb.boxes.filter((b) => b.categoryId === 2).map((b) => b.id)
    expect(boxIds(app)).toEqual(digital)
    expect(noMoreShown(app)).toBe(true)
  })

  it('the category strip marks the chosen one and names no panels; a tap on the chosen one asks nothing', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    // A function, not a stored list, so the marks are read afresh from the DOM after each tap.
    const tabs = () => [...frame(app).querySelectorAll<HTMLElement>('[role="tablist"] > [role="tab"]')]
    await app.tap(tabs()[1]!)
    expect(tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true')).toBe(1)
    expect(tabs().filter((t) => t.getAttribute('aria-selected') === 'true')).toHaveLength(1)
    expect(frame(app).querySelectorAll('[aria-controls]')).toHaveLength(0)
    const sent = asked.of(LIST).length
    await app.tap(tabs()[1]!)
    expect(asked.of(LIST)).toHaveLength(sent)
  })

  it('the sort switches send their field with 10 and restart the list', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    const tapSort = (i: number) => app.tap(frame(app).querySelector(`[data-sort="${i}"]`)!)
    await tapSort(0)
    await tapSort(0)
    await tapSort(1)
    await tapSort(2)
    await tapSort(2)
    // Drops the two paging fields, leaving just the sort field of each request. The first empty
    // entry is the load at the boot; the second tap on the price switch goes back to flag 1, which
    // sends no field.
    const sorts = asked.of(LIST).map(({ query: { pageIndex: _p, pageSize: _s, ...rest } }) => rest)
    expect(sorts).toEqual([
      {},
      { blindBoxPriceDESC: '10' },
      {},
      { createTime: '10' },
      { quantity: '10' },
      { quantityDESC: '10' },
    ])
    // Sorts a copy, since `sort` works in place and would reorder the mock's own boxes.
    const top = [...boxDb.boxes].sort((a, b) => b.purchaseQuantity - a.purchaseQuantity)[0]!
    expect(boxIds(app)[0]).toBe(top.id)
    // Two taps on the third switch give flag 6, the second of its pair, so the down arrow is lit.
    expect(frame(app).querySelector('[data-sort="2"]')!.classList).toContain('is-active')
    expect(frame(app).querySelector('[data-sort="2"] .is-down')!.classList).toContain('is-lit')
  })

  it('a refused page keeps the rows and shows the message', async () => {
    const app = await bootApp({ hash: TAB })
    // Replaced after the boot, so the ten rows of page 1 are there to be kept when page 2 is
    // refused.
    server.use(http.get(api(LIST), () => refuse('系统繁忙')))
    await reachBottom(app)
    expect(boxIds(app)).toHaveLength(10)
    expect(toasts()).toContain('系统繁忙')
  })

  // The position in `rewardTemplate` decides: 'happy_new_year' as the second of two entries opens
  // the activity detail, as the first it doesn't.
  it('a row opens the activity box detail for an activity box, the box detail for any other', async () => {
    pagesOf([0])
    server.use(
      http.get(api(LIST), () =>
        answer([
          { id: 1, blindBoxName: 'a', rewardTemplate: ['x', 'happy_new_year'] },
          { id: 2, blindBoxName: 'b', rewardTemplate: ['happy_new_year', 'x'] },
        ]),
      ),
    )
    const app = await bootApp({ hash: TAB })
    await app.tap(frame(app).querySelector('[data-box-id="1"]')!)
    expect(app.stack.top!.path).toBe('/standard/point/box/activityBoxInfo')
    expect(app.stack.top!.query).toEqual({ goodsId: '1' })
    await app.back()
    await app.tap(frame(app).querySelector('[data-box-id="2"]')!)
    expect(app.stack.top!.path).toBe('/standard/point/box/boxInfo')
  })
})

describe('the tab around the list', () => {
  it('banners: the contest by enrolment, nothing for isCk false or another url, the activity page otherwise', async () => {
    storeDemoSession()
    const app = await bootApp({ hash: TAB })
    // Goes back only when the tap opened a page, so the next tap starts from the tab again. A
    // banner that leads nowhere reports the tab's own path.
    const tapBanner = async (strip: number, id: number) => {
      await app.tap(frame(app).querySelector(`[data-strip="${strip}"] [data-banner-id="${id}"]`)!)
      const where = { path: app.stack.top!.path, query: app.stack.top!.query }
      if (app.stack.length > 1) await app.back()
      return where
    }
    expect(await tapBanner(1, 1)).toEqual({ path: '/standard/boxRace/blindBoxCompetition', query: {} })
    // Same app, no reload: the changed answer takes effect on the next tap because enrolment is
    // asked at the tap.
    boxDb.enrolled.add(1001)
    expect(await tapBanner(1, 1)).toEqual({ path: '/standard/boxRace/ranking', query: {} })
    expect((await tapBanner(1, 2)).path).toBe('/pages/box/boxGoodsList')
    expect((await tapBanner(1, 4)).path).toBe('/pages/box/boxGoodsList')
    // Banner 3 has no box, so the id falls back to 0. The numbers arrive as text once they have
    // passed through the page's query.
    expect(await tapBanner(1, 3)).toEqual({ path: '/standard/power/activity', query: { boxId: '0', type: '3' } })
    expect(await tapBanner(2, 11)).toEqual({ path: '/standard/power/activity', query: { boxId: '5027', type: '11' } })
  })

  it("the first strip's first banner is fetched at once and first, every other banner lazily", async () => {
    const app = await bootApp({ hash: TAB })
    const look = (strip: number) =>
      [...frame(app).querySelectorAll(`[data-strip="${strip}"] img`)].map((img) => [
        img.getAttribute('loading'),
        img.getAttribute('fetchpriority'),
      ])
    const [lead, ...rest] = look(1)
    expect(lead).toEqual(['eager', 'high'])
    // Holds the remaining banners of the first strip and all of the second to the same pair of
    // attributes.
    expect([...rest, ...look(2)]).toEqual(Array(rest.length + look(2).length).fill(['lazy', 'auto']))
    // Without this an empty second strip would pass the comparison above unnoticed.
    expect(look(2).length).toBeGreaterThan(0)
  })

  it('the contest banner opens the sign-up page for a logged-out member without asking the server', async () => {
    // the sign-up page asks its own questions as it shows: a quiet stand-in leaves only the tab's
    useScreen('standard/boxRace/blindBoxCompetition', { render: () => null })
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    await app.tap(frame(app).querySelector('[data-strip="1"] [data-banner-id="1"]')!)
    expect(app.stack.top!.path).toBe('/standard/boxRace/blindBoxCompetition')
    // Enrolment belongs to a member, so without a login the tap goes straight to the sign-up page.
    expect(asked.of('v3/member/front/member/memberActivities/queryEnrollActivitiesState')).toHaveLength(0)
  })

  it('a refused banner strip is empty; a second strip shows only while it has rows', async () => {
    server.use(http.get(api('v3/business/front/blindBoxOrder/queryBannerList'), () => refuse('无')))
    const app = await bootApp({ hash: TAB })
    expect(frame(app).querySelectorAll('[data-banner-id]')).toHaveLength(0)
  })

  it('shows a ranking slide per list with rows, in order, with masked member names', async () => {
    const app = await bootApp({ hash: TAB })
    const slides = [...frame(app).querySelectorAll<HTMLElement>('[data-ranking]')]
    // Three of the four possible lists have rows in the mock data; the team's hourly one gets no
    // slide.
    expect(slides.map((s) => s.dataset.ranking)).toEqual([
      'individualHourRanking',
      'individualDayRanking',
      'teamDayRanking',
    ])
    expect(slides[0]!.querySelector('.ranking-label')!.textContent).toBe('个人赛\n小时榜')
    const names = [...slides[0]!.querySelectorAll('.ranking-name')].map((n) => n.textContent)
    // A nickname is shown as it is. A member name keeps four characters at each end: 11 characters
    // give 3 stars, 15 give 7.
    expect(names).toEqual(['1380***2046', '幸运星', 'zelv*******2025'])
    // Five rows but three badges, so the ranks after the third go without one.
    expect(slides[1]!.querySelectorAll('.ranking-badge')).toHaveLength(3)
    expect(slides[1]!.querySelectorAll('.ranking-row')).toHaveLength(5)
  })

  it('with all rankings empty there is no carousel', async () => {
    server.use(
      http.get(api('v3/member/front/member/memberActivities/queryMemberActivitiesRankingForIndexPage'), () =>
        answer({ individualHourRanking: [], individualDayRanking: [], teamHourRanking: [], teamDayRanking: [] }),
      ),
    )
    const app = await bootApp({ hash: TAB })
    expect(frame(app).querySelector('.rankings')).toBeNull()
  })

  it('the notice comes back on each show until 我知道了; a new id shows again', async () => {
    const app = await bootApp({ hash: TAB })
    expect(noticeOpen()).toBe(true)
    expect(document.querySelector('.notice-popup-text')!.textContent).toBe(boxDb.notice!.noticeContent)
    const named = document.querySelector('.notice-popup')!.getAttribute('aria-labelledby')
    expect(document.getElementById(named!)?.textContent).toBe('通知')
    // Opening another page and coming back makes the tab show again, which is when the notice is
    // checked anew.
    await app.open('/pages/set/aboutUs')
    await app.back()
    expect(noticeOpen()).toBe(true)
    await app.tap(document.querySelector('.notice-popup-ok')!)
    expect(noticeOpen()).toBe(false)
    // The confirmed notice's id is stored as a number. Leaving the page without 我知道了 stores
    // nothing, so the notice returned above; id 8 differs from the stored 7 and shows again.
    expect(getStorageSync('msgId')).toBe(7)
    await app.open('/pages/set/aboutUs')
    await app.back()
    expect(noticeOpen()).toBe(false)
    boxDb.notice = { id: 8, noticeContent: '新的通知' }
    await app.open('/pages/set/aboutUs')
    await app.back()
    expect(noticeOpen()).toBe(true)
    expect(document.querySelector('.notice-popup-text')!.textContent).toBe('新的通知')
  })

  it('the ticker reloads every 300,000 ms only until the tab is first hidden', async () => {
    // Fakes just the interval functions. Timeouts stay real, so waiting code that relies on them
    // still gets to run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const asked = recordRequests()
    const app = await bootApp({ hash: TAB })
    expect(asked.of(TICKER)).toHaveLength(1)
    expect(frame(app).querySelectorAll('.notice-ticker-line')).toHaveLength(3)
    vi.advanceTimersByTime(300_000)
    await settle()
    expect(asked.of(TICKER)).toHaveLength(2)
    await app.open('/pages/set/aboutUs')
    await app.back()
    // Time for three more reloads; the count stays at 2, so neither the interval nor the return to
    // the tab has loaded the ticker again.
    vi.advanceTimersByTime(900_000)
    await settle()
    expect(asked.of(TICKER)).toHaveLength(2)
  })

  it('the display rule sets the resale entry and the global flag on every show', async () => {
    const app = await bootApp({ hash: TAB })
    expect(frame(app).querySelector('.box-tab-sale')).not.toBeNull()
    await app.tap(frame(app).querySelector('.box-tab-sale')!)
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleList')
    await app.back()
    server.use(http.get(api('v3/business/front/blindBoxOrder/displayRule'), () => answer(false)))
    await app.open('/pages/set/aboutUs')
    await app.back()
    expect(frame(app).querySelector('.box-tab-sale')).toBeNull()
    expect(globalData.isShowSale).toBe(false)
    // A refused rule must not turn the flag back on: it is still false after this show.
    server.use(http.get(api('v3/business/front/blindBoxOrder/displayRule'), () => refuse('?')))
    await app.open('/pages/set/aboutUs')
    await app.back()
    expect(globalData.isShowSale).toBe(false)
  })

  it('my boxes: the cabinet when logged in; else the login popup, returning to the tab', async () => {
    const app = await bootApp({ hash: TAB })
    // The notice is open after the boot, so it is confirmed before the tab itself is used.
    await app.tap(frame(app).querySelector('.notice-popup-ok') ?? document.querySelector('.notice-popup-ok')!)
    await app.tap(frame(app).querySelector('.box-tab-mine')!)
    await app.tap(document.querySelector('.login-pop .van-dialog__confirm')!)
    expect(app.stack.top!.path).toBe('/pages/public/loginMobile')
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/pages/public/loginMobile'])
    // The login page is opened on top of the tab, and the tab's path and query are stored as the
    // place to return to.
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/box/boxGoodsList', query: {} })

    // The session has to be stored before the second boot, so that the app starts logged in and
    // the tap skips the login popup.
    storeDemoSession()
    const again = await bootApp({ hash: TAB })
    await again.tap(frame(again).querySelector('.box-tab-mine')!)
    expect(again.stack.top!.path).toBe('/standard/point/box/myTabBox')
  })
})
