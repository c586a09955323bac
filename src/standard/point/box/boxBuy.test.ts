/*
 * Drives the blind-box purchase from both ends: first the pure rules on plain values, then the
 * page itself in a booted app whose requests go to a mocked server. A page test opens the
 * purchase, taps or types as a member would, and then compares what the page shows with the
 * requests sent and with the server's own records in `boxDb`, `shop` and `payments`. Time is
 * faked, so submit gaps, long presses and the move to the next page happen when a test advances
 * the clock. The last group cuts the answer to a purchase and checks that the member is told and
 * not charged twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { boxDb, LIMITED_BOX_ID } from '@mocks/boxes'
import { confirmByProvider, payments } from '@mocks/payments'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { loseAnswers } from '@/test/lostAnswer'
import {
  answerPayDialog,
  cardPopup,
  dialogTexts,
  keypadDots,
  keypadOpen,
  overlayText,
  payRows,
  rowLabels,
  typeOnKeypad,
  usePayFakes,
} from '@/test/pay'
import * as ui from '@/platform/services/ui'
import { FakeAudioService, setAudioService } from '@/platform/adapters/audio'
import { boxPaidOf, orderFromOf, purchaseLimitOf, SUBMIT_GAP_MS, successPageOf } from './boxBuy'
import { LOST_FOUND, LOST_TITLE, LOST_UNSEEN } from './boxBuyLost'
import { LONG_PRESS_MS, RELEASE_MS } from './useBoxQuantity'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * Used both to pick purchases out of the recorded requests and to name the endpoint whose answers
 * are dropped or replaced, so the two must stay the same path.
 */
const SUBMIT = 'v3/business/front/blindBoxOrder/submit'
const PAID_CHECK = 'v3/business/front/blindBoxOrder/orderBaseDetail'
const PAGE = '/standard/point/box/boxBuy'
const DETAILS = 'v3/goods/front/goods/blindBox/queryDetails/5001'

describe('box purchase rules', () => {
  // A missing, empty, fractional or non-numeric limit falls back to 10, but "0" is a real limit
  // and must not be caught by that fallback: the test with nothing left today depends on it.
  it.each([
    ['10', 10],
    ['2', 2],
    ['0', 0],
    [undefined, 10],
    ['', 10],
    ['2.5', 10],
    ['many', 10],
  ])('the limit %j reads as %j', (text, limit) => {
    expect(purchaseLimitOf(text)).toBe(limit)
  })

  // The exact purchase bodies further down expect `orderFrom: 0`, which is the web code here.
  it.each([
    ['android', 3],
    ['ios', 4],
    ['web', 0],
  ])('an order from %s is sent as %d', (platform, code) => {
    expect(orderFromOf(platform)).toBe(code)
  })

  // The state may come as a number or as text, and both must read alike: 0 and "0" are unpaid, 10
  // and "20" are paid. An answer without a state, or without data, counts as unpaid, so a poor
  // answer can't announce a payment.
  it.each([
    [{ orderState: 0 }, false],
    [{ orderState: '0' }, false],
    [{ orderState: 10 }, true],
    [{ orderState: '20' }, true],
    [{}, false],
    [null, false],
  ])('the paid check %j is paid: %j', (data, paid) => {
    expect(boxPaidOf({ state: 200, msg: '', data }).paid).toBe(paid)
  })

  it('several bought boxes open together, one goes to the cabinet', () => {
    // Several ids travel as one comma-joined text. With one id, or none, the result is a bare path
    // without a query, so a caller has to accept both shapes.
    expect(successPageOf(['7', '8', '9'], '/b.svg')).toEqual({
      path: '/standard/point/box/openBox2',
      query: { boxId: '7,8,9', imgUrl: '/b.svg' },
    })
    expect(successPageOf(['7'], '/b.svg')).toBe('/standard/point/box/myTabBox')
    expect(successPageOf([], '/b.svg')).toBe('/standard/point/box/myTabBox')
  })
})

/**
 * The session is stored before the app boots, so the app starts logged in. The user page is opened
 * first and stays beneath the purchase, which is why the expected page stacks below begin with it.
 * The limit goes in through the address, as text.
 */
async function openPurchase(goodsId: number | string, purchaseLimit: number | string = 10): Promise<App> {
  storeSession()
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open(`${PAGE}?goodsId=${goodsId}&purchaseLimit=${purchaseLimit}`)
  await settle()
  await settle()
  return app
}

/**
 * These helpers look the page up at each call, so they read whatever is on top at that moment.
 * Once the app has moved on to another page, the lookups of the purchase's own elements fail.
 */
const frame = (app: App) => app.topFrame()!
const plus = (app: App) => frame(app).querySelector<HTMLElement>('.box-buy-plus')!
const minus = (app: App) => frame(app).querySelector<HTMLElement>('.box-buy-minus')!
const quantity = (app: App) => frame(app).querySelector('.box-buy-num')!.textContent
const total = (app: App) => frame(app).querySelector('.box-buy-total')!.textContent

/**
 * Taps go one after another, each awaited, on the node found by the caller; the button must
 * therefore remain the same element while the quantity changes.
 */
async function tapTimes(app: App, node: HTMLElement, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await app.tap(node)
}

/**
 * The clock has to pass the full press time between down and up, or the press would count as a
 * plain tap. The closing tap imitates the click a browser sends after the finger lifts.
 */
async function longPress(app: App): Promise<void> {
  plus(app).dispatchEvent(new PointerEvent('pointerdown'))
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
  plus(app).dispatchEvent(new PointerEvent('pointerup'))
  // the tap that ends the press
  await app.tap(plus(app))
}

/**
 * Not needed for the balance, whose row is already ticked on opening when it covers the amount;
 * those tests press the confirm button directly.
 */
async function payWith(app: App, paymentName: string): Promise<void> {
  await app.tap(payRows(app, paymentName)[0]!)
  await app.tap('确定支付')
}

/**
 * Hides and shows the whole app, as when the member goes to a payment app and comes back; the wait
 * lets the checks started by the return finish.
 */
async function leaveAndReturn(app: App): Promise<void> {
  app.stack.setAppVisible(false)
  app.stack.setAppVisible(true)
  await settle()
}

const jsonBodies = async (asked: ReturnType<typeof recordRequests>) =>
  Promise.all(asked.of(SUBMIT).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))

/**
 * States come in the order of `boxDb.orders`, not of `ids`, and an unknown id is left out, so a
 * missing order shows as a shorter list.
 */
const ordersOf = (ids: number[]) => boxDb.orders.filter((o) => ids.includes(o.id)).map((o) => o.orderState)

/**
 * Assigned before each test and read after the actions, so the toast list has to be filled in
 * place.
 */
let toastTexts: string[]
let audio: FakeAudioService
beforeEach(() => {
  // `Date` is faked together with the timeouts so that a gap measured by the clock and one
  // measured by a timer stay in step. Microtasks and other timers remain real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  toastTexts = spyToasts()
  audio = new FakeAudioService()
  setAudioService(audio)
})
afterEach(() => {
  vi.useRealTimers()
  setAudioService(null)
})

describe('the box purchase', () => {
  it('shows the box, its prizes and the pay rows; the details come first under "正在请求"', async () => {
    // The spy has to be in place before the page opens, as the loading text is shown during the
    // opening.
    const loading = vi.spyOn(ui, 'showLoading')
    const asked = recordRequests()
    const app = await openPurchase(5001)
    expect(loading).toHaveBeenCalledWith('正在请求')
    // the mine tab below asks for the balance of its own
    const paths = asked.all.map((r) => r.path)
    // Cutting at the details request drops what was asked earlier, and comparing the whole list
    // proves the order and the absence of repeats. Were the details never asked, `indexOf` would
    // give −1, only the last path would remain, and the comparison would fail.
    const chain = paths.slice(paths.indexOf(DETAILS)).filter((p) => /queryDetails|getMemberBalance|payMethod$/.test(p))
    expect(chain).toEqual([
      DETAILS,
      'v3/member/front/balanceRecharge/getMemberBalance',
      'v3/business/front/orderPay/payMethod',
    ])
    expect(asked.of('v3/business/front/orderPay/payMethod')[0]!.query).toEqual({ source: 'app', type: '4' })
    expect(app.text()).toContain('星河漫游盲盒')
    expect(frame(app).querySelector('.box-buy-price')!.textContent).toBe('￥9.90')
    expect(frame(app).querySelectorAll('.box-buy-prize')).toHaveLength(5)
    expect(app.text()).toContain('概率0.50%')
    expect(total(app)).toBe('合计￥9.90')
    expect(rowLabels(app).slice(0, 3)).toEqual(['微信支付', '支付宝支付', '✓余额支付'])
  })

  it('refused details: the toast, and no pay rows', async () => {
    server.use(http.get(api('v3/goods/front/goods/blindBox/queryDetails/:id'), () => refuse('盲盒已下架')))
    const app = await openPurchase(5001)
    expect(toastTexts).toContain('盲盒已下架')
    expect(payRows(app)).toEqual([])
  })

  it('a limit of 10: taps up to 10, then the per-order text; a long press jumps to 10 and its own tap adds nothing', async () => {
    const app = await openPurchase(5001)
    // From 1, nine taps reach 10, and 10 × 9.90 gives 99.00. The next tap leaves the quantity
    // alone and only shows the text.
    await tapTimes(app, plus(app), 9)
    expect(quantity(app)).toBe('10')
    expect(total(app)).toBe('合计￥99.00')
    await app.tap(plus(app))
    expect(quantity(app)).toBe('10')
    expect(toastTexts).toEqual(['单次购买最多10个'])

    await tapTimes(app, minus(app), 9)
    expect(quantity(app)).toBe('1')
    // The press alone reaches 10; its closing tap would then go over the limit and add a second
    // toast, so a count still at 1 shows that the tap was swallowed.
    await longPress(app)
    expect(quantity(app)).toBe('10')
    expect(toastTexts).toHaveLength(1)
    // 800 ms after the finger left, taps count again
    await vi.advanceTimersByTimeAsync(RELEASE_MS - 1)
    // One millisecond before the release time a tap is still ignored; at the exact time it counts
    // again and, with the quantity at 10, brings the second toast.
    await app.tap(plus(app))
    expect(toastTexts).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.tap(plus(app))
    expect(toastTexts).toHaveLength(2)
  })

  it('a daily limit of 3 with 2 left: one tap to 2, the next shows the daily text', async () => {
    // The address carries what is left today, 2, and that is what stops the taps; the text names
    // it beside the daily limit of 3.
    const app = await openPurchase(LIMITED_BOX_ID, 2)
    await app.tap(plus(app))
    expect(quantity(app)).toBe('2')
    await app.tap(plus(app))
    expect(quantity(app)).toBe('2')
    expect(toastTexts).toEqual(['该盲盒为体验盲盒，每日限购3个，今日还可购买2个'])
  })

  it('"一" at 1 keeps 1 and stays grey; a long press under a limit of 0 keeps 1, and the server decides', async () => {
    // The key is member id, then box id. The server has none left, while the page never goes below
    // 1, so the purchase is still sent and the refusal comes back as a dialog.
    boxDb.dailyLeft.set(`1001:${LIMITED_BOX_ID}`, 0)
    const asked = recordRequests()
    const app = await openPurchase(LIMITED_BOX_ID, 0)
    await app.tap(minus(app))
    expect(quantity(app)).toBe('1')
    expect(minus(app).classList.contains('is-on')).toBe(false)
    await longPress(app)
    expect(quantity(app)).toBe('1')

    usePayFakes()
    await payWith(app, 'ALIPAY')
    expect((await jsonBodies(asked))[0]).toMatchObject({ quantity: 1 })
    expect(dialogTexts()).toContainEqual(expect.stringContaining('今日购买次数已用完'))
  })

  it('the balance row greys when the amount passes the balance, the selection moves off and stays off', async () => {
    const app = await openPurchase(5002) // 79.90 against a balance of 200.00
    expect(rowLabels(app)[2]).toBe('✓余额支付')
    const icon = () => payRows(app, 'BALANCE')[0]!.querySelector('img')!.getAttribute('src')
    await app.tap(plus(app))
    // 3 × 79.90 is 239.70, above 200.00, so the tick moves to the first row. Back at 2 boxes,
    // 159.80 is covered again and the icon recovers, but the tick stays where it was moved.
    await app.tap(plus(app))
    expect(total(app)).toBe('合计￥239.70')
    expect(rowLabels(app).slice(0, 3)).toEqual(['✓微信支付', '支付宝支付', '余额支付'])
    expect(icon()).toBe('/static/pavo/img_pv_myprice_no.svg')
    await app.tap(minus(app))
    expect(icon()).toBe('/static/pavo/img_pv_pay_bl.svg')
    expect(rowLabels(app).slice(0, 3)).toEqual(['✓微信支付', '支付宝支付', '余额支付'])
  })

  it('the agreement: unticked nothing is sent; the rules dialog; the service agreement page', async () => {
    const asked = recordRequests()
    const app = await openPurchase(5001)
    // The agreement is ticked on opening, so this tap unticks it.
    await app.tap(frame(app).querySelector<HTMLElement>('.box-buy-tick')!)
    await app.tap('确定支付')
    expect(toastTexts).toEqual(['请阅读并勾选协议'])
    expect(asked.of(SUBMIT)).toEqual([])
    // the tap unlocks the opening's music whatever follows
    expect(audio.calls).toContainEqual({ action: 'unlock' })

    await app.tap('《盲盒规则》')
    const rules = document.querySelector<HTMLElement>('.box-rules')!
    expect(rules.style.display).not.toBe('none')
    expect(rules.textContent).toContain('24小时未售出的平台垫付收回')
    await app.tap(rules.querySelector('.box-rules-close')!)

    await app.tap('《Zelvio平台服务协议》')
    expect(app.stack.top!.path).toBe('/pages/privacyPolicy/privacyPolicy')
    expect(app.stack.top!.query).toEqual({ type: 'register_agreement' })
  })

  it('3 boxes by balance: the fields in order, paid at once, then openBox2 with the three ids', async () => {
    const asked = recordRequests()
    const app = await openPurchase(5001)
    await tapTimes(app, plus(app), 2)
    await app.tap('确定支付')
    expect(frame(app).querySelector('.vqz-pass-input')!.textContent).toContain('￥29.70')
    await typeOnKeypad(app, '123456')

    const [body] = await jsonBodies(asked)
    // `toEqual` ignores the order of keys, so the order of the fields needs its own check.
    expect(Object.keys(body!)).toEqual(['orderFrom', 'blindBoxId', 'quantity', 'paymentName', 'payType', 'payPassword'])
    expect(body).toEqual({
      orderFrom: 0,
      blindBoxId: '5001',
      quantity: 3,
      paymentName: 'BALANCE',
      payType: 'APP',
      payPassword: '123456',
    })
    expect(toastTexts).toContain('支付成功!')
    // 200.00 less 3 × 9.90 leaves 170.30.
    expect(shop.members.find((m) => m.memberId === 1001)!.balanceAvailable).toBe('170.30')
    // Each box is an order of its own, so the member's last three orders for this box are the ones
    // just bought.
    const ids = boxDb.orders
      .filter((o) => o.memberId === 1001 && o.blindBoxId === 5001)
      .map((o) => o.id)
      .slice(-3)
    expect(ordersOf(ids)).toEqual([10, 10, 10])

    // The next page opens only after a second has passed on the faked clock.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/openBox2'])
    expect(app.stack.top!.query).toEqual({ boxId: ids.join(','), imgUrl: '/static/local/demo/box-1.svg' })
  })

  it('1 box by balance goes to the cabinet', async () => {
    const app = await openPurchase(5001)
    await app.tap('确定支付')
    await typeOnKeypad(app, '123456')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/myTabBox'])
  })

  it('a refused purchase: the error popup, the keypad emptied, nothing left on the server; again within 2 s is dropped', async () => {
    const asked = recordRequests()
    const app = await openPurchase(5001)
    const before = boxDb.orders.length
    await app.tap('确定支付')
    await typeOnKeypad(app, '111111')
    expect(dialogTexts()).toContainEqual(expect.stringContaining('支付密码错误'))
    expect(keypadDots(app)).toBe(0)
    expect(boxDb.orders).toHaveLength(before)

    // The password is right this time, but the clock has not moved since the refusal: the purchase
    // is dropped and the keypad is emptied all the same.
    await typeOnKeypad(app, '123456')
    expect(asked.of(SUBMIT)).toHaveLength(1)
    expect(keypadDots(app)).toBe(0)

    await vi.advanceTimersByTimeAsync(2000)
    await typeOnKeypad(app, '123456')
    expect(asked.of(SUBMIT)).toHaveLength(2)
    expect(toastTexts).toContain('支付成功!')
  })

  it('two taps within 2 s send one purchase', async () => {
    const { runtime } = usePayFakes()
    const asked = recordRequests()
    const app = await openPurchase(5001)
    await app.tap(payRows(app, 'ALIPAY')[0]!)
    const pay = frame(app).querySelector<HTMLElement>('.box-buy-pay')!
    // Raw clicks with no wait between them, so the second arrives before the first has been
    // answered; an awaited tap would not test that.
    pay.click()
    pay.click()
    await settle()
    expect(runtime.opened).toHaveLength(1)
    // Settled by now, but still inside the 2 s, so it is dropped too.
    await app.tap('确定支付')
    expect(asked.of(SUBMIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await app.tap('确定支付')
    expect(asked.of(SUBMIT)).toHaveLength(2)
  })

  it('a card purchase sends the card and shows the amount with two decimals', async () => {
    const asked = recordRequests()
    const app = await openPurchase(5001)
    await app.tap(plus(app))
    await payWith(app, 'bank')
    // An exact match, so it also proves that no pay password goes along with a card.
    expect((await jsonBodies(asked))[0]).toEqual({
      orderFrom: 0,
      blindBoxId: '5001',
      quantity: 2,
      paymentName: 'bank',
      payType: 'APP',
      bankCode: 'ICBC',
      bankNo: '6222021234567890123',
    })
    expect(cardPopup(app)!.textContent).toContain('¥19.80')
  })

  it('Alipay: back is refused while the overlay counts, the check asks by the first box order, 2 boxes open together', async () => {
    const { runtime } = usePayFakes()
    const asked = recordRequests()
    const app = await openPurchase(5001)
    await app.tap(plus(app))
    await payWith(app, 'ALIPAY')
    expect(runtime.opened).toHaveLength(1)
    const { paySn, ids } = lastBoxPurchase()
    // One pay number covers both box orders, and both wait unpaid until the provider confirms.
    expect(ordersOf(ids)).toEqual([0, 0])

    await leaveAndReturn(app)
    expect(overlayText(app)).toContain('（9s）')
    expect(await app.back()).toBe(false)
    expect(app.paths()).toEqual(['/pages/user/user', PAGE])
    // Both checks ask for the first order only; it answers for the whole purchase.
    expect(asked.of(PAID_CHECK).map((r) => r.query)).toEqual([{ orderId: String(ids[0]) }, { orderId: String(ids[0]) }])

    await vi.advanceTimersByTimeAsync(2000)
    // Confirmed between two checks: a second later the page has noticed, the success text appears
    // once, and another second passes before the boxes open.
    confirmByProvider(paySn, 'ALIPAY')
    expect(ordersOf(ids)).toEqual([10, 10])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toastTexts.filter((t) => t === '支付成功!')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/openBox2'])
    expect(app.stack.top!.query.boxId).toBe(ids.join(','))
  })
})

describe('a purchase whose answer is lost', () => {
  const balance = () => shop.members.find((m) => m.memberId === 1001)!.balanceAvailable
  // Counts older orders as well, so a test compares it with the count taken before buying.
  const boxesOf5001 = () => boxDb.orders.filter((o) => o.memberId === 1001 && o.blindBoxId === 5001).length

  it('after the server bought and paid: one purchase, the member told, retyping sends nothing, the cabinet a tap away', async () => {
    // The server still carries out each purchase and only its answer is lost; `acted` counts those
    // carried out.
    const lost = loseAnswers(SUBMIT, Infinity)
    const asked = recordRequests()
    const app = await openPurchase(5001)
    const before = boxesOf5001()
    await app.tap('确定支付')
    await typeOnKeypad(app, '123456')
    expect([lost.acted, balance(), boxesOf5001() - before]).toEqual([1, '190.10', 1])
    expect(dialogTexts()).toContainEqual(expect.stringContaining(LOST_TITLE + LOST_FOUND))
    expect(keypadOpen(app)).toBe(false)

    // Waiting out the submit gap rules it out as the reason why nothing more is sent.
    await vi.advanceTimersByTimeAsync(SUBMIT_GAP_MS)
    await typeOnKeypad(app, '123456')
    await app.tap('确定支付')
    expect(asked.of(SUBMIT)).toHaveLength(1)
    await answerPayDialog('confirm')
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/myTabBox'])
    expect(balance()).toBe('190.10')
  })

  it('before the server acted: the member is told nothing new is in the cabinet, and may buy once the dialog is closed', async () => {
    // Fails once, before any order is made; the second purchase reaches the usual handler.
    server.use(http.post(api(SUBMIT), () => HttpResponse.error(), { once: true }))
    const asked = recordRequests()
    const app = await openPurchase(5001)
    await app.tap('确定支付')
    await typeOnKeypad(app, '123456')
    expect(dialogTexts()).toContainEqual(expect.stringContaining(LOST_UNSEEN))
    expect(asked.of('v3/business/front/blindBoxOrder/list2').length).toBeGreaterThan(0)
    await answerPayDialog('cancel')
    await vi.advanceTimersByTimeAsync(SUBMIT_GAP_MS)
    await app.tap('确定支付')
    await typeOnKeypad(app, '123456')
    expect(asked.of(SUBMIT)).toHaveLength(2)
    // Two submissions but one charge: 200.00 less 9.90.
    expect(balance()).toBe('190.10')
  })
})

/** the pay number and box orders of the member's last box purchase at the stand-in */
function lastBoxPurchase(): { paySn: string; ids: number[] } {
  // A map keeps insertion order, so the last match is the newest purchase; with none the lookup
  // fails. The order numbers are turned into numbers to match the ids in `boxDb`.
  const r = [...payments.records.values()].filter((p) => p.source === 'blindBox').at(-1)!
  return { paySn: r.paySn, ids: r.orderSns.map(Number) }
}
