/*
 * Exercises WeChat login and mobile binding through the booted app, against the mock server and a
 * fake WeChat. The usual road starts on a product page, goes through the password page and either
 * ends in a session or opens the binding page with a key from the server. A binding then makes the
 * session and returns to the page that asked. The second group enters the same binding page from
 * the account page, with a member already logged in. Storage, the page stack and the recorded form
 * fields are what the tests judge by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { issueTokens } from '@mocks/auth'
import { shop, sampleMember, DEMO_MOBILE, DEMO_SMS_CODE } from '@mocks/shop'
import { logins } from '@mocks/login'
import { bootApp, settle, useScreen } from '@/test/app'
import { byText, guestCart, has, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { FakeWechatLogin, useWechatLogin, webWechatLogin } from '@/platform/adapters/wechat'

const WECHAT = 'v3/member/front/login/wechat/login'
const BIND = 'v3/member/front/login/wechat/bindMobile'
/**
 * No member has this mobile at the start, so binding it meets no conflict; DEMO_MOBILE is used
 * where one is wanted.
 */
const NEW_MOBILE = '13900002222'

/**
 * Made anew for each WeChat test; its identity and profile have to be set before the login tap
 * that reads them.
 */
let wechat: FakeWechatLogin

/** the password page over a product page that stored its route, with WeChat on */
async function passwordPageOverProduct(): Promise<App> {
  // Set before the boot, so the app already finds WeChat login switched on when it reads the
  // settings.
  shop.settings.login_wx_app_is_enable = '1'
  const app = await bootApp({ hash: '#/standard/product/detail?productId=200100&goodsId=100100' })
  // The return record is written by hand because the login page is opened directly here. It names
  // the product page that is already at the bottom of the stack.
  setStorageSync('fromurl', { url: '/standard/product/detail', query: { productId: '200100', goodsId: '100100' } })
  await app.open('/pages/public/login')
  await app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)
  return app
}

/** the WeChat road of an identity the server knows by no mobile: the binding page opens */
async function toBinding(): Promise<App> {
  const app = await passwordPageOverProduct()
  await tapTo(app, '微信登录')
  // The page opens only after the server has answered, so the path is polled. The page's own
  // mounting is awaited next, so that its fields exist before a test types into them.
  await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/public/bindMobile'))
  await app.stack.top!.mounted
  await settle()
  return app
}

/**
 * Looked up again on each call, so the label read is the one on the page at that moment.
 */
const codeButton = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.login-code-btn')!

describe('WeChat login', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    wechat = new FakeWechatLogin()
    useWechatLogin(wechat)
  })
  // The adapter is module state like the runtime; without this the fake would stay in use for the
  // tests that follow.
  afterEach(() => useWechatLogin(webWechatLogin))

  it('a WeChat known by a mobile logs in at once and returns through the return record', async () => {
    // An identity that the mock server already links to a member, so the login is finished without
    // a binding.
    wechat.identity = { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo' }
    wechat.profile = { nickName: '小盒', avatarUrl: 'https://img.zelvio.test/a.png' }
    const app = await passwordPageOverProduct()
    const sent = recordRequests()
    await app.tap(byText(app, '微信登录'))
    // A single path left means the password page has closed and the product page is the old one,
    // not a second copy.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/product/detail']))
    const [form] = await sent.all(WECHAT)
    // The profile travels as one JSON string inside the form, and the source as a string too.
    expect(form!.fields).toEqual({
      unionid: 'wx-unionid-demo',
      openid: 'wx-openid-demo',
      userInfo: JSON.stringify(wechat.profile),
      source: '3',
    })
    // The order counts: authorisation comes first, then the profile, each once.
    expect(wechat.calls).toEqual(['authorize', 'getUserProfile'])
    expect((getStorageSync('userInfo') as { memberId?: number }).memberId).toBe(1001)
    expect(getStorageSync('userCenterData')).toMatchObject({ memberId: 1001 })
  })

  it('a refused WeChat login shows the server’s message and makes no session', async () => {
    server.use(http.post(api(WECHAT), () => HttpResponse.json({ state: 255, msg: '微信授权失败', data: null })))
    const app = await passwordPageOverProduct()
    const toasts = watchToasts()
    await app.tap(byText(app, '微信登录'))
    await vi.waitFor(() => expect(toasts.last()).toBe('微信授权失败'))
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('an unknown WeChat opens the binding with its key; no session yet, the guest cart still stored', async () => {
    // The guest cart is stored before the login so the test can show that it outlasts a login that
    // ends without a session.
    setStorageSync('cart_list', guestCart([[5, 1, 1]]))
    const app = await toBinding()
    // The server's key for this pending WeChat reaches the binding page as its code parameter.
    expect(app.stack.top!.query).toEqual({ code: 'bk-1' })
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('cart_list')).toEqual(guestCart([[5, 1, 1]]))
    expect(getStorageSync('mko_login_time')).toEqual(expect.any(Number))
  })

  it('binding a new mobile: a code without captcha, then the session, and back to the page that asked', async () => {
    // The faked clock keeps running with real time, so polling still works, while the countdown
    // can be jumped over below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await toBinding()
    const sent = recordRequests()
    const toasts = watchToasts()

    // Eleven digits, yet refused: the length alone doesn't make a mobile valid.
    await type(app, 'mobile', '12900001111')
    await app.tap(codeButton(app))
    expect(toasts.last()).toBe('请输入正确的手机号!')
    await type(app, 'mobile', NEW_MOBILE)
    await tapTo(app, codeButton(app))
    expect(app.paths().at(-1)).toBe('/pages/public/bindMobile')
    await vi.waitFor(() => expect(codeButton(app).textContent!.trim()).toBe('59s后重新获取'))
    expect((await sent.all('v3/msg/front/commons/smsCode')).map((r) => r.fields)).toEqual([
      { mobile: NEW_MOBILE, type: 'wxAuth' },
    ])
    // Tapped while the countdown runs. After the 59 seconds shown have been jumped, the list still
    // holds one request, so this tap sent nothing.
    await app.tap(codeButton(app))
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(await sent.all('v3/msg/front/commons/smsCode')).toHaveLength(1)
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')
    vi.useRealTimers()

    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '确认绑定'))
    // the password page the WeChat road started on closes too
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/product/detail']))
    const [bind] = await sent.all(BIND)
    // in this order
    expect(Object.keys(bind!.fields)).toEqual(['bindType', 'mobile', 'smsCode', 'resource', 'bindKey'])
    expect(bind!.fields).toEqual({
      bindType: '1',
      mobile: NEW_MOBILE,
      smsCode: DEMO_SMS_CODE,
      resource: '2',
      bindKey: 'bk-1',
    })
    const member = shop.members.find((m) => m.memberMobile === NEW_MOBILE)!
    // The test set no identity, so this is the fake's default one. The server must now link it to
    // the same new member that the session below names.
    expect(logins.wechat.get('wx-unionid-1')).toBe(member.memberId)
    expect((getStorageSync('userInfo') as { memberId?: number }).memberId).toBe(member.memberId)
    expect(getStorageSync('userCenterData')).toMatchObject({ memberMobile: NEW_MOBILE })
  })

  it('a mobile code that is refused frees the button at once', async () => {
    server.use(
      http.get(api('v3/msg/front/commons/smsCode'), () =>
        HttpResponse.json({ state: 255, msg: '发送过于频繁', data: null }),
      ),
    )
    const app = await toBinding()
    const toasts = watchToasts()
    await type(app, 'mobile', NEW_MOBILE)
    await app.tap(codeButton(app))
    await vi.waitFor(() => expect(toasts.last()).toBe('发送过于频繁'))
    // The label is back without a countdown, so a refused request costs the user no waiting time.
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')
    await app.tap(codeButton(app))
    // The same message a second time proves that the second tap reached the server again.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['发送过于频繁', '发送过于频繁']))
  })

  // Each row holds the button, the bindType it sends, and whether the session ends up in the
  // account that already holds the mobile.
  it.each<[string, number, boolean]>([
    ['继续绑定', 2, false],
    ['更新信息', 3, true],
  ])('a mobile bound to another account: the two ways on; "%s" sends bindType %i', async (button, bindType, ontoHolder) => {
    const app = await toBinding()
    const sent = recordRequests()
    const toasts = watchToasts()
    await type(app, 'mobile', DEMO_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '确认绑定'))
    await vi.waitFor(() => expect(has(app, '该手机号已被绑定')).toBe(true))
    // The conflict is shown as a choice in the page, not as a toast like other refusals.
    expect(toasts.texts()).toEqual([])
    expect(app.text()).toContain('继续绑定：将解除与账号zelvio_demo的绑定关系')
    expect(app.text()).toContain('更新信息：授权信息将绑定到账号zelvio_demo上')
    expect(app.text()).toContain(DEMO_MOBILE)

    await app.tap(byText(app, button))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/product/detail']))
    const binds = (await sent.all(BIND)).map((r) => [r.fields.bindType, r.fields.mobile, r.fields.smsCode])
    // The first attempt goes out with type 1 and meets the conflict. The chosen way then repeats
    // the same mobile and code with its own type, so the user types nothing again.
    expect(binds).toEqual([
      ['1', DEMO_MOBILE, DEMO_SMS_CODE],
      [String(bindType), DEMO_MOBILE, DEMO_SMS_CODE],
    ])
    const memberId = (getStorageSync('userInfo') as { memberId?: number }).memberId
    // 1001 is the account that holds the demo mobile. 更新信息 logs in to it, while 继续绑定 takes the
    // mobile away from it and logs in to another.
    if (ontoHolder) expect(memberId).toBe(1001)
    else expect(memberId).not.toBe(1001)
  })

  it('a bind key from an address is not used: the mobile is bound to no one’s WeChat', async () => {
    // The key is put straight into the server's pending list, so it would work if it were sent.
    // The page is then opened by address, without the login road that normally hands it over.
    logins.pending.set('bk-stranger', { unionid: 'wx-unionid-stranger', openid: 'o' })
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/pages/public/bindMobile?code=bk-stranger')
    const sent = recordRequests()
    await type(app, 'mobile', DEMO_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '确认绑定'))
    // The request itself has to be seen first; otherwise the checks for nothing bound would pass
    // before anything had happened.
    await vi.waitFor(async () => expect(await sent.all(BIND)).toHaveLength(1))
    expect((await sent.all(BIND))[0]!.fields.bindKey).toBe('')
    // Lets the answer arrive, so the two checks below look at the state after it.
    await settle()
    expect(logins.wechat.has('wx-unionid-stranger')).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('other refusals show their message and the form stays', async () => {
    const app = await toBinding()
    const toasts = watchToasts()
    await type(app, 'mobile', NEW_MOBILE)
    await type(app, 'smsCode', '000000')
    await app.tap(byText(app, '确认绑定'))
    await vi.waitFor(() => expect(toasts.last()).toBe('验证码错误'))
    expect(has(app, '确认绑定')).toBe(true)
  })
})

describe('binding from the account page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('goes back to the account page, which now knows a mobile is bound; its member record is kept', async () => {
    const isBindMobile = ref(false)
    // A small account screen takes the place of the real one and exposes isBindMobile, which the
    // binding page sets on the page below it. It is registered before the boot so that the route
    // opens it.
    useScreen(
      'pages/account/account',
      defineComponent({
        setup(_p, { expose }) {
          expose({ isBindMobile })
          return () => h('div', '账号安全')
        },
      }),
    )
    const member = sampleMember({ memberId: 1002, memberName: 'no_mobile', memberMobile: '' })
    // The list holds this very object, so the server's change to the mobile can be read from
    // member further down.
    shop.members.push(member)
    const session = { ...issueTokens(member), memberId: 1002 }
    setStorageSync('userInfo', session)
    // Deliberately smaller than the server's record, so a refresh of the stored member would show
    // up as a difference.
    const kept = { memberId: 1002, memberName: 'no_mobile' }
    setStorageSync('userCenterData', kept)

    const app = await bootApp({ hash: '#/pages/account/account' })
    await app.open('/pages/public/bindMobile?source=account')
    await type(app, 'mobile', NEW_MOBILE)
    await type(app, 'smsCode', DEMO_SMS_CODE)
    await app.tap(byText(app, '确认绑定'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/account/account']))
    expect(isBindMobile.value).toBe(true)
    expect(member.memberMobile).toBe(NEW_MOBILE)
    expect(getStorageSync('userCenterData')).toEqual(kept)
    // The tokens are renewed by the binding even though the member record stays as it was.
    expect((getStorageSync('userInfo') as { access_token?: string }).access_token).not.toBe(session.access_token)
  })
})
