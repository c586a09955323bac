/*
 * Drives the points mall home page inside the booted app, while mock handlers answer its requests
 * from in-memory shop and points data. A test first changes that data or the stored time, then
 * opens the page through openHome, taps elements and checks the drawn DOM, the page stack and the
 * requests sent. Changes to the data and recordRequests have to come before openHome, because the
 * page asks for its settings and blocks as it loads. The DOM helpers query afresh on every call,
 * which lets vi.waitFor poll them until an answer has been drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { queryOf } from '@mocks/auth'
import { shop } from '@mocks/shop'
import { pointDb } from '@mocks/integral'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as app from '@/platform/app'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'

const HOME = '#/standard/point/index/index'
const LIST = 'v3/integral/front/integral/mall/list'
const RECOMMEND = 'v3/integral/front/integral/mall/recommendList'
const HOUR = 3_600_000

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * The top frame is looked up at each call, so after a navigation the matches come from the new
 * page and not from the home below it.
 */
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]
const texts = (a: App, selector: string) => all(a, selector).map((n) => n.textContent?.trim())
/**
 * Matches the whole trimmed label and gives undefined when it is not drawn yet, so tests wait for
 * the tabs before they tap one.
 */
const tab = (a: App, name: string) => all(a, '.point-tab').find((n) => n.textContent?.trim() === name)!

/**
 * Waits for the title, which the closed page shows too, and then lets pending work settle. It does
 * not wait for the tabs; tests that need them wait for the seven themselves.
 */
async function openHome(): Promise<App> {
  const a = await bootApp({ hash: HOME })
  await vi.waitFor(() => expect(a.text()).toContain('积分商城'))
  await settle()
  return a
}

/** a decoration of the blocks given, without the open-screen image */
function decorate(blocks: unknown[] | null): void {
  // The blocks travel as a JSON string inside the answer; null leaves an answer without a data
  // field, which stands for a page that was never decorated.
  pointDb.deco = blocks === null ? {} : { data: JSON.stringify(blocks), showTip: null }
}

let runtime: FakeRuntime
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The platform given here is the one the decoration request is expected to carry as its os
  // value.
  runtime = new FakeRuntime('android')
  setRuntime(runtime)
  // the open-screen image was seen an hour ago: it stays away unless a test asks for it
  setStorageSync('pointIsCookie', Date.now() - HOUR)
})
// Takes the fake runtime out again, so it does not outlast the test that recorded into it.
afterEach(() => setRuntime(null))

describe('the points home gate', () => {
  // Both the text 0 and the empty string count as closed; %j puts quotes round the value, so the
  // empty one stays visible in the title.
  it.each(['0', ''])('setting %j: not open, no search, no tabs, no blocks, no decoration asked', async (value) => {
    shop.settings.integral_mall_is_enable = value
    const sent = recordRequests()
    const a = await openHome()
    expect(a.text()).toContain('活动暂未开启')
    expect(all(a, '.point-deco-search')).toHaveLength(0)
    expect(all(a, '.point-tab')).toHaveLength(0)
    expect(all(a, '.point-swiper')).toHaveLength(0)
    expect(to(sent, 'v3/system/front/deco/index')).toHaveLength(0)
  })

  it('open: asks the points decoration for the platform and draws its blocks under the header and tabs', async () => {
    const sent = recordRequests()
    const a = await openHome()
    // Seven is the fixed first tab 首页 plus the six labels of the mock data.
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    const deco = to(sent, 'v3/system/front/deco/index')
    // Comparing the whole array also proves that the decoration was asked for exactly once.
    expect(deco.map((r) => r.query)).toEqual([{ os: 'android', type: 'integral' }])
    expect(texts(a, '.point-tab')).toEqual(['首页', '数码', '家居', '美妆', '食品', '文具', '运动'])
    expect(all(a, '.point-deco-search')).toHaveLength(1)
    expect(a.text()).toContain('积分客服电话：400-800-1234')
    // layouts 0 to 7, also the one with is_show 0
    expect(all(a, '.deco-pictures').map((n) => n.dataset.style)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
    expect(all(a, '.point-notice')).toHaveLength(2)
    expect(a.text()).toContain('积分规则')
    expect(all(a, '.point-more-tab-item')).toHaveLength(3)
    // the panel's goods stand without waiting on the mall's recommendations, which it never asks
    expect(all(a, '.point-more-tab .point-card')).toHaveLength(4)
    expect(to(sent, 'v3/goods/front/goods/recommendList')).toHaveLength(0)
    expect(a.text()).not.toContain('首页暂未装修')
  })

  it('not decorated: the labels still show, and tab 0 says so', async () => {
    decorate(null)
    const a = await openHome()
    await vi.waitFor(() => expect(a.text()).toContain('首页暂未装修'))
    expect(all(a, '.point-tab').length).toBe(7)
  })

  it('a decoration whose first block is no top carousel has no tab strip', async () => {
    // The argument is built before decorate overwrites pointDb.deco, so the spread still reads the
    // default blocks; the service block in front merely pushes the carousel to second place.
    decorate([{ type: 'kefu', is_show: 1, text: '客服', tel: '123' }, ...JSON.parse(String(pointDb.deco.data ?? '[]'))])
    const a = await openHome()
    await vi.waitFor(() => expect(a.text()).toContain('客服123'))
    expect(all(a, '.point-deco-tabs, .point-tab')).toHaveLength(0)
  })
})

describe('the label tabs', () => {
  it.each([
    ['数码', 4, false],
    ['家居', 4, true],
    ['美妆', 9, true],
  ])('%s shows %s children, more: %s, its goods and the recommendations', async (name, cells, more) => {
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    await a.tap(tab(a, name))
    // The link to more is drawn as one further child cell: 家居 gives 4 + 1 = 5 and 美妆 9 + 1 = 10,
    // while 数码 stays at 4.
    await vi.waitFor(() => expect(all(a, '.point-label-child').length).toBe(cells + (more ? 1 : 0)))
    expect(a.text().includes('查看更多')).toBe(more)
    expect(texts(a, '.point-label-child span')[0]).toBe('精选好物')
    await vi.waitFor(() => expect(all(a, '.point-recommend .point-card').length).toBe(10))
    // The decoration's picture blocks belong to tab 0 and must be gone while a label is shown.
    expect(all(a, '.deco-pictures')).toHaveLength(0)
  })

  it('a label without children shows only its empty text', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    await a.tap(tab(a, '食品'))
    await vi.waitFor(() => expect(a.text()).toContain('该分类暂无相关商品'))
    expect(all(a, '.point-card')).toHaveLength(0)
  })

  it('the answer of an earlier tap is dropped; a fresh list without the label draws the tab it has', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    const gates: { id: string; open: () => void }[] = []
    // Installed after the tabs are drawn, so the first list came from the usual handler. From here
    // each list request is held until its gate opens, which lets the test choose the order of the
    // answers.
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const id = queryOf(request).labelId ?? ''
        await new Promise<void>((open) => gates.push({ id, open }))
        // the fresh list has lost "数码" and is in another order
        const labels = pointDb.labels.filter((l) => l.labelId !== 201).reverse()
        return answer({ list: labels.map((l) => ({ ...l, goodsList: [] })) })
      }),
    )
    await a.tap(tab(a, '家居'))
    await a.tap(tab(a, '数码'))
    // Both requests have to be held before either is let go: gate 0 belongs to 家居, gate 1 to 数码.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    // The later tap is answered first, so the stale 家居 answer arrives last and would replace the
    // view if it were accepted.
    gates[1]!.open()
    await settle()
    gates[0]!.open()
    await settle()
    // 数码's own record from the tab list: four children, not 家居's six
    await vi.waitFor(() => expect(all(a, '.point-label-child').length).toBe(4))
    expect(tab(a, '数码').classList.contains('is-current')).toBe(true)
  })

  it('reach-bottom pages the label view, and loads nothing on tab 0', async () => {
    const sent = recordRequests()
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    // Sent to the page on top of the stack, as there is no real scrolling in the test; the settle
    // that follows gives a wrong request time to be recorded.
    a.stack.top!.emit('reachBottom')
    await settle()
    expect(to(sent, RECOMMEND)).toHaveLength(0)
    await a.tap(tab(a, '数码'))
    await vi.waitFor(() => expect(to(sent, RECOMMEND)).toHaveLength(1))
    await vi.waitFor(() => expect(all(a, '.point-recommend .point-card').length).toBe(10))
    a.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(all(a, '.point-recommend .point-card').length).toBe(20))
    // Pages of ten: the first fills the view to 10 cards, the second appends to make 20, and no
    // page is asked for twice.
    expect(to(sent, RECOMMEND).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('going back to tab 0 scrolls to the top and takes the header colour from the first carousel entry', async () => {
    const scroll = vi.spyOn(app, 'scrollPageTo')
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    // A function, because the colour is read once before the taps and again after them.
    const header = () => all(a, '.point-deco-top')[0]!.style.background
    // the default purple until a carousel sets a colour
    expect(header()).toBe('#7B2AD0')
    await a.tap(tab(a, '数码'))
    await vi.waitFor(() => expect(all(a, '.point-label').length).toBe(1))
    await a.tap(tab(a, '首页'))
    expect(scroll).toHaveBeenLastCalledWith(expect.anything(), 0, 0)
    expect(header()).toBe('#ff5a5f')
    // swiper_bg_style 2: the band is the colour's gradient to white
    expect(all(a, '.point-deco-band')[0]!.style.background).toContain('linear-gradient')
  })

  it('a top carousel without entries: tab 0 again keeps the header as it was', async () => {
    // The carousel block is still first, so the tabs are drawn, but it has no entry that could
    // supply a colour.
    decorate([
      { type: 'top_cat_nav', data: [] },
      { type: 'kefu', is_show: 1, text: '客服', tel: '123' },
    ])
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    await a.tap(tab(a, '数码'))
    await a.tap(tab(a, '首页'))
    expect(all(a, '.point-deco-top')[0]!.style.background).toBe('#7B2AD0')
    expect(a.text()).toContain('客服123')
  })
})

describe('the open-screen image', () => {
  it('shows when due, stores the time when it shows, and a tap follows its link', async () => {
    // Replaces the time stored by beforeEach: one hour ago is not due, 25 hours ago is.
    setStorageSync('pointIsCookie', Date.now() - 25 * HOUR)
    // Taken before the page opens, so a stored time at or after it can only have been written by
    // this showing.
    const before = Date.now()
    const a = await openHome()
    // Searched in the whole document and not through the frame helper, which sees only what lies
    // inside the top frame.
    await vi.waitFor(() => expect(document.querySelector('.open-screen')).not.toBeNull())
    expect(Number(getStorageSync('pointIsCookie'))).toBeGreaterThanOrEqual(before)
    await a.tap(document.querySelector<HTMLElement>('.open-screen-picture')!)
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/product/detail'))
    expect(a.stack.top!.query).toEqual({ productId: '19005' })
  })

  it('a due rule with no image stores nothing', async () => {
    // A stored value that is no number counts as due as well; finding the same text at the end
    // shows that nothing was written.
    setStorageSync('pointIsCookie', 'pointIsCookie')
    // Only the open-screen part is cleared; the blocks stay, so the tabs still appear and mark the
    // page as drawn.
    pointDb.deco = { ...pointDb.deco, showTip: null }
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    expect(getStorageSync('pointIsCookie')).toBe('pointIsCookie')
    expect(document.querySelector('.open-screen')).toBeNull()
  })
})

describe('the block links', () => {
  it('a url item that is a page path opens nothing; a web address leaves the app', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.deco-picture').length).toBeGreaterThan(4))
    // layout 0 shows pictures 0 and 1: goods and keyword; layout 3 starts at 3: url, page, none
    const tiles = all(a, '[data-style="3"] .deco-picture')
    // The page path is tapped first: the list of opened addresses checked below holds the web
    // address alone, so this tap added nothing to it.
    await a.tap(tiles[1]!)
    expect(a.paths().at(-1)).toBe('/standard/point/index/index')
    await a.tap(tiles[0]!)
    expect(runtime.opened).toEqual(['https://www.zelvio.test/points'])
  })

  it.each([
    [
      'a top carousel picture',
      '.point-deco-carousel img',
      '/standard/point/product/detail',
      { productId: '19001', goodsId: '9001' },
    ],
    ['a notice bar', '.point-notice', '/standard/point/search/search', { keyword: '积分' }],
    [
      'a label banner',
      '.point-label-banners img',
      '/standard/point/product/detail',
      { productId: '19001', goodsId: '9001' },
    ],
  ])('%s follows its own link', async (_n, selector, path, query) => {
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.point-tab').length).toBe(7))
    // The label banner exists only under a label tab; the other two elements are on tab 0, which
    // is already open.
    if (selector.includes('label')) await a.tap(tab(a, '数码'))
    await vi.waitFor(() => expect(all(a, selector).length).toBeGreaterThan(0))
    await a.tap(all(a, selector)[0]!)
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe(path))
    // A partial match, so the target page may receive more query fields than the ones listed.
    expect(a.stack.top!.query).toMatchObject(query)
  })

  it('a keyword item opens the search with the word as it stands', async () => {
    const a = await openHome()
    await vi.waitFor(() => expect(all(a, '.deco-picture').length).toBeGreaterThan(4))
    await a.tap(all(a, '[data-style="0"] .deco-picture')[1]!)
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/search/search'))
    // The Chinese word has to arrive as plain characters, not percent-encoded, and as the only
    // query field.
    expect(a.stack.top!.query).toEqual({ keyword: '积分' })
  })
})
