/*
 * Checks the sample coupons from two sides: two cases claim a coupon by request and spend it in an
 * order, the others read the stored coupons to see that text, value, threshold, scope and dates
 * agree. Those walk the whole of couponsDb, so a coupon added to the samples has to satisfy them
 * too. The date case moves the clock and rebuilds the data, and the hook after each case puts the
 * real time back even if it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ask } from './ask'
import { couponsDb, memberCoupons, usableCoupons, type SampleCoupon } from './coupons'
import { resetDb } from './db'

const DEMO = 1001
const ORDER = 'v3/business/front/orderOperate/'

interface Entry {
  couponCode: string
  checked: number
  content: string
  value: string
  useTime: string
}
interface Preview {
  totalAmount: string
  availableCouponList: Entry[]
  storeGroupList: { storeId: number; availableCouponList: Entry[] }[]
}

afterEach(() => {
  vi.useRealTimers()
})

/** the confirmation's first preview of a number of the showcase goods (59.00, store 3000) */
const preview = async (number: number) =>
  (
    await ask<Preview>(ORDER + 'confirm', {
      json: { addressId: 1, source: 1, productId: 200100, number, isCart: false },
    })
  ).data

/**
 * The first store group is enough, since the preview is for a single product and so a single
 * store.
 */
const offered = (p: Preview, where: 'platform' | 'store') =>
  where === 'platform' ? p.availableCouponList : p.storeGroupList[0]!.availableCouponList

describe('a claimed coupon at the checkout', () => {
  it.each([
    ['the centre’s platform coupon', 701, 'platform', '满199元减10元'],
    ['a store coupon of the store home', 604, 'store', '满199元减5.5元'],
  ] as const)(
    '%s is offered once the order meets its threshold, and is used by the order',
    async (_, id, where, text) => {
      const ours = (p: Preview) => offered(p, where).filter((c) => c.content === text)
      // Coupons are recognised by their text, so this also makes sure that no other coupon on
      // offer reads the same before the claim.
      expect(ours(await preview(4))).toEqual([])
      expect((await ask('v3/promotion/front/coupon/receiveCoupon', { query: { couponId: String(id) } })).state).toBe(
        200,
      )

      // 3 × 59.00 lies below 199, 4 × 59.00 above it
      expect(ours(await preview(3))).toEqual([])
      const met = await preview(4)
      const [entry] = ours(met)
      expect(entry).toMatchObject({ useTime: expect.stringMatching(/^\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/) })

      const body = { addressId: 1, source: 3, productId: 200100, number: 4, isCart: false }
      // A platform coupon is sent as a code of the whole order, a store coupon inside the entry of
      // its store.
      const chosen =
        where === 'platform'
          ? { ...body, platformCouponCode: entry!.couponCode }
          : { ...body, storeInfoList: [{ storeId: 3000, storeCouponCode: entry!.couponCode }] }
      const made = await ask<{ needPay: string }>(ORDER + 'submit', { json: chosen })
      expect(made.state).toBe(200)
      // Once used, the coupon is gone from the offer and appears among the member's coupons of
      // state 2.
      expect(ours(await preview(4))).toEqual([])
      expect(memberCoupons(DEMO, '2').some((c) => c.couponContent === text)).toBe(true)
    },
  )
})

/**
 * Values are text in yuan and may be missing, which counts as 0; thresholds are in cents and get
 * divided by 100 before comparing.
 */
const yuan = (v: string | undefined) => Number(v ?? 0)

describe('the coupons read as coupons do', () => {
  const all = () => couponsDb.coupons

  // The first group is the threshold, the second what is taken off: 满199元减10元 gives 199 and 10.
  // 无门槛 has no number, so its group stays undefined and the threshold check is skipped.
  it.each([
    [1, /^满(\d+)元减([\d.]+)元$/],
    [2, /^满(\d+)元打(\d(?:\.\d)?)折$/],
    [3, /^(?:满(\d+)元随机减|无门槛)$/],
  ] as const)('type %i: its content, its threshold and what it takes off agree', (type, form) => {
    const coupons = all().filter((c) => c.couponType === type)
    // Keeps the loop below from passing on an empty or nearly empty selection.
    expect(coupons.length).toBeGreaterThan(3)
    for (const c of coupons) {
      const m = form.exec(c.couponContent)
      expect(m, c.couponContent).not.toBeNull()
      const limit = c.limitCents / 100
      if (m![1] !== undefined) expect(Number(m![1])).toBe(limit)
      // The reduction must stay below the threshold, so an order that just meets it still costs
      // something.
      if (type === 1) expect([Number(m![2]), yuan(c.publishValue) < limit]).toEqual([yuan(c.publishValue), true])
      if (type === 2) {
        // The value is the number before 折, in tenths of the price: 8.5 means paying 85 percent.
        // It must lie between 0 and 10, and the reduction needs a cap.
        expect(Number(m![2])).toBe(Number(c.publishValue))
        expect(Number(c.publishValue)).toBeGreaterThan(0)
        expect(Number(c.publishValue)).toBeLessThan(10)
        expect(c.capCents).toBeGreaterThan(0)
        if (c.description) expect(c.description).toContain(`最多优惠${c.capCents! / 100}元`)
      }
      if (type === 3) {
        expect(yuan(c.randomMax)).toBeGreaterThanOrEqual(yuan(c.publishValue))
        // A limit of 0 means no threshold, so there is nothing to compare the highest amount with.
        if (limit) expect(yuan(c.randomMax)).toBeLessThan(limit)
      }
    }
  })

  it('the rule line names what a coupon is for: the goods or the category the checkout counts it on', () => {
    const scoped = ['指定商品可用', '指定分类可用']
    const rows = [...all(), ...['1', '2', '3'].flatMap((state) => memberCoupons(DEMO, state))]
    for (const c of rows) {
      // A missing useType counts as 1, whose line must name neither scope. Types 2 and 3 map to
      // the two texts by useType - 2.
      const useType = c.useType ?? 1
      if (useType === 2 || useType === 3) expect(c.useTypeValue, String(c.couponId)).toBe(scoped[useType - 2])
      else expect(scoped, String(c.couponId)).not.toContain(c.useTypeValue)
    }
  })

  it('a random coupon held is worth an amount between its lowest and highest', () => {
    const random = (id: number) => all().find((c) => c.couponId === id) as SampleCoupon
    for (const h of couponsDb.held.filter((x) => random(x.couponId).couponType === 3)) {
      const c = random(h.couponId)
      expect(yuan(h.publishValue)).toBeGreaterThanOrEqual(yuan(c.publishValue))
      expect(yuan(h.publishValue)).toBeLessThanOrEqual(yuan(c.randomMax))
    }
  })

  it('every coupon is valid around today, next year as well; the expired ones ended before it', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Runs once for now and once 365 days later. The clock is set before resetDb, so the samples
    // are rebuilt under that date; fixed dates in them would fail the second round.
    for (const today of [Date.now(), Date.now() + 365 * 86_400_000]) {
      vi.setSystemTime(today)
      resetDb()
      // With T in place of the space the text has no zone and is parsed as local time, matching
      // how the shop's clock writes it.
      const at = (text: string) => Date.parse(text.replace(' ', 'T'))
      // Expiry is known from the held coupons in state 3, so a coupon held by someone as expired
      // must have ended, and the rest must be running.
      const expired = new Set(couponsDb.held.filter((h) => h.useState === '3').map((h) => h.couponId))
      for (const c of all()) {
        if (expired.has(c.couponId)) expect(at(c.effectiveEnd)).toBeLessThan(today)
        else expect([at(c.effectiveStart) < today, at(c.effectiveEnd) > today]).toEqual([true, true])
      }
      expect(usableCoupons(DEMO, 0).map((c) => c.couponCode)).toContain('P100')
    }
  })
})
