/*
 * Drives the store home page end to end: a test boots the app on a hash address, taps elements in
 * the top page and reads back the drawn text, the requests sent, the stored values or the events
 * heard. The small helpers below look elements up afresh on each call, so they follow the page
 * stack when a tap opens or closes a page. Recorders, toast spies and sessions are set up before
 * the page opens, because they must catch or affect its first load. Tests about late answers
 * replace the goods handler with one that waits, then let the answers go in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { queryOf } from '@mocks/auth'
import { pageAnswer } from '@mocks/paging'
import { couponById, couponsDb } from '@mocks/coupons'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { events } from '@/platform/services/events'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'

const DECO = 'v3/system/front/deco/storeIndex'
const GOODS = 'v3/goods/front/goods/goodsList'
const COUPONS = 'v3/promotion/front/coupon/storeCouponList'
const RECEIVE = 'v3/promotion/front/coupon/receiveCoupon'
const FOLLOW = 'v3/member/front/followStore/edit'
const HOUR = 3_600_000

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Asks for the top page at each call instead of keeping it, since app.open, app.back and many taps
 * change which page that is.
 */
const frame = (app: App) => app.topFrame()!
/**
 * The spread makes a plain array, which gives the tests map, filter and at. It is a snapshot:
 * after a tap it has to be taken again to see new rows.
 */
const all = (app: App, selector: string) => [...frame(app).querySelectorAll<HTMLElement>(selector)]
const texts = (app: App, selector: string) => all(app, selector).map((n) => n.textContent?.trim())
const openStore = (query: string) => bootApp({ hash: `#/standard/store/shopHomePage?${query}` })
const tab = (app: App, name: string) => all(app, '.shop-store-tab').find((n) => n.textContent?.trim() === name)!
const bottom = (app: App, name: string) =>
  all(app, '.shop-bottom-item').find((n) => n.querySelector('.shop-bottom-name')?.textContent === name)!
/**
 * Settles after the event, so the next page is in place when this returns. A test that needs the
 * request still on its way emits the event itself.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
/**
 * Searches the whole document, not just the top page, and judges by the display style, because a
 * popup element can be present while hidden.
 */
const loginAsked = () =>
  [...document.querySelectorAll<HTMLElement>('.login-pop')].some((d) => d.style.display !== 'none')

/** goods answers held until the test lets them go, in the order asked */
function holdGoods() {
  // Each entry pairs the sort a request asked for with the function that releases its answer.
  const gates: { sort: string; open: () => void }[] = []
  server.use(
    http.get(api(GOODS), async ({ request }) => {
      const q = queryOf(request)
      // The sort is written into the names, so a row tells which request it came from: the first
      // row of an answer to sort 5 is "排序5-0".
      const rows = Array.from({ length: 10 }, (_, i) => ({
        goodsId: i,
        goodsName: `排序${q.sort}-${i}`,
        goodsPrice: '1',
      }))
      // The promise body runs at once, so the gate is listed as soon as the request has reached
      // the handler. Waiting for the length of the list therefore proves that the requests are on
      // their way.
      await new Promise<void>((open) => gates.push({ sort: q.sort ?? '', open }))
      // A total of 30 at ten a page means that more pages follow, so the list does not count as
      // finished after this one.
      return answer({ list: rows, pagination: { current: 1, pageSize: 10, total: 30 } })
    }),
  )
  return gates
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Listeners added with events.on would otherwise stay and hear the events of the next test.
afterEach(() => {
  events.clear()
})

describe('loading', () => {
  it('an undecorated store: three tabs, its goods at once, and "首页" shows them again without asking', async () => {
    const asked = recordRequests()
    const app = await openStore('vid=3001')
    expect(texts(app, '.shop-store-tab')).toEqual(['全部商品', '商品上新', '优惠券'])
    expect(all(app, '.store-goods-row')).toHaveLength(10)
    // Comparing the whole list, not just its first entry, also proves that opening the page asked
    // for goods exactly once.
    expect(asked.of(GOODS).map((r) => r.query)).toEqual([{ current: '1', pageSize: '10', sort: '0', storeId: '3001' }])
    expect(frame(app).querySelector('.home-deco')).toBeNull()
    await app.tap(bottom(app, '商品'))
    await app.tap(bottom(app, '首页'))
    // Two requests are the one from opening and the one from "商品". Going back to "首页" adds none,
    // yet the ten rows are there.
    expect(asked.of(GOODS)).toHaveLength(2)
    expect(all(app, '.store-goods-row')).toHaveLength(10)
    // the store detail is asked with the decoration, and again on every show
    expect(asked.of('v3/seller/front/store/detail')).toHaveLength(1)
    expect(asked.of(DECO)[0]!.query).toEqual({ storeId: '3001', os: '' })
  })

  it('a decorated store draws its decoration under four tabs; goods_list opens "全部商品"', async () => {
    const app = await openStore('vid=3002')
    expect(texts(app, '.shop-store-tab')).toEqual(['店铺首页', '全部商品', '商品上新', '优惠券'])
    expect(frame(app).querySelector('.home-deco')).not.toBeNull()
    // the renderer draws neither its search header nor a topic bar over the store's own header
    expect(frame(app).querySelector('.deco-header')).toBeNull()
    expect(all(app, '.store-goods-row')).toHaveLength(0)
    // Opens the same store a second time on top of the first page, so the checks below read the
    // new page, which starts on "全部商品" because of goods_list.
    await app.open('/standard/store/shopHomePage?vid=3002&goods_list=1')
    expect(frame(app).querySelector('.shop-store-tab.is-on')!.textContent).toBe('全部商品')
    expect(all(app, '.store-goods-row').length).toBeGreaterThan(0)
  })

  it('a closed store (257) shows only the back arrow and its notice', async () => {
    const shown = spyToasts()
    const app = await openStore('vid=3026')
    expect(app.text()).toContain('店铺不存在或已关闭~')
    expect(frame(app).querySelector('.shop-bottom-bar')).toBeNull()
    expect(frame(app).querySelector('.shop-head-search')).toBeNull()
    expect(frame(app).querySelector('.shop-store-head')).toBeNull()
    expect(frame(app).querySelector('.shop-head-back')).not.toBeNull()
    // The notice in the page is the whole message: a toast on top of it would fail here. The spy
    // has to be in place before the store opens.
    expect(shown).toEqual([])
  })
})

describe('the open-screen ad', () => {
  const KEY = 'storeIsCookie3000'
  const adShown = (app: App) => frame(app).querySelector('.open-screen') !== null

  it('shows on the first visit, not 23 hours later, again 25 hours later, storing each showing', async () => {
    // Only Date is faked. Real timers keep running, so the app's own waiting and settling still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const t0 = new Date('2025-06-18T10:00:00').getTime()
      vi.setSystemTime(t0)
      let app = await openStore('vid=3000')
      expect(adShown(app)).toBe(true)
      expect(getStorageSync(KEY)).toBe(t0)
      vi.setSystemTime(t0 + 23 * HOUR)
      app = await openStore('vid=3000')
      expect(adShown(app)).toBe(false)
      // The visit at 23 hours leaves the stored time alone. Had it been renewed, the visit at 25
      // hours would be only 2 hours after it and would show nothing; counted from t0 it is past
      // the 24 hour window.
      expect(getStorageSync(KEY)).toBe(t0)
      vi.setSystemTime(t0 + 25 * HOUR)
      app = await openStore('vid=3000')
      expect(adShown(app)).toBe(true)
      expect(getStorageSync(KEY)).toBe(t0 + 25 * HOUR)
    } finally {
      // Runs on a failed check too, so a frozen date cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a stored marker that is no time counts as none; closing hides the ad; a tap searches within the store', async () => {
    // Number() of this text is NaN, which judgeScreenShow takes as no earlier showing, so the ad
    // is there to be closed.
    setStorageSync('storeIsCookie3000', 'storeIsCookie3000')
    let app = await openStore('vid=3000')
    await app.tap(frame(app).querySelector('.open-screen-close')!)
    expect(adShown(app)).toBe(false)
    // The first opening has just stored its time. Without clearing it, the second opening would
    // fall within the same day and there would be no picture to tap.
    localStorage.clear()
    app = await openStore('vid=3000')
    await app.tap(frame(app).querySelector('.open-screen-picture')!)
    expect(app.stack.top!.path).toBe('/standard/product/list')
    expect(app.stack.top!.query).toEqual({ keyword: encodeURIComponent('盲盒'), source: 'search', storeId: '3000' })
  })

  it.each([
    ['null', 3002],
    ['an empty list', 3003],
  ])('a store whose showTip is %s forgets its key', async (_name, storeId) => {
    // A fresh time is stored first so that there is something to forget. With no images
    // judgeScreenShow removes the key before it looks at any time.
    setStorageSync(`storeIsCookie${storeId}`, Date.now())
    const app = await openStore(`vid=${storeId}`)
    expect(adShown(app)).toBe(false)
    expect(getStorageSync(`storeIsCookie${storeId}`)).toBe('')
  })
})

describe('follow', () => {
  const count = (app: App) => frame(app).querySelector('.shop-store-fans')!.textContent
  const followButton = (app: App) => frame(app).querySelector<HTMLElement>('.shop-store-follow')!

  it('opened from a store list at 2 with 15 followers: 16 with the event, still 16 after another page, 15 again', async () => {
    storeSession()
    const heard: unknown[] = []
    // Keeps the payloads in order, which lets the test check both what was sent and how often.
    events.on('uploadCollect', (p) => heard.push(p))
    const shown = spyToasts()
    const asked = recordRequests()
    const app = await openStore('vid=3001&index=2&follow=15')
    expect(count(app)).toBe('人气：15')
    expect(followButton(app).textContent?.trim()).toBe('关注')
    await app.tap(followButton(app))
    expect(count(app)).toBe('人气：16')
    expect(followButton(app).textContent?.trim()).toBe('已关注')
    // The index arrives as the number 2, although the address carries it as text.
    expect(heard).toEqual([{ index: 2, state: true }])
    expect(await asked.of(FOLLOW)[0]!.body).toBe('storeIds=3001&isCollect=true')
    await app.open('/standard/store/storeIntroduction?vid=3001')
    await app.back()
    // The address still says follow=15 when the page shows again. Staying at 16 proves that the
    // count is not reset from it.
    expect(count(app)).toBe('人气：16')
    await app.tap(followButton(app))
    expect(count(app)).toBe('人气：15')
    expect(heard).toEqual([
      { index: 2, state: true },
      { index: 2, state: false },
    ])
    expect(shown).toEqual(['关注成功', '取消关注成功'])
  })

  // The count starts from the 15 in the address and one unfollow makes it 14, so the member's
  // existing follow is not added on top at the start.
  it("a followed store opened from a list: unfollowing takes the count below the list's", async () => {
    storeSession()
    const heard: unknown[] = []
    events.on('uploadCollect', (p) => heard.push(p))
    const app = await openStore('vid=3010&index=0&follow=15')
    expect(followButton(app).textContent?.trim()).toBe('已关注')
    await app.tap(followButton(app))
    expect(count(app)).toBe('人气：14')
    expect(heard).toEqual([{ index: 0, state: false }])
  })

  it('opened without a list index: the server count, and no event', async () => {
    storeSession()
    const heard: unknown[] = []
    events.on('uploadCollect', (p) => heard.push(p))
    const app = await openStore('vid=3012')
    // The starting count is read from the page because no follow value is given in the address.
    // The check then depends on the step of one, not on the mock's figure.
    const before = Number(count(app)!.replace('人气：', ''))
    await app.tap(followButton(app))
    expect(count(app)).toBe(`人气：${before + 1}`)
    expect(heard).toEqual([])
  })
})

describe('guests', () => {
  it('"关注", "立即领取" and "客服" open the login popup and send nothing', async () => {
    const asked = recordRequests()
    const app = await openStore('vid=3000')
    // On a first visit this store opens with its ad, which is closed before the page beneath is
    // used.
    await app.tap(frame(app).querySelector('.open-screen-close')!)
    await app.tap(frame(app).querySelector('.shop-store-follow')!)
    expect(loginAsked()).toBe(true)
    await app.tap(tab(app, '优惠券'))
    await app.tap(frame(app).querySelector('.shop-coupon-button.is-open')!)
    await app.tap(bottom(app, '客服'))
    // The path list still holds the store home alone, so "客服" opened no chat page. With the empty
    // request lists below, this covers the taps that come after the popup check.
    expect(app.paths()).toEqual(['/standard/store/shopHomePage'])
    expect(asked.of(FOLLOW)).toHaveLength(0)
    expect(asked.of(RECEIVE)).toHaveLength(0)
    expect(getStorageSync('chatBaseInfo')).toBe('')
  })
})

describe('the service chat', () => {
  it('keeps the "store" start record and opens the online service', async () => {
    storeSession()
    const app = await openStore('vid=3001')
    await app.tap(bottom(app, '客服'))
    expect(app.stack.top!.path).toBe('/standard/chat/newIm')
    expect(app.stack.top!.query).toEqual({})
    // The ids are numbers here although the address gives the store as text, and toEqual would not
    // accept "3001" for 3001. The same record has to be in storage and in the session store.
    const record = {
      memberId: 1001,
      memberName: 'zelvio_demo',
      memberNickName: '盲盒小达人',
      memberAvatar: '',
      storeId: 3001,
      storeLogo: '/static/local/demo/store-2.svg',
      storeName: '木棉生活馆',
      source: 'store',
      showData: {},
    }
    expect(getStorageSync('chatBaseInfo')).toEqual(record)
    expect(useSessionStore().chatBaseInfo).toEqual(record)
  })
})

describe('all goods', () => {
  it('sort taps send 4, 3, 4, 5, 1, 0, each from page 1', async () => {
    const asked = recordRequests()
    const app = await openStore('vid=3001')
    // Entry 2 switches between two orders: its three taps send 4, 3 and 4. The other entries send
    // their own number. The leading 0 in the expected list is the request from opening the page.
    for (const entry of [2, 2, 2, 5, 1, 0]) await app.tap(frame(app).querySelector(`[data-sort="${entry}"]`)!)
    expect(asked.of(GOODS).map((r) => r.query.sort)).toEqual(['0', '4', '3', '4', '5', '1', '0'])
    expect(asked.of(GOODS).every((r) => r.query.current === '1')).toBe(true)
  })

  it('the paid count hides at 999999.99 in the grid only; 999999.98 shows it in both', async () => {
    const app = await openStore('vid=3003&goods_list=1')
    // Maps the price text of the two border goods to whether a paid count is drawn, so neither the
    // order of the rows nor the other goods matter.
    const paid = () =>
      Object.fromEntries(
        all(app, '.store-goods-row')
          .filter((r) => /999999/.test(r.querySelector('.store-goods-price')!.textContent ?? ''))
          .map((r) => [
            r.querySelector('.store-goods-price')!.textContent,
            r.querySelector('.store-goods-paid') !== null,
          ]),
      )
    expect(paid()).toEqual({ '￥999999.99': false, '￥999999.98': true })
    // The list starts as a grid; this tap changes it to the one-column layout, where the price
    // limit no longer hides the count.
    await app.tap(frame(app).querySelector('.store-sort-layout')!)
    expect(paid()).toEqual({ '￥999999.99': true, '￥999999.98': true })
  })

  it('a tag shows with a name and both colours only', async () => {
    const app = await openStore('vid=3000&goods_list=1')
    const tags = all(app, '.store-goods-tag')
    // Needed because every() is true for an empty array: without a tag on the page the next check
    // would prove nothing.
    expect(tags.length).toBeGreaterThan(0)
    expect(tags.every((t) => t.textContent && t.style.background.includes('linear-gradient'))).toBe(true)
    // the one promotion without a name (every thirtieth goods) draws nothing
    expect(tags.map((t) => t.textContent)).not.toContain('')
  })

  it('of a sort tapped while a page is on its way, only the later answer shows', async () => {
    const app = await openStore('vid=3001')
    const gates = holdGoods()
    await app.tap(frame(app).querySelector('[data-sort="1"]')!)
    await app.tap(frame(app).querySelector('[data-sort="5"]')!)
    // Both requests must have reached the handler before one is released, or gates[1] could still
    // be missing.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    // Released in reverse order: the answer for sort 5 lands first and the older one for sort 1
    // comes after it. If the page took the late one, the first name would be "排序1-0".
    gates[1]!.open()
    await settle()
    gates[0]!.open()
    await settle()
    expect(all(app, '.store-goods-name')[0]!.textContent).toBe('排序5-0')
  })

  it('a page on its way for a list the page has left lands nowhere; each list keeps its own paging', async () => {
    const asked = recordRequests()
    const app = await openStore('vid=3001')
    await reachBottom(app)
    const gates = holdGoods()
    // The bare event is used here because the answer has to stay on its way while the tab changes.
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    await app.tap(tab(app, '商品上新'))
    gates[0]!.open()
    await settle()
    expect(all(app, '.store-goods-row')).toHaveLength(0)
    expect(all(app, '.shop-new-group').length).toBeGreaterThan(0)
    await reachBottom(app)
    // Page 2 of the goods was loaded before, yet the new list asks for page 1. Reaching its bottom
    // asks for nothing more, as that one page is all it has.
    expect(asked.of('v3/goods/front/goods/newGoods').map((r) => r.query.current)).toEqual(['1'])
    await app.tap(tab(app, '全部商品'))
    // The waiting handler is still in place and holds this answer too, so the check looks at the
    // request and not at rows.
    expect(asked.of(GOODS).at(-1)!.query.current).toBe('1')
  })
})

describe('coupons', () => {
  const coupon = (app: App, id: number) => frame(app).querySelector<HTMLElement>(`[data-coupon-id="${id}"]`)!
  // Joins value and unit as the customer reads them, for example "8.5" and "折" to "8.5折".
  const face = (app: App, id: number) =>
    coupon(app, id).querySelector('.shop-coupon-value')!.textContent! +
    coupon(app, id).querySelector('.shop-coupon-unit')!.textContent!
  const ids = (app: App) => all(app, '.shop-coupon').map((n) => Number(n.dataset.couponId))
  /** the demo member on the first store's coupon tab, its ad closed */
  async function memberCoupons(): Promise<App> {
    // The session has to exist before the store opens, so that the coupons are read as the
    // member's and 601 shows as already taken.
    storeSession()
    const app = await openStore('vid=3000')
    await app.tap(frame(app).querySelector('.open-screen-close')!)
    await app.tap(tab(app, '优惠券'))
    return app
  }

  it('shows three a page with their values, bars and states', async () => {
    const asked = recordRequests()
    const app = await memberCoupons()
    expect(ids(app)).toEqual([601, 602, 603])
    await reachBottom(app)
    await reachBottom(app)
    // Three pages of three, three and two coupons. The ids are compared in page order, so a
    // repeated or misplaced page would show.
    expect(ids(app)).toEqual([601, 602, 603, 604, 605, 606, 607, 608])
    expect(asked.of(COUPONS).map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((current) => ({ pageSize: '3', current, storeId: '3000' })),
    )
    expect(face(app, 601)).toBe('20元')
    expect(face(app, 602)).toBe('8.5折')
    expect(face(app, 603)).toBe('15.00元')
    expect(face(app, 604)).toBe('5.50元')
    expect(coupon(app, 601).querySelector('.shop-coupon-button')!.textContent!.trim()).toBe('已领取')
    expect(coupon(app, 605).querySelector('.shop-coupon-button')!.textContent!.trim()).toBe('已抢完')
    expect(coupon(app, 602).querySelector('.shop-coupon-taken')!.textContent).toBe('已抢12%')
    // held as often as allowed, or all gone: no bar
    expect(coupon(app, 601).querySelector('.shop-coupon-taken')).toBeNull()
    expect(coupon(app, 605).querySelector('.shop-coupon-taken')).toBeNull()
    // valid around today, whatever the day
    const { publishStartTime, publishEndTime } = couponById(603)!
    expect(coupon(app, 603).querySelector('.shop-coupon-time')!.textContent!.trim()).toBe(
      `有效期：${publishStartTime}-${publishEndTime}`,
    )
    // Dates with dots are not a form that Date.parse must understand, so the dots become slashes
    // before comparing with today.
    expect(Date.parse(publishStartTime.replace(/\./g, '/'))).toBeLessThan(Date.now())
    expect(Date.parse(publishEndTime.replace(/\./g, '/'))).toBeGreaterThan(Date.now())
    await app.tap(coupon(app, 603).querySelector('.shop-coupon-rule')!)
    // One tap on a single coupon opens the rule on all eight, so the open state belongs to the
    // list and not to the coupon.
    expect(all(app, '.shop-coupon-rule.is-open')).toHaveLength(8)
  })

  it('a receive with two pages loaded reads page 2 again into places 3 to 5', async () => {
    const asked = recordRequests()
    const shown = spyToasts()
    const app = await memberCoupons()
    await reachBottom(app)
    await app.tap(coupon(app, 606).querySelector('.shop-coupon-button')!)
    expect(shown).toEqual(['领取成功'])
    expect(await asked.of(RECEIVE)[0]!.query).toEqual({ couponId: '606' })
    // Coupon 606 is at index 5, and floor(5 / 3) + 1 gives page 2. That page is read again and put
    // over its old rows, which keeps the list at six without doubles.
    expect(asked.of(COUPONS).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(ids(app)).toEqual([601, 602, 603, 604, 605, 606])
    expect(coupon(app, 606).querySelector('.shop-coupon-button')!.textContent!.trim()).toBe('已领取')
  })

  it('a receive on page 1 reads page 1 again; a refusal toasts and changes nothing', async () => {
    const asked = recordRequests()
    const shown = spyToasts()
    const app = await memberCoupons()
    await reachBottom(app)
    await app.tap(coupon(app, 602).querySelector('.shop-coupon-button')!)
    expect(asked.of(COUPONS).map((r) => r.query.current)).toEqual(['1', '2', '1'])
    // Coupon 602 is at index 1, so page 1 is read again. This leaves just its three rows: the
    // second page, loaded before, is dropped and would have to be reached again.
    expect(ids(app)).toEqual([601, 602, 603])
    // Set after the page has loaded, so coupon 603 still shows a button to tap while the mock
    // server already refuses it.
    couponsDb.takenElsewhere.set(603, 100)
    await app.tap(coupon(app, 603).querySelector('.shop-coupon-button')!)
    expect(shown).toEqual(['领取成功', '优惠券已被抢完'])
    // Still the three requests from before: a refused receive reads no page again.
    expect(asked.of(COUPONS)).toHaveLength(3)
  })

  it('getCouponList without a page appends the next one, and once none is left reads the last in place', async () => {
    const asked = recordRequests()
    const app = await memberCoupons()
    const page = app.stack.top!.exposed as { getCouponList: (p?: number) => Promise<void> }
    await page.getCouponList()
    await page.getCouponList()
    // The promise covers the loading; settling afterwards lets the new rows be drawn before they
    // are counted.
    await settle()
    expect(ids(app)).toHaveLength(8)
    await page.getCouponList()
    await settle()
    // The fourth call has no page left, so page 3 is asked again and replaces its own two rows.
    // Appending them would give ten ids.
    expect(ids(app)).toEqual([601, 602, 603, 604, 605, 606, 607, 608])
    expect(asked.of(COUPONS).map((r) => r.query.current)).toEqual(['1', '2', '3', '3'])
  })

  it('a store without coupons says so', async () => {
    // Has to be in place before the coupon tab is opened, since the tap is what reads the first
    // page.
    server.use(http.get(api(COUPONS), ({ request }) => answer(pageAnswer([], request))))
    const app = await openStore('vid=3001')
    await app.tap(tab(app, '优惠券'))
    expect(app.text()).toContain('暂无优惠券~')
  })
})

describe('categories and the menu', () => {
  it('"分类" lists the store categories; a category or a sub-category opens the store goods search', async () => {
    const app = await openStore('vid=3003')
    await app.tap(bottom(app, '分类'))
    expect(texts(app, '.shop-category-name')).toEqual(['热卖推荐', '新品上架', '镇店之宝'])
    // The category view has no top tabs, so leaving it goes through the bottom bar.
    expect(frame(app).querySelector('.shop-store-tabs')).toBeNull()
    await app.tap(all(app, '.shop-category-child')[1]!)
    expect(app.stack.top!.path).toBe('/standard/store/productSearch')
    expect(app.stack.top!.query).toEqual({ storeInnerLabelId: '300302', vid: '3003' })
  })

  it('a store without categories shows "暂无商品分类"', async () => {
    const app = await openStore('vid=3006')
    await app.tap(bottom(app, '分类'))
    expect(app.text()).toContain('暂无商品分类')
  })

  it('"商品" swaps in the compact header; "..." opens the menu whose entries switch tabs', async () => {
    const app = await openStore('vid=3001')
    await app.tap(bottom(app, '商品'))
    expect(frame(app).querySelector('.shop-store-head')).toBeNull()
    expect(frame(app).querySelector('.shop-head.is-compact')).not.toBeNull()
    await app.tap(frame(app).querySelector('.is-compact .shop-head-more')!)
    expect(texts(app, '.shop-menu-entry')).toEqual(['首页', '购物车', '个人中心'])
    await app.tap(frame(app).querySelector('.shop-menu-layer')!)
    expect(frame(app).querySelector('.shop-menu')).toBeNull()
    // The tap on the layer has closed the menu, so it is opened again before an entry can be
    // chosen.
    await app.tap(frame(app).querySelector('.is-compact .shop-head-more')!)
    await app.tap(all(app, '.shop-menu-entry')[1]!)
    // The cart stands alone in the path list: switching to a tab page replaces the store page
    // instead of stacking on it.
    expect(app.paths()).toEqual(['/pages/cart/cart'])
  })

  it('the logo opens the introduction and the search box the store goods search', async () => {
    const app = await openStore('vid=3001')
    await app.tap(frame(app).querySelector('.shop-store-id')!)
    expect(app.stack.top!.query).toEqual({ vid: '3001' })
    expect(app.stack.top!.path).toBe('/standard/store/storeIntroduction')
    await app.back()
    await app.tap(frame(app).querySelector('.shop-head-search')!)
    expect(app.stack.top!.path).toBe('/standard/store/productSearch')
  })

  it('scrolling past 170 px pins the sort bar and fades the store header', async () => {
    const app = await openStore('vid=3001')
    app.stack.top!.emit('pageScroll', { scrollTop: 30 })
    await settle()
    // At 30 px the name row is at 1 - 30 / 60 = 0.5 and the band at 30 / 100 = 0.3, both as
    // headerOpacity computes them.
    expect(frame(app).querySelector<HTMLElement>('.shop-store-row')!.style.opacity).toBe('0.5')
    expect(frame(app).querySelector<HTMLElement>('.shop-band')!.style.opacity).toBe('0.3')
    expect(frame(app).querySelector('.shop-sort.is-pinned')).toBeNull()
    // One pixel over the limit, because isScrolledPast compares with "greater than": at exactly
    // 170 the bar would not be pinned yet.
    app.stack.top!.emit('pageScroll', { scrollTop: 171 })
    await settle()
    expect(frame(app).querySelector('.shop-sort.is-pinned')).not.toBeNull()
    expect(frame(app).querySelector('.shop-head.is-full')).toBeNull()
    expect(frame(app).querySelector('.shop-head.is-compact')).not.toBeNull()
  })
})

describe('share', () => {
  it('builds its path from the route query, encoded, and the moments query from the share link', async () => {
    const app = await openStore('vid=3001')
    const page = app.stack.top!.exposed as Record<string, () => Record<string, string>>
    expect(page.onShareAppMessage!()).toEqual({
      title: '木棉生活馆',
      path: '/standard/store/shopHomePage?vid=3001',
      imageUrl: '/static/local/demo/store-2.svg',
    })
    expect(page.onShareTimeline!().query).toBe('vid=3001')
    // an address whose store is no store id opens no store, and shares none
    const odd = await openStore(`vid=${encodeURIComponent('1&u=2')}`)
    // Encoding keeps the "&" inside the value, so the page gets "1&u=2" as one vid and not a
    // second parameter. It is turned down as a whole instead of being cut to 1.
    expect(odd.text()).toContain('链接无效')
    expect(odd.stack.top!.exposed?.onShareAppMessage).toBeUndefined()
  })
})
