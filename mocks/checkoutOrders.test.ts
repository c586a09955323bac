/*
 * Checks that an order keeps the same amounts and states from the checkout preview through the
 * cashier, the order list and the detail page, and that deposit balances and address changes
 * follow the order's state. The cart case goes through ask with request paths; the others call the
 * checkout functions directly and read the result back from orders and payments. Functions that
 * can refuse return the message as a string, so cases narrow the type by throwing that text.
 */
import { describe, expect, it, vi } from 'vitest'
import { ask } from './ask'
import { addToCart } from './cart'
import {
  buildBalancePreview,
  changeOrderAddress,
  PRESALE_DEPOSIT_PRODUCT,
  splitCents,
  submitBalance,
  submitOrder,
} from './checkout'
import { detailRecord, orderBySn, ordersOf } from './orders'
import { centsOf, confirmByProvider, payRecord } from './payments'
import { presaleOf, remainStart } from './promotions'

const DEMO = 1001
const ORDER = 'v3/business/front/orderOperate/'
const INFO = 'v3/business/front/orderInfo/'

interface Coupon {
  couponCode: string
  checked: number
}
interface Preview {
  totalAmount: string
  availableCouponList: Coupon[]
  storeGroupList: {
    storeId: number
    storeName: string
    goodsAmount: string
    expressFee: string
    totalDiscount: string
    availableCouponList: Coupon[]
    productList: { productId: number }[]
  }[]
}
interface Row {
  orderSn: string
  parentSn: string
  paySn: string
  storeName: string
  totalMoney: string
  orderProductListVOList: { productId: number }[]
}
interface Detail {
  totalMoney: string
  totalExpress: string
  storeVoucherAmount: string
  platformVoucherAmount: string
  actualPayment: string
  childOrdersVOS: { storeId: number }[]
}

describe('checkout and the order pages share their orders', () => {
  it("a submitted cart of two stores: each store's order owes what the preview showed, the cashier charges their sum", async () => {
    addToCart(DEMO, 200101, 1)
    const first = await ask<Preview>(ORDER + 'confirm', { json: { isCart: true, addressId: 1, source: 1 } })
    const preview = first.data
    // Submits exactly the coupons the preview ticked, one for the platform and one per store. If
    // one is missing, find gives undefined and the case stops here with a TypeError.
    const chosen = {
      isCart: true,
      addressId: 1,
      platformCouponCode: preview.availableCouponList.find((c) => c.checked === 1)!.couponCode,
      storeInfoList: preview.storeGroupList.map((g) => ({
        storeId: g.storeId,
        remark: '',
        storeCouponCode: g.availableCouponList.find((c) => c.checked === 1)!.couponCode,
      })),
    }
    const made = await ask<{ paySn: string; needPay: string }>(ORDER + 'submit', { json: chosen })
    const cashier = await ask<{ needPay: string }>('v3/business/front/orderPay/payInfo', {
      query: { paySn: made.data.paySn },
    })
    expect([preview.totalAmount, made.data.needPay, cashier.data.needPay]).toEqual(['159.73', '159.73', '159.73'])

    const list = await ask<{ list: Row[] }>('v3/business/front/orderInfo/list', {
      query: { orderState: '10', current: '1', pageSize: '10' },
    })
    // The list may hold other unpaid orders of the member, so only the rows under this paySn are
    // compared; they must come in the preview's store order.
    const rows = list.data.list.filter((r) => r.paySn === made.data.paySn)
    expect(rows.map((r) => [r.storeName, r.totalMoney, r.orderProductListVOList.map((l) => l.productId)])).toEqual(
      preview.storeGroupList.map((g) => [g.storeName, g.goodsAmount, g.productList.map((p) => p.productId)]),
    )
    // One submit gives one order per store, tied together by a single parentSn.
    expect(new Set(rows.map((r) => r.parentSn)).size).toBe(1)

    const details = await Promise.all(
      rows.map(async (r) => (await ask<Detail>(INFO + 'detail', { form: { orderSn: r.orderSn } })).data),
    )
    expect(details.map((d) => d.childOrdersVOS.map((c) => c.storeId))).toEqual([[3000], [3001]])
    expect(details.map((d) => [d.totalMoney, d.totalExpress, d.storeVoucherAmount])).toEqual(
      preview.storeGroupList.map((g) => [g.goodsAmount, g.expressFee, g.totalDiscount]),
    )
    // the platform's 10.00 split by what each store's goods cost after its own coupon, to the cent
    expect(details.map((d) => [d.platformVoucherAmount, d.actualPayment])).toEqual([
      ['3.34', '58.66'],
      ['6.66', '101.07'],
    ])
    // Adds in whole cents, so a cent lost or gained in the split would show: 334 + 666 = 1000 and
    // 5866 + 10107 = 15973, the 159.73 the cashier asks for.
    const sum = (key: 'platformVoucherAmount' | 'actualPayment') =>
      details.reduce((cents, d) => cents + centsOf(d[key]), 0)
    expect([sum('platformVoucherAmount'), sum('actualPayment')]).toEqual([1000, 15973])

    // A single confirmation of the shared paySn has to move both store orders to state 20.
    confirmByProvider(made.data.paySn, 'WXPAY')
    expect(rows.map((r) => orderBySn(r.orderSn)!.orderState)).toEqual([20, 20])
  })

  // The parts must add up to the total. 1000 × 5400 / 16173 is 333.9, giving 334 and leaving 666.
  // One cent over three equal weights cannot be divided and goes to the first part; with weights
  // of zero there is no ratio, and the first part takes all 700.
  it.each([
    [1000, [5400, 10773], [334, 666]],
    [1, [1, 1, 1], [1, 0, 0]],
    [300, [1, 1, 1], [100, 100, 100]],
    [700, [0, 0], [700, 0]],
  ])('%i cents over %j: %j', (total, weights, parts) => {
    expect(splitCents(total, weights)).toEqual(parts)
  })

  it('a deposit submitted here owes the deposit, then its balance is paid through the order pages once its window opens', () => {
    const made = submitOrder(DEMO, { productId: PRESALE_DEPOSIT_PRODUCT, number: 1, addressId: 1 })
    if (typeof made === 'string') throw new Error(made)
    // Relies on ordersOf putting the order just submitted first.
    const [listed] = ordersOf(DEMO)
    expect(detailRecord(listed!)).toMatchObject({ orderType: 103, orderSubState: 101, actualPayment: '50.00' })
    expect(payRecord(made.paySn)!.amountCents).toBe(5000)
    confirmByProvider(made.paySn, 'WXPAY')
    // Paying the deposit does not open the balance by itself: before the window starts the preview
    // is still refused.
    expect(buildBalancePreview(DEMO, { orderSn: listed!.orderSn, addressId: 1 }, true)).toBe('尾款尚未开始支付')
    // Only Date is faked, so timers keep running as usual. The clock is set to the very start of
    // the window, which must already count as open, and finally restores it even when an
    // expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(remainStart(presaleOf(PRESALE_DEPOSIT_PRODUCT)!))
      const balance = buildBalancePreview(DEMO, { orderSn: listed!.orderSn, addressId: 1 }, true)
      if (typeof balance === 'string') throw new Error(balance)
      expect(balance.totalCents).toBe(11900)
    } finally {
      vi.useRealTimers()
    }
  })

  it("an order of the list takes another of the member's addresses until it is shipped", () => {
    // Null means the address was changed; a refusal comes back as its message.
    expect(changeOrderAddress(DEMO, '8120250618000101', 1)).toBeNull()
    expect(detailRecord(orderBySn('8120250618000101')!).receiverAddress).not.toBe('漕溪北路 88 号 12 楼')
    const shipped = ordersOf(DEMO).find((o) => o.orderState === 30)!
    expect(changeOrderAddress(DEMO, shipped.orderSn, 2)).toBe('订单已发货，不能修改收货地址')
    // Another member's order is answered as if it did not exist, not as forbidden.
    expect(changeOrderAddress(1050, '8120250618000101', 2)).toBe('订单不存在')
  })

  it("a listed deposit order's open balance is previewed and paid once", () => {
    const preview = buildBalancePreview(DEMO, { orderSn: '8120250618000115', addressId: 1 }, true)
    if (typeof preview === 'string') throw new Error(preview)
    expect(preview.totalCents).toBe(3900)
    // Submitting is enough to close the balance preview: no provider confirmation is made here,
    // yet the next preview is refused and points to the order list.
    const paid = submitBalance(DEMO, { orderSn: '8120250618000115', addressId: 1 })
    if (typeof paid === 'string') throw new Error(paid)
    expect(buildBalancePreview(DEMO, { orderSn: '8120250618000115' }, true)).toBe('尾款已提交，请在订单列表支付')
    // a balance not yet open is refused
    expect(buildBalancePreview(DEMO, { orderSn: '8120250618000116' }, true)).toBe('尾款尚未开始支付')
  })
})
