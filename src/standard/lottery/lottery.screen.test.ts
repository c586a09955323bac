/*
 * Opens the lottery pages in a booted app, answers their requests from the mock server and checks
 * what the member sees and what was sent. The fakes for sharing, motion, vibration and the scratch
 * surface go in before a test and come out after it, so a test reads its own instances. Most tests
 * open a page first and only then freeze the clock, so that loading runs in real time and the
 * rolls, turns and delays are stepped by hand. The requests are recorded from before the action
 * under test, because the number of draws sent is what many of the cases turn on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { shop, DEMO_MOBILE, DEMO_PASSWORD } from '@mocks/shop'
import { lotteryDb, LOTTERY_IDS } from '@mocks/lottery'
import { bootApp, settle } from '@/test/app'
import { holdAnswers } from '@/test/requests'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { byText, tapTo, type, type App } from '@/test/forms'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { DRAW_LOST, DRAW_NOT_MADE, DRAW_UNKNOWN, drawWon } from './lostDraw'
import { getStorageSync } from '@/platform/services/storage'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'
import { FakeMotion, setMotionService } from '@/platform/adapters/motion'
import { FakeVibration, setVibrationService } from '@/platform/adapters/vibration'
import { FakeScratchSurface, setScratchSurface, type ScratchSurface } from '@/platform/adapters/scratchCanvas'

/**
 * These paths serve twice: they filter the recorded requests, and through `api()` they replace the
 * mock server's reply for one test.
 */
const DRAW = 'v3/promotion/front/draw/doDraw'
const WINS = 'v3/promotion/front/draw/winList'
const CHANCES = 'v3/promotion/front/draw/integral'
const DETAIL = 'v3/promotion/front/draw/detail'

let toasts: string[]
let shares: FakeShareService
let previousShare: ShareService
let motion: FakeMotion
let surfaces: FakeScratchSurface[]
let previousSurface: () => ScratchSurface
// The share and surface setters hand back what they replaced, which is kept for the cleanup.
// Motion and vibration are put back by passing null instead.
beforeEach(() => {
  toasts = spyToasts()
  shares = new FakeShareService()
  previousShare = setShareService(shares)
  motion = new FakeMotion()
  setMotionService(motion)
  setVibrationService(new FakeVibration())
  surfaces = []
  // The setter takes a factory, not a surface, so the created surfaces are collected here. The
  // scratch test picks the page's own one with `surfaces.at(-1)`.
  previousSurface = setScratchSurface(() => {
    const s = new FakeScratchSurface()
    surfaces.push(s)
    return s
  })
})
// Several tests end while their clock is still frozen, so the real timers have to come back here
// or the next test would start with a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
  setShareService(previousShare)
  setMotionService(null)
  setVibrationService(null)
  setScratchSurface(previousSurface)
  vi.restoreAllMocks()
})

/**
 * Boots a new app and opens the lottery by its query. The session is stored before the boot; pass
 * `login = false` to arrive as a guest. Changes to the mock server's data made after this call
 * leave the figures the page has already loaded untouched, and some tests depend on that.
 */
async function openLottery(query: Record<string, string>, login = true): Promise<App> {
  if (login) storeSession()
  const app = await bootApp()
  await app.open({ path: '/standard/lottery/detail', query })
  await settle()
  await settle()
  return app
}
/**
 * Looks the top page up again at every call, so after a navigation it means the new page. Don't
 * keep its result across a tap that leaves the page.
 */
const frame = (app: App) => app.topFrame()!
const one = (app: App, sel: string) => frame(app).querySelector<HTMLElement>(sel)!
/**
 * Freezes only `setTimeout`, `clearTimeout` and `Date`, and time moves only through `run`. `Date`
 * is included because the shake samples carry times taken from it.
 */
const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: false })
/**
 * Fires the timers that fall due within `ms`, then settles, so that a request sent by the last of
 * them can be answered before the test looks.
 */
const run = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('the lottery page', () => {
  it('scene beats drawId; the share popup shares the in-app link of that activity', async () => {
    const asked = recordRequests()
    const app = await openLottery({ drawId: '1', scene: encodeURIComponent('2') })
    // The query holds drawId 1 and scene 2. Both the request and the shared link must carry 2,
    // otherwise a friend would open another activity than the one on screen.
    expect(asked.of(DETAIL)[0]!.query).toEqual({ drawId: '2' })
    await app.tap(one(app, '.lot-header-share'))
    await app.tap(byText(app, '微信好友'))
    expect(shares.calls[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '幸运大转盘',
      href: expect.stringMatching(/#\/standard\/lottery\/detail\?drawId=2$/),
    })
  })

  it('a draw type it does not know: the title bar and the share popup only', async () => {
    const app = await openLottery({ drawId: String(LOTTERY_IDS.unknownType) })
    expect(frame(app).querySelector('.lot-header')).not.toBeNull()
    expect(frame(app).querySelector('.game')).toBeNull()
  })

  it('a refused detail: its message, no game, and the way back', async () => {
    const app = await openLottery({ drawId: '999' })
    expect(toasts).toEqual(['活动不存在'])
    expect(frame(app).querySelector('.lottery')).toBeNull()
    expect(frame(app).querySelector('.page-missing-text')!.textContent).toBe('活动不存在')
    // The missing page's arrow leads to the guide page, unlike the lottery header's own back
    // button, which leads to the mall tab when there is nothing beneath it.
    await app.tap(one(app, '.page-missing-bar .van-nav-bar__arrow'))
    expect(app.paths()).toEqual(['/pages/index/guidePage'])
  })

  it('a shared link whose scene names no activity: the way back, no request', async () => {
    const asked = recordRequests()
    // "abc" is no positive whole number and there is no drawId to fall back on, so the page must
    // stop before asking for a detail.
    const app = await openLottery({ scene: 'abc' })
    expect(asked.of(DETAIL)).toHaveLength(0)
    expect(frame(app).querySelector('.page-missing-text')!.textContent).toBe('链接无效，找不到要打开的抽奖活动')
  })

  it('back when it is the only page leads to the mall tab', async () => {
    storeSession()
    // Booting straight on the hash leaves the lottery as the only page on the stack, which
    // `openLottery` would not do. Nothing settles the page here, hence the `waitFor` calls.
    const app = await bootApp({ hash: '#/standard/lottery/detail?drawId=1' })
    await vi.waitFor(() => expect(frame(app).querySelector('.lot-header-back')).not.toBeNull())
    expect(app.paths()).toEqual(['/standard/lottery/detail'])
    await app.tap(one(app, '.lot-header-back'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/index/index']))
  })

  it('logged out: the way back and the password login; after it the game shows with its chances', async () => {
    const asked = recordRequests()
    const app = await openLottery({ drawId: '1' }, false)
    // The way back is stored before the login page opens. The login reads no address of its own in
    // this test, so the return to drawId 1 further down rests on this entry.
    expect(getStorageSync('fromurl')).toEqual({ url: '/standard/lottery/detail', query: { drawId: '1' } })
    expect(app.stack.top!.path).toBe('/pages/public/login')
    await app.stack.top!.mounted
    await settle()
    await type(app, 'account', DEMO_MOBILE)
    await type(app, 'password', DEMO_PASSWORD)
    await app.tap(frame(app).querySelector('[role="checkbox"]')!)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/lottery/detail'))
    await vi.waitFor(() => expect(frame(app).querySelector('.twg-state')!.textContent).toContain('剩余可抽奖次数：5'))
    expect(asked.of(CHANCES).length).toBeGreaterThanOrEqual(1)
    expect(frame(app).textContent).toContain('我的积分：360积分')
  })
})

describe('win notices', () => {
  it('merged by winId every 6 s, paused while the page is hidden; the ticker bolds the middle row', async () => {
    const asked = recordRequests()
    // Faked before the page opens, so that the 6 s wait between two requests is set on the fake
    // clock. `shouldAdvanceTime` lets that clock also follow real time, which keeps the opening
    // and the navigation from hanging.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await openLottery({ drawId: '1' })
    expect(asked.of(WINS)).toHaveLength(1)
    const rows = () => [...frame(app).querySelectorAll('.win-ticker-text')].map((r) => r.textContent)
    expect(rows().slice(0, 3)).toEqual(['恭喜 张** 获得10积分', '恭喜 李*明 获得10元优惠券', '恭喜 王** 获得8.5折券'])
    expect(frame(app).querySelector('.win-ticker-text.is-bold')!.textContent).toContain('李*明')
    await run(6000)
    expect(asked.of(WINS)).toHaveLength(2)
    expect(rows()).toHaveLength(4)
    await tapTo(app, byText(app, '我的中奖记录'))
    // 20 s would hold three more requests, at 6, 12 and 18 s, if the page went on asking while
    // hidden. The count stays at 2 and reaches 3 only 6 s after the return.
    await run(20000)
    expect(asked.of(WINS)).toHaveLength(2)
    await app.back()
    await run(6000)
    expect(asked.of(WINS)).toHaveLength(3)
  })

  it('a lottery not running asks no notices and shows no ticker; one notice shows with two empty rows', async () => {
    const asked = recordRequests()
    let app = await openLottery({ drawId: String(LOTTERY_IDS.notStarted) })
    expect(asked.of(WINS)).toHaveLength(0)
    expect(frame(app).querySelector('.win-ticker')).toBeNull()
    expect(frame(app).querySelector('.twg-state')!.textContent).toContain('活动未开始')
    server.use(http.get(api(WINS), () => answer([{ winId: 1, memberNameHide: '周*', prizeName: '10积分' }])))
    app = await openLottery({ drawId: '1' })
    const rows = [...frame(app).querySelectorAll('.win-ticker-text')].map((r) => r.textContent)
    // The ticker is filled up to three rows, so with a single notice the bold middle row is an
    // empty one.
    expect(rows).toEqual(['恭喜 周* 获得10积分', '', ''])
  })
})

describe('the grid', () => {
  const button = (app: App) => one(app, '.twg-button')

  it('a draw: one request for two taps, the roll to its place, counters, the popup 500 ms later, then my coupons', async () => {
    const asked = recordRequests()
    const app = await openLottery({ drawId: '1' })
    // The key is the member's id and the drawId. One draw counted as used makes the next one the
    // second of the sample, which wins the coupon. It is set after opening, so the page still
    // shows the chances it loaded before.
    lotteryDb.used.set('1001:1', 1)
    fake()
    // Two plain clicks in the same tick, with no wait between them, so the second one comes before
    // an answer could have released the board.
    button(app).click()
    button(app).click()
    await settle()
    expect(asked.of(DRAW)).toHaveLength(1)
    // the second prize, a 10 yuan coupon, sits on place 2: 2,880 ms and 14 slowing steps
    await run(6100 - 400)
    expect(frame(app).querySelector('.pop-face')).toBeNull()
    // The first 400 ms end the roll at 6,100 ms and the other 500 ms are the popup's delay. The
    // points fall from 360 to 350, the price of one draw.
    await run(400 + 500)
    expect(one(app, '.twg-place.is-on').dataset.place).toBe('2')
    expect(frame(app).textContent).toContain('我的积分：350积分')
    expect(document.querySelector('.pop-prize')!.textContent).toBe('10元优惠券')
    vi.useRealTimers()
    await app.tap(byText(app, '立即查看'))
    expect(app.stack.top!.path).toBe('/pages/coupon/myCoupon')
  })

  // Each row gives the query, the chances the server answers and the toasts expected. An activity
  // that isn't running is refused silently. With chances 0 and 100 points only the chances are
  // named, and with 2 chances and 5 points, below the price of 10, only the points are.
  it.each([
    ['not running', { drawId: String(LOTTERY_IDS.ended) }, null, []],
    ['no chances', { drawId: '1' }, { remainNum: 0, integral: 100 }, ['您的抽奖次数已用完']],
    ['points short', { drawId: '1' }, { remainNum: 2, integral: 5 }, ['您的抽奖积分不足']],
  ])('checks in order: %s sends nothing', async (_name, query, chances, messages) => {
    if (chances) server.use(http.get(api(CHANCES), () => answer(chances)))
    const asked = recordRequests()
    const app = await openLottery(query)
    // The ended activity may show another board than the grid, so the wheel's pointer is tapped
    // when there is no grid button.
    if (frame(app).querySelector('.twg-button')) await app.tap(button(app))
    else await app.tap(one(app, '.turn-pointer'))
    expect(asked.of(DRAW)).toHaveLength(0)
    expect(toasts).toEqual(messages)
  })

  // In the second row the draw is answered, but prize 77 stands on no place, so there is nowhere
  // to roll to. The second tap at the end proves the release: a board still held would leave the
  // count at 1.
  it.each([
    ['refused', () => refuse('活动太火爆了'), ['活动太火爆了']],
    [
      'a prize outside the list',
      () => answer({ isPrize: 1, prizeId: 77, prizeType: 1, prizeName: 'x' }),
      ['奖项发生变化'],
    ],
  ])('a draw %s releases the board without a roll or popup', async (_name, reply, messages) => {
    server.use(http.post(api(DRAW), reply))
    const asked = recordRequests()
    const app = await openLottery({ drawId: '1' })
    await app.tap(button(app))
    await settle()
    expect(toasts).toEqual(messages)
    expect(frame(app).querySelector('.twg-place.is-on')).toBeNull()
    await app.tap(button(app))
    expect(asked.of(DRAW)).toHaveLength(2)
  })

  it.each([
    ['never reached the server', false, DRAW_NOT_MADE],
    ['and the chances cannot be read', true, DRAW_UNKNOWN],
  ])(
    'a draw whose answer is lost, %s: the member is told, and the board waits until then',
    async (_name, acted, told) => {
      const asked = recordRequests()
      const app = await openLottery({ drawId: '1' })
      // Both replies are changed only after the page has loaded its chances, so the figures from
      // before the draw are known. In the first case the error comes once and the server never
      // draws: the chances are as before, which reads as not drawn. In the second the server
      // draws, but neither the result nor the chances arrive.
      if (acted) {
        loseAnswers(DRAW)
        server.use(http.get(api(CHANCES), () => HttpResponse.error()))
      } else server.use(http.post(api(DRAW), () => HttpResponse.error(), { once: true }))
      await app.tap(button(app))
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      // Tapped while the dialog is still open. The count must stay at 1, because a second draw
      // could spend another chance before the member knows about the first.
      await app.tap(button(app))
      expect(asked.of(DRAW)).toHaveLength(1)
      expect(frame(app).textContent).toContain('我的积分：360积分')
      expect(toasts).toEqual([])
      // The "not drawn" message comes without a link to the records, so it is simply confirmed.
      // The other one is cancelled to stay on the lottery page, where the next tap must find the
      // board released.
      await answerDialog(told === DRAW_NOT_MADE ? 'confirm' : 'cancel')
      await app.tap(button(app))
      expect(asked.of(DRAW)).toHaveLength(2)
    },
  )

  it('a won draw whose answer is lost leads to its record', async () => {
    const app = await openLottery({ drawId: '1' })
    loseAnswers(DRAW)
    await app.tap(button(app))
    // The prize name in the message comes from the newest prize record, the one fetched after the
    // loss. That is why the records page opened below shows the same "10积分".
    await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(drawWon('10积分'))))
    await answerDialog('confirm')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/lottery/lotRec'))
    expect(app.stack.top!.query).toEqual({ drawId: '1' })
    await vi.waitFor(() => expect(frame(app).querySelector('.lot-rec-desc')!.textContent).toBe('10积分'))
  })

  it('the popup closed twice re-arms once; "分享活动" opens the share popup', async () => {
    const app = await openLottery({ drawId: '1' })
    fake()
    button(app).click()
    await settle()
    // The first draw wins prize 1 on place 0: 5,400 ms of rolling and 500 ms until the popup make
    // 5,900, so 6,000 ms is enough.
    await run(6000)
    vi.useRealTimers()
    await app.tap(byText(app, '分享活动'))
    expect(frame(app).querySelector('.twg-place.is-on')).toBeNull()
    expect(document.querySelector('.lot-share')).not.toBeNull()
    // A Vant popup that has been shown stays in the document when closed and is only hidden by its
    // style, so finding the element doesn't prove that it is open.
    expect(
      frame(app).querySelector('.lot-share .share-items')!.closest<HTMLElement>('.van-popup')!.style.display,
    ).not.toBe('none')
  })

  it('an activity without prizes shows its notice in place of the grid', async () => {
    const app = await openLottery({ drawId: String(LOTTERY_IDS.noPrizes) })
    expect(frame(app).querySelector('.twg-board')).toBeNull()
    expect(frame(app).textContent).toContain('奖品准备中，敬请期待')
  })
})

describe('the wheel, the cards and the records', () => {
  it('the wheel turns to the sector of the result and answers 5,300 ms after the spin', async () => {
    const app = await openLottery({ drawId: String(LOTTERY_IDS.wheel) })
    fake()
    one(app, '.turn-pointer').click()
    await settle()
    await settle()
    const plate = one(app, '.turn-plate')
    // the first draw wins prize 1, on sector 1
    expect(plate.style.transform).toMatch(/^rotate\((\d+)deg\)$/)
    // The whole turns are taken off to leave the resting angle. Sector 1 is the second of the 30
    // degree sectors, so it rests 60 degrees short of a full turn, at 300, with an offset of up to
    // 15.
    const r = Number(/rotate\((\d+)deg\)/.exec(plate.style.transform)![1])
    expect(r % 360).toBeGreaterThan(360 - 60)
    expect(r % 360).toBeLessThanOrEqual(360 - 60 + 15)
    await run(5299)
    expect(document.querySelector('.pop-prize')).toBeNull()
    // The missing millisecond completes the 5,300 ms of the spin, and the popup follows 500 ms
    // later.
    await run(1 + 500)
    expect(document.querySelector('.pop-prize')!.textContent).toBe('10积分')
  })

  it('a card turns over 1,200 ms after the answer; its name shrinks from six characters', async () => {
    const app = await openLottery({ drawId: String(LOTTERY_IDS.card) })
    // Two used draws make the next one the third of the sample, the one without a prize.
    lotteryDb.used.set('1001:5', 2)
    fake()
    one(app, '[data-card="4"]').click()
    await settle()
    await settle()
    await run(1199)
    expect(frame(app).querySelector('.card-face')).toBeNull()
    // At 1,199 ms no face may show, and this last millisecond turns the card. The popup takes 500
    // ms more.
    await run(1)
    // the third draw of the sample wins nothing
    expect(one(app, '[data-card="4"] .card-name').textContent).toBe('谢谢参与')
    await run(500)
    expect(document.querySelector('.pop-face.is-lost')).not.toBeNull()
  })

  it('a popup closed (revive reported twice) turns the card face down once; the next tap draws once', async () => {
    const asked = recordRequests()
    const app = await openLottery({ drawId: String(LOTTERY_IDS.card) })
    fake()
    one(app, '[data-card="1"]').click()
    await settle()
    // 1,200 ms until the card turns and 500 ms until the popup opens.
    await run(1700)
    vi.useRealTimers()
    expect(frame(app).querySelectorAll('.card-face')).toHaveLength(1)
    await app.tap(document.querySelector<HTMLElement>('.pop-close')!)
    expect(frame(app).querySelectorAll('.card-face')).toHaveLength(0)
    await app.tap(one(app, '[data-card="7"]'))
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.card-face')).toHaveLength(1))
    // One draw for card 1 and one for card 7. Closing the popup must release the cards without
    // sending a draw itself.
    expect(asked.of(DRAW)).toHaveLength(2)
    expect(one(app, '[data-card="7"] .card-face')).not.toBeNull()
  })

  it('the cards refuse without points', async () => {
    const asked = recordRequests()
    const app = await openLottery({ drawId: String(LOTTERY_IDS.costly) })
    // The refusal has to come before the request, since a draw sent without enough points would be
    // left to the server to turn down.
    await app.tap(one(app, '[data-card="0"]'))
    expect(toasts).toEqual(['您的抽奖积分不足'])
    expect(asked.of(DRAW)).toHaveLength(0)
  })

  it('prize records: "暂无数据" before the first answer, then pages', async () => {
    storeSession()
    // Holding the first answer back is what makes the empty state visible long enough to be
    // checked.
    const release = holdAnswers('v3/promotion/front/draw/drawRecordList')
    const app = await bootApp()
    await app.open({ path: '/standard/lottery/lotRec', query: { drawId: '1' } })
    expect(app.text()).toContain('暂无数据')
    release()
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.lot-rec-row')).toHaveLength(10))
    // Stands in for scrolling to the end of the list. The next ten rows must be added to the first
    // ten, not replace them.
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.lot-rec-row')).toHaveLength(20))
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.lot-rec-view')[1]!)
    expect(app.stack.top!.path).toBe('/pages/coupon/myCoupon')
  })
})

describe('the scratch card', () => {
  const canvas = (app: App) => one(app, '.scrat-canvas')
  // Sends pointer event types as mouse events, which carry the `clientX` and `clientY` that the
  // scratching needs.
  const pointer = (el: HTMLElement, kind: string, x: number, y: number) =>
    el.dispatchEvent(new MouseEvent(kind, { bubbles: true, cancelable: true, clientX: x, clientY: y }))

  it('clears nothing before the draw answers, then completes once past 65 %', async () => {
    const release = holdAnswers(DRAW)
    const asked = recordRequests()
    const app = await openLottery({ drawId: String(LOTTERY_IDS.scratch) })
    const surface = surfaces.at(-1)!
    expect(surface.drawn).toEqual(['/static/common/scra_bg_cs.svg'])
    const el = canvas(app)
    pointer(el, 'pointerdown', 30, 30)
    // The second press comes while the first draw is still unanswered and must not send another.
    // The moves after it must clear nothing, or the member could scratch the cover off before
    // there is a result beneath it.
    pointer(el, 'pointerdown', 31, 31)
    pointer(el, 'pointermove', 40, 40)
    pointer(el, 'pointermove', 50, 40)
    expect(surface.cleared).toEqual([])
    release()
    await settle()
    expect(asked.of(DRAW)).toHaveLength(1)
    // Sweeps a 900 by 500 area in steps of 15, 60 points on each of 34 rows, to get well past the
    // 65 % that completes the card.
    for (let y = 0; y < 500; y += 15) for (let x = 0; x < 900; x += 15) pointer(el, 'pointermove', x, y)
    pointer(el, 'pointerup', 0, 0)
    await settle()
    // The clock is not frozen in this test, so the popup's delay is waited out in real time.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(document.querySelector('.pop-face')).not.toBeNull()
    // Lifting the pointer again after completion must neither complete the card a second time nor
    // draw again.
    pointer(el, 'pointerup', 0, 0)
    await settle()
    expect(asked.of(DRAW)).toHaveLength(1)
  })
})

describe('the shake game', () => {
  // Two samples make a shake. The first gives the detector something to compare with; the second,
  // 400 ms later, changes by 180 over the three axes: 180 / 400 × 100000 = 45,000, far above the
  // threshold of 3,500.
  const shake = (at: number) => {
    motion.feed(0, 0, 0, at)
    motion.feed(60, 60, 60, at + 400)
  }

  it('a shake draws 2 s later; a refused draw keeps the detector off until a popup closes', async () => {
    server.use(http.post(api(DRAW), () => refuse('稍后再试')))
    const asked = recordRequests()
    const app = await openLottery({ drawId: String(LOTTERY_IDS.shake) })
    fake()
    expect(motion.running).toBe(true)
    shake(Date.now())
    await run(1999)
    expect(asked.of(DRAW)).toHaveLength(0)
    await run(1)
    expect(asked.of(DRAW)).toHaveLength(1)
    expect(toasts).toEqual(['稍后再试'])
    // A refused draw leaves the game unarmed, so this shake is ignored. The 3,000 ms that follow
    // are longer than the 2 s delay, so a shake that had counted would have been sent by then.
    shake(Date.now() + 1000)
    await run(3000)
    expect(asked.of(DRAW)).toHaveLength(1)
    vi.useRealTimers()
    // Opening and closing the details popup re-arms the game, although no draw result was ever
    // shown.
    await app.tap(byText(app, '活动详情'))
    await app.tap(document.querySelector<HTMLElement>('.pop-close')!)
    fake()
    // Freezing the clock anew sets it back to real time, behind the 5,000 ms stepped through
    // above. The offset keeps these sample times later than the ones the detector has already
    // seen.
    shake(Date.now() + 5000)
    await run(2000)
    expect(asked.of(DRAW)).toHaveLength(2)
  })

  it('hiding during the 2 s sends nothing; no chances left sends nothing', async () => {
    const asked = recordRequests()
    const app = await openLottery({ drawId: String(LOTTERY_IDS.shake) })
    fake()
    shake(Date.now())
    // Going to the records hides the page within the 2 s. That cancels the waiting draw and
    // re-arms the game, so nothing may be sent even after 3 s.
    await tapTo(app, byText(app, '我的中奖记录'))
    await run(3000)
    expect(asked.of(DRAW)).toHaveLength(0)
    vi.useRealTimers()
    server.use(http.get(api(CHANCES), () => answer({ integral: 100, remainNum: 0 })))
    const again = await openLottery({ drawId: String(LOTTERY_IDS.shake) })
    expect(toasts).toContain('您的抽奖次数已用完')
    expect(again.text()).toContain('抽奖次数已用尽')
    // With no chances left the sensor isn't started at all. The fake is the same for both
    // openings, and the first page stopped it when it was hidden.
    expect(motion.running).toBe(false)
  })

  it('without a sensor a button stands in for the shake', async () => {
    // Set before opening, because the page tries to start the sensor as soon as its chances are
    // loaded, and a failed start is what brings up the button.
    motion.available = false
    const asked = recordRequests()
    const app = await openLottery({ drawId: String(LOTTERY_IDS.shake) })
    fake()
    one(app, '.shake-button').click()
    await settle()
    await run(2000)
    await settle()
    expect(asked.of(DRAW)).toHaveLength(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(frame(app).querySelector('.shake-pop')).not.toBeNull())
    expect(frame(app).textContent).toContain('10积分')
    await app.tap(one(app, '.shake-pop-close'))
    // The 10 points won are added only when the popup closes: 360 - 5 + 10 = 365, where 5 is the
    // price of the draw. The server's own figure on the next line must agree.
    expect(frame(app).textContent).toContain('我的积分：365积分')
    expect(shop.members[0]!.memberIntegral).toBe(365)
  })
})

describe('a draw whose answer is lost after the server drew, in each game', () => {
  const pointer = (el: HTMLElement) =>
    el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, clientX: 30, clientY: 30 }))
  // Uses the button that stands in for the sensor. The clock is frozen only for the 2 s delay, so
  // the check after the lost answer runs in real time.
  const shake = async (app: App) => {
    fake()
    one(app, '.shake-button').click()
    await settle()
    await run(2000)
    vi.useRealTimers()
  }

  // `used` picks which draw of the sample comes next, and with it the message: on the grid one
  // used draw leads to the coupon, on the cards two lead to no prize. `left` is the count after
  // the lost draw, so the grid's 5 chances less 2 make 3.
  it.each([
    {
      game: 'the grid',
      drawId: 1,
      used: 1,
      told: drawWon('10元优惠券'),
      left: '剩余可抽奖次数：3',
      draw: (app: App) => app.tap(one(app, '.twg-button')),
    },
    {
      game: 'the wheel',
      drawId: LOTTERY_IDS.wheel,
      used: 0,
      told: drawWon('10积分'),
      left: '剩余抽奖机会: 9',
      draw: (app: App) => app.tap(one(app, '.turn-pointer')),
    },
    {
      game: 'the cards',
      drawId: LOTTERY_IDS.card,
      used: 2,
      told: DRAW_LOST,
      left: '剩余翻拍次数：2',
      draw: (app: App) => app.tap(one(app, '[data-card="4"]')),
    },
    {
      game: 'the scratch card',
      drawId: LOTTERY_IDS.scratch,
      used: 0,
      told: drawWon('10积分'),
      left: '剩余可抽奖次数：4',
      draw: (app: App) => pointer(one(app, '.scrat-canvas')),
    },
    { game: 'the shake', drawId: LOTTERY_IDS.shake, used: 2, told: DRAW_LOST, left: '2剩余抽奖次数', draw: shake },
  ])(
    "$game: the member is told what was drawn, the chances are the server's, and nothing is drawn meanwhile",
    async ({ drawId, used, told, left, draw }) => {
      // Only the shake game depends on this; the other games never ask for motion.
      motion.available = false
      // Set before opening, unlike in the grid's own draw test, so that the chances the page
      // remembers from before the draw match the server's. The verdict compares the two.
      lotteryDb.used.set(`1001:${drawId}`, used)
      const asked = recordRequests()
      const app = await openLottery({ drawId: String(drawId) })
      const lost = loseAnswers(DRAW)
      await draw(app)
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      // Drawn again while the dialog waits for its answer. One request sent and one acted on by
      // the server show that the game is held until the member has been told.
      await draw(app)
      expect([lost.acted, asked.of(DRAW).length]).toEqual([1, 1])
      expect(lotteryDb.used.get(`1001:${drawId}`)).toBe(used + 1)
      expect(frame(app).textContent).toContain(left)
      expect(toasts).toEqual([])
    },
  )
})
