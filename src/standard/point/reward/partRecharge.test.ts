/*
 * Exercises the pay-in page from the typed amount to the payment: which amounts may be sent, which
 * methods can be selected, and what goes to the server. `openRecharge` reaches the page through
 * the partner home and waits for the three methods. A balance payment asks for a password on the
 * keypad before its request goes, while WeChat Pay and Alipay go on to a fake bridge. The tests
 * lean on a balance of 1500 yuan, which covers 1000 but not 2000.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shop } from '@mocks/shop'
import { partnerDb } from '@mocks/partner'
import { payments } from '@mocks/payments'
import { bootApp } from '@/test/app'
import { frame, typeAmount, usePartnerScreens, type App } from '@/test/partner'
import { onApiRequest, recordRequests, to } from '@/test/requests'
import { answerPayDialog, dialogTexts, keypadOpen, payRows, rowLabels, typeOnKeypad, usePayFakes } from '@/test/pay'
import { partnerOrderFrom } from './partnership'

const RECHARGE = 'v3/business/front/partner/recharge'
/**
 * Looked up again on every call, so a check after a payment reads the member as the mock shop then
 * holds it.
 */
const demo = () => shop.members.find((m) => m.memberId === 1001)!

usePartnerScreens()
beforeEach(() => {
  // Several tests depend on this figure: 2000 must exceed it and 1000 must leave 500.00.
  demo().balanceAvailable = '1500.00'
})

async function openRecharge(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open('/standard/point/reward/shopPartnership')
  await app.open('/standard/point/reward/shopPartRecharge')
  // The methods arrive after the page opens; a tap on submit before that would have no method to
  // pay with.
  await vi.waitFor(() => expect(payRows(app)).toHaveLength(3))
  return app
}

/** the pay-in bodies as sent */
function payIns(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  // Call `payIns` before submitting, since requests made earlier are not caught. The body is read
  // from a clone because a request's body can be read just once and the mock server still needs
  // it.
  onApiRequest((request, path) => {
    if (path === RECHARGE)
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => bodies.push(b))
  })
  // The array is handed out empty and filled later, as the bodies are parsed; keep the reference
  // and check it after the payment has moved on.
  return bodies
}

const submit = (app: App) => app.tap(frame(app).querySelector<HTMLElement>('.part-recharge-submit')!)
const minShown = (app: App) => Boolean(frame(app).querySelector('.part-recharge-min'))

describe('the pay-in amount and methods', () => {
  // 2 for "window" is set in `partnerOrderFrom` itself, and "mac" passes through unchanged because
  // no code is found for it.
  it.each([
    ['android', 3],
    ['ios', 4],
    ['window', 2],
    ['mac', 'mac'],
  ])('orderFrom on %s is %s', (platform, code) => expect(partnerOrderFrom(platform)).toBe(code))

  it('999 keeps the minimum line and sends nothing; 1000 makes the button active; letters are dropped', async () => {
    const sent = recordRequests()
    const app = await openRecharge()
    expect(minShown(app)).toBe(false)
    // The letter is dropped, which leaves 999, one yuan under `MIN_PAY_IN`.
    await typeAmount(app, '99a9')
    expect(frame(app).querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe('999')
    expect(minShown(app)).toBe(true)
    await submit(app)
    // With the balance selected, a submit that got through would open the keypad before any
    // request, so the request count alone could not show that it was stopped.
    expect(keypadOpen(app)).toBe(false)
    expect(to(sent, RECHARGE)).toHaveLength(0)
    await typeAmount(app, '1000')
    expect(minShown(app)).toBe(false)
    expect(frame(app).querySelector('.part-recharge-submit.is-active')).not.toBeNull()
  })

  it('a balance of 1,500 greys for 2000 and the selection moves on; 1000 makes it selectable but leaves it unselected', async () => {
    const app = await openRecharge()
    expect(rowLabels(app)[0]).toMatch(/^✓余额/)
    // The second preset is 2000, more than the balance of 1500, so the selection has to move to
    // the next method.
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.part-recharge-preset')[1]!)
    expect(rowLabels(app)).toEqual(['余额支付', '✓微信支付', '支付宝支付'])
    // A tap on the greyed row must change nothing.
    await app.tap(payRows(app, 'BALANCE')[0]!)
    expect(rowLabels(app)[0]).toBe('余额支付')
    await typeAmount(app, '1000')
    // The balance covers 1000 again, but the selection stays on WeChat Pay until the member taps
    // the balance row.
    expect(rowLabels(app)).toEqual(['余额支付', '✓微信支付', '支付宝支付'])
    await app.tap(payRows(app, 'BALANCE')[0]!)
    expect(rowLabels(app)[0]).toBe('✓余额支付')
  })
})

describe('the pay-in', () => {
  it('by balance: the keypad titled "支付", the funds raised by the server, back to the home', async () => {
    const bodies = payIns()
    const app = await openRecharge()
    await typeAmount(app, '1000')
    await submit(app)
    expect(keypadOpen(app)).toBe(true)
    expect(frame(app).querySelector('.vqz-pass-input')!.textContent).toContain('支付')
    await typeOnKeypad(app, '123456')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/reward/shopPartnership'))
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      amount: '1000',
      paymentName: 'BALANCE',
      payType: 'APP',
      payPassword: '123456',
    })
    // The same 1000 yuan leaves the balance, 1500 - 1000 = 500, and joins the funds, 123450 +
    // 100000 = 223450 cents.
    expect(demo().balanceAvailable).toBe('500.00')
    expect(partnerDb.partners.get(1001)!.funds).toBe(223450)
    // The home has to show the raised funds, not the figure it had before the pay-in; that read
    // may end after the page is back, hence the wait.
    await vi.waitFor(() => expect(frame(app).querySelector('.partner-funds')!.textContent).toBe('2234.50'))
  })

  it('a member without a payment password gets the modal, not the keypad, and its confirmation leads to the password page', async () => {
    // Removed before the app boots, so the page meets a member without a payment password from the
    // start.
    demo().payPassword = ''
    const app = await openRecharge()
    await typeAmount(app, '1000')
    await submit(app)
    await vi.waitFor(() => expect(dialogTexts().join()).toContain('未设置支付密码'))
    expect(keypadOpen(app)).toBe(false)
    await answerPayDialog('confirm')
    expect(app.stack.top!.path).toBe('/pages/account/managePwd')
    expect(app.stack.top!.query).toMatchObject({ source: 'set_pay' })
  })

  it('WeChat Pay: a double tap sends once, without a password; a cancel says nothing and lets the member pay again', async () => {
    const { bridge } = usePayFakes()
    bridge.outcome = { ok: false, reason: 'cancelled' }
    const bodies = payIns()
    const sent = recordRequests()
    const app = await openRecharge()
    // 2000 is beyond the balance, so WeChat Pay becomes the selected method without a tap on its
    // row.
    await typeAmount(app, '2000')
    // Left unawaited so that the second tap comes while the first is still running; one recorded
    // request proves the lock.
    void submit(app)
    await submit(app)
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(1))
    expect(to(sent, RECHARGE)).toHaveLength(1)
    expect(bridge.calls[0]!.provider).toBe('wxpay')
    expect(bodies[0]).toMatchObject({ paymentName: 'WXPAY', amount: '2000' })
    // The password belongs to the balance payment; a bridge payment must not carry the field at
    // all.
    expect(bodies[0]).not.toHaveProperty('payPassword')
    expect(dialogTexts()).toEqual([])
    expect(app.stack.top!.path).toBe('/standard/point/reward/shopPartRecharge')
    // A second bridge call shows that the cancelled payment released the lock.
    await submit(app)
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(2))
  })

  it('Alipay goes to the bridge with the order text; a paid one leaves the funds to the server', async () => {
    const { bridge } = usePayFakes()
    const app = await openRecharge()
    await typeAmount(app, '2000')
    // Alipay has to be picked by hand, as 2000 moves the selection to WeChat Pay.
    await app.tap(payRows(app, 'ALIPAY')[0]!)
    await submit(app)
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(1))
    expect(bridge.calls[0]).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('out_trade_no=') })
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/reward/shopPartnership'))
    expect(payments.requests).toEqual([])
  })
})
