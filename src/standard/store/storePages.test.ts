/*
 * Runs the three smaller store pages in the booted app: the street of all stores, one store's
 * introduction and the goods search within a store. The tests type, tap and scroll as a user
 * would, then compare the rows drawn with the queries sent, so paging, search words and sort
 * orders are checked on both sides. Refusals and network failures are made by swapping a request
 * handler in the middle of a test, after the data that must survive has loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { innerLabelsOf } from '@mocks/goodsSearch'
import { streetStores } from '@mocks/stores'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { spyToasts, type } from '@/test/uiSpy'
import { isLoadingShown } from '@/platform/services/ui'

const STORES = 'v3/seller/front/store/list'
const GOODS = 'v3/goods/front/goods/goodsList'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const all = (app: App, selector: string) => [...frame(app).querySelectorAll<HTMLElement>(selector)]
const input = (app: App) => frame(app).querySelector<HTMLInputElement>('.store-search-input')!
/**
 * Stands for a scroll to the end of the page, and returns once the next page of rows has been
 * loaded and drawn.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the store street', () => {
  it('pages the stores by ten, searches by name, and the clear icon lists all again', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/standard/store/list' })
    expect(all(app, '.store-item')).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    // The count comes from the mock data, but the opening and two further pages give 30 rows at
    // most, so a longer street would need more scrolling here.
    expect(all(app, '.store-item')).toHaveLength(streetStores().length)
    expect(app.text()).toContain('数据加载完毕~')
    expect(asked.of(STORES).map((r) => r.query)).toEqual([
      { current: '1', pageSize: '10' },
      { current: '2', pageSize: '10' },
      { current: '3', pageSize: '10' },
    ])

    expect(frame(app).querySelector('.store-search-clear')).toBeNull()
    await type(input(app), '星野')
    expect(frame(app).querySelector('.store-search-clear')).not.toBeNull()
    await app.tap('搜索')
    // The search starts again at page 1 although page 3 had been reached. Otherwise a short result
    // would be asked for beyond its end.
    expect(asked.of(STORES).at(-1)!.query).toEqual({ current: '1', pageSize: '10', keyword: '星野' })
    expect(all(app, '.store-item-name-text').map((n) => n.textContent)).toEqual(['星野潮玩旗舰店'])

    await app.tap(frame(app).querySelector('.store-search-clear')!)
    // toEqual on the whole query also proves that the keyword is gone.
    expect(asked.of(STORES).at(-1)!.query).toEqual({ current: '1', pageSize: '10' })
    expect(all(app, '.store-item')).toHaveLength(10)
  })

  it('a card shows its first three goods, "自营" and its counts; "进店" hands the store its place and count', async () => {
    const app = await bootApp({ hash: '#/standard/store/list' })
    const first = all(app, '.store-item')[0]!
    expect(first.querySelectorAll('.store-strip-cell')).toHaveLength(3)
    expect(first.textContent).toContain('自营')
    expect(first.querySelector('.store-item-counts')!.textContent).toMatch(/^关注\d+\|已售\d+$/)
    const noGoods = all(app, '.store-item').find((n) => n.dataset.storeId === '3006')!
    expect(noGoods.querySelector('.store-item-goods')).toBeNull()
    await app.tap(all(app, '.store-item-enter')[2]!)
    expect(app.stack.top!.path).toBe('/standard/store/shopHomePage')
    // The third card has index 2. Place and follower count travel in the address as text, and the
    // store home starts its count from them and reports follow changes under that index.
    expect(app.stack.top!.query).toEqual({ vid: '3002', follow: '942', index: '2' })
  })

  it('nothing found shows "暂无数据"; a refusal toasts and keeps the list; the indicator goes on a dead network too', async () => {
    const shown = spyToasts()
    const app = await bootApp({ hash: '#/standard/store/list' })
    await type(input(app), '没有这家店')
    await app.tap('搜索')
    expect(app.text()).toContain('暂无数据')
    await app.tap(frame(app).querySelector('.store-search-clear')!)
    // Swapped in after the full list is back, so the refusal meets page 2 and the ten rows of page
    // 1 have to stay.
    server.use(http.get(api(STORES), () => refuse('店铺街维护中')))
    await reachBottom(app)
    expect(shown).toEqual(['店铺街维护中'])
    expect(all(app, '.store-item')).toHaveLength(10)
    expect(isLoadingShown()).toBe(false)
    // This is a broken connection, not an answer with an error in it, so it takes the failing path
    // of the request. The loading indicator must be taken down there as well.
    server.use(http.get(api(STORES), () => HttpResponse.error()))
    await reachBottom(app)
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(all(app, '.store-item')).toHaveLength(10)
  })
})

describe('the store introduction', () => {
  const rows = (app: App) =>
    all(app, '.store-intro-row').map((r) => [
      r.querySelector('.store-intro-label')!.textContent,
      r.querySelector('.store-intro-value')!.textContent,
    ])

  it('shows the header, the three scores and the company facts with "、" between the main goods', async () => {
    const app = await bootApp({ hash: '#/standard/store/storeIntroduction?vid=3000' })
    expect(frame(app).querySelector('.store-intro-name')!.textContent).toContain('星野潮玩旗舰店')
    expect(app.text()).toContain('自营')
    expect(app.text()).toContain('人气：1288')
    // The order is fixed: three scores, then four company facts. The main goods come from the
    // server with commas, which mainBusinessText turns into "、".
    expect(rows(app)).toEqual([
      ['描述相符', '4.9'],
      ['服务态度', '4.5'],
      ['发货速度', '4.8'],
      ['公司名称', '星野潮玩旗舰店（示例）有限公司'],
      ['公司所在地', '上海市徐汇区'],
      ['开店时间', '2020-01-10 10:00:00'],
      ['主营商品', '盲盒、手办、潮玩周边'],
    ])
  })

  it('a store without its company name shows "--"; a refused detail toasts and leaves the placeholders', async () => {
    const app = await bootApp({ hash: '#/standard/store/storeIntroduction?vid=3001' })
    expect(rows(app)[3]).toEqual(['公司名称', '--'])
    const shown = spyToasts()
    // Placed after the first introduction has loaded, so the refusal hits the second one alone.
    server.use(http.get(api('v3/seller/front/store/detail'), () => refuse('店铺不存在')))
    await app.open('/standard/store/storeIntroduction?vid=9999')
    expect(shown).toEqual(['店铺不存在'])
    // Without a detail the two kinds of row differ: scoreText gives an empty text for the three
    // scores, factText and mainBusinessText give "--" for the four facts.
    expect(rows(app).map(([, v]) => v)).toEqual(['', '', '', '--', '--', '--', '--'])
  })
})

describe('the store goods search', () => {
  const names = (app: App) => all(app, '.store-goods-name').map((n) => n.textContent ?? '')

  it('from a store category: the sort bar and its goods at once, a word narrows it, clearing lists the category again', async () => {
    const label = String(innerLabelsOf(3003)[0]!.innerLabelId)
    const asked = recordRequests()
    const app = await bootApp({ hash: `#/standard/store/productSearch?vid=3003&storeInnerLabelId=${label}` })
    expect(frame(app).querySelector('.store-sort-bar')).not.toBeNull()
    // The size of the whole category, kept to prove that the word narrows the list and that
    // clearing brings it back in full.
    const inLabel = all(app, '.store-goods-row').length
    expect(inLabel).toBeGreaterThan(0)
    expect(asked.of(GOODS)[0]!.query).toEqual({
      current: '1',
      pageSize: '10',
      sort: '0',
      storeId: '3003',
      storeInnerLabelId: label,
    })
    await type(input(app), '手')
    await app.tap('搜索')
    expect(asked.of(GOODS).at(-1)!.query).toMatchObject({ keyword: '手', storeInnerLabelId: label })
    expect(names(app).length).toBeGreaterThan(0)
    // Strictly fewer, because a search that ignored the word would also give more than zero rows.
    expect(names(app).length).toBeLessThan(inLabel)
    expect(names(app).every((n) => n.includes('手'))).toBe(true)
    await app.tap(frame(app).querySelector('.store-search-clear')!)
    // Clearing hides the sort bar even though the category's goods are listed again, unlike the
    // first opening, where both are there.
    expect(frame(app).querySelector('.store-sort-bar')).toBeNull()
    expect(asked.of(GOODS).at(-1)!.query).toEqual(asked.of(GOODS)[0]!.query)
    expect(all(app, '.store-goods-row')).toHaveLength(inLabel)
  })

  it('from the search box: nothing until a search; no results shows "暂无任何商品~"; "价格" sends 4, then 3', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/standard/store/productSearch?vid=3003' })
    // Without a category or a word in the address there is nothing to list yet, so no request may
    // go out.
    expect(asked.of(GOODS)).toHaveLength(0)
    expect(frame(app).querySelector('.store-sort-bar')).toBeNull()
    await type(input(app), '不存在的东西')
    await app.tap('搜索')
    expect(app.text()).toContain('暂无任何商品~')
    await type(input(app), '手')
    await app.tap('搜索')
    await app.tap(frame(app).querySelector('[data-sort="2"]')!)
    await app.tap(frame(app).querySelector('[data-sort="2"]')!)
    await app.tap(frame(app).querySelector('[data-sort="5"]')!)
    // The two zeros are the two searches. Entry 2 then sends 4 and, tapped again, 3; entry 5 sends
    // its own number.
    expect(asked.of(GOODS).map((r) => r.query.sort)).toEqual(['0', '0', '4', '3', '5'])
  })

  it('a goods at 999999.99 shows no paid count in the grid and shows it in the list', async () => {
    server.use(
      http.get(api(GOODS), () =>
        HttpResponse.json({
          state: 200,
          msg: '',
          data: {
            list: [
              { goodsId: 1, goodsName: '贵', goodsPrice: '999999.99', saleNum: 3 },
              { goodsId: 2, goodsName: '次贵', goodsPrice: '999999.98', saleNum: 4 },
            ],
            pagination: { current: 1, pageSize: 10, total: 2 },
          },
        }),
      ),
    )
    // The word in the address starts the search at once, so nothing has to be typed. The fixed
    // answer above is used to have prices on both sides of the limit.
    const app = await bootApp({ hash: '#/standard/store/productSearch?vid=3003&searchVal=贵' })
    // A row without the element gives null, which tells a hidden count apart from an empty one.
    const paid = () =>
      all(app, '.store-goods-row').map((r) => r.querySelector('.store-goods-paid')?.textContent ?? null)
    expect(paid()).toEqual([null, '4人已付款'])
    await app.tap(frame(app).querySelector('.store-sort-layout')!)
    expect(paid()).toEqual(['3人已付款', '4人已付款'])
  })
})
