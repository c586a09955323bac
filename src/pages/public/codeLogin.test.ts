/*
 * Drives the page on a phone that confirms a computer's login. A tap on the confirm button either
 * posts a grant carrying the stored refresh token and the scanned code, or opens the password
 * login when no usable session is stored. The tests boot the app, put this page over the mall tab
 * (one opens it straight from the address), tap, and then read the recorded requests, the toasts,
 * the page stack and the mock server's table of granted codes. Sessions are written to storage
 * before the tap, because the page acts on what is stored at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { issueTokens } from '@mocks/auth'
import { shop, DEMO_MOBILE, DEMO_PASSWORD } from '@mocks/shop'
import { logins } from '@mocks/login'
import { bootApp, settle } from '@/test/app'
import { byText, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { FakeWechatLogin, useWechatLogin, webWechatLogin } from '@/platform/adapters/wechat'

const GRANT = 'v3/member/front/qr/login/grant'
const DESKTOP = 'a1b2-c3d4-e5'

/** the mall tab, and the confirmation its scan button opened */
async function scanned(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/index/index' })
  await app.open(`/pages/public/codeLogin?u=${DESKTOP}`)
  return app
}

/**
 * Stores tokens issued by the mock server itself, so the grant is accepted, and returns them so
 * that a test can tell a later rotated refresh token from the first one.
 */
function logInAsDemo() {
  const tokens = issueTokens(shop.members[0]!)
  setStorageSync('userInfo', { ...tokens, memberId: 1001 })
  return tokens
}

const confirm = (app: App) => app.tap(byText(app, '确认登录电脑端'))

describe('desktop-login confirmation', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  // Puts the adapter and the timers back even when a test fails halfway, so neither reaches the
  // next test.
  afterEach(() => {
    useWechatLogin(webWechatLogin)
    vi.useRealTimers()
  })

  it('logged out: the password login opens; after it, one more tap grants the computer’s login', async () => {
    // Only the timeouts are faked, and they still move with real time, so awaited requests finish
    // while the 1500 ms before the page closes can be jumped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const app = await scanned()
    const sent = recordRequests()
    const toasts = watchToasts()
    await tapTo(app, byText(app, '确认登录电脑端'))
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/codeLogin', '/pages/public/login'])
    expect(app.stack.top!.query).toEqual({ scanCode: 'true' })
    expect(await sent.all(GRANT)).toEqual([])

    await type(app, 'account', DEMO_MOBILE)
    await type(app, 'password', DEMO_PASSWORD)
    await app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)
    await app.tap(byText(app, '登录'))
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/public/codeLogin'))

    await confirm(app)
    await vi.waitFor(() => expect(toasts.spy).toHaveBeenCalledWith('授权登录成功', { duration: 1500, icon: 'success' }))
    // Read only now, because the login just above created this session and its refresh token.
    const session = getStorageSync('userInfo') as { refresh_token: string }
    expect((await sent.all(GRANT)).map((r) => r.fields)).toEqual([{ refreshToken: session.refresh_token, u: DESKTOP }])
    expect(logins.granted.get(DESKTOP)).toBe(1001)

    // a tap while the page closes sends nothing
    await confirm(app)
    expect(await sent.all(GRANT)).toHaveLength(1)
    // The page closes when the success toast's 1500 ms have run, which leaves the mall tab alone
    // on the stack.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(app.paths()).toEqual(['/pages/index/index'])
  })

  it('the WeChat road of that login page comes back here through the return record', async () => {
    const wechat = new FakeWechatLogin()
    // This union id belongs to the demo member, so the login completes without the binding page.
    wechat.identity = { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo' }
    useWechatLogin(wechat)
    shop.settings.login_wx_app_is_enable = '1'
    // The return record is already cleared when the login has finished, so its value is caught
    // while the login request starts.
    let recordAtRequest: unknown
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('wechat/login')) recordAtRequest = getStorageSync('fromurl')
    })
    const app = await scanned()
    await tapTo(app, byText(app, '确认登录电脑端'))
    await app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)
    await app.tap(byText(app, '微信登录'))
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/codeLogin']))
    expect(recordAtRequest).toEqual({ url: '/pages/public/codeLogin' })
    expect(getStorageSync('fromurl')).toBe('')
    // The listener sits on the server shared by the tests and would otherwise outlive this one.
    server.events.removeAllListeners()
  })

  it('a session the server no longer takes leads to the password login', async () => {
    // The mock server never issued these tokens, so neither the access token nor a refresh with
    // the other one is accepted.
    setStorageSync('userInfo', { access_token: 'at-gone', refresh_token: 'rt-gone', memberId: 1001 })
    const app = await scanned()
    await tapTo(app, byText(app, '确认登录电脑端'))
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/public/login'))
    expect(app.stack.top!.query).toEqual({ scanCode: 'true' })
    // the request client has ended the session
    expect(getStorageSync('userInfo')).toBe('')
  })

  // The last column is the number of toasts expected: a refusal shows the server's message, a
  // network error shows none.
  it.each([
    ['a refusal', () => HttpResponse.json({ state: 255, msg: '二维码已失效，请刷新后重新扫码', data: null }), 1],
    ['no answer', () => HttpResponse.error(), 0],
  ])('%s ends the grant, so the button works again', async (_name, reply, toastCount) => {
    server.use(http.post(api(GRANT), reply))
    logInAsDemo()
    const app = await scanned()
    const sent = recordRequests()
    const toasts = watchToasts()
    await confirm(app)
    await vi.waitFor(async () => expect(await sent.all(GRANT)).toHaveLength(1))
    // Gives the reply time to be handled, so a toast in the "no answer" case would show up before
    // the count is checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(toasts.texts()).toHaveLength(toastCount)
    if (toastCount) expect(toasts.spy).toHaveBeenLastCalledWith('二维码已失效，请刷新后重新扫码', { duration: 1500, icon: 'none' })
    await confirm(app)
    await vi.waitFor(async () => expect(await sent.all(GRANT)).toHaveLength(2))
  })

  it('on a stale session the grant carries the refresh token its own refresh rotated in', async () => {
    const { refresh_token: before } = logInAsDemo()
    // A login time of 1 ms after the epoch makes the session look long out of date, so the client
    // refreshes before it sends the grant. It must be set after the session is stored and before
    // the tap.
    setStorageSync('mko_login_time', 1)
    const app = await scanned()
    const sent = recordRequests()
    const toasts = watchToasts()
    await confirm(app)
    await vi.waitFor(() => expect(toasts.spy).toHaveBeenCalledWith('授权登录成功', { duration: 1500, icon: 'success' }))
    const session = getStorageSync('userInfo') as { refresh_token: string }
    expect(session.refresh_token).not.toBe(before)
    // The grant has to read the token after the refresh; one read before it would equal `before`.
    expect((await sent.all(GRANT))[0]!.fields.refreshToken).toBe(session.refresh_token)
    expect(logins.granted.get(DESKTOP)).toBe(1001)
  })

  it('opened straight from an address, its code is not used: nothing is granted', async () => {
    logInAsDemo()
    const app = await bootApp({ hash: `#/pages/public/codeLogin?u=${DESKTOP}` })
    const sent = recordRequests()
    await tapTo(app, byText(app, '确认登录电脑端'))
    expect(await sent.all(GRANT)).toEqual([])
    expect(logins.granted.size).toBe(0)
    // The tap ends on the mall tab although no page lay beneath this one.
    expect(app.paths()).toEqual(['/pages/index/index'])
  })

  it('"取消登录" goes back and sends nothing', async () => {
    logInAsDemo()
    const app = await scanned()
    const sent = recordRequests()
    await app.tap(byText(app, '取消登录'))
    expect(app.paths()).toEqual(['/pages/index/index'])
    expect(await sent.all(GRANT)).toEqual([])
  })
})
