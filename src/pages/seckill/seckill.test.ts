/*
 * Runs the seckill page in the booted app against mock handlers, from opening through reminders to
 * banner links. Most tests open the page with `openSeckill`, act on it by taps or emitted page
 * events, and then check rows, toasts, the page stack and the recorded requests. Settings,
 * sessions, handlers and request recording have to be in place before the step that depends on
 * them, which is often before the page opens. The helpers read the top frame anew each time, so
 * they follow the page currently in view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { shop, DEMO_MOBILE, DEMO_PASSWORD } from '@mocks/shop'
import { SECKILL_BARE_ID, SECKILL_ID, SECKILL_NO_STAGES_ID } from '@mocks/seckill'
import { promotionsDb } from '@mocks/promotions'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { byText, tapTo, type, type App } from '@/test/forms'
import { spyToasts, answerDialog } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'
import { parseBanner } from './seckill'

const GOODS = 'v3/promotion/front/seckill/goodsList'
const STAGES = 'v3/promotion/front/seckill/getSeckillStage'
const REMIND = 'v3/promotion/front/seckill/isRemind'

let toasts: string[]
// Spied before each test, so `toasts` holds only that test's messages and exact comparisons work.
beforeEach(() => {
  toasts = spyToasts()
})
// Runs after a failed test too, so fake timers or a replaced `window.open` cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Boots the app and opens the page over the start page, which is why the stack has two entries
 * when nothing further is opened.
 */
async function openSeckill(seckillId: number | string = SECKILL_ID): Promise<App> {
  const app = await bootApp()
  await app.open({ path: '/pages/seckill/seckill', query: { seckillId: String(seckillId) } })
  await settle()
  return app
}

const frame = (app: App) => app.topFrame()!
const all = (app: App, sel: string) => [...frame(app).querySelectorAll<HTMLElement>(sel)]
const texts = (app: App, sel: string) => all(app, sel).map((n) => n.textContent!.trim())
const rows = (app: App) => all(app, '.seckill-row')
/**
 * Emits the page event directly instead of scrolling, then waits for whatever it loaded to be
 * rendered.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
const scrollTo = async (app: App, scrollTop: number) => {
  app.stack.top!.emit('pageScroll', { scrollTop })
  await settle()
}
/**
 * The header carries both the banner class and the background picture, the two things that change
 * with the activity and the scroll.
 */
const header = (app: App) => frame(app).querySelector<HTMLElement>('.seckill-header')!

describe('opening', () => {
  it.each([['0'], ['']])(
    'the switch "%s": the title bar and the not-open notice, no activity request',
    async (value) => {
      // Changed before the app boots, so the page already meets this value when it first reads the
      // settings.
      shop.settings.seckill_is_enable = value
      const asked = recordRequests()
      const app = await openSeckill()
      expect(frame(app).querySelector('.seckill-title')!.textContent).toBe('限时秒杀')
      expect(app.text()).toContain('模块暂未开启')
      // The filter looks at paths, so it covers the stage and goods requests together.
      expect(asked.all.map((r) => r.path).filter((p) => p.includes('seckill'))).toEqual([])
    },
  )

  it('open: banner entries with pictures, 全部 and the labels, stages and the first stage goods', async () => {
    const asked = recordRequests()
    const app = await openSeckill()
    // two of the fifteen entries carry no picture
    expect(all(app, '.seckill-banner-item')).toHaveLength(13)
    expect(texts(app, '.seckill-label')).toEqual(['全部', '潮玩手办', '数码好物', '即将上新'])
    // the stages start on whole hours two apart, the first two before the stand-in's first answer
    const hour = new Date(promotionsDb.epoch).getHours()
    // Adding 24 before the remainder keeps hours from going negative: with a start hour of 1, an
    // offset of -2 gives 23, hence "23:00"; with 23, an offset of 4 gives 3, hence "03:00".
    const at = (h: number) => `${String((hour + h + 24) % 24).padStart(2, '0')}:00`
    expect(texts(app, '.seckill-stage')).toEqual([
      `${at(-2)}已开抢`,
      `${at(0)}已开抢`,
      `${at(2)}即将开始`,
      `${at(4)}即将开始`,
    ])
    // The first request already names the first stage, so the stages must have been answered
    // before the goods are asked; label "0" goes with 全部.
    expect(asked.of(GOODS)[0]!.query).toEqual({ labelId: '0', stageId: '1', seckillId: '7', current: '1' })
    expect(rows(app)).toHaveLength(10)
    expect(header(app).className).toContain('with-banner')
    expect(header(app).style.backgroundImage).toContain('seckill/top_bg.svg')
    const row = rows(app)[1]!
    // The price is drawn in several pieces, so whitespace is removed before matching the currency
    // mark and exactly two decimals.
    expect(row.querySelector('.seckill-price')!.textContent!.replace(/\s/g, '')).toMatch(/^￥\d+\.\d\d$/)
    expect(row.textContent).toContain('去抢购')
    expect(row.querySelector<HTMLElement>('.seckill-progress i')!.style.width).toBe('13%')
    expect(row.textContent).toContain('已抢13%')
    expect(texts(app, '.seckill-foot')).toEqual(['数据加载中...'])
  })

  it('pages to the end, then loads nothing; a stage tap shows only page 1 of the new stage', async () => {
    const asked = recordRequests()
    const app = await openSeckill()
    await reachBottom(app)
    await reachBottom(app)
    // Opening shows 10 rows and two pulls add 10 and 6, which makes 26 and ends the list.
    expect(rows(app)).toHaveLength(26)
    expect(texts(app, '.seckill-foot')).toEqual(['数据加载完毕~'])
    await reachBottom(app)
    // Three requests in all: the pull after the end added none.
    expect(asked.of(GOODS).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    await app.tap(all(app, '.seckill-stage')[2]!)
    expect(asked.of(GOODS).at(-1)!.query).toMatchObject({ stageId: '3', current: '1' })
    // The 26 rows of the old stage are replaced, not added to, and paging starts over at 1.
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0]!.textContent).toContain('设置提醒')
  })

  it('a sold-out row says so by a toast and opens nothing', async () => {
    const app = await openSeckill()
    const row = rows(app)[0]!
    expect(row.textContent).toContain('50件已抢完')
    await app.tap(row.querySelector('.seckill-gone')!)
    expect(toasts).toEqual(['该商品已抢完，去看看别的吧！'])
    // Still the start page and the seckill page. The row after it is then tapped to show that a
    // product with stock does open.
    expect(app.paths()).toHaveLength(2)
    await app.tap(rows(app)[1]!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
  })

  it('without banner and labels: a low header, no label bar, pinning after 84 px', async () => {
    const app = await openSeckill(SECKILL_BARE_ID)
    expect(header(app).className).not.toContain('with-banner')
    expect(header(app).style.backgroundImage).toContain('seckill/top_bg2.svg')
    expect(all(app, '.seckill-label')).toHaveLength(0)
    expect(all(app, '.seckill-stage')).toHaveLength(4)
    expect(rows(app)).toHaveLength(10)
    // The mark itself does not pin: 85 does and 84 does not, so the comparison is strictly
    // greater. Scrolling back also releases the bar.
    await scrollTo(app, 85)
    expect(frame(app).querySelector('.seckill-title-bar')!.className).toContain('is-fixed')
    await scrollTo(app, 84)
    expect(frame(app).querySelector('.seckill-title-bar')!.className).not.toContain('is-fixed')
  })

  it('with a banner the marks are 0 and 179, and the header picture follows', async () => {
    const app = await openSeckill()
    const bar = () => frame(app).querySelector<HTMLElement>('.seckill-title-bar')!
    // At 0 the bar has no background; one pixel further it takes its colour, long before it is
    // pinned.
    expect(bar().style.background).toMatch(/^none/)
    await scrollTo(app, 1)
    expect(bar().style.background).toMatch(/rgb\(227, 23, 25\)|#E31719/i)
    await scrollTo(app, 179)
    // Like the lower mark without a banner, 179 is exclusive and pinning begins at 180.
    expect(bar().className).not.toContain('is-fixed')
    await scrollTo(app, 180)
    expect(bar().className).toContain('is-fixed')
    expect(header(app).style.backgroundImage).toContain('top_bg2.svg')
  })

  it('no stages: "今日无秒杀" and no goods request', async () => {
    const asked = recordRequests()
    // Without a stage there is no `stageId` to send, so the goods request must not go out at all.
    const app = await openSeckill(SECKILL_NO_STAGES_ID)
    expect(app.text()).toContain('今日无秒杀')
    expect(asked.of(GOODS)).toHaveLength(0)
  })

  it('an empty label shows the empty view; under 全部 an empty answer shows neither rows nor it', async () => {
    const app = await openSeckill()
    await app.tap(byText(app, '即将上新'))
    expect(all(app, '.seckill-stage')).toHaveLength(0)
    expect(app.text()).toContain('今日无秒杀')
    // A handler added at run time is tried before the standing ones, so from here on each goods
    // request gets an empty list.
    server.use(http.get(api(GOODS), () => answer({ list: [], pagination: { current: 1, pageSize: 10, total: 0 } })))
    await app.tap(byText(app, '全部'))
    expect(rows(app)).toHaveLength(0)
    // Stages do exist under 全部, unlike under the label before, and the notice must stay away
    // there.
    expect(app.text()).not.toContain('今日无秒杀')
  })

  it('a label left before its goods answer: the late answer is dropped', async () => {
    let release!: () => void
    // The promise's resolver is kept outside so the test decides when the held answer may go on.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(GOODS), async ({ request }) => {
        // Only this label's request waits. The handler returns no response, so msw passes the
        // request on to the standing handler and the goods keep their usual content.
        if (new URL(request.url).searchParams.get('labelId') === '71') await gate
      }),
    )
    const app = await openSeckill()
    await app.tap(byText(app, '潮玩手办'))
    await app.tap(byText(app, '数码好物'))
    // The second label's rows must be on screen before the first answer is let go; otherwise the
    // late answer would have nothing to overwrite.
    await vi.waitFor(() => expect(rows(app)).toHaveLength(10))
    const shown = rows(app).map((r) => r.textContent)
    release()
    // Two rounds leave time for the released answer to arrive and be rendered, had it not been
    // dropped.
    await settle()
    await settle()
    expect(rows(app).map((r) => r.textContent)).toEqual(shown)
    expect(frame(app).querySelector('.seckill-label.is-on')!.textContent!.trim()).toBe('数码好物')
  })

  it('a data.banner that is no JSON list gives no entries', () => {
    // Soft expectations go on after a failure, so one run reports each bad input and not just the
    // first.
    expect.soft(parseBanner('{not json')).toEqual([])
    expect.soft(parseBanner('{"imgUrl":"a"}')).toEqual([])
    expect.soft(parseBanner('')).toEqual([])
    expect.soft(parseBanner(null)).toEqual([])
    // Entries without a picture and null entries are dropped, while the fields of the one kept
    // pass through unchanged.
    expect(parseBanner('[{"imgUrl":""},null,{"imgUrl":"b.svg","link_type":"url"}]')).toEqual([
      { imgUrl: 'b.svg', link_type: 'url' },
    ])
  })

  it('a failing stage answer toasts; a 255 shows the empty view', async () => {
    server.use(http.get(api(STAGES), () => refuse('活动已结束', 255)))
    const app = await openSeckill()
    expect(app.text()).toContain('今日无秒杀')
    // Added later, so it takes precedence over the 255 answer; the label tap then asks for the
    // stages again and meets it.
    server.use(http.get(api(STAGES), () => refuse('服务繁忙', 500)))
    await app.tap(byText(app, '潮玩手办'))
    expect(toasts).toContain('服务繁忙')
  })
})

describe('reminders', () => {
  it('logged out: stores the way back with seckillId, logs in by password, and the goods load again on return', async () => {
    const asked = recordRequests()
    const app = await openSeckill()
    // The third stage has not begun, so its rows offer a reminder instead of a purchase.
    await app.tap(all(app, '.seckill-stage')[2]!)
    await tapTo(app, rows(app)[0]!.querySelector('.seckill-remind')!)
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/seckill/seckill', query: { seckillId: '7' } })
    expect(app.stack.top!.path).toBe('/pages/public/login')
    // The login comes before the request, so a logged-out tap sends nothing.
    expect(asked.of(REMIND)).toHaveLength(0)
    const before = asked.of(GOODS).length
    await type(app, 'account', DEMO_MOBILE)
    await type(app, 'password', DEMO_PASSWORD)
    await app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/seckill/seckill'))
    // Exactly one more goods request, and it still names stage 3: the page kept its chosen stage
    // through the login.
    await vi.waitFor(() => expect(asked.of(GOODS).length).toBe(before + 1))
    expect(asked.of(GOODS).at(-1)!.query).toMatchObject({ stageId: '3', current: '1' })
  })

  it('logged in: one request per tap, the success toast, and the goods again 1,500 ms later', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openSeckill()
    await app.tap(all(app, '.seckill-stage')[2]!)
    // Only the timeouts are faked, and only once the page has loaded, so opening it and its
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = asked.of(GOODS).length
    const button = rows(app)[0]!.querySelector<HTMLElement>('.seckill-remind')!
    // Two plain clicks without waiting in between, so the second comes while the first is still in
    // progress; a single request must result.
    button.click()
    button.click()
    await settle()
    await settle()
    expect(toasts).toEqual(['设置提醒成功，活动开始前将通知您'])
    expect(asked.of(REMIND)).toHaveLength(1)
    // One millisecond short of the delay nothing may be asked; the next step completes it and
    // starts the reload.
    await vi.advanceTimersByTimeAsync(1_499)
    expect(asked.of(GOODS)).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before waiting, so the reload's answer and the changed button arrive in
    // ordinary time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(rows(app)[0]!.textContent).toContain('取消提醒'))
  })
})

describe('banner links', () => {
  // Finds a banner entry by its position, so this list has to follow the order of the mock entries
  // that have a picture. "draw", for instance, picks index 11; `value` only tells the two `url`
  // entries apart.
  const entry = (app: App, type: string, value?: string) =>
    all(app, '.seckill-banner-item')[
      [
        'url:https',
        'url:javascript',
        'goods',
        'category',
        'keyword',
        'topic',
        'brand_home',
        'seckill',
        'voucher_center',
        'spreader_center',
        'sign_center',
        'draw',
        'rank',
      ].indexOf(value ? `${type}:${value}` : type)
    ]!

  it.each([
    ['goods', { path: '/standard/product/detail', query: { productId: '200100', goodsId: '100100' } }],
    ['category', { path: '/standard/product/list', query: { categoryId: '101' } }],
    ['keyword', { path: '/standard/product/list', query: { keyword: '盲盒 隐藏款', source: 'search' } }],
    ['topic', { path: '/pages/index/topic', query: { id: '11' } }],
    ['brand_home', { path: '/pages/public/brand', query: {} }],
    ['seckill', { path: '/pages/seckill/seckill', query: { seckillId: '8' } }],
    ['rank', { path: '/standard/rank/aggr', query: {} }],
  ])('%s opens its page, logged in or out', async (type, target) => {
    const app = await openSeckill()
    await app.tap(entry(app, type))
    // A partial match: further query fields would pass, but the path and the named fields have to
    // agree.
    expect({ path: app.stack.top!.path, query: app.stack.top!.query }).toMatchObject(target)
  })

  it.each([
    ['voucher_center', '/pages/coupon/couponCenter'],
    ['sign_center', '/standard/signIn/signIn'],
    ['draw', '/standard/lottery/detail'],
  ])('%s: logged in it opens %s; logged out the login dialog, without a return record', async (type, path) => {
    // Reassigned below, since the same entry is tried in a logged-out app and then in a newly
    // booted one with a session.
    let app = await openSeckill()
    await app.tap(entry(app, type))
    expect(app.paths()).toHaveLength(2)
    await answerDialog('confirm')
    expect(app.stack.top!.path).toBe('/pages/public/loginMobile')
    // Unlike the reminder, this way to the login stores no address to come back to.
    expect(getStorageSync('fromurl')).toBeFalsy()
    storeSession()
    app = await openSeckill()
    await app.tap(entry(app, type))
    expect(app.stack.top!.path).toBe(path)
    // Only the draw entry carries an id that must reach its page, so the query is checked for it
    // alone.
    if (type === 'draw') expect(app.stack.top!.query).toEqual({ drawId: '1' })
  })

  it('url: only a web address goes outside', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const app = await openSeckill()
    await app.tap(entry(app, 'url', 'javascript'))
    expect(open).not.toHaveBeenCalled()
    await app.tap(entry(app, 'url', 'https'))
    expect(open).toHaveBeenCalledWith('https://www.zelvio.test/activity', '_blank')
    // The address opens in a separate window, so the app's own page stack is unchanged.
    expect(app.paths()).toHaveLength(2)
  })
})
