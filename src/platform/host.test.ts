/*
 * Boots the app from a start hash and drives it through taps, router calls and browser history,
 * then compares the stack's paths, the address and the drawn page frames. Each test registers the
 * screens it needs before booting, because the first page opens during the boot. Screens reach
 * their page through the lifecycle hooks and usePageWindow, and the tests read the same page
 * objects from the stack. Several results arrive after history events or mounting, so assertions
 * follow settle or waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, settle, useScreen } from '@/test/app'
import { onBackPress, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onShow } from './lifecycle'
import { usePageWindow, type PageWindow } from './pageWindow'
import { setTabBarBadge, hideTabBarRedDot } from './app'
import { router } from '@/router'

/** a screen that counts taps, shows its query and exposes a method */
const Counter = defineComponent({
  setup(_, { expose }) {
    const taps = ref(0)
    const label = ref('')
    const shows = ref(0)
    // A query without a label gives an empty text, so the same screen also serves pages opened
    // without one.
    onLoad((q) => (label.value = q.label ?? ''))
    // Reads 1 after the first opening and goes up again when the page returns to view, which lets
    // tests tell a page shown again from one created anew.
    onShow(() => shows.value++)
    // Changes the same ref the button does, so a call from outside the screen and a tap add up in
    // one count.
    expose({ bump: (n: number) => (taps.value += n) })
    return () =>
      h('div', [
        h('button', { class: 'tap', onClick: () => taps.value++ }, `taps ${taps.value}`),
        h('p', { class: 'label' }, label.value),
        h('p', { class: 'shows' }, `shows ${shows.value}`),
      ])
  },
})

const Blank = defineComponent({ setup: () => () => h('div', { class: 'blank' }) })

describe('page host', () => {
  // the frame is under test, not the screens: the pages walked here stand in as blanks
  beforeEach(() => {
    // A test that needs behaviour registers its own screen for the same path afterwards, and that
    // one takes the place of the blank.
    for (const p of [
      'pages/set/set',
      'pages/set/aboutUs',
      'pages/user/user',
      'pages/box/boxGoodsList',
      'pages/cart/cart',
      'standard/point/sale/saleList',
      'pages/public/appUpdate',
    ])
      useScreen(p, Blank)
  })

  it('starts on the entry page and mirrors it in the address', async () => {
    const app = await bootApp()
    expect(app.paths()).toEqual(['/pages/index/guidePage'])
    expect(window.location.hash).toBe('#/pages/index/guidePage')
  })

  it('a registered page without a screen opens empty under its chrome, with one warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // This path is not among the blanks registered above, so the host has no screen to mount for
    // it.
    const app = await bootApp({ hash: '#/pages/box/testImUi' })
    expect(app.paths()).toEqual(['/pages/box/testImUi'])
    expect(app.topFrame()!.querySelector('.empty-page')).not.toBeNull()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/box/testImUi has no screen yet'))
  })

  it('a start address naming a registered page opens it with its query; any other the entry page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useScreen('pages/set/set', Counter)
    // The label is percent-encoded UTF-8, three bytes a character: %E4%BD%A0 is 你 and %E5%A5%BD is
    // 好. The screen must receive it already decoded.
    let app = await bootApp({ hash: '#/pages/set/set?label=%E4%BD%A0%E5%A5%BD' })
    expect(app.paths()).toEqual(['/pages/set/set'])
    expect(app.topFrame()!.querySelector('.label')!.textContent).toBe('你好')
    // A second boot within one test: openFirstPage drops the previous address binding before it
    // reads the new hash. This path names no registered page, so the lookup yields nothing and the
    // entry page opens instead.
    app = await bootApp({ hash: '#/extra/live/liveList' })
    expect(app.paths()).toEqual(['/pages/index/guidePage'])
  })

  it('the page below keeps its state, stays mounted and can be called', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useScreen('pages/set/set', Counter)
    useScreen('pages/set/aboutUs', Counter)
    const app = await bootApp({ hash: '#/pages/set/set' })
    await app.tap(app.topFrame()!.querySelector('.tap')!)
    await app.open('/pages/set/aboutUs?label=about')
    expect(window.location.hash).toBe('#/pages/set/aboutUs?label=about')
    // The covered page is reached through its stack entry while another page is on top. One tap
    // plus bump(5) gives the 6 read after going back, and the opening plus the return give the 2
    // shows; a remounted screen would have lost the tap.
    const below = app.stack.below!
    ;(below.exposed as { bump: (n: number) => void }).bump(5)
    await app.back()
    expect(app.text()).toContain('taps 6')
    expect(app.text()).toContain('shows 2')
  })

  it('a closed page that is still sliding away takes no touches', async () => {
    // Keeps the very objects handed to the host, so any onfinish handler the host sets on them can
    // be called from here.
    const sliding: { onfinish: (() => void) | null }[] = []
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      const anim = { onfinish: null, oncancel: null }
      sliding.push(anim)
      return anim as unknown as Animation
    })
    const app = await bootApp({ hash: '#/pages/set/set' })
    await app.open('/pages/set/aboutUs')
    await app.back()
    const closing = app.el.querySelector('[data-page="pages/set/aboutUs"]')!
    expect(closing.hasAttribute('inert')).toBe(true)
    // The page underneath must accept touches at once, without waiting for the slide above it to
    // end.
    expect(app.topFrame()!.hasAttribute('inert')).toBe(false)
    // Ending the slides is what lets the host remove the closed frame. The call is optional
    // because an animation may have been given no handler.
    for (const a of sliding) a.onfinish?.()
    await settle()
    expect(app.el.querySelector('[data-page="pages/set/aboutUs"]')).toBeNull()
  })

  it('draws the bar from the window style: title, back arrow, title-bar buttons by index', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const taps: string[] = []
    useScreen(
      'standard/point/sale/saleList',
      defineComponent({
        setup() {
          // Records index and text together, so the test catches a button reporting a neighbour's
          // position.
          onNavigationBarButtonTap((e) => taps.push(`${e.index}:${e.text}`))
          return () => h('div', 'sale')
        },
      }),
    )
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    await app.open('/pages/set/set')
    const frame = app.topFrame()!
    expect(frame.querySelector('.van-nav-bar__title')!.textContent).toBe('设置')
    expect(frame.querySelector('.van-nav-bar__arrow')).not.toBeNull()
    await app.open('/standard/point/sale/saleList')
    const buttons = [...app.topFrame()!.querySelectorAll<HTMLElement>('.page-bar-button')]
    // The divider is an entry of the button list like the others and takes index 2, so 我的盲盒
    // answers to index 3. Code that addresses buttons by index has to count it.
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['特价商城', '我的转卖', '|', '我的盲盒'])
    buttons[3]!.click()
    expect(taps).toEqual(['3:我的盲盒'])
    expect(app.topFrame()!.querySelector('.page-bar-back')).not.toBeNull()
  })

  it.each([
    ['its natural parent', '#/pages/balance/bindBank', '/pages/balance/account'],
    ['the tab it belongs to', '#/pages/set/set', '/pages/user/user'],
    ['the mall tab', '#/pages/coupon/couponCenter', '/pages/index/index'],
  ])('a page reloaded alone has a back arrow that leads to %s', async (_n, hash, home) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Screens are registered without the leading slash that stack paths carry.
    useScreen(home.slice(1), Blank)
    const app = await bootApp({ hash })
    // With a single page on the stack there is nothing to pop, so the arrow has to replace this
    // page with its home, and the paths then hold the home alone.
    expect(app.paths()).toHaveLength(1)
    await app.tap(app.topFrame()!.querySelector('.van-nav-bar__arrow')!)
    await vi.waitFor(() => expect(app.paths()).toEqual([home]))
    expect(window.location.hash).toBe('#' + home)
  })

  it('a page reloaded alone goes home by the browser back too', async () => {
    useScreen('pages/user/user', Blank)
    const app = await bootApp({ hash: '#/pages/set/set' })
    // history.back() returns before the navigation happens, so the result has to be waited for.
    window.history.back()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/user/user']))
  })

  it('pages without a native bar draw none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ hash: '#/pages/recharge/success' })
    expect(app.topFrame()!.querySelector('.van-nav-bar')).toBeNull()
  })

  it('shows the five tabs in order on tab pages, with badges and the selected colour', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    const items = [...app.el.querySelectorAll<HTMLElement>('.van-tabbar-item')]
    expect(items.map((i) => i.querySelector('.van-tabbar-item__text')!.textContent!.trim())).toEqual([
      '盲盒',
      '商城',
      '奖励中心',
      '购物车',
      '我的',
    ])
    expect(items[0]!.classList.contains('van-tabbar-item--active')).toBe(true)
    // The colour may be read back as hex or as rgb() depending on how the DOM serialises styles;
    // #FC1C1C and rgb(252, 28, 28) are the same value.
    expect(items[0]!.getAttribute('style')).toMatch(/#FC1C1C|rgb\(252, 28, 28\)/i)
    // Tab indexes start at zero, so 3 is the fourth item, 购物车.
    setTabBarBadge(3, '12')
    await app.open('/pages/user/user')
    // Opening a tab page replaces the tab page before it rather than stacking on top, so one path
    // remains.
    expect(app.paths()).toEqual(['/pages/user/user'])
    expect(app.el.querySelector('[data-tab="3"] .van-badge')!.textContent).toBe('12')
    // No red dot is set here: the call also empties the badge text, and that is why the 12 is gone
    // once the bar is visible again.
    hideTabBarRedDot(3)
    await app.open('/pages/set/set')
    // On a page that is not a tab the bar stays in the document and is only hidden by style, so it
    // is tested by display and not by absence.
    expect(app.el.querySelector<HTMLElement>('.van-tabbar')!.style.display).toBe('none')
    await app.back()
    expect(app.el.querySelector('[data-tab="3"] .van-badge')).toBeNull()
  })

  it('a tab tap switches tabs without re-creating a tab page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useScreen('pages/box/boxGoodsList', Counter)
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    await app.tap(app.topFrame()!.querySelector('.tap')!)
    await app.tap(app.el.querySelector('[data-tab="4"]')!)
    expect(app.paths()).toEqual(['/pages/user/user'])
    await app.tap(app.el.querySelector('[data-tab="0"]')!)
    // The tap made before leaving is still counted, so the tab page was kept alive while it was
    // off the stack.
    expect(app.text()).toContain('taps 1')
    expect(app.el.querySelectorAll('[data-page="pages/box/boxGoodsList"]')).toHaveLength(1)
  })

  it('a tab that another tab replaces leaves the screen at once; one a page covers stays drawn for its slide', async () => {
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    // Looks the frame up anew at each call and fails if the page has been removed, so it also
    // shows that the tab left behind is still mounted.
    const frame = (path: string) => app.el.querySelector(`[data-page="${path}"]`)!.classList
    await app.tap(app.el.querySelector('[data-tab="4"]')!)
    expect([...frame('pages/box/boxGoodsList')]).toEqual(expect.arrayContaining(['is-hidden', 'is-off-stack']))
    await router.push('/pages/set/set')
    await settle()
    // A covered tab is hidden as well but is still on the stack, so it must not carry the mark
    // that takes a replaced tab off the screen at once.
    expect(frame('pages/user/user').contains('is-hidden')).toBe(true)
    expect(frame('pages/user/user').contains('is-off-stack')).toBe(false)
  })

  it("the browser's back closes the top page unless it refuses", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let refuse = true
    useScreen(
      'pages/public/appUpdate',
      defineComponent({
        setup() {
          // True refuses the back. The page refuses only when the back button asks and the flag is
          // up; a back from another source goes through.
          onBackPress((e) => e.from === 'backbutton' && refuse)
          return () => h('div', 'update')
        },
      }),
    )
    const app = await bootApp({ hash: '#/pages/set/set' })
    await app.open('/pages/public/appUpdate')
    // the transparent window lets the page below show through
    expect(app.el.querySelector('[data-page="pages/set/set"]')!.classList.contains('is-hidden')).toBe(false)
    window.history.back()
    await settle()
    expect(app.paths()).toEqual(['/pages/set/set', '/pages/public/appUpdate'])
    // The browser moves the address on its own when going back, so after a refusal the hash must
    // name the page that stayed, or address and stack would disagree.
    expect(window.location.hash).toBe('#/pages/public/appUpdate')
    refuse = false
    window.history.back()
    await settle()
    expect(app.paths()).toEqual(['/pages/set/set'])
    expect(window.location.hash).toBe('#/pages/set/set')
  })

  it('a late refresh stop or title reaches only the page that asked, and nothing once it is gone', async () => {
    const windows = new Map<string, PageWindow>()
    // Keeps each page's window handle from setup, where it is bound to its page, so the test can
    // use it later as a slow answer would, even after that page has closed.
    const Asker = (name: string) =>
      defineComponent({
        setup() {
          windows.set(name, usePageWindow())
          // The handler does not end the refresh, so refreshing stays true until something calls
          // the stop.
          onPullDownRefresh(() => undefined)
          return () => h('div', name)
        },
      })
    useScreen('pages/cart/cart', Asker('cart'))
    useScreen('pages/user/user', Asker('mine'))
    useScreen('pages/set/set', Asker('set'))
    const app = await bootApp({ hash: '#/pages/user/user' })
    const mine = app.stack.top!
    app.pullDown()
    // the member switches tab and pulls there too before the mine tab's answer comes
    await app.tap(app.el.querySelector('[data-tab="3"]')!)
    const cart = app.stack.top!
    const cartTitle = cart.title.value
    app.pullDown()
    // Mine is no longer on top. A stop or title applied to the top page would hit the cart, whose
    // own refresh is still running.
    windows.get('mine')!.stopPullDownRefresh()
    windows.get('mine')!.setNavigationBarTitle('我的资料')
    expect(mine.refreshing.value).toBe(false)
    expect(cart.refreshing.value).toBe(true)
    expect(cart.title.value).toBe(cartTitle)

    await app.open('/pages/set/set')
    const set = app.stack.top!
    await app.back()
    windows.get('set')!.setNavigationBarTitle('迟到的标题')
    // setPageTitle ignores a closed page, so the title keeps its value 设置, and the cart, now on
    // top, is not given the late one either.
    expect(set.title.value).toBe('设置')
    expect(cart.title.value).toBe(cartTitle)
  })

  it.each([
    ['a relaunch', () => router.replaceAll('/pages/user/user')],
    ['a tab tap', () => router.pushTab('/pages/cart/cart')],
  ])('a page closed by %s before its screen mounted settles its opening as going nowhere', async (_n, close) => {
    const app = await bootApp({ hash: '#/pages/set/set' })
    const opening = router.push('/pages/set/aboutUs')
    // The push is deliberately not awaited first: the second navigation has to arrive while the
    // page is still waiting for its screen to mount.
    const closing = close()
    // The opening must settle with false; left pending, it would block a caller awaiting the push
    // forever.
    await expect(opening).resolves.toBe(false)
    await expect(closing).resolves.toBe(true)
    await settle()
    expect(app.paths()).toHaveLength(1)
    expect(app.el.querySelectorAll('[data-page="pages/set/aboutUs"]')).toHaveLength(0)
  })

  it('hiding the browser tab hides the top page; coming back shows it again', async () => {
    useScreen('pages/set/set', Counter)
    const app = await bootApp({ hash: '#/pages/set/set' })
    // The visibility getter is replaced and the event sent by hand, since the host needs both: the
    // event to react to and the state to read.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    // The opening counts as the first show and the return to visible as the second.
    expect(app.text()).toContain('shows 2')
  })
})
