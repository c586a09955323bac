/*
 * Drives the registration page inside the booted app against the mock shop and reads the outcome
 * from the page stack, the storage, the toasts and the recorded requests. Each case opens the form
 * over some lower page, because where a member lands depends both on that stack and on the stored
 * `fromurl` record. Recorders and spies have to be in place before the tap whose effects they
 * read. The answers come later than the tap, so most outcomes are polled with `waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shop, DEMO_MOBILE, DEMO_SMS_CODE } from '@mocks/shop'
import { logins } from '@mocks/login'
import { bootApp, settle } from '@/test/app'
import { byText, passCaptcha, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as system from '@/platform/services/system'
import * as stat from '@/platform/services/stat'
import { FakeWechatLogin, useWechatLogin, webWechatLogin } from '@/platform/adapters/wechat'

const REGISTER = 'v3/frontLogin/oauth/register'
/**
 * Must not belong to a member of the mock shop, or the register call is refused as already
 * registered.
 */
const NEW_MOBILE = '13900001111'

/**
 * Looks the button up anew on each call, so no element is held across a page change; it needs a
 * page with that button on top.
 */
const codeButton = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.login-code-btn')!
const tick = (app: App) => app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)

/**
 * Left-out fields get values that succeed, and an undefined invitation leaves its input untouched.
 * The checkbox is tapped without a look at its state, so a case that submits again types and taps
 * by hand instead of calling this twice.
 */
async function registerWith(app: App, fields: { mobile?: string; code?: string; invitation?: string } = {}) {
  await type(app, 'mobile', fields.mobile ?? NEW_MOBILE)
  await type(app, 'smsCode', fields.code ?? DEMO_SMS_CODE)
  if (fields.invitation !== undefined) await type(app, 'invitationCode', fields.invitation)
  await tick(app)
  await app.tap(byText(app, '注册'))
}

/** the registration page over the page that stored the return record */
async function overPage(below: string, record?: unknown): Promise<App> {
  const app = await bootApp({ hash: '#' + below })
  // Written after the boot and before the form opens, so the form finds it in storage from the
  // start; undefined writes nothing at all.
  if (record !== undefined) setStorageSync('fromurl', record)
  await app.open('/pages/public/register')
  return app
}

describe('registration', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  // The WeChat adapter is set for the whole module, so the fake from the last case has to be taken
  // out again.
  afterEach(() => useWechatLogin(webWechatLogin))

  it('with an invitation code: the new member is logged in, invited, and lands on the mine tab', async () => {
    const app = await overPage('/pages/index/index')
    const sent = recordRequests()
    const reg = vi.spyOn(stat, 'mkoStatEvent')
    await registerWith(app, { invitation: 'ZV8K2Q' })
    // The landing is awaited first; the checks below then read what the finished login left in the
    // mock shop and in storage.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/user/user']))
    const [form] = await sent.all(REGISTER)
    // The match is exact, so an extra field fails as well. With no platform mocked the source is
    // "4", the same as on ios.
    expect(form!.fields).toEqual({ phone: NEW_MOBILE, code: DEMO_SMS_CODE, invitationCode: 'ZV8K2Q', source: '4' })
    const member = shop.members.find((m) => m.memberMobile === NEW_MOBILE)!
    // 1001 is the member to whom the mock resolves this invitation code.
    expect(logins.invitedBy.get(member.memberId)).toBe(1001)
    expect((getStorageSync('userInfo') as { memberId?: number }).memberId).toBe(member.memberId)
    expect(getStorageSync('userCenterData')).toMatchObject({ memberMobile: NEW_MOBILE })
    expect(getStorageSync('mko_login_time')).toEqual(expect.any(Number))
    expect(reg).toHaveBeenCalledWith({ behaviorType: 'reg' })
  })

  it('without an invitation code no such field goes', async () => {
    const app = await overPage('/pages/index/index')
    const sent = recordRequests()
    await registerWith(app)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/user/user']))
    const [form] = await sent.all(REGISTER)
    // The key itself must be missing; an empty string sent in its place would fail.
    expect(form!.fields).not.toHaveProperty('invitationCode')
  })

  it.each([
    ['android', '3'],
    ['ios', '4'],
  ])('on %s the source is %s', async (platform, source) => {
    const real = system.getSystemInfoSync()
    // Only the platform is swapped, the rest stays as the real call gave it. This goes in before
    // the boot, so the whole start of the app already sees it.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
    const app = await overPage('/pages/index/index')
    const sent = recordRequests()
    await registerWith(app)
    // `waitFor` repeats the callback until it stops rejecting; while the request is not yet
    // recorded the value is undefined, which simply counts as one more failed try.
    await vi.waitFor(async () => expect((await sent.all(REGISTER))[0]?.fields.source).toBe(source))
  })

  // Each row holds the name, the stored record, the page below the form, the expected stack and
  // the expected query on top. A tab target clears the stack, so "/pages/set/set" is gone
  // afterwards, while a plain page takes only the form's place and keeps "/pages/index/index"
  // beneath it.
  it.each<[string, unknown, string, string[], Record<string, string>]>([
    ['no return record: the mine tab', undefined, '/pages/index/index', ['/pages/user/user'], {}],
    ['the mine tab’s record', { url: '/pages/user/user' }, '/pages/set/set', ['/pages/user/user'], {}],
    [
      'a product page: it replaces the registration page, with its query',
      { url: '/standard/product/detail', query: { productId: '201', goodsId: '20' } },
      '/pages/index/index',
      ['/pages/index/index', '/standard/product/detail'],
      { productId: '201', goodsId: '20' },
    ],
    ['a tab page: switched to', { url: '/pages/cart/cart', query: {} }, '/pages/set/set', ['/pages/cart/cart'], {}],
  ])('lands by its own rule: %s', async (_name, record, below, paths, query) => {
    const app = await overPage(below, record)
    await registerWith(app)
    await vi.waitFor(() => expect(app.paths()).toEqual(paths))
    expect(app.stack.top!.query).toEqual(query)
    // The record has to be used up by the landing, or a later login could be sent to the same
    // page.
    expect(getStorageSync('fromurl')).toBe('')
  })

  it('refusals: a registered mobile, a wrong code, an unknown invitation code; the input stays', async () => {
    const app = await overPage('/pages/index/index')
    const toasts = watchToasts()
    // Each of the three tries repairs the fault before it and brings in one new one, so a toast
    // can come only from that fault: first the mobile, then the code, then the invitation.
    await registerWith(app, { mobile: DEMO_MOBILE })
    await vi.waitFor(() => expect(toasts.last()).toBe('该手机号已注册'))
    // The form is still the same one, so the tick made by `registerWith` holds and only the
    // changed fields are typed.
    await type(app, 'mobile', NEW_MOBILE)
    await type(app, 'smsCode', '000000')
    await app.tap(byText(app, '注册'))
    await vi.waitFor(() => expect(toasts.last()).toBe('验证码错误'))
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await type(app, 'invitationCode', 'NOPE')
    await app.tap(byText(app, '注册'))
    await vi.waitFor(() => expect(toasts.last()).toBe('邀请码不存在'))
    expect(app.paths().at(-1)).toBe('/pages/public/register')
    // None of the refusals may leave a login behind.
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('the agreement unticked: the toast, and the agreement line scrolls into view', async () => {
    const app = await overPage('/pages/index/index')
    const scroll = vi.fn()
    const body = app.topFrame()!.querySelector<HTMLElement>('.page-body')!
    // Replaced on the element before the tap, so the page's own call lands in the spy. The offset
    // depends on layout, so below only its type is checked.
    body.scrollTo = scroll as typeof body.scrollTo
    const toasts = watchToasts()
    await type(app, 'mobile', NEW_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '注册'))
    expect(toasts.texts()).toEqual(['请同意用户注册协议及隐私政策!'])
    expect(scroll).toHaveBeenCalledWith({ top: expect.any(Number), behavior: 'smooth' })
    expect(app.topFrame()!.querySelector('#agreement')).not.toBeNull()
  })

  it('code button: its checks, identification 3, a refusal shown twice and the button free again', async () => {
    const app = await overPage('/pages/index/index')
    const sent = recordRequests()
    const toasts = watchToasts()
    await app.tap(codeButton(app))
    await type(app, 'mobile', '1390000')
    await app.tap(codeButton(app))
    // The empty field and the seven-digit number are both stopped before the captcha page opens.
    expect(toasts.texts()).toEqual(['请输入手机号', '请输入完整的手机号'])

    await type(app, 'mobile', DEMO_MOBILE)
    await tapTo(app, codeButton(app))
    await passCaptcha(app)
    // `slice(2)` drops the two toasts of the input checks; the remaining list must hold the same
    // refusal exactly twice.
    await vi.waitFor(() => expect(toasts.texts().slice(2)).toEqual(['该手机号已注册', '该手机号已注册']))
    expect((await sent.all('v3/msg/front/commons/checkValidateCode2'))[0]!.fields).toEqual({
      mobile: DEMO_MOBILE,
      ticket: 'tk-1',
      randStr: '@rs1',
      type: 'free',
      identification: '3',
    })
    // The captcha page opening again is the proof that the refusal did not leave the button
    // locked.
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
  })

  it('a code on its way locks the button through the countdown', async () => {
    // Set before the boot so that the countdown runs on the fake clock. `shouldAdvanceTime` lets
    // that clock also move with real time, so short waits in the app still end by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await overPage('/pages/index/index')
    await type(app, 'mobile', NEW_MOBILE)
    await tapTo(app, codeButton(app))
    await passCaptcha(app)
    await vi.waitFor(() => expect(codeButton(app).textContent!.trim()).toBe('59s后重新获取'))
    // A tap during the countdown must leave the form on top, with no captcha page opened.
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/register')
    // The button shows 59 here, so 59 seconds bring it to the end; real time that has passed as
    // well does no harm.
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
    vi.useRealTimers()
  })

  it('has no back icon; "去登录" replaces it with the password login', async () => {
    const app = await overPage('/pages/index/index')
    expect(app.topFrame()!.querySelector('.login-back')).toBeNull()
    expect(app.text()).toContain('已有账号～')
    await tapTo(app, '去登录>')
    // The login page stands in the form's place, so going back from it leads to the page below and
    // not to the form.
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/login'])
  })

  it('a WeChat login here sends the "reg" event and ends on the mine tab through loginGoPage', async () => {
    const wechat = new FakeWechatLogin()
    wechat.identity = { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo' }
    useWechatLogin(wechat)
    shop.settings.login_wx_app_is_enable = '1'
    // The record names a product page, yet the case ends on the mine tab: this login does not
    // follow the record the way the form's own landing does.
    const app = await overPage('/pages/set/set', { url: '/standard/product/detail' })
    const reg = vi.spyOn(stat, 'mkoStatEvent')
    const toasts = watchToasts()
    await app.tap(byText(app, '微信登录'))
    // The agreement check comes before the WeChat login too, so the first tap gives only this
    // toast.
    expect(toasts.texts()).toEqual(['请同意用户注册协议及隐私政策!'])
    await tick(app)
    await app.tap(byText(app, '微信登录'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/user/user']))
    expect(reg).toHaveBeenCalledWith({ behaviorType: 'reg' })
    // The identity resolves to member 1001, who is the inviter in the first case, and the event is
    // "reg" all the same.
    expect((getStorageSync('userInfo') as { memberId?: number }).memberId).toBe(1001)
  })
})
