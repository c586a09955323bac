/*
 * Drives the mall's home page and its topic page through a booted app, with requests answered by
 * mock handlers and in-memory mock data. A test first shapes what the page will read (the
 * decoration, session, local storage, fake device adapters), then boots at a hash, taps, and
 * checks the drawn elements, the stack of paths, storage, the tab badge and the recorded requests.
 * The order matters: anything meant to affect start-up must be in place before the boot. Handlers
 * put in with server.use take precedence over the standard ones, which is how single answers are
 * held back, refused or broken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { mallDb } from '@mocks/mall'
import { mineDb } from '@mocks/mine'
import { cartOf } from '@mocks/cart'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { tabBarState } from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { isLoadingShown } from '@/platform/services/ui'
import { FakeScanner, setCodeScanner, type ScanOutcome } from '@/platform/adapters/scanner'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'
import { FakePhoneService, setPhoneService } from '@/platform/adapters/phone'
import { events } from '@/platform/services/events'
import { readGuestCart } from '@/cart/guestCart'

/**
 * The same path both counts the recorded requests and, through api(), overrides the answer, so the
 * counts and the overrides concern one endpoint.
 */
const DECO = 'v3/system/front/deco/index'
const HOUR = 3_600_000

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up at each call, so after a navigation the helper reads the page now on top; an element
 * kept from an earlier call may belong to a page that is covered or gone.
 */
const frame = (app: App) => app.topFrame()!
/**
 * The spread turns the node list into a real array, so callers can use map and find. It is a
 * snapshot: after a redraw it has to be asked again.
 */
const all = (app: App, selector: string) => [...frame(app).querySelectorAll<HTMLElement>(selector)]
/** the mall once its decoration is drawn in full: the blocks below the first screen come in idle time */
async function openMall(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/index/index' })
  // vi.waitFor repeats the check until it stops throwing. With idle callbacks held back by a test
  // the marker would stay, which is why the staging test boots the app by itself.
  await vi.waitFor(() => expect(app.topFrame()!.querySelector('[data-staging]')).toBeNull())
  await settle()
  return app
}
/**
 * Replaces the whole home record, sample blocks included. null leaves out the data field (an
 * undecorated mall), while [] stores the text "[]" (decorated, with no blocks); the two draw
 * differently. Both lists are stored as JSON text, the form in which the mock holds a decoration.
 */
const decorate = (blocks: unknown[] | null, showTip: unknown = null) =>
  (mallDb.home = blocks === null ? {} : { data: JSON.stringify(blocks), showTip })
/** the mall opened with the open-screen image already seen today */
async function openMallSeen(): Promise<App> {
  // Must be written before the boot. A stamp of now lies well inside the period in which the
  // open-screen image stays away: 23 hours still hides it, 25 hours no longer does.
  setStorageSync('homeCookiehome', Date.now())
  return openMall()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Stubbed globals and fake adapters live outside the app instance, so without this reset a
  // scanner, phone or runtime set by one test would still be in force in the next.
  vi.unstubAllGlobals()
  setPhoneService(null)
  setCodeScanner(null)
  setRuntime(null)
})

describe('the mall tab', () => {
  it('an undecorated mall shows "首页暂未装修" and no block', async () => {
    decorate(null)
    const app = await openMallSeen()
    expect(app.text()).toContain('首页暂未装修')
    expect(all(app, '.deco-swiper')).toHaveLength(0)
    // the footer stands under every decoration
    expect(app.text()).toContain('示例网络科技有限公司版权所有')
    expect(app.text()).toContain('沪ICP备00000000号-1')
  })

  it('an empty block list shows neither a block nor the not-decorated text', async () => {
    decorate([])
    const app = await openMallSeen()
    expect(app.text()).not.toContain('首页暂未装修')
    // The footer sits in the same body as the blocks, so it has to be excluded for the count to
    // come to 0.
    expect(frame(app).querySelectorAll('.home-deco-body > *:not(.deco-footer)').length).toBe(0)
  })

  it('a first block that is no top carousel leaves out the tab strip', async () => {
    // A carousel of type "lunbo" in first place does not count as the top carousel: its own swiper
    // is drawn, but the tab strip stays away.
    decorate([{ type: 'lunbo', is_show: 1, width: 710, height: 280, data: [{ img: 'a.svg' }] }])
    const app = await openMallSeen()
    expect(frame(app).querySelector('.tab-menu')).toBeNull()
    expect(all(app, '.deco-swiper')).toHaveLength(1)
    expect(frame(app).querySelector<HTMLElement>('.home-deco-body')!.style.paddingTop).toBe('60px')
  })

  it('a long decoration: the first screen at once, the rest after the first frame; only the opening picture is fetched first', async () => {
    // The same two-picture carousel stands first and last, so the picture list below reads a, b,
    // a, b and shows that being first on the page, not first in a carousel, earns the eager load.
    const carousel = { type: 'lunbo', is_show: 1, width: 710, height: 280, data: [{ img: 'a.svg' }, { img: 'b.svg' }] }
    const kefu = (n: number) => ({ type: 'kefu', is_show: 1, text: 'line ', tel: String(n) })
    decorate([carousel, kefu(1), kefu(2), kefu(3), kefu(4), kefu(5), carousel])
    const idle: (() => void)[] = []
    // Idle steps are collected, not run, so the test decides when each batch is drawn. push
    // returns the new length, which serves as the numeric handle the real function would return.
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step))
    vi.stubGlobal('cancelIdleCallback', () => {})
    // openMallSeen is no use here: it waits for the staging to end, which cannot happen while the
    // idle steps lie in the array.
    setStorageSync('homeCookiehome', Date.now())
    const app = await bootApp({ hash: '#/pages/index/index' })
    // the answer is in, the blocks of the first screen stand, the others wait for an idle moment
    expect(all(app, '.deco-kefu').map((e) => e.textContent)).toEqual(['line 1', 'line 2'])
    // the footer waits under the last block, so it never slides down the first screen
    expect(frame(app).querySelector('.deco-footer')).toBeNull()
    // One idle step adds two blocks: the first screen held the carousel and two service bars, and
    // now four of the five bars stand.
    idle.shift()!()
    await settle()
    expect(all(app, '.deco-kefu')).toHaveLength(4)
    // The length is read again on each pass, so a step that queues its successor while running is
    // followed by that successor.
    while (idle.length) idle.shift()!()
    await settle()
    expect(all(app, '.deco-kefu')).toHaveLength(5)
    expect(frame(app).querySelector('.deco-footer')).not.toBeNull()
    const pictures = all(app, '.deco-swiper-picture').map((img) => [
      img.getAttribute('src'),
      img.getAttribute('loading'),
      img.getAttribute('fetchpriority'),
    ])
    expect(pictures).toEqual([
      ['a.svg', 'eager', 'high'],
      ['b.svg', 'lazy', 'auto'],
      ['a.svg', 'lazy', 'auto'],
      ['b.svg', 'lazy', 'auto'],
    ])
    // a pull-down redraws the whole list at once: the page keeps its height under the finger
    decorate([kefu(6), kefu(7), kefu(8), kefu(9)])
    // The idle stub is still in place and no step is run after this, so four bars can appear only
    // if the refresh draws without staging.
    app.pullDown()
    await settle()
    expect(all(app, '.deco-kefu')).toHaveLength(4)
  })

  it('draws the sample decoration: hidden top carousel and small goods drawn, fzkb and notice "three" not', async () => {
    const app = await openMallSeen()
    expect(frame(app).querySelector('.tab-menu')).not.toBeNull()
    expect(all(app, '.deco-top')).toHaveLength(1)
    expect(all(app, '.deco-goods.is-small .goods-v')).toHaveLength(30)
    expect(all(app, '.deco-notice')).toHaveLength(2)
    expect(app.text()).not.toContain('这一条样式未知')
    expect(app.text()).not.toContain('辅助空白')
    // the rich text was escaped twice on its way: its "<" ends as the character
    expect(frame(app).querySelector('.deco-rich')!.textContent).toContain('隐藏款概率 1 < 144')
    // Finding a strong element shows that the text was inserted as markup after unescaping, not
    // printed with its tags visible.
    expect(frame(app).querySelector('.deco-rich strong')?.textContent).toBe('开箱须知')
  })

  it('navigation: names cut to 9 in rows and whole in the grid, left icons at most 108rpx', async () => {
    // The name is 12 characters long, so a cut to 9 drops the last three and is easy to tell from
    // the whole name.
    const entries = [{ img: 'a.svg', name: '一二三四五六七八九十十一', url_type: 'brand_home' }]
    decorate([
      { type: 'lunbo', is_show: 1, data: [] },
      { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'up', slide: 30, data: entries },
      { type: 'nav', is_show: 1, style_set: 'tag-nav', icon_set: 'up', slide: 30, data: entries },
      { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'left', slide: 60, data: entries },
      { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'no-icon', slide: 60, data: entries },
    ])
    const app = await openMallSeen()
    const names = all(app, '.deco-nav-name').map((n) => n.textContent)
    // The order follows the blocks: the row with icons above, the grid ("tag-nav"), the row with
    // icons at the left, the row without icons. The grid alone keeps the 12 characters.
    expect(names).toEqual([
      '一二三四五六七八九',
      '一二三四五六七八九十十一',
      '一二三四五六七八九',
      '一二三四五六七八九',
    ])
    expect(all(app, '.deco-nav.is-left .deco-nav-icon')[0]!.style.width).toBe('calc(108 * var(--rpx))')
    expect(all(app, '.deco-nav.is-plain .deco-nav-icon')).toHaveLength(0)
  })

  it('picture groups: style 2 with five pictures, style 7 with six', async () => {
    const pics = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ img: `p${i}.svg`, width: 100, height: i ? 100 : 50 }))
    decorate([
      { type: 'tupianzuhe', is_show: 1, sele_style: 2, data: pics(5) },
      { type: 'tupianzuhe', is_show: 1, sele_style: 7, data: pics(6) },
    ])
    const app = await openMallSeen()
    const [two, seven] = all(app, '.deco-pictures')
    const heights = [...two!.querySelectorAll<HTMLElement>('.deco-picture')].map((p) => p.style.height)
    // A picture of 100 by 50 scaled to a width of 345 is 345 × 50 / 100 = 172.5 high. The second
    // picture is square, yet stands at 172.5 beside the first; the other three squares come out at
    // 345.
    expect(heights).toEqual([
      'calc(172.5 * var(--rpx))',
      'calc(172.5 * var(--rpx))',
      'calc(345 * var(--rpx))',
      'calc(345 * var(--rpx))',
      'calc(345 * var(--rpx))',
    ])
    // Style 7 draws five pictures, so the sixth one supplied is left out without an error.
    expect(seven!.querySelectorAll('.deco-picture')).toHaveLength(5)
  })

  it('a guest with three guest-cart lines in two stores sees 3 on the cart tab', async () => {
    const line = (productId: number) => ({ productId, buyNum: 1, isChecked: 1 })
    setStorageSync('cart_list', {
      storeCartGroupList: [
        { storeId: 1, checkedAll: true, promotionCartGroupList: [{ cartList: [line(1), line(2)] }] },
        { storeId: 2, checkedAll: true, promotionCartGroupList: [{ cartList: [line(3)] }] },
      ],
      checkedAll: true,
      invalidList: [],
    })
    await openMallSeen()
    // Badge 3 belongs to the cart tab and holds text. The lines are added up over the stores: 2 +
    // 1 = 3.
    expect(tabBarState.badges[3]).toBe('3')
  })

  it('a member: the unread count goes into the user-centre record; an empty server cart clears the badge', async () => {
    storeSession()
    // 1001 is the member that storeSession logs in; unread counts and carts are keyed by that id,
    // so another number here would leave the test without effect.
    mineDb.unread.set(1001, 5)
    // Setting the length empties the array in place, so the mock server, which holds the same
    // array, sees the cart empty; a new array would not reach it.
    cartOf(1001).length = 0
    // An old value is planted first, so that the empty badge at the end proves it was cleared and
    // not merely never set.
    tabBarState.badges[3] = '7'
    const app = await openMallSeen()
    expect((getStorageSync('userCenterData') as { msgNum?: number }).msgNum).toBe(5)
    expect(frame(app).querySelector('.deco-msg-badge')!.textContent).toBe('5')
    expect(tabBarState.badges[3]).toBe('')
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %s shows the badge %s', async (n, badge) => {
    storeSession()
    mineDb.unread.set(1001, n)
    const app = await openMallSeen()
    // A missing element gives undefined, which becomes null to match the table. A count of 0
    // therefore means no badge element at all, not one with blank text.
    expect(frame(app).querySelector('.deco-msg-badge')?.textContent ?? null).toBe(badge)
  })

  it('checks for an update on Android: an up-to-date app shows no toast, a newer edition opens the update page', async () => {
    // Recording starts before the boot, because the requests under test go out during start-up.
    const asked = recordRequests()
    const shown = spyToasts()
    setRuntime(new FakeRuntime('android'))
    let app = await openMallSeen()
    expect(asked.of(DECO)[0]!.query.os).toBe('android')
    expect(asked.of('v3/system/front/setting/getSettings')[0]!.query.names).toContain('app_android_hot_edition')
    expect(app.paths()).toEqual(['/pages/index/index'])
    expect(shown).toEqual([])

    shop.settings.app_android_package_edition = '1.4.0'
    shop.settings.app_android_package_link = 'https://download.zelvio.test/zelvio-1.4.0.apk'
    app = await openMallSeen()
    // The changed settings are read by the second boot. The update page is stacked on the mall, so
    // the mall is still there underneath.
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/appUpdate'])
  })

  it('start-up asks the decoration of the mall it opens once and preloads its lead picture; a pull-down asks afresh', async () => {
    decorate([{ type: 'lunbo', is_show: 1, width: 710, height: 280, data: [{ img: 'lead.svg' }, { img: 'b.svg' }] }])
    const asked = recordRequests()
    const app = await openMallSeen()
    // Start-up and the page both need the decoration, yet they share one request; a second entry
    // here would mean the page had asked again for what start-up already fetched.
    expect(asked.of(DECO)).toHaveLength(1)
    expect(all(app, '.deco-swiper-picture')[0]!.getAttribute('src')).toBe('lead.svg')
    const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')]
    // toContainEqual leaves room for other preload links in the head and asks just that the lead
    // picture is among them with high priority.
    expect(preloads.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toContainEqual([
      'lead.svg',
      'high',
    ])
    app.pullDown()
    await settle()
    // The recorder counts from the start of the test: one request at the boot plus one for the
    // pull-down. The answer shared at start-up must not be reused here, or a refresh would show
    // old blocks.
    expect(asked.of(DECO)).toHaveLength(2)
  })

  it('at a start its other reads (the tab strip, the unread and cart counts) wait until its decoration is in', async () => {
    storeSession()
    let release = () => {}
    // The promise callback runs at once, so release already points to the real resolver before any
    // request can reach the handler below.
    const held = new Promise<void>((r) => (release = r))
    // nothing answered here: the stand-in's own answer follows once released
    server.use(http.get(api(DECO), () => held.then(() => undefined)))
    const asked = recordRequests()
    const others = () =>
      [
        'v3/goods/front/goods/category/topCategory',
        'v3/helpdesk/front/chat/unReadMsgNum',
        'v3/business/front/cart/cartNum',
      ].map((path) => asked.of(path).length)
    // Left pending on purpose: the checks have to happen while the decoration is held back, and
    // the boot is awaited only after the release.
    const booting = bootApp({ hash: '#/pages/index/index' })
    await vi.waitFor(() => expect(document.querySelector('.home-deco')).not.toBeNull())
    // Gives a request sent too early the time to show up; without this wait the three zeros below
    // would prove little.
    await settle()
    expect(asked.of(DECO)).toHaveLength(1)
    expect(others()).toEqual([0, 0, 0])
    release()
    const app = await booting
    await vi.waitFor(() => expect(others()).toEqual([1, 1, 1]))
    expect(all(app, '.deco-swiper-picture').length).toBeGreaterThan(0)
  })

  it('a browser asks the decoration with an empty os and checks for no update', async () => {
    const asked = recordRequests()
    await openMallSeen()
    expect(asked.of(DECO)[0]!.query.os).toBe('')
    expect(asked.of('v3/system/front/setting/getSettings')).toHaveLength(0)
  })

  it('a pull-down whose request fails on the network still ends the indicator and the pull-down', async () => {
    const app = await openMallSeen()
    // Counted before the failure, so the last check can show that the blocks already drawn survive
    // a failed refresh.
    const before = all(app, '.deco-swiper').length
    // HttpResponse.error() makes the fetch itself fail, as a lost connection does, unlike an
    // answer that carries an error status. The loading indicator and the pull-down must end on
    // this path too.
    server.use(http.get(api(DECO), () => HttpResponse.error()))
    app.pullDown()
    await settle()
    expect(app.stack.top!.refreshing.value).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(all(app, '.deco-swiper')).toHaveLength(before)
  })
})

describe('service phone and viewer counts', () => {
  it('the service bar dials its number', async () => {
    const phone = new FakePhoneService()
    setPhoneService(phone)
    const app = await openMallSeen()
    await app.tap(frame(app).querySelector('.deco-kefu')!)
    expect(phone.calls).toEqual(['400-820-0000'])
  })

  it('a viewer count event adds one to the live entry it names; a tap in style "one" names that entry', async () => {
    const blocks = JSON.parse(String(mallDb.home.data)) as { type: string; show_style?: string }[]
    // The index is a position in the stored list, where blocks that are not drawn count as well.
    // The event has to carry this number, not the position among the blocks on screen.
    const decoIndex = blocks.findIndex((b) => b.type === 'live' && b.show_style === 'one')
    const app = await openMallSeen()
    const badge = () => frame(app).querySelector('.deco-media-list.is-one .deco-media-live')!.textContent
    expect(badge()).toBe('128人观看')
    // decoIndex picks the block and index the entry within it, so the first entry of that block
    // goes from 128 to 129.
    events.emit('updateWatchNum', { decoIndex, index: 0 })
    await settle()
    expect(badge()).toBe('129人观看')
    // no live page is registered: the tap opens nothing
    await app.tap(frame(app).querySelector('.deco-media-list.is-one .deco-media-entry')!)
    expect(app.paths()).toEqual(['/pages/index/index'])
  })
})

describe('decoration links', () => {
  // One entry for each way a link can go: behind the login, in-app path, web address, script
  // address, page that is not registered, search word. The script address ends in "//http", so a
  // check that merely looks for "http" somewhere in the text would take it for a web address. The
  // search word holds a space and an "&" to test the encoding.
  const voucher = [
    { type: 'lunbo', is_show: 1, data: [] },
    {
      type: 'nav',
      is_show: 1,
      style_set: 'nav',
      icon_set: 'no-icon',
      data: [
        { name: '领券', url_type: 'voucher_center', url: '', info: {} },
        { name: '品牌', url_type: 'url', url: '/pages/public/brand', info: {} },
        { name: '外链', url_type: 'url', url: 'https://zelvio.test/about', info: {} },
        { name: '脚本', url_type: 'url', url: 'javascript:alert(1)//http', info: {} },
        { name: '直播', url_type: 'live_center', url: '', info: {} },
        { name: '关键词', url_type: 'keyword', url: '盲 盒&x', info: {} },
      ],
    },
  ]

  it('a guest tapping a voucher link gets the login popup, and the coupon centre is not what the login returns to', async () => {
    decorate(voucher)
    const app = await openMallSeen()
    await app.tap('领券')
    expect(document.body.textContent).toContain('请登录')
    expect(app.paths()).toEqual(['/pages/index/index'])
    // The popup is looked up in the document and not in the page's frame, so it is clicked
    // directly and settle has to follow by hand.
    document.querySelector<HTMLElement>('.login-pop .van-dialog__confirm')!.click()
    await settle()
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/loginMobile'])
    // The stored return address is the mall where the tap was made; the voucher page was never
    // opened, so it must not be recorded as the place to go back to.
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/index/index', query: {} })
  })

  it('a member opens the coupon centre; in-app paths, web and script addresses, unregistered pages', async () => {
    storeSession()
    decorate(voucher)
    // Keeps the test from opening a window and records the address. The returned object has an
    // opener property, like the real window object.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: {} }) as Window)
    const app = await openMallSeen()
    await app.tap('领券')
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/coupon/couponCenter'])
    // The link entries stand on the mall page, so the page just opened must be left before the
    // next one can be tapped.
    await app.back()
    await app.tap('品牌')
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/brand'])
    await app.back()
    await app.tap('外链')
    await app.tap('脚本')
    await app.tap('直播')
    // Three taps, one opened window: the web address goes out, while the script address and the
    // unregistered live page leave both the window list and the path stack as they were.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['https://zelvio.test/about'])
    expect(app.paths()).toEqual(['/pages/index/index'])
    await app.tap('关键词')
    // The word comes back whole. Put into the address unencoded, its "&" would have ended the
    // keyword at "盲 盒" and begun another parameter.
    expect(app.stack.top!.query).toEqual({ keyword: '盲 盒&x', source: 'search' })
  })

  it.each([
    ['幸运抽奖', '/standard/lottery/detail', { drawId: '1' }],
    ['翻牌', '/standard/lottery/detail', { drawId: '5' }],
    ['积分商城', '/standard/point/index/index', {}],
    ['每日签到', '/standard/signIn/signIn', {}],
  ])('the sample mall names its entry "%s", which opens %s %j', async (name, path, query) => {
    storeSession()
    const app = await openMallSeen()
    await app.tap(name)
    expect(app.paths()).toEqual(['/pages/index/index', path])
    expect(app.stack.top!.query).toEqual(query)
  })

  it('a draw entry of the sample mall opens its game, named by the id its link carries', async () => {
    storeSession()
    const app = await openMallSeen()
    await app.tap('大转盘')
    await vi.waitFor(() => expect(frame(app).querySelector('.game')).not.toBeNull())
    expect(frame(app).querySelector('.lot-header-back')).not.toBeNull()
  })

  it('the sample mall spreads its icon entries over rows of five at most', async () => {
    const app = await openMallSeen()
    const rows = all(app, '.deco-nav.is-up')
    // With a single row the limit of five could hold by chance, so the sample must really have
    // been split.
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) expect(row.querySelectorAll('.deco-nav-entry').length).toBeLessThanOrEqual(5)
  })

  it('on a topic page a guest tapping a voucher link gets nothing', async () => {
    mallDb.topics.set(21, { name: '券', data: JSON.stringify(voucher) })
    const app = await bootApp({ hash: '#/pages/index/topic?id=21' })
    await app.tap('领券')
    // The same blocks and the same guest as in the mall test, but no popup: whether a guest is
    // asked to log in depends on the page that draws the link.
    expect(document.body.textContent).not.toContain('请登录')
    expect(app.paths()).toEqual(['/pages/index/topic'])
  })

  // The third value is the query parameter expected after the scan, or null for a refusal. The one
  // accepted text has letter and digit groups joined by single hyphens; a doubled hyphen, a
  // leading one, a space and a blank text are each turned down.
  const scans: [string, ScanOutcome, string | null][] = [
    ['AB-12-c', { result: 'AB-12-c' }, 'AB-12-c'],
    ['A--B', { result: 'A--B' }, null],
    ['-A', { result: '-A' }, null],
    ['AB 12', { result: 'AB 12' }, null],
    ['an empty text', { result: '' }, null],
  ]
  it.each(scans)('a scan of %s', async (_name, outcome, u) => {
    setCodeScanner(new FakeScanner(outcome))
    const shown = spyToasts()
    const app = await openMallSeen()
    await app.tap(frame(app).querySelector('.deco-scan')!)
    if (u) expect(app.stack.top!.query).toEqual({ u })
    else {
      expect(app.paths()).toEqual(['/pages/index/index'])
      // The whole list is compared, so a refused scan must toast exactly once.
      expect(shown).toEqual(['未检测到二维码，请重新扫描'])
    }
  })

  it('a cancelled scan does nothing', async () => {
    // Cancelling is an outcome of its own, distinct from a scan with a blank text: that one
    // toasts, this one stays silent.
    setCodeScanner(new FakeScanner({ cancelled: true }))
    const shown = spyToasts()
    const app = await openMallSeen()
    await app.tap(frame(app).querySelector('.deco-scan')!)
    expect(app.paths()).toEqual(['/pages/index/index'])
    expect(shown).toEqual([])
  })

  it('the message icon: a guest gets the login popup, a member the message centre', async () => {
    let app = await openMallSeen()
    await app.tap(frame(app).querySelector('.deco-msg')!)
    expect(document.body.textContent).toContain('请登录')
    storeSession()
    // The app is booted again after the session is stored, so the mall starts as a member's and
    // draws the unread badge that is tapped next.
    app = await openMallSeen()
    await app.tap(frame(app).querySelector('.deco-msg-badge')!)
    expect(app.paths()).toEqual(['/pages/index/index', '/standard/chat/list'])
  })
})

describe('the open-screen image', () => {
  it('shows at the window size when the key is absent, stores the time, and a tap follows its link', async () => {
    // The image has no size of its own here, so its frame is worked out from the window. Both
    // getters are faked before the boot, as the expected numbers hold for 375 by 667.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667)
    const app = await openMall()
    const stored = Number(getStorageSync('homeCookiehome'))
    // The five seconds allow for the time between the page storing the stamp and this check.
    expect(Date.now() - stored).toBeLessThan(5000)
    const overlay = frame(app).querySelector<HTMLElement>('.open-screen-frame')!
    expect(overlay.style.width).toBe('calc(506.25 * var(--rpx))')
    expect(overlay.style.height).toMatch(/^calc\(672\.33\d* \* var\(--rpx\)\)$/)
    await app.tap(frame(app).querySelector('.open-screen-picture')!)
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/index/topic'])
    expect(app.stack.top!.query).toEqual({ id: '11' })
  })

  it.each([
    [23, false],
    [25, true],
  ])('stored %s hours ago: shown %s', async (hours, shown) => {
    // 23 and 25 hours lie on either side of one day, which pins the limit without depending on the
    // exact second.
    setStorageSync('homeCookiehome', Date.now() - hours * HOUR)
    const app = await openMall()
    expect(frame(app).querySelector('.open-screen') !== null).toBe(shown)
  })

  it('closing hides it; an image with its size shows at that size, within the bounds', async () => {
    // The spread keeps the sample blocks and swaps just the image. showTip is JSON text holding an
    // array, like the decoration itself.
    mallDb.home = { ...mallDb.home, showTip: JSON.stringify([{ imgUrl: 'a.svg', width: 600, height: 500 }]) }
    const app = await openMall()
    const overlay = frame(app).querySelector<HTMLElement>('.open-screen-frame')!
    // The width is cut from 600 to its bound of 580, while the height stays 500. The sides are
    // bounded separately: scaling in proportion would have given about 483.
    expect([overlay.style.width, overlay.style.height]).toEqual(['calc(580 * var(--rpx))', 'calc(500 * var(--rpx))'])
    await app.tap(frame(app).querySelector('.open-screen-close')!)
    expect(frame(app).querySelector('.open-screen')).toBeNull()
  })
})

describe('adding to the cart from the decoration', () => {
  const smallIcon = (app: App, i: number) => all(app, '.deco-goods.is-small .goods-v-cart')[i]!

  it('a guest adding a card with only its default product twice has one line of 2, and the badge counts it', async () => {
    const shown = spyToasts()
    const app = await openMallSeen()
    await app.tap(smallIcon(app, 0))
    await app.tap(smallIcon(app, 0))
    // Lines are gathered over all stores, so a second line would be noticed wherever it had been
    // put.
    const lines = readGuestCart()!.storeCartGroupList.flatMap((s) => s.promotionCartGroupList[0]!.cartList)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ productId: 200100, buyNum: 2, goodsId: 100100, isChecked: 1, productStock: 50 })
    expect(shown).toEqual(['加入购物车成功！', '加入购物车成功！'])
    // The badge counts lines, not pieces: one line with a quantity of 2 shows "1".
    expect(tabBarState.badges[3]).toBe('1')
    expect(app.paths()).toEqual(['/pages/index/index'])
  })

  // The last column lists the product ids expected after the tap, one inner list per store.
  // Tapping card 0 adds 200100: it merges with a stored "200100" although that id is text, follows
  // 200103 in the same store, or opens a second store group after 200101.
  it.each<[string, unknown, number[][]]>([
    ['"12" equals 12: the stored line grows', '200100', [[200100]]],
    ['a store already there takes the line in its group', 200103, [[200103, 200100]]],
    ['a new store opens a group at the end', 200101, [[200101], [200100]]],
  ])('%s', async (_name, storedId, groups) => {
    // card 0 is goods 200100 of store 3000; 200101 sits in store 3001
    const storeId = storedId === 200101 ? 3001 : 3000
    setStorageSync('cart_list', {
      storeCartGroupList: [
        {
          storeId,
          checkedAll: true,
          promotionCartGroupList: [{ cartList: [{ productId: storedId, buyNum: 1, isChecked: 1 }] }],
        },
      ],
      checkedAll: true,
      invalidList: [],
    })
    const app = await openMallSeen()
    await app.tap(smallIcon(app, 0))
    const cart = readGuestCart()!
    // A stored id may still be text after the merge, so the ids are made numbers before they are
    // compared.
    expect(
      cart.storeCartGroupList.map((s) => s.promotionCartGroupList[0]!.cartList.map((l) => Number(l.productId))),
    ).toEqual(groups)
    // The stored quantity of 1 grows by one instead of a second line being added.
    if (storedId === '200100')
      expect(cart.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]!.buyNum).toBe(2)
  })

  it('a member: the server adds and the badge recounts; a refusal toasts its message for 700 ms and recounts nothing', async () => {
    storeSession()
    const toast = await import('@/platform/services/ui')
    // The toast function itself is watched here, since the options passed with the message count
    // too; spyToasts lists just the texts.
    const spy = vi.spyOn(toast, 'toast')
    const asked = recordRequests()
    const app = await openMallSeen()
    // Start-up has already asked for the cart count, so the checks below measure against this
    // number and not against zero.
    const counted = asked.of('v3/business/front/cart/cartNum').length
    await app.tap(all(app, '.deco-goods.is-list .deco-goods-cart')[0]!)
    expect(spy).toHaveBeenLastCalledWith('加入购物车成功')
    expect(asked.of('v3/business/front/cart/cartNum')).toHaveLength(counted + 1)
    expect(tabBarState.badges[3]).toBe('9')

    server.use(http.post(api('v3/business/front/cart/add'), () => refuse('库存不足')))
    await app.tap(all(app, '.deco-goods.is-list .deco-goods-cart')[0]!)
    expect(spy).toHaveBeenLastCalledWith('库存不足', { duration: 700 })
    // Still one more than at the start, the one from the successful add: a refused add changes
    // nothing on the server, so there is nothing to recount.
    expect(asked.of('v3/business/front/cart/cartNum')).toHaveLength(counted + 1)
  })
})

describe('the category tabs', () => {
  // Compares the whole trimmed text, so a tab whose name merely contains the wanted one is not
  // picked. A name that matches no tab gives undefined, and the tap on it fails.
  const tab = (app: App, name: string) => all(app, '.tab-menu-item').find((t) => t.textContent?.trim() === name)!

  it.each([
    ['潮玩手办', 9, true],
    ['美妆个护', 8, true],
    ['数码配件', 7, false],
  ])('%s shows %s sub-categories, with the more cell: %s', async (name, cells, more) => {
    const app = await openMallSeen()
    await app.tap(tab(app, name))
    expect(all(app, '.deco-category-cell:not(.is-more)')).toHaveLength(cells)
    expect(frame(app).querySelector('.is-more') !== null).toBe(more)
    // The mall's own blocks give way to the category while its tab is open, so no swiper may be
    // left.
    expect(all(app, '.deco-swiper')).toHaveLength(0)
  })

  it('a category without sub-categories shows the empty text in place of its goods; one without goods under its card', async () => {
    const app = await openMallSeen()
    await app.tap(tab(app, '家居生活'))
    expect(app.text()).toContain('该分类暂无相关商品')
    expect(all(app, '.deco-category .goods-v')).toHaveLength(0)
    await app.tap(tab(app, '零食饮料'))
    expect(all(app, '.deco-category-cell')).toHaveLength(2)
    expect(app.text()).toContain('该分类暂无相关商品')
  })

  it('"首页" brings the blocks back with the first carousel colour; a late answer for a tab left behind is dropped', async () => {
    const app = await openMallSeen()
    const header = () => frame(app).querySelector<HTMLElement>('.deco-header')!.style.background
    // The colour is accepted as hex or as rgb, because the DOM may rewrite a style value when it
    // is read back.
    const red = /fc1c1c|252, 28, 28/i
    expect(header()).toMatch(red)
    // Set by the handler when the held request arrives, so it can be called only after the first
    // tab has sent its request. "once" limits the hold to that request; the second tab gets the
    // normal answer.
    let release!: () => void
    server.use(
      http.get(
        api('v3/goods/front/goods/category/list'),
        async ({ request }) => {
          await new Promise<void>((r) => (release = r))
          return answer({
            categoryId: new URL(request.url).searchParams.get('categoryId1'),
            categoryList: [{ categoryId: 1, categoryName: '迟到的' }],
            goodsList: [],
          })
        },
        { once: true },
      ),
    )
    await app.tap(tab(app, '潮玩手办'))
    await app.tap(tab(app, '美妆个护'))
    expect(app.text()).toContain('面部')
    // The first tab's answer now arrives after the second tab has been drawn. It must be thrown
    // away, or its category would replace the one the user is looking at.
    release()
    await settle()
    expect(app.text()).not.toContain('迟到的')
    expect(header()).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/i)
    await app.tap(tab(app, '首页'))
    expect(all(app, '.deco-top')).toHaveLength(1)
    expect(header()).toMatch(red)
  })

  it('the category icon and the more cell open the category page over the mall', async () => {
    const app = await openMallSeen()
    await app.tap(frame(app).querySelector('.tab-menu-more')!)
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/category/category'])
    await app.back()
    await app.tap(tab(app, '潮玩手办'))
    await app.tap(frame(app).querySelector('.is-more')!)
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/category/category'])
  })
})

describe('the topic page', () => {
  it('before its answer shows no empty text; then its blocks and its name as the title', async () => {
    let release!: () => void
    server.use(
      http.get(
        api('v3/system/front/deco/special'),
        async () => {
          await new Promise<void>((r) => (release = r))
          return answer({ name: '夏日潮玩节', data: '' })
        },
        { once: true },
      ),
    )
    const app = await bootApp({ hash: '#/pages/index/topic?id=12' })
    // While the request is pending, neither the "not decorated" nor the "does not exist" text may
    // show; both begin with these three characters, so one check covers the two.
    expect(app.text()).not.toContain('专题页')
    release()
    await settle()
    expect(app.text()).toContain('专题页暂未装修')
    expect(app.stack.top!.title.value).toBe('夏日潮玩节')
  })

  it('an unknown topic says it does not exist and keeps the title', async () => {
    const app = await bootApp({ hash: '#/pages/index/topic?id=999' })
    expect(app.text()).toContain('专题页不存在')
    // With no topic found there is no name to use, so the page keeps the title it started with.
    expect(app.stack.top!.title.value).toBe('专题')
  })

  it('a known topic draws its blocks; the back bar is hidden', async () => {
    const app = await bootApp({ hash: '#/pages/index/topic?id=11' })
    expect(all(app, '.deco-swiper')).toHaveLength(1)
    expect(all(app, '.deco-goods.is-list .deco-goods-card')).toHaveLength(4)
    expect(frame(app).querySelector('.deco-back')).toBeNull()
    expect(frame(app).querySelector('.deco-header')).toBeNull()
  })
})
