/*
 * Follows a won prize from the shipping page to the order it becomes. openShipping boots the
 * cabinet, opens the page for one held box and waits until the prize and the addresses have
 * loaded; the tests then tap the shipping button and read the request, the mock box and mall
 * orders and the page stack. The variations change the mock member's data or one server answer
 * before the page loads. Two of them lose the answer to the shipping, once after the server acted
 * and once before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { addressesOf } from '@mocks/addresses'
import { account } from '@mocks/account'
import { boxDb } from '@mocks/boxes'
import { ordersOf } from '@mocks/orders'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession, toasts } from '@/test/session'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { isLoadingShown } from '@/platform/services/ui'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { loseAnswers } from '@/test/lostAnswer'

const SUBMIT = 'v3/business/front/orderOperate/submit'
const CHECK = 'v3/member/front/login/checkIdCard'
const DETAIL = 'v3/business/front/blindBoxOrder/orderDetail'
/** an opened box of the demo member, prize held */
const HELD = 880030

type App = Awaited<ReturnType<typeof bootApp>>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})

/**
 * The order id travels under the name goodsId. A test must change addresses, identities or
 * handlers before calling this, because the page has loaded its data by the time it returns.
 */
async function openShipping(orderId = HELD): Promise<App> {
  const app = await bootApp({ hash: '#/standard/point/box/myTabBox?index=1' })
  await app.open(`/standard/point/box/shipmentsBox?goodsId=${orderId}`)
  // both loads have answered: the prize shows, and the address list's overlay is gone
  await vi.waitFor(() => {
    // The two loads may finish in either order, so both signs are awaited together. A tap made
    // earlier could find no address yet.
    expect(app.topFrame()!.querySelector('.prize-line-name')?.textContent).toBeTruthy()
    expect(isLoadingShown()).toBe(false)
  })
  await settle()
  return app
}

const frame = (app: App) => app.topFrame()!
/**
 * The popup may be in the document while hidden, so its presence alone does not count as open.
 */
const realNameOpen = (app: App) => {
  const pop = frame(app).querySelector<HTMLElement>('.real-name-pop')
  return Boolean(pop) && pop!.style.display !== 'none'
}

describe('prize shipping', () => {
  it('shows the default address and the prize at the box’s price, and sends the shipping as the server reads it', async () => {
    const asked = recordRequests()
    const app = await openShipping()
    // Kept by reference: the state and the mall order number read from it after the tap are those
    // the mock server wrote into this same object.
    const order = boxDb.orders.find((o) => o.id === HELD)!
    expect(frame(app).querySelector('.address-block')!.textContent).toContain('上海市上海市徐汇区漕溪北路88号12楼')
    expect(frame(app).querySelector('.address-block-person')!.textContent).toBe('林小满   13800000000')
    // The price shown is the one paid for the box, not one that belongs to the prize.
    expect(frame(app).querySelector('.prize-line')!.textContent).toContain(
      `${order.prize!.goodsName}￥${order.blindBoxPrice}x1`,
    )
    await app.tap('通知发货')
    const sent = asked.of(SUBMIT)
    expect(sent).toHaveLength(1)
    // Compared as text and not as an object, so the order of the keys and the types count too:
    // addressId goes out as a number, orderId as a string.
    expect(await sent[0]!.body).toBe(
      JSON.stringify({
        source: 3,
        orderFrom: 2,
        addressId: 2,
        storeInfoList: [
          { invoiceId: '', invoiceContent: '', remark: '', storeCouponCode: '', storeId: order.prize!.storeId },
        ],
        productId: order.prize!.productId,
        number: 1,
        isCart: false,
        orderState: 100,
        orderId: String(HELD),
      }),
    )
    // The success page takes the shipping page's place, so going back cannot return to a form that
    // has already been sent.
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox', '/standard/point/box/shipmentsSucc'])
    expect(order.orderState).toBe(30)
    // Shipping turns the prize into a mall order, expected first in the member's list. The box
    // order points to it by deliverOrderSn.
    const [mall] = ordersOf(1001)
    expect(mall!.orderSn).toBe(order.deliverOrderSn)
    expect(mall!.orderState).toBe(20)

    await vi.waitFor(() => expect(app.text()).toContain('通知发货成功'))
    await app.tap('前往我的订单')
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox', '/pages/order/list'])
    expect(app.stack.top!.query).toEqual({ state: '2' })
  })

  it('several default addresses: the first wins; an address chosen in the list replaces it and is sent', async () => {
    // With several defaults the order of the list decides, so the page shows the Hangzhou address
    // here and not the Shanghai one of the first test.
    addressesOf(1001).forEach((a) => (a.isDefault = 1))
    const asked = recordRequests()
    const app = await openShipping()
    expect(frame(app).querySelector('.address-block-place')!.textContent).toContain('浙江省杭州市西湖区')
    await app.tap(frame(app).querySelector('.address-block')!)
    expect(app.stack.top!.path).toBe('/pages/address/list')
    expect(app.stack.top!.query).toEqual({ source: '1' })
    await vi.waitFor(() => expect(app.topFrame()!.querySelector('[data-address-id="3"]')).not.toBeNull())
    await app.tap(app.topFrame()!.querySelector('[data-address-id="3"]')!)
    expect(app.stack.top!.path).toBe('/standard/point/box/shipmentsBox')
    expect(frame(app).querySelector('.address-block-place')!.textContent).toContain('广东省东莞市')
    await app.tap('通知发货')
    // The id comes from the address tapped in the list, not from the default that was loaded
    // first.
    expect(JSON.parse(await asked.of(SUBMIT)[0]!.body).addressId).toBe(3)
  })

  it('no default address: "请选择收货地址", and a certified member’s tap shows "请先选择地址" and sends nothing', async () => {
    addressesOf(1001).forEach((a) => (a.isDefault = 0))
    const asked = recordRequests()
    const shown = spyToasts()
    const app = await openShipping()
    expect(frame(app).querySelector('.address-block')!.textContent).toContain('请选择收货地址')
    await app.tap('通知发货')
    expect(shown).toContain('请先选择地址')
    expect(asked.of(SUBMIT)).toEqual([])
  })

  // Two things are missing here, the certification and the address. The popup must come first, and
  // the toast about the address must not appear beside it.
  it('an uncertified member without an address sees the real-name popup first, which leads to the certification', async () => {
    account.identities.clear()
    // Empties the array in place; assigning a new one would not reach the mock server's list.
    addressesOf(1001).splice(0)
    const shown = spyToasts()
    const app = await openShipping()
    await app.tap('通知发货')
    expect(realNameOpen(app)).toBe(true)
    expect(frame(app).querySelector('.real-name-pop')!.textContent).toContain('您还未实名认证，认证后才能发货哦')
    expect(shown).not.toContain('请先选择地址')
    await app.tap('前往认证')
    expect(app.stack.top!.path).toBe('/pages/nameCertification/nameCertification')
  })

  it('a real-name check without an answer stops the tap and lets the next one through; a refused shipping shows its message', async () => {
    // Both handlers serve one request. The first tap uses up the failed check and stops there; the
    // second passes the usual check and meets the refused shipping.
    server.use(http.post(api(CHECK), () => HttpResponse.error(), { once: true }))
    server.use(http.post(api(SUBMIT), () => refuse('该商品已发货或已转卖'), { once: true }))
    const asked = recordRequests()
    const app = await openShipping()
    await app.tap('通知发货')
    expect(asked.of(SUBMIT)).toEqual([])
    await app.tap('通知发货')
    expect(asked.of(SUBMIT)).toHaveLength(1)
    expect(toasts()).toContain('该商品已发货或已转卖')
    expect(app.stack.top!.path).toBe('/standard/point/box/shipmentsBox')
  })

  it('a shipping whose answer is lost: the box order is asked again, and shipped, the success page follows', async () => {
    loseAnswers(SUBMIT)
    const asked = recordRequests()
    const app = await openShipping()
    await app.tap('通知发货')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/box/shipmentsSucc'))
    expect(asked.of(SUBMIT)).toHaveLength(1)
    // One request loads the page and the second asks, after the lost answer, what became of the
    // box. It is found shipped, so the success page opens without a second submit, which could
    // have made another mall order.
    expect(asked.of(DETAIL)).toHaveLength(2)
    expect(
      ordersOf(1001).filter((o) => o.orderSn === boxDb.orders.find((b) => b.id === HELD)!.deliverOrderSn),
    ).toHaveLength(1)
  })

  it('a shipping lost before the stand-in acted: the word that the result is unknown, the prize still held, a tap ships it', async () => {
    // The request fails before the server does anything, so the box is still held when the page
    // asks again. The page then stays open and does not resend by itself.
    server.use(http.post(api(SUBMIT), () => HttpResponse.error(), { once: true }))
    const asked = recordRequests()
    const shown = spyToasts()
    const app = await openShipping()
    await app.tap('通知发货')
    await vi.waitFor(() => expect(shown).toEqual([RESULT_UNKNOWN]))
    expect(asked.of(DETAIL)).toHaveLength(2)
    expect(app.stack.top!.path).toBe('/standard/point/box/shipmentsBox')
    await app.tap('通知发货')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/box/shipmentsSucc'))
    // The second submit comes from the member's own tap, which shows that the button works again
    // after an unknown result.
    expect(asked.of(SUBMIT)).toHaveLength(2)
  })

  it('"返回首页" of the success page switches to the blind-box tab', async () => {
    const app = await bootApp({ hash: '#/standard/point/box/shipmentsSucc' })
    await vi.waitFor(() => expect(app.text()).toContain('返回首页'))
    await app.tap('返回首页')
    // The tab is the only page left in the stack, so there is no way back to the success page.
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList'])
  })
})
