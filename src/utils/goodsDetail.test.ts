/*
 * Checks the hand-over from a list to the product detail. The first tests call the route and seed
 * builders directly; the last one boots the app, taps a row, and compares the seed on the detail
 * page with what that row showed. There the detail's answers are held back until the comparison is
 * done, because the seed goes away once they arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession } from '@/test/session'
import { holdAnswers } from '@/test/requests'
import { DETAILS, DETAILS2, all, frame, type App } from '@/test/productDetail'
import { detailSeed, goodsDetailRoute } from './goodsDetail'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the detail route and its seed', () => {
  it('names the product and its goods, then what else the caller sends; or the product alone', () => {
    expect(goodsDetailRoute({ productId: 2, goodsId: undefined }, { query: { videoId: 81 } })).toEqual({
      path: '/standard/product/detail',
      query: { productId: 2, goodsId: undefined, videoId: 81 },
    })
    // goodsId 1 is passed in on purpose: productOnly has to drop it, while the extra query keys
    // still go through.
    expect(goodsDetailRoute({ productId: 2, goodsId: 1 }, { productOnly: true, query: { type: 'presale' } })).toEqual({
      path: '/standard/product/detail',
      query: { productId: 2, type: 'presale' },
    })
  })

  it.each([
    [
      'the name without the search marks, the price as sent',
      { productId: 1, goodsId: 7, name: '<font color="red">星河</font>盲盒', picture: '/a.svg', price: '39.9' },
      { goodsId: '7', name: '星河盲盒', picture: '/a.svg', price: '39.9', storeId: undefined },
    ],
    [
      'no price where the caller shows another amount',
      { productId: 1, name: '盲盒', picture: null },
      { goodsId: undefined, name: '盲盒', picture: '', price: undefined, storeId: undefined },
    ],
    ['nothing to draw: no seed', { productId: 1, goodsId: 7, price: 12 }, null],
  ])('%s', (_case, goods, seed) => {
    // Ids become text (7 gives '7') but the price keeps the type it came with. A name or a picture
    // is enough for a seed; a price alone gives null.
    expect(detailSeed(goods)).toEqual(seed)
  })
})

const seedShown = (app: App) => frame(app).querySelector<HTMLElement>('[data-seed]')

describe('a goods opened from a list', () => {
  it.each([
    ['a flash sale row', '#/pages/seckill/seckill?seckillId=7', '.seckill-row', '.seckill-price', 1],
    ['a spell-group row', '#/standard/pinGroup/index/index', '.promo-row', '.promo-price', 0],
    ['a rank goods', '#/standard/rank/detail?rankId=31', '.rank-goods', '.rank-goods-price', 0],
    ['a favourite', '#/pages/member/collect', '.collect-row', '.goods-card-price', 0],
    ['an order line', '#/pages/order/detail?orderSn=8120250618000143', '.detail-line', null, 0],
  ])("draws %s as the list showed it while the detail's answers are out", async (_c, hash, row, price, nth) => {
    storeDemoSession()
    const app = await bootApp({ hash })
    await vi.waitFor(() => expect(all(app, row).length).toBeGreaterThan(nth))
    await settle()
    const tapped = all(app, row)[nth]!
    const name = tapped.querySelector('.goods-card-name, .goods-line-name')!.textContent!.trim()
    // Takes the first amount with two decimals, so a currency sign or other text around it doesn't
    // matter. A row listed with a null price skips this and leads to the check that no price is
    // drawn.
    const shownPrice = price && /\d+\.\d\d/.exec(tapped.querySelector(price)!.textContent!)![0]
    // A picture is either an image's src or a CSS background; for the latter, slice cuts the 5
    // characters of url(" and the 2 of ") so that both compare as plain addresses.
    const pictureOf = (el: HTMLElement) => el.getAttribute('src') ?? el.style.backgroundImage.slice(5, -2)
    const picture = pictureOf(
      tapped.querySelector<HTMLElement>('.goods-card-image') ??
        tapped.querySelector<HTMLElement>('.goods-card-picture, .goods-line-image')!,
    )
    // Both holds must be in place before the tap, or the answers could replace the seed before it
    // is looked at.
    const release = holdAnswers(DETAILS)
    const releaseDynamic = holdAnswers(DETAILS2)
    await app.tap(tapped)
    await vi.waitFor(() => expect(seedShown(app)).not.toBeNull())
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    expect(seedShown(app)!.querySelector('.detail-seed-name')!.textContent).toBe(name)
    // Without this, a row with no picture could match a seed with an empty one and prove nothing.
    expect(picture).not.toBe('')
    expect(seedShown(app)!.querySelector('img')!.getAttribute('src')).toBe(picture)
    if (shownPrice) expect(seedShown(app)!.querySelector('.detail-seed-price')!.textContent).toContain(shownPrice)
    // what an order line cost is not the goods' price: the seed draws none
    else expect(seedShown(app)!.querySelector('.detail-seed-price')).toBeNull()
    release()
    releaseDynamic()
    await vi.waitFor(() => expect(seedShown(app)).toBeNull())
  })
})
