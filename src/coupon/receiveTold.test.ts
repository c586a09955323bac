/*
 * Drives the receipt of a coupon whose answer is lost, from the tapped button to the dialog,
 * through the booted app against a mock server. A table of places, each with its own way to open
 * the list and find the button, is crossed with a table of outcomes, so one test body covers every
 * pair. A second, smaller table checks `receivedBetween` by itself, without the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { heldBy } from '@mocks/coupons'
import { bootApp, settle } from '@/test/app'
import type { App } from '@/test/forms'
import { storeSession } from '@/test/loggedIn'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { recordRequests } from '@/test/session'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { openCart, storeOf } from '@/test/cart'
import { openProduct } from '@/test/productDetail'
import { COUPON_NOT_RECEIVED, COUPON_RECEIVED, COUPON_UNKNOWN, receivedBetween } from './receiveTold'

const RECEIVE = 'v3/promotion/front/coupon/receiveCoupon'
const STORE_LIST = 'v3/promotion/front/coupon/storeCouponList'
/**
 * Looked up afresh at each call, so a button found after the list was read again is the redrawn
 * one.
 */
const frame = (app: App) => app.topFrame()!
const inPage = (app: App, selector: string) => frame(app).querySelector<HTMLElement>(selector)!
const onBody = (selector: string) => document.querySelector<HTMLElement>(selector)!

/** each list a coupon is received from: how to open it, its coupon's button and the list it reads again */
const PLACES = [
  {
    place: 'the coupon centre',
    couponId: 701,
    list: 'v3/promotion/front/coupon/couponCenter',
    async open() {
      const app = await bootApp()
      await app.open('/pages/coupon/couponCenter')
      await settle()
      return app
    },
    button: (app: App) =>
      [...frame(app).querySelectorAll<HTMLElement>('.ticket')]
        .find((c) => c.textContent!.includes('满199元减10元'))!
        .querySelector<HTMLElement>('.centre-btn')!,
    received: '已领',
  },
  {
    place: 'the store home',
    couponId: 602,
    list: STORE_LIST,
    // The opening screen has to be closed before the coupon tab can be tapped, and the row is
    // awaited because the test taps its button right after `open`.
    async open() {
      const app = await bootApp({ hash: '#/standard/store/shopHomePage?vid=3000' })
      await vi.waitFor(() => expect(frame(app).querySelector('.open-screen-close')).not.toBeNull())
      await app.tap(inPage(app, '.open-screen-close'))
      await app.tap(
        [...frame(app).querySelectorAll<HTMLElement>('.shop-store-tab')].find(
          (t) => t.textContent?.trim() === '优惠券',
        )!,
      )
      await vi.waitFor(() => expect(frame(app).querySelector('[data-coupon-id="602"]')).not.toBeNull())
      return app
    },
    button: (app: App) => inPage(app, '[data-coupon-id="602"] .shop-coupon-button'),
    received: '已领取',
  },
  {
    place: "the product detail's popup",
    couponId: 631,
    list: STORE_LIST,
    async open() {
      const app = await openProduct(200102)
      await app.tap(inPage(app, '.detail-coupon-row'))
      return app
    },
    // Popup buttons are sought in the whole document, not inside the page's frame.
    button: () => onBody('.coupon-card .coupon-button'),
    received: '已领',
  },
  {
    place: "the cart's popup",
    couponId: 602,
    list: STORE_LIST,
    async open() {
      const app = await openCart()
      await app.tap(storeOf(app, 3000).querySelector('.cart-store-coupon')!)
      return app
    },
    button: () => onBody('.store-coupon[data-coupon-id="602"] .store-coupon-state'),
    received: '已领',
  },
]

/**
 * `acted` says whether the request takes effect on the server, and `held` how many the member then
 * has there. In the last case the coupon is given (`held` 1), yet the member can only be told that
 * the outcome is unknown.
 */
const CASES = [
  { case: 'received by the server', acted: true, listFails: false, told: COUPON_RECEIVED, held: 1 },
  { case: 'never reached the server', acted: false, listFails: false, told: COUPON_NOT_RECEIVED, held: 0 },
  { case: 'and the list cannot be read', acted: true, listFails: true, told: COUPON_UNKNOWN, held: 1 },
]

let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toasts = spyToasts()
  storeSession()
})

describe('a coupon received without an answer', () => {
  it.each(PLACES.flatMap((p) => CASES.map((c) => ({ ...p, ...c }))))(
    '$place, $case: the member is told what the server says, the row shows it, and one request goes meanwhile',
    async ({ open, button, list, couponId, received, acted, listFails, told, held }) => {
      const app = await open()
      const sent = recordRequests()
      // Both branches leave the page without an answer, but only the first lets the server give
      // the coupon. With `once`, the failure is used up by the first tap, so the later tap reaches
      // the normal handler.
      if (acted) loseAnswers(RECEIVE)
      else server.use(http.get(api(RECEIVE), () => HttpResponse.error(), { once: true }))
      // Set only after `open`, so the first read of the list succeeds and the one after the lost
      // receipt fails.
      if (listFails) server.use(http.get(api(list), () => HttpResponse.error()))
      await app.tap(button(app))
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      // Tapped again with the dialog still open: the exact one-element list below proves that this
      // tap sent nothing.
      await app.tap(button(app))
      expect(sent.of(RECEIVE).map((r) => r.query.couponId)).toEqual([String(couponId)])
      expect(heldBy(1001, couponId)).toBe(held)
      // The row turns only when the list could be read again; in the unknown case it still offers
      // the coupon although the server has given it.
      const shows = told === COUPON_RECEIVED ? received : '立即领取'
      expect(button(app).textContent!.trim()).toBe(shows)
      expect(toasts).toEqual([])
      // the dialog closed, the coupon may be asked for again where the row still offers it
      await answerDialog(told === COUPON_NOT_RECEIVED ? 'confirm' : 'cancel')
      // A row that still offers the coupon sends a second request, making 2 in all; a row shown as
      // received sends none and the count stays 1.
      await app.tap(button(app))
      await settle()
      expect(sent.of(RECEIVE)).toHaveLength(shows === '立即领取' ? 2 : 1)
    },
  )
})

describe('whether a coupon was received between two reads', () => {
  // The count decides before the state: 1 → 2 held is a receipt even though `isReceive` stays 1.
  // Without counts only a turn to state 2 is one, so 1 → 3 is false. A missing row gives null, not
  // false, which the member is told as unknown.
  it.each([
    ['the count held grew', { have: 1, isReceive: 1 }, { have: 2, isReceive: 1 }, true],
    ['the count held stayed', { have: 1, isReceive: 1 }, { have: 1, isReceive: 1 }, false],
    ['no count: the state turned to received', { receivedState: 1 }, { receivedState: 2 }, true],
    ['no count: the state turned to all gone', { receivedState: 1 }, { receivedState: 3 }, false],
    ['the row is gone', { isReceive: 1 }, undefined, null],
  ])('%s', (_case, before, now, expected) => {
    expect(receivedBetween(before, now)).toBe(expected)
  })
})
