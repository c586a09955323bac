/*
 * Drives the cashier page from its first load to the trade success page, with the payment server,
 * the phone's bridge and the outside apps replaced by fakes. A payment starts by picking a row and
 * tapping the pay button; it then passes through the keypad, the card popup or an outside app. For
 * payments made outside, and when an answer is lost, the status check decides the outcome.
 * Timeouts are faked, so countdowns and redirects move just when a test advances the clock, and a
 * settle after that lets the requests set off by it finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { shop, DEMO_SMS_CODE, DEMO_PAY_PASSWORD, NEWCOMER_MOBILE } from '@mocks/shop'
import { confirmByProvider, isPaid, payments } from '@mocks/payments'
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
  typeCardCode,
  typeOnKeypad,
  usePayFakes,
} from '@/test/pay'
import * as system from '@/platform/services/system'
import { config } from '@/config'
import { CHECK_UNSEEN, DOWNLOAD_APP, NO_WECHAT, PAY_ANSWER_INVALID } from '@/pay/usePayFlow'
import { payFromOf, paidOf } from './payPage'

type App = Awaited<ReturnType<typeof bootApp>>

const SN = '1120250618000101' // 39.90, below the demo balance of 200.00
const SN_ABOVE = '1120250618000103' // 259.00
const SN_GONE = '1120250618000104' // answers 267
const PAY = 'v3/business/front/orderPay/doPay2'
const STATUS = 'v3/business/front/orderPay/orderBaseMall'
const METHODS = 'v3/business/front/orderPay/payMethod'

/**
 * The page loads by a chain of requests in which a later one waits for an earlier one, so a second
 * settle gives the last links and the rows time to appear.
 */
async function openCashier(paySn = SN, extra = ''): Promise<App> {
  const app = await bootApp({ hash: `#/pages/order/pay?paySn=${paySn}${extra}` })
  await settle()
  await settle()
  return app
}

/**
 * Bodies are read asynchronously, and `Promise.all` keeps the order of asking, so the result can
 * be compared as a list. A body that is not JSON throws and fails the test.
 */
const jsonBodies = async (asked: ReturnType<typeof recordRequests>, path: string) =>
  Promise.all(asked.of(path).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))

async function tapPay(app: App): Promise<void> {
  await app.tap('立即支付')
  await settle()
}

/**
 * Bound cards share the payment name "bank", so `nth` tells them apart: 0 is the first card, 1 the
 * second.
 */
async function select(app: App, paymentName: string, nth = 0): Promise<void> {
  await app.tap(payRows(app, paymentName)[nth]!)
}

/** the member picks a row and taps the pay button */
async function payWith(app: App, paymentName: string, nth = 0): Promise<void> {
  await select(app, paymentName, nth)
  await tapPay(app)
}

/** the member leaves for another app and comes back */
async function leaveAndReturn(app: App): Promise<void> {
  // No time passes between the two changes, so a test that needs a longer absence advances the
  // clock before it calls this.
  app.stack.setAppVisible(false)
  app.stack.setAppVisible(true)
  await settle()
}

beforeEach(() => {
  // Just the timeout functions are faked. Promises and the mocked requests go on in real time,
  // while countdowns and delayed redirects stand still until advanced. The session is left to the
  // tests, because some need another member or no payment password.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// The fake clock is global, so it is taken off after a test to keep it from holding up later
// timeouts.
afterEach(() => {
  vi.useRealTimers()
})

describe('cashier rules', () => {
  it.each([
    [undefined, 1],
    ['create', 1],
    ['orderList', 2],
    ['orderDetail', 2],
  ])('payMethodType %j asks with payFrom %j', (type, payFrom) => {
    expect(payFromOf(type)).toBe(payFrom)
  })

  // The state may come as a number or as text. The text "0" is truthy in JavaScript, so a bare
  // truth test would take an unpaid order for paid; "30" shows that 1 is not the one paid value.
  // Missing data counts as unpaid.
  it.each([
    [{ apiPayState: 0 }, false],
    [{ apiPayState: '0' }, false],
    [{ apiPayState: 1 }, true],
    [{ apiPayState: '30' }, true],
    [{}, false],
    [null, false],
  ])('the status %j is paid: %j', (data, paid) => {
    expect(paidOf({ state: 200, msg: '', data }).paid).toBe(paid)
  })
})

describe('the cashier', () => {
  it('loads pay info, balance, methods and cards in a chain, and the checks on its first show', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openCashier(SN, '&payMethodType=orderList')
    // This part checks presence in whatever order, since the checks made on show run beside the
    // chain. The filtered list below it then fixes the order of the four chained requests.
    expect(asked.all.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        'v3/business/front/orderPay/payInfo',
        'v3/system/front/setting/getSettings',
        'v3/member/front/balanceRecharge/getMemberBalance',
        METHODS,
        'v3/member/front/member/cash/list',
        'v3/business/front/orderPay/payPwdCheck',
        'v3/member/front/login/checkIdCard',
      ]),
    )
    const chain = asked.all.map((r) => r.path).filter((p) => /payInfo|getMemberBalance|payMethod|cash\/list/.test(p))
    expect(chain).toEqual([
      'v3/business/front/orderPay/payInfo',
      'v3/member/front/balanceRecharge/getMemberBalance',
      METHODS,
      'v3/member/front/member/cash/list',
    ])
    // `payMethodType` orderList becomes payFrom 2; it reads as text here because it travelled in
    // the query string.
    expect(asked.of('v3/business/front/orderPay/payInfo')[0]!.query).toEqual({ paySn: SN, payFrom: '2' })
    expect(asked.of(METHODS)[0]!.query).toEqual({ source: 'app', type: '4' })
    expect(asked.of('v3/member/front/member/cash/list')[0]!.query).toEqual({ current: '1', pageSize: '100' })
    expect(asked.of('v3/system/front/setting/getSettings')[0]!.query).toEqual({
      names: 'paypal_client_id,paypal_is_sandBox',
    })

    expect(app.text()).toContain('支付单号' + SN)
    expect(app.topFrame()!.querySelector('.cashier-amount')!.textContent).toBe('￥39.90')
    // the server's order, the balance preselected (it is above the amount), cards, add-card, Sand last
    expect(rowLabels(app)).toEqual([
      '微信支付',
      '支付宝支付',
      '✓余额支付',
      '工商银行（0123）',
      '招商银行（6688）',
      '银行卡支付',
      '杉德快捷支付',
    ])
    // The class falls on the first of the three bank rows and on the Sand row, not on the second
    // card or the add-card row. With no card bound, the add-card row is the first bank row and
    // takes it.
    expect(payRows(app).map((r) => r.classList.contains('is-one'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      true,
    ])
    expect(app.text()).toContain('（可用￥200.00 )')
  })

  it('267 on load: the message, then the order list on its first tab after 2 s', async () => {
    const toasts = spyToasts()
    storeSession()
    const app = await openCashier(SN_GONE, '&payMethodType=orderDetail')
    expect(toasts).toEqual(['订单已取消,2s后自动跳转订单列表'])
    expect(payRows(app)).toEqual([])
    // Stopping 1 ms short and then adding it pins the delay at exactly 2000 ms. The list then
    // stands alone in the stack, so going back cannot reach the cancelled payment.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.paths()).toEqual(['/pages/order/pay'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/list'])
    expect(app.stack.top!.query).toEqual({ state: '0' })
  })

  it('a balance that fails lists no rows, and the pay button then does nothing', async () => {
    const toasts = spyToasts()
    storeSession()
    server.use(http.get(api('v3/member/front/balanceRecharge/getMemberBalance'), () => refuse('余额查询失败')))
    const asked = recordRequests()
    const app = await openCashier()
    expect(toasts).toEqual(['余额查询失败'])
    // The balance comes before the methods in the chain, so its refusal ends the load there, and
    // without rows there is nothing to pay with.
    expect(asked.of(METHODS)).toEqual([])
    await tapPay(app)
    expect(asked.of(PAY)).toEqual([])
  })

  it('no method listed: the pay button does nothing', async () => {
    storeSession()
    server.use(http.get(api(METHODS), () => answer([])))
    const asked = recordRequests()
    const app = await openCashier()
    await tapPay(app)
    expect(asked.of(PAY)).toEqual([])
    expect(keypadOpen(app)).toBe(false)
  })

  it('a balance below the amount greys its row, which ignores taps', async () => {
    storeSession()
    const app = await openCashier(SN_ABOVE)
    const balance = payRows(app, 'BALANCE')[0]!
    expect(balance.querySelector('img')!.getAttribute('src')).toBe('/static/pavo/img_pv_myprice_no.svg')
    // The amount of 259.00 is above the balance of 200.00, so the preselection falls to the first
    // row instead of the balance.
    expect(rowLabels(app)[0]).toBe('✓微信支付')
    await app.tap(balance)
    // The label has no tick after the tap, so the greyed row did not take the selection.
    expect(rowLabels(app)[2]).toBe('余额支付')
  })
})

describe('paying by balance', () => {
  it('not certified: the real-name popup, whose "前往认证" opens the certification page', async () => {
    storeSession()
    // Removed before the app boots, because the cashier asks for the certification on its first
    // show.
    account.identities.delete(1001)
    const app = await openCashier()
    await tapPay(app)
    expect(dialogTexts()).toContainEqual(expect.stringContaining('您还未实名认证，认证后才能使用余额支付'))
    await app.tap('前往认证')
    expect(app.paths()).toEqual(['/pages/order/pay', '/pages/nameCertification/nameCertification'])
    expect(app.stack.top!.query).toEqual({ id: '1' })
  })

  it('no payment password: "温馨提示!" leads to the password page, and the show after it asks again', async () => {
    storeSession({ payPassword: '' })
    const asked = recordRequests()
    const app = await openCashier()
    await tapPay(app)
    expect(dialogTexts()).toContainEqual(expect.stringContaining('温馨提示!未设置支付密码'))
    expect(keypadOpen(app)).toBe(false)
    await answerPayDialog('confirm')
    expect(app.paths()).toEqual(['/pages/order/pay', '/pages/account/managePwd'])
    expect(app.stack.top!.query).toEqual({ source: 'set_pay' })
    // The password page is not driven here; the password goes straight into the mock's member, as
    // if it had been set there.
    shop.members[0]!.payPassword = DEMO_PAY_PASSWORD
    await app.back()
    // One check comes from the first show and one from the return. Without the second the page
    // would still believe that no password exists, and the keypad would stay shut.
    expect(asked.of('v3/business/front/orderPay/payPwdCheck')).toHaveLength(2)
    await tapPay(app)
    expect(keypadOpen(app)).toBe(true)
  })

  it('the keypad sends the password with the pay request; paid, the trade success page replaces the cashier', async () => {
    const toasts = spyToasts()
    storeSession()
    const asked = recordRequests()
    const app = await openCashier()
    await tapPay(app)
    expect(keypadOpen(app)).toBe(true)
    expect(app.topFrame()!.querySelector('.vqz-centre')!.textContent).toBe('支付￥39.90')
    await typeOnKeypad(app, DEMO_PAY_PASSWORD)
    expect(await jsonBodies(asked, PAY)).toEqual([
      { payType: 'APP', paySn: SN, paymentName: 'BALANCE', payPassword: DEMO_PAY_PASSWORD },
    ])
    // The empty query shows that the password travels in the body and not in the address.
    expect(asked.of(PAY)[0]!.query).toEqual({})
    expect(toasts).toEqual(['支付成功!'])
    // 200.00 − 39.90 = 160.10, so the amount was taken once.
    expect(shop.members[0]!.balanceAvailable).toBe('160.10')
    // open until the page is replaced, but no longer holding the password
    expect([keypadOpen(app), keypadDots(app)]).toEqual([true, 0])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
    // The pay number itself is handed on under the name `orderSn`.
    expect(app.stack.top!.query).toEqual({ orderSn: SN, sourceType: 'tradeSuccess' })
  })

  it('a wrong password: the keypad stays open and empty under the error popup', async () => {
    storeSession()
    const app = await openCashier()
    await tapPay(app)
    await typeOnKeypad(app, '654321')
    expect(keypadOpen(app)).toBe(true)
    expect(keypadDots(app)).toBe(0)
    // Closed dialogs may stay in the document with display none, so the one still shown is picked
    // out.
    const error = [...document.querySelectorAll<HTMLElement>('.error-dialog')].find((d) => d.style.display !== 'none')!
    expect(error.textContent).toContain('支付密码错误')
    const keypad = app.topFrame()!.querySelector<HTMLElement>('.vqz-pass-input')!
    // The keypad stays open, so the error has to lie above it; otherwise its button could not be
    // reached.
    expect(Number(error.style.zIndex)).toBeGreaterThan(Number(keypad.style.zIndex))
    // both are named for a screen reader: the keypad by its heading, the error by its text
    expect([keypad, error].map((d) => d.getAttribute('aria-label'))).toEqual([
      '请输入支付密码',
      error.querySelector('.van-dialog__message')!.textContent,
    ])
    expect(isPaid(SN)).toBe(false)
    await app.tap('好的')
    // Typed without tapping the pay button again: the keypad left open takes the next try once the
    // popup is closed.
    await typeOnKeypad(app, DEMO_PAY_PASSWORD)
    expect(isPaid(SN)).toBe(true)
  })

  it('an answer lost after the server took the payment: the keypad closes, the status check sees it, success follows', async () => {
    const toasts = spyToasts()
    storeSession()
    // With `Infinity` no later answer from this path gets through either, so success can be
    // learned just from the status check.
    const lost = loseAnswers(PAY, Infinity)
    const asked = recordRequests()
    const app = await openCashier()
    await tapPay(app)
    await typeOnKeypad(app, DEMO_PAY_PASSWORD)
    // The server has charged the member while the page knows nothing of it. This is why the keypad
    // must close here, unlike after a wrong password: another try could pay twice.
    expect([lost.acted, isPaid(SN)]).toEqual([1, true])
    expect(keypadOpen(app)).toBe(false)
    expect(asked.of(STATUS).length).toBeGreaterThan(0)
    // the password typed again sends nothing while the check runs
    await typeOnKeypad(app, DEMO_PAY_PASSWORD)
    expect(asked.of(PAY)).toHaveLength(1)
    expect(toasts).toEqual(['支付成功!'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
  })

  it('an answer lost before the server acted: the check runs out, asks, and "关闭" lets the member pay again', async () => {
    storeSession()
    // `once` makes the first pay request fail on the network; the second reaches the usual handler
    // and is paid.
    server.use(http.post(api(PAY), () => HttpResponse.error(), { once: true }))
    const asked = recordRequests()
    const app = await openCashier()
    await tapPay(app)
    await typeOnKeypad(app, DEMO_PAY_PASSWORD)
    expect(overlayText(app)).toContain('（9s）')
    // A tap while the countdown runs must not open the keypad again, since the first payment may
    // still turn up.
    await tapPay(app)
    expect(keypadOpen(app)).toBe(false)
    // The overlay starts at 9 s, so this uses up the whole countdown and brings the question.
    await vi.advanceTimersByTimeAsync(9000)
    await settle()
    expect(dialogTexts()).toContainEqual(expect.stringContaining(CHECK_UNSEEN))
    await answerPayDialog('cancel')
    await tapPay(app)
    await typeOnKeypad(app, DEMO_PAY_PASSWORD)
    // The failed request and the one after "关闭" make two; the tap made during the countdown added
    // none.
    expect(asked.of(PAY)).toHaveLength(2)
    expect(isPaid(SN)).toBe(true)
  })
})

describe('paying by card', () => {
  it('the popup: a 3-character code is refused here, a wrong one by the server (popup kept), the right one pays', async () => {
    const toasts = spyToasts()
    storeSession()
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'bank', 0)
    // A card needs no keypad: the pay request goes out on the tap, with the bank's code and the
    // card number, and its answer opens the popup.
    expect(await jsonBodies(asked, PAY)).toEqual([
      { payType: 'APP', paySn: SN, paymentName: 'bank', bankCode: 'ICBC', bankNo: '6222021234567890123' },
    ])
    const popup = cardPopup(app)!
    expect(popup.textContent).toContain('消费金额¥39.9')
    expect(popup.textContent).toContain('验证码已发送至138****0000')

    await typeCardCode(app, '246')
    await app.tap('购买')
    expect(toasts).toEqual(['请输入完整手机验证码'])
    // A function, so that it reads the record afresh at its calls, before and after the codes are
    // sent.
    const confirms = () => asked.all.filter((r) => r.path.endsWith('bankPayConfirm'))
    expect(confirms()).toEqual([])

    await typeCardCode(app, '1234')
    await app.tap('购买')
    expect(toasts.at(-1)).toBe('验证码错误')
    expect(cardPopup(app)).not.toBeNull()

    await typeCardCode(app, DEMO_SMS_CODE + '99887')
    await app.tap('购买')
    const bodies = await Promise.all(confirms().map(async (r) => JSON.parse(await r.body) as Record<string, string>))
    // "246" is missing because the page stopped it. Of the five extra characters "99887" the last
    // was dropped, so the server got the code followed by "9988".
    expect(bodies.map((b) => b.verifyCodeMessage)).toEqual(['1234', DEMO_SMS_CODE + '9988'])
  })

  it('the right code closes the popup and the status check sees the payment', async () => {
    storeSession()
    const app = await openCashier()
    await payWith(app, 'bank', 1)
    await typeCardCode(app, DEMO_SMS_CODE)
    await app.tap('购买')
    // The popup closes once the server accepts the code; the page change comes up to a second
    // later, through the status check.
    expect(cardPopup(app)).toBeNull()
    expect(isPaid(SN)).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
  })

  it('a confirmation whose answer is lost after the server took it: the status check runs, success follows', async () => {
    storeSession()
    const lost = loseAnswers('v3/business/front/orderPay/bankPayConfirm', Infinity)
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'bank', 0)
    await typeCardCode(app, DEMO_SMS_CODE)
    await app.tap('购买')
    expect([lost.acted, isPaid(SN)]).toEqual([1, true])
    // A refused code keeps the popup for another try, but a lost answer closes it: the money may
    // already be taken, so the status check has to find out.
    expect(cardPopup(app)).toBeNull()
    expect(asked.of(STATUS).length).toBeGreaterThan(0)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
  })

  it('a confirmation path that is not relative to the server is refused with the error popup', async () => {
    storeSession()
    // The pay answer names the path to which the popup sends its code. Here that is a full address
    // on another host, which the page turns down when "购买" is tapped.
    server.use(
      http.post(api(PAY), () =>
        answer({ payData: { accessURL: 'https://evil.test/confirm', thirdOrderNo: 'T1', paySn: SN } }),
      ),
    )
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'bank', 0)
    await typeCardCode(app, DEMO_SMS_CODE)
    await app.tap('购买')
    expect(dialogTexts()).toContainEqual(expect.stringContaining(PAY_ANSWER_INVALID))
    expect(asked.all.filter((r) => r.path.includes('confirm'))).toEqual([])
  })

  it('double taps on "购买" send one confirmation', async () => {
    storeSession()
    // Set by the handler when a request arrives, so it can be called just after the first "购买" has
    // reached the server.
    let release!: () => void
    server.use(
      http.post(api('v3/business/front/orderPay/bankPayConfirm'), async () => {
        await new Promise<void>((r) => (release = r))
        return refuse('验证码错误')
      }),
    )
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'bank', 0)
    await typeCardCode(app, DEMO_SMS_CODE)
    await app.tap('购买')
    // The code is entered in full again, so the second tap is not stopped by the length check but
    // by the confirmation still under way.
    await typeCardCode(app, DEMO_SMS_CODE)
    await app.tap('购买')
    release()
    await settle()
    expect(asked.all.filter((r) => r.path.endsWith('bankPayConfirm'))).toHaveLength(1)
  })
})

describe('the add-card row', () => {
  it('certified: opens the binding page; the show after it rebuilds the rows and keeps the selection', async () => {
    storeSession()
    const asked = recordRequests()
    // an amount above the balance: no preselection of the balance comes with the rebuild
    const app = await openCashier(SN_ABOVE)
    await select(app, 'ALIPAY')
    await app.tap(payRows(app).find((r) => r.classList.contains('is-add'))!)
    expect(app.paths()).toEqual(['/pages/order/pay', '/pages/balance/bindBank'])
    // The binding page is not driven; the new card is put into the mock's account before going
    // back, so that the show finds it.
    payments.accounts.get(1001)!.push({
      accountCode: 'BANKPAY',
      bankCode: 'ABC',
      bankName: '农业银行',
      accountNumber: '6228480000001234',
      mobilePhone: '13800000000',
    })
    await app.back()
    await settle()
    expect(asked.of(METHODS)).toHaveLength(2)
    // The return asks for the methods a second time but not for the balance, so the rows are
    // rebuilt from the balance already known.
    expect(asked.of('v3/member/front/balanceRecharge/getMemberBalance')).toHaveLength(1)
    expect(rowLabels(app)).toContain('农业银行（1234）')
    // The tick is still on Alipay, though the rows were built anew and a card was added.
    expect(rowLabels(app)[1]).toBe('✓支付宝支付')
  })

  it('a greyed balance and no card: nothing is selected, and "立即支付" sends nothing', async () => {
    storeSession()
    payments.accounts.set(1001, [])
    // With the methods cut down to these two and no cards, the balance is too small and the bank
    // row left is the one for adding a card, so neither can be preselected.
    server.use(
      http.get(api(METHODS), () =>
        answer([
          { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' },
          { payMethod: 'bank', payMethodName: '银行卡支付', payType: 'BANK' },
        ]),
      ),
    )
    const asked = recordRequests()
    const app = await openCashier(SN_ABOVE)
    expect(rowLabels(app)).toEqual(['余额支付', '银行卡支付'])
    await tapPay(app)
    expect(asked.of(PAY)).toEqual([])
    expect(keypadOpen(app)).toBe(false)
  })

  it('the newcomer: no balance row, no cards, only the add-card row with its band', async () => {
    // The first argument changes nothing; the second signs in another member in place of the
    // default one.
    storeSession(
      {},
      shop.members.find((m) => m.memberMobile === NEWCOMER_MOBILE),
    )
    const app = await openCashier('1120250618000201')
    expect(rowLabels(app)).toEqual(['✓微信支付', '支付宝支付', '银行卡支付', '杉德快捷支付'])
    expect(payRows(app, 'bank')[0]!.classList.contains('is-one')).toBe(true)
  })

  it('not certified: the real-name popup with the card text', async () => {
    storeSession()
    account.identities.delete(1001)
    const app = await openCashier()
    // Found by its class, because bound cards carry the same payment name as this row.
    await app.tap(payRows(app).find((r) => r.classList.contains('is-add'))!)
    expect(app.paths()).toEqual(['/pages/order/pay'])
    expect(dialogTexts()).toContainEqual(expect.stringContaining('您还未实名认证，认证后使用银行卡支付'))
    await app.tap('取消')
    expect(dialogTexts()).not.toContainEqual(expect.stringContaining('您还未实名认证'))
  })
})

describe('outside payments and the status check', () => {
  it('Alipay through a provider page: opened outside; the return runs 10 queries, the overlay 9 → 1, then asks', async () => {
    const { runtime } = usePayFakes()
    storeSession()
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'ALIPAY')
    expect(runtime.opened).toEqual([expect.stringMatching(/mocks\/checkout\/index\.html\?paySn=1120250618000101$/)])
    // Opening the provider's page starts no check; the queries wait for the member's return.
    expect(asked.of(STATUS)).toEqual([])

    await leaveAndReturn(app)
    // The return sends two queries at once. The countdown adds eight more, which makes the ten
    // counted below.
    expect(asked.of(STATUS)).toHaveLength(2)
    const seen = [overlayText(app)]
    // The list starts with the 9 s text, and the loop adds nine readings: 8 down to 1, then null
    // when the overlay closes. That gives ten entries for ten queries.
    for (let s = 1; s <= 9; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      seen.push(overlayText(app))
    }
    expect(seen).toEqual([...[9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `正在查询支付状态，请稍后...（${n}s）`), null])
    expect(asked.of(STATUS)).toHaveLength(10)
    expect(asked.of(STATUS)[0]!.query).toEqual({ paySn: SN })
    expect(dialogTexts()).toContainEqual(expect.stringContaining('提示' + CHECK_UNSEEN))

    // "重新查询" checks again; the payment seen, one toast and one redirect
    confirmByProvider(SN, 'ALIPAY')
    await answerPayDialog('confirm')
    // The new check starts again with two queries, 10 + 2 = 12. Three seconds are more than the
    // redirect needs, so a second one would have time to show.
    expect(asked.of(STATUS)).toHaveLength(12)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
  })

  it('paid on the first query: "支付成功!" once and one redirect, whatever answers come after', async () => {
    usePayFakes()
    const toasts = spyToasts()
    storeSession()
    const app = await openCashier()
    await payWith(app, 'ALIPAY')
    confirmByProvider(SN, 'ALIPAY')
    await leaveAndReturn(app)
    // A second return after the payment was seen must not bring another toast or page change.
    await leaveAndReturn(app)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(toasts).toEqual(['支付成功!'])
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
  })

  it('an answer that arrives after the cashier has gone is ignored', async () => {
    usePayFakes()
    const toasts = spyToasts()
    storeSession()
    const held: (() => void)[] = []
    server.use(
      http.get(api(STATUS), async () => {
        await new Promise<void>((r) => held.push(r))
        return answer({ apiPayState: 1 })
      }),
    )
    // Starts on another page and opens the cashier above it, so that going back removes the
    // cashier while its queries are pending.
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open(`/pages/order/pay?paySn=${SN}`)
    await settle()
    await payWith(app, 'ALIPAY')
    await leaveAndReturn(app)
    expect(held).toHaveLength(2)
    await app.back()
    // Both held answers say paid, but they arrive when the page is gone. The ten seconds after
    // them cover the countdown and the redirect delay, so a late effect would be noticed.
    for (const r of held) r()
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(toasts).toEqual([])
    expect(app.paths()).toEqual(['/pages/user/user'])
  })

  it('a bridge payment is followed by the server: its success alone shows nothing', async () => {
    const { bridge } = usePayFakes()
    const toasts = spyToasts()
    storeSession()
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'WXPAY')
    expect(bridge.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({ prepayid: 'wx' + SN, package: 'Sign=WXPay', appid: 'wx0000000000000000' }),
      },
    ])
    // The bridge's success merely starts the status check, with the same two queries as a return
    // from outside.
    expect(asked.of(STATUS)).toHaveLength(2)
    expect(overlayText(app)).toContain('（9s）')
    await vi.advanceTimersByTimeAsync(9000)
    // The whole countdown passes without a toast, because the server has not confirmed the
    // payment.
    expect(toasts).toEqual([])

    // now the provider confirms it, as the phone's WeChat Pay would
    bridge.onPaid = (req) =>
      confirmByProvider(String((req.orderInfo as { prepayid: string }).prepayid).slice(2), 'WXPAY')
    // The prepay id is "wx" plus the pay number, so cutting two characters in the hook above gives
    // the number back. Cancelling ends the first check before the payment is tried again.
    await answerPayDialog('cancel')
    await tapPay(app)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toasts).toEqual(['支付成功!'])
    expect(app.paths()).toEqual(['/pages/order/tradeSuccess'])
  })

  it('in a browser the bridge is unavailable: "请下载app，使用全部功能"', async () => {
    const toasts = spyToasts()
    storeSession()
    // The pay fakes are not installed in this test, so the page meets the plain browser without a
    // bridge.
    const app = await openCashier()
    await payWith(app, 'WXPAY')
    expect(toasts).toEqual([DOWNLOAD_APP])
    // Nothing was launched, so no check starts and no overlay appears.
    expect(overlayText(app)).toBeNull()
  })

  it('double taps on the pay button send one pay request', async () => {
    usePayFakes()
    storeSession()
    let release!: () => void
    server.use(
      http.post(api(PAY), async () => {
        await new Promise<void>((r) => (release = r))
        return refuse('下单失败')
      }),
    )
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'WXPAY')
    // The first request is still held, so this tap meets a payment under way and is dropped.
    await tapPay(app)
    release()
    await settle()
    expect(asked.of(PAY)).toHaveLength(1)
    expect(dialogTexts()).toContainEqual(expect.stringContaining('下单失败'))
    await app.tap('好的')
    await tapPay(app)
    // The refusal frees the button: once its popup is closed, a new tap sends a second request.
    expect(asked.of(PAY)).toHaveLength(2)
  })

  it('the mini program: launched with encoded values; a return within 5 s checks nothing, one after does', async () => {
    const { share } = usePayFakes()
    storeSession()
    server.use(
      http.post(api(PAY), () =>
        answer({ payData: { paySn: SN, returnUrl: 'https://r.test/back?a=1&b=2' }, thirdCode: 'HUIFU' }),
      ),
    )
    const asked = recordRequests()
    const app = await openCashier()
    await payWith(app, 'WXPAY')
    // The return address has its own "?", "&" and "=". Left as they are, "&b=2" would read as a
    // further parameter of the path; encoded, the whole address stays one value.
    expect(share.launches).toEqual([
      {
        id: config.wxxcxId,
        type: 0,
        path: `standard/otherZF/yinshengZF?paySn=${SN}&returnUrl=https%3A%2F%2Fr.test%2Fback%3Fa%3D1%26b%3D2`,
      },
    ])
    // At 4999 ms the return is still ignored, and one more millisecond makes the next one count,
    // so the limit is exactly 5000 ms from the launch.
    await vi.advanceTimersByTimeAsync(4999)
    await leaveAndReturn(app)
    expect(asked.of(STATUS)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await leaveAndReturn(app)
    expect(asked.of(STATUS)).toHaveLength(2)
  })

  it.each([
    ['without WeChat', (s: ReturnType<typeof usePayFakes>['share']) => (s.hasWeixin = false), NO_WECHAT],
    [
      'when the services cannot be listed',
      (s: ReturnType<typeof usePayFakes>['share']) => (s.error = { code: -1, message: 'denied' }),
      '获取微信服务列表失败:{"code":-1,"message":"denied"}',
    ],
  ])('the mini program %s says so', async (_case, arrange, message) => {
    const { share } = usePayFakes()
    // Changes the fake before the app boots, so the page meets the missing app or the failed
    // listing when it tries to launch.
    arrange(share)
    const toasts = spyToasts()
    storeSession()
    server.use(http.post(api(PAY), () => answer({ payData: { paySn: SN, returnUrl: '' }, thirdCode: 'UMS' })))
    const app = await openCashier()
    await payWith(app, 'WXPAY')
    expect(toasts).toEqual([message])
    expect(share.launches).toEqual([])
  })

  it('Sand quick pay: the plug-in of the platform, then the check (iOS and others) or the mini program (Android)', async () => {
    const { sand, share } = usePayFakes()
    storeSession()
    const asked = recordRequests()
    let app = await openCashier()
    await payWith(app, 'bank_sand')
    expect(sand.calls.map((c) => c.plugin)).toEqual(['SDPTSelectPayMethod'])
    // On this platform the plug-in's result leads straight to the check, without the member having
    // to leave and return.
    expect(asked.of(STATUS)).toHaveLength(2)

    // Until the return value is set the spy calls through, so the spread copies the real system
    // data and just the platform differs.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), platform: 'android' })
    sand.outcome = { ok: true, callback: { payType: '1', tokenId: 'tk/1' } }
    app = await openCashier()
    await payWith(app, 'bank_sand')
    // The fake's record runs on across both boots, so the first plug-in is still listed before the
    // second.
    expect(sand.calls.map((c) => c.plugin)).toEqual(['SDPTSelectPayMethod', 'cashierPaySingle'])
    // The token "tk/1" from the plug-in's callback goes into the path encoded, as "tk%2F1".
    expect(share.launches.map((l) => l.path)).toEqual(['pages/zf/index?token_id=tk%2F1'])
  })

  it('an Alipay web form cannot be posted here: "请下载app，使用全部功能"', async () => {
    const { runtime } = usePayFakes()
    const toasts = spyToasts()
    storeSession()
    // The pay answer is a form to be posted by the page, not an address to open, so nothing
    // reaches the outside browser.
    server.use(
      http.post(api(PAY), () => answer({ payData: '<form></form>', thirdCode: 'HUIFU', actionType: 'autopost' })),
    )
    const app = await openCashier()
    await payWith(app, 'ALIPAY')
    expect(toasts).toEqual([DOWNLOAD_APP])
    expect(runtime.opened).toEqual([])
  })
})
