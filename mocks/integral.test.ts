/*
 * Sends points mall requests through ask and checks both the answers and the state behind them:
 * the member's points in shop, the points record and the wallet ledger. The record helper reads
 * one side of the points record, and the later tests take its first row as the newest entry.
 * Balances are compared with a figure read when the test starts, so the order and draw tests don't
 * depend on a fixed opening balance.
 */
import { describe, expect, it } from 'vitest'
import { ask } from './ask'
import { addressOf } from './addresses'
import { DEMO_PAY_PASSWORD, shop } from './shop'
import { ledgerOf } from './wallet'

const DEMO = 1001
/** 99 points and 1.00 in cash */
const PRODUCT = 19012

interface Row {
  typeDesc: string
  value: number
  description: string
  createTime: string
}

/**
 * Type 1 asks for income and type 2 for expense. Values are positive on both sides (spending 99
 * points gives a row of 99), so a caller has to subtract to get a balance.
 */
async function record(type: 1 | 2, pageSize = 10): Promise<Row[]> {
  const page = await ask<{ list: Row[] }>('v3/member/front/integralLog/list', {
    form: { type: String(type), current: '1', pageSize: String(pageSize) },
  })
  return page.data.list
}

describe('the points stand-in', () => {
  it("the points record, income less expense, adds up to the member's points as the shop starts", async () => {
    const sum = (rows: Row[]) => rows.reduce((n, r) => n + r.value, 0)
    const own = await ask<{ memberIntegral: number }>('v3/member/front/integralLog/getMemberIntegral')
    // Holds only while each side fits in its page of 100 rows; a longer record would be cut off
    // and the difference would be wrong.
    expect(sum(await record(1, 100)) - sum(await record(2, 100))).toBe(own.data.memberIntegral)
    // Without this, an empty record and a balance of 0 would satisfy the line above.
    expect(own.data.memberIntegral).toBeGreaterThan(0)
  })

  it('an exchange takes its points into the record, keeps the address its checkout used and pays its cash from the balance', async () => {
    const points = shop.members[0]!.memberIntegral
    const submitted = await ask<{ paySn: string }>('v3/integral/front/integral/orderOperate/submit', {
      json: { productId: PRODUCT, number: 1, integral: 99, addressId: 3, remark: '' },
    })
    expect(submitted.state).toBe(200)
    // The points leave at submission, before the cash part is paid.
    expect(shop.members[0]!.memberIntegral).toBe(points - 99)
    expect((await record(2))[0]).toMatchObject({ typeDesc: '积分兑换', value: 99 })

    // the member edits the address afterwards: the order keeps what it was sent to
    const used = { ...addressOf(DEMO, 3)! }
    // The spread copy above was taken before this write, so used keeps the old text to compare
    // with.
    addressOf(DEMO, 3)!.detailAddress = '另一个地址1号'
    const list = await ask<{ list: { orderSn: string; paySn: string }[] }>('v3/integral/front/integral/order/list', {
      query: { current: '1', pageSize: '10' },
    })
    // Submitting answers a paySn, while detail and cancel take an orderSn, so the order is matched
    // through the list. It has to be among the first ten rows.
    const orderSn = list.data.list.find((o) => o.paySn === submitted.data.paySn)!.orderSn
    const detail = await ask<Record<string, string>>('v3/integral/front/integral/order/detail', { form: { orderSn } })
    expect(detail.data).toMatchObject({
      receiverName: used.memberName,
      receiverMobile: used.telMobile,
      receiverAddress: used.addressAll + used.detailAddress,
    })

    const paid = await ask('v3/integral/front/integral/orderPay/doPay', {
      form: { paySn: submitted.data.paySn, payMethod: 'balance', payPwd: DEMO_PAY_PASSWORD },
    })
    expect(paid.state).toBe(200)
    // Product 19012 costs 99 points and 1.00. With all 99 points spent, no shortfall is added: 100
    // + (99 - 99) * 1 = 100 cents.
    expect(ledgerOf(DEMO)[0]).toMatchObject({ kind: 'payment', cents: -100, description: '积分订单支付' })

    // a cancelled order gives its points back, on the record too
    const second = await ask<{ paySn: string }>('v3/integral/front/integral/orderOperate/submit', {
      json: { productId: PRODUCT, number: 1, integral: 99, addressId: 2, remark: '' },
    })
    const sn = (
      await ask<{ list: { orderSn: string; paySn: string }[] }>('v3/integral/front/integral/order/list', {
        query: { current: '1', pageSize: '10' },
      })
    ).data.list.find((o) => o.paySn === second.data.paySn)!.orderSn
    await ask('v3/integral/front/integral/orderOperate/cancel', { form: { orderSn: sn } })
    // Two orders took 198 points and the cancelled one returned 99, so only the first order's cost
    // remains.
    expect(shop.members[0]!.memberIntegral).toBe(points - 99)
    expect((await record(1))[0]).toMatchObject({ typeDesc: '积分退还', value: 99 })
  })

  it('a draw records its cost as an expense and a points prize as an income', async () => {
    const points = shop.members[0]!.memberIntegral
    const drawn = await ask<{ isPrize: number; prizeType: number; prizeName: string }>(
      'v3/promotion/front/draw/doDraw',
      { form: { drawId: '1' } },
    )
    expect(drawn.data).toMatchObject({ isPrize: 1, prizeType: 1, prizeName: '10积分' })
    expect((await record(2))[0]).toMatchObject({ typeDesc: '积分抽奖', value: 10 })
    expect((await record(1))[0]).toMatchObject({ typeDesc: '抽奖奖励', value: 10 })
    expect((await record(1))[0]!.description).toContain('10积分')
    // The cost of 10 and the prize of 10 cancel out, so the rows checked above are what prove both
    // movements happened.
    expect(shop.members[0]!.memberIntegral).toBe(points)
  })
})
