/*
 * Drives the points cashier page inside a booted app, with HTTP answered by mocks and the phone's
 * payment apps replaced by a fake bridge. A typical case stores a session, adds an unpaid order to
 * the mock database, opens the page for it and taps through, then reads the outcome from toasts,
 * recorded requests, bridge calls and the page stack. The session, the mocked answers and the
 * bridge outcome have to be in place before the tap that uses them. The password rule is checked
 * directly, without the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { shop } from '@mocks/shop'
import { pointDb } from '@mocks/integral'
import { bootApp, settle, useScreen } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { answerDialog, spyToasts, type } from '@/test/uiSpy'
import { FakePaymentBridge, setPaymentServices } from '@/platform/adapters/payment'
import { passwordOk } from './pointPay'

const PAY = '/standard/point/product/pay'
const DO_PAY = 'v3/integral/front/integral/orderPay/doPay'
const PWD = 'v3/integral/front/integral/orderPay/payPwdCheck'

/**
 * The helpers look only inside the top frame, so they follow whichever page is in front. They
 * query anew on each call, which matters because a tap may redraw the nodes.
 */
type App = Awaited<ReturnType<typeof bootApp>>
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]
const one = (a: App, selector: string) => all(a, selector)[0]!
const method = (a: App, name: string) => all(a, '.point-pay-method').find((n) => n.textContent?.includes(name))!

/** an unpaid points order of the demo member due `cents` */
function unpaid(cents: number): string {
  // The number follows from the amount: 500 gives PP-TEST-500. Two orders of one amount would
  // share it, so a test that looks its order up by paySn needs an amount of its own.
  const paySn = 'PP-TEST-' + cents
  pointDb.orders.push({
    orderSn: 'P-TEST-' + cents,
    paySn,
    memberId: shop.members[0]!.memberId,
    productId: 19012,
    number: 1,
    integral: 99,
    cashCents: cents,
    orderState: 10,
    remark: '',
    createTime: Date.now(),
  })
  return paySn
}

/**
 * Resolves once three payment methods are drawn, so a test that replaces the method list must
 * still offer three. Without payMethodType the key is left out of the query, which payMethodTypeOf
 * reads as 'create'.
 */
async function openPay(a: App, paySn: string, payMethodType?: string): Promise<void> {
  await a.open({ path: PAY, query: { paySn, ...(payMethodType ? { payMethodType } : {}) } })
  await vi.waitFor(() => expect(all(a, '.point-pay-method')).toHaveLength(3))
  await settle()
}

/**
 * The fake is renewed before each test, so calls starts empty and an outcome set in one test does
 * not carry over. Tests keep this reference to set the outcome before the tap and to read the
 * calls after it.
 */
let bridge: FakePaymentBridge
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setPaymentServices({ bridge: (bridge = new FakePaymentBridge()) })
})
afterEach(() => setPaymentServices({ bridge: null }))

describe('the points cashier', () => {
  // Both ends of the length rule are covered: five characters fail and six pass, twenty pass and
  // twenty-one fail. 'abc 123' has a permitted length of seven and fails for its space alone.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['a_b.c1', true],
    ['abc 123', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
  ])('the password %j passes: %s', (text, ok) => expect(passwordOk(text)).toBe(ok))

  it('balance is preselected with its block; a short balance (10.00 against 10.01) is refused', async () => {
    storeSession({ balanceAvailable: '10.00' })
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, unpaid(1001))
    expect(method(a, '余额支付').classList.contains('is-chosen')).toBe(true)
    expect(all(a, '.point-pay-password')).toHaveLength(1)
    // Balance is already chosen on opening, so the test moves to WeChat first; the refusal is then
    // expected on the tap back, 1000 cents against 1001 due, and WeChat must stay chosen.
    await a.tap(method(a, '微信支付'))
    expect(all(a, '.point-pay-password')).toHaveLength(0)
    await a.tap(method(a, '余额支付'))
    expect(toasts).toContain('您的余额不足,请选择其他支付方式！')
    expect(method(a, '微信支付').classList.contains('is-chosen')).toBe(true)
  })

  it('without a payment password: the modal leads to managePwd, and the check runs again on show', async () => {
    storeSession({ payPassword: '' })
    const sent = recordRequests()
    const a = await bootApp()
    await openPay(a, unpaid(500))
    await a.tap(method(a, '微信支付'))
    await a.tap(method(a, '余额支付'))
    await answerDialog('confirm')
    expect(a.paths().at(-1)).toBe('/pages/account/managePwd')
    expect(a.stack.top!.query).toEqual({ source: 'set_pay' })
    await a.back()
    // Recording began before the page opened, so the two requests are the check on first opening
    // and the one after returning from managePwd.
    await vi.waitFor(() => expect(to(sent, PWD)).toHaveLength(2))
  })

  it('the password field is emptied when left with a text that breaks the rule', async () => {
    storeSession()
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, unpaid(500))
    const input = one(a, '.point-pay-input') as HTMLInputElement
    // Four characters and a space break both the length and the character rule. The check hangs on
    // leaving the field, hence the blur dispatched next.
    await type(input, '12 3')
    input.dispatchEvent(new Event('blur'))
    await settle()
    expect(toasts).toContain('请输入6~20位英文、数字或符号')
    expect(input.value).toBe('')
  })

  it('balance success: the password in the form body, "支付成功!" and the order list 1 s later', async () => {
    storeSession()
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await bootApp()
    const paySn = unpaid(500)
    await openPay(a, paySn)
    await type(one(a, '.point-pay-input') as HTMLInputElement, '123456')
    await a.tap(one(a, '.point-pay-go'))
    await vi.waitFor(() => expect(toasts).toContain('支付成功!'))
    // An empty query shows that the password does not travel in the address, where it could end up
    // in logs.
    expect(to(sent, DO_PAY)[0]!.query).toEqual({})
    // The body of a request is read asynchronously, so the recorded form is polled for instead of
    // being expected at once.
    await vi.waitFor(() =>
      expect(to(sent, DO_PAY)[0]!.form).toEqual({ payType: 'BALANCE', payMethod: 'balance', paySn, payPwd: '123456' }),
    )
    // The order is 500 cents, so 195.00 is what a balance of 200.00 leaves after 5.00.
    expect(shop.members[0]!.balanceAvailable).toBe('195.00')
    // The page moves on about a second after the toast, which is as long as waitFor waits by
    // default; the longer timeout leaves room for that delay.
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/order/list'), { timeout: 3000 })
  })

  it.each([
    ['success', { ok: true } as const, '支付成功!'],
    ['failure', { ok: false, reason: 'cancelled' } as const, '支付失败,请重试～'],
  ])('WeChat %s through the bridge, then the list anew with state 0', async (_n, outcome, text) => {
    storeSession()
    bridge.outcome = outcome
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, unpaid(500))
    await a.tap(method(a, '微信支付'))
    await a.tap(one(a, '.point-pay-go'))
    await vi.waitFor(() => expect(toasts).toContain(text))
    // toMatchObject compares just the fields named here, so the order info may carry more, such as
    // values that differ from run to run.
    expect(bridge.calls[0]).toMatchObject({ provider: 'wxpay', orderInfo: { appid: 'wx-demo', package: 'Sign=WXPay' } })
    // The whole stack is compared, not just its top: the list must stand alone, with no cashier
    // beneath it to go back to.
    await vi.waitFor(() => expect(a.paths()).toEqual(['/standard/point/order/list']), { timeout: 3000 })
    expect(a.stack.top!.query).toEqual({ state: '0' })
  })

  it.each([
    ['success', { ok: true } as const],
    ['failure', { ok: false, reason: 'failed' } as const],
  ])('opened from the order detail: the detail reloads and the cashier goes back after a %s', async (_n, outcome) => {
    const reload = vi.fn()
    // Stands in for the real detail page. A setup that returns a render function shows nothing of
    // itself to the outside, so getOrderDetail has to be exposed for the cashier to reach it on
    // the page beneath.
    useScreen(
      'standard/point/order/detail',
      defineComponent({
        setup(_p, { expose }) {
          expose({ getOrderDetail: reload })
          return () => h('p', '订单详情')
        },
      }),
    )
    storeSession()
    bridge.outcome = outcome
    const a = await bootApp()
    await a.open('/standard/point/order/detail?orderSn=7120250618000201')
    await openPay(a, unpaid(500), 'orderDetail')
    await a.tap(method(a, '支付宝支付'))
    await a.tap(one(a, '.point-pay-go'))
    // One reload is expected after a failure as well as after a success, since both rows run
    // through the same assertions.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(bridge.calls[0]).toMatchObject({ provider: 'alipay' })
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/order/detail'), { timeout: 3000 })
  })

  it('after a balance success a second tap sends nothing while the list is on its way', async () => {
    storeSession()
    const sent = recordRequests()
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, unpaid(300))
    await type(one(a, '.point-pay-input') as HTMLInputElement, '123456')
    await a.tap(one(a, '.point-pay-go'))
    await vi.waitFor(() => expect(toasts).toContain('支付成功!'))
    // This tap falls between the success toast and the move to the list, while the pay button is
    // still on screen. settle then gives a wrongly sent request time to be recorded before the
    // count.
    await a.tap(one(a, '.point-pay-go'))
    await settle()
    expect(to(sent, DO_PAY)).toHaveLength(1)
  })

  it.each([
    [
      'went through: the order pages show it, no second payment',
      true,
      '网络异常，支付结果未知，请在订单中查看，勿重复支付',
    ],
    ['did not go through: the member may pay again', false, '网络繁忙，请稍后重试'],
  ])('a lost pay answer is asked about; it %s', async (_n, wentThrough, text) => {
    storeSession()
    // Separate amounts give the two rows separate paySn values, so marking the first order as paid
    // cannot touch the second.
    const paySn = unpaid(wentThrough ? 301 : 302)
    server.use(
      http.post(api(DO_PAY), () => {
        // The order changes state before the connection fails, so the server has taken the payment
        // though the app sees a network error in both rows. Only asking about the order afterwards
        // can tell them apart.
        if (wentThrough) pointDb.orders.find((o) => o.paySn === paySn)!.orderState = 20
        return Response.error()
      }),
    )
    const sent = recordRequests()
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, paySn)
    await type(one(a, '.point-pay-input') as HTMLInputElement, '123456')
    await a.tap(one(a, '.point-pay-go'))
    await vi.waitFor(() => expect(toasts).toContain(text))
    expect(toasts).not.toContain('支付成功!')
    await a.tap(one(a, '.point-pay-go'))
    await settle()
    // The second tap tells the rows apart: a payment that went through must not be sent again, so
    // the count stays at 1, while one that did not may be repeated, giving 2.
    expect(to(sent, DO_PAY)).toHaveLength(wentThrough ? 1 : 2)
    if (wentThrough)
      await vi.waitFor(() => expect(a.paths()).toEqual(['/standard/point/order/list']), { timeout: 3000 })
  })

  it('a method the phone has no bridge for says so, and no payment is sent for it', async () => {
    storeSession()
    // doPay is mocked to answer, so a count of zero below means the app itself held the request
    // back. The list keeps three entries because openPay waits for that many.
    server.use(
      http.get(api('v3/integral/front/integral/orderPay/payMethod'), () =>
        answer([
          { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' },
          { payMethod: 'unionpay', payMethodName: '云闪付', payType: 'APP' },
          { payMethod: 'wx', payMethodName: '微信支付', payType: 'APP' },
        ]),
      ),
      http.post(api(DO_PAY), () => answer({ payData: 'x' })),
    )
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, unpaid(500))
    const sent = recordRequests()
    await a.tap(method(a, '云闪付'))
    await a.tap(one(a, '.point-pay-go'))
    await vi.waitFor(() => expect(toasts).toContain('该支付方式暂不支持，请选择其他支付方式'))
    expect(bridge.calls).toHaveLength(0)
    // nothing is asked of the server that this app could not carry through
    expect(to(sent, DO_PAY)).toHaveLength(0)
  })

  it('an answer with a hand-off kind the app does not know says so', async () => {
    storeSession()
    server.use(http.post(api(DO_PAY), () => answer({ payData: {}, actionType: 'redirect' })))
    const toasts = spyToasts()
    const a = await bootApp()
    await openPay(a, unpaid(500))
    await a.tap(method(a, '微信支付'))
    await a.tap(one(a, '.point-pay-go'))
    await vi.waitFor(() => expect(toasts).toContain('支付信息有误，请稍后重试'))
    // The answer counts as a success for HTTP, so it is the unknown actionType that must stop the
    // flow before the bridge is called.
    expect(bridge.calls).toHaveLength(0)
  })
})
