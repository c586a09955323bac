/*
 * Exercises the password login page from the first tap to the return to the page that asked for
 * it. Tests that need somewhere to return to begin on a product page with a return record in
 * storage; the others open the login as the only page. Overridden replies and adapters are put in
 * place before the step that uses them, and the results are read from recorded requests, toasts,
 * storage and the page stack. Besides the login itself, the tests cover the clean-up of the
 * account field, the WeChat block and its switch, and the links that leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { shop, DEMO_MOBILE, DEMO_PASSWORD } from '@mocks/shop'
import { logins } from '@mocks/login'
import { bootApp } from '@/test/app'
import { byText, has, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { FakeWechatLogin, useWechatLogin, webWechatLogin } from '@/platform/adapters/wechat'

const TOKEN = 'v3/frontLogin/oauth/token'

/** the password page over a product page that stored itself as the return record */
async function fromProductPage(): Promise<App> {
  const app = await bootApp({ hash: '#/standard/product/detail?productId=200100&goodsId=100100' })
  // Written by hand, as the product page would do when it sends a visitor to log in; the login
  // reads it to find the way back.
  setStorageSync('fromurl', { url: '/standard/product/detail', query: { productId: '200100', goodsId: '100100' } })
  await app.open('/pages/public/login')
  return app
}

async function fill(app: App, account = DEMO_MOBILE, password = DEMO_PASSWORD) {
  await type(app, 'account', account)
  await type(app, 'password', password)
}

const tick = (app: App) => app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)

describe('password login', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  // Some tests put a fake in this place, and it would otherwise stay for the tests after it.
  afterEach(() => useWechatLogin(webWechatLogin))

  it('asks for both fields and the agreement tick before it sends anything', async () => {
    const app = await fromProductPage()
    const sent = recordRequests()
    const toasts = watchToasts()
    await app.tap(byText(app, '登录'))
    expect(toasts.spy).toHaveBeenLastCalledWith('请输入账号密码', { duration: 700, icon: 'none' })
    await fill(app)
    // The button looks ready as soon as both fields hold text; the agreement is checked only on
    // the tap, which is why the next tap still ends in a toast.
    expect(byText(app, '登录').classList.contains('is-ready')).toBe(true)
    await app.tap(byText(app, '登录'))
    expect(toasts.last()).toBe('请同意用户隐私政策!')
    expect(await sent.all(TOKEN)).toEqual([])
  })

  it('a wrong password shows the server’s refusal and keeps the input', async () => {
    const app = await fromProductPage()
    const toasts = watchToasts()
    await fill(app, DEMO_MOBILE, 'wrong-pass')
    await tick(app)
    await app.tap(byText(app, '登录'))
    expect(toasts.last()).toBe('账号或密码错误')
    expect(app.paths().at(-1)).toBe('/pages/public/login')
    expect((app.topFrame()!.querySelector('input[name="account"]') as HTMLInputElement).value).toBe(DEMO_MOBILE)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('logs in, ties the promoter and returns through the return record', async () => {
    // Only the clock is faked, so timeouts and requests run as usual. The 750 ms are there to show
    // which stored times keep their milliseconds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-01T12:00:00.750+08:00'), shouldAdvanceTime: true })
    const app = await fromProductPage()
    setStorageSync('u', 88)
    const sent = recordRequests()
    await fill(app)
    await tick(app)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/product/detail']))
    // The login has finished and stored its times; the checks below compare them with fixed dates
    // and need no faked clock.
    vi.useRealTimers()

    const [token] = await sent.all(TOKEN)
    // exactly the password form: no grant type goes with it
    expect(token!.fields).toEqual({ username: DEMO_MOBILE, password: DEMO_PASSWORD, loginType: '1' })
    const relation = await sent.all('v3/spreader/front/spreaderShare/editRelation')
    // The stored number 88 leaves as text, and exactly one such request is made. The key `u` stays
    // in storage afterwards.
    expect(relation.map((r) => r.fields)).toEqual([{ spreaderMemberId: '88' }])
    expect(logins.relations.get(1001)).toBe('88')
    expect(getStorageSync('u')).toBe(88)

    const session = getStorageSync('userInfo') as Record<string, unknown>
    expect(session.access_token).toMatch(/^at-1001-/)
    // This time is cut to the whole second, 12:00:00.750 becoming 12:00:00.000, while
    // `mko_login_time` below keeps its milliseconds.
    expect(session.loginTime).toBe(new Date('2027-03-01T12:00:00.000+08:00').getTime())
    expect(getStorageSync('mko_login_time')).toBeGreaterThanOrEqual(new Date('2027-03-01T12:00:00.750+08:00').getTime())
    expect(getStorageSync('userCenterData')).toMatchObject({ memberId: 1001, memberName: 'zelvio_demo' })
    // The return record is used up by the login, so a later login does not return to this product.
    expect(getStorageSync('fromurl')).toBe('')
  })

  it('a second tap while the token request is in flight sends nothing more', async () => {
    let release!: () => void
    // Keeps the reply back until `release` is called, so both taps surely fall within one request.
    // The executor runs at once, so `release` is set before its first use; the `!` tells the type
    // checker so.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(TOKEN), async () => {
        await held
        return HttpResponse.json({ state: 255, msg: '账号或密码错误', data: null })
      }),
    )
    const app = await fromProductPage()
    const sent = recordRequests()
    const toasts = watchToasts()
    await fill(app)
    await tick(app)
    await app.tap(byText(app, '登录'))
    // While the request runs the button loses its ready look, though both fields are still filled.
    expect(byText(app, '登录').classList.contains('is-ready')).toBe(false)
    await app.tap(byText(app, '登录'))
    release()
    await delay(5)
    expect(await sent.all(TOKEN)).toHaveLength(1)
    // One refusal, one toast: the second tap left no trace.
    expect(toasts.texts()).toEqual(['账号或密码错误'])
  })

  it('a token request with no answer closes the loading and frees the button', async () => {
    server.use(http.post(api(TOKEN), () => HttpResponse.error()))
    const app = await fromProductPage()
    const toasts = watchToasts()
    await fill(app)
    await tick(app)
    await app.tap(byText(app, '登录'))
    await delay(5)
    // A network error is silent on this page, unlike a refusal with a message.
    expect(toasts.texts()).toEqual([])
    expect(byText(app, '登录').classList.contains('is-ready')).toBe(true)
  })

  // An empty second column means the whole field is cleared, not just the offending sign. Dots,
  // `@`, underscores and the Chinese brackets are refused, while `-` and `=` pass.
  it.each([
    ['a.b', ''],
    ['me@zelvio', ''],
    ['zelvio_demo', ''],
    ['名字《》', ''],
    ['abc-12=3', 'abc-12=3'],
  ])('the account %s is kept as %j when the field is left', async (account, kept) => {
    const app = await bootApp({ hash: '#/pages/public/login' })
    const toasts = watchToasts()
    await type(app, 'account', account)
    expect((app.topFrame()!.querySelector('input[name="account"]') as HTMLInputElement).value).toBe(kept)
    expect(toasts.texts()).toEqual(kept ? [] : ['名称不能包含特殊字符.'])
  })

  it('the clear icon shows for the last focused field that holds text, and empties it', async () => {
    const app = await bootApp({ hash: '#/pages/public/login' })
    await type(app, 'account', 'abc')
    expect(app.topFrame()!.querySelectorAll('.login-clear')).toHaveLength(1)
    // Focus moves to the password, and so does the icon: the tap below clears the password and
    // leaves the account as it was.
    await type(app, 'password', 'x')
    await app.tap(app.topFrame()!.querySelector('.login-clear')!)
    expect((app.topFrame()!.querySelector('input[name="password"]') as HTMLInputElement).value).toBe('')
    expect((app.topFrame()!.querySelector('input[name="account"]') as HTMLInputElement).value).toBe('abc')
  })

  it('the eye shows the password as text', async () => {
    const app = await bootApp({ hash: '#/pages/public/login' })
    // Reads the field afresh each time, so it still holds if the input is replaced when the type
    // changes.
    const pwd = () => app.topFrame()!.querySelector('input[name="password"]')!.getAttribute('type')
    expect(pwd()).toBe('password')
    await app.tap(app.topFrame()!.querySelector('.login-eye')!)
    expect(pwd()).toBe('text')
  })

  // The columns are the label, the value the server sends, whether WeChat is available on the
  // phone, and whether the block shows. Both conditions must hold; the switch counts as text or as
  // a number.
  it.each<[string, unknown, boolean, boolean]>([
    ['switch 1 as text', '1', true, true],
    ['switch 1 as a number', 1, true, true],
    ['switch 0', '0', true, false],
    ['switch empty', '', true, false],
    ['switch 1, but no WeChat on this phone', '1', false, false],
  ])('WeChat block: %s', async (_name, value, wechatHere, shown) => {
    if (wechatHere) useWechatLogin(new FakeWechatLogin())
    // Set before the boot, because the page asks for the setting as it opens. The answer is a list
    // with one value.
    server.use(
      http.get(api('v3/system/front/setting/getSettings'), () =>
        HttpResponse.json({ state: 200, msg: '', data: [value] }),
      ),
    )
    const app = await bootApp({ hash: '#/pages/public/login' })
    expect(has(app, '微信登录')).toBe(shown)
    expect(has(app, '其他登录')).toBe(shown)
  })

  it('a failed settings request keeps the WeChat block hidden', async () => {
    useWechatLogin(new FakeWechatLogin())
    server.use(http.get(api('v3/system/front/setting/getSettings'), () => HttpResponse.error()))
    const app = await bootApp({ hash: '#/pages/public/login' })
    expect(has(app, '微信登录')).toBe(false)
  })

  it('the links: forgotten password opens, SMS-code login and registration replace the page', async () => {
    const app = await fromProductPage()
    await tapTo(app, '忘记密码')
    expect(app.paths().slice(1)).toEqual(['/pages/public/login', '/pages/public/forgetPwd'])
    // Possible because the forgotten-password page was put on top; the three links after it
    // replace the login page, so the stack does not grow.
    await app.back()
    await tapTo(app, '验证码登录')
    expect(app.paths().slice(1)).toEqual(['/pages/public/loginMobile'])
    await tapTo(app, '密码登录')
    await tapTo(app, '用户注册')
    expect(app.paths().slice(1)).toEqual(['/pages/public/register'])
  })

  it('the agreement links open the two agreements', async () => {
    const app = await bootApp({ hash: '#/pages/public/login' })
    await app.tap(byText(app, '《用户协议》'))
    expect(app.stack.top!.query).toEqual({ type: 'register_agreement' })
    await app.back()
    await app.tap(byText(app, '《隐私协议》'))
    expect(app.paths().at(-1)).toBe('/pages/privacyPolicy/privacyPolicy')
    expect(app.stack.top!.query).toEqual({ type: 'privacy_policy' })
  })

  // With nothing beneath it to go back to, the page falls back to the mall tab instead of leaving
  // the app without a page.
  it('the back icon of the only page goes to the mall tab', async () => {
    const members = shop.members.length
    const app = await bootApp({ hash: '#/pages/public/login' })
    await app.tap(app.topFrame()!.querySelector('.login-back')!)
    expect(app.paths()).toEqual(['/pages/index/index'])
    expect(shop.members).toHaveLength(members)
  })
})
