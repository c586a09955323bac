/*
 * Checks how a product detail page fills in after it opens: what it shows while its answers are
 * held back, and in which order its requests leave. A test usually puts its holds and recorders in
 * place first, then boots the app or taps a card, looks at the page with the answers still out,
 * and finally lets them go. The request log and the page's markup are then compared, so the arming
 * has to come before the opening or the first requests go unnoticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { bootApp, settle } from '@/test/app'
import { holdAnswers, onApiRequest, recordRequests, to } from '@/test/requests'
import { setStorageSync } from '@/platform/services/storage'
import { leaveSeed } from '@/utils/seed'
import { afterFirstContent } from '@/platform/laterLoads'
import { isLoadingShown } from '@/platform/services/ui'
import { DETAILS, DETAILS2, frame, openProduct, type App } from '@/test/productDetail'

const GOODS = 'v3/goods/front/goods/'
const COUPONS = 'v3/promotion/front/coupon/storeCouponList'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const seedShown = (app: App) => frame(app).querySelector('[data-seed]')

describe('the detail opened from a card', () => {
  it("draws the card's name, picture and price while its answers are out, under no loading toast, then the server's detail", async () => {
    setStorageSync('homeCookiehome', Date.now())
    const app = await bootApp({ hash: '#/pages/index/index' })
    const card = await vi.waitFor(() => {
      expect(frame(app).querySelector('.goods-v')).not.toBeNull()
      return frame(app).querySelector<HTMLElement>('.goods-v')!
    })
    // Name, price and picture are read before the tap, while the home page is still the one in the
    // frame; afterwards they serve as the expected values for the seed.
    const name = card.querySelector('.goods-v-name')!.textContent!.trim()
    const price = card.querySelector('.price-text-int')!.textContent!.trim()
    const picture = card.querySelector('img')!.getAttribute('src')
    // Both holds have to stand before the tap, because opening the page sends these requests.
    const release = holdAnswers(DETAILS)
    const releaseDynamic = holdAnswers(DETAILS2)
    await app.tap(card)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    // the page's own chunk loads first; its answers stay held all the while
    const seed = await vi.waitFor(() => {
      expect(seedShown(app)).not.toBeNull()
      return seedShown(app)!
    })
    expect(seed.textContent).toContain(name)
    expect(seed.textContent).toContain(price)
    expect(seed.querySelector('img')!.getAttribute('src')).toBe(picture)
    // what the card handed over is seen: no tap-blocking toast stands over it
    expect(isLoadingShown()).toBe(false)
    release()
    releaseDynamic()
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-intro')).not.toBeNull())
    expect(seedShown(app)).toBeNull()
  })

  it("a link draws no seed, nor a card's seed left for another product: its loading toast stands until the details", async () => {
    // The seed is left for 200101 while the address opens 200100, so the page has to compare
    // product ids before it draws one.
    leaveSeed('goods', 200101, { name: '别的商品', picture: '', price: 1 })
    const release = holdAnswers(DETAILS)
    const app = await bootApp({ hash: '#/standard/product/detail?productId=200100&goodsId=100100' })
    await settle()
    expect(seedShown(app)).toBeNull()
    expect(app.text()).not.toContain('别的商品')
    expect(isLoadingShown()).toBe(true)
    release()
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-intro')).not.toBeNull())
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the first wave', () => {
  it('with the goods id known, every read but the store coupons leaves before any answer comes', async () => {
    const order: string[] = []
    onApiRequest((_r, path) => order.push(path))
    // Answers are written into the same list as the requests, which makes their relative order
    // readable afterwards.
    const answered = () => order.push('answer')
    server.events.on('response:mocked', answered)
    const asked = recordRequests()
    await openProduct(200100)
    // The mock server is shared by the tests, so the listener is taken off again.
    server.events.removeListener('response:mocked', answered)
    // Everything before the first answer mark is the first wave: [a, b, 'answer', c] gives [a, b].
    const firstWave = order.slice(0, order.indexOf('answer'))
    expect(firstWave).toEqual(
      expect.arrayContaining([
        DETAILS,
        DETAILS2,
        GOODS + 'recommendList',
        GOODS + 'comment',
        GOODS + 'activityList',
        GOODS + 'rankList',
        'v3/member/front/productLookLog/add',
      ]),
    )
    expect(firstWave).not.toContain(COUPONS)
    expect(to(asked, COUPONS)).toHaveLength(1)
    expect(to(asked, DETAILS2)).toHaveLength(1)
  })

  it('a start on its address sends the details, their dynamic half and the rank as the app starts, once each', async () => {
    const order: string[] = []
    onApiRequest((_r, path) => order.push(path))
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/standard/product/detail?productId=200100&goodsId=100100' })
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-intro')).not.toBeNull())
    // Both sides are sorted because the three requests may leave in any order among themselves;
    // only their being the first three counts.
    expect(order.slice(0, 3).sort()).toEqual([DETAILS, DETAILS2, GOODS + 'rankList'].sort())
    expect([DETAILS, DETAILS2, GOODS + 'rankList'].map((p) => to(asked, p).length)).toEqual([1, 1, 1])
  })

  it('the store coupons leave as the details are taken, before the page draws them', async () => {
    // Null means the coupons have not been asked for yet, which keeps that case apart from a real
    // false.
    let drawnWhenAsked: boolean | null = null
    onApiRequest((_r, path) => {
      if (path === COUPONS) drawnWhenAsked = document.querySelector('.detail-intro') !== null
    })
    await openProduct(200100)
    await vi.waitFor(() => expect(drawnWhenAsked).not.toBeNull())
    expect(drawnWhenAsked).toBe(false)
  })

  it('opened first, what a start fetches for later waits until its details are drawn', async () => {
    const release = holdAnswers(DETAILS)
    const app = await bootApp({ hash: '#/standard/product/detail?productId=200100&goodsId=100100' })
    const later = vi.fn()
    afterFirstContent(later)
    // A real pause of 50 ms gives a premature call time to happen; checking at once would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 50))
    expect(later).not.toHaveBeenCalled()
    release()
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-intro')).not.toBeNull())
    await vi.waitFor(() => expect(later).toHaveBeenCalledOnce())
  })

  it('without a goods id the dynamic half and the rank wait for the goods id of the details', async () => {
    const release = holdAnswers(DETAILS)
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/standard/product/detail?productId=200100' })
    await settle()
    expect(to(asked, GOODS + 'recommendList')).toHaveLength(1)
    expect(to(asked, DETAILS2)).toEqual([])
    release()
    await vi.waitFor(() => expect(to(asked, DETAILS2)).toHaveLength(1))
    // The address carries no goods id, so 100100 can only have come from the released details.
    expect(to(asked, DETAILS2)[0]!.query.goodsId).toBe('100100')
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-intro')).not.toBeNull())
  })
})
