/*
 * Checks the seeded orders against the pay records and the address book they are tied to: equal
 * amounts, the moves after a payment, the default address and the number of orders per member. The
 * tests share one set of orders and run top to bottom, and the second one changes two of them by
 * paying.
 */
import { describe, expect, it } from 'vitest'
import { confirmByProvider, payRecord } from './payments'
import { detailRecord, orderBySn, ordersOf, payCentsOf } from './orders'
import { addressesOf } from './addresses'

describe('the sample orders', () => {
  it('owe what their pay records ask, so the cashier pays the amount the detail shows', () => {
    const unpaid = ordersOf(1001).filter((o) => o.orderState === 10)
    expect(unpaid.length).toBeGreaterThan(10)
    for (const o of unpaid) expect(payRecord(o.paySn)?.amountCents).toBe(payCentsOf(o))
    expect(detailRecord(orderBySn('8120250618000102')!).actualPayment).toBe('128.50')
  })

  it('move on once paid: an ordinary order awaits shipping, a deposit opens its balance stage', () => {
    // The pay number is the order number with its leading 81 replaced by 11. The order has to have
    // moved by the time this call returns.
    confirmByProvider('1120250618000101', 'WXPAY')
    expect(orderBySn('8120250618000101')).toMatchObject({ orderState: 20, orderStateValue: '待发货' })
    confirmByProvider('1120250618000118', 'WXPAY')
    expect(orderBySn('8120250618000118')).toMatchObject({ orderState: 10, orderSubState: 102 })
  })

  it("go to an address of the member's own book: its default, as the shop starts", () => {
    const home = addressesOf(1001).find((a) => a.isDefault)!
    expect(detailRecord(orderBySn('8120250618000102')!)).toMatchObject({
      receiverName: home.memberName,
      receiverMobile: home.telMobile,
      receiverAreaInfo: home.addressAll,
      receiverAddress: home.detailAddress,
    })
  })

  it('fill three pages of the first tab for the demo member, and one for the newcomer', () => {
    expect(ordersOf(1001).length).toBeGreaterThan(20)
    expect(ordersOf(1050).map((o) => o.orderSn)).toEqual(['8120250618000201'])
  })
})
