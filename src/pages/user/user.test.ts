/*
 * Checks the user tab in two ways: the pure rules imported from ./mine are called directly, and
 * the page itself is booted at its hash and judged by its DOM, page stack, stored values, toasts
 * and recorded requests. The page asks the server as it opens, so mock records, handler overrides
 * and held answers that should shape the first drawing are put in place before openMine. The
 * logged-in group stores a session before each case; the logged-out group boots without one.
 * Helpers look elements up afresh on each call, because navigation changes which frame is on top.
 */
import { account } from '@mocks/account'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { mineDb } from '@mocks/mine'
import { cartOf } from '@mocks/cart'
import { shop } from '@mocks/shop'
import { bootApp, findByText, settle } from '@/test/app'
import { recordRequests, storeDemoSession, toasts } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { holdAnswers } from '@/test/requests'
import { getStorageSync } from '@/platform/services/storage'
import { isLoadingShown } from '@/platform/services/ui'
import { tabBarState } from '@/platform'
import { globalData } from '@/app'
import { useSessionStore } from '@/store'
import {
  compactHeader,
  displayName,
  invitationCodeComplete,
  msgBadge,
  orderBadge,
  readVideoSettings,
  walletAmount,
} from './mine'

const MINE = '#/pages/user/user'
const GET_INFO = 'v3/member/front/member/getInfo'
const NOTICES = 'v3/business/front/blindBoxOrder/getNoticeMsg'
const BALANCE = 'v3/member/front/balanceRecharge/getMemberBalance'

type App = Awaited<ReturnType<typeof bootApp>>

const frame = (app: App) => app.topFrame()!
/**
 * Gives null when the row is not drawn, which several cases assert; a tap on a row adds the
 * non-null mark itself.
 */
const row = (app: App, key: string) => frame(app).querySelector<HTMLElement>(`[data-row="${key}"]`)
/**
 * Keys come in document order, so a toEqual on them checks the order of the rows as well as their
 * presence.
 */
const rowKeys = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('[data-row]')].map((n) => n.dataset.row ?? '')
/**
 * Searches the whole document rather than the top frame, and judges by inline display, since a
 * closed dialog may still be in the DOM.
 */
const loginDialogOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.login-pop')].some((n) => n.style.display !== 'none')

/** a member record answer with fields of its own over the demo member's */
function memberRecord(fields: Record<string, unknown>) {
  // This just builds the handler: it has no effect until passed to server.use, and that has to
  // happen before the boot to shape the first answer.
  return http.get(api(GET_INFO), () =>
    answer({ memberId: 1001, memberName: 'zelvio_demo', memberNickName: '盲盒小达人', ...fields }),
  )
}

/**
 * Settling after the boot lets the opening requests answer, except those a case holds back. A
 * second call within one case boots again with a page stack that starts at this tab.
 */
async function openMine(): Promise<App> {
  const app = await bootApp({ hash: MINE })
  await settle()
  return app
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The msw server is shared by the cases, so a listener left on it would go on hearing the
  // requests of later ones.
  server.events.removeAllListeners()
  vi.useRealTimers()
  // One case below turns this module-level flag off; without the reset the resale row would be
  // absent from the cases after it.
  globalData.isShowSale = true
})

describe('mine tab rules', () => {
  it.each([
    [undefined, '', ''],
    [0, '', ''],
    ['0', '', ''],
    [1, '1', '1'],
    [9, '9', '9'],
    [10, '10', '9+'],
    ['12', '12', '9+'],
    [99, '99', '9+'],
    [100, '99+', '9+'],
  ])('a count of %o: order badge %o, message badge %o', (count, order, msg) => {
    // The two badges differ in their cap alone: a count of 12 gives "12" on an order and "9+" on
    // the messages, and 100 gives "99+" and "9+". Numbers and numeric strings are treated alike,
    // and 0, "0" and undefined give no text.
    expect(orderBadge(count)).toBe(order)
    expect(msgBadge(count)).toBe(msg)
  })

  it('names the member by nickname first, and shows a balance only when it is not 0', () => {
    expect(displayName({ memberName: 'a', memberNickName: '小a' })).toBe('小a')
    // An empty nickname counts as none, so a fallback on null or undefined alone would not be
    // enough.
    expect(displayName({ memberName: 'a', memberNickName: '' })).toBe('a')
    // The balance is a string, and "0.00" is truthy, so it has to be compared as a number to be
    // hidden.
    expect(walletAmount({ memberBalance: '0.00' })).toBe('')
    expect(walletAmount({ memberBalance: '0.01' })).toBe('￥0.01')
  })

  it('takes video_switch by name and any other setting as the live switch', () => {
    const list = [
      { name: 'video_switch', value: '0' },
      { name: 'live_switch_v2', value: '1' },
    ]
    // The second argument holds the settings so far. live_switch_v2 is not video_switch, so its
    // "1" lands in live_switch and replaces the "0"; with a null list the settings come back with
    // the same content.
    expect(readVideoSettings(list, { live_switch: '0' })).toEqual({ video_switch: '0', live_switch: '1' })
    expect(readVideoSettings(null, { live_switch: '0' })).toEqual({ live_switch: '0' })
  })

  it('shows the compact header past 191 px plus the status bar, and sends codes of five or six', () => {
    // The limit itself still has the full header: 191 is not past 191 + 0, 192 is, and 211 is not
    // past 191 + 20.
    expect([compactHeader(191, 0), compactHeader(192, 0), compactHeader(211, 20)]).toEqual([false, true, false])
    expect(['abcd', 'abcde', 'abcdef'].map(invitationCodeComplete)).toEqual([false, true, true])
  })
})

describe('mine tab, logged out', () => {
  it('shows the default header with 登录, zero counters and no badges, and no live row', async () => {
    const app = await openMine()
    const text = app.text()
    expect(text).toContain('登录')
    expect(text).not.toContain('会员名:')
    // The counters show a written 0 when there is no member, whereas the badges are left out
    // altogether.
    expect([...frame(app).querySelectorAll('.mine-counter-num')].map((n) => n.textContent)).toEqual(['0', '0', '0'])
    expect(frame(app).querySelectorAll('.van-badge').length).toBe(0)
    expect(frame(app).querySelector<HTMLImageElement>('.mine-avatar')!.src).toContain('user/member-avatar')
    // the inviter state and the balance need a login: no invitation row, no wallet row
    expect(rowKeys(app)).toEqual([
      'box',
      'sale',
      'team',
      'user-share',
      'share',
      'coupon',
      'address',
      'certify',
      'service',
    ])
  })

  it.each([
    ['the message icon', '.mine-msg'],
    ['the settings icon', '.mine-setting'],
    ['a counter', '.mine-counter'],
    ['全部', '.mine-all'],
    ['an order shortcut', '.mine-shortcut'],
    ['我的钱包', '[data-row="wallet"]'],
    ['我的盲盒', '[data-row="box"]'],
    ['我的转卖', '[data-row="sale"]'],
    ['我的团队', '[data-row="team"]'],
    ['邀请赚钱', '[data-row="user-share"]'],
    ['立即邀请', '[data-row="share"]'],
    ['我的优惠券', '[data-row="coupon"]'],
    ['我的地址', '[data-row="address"]'],
    ['实名认证', '[data-row="certify"]'],
  ])('%s opens the login dialog and nothing else', async (_name, selector) => {
    // Logged out, the wallet row is not drawn by default, as the case above shows; this rule
    // brings it up so that its selector finds something to tap.
    mineDb.displayRules[2] = true
    const app = await openMine()
    await app.tap(frame(app).querySelector(selector)!)
    expect(loginDialogOpen()).toBe(true)
    // The unchanged stack proves that the tap was stopped at the dialog and opened no page behind
    // it.
    expect(app.paths()).toEqual(['/pages/user/user'])
  })

  it('登录 stores the mine tab to return to and opens the SMS-code login; 官方客服 opens the web chat', async () => {
    let app = await openMine()
    await app.tap(frame(app).querySelector('.mine-login')!)
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/user/user' })
    expect(app.paths()).toEqual(['/pages/user/user', '/pages/public/loginMobile'])
    // The fresh boot drops the login page from the stack, so the next list of paths starts again
    // at this tab.
    app = await openMine()
    await app.tap(row(app, 'service')!)
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/chat/newIm'])
    expect(loginDialogOpen()).toBe(false)
  })

  it('a record with a nickname only shows it beside 登录, and its name line opens the password login', async () => {
    const app = await openMine()
    // The record is put into the store with no login behind it: a state between logged out and
    // logged in, where a name is known but the 登录 button must stay.
    useSessionStore().setUserCenterData({ memberNickName: '小盒子' })
    await settle()
    expect(frame(app).querySelector('.mine-name')!.textContent!.trim()).toBe('小盒子')
    expect(app.text()).toContain('登录')
    expect(app.text()).not.toContain('会员名:')
    await app.tap(frame(app).querySelector('.mine-name')!)
    expect(app.paths()).toEqual(['/pages/user/user', '/pages/public/login'])
    // Unlike the 登录 button in the case above, the name line leaves no page to return to.
    expect(getStorageSync('fromurl')).toBe('')
  })
})

describe('mine tab, logged in', () => {
  // The session has to be in storage before the boot, since the page decides by it what to ask and
  // draw as it opens.
  beforeEach(storeDemoSession)

  it('shows the member, the counters and the badges, with "9+" for the unread chat messages', async () => {
    const app = await openMine()
    const text = app.text()
    expect(text).toContain('盲盒小达人')
    expect(text).toContain('会员名:zelvio_demo')
    expect(text).not.toContain('登录')
    expect([...frame(app).querySelectorAll('.mine-counter-num')].map((n) => n.textContent)).toEqual(['12', '25', '25'])
    expect(frame(app).querySelector('.mine-msg .van-badge')!.textContent).toBe('9+')
    // A shortcut without a badge becomes an empty text instead of throwing, so a missing badge
    // shows up in the comparison at its own position.
    const badges = [...frame(app).querySelectorAll('.mine-shortcut')].map(
      (n) => n.querySelector('.van-badge')?.textContent ?? '',
    )
    expect(badges).toEqual(['14', '5', '4', '3', '17'])
    // The cap belongs to the drawing: the stored record keeps the full 328 that the badge shows as
    // "9+".
    expect(getStorageSync('userCenterData')).toMatchObject({ memberId: 1001, msgNum: 328 })
    // the notice lines come as server HTML, drawn through the rich-text component
    expect(frame(app).querySelector('.mine-notice .rich-text b')!.textContent).toBe('星河漫游 隐藏款')
  })

  it('an order count of 100 shows "99+", 99 shows "99", and a count of nine or less is round', async () => {
    server.use(memberRecord({ toPaidOrder: 100, toDeliverOrder: 99, toReceivedOrder: 9 }))
    const app = await openMine()
    const shortcuts = [...frame(app).querySelectorAll('.mine-shortcut-badge')]
    // The answer names three counts, so the texts of the first three shortcuts are read; the class
    // is checked on all five, where 100 and 99 are not one digit and 9 is.
    expect(shortcuts.slice(0, 3).map((n) => n.querySelector('.van-badge')!.textContent)).toEqual(['99+', '99', '9'])
    expect(shortcuts.map((n) => n.classList.contains('is-one-digit'))).toEqual([false, false, true, true, true])
  })

  it('an unread count that fails replaces the record without msgNum, so the message badge goes', async () => {
    server.use(http.get(api('v3/helpdesk/front/chat/unReadMsgNum'), () => refuse('系统繁忙')))
    const app = await openMine()
    expect(frame(app).querySelector('.mine-msg .van-badge')).toBeNull()
    // The key itself must be gone: the refused count is neither stored as 0 nor filled in from an
    // earlier record.
    expect(getStorageSync('userCenterData')).not.toHaveProperty('msgNum')
  })

  it.each([
    ['the default rules', () => {}, ['invite-code', 'wallet', 'box', 'sale', 'team', 'user-share', 'share', 'video']],
    [
      'no team rule, no resale',
      () => {
        // The two switches live in different places: the team rule is in the server mocks, the
        // resale flag in the app's own global data. Each takes away one row, team and sale.
        mineDb.displayRules[0] = false
        globalData.isShowSale = false
      },
      ['invite-code', 'wallet', 'box', 'user-share', 'share', 'video'],
    ],
    [
      'an inviter already bound',
      () => mineDb.inviterBound.add(1001),
      ['wallet', 'box', 'sale', 'team', 'user-share', 'share', 'video'],
    ],
    [
      'a store author with live on',
      () => mineDb.authorRole.set(1001, 2),
      ['invite-code', 'wallet', 'box', 'sale', 'team', 'user-share', 'share', 'video', 'live'],
    ],
    [
      'short videos off',
      () => (mineDb.videoSettings.video_switch = '0'),
      ['invite-code', 'wallet', 'box', 'sale', 'team', 'user-share', 'share'],
    ],
    [
      'a store author with live off',
      () => {
        // The live row needs both the author role and the live switch. The role is the same as in
        // the store author case above, so the row's absence here comes from the switch.
        mineDb.authorRole.set(1001, 2)
        mineDb.videoSettings.live_switch = '0'
      },
      ['invite-code', 'wallet', 'box', 'sale', 'team', 'user-share', 'share', 'video'],
    ],
  ])('shows the service rows by their switches: %s', async (_name, arrange, rows) => {
    // The switches are set before the boot, because the page reads them while opening.
    arrange()
    const app = await openMine()
    // The last four rows depend on none of these switches, so they are added to every expected
    // list in one place.
    expect(rowKeys(app)).toEqual([...rows, 'coupon', 'address', 'certify', 'service'])
  })

  it('holds the service rows until the last switch has answered, so that none moves the others down', async () => {
    const release = holdAnswers('v3/member/front/member/queryBlindMemberRelation')
    const app = await openMine()
    // The container is taken once and read again after the release, so the class has to leave this
    // same element.
    const rows = row(app, 'box')!.parentElement!
    expect(rows.classList.contains('is-held')).toBe(true)
    release()
    await settle()
    expect(rows.classList.contains('is-held')).toBe(false)
    expect(rowKeys(app).slice(0, 2)).toEqual(['invite-code', 'wallet'])
  })

  it.each([
    [true, '0.00', true],
    [false, '0.00', false],
    [false, '0.01', true],
  ])('wallet rule %s with a balance of %s shows the wallet row: %s', async (rule, balance, shown) => {
    // Either the rule or a balance other than 0 is enough for the row: the rule shows it even at
    // 0.00, and without the rule 0.01 shows it while 0.00 does not.
    mineDb.displayRules[2] = rule
    shop.members[0]!.balanceAvailable = balance
    const app = await openMine()
    expect(Boolean(row(app, 'wallet'))).toBe(shown)
    if (shown) expect(row(app, 'wallet')!.textContent).toContain(balance === '0.01' ? '￥0.01' : '')
  })

  it('asks the balance at every show under an indicator in the services card, with no toast over the tab', async () => {
    // With the rule off the row hangs on the balance alone, so seeing it after the release proves
    // that the balance has arrived.
    mineDb.displayRules[2] = false
    const checking = () => frame(app).querySelector('.mine-services [data-wallet-checking]')
    let release = holdAnswers(BALANCE)
    const app = await openMine()
    expect(isLoadingShown()).toBe(false)
    expect(checking()).not.toBeNull()
    release()
    await settle()
    expect(checking()).toBeNull()
    expect(row(app, 'wallet')).not.toBeNull()

    await app.stack.switchTab('/pages/cart/cart')
    // A new hold is set before the tab is shown again, so that the second request is caught in its
    // waiting state too.
    release = holdAnswers(BALANCE)
    await app.stack.switchTab('/pages/user/user')
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(checking()).not.toBeNull()
    // the rows already drawn stay where they are while it is asked
    expect(row(app, 'wallet')).not.toBeNull()
    release()
    await settle()
    expect(checking()).toBeNull()
  })

  it('polls the notices every 300,000 ms while shown, and stops on hide', async () => {
    // Just the interval functions are faked; timeouts stay real, so code that waits on them while
    // the app boots and settles can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const asked = recordRequests()
    const app = await openMine()
    expect(asked.of(NOTICES)).toHaveLength(1)
    // One millisecond short of the period must ask nothing, and the next single millisecond
    // completes the 300,000 and brings the second request.
    vi.advanceTimersByTime(299_999)
    await settle()
    expect(asked.of(NOTICES)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(asked.of(NOTICES)).toHaveLength(2)

    await app.stack.switchTab('/pages/cart/cart')
    await settle()
    // This would cover three periods, so a timer left running on the hidden tab would raise the
    // count above 2.
    vi.advanceTimersByTime(900_000)
    await settle()
    expect(asked.of(NOTICES)).toHaveLength(2)

    // back on the tab the polling starts again from the show, without an ask of its own
    await app.stack.switchTab('/pages/user/user')
    await settle()
    expect(asked.of(NOTICES)).toHaveLength(2)
    vi.advanceTimersByTime(300_000)
    await settle()
    expect(asked.of(NOTICES)).toHaveLength(3)
  })

  it('reloads the member on show only after the page has once sent the member elsewhere', async () => {
    const asked = recordRequests()
    const app = await openMine()
    expect(asked.of(GET_INFO)).toHaveLength(1)
    await app.stack.switchTab('/pages/cart/cart')
    await app.stack.switchTab('/pages/user/user')
    await settle()
    // Leaving by the tab bar and coming back does not count as being sent elsewhere, so the boot's
    // request is still the only one.
    expect(asked.of(GET_INFO)).toHaveLength(1)
    await app.tap(findByText(frame(app), '我的收藏')!)
    expect(app.paths()).toEqual(['/pages/user/user', '/pages/member/collect'])
    await app.back()
    expect(asked.of(GET_INFO)).toHaveLength(2)
  })

  it('opens the order list by state from 全部 and the shortcuts, and the after-sales list from 退款/售后', async () => {
    const app = await openMine()
    const targets: string[] = []
    // The elements are collected once, before the first tap, and are tapped in turn after each
    // return, which relies on the tab's frame staying in place under the opened page.
    for (const el of [frame(app).querySelector('.mine-all')!, ...frame(app).querySelectorAll('.mine-shortcut')]) {
      await app.tap(el)
      const top = app.stack.top!
      targets.push(`${top.path}?state=${top.query.state}`)
      await app.back()
    }
    expect(targets).toEqual([
      '/pages/order/list?state=0',
      '/pages/order/list?state=1',
      '/pages/order/list?state=2',
      '/pages/order/list?state=3',
      '/pages/order/list?state=4',
      '/pages/order/returnAndRefundList?state=0',
    ])
  })

  it('a pull-down reloads the member and ends when it answers', async () => {
    const asked = recordRequests()
    const app = await openMine()
    // The unread count changes after the boot, so a badge of 3 can come from the reload alone.
    mineDb.unread.set(1001, 3)
    app.pullDown()
    // Read before anything is awaited, while the member request is still open.
    expect(app.stack.top!.refreshing.value).toBe(true)
    await settle()
    expect(asked.of(GET_INFO)).toHaveLength(2)
    expect(app.stack.top!.refreshing.value).toBe(false)
    expect(frame(app).querySelector('.mine-msg .van-badge')!.textContent).toBe('3')
  })

  it('a pull-down answered after a tab switch stops the mine tab, which then takes the next pull', async () => {
    const asked = recordRequests()
    const app = await openMine()
    // The entry is kept in a variable because the top of the stack becomes the cart tab further
    // down, while its own refreshing flag must still be watched.
    const mine = app.stack.top!
    let answerNow!: () => void
    // A promise runs its executor at once, so answerNow is assigned before anything can call it.
    const held = new Promise<void>((r) => (answerNow = r))
    // Added after the boot, so the first load is not held. It serves one request, and the later
    // pull on this tab falls through to the usual handler.
    server.use(
      http.get(
        api(GET_INFO),
        async () => {
          await held
          return answer({ memberId: 1001, memberName: 'zelvio_demo', memberNickName: '盲盒小达人' })
        },
        { once: true },
      ),
    )
    // the cart tab's own pull-down stays unanswered meanwhile
    const releaseCart = holdAnswers('v3/business/front/cart/cartList')
    app.pullDown()
    await app.tap(app.el.querySelector('[data-tab="3"]')!)
    const cart = app.stack.top!
    app.pullDown()
    answerNow()
    await settle()
    // The late answer has to end the pull of the tab that asked, not that of the tab now on top,
    // whose own request is still waiting.
    expect(mine.refreshing.value).toBe(false)
    expect(cart.refreshing.value).toBe(true)

    await app.tap(app.el.querySelector('[data-tab="4"]')!)
    // Counted after the return to the tab, so the comparison below measures what the next pull
    // adds.
    const before = asked.of(GET_INFO).length
    app.pullDown()
    expect(mine.refreshing.value).toBe(true)
    await settle()
    expect(asked.of(GET_INFO).length).toBeGreaterThan(before)
    expect(mine.refreshing.value).toBe(false)
    releaseCart()
  })

  it.each([
    ['a gateway page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 })],
    ['an empty 500', () => new HttpResponse(null, { status: 500 })],
  ])('%s answering the member reload says the network is busy', async (_n, reply) => {
    storeDemoSession()
    server.use(http.get(api(GET_INFO), reply))
    const shown = spyToasts()
    await bootApp({ hash: MINE })
    // Waits until the toast appears instead of settling once, since the boot does not promise that
    // the failure has been reported.
    await vi.waitFor(() => expect(shown).toContain('网络繁忙，请稍后重试'))
  })

  it('实名认证 opens the certification while uncertified, and says so once certified', async () => {
    account.identities.delete(1001)
    let app = await openMine()
    await app.tap(row(app, 'certify')!)
    expect(app.paths()).toEqual(['/pages/user/user', '/pages/nameCertification/nameCertification'])
    // The identity is added between the two boots, so the second page learns the certified state
    // from its own requests.
    account.identities.set(1001, { idCardName: '张小明', idCardNo: '110101199001011234' })
    app = await openMine()
    await app.tap(row(app, 'certify')!)
    expect(app.paths()).toEqual(['/pages/user/user'])
    expect(toasts()).toContain('您已经实名认证')
  })

  it('the invitation code: four characters ask nothing, a wrong code empties the input, a right one binds', async () => {
    const asked = recordRequests()
    const app = await openMine()
    await app.tap(row(app, 'invite-code')!)
    const input = frame(app).querySelector<HTMLInputElement>('.mine-invite-input')!
    const submit = async (code: string) => {
      input.value = code
      // Setting value from a script fires no event, so the input event is sent by hand for the
      // page to take up the code.
      input.dispatchEvent(new Event('input'))
      await app.tap(frame(app).querySelector('.mine-invite-submit')!)
    }
    await submit('ZV5M')
    expect(toasts()).toContain('请输入完整邀请码')
    expect(asked.of('v3/member/front/member/blindMemberRelation')).toHaveLength(0)

    await submit('QQQQQ')
    expect(toasts()).toContain('邀请码不存在')
    expect(input.value).toBe('')
    // A refused code leaves the popup open, so another can be typed at once.
    expect(frame(app).querySelector<HTMLElement>('.mine-invite')!.style.display).not.toBe('none')

    await submit('ZV5M7K')
    // Three codes were submitted and two reached the server: the four-character one was stopped on
    // the page.
    expect(asked.of('v3/member/front/member/blindMemberRelation').map((r) => r.query.invitationCode)).toEqual([
      'QQQQQ',
      'ZV5M7K',
    ])
    expect(toasts()).toContain('提交成功')
    expect(row(app, 'invite-code')).toBeNull()
  })

  it('the cart count sets the cart tab badge, and a count of 0 clears it', async () => {
    const app = await openMine()
    // The method is called through what the page exposes, so each count is asked for at a known
    // moment.
    const getCartNum = app.stack.top!.exposed!.getCartNum as () => Promise<void>
    await getCartNum()
    expect(tabBarState.badges[3]).toBe('8')
    // Emptying the array in place changes the mock cart itself, so the next count is 0.
    cartOf(1001).length = 0
    await getCartNum()
    expect(tabBarState.badges[3]).toBe('')
  })

  it('a 266 answer logs out and the header turns to its logged-out form', async () => {
    // The page starts with the stored session, so the logout seen below is the work of this
    // answer.
    server.use(http.get(api(GET_INFO), () => refuse('登录已失效', 266)))
    const app = await openMine()
    expect(useSessionStore().hasLogin).toBe(false)
    expect(app.text()).toContain('登录')
    expect(getStorageSync('userInfo')).toBe('')
  })
})
