import { describe, expect, it } from 'vitest'
import { ask } from './ask'
import { shop } from './shop'
import { afterSaleBySn, afterSalesOf, EXPRESS_NAMES } from './afterSales'
import { lineOf, orderBySn } from './orders'

const DEMO = 1001
const ORDER = '8120250618000143'

/**
 * Only the lines and the amount differ between the tests. The amount is a text in yuan with two
 * decimals, while the records count in cents.
 */
const application = (productList: unknown[], finalReturnAmount: string) => ({
  orderSn: ORDER,
  afsType: 1,
  applyReasonContent: '质量问题',
  afsDescription: '',
  applyImage: '',
  productList,
  goodsState: 1,
  finalReturnAmount,
})

describe("the stand-in's after-sales records", () => {
  it('hold every state for refunds and returns, more than a page of each, and exchanges', () => {
    const refunds = afterSalesOf(DEMO, 3)
    const returns = afterSalesOf(DEMO, 1)
    expect(refunds.length).toBeGreaterThan(12)
    expect(returns.length).toBeGreaterThan(12)
    // Compared as sets: repeated states do not matter, but a missing or an extra one fails.
    expect(new Set(returns.map((r) => r.state))).toEqual(new Set([100, 101, 102, 200, 201, 202, 203, 300]))
    expect(new Set(refunds.map((r) => r.state))).toEqual(new Set([100, 101, 200, 202, 300]))
    expect(afterSalesOf(DEMO, 2).map((r) => r.afsSn)).toEqual(['5120250618000403', '5120250618000404'])
    expect(EXPRESS_NAMES).toHaveLength(45)
  })

  it("answer only the member's own records", async () => {
    const other = shop.members.find((m) => m.memberId !== DEMO)!
    // The record exists but belongs to the demo member, and the answer is the same as for no
    // record.
    expect(
      (await ask('v3/business/front/after/sale/detail', { query: { afsSn: '5120250618000301' } }, other)).msg,
    ).toBe('售后单不存在')
    const list = await ask('v3/business/front/after/sale/list', { query: { returnType: '1' } }, other)
    expect(list.data).toMatchObject({ list: [], pagination: { total: 0 } })
  })

  it('refuse an amount above what the pieces allow and a count above the line', async () => {
    const o = orderBySn(ORDER)!
    const [first] = o.children[0]!.lines
    // The most that can be returned for the whole line. At 5000 cents and two pieces it is 100.00,
    // so the request asks for 100.01.
    const most = (first!.priceCents * first!.productNum) / 100
    const over = await ask('v3/business/front/after/sale/apply/submit', {
      json: application(
        [{ orderProductId: first!.orderProductId, afsNum: first!.productNum }],
        (most + 0.01).toFixed(2),
      ),
    })
    expect(over).toMatchObject({ state: 255, msg: `退款金额不能超过${most.toFixed(2)}元` })
    // The amount is kept small here, so that the count is what gets refused.
    const tooMany = await ask('v3/business/front/after/sale/apply/submit', {
      json: application([{ orderProductId: first!.orderProductId, afsNum: first!.productNum + 1 }], '1.00'),
    })
    expect(tooMany).toMatchObject({ state: 255, msg: '申请件数超过了可申请的数量' })
    // Neither refusal may leave a mark on the line.
    expect(lineOf(o, first!.orderProductId)!.afsSn).toBeUndefined()
  })

  it('take an application: a record per line, the lines now show it; a second one for the line is refused', async () => {
    const o = orderBySn(ORDER)!
    // The second line is skipped and stays out of the application. The amount is one piece of the
    // first line plus two of the third.
    const [a, , c] = o.children[0]!.lines
    const json = application(
      [
        { orderProductId: a!.orderProductId, afsNum: 1 },
        { orderProductId: c!.orderProductId, afsNum: 2 },
      ],
      ((a!.priceCents + 2 * c!.priceCents) / 100).toFixed(2),
    )
    expect(await ask('v3/business/front/after/sale/apply/submit', { json })).toMatchObject({
      state: 200,
      msg: '提交成功',
    })
    expect([a!.afsButton, a!.afsButtonValue, c!.afsButtonValue]).toEqual([401, '退货中', '退货中'])
    expect(afterSaleBySn(a!.afsSn)).toMatchObject({ state: 100, returnNum: 1, returnCents: a!.priceCents })
    expect(afterSaleBySn(c!.afsSn)).toMatchObject({ returnNum: 2, returnCents: 2 * c!.priceCents })
    // The same body again: both lines already have a record by now.
    expect((await ask('v3/business/front/after/sale/apply/submit', { json })).msg).toBe('该商品暂不能申请售后')
  })

  it('move a return on once its bill is in, and only from the state that waits for it', async () => {
    const bill = { afsSn: '5120250617000406', expressId: '7001', logisticsNumber: 'SD123' }
    expect(await ask('v3/business/front/after/sale/deliverGoods', { form: bill })).toMatchObject({ state: 200 })
    expect(afterSaleBySn(bill.afsSn)).toMatchObject({ state: 102, stateValue: '待商家收货' })
    // The first bill moved the record to 102, so the same bill no longer fits its state.
    expect((await ask('v3/business/front/after/sale/deliverGoods', { form: bill })).msg).toBe(
      '当前状态不能填写物流信息',
    )
    // Another record is used because the first has moved on, so the refusal comes from the hyphen
    // in the number and not from the state.
    const wrong = { ...bill, afsSn: '5120250617000407', logisticsNumber: 'SD-1' }
    expect((await ask('v3/business/front/after/sale/deliverGoods', { form: wrong })).msg).toBe('物流单号格式有误')
  })
})
