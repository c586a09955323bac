/*
 * Checks the rule for a login password as a plain function, then the page that resets a forgotten
 * one. The page tests open it over the password login, fill its three fields, tap the button and
 * compare toasts, recorded requests and the page stack. Input is checked in a fixed order, mobile
 * first and password second, and a request leaves only when both pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shop, DEMO_MOBILE, DEMO_SMS_CODE } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { byText, passCaptcha, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync } from '@/platform/services/storage'
import { isLoginPassword } from './loginRules'

const RULE_TIP = '密码必须为8-16位密码，需要包含大小写字母和数字，不支持任何特殊字符哦～'

async function overLogin(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/public/login' })
  await app.open('/pages/public/forgetPwd')
  return app
}

/**
 * The code defaults to the one the mock server accepts, so a test passes another only to be
 * refused. Typing replaces what a field held, which lets one test fill the form twice.
 */
async function fill(app: App, mobile: string, password: string, code = DEMO_SMS_CODE) {
  await type(app, 'mobile', mobile)
  await type(app, 'smsCode', code)
  await type(app, 'newPassword', password)
}

describe('the login password rule', () => {
  it.each([
    ['abcdefg1', false, 'no upper-case letter'],
    ['Abcdefg1', true, 'upper, lower, digit, 8 long'],
    ['Ab1c', false, 'too short'],
    ['Abcdefg1Abcdefg1Ab', false, 'eighteen: too long'],
    ['Abcdefg1Abcdefg1', true, 'sixteen'],
    ['Abcdefg1!', false, 'a punctuation sign'],
    ['ABCDEFG1', false, 'no lower-case letter'],
    ['Abcdefgh', false, 'no digit'],
    ['Abcdefg１', false, 'a full-width digit'],
  ])('%s → %s (%s)', (password, ok) => {
    // The length limits are inclusive: 8 and 16 characters pass, 18 do not. A digit must be an
    // ASCII one, so the full-width digit fails although it looks like a 1.
    expect(isLoginPassword(password)).toBe(ok)
  })
})

describe('forgotten password', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('sets the new password, shows the server’s message and goes back to the login two seconds later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await overLogin()
    const sent = recordRequests()
    const toasts = watchToasts()
    await fill(app, DEMO_MOBILE, 'NewPass88')
    expect(byText(app, '找回密码').closest('button')!.classList.contains('is-ready')).toBe(true)
    await app.tap(app.topFrame()!.querySelector('.login-btn')!)
    await vi.waitFor(() => expect(toasts.last()).toBe('密码设置成功'))
    expect((await sent.all('v3/member/front/memberPassword/resetLoginPwd'))[0]!.fields).toEqual({
      memberMobile: DEMO_MOBILE,
      verifyCode: DEMO_SMS_CODE,
      loginPwd: 'NewPass88',
    })
    expect(shop.members[0]!.password).toBe('NewPass88')
    // 1900 ms stays short of the two-second wait and the 100 ms after it complete it (1900 + 100 =
    // 2000). The gap leaves room for the real time that also moves these timers.
    vi.advanceTimersByTime(1900)
    await settle()
    expect(app.paths().at(-1)).toBe('/pages/public/forgetPwd')
    vi.advanceTimersByTime(100)
    await settle()
    expect(app.paths()).toEqual(['/pages/public/login'])
    // A reset does not log the member in; the new password still has to be typed on the login
    // page.
    expect(getStorageSync('userInfo')).toBe('')
    vi.useRealTimers()
  })

  it('checks the mobile, then the password rule, before it sends', async () => {
    const app = await overLogin()
    const sent = recordRequests()
    const toasts = watchToasts()
    // Eleven digits long and still refused, so this page checks more than the length of a mobile.
    await fill(app, '12900000000', 'NewPass88')
    await app.tap(app.topFrame()!.querySelector('.login-btn')!)
    await fill(app, DEMO_MOBILE, 'newpass88')
    await app.tap(app.topFrame()!.querySelector('.login-btn')!)
    // One toast for each tap, in this order: the first form has a good password and a bad mobile,
    // the second a good mobile and a password without an upper-case letter.
    expect(toasts.texts()).toEqual(['请输入正确的手机号!', RULE_TIP])
    expect(await sent.all('v3/member/front/memberPassword/resetLoginPwd')).toEqual([])
  })

  it('a refused reset shows the message and the page stays', async () => {
    const app = await overLogin()
    const toasts = watchToasts()
    await fill(app, DEMO_MOBILE, 'NewPass88', '000000')
    await app.tap(app.topFrame()!.querySelector('.login-btn')!)
    await vi.waitFor(() => expect(toasts.last()).toBe('验证码错误'))
    // Leaves a moment after the refusal for a wrong return to the login to show itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(app.paths().at(-1)).toBe('/pages/public/forgetPwd')
  })

  it('the code button with an empty mobile still opens the captcha page; the code request carries it empty', async () => {
    const app = await overLogin()
    const sent = recordRequests()
    const toasts = watchToasts()
    await tapTo(app, app.topFrame()!.querySelector('.login-code-btn')!)
    await passCaptcha(app)
    await vi.waitFor(() => expect(toasts.last()).toBe('请输入正确的手机号'))
    // The page leaves the check of the mobile to the server here: the captcha's ticket goes out
    // with an empty mobile, and the refusal comes back as a toast.
    expect((await sent.all('v3/msg/front/commons/checkValidateCode2'))[0]!.fields).toEqual({
      mobile: '',
      ticket: 'tk-1',
      randStr: '@rs1',
      type: 'free',
    })
  })
})
