/*
 * Checks the size formatter directly and drives the settings page in a booted app against a mocked
 * server. The page cases share one shape: arrange the fake cache, the mock account or a one-off
 * server answer, open the page, tap, then read the DOM, the recorded requests, the storage and the
 * page stack. The fake cache lives in a shared variable renewed before each case. Whatever the
 * page reads while loading has to be arranged before openSettings, as it returns after that load
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import { FakeCacheService, setCacheService, type CacheEntry } from '@/platform/adapters/cache'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as ui from '@/platform/services/ui'
import { globalData } from '@/app/globalData'
import { slots } from '@/app/slots'
import type { MemoryImClient } from '@/platform/adapters/im'
import { useSessionStore } from '@/store'
import { formatCacheSize } from './cacheSize'

type App = Awaited<ReturnType<typeof bootApp>>

let cache: FakeCacheService

/**
 * Lists the on/off states in DOM order, so the first element belongs to the first switch on the
 * page.
 */
const switches = (app: App) =>
  [...app.topFrame()!.querySelectorAll('.van-switch')].map((s) => s.classList.contains('van-switch--on'))
const cacheText = (app: App) => app.topFrame()!.querySelector('.cache-row .van-cell__value')!.textContent!.trim()

/**
 * The session is stored before the app boots, so the page starts logged in. The user page is
 * opened first and stays beneath the settings page, which the logout case relies on when it checks
 * the stack.
 */
async function openSettings() {
  storeSession()
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open('/pages/set/set')
  await settle()
  return app
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The iOS fake is the default, where clearing shows up in the clears counter; the Android cases
  // install their own fake before opening the page.
  cache = new FakeCacheService('iOS')
  setCacheService(cache)
})
afterEach(() => {
  setCacheService(null)
})

describe('cache size', () => {
  // The unit is chosen before rounding: 1,048,575 is one byte short of a megabyte, so it is
  // divided by 1024 to 1023.999 and rounds up to 1024.00, still in KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1_048_575, '1024.00KB'],
    [1_048_576, '1.00MB'],
    [1_073_741_824, '1.00GB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('settings page', () => {
  it('shows the rows, the cache size, the footer and the switches as the server keeps them', async () => {
    cache.bytes = 1536
    // The two switches start out different, so swapped positions would show up in the last check.
    account.switches.set(1001, { 1: false, 2: true })
    const app = await openSettings()
    for (const label of [
      '个人信息',
      '我的收藏',
      '我的足迹',
      '猜你喜欢',
      '店铺推荐',
      '收货地址',
      '账号安全',
      '关于我们',
    ])
      expect(app.text()).toContain(label)
    expect(app.text()).toContain('示例网络科技有限公司')
    expect(cacheText(app)).toBe('1.50KB')
    expect(switches(app)).toEqual([false, true])
  })

  it.each([
    ['个人信息', '/pages/user/info', {}],
    ['我的收藏', '/pages/member/collect', {}],
    ['我的足迹', '/pages/member/history', {}],
    ['收货地址', '/pages/address/list', {}],
    ['账号安全', '/pages/account/account', {}],
    ['关于我们', '/pages/set/aboutUs', {}],
    ['用户协议', '/pages/privacyPolicy/privacyPolicy', { type: 'register_agreement' }],
  ])('"%s" opens %s', async (label, path, query) => {
    const app = await openSettings()
    await app.tap(label)
    expect(app.paths().at(-1)).toBe(path)
    expect(app.stack.top!.query).toEqual(query)
  })

  it('a switch moves only when the server agrees; the loading indicator ends either way', async () => {
    const app = await openSettings()
    const loading = vi.spyOn(ui, 'showLoading')
    const sent = recordRequests()
    // Both switches start on here, so the first tap asks to close position 1.
    const [like] = app.topFrame()!.querySelectorAll<HTMLElement>('.van-switch')
    await app.tap(like!)
    expect(to(sent, 'v3/member/front/member/memberExtends/closeSwitch')[0]!.query).toEqual({ position: '1' })
    expect(switches(app)).toEqual([false, true])
    expect(account.switches.get(1001)![1]).toBe(false)
    expect(loading).toHaveBeenCalledTimes(1)
    expect(ui.isLoadingShown()).toBe(false)

    // The switch is off by now, so the next two taps ask to open it: first refused by the server,
    // then cut off by a network error. It must stay off after both.
    server.use(http.get(api('v3/member/front/member/memberExtends/openSwitch'), () => refuse('操作失败')))
    await app.tap(like!)
    expect(switches(app)).toEqual([false, true])
    server.use(http.get(api('v3/member/front/member/memberExtends/openSwitch'), () => HttpResponse.error()))
    await app.tap(like!)
    expect(switches(app)).toEqual([false, true])
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('clearing asks first, then clears the cache service and shows the new size', async () => {
    const toasts = spyToasts()
    cache.bytes = 5 * 1024 * 1024
    const app = await openSettings()
    expect(cacheText(app)).toBe('5.00MB')
    await app.tap('清除缓存')
    expect(openDialog()!.textContent).toContain('确定清除缓存?')
    await answerDialog('cancel')
    // Cancelling must not reach the cache service; the second round below confirms and counts one
    // clear.
    expect(cache.clears).toBe(0)

    await app.tap('清除缓存')
    await answerDialog('confirm')
    expect(cache.clears).toBe(1)
    expect(toasts).toEqual(['缓存清理完成'])
    expect(cacheText(app)).toBe('0B')
    // the session and the guest cart are not the cache
    expect(getStorageSync('userInfo')).not.toBe('')
  })

  it.each([
    [
      'three directories and a file: one toast per directory',
      [
        { name: 'a', isDirectory: true },
        { name: 'f', isDirectory: false },
        { name: 'b', isDirectory: true },
        { name: 'c', isDirectory: true },
      ],
      3,
    ],
    ['only files: no toast', [{ name: 'f', isDirectory: false }], 0],
  ])('on Android the cache directory is emptied entry by entry: %s', async (_case, entries: CacheEntry[], n) => {
    const toasts = spyToasts()
    cache = new FakeCacheService('Android', entries)
    setCacheService(cache)
    const app = await openSettings()
    await app.tap('清除缓存')
    await answerDialog('confirm')
    // Files are removed too and in the listed order, but a toast appears per directory: a, f, b, c
    // give four removals and three toasts. The clears counter stays 0 because this path removes
    // entries one at a time.
    expect(cache.removed).toEqual(entries.map((e) => e.name))
    expect(toasts).toEqual(Array(n).fill('缓存清理完成'))
    expect(cache.clears).toBe(0)
  })

  it('an entry that cannot be removed is skipped', async () => {
    cache = new FakeCacheService('Android', [
      { name: 'a', isDirectory: true },
      { name: 'b', isDirectory: true },
    ])
    // Removing "a" fails, yet the loop must go on and still remove "b".
    cache.failing.add('a')
    setCacheService(cache)
    const app = await openSettings()
    await app.tap('清除缓存')
    await answerDialog('confirm')
    expect(cache.removed).toEqual(['b'])
  })

  it('logout: the server hears the refresh token, the session keys go, the others stay, the IM client logs out', async () => {
    const app = await openSettings()
    // Read before logging out, because logout empties the store and the token would be gone when
    // the request is checked.
    const { refresh_token } = useSessionStore().userInfo as { refresh_token: string }
    // These keys must survive logout. The login time is the current moment, which keeps the
    // session fresh, so the token sent is the one read above; the next case covers a stale one.
    const kept = {
      mko_login_time: Date.now(),
      cart_list: [{ goodsId: 1 }],
      fromurl: { url: '/x' },
    }
    for (const [k, v] of Object.entries({ ...kept, addressId: 7, chatBaseInfo: { storeId: 3 } })) setStorageSync(k, v)
    // Set to true first, so that the false checked at the end proves logout reset it.
    globalData.isTxIm = true
    const im = slots.$TUIKit as MemoryImClient

    await app.tap('退出登录')
    expect(openDialog()!.textContent).toContain('确定要退出登录吗?')
    await answerDialog('cancel')
    expect(useSessionStore().hasLogin).toBe(true)

    await app.tap('退出登录')
    await answerDialog('confirm')
    expect(account.loggedOut).toEqual([refresh_token])
    expect(shop.refreshTokens.has(refresh_token)).toBe(false)
    expect(useSessionStore().hasLogin).toBe(false)
    // A key that is absent from storage reads as an empty string.
    for (const key of ['userInfo', 'userCenterData', 'addressId', 'chatBaseInfo']) expect(getStorageSync(key)).toBe('')
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toEqual(v)
    expect(globalData.isTxIm).toBe(false)
    expect(im.calls).toContain('logout')
    // The login page takes the place of the settings page instead of lying on top of it, so going
    // back cannot return to the settings of a logged-out member.
    expect(app.paths()).toEqual(['/pages/user/user', '/pages/public/loginMobile'])
    expect(app.stack.top!.query).toEqual({ source: 'loginOut' })
  })

  it('logout on a stale session revokes the token its own refresh rotated in, so none stays valid', async () => {
    const app = await openSettings()
    const { refresh_token: before } = useSessionStore().userInfo as { refresh_token: string }
    // A login time of 1 ms after the epoch makes the session stale, so a token refresh comes
    // before the logout request.
    setStorageSync('mko_login_time', 1)
    await app.tap('退出登录')
    await answerDialog('confirm')
    expect(account.loggedOut).toHaveLength(1)
    expect(account.loggedOut[0]).not.toBe(before)
    // The mock shop maps refresh tokens to member ids; no token left for 1001 means both the old
    // and the rotated one are gone.
    expect([...shop.refreshTokens.values()]).not.toContain(1001)
    expect(useSessionStore().hasLogin).toBe(false)
  })

  it('a logout answered with an error state still logs out; one without an answer changes nothing', async () => {
    const app = await openSettings()
    server.use(http.post(api('v3/frontLogin/oauth/logout'), () => HttpResponse.error()))
    await app.tap('退出登录')
    await answerDialog('confirm')
    expect(useSessionStore().hasLogin).toBe(true)
    expect(app.paths().at(-1)).toBe('/pages/set/set')

    // Handlers added later are matched first, so this refusal replaces the network error above. An
    // answer, even an error state, is enough to log out; with no answer the session and the page
    // stay.
    server.use(http.post(api('v3/frontLogin/oauth/logout'), () => refuse('系统错误', 500)))
    await app.tap('退出登录')
    await answerDialog('confirm')
    expect(useSessionStore().hasLogin).toBe(false)
    expect(app.paths().at(-1)).toBe('/pages/public/loginMobile')
  })
})
