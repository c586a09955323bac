/*
 * Checks the password rules as plain functions, then drives the pages that set, reset and change
 * passwords through the booted app and the mocked server. A page test stores a session, with the
 * password emptied where a first setting is meant, fills the fields in page order and confirms. It
 * then compares toasts, recorded requests, the mocked member and the page stack. The way back
 * after a success hangs on a faked timeout, so a test that follows it advances the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shop, DEMO_SMS_CODE } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts, type } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'
import { emitVerify } from '@/utils/captcha'
import { isPayPassword, isStrongLoginPassword, LOGIN_PWD_RULE, PAY_PWD_RULE } from './passwords'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * In page order: code, new password and confirmation on managePwd; old and new password on
 * changePwd.
 */
const inputs = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLInputElement>('input')]
const title = (app: App) => app.stack.top!.title.value

/** the account page below the password page, as the member arrives */
async function openFromAccount(path: string) {
  const app = await bootApp({ hash: '#/pages/account/account' })
  await app.open(path)
  return app
}

/**
 * Types by position. A shorter list leaves the remaining fields as they are, so a list of one
 * value corrects the code alone; an empty string is still typed and empties its field.
 */
async function fill(app: App, values: string[]) {
  const fields = inputs(app)
  for (const [i, v] of values.entries()) await type(fields[i], v)
}

async function confirm(app: App) {
  await app.tap('确定')
  await settle()
}

/** the captcha page passes and goes back, as it does for a solved captcha */
async function passCaptcha(app: App) {
  // Fails early when the tap did not open the captcha, before an event is sent to the wrong page.
  expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
  await app.stack.top!.mounted
  // The result is addressed to the page below the captcha by its id. It has to be sent before
  // going back, because `below` would then mean the account page.
  emitVerify(app.stack.below!.id, { mTicket: 'tk', mRandStr: 'rs' })
  await app.back()
  // The SMS request goes out on its own after the return, so the mock's list is polled instead of
  // read once.
  await vi.waitFor(() => expect(shop.smsSent.length).toBeGreaterThan(0))
  await settle()
}

beforeEach(() => {
  // The fake clock still moves with real time, so the delays below are checked with some room and
  // not to the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('password rules', () => {
  // Each refused row breaks one condition: no upper case, no lower case, no digit, 7 characters,
  // 17 characters, and an underscore in an otherwise good password.
  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abc1234', false],
    ['Abcdefg1Abcdefg12', false],
    ['Abcdef_1', false],
  ])('login password %s → %s', (text, ok) => {
    expect(isStrongLoginPassword(text)).toBe(ok)
  })

  // The last row holds full-width digits. \d matches ASCII digits only, so they are refused
  // although they look like 123456.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false],
  ])('payment password %s → %s', (text, ok) => {
    expect(isPayPassword(text)).toBe(ok)
  })
})

describe('managePwd', () => {
  it('shows the masked mobile and sends the code to it on the captcha road, then counts down', async () => {
    const toasts = spyToasts()
    storeSession()
    const app = await openFromAccount('/pages/account/managePwd?source=set_login')
    expect(title(app)).toBe('设置登录密码')
    // The mask keeps the first three and the last four digits: 13800000000 becomes 138****0000.
    expect(app.text()).toContain('您已绑定手机号138****0000,请用该手机号接收短信')
    expect(app.text()).toContain('提示：8-16位密码')

    const sent = recordRequests()
    // This tap sends no SMS by itself; it opens the captcha page, and the request follows once
    // that page has reported its ticket.
    await app.tap('获取验证码')
    await passCaptcha(app)
    // ticket and randStr are the values passCaptcha emitted, which shows that the result reached
    // the page that asked for it.
    expect(to(sent, 'v3/msg/front/commons/checkValidateCode2')[0]!.query).toEqual({
      mobile: '13800000000',
      ticket: 'tk',
      randStr: 'rs',
      type: 'free',
      memberId: '1001',
      identification: '2',
    })
    expect(toasts).toEqual(['验证码已发送'])
    expect(app.text()).toContain('59s后重新获取')
    expect(app.topFrame()!.querySelector('.code-button')!.classList.contains('is-running')).toBe(true)

    // during the countdown the button neither opens the captcha page nor starts again
    await app.tap('59s后重新获取')
    expect(app.paths().at(-1)).toBe('/pages/account/managePwd')
    vi.advanceTimersByTime(59_000)
    await settle()
    // The running label ends in 重新获取 and does not contain this text, so finding it shows that the
    // countdown is over.
    expect(app.text()).toContain('获取验证码')
  })

  // Problems of the code and the new password come as a toast, those of the confirmation as a
  // notice in the page; null stands for no toast. The order of checks shows too: "Ab1" gets the
  // six-character message and "Abc def1" the blank message, both before the full rule is applied.
  it.each([
    ['no code', ['', 'Abcdefg1', 'Abcdefg1'], '请填短信验证码', ''],
    ['too short', [DEMO_SMS_CODE, 'Ab1', 'Ab1'], '密码最少6位哦～', ''],
    ['a blank', [DEMO_SMS_CODE, 'Abc def1', 'Abc def1'], '密码中不可以有空格哦～', ''],
    ['no upper case', [DEMO_SMS_CODE, 'abcdefg1', 'abcdefg1'], LOGIN_PWD_RULE, ''],
    ['no confirmation', [DEMO_SMS_CODE, 'Abcdefg1', ''], null, '请输入确认密码'],
    ['a different confirmation', [DEMO_SMS_CODE, 'Abcdefg1', 'Abcdefg2'], null, '密码确认不一致'],
  ])('set_login refuses %s without a request', async (_case, values, message, notice) => {
    const toasts = spyToasts()
    storeSession({ password: '' })
    const app = await openFromAccount('/pages/account/managePwd?source=set_login')
    // Started after the page has opened, so requests made while loading do not disturb the empty
    // list expected below.
    const sent = recordRequests()
    await fill(app, values)
    await confirm(app)
    expect(toasts).toEqual(message ? [message] : [])
    expect(app.topFrame()!.querySelector('.notice')!.textContent).toBe(notice)
    expect(sent).toEqual([])
  })

  it('the confirm key of the confirmation field compares it with the new password', async () => {
    storeSession()
    const app = await openFromAccount('/pages/account/managePwd?source=set_login')
    // The code stays empty on purpose: the confirm key of this field compares the two passwords
    // and nothing else.
    await fill(app, ['', 'Abcdefg1', 'Abcdefg'])
    const field = inputs(app)[2]!
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(app.topFrame()!.querySelector('.notice')!.textContent).toBe('密码确认不一致')
    // Typing the missing character and pressing the key again clears the notice, so it does not
    // outlast the mistake.
    await type(field, 'Abcdefg1')
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(app.topFrame()!.querySelector('.notice')!.textContent).toBe('')
  })

  it('set_login: the password is set, the flag committed, and the page goes back after 2 s', async () => {
    const toasts = spyToasts()
    const { member } = storeSession({ password: '' })
    const app = await openFromAccount('/pages/account/managePwd?source=set_login')
    const sent = recordRequests()
    await fill(app, [DEMO_SMS_CODE, 'Abcdefg1', 'Abcdefg1'])
    await confirm(app)
    expect(to(sent, 'v3/member/front/memberPassword/addLoginPwd')[0]!.form).toEqual({
      memberMobile: '13800000000',
      verifyCode: DEMO_SMS_CODE,
      loginPwd: 'Abcdefg1',
    })
    expect(toasts).toEqual(['设置成功'])
    expect(member.password).toBe('Abcdefg1')
    // The flag must be in the stored record before the page goes back, since the account page
    // chooses its wording by it.
    expect((getStorageSync('userCenterData') as { hasLoginPassword?: number }).hasLoginPassword).toBe(1)
    // 1800 ms and then 200 ms more: the page must still be open at the first check and gone at the
    // second, which places the return at about 2 s.
    vi.advanceTimersByTime(1800)
    await settle()
    expect(app.paths().at(-1)).toBe('/pages/account/managePwd')
    vi.advanceTimersByTime(200)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
    // The row now offers a change instead of a first setting, so the account page below has taken
    // up the committed flag.
    expect(app.text()).toContain('修改登录密码')
  })

  // Both values have six characters and pass the length check, so only the digit rule can refuse
  // them.
  it.each([
    ['letters and a symbol', 'abc12!'],
    ['six letters', 'abcdef'],
  ])('set_pay refuses %s: a payment password is six digits', async (_case, pwd) => {
    const toasts = spyToasts()
    storeSession({ payPassword: '' })
    const app = await openFromAccount('/pages/account/managePwd?source=set_pay')
    expect(title(app)).toBe('设置支付密码')
    expect(app.text()).not.toContain('提示：8-16位密码')
    const sent = recordRequests()
    await fill(app, [DEMO_SMS_CODE, pwd, pwd])
    await confirm(app)
    expect(toasts).toEqual([PAY_PWD_RULE])
    expect(sent).toEqual([])
  })

  it('set_pay: the payment fields take six digits; a success sets the flag and the account page follows', async () => {
    const toasts = spyToasts()
    const { member } = storeSession({ payPassword: '' })
    const app = await openFromAccount('/pages/account/managePwd?source=set_pay')
    // The first field, the SMS code, is skipped; the limits checked here belong to the two
    // password fields.
    const [, pwd, again] = inputs(app)
    expect([pwd!.maxLength, again!.maxLength]).toEqual([6, 6])
    expect(pwd!.inputMode).toBe('numeric')
    // Five digits break the length and the digit rule at once; the length message wins because it
    // is checked first.
    await fill(app, [DEMO_SMS_CODE, '12345', '12345'])
    await confirm(app)
    expect(toasts).toEqual(['密码最少6位哦～'])
    await fill(app, [DEMO_SMS_CODE, '654321', '654321'])
    await confirm(app)
    expect(toasts.at(-1)).toBe('设置成功')
    expect(member.payPassword).toBe('654321')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
    expect(app.text()).toContain('修改支付密码')
    expect(app.text()).toContain('重置支付密码')
  })

  it('reset_pay: changes no flag but commits the record and goes back; a refusal keeps the fields', async () => {
    const toasts = spyToasts()
    const { member } = storeSession()
    const app = await openFromAccount('/pages/account/managePwd?source=reset_pay')
    expect(title(app)).toBe('重置支付密码')
    // A wrong code in an otherwise valid form, so the refusal comes from the server and not from a
    // check on the page.
    await fill(app, ['111111', '654321', '654321'])
    await confirm(app)
    expect(toasts).toEqual(['验证码错误'])
    expect(inputs(app).map((i) => i.value)).toEqual(['111111', '654321', '654321'])
    // Only the code is typed again; the submission works because the refusal left both passwords
    // in place.
    await fill(app, [DEMO_SMS_CODE])
    await confirm(app)
    expect(member.payPassword).toBe('654321')
    // The flag was already 1 before the reset, so this checks that the record is still written
    // whole and nothing in it is lost.
    expect(getStorageSync('userCenterData')).toMatchObject({ hasPayPassword: 1, memberId: 1001 })
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
  })

  it('going back by hand before the 2 s are up closes no second page', async () => {
    storeSession({ payPassword: '' })
    const app = await openFromAccount('/pages/account/managePwd?source=set_pay')
    await fill(app, [DEMO_SMS_CODE, '654321', '654321'])
    await confirm(app)
    // The timer of the success is still pending here. When it fires it must not act any more, or
    // it would close the account page as well.
    await app.back()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
  })

  it('an unknown source sets an empty title and sends nothing', async () => {
    storeSession()
    const app = await openFromAccount('/pages/account/managePwd?source=other')
    // manageSourceOf finds no such key in manageTitles and answers null, so there is no title, and
    // no request even for well-filled fields.
    expect(title(app)).toBe('')
    const sent = recordRequests()
    await fill(app, [DEMO_SMS_CODE, '654321', '654321'])
    await confirm(app)
    expect(sent).toEqual([])
  })
})

describe('changePwd', () => {
  it('change_pay: six characters in each field; the new one must be digits; success goes back', async () => {
    const toasts = spyToasts()
    const { member } = storeSession()
    const app = await openFromAccount('/pages/account/changePwd?source=change_pay')
    expect(title(app)).toBe('修改支付密码')
    expect(inputs(app).map((i) => [i.maxLength, i.inputMode, i.type])).toEqual([
      [6, 'numeric', 'password'],
      [6, 'numeric', 'password'],
    ])
    const sent = recordRequests()
    // One case for each check: old password too short, new one too short, new one of the right
    // length but not all digits.
    for (const [values, message] of [
      [['12345', '654321'], '密码最少6位哦～'],
      [['123456', '65432'], '密码最少6位哦～'],
      [['123456', 'abc12!'], PAY_PWD_RULE],
    ] as const) {
      // `as const` makes the tuples readonly, so each is copied into a plain array for fill.
      await fill(app, [...values])
      await confirm(app)
      expect(toasts.at(-1)).toBe(message)
    }
    expect(sent).toEqual([])

    // Well formed but not the member's password: the page sends it, the server refuses it and the
    // page stays open.
    await fill(app, ['000000', '654321'])
    await confirm(app)
    expect(toasts.at(-1)).toBe('原支付密码错误')
    expect(app.paths().at(-1)).toBe('/pages/account/changePwd')

    await fill(app, ['123456', '654321'])
    // The confirm key of the new password field submits, as the button does.
    inputs(app)[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    // The last request is read because the refused attempt was recorded before it.
    expect(to(sent, 'v3/member/front/memberPassword/editPayPwd').at(-1)!.form).toEqual({
      oldPayPwd: '123456',
      payPwd: '654321',
    })
    expect(toasts.at(-1)).toBe('修改成功')
    expect(member.payPassword).toBe('654321')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
  })

  it('change_login: old and new login passwords of six characters go to editLoginPwd', async () => {
    const toasts = spyToasts()
    const { member } = storeSession({ password: 'abc123' })
    const app = await openFromAccount('/pages/account/changePwd?source=change_login')
    expect(title(app)).toBe('修改登录密码')
    const sent = recordRequests()
    // Six lower-case letters and digits are enough on this page; the stronger rule of set_login is
    // not applied to them.
    await fill(app, ['abc123', 'xyz789'])
    await confirm(app)
    expect(to(sent, 'v3/member/front/memberPassword/editLoginPwd')[0]!.form).toEqual({
      oldLoginPwd: 'abc123',
      loginPwd: 'xyz789',
    })
    expect(toasts).toEqual(['修改成功'])
    expect(member.password).toBe('xyz789')
  })

  it('the eye shows the password in plain text and the clear icon empties the field', async () => {
    storeSession()
    const app = await openFromAccount('/pages/account/changePwd?source=change_pay')
    await fill(app, ['123456'])
    const frame = app.topFrame()!
    // querySelector takes the first match, so this is the eye of the old password, the one field
    // that was filled.
    await app.tap(frame.querySelector('.account-eye')!)
    expect(inputs(app)[0]!.type).toBe('text')
    expect(frame.querySelector('.account-eye')!.classList.contains('van-icon-eye-o')).toBe(true)
    await app.tap(frame.querySelector('.account-clear')!)
    expect(inputs(app)[0]!.value).toBe('')
    // The icon exists only while its field holds text. The second field was never filled, so none
    // is left on the whole page.
    expect(frame.querySelector('.account-clear')).toBeNull()
  })
})
