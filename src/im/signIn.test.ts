/*
 * Runs the IM sign-in against a fake IM client and mocked server, both called directly and through
 * the login and conversation list pages. Each attempt asks for a signature, reports the platform,
 * logs in and reports the outcome, so the recorded events show how many attempts ran and how they
 * ended. The flag globalData.isTxIm tells the list whether it still has to sign in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { DEMO_MOBILE } from '@mocks/shop'
import { IM_PEERS } from '@mocks/imWorld'
import { settle } from '@/test/app'
import { bootIm, leaveImWorld } from '@/test/im'
import { spyToasts, type } from '@/test/uiSpy'
import { config } from '@/config'
import { globalData } from '@/app/globalData'
import { slots } from '@/app/slots'
import { getStorageSync } from '@/platform/services/storage'
import { txImLogin } from './signIn'

const LIST = '/pages/chat/TUI-Conversation/conversation/conversation'
const LOGIN = '/pages/chat/TUI-Login/login'

// Sign-in writes to globalData, slots and storage, which outlive a single test, so cleanup follows
// each one.
afterEach(leaveImWorld)

describe('IM sign-in', () => {
  it('txImLogin signs in, reports in order without the signature, and opens the list', async () => {
    const { app, im, imEvents, monitor } = await bootIm('#/pages/user/user')
    expect(await txImLogin(DEMO_MOBILE)).toBe(true)
    await settle()
    expect(im.loggedInAs).toBe(DEMO_MOBILE)
    expect(globalData.isTxIm).toBe(true)
    expect(imEvents().slice(0, 2)).toEqual(['platform platform-APP', 'login login-success'])
    expect(monitor.events.at(-1)).toMatchObject({ ext2: 'zelvio-im-kit', ext3: String(config.SDKAppID) })
    // The signature is read back from globalData to prove two things: the token store holds the
    // same pair, and no monitoring event contains it.
    const sig = (globalData.TUI_userInfo as { userSig: string }).userSig
    expect(sig).toMatch(/^zv-/)
    expect(slots.$TUIKitTokenStore.userInfo).toEqual({ userID: DEMO_MOBILE, userSig: sig })
    expect(JSON.stringify(monitor.events)).not.toContain(sig)
    expect(getStorageSync('TIM_' + config.SDKAppID + '_isTUIKit')).toBe(true)
    expect(app.paths().at(-1)).toBe(LIST)
  })

  // The guard returns before the signature request and the first report, which is why even the
  // platform event is missing.
  it('an empty user id toasts "请登录" and asks nothing', async () => {
    const { im, imEvents } = await bootIm('#/pages/user/user')
    const toasts = spyToasts()
    expect(await txImLogin('')).toBe(false)
    expect(toasts).toEqual(['请登录'])
    expect(im.calls.filter((c) => c.startsWith('login'))).toEqual([])
    expect(imEvents()).toEqual([])
  })

  it('the login page signs in only as the member; the list it opens signs in on its own', async () => {
    const { app, im, imEvents } = await bootIm('#' + LOGIN)
    const field = () => app.topFrame()!.querySelector<HTMLInputElement>('input')!
    expect(field().value).toBe(DEMO_MOBILE)

    // the field is editable, but the server signs only the member's own id
    await type(field(), IM_PEERS.deer)
    await app.tap('进入聊天')
    await settle()
    expect(im.loggedInAs).toBeNull()
    // The refused signature request leaves an empty signature, and sign-in goes on with it; the
    // failure comes from the IM login, after the platform event was reported.
    expect(imEvents()).toEqual(['platform platform-APP', 'login login-failed#error:70001'])
    expect(app.paths()).toEqual([LOGIN])

    await type(field(), DEMO_MOBILE)
    await app.tap('进入直播')
    await settle()
    expect(im.loggedInAs).toBe(DEMO_MOBILE)
    expect(app.paths()).toEqual([LOGIN, LIST])
    // the login page leaves isTxIm alone, so the list it opens signs in once more
    expect(imEvents().slice(2)).toEqual([
      'platform platform-APP',
      'login login-success',
      'platform platform-APP',
      'login login-success',
    ])
  })

  it('without a session the login page opens the login popup', async () => {
    await bootIm('#' + LOGIN, { loggedIn: false })
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(document.body.textContent).toContain('请登录')
  })

  it('a failed sign-in changes nothing and the next show of the list tries again', async () => {
    let refusals = 1
    // The counter refuses the first request only. Returning undefined afterwards lets the request
    // fall through to the regular handler, so the second attempt gets a real signature.
    server.use(
      http.get(api('v3/member/front/member/imUserSig'), () => (refusals-- > 0 ? refuse('系统繁忙') : undefined)),
    )
    const { app, im, imEvents } = await bootIm('#' + LIST)
    await settle()
    expect(im.loggedInAs).toBeNull()
    expect(globalData.isTxIm).toBe(false)
    expect(imEvents()).toEqual(['platform platform-APP', 'login login-failed#error:70001'])

    // Opening another page and coming back shows the list again. As isTxIm is still false, that
    // show starts a second sign-in, whose events follow the first two.
    await app.open('/pages/chat/info/friendApplicationList')
    await app.back()
    await settle()
    expect(im.loggedInAs).toBe(DEMO_MOBILE)
    expect(globalData.isTxIm).toBe(true)
    expect(imEvents().slice(2)).toEqual(['platform platform-APP', 'login login-success'])
  })

  // The mobile serves as the IM user id, so an empty one stops at the same guard as a direct call
  // with an empty id.
  it('a member without a mobile gets "请登录" on the list and no IM request', async () => {
    const toasts = spyToasts()
    const { im } = await bootIm('#' + LIST, { member: { memberMobile: '' } })
    await settle()
    expect(toasts).toContain('请登录')
    expect(im.calls.some((c) => c.startsWith('login'))).toBe(false)
  })
})
