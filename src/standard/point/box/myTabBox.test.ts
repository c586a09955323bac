/*
 * Drives the cabinet page in a fully booted app with HTTP answered by mocks, from its tabs and
 * rows to the sheets, dialogs and pages they open. Tests start from openCabinet, narrow the DOM to
 * a tab or row with pane and row, and act through taps. They then compare both ends: what the
 * member sees in texts, toasts and the page stack, and what the server got in recorded requests or
 * holds in boxDb and shop. Requests are recorded after the cabinet has loaded, so the first
 * loading is not counted. The clock is faked, which lets tests place a tap to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { boxDb } from '@mocks/boxes'
import { SEEDED_DELIVER_ORDER } from '@mocks/boxSeeds'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession, toasts } from '@/test/session'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { openDialog } from '@/test/uiSpy'
import { spyModals } from '@/test/order'
import { globalData } from '@/app'
import { FakeAudioService, setAudioService } from '@/platform/adapters/audio'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'
import { FakeClipboard, setClipboardService } from '@/platform/adapters/clipboard'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'
import * as system from '@/platform/services/system'

const ORDER = 'v3/business/front/blindBoxOrder/'
/**
 * The unopened, opened and record tabs share this path and differ in their status parameter, so an
 * override meant for one tab has to look at status.
 */
const LIST = ORDER + 'list2'
const CLAIM = ORDER + 'receiveConsignment'
const POSTER = 'v3/business/front/blindBox/share/sharePosters'

/** the seeded rows: unopened with assists, opened in every later state */
const TIME_LEFT = '880006'
const COMPLETE = '880007'
const TIME_OVER = '880008'
/**
 * Ids are strings here because data-row yields strings. Orders in boxDb hold numbers, so lookups
 * there convert one side or the other.
 */
const CLAIMABLE = '880014'
const SHIPPED_WITHOUT_ORDER = '880016'
const SHIPPED = '880015'

type App = Awaited<ReturnType<typeof bootApp>>

let album: FakeAlbum
let share: FakeShareService
let audio: FakeAudioService
let previousShare: ShareService
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
  // Promises and the timers not named here stay real, so mocked requests can finish while the
  // test's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setAlbumService((album = new FakeAlbum()))
  setClipboardService(new FakeClipboard())
  previousShare = setShareService((share = new FakeShareService()))
  setAudioService((audio = new FakeAudioService()))
})
afterEach(() => {
  vi.useRealTimers()
  // globalData outlives the app a test boots; without this reset the test that hides the resale
  // market would take two tabs away from those after it.
  globalData.isShowSale = true
  setAlbumService(null)
  setClipboardService(null)
  setShareService(previousShare)
})

/**
 * Advances the faked clock, running what falls due on the way, then lets the page settle. at(0) is
 * used to take in an answer without letting time pass.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** the cabinet over the box tab, once its delayed first pages are in */
async function openCabinet(query = '', isShowSale = true): Promise<App> {
  // The box tab lies under the cabinet, so stacks compared in these tests begin with it.
  const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
  // Set between boot and opening: the cabinet has to find the flag in place when it decides which
  // tabs to show.
  globalData.isShowSale = isShowSale
  await app.open('/standard/point/box/myTabBox' + query)
  // The opened and resale lists hold their first page back for 300 ms, so 400 ms brings those rows
  // in with some to spare.
  await at(400)
  return app
}

const frame = (app: App) => app.topFrame()!
/**
 * Null when the tab has no pane in the DOM; rowIds turns that into an empty list, while callers
 * that need the pane assert it.
 */
const pane = (app: App, tab: number) => frame(app).querySelector<HTMLElement>(`.pane-tabs-pane[data-tab="${tab}"]`)
const activeIndex = (app: App) =>
  [...frame(app).querySelectorAll('.van-tab')].findIndex((t) => t.classList.contains('van-tab--active'))
/** a row of the tab shown: the same box order may stand in two tabs */
const row = (app: App, id: string) => pane(app, activeIndex(app))!.querySelector<HTMLElement>(`[data-row="${id}"]`)!
const rowIds = (app: App, tab: number) =>
  [...(pane(app, tab)?.querySelectorAll<HTMLElement>('[data-row]') ?? [])].map((r) => r.dataset.row)
const texts = (el: Element, selector: string) =>
  [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '')
const activeTab = (app: App) => frame(app).querySelector('.van-tab--active')?.textContent?.trim()
/**
 * Takes the first button, span or p in document order whose whole trimmed text matches. A label
 * that merely contains the text is passed over, so a count or arrow in the label has to be part of
 * the text given.
 */
const tapIn = async (app: App, el: Element, text: string) =>
  app.tap([...el.querySelectorAll('button, span, p')].find((n) => n.textContent?.trim() === text)!)

/** a dialog's button, its leave transition run on the test's clock */
async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  openDialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  // Two steps, because the dialog may wait for the request its button sends: at(0) takes in the
  // answer, and the 400 ms then run the leave that follows from it.
  await at(0)
  await at(400)
}

/**
 * Sets scrollHeight by hand to act out a scroll: at 10,000 the end is far away, at 0 it is
 * reached. The first event takes the pane away from the end, so the second counts as a new arrival
 * even when the test has been at the end before.
 */
async function reachEnd(app: App, tab: number): Promise<void> {
  const el = pane(app, tab)!
  Object.defineProperty(el, 'scrollHeight', { value: 10_000, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  await at(400)
}

/** the opened tab's marks, checked or not, in list order */
const checks = (app: App) =>
  [...pane(app, 1)!.querySelectorAll<HTMLElement>('.opened-row-check')].map((c) => c.getAttribute('aria-checked'))

describe('opening the cabinet', () => {
  it.each([
    ['', '未开盲盒', 0],
    ['?index=2', '转卖中', 2],
  ])('index %s shows "%s" first', async (query, title, tab) => {
    const app = await openCabinet(query)
    expect(activeTab(app)).toBe(title)
    expect(texts(frame(app), '.van-tab')).toEqual(['未开盲盒', '已开盲盒', '转卖中', '盲盒记录'])
    if (tab === 2) {
      // Of the three rows on resale just this one offers the claim, as the next two checks show
      // for it and for its neighbour.
      expect(rowIds(app, 2)).toEqual([CLAIMABLE, '880013', '880012'])
      expect(texts(row(app, CLAIMABLE), '.resale-row-claim')).toEqual(['立即领钱'])
      expect(texts(row(app, '880013'), '.resale-row-claim')).toEqual([])
    } else {
      expect(rowIds(app, 0)).toEqual([
        '880009',
        TIME_OVER,
        COMPLETE,
        TIME_LEFT,
        '880005',
        '880004',
        '880003',
        '880002',
        '880001',
      ])
    }
  })

  it('with the resale market hidden: two tabs, no "转卖赚钱", the batch bar still there', async () => {
    const app = await openCabinet('?index=1', false)
    // Hiding the market drops the resale and records tabs, so the opened tab keeps index 1 and can
    // still be reached by the query.
    expect(texts(frame(app), '.van-tab')).toEqual(['未开盲盒', '已开盲盒'])
    expect(rowIds(app, 1)).toHaveLength(20)
    expect(texts(pane(app, 1)!, 'button')).not.toContain('转卖赚钱')
    expect(texts(pane(app, 1)!, 'button')).toContain('通知发货')
    expect(frame(app).querySelector('.cabinet-bar')!.textContent).toContain('批量转卖')
  })

  it('asks every tab again from page 1 on each show, the opened tab 300 ms after its answer', async () => {
    const app = await openCabinet()
    const asked = recordRequests()
    // Another page is laid over the cabinet and closed again, which shows the cabinet a second
    // time without creating it anew.
    await app.open('/standard/point/box/shipmentsSucc')
    await app.back()
    // Three requests on the shared path, in tab order, each back at page 1; the resale tab has a
    // path of its own and is checked separately. The records tab asks for two states in one status
    // value.
    expect(to(asked, LIST).map((r) => r.query)).toEqual([
      { status: '10', pageIndex: '1', pageSize: '10' },
      { status: '20', pageIndex: '1', pageSize: '20' },
      { status: '30,60', pageIndex: '1', pageSize: '10' },
    ])
    expect(to(asked, ORDER + 'queryMyConsignment').map((r) => r.query)).toEqual([
      { orderState: '40', pageIndex: '1', pageSize: '10' },
    ])
  })
})

describe('unopened rows', () => {
  it.each([
    [TIME_LEFT, '邀请助力', false],
    [COMPLETE, '助力完成', false],
    [TIME_OVER, '邀请助力', true],
  ])('%s shows "%s" (greyed: %s)', async (id, text, grey) => {
    const app = await openCabinet()
    // Picked by position, the second plain button of the row, because its text is what the test is
    // about.
    const control = [...row(app, id).querySelectorAll('.cabinet-plain-button')][1]!
    expect(control.textContent?.trim()).toBe(text)
    expect(control.classList.contains('is-grey')).toBe(grey)
  })

  it('an assist countdown at zero greys the invite; the time shows in hours past a day', async () => {
    server.use(
      http.get(api(LIST), ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the other
        // tabs still get their seeded rows.
        if (new URL(request.url).searchParams.get('status') !== '10') return undefined
        const base = { blindBoxId: 5001, assistQuantity: 0, bindBoxAssistQuantity: 3, rewardTemplate: [] }
        // Times are in seconds. 90,000 s is 25 hours, which must read 25:00:00 and not start again
        // at 01:00:00 after a day.
        return answer([
          { ...base, id: 1, assistExpireTime: 2 },
          { ...base, id: 2, assistExpireTime: 90_000 },
        ])
      }),
    )
    const app = await openCabinet()
    expect(texts(frame(app), '.unopened-row-count')).toEqual(['00:00:02', '25:00:00'])
    await at(3000)
    // Three seconds on, the row that had 2 s stops at zero instead of going negative, and the
    // other stands at 89,997 s, or 24:59:57.
    expect(texts(frame(app), '.unopened-row-count')).toEqual(['00:00:00', '24:59:57'])
    expect(row(app, '1').querySelector('.is-grey')?.textContent?.trim()).toBe('邀请助力')
  })

  it('a refund: the dialog, the answer’s text, and 500 ms later the list without the box; its price back in the balance', async () => {
    const app = await openCabinet()
    const asked = recordRequests()
    await tapIn(app, row(app, '880001'), '申请退款')
    expect(openDialog()?.textContent).toContain('提交后，退款将于24小时内退回到您的账户余额，确定退款吗？')
    await answerDialog('confirm')
    expect(to(asked, ORDER + 'cancelBlindBoxOrder').map((r) => r.query)).toEqual([{ orderId: '880001' }])
    expect(toasts()).toContain('退款申请成功，款项将于24小时内退回到您的账户余额')
    expect(openDialog()).toBeUndefined()
    // The member starts with 200.00, so the refund has added 9.90.
    expect(shop.members[0]!.balanceAvailable).toBe('209.90')
    // the dialog's leave took 400 ms of the 500
    await at(99)
    // 400 + 99 makes 499 ms since the answer, so the row must still be there; the next millisecond
    // completes the 500.
    expect(rowIds(app, 0)).toContain('880001')
    await at(1)
    expect(rowIds(app, 0)).not.toContain('880001')
  })

  it('a refused refund shows its message and keeps the dialog open', async () => {
    server.use(http.get(api(ORDER + 'cancelBlindBoxOrder'), () => refuse('该盲盒已开启，不能退款')))
    const app = await openCabinet()
    await tapIn(app, row(app, '880001'), '申请退款')
    await answerDialog('confirm')
    expect(toasts()).toContain('该盲盒已开启，不能退款')
    // The dialog closes on success alone: after a refusal the member still has it in front of them
    // and can cancel or try again.
    expect(openDialog()?.textContent).toContain('确定退款吗')
  })

  it('"打开盲盒" opens at once: one open request, the opening page with the draw, the row gone', async () => {
    const app = await openCabinet()
    const asked = recordRequests()
    // Holds the answer back so the second tap falls while the first request is still under way.
    // Without the hold the first could be over before the second tap, and the test would prove
    // nothing about double taps.
    const release = holdAnswers(ORDER + 'open')
    await tapIn(app, row(app, '880001'), '打开盲盒')
    await tapIn(app, row(app, '880001'), '打开盲盒')
    release()
    await at(0)
    expect(to(asked, ORDER + 'open')).toHaveLength(1)
    // The tap must also unlock audio, and it does so on the cabinet, before the opening page comes
    // up.
    expect(audio.actions()).toContain('unlock')
    const prize = boxDb.orders.find((o) => o.id === 880001)!.prize!
    expect(app.paths()).toEqual([
      '/pages/box/boxGoodsList',
      '/standard/point/box/myTabBox',
      '/standard/point/box/openBox',
    ])
    // Compared as entries, which fixes the order of the parameters as well; toEqual on the plain
    // object would accept them in any order.
    expect(Object.entries(app.stack.top!.query)).toEqual([
      ['orderId', '880001'],
      ['goodsId', '880001'],
      ['goodsName', encodeURIComponent(prize.goodsName)],
      ['goodsPrice', prize.goodsPrice],
      ['goodsMainPicture', encodeURIComponent(prize.goodsPicture)],
      ['imgUrl', '/static/local/demo/box-1.svg'],
    ])
    // Going back shows the cabinet again and so reads its lists anew; the opened box is then
    // missing from the unopened ones.
    await app.back()
    expect(rowIds(app, 0)).not.toContain('880001')
  })
  it.each([
    ['a refund', 'cancelBlindBoxOrder', '申请退款'],
    ['an opening', 'open', '打开盲盒'],
  ])(
    '%s whose answer is lost: the list read again, the member told the result is unknown, nothing sent twice',
    async (_n, path, text) => {
      const app = await openCabinet()
      const lost = loseAnswers(ORDER + path)
      const asked = recordRequests()
      await tapIn(app, row(app, '880001'), text)
      // The refund asks first and sends on confirm, whereas an opening is sent by the tap itself.
      if (path !== 'open') await answerDialog('confirm')
      await at(0)
      // the check after the lost answer reads the server again: it takes more than one settle under load
      await vi.waitFor(() => expect(toasts()).toContain(RESULT_UNKNOWN))
      // One action on the server: the request arrived and took effect, and a silent second attempt
      // would show here as 2.
      expect(lost.acted).toBe(1)
      // Just the unopened list is read again, not the other tabs.
      expect(to(asked, LIST).map((r) => r.query.status)).toEqual(['10'])
      // the box left the unopened list on the server: the member sees it gone, with no dialog to send again
      expect(rowIds(app, 0)).not.toContain('880001')
      expect(openDialog()).toBeUndefined()
      expect(app.paths().at(-1)).toBe('/standard/point/box/myTabBox')
    },
  )
})

describe('the assist sheet', () => {
  const sheet = (app: App) => frame(app).querySelector<HTMLElement>('.assist-sheet')!
  // Closed covers two states: the sheet was never rendered, or it is in the DOM with display none.
  const sheetOpen = (app: App) => {
    const el = frame(app).querySelector<HTMLElement>('.assist-sheet')
    return Boolean(el) && el!.style.display !== 'none'
  }

  it('shows the counts of the row tapped, each row its own; a refused help list shows its message instead', async () => {
    const app = await openCabinet()
    await tapIn(app, row(app, TIME_LEFT), '邀请助力')
    expect(texts(sheet(app), '.assist-sheet-figure')).toEqual(['1/3', '￥0.10'])
    expect(sheet(app).textContent).toContain('我的邀请码：ZV8K2Q')
    await tapIn(app, sheet(app), '取消')
    await tapIn(app, row(app, '880001'), '邀请助力')
    // The row tapped before had 1/3 and ￥0.10; these figures would still stand here if the sheet
    // kept its earlier answer.
    expect(texts(sheet(app), '.assist-sheet-figure')).toEqual(['0/3', '￥0.00'])
    await tapIn(app, sheet(app), '取消')

    // Added halfway on purpose: the handler takes precedence from here on, so the two sheets above
    // got real help lists and this one gets the refusal.
    server.use(http.get(api(ORDER + 'queryHelpList'), () => refuse('助力记录加载失败')))
    await tapIn(app, row(app, TIME_LEFT), '邀请助力')
    expect(toasts()).toContain('助力记录加载失败')
    expect(sheetOpen(app)).toBe(false)
  })

  it('shares the assist link to a WeChat chat and to moments with their texts; the sheet closes at once', async () => {
    const app = await openCabinet()
    await tapIn(app, row(app, TIME_LEFT), '邀请助力')
    await app.tap(sheet(app).querySelectorAll('.share-item')[0]!)
    // The first share has closed the sheet, so the invite is tapped again before the second target
    // is chosen.
    await tapIn(app, row(app, TIME_LEFT), '邀请助力')
    await app.tap(sheet(app).querySelectorAll('.share-item')[1]!)
    const href = 'https://shop.zelvio.test/#/standard/power/power?p=1001&b=5002&o=880006'
    // The whole list is compared, so an extra share or a changed field fails. Both shares carry
    // the same link and picture and differ in scene, title and summary; the first title ends in a
    // space that belongs to the expected text.
    expect(share.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href,
        title: '我正参与99元抢14pro max ',
        summary: '快来领现金，点击助力立得0.5-10元随机奖励，可重复参与随时提现。',
        imageUrl: 'https://img.zelvio.test/images/member/share/wx_share.png',
      },
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href,
        title: '帮好友助力盲盒立得现金，最高10元钱',
        summary: '快帮我助力！99元抢IPhone，抢不到补偿100元起，最高10万元！',
        imageUrl: 'https://img.zelvio.test/images/member/share/wx_share.png',
      },
    ])
  })

  // For such a box the invite takes another way: the box share popup comes up with the box's name
  // in its text, and the assist sheet stays shut.
  it('an activity box hands its invitation to the box share popup and asks no help list', async () => {
    const app = await openCabinet()
    const asked = recordRequests()
    await tapIn(app, row(app, '880009'), '邀请助力')
    expect(to(asked, ORDER + 'queryHelpList')).toEqual([])
    expect(sheetOpen(app)).toBe(false)
    const activity = boxDb.orders.find((o) => o.id === 880009)!
    expect(frame(app).querySelector('.box-share-pop-text')!.textContent).toContain(`【${activity.blindBoxName}】`)
  })
})

describe('the poster', () => {
  const poster = (app: App) => frame(app).querySelector<HTMLElement>('.poster-popup')!

  // The poster is the third item of the assist sheet. at(0) lets its picture request be answered,
  // so a test can look for the image straight away.
  async function openPoster(app: App): Promise<void> {
    await tapIn(app, row(app, TIME_LEFT), '邀请助力')
    await app.tap(frame(app).querySelectorAll('.share-item')[2]!)
    await at(0)
  }

  it('shows the box order’s PNG as a data address and saves it to the album', async () => {
    const app = await openCabinet()
    await openPoster(app)
    const src = poster(app).querySelector('img.poster-popup-image')!.getAttribute('src')!
    expect(src.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true)
    // Whitespace, such as line breaks within the base64 text, must be gone before the data becomes
    // an image address.
    expect(src).not.toMatch(/\s/)
    await tapIn(app, poster(app), '保存图片')
    expect(toasts()).toContain('图片保存成功')
    expect(album.saved).toHaveLength(1)
    // What is saved is the very address on display, not a second picture asked from the server.
    expect(album.saved[0]!.src).toBe(src)
    // The file name differs from run to run, so its form is checked: two groups of digits joined
    // by an underscore.
    expect(album.saved[0]!.fileName).toMatch(/^\d+_\d+\.png$/)
  })

  it('an album refused for want of permission offers the settings, by platform', async () => {
    // The real values are read before the spy replaces the function; the mock then changes the
    // platform and keeps the rest.
    const info = system.getSystemInfoSync()
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...info, platform: 'android' })
    const modals = spyModals()
    // The fake album refuses for lack of permission, the one reason this test covers. The settings
    // open after the member confirms, not with the refusal itself.
    album.outcome = { ok: false, reason: 'permission' }
    const app = await openCabinet()
    await openPoster(app)
    await tapIn(app, poster(app), '保存图片')
    expect(modals).toEqual(['您已经关闭保存文件存储权限,去设置'])
    await answerDialog('confirm')
    expect(album.settingsOpened).toBe(1)
  })

  it('an answer that is no picture: no poster shown, and the save says it failed', async () => {
    // HttpResponse.json answers with HTTP status 200 here, so the failure can be told from the
    // body alone: its state and the missing data.
    server.use(http.get(api(POSTER), () => HttpResponse.json({ state: 255, msg: '海报生成失败', data: null })))
    const app = await openCabinet()
    await openPoster(app)
    expect(poster(app).querySelector('img.poster-popup-image')).toBeNull()
    await tapIn(app, poster(app), '保存图片')
    expect(toasts()).toContain('图片保存失败')
    expect(album.saved).toEqual([])
  })
})

describe('the batch resale', () => {
  it('checks at most 10 rows: the 11th shows the limit and stays unchecked', async () => {
    const app = await openCabinet('?index=1')
    const marks = pane(app, 1)!.querySelectorAll<HTMLElement>('.opened-row-check')
    // Taps rows 1 to 11 in turn. The first ten are taken, and the eleventh meets the limit in
    // toggleCheck, which leaves the row as it was.
    for (let i = 0; i < 11; i++) await app.tap(marks[i]!)
    expect(toasts()).toContain('最多选择10个')
    expect(checks(app).filter((c) => c === 'true')).toHaveLength(10)
    expect(checks(app)[10]).toBe('false')
    await app.tap(marks[0]!)
    await app.tap(marks[10]!)
    // Unchecking row 1 brings the count from 10 to 9, so row 11 now fits. The expected marks are
    // false for the first row and true for the ten after it.
    expect(checks(app).slice(0, 11)).toEqual([...Array(10).fill('true'), 'true'].map((v, i) => (i === 0 ? 'false' : v)))
  })

  it('select-all with page 1 of 25 rows loaded reads page 2 under "请求数据中", then checks rows 1 to 10', async () => {
    const app = await openCabinet('?index=1')
    const asked = recordRequests()
    await app.tap(frame(app).querySelector('.cabinet-bar-all')!)
    await at(400)
    // Page 1 is already there, so loading the rest asks for page 2 and nothing else.
    expect(to(asked, LIST).map((r) => r.query)).toEqual([{ status: '20', pageIndex: '2', pageSize: '20' }])
    expect(rowIds(app, 1)).toHaveLength(25)
    // All 25 rows are loaded, 20 + 5, but the limit holds for select-all too: the first ten are
    // checked and fifteen stay free.
    expect(checks(app)).toEqual([...Array(10).fill('true'), ...Array(15).fill('false')])
    expect(frame(app).querySelector('.cabinet-bar-resell')!.classList.contains('is-active')).toBe(true)
  })

  // With no rows the list has already ended, so select-all loads nothing and flips its mark
  // although the count stays 0. batchResell then finds no ids and returns before it sends.
  it('select-all on an empty list sets the mark with nothing checked; "批量转卖" then sends nothing', async () => {
    server.use(
      http.get(api(LIST), ({ request }) =>
        new URL(request.url).searchParams.get('status') === '20' ? answer([]) : undefined,
      ),
    )
    const app = await openCabinet('?index=1')
    const asked = recordRequests()
    await app.tap(frame(app).querySelector('.cabinet-bar-all')!)
    expect(frame(app).querySelector('.cabinet-bar-mark')!.getAttribute('src')).toContain('img_pv_ck_1')
    await app.tap(frame(app).querySelector('.cabinet-bar-resell')!)
    // Covers both taps: neither the loading nor the resale has sent a request.
    expect(asked.map((r) => r.path)).toEqual([])
  })

  it('"批量转卖" sends the checked ids once and reloads the tab; a refusal keeps the choice', async () => {
    const app = await openCabinet('?index=1')
    const [first, second] = rowIds(app, 1)
    const marks = pane(app, 1)!.querySelectorAll<HTMLElement>('.opened-row-check')
    await app.tap(marks[0]!)
    await app.tap(marks[1]!)
    // With once the refusal serves a single request; the second tap reaches the regular handler
    // and succeeds.
    server.use(http.post(api(ORDER + 'batchConsignment'), () => refuse('转卖失败'), { once: true }))
    const asked = recordRequests()
    await app.tap(frame(app).querySelector('.cabinet-bar-resell')!)
    expect(toasts()).toContain('转卖失败')
    expect(checks(app).slice(0, 2)).toEqual(['true', 'true'])

    await app.tap(frame(app).querySelector('.cabinet-bar-resell')!)
    await at(400)
    // Two equal bodies, one per tap: the refusal left the choice untouched, so the second try
    // sends the same ids in the same order.
    expect(to(asked, ORDER + 'batchConsignment').map((r) => r.form)).toEqual([
      { orderId: `${first},${second}` },
      { orderId: `${first},${second}` },
    ])
    expect(boxDb.orders.filter((o) => [first, second].includes(String(o.id))).map((o) => o.orderState)).toEqual([
      40, 40,
    ])
    // The label comes from the reloaded list, after the 400 ms that cover the delay of its first
    // page.
    expect(texts(row(app, first!), '.opened-row-label')).toEqual(['已转卖'])
    expect(checks(app).every((c) => c === 'false')).toBe(true)
    // the resale sheet follows the publication
    expect(frame(app).querySelector<HTMLElement>('.sale-share-pop')!.style.display).not.toBe('none')
    expect(frame(app).querySelector('.sale-share-pop')!.textContent).toContain('转卖成功')
  })
  it('"批量转卖" whose answer is lost: the tab read again, the choice cleared, the member told the result is unknown', async () => {
    const app = await openCabinet('?index=1')
    const [first, second] = rowIds(app, 1)
    const marks = pane(app, 1)!.querySelectorAll<HTMLElement>('.opened-row-check')
    await app.tap(marks[0]!)
    await app.tap(marks[1]!)
    const lost = loseAnswers(ORDER + 'batchConsignment')
    const asked = recordRequests()
    await app.tap(frame(app).querySelector('.cabinet-bar-resell')!)
    await at(400)
    // the check after the lost answer reads the server again: it takes more than one settle under load
    await vi.waitFor(() => expect(toasts()).toContain(RESULT_UNKNOWN))
    expect(lost.acted).toBe(1)
    // A single reading of the opened tab from page 1. batchResell awaits it before it shows the
    // toast, so the labels checked below belong to the new rows.
    expect(to(asked, LIST).map((r) => r.query)).toEqual([{ status: '20', pageIndex: '1', pageSize: '20' }])
    expect(texts(row(app, first!), '.opened-row-label')).toEqual(['已转卖'])
    expect(texts(row(app, second!), '.opened-row-label')).toEqual(['已转卖'])
    expect(checks(app).every((c) => c === 'false')).toBe(true)
    // no resale sheet claims a publication the page never heard of
    expect(frame(app).querySelector<HTMLElement>('.sale-share-pop')?.style.display ?? 'none').toBe('none')
  })
})

describe('claims and records', () => {
  it('one claim in flight; another tap within 2 s of its answer does nothing, one at 2 s sends again', async () => {
    server.use(http.get(api(CLAIM), () => refuse('转卖尚未结束，暂不能领取')))
    const app = await openCabinet('?index=2')
    const asked = recordRequests()
    // The first two taps fall while the answer is held, so the second tests the claim in flight.
    // The taps after release test the pause that follows the answer.
    const release = holdAnswers(CLAIM)
    await tapIn(app, row(app, CLAIMABLE), '立即领钱')
    await tapIn(app, row(app, CLAIMABLE), '立即领钱')
    release()
    await at(0)
    expect(toasts()).toContain('转卖尚未结束，暂不能领取')
    // The pause runs from the answer: at 1999 ms a tap is still ignored, and one millisecond
    // later, at 2000, it sends again.
    await at(1999)
    await tapIn(app, row(app, CLAIMABLE), '立即领钱')
    expect(to(asked, CLAIM)).toHaveLength(1)
    await at(1)
    await tapIn(app, row(app, CLAIMABLE), '立即领钱')
    expect(to(asked, CLAIM).map((r) => r.query)).toEqual([{ orderId: CLAIMABLE }, { orderId: CLAIMABLE }])
  })

  it('a claim paid: "领取成功", the money in the balance, the list read again without the row', async () => {
    const app = await openCabinet('?index=2')
    await tapIn(app, row(app, CLAIMABLE), '立即领钱')
    await at(400)
    expect(toasts()).toContain('领取成功')
    const resell = boxDb.orders.find((o) => o.id === Number(CLAIMABLE))!.resellPrice!
    // Compared in whole cents, since adding amounts such as 200.00 and a resale price as decimals
    // can miss by a tiny fraction. 20000 is the opening balance of 200.00.
    expect(Math.round(Number(shop.members[0]!.balanceAvailable) * 100)).toBe(20000 + Math.round(Number(resell) * 100))
    expect(rowIds(app, 2)).toEqual(['880013', '880012'])
  })

  it('"已通知发货 >" opens the mall order, and does nothing on a row without one', async () => {
    const app = await openCabinet('?index=3')
    expect(rowIds(app, 3)).toEqual([SHIPPED_WITHOUT_ORDER, SHIPPED, '880011', '880010'])
    // A finished resale shows its own text in the place where shipped rows have the link to the
    // order.
    expect(texts(row(app, '880011'), '.record-row-link')).toEqual(['转卖完成'])
    await tapIn(app, row(app, SHIPPED_WITHOUT_ORDER), '已通知发货 >')
    // The page on top is still the cabinet: without a mall order there is nothing to open, and the
    // tap must not lead to an order page with an empty number.
    expect(app.stack.top!.path).toBe('/standard/point/box/myTabBox')
    await tapIn(app, row(app, SHIPPED), '已通知发货 >')
    expect(app.stack.top!.path).toBe('/pages/order/detail')
    expect(app.stack.top!.query).toEqual({ orderSn: SEEDED_DELIVER_ORDER })
  })

  it('a refused page keeps the rows, and the next reach of the end asks the same page again', async () => {
    const app = await openCabinet('?index=1')
    const asked = recordRequests()
    // Refuses one list request, the page 2 that the first scroll asks for; the second scroll gets
    // the real page.
    server.use(http.get(api(LIST), () => refuse('网络繁忙'), { once: true }))
    await reachEnd(app, 1)
    expect(toasts()).toContain('网络繁忙')
    expect(rowIds(app, 1)).toHaveLength(20)
    await reachEnd(app, 1)
    // Page 2 twice: a failed page must not move the position on, or the next scroll would ask for
    // page 3 and rows 21 to 25 would never appear.
    expect(to(asked, LIST).map((r) => r.query.pageIndex)).toEqual(['2', '2'])
    // The 20 rows kept from page 1 plus the 5 of page 2, which also ends the list.
    expect(rowIds(app, 1)).toHaveLength(25)
    expect(pane(app, 1)!.textContent).toContain('数据加载完毕')
  })

  it('an older load’s delayed page 1 is dropped when a newer load has started', async () => {
    const app = await openCabinet()
    const seen: string[] = []
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('status') !== '20') return undefined
        // Noted before the answer is built, so the first request sees a length of 1 and gets the
        // old row, and later ones get the new row.
        seen.push('asked')
        return answer(seen.length === 1 ? [{ id: 'old', orderState: 20 }] : [{ id: 'new', orderState: 20 }])
      }),
    )
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[1]!)
    // 100 ms is less than the 300 ms delay, so the first load has its answer but has not shown its
    // rows when the tab is left and chosen again.
    await at(100)
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[0]!)
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[1]!)
    // Runs past the end of both delays: the first is due 300 ms after its own answer, the second
    // 300 ms after the later one.
    await at(400)
    expect(seen).toHaveLength(2)
    expect(rowIds(app, 1)).toEqual(['new'])
  })
})
