/*
 * Checks that a promotion's price stays one figure across the mock shop: the list row, the product
 * detail, the confirmation preview, the submitted order and the amount at the cashier. Each test
 * walks the rows of a promotion list, compares them with the detail's info, then buys one piece
 * through `confirmAndPay`. That helper previews, submits with the coupons the preview applied, and
 * looks the payment up by the returned `paySn`, so the order of these calls matters. Orders are
 * really placed in the mocks' shared state, under one member.
 */
import { describe, expect, it } from 'vitest'
import { buildPreview, checkOrder, submitOrder, type OrderBody } from './checkout'
import { centsOf, payRecord, yuanOf } from './payments'
import { ordersOf } from './orders'
import { dynamicDetail, ladderInfo, preSellInfo, seckillInfo, spellInfo } from './products'
import { ladderGoods, presaleGoods, spellGoods } from './promotionLists'
import { SECKILL_BARE_ID, SECKILL_ID, seckillGoodsOf, seckillStagesOf } from './seckill'

const DEMO = 1001

interface Line {
  price: string
  promotionId: number
  promotionType: number
}

interface Coupon {
  couponCode: string
  checked: number
}
/**
 * A coupon counts as applied only when `checked` is exactly 1; with none checked the code is an
 * empty string.
 */
const applied = (list: Coupon[]) => list.find((c) => c.checked === 1)?.couponCode ?? ''

/** the confirmation's first preview of one product as the app asks it, its first line, and the cashier's amount */
function confirmAndPay(productId: number, fields: OrderBody = {}) {
  // `fields` is spread last, so a case can override a default, as `isAloneBuy: true` does.
  const body: OrderBody = { addressId: 1, isAloneBuy: false, source: 1, productId, number: 1, isCart: false, ...fields }
  const built = buildPreview(DEMO, body, true)
  // A string result means the preview was refused; throwing it shows the reason as the test
  // failure and narrows the type for the reads below.
  if (typeof built === 'string') throw new Error(built)
  const groups = built.data.storeGroupList as { storeId: number; productList: Line[]; availableCouponList: Coupon[] }[]
  const line = groups[0]!.productList[0]!
  // the submit carries the coupons the preview applied, as the page keeps them
  const made = submitOrder(DEMO, {
    ...body,
    platformCouponCode: applied(built.data.availableCouponList as Coupon[]),
    storeInfoList: groups.map((g) => ({ storeId: g.storeId, storeCouponCode: applied(g.availableCouponList) })),
  })
  // The result below takes the first entry of the member's orders as the one just made, so it has
  // to be read after this submit and before another.
  if (typeof made === 'string') throw new Error(made)
  return {
    /** the order the order list shows for it */
    orderType: ordersOf(DEMO)[0]!.orderType,
    data: built.data,
    line,
    total: String(built.data.totalAmount),
    cashier: yuanOf(payRecord(made.paySn)!.amountCents),
  }
}

/** the detail's promotion as its dynamic half names it */
const promotionOfDetail = (productId: number) => {
  const p = dynamicDetail(productId, DEMO)!.defaultProduct
  return { promotionId: p.promotionId, promotionType: p.promotionType }
}

/**
 * Collects the rows of every stage, including stages yet to start; label 0 leaves the choice to
 * the stage.
 */
const running = (seckillId: number) =>
  seckillStagesOf(seckillId).flatMap((s) => seckillGoodsOf(seckillId, 0, s.stageId, () => false))

describe('every listed promotion is one price from its list to the cashier', () => {
  it('flash sales: a running one at its flash price, a coming one at the normal price until it starts', () => {
    const rows = [...running(SECKILL_ID), ...running(SECKILL_BARE_ID)]
    // Four stages of 26 goods plus four of 10: 104 + 40 = 144.
    expect(rows.length).toBe(144)
    for (const row of rows) {
      const info = seckillInfo(row.productId, DEMO)!
      // The detail names type 104 even before the sale starts, because `promotionOf` looks only at
      // the end time.
      expect(promotionOfDetail(row.productId)).toEqual({ promotionId: info.promotionId, promotionType: 104 })
      expect([info.seckillPrice, info.state]).toEqual([row.seckillPrice, row.state])
      const bought = confirmAndPay(row.productId)
      // State 2 is running. A coming sale charges the normal price and makes an order of type 1.
      const expected = row.state === 2 ? row.seckillPrice : row.productPrice
      expect([bought.line.price, bought.orderType]).toEqual([expected, row.state === 2 ? 104 : 1])
      expect(bought.cashier).toBe(bought.total)
    }
    // the issue a member met: the list's ¥13.93 is what the flash sale takes
    expect(rows.some((r) => r.seckillPrice === '13.93' && r.state === 2)).toBe(true)
  })

  // A leader price of zero means the leader pays the members' price. It goes through `Number`
  // because a string such as "0.00" would be truthy.
  it.each([
    [
      'opening a team',
      {},
      (i: ReturnType<typeof spellInfo>) => (Number(i!.leaderPrice) ? i!.leaderPrice : i!.spellPrice),
    ],
    ['joining a team', { spellTeamId: 92012 }, (i: ReturnType<typeof spellInfo>) => i!.spellPrice],
    ['bought alone', { isAloneBuy: true }, (i: ReturnType<typeof spellInfo>) => i!.productPrice],
  ] as const)('spell groups, %s', (_, fields, unit) => {
    for (const row of spellGoods(0)) {
      const info = spellInfo(row.productId)
      expect(promotionOfDetail(row.productId)).toEqual({ promotionId: row.spellId, promotionType: 102 })
      // The list gives the spell price as a number, so 3990 cents arrive as 39.9 and need
      // `toFixed(2)` to equal "39.90".
      expect([info!.spellPrice, info!.productPrice]).toEqual([row.spellPrice.toFixed(2), row.productPrice])
      const bought = confirmAndPay(row.productId, fields)
      expect(bought.line.price).toBe(unit(info))
      // Buying alone drops the promotion: the line has type 0 and the order type 1, though the
      // detail still names 102.
      expect([bought.line.promotionType, bought.orderType]).toEqual('isAloneBuy' in fields ? [0, 1] : [102, 102])
      // the check of the confirmation sends the line's promotion and price
      const check = checkOrder(DEMO, {
        isCart: false,
        productId: row.productId,
        number: 1,
        source: 1,
        productPrice: bought.line.price,
        ...('isAloneBuy' in fields ? {} : { promotionId: row.spellId, promotionType: 102 }),
        ...fields,
      })
      expect(check).toEqual({ state: 200 })
      expect(bought.cashier).toBe(bought.total)
    }
  })

  it('ladder groups: the list price is the detail price; the deposit is due now, deposit and balance make it', () => {
    for (const row of ladderGoods(0)) {
      const info = ladderInfo(row.productId)!
      expect(promotionOfDetail(row.productId)).toEqual({ promotionId: row.groupId, promotionType: 105 })
      expect(info.currentPrice).toBe(row.spellPrice)
      const bought = confirmAndPay(row.productId)
      const stages = bought.data.ladderGroupInfo as { firstPrice: string; secondPrice: string }
      expect([stages.firstPrice, bought.total, bought.cashier]).toEqual(Array(3).fill(info.advanceDeposit))
      // Added in whole cents to avoid float drift. With 25 joined, the 20-member tier gives
      // 269.00: deposit 30.00 plus balance 239.00.
      expect(yuanOf(centsOf(stages.firstPrice) + centsOf(stages.secondPrice))).toBe(row.spellPrice)
    }
  })

  it('presales: the list price is the detail price; a deposit presale asks its deposit, a full one its price', () => {
    for (const row of presaleGoods(0)) {
      const info = preSellInfo(row.productId)!
      // Presale rows carry no promotion id, so it is taken from the detail's info.
      expect(promotionOfDetail(row.productId)).toEqual({ promotionId: info.promotionId, promotionType: 103 })
      expect([info.presellPrice, info.productPrice]).toEqual([row.presellPrice, row.productPrice])
      const bought = confirmAndPay(row.productId)
      expect(bought.line.price).toBe(row.presellPrice)
      if (info.type === 1) {
        const stages = bought.data.presellInfo as { firstPrice: string; secondPrice: string }
        expect([stages.firstPrice, bought.total]).toEqual([info.firstMoney, info.firstMoney])
        // The deposit counts for its expanded value, not the sum paid: a 199.00 presale with a
        // 50.00 deposit worth 80.00 leaves 119.00.
        expect(yuanOf(centsOf(info.presellPrice) - centsOf(info.firstExpand))).toBe(stages.secondPrice)
      }
      expect(bought.cashier).toBe(bought.total)
    }
  })
})
