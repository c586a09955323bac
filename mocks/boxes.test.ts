/*
 * Checks the sample boxes, the weighted prize draw and the order steps from purchase to payment.
 * The tests share one boxDb that is not reset between them, so the orders one test adds are still
 * there for the next.
 */
import { describe, expect, it } from 'vitest'
import {
  ACTIVITY_BOX_ID,
  boxDb,
  boxOrdersOf,
  createBoxOrders,
  drawPrize,
  findBox,
  LIMITED_BOX_ID,
  markBoxOrdersPaid,
  SEEDED_UNOPENED_IDS,
  SOLD_OUT_BOX_ID,
} from './boxes'

describe('the sample boxes', () => {
  it('hold 25+ boxes whose prize ratios add up to 100 in hundredths, with the special boxes', () => {
    expect(boxDb.boxes.length).toBeGreaterThanOrEqual(25)
    for (const box of boxDb.boxes) {
      // Each ratio is rounded to whole hundredths before adding, so float error cannot build up:
      // 50 + 450 + 1500 + 3000 + 5000 = 10000.
      const hundredths = box.prizes.reduce((n, p) => n + Math.round(Number(p.displayExtractionRatio) * 100), 0)
      expect(hundredths, box.blindBoxName).toBe(10_000)
    }
    expect(findBox(SOLD_OUT_BOX_ID)?.stockQuantity).toBe(0)
    expect(findBox(LIMITED_BOX_ID)?.purchaseLimit).toBe(3)
    expect(findBox(ACTIVITY_BOX_ID)?.rewardTemplate?.at(-1)).toBe('happy_new_year')
  })

  it('price, time and sales give three different orders', () => {
    const order = (key: (b: (typeof boxDb.boxes)[number]) => number | string) =>
      [...boxDb.boxes].sort((a, b) => (key(a) < key(b) ? -1 : 1)).map((b) => b.id)
    // Prices are texts and must be compared as numbers: as text, "109.90" would sort before
    // "19.90".
    const byPrice = order((b) => Number(b.blindBoxPrice))
    const byTime = order((b) => b.createTime)
    const bySales = order((b) => b.purchaseQuantity)
    expect(new Set([byPrice.join(), byTime.join(), bySales.join()]).size).toBe(3)
  })

  it('draws by the ratios', () => {
    const box = findBox(5001)!
    // The roll is the fixed random times 10000, rounded down. The first prize owns rolls 0 to 49,
    // so 0.005 gives 50 and falls to the second.
    expect(drawPrize(box, () => 0).displayExtractionRatio).toBe('0.50')
    expect(drawPrize(box, () => 0.0049).displayExtractionRatio).toBe('0.50')
    expect(drawPrize(box, () => 0.005).displayExtractionRatio).toBe('4.50')
    expect(drawPrize(box, () => 0.9999).displayExtractionRatio).toBe('50.00')
  })

  it('a purchase makes one unpaid box order per box, and the payment turns them unopened', () => {
    const before = boxOrdersOf(1001).length
    const ids = createBoxOrders(1001, 5002, 3)
    expect(ids).toHaveLength(3)
    expect(boxOrdersOf(1001)).toHaveLength(before + 3)
    expect(
      boxOrdersOf(1001)
        .filter((o) => ids.includes(o.id))
        .map((o) => o.orderState),
    ).toEqual([0, 0, 0])
    // Text ids match numeric ones, and a repeated confirmation counts 0 because the orders have
    // left state 0.
    expect(markBoxOrdersPaid(ids.map(String))).toBe(3)
    expect(markBoxOrdersPaid(ids)).toBe(0)
    expect(
      boxOrdersOf(1001)
        .filter((o) => ids.includes(o.id))
        .map((o) => o.orderState),
    ).toEqual([10, 10, 10])
    expect(createBoxOrders(1001, 1, 1)).toEqual([])
  })

  it('seeds the demo member with unopened boxes first', () => {
    // Holds after the purchase test too, as new orders are appended behind the seeded ones.
    expect(
      boxOrdersOf(1001)
        .slice(0, 5)
        .map((o) => [o.id, o.orderState]),
    ).toEqual(SEEDED_UNOPENED_IDS.map((id) => [id, 10]))
  })
})
