import { describe, expect, it } from 'vitest'
import { buildBalancePreview, changeOrderAddress, submitBalance, submitOrder } from './checkout'
import { detailRecord, orderBySn, ordersOf } from './orders'
import { confirmByProvider, payRecord } from './payments'

const DEMO = 1001

describe('checkout and the order pages share their orders', () => {
  it('a submitted cart shows in the order list as one unpaid order, and moves on once paid', () => {
    const before = ordersOf(DEMO).length
    const made = submitOrder(DEMO, { isCart: true, addressId: 1, storeInfoList: [] })
    if (typeof made === 'string') throw new Error(made)
    const listed = ordersOf(DEMO)[0]!
    expect(ordersOf(DEMO)).toHaveLength(before + 1)
    expect(listed).toMatchObject({ paySn: made.paySn, orderState: 10, payCents: made.totalCents })
    expect(payRecord(made.paySn)!.orderSns).toEqual(listed.children.map((c) => c.orderSn))
    confirmByProvider(made.paySn, 'WXPAY')
    expect(orderBySn(listed.orderSn)).toMatchObject({ orderState: 20 })
  })

  it("an order of the list takes another of the member's addresses until it is shipped", () => {
    expect(changeOrderAddress(DEMO, '8120250618000101', 2)).toBeNull()
    expect(detailRecord(orderBySn('8120250618000101')!).receiverAddress).not.toBe('漕溪北路 88 号 12 楼')
    const shipped = ordersOf(DEMO).find((o) => o.orderState === 30)!
    expect(changeOrderAddress(DEMO, shipped.orderSn, 2)).toBe('订单已发货，不能修改收货地址')
    expect(changeOrderAddress(1050, '8120250618000101', 2)).toBe('订单不存在')
  })

  it("a listed deposit order's open balance is previewed and paid once", () => {
    const preview = buildBalancePreview(DEMO, { orderSn: '8120250618000115', addressId: 1 }, true)
    if (typeof preview === 'string') throw new Error(preview)
    expect(preview.totalCents).toBe(3900)
    const paid = submitBalance(DEMO, { orderSn: '8120250618000115', addressId: 1 })
    if (typeof paid === 'string') throw new Error(paid)
    expect(buildBalancePreview(DEMO, { orderSn: '8120250618000115' }, true)).toBe('尾款已提交，请在订单列表支付')
    // a balance not yet open is refused
    expect(buildBalancePreview(DEMO, { orderSn: '8120250618000116' }, true)).toBe('尾款尚未开始支付')
  })
})
