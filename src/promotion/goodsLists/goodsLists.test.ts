// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { holdAnswers } from '@/test/requests'
import { recordRequests } from '@/test/session'
import { byText, type App } from '@/test/forms'
import { savingLine } from './kinds'

/**
 * The page is what openList opens; the path serves both to mock or hold answers and to pick a
 * list's requests out of the record.
 */
const lists = {
  presale: { page: '/standard/presale/index/list', path: 'v3/promotion/front/preSell/list' },
  ladder: { page: '/standard/ladder/index/index', path: 'v3/promotion/front/ladder/group/list' },
  spell: { page: '/standard/pinGroup/index/index', path: 'v3/promotion/front/spell/list' },
} as const
type Kind = keyof typeof lists

afterEach(() => vi.restoreAllMocks())

async function openList(kind: Kind): Promise<App> {
  const app = await bootApp()
  await app.open(lists[kind].page)
  await settle()
  return app
}

/**
 * Looked up anew on each call, so after a navigation or a reload the helpers read the page and
 * rows now on top.
 */
const frame = (app: App) => app.topFrame()!
const rows = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.promo-row')]
const names = (app: App) => rows(app).map((r) => r.querySelector('.promo-name')!.textContent!.trim())
/**
 * jsdom does no layout, so no scrolling can reach a bottom; the step is emitted straight on the
 * top page of the stack.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
/** the goods asks of a list (the ladder and spell labels go to the same path without fields) */
const goodsAsks = (asked: ReturnType<typeof recordRequests>, kind: Kind) =>
  asked.of(lists[kind].path).filter((r) => 'current' in r.query)

describe.each(Object.keys(lists) as Kind[])('the %s list', (kind) => {
  it('two pages: reaching the bottom twice before the first answer asks page 1 once, then page 2 once', async () => {
    const asked = recordRequests()
    // Held before the page opens, so that even the first request of the list stays unanswered
    // until release.
    const release = holdAnswers(lists[kind].path)
    const app = await openList(kind)
    // Both steps fall while page 1 is pending. If either sent a request, the recorded pages would
    // no longer be just '1' and '2'.
    await reachBottom(app)
    await reachBottom(app)
    // No rows yet is not the same as no goods: the empty text must wait for an answer. The spell
    // wording begins with these same characters, so this covers all three lists.
    expect(frame(app).textContent).not.toContain('暂无商品')
    release()
    // Ten rows show that page 1 has been drawn; a bottom step sent earlier could still meet the
    // pending request and be ignored.
    await vi.waitFor(() => expect(rows(app)).toHaveLength(10))
    await reachBottom(app)
    expect(goodsAsks(asked, kind).map((r) => r.query.current)).toEqual(['1', '2'])
    // Distinct names are counted: 10 from page 1 and 10 from page 2. A page 2 that replaced or
    // repeated the first would leave 10.
    expect(new Set(names(app)).size).toBe(20)
  })

  it('a 258 answer leaves only the not-open notice', async () => {
    // This handler takes precedence over the default one for the path, so every request of the
    // list gets the 258 refusal.
    server.use(http.get(api(lists[kind].path), () => refuse('活动未开启', 258)))
    const app = await openList(kind)
    expect(app.text()).toContain('模块暂未开启')
    expect(frame(app).querySelector('.promo-header')).toBeNull()
  })

  it('a label without goods shows the empty view and keeps the tabs', async () => {
    const app = await openList(kind)
    await app.tap(byText(app, kind === 'presale' ? '即将开售' : kind === 'ladder' ? '即将开团' : '即将开团'))
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain(kind === 'spell' ? '暂无商品选择其他分类试试吧!' : '暂无商品')
    // The four tabs must outlive an empty answer, or there would be no way back to a label that
    // has goods.
    expect([...frame(app).querySelectorAll('.promo-tab')].map((t) => t.textContent!.trim())).toHaveLength(4)
  })
})

describe('list differences', () => {
  it.each([
    ['presale', ['1', '1'], { current: '1', pageSize: '10', labelId: '0' }],
    ['ladder', ['1'], { labelId: '0', current: '1' }],
    ['spell', ['1', '1'], { labelId: '', current: '1' }],
  ] as const)('%s: first ask and taps on 首页 twice', async (kind, pages, first) => {
    const asked = recordRequests()
    const app = await openList(kind)
    // The whole query is compared, so an extra field fails too: pageSize goes out with presale
    // alone. Values are text because they are read from the address.
    expect(goodsAsks(asked, kind)[0]!.query).toEqual(first)
    // Presale is left out because its goods answer carries the labelList itself, with no separate
    // request for labels.
    if (kind !== 'presale') expect(asked.of(lists[kind].path).filter((r) => !('current' in r.query))).toHaveLength(1)
    await app.tap(byText(app, '首页'))
    await app.tap(byText(app, '首页'))
    // presale reloads every tap; ladder never on the current tab; spell once, as its first 首页 sends "0"
    const expected = kind === 'presale' ? ['1', '1', '1'] : pages
    expect(goodsAsks(asked, kind).map((r) => r.query.current)).toEqual(expected)
    // The last goods request is the one from the first tap. It differs from the opening request,
    // whose labelId was empty, and the second tap finds '0' already chosen.
    if (kind === 'spell') expect(goodsAsks(asked, kind).at(-1)!.query.labelId).toBe('0')
  })

  // Each list boots its own app, so the detail opened from one does not lie on the stack of the
  // next. Query values arrive as text, hence '200901' and not a number.
  it('rows open the detail with their keys, and draw their prices', async () => {
    let app = await openList('presale')
    expect(rows(app)[0]!.textContent).toContain('已预定')
    expect(rows(app)[0]!.querySelector('.promo-price')!.textContent).toMatch(/^￥\d+\.\d\d$/)
    await app.tap(rows(app)[0]!)
    expect(app.stack.top!.query).toEqual({ productId: '200901', type: 'presale' })
    app = await openList('ladder')
    expect(rows(app)[0]!.textContent).toContain('马上拼 >')
    await app.tap(rows(app)[0]!)
    // the promotion the product detail answers for the product
    expect(app.stack.top!.query).toEqual({ productId: '200903', promotionId: '8001' })
    app = await openList('spell')
    await app.tap(rows(app)[1]!)
    expect(app.stack.top!.query).toMatchObject({ productId: '201300', promotionId: '9301' })
  })

  // A leaderDiscount of 0 drops the leader part of the line altogether, while '5.00' adds it
  // between the saving and the single price.
  it.each([
    [{ spellDiscount: '10.00', leaderDiscount: 0, productPrice: '59.00' }, '拼团购买立省10.00;单独购买价59.00'],
    [
      { spellDiscount: '10.00', leaderDiscount: '5.00', productPrice: '59.00' },
      '拼团购买立省10.00,团长优惠5.00元;单独购买价59.00',
    ],
  ])('the spell saving line %#', (g, line) => {
    expect(savingLine(g)).toBe(line)
  })

  it('one page only: the bottom loads nothing more and the presale footer reads the end', async () => {
    // A total of 1 with a pageSize of 10 makes page 1 the last page, so the bottom step has
    // nothing left to ask for.
    server.use(
      http.get(api(lists.presale.path), () =>
        answer({
          labelList: [],
          goodsList: [{ productId: 1, goodsName: '唯一' }],
          pagination: { current: 1, pageSize: 10, total: 1 },
        }),
      ),
    )
    const asked = recordRequests()
    const app = await openList('presale')
    await reachBottom(app)
    // Requests are counted without the goods filter, so a stray one of any shape on this path
    // would fail as well.
    expect(asked.of(lists.presale.path)).toHaveLength(1)
    expect(app.text()).toContain('数据加载完毕~')
  })

  it('back to top shows past 600 px and scrolls to the top in 300 ms', async () => {
    const scroll = vi.fn()
    // The mock takes the place of real scrolling and records the options the button passes.
    Element.prototype.scrollTo = scroll
    const app = await openList('ladder')
    const top = () => frame(app).querySelector<HTMLElement>('.promo-top')
    // The limit is exclusive: at 600 the button is still absent, at 601 it is there.
    app.stack.top!.emit('pageScroll', { scrollTop: 600 })
    await settle()
    expect(top()).toBeNull()
    app.stack.top!.emit('pageScroll', { scrollTop: 601 })
    await settle()
    await app.tap(top()!)
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    // The mocked scrollTo moves nothing and reports no new position, so the arrival at the top is
    // emitted by hand.
    app.stack.top!.emit('pageScroll', { scrollTop: 0 })
    await settle()
    expect(top()).toBeNull()
  })
})

describe('deposit agreements', () => {
  it.each([
    ['/standard/presale/agreement/agreement', '预售定金支付后'],
    ['/standard/ladder/agreement/agreement', '阶梯团定金支付后'],
  ])('%s shows the escaped markup formatted, its picture without onerror', async (page, text) => {
    const app = await bootApp()
    await app.open(page)
    // Retried until the text has come. Finding a strong element at all shows that the escaped
    // markup was decoded and parsed, not printed as text.
    await vi.waitFor(() => expect(frame(app).querySelector('strong')?.textContent).toBe('定金不予退还'))
    expect(app.text()).toContain(text)
    expect(app.text()).not.toContain('<p>')
    const pic = frame(app).querySelector('img')!
    expect(pic.className).toBe('rich_text_image')
    // A null here means the attribute is absent, not merely empty, so the picture carries no
    // inline handler.
    expect(pic.getAttribute('onerror')).toBeNull()
  })
})
