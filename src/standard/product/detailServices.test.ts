/*
 * Drives the detail page's side services through the rendered page: store coupons, full discounts,
 * delivery address and freight, favourites, chat and copying the name. Each test opens a product
 * whose mock data has the case it needs, taps what a shopper would tap, and then compares the
 * markup with the recorded requests, the toasts and the stored values. Whether storeSession runs
 * before the page opens decides if the visitor is a member or a guest. The toast list is replaced
 * before every test, so counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { favouritesOf } from '@mocks/favourites'
import { settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { FakeClipboard, setClipboardService } from '@/platform/adapters/clipboard'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'
import { all, frame, loginAsked, one, openProduct, shownPopup, texts, type App } from '@/test/productDetail'

const COUPONS = 'v3/promotion/front/coupon/storeCouponList'
const RECEIVE = 'v3/promotion/front/coupon/receiveCoupon'
const FREIGHT = 'v3/goods/front/goods/calculateExpress'

let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toasts = spyToasts()
})

/**
 * Queried afresh at every call, so the result follows a redraw after a receive. The coupon popup
 * must be open, otherwise there is nothing to query and the helper throws.
 */
const cards = (app: App) => [...shownPopup(app, 'coupon-model')!.querySelectorAll<HTMLElement>('.coupon-card')]
/**
 * Sign and number may sit in separate nodes with space between them; dropping all whitespace lets
 * '¥5' be compared as one string.
 */
const amount = (card: HTMLElement) => card.querySelector('.coupon-amount')!.textContent!.replace(/\s+/g, '')

describe('store coupons', () => {
  it('the row shows the first two; the popup all five with their values, states and rules', async () => {
    const asked = recordRequests()
    const app = await openProduct(200102)
    expect(asked.of(COUPONS)[0]!.query).toEqual({ storeId: '3002', current: '1', pageSize: '10' })
    expect(texts(app, '.detail-coupon-chip')).toEqual(['满199元减5元', '满199元减5.5元'])
    await app.tap(one(app, '.detail-coupon-row'))
    expect(cards(app).map(amount)).toEqual(['¥5', '¥5.5', '8.5折', '¥9', '¥10'])
    expect(cards(app).map((c) => c.querySelector('.coupon-button')!.textContent!.trim())).toEqual([
      '立即领取',
      '立即领取',
      '立即领取',
      '立即领取',
      '已抢完',
    ])
    // The coupon that has run out shows no share taken, while the first one shows its share even
    // at 0%.
    expect(cards(app)[4]!.querySelector('.coupon-taken')).toBeNull()
    expect(cards(app)[0]!.querySelector('.coupon-taken')!.textContent).toBe('已抢0%')
    // rules open and close; a coupon without rules keeps them shut
    await app.tap(cards(app)[0]!.querySelector<HTMLElement>('.coupon-rules-toggle')!)
    expect(cards(app)[0]!.querySelector('.coupon-rules')!.textContent).toBe('使用规则:不可与其他店铺优惠同享')
    await app.tap(cards(app)[1]!.querySelector<HTMLElement>('.coupon-rules-toggle')!)
    expect(cards(app)[1]!.querySelector('.coupon-rules')).toBeNull()
    await app.tap(shownPopup(app, 'coupon-model')!.querySelector<HTMLElement>('.detail-model-close')!)
    expect(shownPopup(app, 'coupon-model')).toBeUndefined()
  })

  it("a random coupon received: the toast, the coupons again, and its popup; a tap on it opens the member's coupons", async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200102)
    await app.tap(one(app, '.detail-coupon-row'))
    await app.tap(cards(app)[3]!.querySelector<HTMLElement>('.coupon-button')!)
    // Index 3 is the fourth card, the one worth ¥9, and its id 634 is all that the request
    // carries.
    expect(asked.of(RECEIVE)[0]!.query).toEqual({ couponId: '634' })
    expect(toasts).toContain('领取成功!')
    // One read came with the page and the second follows the receive, which is what turns the
    // button to '已领'.
    expect(asked.of(COUPONS)).toHaveLength(2)
    expect(cards(app)[3]!.querySelector('.coupon-button')!.textContent!.trim()).toBe('已领')
    const random = one(app, '.random-coupon')
    // The amount drawn, 5.45, differs from the ¥9 on the card, so the popup has to take it from
    // the answer to the receive and not from the list.
    expect(random.textContent).toContain('￥5.45')
    expect(random.textContent).toContain('满50元随机减')
    await app.tap(random)
    expect(app.stack.top!.path).toBe('/pages/coupon/myCoupon')
  })

  it('a fixed coupon shows the toast alone; a refused receive shows why and reads the coupons again', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200102)
    await app.tap(one(app, '.detail-coupon-row'))
    await app.tap(cards(app)[0]!.querySelector<HTMLElement>('.coupon-button')!)
    expect(frame(app).querySelector('.random-coupon')).toBeNull()
    // The refusal is installed only after the first receive went through; set earlier, it would
    // have refused that one too.
    server.use(http.get(api(RECEIVE), () => refuse('活动太火爆了')))
    await app.tap(cards(app)[1]!.querySelector<HTMLElement>('.coupon-button')!)
    expect(toasts.at(-1)).toBe('活动太火爆了')
    // Three reads: the page's own, one after the successful receive and one after the refused one.
    // A refusal refreshes the list as well, since the states on the cards may be out of date.
    expect(asked.of(COUPONS)).toHaveLength(3)
  })

  it("a guest's receive asks for a login and sends nothing", async () => {
    const asked = recordRequests()
    const app = await openProduct(200102)
    await app.tap(one(app, '.detail-coupon-row'))
    await app.tap(cards(app)[0]!.querySelector<HTMLElement>('.coupon-button')!)
    expect(loginAsked()).toBe(true)
    // The login check has to come before the request; asking for a login after sending would leave
    // an entry here.
    expect(asked.of(RECEIVE)).toEqual([])
  })

  it('the coupon centre below reloads the list through the page', async () => {
    const asked = recordRequests()
    const app = await openProduct(200102)
    // Calls the method the page exposes, the same entry another component would use, so its name
    // is part of the page's contract.
    await (app.stack.top!.exposed as { getCouponList: () => Promise<void> }).getCouponList()
    expect(asked.of(COUPONS)).toHaveLength(2)
  })
})

describe('full discounts', () => {
  it('amounts between angle brackets and "x" counts are red, markup stays text; the popup lists every description', async () => {
    const app = await openProduct(200100)
    const rows = all(app, '.detail-discount-row')
    expect(rows.map((r) => r.querySelector('.detail-offer-title')!.textContent)).toEqual(['满减', '满赠'])
    expect(rows[0]!.querySelector('.detail-tag')).toBeNull()
    const red = [...rows[0]!.querySelectorAll('.is-red')].map((n) => n.textContent)
    // Whatever stands between angle brackets is coloured and loses its brackets, so '<199>'
    // becomes a red 199. A script tag in the description is treated the same way and ends as the
    // plain words 'script' and '/script'.
    expect(red).toEqual(['199', '20', '399', '50', 'script', '/script'])
    expect(rows[0]!.textContent).toContain('满199元减20元，满399元减50元')
    // Proves that the description is never inserted as HTML: no script element came into being.
    expect(frame(app).querySelector('.detail-offers script')).toBeNull()
    // A count keeps its 'x', unlike the amounts, whose brackets are dropped.
    expect([...rows[1]!.querySelectorAll('.is-red')].map((n) => n.textContent)).toEqual(['x2'])
    await app.tap(rows[1]!)
    const pop = shownPopup(app, 'full-dis-model')!
    expect(pop.querySelectorAll('.full-dis-text')).toHaveLength(3)
    expect(pop.textContent).toContain('以上优惠仅为初步预估，实际以结算最终价格为准！')
  })

  it('without coupons each full discount starts with its own tag', async () => {
    const app = await openProduct(200101)
    expect(frame(app).querySelector('.detail-coupon-row')).toBeNull()
    // With the coupon row absent, the '活动' tag moves to the discount row; in the test above the
    // first discount row has none.
    expect(texts(app, '.detail-discount-row .detail-tag')).toEqual(['活动'])
  })
})

describe('address and freight', () => {
  // Walks the picker one level at a time: the position in the names is the data-level of the list
  // to look in, so '广东省' is sought in level 0 and '深圳市' in level 1. Each click has to settle
  // before the next turn, because the following list depends on the choice just made.
  const pickRegion = async (app: App, names: string[]) => {
    for (const [level, name] of names.entries()) {
      const item = [
        ...frame(app).querySelectorAll<HTMLElement>(`.region-list[data-level="${level}"] .region-item`),
      ].find((i) => i.textContent?.trim() === name)!
      item.click()
      await settle()
    }
  }

  it('the stored address while the member has it, else the default; choosing one asks its freight and stores it', async () => {
    storeSession()
    // No address of this member has the id 99, so the page falls back to the default one.
    setStorageSync('addressId', 99)
    const asked = recordRequests()
    const app = await openProduct(200100)
    expect(one(app, '.detail-delivery-address').textContent).toContain('上海市上海市徐汇区漕溪北路88号12楼')
    expect(one(app, '.detail-delivery').classList.contains('is-two')).toBe(true)
    await app.tap(one(app, '.detail-delivery'))
    const pop = shownPopup(app, 'address-model')!
    expect(pop.querySelectorAll('.address-model-row')).toHaveLength(3)
    expect(pop.querySelector('.address-model-row.is-on')!.textContent).toContain('漕溪北路88号12楼')
    await app.tap(pop.querySelectorAll<HTMLElement>('.address-model-row')[0]!)
    // Freight is asked by the city code of the chosen address together with the product, not by
    // the address id.
    expect(asked.of(FREIGHT)[0]!.query).toEqual({ cityCode: '330100', productId: '200100' })
    // The choice overwrites the stale 99, so the next page finds an address the member really has.
    expect(getStorageSync('addressId')).toBe(1)
    expect(one(app, '.detail-freight').textContent).toBe('快递:0.00元')
    expect(shownPopup(app, 'address-model')).toBeUndefined()
  })

  it("another region through the picker: the city's code is asked, the stored address stays", async () => {
    storeSession()
    setStorageSync('addressId', 3)
    const asked = recordRequests()
    const app = await openProduct(200100)
    await app.tap(one(app, '.detail-delivery'))
    await app.tap('选择其他地址')
    await pickRegion(app, ['广东省', '深圳市', '南山区'])
    // The last request is the one caused by the picker. Its code is that of the city, the second
    // level, although a district was chosen as the third.
    expect(asked.of(FREIGHT).at(-1)!.query).toEqual({ cityCode: '440300', productId: '200100' })
    expect(one(app, '.detail-delivery-address').textContent).toContain('广东省深圳市南山区')
    // A region from the picker is not one of the member's addresses, so it must not replace the
    // stored id.
    expect(getStorageSync('addressId')).toBe(3)
    expect(one(app, '.detail-freight').textContent).toBe('快递:8.00元')
  })

  it('a guest: the row opens the picker at once, with no way back', async () => {
    const app = await openProduct(200100)
    await app.tap(one(app, '.detail-delivery'))
    expect(shownPopup(app, 'address-model')).toBeUndefined()
    expect(frame(app).querySelector('.region-picker .region-back')).toBeNull()
    // Two choices are enough here: this city is complete without a district, and the freight must
    // be asked after the second level.
    await pickRegion(app, ['广东省', '东莞市'])
    expect(one(app, '.detail-freight').textContent).toBe('快递:8.00元')
  })
})

describe('favourite, chat and copying the name', () => {
  it("a guest's favourite asks for a login; a member's goes both ways with the default product", async () => {
    let app = await openProduct(SPELL_PRODUCT)
    await app.tap(one(app, '.detail-collect'))
    expect(loginAsked()).toBe(true)
    storeSession()
    // Recording starts after the guest's attempt, so the list holds the member's two edits alone.
    const asked = recordRequests()
    app = await openProduct(SPELL_PRODUCT)
    expect(one(app, '.detail-collect').textContent).toContain('收藏')
    await app.tap(one(app, '.detail-collect'))
    expect(one(app, '.detail-collect').textContent).toContain('已收藏')
    expect(favouritesOf(1001)[0]!.productId).toBe(SPELL_PRODUCT)
    await app.tap(one(app, '.detail-collect'))
    expect(one(app, '.detail-collect').textContent).toContain('收藏')
    // Each body is a promise of form-encoded text, so all are awaited first and then parsed into
    // plain objects. Values come out as strings, hence String(SPELL_PRODUCT) and 'true'.
    const sent = await Promise.all(asked.of('v3/member/front/followProduct/edit').map((r) => r.body))
    expect(sent.map((b) => Object.fromEntries(new URLSearchParams(b)))).toMatchObject([
      { productIds: String(SPELL_PRODUCT), isCollect: 'true' },
      { productIds: String(SPELL_PRODUCT), isCollect: 'false' },
    ])
    expect(toasts).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('service chat keeps the start record of the goods and opens the online service', async () => {
    storeSession()
    const app = await openProduct(200100)
    await app.tap('客服')
    expect(app.stack.top!.path).toBe('/standard/chat/newIm')
    // The record has to be complete before the chat page opens, as it names the member, the store
    // and the goods the talk is about. The price is kept as text with two decimals.
    expect(useSessionStore().chatBaseInfo).toMatchObject({
      memberId: 1001,
      storeId: 3000,
      storeName: '星野潮玩旗舰店',
      source: 'goods',
      showData: { productId: 200100, goodsName: '星河漫游系列盲盒 1号', goodsPrice: '59.00', goodsId: '100100' },
    })
  })

  describe('the copy bubble', () => {
    let clipboard: FakeClipboard
    beforeEach(() => {
      clipboard = new FakeClipboard()
      setClipboardService(clipboard)
      // Only the two timeout functions are faked, so the press and the 300 ms guard move by hand
      // while other clocks stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    // Timers and clipboard are global to the process; left replaced, they would reach into later
    // tests.
    afterEach(() => {
      vi.useRealTimers()
      setClipboardService(null)
    })

    // Holds the pointer down for 500 ms of faked time and then lifts it. The timers must already
    // be faked when this runs, which the beforeEach above sees to.
    async function longPress(app: App): Promise<void> {
      const name = one(app, '.detail-name')
      name.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
      await vi.advanceTimersByTimeAsync(500)
      name.dispatchEvent(new PointerEvent('pointerup'))
      await settle()
    }

    it('the lift that ends the press cannot close it: a mask tap within 300 ms is ignored, after it closes', async () => {
      const app = await openProduct(200100)
      await longPress(app)
      expect(frame(app).querySelector('.detail-copy')).not.toBeNull()
      expect(one(app, '.detail-mask').classList.contains('is-clear')).toBe(true)
      // 200 ms after the press the mask tap is still ignored; another 100 ms brings it to 300,
      // where the same tap closes both bubble and mask.
      await vi.advanceTimersByTimeAsync(200)
      await app.tap(one(app, '.detail-mask'))
      expect(frame(app).querySelector('.detail-copy')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(100)
      await app.tap(one(app, '.detail-mask'))
      expect(frame(app).querySelector('.detail-copy')).toBeNull()
      expect(frame(app).querySelector('.detail-mask')).toBeNull()
    })

    it('a page scroll while it shows takes the mask away and leaves the bubble', async () => {
      const app = await openProduct(200100)
      await longPress(app)
      // The scroll is sent to the page as its lifecycle event, since nothing really scrolls in the
      // test.
      app.stack.top!.emit('pageScroll', { scrollTop: 30 })
      await settle()
      expect(frame(app).querySelector('.detail-mask')).toBeNull()
      expect(frame(app).querySelector('.detail-copy')).not.toBeNull()
    })

    it('the bubble copies the name: "已复制到剪切板"', async () => {
      const app = await openProduct(200100)
      await longPress(app)
      await app.tap(one(app, '.detail-copy'))
      // Exactly one entry: the lift of the finger must not copy on its own, only the tap on the
      // bubble does.
      expect(clipboard.copied).toEqual(['星河漫游系列盲盒 1号'])
      expect(toasts).toEqual(['已复制到剪切板'])
      expect(frame(app).querySelector('.detail-copy')).toBeNull()
      expect(frame(app).querySelector('.detail-mask')).toBeNull()
    })
  })
})

/**
 * Declared below its uses, which works because test bodies run only after the whole module has
 * been evaluated. Reading it directly in a describe body would throw.
 */
const SPELL_PRODUCT = 200952
