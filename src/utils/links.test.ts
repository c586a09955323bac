/*
 * Tests what a tapped link record leads to, where a login returns to, and how decoration blocks
 * are sorted. The link tests run on the shared page stack with one home page and no screens, so
 * the stack's length tells whether a page was opened; the login tests boot the app and compare the
 * full list of pages. The two halves meet in the stored 'fromurl' record: a logged-out tap on a
 * login-only link writes it, and loginGoPage uses it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { stack } from '@/platform/app'
import { routeOf } from '@/platform/stack'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { bootApp, useScreen } from '@/test/app'
import { installLinkHelpers } from '@/components/install'
import { decoType, diyNavTo, loginGoPage, type LinkRecord } from './links'

/**
 * Stands in for the calling screen with the two things a link needs from it, the login state and
 * emit. Events land in the returned array, so a test can read them after the call.
 */
function caller(hasLogin: boolean) {
  const emitted: string[] = []
  return { hasLogin, emit: (e: string) => emitted.push(e), emitted }
}

const top = () => (stack.top ? routeOf(stack.top) : null)

describe('diyNavTo', () => {
  let off: () => void
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The stack is a module-wide object, so pages left by an earlier test have to go before the
    // home page is put down.
    stack.clear()
    // no screens here: pages count as mounted at once
    off = stack.onCreate((p) => p.markMounted(null))
    // Comes after the onCreate hook so that the home page is marked as mounted too. It is the one
    // page below everything: a length of 1 later means nothing opened, 2 means one page did.
    await stack.relaunch('/pages/index/index')
  })
  afterEach(() => {
    // The hook sits on the shared stack and beforeEach adds a new one each time; without this call
    // they would pile up.
    off()
    vi.useRealTimers()
  })

  // Columns are the link, its scope, and the page and query expected. Numbers in a link come out
  // as text (201 gives '201') and keywords are URI-encoded ('a b' gives 'a%20b'). For a keyword,
  // scope 12 adds storeId '12' while 'home' or no scope adds none. A category carries its pid at
  // grade 3 but not at grade 2, and a topic with decoId 0 falls back to its id, 41.
  it.each<[string, LinkRecord, string | number | undefined, string, Record<string, string>]>([
    [
      'keyword, mall scope',
      { link_type: 'keyword', link_value: '手机' },
      'home',
      '/standard/product/list',
      { keyword: encodeURIComponent('手机'), source: 'search' },
    ],
    [
      'keyword, store scope',
      { link_type: 'keyword', link_value: '手机' },
      12,
      '/standard/product/list',
      { keyword: '%E6%89%8B%E6%9C%BA', source: 'search', storeId: '12' },
    ],
    [
      'keyword, no scope',
      { link_type: 'keyword', link_value: 'a b' },
      undefined,
      '/standard/product/list',
      { keyword: 'a%20b', source: 'search' },
    ],
    [
      'goods',
      { link_type: 'goods', info: { defaultProductId: 201, goodsId: 20 } },
      'home',
      '/standard/product/detail',
      { productId: '201', goodsId: '20' },
    ],
    [
      'category of grade 2',
      { link_type: 'category', info: { categoryId: 8, pid: 3, grade: 2 } },
      'home',
      '/standard/product/list',
      { categoryId: '8' },
    ],
    [
      'category of grade 3',
      { link_type: 'category', info: { categoryId: 8, pid: 3, grade: 3 } },
      'home',
      '/standard/product/list',
      { categoryId: '8', pid: '3' },
    ],
    [
      'topic with decoId 0',
      { link_type: 'topic', info: { decoId: 0, id: 41 } },
      'home',
      '/pages/index/topic',
      { id: '41' },
    ],
    [
      'topic with decoId',
      { link_type: 'topic', info: { decoId: 7, id: 41 } },
      'home',
      '/pages/index/topic',
      { id: '7' },
    ],
    ['voucher centre', { link_type: 'voucher_center' }, 'home', '/pages/coupon/couponCenter', {}],
    ['brand home', { link_type: 'brand_home' }, 'home', '/pages/public/brand', {}],
    [
      'seckill',
      { link_type: 'seckill', info: { seckillId: 5 } },
      undefined,
      '/pages/seckill/seckill',
      { seckillId: '5' },
    ],
    ['rank', { link_type: 'rank' }, 'home', '/standard/rank/aggr', {}],
    ['spell group', { link_type: 'spell_group' }, 'home', '/standard/pinGroup/index/index', {}],
    ['ladder group', { link_type: 'ladder_group' }, 'home', '/standard/ladder/index/index', {}],
    ['presale', { link_type: 'presale' }, 'home', '/standard/presale/index/list', {}],
    ['points mall', { link_type: 'point' }, 'home', '/standard/point/index/index', {}],
    ['video centre', { link_type: 'svideo_center' }, 'home', '/extra/svideo/svideoList', {}],
    [
      'video',
      { link_type: 'svideo', info: { videoId: 9, labelId: 2, authorId: 4 } },
      'home',
      '/extra/svideo/svideoPlay',
      { video_id: '9', label_id: '2', author_id: '4' },
    ],
    ['draw', { link_type: 'draw', info: { drawId: 6 } }, 'home', '/standard/lottery/detail', { drawId: '6' }],
    ['sign-in', { link_type: 'sign_center' }, 'home', '/standard/signIn/signIn', {}],
    ['store street', { link_type: 'store_list' }, 7, '/standard/store/list', {}],
  ])('%s opens its page with its query', async (_name, link, scope, path, query) => {
    const c = caller(true)
    await diyNavTo(c, link, scope)
    expect(top()).toEqual({ path, query })
    expect(stack.length).toBe(2)
    expect(c.emitted).toEqual([])
  })

  // 'toString' is in the table because every plain object inherits it: a type looked up without an
  // own-key check would find a function there instead of nothing.
  it.each<[string, LinkRecord]>([
    ['live centre', { link_type: 'live_center' }],
    ['live', { link_type: 'live', link_value: '3' }],
    ['spreader centre', { link_type: 'spreader_center' }],
    ['an unknown type', { link_type: 'coupon_rain' }],
    ['an empty type', { link_type: '' }],
    ['an inherited name', { link_type: 'toString' }],
  ])('%s opens nothing', async (_name, link) => {
    // The caller is logged in, so a request for a login can't be the reason that nothing opens.
    await diyNavTo(caller(true), link, 'home')
    expect(top()).toEqual({ path: '/pages/index/index', query: {} })
    expect(stack.length).toBe(1)
  })

  // The second column is the whole record expected in storage. Its query keeps the link's own
  // values, so drawId stays the number 6 here, where the opened page above has '6'.
  it.each<[LinkRecord, unknown]>([
    [{ link_type: 'voucher_center' }, { url: '/pages/coupon/couponCenter' }],
    [{ link_type: 'spreader_center' }, { url: '/extra/tshou/index/index' }],
    [
      { link_type: 'draw', info: { drawId: 6 } },
      { url: '/standard/lottery/detail', query: { drawId: 6 } },
    ],
    [{ link_type: 'sign_center' }, { url: '/standard/signIn/signIn' }],
  ])('logged out, %o stores its page in place of any record and asks for a login', async (link, record) => {
    // An older record for a different page is stored first, to show that it is replaced as a whole
    // and neither kept nor merged.
    setStorageSync('fromurl', { url: '/pages/user/user' })
    const c = caller(false)
    await diyNavTo(c, link, 'home')
    expect(getStorageSync('fromurl')).toEqual(record)
    expect(c.emitted).toEqual(['needLogin'])
    expect(stack.length).toBe(1)
  })

  it('logged out, a link that needs no login opens at once', async () => {
    const c = caller(false)
    await diyNavTo(c, { link_type: 'goods', info: { defaultProductId: 1, goodsId: 2 } }, 'home')
    expect(top()?.path).toBe('/standard/product/detail')
    expect(c.emitted).toEqual([])
    // '' is what storage gives for a key without a record, so no return page was noted down.
    expect(getStorageSync('fromurl')).toBe('')
  })

  // Only http and https addresses may leave the app. The other rows cover script, data and intent
  // schemes, a scheme in mixed case, an in-app path and the empty text.
  it.each([
    ['https://shop.zelvio.test/act?id=1', true],
    ['http://shop.zelvio.test/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan#Intent;end', false],
    ['/pages/user/user', false],
    ['', false],
  ])('a url link to %s leaves the app: %s', async (address, opens) => {
    // The mock keeps a real tab from opening and returns an object with an opener, so code that
    // goes on to use the new window has something to work on.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    await diyNavTo(caller(true), { link_type: 'url', link_value: address }, 'home')
    if (opens) expect(open).toHaveBeenCalledWith(address, '_blank')
    else expect(open).not.toHaveBeenCalled()
    // Holds for both outcomes: an address that leaves the app doesn't add a page to the stack
    // either.
    expect(stack.length).toBe(1)
  })

  it('as $diyNavTo it reads the calling screen’s hasLogin and emits needLogin from it', async () => {
    const link = { link_type: 'sign_center' }
    const Screen = defineComponent({
      emits: ['needLogin'],
      data: () => ({ hasLogin: false }),
      render() {
        // Called on this, since the helper finds hasLogin and emit through the screen it is called
        // on; the arrow function keeps the render function's this.
        return h('button', { onClick: () => this.$diyNavTo(link, 'home') })
      },
    })
    const wrapper = mount(Screen, { global: { plugins: [{ install: installLinkHelpers }] } })
    await wrapper.find('button').trigger('click')
    // the dispatcher is fetched at the first tap
    await vi.waitFor(() => expect(wrapper.emitted('needLogin')).toHaveLength(1))
    expect(stack.length).toBe(1)
    // The same mounted screen is changed, not a new one, so the second tap shows that hasLogin is
    // read at each tap.
    await wrapper.setData({ hasLogin: true })
    await wrapper.find('button').trigger('click')
    // With fake timers on, waitFor moves them forward at every check, so a navigation that waits
    // on a timer can still finish.
    await vi.waitFor(() => expect(top()?.path).toBe('/standard/signIn/signIn'))
    expect(wrapper.emitted('needLogin')).toHaveLength(1)
  })
})

describe('loginGoPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // Builds the stack a login starts from: the pages in below, bottom first, with the login page on
  // top. With an empty list the app boots on the login page itself, which then stands alone.
  async function onLoginPage(below: string[], record?: unknown, login = '/pages/public/loginMobile') {
    const [first, ...rest] = below
    // the order detail sends a guest on to the login; here it only stands for a page with a query
    useScreen('pages/order/detail', defineComponent({ render: () => h('div') }))
    const app = await bootApp({ hash: '#' + (first ?? login) })
    for (const p of rest) await app.open(p)
    if (first) await app.open(login)
    // Stored last, so that nothing done while the pages open can change the record the test relies
    // on.
    if (record !== undefined) setStorageSync('fromurl', record)
    return app
  }

  // The last column is the full stack after the login, bottom first. Going back one page takes
  // only the login page off: cart, order detail, login becomes cart, order detail. The record's
  // page is opened only when nothing lies below, except for the mine tab, which replaces the whole
  // stack.
  it.each<[string, string[], unknown, string[]]>([
    [
      'the mine tab, whatever lies below',
      ['/pages/index/index', '/pages/set/set', '/pages/order/list'],
      { url: '/pages/user/user' },
      ['/pages/user/user'],
    ],
    [
      'a box detail page: one page back, to it',
      ['/pages/box/boxGoodsList', '/standard/point/box/boxInfo?id=3'],
      { url: '/standard/point/box/boxInfo', query: { id: '3' } },
      ['/pages/box/boxGoodsList', '/standard/point/box/boxInfo'],
    ],
    [
      'a login-only link tapped on the mall tab: back to the tab, the link’s page unopened',
      ['/pages/index/index'],
      { url: '/pages/coupon/couponCenter' },
      ['/pages/index/index'],
    ],
    [
      'another page with pages below: one page back',
      ['/pages/cart/cart', '/pages/order/detail?orderSn=9'],
      { url: '/pages/order/detail', query: { orderSn: '9' } },
      ['/pages/cart/cart', '/pages/order/detail'],
    ],
    [
      'no record, a page below: one page back',
      ['/pages/index/index', '/pages/set/set'],
      undefined,
      ['/pages/index/index', '/pages/set/set'],
    ],
    ['no record, the login page alone: the mine tab', [], undefined, ['/pages/user/user']],
    ['a record without url, the login page alone: the mine tab', [], { query: { a: '1' } }, ['/pages/user/user']],
  ])('%s', async (_name, below, record, landing) => {
    const app = await onLoginPage(below, record)
    await loginGoPage()
    expect(app.paths()).toEqual(landing)
    // A record that names a page must be gone after use, or a later login would follow it again.
    // Rows without a url are left out of this check.
    if (record && typeof record === 'object' && 'url' in record) expect(getStorageSync('fromurl')).toBe('')
  })

  it('with the login page alone, it lands on the record’s page with its query', async () => {
    const app = await onLoginPage([], { url: '/pages/order/detail', query: { orderSn: '9' } })
    await loginGoPage()
    expect(app.paths()).toEqual(['/pages/order/detail'])
    expect(app.stack.top!.query).toEqual({ orderSn: '9' })
  })

  it('with the login page alone, a record naming a tab page switches to that tab', async () => {
    const app = await onLoginPage([], { url: '/pages/cart/cart' })
    await loginGoPage()
    expect(app.paths()).toEqual(['/pages/cart/cart'])
    // Tells a tab switch from an ordinary page opened at the same path. The tab keys have no
    // leading slash, unlike the paths above.
    expect(app.stack.tabs.has('pages/cart/cart')).toBe(true)
  })
})

describe('decoType', () => {
  it('gathers the blocks by type', () => {
    const record = decoType([
      { type: 'lunbo', data: [1] },
      { type: 'gonggao', show_style: 'one', text: 'a' },
      { type: 'gonggao', show_style: 'two', text: 'b' },
      { type: 'tupianzuhe', sele_style: 0 },
      { type: 'tupianzuhe', sele_style: 1 },
      { type: 'fzx', val: 'dashed', color: '#eee' },
      { type: 'tuijianshangpin', data: { ids: [1] }, show_style: 'big' },
      { type: 'fzkb', height: 20 },
      { type: 'unknown' },
    ])
    // Comparing the whole record also proves that the unknown block leaves no key. The show_style
    // of a gonggao picks key 1 or 2, tupianzuhe blocks collect in an array in their order, and fzx
    // takes its val, 'dashed', as its type. The recommended goods end up with show_style 'small'
    // although the block said 'big', and gain a text_style.
    expect(record).toEqual({
      lunbo: { type: 'lunbo', data: [1] },
      gonggao1: { type: 'gonggao', show_style: 'one', text: 'a' },
      gonggao2: { type: 'gonggao', show_style: 'two', text: 'b' },
      tupianzuhe: [
        { type: 'tupianzuhe', sele_style: 0 },
        { type: 'tupianzuhe', sele_style: 1 },
      ],
      fzx: { type: 'dashed', val: 'dashed', color: '#eee' },
      recommond_goods: { type: 'tuijianshangpin', data: { ids: [1] }, show_style: 'small', text_style: 'normal' },
      fzkb: { type: 'fzkb', height: 20 },
    })
  })
})
