/*
 * Checks that a form's submit control sends a single request when it is tapped twice, across the
 * account, login and settings pages. A table gives each form its page below, session, input,
 * button and server path, and both suites run over that table. The first suite taps twice while
 * the answer is held back; the second taps again after the success message, before the page
 * returns by itself. Both go through `openForm`, which boots the app afresh for each case, and
 * both count requests by the row's path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '@mocks/shop'
import { DEMO_EMAIL_CODE } from '@mocks/account'
import { bootApp, findByText, settle } from './app'
import { storeSession } from './loggedIn'
import { holdAnswers, recordRequests, to } from './requests'
import { spyToasts, type } from './uiSpy'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * Inputs in DOM order, read afresh on each call. `fillIn` relies on this order, so adding or
 * moving an input on a page shifts which value lands where.
 */
const fields = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLInputElement>('input')]
const named = (app: App, name: string) => app.topFrame()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)
/** the top page's element at a selector */
const at = (selector: string) => (app: App) => app.topFrame()!.querySelector<HTMLElement>(selector)!
const tick = (app: App) => app.tap(app.topFrame()!.querySelector('[role="checkbox"]')!)

/** types the values into the page's inputs, in their order */
const fillIn =
  (...values: string[]) =>
  async (app: App) => {
    // Looks the inputs up again for each value, since typing may re-render the page. With
    // `fillIn(DEMO_SMS_CODE, 'Abcdefg1', 'Abcdefg1')`, the code goes into input 0 and the password
    // into inputs 1 and 2.
    for (const [i, v] of values.entries()) await type(fields(app)[i], v)
  }

const nothing = async () => undefined

interface Form {
  /** the page below, then the form opened over it */
  over: string
  form: string
  /**
   * 'member' stores a session before the app boots; 'guest' stores none.
   */
  session: 'member' | 'guest'
  fill: (app: App) => Promise<void>
  /**
   * A string must equal an element's whole trimmed text on the top page; a function picks the
   * element by selector instead.
   */
  submit: string | ((app: App) => HTMLElement)
  /**
   * The server path whose answers are held and whose requests are counted. Requests to other paths
   * do not affect the result.
   */
  path: string
  /** ms from a success to the page's own return */
  returnsAfter?: number
}

const loginFields = async (app: App) => {
  await type(named(app, 'mobile'), DEMO_MOBILE)
  await type(named(app, 'smsCode'), DEMO_SMS_CODE)
  await tick(app)
}

/**
 * The first entry of each pair fills the `%s` of the test names. Setting `returnsAfter` also
 * enters a row in the second suite, so leave it out for a form that does not go back by itself.
 */
const forms: [string, Form][] = [
  [
    'the payment-password change "确定"',
    {
      over: '/pages/account/account',
      form: '/pages/account/changePwd?source=change_pay',
      session: 'member',
      fill: fillIn(DEMO_PAY_PASSWORD, '654321'),
      submit: '确定',
      path: 'v3/member/front/memberPassword/editPayPwd',
      returnsAfter: 2_000,
    },
  ],
  [
    'the nickname "保存"',
    {
      over: '/pages/user/info',
      form: '/pages/user/changeInfo?modifier=nick&name=a',
      session: 'member',
      fill: fillIn('开盒小能手'),
      submit: '保存',
      path: 'v3/member/front/member/updateInfo',
      returnsAfter: 700,
    },
  ],
  [
    'the mobile change "确定"',
    {
      over: '/pages/account/account',
      form: '/pages/account/changeMobile',
      session: 'member',
      fill: fillIn(DEMO_SMS_CODE),
      submit: '确定',
      path: 'v3/member/front/member/verifyOldMobile',
    },
  ],
  [
    'the mobile change code button',
    {
      over: '/pages/account/account',
      form: '/pages/account/changeMobile',
      session: 'member',
      fill: nothing,
      submit: at('.code-button'),
      path: 'v3/msg/front/commons/sendVerifyCode',
    },
  ],
  [
    'the e-mail change "确定"',
    {
      over: '/pages/account/account',
      form: '/pages/account/changeEmail',
      session: 'member',
      fill: fillIn(DEMO_EMAIL_CODE),
      submit: '确定',
      path: 'v3/member/front/memberPassword/verifyOldEmail',
    },
  ],
  [
    'the e-mail binding "确定"',
    {
      over: '/pages/account/account',
      form: '/pages/account/bindEmail',
      session: 'member',
      fill: fillIn('new@zelvio.test', DEMO_EMAIL_CODE),
      submit: '确定',
      path: 'v3/member/front/memberPassword/editEmail',
    },
  ],
  [
    'the password setting "确定"',
    {
      over: '/pages/account/account',
      form: '/pages/account/managePwd?source=set_login',
      session: 'member',
      fill: fillIn(DEMO_SMS_CODE, 'Abcdefg1', 'Abcdefg1'),
      submit: '确定',
      path: 'v3/member/front/memberPassword/addLoginPwd',
      returnsAfter: 2_000,
    },
  ],
  [
    'the password login "登录"',
    {
      over: '/pages/user/user',
      form: '/pages/public/login',
      session: 'guest',
      fill: async (app) => {
        await type(named(app, 'account'), DEMO_MOBILE)
        await type(named(app, 'password'), DEMO_PASSWORD)
        await tick(app)
      },
      submit: '登录',
      path: 'v3/frontLogin/oauth/token',
    },
  ],
  [
    'the SMS login "登录"',
    {
      over: '/pages/user/user',
      form: '/pages/public/loginMobile',
      session: 'guest',
      fill: loginFields,
      submit: '登录',
      path: 'v3/member/front/login/freeSecretLogin',
    },
  ],
  [
    'the registration "注册"',
    {
      over: '/pages/user/user',
      form: '/pages/public/register',
      session: 'guest',
      fill: loginFields,
      submit: '注册',
      path: 'v3/frontLogin/oauth/register',
    },
  ],
  [
    'the forgotten password reset',
    {
      over: '/pages/public/login',
      form: '/pages/public/forgetPwd',
      session: 'guest',
      fill: async (app) => {
        await type(named(app, 'mobile'), DEMO_MOBILE)
        await type(named(app, 'smsCode'), DEMO_SMS_CODE)
        await type(named(app, 'newPassword'), 'Abcdefg1')
      },
      submit: at('.login-btn'),
      path: 'v3/member/front/memberPassword/resetLoginPwd',
      returnsAfter: 2_000,
    },
  ],
  [
    'the WeChat mobile binding "绑定"',
    {
      over: '/pages/public/login',
      form: '/pages/public/bindMobile',
      session: 'guest',
      fill: async (app) => {
        await type(named(app, 'mobile'), DEMO_MOBILE)
        await type(named(app, 'smsCode'), DEMO_SMS_CODE)
      },
      submit: at('.login-btn'),
      path: 'v3/member/front/login/wechat/bindMobile',
    },
  ],
  [
    'the desktop-login confirmation',
    {
      over: '/pages/index/index',
      form: '/pages/public/codeLogin?u=a1b2',
      session: 'member',
      fill: nothing,
      submit: '确认登录电脑端',
      path: 'v3/member/front/qr/login/grant',
      returnsAfter: 1_500,
    },
  ],
  [
    'a switch of the settings',
    {
      over: '/pages/user/user',
      form: '/pages/set/set',
      session: 'member',
      fill: nothing,
      submit: at('.van-switch'),
      path: 'v3/member/front/member/memberExtends/closeSwitch',
    },
  ],
  [
    'the mine tab\'s invitation code "提交"',
    {
      over: '/pages/box/boxGoodsList',
      form: '/pages/user/user',
      session: 'member',
      // The row is tapped first, and the input is looked up only once that tap has settled.
      fill: async (app) => {
        await app.tap(app.topFrame()!.querySelector('[data-row="invite-code"]')!)
        await type(app.topFrame()!.querySelector<HTMLInputElement>('.mine-invite-input'), 'ZV5M7K')
      },
      submit: at('.mine-invite-submit'),
      path: 'v3/member/front/member/blindMemberRelation',
    },
  ],
  [
    "the mine tab's 实名认证",
    {
      over: '/pages/box/boxGoodsList',
      form: '/pages/user/user',
      session: 'member',
      fill: nothing,
      submit: at('[data-row="certify"]'),
      path: 'v3/member/front/login/checkIdCard',
    },
  ],
  [
    "a favourite's delete",
    {
      over: '/pages/user/user',
      form: '/pages/member/collect',
      session: 'member',
      fill: nothing,
      submit: at('.collect-item .is-del'),
      path: 'v3/member/front/followProduct/edit',
    },
  ],
  [
    "a footprint's delete",
    {
      over: '/pages/user/user',
      form: '/pages/member/history',
      session: 'member',
      fill: nothing,
      submit: at('.history-item .is-del'),
      path: 'v3/member/front/productLookLog/del',
    },
  ],
]

// Only the timeout functions are faked, so `Date` stays real and the wait for the next millisecond
// inside `tap` still ends. `shouldAdvanceTime` keeps the faked timeouts moving with real time, so
// pages that wait on one do not hang.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The session has to be stored before `bootApp`, so that the app starts with it. The form is
 * opened over `f.over` rather than booted directly, which leaves a page to return to.
 */
async function openForm(f: Form) {
  if (f.session === 'member') storeSession()
  const app = await bootApp({ hash: '#' + f.over })
  await app.open(f.form)
  await settle()
  await f.fill(app)
  // A function rather than an element, because a render after the first tap may replace the
  // button. If the label is no longer found, `tap` throws, so a missing button cannot pass as a
  // blocked tap.
  const button = () => (typeof f.submit === 'string' ? findByText(app.topFrame()!, f.submit)! : f.submit(app))
  return { app, button }
}

describe('one request per tap', () => {
  it.each(forms)('two quick taps on %s send one request', async (_name, f) => {
    spyToasts()
    const { app, button } = await openForm(f)
    // Held before the first tap, so the second tap falls while the first request is still
    // unanswered.
    const release = holdAnswers(f.path)
    const sent = recordRequests()
    await app.tap(button())
    await app.tap(button())
    release()
    // This passes as soon as one request is seen. The same check after `settle` catches a second
    // one that arrives late.
    await vi.waitFor(() => expect(to(sent, f.path)).toHaveLength(1))
    await settle()
    expect(to(sent, f.path)).toHaveLength(1)
  })

  // Runs just the rows with a `returnsAfter`, since the others have no timed return to tap within.
  it.each(forms.filter(([, f]) => f.returnsAfter))(
    'a tap on %s between its success and the return sends nothing and keeps the success message',
    async (_name, f) => {
      const toasts = spyToasts()
      const { app, button } = await openForm(f)
      const sent = recordRequests()
      await app.tap(button())
      // The toast marks the success; from here until the return timeout fires, the form is still
      // on screen and can be tapped.
      await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(0))
      const success = toasts.at(-1)
      await app.tap(button())
      // Jumps over the page's own delay, for example 700 ms for the nickname, instead of waiting
      // it out.
      vi.advanceTimersByTime(f.returnsAfter!)
      // Compared with a route path, so `over` must be written without a query.
      await vi.waitFor(() => expect(app.paths().at(-1)).toBe(f.over))
      expect(to(sent, f.path)).toHaveLength(1)
      // Another toast from the second tap, such as a refusal, would now be last in the list and
      // fail this.
      expect(toasts.at(-1)).toBe(success)
    },
  )
})
