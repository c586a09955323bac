/*
 * Covers the goods list from its address to its requests: query keys, filter panel, sorting, the
 * store tab, follows and the search box. Helpers at the top look elements up afresh in the top
 * page at each call, so they keep working after a redraw or a change of page. The usual path is to
 * open the list, act on a tab or the panel, and compare the last recorded query with the cards
 * shown. Exact equality on a query also proves that no further key was sent, whereas a partial
 * match leaves the others open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { queryOf } from '@mocks/auth'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts, type } from '@/test/uiSpy'
import { events } from '@/platform/services/events'
import { spyListenerStops } from '@/test/events'
import { isLoadingShown } from '@/platform/services/ui'

const GOODS = 'v3/goods/front/goods/goodsList'
const SCREEN = 'v3/goods/front/goods/category/screenList'
const STORES = 'v3/seller/front/store/list'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const all = (app: App, selector: string) => [...frame(app).querySelectorAll<HTMLElement>(selector)]
const openList = (query = '') => bootApp({ hash: `#/standard/product/list${query ? '?' + query : ''}` })
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
const cards = (app: App) => all(app, '.list-card')
const storeCards = (app: App) => all(app, '.store-item')
/**
 * Takes only the first node of each title, so anything that follows the caption inside it stays
 * out of the comparison.
 */
const parts = (app: App) => all(app, '.filter-part .filter-title').map((t) => t.firstChild?.textContent?.trim())
const tags = (app: App, part: string) => all(app, `.filter-part.${part} .filter-tag`)

/**
 * The panel is put into the page first and gets its open class a moment later, so a tap alone is
 * not enough; callers may use the panel once this resolves.
 */
async function openPanel(app: App): Promise<void> {
  await app.tap(frame(app).querySelector('.product-list-tab.is-filter')!)
  await vi.waitFor(() => expect(frame(app).querySelector('.filter.is-open')).not.toBeNull())
}

/**
 * The blur matters: the field tidies its number when it is left, so 1.236 becomes 1.24 only then.
 */
async function typePrice(app: App, name: 'lowPrice' | 'highPrice', value: string): Promise<void> {
  const input = frame(app).querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  await type(input, value)
  input.dispatchEvent(new Event('blur'))
  await settle()
}

/** goods answers held until the test lets them go, each named by its sort */
function holdGoods() {
  // One opener per request, in order of arrival: gates[0] frees the oldest. A test must wait until
  // the expected number is there before calling one.
  const gates: (() => void)[] = []
  server.use(
    http.get(api(GOODS), async ({ request }) => {
      const q = queryOf(request)
      await new Promise<void>((open) => gates.push(open))
      // The goods name carries the sort asked for, so the screen tells which answer was applied:
      // sort 5 gives '按5'.
      const list = [{ goodsId: 1, goodsName: `按${q.sort}`, goodsPrice: '1', storeName: '店' }]
      return answer({ list, pagination: { current: 1, pageSize: 10, total: 1 } })
    }),
  )
  return gates
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('opening', () => {
  it('without any query: all goods in rows, sort 0, and a panel with the price range only', async () => {
    const asked = recordRequests()
    const app = await openList()
    expect(asked.of(GOODS).map((r) => r.query)).toEqual([{ pageSize: '10', current: '1', sort: '0' }])
    expect(all(app, '.goods-item-h')).toHaveLength(10)
    expect(frame(app).querySelector('.product-list-tab.is-dropdown.is-on')).not.toBeNull()
    // Without a category there is nothing to read filter lists for, hence the single price part
    // below.
    expect(asked.of(SCREEN)).toHaveLength(0)
    await openPanel(app)
    expect(parts(app)).toEqual(['价格区间'])
  })

  it('for a category with a source: filtered by it, and still only the price range', async () => {
    const asked = recordRequests()
    const app = await openList('categoryId=1&source=coupon&couponId=9')
    expect(asked.of(GOODS)[0]!.query).toMatchObject({ categoryIds: '1' })
    // The same category without a source does read its lists, as a later test shows; the source in
    // the address is what suppresses them.
    expect(asked.of(SCREEN)).toHaveLength(0)
    await openPanel(app)
    expect(parts(app)).toEqual(['价格区间'])
  })

  it('reads the keyword decoded twice, the other keys once, and shows the keyword in its box', async () => {
    const asked = recordRequests()
    // Encoded twice, so one decoding still leaves '%E7%9B%B2%E7%9B%92' and only the second yields
    // the word. The goods ids are encoded once, with %2C standing for the comma.
    const keyword = encodeURIComponent(encodeURIComponent('盲盒'))
    const app = await openList(
      `keyword=${keyword}&storeId=3000&brandId=${encodeURIComponent('500')}&goodsIds=100100%2C100103`,
    )
    expect(asked.of(GOODS)[0]!.query).toEqual({
      pageSize: '10',
      current: '1',
      sort: '0',
      keyword: '盲盒',
      storeId: '3000',
      goodsIds: '100100,100103',
      brandIds: '500',
    })
    expect(frame(app).querySelector('.product-list-keyword')!.textContent).toBe('盲盒')
  })
})

describe('the filter panel', () => {
  it('opens 10 ms after the tap and goes 300 ms after the mask is tapped', async () => {
    // With shouldAdvanceTime off, faked time moves only when told to, which makes limits of a
    // single millisecond testable.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = await openList()
      await app.tap(frame(app).querySelector('.product-list-tab.is-filter')!)
      // Present but not yet open: the closed state has to be rendered first so that the class
      // added later can animate it.
      expect(frame(app).querySelector('.filter')).not.toBeNull()
      expect(frame(app).querySelector('.filter.is-open')).toBeNull()
      await vi.advanceTimersByTimeAsync(10)
      expect(frame(app).querySelector('.filter.is-open')).not.toBeNull()
      await app.tap(frame(app).querySelector('.filter-mask')!)
      expect(frame(app).querySelector('.filter.is-open')).toBeNull()
      // 299 ms keeps the panel in the page and one more removes it, which pins the delay at
      // exactly 300.
      await vi.advanceTimersByTimeAsync(299)
      expect(frame(app).querySelector('.filter')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(frame(app).querySelector('.filter')).toBeNull()
    } finally {
      // In a finally block, so that a failed expectation does not leave faked timers to the tests
      // after it.
      vi.useRealTimers()
    }
  })

  it('a category shows its lists; six of each, a seventh behind the arrow; a sixth brand or value is refused', async () => {
    const shown = spyToasts()
    const asked = recordRequests()
    const app = await openList('categoryId=1')
    expect(asked.of(SCREEN).map((r) => r.query)).toEqual([{ categoryId: '1' }])
    await openPanel(app)
    expect(parts(app)).toEqual(['价格区间', '分类', '品牌', '材质', '适用年龄', '尺寸'])
    expect(tags(app, 'is-brand')).toHaveLength(6)
    await app.tap(frame(app).querySelector('.filter-part.is-brand .filter-arrow')!)
    // Six are shown while folded, so the arrow is needed before the length can exceed that.
    expect(tags(app, 'is-brand').length).toBeGreaterThan(6)
    // Five taps are accepted and the sixth only raises the toast; the count of marked tags stays
    // at five.
    for (const tag of tags(app, 'is-brand').slice(0, 6)) await app.tap(tag)
    expect(shown).toEqual(['品牌最多选择五条'])
    expect(all(app, '.filter-part.is-brand .filter-tag.is-on')).toHaveLength(5)
    const [material, age] = all(app, '.filter-part.is-attribute')
    for (const tag of [...material!.querySelectorAll<HTMLElement>('.filter-tag')].slice(0, 6)) await app.tap(tag)
    expect(shown).toEqual(['品牌最多选择五条', '属性值最多选择五条'])
    // The limit holds for each attribute on its own: material is full with five, yet age still
    // takes a value.
    await app.tap(age!.querySelector<HTMLElement>('.filter-tag')!)
    expect(age!.querySelectorAll('.filter-tag.is-on')).toHaveLength(1)
    expect(age!.querySelector('.filter-chosen')!.textContent).toBe('3岁以下')
    await app.tap('确认')
    const sent = asked.of(GOODS).at(-1)!.query
    expect(sent.brandIds!.split(',')).toHaveLength(5)
    // Five materials and one age travel together in one comma-separated key, hence six, although
    // no single attribute may have more than five.
    expect(sent.attributeInfo!.split(',')).toHaveLength(6)
  })

  it('low 100 and high 10 go out as 10 and 100 and stand so in the panel; a high price alone goes alone', async () => {
    const asked = recordRequests()
    const app = await openList()
    await openPanel(app)
    await typePrice(app, 'lowPrice', '100')
    await typePrice(app, 'highPrice', '10')
    await app.tap('确认')
    // The ends are put in order when confirming: 100 and 10 leave as 10 and 100, and the reopened
    // panel shows the same order.
    expect(asked.of(GOODS).at(-1)!.query).toMatchObject({ lowPrice: '10', highPrice: '100' })
    await openPanel(app)
    const value = (name: string) => frame(app).querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value
    // Reads the fields after reopening, so the swap has to be kept in the panel's state and not
    // merely made in the request.
    expect([value('lowPrice'), value('highPrice')]).toEqual(['10', '100'])
    await typePrice(app, 'lowPrice', '')
    await typePrice(app, 'highPrice', '1.236')
    // Rounded to two decimals, but not padded: 1.2 stays 1.2 below and does not turn into 1.20.
    expect(value('highPrice')).toBe('1.24')
    await typePrice(app, 'highPrice', '1.2')
    expect(value('highPrice')).toBe('1.2')
    await app.tap('确认')
    const last = asked.of(GOODS).at(-1)!.query
    expect(last.highPrice).toBe('1.2')
    // Looks for the key itself, since an empty lowPrice in the query would still be a bound sent
    // to the server.
    expect('lowPrice' in last).toBe(false)
  })

  it('"重置" after three pages starts again from page 1 with only the new results', async () => {
    const asked = recordRequests()
    const app = await openList()
    // Two more pages of ten bring the list to 30, so leftovers from before the reset would be
    // visible.
    await reachBottom(app)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(30)
    await openPanel(app)
    // Typed but never confirmed; the reset has to discard it all the same, as the exact query
    // below shows.
    await typePrice(app, 'highPrice', '50')
    await app.tap('重置')
    expect(frame(app).querySelector('.filter')).toBeNull()
    expect(asked.of(GOODS).at(-1)!.query).toEqual({ pageSize: '10', current: '1', sort: '0' })
    // Ten, not forty: the new first page replaces the old rows instead of being added to them.
    expect(cards(app)).toHaveLength(10)
    expect(asked.of(SCREEN)).toHaveLength(0)
  })

  it('"重置" drops a brand the list was opened for and keeps its category', async () => {
    const asked = recordRequests()
    let app = await openList('brandId=500')
    await openPanel(app)
    await app.tap('重置')
    // No brandIds key is left, although the brand came from the address and not from the panel.
    expect(asked.of(GOODS).at(-1)!.query).toEqual({ pageSize: '10', current: '1', sort: '0' })

    app = await openList('categoryId=1')
    await openPanel(app)
    // Marks another category without confirming, so the reset has to return to the 1 given in the
    // address.
    await app.tap(tags(app, 'is-category')[2]!)
    await app.tap('重置')
    expect(asked.of(GOODS).at(-1)!.query).toMatchObject({ categoryIds: '1' })
  })

  it('"确认" after unmarking the applied category lists goods of every category', async () => {
    const asked = recordRequests()
    const app = await openList('categoryId=10101')
    await openPanel(app)
    // The tag marked on opening is the category from the address; tapping it once takes the mark
    // away.
    const applied = tags(app, 'is-category').find((t) => t.classList.contains('is-on'))!
    expect(frame(app).querySelector('.filter-part.is-category .filter-chosen')).toBeNull()
    await app.tap(applied)
    expect(all(app, '.filter-part.is-category .filter-tag.is-on')).toHaveLength(0)
    // the lists are read again for the tapped category, marked or not
    expect(asked.of(SCREEN).map((r) => r.query.categoryId)).toEqual(['10101', '10101'])
    await app.tap('确认')
    // The category key is gone altogether, so unmarking overrules even the category the list was
    // opened with.
    expect(asked.of(GOODS).at(-1)!.query).toEqual({ pageSize: '10', current: '1', sort: '0' })
  })
})

describe('tabs and sorting', () => {
  it('the drop-down lists 0, 5, 4, 3 and marks the entry chosen; the store tab, then an entry, shows sorted goods', async () => {
    const asked = recordRequests()
    const app = await openList('keyword=' + encodeURIComponent('盲盒'))
    await app.tap(frame(app).querySelector('.product-list-tab.is-stores')!)
    expect(storeCards(app).length).toBeGreaterThan(0)
    expect(cards(app)).toHaveLength(0)
    // Unlike the goods query, which leaves out a missing category, the store query sends it as an
    // empty value.
    expect(asked.of(STORES)[0]!.query).toEqual({ pageSize: '10', current: '1', keyword: '盲盒', categoryId: '' })
    // on the store tab the filter and the layout do nothing
    await app.tap(frame(app).querySelector('.product-list-tab.is-filter')!)
    await app.tap(frame(app).querySelector('.product-list-layout')!)
    expect(frame(app).querySelector('.filter')).toBeNull()
    await app.tap(frame(app).querySelector('.product-list-tab.is-dropdown')!)
    expect(all(app, '.product-list-entry').map((n) => n.textContent?.trim())).toEqual([
      '综合排序',
      '人气排序从高到低',
      '价格排序从高到低',
      '价格排序从低到高',
    ])
    await app.tap(frame(app).querySelector('.product-list-entry[data-sort="4"]')!)
    expect(frame(app).querySelector('.product-list-dropdown')).toBeNull()
    expect(asked.of(GOODS).at(-1)!.query.sort).toBe('4')
    expect(storeCards(app)).toHaveLength(0)
    // The first character is the currency sign, so it is cut off before the text becomes a number.
    const prices = all(app, '.list-card-price').map((p) => Number(p.textContent!.slice(1)))
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    await app.tap(frame(app).querySelector('.product-list-tab.is-dropdown')!)
    expect(frame(app).querySelector('.product-list-entry.is-on')!.textContent?.trim()).toBe('价格排序从高到低')
    expect(frame(app).querySelector('.product-list-entry.is-on .product-list-entry-mark')).not.toBeNull()
  })

  it('back on the store tab the next store page is appended, and a page is never asked twice', async () => {
    const asked = recordRequests()
    const app = await openList()
    const sales = () => app.tap(frame(app).querySelector('.product-list-tab.is-sales')!)
    const stores = () => app.tap(frame(app).querySelector('.product-list-tab.is-stores')!)
    await stores()
    expect(storeCards(app)).toHaveLength(10)
    await sales()
    expect(asked.of(GOODS).at(-1)!.query.sort).toBe('1')
    await stores()
    // Each return to the tab loads one more page, so the second visit adds ten to the first ten.
    expect(storeCards(app)).toHaveLength(20)
    await sales()
    await stores()
    await sales()
    await stores()
    // Four visits but three requests: pages 1, 2 and 3 were asked, and the last visit had nothing
    // further to ask for.
    expect(asked.of(STORES).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    // As many distinct store ids as cards, so no page was appended twice.
    expect(new Set(storeCards(app).map((c) => c.dataset.storeId)).size).toBe(storeCards(app).length)
  })

  it('only the answer to the latest sort applies', async () => {
    const app = await openList()
    // Installed after the list has opened, as its first load would otherwise wait at a gate too.
    const gates = holdGoods()
    await app.tap(frame(app).querySelector('.product-list-tab.is-sales')!)
    await app.tap(frame(app).querySelector('.product-list-tab.is-dropdown')!)
    await app.tap(frame(app).querySelector('.product-list-entry[data-sort="5"]')!)
    // Both requests must have arrived before a gate is opened, or gates[1] would not exist yet.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    // The newer answer is let through first and the older one after it. Were the late answer
    // applied, the name would change from '按5' to '按1'.
    gates[1]!()
    await settle()
    gates[0]!()
    await settle()
    expect(all(app, '.list-card-name').map((n) => n.textContent)).toEqual(['按5'])
  })

  it('the indicator and the pull-down end when no answer comes; the goods stay', async () => {
    const app = await openList()
    // The failure starts only after ten goods are on screen, so the test can see that they survive
    // it.
    server.use(http.get(api(GOODS), () => HttpResponse.error()))
    app.pullDown()
    await settle()
    // A pull-down that never ends would keep the page refreshing, so the failed request has to
    // finish it as well.
    await vi.waitFor(() => expect(app.stack.top!.refreshing.value).toBe(false))
    expect(isLoadingShown()).toBe(false)
    expect(cards(app)).toHaveLength(10)
    // The same failure once more through a sort, which loads by tap and not by pull-down.
    await app.tap(frame(app).querySelector('.product-list-tab.is-sales')!)
    await settle()
    expect(isLoadingShown()).toBe(false)
  })

  it('the layout icon swaps rows for the two-column grid', async () => {
    const app = await openList()
    await app.tap(frame(app).querySelector('.product-list-layout')!)
    expect(all(app, '.goods-list-item-v')).toHaveLength(10)
    expect(all(app, '.goods-item-h')).toHaveLength(0)
  })

  it('nothing found shows "暂无数据"', async () => {
    const app = await openList('keyword=' + encodeURIComponent('没有的东西'))
    expect(app.text()).toContain('暂无数据')
  })
})

describe('the store cards and follows', () => {
  it('a follow in the store home counts on that card; an index beyond the list is ignored', async () => {
    // Following a store needs a member, so the session is stored before the app starts.
    storeSession()
    const app = await openList('keyword=' + encodeURIComponent('盲盒'))
    await app.tap(frame(app).querySelector('.product-list-tab.is-stores')!)
    const count = (i: number) => storeCards(app)[i]!.querySelector('.store-item-follow')!.textContent
    const before = count(1)
    await app.tap(storeCards(app)[1]!.querySelector('.store-item-enter')!)
    // The card's position travels in the address, which lets the store home say later which card
    // its follow belongs to.
    expect(app.stack.top!.query).toMatchObject({ index: '1' })
    await vi.waitFor(() => expect(frame(app).querySelector('.shop-store-follow')).not.toBeNull())
    await app.tap(frame(app).querySelector('.shop-store-follow')!)
    await app.back()
    // The text is '关注' and a number, so two characters are cut before adding: '关注12' becomes
    // '关注13'.
    expect(count(1)).toBe(`关注${Number(before!.slice(2)) + 1}`)
    // There is no card 99, so this event must pass without an error and without touching a count.
    events.emit('uploadCollect', { index: 99, state: true })
    // Takes the one follow back, which brings the count to the number read at the start.
    events.emit('uploadCollect', { index: 1, state: false })
    await settle()
    expect(count(1)).toBe(before)
  })

  it('stops hearing follows once the page has closed', async () => {
    // Has to be set before the list opens, because it catches the listener as the page registers
    // it.
    const offs = spyListenerStops('uploadCollect')
    const app = await bootApp({ hash: '#/pages/search/search' })
    await app.open('/standard/product/list')
    expect(offs).toHaveLength(1)
    await app.back()
    // Without this stop, a closed list would go on reacting to follows made elsewhere.
    expect(offs[0]).toHaveBeenCalled()
  })
})

describe('the search box', () => {
  it('hands the keyword back to the search page below; clearing empties its word and goes back', async () => {
    const app = await bootApp({ hash: '#/pages/search/search' })
    // A function, not a stored element, since the top page changes between the checks.
    const word = () => frame(app).querySelector<HTMLInputElement>('.search-input')!
    await type(word(), '积木')
    await app.tap('搜索')
    expect(app.stack.top!.path).toBe('/standard/product/list')
    await app.tap(frame(app).querySelector('.product-list-search')!)
    // One path only: the list was closed to reach the page below, and no second search page was
    // stacked on it.
    expect(app.paths()).toEqual(['/pages/search/search'])
    expect(word().value).toBe('积木')
    await app.tap('搜索')
    await app.tap(frame(app).querySelector('.product-list-clear')!)
    expect(app.paths()).toEqual(['/pages/search/search'])
    expect(word().value).toBe('')
    // Both the input and the word drawn from it have to be emptied, not just the visible field.
    expect(frame(app).querySelector('.search-word')).toBeNull()
  })

  it('with no search page below, the box opens one', async () => {
    const app = await openList()
    await app.tap(frame(app).querySelector('.product-list-search')!)
    // The list was opened by its address with nothing beneath it, so the search page is put on top
    // instead.
    expect(app.paths()).toEqual(['/standard/product/list', '/pages/search/search'])
  })
})
