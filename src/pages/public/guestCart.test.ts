/*
 * Runs the same promises over five ways to log in: the ticked lines of the guest cart travel with
 * the login request, a refusal leaves the cart in storage, and neither a damaged cart nor an
 * unusable device id blocks the login. Each way is an entry of `roads` that names its page, the
 * path of the request that completes it, and a function that fills and sends the form. The tests
 * start on the cart tab with a return record pointing to it, so a finished login shows as that tab
 * alone on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { byText, guestCart, recordRequests, tapTo, type, watchToasts, type App } from '@/test/forms'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { FakeWechatLogin, useWechatLogin, webWechatLogin } from '@/platform/adapters/wechat'
import { shop } from '@mocks/shop'
import { config } from '@/config'

/** two stores, each with one ticked and one unticked line */
const cart = guestCart(
  [
    [11, 2, 1],
    [12, 1, 0],
  ],
  [
    [21, 1, 0],
    [22, 3, 1],
  ],
)
/**
 * Worked out from the cart above, whose lines read product, number, ticked: 11 (2 pieces) and 22
 * (3 pieces) are ticked and go, while 12 and 21 are left out. It is compared as text, so the order
 * of lines and of keys counts.
 */
const handedOver = '[{"productId":11,"buyNum":2},{"productId":22,"buyNum":3}]'

/**
 * Replaced before each test by `withLoginRoads`. The WeChat roads read it when they run, not when
 * the table is built.
 */
let wechat: FakeWechatLogin

const tick = (app: App) => app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)

interface Road {
  page: string
  path: string
  /** fills the form with a good (or refused) input and sends it */
  run: (app: App, good: boolean) => Promise<void>
}

const roads: Record<string, Road> = {
  password: {
    page: '/pages/public/login',
    path: 'v3/frontLogin/oauth/token',
    async run(app, good) {
      await type(app, 'account', DEMO_MOBILE)
      await type(app, 'password', good ? DEMO_PASSWORD : 'wrong')
      await tick(app)
      await app.tap(byText(app, '登录'))
    },
  },
  'SMS code': {
    page: '/pages/public/loginMobile',
    path: 'v3/member/front/login/freeSecretLogin',
    async run(app, good) {
      await type(app, 'mobile', DEMO_MOBILE)
      await type(app, 'smsCode', good ? DEMO_SMS_CODE : '000000')
      await tick(app)
      await app.tap(byText(app, '登录'))
    },
  },
  registration: {
    page: '/pages/public/register',
    path: 'v3/frontLogin/oauth/register',
    // Uses a mobile other than the demo member's, since registration needs one that is not taken.
    async run(app, good) {
      await type(app, 'mobile', '13900003333')
      await type(app, 'smsCode', good ? DEMO_SMS_CODE : '000000')
      await tick(app)
      await app.tap(byText(app, '注册'))
    },
  },
  'WeChat, bound': {
    page: '/pages/public/login',
    path: 'v3/member/front/login/wechat/login',
    async run(app, good) {
      // A union id known to the mock server logs in at once; an empty one gets the refusal.
      wechat.identity = { openid: 'o', unionid: good ? 'wx-unionid-demo' : '' }
      await tick(app)
      await app.tap(byText(app, '微信登录'))
    },
  },
  'WeChat, through the binding': {
    page: '/pages/public/login',
    path: 'v3/member/front/login/wechat/bindMobile',
    // The fake keeps its default identity here, which leads to the binding page instead of a
    // finished login. The code typed there decides between success and refusal.
    async run(app, good) {
      await tick(app)
      await tapTo(app, '微信登录')
      await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/public/bindMobile'))
      // The path changes before the page is ready, so typing waits until its fields are mounted.
      await app.stack.top!.mounted
      await settle()
      await type(app, 'mobile', '13900004444')
      await type(app, 'smsCode', good ? DEMO_SMS_CODE : '000000')
      await app.tap(byText(app, '确认绑定'))
    },
  },
}

/** the WeChat login switched on and answered by a fake, for the tests of this block */
function withLoginRoads(): void {
  // Hooks belong to the describe block that is running when they are registered, so this has to be
  // called directly inside one. The setting is switched on before the test boots the app, as the
  // login page shows its WeChat button by it.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    shop.settings.login_wx_app_is_enable = '1'
    wechat = new FakeWechatLogin()
    useWechatLogin(wechat)
  })
  afterEach(() => useWechatLogin(webWechatLogin))
}

/** a login through `road` from the cart tab, as far as the return to the cart tab */
async function logInThrough(road: Road) {
  const app = await bootApp({ hash: '#/pages/cart/cart' })
  setStorageSync('fromurl', { url: '/pages/cart/cart', query: {} })
  await app.open(road.page)
  // Recording starts once the login page is open, so the returned list covers the road's own
  // requests.
  const sent = recordRequests()
  await road.run(app, true)
  await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/cart/cart']))
  return sent
}

describe('the guest cart goes with every login road', () => {
  withLoginRoads()

  // Stops before the road runs, unlike `logInThrough`, so a test can attach its recorders and
  // choose a good or a refused input.
  async function start(road: Road): Promise<App> {
    const app = await bootApp({ hash: '#/pages/cart/cart' })
    setStorageSync('fromurl', { url: '/pages/cart/cart', query: {} })
    await app.open(road.page)
    return app
  }

  it.each(Object.entries(roads))('%s: its ticked lines reach the server, and the key is gone after it', async (_name, road) => {
    // Stored before the boot, so the cart tab already opens with it.
    setStorageSync('cart_list', cart)
    const app = await start(road)
    const sent = recordRequests()
    await road.run(app, true)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/cart/cart']))
    const [login] = await sent.all(road.path)
    expect(login!.fields.cartInfo).toBe(handedOver)
    expect(getStorageSync('cart_list')).toBe('')
    expect(getStorageSync('userInfo')).not.toBe('')
  })

  it.each(Object.entries(roads))('%s: a refusal keeps the guest cart', async (_name, road) => {
    setStorageSync('cart_list', cart)
    const app = await start(road)
    const toasts = watchToasts()
    const sent = recordRequests()
    await road.run(app, false)
    await vi.waitFor(async () => expect(await sent.all(road.path)).toHaveLength(1))
    // Waits for the toast as well as the request: only then has the refusal been handled, and the
    // storage below shows the state after it.
    await vi.waitFor(() => expect(toasts.texts().length).toBeGreaterThan(0))
    // the cart page below has saved it with its display fields and totals
    expect(getStorageSync('cart_list')).toMatchObject(cart)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it.each([
    ['no guest cart: no field', undefined, undefined],
    ['a guest cart with nothing ticked: an empty list', guestCart([[11, 1, 0]]), '[]'],
  ])('%s', async (_name, stored, expected) => {
    if (stored) setStorageSync('cart_list', stored)
    const app = await start(roads['SMS code']!)
    const sent = recordRequests()
    await roads['SMS code']!.run(app, true)
    await vi.waitFor(async () => expect(await sent.all(roads['SMS code']!.path)).toHaveLength(1))
    // The two cases differ on purpose: without a guest cart the field is absent, while a cart with
    // nothing ticked still sends the text `[]`.
    expect((await sent.all(roads['SMS code']!.path))[0]!.fields.cartInfo).toBe(expected)
  })
})

describe('a damaged guest cart never stops a login', () => {
  withLoginRoads()

  // Each row is a label, the stored value and the `cartInfo` expected. In the second row the good
  // line survives although a broken group precedes it and a null follows it.
  const damaged: [string, unknown, string | undefined][] = [
    // nothing usable is stored, so no field goes
    ['store groups of the wrong shape', { storeCartGroupList: 5 }, undefined],
    [
      'a line list of the wrong shape beside a good line',
      {
        storeCartGroupList: [
          { promotionCartGroupList: [{ cartList: {} }] },
          { promotionCartGroupList: [{ cartList: [{ productId: 11, buyNum: 2, isChecked: 1 }, null] }] },
        ],
      },
      '[{"productId":11,"buyNum":2}]',
    ],
  ]
  // Crosses both lists: five roads by two damaged carts make ten tests.
  const cases = Object.entries(roads).flatMap(([name, road]) => damaged.map((d) => [name, ...d, road] as const))

  it.each(cases)('%s with %s: the request goes and the member is logged in', async (_n, _d, stored, sentCart, road) => {
    setStorageSync('cart_list', stored)
    const sent = await logInThrough(road)
    const [login] = await sent.all(road.path)
    // The sent lines are compared for the password road alone; for the others it is enough that
    // the login completes.
    if (road.path === 'v3/frontLogin/oauth/token') expect(login!.fields.cartInfo).toBe(sentCart)
    expect(getStorageSync('userInfo')).not.toBe('')
  })
})

describe('a device id no header can carry never stops a login', () => {
  withLoginRoads()

  // Five roads by two ids make ten tests.
  const cases = Object.entries(roads).flatMap(([name, road]) =>
    [
      ['a line break', 'zv-1\nzv-2'],
      ['Chinese', '我的手机'],
    ].map(([what, kept]) => [name, what!, kept!, road] as const),
  )

  it.each(cases)('%s with a stored id holding %s: the request goes and the member is logged in', async (_n, _w, kept, road) => {
    localStorage.setItem('__zv_device_id', kept)
    // the id is read once a run, by its first request
    config.deviceId = ''
    const sent = await logInThrough(road)
    expect(await sent.all(road.path)).toHaveLength(1)
    expect(getStorageSync('userInfo')).not.toBe('')
    // The unusable id has been replaced in storage, not just passed over for one request.
    expect(localStorage.getItem('__zv_device_id')).not.toBe(kept)
  })
})
