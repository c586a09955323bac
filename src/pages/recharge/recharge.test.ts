/*
 * Runs the recharge page against the mock payment server, with fakes for the WeChat bridge and the
 * web document, from the list of pay methods to the status check after paying. Fakes, session and
 * watchers are set up before the app boots, since the page sends requests as soon as it opens.
 * Timers are fake and stand still until a case moves them, so the status check advances only on
 * demand. Results are read from the recorded requests, the toasts and dialogs, the page stack and
 * the mock's recharge records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { account } from '@mocks/account'
import { confirmByProvider, payments } from '@mocks/payments'
import { rechargeDb } from '@mocks/recharges'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { config } from '@/config'
import { FakeWebDocument, setWebDocument } from '@/platform/adapters/webDocument'
import { CHECK_UNSEEN, PAY_ANSWER_INVALID } from '@/pay/usePayFlow'
import { loseAnswers } from '@/test/lostAnswer'
import { RECHARGE_UNKNOWN } from './amount'
import {
  answerPayDialog,
  cardPopup,
  dialogTexts,
  overlayText,
  payRows,
  rowLabels,
  typeCardCode,
  usePayFakes,
} from '@/test/pay'

const PAGE = '/pages/recharge/recharge'
const RECHARGE = 'v3/member/front/balanceRecharge/recharge'
/**
 * The status check asks here, so the number of requests to it is the number of checks made.
 */
const DETAIL = 'v3/member/front/balanceRecharge/detail'
type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Without `shouldAdvanceTime` this clock never moves by itself, which keeps the query counts
  // exact and the 9 s check quick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function openRecharge(): Promise<App> {
  // The balance page goes underneath, so there is a page to return to and a case can see what
  // takes the recharge page's place.
  const app = await bootApp({ hash: '#/pages/balance/balance' })
  await app.open(`${PAGE}?balance=1280.00&payMethodType=rechargeBalance`)
  await settle()
  await settle()
  return app
}

/** the page open with the payment fakes in place, its toasts and requests watched */
async function openWatched() {
  // All of this precedes the boot, so the first requests and toasts are caught too.
  const fakes = usePayFakes()
  storeSession()
  const toasts = spyToasts()
  const sent = recordRequests()
  const app = await openRecharge()
  return { ...fakes, toasts, sent, app }
}

describe('recharge page', () => {
  it('lists WeChat and Alipay in the server’s order, then the cards, the add-card row and Sand pay last', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await openRecharge()
    // The tick sits on the first row, which is therefore the method used when a case confirms
    // without choosing.
    expect(rowLabels(app)).toEqual([
      '✓微信支付',
      '支付宝支付',
      '工商银行（0123）',
      '招商银行（6688）',
      '银行卡支付',
      '杉德快捷支付',
    ])
    expect(to(sent, 'v3/business/front/orderPay/payMethod')[0]!.query).toEqual({ source: 'app', type: '2' })
    const bands = payRows(app).map((r) => r.classList.contains('is-one'))
    expect(bands).toEqual([false, false, true, false, false, true])
    // Cases that confirm without touching the amount rely on this preset.
    expect(frame(app).querySelector('.recharge-preset.is-on')!.textContent!.trim()).toBe('50元')
  })

  it('plain WeChat: the bridge, the status check, "充值成功" once, the list in the page’s place, the balance raised', async () => {
    const { bridge } = usePayFakes()
    // Plays the provider telling the server that the money has come. The entry is read inside the
    // callback because the recharge does not exist until the button is tapped; the newest one
    // stands first.
    bridge.onPaid = () => {
      const entry = rechargeDb.recharges[0]!
      confirmByProvider(entry.paySn, 'WXPAY')
    }
    storeSession()
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await openRecharge()
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.recharge-preset')[1]!)
    await app.tap('确认充值')
    await settle()
    // The amount goes out in yuan: the second preset is sent as "100", not as 10000 cents.
    expect(to(sent, RECHARGE)[0]!.form).toEqual({ amount: '100', payType: 'WXPAY', payMethod: 'wx' })
    expect(bridge.calls[0]).toMatchObject({ provider: 'wxpay' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toasts).toEqual(['充值成功'])
    expect(to(sent, DETAIL).length).toBeGreaterThan(0)
    // The list replaces the recharge page, so going back from it leads to the balance and not to a
    // finished payment.
    expect(app.paths()).toEqual(['/pages/balance/balance', '/pages/recharge/list'])
    // This is the balance held by the mock server; the 1280.00 in the page's address plays no part
    // in it.
    expect(shop.members[0]!.balanceAvailable).toBe('300.00')
  })

  it('a bank card: a short code is refused here, a wrong one keeps the popup, the right one checks and succeeds', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openRecharge()
    await app.tap(payRows(app, 'bank')[0]!)
    await app.tap('确认充值')
    await settle()
    expect(cardPopup(app)!.querySelector('.pay-card-label')!.textContent).toBe('充值金额')
    // Three digits are too few, so the page answers by itself.
    await typeCardCode(app, '246')
    await app.tap('购买')
    await settle()
    expect(toasts.at(-1)).toBe('请输入完整手机验证码')
    // Six digits get past the length check, and the refusal must leave the popup up for another
    // try.
    await typeCardCode(app, '111111')
    await app.tap('购买')
    await settle()
    expect(cardPopup(app)).not.toBeNull()
    await typeCardCode(app, '246810')
    await app.tap('购买')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toasts.at(-1)).toBe('充值成功')
    expect(rechargeDb.recharges[0]).toMatchObject({ payState: 2, rechargeName: '银行卡' })
  })

  it('the check runs 10 queries over 9 s; the back is refused meanwhile; still unpaid nothing shows', async () => {
    // No `onPaid` is set, so the recharge stays unpaid through the whole check.
    const { bridge, toasts, sent, app } = await openWatched()
    await app.tap('确认充值')
    await settle()
    expect(bridge.calls).toHaveLength(1)
    expect(overlayText(app)).toContain('（9s）')
    // The back is refused while the overlay is up; leaving would abandon a check whose result is
    // still open.
    expect(await app.back()).toBe(false)
    expect(app.paths().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(9000)
    await settle()
    // The overlay is gone as well, so ten is the final count of the check and not a reading taken
    // halfway.
    expect(to(sent, DETAIL)).toHaveLength(10)
    expect(overlayText(app)).toBeNull()
    expect(toasts).toEqual([])
  })

  it('a lost answer after the server made the recharge: the new one is found and checked by its id, never an empty one', async () => {
    const { toasts, sent, app } = await openWatched()
    // The mock still handles the request and only its answer is lost, so the recharge exists
    // although the page never got its id.
    const lost = loseAnswers(RECHARGE)
    await app.tap('确认充值')
    await settle()
    // Makes sure that the server really did act; otherwise this would be the next case, where no
    // new recharge exists.
    expect(lost.acted).toBe(1)
    const made = rechargeDb.recharges[0]!
    expect(overlayText(app)).toContain('正在查询支付状态')
    await vi.advanceTimersByTimeAsync(9000)
    await settle()
    // After a lost answer the unseen payment is told in a dialog, unlike the plain check above,
    // which ends in silence.
    expect(dialogTexts()).toContainEqual(expect.stringContaining(CHECK_UNSEEN))
    // paid meanwhile: "重新查询" asks the same recharge and sees it
    confirmByProvider(made.paySn, 'WXPAY')
    await answerPayDialog('confirm')
    await settle()
    expect(toasts).toEqual(['充值成功'])
    // The set folds equal ids together, so one query with an empty or a different id would add an
    // element and fail.
    expect(new Set(to(sent, DETAIL).map((r) => r.query.rechargeId))).toEqual(new Set([String(made.rechargeId)]))
    // The recharge is looked up and not sent again, as a second request could make a second
    // recharge.
    expect(to(sent, RECHARGE)).toHaveLength(1)
  })

  it('a lost answer with no new recharge: "unknown" and the button free; no earlier recharge is asked after', async () => {
    const { bridge, toasts, sent, app } = await openWatched()
    bridge.outcome = { ok: false, reason: 'cancelled' }
    // a first recharge handed to WeChat and cancelled there: its id is the page's
    await app.tap('确认充值')
    await settle()
    expect(bridge.calls).toHaveLength(1)
    // Replaces the handler for one request only and fails before the mock can make anything; the
    // tap after it reaches the normal handler again.
    server.use(http.post(api(RECHARGE), () => HttpResponse.error(), { once: true }))
    await app.tap('确认充值')
    await settle()
    expect(toasts).toEqual([RECHARGE_UNKNOWN])
    expect(overlayText(app)).toBeNull()
    // The page still knows the id of the cancelled recharge. Checking that one would report on the
    // wrong payment.
    expect(to(sent, DETAIL)).toEqual([])
    await app.tap('确认充值')
    await settle()
    // The cancelled, the failed and the last try make three requests, but the failed one never got
    // as far as the bridge, so that has two calls.
    expect(to(sent, RECHARGE)).toHaveLength(3)
    expect(bridge.calls).toHaveLength(2)
  })

  it('no amount: "请设置充值金额" and nothing sent', async () => {
    storeSession()
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await openRecharge()
    const input = frame(app).querySelector<HTMLInputElement>('input[name="amount"]')!
    // Focus drops the chosen preset, and leaving the field empty puts nothing in its place.
    // Without this step the preselected 50 would be sent.
    input.dispatchEvent(new FocusEvent('focus'))
    await settle()
    input.dispatchEvent(new FocusEvent('blur'))
    await settle()
    await app.tap('确认充值')
    expect(toasts).toEqual(['请设置充值金额'])
    expect(to(sent, RECHARGE)).toEqual([])
  })

  it('the add-card row: uncertified, the real-name popup; certified, the binding page and a rebuilt list with the card', async () => {
    storeSession()
    // Takes away the real-name record of the logged-in member, so the row cannot lead to the
    // binding page yet.
    account.identities.delete(1001)
    const app = await openRecharge()
    await app.tap(payRows(app).find((r) => r.classList.contains('is-add'))!)
    expect(dialogTexts()).toContainEqual(expect.stringContaining('您还未实名认证，认证后使用银行卡支付'))
    account.identities.set(1001, { idCardName: '张小明', idCardNo: '110101199001011234' })
    // Leaving for another page and coming back lets the recharge page pick up the identity added
    // just above.
    await app.open('/pages/balance/list')
    await app.back()
    await settle()
    await app.tap(payRows(app).find((r) => r.classList.contains('is-add'))!)
    expect(app.paths().at(-1)).toBe('/pages/balance/bindBank')
    // Added while the binding page is open, as if the card had been bound there; the return must
    // then rebuild the list.
    payments.accounts.get(1001)!.push({
      accountCode: 'BANKPAY',
      bankCode: 'ABC',
      bankName: '农业银行',
      accountNumber: '6228480000001234',
      mobilePhone: '13800000000',
    })
    await app.back()
    await settle()
    // The label ends in the last four digits of the account number.
    expect(rowLabels(app)).toContain('农业银行（1234）')
  })

  it.each([
    [
      'an autopost to the provider: a fresh form with its fields only, as a top-level post',
      '<script>window.ran = 1</script><form action="https://pay.provider.test/gw"><input name="order" value="RC9"></form>',
      { posted: [{ action: 'https://pay.provider.test/gw', fields: [['order', 'RC9']] }], toast: null },
    ],
    [
      'an autopost elsewhere: refused with a toast',
      '<form action="https://evil.test/gw"><input name="order" value="RC9"></form>',
      { posted: [], toast: PAY_ANSWER_INVALID },
    ],
  ])('%s', async (_case, html, expected) => {
    // The config object is shared by all cases, so the old list is kept and put back at the end.
    const origins = config.payWebOrigins
    config.payWebOrigins = ['https://pay.provider.test']
    // Records each post instead of leaving the page, so the target and the fields can be compared.
    const doc = new FakeWebDocument()
    setWebDocument(doc)
    try {
      server.use(
        http.post(api(RECHARGE), () =>
          answer({ payData: html, actionType: 'autopost', rechargeId: 3000, thirdCode: '' }),
        ),
      )
      storeSession()
      const toasts = spyToasts()
      const app = await openRecharge()
      await app.tap(payRows(app, 'ALIPAY')[0]!)
      await app.tap('确认充值')
      await settle()
      // Only the form's address and its name and value pairs are carried over; for the origin that
      // is not listed nothing is posted.
      expect(doc.posted).toEqual(expected.posted)
      expect(toasts).toEqual(expected.toast ? [expected.toast] : [])
      // The answer's markup must not enter the document, and the mark its script would set on the
      // window must be missing.
      expect(document.querySelector('form')).toBeNull()
      expect((window as unknown as { ran?: number }).ran).toBeUndefined()
    } finally {
      // In `finally`, so a failed expectation does not pass the changed origins or the fake
      // document on to later cases.
      config.payWebOrigins = origins
      setWebDocument(null)
    }
  })

  it('an unknown actionType frees the button with the error popup', async () => {
    server.use(http.post(api(RECHARGE), () => answer({ payData: 'x', actionType: 'popup', rechargeId: 3000 })))
    storeSession()
    const sent = recordRequests()
    const app = await openRecharge()
    await app.tap('确认充值')
    await settle()
    expect(dialogTexts()).toContainEqual(expect.stringContaining(PAY_ANSWER_INVALID))
    // A second request is the proof that the button was released.
    await app.tap('确认充值')
    await settle()
    expect(to(sent, RECHARGE)).toHaveLength(2)
  })

  it('after a hand-off to the checkout the button holds until the check has ended; a focus on the amount frees it', async () => {
    usePayFakes()
    storeSession()
    const sent = recordRequests()
    const app = await openRecharge()
    await app.tap(payRows(app, 'ALIPAY')[0]!)
    await app.tap('确认充值')
    await settle()
    // The check from the first tap has not ended, since no time has passed on the fake clock, so
    // this tap must send nothing.
    await app.tap('确认充值')
    expect(to(sent, RECHARGE)).toHaveLength(1)
    const input = frame(app).querySelector<HTMLInputElement>('input[name="amount"]')!
    // The page reacts to events and not to a bare change of `value`, so the order of real typing
    // is copied: focus, input, blur.
    input.dispatchEvent(new FocusEvent('focus'))
    input.value = '20'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new FocusEvent('blur'))
    await settle()
    await app.tap('确认充值')
    await settle()
    expect(to(sent, RECHARGE)).toHaveLength(2)
    // The typed amount counts now, and the preset is out of play.
    expect(to(sent, RECHARGE)[1]!.form.amount).toBe('20')
  })

  it('only "bank" listed and no card: the add-card row alone, and "确认充值" says nothing can pay', async () => {
    storeSession()
    // Index 2 is the list the page asks for with `type: '2'`.
    payments.methods[2] = [{ payMethod: 'bank', payMethodName: '银行卡支付', payType: 'BANK' }]
    payments.accounts.set(1001, [])
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await openRecharge()
    // There is no tick on this row: it leads to adding a card and is not itself a way to pay, so
    // confirming finds no method.
    expect(rowLabels(app)).toEqual(['银行卡支付'])
    expect(payRows(app)[0]!.classList.contains('is-one')).toBe(true)
    await app.tap('确认充值')
    expect(toasts).toEqual(['暂无可用的支付方式'])
    expect(to(sent, RECHARGE)).toEqual([])
  })
})
