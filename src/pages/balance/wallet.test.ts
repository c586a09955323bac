/*
 * Drives the wallet pages in the booted app against mocked answers: the balance page, the gate
 * before the withdrawal form, the ledger, the account list and the Alipay form. A test stores a
 * session, adjusts the shared mock data or overrides a handler, opens a page, taps, and then reads
 * the DOM, the page stack, the toasts or the recorded requests. Whatever a page asks for as it
 * opens has to be arranged before that, and a recorder sees only what is sent after it starts, so
 * the order of the setup lines matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { payments } from '@mocks/payments'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { type } from '@/test/forms'
import * as ui from '@/platform/services/ui'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'

const WALLET = '/pages/balance/balance'
const LEDGER = 'v3/member/front/balanceLog/list'
const CASH_LIST = 'v3/member/front/member/cash/list'
const PWD_CHECK = 'v3/business/front/orderPay/payPwdCheck'
const SETTINGS = 'v3/system/front/setting/getSettings'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up afresh on each call, because the top page changes with navigation; a frame kept in a
 * variable could belong to a page already left.
 */
const frame = (app: App) => app.topFrame()!

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Two Alipay form tests switch to fake timers and do not switch back themselves. Doing it here
// also covers a test that fails halfway, so the faked `setTimeout` does not reach the next one.
afterEach(() => vi.useRealTimers())

/**
 * The app starts on another page so that the opened one has something beneath it to go back to.
 * Waiting for the indicator to close and then settling lets a test look at the page after its
 * first answers.
 */
async function open(path: string, from = '#/pages/user/user'): Promise<App> {
  const app = await bootApp({ hash: from })
  await app.open(path)
  await vi.waitFor(() => expect(ui.isLoadingShown()).toBe(false))
  await settle()
  return app
}

/**
 * The path can change before the new page has been drawn, so its mounting is awaited as well;
 * otherwise a query right after could find nothing.
 */
async function arrived(app: App, path: string): Promise<void> {
  await vi.waitFor(() => expect(app.paths().at(-1)).toBe(path))
  await app.stack.top!.mounted
  await settle()
}

describe('wallet', () => {
  it('shows the server balance and writes a stored 10 over as 12.5, in the store and in storage', async () => {
    storeSession({ balanceAvailable: '12.5' })
    // Has to follow `storeSession`, whose stored record is spread here. Only the balance is made
    // stale, 10 against the server's 12.5, and the other fields stay.
    setStorageSync('userCenterData', { ...(getStorageSync('userCenterData') as object), memberBalance: '10' })
    const app = await bootApp({ hash: '#' + WALLET })
    await vi.waitFor(() => expect(frame(app).querySelector('.wallet-available')!.textContent).toBe('￥12.5'))
    // The total is drawn with two decimals, while the available balance above appears as the
    // server gave it, 12.5 and not 12.50.
    expect(frame(app).querySelector('.wallet-sum')!.textContent).toBe('￥572.50')
    expect(useSessionStore().userCenterData).toMatchObject({ memberBalance: '12.5' })
    expect(getStorageSync('userCenterData')).toMatchObject({ memberBalance: '12.5' })
    expect([...frame(app).querySelectorAll('.wallet-row')].map((r) => r.textContent)).toEqual([
      '余额明细',
      '充值明细',
      '提现记录',
      '提现账号',
    ])
  })

  it('with both switches off shows only the balance, the total and "余额明细"', async () => {
    storeSession()
    // Two different values stand for off, '0' here and '2' below, so a check for '0' alone would
    // leave the withdrawal button on the page.
    shop.settings.recharge_is_enable = '0'
    shop.settings.withdraw_is_enable = '2'
    const app = await open(WALLET)
    expect(frame(app).querySelectorAll('.wallet-button')).toHaveLength(0)
    expect([...frame(app).querySelectorAll('.wallet-row')].map((r) => r.textContent)).toEqual(['余额明细'])
    expect(app.text()).toContain('账户总额 (元)')
  })

  it('asks again on every later show, and keeps the switches when their answer is refused', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await open(WALLET)
    // Started after the first show, so the single requests counted below belong to the return to
    // the page.
    const sent = recordRequests()
    // Refused once only. The two buttons expected at the end therefore come from the switches
    // learned at the first show.
    server.use(http.get(api(SETTINGS), () => refuse('设置读取失败'), { once: true }))
    await app.open('/pages/balance/list')
    await app.back()
    await vi.waitFor(() => expect(to(sent, PWD_CHECK)).toHaveLength(1))
    expect(to(sent, 'v3/member/front/balanceRecharge/getMemberBalance')).toHaveLength(1)
    // One row is enough to tell whether the member has an account at all.
    expect(to(sent, CASH_LIST)[0]!.query).toEqual({ current: '1', pageSize: '1' })
    expect(toasts).toContain('设置读取失败')
    expect(frame(app).querySelectorAll('.wallet-button')).toHaveLength(2)
  })

  it('an unanswered balance closes the blocking indicator', async () => {
    storeSession()
    // A network failure, not a refusal, and without `once`, so a repeated request would fail as
    // well.
    server.use(http.get(api('v3/member/front/balanceRecharge/getMemberBalance'), () => HttpResponse.error()))
    const app = await open(WALLET)
    expect(ui.isLoadingShown()).toBe(false)
    expect(app.paths().at(-1)).toBe(WALLET)
  })
})

describe('withdrawal gate', () => {
  // The four pairs of the two conditions. The first lacks both and expects the toast, which pins
  // the order: the account is looked at before the password.
  it.each([
    ['no account, no password: the toast comes first', { accounts: false, password: false }, 'toast'],
    ['no account, a password', { accounts: false, password: true }, 'toast'],
    ['an account, no password', { accounts: true, password: false }, 'dialog'],
    ['an account and a password', { accounts: true, password: true }, 'form'],
  ] as const)('%s', async (_case, member, expected) => {
    storeSession({ payPassword: member.password ? '123456' : '' })
    if (!member.accounts) payments.accounts.set(1001, [])
    const toasts = spyToasts()
    // The dialog is answered with "confirm" at once, so the case without a password goes on to the
    // password page.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const app = await open(WALLET)
    await app.tap('提现')
    if (expected === 'toast') {
      expect(toasts).toEqual(['您尚未添加提现账号，请添加账号后再进行提现。'])
      expect(modal).not.toHaveBeenCalled()
    } else if (expected === 'dialog') {
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '提示',
          content: '您尚未设置支付密码，请设置支付密码后再进行后续操作。',
          confirmText: '设置密码',
        }),
      )
      await arrived(app, '/pages/account/managePwd')
      expect(app.stack.top!.query).toEqual({ source: 'set_pay' })
    } else await arrived(app, '/pages/balance/outputDo')
  })

  it('a tap before this show’s answers waits for them instead of deciding on the initial flags', async () => {
    storeSession()
    const toasts = spyToasts()
    // Held before the app starts, so the account list is still unanswered when the taps land.
    const release = holdAnswers(CASH_LIST)
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open(WALLET)
    await vi.waitFor(() => expect(frame(app).querySelector('.is-withdraw')).not.toBeNull())
    // Two taps during the wait: the page stays put until the release, and the last check allows
    // the form on the stack just once.
    await app.tap('提现')
    await app.tap('提现')
    expect(app.paths().at(-1)).toBe(WALLET)
    release()
    await arrived(app, '/pages/balance/outputDo')
    expect(toasts).toEqual([])
    expect(app.paths().filter((p) => p === '/pages/balance/outputDo')).toHaveLength(1)
  })

  it('the second member walks every branch: no account, then an account without a password', async () => {
    storeSession({}, shop.members[1]!)
    const toasts = spyToasts()
    // Here the dialog is cancelled, so the member must still be on the wallet after it.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const app = await open(WALLET)
    await app.tap('提现')
    expect(toasts).toEqual(['您尚未添加提现账号，请添加账号后再进行提现。'])
    payments.accounts.set(1050, [
      {
        accountId: 900,
        accountCode: 'ALIPAY',
        accountName: '李小雨',
        bankCode: '',
        bankName: '支付宝',
        accountNumber: 'li@zelvio.test',
        mobilePhone: '',
      },
    ])
    // The new account was put straight into the mock data, so the wallet learns of it only by
    // being shown again; leaving and coming back does that.
    await app.open('/pages/balance/list')
    await app.back()
    await app.tap('提现')
    expect(modal).toHaveBeenCalledTimes(1)
    expect(app.paths().at(-1)).toBe(WALLET)
  })
})

describe('balance ledger', () => {
  // Rows are picked by their tab's pane, since the rows of a tab already visited stay in the page
  // when another is opened.
  const rows = (app: App, tab: number) => [
    ...frame(app).querySelectorAll<HTMLElement>(`[data-tab="${tab}"] .ledger-row`),
  ]

  it('signs incomes "+" and the rest "-", and keeps each tab’s rows and pages apart', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await open('/pages/balance/list')
    await vi.waitFor(() => expect(rows(app, 0)).toHaveLength(10))
    expect(to(sent, LEDGER).map((r) => r.query)).toEqual([{ pageSize: '10', current: '1', state: '0' }])
    const signs = rows(app, 0).map((r) => [
      r.dataset.state,
      r.querySelector('.money-row-amount')!.textContent!.trim()[0],
    ])
    // `every` alone would also pass if all rows were incomes; the set compared next makes sure
    // both signs really occur.
    expect(signs.every(([state, sign]) => (state === '1' ? sign === '+' : sign === '-'))).toBe(true)
    expect(new Set(signs.map(([, s]) => s))).toEqual(new Set(['+', '-']))

    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[2]!)
    await vi.waitFor(() => expect(rows(app, 2).length).toBeGreaterThan(0))
    expect(rows(app, 2).every((r) => r.dataset.state !== '1')).toBe(true)
    // back to the first tab: it is not asked again, and its rows stay
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[0]!)
    // Two requests for three tab visits: '0' at opening, '2' for the third tab, and none for the
    // return.
    expect(to(sent, LEDGER).map((r) => r.query.state)).toEqual(['0', '2'])
    expect(rows(app, 0)).toHaveLength(10)
  })

  it('a later page that fails is asked again at the next reach-bottom', async () => {
    storeSession()
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await open('/pages/balance/list')
    await vi.waitFor(() => expect(rows(app, 0)).toHaveLength(10))
    const pane = frame(app).querySelector<HTMLElement>('[data-tab="0"]')!
    const bottom = async () => {
      // The sizes are set by hand so that the end is known: 400 scrolled plus 600 visible makes
      // 1000. They are configurable because each call defines them again.
      Object.defineProperty(pane, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(pane, 'clientHeight', { value: 600, configurable: true })
      // away from the end first: the end is heard once per arrival
      pane.scrollTop = 0
      pane.dispatchEvent(new Event('scroll'))
      pane.scrollTop = 400
      pane.dispatchEvent(new Event('scroll'))
      await settle()
    }
    server.use(http.get(api(LEDGER), () => refuse('明细加载失败'), { once: true }))
    await bottom()
    await vi.waitFor(() => expect(toasts).toEqual(['明细加载失败']))
    // The second failure is of another kind, a lost connection after a refusal. The next arrival
    // meets it, and the one after that gets the real answer.
    server.use(http.get(api(LEDGER), () => HttpResponse.error(), { once: true }))
    await bottom()
    await bottom()
    await vi.waitFor(() => expect(rows(app, 0)).toHaveLength(20))
    // Page 2 is asked three times, refused, failed, then answered: the page number moves on only
    // with a success, so no rows are skipped.
    expect(to(sent, LEDGER).map((r) => r.query.current)).toEqual(['1', '2', '2', '2'])
  })

  it('an empty tab shows "还没有数据哦～"', async () => {
    storeSession({}, shop.members[1]!)
    const app = await open('/pages/balance/list')
    await vi.waitFor(() => expect(app.text()).toContain('还没有数据哦～'))
  })
})

describe('withdrawal accounts', () => {
  const cards = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.account-card')]
  // The choice is searched for in the whole document, not in the page's frame as the cards are.
  const choices = () =>
    [...document.querySelectorAll<HTMLElement>('.accounts-choice button')].map((b) => b.textContent?.trim())
  // A closed popup may remain in the document with `display: none`, so finding the element does
  // not prove that it is open.
  const popupOpen = (cls: string) =>
    [...document.querySelectorAll<HTMLElement>(cls)].some((p) => p.style.display !== 'none')

  it('draws each kind, masks a 19-digit card 4/4, and keeps one menu open at a time', async () => {
    storeSession()
    const app = await open('/pages/balance/account')
    await vi.waitFor(() => expect(cards(app)).toHaveLength(3))
    // The masked card keeps its length: 4 digits, 11 stars and 4 digits make 19. The Alipay
    // account is shown in full.
    expect(cards(app).map((c) => c.querySelector('.account-card-line')!.textContent)).toEqual([
      '银行卡号：6222***********0123',
      '支付宝账号：demo@zelvio.test',
      // a number too short for both ends keeps a third at each
      '银行卡号：6**8',
    ])
    expect(cards(app)[1]!.querySelector('img')!.getAttribute('src')).toBe('/static/pavo/img_pv_pay_ali.svg')
    // Only the end of the address is matched, because the logo's address is built on the
    // configured API address.
    expect(cards(app)[0]!.querySelector('img')!.getAttribute('src')).toMatch(/images\/banklog\/ICBC\.png$/)

    await app.tap(cards(app)[0]!.querySelector('.account-card-more')!)
    await app.tap(cards(app)[1]!.querySelector('.account-card-more')!)
    expect(frame(app).querySelectorAll('.account-card-menu')).toHaveLength(1)
    // The Alipay card offers both editing and deleting, while the bank card checked below offers
    // only deleting.
    expect(cards(app)[1]!.querySelector('.account-card-menu')!.textContent).toBe('编辑删除')
    await app.tap(frame(app).querySelector('.accounts')!)
    expect(frame(app).querySelectorAll('.account-card-menu')).toHaveLength(0)
    await app.tap(cards(app)[0]!.querySelector('.account-card-more')!)
    expect(cards(app)[0]!.querySelector('.account-card-menu')!.textContent).toBe('删除')
  })

  it('lists the first ten accounts only, and blanks and reloads on every return', async () => {
    storeSession()
    // Eleven accounts, numbered 700 to 710, are one more than the list shows, so 710 is the one
    // that must be missing.
    payments.accounts.set(
      1001,
      Array.from({ length: 11 }, (_, i) => ({
        accountId: 700 + i,
        accountCode: 'BANKPAY' as const,
        accountName: '张小明',
        bankCode: 'ICBC',
        bankName: '工商银行',
        accountNumber: `62220212345678901${String(i).padStart(2, '0')}`,
        mobilePhone: '13800000000',
      })),
    )
    const app = await open('/pages/balance/account')
    await vi.waitFor(() => expect(cards(app)).toHaveLength(10))
    expect(frame(app).querySelector('[data-account="710"]')).toBeNull()
    // Taking out three leaves eight, fewer than the ten shown at most, so eight cards on return
    // can only come from a new answer.
    payments.accounts.get(1001)!.splice(0, 3)
    // Holding the answer makes the blank state visible: without it the new cards could be there
    // before the count of 0 is checked.
    const release = holdAnswers(CASH_LIST)
    await app.open('/pages/balance/list')
    await app.back()
    expect(cards(app)).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(cards(app)).toHaveLength(8))
  })

  it.each([
    ['an Alipay account present', '1', true],
    ['the Alipay switch off', '0', false],
  ])('offers no Alipay choice with %s', async (_case, flag, keepAlipay) => {
    storeSession()
    shop.settings.withdraw_alipay_is_enable = flag
    // With the switch off the accounts are emptied too, so an existing Alipay account cannot be
    // what hides the choice. The other case keeps the account and has the switch on.
    if (!keepAlipay) payments.accounts.set(1001, [])
    const app = await open('/pages/balance/account')
    await app.tap('添加账号')
    expect(choices()).toEqual(['添加提现银行卡', '取消'])
  })

  it('an uncertified member sees the real-name popup over the still-open choice; a certified one the binding page', async () => {
    storeSession({}, shop.members[1]!)
    const app = await open('/pages/balance/account')
    expect(app.text()).toContain('暂无提现账号～')
    await app.tap('添加账号')
    expect(choices()).toEqual(['添加提现支付宝', '添加提现银行卡', '取消'])
    // Index 1 is the bank card here, because this member has no account and the Alipay choice
    // comes first.
    await app.tap([...document.querySelectorAll<HTMLElement>('.accounts-choice button')][1]!)
    expect(popupOpen('.real-name-pop')).toBe(true)
    expect(popupOpen('.accounts-choice')).toBe(true)
    const pops = [...document.querySelectorAll<HTMLElement>('.real-name-pop, .accounts-choice')]
    const z = (cls: string) => Number(pops.find((p) => p.classList.contains(cls))!.style.zIndex)
    // Both popups are open at once, so their stacking decides which one the member can reach; the
    // real-name popup must lie on top.
    expect(z('real-name-pop')).toBeGreaterThan(z('accounts-choice'))
    expect(document.querySelector('.real-name-pop')!.textContent).toContain('您还未实名认证，认证后才能绑定银行卡哦')
    expect(document.querySelector('.real-name-pop a')!.getAttribute('href')).toBe(
      '#/pages/nameCertification/nameCertification',
    )

    // Certifies the member in the mock data while the choice is still open. The same button is
    // then tapped again, and a fresh check lets it through.
    account.identities.set(1050, { idCardName: '李小雨', idCardNo: '110101199003074512' })
    await app.tap(document.querySelector<HTMLElement>('.real-name-pop-cancel')!)
    await app.tap([...document.querySelectorAll<HTMLElement>('.accounts-choice button')][1]!)
    await arrived(app, '/pages/balance/bindBank')
    expect(popupOpen('.accounts-choice')).toBe(false)
  })

  it('an unanswered real-name check toasts and goes no further', async () => {
    storeSession()
    const toasts = spyToasts()
    server.use(http.post(api('v3/member/front/login/checkIdCard'), () => HttpResponse.error(), { once: true }))
    const app = await open('/pages/balance/account')
    await app.tap('添加账号')
    // Counted from the end, where "取消" is last and the bank card stands before it, so the index
    // holds whether or not the Alipay choice is offered.
    await app.tap([...document.querySelectorAll<HTMLElement>('.accounts-choice button')].at(-2)!)
    expect(toasts).toEqual(['网络繁忙，请稍后重试'])
    expect(app.paths().at(-1)).toBe('/pages/balance/account')
  })

  it('deletes without asking and reloads; the answer’s message shows either way', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await open('/pages/balance/account')
    await vi.waitFor(() => expect(cards(app)).toHaveLength(3))
    await app.tap(cards(app)[2]!.querySelector('.account-card-more')!)
    await app.tap('删除')
    await vi.waitFor(() => expect(cards(app)).toHaveLength(2))
    expect(toasts).toEqual(['删除成功'])
    // Looks at the mock's own data as well: the third account is gone there, and not merely from
    // the page.
    expect(payments.accounts.get(1001)!.map((a) => a.accountId)).toEqual([501, 502])
  })
})

describe('Alipay account form', () => {
  it('adds an account, held against a second tap until it goes back 1,000 ms later', async () => {
    storeSession({}, shop.members[1]!)
    const toasts = spyToasts()
    const app = await open('/pages/balance/account')
    await app.tap('添加账号')
    await app.tap('添加提现支付宝')
    await arrived(app, '/pages/balance/add')
    expect(frame(app).querySelector('.account-add-submit')!.textContent!.trim()).toBe('确认添加')
    // The form reports one missing field per tap, the account number first and then the name.
    await app.tap('确认添加')
    expect(toasts).toEqual(['请输入支付宝账号'])
    await type(app, 'card', 'li@zelvio.test')
    await app.tap('确认添加')
    expect(toasts.at(-1)).toBe('请输入账号使用者的真实姓名')
    await type(app, 'name', '李小雨')
    // real time stands still: a slow run must not pass the 1,000 ms before the page is looked at
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = recordRequests()
    await app.tap('确认添加')
    await settle()
    expect(toasts.at(-1)).toBe('添加成功')
    // A tap during the wait after the success; the count of one request shows that it sent nothing
    // more.
    await app.tap('确认添加')
    expect(to(sent, 'v3/member/front/member/cash/add')).toHaveLength(1)
    expect(to(sent, 'v3/member/front/member/cash/add')[0]!.form).toEqual({
      accountCode: 'ALIPAY',
      accountName: '李小雨',
      accountNumber: 'li@zelvio.test',
    })
    // Stops one millisecond short of the return, then steps over it, so a delay shorter or longer
    // than 1,000 ms fails.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.paths().at(-1)).toBe('/pages/balance/add')
    await vi.advanceTimersByTimeAsync(1)
    await arrived(app, '/pages/balance/account')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.account-card')).toHaveLength(1))
    // The account now exists, so the list must have been loaded again for the Alipay choice to
    // disappear.
    await app.tap('添加账号')
    expect(document.querySelector('.accounts-choice')!.textContent).not.toContain('添加提现支付宝')
  })

  it('edits the Alipay account by its id and goes back after 500 ms; a refusal lets the member try again', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await open('/pages/balance/account')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.account-card')).toHaveLength(3))
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.account-card-more')[1]!)
    await app.tap('编辑')
    await arrived(app, '/pages/balance/add')
    // The form is filled from the address, so the account's id arrives as the text '502'.
    expect(app.stack.top!.query).toEqual({ type: 'ALIPAY', id: '502', card: 'demo@zelvio.test', name: '张小明' })
    expect(app.text()).toContain('确认修改')
    await type(app, 'card', 'new@zelvio.test')
    // Only the first attempt is refused. The second tap follows without any typing, so the form
    // must have kept the new number and become usable again.
    server.use(http.post(api('v3/member/front/member/cash/update'), () => refuse('账号格式错误'), { once: true }))
    await app.tap('确认修改')
    expect(toasts).toEqual(['账号格式错误'])
    // Switched on after the refusal and before the attempt that succeeds, so the 500 ms wait is
    // created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('确认修改')
    await settle()
    expect(toasts.at(-1)).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(app.paths().at(-1)).toBe('/pages/balance/add')
    await vi.advanceTimersByTimeAsync(1)
    await arrived(app, '/pages/balance/account')
    // Searched by the old id: the account has to be changed in place, not replaced by one with a
    // new id.
    const alipay = payments.accounts.get(1001)!.find((a) => a.accountId === 502)!
    expect(alipay).toMatchObject({ accountCode: 'ALIPAY', accountNumber: 'new@zelvio.test' })
  })

  it('an add whose answer was lost but which landed goes back as a success would', async () => {
    storeSession({}, shop.members[1]!)
    const { loseAnswers } = await import('@/test/lostAnswer')
    // Opened directly from the user page, so going back leads there and not to the account list.
    const app = await open('/pages/balance/add?type=ALIPAY')
    await type(app, 'card', 'li@zelvio.test')
    await type(app, 'name', '李小雨')
    const lost = loseAnswers('v3/member/front/member/cash/add')
    await app.tap('确认添加')
    // This runs on real time, and the return after a success takes about a second, which is also
    // the default limit of `waitFor`; hence the longer one.
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/user/user'), { timeout: 3000 })
    // The add took effect exactly once, so the lost answer did not lead to a second one.
    expect(lost.acted).toBe(1)
    expect(ui.isLoadingShown()).toBe(false)
  })
})

describe('the wallet is reached', () => {
  it('from the mine tab’s "我的钱包" row', async () => {
    storeSession()
    const app = await bootApp({ hash: '#/pages/user/user' })
    // The row may be drawn after the start has finished, so it is awaited before the tap.
    await vi.waitFor(() => expect(frame(app).querySelector('[data-row="wallet"]')).not.toBeNull())
    await app.tap(frame(app).querySelector<HTMLElement>('[data-row="wallet"]')!)
    await arrived(app, WALLET)
  })
})
