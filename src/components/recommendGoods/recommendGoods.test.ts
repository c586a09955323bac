/*
 * Runs the widget in a host page at the cart's path, against mocked answers to the recommend
 * request. Data is followed at three points: the requests sent, the cards drawn, and the lengths
 * the widget announces on the event bus. `heard` and `lengths` are shared by the tests and emptied
 * before each one, and the bus listener is removed after it. Tests that need another answer put
 * their own handler in front of the default one, and further pages come only when `more` asks for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { bootApp, settle, useScreen } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { events } from '@/platform/services/events'
import type { GuestCart } from '@/api/records/cart'
import RecommendGoods from './recommendGoods.vue'
import type { RecommendGoodsInstance } from '.'

const RECOMMEND = 'v3/goods/front/goods/recommendList'

/** a host as the cart tab will place it: the widget, its two cart events, and its next page on demand */
const heard = { reload: 0, carts: [] as GuestCart[] }
const Host = defineComponent({
  setup(_, { expose }) {
    const list = ref<RecommendGoodsInstance | null>(null)
    // The tests reach this through the page's exposed object and so decide when the next page is
    // asked for.
    expose({ more: () => list.value?.getMoreData() })
    return () =>
      h(RecommendGoods, {
        ref: list,
        // Vue looks for the listener of `reload_cart` under `onReload_cart`: the first letter is
        // raised and the underscore stays.
        onReload_cart: () => heard.reload++,
        onAddToCart: (cart: GuestCart) => heard.carts.push(cart),
      })
  },
})

type App = Awaited<ReturnType<typeof bootApp>>
const cards = (app: App) => app.topFrame()!.querySelectorAll('.goods-v').length
/**
 * Waits for the load and then for the page to settle, so that cards and footer can be read right
 * after it.
 */
const more = async (app: App) => {
  await (app.stack.top!.exposed!.more as () => Promise<void>)()
  await settle()
}
const lengths: number[] = []

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useScreen('pages/cart/cart', Host)
  heard.reload = 0
  heard.carts = []
  lengths.length = 0
  events.on('recommendGoods', (p) => lengths.push((p as { recommendLen: number }).recommendLen))
})
// `lengths` belongs to the whole file, so a listener left over from one test would push a second
// entry in the next.
afterEach(() => events.off('recommendGoods'))

describe('the recommended goods', () => {
  it('loads its first page when placed and each next page on demand, announcing what it shows', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/cart/cart' })
    expect(cards(app)).toBe(8)
    expect(asked.of(RECOMMEND)[0]!.query).toEqual({ queryType: 'cart', pageSize: '8', current: '1' })
    expect(app.text()).toContain('向上滑动浏览更多数据')
    await more(app)
    await more(app)
    expect(cards(app)).toBe(24)
    expect(app.text()).toContain('数据加载完毕~')
    // All 24 goods are shown by now, so this fourth ask must add neither a request nor a length.
    await more(app)
    expect(asked.of(RECOMMEND).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(lengths).toEqual([8, 16, 24])
  })

  it('nothing recommended takes no room and still reports 0', async () => {
    server.use(http.get(api(RECOMMEND), () => answer({ list: [], pagination: { current: 1, pageSize: 8, total: 0 } })))
    const app = await bootApp({ hash: '#/pages/cart/cart' })
    expect(app.topFrame()!.querySelector('.recommend-goods')).toBeNull()
    // The 0 is announced although nothing is drawn, so a listener learns that the list is empty.
    expect(lengths).toEqual([0])
  })

  it('8 of 8 ends at once: a next ask sends nothing', async () => {
    const asked = recordRequests()
    server.use(
      http.get(api(RECOMMEND), () =>
        answer({
          list: Array.from({ length: 8 }, (_, i) => ({ goodsId: i, defaultProductId: 200100 + i, goodsName: `g${i}` })),
          pagination: { current: 1, pageSize: 8, total: 8 },
        }),
      ),
    )
    const app = await bootApp({ hash: '#/pages/cart/cart' })
    expect(app.text()).toContain('数据加载完毕~')
    await more(app)
    expect(asked.of(RECOMMEND)).toHaveLength(1)
  })

  it('a refused or failed page puts the footer back and is asked again; an ask during a load sends nothing', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/cart/cart' })
    // Each `once` handler answers a single request: page 2 is refused, then fails on the network,
    // and is then held open by the third.
    server.use(http.get(api(RECOMMEND), () => refuse('系统繁忙'), { once: true }))
    await more(app)
    expect(app.text()).toContain('向上滑动浏览更多数据')
    server.use(http.get(api(RECOMMEND), () => HttpResponse.error(), { once: true }))
    await more(app)
    expect(app.text()).toContain('向上滑动浏览更多数据')
    let release!: () => void
    server.use(
      http.get(
        api(RECOMMEND),
        async () => {
          // Keeps the answer back until the test calls `release`, so that another ask can fall
          // within the load.
          await new Promise<void>((r) => (release = r))
          return answer({
            list: [{ goodsId: 9, defaultProductId: 200109 }],
            pagination: { current: 2, pageSize: 8, total: 24 },
          })
        },
        { once: true },
      ),
    )
    // Not awaited, since it cannot finish before `release` is called below.
    const first = more(app)
    await more(app)
    // `release` is assigned inside the handler, so the request must have arrived by this point.
    release()
    await first
    // Page 1, then page 2 three times: refused, failed and held. The page number does not advance
    // on a failure, and the ask made during the load is missing from the list.
    expect(asked.of(RECOMMEND).map((r) => r.query.current)).toEqual(['1', '2', '2', '2'])
    expect(cards(app)).toBe(9)
    // The two unsuccessful loads announce nothing; the held answer brings one good, and 8 + 1
    // gives 9.
    expect(lengths).toEqual([8, 9])
  })

  it('hands the cart events on: a guest add gives the host the guest cart, a member add reload_cart', async () => {
    let app = await bootApp({ hash: '#/pages/cart/cart' })
    await app.tap(app.topFrame()!.querySelector('.goods-v-cart')!)
    expect(heard.carts).toHaveLength(1)
    expect(heard.carts[0]!.storeCartGroupList[0]!.promotionCartGroupList[0]!.cartList[0]).toMatchObject({
      productId: 200108,
      buyNum: 1,
    })
    // The session is stored before a second boot, so the same tap is now made as a member.
    storeSession()
    app = await bootApp({ hash: '#/pages/cart/cart' })
    await app.tap(app.topFrame()!.querySelector('.goods-v-cart')!)
    expect(heard.reload).toBe(1)
    expect(app.paths()).toEqual(['/pages/cart/cart'])
  })

  it('a card opens its product detail', async () => {
    const app = await bootApp({ hash: '#/pages/cart/cart' })
    await app.tap(app.topFrame()!.querySelector('.goods-v')!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    expect(app.stack.top!.query).toEqual({ productId: '200108', goodsId: '100108' })
  })
})
