/*
 * Drives the ranking home and the rank detail through a booted app whose requests are answered by
 * mock handlers. Tests open a page by path and query, tap or emit page events, wait for things to
 * settle, then read the top frame's DOM and the recorded requests. Clipboard, share service and
 * toasts are replaced before each test, so what would leave the app can be read back as plain
 * data. A recorder has to be started before the page opens, or its first requests would be missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { byText, type App } from '@/test/forms'
import { spyToasts } from '@/test/uiSpy'
import { config } from '@/config'
import { FakeClipboard, setClipboardService } from '@/platform/adapters/clipboard'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'
import { pageFromHash } from '@/platform/addressBar'
import { placeBadge, rankIdOf } from './rank'

/**
 * These paths serve twice: to pick an endpoint's calls out of the recorded requests and to
 * override its handler in a single test.
 */
const LIST = 'v3/goods/front/goods/rank/list'
const DETAIL = 'v3/goods/front/goods/rank/detail'

let toasts: string[]
let clipboard: FakeClipboard
let shares: FakeShareService
let previousShare: ShareService
beforeEach(() => {
  toasts = spyToasts()
  clipboard = new FakeClipboard()
  setClipboardService(clipboard)
  shares = new FakeShareService()
  // Setting the share service hands back the one it replaces, kept here so that afterEach can
  // restore it.
  previousShare = setShareService(shares)
})
afterEach(() => {
  setClipboardService(null)
  setShareService(previousShare)
  vi.restoreAllMocks()
})

/**
 * Boots a fresh app for every call, so no page stack carries over, and returns once the opened
 * page's first requests have settled.
 */
async function open(path: string, query: Record<string, string> = {}): Promise<App> {
  const app = await bootApp()
  await app.open({ path, query })
  await settle()
  return app
}
const frame = (app: App) => app.topFrame()!
const all = (app: App, sel: string) => [...frame(app).querySelectorAll<HTMLElement>(sel)]
const texts = (app: App, sel: string) => all(app, sel).map((n) => n.textContent!.trim())
/**
 * Emits the page event directly instead of scrolling, then waits for whatever load it triggers.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}

describe('the ranking home', () => {
  it('a category with one type: no type tabs, its ranks paged to the end', async () => {
    const asked = recordRequests()
    const app = await open('/standard/rank/aggr')
    expect(texts(app, '.rank-cate')).toEqual(['潮玩手办', '数码家电', '图书文具'])
    expect(all(app, '.rank-type')).toHaveLength(0)
    expect(frame(app).querySelector<HTMLElement>('.rank-banner')!.style.backgroundImage).toContain(
      shop.settings.rank_background_image,
    )
    expect(all(app, '.rank-card')).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    // 26 ranks at ten a page give 10, 10 and 6, so two reaches of the bottom finish the list.
    expect(all(app, '.rank-card')).toHaveLength(26)
    expect(app.text()).toContain('数据加载完毕~')
    // Page 1 is expected twice before paging goes on, and no request carries a typeId. The
    // comparison fixes number, order and keys, so one request more or less fails here.
    expect(asked.of(LIST).map((r) => r.query)).toEqual([
      { pageSize: '10', categoryId: '1', current: '1' },
      { pageSize: '10', categoryId: '1', current: '1' },
      { pageSize: '10', categoryId: '1', current: '2' },
      { pageSize: '10', categoryId: '1', current: '3' },
    ])
  })

  it('three types: tabs with the first marked over the typeless ranks; total 10 loads no more', async () => {
    const asked = recordRequests()
    const app = await open('/standard/rank/aggr')
    await app.tap(byText(app, '数码家电'))
    expect(texts(app, '.rank-type')).toEqual(['热销榜', '好评榜', '新品榜'])
    expect(texts(app, '.rank-type.is-on')).toEqual(['热销榜'])
    // The first tab is marked although the list was loaded without a type; a typeId goes out once
    // a tab is tapped, as the 22 below shows.
    expect(texts(app, '.rank-card-title')[0]).toBe('数码好物榜 1')
    expect(all(app, '.rank-card')).toHaveLength(10)
    // The total equals one page of ten, so reaching the bottom must leave this count unchanged.
    const before = asked.of(LIST).length
    await reachBottom(app)
    expect(asked.of(LIST)).toHaveLength(before)
    expect(app.text()).toContain('数据加载完毕~')
    await app.tap(byText(app, '好评榜'))
    expect(asked.of(LIST).at(-1)!.query).toEqual({ pageSize: '10', categoryId: '2', typeId: '22', current: '1' })
    expect(texts(app, '.rank-card-title')[0]).toBe('好评榜 · 数码 1')
  })

  it('cards spread exactly three goods, pack two; a card opens its rank by query', async () => {
    const app = await open('/standard/rank/aggr')
    // These are the goods blocks, not the cards: a card without goods has no block, as the fourth
    // card shows, so the indexes of the two lists can drift apart.
    const cards = all(app, '.rank-card-goods')
    expect(cards[0]!.className).toContain('is-three')
    expect(cards[1]!.className).not.toContain('is-three')
    expect(all(app, '.rank-card')[3]!.querySelector('.rank-card-goods')).toBeNull()
    await app.tap(all(app, '.rank-card-title')[0]!)
    expect(app.stack.top!.query).toEqual({ rankId: '31' })
  })

  it('a category left before its types answer: the late answer is dropped', async () => {
    let release!: () => void
    // The promise runs its callback at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    // Holds back the answers for category 2 alone. The handler returns nothing, so msw passes each
    // request on to the regular handler, at once or after the gate opens.
    server.use(
      http.get(api(LIST), async ({ request }) => {
        if (new URL(request.url).searchParams.get('categoryId') === '2') await gate
      }),
    )
    const app = await open('/standard/rank/aggr')
    await app.tap(byText(app, '数码家电'))
    await app.tap(byText(app, '图书文具'))
    // the third category holds ranks under its types only
    await vi.waitFor(() => expect(texts(app, '.rank-type')).toHaveLength(3))
    // The empty list has to be seen before the gate opens; only then would cards appearing later
    // prove that category 2's answer got in.
    await vi.waitFor(() => expect(all(app, '.rank-card')).toHaveLength(0))
    release()
    // The released answer needs time to arrive and be handled, so the test settles twice before
    // checking that nothing changed.
    await settle()
    await settle()
    expect(all(app, '.rank-card')).toHaveLength(0)
    expect(texts(app, '.rank-cate.is-on')).toEqual(['图书文具'])
  })

  it('no category: the empty widget', async () => {
    server.use(http.get(api('v3/goods/front/goods/rank/categoryList'), () => refuse('无数据')))
    const app = await open('/standard/rank/aggr')
    expect(app.text()).toContain('暂无数据')
  })

  it('the scroll marks 1, 60 and 142', async () => {
    const app = await open('/standard/rank/aggr')
    // Returns three flags for a scroll position: bar fixed, title shown, categories fixed.
    const at = async (y: number) => {
      app.stack.top!.emit('pageScroll', { scrollTop: y })
      await settle()
      return [
        frame(app).querySelector('.rank-banner-bar')!.classList.contains('is-fixed'),
        frame(app).querySelector('.rank-banner-title')!.classList.contains('is-shown'),
        frame(app).querySelector('.rank-cates')!.classList.contains('is-fixed'),
      ]
    }
    // The marks themselves do not count: 1 leaves the bar loose and 2 fixes it, 142 leaves the
    // categories loose and 143 fixes them. The last step goes back from 143 to 142, which shows
    // that the class is also taken off again.
    expect(await at(1)).toEqual([false, false, false])
    expect(await at(2)).toEqual([true, false, false])
    expect(await at(61)).toEqual([true, true, false])
    expect(await at(143)).toEqual([true, true, true])
    expect(await at(142)).toEqual([true, true, false])
  })
})

describe('the rank detail', () => {
  it('places 1 to 7 with their badges, sales, reasons only where given', async () => {
    const app = await open('/standard/rank/detail', { rankId: '33' })
    const rows = all(app, '.rank-goods')
    expect(rows).toHaveLength(10)
    expect(rows.slice(0, 7).map((r) => r.querySelector('.rank-place')!.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ])
    // The seventh place wears the same picture as the fourth, with its own number as text on top.
    expect(rows[6]!.querySelector<HTMLElement>('.rank-place')!.style.backgroundImage).toContain('rank/top4.svg')
    expect(rows[0]!.textContent).toContain('上榜理由: 连续三周销量第一')
    expect(rows[2]!.querySelector('.rank-goods-reason')).toBeNull()
    expect(all(app, '.rank-card').length).toBeGreaterThan(0)
    await app.tap(byText(app, '查看全部榜单>'))
    expect(app.stack.top!.path).toBe('/standard/rank/aggr')
  })

  it.each([
    ['1', 'rank/top1.svg'],
    ['3', 'rank/top3.svg'],
    ['4', 'rank/top4.svg'],
    ['7', 'rank/top4.svg'],
  ])('place %s wears %s', (place, badge) => {
    // placeBadge takes a zero-based index, so place 4 is passed as 3.
    expect(placeBadge(Number(place) - 1)).toContain(badge)
  })

  it('scene, URI-encoded, beats rankId; the share link opens the rank in the app', async () => {
    const asked = recordRequests()
    const app = await open('/standard/rank/detail', { rankId: '31', scene: encodeURIComponent('32') })
    // Both ids are given and differ, so the 32 in the request can only come from scene.
    expect(asked.of(DETAIL)[0]!.query).toEqual({ rankId: '32' })
    await app.tap(frame(app).querySelector('.rank-banner-share')!)
    await app.tap(byText(app, '复制链接'))
    const link = config.apiUrl + '#/standard/rank/detail?rankId=32'
    expect(clipboard.copied).toEqual([link])
    expect(toasts).toEqual(['已复制到剪贴板'])
    // Cutting off the API address leaves '#/standard/rank/detail?rankId=32', which must parse back
    // to the same page and rank. The link carries rankId even though the page was opened by scene.
    expect(pageFromHash(link.slice(config.apiUrl.length))).toEqual({
      path: '/standard/rank/detail',
      query: { rankId: '32' },
    })
    await app.tap(frame(app).querySelector('.rank-banner-share')!)
    await app.tap(byText(app, '朋友圈'))
    // Only the listed fields are compared; the share carries the very link that was copied.
    expect(shares.calls[0]).toMatchObject({ scene: 'WXSceneTimeline', type: 0, href: link, title: '盲盒好评榜' })
  })

  it('a refused copy shows no toast', async () => {
    // Set after beforeEach has put in the new fake and before the tap, so the copy fails and the
    // success toast must stay away.
    clipboard.works = false
    const app = await open('/standard/rank/detail', { rankId: '31' })
    await app.tap(frame(app).querySelector('.rank-banner-share')!)
    await app.tap(byText(app, '复制链接'))
    expect(toasts).toEqual([])
  })

  // Each id breaks the rule differently: no number, zero, negative, a fraction, and digits with a
  // tail. '31; drop' shows that the whole text must be numeric, since reading just its leading
  // digits would give 31.
  it.each([['abc'], ['0'], ['-3'], ['1.5'], ['31; drop']])(
    'rankId %j: the missing state, no request',
    async (rankId) => {
      const asked = recordRequests()
      const app = await open('/standard/rank/detail', { rankId })
      expect(app.text()).toContain('链接无效')
      expect(asked.of(DETAIL)).toHaveLength(0)
    },
  )

  it('a failed detail: its message, the default banner without texts, the more row and recommendations', async () => {
    // Only the detail is refused. The rank list still answers, which is why recommendations can
    // appear beneath a banner without texts.
    server.use(http.get(api(DETAIL), () => refuse('榜单已下线')))
    const app = await open('/standard/rank/detail', { rankId: '31' })
    expect(toasts).toEqual(['榜单已下线'])
    expect(frame(app).querySelector<HTMLElement>('.rank-banner')!.style.backgroundImage).toContain('rank/rank_bg.svg')
    expect(frame(app).querySelector('.rank-banner-name')!.textContent).toBe('')
    expect(all(app, '.rank-goods')).toHaveLength(0)
    expect(app.text()).toContain('更多榜单')
    expect(all(app, '.rank-card').length).toBeGreaterThan(0)
  })

  it('a rank without goods shares no picture; the empty background falls back', async () => {
    const app = await open('/standard/rank/detail', { rankId: '34' })
    // The share hook is called directly on the page's exposed object, as no share menu exists here
    // to invoke it.
    const exposed = app.stack.top!.exposed as { onShareAppMessage: () => { imageUrl: string; title: string } }
    expect(exposed.onShareAppMessage()).toMatchObject({ imageUrl: '', title: '今日秒杀榜' })
    expect(frame(app).querySelector<HTMLElement>('.rank-banner')!.style.backgroundImage).toContain('rank/rank_bg.svg')
  })

  it('rankIdOf takes only a positive whole number', () => {
    expect(rankIdOf({ rankId: '12' })).toBe(12)
    // '%31%33' decodes to '13', which wins over the 12 in rankId.
    expect(rankIdOf({ rankId: '12', scene: '%31%33' })).toBe(13)
    // A malformed escape gives null instead of throwing.
    expect(rankIdOf({ scene: '%E0%A4%A' })).toBeNull()
  })
})
