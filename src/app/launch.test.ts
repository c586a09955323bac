/*
 * Boots the whole app against a mocked server and checks what launch leaves behind: session,
 * statistics record, screen measures, monitoring events, IM client and splash. Most tests fill
 * storage or the mock shop first, because launch reads them as the app starts, then call bootApp
 * with an optional hash for the entry page, and settle when later work must finish. Results are
 * read from the store, globalData, slots, storage and the DOM. The last tests cover goLogin, a
 * failed request and the page helper of appApi.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { shop } from '@mocks/shop'
import { bootApp, findByText, settle } from '@/test/app'
import { config } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { IM_EVENT, setImClientFactory } from '@/platform/adapters/im'
import { MemoryImClient } from '@/platform/adapters/imMemory'
import type { MemoryMonitor } from '@/platform/adapters/monitor'
import { useSessionStore } from '@/store'
import { getStatCommonProperty } from '@/platform/services/stat'
import { bottomSafeAreaOf, IM_INTEGRATION_LABEL, SPLASH_MS } from './launch'
import { globalData } from './globalData'
import { slots } from './slots'
import { goLogin } from './goLogin'

const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

describe('start-up', () => {
  // Ends the splash test's fake setTimeout even if an assertion there fails, so later tests wait
  // on real timers.
  afterEach(() => vi.useRealTimers())

  // The names are matched whole and with their case: "iPhoneXS" without a space is in
  // notchedModels, so "iPhone XS" and "iphone x" both get 0.
  it.each([
    ['iPhoneXS', '30rpx'],
    ['iPhone X', '30rpx'],
    ['iPhone 11 Pro Max', '30rpx'],
    ['iPhone XS', 0],
    ['iphone x', 0],
    ['iPhone 12', 0],
  ])('the model %s gets a bottom safe area of %s', (model, area) => {
    expect(bottomSafeAreaOf(model)).toBe(area)
  })

  // launch calls initStat with member 0 at once but logs the stored session in from a microtask,
  // so 0 has to be written before 1001.
  it('restores a stored session without a user-centre record, after the launch wrote member 0', async () => {
    quiet()
    setStorageSync('userInfo', { access_token: 'at', refresh_token: 'rt', memberId: 1001 })
    setStorageSync('appGuide', true)
    const seen: unknown[] = []
    // Taken before the spy goes in: the replacement must still write through, and calling
    // localStorage.setItem from inside it would call itself.
    const original = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (k === 'mkoStatCommonProperty') seen.push(JSON.parse(v).memberId)
      original(k, v)
    })
    await bootApp()
    const store = useSessionStore()
    expect(store.hasLogin).toBe(true)
    // No userCenterData was stored, so launch passes the empty text on instead of a record.
    expect(store.userCenterData).toBe('')
    // later writes (the page-view hook's addresses) keep the member
    expect([...new Set(seen)]).toEqual([0, 1001])
    // The set above drops repeats, so a late return to 0 would not show in it; this reads the
    // value that stands at the end.
    expect(getStatCommonProperty().memberId).toBe(1001)
  })

  // launch tests the access token alone, so a refresh token beside an empty one does not log the
  // member in.
  it('a stored record without an access token starts logged out', async () => {
    quiet()
    setStorageSync('userInfo', { access_token: '', refresh_token: 'rt' })
    await bootApp({ hash: '#/pages/set/set' })
    expect(useSessionStore().hasLogin).toBe(false)
  })

  it("a stale session is refreshed by the entry page's first request", async () => {
    quiet()
    shop.settings.app_guide_page = ''
    const member = shop.members[0]!
    // The mock server has to know the old refresh token and its member, or it could not answer the
    // grant.
    shop.refreshTokens.set('rt-old', member.memberId)
    setStorageSync('userInfo', { access_token: 'at-old', refresh_token: 'rt-old', memberId: member.memberId })
    // The login lies 58 minutes and one millisecond back, which is old enough for the token to be
    // refreshed.
    setStorageSync('mko_login_time', Date.now() - 3_480_001)
    const grants: string[] = []
    server.events.on('request:start', async ({ request }) => {
      // Reading a body uses it up, so the text is taken from a clone and the request itself stays
      // readable for its handler.
      if (request.url.includes('oauth/token')) grants.push(await request.clone().text())
    })
    await bootApp()
    await settle()
    server.events.removeAllListeners()
    // Comparing the whole array also proves that the token was refreshed once, not once per
    // request of the entry page.
    expect(grants).toEqual(['grant_type=refresh_token&refresh_token=rt-old'])
    expect((getStorageSync('userInfo') as { access_token: string }).access_token).toMatch(/^at-1001-/)
  })

  it('records the screen measures, reports the launch and prepares the IM client', async () => {
    quiet()
    await bootApp({ hash: '#/pages/set/set' })
    await settle()
    expect(globalData.bottomSateArea).toBe(0)
    expect(globalData.statusBarHeight).toBe(0)
    expect(globalData.isShowSale).toBe(true)
    expect(globalData.isTxIm).toBe(false)
    expect(globalData.imgUrl).toBe('/static/local/')
    const monitor = slots.$aegis as MemoryMonitor
    expect(monitor.events).toContainEqual({
      name: 'onLaunch',
      ext1: 'onLaunch-success',
      ext2: IM_INTEGRATION_LABEL,
      ext3: String(config.SDKAppID),
    })
    expect(getStorageSync('TIM_' + config.SDKAppID + '_isTUIKit')).toBe(true)
    const im = slots.$TUIKit as MemoryImClient
    expect(Object.keys(im.plugins)).toEqual(['cos-wx-sdk'])
    // Plays the service ending the sign-in, which runs the handler setUpIm registered: it clears
    // isTxIm and opens the modal.
    im.emit(IM_EVENT.KICKED_OUT, {})
    await settle()
    expect(document.body.textContent).toContain('您被踢下线')
    expect(useSessionStore().hasLogin).toBe(false)
  })

  it("on a phone without an IM service, the empty world's client comes behind the first page", async () => {
    setImClientFactory(null)
    await bootApp({ hash: '#/pages/set/set' })
    // launch first sets the slot to null and asks for a client after the first content, so the
    // test polls instead of reading it straight after boot.
    await vi.waitFor(() => expect(slots.$TUIKit).toBeInstanceOf(MemoryImClient))
    expect(Object.keys((slots.$TUIKit as MemoryImClient).plugins)).toEqual(['cos-wx-sdk'])
  })

  it('every screen has $L at once and the other screen helpers once the first page stands', async () => {
    const { el } = await bootApp({ hash: '#/pages/set/set' })
    // Vue keeps the mounted app on its container element as __vue_app__, which gives access to the
    // global properties without a component.
    const globals = (el as HTMLElement & { __vue_app__: App }).__vue_app__.config.globalProperties
    expect(globals.$L('确定')).toBe('确定')
    await vi.waitFor(() => expect(globals.$checkMobile('13800000000')).toBe(true))
  })

  it('the splash closes 3,000 ms after launch, even after the guide has switched tabs', async () => {
    quiet()
    shop.settings.app_guide_page = ''
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    // Faked before boot so that launch registers its splash timer on the fake clock; dates and
    // promises keep running normally, which bootApp can await.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const app = await bootApp()
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList'])
    // At 2,999 ms the splash is still open, at 3,000 it starts closing, and 300 ms later its
    // element is gone.
    vi.advanceTimersByTime(SPLASH_MS - 1)
    expect(splash.classList.contains('is-closing')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(splash.classList.contains('is-closing')).toBe(true)
    vi.advanceTimersByTime(300)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('goLogin without a route stores the current page and opens the password login; cancel does nothing', async () => {
    quiet()
    const app = await bootApp({ hash: '#/pages/order/list?state=1' })
    // Left without await, since the promise settles after a button of the modal is clicked;
    // awaiting it here would hang the test.
    let asked = goLogin()
    await settle()
    ;(findByText(document.body, '取消') as HTMLElement).click()
    await asked
    // Cancelling returns before anything is stored, and a key that was never written reads as the
    // empty text.
    expect(getStorageSync('fromurl')).toBe('')
    asked = goLogin()
    await settle()
    ;(findByText(document.body, '确定') as HTMLElement).click()
    await asked
    await settle()
    // Query values stay texts, so state=1 in the hash comes back as '1'.
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/order/list', query: { state: '1' } })
    expect(app.paths()).toEqual(['/pages/order/list', '/pages/public/login'])
  })

  it('a network failure of any request changes no session', async () => {
    quiet()
    server.use(http.get(api('v3/system/front/setting/getSettings'), () => HttpResponse.error()))
    setStorageSync('userInfo', { access_token: 'at', refresh_token: 'rt', memberId: 1 })
    await bootApp()
    expect(useSessionStore().hasLogin).toBe(true)
  })
})

describe('$api', () => {
  it('prePage gives the exposed methods of the page below, and nothing without one', async () => {
    const { defineComponent, h } = await import('vue')
    const { useScreen } = await import('@/test/app')
    const { appApi } = await import('./appApi')
    quiet()
    // Stands in for the address list with a screen that exposes one recognisable method, so the
    // result can be traced to the page below.
    useScreen(
      'pages/address/list',
      defineComponent({ setup: (_, { expose }) => (expose({ changeAddress: () => 'changed' }), () => h('i')) }),
    )
    const app = await bootApp({ hash: '#/pages/address/list' })
    // With a single page open there is none below it; opening the second page makes the list the
    // one prePage reaches.
    expect(appApi.prePage()).toBeUndefined()
    await app.open('/pages/address/operate')
    expect(appApi.prePage<{ changeAddress(): string }>()!.changeAddress()).toBe('changed')
  })
})
