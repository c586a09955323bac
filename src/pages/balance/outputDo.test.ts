/*
 * Drives the withdrawal form, its records list and a record's detail through the booted app,
 * checking page text, toasts, requests and the mock data behind them. A test sets the session, and
 * whatever it changes in the mock shop, wallet or account, before the app boots, because the pages
 * read them while loading. The helpers then follow the member's path: openForm() loads the form,
 * toConfirm() fills it up to the confirm popup, and tapIn() goes on through "确定" and the notice's
 * "我知道了" to the server calls. Fake timers go on after the boot, just before the step whose delay
 * is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { createPayRecord, payments } from '@mocks/payments'
import { shop } from '@mocks/shop'
import { payFromBalance, wallet } from '@mocks/wallet'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { answerCaptcha, passCaptcha } from '@/test/forms'
import * as ui from '@/platform/services/ui'
import { loseAnswers } from '@/test/lostAnswer'
import { WITHDRAW_FOUND, WITHDRAW_UNKNOWN } from './withdrawal'

const FORM = '/pages/balance/outputDo'
/**
 * The bare path picks recorded requests with to(); wrapped in api() it names the route whose
 * answer a test replaces.
 */
const APPLY = 'v3/member/front/member/cash/log/applyWithdraw'
const VERIFY = 'v3/member/front/member/cash/log/verifyPwd'
const SMS = 'v3/msg/front/commons/checkValidateCode2'
const RECORDS = 'v3/member/front/member/cash/log/list'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const field = (app: App, name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * Judges by the inline display style alone: a matching node without display: none counts as shown,
 * and no match at all gives false.
 */
const shown = (cls: string) => [...document.querySelectorAll<HTMLElement>(cls)].some((p) => p.style.display !== 'none')

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Several tests end with fake timers still on; without this the next one would boot with a
// setTimeout that does not run by itself.
afterEach(() => vi.useRealTimers())

/**
 * Opens the form on top of the balance page, so there is a page to go back to. It waits for
 * today's amount to read 200.00, so a test that changes that amount or refuses its request has to
 * boot the app itself.
 */
async function openForm(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/balance/balance' })
  await app.open(FORM)
  await vi.waitFor(() => expect(app.text()).toContain('今日可提现金额￥200.00'))
  await settle()
  return app
}

/**
 * Setting value from script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the new amount.
 */
async function typeAmount(app: App, text: string): Promise<void> {
  const input = field(app, 'cashAmount')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The first tap opens the picker, and the row is then looked up in the whole document rather than
 * in the page's frame. The id has to be one of the member's accounts.
 */
async function chooseAccount(app: App, id: number): Promise<void> {
  await app.tap(frame(app).querySelector<HTMLElement>('.withdraw-account')!)
  await app.tap(document.querySelector<HTMLElement>(`.withdraw-picker-row[data-account="${id}"]`)!)
}

/** amount, account, "申请提现", then the password and code in the confirm popup */
async function toConfirm(app: App, amount = '100', code = '246810'): Promise<void> {
  // The amount has to fit both the balance and today's amount, or the popup stays closed. The
  // default 100 fits the usual 200.00.
  await typeAmount(app, amount)
  await chooseAccount(app, 502)
  await app.tap('申请提现')
  // Stops here if the form refused the amount or the account, rather than failing later on a popup
  // that never opened.
  expect(shown('.withdraw-confirm')).toBe(true)
  await typeIn(app, 'payPwd', '123456')
  await typeIn(app, 'smsCode', code)
}

/**
 * Finds the field by name in the whole document, which is how it reaches the inputs of the popup.
 */
async function typeIn(app: App, name: string, text: string): Promise<void> {
  const input = field(app, name)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The selector is needed because one label can stand in several popups: "我知道了" is in both the
 * notice and the explanation. The text must match exactly after trimming, and a missing button
 * throws with its label and popup named.
 */
const tapIn = async (app: App, selector: string, text: string) => {
  const node = [...document.querySelectorAll<HTMLElement>(`${selector} button`)].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!node) throw new Error(`no "${text}" in ${selector}`)
  await app.tap(node)
}

describe('withdrawal form', () => {
  it('shows the limits, the balance line and the rules from the server', async () => {
    // The settings are plain strings: '20' comes out as ￥20.00 and '0.6' as 0.6%, so the fee is
    // already a percentage.
    shop.settings.min_withdraw_amount = '20'
    shop.settings.withdraw_fee = '0.6'
    storeSession()
    const app = await openForm()
    expect(app.text()).toContain('温馨提示：提现手续费为0.6%，最低提现金额为￥20.00。')
    // The whole line is compared, so the gaps must be non-breaking spaces; ordinary spaces would
    // not match.
    expect(frame(app).querySelector('.withdraw-balance')!.textContent!.trim()).toBe(
      '账户余额￥200.00\u00a0\u00a0\u00a0\u00a0\u00a0(充值总金额 ￥6700.00\u00a0,提现总金额 ￥1610.00)',
    )
    // This range does not follow min_withdraw_amount: with 20 set it reads the same as in the next
    // test, where the settings are refused.
    expect(app.text()).toContain('2. 单笔提现额度为50元-20000元。')
    expect(app.text()).toContain('4. 单笔提现满500元手续费为0.6%，不满500元的每一笔手续费为5元。')
    expect(app.text()).toContain('请选择提现账号')
    await chooseAccount(app, 503)
    expect(frame(app).querySelector('.withdraw-account-chosen')!.textContent!.trim()).toBe('招商银行\u00a0(6688)')
  })

  it('keeps the defaults when the limits and today’s amount are refused: every amount ends at 0', async () => {
    storeSession()
    // Without the once option these refusals last for the whole test, so a repeated read would be
    // refused as well.
    server.use(
      http.get(api('v3/system/front/setting/getSettings'), () => refuse('读取失败')),
      http.get(api('v3/member/front/member/cash/log/queryWithdrawInfo'), () => refuse('读取失败')),
    )
    const toasts = spyToasts()
    // openForm() cannot be used here, as it would wait for a 200.00 that never appears.
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open(FORM)
    expect(app.text()).toContain('温馨提示：提现手续费为1%，最低提现金额为￥10.00。')
    expect(app.text()).toContain('今日可提现金额￥0.00')
    expect(app.text()).toContain('单笔提现额度为50元-20000元。')
    // Only setTimeout and clearTimeout are faked, so promises and the other timers keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeAmount(app, '50')
    // The clamp acts 800 ms after typing: 50 is more than the 0.00 left today, so the field turns
    // to 0.
    await vi.advanceTimersByTimeAsync(800)
    expect(field(app, 'cashAmount').value).toBe('0')
    vi.useRealTimers()
    await app.tap('申请提现')
    // A 0 left by the clamp counts as no amount: the message is the one for an empty field, not
    // the one about the minimum.
    expect(toasts.at(-1)).toBe('请输入提现金额')
  })

  // No row chooses an account, yet the first three get a message about the amount, so the amount
  // is judged first. With a balance of 200.00 and a minimum of 10.00, 8 is too low and 250 too
  // high, while 50 passes and reaches the account check.
  it.each([
    ['', '请输入提现金额'],
    ['8', '最低提现金额为￥10.00'],
    ['250', '剩余可提现金额不足'],
    ['50', '请选择提现账号'],
  ])('amount %j: "%s"', async (amount, text) => {
    storeSession({ balanceAvailable: '200.00' })
    const toasts = spyToasts()
    const app = await openForm()
    await typeAmount(app, amount)
    await app.tap('申请提现')
    // Comparing the whole list also proves that one tap gives one toast.
    expect(toasts).toEqual([text])
    expect(shown('.withdraw-confirm')).toBe(false)
  })

  it('an amount within the balance but over today’s amount becomes today’s amount on "申请提现"', async () => {
    storeSession({ balanceAvailable: '500.00' })
    // The wallet counts in cents, so 12000 is the ￥120.00 awaited below.
    wallet.todayLeft.set(1001, 12000)
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open(FORM)
    await vi.waitFor(() => expect(app.text()).toContain('今日可提现金额￥120.00'))
    await chooseAccount(app, 502)
    await typeAmount(app, '300')
    await app.tap('申请提现')
    // 300 is within the balance of 500.00 but over the 120.00 left today, so the tap rewrites the
    // field and leaves the popup closed instead of going on with an amount the member did not
    // type.
    expect(field(app, 'cashAmount').value).toBe('120.00')
    expect(shown('.withdraw-confirm')).toBe(false)
  })

  it('the clamp keeps one timer and reads the field when it fires; unload ends it', async () => {
    storeSession()
    const app = await openForm()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeAmount(app, '300')
    await vi.advanceTimersByTimeAsync(500)
    // 150 is typed 500 ms into the wait for 300. A timer that had remembered 300 would write
    // 200.00; reading the field when it fires finds 150, which is under the limit and stays.
    await typeAmount(app, '150')
    await vi.advanceTimersByTimeAsync(800)
    expect(field(app, 'cashAmount').value).toBe('150')
    await typeAmount(app, '999')
    // 799 ms leaves 999 untouched and one more millisecond turns it into 200.00, which pins the
    // delay at exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(field(app, 'cashAmount').value).toBe('999')
    await vi.advanceTimersByTimeAsync(1)
    expect(field(app, 'cashAmount').value).toBe('200.00')
    await typeAmount(app, '888')
    // Makes sure a timer is still pending when the page is left; otherwise the wait after back()
    // would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await app.back()
    await vi.advanceTimersByTimeAsync(800)
    expect(app.paths().at(-1)).toBe('/pages/balance/balance')
  })

  it('an uncertified member gets the real-name popup, whose link carries id=1', async () => {
    storeSession()
    // Identities are kept by member id, and 1001 is the signed-in member.
    account.identities.delete(1001)
    const app = await openForm()
    // Nothing has been typed or chosen, yet the popup comes instead of a toast about the amount:
    // the identity is checked before the fields.
    await app.tap('申请提现')
    expect(shown('.real-name-pop')).toBe(true)
    expect(document.querySelector('.real-name-pop')!.textContent).toContain('您还未实名认证，认证后才能提现哦')
    await app.tap(document.querySelector<HTMLElement>('.real-name-pop-go')!)
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/nameCertification/nameCertification'))
    expect(app.stack.top!.query).toEqual({ id: '1' })
  })

  it('the confirm popup: fee by the 500 rule, closing clears the password and the error line only', async () => {
    storeSession({ balanceAvailable: '600.00' })
    // 60000 cents is 600.00. The usual 200.00 for today would not let an amount of 500 through.
    wallet.todayLeft.set(1001, 60000)
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open(FORM)
    await vi.waitFor(() => expect(app.text()).toContain('今日可提现金额￥600.00'))
    await toConfirm(app, '500')
    const popup = document.querySelector<HTMLElement>('.withdraw-confirm')!
    // 500 less the fee of 5.00 leaves 495.00. The fee is written with its currency sign and the
    // net amount without one.
    expect(popup.querySelector('.withdraw-fee')!.textContent).toBe('￥5.00')
    expect(popup.querySelector('.withdraw-net')!.textContent).toBe('495.00')
    // One field is emptied at a time, so each message is tied to its own field.
    await typeIn(app, 'payPwd', '')
    await tapIn(app, '.withdraw-confirm', '确定')
    expect(popup.querySelector('.withdraw-confirm-error')!.textContent).toBe('请输入平台支付密码')
    await typeIn(app, 'payPwd', '123456')
    await typeIn(app, 'smsCode', '')
    await tapIn(app, '.withdraw-confirm', '确定')
    expect(popup.querySelector('.withdraw-confirm-error')!.textContent).toBe('请输入验证码')
    // The letter is dropped as it is typed: 24a68 leaves 2468.
    await typeIn(app, 'smsCode', '24a68')
    expect(field(app, 'smsCode').value).toBe('2468')
    await app.tap(popup.querySelector<HTMLElement>('.withdraw-confirm-close')!)
    // Reopening shows what closing kept: the password is empty, the code is still 2468, and the
    // error line is gone from the popup, not just hidden.
    await app.tap('申请提现')
    expect(field(app, 'payPwd').value).toBe('')
    expect(field(app, 'smsCode').value).toBe('2468')
    expect(popup.querySelector('.withdraw-confirm-error')).toBeNull()
  })

  it('the code button: no captcha without a password; two captcha openings send one SMS; the count runs from 59', async () => {
    storeSession()
    const toasts = spyToasts()
    // The list from spyToasts() holds the texts; this second spy is there for the options, here
    // the duration of 2000.
    const toast = vi.spyOn(ui, 'toast')
    const app = await openForm()
    await typeAmount(app, '100')
    await chooseAccount(app, 502)
    await app.tap('申请提现')
    await tapIn(app, '.withdraw-confirm', '获取验证码')
    expect(toasts).toEqual(['请输入平台支付密码'])
    expect(toast).toHaveBeenCalledWith('请输入平台支付密码', expect.objectContaining({ duration: 2000 }))
    expect(app.paths().at(-1)).toBe(FORM)

    await typeIn(app, 'payPwd', '123456')
    const sent = recordRequests()
    await tapIn(app, '.withdraw-confirm', '获取验证码')
    // The first captcha is answered with ret 2, after which the button can be tapped again and the
    // second one passed.
    await answerCaptcha(app, { ret: 2 })
    await tapIn(app, '.withdraw-confirm', '获取验证码')
    // The timers are faked before the captcha passes so that the countdown starts on the fake
    // clock. shouldAdvanceTime lets that clock also move with real time, so waits that rely on
    // setTimeout do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await passCaptcha(app)
    // Waits at most 20 rounds for the request to go out; the extra settle() afterwards gives its
    // answer time to reach the button.
    for (let i = 0; i < 20 && !to(sent, SMS).length; i++) await settle()
    await settle()
    expect(to(sent, SMS)[0]!.query).toEqual({
      mobile: '13800000000',
      memberId: '1001',
      ticket: 'tk-1',
      randStr: '@rs1',
      type: 'free',
      identification: '2',
    })
    const button = document.querySelector<HTMLElement>('.withdraw-code-button')!
    expect(button.textContent!.trim()).toBe('59s后获取')
    expect(button.classList.contains('is-counting')).toBe(true)
    // The count starts at 59, so 58 seconds bring it to 1. A tap at that point opens nothing, and
    // one second later the first label is back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button.textContent!.trim()).toBe('1s后获取')
    await app.tap(button)
    expect(app.paths().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.textContent!.trim()).toBe('获取验证码')
  })

  it('a wrong code, then an uncertified answer; "确定" works again after each', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openForm()
    await toConfirm(app, '100', '111111')
    await tapIn(app, '.withdraw-confirm', '确定')
    expect(shown('.withdraw-notice')).toBe(true)
    // "确定" brings up this notice first; the outcome is looked for once it has been acknowledged.
    await tapIn(app, '.withdraw-notice', '我知道了')
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']))
    expect(shown('.withdraw-confirm')).toBe(true)

    // Refuses one application only. This message is treated as a missing identity: it opens the
    // real-name popup, and the toast list keeps just the earlier entry.
    server.use(http.post(api(APPLY), () => refuse('没有完善信息'), { once: true }))
    // Only the code is retyped, because the popup stayed open and still holds the password.
    await typeIn(app, 'smsCode', '246810')
    await tapIn(app, '.withdraw-confirm', '确定')
    await tapIn(app, '.withdraw-notice', '我知道了')
    await vi.waitFor(() => expect(shown('.real-name-pop')).toBe(true))
    expect(toasts).toEqual(['验证码错误'])
  })

  it('a refused password is toasted and the popup keeps its fields; it travels in the query only', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openForm()
    await toConfirm(app)
    await typeIn(app, 'payPwd', '654321')
    // Recording starts after the form is filled, so the requests made while loading stay out of
    // the list.
    const sent = recordRequests()
    await tapIn(app, '.withdraw-confirm', '确定')
    await tapIn(app, '.withdraw-notice', '我知道了')
    await vi.waitFor(() => expect(toasts).toEqual(['支付密码错误']))
    expect(to(sent, VERIFY)[0]!.query).toEqual({ payPwd: '654321' })
    // The password is verified before the application is sent, so a refused one means that no
    // application goes out.
    expect(to(sent, APPLY)).toEqual([])
    expect(field(app, 'payPwd').value).toBe('654321')
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('200: the balance drops, a record under way is added, and the records replace the form 1,000 ms later', async () => {
    storeSession()
    const app = await openForm()
    await toConfirm(app, '100')
    const sent = recordRequests()
    // Faked before the tap, so that the 1,000 ms wait ahead of the page change begins on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await tapIn(app, '.withdraw-confirm', '确定')
    await tapIn(app, '.withdraw-notice', '我知道了')
    await vi.waitFor(() => expect(to(sent, APPLY)).toHaveLength(1))
    await settle()
    // The amount is sent as typed, in yuan, and the name and number are those of account 502,
    // which toConfirm() chose.
    expect(to(sent, APPLY)[0]!.form).toEqual({
      accountId: '502',
      cashAmount: '100',
      payPwd: '123456',
      accountName: '张小明',
      code: '246810',
      accountNumber: 'demo@zelvio.test',
    })
    expect(shown('.withdraw-confirm')).toBe(false)
    expect(shop.members[0]!.balanceAvailable).toBe('100.00')
    // The new record is at the front of the list, in cents: 10000 for the 100 typed.
    expect(wallet.withdrawals[0]).toMatchObject({ state: 1, cashAmountCents: 10000 })
    expect(app.paths().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1000)
    // The exact list of pages shows that the form was replaced, not covered: going back from the
    // records leads to the balance.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/balance/balance', '/pages/balance/outputList']))
  })

  it('an unanswered application is judged by its record: none made keeps the form though the balance fell elsewhere', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openForm()
    await toConfirm(app, '100')
    // the application never reached the server; meanwhile a payment of the same amount took the balance
    server.use(
      http.post(
        api(APPLY),
        () => {
          // The balance falls from 200.00 to 100.00 just as a withdrawal of 100 would make it, but
          // no withdrawal record is added. Judging by the balance would wrongly report success.
          const member = shop.members[0]!
          payFromBalance(member, createPayRecord({ memberId: member.memberId, amountCents: 10000 }), '123456')
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    const records = wallet.withdrawals.length
    await tapIn(app, '.withdraw-confirm', '确定')
    await tapIn(app, '.withdraw-notice', '我知道了')
    await vi.waitFor(() => expect(toasts).toEqual([WITHDRAW_UNKNOWN]))
    await settle()
    expect(ui.isLoadingShown()).toBe(false)
    expect(shop.members[0]!.balanceAvailable).toBe('100.00')
    expect(wallet.withdrawals).toHaveLength(records)
    expect(app.paths().at(-1)).toBe(FORM)
    expect(shown('.withdraw-confirm')).toBe(true)

    // the next one went in, and only its answer was lost: its record is found, the records replace the form
    shop.members[0]!.balanceAvailable = '200.00'
    // Here the server does carry out the application and only the answer is lost; lost.acted
    // counts the ones it carried out. The popup still holds its fields, so nothing is retyped.
    const lost = loseAnswers(APPLY)
    await tapIn(app, '.withdraw-confirm', '确定')
    expect(shown('.withdraw-notice')).toBe(true)
    await tapIn(app, '.withdraw-notice', '我知道了')
    // vi.waitFor gives up after 1,000 ms by default; the lookup of the records and the page change
    // get up to 3,000 on real timers.
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/balance/outputList'), { timeout: 3000 })
    expect(lost.acted).toBe(1)
    expect(toasts.at(-1)).toBe(WITHDRAW_FOUND)
    // One more record than at the start: the lost answer did not lead to a second application.
    expect(wallet.withdrawals).toHaveLength(records + 1)
  })

  it('an unanswered application whose records cannot be told apart keeps the form, even with an older one of the amount', async () => {
    storeSession()
    // the records at the form's start could not be read: an older application of 100 under way is no proof
    server.use(http.get(api(RECORDS), () => HttpResponse.error(), { once: true }))
    const toasts = spyToasts()
    // The failing answer has to be in place before this call, since the read made while the form
    // opens uses it up; later reads are answered normally.
    const app = await openForm()
    await toConfirm(app, '100')
    server.use(http.post(api(APPLY), () => HttpResponse.error(), { once: true }))
    await tapIn(app, '.withdraw-confirm', '确定')
    await tapIn(app, '.withdraw-notice', '我知道了')
    await vi.waitFor(() => expect(toasts).toEqual([WITHDRAW_UNKNOWN]))
    // Confirms that the misleading record really exists: under way and for the same 100. Without
    // it the test would pass with nothing to confuse.
    expect(wallet.withdrawals.some((r) => r.state === 1 && r.cashAmountCents === 10000)).toBe(true)
    expect(app.paths().at(-1)).toBe(FORM)
  })

  it('the picker stays open under "+ 添加提现账号"; a vanished choice is cleared on return', async () => {
    storeSession()
    const app = await openForm()
    await chooseAccount(app, 503)
    await app.tap(frame(app).querySelector<HTMLElement>('.withdraw-account')!)
    await app.tap(document.querySelector<HTMLElement>('.withdraw-picker-row.is-add')!)
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/balance/account'))
    // The accounts change while another page is on top, so the form can learn of it only by
    // reading the list again on return.
    payments.accounts.set(1001, payments.accounts.get(1001)!.slice(0, 2))
    await app.back()
    // Two rows mean the new list has arrived; checking the chosen account sooner could still find
    // the old one.
    await vi.waitFor(() => expect(document.querySelectorAll('.withdraw-picker-row[data-account]')).toHaveLength(2))
    expect(shown('.withdraw-picker')).toBe(true)
    expect(frame(app).querySelector('.withdraw-account-chosen')!.textContent!.trim()).toBe('请选择提现账号')
  })

  it('the explanation: article 8 fetched while empty, closed by "我知道了"', async () => {
    storeSession()
    const app = await openForm()
    const sent = recordRequests()
    // The first fetch fails and leaves the body empty, so the second opening asks again.
    server.use(http.get(api('v3/cms/front/article/articleDetail'), () => HttpResponse.error(), { once: true }))
    await app.tap(frame(app).querySelector<HTMLElement>('.withdraw-info-mark')!)
    expect(shown('.withdraw-explain')).toBe(true)
    await tapIn(app, '.withdraw-explain', '我知道了')
    await app.tap(frame(app).querySelector<HTMLElement>('.withdraw-info-mark')!)
    await vi.waitFor(() =>
      expect(document.querySelector('.withdraw-explain-body')!.textContent).toContain('可提现金额说明'),
    )
    await tapIn(app, '.withdraw-explain', '我知道了')
    // The third opening finds the text already there: three openings, but two requests in the list
    // below.
    await app.tap(frame(app).querySelector<HTMLElement>('.withdraw-info-mark')!)
    expect(to(sent, 'v3/cms/front/article/articleDetail').map((r) => r.query)).toEqual([
      { articleId: '8' },
      { articleId: '8' },
    ])
  })
})

describe('withdrawal records', () => {
  // Keeps to the rows of one tab's panel, so that counts from different tabs do not mix.
  const rows = (app: App, tab: number) => [
    ...frame(app).querySelectorAll<HTMLElement>(`[data-tab="${tab}"] .cash-log-row`),
  ]

  it('three tabs by state; failed records show their reason or "--"; a tap opens the detail', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/balance/outputList' })
    await vi.waitFor(() => expect(rows(app, 0)).toHaveLength(7))
    expect(rows(app, 0)[0]!.textContent).toContain('提现单号：CS202506280000')
    expect(rows(app, 0)[0]!.textContent).toContain('提现金额：￥50.00')
    expect(rows(app, 0)[0]!.textContent).toContain('手续费：￥5.00')
    expect(rows(app, 0)[0]!.textContent).not.toContain('失败原因')
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[2]!)
    await vi.waitFor(() => expect(rows(app, 2)).toHaveLength(10))
    // The tab at index 0 asks for state 1 and the one at index 2 for state 3. The tab between them
    // was not opened and sent no request, so a tab loads when it is first shown.
    expect(to(sent, 'v3/member/front/member/cash/log/list').map((r) => r.query.state)).toEqual(['1', '3'])
    const reasons = rows(app, 2).map((r) => r.querySelector('.is-fail')!.textContent)
    expect(reasons).toContain('失败原因：--')
    expect(reasons).toContain('失败原因：收款账户信息有误')
    await app.tap(rows(app, 2).find((r) => r.dataset.cash === '7020')!)
    // The detail puts a half-width colon before the reason and the list a full-width one, so the
    // two texts cannot be swapped.
    await vi.waitFor(() => expect(app.text()).toContain('失败原因:账户未实名认证'))
    expect(app.stack.top!.query).toEqual({ cashId: '7020' })
  })

  // Each row gives a record, the texts it must show and the labels it must not. For example, 7007
  // succeeded, so it has a finishing time but neither the payee's account nor a reason.
  it.each([
    [7000, ['状态:提现中', '支付宝账号:demo@zelvio.test'], ['完成时间:', '失败原因:']],
    [7007, ['状态:提现成功', '完成时间:2025-06-21'], ['支付宝账号:', '失败原因:']],
    [7015, ['状态:提现失败', '失败原因:--'], ['完成时间:']],
  ])('detail of %s shows its rows by state', async (cashId, present, absent) => {
    storeSession()
    const app = await bootApp({ hash: `#/pages/balance/outputInfo?cashId=${cashId}` })
    await vi.waitFor(() => expect(frame(app).querySelector('.cash-info-rows')).not.toBeNull())
    const text = frame(app).querySelector('.cash-info-rows')!.textContent!
    for (const p of present) expect(text).toContain(p)
    for (const a of absent) expect(text).not.toContain(a)
  })

  it('a detail that is refused toasts and goes back after 1,000 ms', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await bootApp({ hash: '#/pages/balance/outputList' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // No record has the id 1, so the request is refused. The timers are already faked, which puts
    // the wait before going back on the fake clock.
    await app.open('/pages/balance/outputInfo?cashId=1')
    await settle()
    expect(toasts).toEqual(['提现记录不存在'])
    expect(frame(app).querySelector('.cash-info')!.textContent!.trim()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/balance/outputList']))
  })
})
