import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { shop, DEMO_MOBILE, DEMO_SMS_CODE } from '@mocks/shop'
import { bootApp, settle, useScreen } from '@/test/app'
import { byText, passCaptcha, answerCaptcha, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { FakeWechatLogin, useWechatLogin, webWechatLogin } from '@/platform/adapters/wechat'
import { router } from '@/router'
import LoginPop from '@/components/loginPop/loginPop.vue'
import type { LoginPopInstance } from '@/components/loginPop'

const CODE = 'v3/msg/front/commons/checkValidateCode2'
const LOGIN = 'v3/member/front/login/freeSecretLogin'

/** a product page whose action needs a login: it offers the login popup */
const ProductPage = defineComponent({
  // The popup is reached through a template ref, which is null until the page is mounted; hence
  // the optional call in the click handler.
  setup() {
    const pop = ref<LoginPopInstance | null>(null)
    return () =>
      h('div', [
        h('button', { class: 'buy', onClick: () => pop.value?.openLogin() }, '立即购买'),
        h(LoginPop, { ref: pop }),
      ])
  },
})

/**
 * The screen has to be swapped in before the boot, since the boot already opens that route. With
 * no listener for the confirm, the popup itself leads to the SMS-code login.
 */
async function throughLoginPop(): Promise<App> {
  useScreen('standard/product/detail', ProductPage)
  const app = await bootApp({ hash: '#/standard/product/detail?productId=201&goodsId=20' })
  await app.tap(app.topFrame()!.querySelector('.buy')!)
  await tapTo(app, app.topFrame()!.querySelector('.van-dialog__confirm')!)
  expect(app.paths()).toEqual(['/standard/product/detail', '/pages/public/loginMobile'])
  return app
}

/**
 * Looked up on each use, so a test reads the label and classes as they are now and, after a page
 * change, those of the page on top.
 */
const codeButton = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.login-code-btn')!
const tick = (app: App) => app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)

describe('SMS-code login', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    useWechatLogin(webWechatLogin)
    vi.useRealTimers()
  })

  it('from a page’s login popup: captcha, code, countdown, a wrong code, then back on that page', async () => {
    // Lets the 59 seconds of the countdown be skipped, while timers still move with real time so
    // that requests and page changes complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await throughLoginPop()
    const sent = recordRequests()
    const toasts = watchToasts()

    await type(app, 'mobile', DEMO_MOBILE)
    await tapTo(app, codeButton(app))
    await passCaptcha(app)
    await vi.waitFor(() => expect(shop.smsSent).toHaveLength(1))
    await settle()
    // The captcha's ticket and random string are passed on with the mobile, and one captcha yields
    // one request.
    expect((await sent.all(CODE)).map((r) => r.fields)).toEqual([
      { mobile: DEMO_MOBILE, ticket: 'tk-1', randStr: '@rs1', type: 'free' },
    ])
    expect(toasts.texts()).toContain('验证码已发送')

    // 59 at once, and the button is inert until the count ends
    expect(codeButton(app).textContent!.trim()).toBe('59s后重新获取')
    expect(codeButton(app).classList.contains('is-counting')).toBe(true)
    // Still counting, so this tap must not open the captcha page.
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/loginMobile')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(app).textContent!.trim()).toBe('58s后重新获取')
    // One second has gone (58 left), so 57 more leave 1; the next second ends the count and brings
    // back the first label.
    vi.advanceTimersByTime(57_000)
    await settle()
    expect(codeButton(app).textContent!.trim()).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')

    await type(app, 'smsCode', '111111')
    await tick(app)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(toasts.last()).toBe('验证码错误'))
    expect(app.paths().at(-1)).toBe('/pages/public/loginMobile')

    // Only the code is typed again: the mobile and the agreement tick survived the refusal.
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/product/detail']))
    // The product page returns with its own query, so it is the same product as before.
    expect(app.stack.top!.query).toEqual({ productId: '201', goodsId: '20' })
    expect(getStorageSync('fromurl')).toBe('')
    expect((getStorageSync('userInfo') as { memberId?: number }).memberId).toBe(1001)
    expect(getStorageSync('userCenterData')).toMatchObject({ memberMobile: DEMO_MOBILE })
    expect(getStorageSync('mko_login_time')).toEqual(expect.any(Number))
  })

  it('over the password page that the host opened first, the login closes both login pages', async () => {
    // the blind-box tab answers the popup's confirm with its own record and the password page
    useScreen(
      'pages/box/boxGoodsList',
      defineComponent({
        setup() {
          const pop = ref<LoginPopInstance | null>(null)
          const onConfirmLogin = () => {
            // The record is written before the push, so it is in place when the login page opens.
            setStorageSync('fromurl', { url: '/pages/box/boxGoodsList', query: {} })
            void router.push('/pages/public/login')
          }
          return () =>
            h('div', [
              h('button', { class: 'open', onClick: () => pop.value?.openLogin() }, '开盒'),
              h(LoginPop, { ref: pop, onConfirmLogin }),
            ])
        },
      }),
    )
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    await app.tap(app.topFrame()!.querySelector('.open')!)
    await tapTo(app, app.topFrame()!.querySelector('.van-dialog__confirm')!)
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/pages/public/login', '/pages/public/loginMobile'])
    await type(app, 'mobile', DEMO_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await tick(app)
    await app.tap(byText(app, '登录'))
    // Going back a single page would end on the password login; the return has to pass both login
    // pages.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/box/boxGoodsList']))
  })

  it('a refused code request frees the button at once', async () => {
    // The code request is a GET, so the override has to be registered for that method.
    server.use(http.get(api(CODE), () => HttpResponse.json({ state: 255, msg: '发送过于频繁', data: null })))
    const app = await throughLoginPop()
    const toasts = watchToasts()
    await type(app, 'mobile', DEMO_MOBILE)
    await tapTo(app, codeButton(app))
    await passCaptcha(app)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['发送过于频繁']))
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')
    // No countdown began after the refusal, so the same button opens the captcha again straight
    // away.
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
  })

  it('closing the captcha sends nothing and leaves the button usable', async () => {
    const app = await throughLoginPop()
    const sent = recordRequests()
    await type(app, 'mobile', DEMO_MOBILE)
    await tapTo(app, codeButton(app))
    // This result stands for a captcha closed without an answer, so there is no ticket to send.
    await answerCaptcha(app, { ret: 2 })
    expect(await sent.all(CODE)).toEqual([])
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
  })

  it('a 10-digit mobile: both buttons say so and the captcha page stays shut', async () => {
    const app = await throughLoginPop()
    const sent = recordRequests()
    const toasts = watchToasts()
    await type(app, 'mobile', '1380000000')
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await tick(app)
    await tapTo(app, codeButton(app))
    await app.tap(byText(app, '登录'))
    // Two equal toasts, one from each button: both check the mobile before anything else happens.
    expect(toasts.texts()).toEqual(['请填写格式正确的手机号', '请填写格式正确的手机号'])
    expect(app.paths().at(-1)).toBe('/pages/public/loginMobile')
    // Called without a path, this covers all recorded requests, not just the login.
    expect(await sent.all()).toEqual([])
  })

  it('an 11-digit number that is no mobile passes the page; the server answers', async () => {
    const app = await throughLoginPop()
    const toasts = watchToasts()
    // The page only looks at the length here, so eleven nines get through and the refusal comes
    // from the server.
    await type(app, 'mobile', '99999999999')
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await tick(app)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(toasts.last()).toBe('请输入正确的手机号'))
  })

  it('with empty fields the login button does nothing; the agreement comes before the request', async () => {
    const app = await throughLoginPop()
    const sent = recordRequests()
    const toasts = watchToasts()
    await app.tap(byText(app, '登录'))
    // Empty fields give no hint on this page, whereas the password page answers the same tap with
    // a toast.
    expect(toasts.texts()).toEqual([])
    await type(app, 'mobile', DEMO_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '登录'))
    expect(toasts.texts()).toEqual(['请同意用户隐私政策!'])
    expect(await sent.all(LOGIN)).toEqual([])
  })

  it('a second tap while the login is in flight sends nothing', async () => {
    server.use(
      http.post(api(LOGIN), async () => {
        // Holds the reply for 30 ms so that the second tap falls into the running request; the 50
        // ms wait below outlasts it.
        await delay(30)
        return HttpResponse.json({ state: 255, msg: '验证码错误', data: null })
      }),
    )
    const app = await throughLoginPop()
    const sent = recordRequests()
    await type(app, 'mobile', DEMO_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await tick(app)
    await app.tap(byText(app, '登录'))
    await app.tap(byText(app, '登录'))
    await delay(50)
    expect(await sent.all(LOGIN)).toHaveLength(1)
  })

  it('a WeChat login started here ends on the mine tab, even after a cancel and a later SMS login', async () => {
    const wechat = new FakeWechatLogin()
    // No identity means that the member cancelled in WeChat, so the login request is never sent.
    wechat.identity = null
    useWechatLogin(wechat)
    shop.settings.login_wx_app_is_enable = '1'
    const app = await throughLoginPop()
    const sent = recordRequests()
    await tick(app)
    await app.tap(byText(app, '微信登录'))
    expect(wechat.calls).toEqual(['authorize'])
    // Starting the WeChat login replaced the record of the product page, and the cancel does not
    // bring it back. The SMS login below therefore ends on the mine tab.
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/user/user' })
    expect(await sent.all('v3/member/front/login/wechat/login')).toEqual([])

    await type(app, 'mobile', DEMO_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/user/user']))
  })

  it('the WeChat button asks for the agreement first', async () => {
    const wechat = new FakeWechatLogin()
    useWechatLogin(wechat)
    shop.settings.login_wx_app_is_enable = '1'
    const app = await bootApp({ hash: '#/pages/public/loginMobile' })
    // A record that differs from the one the WeChat login would write. Finding it unchanged at the
    // end shows that the agreement is checked before the record is touched.
    setStorageSync('fromurl', { url: '/pages/cart/cart' })
    const toasts = watchToasts()
    await app.tap(byText(app, '微信登录'))
    expect(toasts.texts()).toEqual(['请同意用户隐私政策!'])
    expect(wechat.calls).toEqual([])
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/cart/cart' })
  })
})
