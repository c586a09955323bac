/*
 * Plays the assist page from the visitor's side: it opens a sharer's link, registers through the
 * popup and checks which requests go out and what the visitor is told. The mocked server keeps its
 * own books, with members in `shop`, assists by order in `shareDb` and payments in the ledger, so
 * a test can compare the page's words with what really happened there. Several tests are about an
 * assist going out once, even when its answer is lost and the ledger has to tell the outcome. The
 * platform, the captcha and the downloads are faked, and the handlers a test replaces are set
 * before the step that calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { shareDb } from '@mocks/share'
import { ledgerOf } from '@mocks/wallet'
import { yuanOf } from '@mocks/payments'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { bootApp, settle } from '@/test/app'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { ASSIST_DONE, ASSIST_NOT_SEEN, ASSIST_UNKNOWN } from './assistLost'
import {
  dropCaptcha,
  fakeCaptcha,
  fillRegister,
  frame,
  inWeChat,
  onPlatform,
  recordDownloads,
  type App,
} from '@/test/landing'
import { setDownloadDoor } from '@/share/download'
import { config } from '@/config'

/**
 * p is the sharer, b the box and o the order; `useAssistPage` sends them with the assist as
 * `purchaseUserId`, `blindBoxId` and `orderId`.
 */
const LINK = '#/standard/power/power?p=1001&b=5002&o=880006'
const ORDER = 'v3/business/front/blindBoxOrder/'
const HELP = ORDER + 'invitedToHelp'
/**
 * Read before the assist is sent and, if its answer is lost, once more afterwards.
 */
const LEDGER = 'v3/member/front/balanceLog/list'
const REGISTER = 'v3/frontLogin/oauth/register'
const CODE = 'v3/msg/front/commons/checkValidateCode2'
const NEW_MOBILE = '13700000001'

let toasts: string[]
let downloads: string[]

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toasts = spyToasts()
  downloads = recordDownloads()
  fakeCaptcha()
})
afterEach(() => {
  setDownloadDoor(null)
  dropCaptcha()
})

/**
 * The white space between the parts of the clock is removed, so the text can be compared as
 * 02:05:00.
 */
const clock = (app: App) => frame(app).querySelector('.assist-countdown-clock')?.textContent?.replace(/\s/g, '')
const sheetTitle = (app: App) => frame(app).querySelector('.register-sheet-title')?.textContent

async function open(link = LINK): Promise<App> {
  const app = await bootApp({ hash: link })
  await settle()
  return app
}

/**
 * Registers through the picture given by the selector `tap` and returns once the sheet is hidden.
 * An assist started by the registration may still be waiting for its answer then, so callers wait
 * for its outcome themselves.
 */
async function registerBy(app: App, tap: string, mobile = NEW_MOBILE): Promise<void> {
  await app.tap(frame(app).querySelector(tap)!)
  await fillRegister(app, mobile)
  await app.tap(frame(app).querySelector('.register-sheet-submit')!)
  await vi.waitFor(() => expect(frame(app).querySelector<HTMLElement>('.register-sheet')!.style.display).toBe('none'))
}

describe('the assist page', () => {
  it("shows the sharer, the box, the sharer's code in the field and a running countdown; nothing is sent for the box of a non-digit id", async () => {
    const app = await open()
    const text = app.text()
    expect(text).toContain('盲盒小达人')
    expect(text).toContain('¥')
    // The clock is already running when it is read, so 02:05 may have dropped to 02:04.
    expect(clock(app)).toMatch(/^02:0[45]:\d\d$/)
    await app.tap(frame(app).querySelector('.power-help')!)
    expect((frame(app).querySelector('.register-sheet-invite') as HTMLInputElement).value).toBe('ZV8K2Q')

    // Recording starts after the first page has loaded, whose request for box 5002 would otherwise
    // be counted.
    const sent = recordRequests()
    await open('#/standard/power/power?p=1001&b=5002%2F..%2Fx&o=880006')
    expect(sent.filter((r) => r.path.startsWith('v3/goods/front/goods/blindBox/queryDetails'))).toEqual([])
  })

  it('the countdown runs whatever the order of the box and time-left answers; exactly 60 s shows one minute', async () => {
    server.use(http.get(api(ORDER + 'orderCountDown'), () => HttpResponse.json({ state: 200, data: 60, msg: '' })))
    // Holds the box answer back while the time left arrives, which gives the order of answers that
    // could disturb the countdown.
    const release = holdAnswers('v3/goods/front/goods/blindBox/queryDetails/5002')
    const app = await open()
    // 60 s are not carried into a minute; the clock adds them up and shows a minute
    expect(clock(app)).toMatch(/^00:0(1:00|0:59)$/)
    release()
    await settle()
    // The late box answer must not restart or stop the clock, so it has to go on below a minute. A
    // tick takes a second, which is why the wait is longer than the one second vitest allows by
    // default.
    await vi.waitFor(() => expect(clock(app)).toMatch(/^00:00:5\d$/), { timeout: 2500 })
  })

  it('a time left of 0 leaves the countdown at zero', async () => {
    const app = await open('#/standard/power/power?p=1001&b=5005&o=880008')
    expect(clock(app)).toBe('00:00:00')
  })

  it('the register popup says what the tapped picture leads to', async () => {
    const app = await open()
    await app.tap(frame(app).querySelector('.power-help')!)
    expect(sheetTitle(app)).toBe('帮TA助力')
    expect(frame(app).querySelector('.register-sheet-submit')!.textContent).toBe('帮TA助力')
    // One sheet serves both pictures, so it is closed before the other picture is tapped and its
    // texts are read anew.
    await app.tap(frame(app).querySelector('.register-sheet-close')!)
    await app.tap(frame(app).querySelector('.power-download')!)
    expect(sheetTitle(app)).toBe('我也要开盲盒')
    expect(frame(app).querySelector('.register-sheet-line')!.textContent).toBe('完成注册/登录后即可下载')
    expect(frame(app).querySelector('.register-sheet-submit')!.textContent).toBe('下载APP')
  })

  it('the code button: checks the phone, then the captcha, then the code request and a 60 s count', async () => {
    const sent = recordRequests()
    const app = await open()
    await app.tap(frame(app).querySelector('.power-help')!)
    const get = frame(app).querySelector('.register-sheet-get')!
    // Tapped with no phone at all first, then with seven digits: the two cases have different
    // toasts, and neither may reach the code request.
    await app.tap(get)
    await fillRegister(app, '1370000', '')
    await app.tap(get)
    expect(toasts).toEqual(['请先输入手机号', '请输入完整手机号'])
    expect(to(sent, CODE)).toEqual([])
    await fillRegister(app, NEW_MOBILE, '')
    await app.tap(get)
    await vi.waitFor(() => expect(to(sent, CODE)).toHaveLength(1))
    // `ticket` and `randStr` are what the fake captcha hands back, which shows that the captcha
    // was passed before the code was asked for.
    expect(to(sent, CODE)[0]!.query).toEqual({ mobile: NEW_MOBILE, ticket: 't-1', randStr: '@r1', type: 'wxAuth' })
    await vi.waitFor(() => expect(get.textContent).toBe('60s'))
    expect(toasts).toContain('验证码已发送')
  })

  it('a closed captcha sends nothing', async () => {
    // Takes the place of the captcha from the setup and answers with ret 2, the result of a
    // visitor closing it.
    fakeCaptcha({ ret: 2 })
    const sent = recordRequests()
    const app = await open()
    await app.tap(frame(app).querySelector('.power-help')!)
    await fillRegister(app, NEW_MOBILE, '')
    await app.tap(frame(app).querySelector('.register-sheet-get')!)
    // Nothing is expected to happen, so there is no event to wait for; the app is left to settle
    // before the empty list means anything.
    await settle()
    expect(to(sent, CODE)).toEqual([])
  })

  it('a 10-digit phone is refused before anything goes; the corrected one registers, assists once, and the reward shows', async () => {
    const sent = recordRequests()
    const app = await open()
    await app.tap(frame(app).querySelector('.power-help')!)
    // The code is filled in as well, so the ten-digit phone is the one thing that can stop the
    // registration.
    await fillRegister(app, '1370000000')
    await app.tap(frame(app).querySelector('.register-sheet-submit')!)
    expect(toasts).toEqual(['请输入完整手机号'])
    expect(to(sent, REGISTER)).toEqual([])
    await fillRegister(app, NEW_MOBILE)
    await app.tap(frame(app).querySelector('.register-sheet-submit')!)
    await vi.waitFor(() => expect(to(sent, HELP)).toHaveLength(1))
    await vi.waitFor(() => expect(document.body.textContent).toContain('您已获得助力奖励'))
    const form = to(sent, REGISTER)[0]!.form
    expect(form).toEqual({
      phone: NEW_MOBILE,
      code: '246810',
      invitationCode: 'ZV8K2Q',
      pid: '1001',
      value: 'access',
      source: '2',
    })
    // The visitor is looked up by mobile after registering, because the member id is given out by
    // the mocked server.
    const helper = shop.members.find((m) => m.memberMobile === NEW_MOBILE)!
    expect(shareDb.assists.get(880006)).toEqual([helper.memberId])
    expect(document.querySelector('.assist-result-price')!.textContent).toMatch(/^¥\d+\.\d\d$/)
    // the guard is never released: a second tap on the help picture sends nothing
    await app.tap(frame(app).querySelector('.power-help')!)
    await settle()
    // `assist` clears its `assisting` flag in a finally block once the first assist has been told,
    // so a count that stays at one does not rest on that flag.
    expect(to(sent, HELP)).toHaveLength(1)
    await app.tap(document.querySelector('.assist-result-button')!)
    expect(downloads).toEqual([])
  })

  // State 255 fills `errorMsg` and opens the failure popup, while another state than 200 goes to a
  // toast. `shown` is null for the toast case and picks what the test waits for.
  it.each([
    ['255: the failure popup with the reason', 255, '您已为该盲盒助力过了', '.assist-result-title'],
    ['another state: a toast', 500, '系统繁忙', null],
  ])('%s', async (_case, state, msg, shown) => {
    server.use(http.post(api(HELP), () => refuse(msg, state)))
    const app = await open()
    await registerBy(app, '.power-help')
    await vi.waitFor(() =>
      shown ? expect(document.querySelector(shown)?.textContent).toBe('助力失败') : expect(toasts).toContain(msg),
    )
    if (shown) expect(document.body.textContent).toContain(msg)
  })

  // `acted` says whether the server counted and paid the assist, `ledgerFails` whether the
  // visitor's entries can be read.
  it.each([
    ['counted and paid by the server', true, false],
    ['never reached the server', false, false],
    ['and the ledger cannot be read', true, true],
  ])(
    'an assist whose answer is lost, %s: the visitor is told what the ledger says',
    async (_case, acted, ledgerFails) => {
      const sent = recordRequests()
      const app = await open()
      // Both branches leave the page without an answer: the first lets the server do its work and
      // loses the reply, the second fails the request before the server counts anything.
      if (acted) loseAnswers(HELP)
      else server.use(http.post(api(HELP), () => HttpResponse.error(), { once: true }))
      // The read before the assist fails too, so `before` is null and the page says it does not
      // know, although the server did pay.
      if (ledgerFails) server.use(http.get(api(LEDGER), () => HttpResponse.error()))
      await registerBy(app, '.power-help')
      const helper = shop.members.find((m) => m.memberMobile === NEW_MOBILE)!
      // the reward the server paid into the visitor's ledger
      const reward = acted ? yuanOf(ledgerOf(helper.memberId)[0]!.cents) : undefined
      // With n entries before and n + 1 after, `assistRewardSince` looks at the newest one alone
      // and finds the reward. With n both times it looks at none, which gives `ASSIST_NOT_SEEN`.
      const told = ledgerFails ? ASSIST_UNKNOWN : acted ? ASSIST_DONE(reward!) : ASSIST_NOT_SEEN
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      expect(shareDb.assists.get(880006)).toEqual(acted ? [helper.memberId] : undefined)
      // The success popup is set after the dialog has been answered, so its price can be checked
      // from here on.
      await answerDialog('confirm')
      expect(document.querySelector('.assist-result-price')?.textContent).toBe(
        acted && !ledgerFails ? `¥${reward}` : undefined,
      )
      await app.tap(frame(app).querySelector('.power-help')!)
      // A lost answer must not lead to a second request, neither by the page itself nor by another
      // tap.
      expect(to(sent, HELP)).toHaveLength(1)
    },
  )

  it('the download picture: register (a known mobile logs in), then the store page by platform', async () => {
    onPlatform('ios')
    const sent = recordRequests()
    const app = await open()
    // The mobile belongs to an existing member, and the same registration form logs that member
    // in.
    await registerBy(app, '.power-download', shop.members[1]!.memberMobile)
    // On iOS the store address replaces the current page, which the recorder writes as "replace ".
    expect(downloads).toEqual(['replace ' + config.appStoreUrl])
    expect(to(sent, HELP)).toEqual([])
    // with the session on the page a tap goes straight on
    await app.tap(frame(app).querySelector('.power-download')!)
    expect(downloads).toHaveLength(2)
  })

  it('a reload asks to register again, whatever the browser has stored', async () => {
    // A session in storage must not count as the visitor of this page: the help picture still
    // opens the popup and sends no assist.
    storeDemoSession()
    const sent = recordRequests()
    const app = await open()
    await app.tap(frame(app).querySelector('.power-help')!)
    expect(sheetTitle(app)).toBe('帮TA助力')
    expect(to(sent, HELP)).toEqual([])
  })

  it('inside WeChat the hint layer covers the page', async () => {
    inWeChat()
    const app = await open()
    const hint = frame(app).querySelector<HTMLElement>('.wechat-hint')!
    expect(hint).not.toBeNull()
    // a tap lands on the layer, never on the buttons under it
    await app.tap(hint)
    // The sheet is missing from the DOM, not merely hidden, so no button under the layer has
    // reacted.
    expect(frame(app).querySelector('.register-sheet')).toBeNull()
    expect(frame(app).querySelector('.wechat-hint')).not.toBeNull()
  })
})
