/*
 * Boots the whole app on one box order's detail page, with HTTP answered by mocks, and checks what
 * the page shows and what it sends. A test puts its overrides in place, opens the page through
 * openDetail, then reads the top frame by CSS class and compares it with recorded requests, toasts
 * or the page stack. Timers and Date are faked, so countdowns and transitions move when a test
 * advances the clock. The share and album fakes are installed before each test and taken out after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { boxDb } from '@mocks/boxes'
import { ASSISTED_IDS } from '@mocks/boxSeeds'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession, toasts } from '@/test/session'
import { recordRequests, to } from '@/test/requests'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'

const ORDER = 'v3/business/front/blindBoxOrder/'

type App = Awaited<ReturnType<typeof bootApp>>

let share: FakeShareService
/**
 * setShareService hands back the service it replaces; afterEach puts that one in again so the fake
 * does not outlive its test.
 */
let previousShare: ShareService
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
  // Timers not named here, such as setInterval and setImmediate, stay real, and so do promises, so
  // work that depends on them goes on without the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  previousShare = setShareService((share = new FakeShareService()))
  setAlbumService(new FakeAlbum())
})
afterEach(() => {
  vi.useRealTimers()
  setShareService(previousShare)
  setAlbumService(null)
})

/**
 * Runs the timers due within ms and then lets the page settle. With 0 it runs what is due already,
 * without moving a countdown.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Starts on the box tab page, so the detail has a page under it and a test can tell a replaced
 * page from a pushed one.
 */
async function openDetail(orderId: number | string): Promise<App> {
  const app = await bootApp({ hash: '#/standard/point/box/myTabBox' })
  await app.open(`/standard/point/box/myBoxInfo?orderId=${orderId}`)
  await at(0)
  return app
}

const frame = (app: App) => app.topFrame()!
const q = (app: App, selector: string) => frame(app).querySelector<HTMLElement>(selector)
const buttons = (app: App) =>
  [...frame(app).querySelectorAll('.assist-detail-buttons button')].map((b) => b.textContent?.trim())
/**
 * Reduces each cell to its picture or the word empty, so one comparison covers number, order and
 * filling.
 */
const cells = (app: App) =>
  [...frame(app).querySelectorAll<HTMLImageElement>('.assist-detail-cell')].map((c) =>
    c.classList.contains('is-empty') ? 'empty' : c.getAttribute('src'),
  )

describe('the box order detail', () => {
  it('with assist time left: the countdown, two buttons, the reward in two decimals, steps after the record', async () => {
    const app = await openDetail(ASSISTED_IDS.timeLeft)
    expect(q(app, '.assist-detail-title')!.textContent).toBe('萌宠派对盲盒')
    expect(q(app, '.assist-detail-strip')!.textContent).toContain('助力倒计时')
    // The seconds are matched loosely: 02:05:00 to 02:05:39 pass, which leaves room for time spent
    // while the page opens.
    expect(q(app, '.assist-detail-count-down')!.textContent).toMatch(/^02:05:[0-3]\d$/)
    expect(buttons(app)).toEqual(['打开盲盒', '邀请助力'])
    expect(q(app, '.assist-detail-sum')!.textContent).toBe('¥0.10')
    expect(q(app, '.assist-detail-count')!.textContent).toContain('1/3')
    expect(cells(app)).toEqual(['/static/local/demo/avatar-1.svg', 'empty', 'empty'])
    expect(q(app, '[data-place="after"]')).not.toBeNull()
    expect(q(app, '[data-place="before"]')).toBeNull()
  })

  it('assist time over with assists missing: the ended strip and one "打开盲盒"', async () => {
    const app = await openDetail(ASSISTED_IDS.timeOver)
    expect(q(app, '.assist-detail-strip')!.textContent?.trim()).toBe('助力活动已结束')
    expect(q(app, '.assist-detail-count-down')).toBeNull()
    expect(buttons(app)).toEqual(['打开盲盒'])
    // one friend without an avatar shows the default one
    expect(cells(app)).toEqual(['/static/local/demo/avatar-1.svg', '/static/local/user/member-avatar.svg', 'empty'])
  })

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so a sum printed without rounding could
  // show stray digits.
  it('counts met: neither strip, one button, whatever time is left; 0.1 + 0.2 + 3.58 shows 3.88', async () => {
    const app = await openDetail(ASSISTED_IDS.complete)
    expect(q(app, '.assist-detail-strip')).toBeNull()
    expect(buttons(app)).toEqual(['打开盲盒'])
    expect(q(app, '.assist-detail-sum')!.textContent).toBe('¥3.88')
    expect(cells(app)).not.toContain('empty')
  })

  it('no assists yet: steps before the record, the empty line, a cell per assist needed', async () => {
    const app = await openDetail(880001)
    expect(q(app, '[data-place="before"]')).not.toBeNull()
    expect(q(app, '.assist-detail-none')!.textContent).toBe('暂无记录，快去邀请好友吧')
    expect(cells(app)).toEqual(['empty', 'empty', 'empty'])
    expect(q(app, '.assist-detail-sum')!.textContent).toBe('¥0.00')
  })

  it('more assist rows than needed: every avatar, no empty cell', async () => {
    // Four rows against the three assists this order needs: filling up with 3 - 4 cells must come
    // to none, and the fourth avatar must not be cut off.
    server.use(
      http.get(api(ORDER + 'queryHelpList'), () =>
        answer(
          ['/a.svg', '/b.svg', '/c.svg', '/d.svg'].map((helpAvatar) => ({ helpAvatar, purchaseAssistReward: '1' })),
        ),
      ),
    )
    const app = await openDetail(ASSISTED_IDS.timeLeft)
    expect(cells(app)).toEqual(['/a.svg', '/b.svg', '/c.svg', '/d.svg'])
  })

  // Both cases fit scrollTop / 100 held at 1: 50 gives 0.5, and 150 gives 1 instead of 1.5.
  it.each([
    [50, '0.5'],
    [150, '1'],
  ])('the title bar at a scroll of %i px has the opacity %s', async (scrollTop, opacity) => {
    const app = await openDetail(880001)
    app.stack.top!.emit('pageScroll', { scrollTop })
    await settle()
    expect(q(app, '.assist-detail-bar-bg')!.style.opacity).toBe(opacity)
  })

  it('the countdown at zero turns the two buttons into one; the strip stays at zero', async () => {
    // assistExpireTime counts seconds, so 3 runs out after the 3000 ms below. With 0 of 2 assists
    // the counts stay unmet, and the change of buttons can come from the time alone.
    server.use(
      http.get(api(ORDER + 'orderDetail'), () =>
        answer({ id: 9, blindBoxId: 5001, assistExpireTime: 3, assistQuantity: 0, bindBoxAssistQuantity: 2 }),
      ),
    )
    const app = await openDetail(9)
    expect(buttons(app)).toEqual(['打开盲盒', '邀请助力'])
    await at(3000)
    expect(buttons(app)).toEqual(['打开盲盒'])
    expect(q(app, '.assist-detail-count-down')!.textContent).toBe('00:00:00')
  })

  it('a refused detail: its message, no assist list asked, one "打开盲盒" that still opens', async () => {
    server.use(http.get(api(ORDER + 'orderDetail'), () => refuse('盲盒订单不存在')))
    // Recording starts before the page opens here, because the missing help list request belongs
    // to the page's own loading.
    const asked = recordRequests()
    const app = await openDetail(880001)
    expect(toasts()).toContain('盲盒订单不存在')
    expect(to(asked, ORDER + 'queryHelpList')).toEqual([])
    expect(buttons(app)).toEqual(['打开盲盒'])
    await app.tap('打开盲盒')
    // No detail was loaded, yet the id sent is the one from the page's address.
    expect(to(asked, ORDER + 'open').map((r) => r.query)).toEqual([{ orderId: '880001' }])
  })

  it('"打开盲盒" whose answer is lost: the detail read again, the member told, and a box the server opened is not sent again', async () => {
    const app = await openDetail(ASSISTED_IDS.timeLeft)
    const lost = loseAnswers(ORDER + 'open')
    // Recording starts once the page is loaded, so the single orderDetail request counted below is
    // the second reading.
    const asked = recordRequests()
    await app.tap('打开盲盒')
    await at(0)
    // the check after the lost answer reads the server again: it takes more than one settle under load
    await vi.waitFor(() => expect(toasts()).toContain(RESULT_UNKNOWN))
    // The server did carry out the opening and just its answer was lost, which is why sending it
    // again would be wrong.
    expect(lost.acted).toBe(1)
    expect(to(asked, ORDER + 'orderDetail')).toHaveLength(1)
    expect(app.paths().at(-1)).toBe('/standard/point/box/myBoxInfo')
    // the server opened it: the opening is offered no more
    expect(buttons(app)).not.toContain('打开盲盒')
    expect(to(asked, ORDER + 'open')).toHaveLength(1)
  })

  it('"打开盲盒" replaces the page with the opening of the draw', async () => {
    const app = await openDetail(ASSISTED_IDS.timeLeft)
    await app.tap('打开盲盒')
    const prize = boxDb.orders.find((o) => o.id === ASSISTED_IDS.timeLeft)!.prize!
    // The detail page is gone from the stack, so going back from the opening leads to the box tab
    // and not to a box already opened.
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox', '/standard/point/box/openBox'])
    // The name and the goods picture travel URI-encoded, while the price and imgUrl go as they
    // are; goodsId carries the same id as orderId.
    expect(app.stack.top!.query).toEqual({
      orderId: String(ASSISTED_IDS.timeLeft),
      goodsId: String(ASSISTED_IDS.timeLeft),
      goodsName: encodeURIComponent(prize.goodsName),
      goodsPrice: prize.goodsPrice,
      goodsMainPicture: encodeURIComponent(prize.goodsPicture),
      imgUrl: '/static/local/demo/box-2.svg',
    })
  })

  it('the share sheet closes after a share that went out and stays after a cancelled one', async () => {
    const app = await openDetail(ASSISTED_IDS.timeLeft)
    await app.tap('邀请助力')
    const sheet = q(app, '.assist-sheet')!
    expect([...sheet.querySelectorAll('.assist-sheet-figure')].map((f) => f.textContent)).toEqual(['1/3', '￥0.10'])
    // The fake answers the next share with this outcome. The same sheet element is used for both
    // shares, so its display shows the difference between them.
    share.outcome = { ok: false, reason: 'cancelled' }
    await app.tap(sheet.querySelectorAll('.share-item')[1]!)
    expect(sheet.style.display).not.toBe('none')
    share.outcome = { ok: true }
    await app.tap(sheet.querySelectorAll('.share-item')[1]!)
    // Gives the sheet's leave transition time to end before display is read.
    await at(400)
    expect(sheet.style.display).toBe('none')
    // The cancelled share is recorded too, hence two entries. A call of another type would map to
    // false and fail the comparison.
    expect(share.calls.map((c) => c.type === 0 && c.title)).toEqual([
      '我正参与99元抢14pro max',
      '我正参与99元抢14pro max',
    ])
  })
})
