/*
 * Runs the favourites and footprints pages in a booted app against mock lists of 25 records, read
 * ten at a time. Tests raise page events such as reach-bottom and show, tap row buttons, and
 * compare the rows shown with what the mock server then holds. Much of it concerns paging while
 * the list changes: late answers, deletes during a reload and refused pages. Sharing goes through
 * a replaceable service that is put back after the test. The session is stored before each start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { favouritesOf, footprintsOf } from '@mocks/favourites'
import { bootApp, settle } from '@/test/app'
import { recordRequests, storeDemoSession, toasts } from '@/test/session'
import { events } from '@/platform/services/events'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'
import { footprintDays } from './memberList'

const FAVOURITES = 'v3/member/front/followProduct/list'
const FOOTPRINTS = 'v3/member/front/productLookLog/list'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
/**
 * The ids come in the order of the rows on screen, so comparing them with a server list checks
 * order and gaps as well as content.
 */
const favouriteIds = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.collect-item')].map((n) => Number(n.dataset.productId))
const footprintIds = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('[data-log-id]')].map((n) => Number(n.dataset.logId))
const dates = (app: App) => [...frame(app).querySelectorAll('.history-date')].map((n) => n.textContent)
/**
 * Looks for the widget's place in the page, not for goods inside it; an empty widget counts as
 * shown.
 */
const recommendShown = (app: App) => frame(app).querySelector('[data-seam="recommendGoods"]') !== null
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}

/**
 * Favourites pages that the server reads when asked but answers only when the test lets them go,
 * in the order asked: a slow server.
 */
function holdFavourites() {
  // One gate is added per request in the order asked, so release(0) answers the oldest. Releasing
  // a number not yet asked does nothing, so wait on count first.
  const gates: (() => void)[] = []
  server.use(
    http.get(api(FAVOURITES), async ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      // The page is cut before the wait, so the answer keeps the list as it was when asked. A row
      // deleted while the request is held is still in it, which is what the stale-answer tests
      // need.
      const all = favouritesOf(1001)
      const data = {
        list: all.slice((current - 1) * 10, current * 10),
        pagination: { current, pageSize: 10, total: all.length },
      }
      await new Promise<void>((open) => gates.push(open))
      return answer(data)
    }),
  )
  return { release: (i: number) => gates[i]?.(), count: () => gates.length }
}

/**
 * Set by the tests that swap the share service, so the hook below skips it until then. It is not
 * cleared afterwards; later hooks put the same service back again.
 */
let previousShare: ShareService
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})
afterEach(() => {
  // Listeners on the msw server outlast a test unless they are removed, so recording would
  // otherwise go on into the next one.
  server.events.removeAllListeners()
  if (previousShare) setShareService(previousShare)
})

describe('footprint days as rows', () => {
  it('are named by their records, and a day whose records are all gone goes with them', () => {
    const days = [
      { time: 'a', productLookLogInfoList: [{ logId: 1 }, { logId: 2 }] },
      { time: 'b', productLookLogInfoList: [{ logId: 3 }] },
    ] as never[]
    // A day is one row of the list but stands for several records, so paging and deleting need the
    // record ids.
    expect(days.flatMap(footprintDays.idsOf)).toEqual([1, 2, 3])
    const gone = (id: unknown) => id === 3 || id === 1
    // Day a loses record 1 and keeps 2; day b loses its one record and becomes null, which tells
    // the list to drop the row with its date.
    expect(days.map((d) => footprintDays.without(d, gone))).toEqual([
      { time: 'a', productLookLogInfoList: [{ logId: 2 }] },
      null,
    ])
  })
})

describe('favourites', () => {
  // The 25 rows arrive as 10, 10 and 5. The third reach-bottom must send nothing, which the
  // recorded pages 1, 2, 3 show; they are compared before leaving, as the return loads the first
  // page again.
  it('pages 25 favourites by ten, shows the recommended goods at the end, and shows page 1 again on return', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/member/collect' })
    expect(favouriteIds(app)).toHaveLength(10)
    expect(app.text()).toContain('向上滑动浏览更多数据')
    expect(recommendShown(app)).toBe(false)
    await reachBottom(app)
    await reachBottom(app)
    expect(favouriteIds(app)).toHaveLength(25)
    expect(new Set(favouriteIds(app)).size).toBe(25)
    expect(app.text()).toContain('数据加载完毕~')
    expect(recommendShown(app)).toBe(true)
    await reachBottom(app)
    expect(asked.of(FAVOURITES).map((r) => r.query.current)).toEqual(['1', '2', '3'])

    await app.tap(frame(app).querySelector('.collect-row')!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    expect(app.stack.top!.query).toEqual({ productId: '200100', goodsId: '100100' })
    await app.back()
    // Coming back replaces the 25 rows with the first ten; they are not kept and not appended to.
    expect(favouriteIds(app)).toEqual(
      favouritesOf(1001)
        .slice(0, 10)
        .map((f) => f.productId),
    )
  })

  it('reach-bottom asks one page at a time, and a page 2 answering after a reload is dropped', async () => {
    const app = await bootApp({ hash: '#/pages/member/collect' })
    // Installed after the start, so page 1 has already been answered normally and the first held
    // request is page 2.
    const held = holdFavourites()
    // Both events come before any answer can arrive, and one request results. Without that guard
    // page 2 could be appended twice.
    app.stack.top!.emit('reachBottom')
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(held.count()).toBe(1))
    // back from a page: the show reloads page 1 while page 2 is still on its way
    app.stack.top!.emit('show')
    await vi.waitFor(() => expect(held.count()).toBe(2))
    // The reload is answered first and the older page 2 after it. Were the late answer accepted,
    // twenty rows would show instead of ten.
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    expect(favouriteIds(app)).toEqual(
      favouritesOf(1001)
        .slice(0, 10)
        .map((f) => f.productId),
    )
    expect(app.text()).toContain('向上滑动浏览更多数据')
  })

  it('a delete while a reload is on its way asks it again: the row stays gone and the next one moves up', async () => {
    const app = await bootApp({ hash: '#/pages/member/collect' })
    const target = favouriteIds(app)[3]!
    // The reload is held before the delete, so its answer still contains the deleted row.
    const held = holdFavourites()
    app.stack.top!.emit('show')
    await vi.waitFor(() => expect(held.count()).toBe(1))
    await app.tap(frame(app).querySelector(`[data-product-id="${target}"] .is-del`)!)
    expect(toasts()).toContain('取消收藏成功')
    expect(favouriteIds(app)).toHaveLength(9)
    expect(favouriteIds(app)).not.toContain(target)
    // This answer is out of date and must not be shown: the page asks again instead, and the nine
    // rows stay until the second answer. That one was read after the delete, so the former
    // eleventh favourite fills the tenth place.
    held.release(0)
    await vi.waitFor(() => expect(held.count()).toBe(2))
    expect(favouriteIds(app)).toHaveLength(9)
    held.release(1)
    await settle()
    expect(favouriteIds(app)).toEqual(
      favouritesOf(1001)
        .slice(0, 10)
        .map((f) => f.productId),
    )
  })

  // Pages are cut by position, so a delete moves later rows forward: the former eleventh becomes
  // the tenth and belongs to page 1. Going straight on to page 2 would skip it. Of the 24 left,
  // nine are on screen after the delete, twenty after one scroll, and the last four follow.
  it('after a delete on page 1, scrolling to the end shows every favourite the server holds, once', async () => {
    const app = await bootApp({ hash: '#/pages/member/collect' })
    await app.tap(frame(app).querySelector(`[data-product-id="${favouriteIds(app)[2]}"] .is-del`)!)
    await reachBottom(app)
    // the page asked after the delete repeats nine rows shown: the one after it follows at once
    expect(favouriteIds(app)).toHaveLength(20)
    await reachBottom(app)
    await reachBottom(app)
    expect(favouritesOf(1001)).toHaveLength(24)
    expect(favouriteIds(app)).toEqual(favouritesOf(1001).map((f) => f.productId))
    expect(app.text()).toContain('数据加载完毕~')
  })

  it('a delete the server refuses keeps the row and shows the message', async () => {
    server.use(http.post(api('v3/member/front/followProduct/edit'), () => refuse('操作失败')))
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/member/collect' })
    // Read before the tap, so that the comparison afterwards shows the row was not taken out ahead
    // of the server's answer.
    const first = favouriteIds(app)[0]!
    await app.tap(frame(app).querySelector('.collect-item .is-del')!)
    expect(toasts()).toContain('操作失败')
    expect(favouriteIds(app)[0]).toBe(first)
    const sent = Object.fromEntries(new URLSearchParams(await asked.of('v3/member/front/followProduct/edit')[0]!.body))
    // A form body carries text, so the id and the false flag are compared as strings.
    expect(sent).toMatchObject({ productIds: String(first), isCollect: 'false' })
    expect(sent.key).toMatch(/^at-1001-/)
  })

  it('去店铺 opens the store by its storeId, not the product', async () => {
    const app = await bootApp({ hash: '#/pages/member/collect' })
    await app.tap(frame(app).querySelector('.collect-item .is-store')!)
    // The whole stack is compared, so a product page opened by the same tap would fail the test.
    expect(app.paths()).toEqual(['/pages/member/collect', '/standard/store/shopHomePage'])
    expect(app.stack.top!.query).toEqual({ vid: String(favouritesOf(1001)[0]!.storeId) })
  })

  it('shares a favourite to moments with its link, name, brief and product image', async () => {
    const fake = new FakeShareService()
    // The setter returns the service it replaces, which is kept for the hook after the test.
    previousShare = setShareService(fake)
    const app = await bootApp({ hash: '#/pages/member/collect' })
    await app.tap(frame(app).querySelector('.collect-item .is-share')!)
    // The second item shares to moments; the first, used in the footprint test, shares to a chat.
    const moments = [...frame(app).querySelectorAll('.goods-share .share-item')][1]!
    await app.tap(moments)
    const f = favouritesOf(1001)[0]!
    expect(fake.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: f.shareLink,
        title: f.goodsName,
        summary: f.goodsBrief,
        imageUrl: f.productImage,
      },
    ])
    // The panel is hidden by its style and stays in the document, so its display is checked, not
    // its absence.
    expect(frame(app).querySelector<HTMLElement>('.goods-share')!.style.display).toBe('none')
  })

  it('with no favourites shows the empty state over the recommended goods; its button opens the product list', async () => {
    // Setting the length to 0 empties the mock's own array; it has to happen before the start,
    // which loads the first page.
    favouritesOf(1001).length = 0
    // nothing recommended yet: the page stays white until the widget reports goods
    server.use(
      http.get(api('v3/goods/front/goods/recommendList'), () =>
        answer({ list: [], pagination: { current: 1, pageSize: 8, total: 0 } }),
      ),
    )
    const app = await bootApp({ hash: '#/pages/member/collect' })
    expect(app.text()).toContain('暂无收藏的商品哦~')
    expect(recommendShown(app)).toBe(true)
    expect(frame(app).querySelector('.collect.is-white')).not.toBeNull()
    // Stands in for the widget's report of eight goods, which ends the white background.
    events.emit('recommendGoods', { recommendLen: 8 })
    await settle()
    expect(frame(app).querySelector('.collect.is-white')).toBeNull()
    await app.tap('马上去逛逛')
    expect(app.paths()).toEqual(['/pages/member/collect', '/standard/product/list'])
  })
})

describe('footprints', () => {
  it('groups by day, appends a later page as days of its own, and offers 清空', async () => {
    const app = await bootApp({ hash: '#/pages/member/history' })
    expect(dates(app)).toEqual(['2025-06-18', '2025-06-17'])
    expect(frame(app).querySelector('.van-nav-bar__text')!.textContent).toBe('清空')
    // footprints show the recommended goods only once no page is left, or with no rows
    expect(recommendShown(app)).toBe(false)
    await reachBottom(app)
    // The 17th appears twice because page 2 starts in the middle of that day and its days are
    // appended as they come, not merged with the last one shown.
    expect(dates(app)).toEqual(['2025-06-18', '2025-06-17', '2025-06-17', '2025-06-15'])
    expect(footprintIds(app)).toEqual(
      footprintsOf(1001)
        .slice(0, 20)
        .map((f) => f.logId),
    )
  })

  it('deleting the only footprint of a day removes its date too, and leaves 清空 as it was', async () => {
    const list = footprintsOf(1001)
    // Keeps the first record and everything not from the 18th, so that day has a single footprint.
    // The splice changes the array the mock serves; a new array would not reach it.
    list.splice(0, list.length, ...list.filter((f, i) => f.day !== '2025-06-18' || i === 0))
    const app = await bootApp({ hash: '#/pages/member/history' })
    expect(dates(app)[0]).toBe('2025-06-18')
    const only = list[0]!.logId
    await app.tap(frame(app).querySelector(`[data-log-id="${only}"] .is-del`)!)
    expect(toasts()).toContain('删除成功')
    expect(footprintIds(app)).not.toContain(only)
    expect(dates(app)[0]).toBe('2025-06-17')
    expect(frame(app).querySelector('.van-nav-bar__text')!.textContent).toBe('清空')
  })

  // As with the favourites, the rows behind a deleted one move forward by a place. Three scrolls
  // are enough for 24 rows, and the compared order shows that none is skipped or repeated.
  it('after a delete on page 1, scrolling to the end shows every footprint the server holds, once', async () => {
    const app = await bootApp({ hash: '#/pages/member/history' })
    await app.tap(frame(app).querySelector(`[data-log-id="${footprintIds(app)[0]}"] .is-del`)!)
    for (let i = 0; i < 3; i++) await reachBottom(app)
    expect(footprintsOf(1001)).toHaveLength(24)
    expect(footprintIds(app)).toEqual(footprintsOf(1001).map((f) => f.logId))
  })

  it('clearing: confirm empties the list and the title text; a refusal keeps the list; both close the dialog', async () => {
    const app = await bootApp({ hash: '#/pages/member/history' })
    // The closed dialog also stays in the document, hidden by its style.
    const dialogOpen = () => frame(app).querySelector<HTMLElement>('.history-clear')!.style.display !== 'none'
    // The refusal answers one request and then steps aside, so the second confirm reaches the
    // usual handler.
    server.use(http.get(api('v3/member/front/productLookLog/empty'), () => refuse('清空失败'), { once: true }))
    await app.tap(frame(app).querySelector('.van-nav-bar__right')!)
    expect(app.text()).toContain('确定清空浏览记录吗？')
    await app.tap(frame(app).querySelector('.history-clear .van-dialog__confirm')!)
    await settle()
    expect(toasts()).toContain('清空失败')
    expect(dialogOpen()).toBe(false)
    expect(footprintIds(app)).toHaveLength(10)

    await app.tap(frame(app).querySelector('.van-nav-bar__right')!)
    await app.tap(frame(app).querySelector('.history-clear .van-dialog__confirm')!)
    await settle()
    expect(toasts()).toContain('清空成功')
    expect(dialogOpen()).toBe(false)
    expect(footprintIds(app)).toHaveLength(0)
    // With the list empty the title has nothing to clear, so its text is gone from the page, not
    // just blank.
    expect(frame(app).querySelector('.van-nav-bar__text')).toBeNull()
    expect(app.text()).toContain('暂无浏览的足迹哦~')
    expect(recommendShown(app)).toBe(true)
  })

  it('a refused first page keeps the first-load footer, and the next reach-bottom asks page 1 again', async () => {
    server.use(http.get(api(FOOTPRINTS), () => refuse('系统繁忙'), { once: true }))
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/member/history' })
    expect(toasts()).toContain('系统繁忙')
    await reachBottom(app)
    // Page 1 is asked twice and not followed by 2: a refused page must not move the counter on, or
    // the first ten rows would be missed.
    expect(asked.of(FOOTPRINTS).map((r) => r.query.current)).toEqual(['1', '1'])
    expect(footprintIds(app)).toHaveLength(10)
  })

  it('shares a footprint with its goods image', async () => {
    const fake = new FakeShareService()
    previousShare = setShareService(fake)
    const app = await bootApp({ hash: '#/pages/member/history' })
    await app.tap(frame(app).querySelector('.history-item .is-share')!)
    await app.tap(frame(app).querySelectorAll('.goods-share .share-item')[0]!)
    // Footprints take the image from goodsImage, where favourites use productImage.
    expect(fake.calls[0]).toMatchObject({ scene: 'WXSceneSession', imageUrl: footprintsOf(1001)[0]!.goodsImage })
  })
})
