/*
 * Boots the app against mocked HTTP answers and drives the my-coupons list, the coupon centre and
 * the receive flow between them with taps and page events. The page helpers read whatever page is
 * on top of the stack at the moment of the call, so the same `cards(app)` means another list after
 * a navigation. Checks combine the rendered text with the recorded requests, which shows both what
 * was loaded and what was not asked again. Recorders and held answers have to be set up before
 * `open`, because opening a page already sends its first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { couponsDb } from '@mocks/coupons'
import { bootApp, settle } from '@/test/app'
import { holdAnswers } from '@/test/requests'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { byText, type App } from '@/test/forms'
import { spyToasts } from '@/test/uiSpy'
import { couponValue } from '@/coupon/couponValue'
import { useTarget } from './myCoupon'

const LIST = 'v3/promotion/front/coupon/list'
const CENTRE = 'v3/promotion/front/coupon/couponCenter'
const RECEIVE = 'v3/promotion/front/coupon/receiveCoupon'

/**
 * Reassigned before each test, so a test can compare the whole array and not just its last entry.
 */
let toasts: string[]
beforeEach(() => {
  toasts = spyToasts()
  storeSession()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Settling after the navigation lets an answered first request reach the DOM; a held one stays
 * pending, which is how the loading states below become visible.
 */
async function open(path: string): Promise<App> {
  const app = await bootApp()
  await app.open(path)
  await settle()
  return app
}
const frame = (app: App) => app.topFrame()!
const cards = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.ticket')]
/**
 * The `!` hides a miss: a text on no card gives undefined and fails at the caller's next property
 * access. Callers look the card up again after a reload instead of trusting an old element.
 */
const cardOf = (app: App, content: string) => cards(app).find((c) => c.textContent!.includes(content))!
/**
 * Emits the page event directly instead of scrolling, then settles so that the next page's rows
 * can be counted.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
/**
 * Whitespace is stripped so that a value rendered in several pieces compares as one figure, such
 * as ¥10.
 */
const amount = (card: HTMLElement) => card.querySelector('.ticket-amount')!.textContent!.replace(/\s/g, '')

describe('coupon values', () => {
  // The two formats differ just for whole amounts: 'parts' keeps two decimals (¥10.00) where
  // 'plain' drops them (¥10), while 5.5 becomes ¥5.50 in both. Discounts keep one decimal either
  // way, so 8 reads 8.0折.
  it.each([
    [{ couponType: 1, publishValue: '10' }, '¥10.00', '¥10', false],
    [{ couponType: 2, publishValue: 8 }, '8.0折', '8.0折', false],
    [{ couponType: 2, publishValue: '8.5' }, '8.5折', '8.5折', false],
    [{ couponType: 3, publishValue: '5.5' }, '¥5.50', '¥5.50', false],
    [{ couponType: 1, publishValue: '1000.50' }, '¥1000.50', '¥1000.50', true],
  ])('%j reads %s on my coupons and %s in the centre', (c, mine, centre, long) => {
    // Joins the four pieces in reading order, so the table pins the visible text but not where the
    // split between `int` and `decimal` falls.
    const text = (v: ReturnType<typeof couponValue>) => v.before + v.int + v.decimal + v.after
    expect(text(couponValue(c, 'parts'))).toBe(mine)
    expect(text(couponValue(c, 'plain'))).toBe(centre)
    expect(couponValue(c, 'plain').long).toBe(long)
  })
})

describe('my coupons', () => {
  it('before the first answer the empty view with its button; then four pages of unused coupons', async () => {
    const release = holdAnswers(LIST)
    const app = await open('/pages/coupon/myCoupon')
    expect(app.text()).toContain('暂无优惠券，去领券中心看看吧~')
    expect(app.text()).toContain('领券中心')
    release()
    await vi.waitFor(() => expect(cards(app)).toHaveLength(10))
    // Each call adds a page to the first ten rows: 10 + 10 + 10 + 3 = 33. The short fourth page is
    // what brings the end-of-list text.
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(33)
    expect(app.text()).toContain('数据加载完毕~')
  })

  it('a tab left before its answer: only the last tab answer shows; used coupons are greyed and lead nowhere', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // A handler that returns nothing lets msw go on to the next matching one, so this override
    // delays the ordinary answer for useState 2 without replacing it; other tabs pass straight
    // through.
    server.use(
      http.get(api(LIST), async ({ request }) => {
        if (new URL(request.url).searchParams.get('useState') === '2') await gate
      }),
    )
    const app = await open('/pages/coupon/myCoupon')
    await app.tap(byText(app, '已使用'))
    await app.tap(byText(app, '已过期'))
    await vi.waitFor(() => expect(cards(app)).toHaveLength(2))
    // The answer of the tab already left arrives now, after the two expired cards are on screen.
    // Were it appended, the count would rise above 2.
    release()
    await settle()
    expect(cards(app)).toHaveLength(2)
    expect(cards(app)[0]!.className).toContain('is-grey')
    await app.tap(byText(app, '已过期'))
    expect(app.stack.top!.path).toBe('/pages/coupon/myCoupon')
  })

  it('rules: one open at a time; a coupon without rules never opens', async () => {
    const app = await open('/pages/coupon/myCoupon')
    // Finds the card again on each tap, since opening a section may re-render the list.
    const toggle = (i: number) => app.tap(cards(app)[i]!.querySelector('.ticket-rules-toggle')!)
    await toggle(0)
    expect(cards(app)[0]!.querySelector('.ticket-rules')!.textContent).toBe('使用规则:不可与其他店铺优惠同享')
    await toggle(1)
    expect(cards(app).map((c) => !!c.querySelector('.ticket-rules'))).toEqual([false, true, ...Array(8).fill(false)])
    // the fifth held-only coupon (the sixth card) has no rules
    await toggle(5)
    // The tap on the card without rules does not close the open one either: the next tap on card 1
    // brings the count to 0, so card 1 was still the open one.
    expect(frame(app).querySelectorAll('.ticket-rules')).toHaveLength(1)
    await toggle(1)
    expect(frame(app).querySelectorAll('.ticket-rules')).toHaveLength(0)
  })

  // Numeric ids come out as query strings (3000 gives '3000'), and store 0 adds no `storeId` at
  // all. The last row has a store and goods but is not unused, so it yields null.
  it.each([
    [
      { useState: '1', storeId: 3000, useType: 2, goodsIds: '1,2' },
      { source: 'coupon', storeId: '3000', goodsIds: '1,2' },
    ],
    [
      { useState: '1', storeId: 0, useType: 3, cateIds: '101' },
      { source: 'coupon', categoryId: '101' },
    ],
    [{ useState: '1', storeId: 0, useType: 2, goodsIds: '' }, { source: 'coupon' }],
    [{ useState: '1', storeId: 0, useType: 1 }, { source: 'coupon' }],
    [{ useState: '2', storeId: 3000, useType: 2, goodsIds: '1' }, null],
  ])('立即使用 on %j', (c, query) => {
    // `query && …` passes a null row through as the expected result itself; the other rows are
    // wrapped in the product list location.
    expect(useTarget(c)).toEqual(query && { path: '/standard/product/list', query })
  })

  it('立即使用 opens the product list for the coupon', async () => {
    const app = await open('/pages/coupon/myCoupon')
    // Index 4 relies on the order of the mock coupons: the fifth card is the one limited to two
    // goods of store 3000.
    await app.tap(cards(app)[4]!.querySelector('.my-coupon-use')!)
    expect(app.stack.top!.path).toBe('/standard/product/list')
    expect(app.stack.top!.query).toEqual({ source: 'coupon', storeId: '3000', goodsIds: '100100,100101' })
  })

  it('getCouponList reads the last page shown in place and never appends it again', async () => {
    const asked = recordRequests()
    const app = await open('/pages/coupon/myCoupon')
    await reachBottom(app)
    const page = app.stack.top!.exposed as { getCouponList: (p?: number) => Promise<void> }
    await page.getCouponList()
    await page.getCouponList()
    await settle()
    expect(cards(app)).toHaveLength(20)
    // Opening asks for page 1 and reaching the bottom for page 2; both calls without an argument
    // ask for 2 again. Their rows replace the second ten, hence 20 cards and not 40.
    expect(asked.of(LIST).map((r) => r.query.current)).toEqual(['1', '2', '2', '2'])
  })

  it("the mine tab's coupon entry opens my coupons", async () => {
    const app = await bootApp({ hash: '#/pages/user/user' })
    await vi.waitFor(() => expect(app.text()).toContain('我的优惠券'))
    await app.tap(byText(app, '我的优惠券'))
    expect(app.stack.top!.path).toBe('/pages/coupon/myCoupon')
  })
})

describe('the coupon centre', () => {
  it('the loading picture before the first answer; then 精选 with its values, states and bars', async () => {
    const asked = recordRequests()
    const release = holdAnswers(CENTRE)
    const app = await open('/pages/coupon/couponCenter')
    expect(frame(app).querySelector('.loading-state.is-first')).not.toBeNull()
    expect(app.text()).not.toContain('暂无优惠券')
    release()
    await vi.waitFor(() => expect(cards(app)).toHaveLength(10))
    // The selected tab sends no `categoryId`; the category test below shows the opposite pair,
    // `isSelected` 'false' with an id.
    expect(asked.of(CENTRE)[0]!.query).toEqual({ current: '1', pageSize: '10', isSelected: 'true' })
    expect(cards(app).slice(0, 4).map(amount)).toEqual(['¥10', '8.0折', '8.5折', '¥1000.50'])
    expect(cards(app)[3]!.querySelector('.ticket-value')!.className).toContain('is-long')
    const buttons = cards(app).map((c) => c.querySelector('.centre-btn')!.textContent!.trim())
    // The last four cards cover the three button states; the sold-out one, index 7, must also show
    // no progress bar.
    expect(buttons.slice(6)).toEqual(['立即领取', '已抢完', '已领', '已领'])
    expect(cards(app)[7]!.querySelector('.centre-robbed')).toBeNull()
    expect(cards(app)[0]!.querySelector('.centre-robbed')!.textContent).toBe('已抢40%')
    expect([...frame(app).querySelectorAll('.coupon-centre-tab')].map((t) => t.textContent!.trim())).toEqual([
      '精选',
      '全部',
      '平台通用',
      '店铺专享',
      '数码专区',
    ])
  })

  it('a category without coupons: the empty view and the tabs stay; 已领 leads on only with useState "2"', async () => {
    const asked = recordRequests()
    const app = await open('/pages/coupon/couponCenter')
    await app.tap(byText(app, '已领'))
    expect(app.stack.top!.path).toBe('/pages/coupon/couponCenter')
    await app.tap(cards(app)[8]!.querySelector('.centre-btn')!)
    expect(app.stack.top!.query).toEqual({ couponId: '709' })
    // The tap on the received coupon pushed another page, so the centre has to be on top again
    // before its tabs can be found.
    await app.back()
    await app.tap(byText(app, '数码专区'))
    expect(asked.of(CENTRE).at(-1)!.query).toEqual({
      current: '1',
      pageSize: '10',
      isSelected: 'false',
      categoryId: '3',
    })
    expect(app.text()).toContain('暂无优惠券~')
    expect(frame(app).querySelectorAll('.coupon-centre-tab')).toHaveLength(5)
  })

  it('rules: several stay open until the next load', async () => {
    const app = await open('/pages/coupon/couponCenter')
    await app.tap(cards(app)[0]!.querySelector('.ticket-rules-toggle')!)
    await app.tap(cards(app)[1]!.querySelector('.ticket-rules-toggle')!)
    await app.tap(cards(app)[5]!.querySelector('.ticket-rules-toggle')!)
    // Three toggles were tapped but two sections are open: the sixth card adds none.
    expect(frame(app).querySelectorAll('.ticket-rules')).toHaveLength(2)
    await app.tap(byText(app, '全部'))
    expect(frame(app).querySelectorAll('.ticket-rules')).toHaveLength(0)
  })

  it('an empty later page ends the paging and keeps the rows', async () => {
    // Only page 2 is overridden, and its total of 30 still promises more rows. The empty list has
    // to end the paging despite that total, so the second bottom event below sends nothing.
    server.use(
      http.get(api(CENTRE), ({ request }) => {
        if (new URL(request.url).searchParams.get('current') !== '2') return
        return answer({ categoryList: [], couponList: [], pagination: { current: 2, pageSize: 10, total: 30 } })
      }),
    )
    const asked = recordRequests()
    const app = await open('/pages/coupon/couponCenter')
    await app.tap(byText(app, '全部'))
    await reachBottom(app)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(10)
    expect(app.text()).not.toContain('暂无优惠券')
    // The first '1' belongs to the tab shown on opening, the second to 全部, and '2' to the first
    // bottom event.
    expect(asked.of(CENTRE).map((r) => r.query.current)).toEqual(['1', '1', '2'])
  })

  it('a random coupon received from my coupons: toast, reload, popup; my coupons below reads in place and again on return', async () => {
    const asked = recordRequests()
    const app = await open('/pages/coupon/myCoupon')
    await app.tap(frame(app).querySelector('.my-coupon-banner')!)
    await vi.waitFor(() => expect(cards(app)).toHaveLength(10))
    // Taken before the receive, so that the slice below holds just the list requests the receive
    // itself caused.
    const listAsks = asked.of(LIST).length
    await app.tap(cardOf(app, '随机好礼').querySelector('.centre-btn')!)
    expect(toasts).toEqual(['领取成功!'])
    expect(asked.of(RECEIVE)[0]!.query).toEqual({ couponId: '705' })
    // One request from opening the centre and one from the reload after the receive.
    expect(asked.of(CENTRE)).toHaveLength(2)
    // The popup uses the full-width ￥, unlike the ¥ on the cards; the two are different characters
    // and do not compare equal.
    expect(frame(app).querySelector('.random-pop-value')!.textContent).toBe('￥11.00')
    // the page below read its shown page again, not a next one
    expect(
      asked
        .of(LIST)
        .slice(listAsks)
        .map((r) => r.query.current),
    ).toEqual(['1'])
    await app.tap(frame(app).querySelector('.random-pop-card')!)
    // The popup leads to a second my-coupons page on top of the centre, not back to the one below,
    // so two steps back are needed to reach the first.
    expect(app.paths().slice(-3)).toEqual([
      '/pages/coupon/myCoupon',
      '/pages/coupon/couponCenter',
      '/pages/coupon/myCoupon',
    ])
    await vi.waitFor(() => expect(cards(app)[0]!.textContent).toContain('随机好礼'))
    expect(amount(cards(app)[0]!)).toBe('¥11.00')
    await app.back()
    expect(frame(app).querySelector('.random-pop')).not.toBeNull()
    await app.tap(frame(app).querySelector('.random-pop-close')!)
    expect(frame(app).querySelector('.random-pop')).toBeNull()
    const before = asked.of(LIST).length
    await app.back()
    // Counted from just before the return: coming back to the first list costs exactly one further
    // request.
    await vi.waitFor(() => expect(asked.of(LIST)).toHaveLength(before + 1))
    expect(cards(app)[0]!.textContent).toContain('随机好礼')
  })

  it('a receive from a centre with nothing below, a double tap sends one, and "none left" turns to 已抢完', async () => {
    const asked = recordRequests()
    // Holding the answer keeps the first receive in flight during the second tap; answered at
    // once, the two taps would no longer overlap.
    const release = holdAnswers(RECEIVE)
    const app = await open('/pages/coupon/couponCenter')
    const button = cardOf(app, '满199元减5元').querySelector<HTMLElement>('.centre-btn')!
    // Set after the centre has loaded, so the page still offers the coupon and learns from the
    // refusal that it is gone.
    couponsDb.takenElsewhere.set(707, 10)
    await app.tap(button)
    await app.tap(button)
    release()
    await vi.waitFor(() => expect(toasts).toEqual(['优惠券已被抢完']))
    expect(asked.of(RECEIVE)).toHaveLength(1)
    // Looks the card up inside the wait, because the refreshed button may be a new element.
    await vi.waitFor(() =>
      expect(cardOf(app, '满199元减5元').querySelector('.centre-btn')!.textContent!.trim()).toBe('已抢完'),
    )
    await app.tap(cardOf(app, '满199元减10元').querySelector('.centre-btn')!)
    expect(toasts.at(-1)).toBe('领取成功!')
    expect(cardOf(app, '满199元减10元').querySelector('.centre-btn')!.textContent!.trim()).toBe('已领')
  })
})
