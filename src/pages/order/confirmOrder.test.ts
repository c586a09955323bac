/*
 * Drives the order confirmation page in a booted app against mocked endpoints and asserts on what
 * the buyer sees, the bodies sent and the page stack. A case prepares storage, the runtime or a
 * handler, opens the page through openConfirm, then taps and reads back through the query helpers.
 * A handler meant for the first preview has to be registered before the page opens, because
 * loading sends that preview. Requests are recorded by path in order, so an index or a count tells
 * a first preview from a recompute or a repeated check. The mocked cart, orders and payments show
 * what a submit left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { cartOf } from '@mocks/cart'
import {
  BALANCE_LADDER_ORDER,
  BALANCE_PRESALE_ORDER,
  LADDER_PRODUCT,
  OFF_SHELF_PRODUCT,
  PRESALE_DEPOSIT_PRODUCT,
  PRESALE_FULL_PRODUCT,
  PRICE_MOVED_PRODUCT,
  VIRTUAL_PRODUCT,
  buildPreview,
  checkout,
  submittedOrders,
} from '@mocks/checkout'
import { payRecord } from '@mocks/payments'
import { serverTime } from '@mocks/orders'
import { presaleOf, remainStart } from '@mocks/promotions'
import { bootApp, settle, useScreen } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as stat from '@/platform/services/stat'
import { POLL_CAP, STILL_CREATING, SUBMIT_UNANSWERED } from '@/order/orderReadyPoll'
import { loseAnswers } from '@/test/lostAnswer'

type App = Awaited<ReturnType<typeof bootApp>>
type Asked = ReturnType<typeof recordRequests>

const ORDER = 'v3/business/front/orderOperate/'
const CONFIRM = ORDER + 'confirm'
const CHECK = ORDER + 'check'
const SUBMIT = ORDER + 'submit'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
const EMPTY_INVALID = 'v3/business/front/cart/emptyInvalid'
const CART = 'ifcart=1&orderType=1'
/**
 * ifcart=2 is read as "not the cart", since readConfirmQuery takes only '1' for it. The numbers
 * arrive as query text, which is why bodies below carry number as '2' and not 2.
 */
const one = (productId: number, numbers = 1) => `ifcart=2&orderType=1&productId=${productId}&numbers=${numbers}`

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })

/**
 * Promise.all keeps the order of the requests, so [0] is the first body sent to the path and
 * at(-1) the latest.
 */
async function bodies(asked: Asked, path: string): Promise<Record<string, unknown>[]> {
  return Promise.all(asked.of(path).map(async (r) => JSON.parse(await r.body) as Record<string, unknown>))
}

/** order confirmation over a blank page, so that a back has somewhere to go */
async function openConfirm(query: string): Promise<App> {
  useScreen('pages/order/detail', Blank)
  useScreen('pages/order/pay', Blank)
  useScreen('pages/order/list', Blank)
  // The blank page sits at the bottom of the stack, so every expected path list for a page opened
  // here starts with /pages/order/detail.
  const app = await bootApp({ hash: '#/pages/order/detail' })
  await app.open('/pages/order/confirmOrder?' + query)
  await settle()
  return app
}

/**
 * Looks up the top page at the moment of the call. After a navigation the same helpers therefore
 * query the page just opened, which the address and invoice cases rely on.
 */
const frame = (app: App) => app.topFrame()!
const q = (app: App, sel: string) => frame(app).querySelector<HTMLElement>(sel)
const remark = (app: App) => frame(app).querySelector('textarea')!
const row = (app: App, name: string) => q(app, `[data-row="${name}"]`)
/**
 * White space is stripped, so expected texts are written without gaps. A row that isn't there
 * gives null, which keeps "hidden" apart from "empty"; nth picks the store when a row repeats per
 * store.
 */
const rowText = (app: App, name: string, nth = 0) =>
  frame(app).querySelectorAll<HTMLElement>(`[data-row="${name}"]`)[nth]?.textContent?.replace(/\s+/g, '') ?? null
/**
 * A closed popup can stay in the page with display none, so being shown is judged by the style and
 * not by presence.
 */
const shownPopups = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.coupon-popup')].filter((p) => p.style.display !== 'none')
const footer = (app: App) => q(app, '.confirm-footer')?.textContent?.replace(/\s+/g, '')
/** the popups on show: their visible buttons */
const popButtons = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.purchase-pop')]
    .filter((p) => p.style.display !== 'none')
    .map((p) => [...p.querySelectorAll('button')].map((b) => b.textContent?.trim()))

/** taps, then waits for the page the tap opens to show what it loaded */
async function tapTo(app: App, target: HTMLElement, path: string): Promise<void> {
  // The tap only starts the navigation: the path is waited for first, then the mounting of the new
  // top page, then its requests. Querying earlier could still hit the page below.
  await app.tap(target)
  await vi.waitFor(() => expect(app.stack.top!.path).toBe(path))
  await app.stack.top!.mounted
  await settle()
}

async function submit(app: App): Promise<void> {
  await app.tap(q(app, '.footer-submit')!)
  await settle()
}

async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  // Setting value from script fires no event, so the input event is sent by hand for the page to
  // take the text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  storeSession()
})
afterEach(() => {
  // Undoes the Android runtime one case installs; left in place, it would add orderFrom to the
  // submit bodies of the cases that follow.
  setRuntime(null)
})

describe('the first preview', () => {
  it('of the cart without a stored address: none is chosen though a default exists, the check still goes', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    expect(q(app, '.confirm-address')!.textContent).toContain('新建收货地址')
    const [first] = await bodies(asked, CONFIRM)
    // No address was chosen, so addressId is missing altogether, and storeInfoList is empty
    // because the store groups only arrive with this preview's answer. toEqual also proves that no
    // integral, productId or number is sent for a cart.
    expect(first).toEqual({
      platformCouponCode: '',
      orderSn: '',
      isAloneBuy: false,
      storeInfoList: [],
      source: 1,
      isCart: true,
    })
    // The four point rule names travel as one comma-separated value, in the order of
    // POINT_RULE_NAMES.
    expect(asked.of('v3/system/front/setting/getSettings')[0]!.query).toEqual({
      names:
        'integral_cash_out_is_enable,integral_conversion_ratio,integral_use_lowest_amount,integral_max_deduct_rate',
    })

    await submit(app)
    // A cart check carries neither promotion nor price; those belong to the single product. The
    // missing address stops the road only after the check, inside submitOrder, hence one check and
    // no submit.
    expect(await bodies(asked, CHECK)).toEqual([{ isCart: true, isAloneBuy: false }])
    expect(toasts).toEqual(['请设置收货地址'])
    expect(asked.of(SUBMIT)).toEqual([])
    // the guard is free again
    await submit(app)
    expect(asked.of(CHECK)).toHaveLength(2)
  })

  // The stored id counts only if the list still holds it. 999 finds nothing, so the page offers a
  // new address and the preview goes without addressId; 1 is found, shown and sent.
  it.each([
    ['an id the list no longer holds', 999, null],
    ['a listed id', 1, '浙江省杭州市西湖区文三路90号东部软件园3号楼'],
  ])('with %s stored', async (_, id, shown) => {
    setStorageSync('addressId', id)
    const asked = recordRequests()
    const app = await openConfirm(CART)
    const text = q(app, '.confirm-address')!.textContent!
    if (shown) expect(text).toContain(shown)
    else expect(text).toContain('新建收货地址')
    expect((await bodies(asked, CONFIRM))[0]!.addressId).toBe(shown ? 1 : undefined)
  })

  // The handler is in place before the page opens, so it is the first preview that is refused.
  // loadFlag then stays false and there are no earlier amounts to fall back on.
  it('shows nothing until the preview answers; a refused one leaves the page empty', async () => {
    const toasts = spyToasts()
    server.use(http.post(api(CONFIRM), () => refuse('商品已下架')))
    const app = await openConfirm(CART)
    expect(q(app, '.confirm')).toBeNull()
    expect(toasts).toEqual(['商品已下架'])
  })

  // firstAddress swallows the network error and still resolves; if it rejected, the chained
  // preview would not be sent and the page would stay empty.
  it('an address list that gets no answer still leads to the preview', async () => {
    server.use(http.get(api('v3/member/front/memberAddress/list'), () => Response.error()))
    const asked = recordRequests()
    const app = await openConfirm(CART)
    expect(asked.of(CONFIRM)).toHaveLength(1)
    expect(q(app, '.confirm')).not.toBeNull()
  })
})

describe('the screen', () => {
  it('two stores: no goods amount, a subtotal each in cents, gifts, coupons, freight and the footer', async () => {
    setStorageSync('addressId', 2)
    const app = await openConfirm(CART)
    expect(rowText(app, 'goods-amount')).toBeNull()
    // A subtotal is the store's amount plus its freight: the first store's 62.00 includes the 8.00
    // below, the second ships free and stays at 71.82.
    expect([rowText(app, 'subtotal', 0), rowText(app, 'subtotal', 1)]).toEqual(['小计￥62.00', '小计￥71.82'])
    expect(rowText(app, 'store-coupon', 0)).toBe('店铺优惠券-5.00')
    expect(rowText(app, 'freight', 0)).toBe('运费+￥8.00')
    expect(rowText(app, 'freight', 1)).toBe('运费免运费')
    expect(rowText(app, 'store-discount', 1)).toBe('店铺总优惠-￥7.98')
    expect(frame(app).textContent).toContain('赠品1：星河漫游贴纸一套（赠完即止）*1')
    expect(rowText(app, 'invoice')).toBe('发票不需要发票')
    expect(rowText(app, 'platform-coupon')).toBe('平台优惠券-10.00')
    // The footer is the server's total after the platform coupon: 62.00 + 71.82 - 10.00 = 123.82.
    expect(footer(app)).toBe('待付金额：￥123.82提交订单')
    expect(q(app, '.confirm-address-default')).not.toBeNull()
  })

  it('one store: the goods amount and no subtotal; a store without coupons offers none', async () => {
    const app = await openConfirm(one(200102))
    expect(rowText(app, 'goods-amount')).toBe('商品金额￥69.00')
    expect(rowText(app, 'subtotal')).toBeNull()
    expect(rowText(app, 'store-coupon')).toBe('店铺优惠券暂无可用优惠券')
    await app.tap(row(app, 'store-coupon')!)
    // With no coupon to offer, a tap on the row opens nothing, so there's no empty popup to close.
    expect(shownPopups(app)).toEqual([])
  })

  // footerAmount splits the total's text at the point and pads only a missing decimal part: 12.5
  // gives 12 and 5 and stays as it is, 12 has no second part and gets 00, and the text 8.05 passes
  // through unchanged.
  it.each([
    [12.5, '￥12.5'],
    [12, '￥12.00'],
    ['8.05', '￥8.05'],
  ])('a total of %j shows as %s', async (totalAmount, shown) => {
    // The answer has no coupon list at all, which the page has to treat like an empty one; the
    // platform coupon row at the end shows that it does.
    server.use(
      http.post(api(CONFIRM), () =>
        answer({ storeGroupList: [{ storeId: 3000, storeName: '店', productList: [] }], totalAmount }),
      ),
    )
    const app = await openConfirm(CART)
    expect(footer(app)).toBe('待付金额：' + shown + '提交订单')
    expect(rowText(app, 'platform-coupon')).toBe('平台优惠券暂无优惠券')
  })

  it('hides the footer while the keyboard is up, and shows it when an input is left', async () => {
    const app = await openConfirm(CART)
    const tall = window.innerHeight
    // onResize compares with the height taken at load, so 300 less is enough to count as an open
    // keyboard. The value must change before the resize event is sent, because the handler reads
    // it then.
    Object.defineProperty(window, 'innerHeight', { value: tall - 300, configurable: true })
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(q(app, '.confirm-footer')!.style.display).toBe('none')
    // focusout bubbles where blur doesn't, so a single listener above the inputs can notice that
    // any of them was left. The window is still low here: it is the leaving that brings the footer
    // back.
    q(app, 'textarea')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    await settle()
    expect(q(app, '.confirm-footer')!.style.display).toBe('')
    // The window is shared by the cases, so its height is put back for the ones that follow.
    Object.defineProperty(window, 'innerHeight', { value: tall, configurable: true })
  })
})

describe('the deposit stages', () => {
  it('a deposit presale: the stages and the agreement, no coupon, invoice, remark or freight', async () => {
    const app = await openConfirm(one(PRESALE_DEPOSIT_PRODUCT))
    const text = frame(app).textContent!.replace(/\s+/g, '')
    expect(text).toContain('其他优惠可在支付尾款时选择定金支付￥50.00尾款结算￥119.00')
    // the balance window the product detail shows: a day after the presale ends
    const opens = serverTime(remainStart(presaleOf(PRESALE_DEPOSIT_PRODUCT)!))
    expect(text).toContain(`${opens}开始支付尾款`.replace(/\s+/g, ''))
    // The 50.00 deposit counts for 80.00 of the price, and the difference of 30.00 is what the
    // balance is reduced by.
    expect(text).toContain('预售定金可抵80.00元，支付定金后尾款优惠30.00元')
    expect(text).toContain('我已阅读并同意《预售定金协议》')
    // isDepositStage holds at this point, so everything that waits for the balance is left out,
    // not merely disabled.
    for (const name of ['store-coupon', 'freight', 'store-discount', 'invoice', 'platform-coupon'])
      expect(row(app, name)).toBeNull()
    expect(q(app, 'textarea')).toBeNull()
    // The selector matches two neighbouring stages that are both reached; finding none means the
    // balance stage is still ahead.
    expect(q(app, '.stage.is-reached + .stage.is-reached')).toBeNull()
    // The title opens the agreement's text, while the tick, a separate element, accepts it.
    await app.tap(q(app, '.agreement-title')!)
    expect(app.paths().at(-1)).toBe('/standard/presale/agreement/agreement')
  })

  it('a ladder group: "--" for the balance, the ladder reached, its own agreement', async () => {
    const app = await openConfirm(one(LADDER_PRODUCT))
    const text = frame(app).textContent!.replace(/\s+/g, '')
    expect(text).toContain('定金支付￥30.00尾款结算--')
    // 25 members have joined: the second tier's 269.00 of 299.00
    expect(text).toContain('当前阶梯为第2阶梯，商品价格优惠30.00元')
    expect(text).toContain('《阶梯团定金协议》')
  })

  // A presale paid in full has promotion type 103 like the deposit kind, but presell type 2.
  // stageKind then gives null, so there's no agreement and no hidden row, and unitPrice takes the
  // line's own price and not a stage price.
  it('a full-payment presale: no agreement, every row, and the line price in the check', async () => {
    setStorageSync('addressId', 1)
    const asked = recordRequests()
    const app = await openConfirm(one(PRESALE_FULL_PRODUCT))
    expect(q(app, '.confirm-agreement')).toBeNull()
    expect(row(app, 'invoice')).not.toBeNull()
    expect(q(app, 'textarea')).not.toBeNull()
    await submit(app)
    expect((await bodies(asked, CHECK))[0]).toMatchObject({ promotionType: 103, productPrice: '129.00' })
  })

  // State 102 means the balance is being paid, so both stages are marked and the agreement is
  // gone. Level 0 must read as "no ladder reached" and not as a first ladder without a discount.
  it('a ladder without a reached ladder says so', async () => {
    server.use(
      http.post(api(CONFIRM), () =>
        answer({
          storeGroupList: [{ storeId: 3000, productList: [] }],
          promotionType: 105,
          ladderGroupInfo: { ladderGroupState: 102, advanceDeposit: 30, remainAmount: 249, ladderLevel: 0 },
          totalAmount: 249,
        }),
      ),
    )
    const app = await openConfirm(one(LADDER_PRODUCT))
    const text = frame(app).textContent!.replace(/\s+/g, '')
    expect(text).toContain('尾款结算￥249.00')
    expect(text).toContain('未达到第一阶梯，不享受优惠')
    expect(q(app, '.confirm-agreement')).toBeNull()
    expect(frame(app).querySelectorAll('.stage.is-reached')).toHaveLength(2)
  })
})

describe('the submit road', () => {
  // An address is deliberately not stored: the road has to get past the agreement and the check
  // before it complains about that, which fixes the order of the steps.
  it('physical deposit goods: agreement, check, address, submit, in that order', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(one(LADDER_PRODUCT, 2))
    await submit(app)
    expect(toasts).toEqual(['请同意阶梯团定金协议!'])
    // The agreement is tested before any request, so an unticked box costs no check.
    expect(asked.of(CHECK)).toEqual([])

    await app.tap(q(app, '.agreement-tick')!)
    await submit(app)
    // In state 101 the price sent is the deposit of one piece: 30.00 with number 2, not 60.00. The
    // promotion fields go along because this isn't a lone buy, and productId is still the query's
    // text.
    expect(await bodies(asked, CHECK)).toEqual([
      {
        isCart: false,
        productId: String(LADDER_PRODUCT),
        number: '2',
        promotionId: 8001,
        promotionType: 105,
        productPrice: '30.00',
        isAloneBuy: false,
      },
    ])
    expect(toasts.at(-1)).toBe('请设置收货地址')
    expect(asked.of(SUBMIT)).toEqual([])
  })

  it('virtual goods: the reserve fields first, in order, then the agreement, the check and the submit', async () => {
    const virtual = buildPreview(1001, { isCart: false, productId: VIRTUAL_PRODUCT, number: 1 }, true)
    // buildPreview may give a text instead of a preview. Throwing it narrows the type and makes a
    // broken set-up fail with its own words.
    if (typeof virtual === 'string') throw new Error(virtual)
    // Lays a ladder deposit in state 101 over the virtual product, so that one road has to pass
    // both the reserve fields and the agreement.
    server.use(
      http.post(api(CONFIRM), () =>
        answer({
          ...virtual.data,
          promotionType: 105,
          ladderGroupInfo: { ladderGroupState: 101, advanceDeposit: 5, firstPrice: 5 },
        }),
      ),
    )
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(one(VIRTUAL_PRODUCT))
    expect(q(app, '.confirm-address')).toBeNull()
    expect(frame(app).textContent).toContain('虚拟')
    const inputs = [...frame(app).querySelectorAll<HTMLInputElement>('.reserve-input')]
    expect(inputs.map((i) => [i.placeholder, i.maxLength, i.inputMode])).toEqual([
      ['请输入充值手机号', 11, 'numeric'],
      ['请输入身份证号', 18, 'text'],
      ['请输入兑换份数', 50, 'numeric'],
      ['请输入备注信息', 50, 'text'],
      ['请输入接收邮箱', 30, 'text'],
    ])
    // Required are the phone number, the quantity and the mail address; the other two may stay
    // empty, as the submit below shows.
    expect(frame(app).querySelectorAll('.reserve-required')).toHaveLength(3)

    await submit(app)
    // The road stops at the first field that fails, so one message appears although two more
    // required fields are empty too.
    expect(toasts).toEqual(['请输入充值手机号!'])
    await typeInto(inputs[0]!, '13800000000')
    // An optional field is still checked once it has text: 1101 is refused as an identity number,
    // while emptying the field again lets the road go on.
    await typeInto(inputs[1]!, '1101')
    await submit(app)
    expect(toasts.at(-1)).toBe('请输入正确的身份证号')
    await typeInto(inputs[1]!, '')
    await typeInto(inputs[2]!, '2')
    await typeInto(inputs[4]!, 'me@zelvio.test')
    await submit(app)
    expect(toasts.at(-1)).toBe('请同意阶梯团定金协议!')
    expect(asked.of(CHECK)).toEqual([])

    await app.tap(q(app, '.agreement-tick')!)
    await submit(app)
    const reserve = [
      { reserveName: '充值手机号', reserveValue: '13800000000', reserveNameId: 11 },
      { reserveName: '身份证号', reserveValue: '', reserveNameId: 12 },
      { reserveName: '兑换份数', reserveValue: '2', reserveNameId: 13 },
      { reserveName: '备注信息', reserveValue: '', reserveNameId: 14 },
      { reserveName: '接收邮箱', reserveValue: 'me@zelvio.test', reserveNameId: 15 },
    ]
    // Three taps failed before this one, and the last of them had already gathered all five
    // values. The road empties its list at the start, so the check carries five entries and no
    // duplicates.
    expect((await bodies(asked, CHECK))[0]!.reserveInfoList).toEqual(reserve)
    const [sent] = await bodies(asked, SUBMIT)
    // Virtual goods send no addressId. productId is a number here though the check sent it as
    // text, number remains text, and orderFrom is missing because this runtime's platform yields
    // none.
    expect(sent).toEqual({
      platformCouponCode: '',
      storeInfoList: [{ invoiceId: '', invoiceContent: '', remark: '', storeCouponCode: '', storeId: 3002 }],
      reserveInfoList: reserve,
      source: 3,
      isCart: false,
      productId: VIRTUAL_PRODUCT,
      number: '1',
      isAloneBuy: false,
    })
  })

  // Two stores with their own coupons show that each store info keeps its position, remark and
  // coupon.
  it('the cart on Android: the remarks as typed, the coupons, the address, orderFrom 3, a buy event', async () => {
    setRuntime(new FakeRuntime('android'))
    setStorageSync('addressId', 2)
    const buy = vi.spyOn(stat, 'mkoStatEvent')
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await typeInto(frame(app).querySelectorAll('textarea')[1]!, '请周末送达')
    // The remark of the second store lands at index 1 and the untouched first one is kept as an
    // empty text, so positions hold when the list is read back.
    expect(JSON.parse(getStorageSync('goodsRemark') as string)).toEqual(['', '请周末送达'])
    await submit(app)
    const [sent] = await bodies(asked, SUBMIT)
    // The server's marked coupons are sent although the buyer chose none: applyPreview takes them
    // over from the first answer. Physical goods always send reserveInfoList, here as an empty
    // list.
    expect(sent).toEqual({
      platformCouponCode: 'P100',
      addressId: 2,
      storeInfoList: [
        { invoiceId: '', invoiceContent: '', remark: '', storeCouponCode: 'S3000A', storeId: 3000 },
        { invoiceId: '', invoiceContent: '', remark: '请周末送达', storeCouponCode: 'S3001A', storeId: 3001 },
      ],
      orderFrom: 3,
      reserveInfoList: [],
      source: 3,
      isCart: true,
      isAloneBuy: false,
    })
    expect(buy).toHaveBeenCalledWith({ behaviorType: 'buy' })
    const orders = submittedOrders(1001)
    expect(orders.map((o) => [o.storeId, o.remark, o.addressId])).toEqual([
      [3000, '', 2],
      [3001, '请周末送达', 2],
    ])
    // The payment record found through the first order holds the total of both stores in cents:
    // 6200 + 7182 - 1000 = 12382.
    expect(payRecord(orders[0]!.paySn)!.amountCents).toBe(12382)
  })

  it('a refused submit shows why and frees the button', async () => {
    setStorageSync('addressId', 2)
    server.use(http.post(api(SUBMIT), () => refuse('库存不足')))
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submit(app)
    expect(toasts).toEqual(['库存不足'])
    await submit(app)
    // The second request proves that the guard was released: a refused submit ends the road
    // without entering the poll.
    expect(asked.of(SUBMIT)).toHaveLength(2)
  })

  // A lost check is silent, while a refusal shows the server's message. Both end the road before
  // the submit, and the second tap has to run the check again.
  it.each([
    ['no answer', () => Response.error(), []],
    ['another state', () => refuse('系统繁忙', 500), ['系统繁忙']],
  ])('a check that gets %s frees the button', async (_, reply, shown) => {
    setStorageSync('addressId', 2)
    server.use(http.post(api(CHECK), reply))
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submit(app)
    expect(toasts).toEqual(shown)
    await submit(app)
    expect(asked.of(CHECK)).toHaveLength(2)
    expect(asked.of(SUBMIT)).toEqual([])
  })
})

describe('the order check exception', () => {
  // The outer 267 sends the road to the popup; the state inside the data then picks which one. The
  // message is empty because the popup shows stateValue instead.
  const exception = (state: number) =>
    http.post(api(CHECK), () =>
      refuse('', 267, {
        state,
        stateValue: '部分商品发生变化',
        productList: [{ image: '/x.svg', goodsName: '星河漫游', specValues: '单盒装', price: '9.90', buyNum: 1 }],
      }),
    )

  // States 1, 2, 3, 4 and 7 open the popup that lists the goods, with its buttons depending on the
  // state; 5 opens the one for changed promotions; 9 is known to neither and opens nothing. In all
  // of these the road has ended, so a further tap sends a second check.
  it.each([
    [1, [['返回']]],
    [3, [['返回']]],
    [2, [['返回', '移除并下单']]],
    [4, [['返回', '移除并下单']]],
    [7, [['返回', '继续下单']]],
    [5, [['返回']]],
    [9, []],
  ])('state %i opens %j, and the button is free again', async (state, buttons) => {
    setStorageSync('addressId', 2)
    server.use(exception(state))
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submit(app)
    expect(popButtons(app)).toEqual(buttons)
    // State 5 shows a fixed text of its own and ignores the server's stateValue.
    if (state === 5) expect(frame(app).textContent).toContain('商品促销信息发生变化请返回后 重新下单')
    else if (buttons.length) expect(frame(app).textContent).toContain('部分商品发生变化')
    if (state === 7) expect(frame(app).textContent).toContain('最新价格：￥9.90')
    else expect(frame(app).textContent).not.toContain('最新价格')
    expect(asked.of(SUBMIT)).toEqual([])
    await submit(app)
    expect(asked.of(CHECK)).toHaveLength(2)
  })

  it('"返回" leaves the page and its stored choices', async () => {
    // No address is stored and none is needed: the exception comes from the check, which runs
    // before the address is looked at.
    server.use(exception(3))
    setStorageSync('invoice_info', { invoice_title: '林小满', invoice_content: 1, invoiceId: 501 })
    const app = await openConfirm(CART)
    await typeInto(remark(app), '轻放')
    await submit(app)
    await app.tap('返回')
    expect(app.paths()).toEqual(['/pages/order/detail'])
    // An unset key reads as '', so this shows that the checkout keys were removed on the way back
    // and won't carry over into the next order.
    for (const key of ['goodsRemark', 'invoice_info', 'is_need_invoice']) expect(getStorageSync(key)).toBe('')
  })

  // The last column is the number of requests expected to empty the invalid lines. It also serves
  // as a flag when the lines left in the cart are worked out.
  it.each([
    [
      'a price that moved: "继续下单" submits without a new check',
      PRICE_MOVED_PRODUCT,
      '最新价格：￥92.00',
      '继续下单',
      0,
    ],
    [
      'goods no longer sold: "移除并下单" empties them, then submits',
      OFF_SHELF_PRODUCT,
      '以下商品已失效',
      '移除并下单',
      1,
    ],
  ])('%s', async (_, productId, shown, button, emptied) => {
    setStorageSync('addressId', 1)
    // Adds a checked line to the cart the page is about to preview; it has to be there before
    // openConfirm.
    cartOf(1001).push({ productId, buyNum: 1, isChecked: true })
    // what the cart keeps: the lines not bought, without the goods no longer sold once emptied
    const kept = cartOf(1001)
      .filter((l) => !l.isChecked && !(emptied && l.productId === OFF_SHELF_PRODUCT))
      .map((l) => l.productId)
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submit(app)
    expect(frame(app).textContent).toContain(shown)
    await app.tap(button)
    // Still one check after the popup's button: goNext and delNext go straight to submitOrder,
    // otherwise the same exception would come up again.
    expect(asked.of(CHECK)).toHaveLength(1)
    expect(asked.of(EMPTY_INVALID)).toHaveLength(emptied)
    expect(asked.of(SUBMIT)).toHaveLength(1)
    expect(popButtons(app)).toEqual([])
    expect(cartOf(1001).map((l) => l.productId)).toEqual(kept)
  })

  // The submit depends on the cart having been emptied; going on after a refusal would order with
  // the invalid lines still in it.
  it('"移除并下单" answered otherwise submits nothing', async () => {
    setStorageSync('addressId', 1)
    server.use(
      exception(2),
      http.post(api(EMPTY_INVALID), () => refuse('清空失败')),
    )
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submit(app)
    await app.tap('移除并下单')
    expect(asked.of(SUBMIT)).toEqual([])
  })
})

describe('the order-ready poll', () => {
  beforeEach(() => {
    // Only the timeouts are faked, since the poll's steps run on them. Promises, other timers and
    // the clock stay real, so the mocked requests can still be answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Without an address the road would stop before the submit and no poll would start.
    setStorageSync('addressId', 2)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Returns the payment number the poll asks with. The length check comes first so that a road
  // that stopped early fails here and not on a missing order.
  async function submitted(app: App): Promise<string> {
    await submit(app)
    const orders = submittedOrders(1001)
    expect(orders.length).toBeGreaterThan(0)
    return orders[0]!.paySn
  }

  // Advancing the timers only fires the poll's step; settle then lets its request be answered and
  // the page react. One default tick is one step of the poll.
  async function tick(ms = 1000): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }

  it('"being created" twice, then ready: the cashier in its place once, the stored choices gone', async () => {
    const asked = recordRequests()
    const app = await openConfirm(CART)
    // Stored after the page has loaded, so the page itself doesn't use this invoice; it's there
    // only to show that the keys are removed at the end.
    setStorageSync('invoice_info', { invoice_title: '林小满', invoice_content: 1, invoiceId: 501 })
    await typeInto(remark(app), '轻放')
    const paySn = await submitted(app)
    expect(asked.of(PAY_INFO)).toEqual([])
    // 999 ms and then 1 ms pin the first poll to a full second after the submit, not to the moment
    // of the answer.
    await tick(999)
    expect(asked.of(PAY_INFO)).toEqual([])
    await tick(1)
    expect(asked.of(PAY_INFO).map((r) => r.query)).toEqual([{ paySn, payFrom: '1' }])
    // A tap between two polls must do nothing, because the guard is held until the road ends; the
    // single check counted below confirms it.
    await submit(app)
    await tick()
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/confirmOrder'])
    await tick()
    // The cashier takes the place of the confirmation page, so a back from it can't return to an
    // order already submitted.
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/pay'])
    expect(app.stack.top!.query).toEqual({ paySn, payMethodType: 'create' })
    expect(asked.of(PAY_INFO)).toHaveLength(3)
    expect(asked.of(CHECK)).toHaveLength(1)
    for (const key of ['goodsRemark', 'invoice_info', 'is_need_invoice']) expect(getStorageSync(key)).toBe('')
    // Five more seconds without a fourth request show that the timer was stopped and not just
    // ignored.
    await tick(5000)
    expect(asked.of(PAY_INFO)).toHaveLength(3)
  })

  it('keeps one request in flight; hidden, it pauses and drops the late answer; shown, it goes on', async () => {
    // Each held request parks its opener here, so the case decides when the answer arrives;
    // clearing held later lets new requests through at once.
    const gates: (() => void)[] = []
    let held = true
    server.use(
      http.get(api(PAY_INFO), async ({ request }) => {
        const paySn = new URL(request.url).searchParams.get('paySn') ?? ''
        if (held) await new Promise<void>((open) => gates.push(open))
        return answer({ paySn, dealState: 3 })
      }),
    )
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submitted(app)
    await tick()
    // Three more steps pass while the first request is unanswered, and the count stays at one.
    await tick(3000)
    expect(asked.of(PAY_INFO)).toHaveLength(1)
    app.stack.setAppVisible(false)
    // This answer says "ready", but it arrives while the app is hidden. Acting on it would open
    // the cashier behind the buyer's back, so the page must still be the top one afterwards.
    gates[0]!()
    await tick()
    await tick(3000)
    expect(app.paths().at(-1)).toBe('/pages/order/confirmOrder')
    expect(asked.of(PAY_INFO)).toHaveLength(1)
    held = false
    app.stack.setAppVisible(true)
    await tick()
    // The dropped answer isn't replayed: showing the app leads to a new request, and that one
    // opens the cashier.
    expect(asked.of(PAY_INFO)).toHaveLength(2)
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/pay'])
  })

  it('creation failed: the message, and the button runs the whole road again', async () => {
    // dealState 2 stands for a failed creation. It ends the poll with a fixed message, and the
    // second check shows that the guard is free again.
    server.use(http.get(api(PAY_INFO), () => answer({ dealState: 2 })))
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submitted(app)
    await tick()
    expect(toasts).toEqual(['提交订单失败，请稍后重试'])
    await submit(app)
    expect(asked.of(CHECK)).toHaveLength(2)
  })

  it('267: the message, the choices removed at once, the order list 2 s later over the page', async () => {
    server.use(http.get(api(PAY_INFO), () => refuse('订单已关闭', 267)))
    const toasts = spyToasts()
    const app = await openConfirm(CART)
    await typeInto(remark(app), '轻放')
    await submitted(app)
    await tick()
    expect(toasts).toEqual(['订单已关闭,2s后自动跳转订单列表'])
    // The stored choices go as soon as the answer arrives, not when the list opens 2 s later.
    expect(getStorageSync('goodsRemark')).toBe('')
    // 1999 ms and then 1 ms fix the delay at exactly two seconds. The list is put on top of the
    // confirmation page, unlike the cashier, which replaces it.
    await tick(1999)
    expect(app.paths().at(-1)).toBe('/pages/order/confirmOrder')
    await tick(1)
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/confirmOrder', '/pages/order/list'])
    expect(app.stack.top!.query).toEqual({ state: '0' })
  })

  it(`stops after ${POLL_CAP} polls with a message, and opens the order list`, async () => {
    // Set above the cap, so the order isn't ready in time and the cap is what ends the poll.
    checkout.pollsBeforeReady = 1000
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submitted(app)
    // Five steps beyond the cap leave room for a surplus poll to show up in the count, and for the
    // delayed order list to open.
    for (let i = 0; i < POLL_CAP + 5; i++) await tick()
    expect(asked.of(PAY_INFO)).toHaveLength(POLL_CAP)
    expect(toasts).toEqual([STILL_CREATING])
    expect(app.paths().at(-1)).toBe('/pages/order/list')
  })

  it('another answer ends the poll with its message, and the button runs the road again', async () => {
    server.use(http.get(api(PAY_INFO), () => refuse('支付单不存在')))
    const toasts = spyToasts()
    const asked = recordRequests()
    // one product: a cart's lines leave the cart with the first submit
    const app = await openConfirm(one(200100))
    await submitted(app)
    await tick()
    expect(toasts).toEqual(['支付单不存在'])
    await submit(app)
    expect(asked.of(CHECK)).toHaveLength(2)
  })

  it('a poll whose answer is lost is asked again at the next step: ready then opens the cashier, one order made', async () => {
    checkout.pollsBeforeReady = 0
    // The server counts the order as ready from the start, but its first two answers get lost. The
    // third poll is the first one heard, hence three requests.
    loseAnswers(PAY_INFO, 2)
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    const paySn = await submitted(app)
    await tick()
    await tick()
    expect(app.paths().at(-1)).toBe('/pages/order/confirmOrder')
    // The order exists by now, so this tap has to be swallowed; the single submit below shows that
    // no second order was made.
    await submit(app)
    await tick()
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/pay'])
    expect(app.stack.top!.query).toEqual({ paySn, payMethodType: 'create' })
    expect(asked.of(PAY_INFO)).toHaveLength(3)
    expect(asked.of(SUBMIT)).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  it(`lost answers count towards the ${POLL_CAP} polls: the road still ends on the order list`, async () => {
    checkout.pollsBeforeReady = 1000
    // Far more lost answers than polls, so the road hears nothing at all. If they weren't counted,
    // it would poll forever with the button held.
    loseAnswers(PAY_INFO, 1000)
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submitted(app)
    for (let i = 0; i < POLL_CAP; i++) await tick()
    expect(toasts).toEqual([STILL_CREATING])
    // the button stays held until the order list shows
    await submit(app)
    expect(asked.of(SUBMIT)).toHaveLength(1)
    await tick(2000)
    expect(asked.of(PAY_INFO)).toHaveLength(POLL_CAP)
    expect(app.paths().at(-1)).toBe('/pages/order/list')
  })

  it('a submit whose answer is lost: a message, the order list, and a second tap sends nothing', async () => {
    loseAnswers(SUBMIT)
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await typeInto(remark(app), '轻放')
    await submit(app)
    // The answer was lost after the server had made the order. That's why the road can't treat it
    // like a refusal and free the button.
    expect(submittedOrders(1001).length).toBeGreaterThan(0)
    expect(toasts).toEqual([SUBMIT_UNANSWERED])
    expect(getStorageSync('goodsRemark')).toBe('')
    await submit(app)
    await tick(1000)
    await submit(app)
    expect(asked.of(CHECK)).toHaveLength(1)
    expect(asked.of(SUBMIT)).toHaveLength(1)
    // The payment number was in the lost answer, so there's nothing to poll with and the order
    // list is the only way on.
    expect(asked.of(PAY_INFO)).toEqual([])
    await tick(1000)
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/confirmOrder', '/pages/order/list'])
  })

  it('stops when the page goes', async () => {
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await submitted(app)
    await tick()
    await app.back()
    // The guard and the timer belong to a page that is gone; a later poll could still open the
    // cashier over whatever the buyer sees by then.
    await tick(5000)
    expect(asked.of(PAY_INFO)).toHaveLength(1)
  })
})

describe('coupons', () => {
  async function chooseStoreCoupon(app: App, code: string): Promise<void> {
    // row finds the first match, so this opens the popup of the first store, whose coupon codes
    // start with S3000.
    await app.tap(row(app, 'store-coupon')!)
    await app.tap(q(app, `.coupon-ticket[data-code="${code}"] .coupon-use`)!)
  }

  it('a store coupon: the popup lists it, a tap chooses and closes, the recompute carries it', async () => {
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await app.tap(row(app, 'store-coupon')!)
    const popup = q(app, '.coupon-popup')!
    expect(popup.style.display).not.toBe('none')
    expect(popup.textContent).toContain('使用店铺优惠券')
    // The first coupon is the one the server marked as applied; the second is only on offer.
    expect([...popup.querySelectorAll('.coupon-use')].map((b) => b.textContent?.trim())).toEqual(['已选择', '点击使用'])
    expect(popup.querySelector('.coupon-face')!.textContent).toBe('5元')
    await app.tap(q(app, '.coupon-ticket[data-code="S3000C"] .coupon-use')!)
    expect(q(app, '.coupon-popup')!.style.display).toBe('none')
    const recompute = (await bodies(asked, CONFIRM))[1]!
    expect(recompute).toMatchObject({ source: 2, platformCouponCode: 'P100' })
    // The new code comes from the popup's copy of the first store, the other from the second
    // store's own group. The platform coupon is sent along unchanged.
    expect((recompute.storeInfoList as { storeCouponCode: string }[]).map((s) => s.storeCouponCode)).toEqual([
      'S3000C',
      'S3001A',
    ])
    expect(rowText(app, 'store-coupon')).toBe('店铺优惠券-3.00')
    // The coupon now takes off 3.00 and not 5.00, so the total rises by 2.00 from 123.82.
    expect(footer(app)).toContain('￥125.82')
  })

  it('a tap on the chosen coupon drops it; the platform coupon likewise', async () => {
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await chooseStoreCoupon(app, 'S3000A')
    // A bare dash means coupons exist but none is applied, unlike the text for a store that has
    // none.
    expect(rowText(app, 'store-coupon')).toBe('店铺优惠券-')
    await app.tap(row(app, 'platform-coupon')!)
    // Both kinds of popup share the class, so the hidden ones are excluded by their inline style.
    expect(q(app, '.coupon-popup:not([style*="none"])')?.textContent).toContain('使用平台优惠券')
    await app.tap(q(app, '.coupon-ticket[data-code="P100"] .coupon-use')!)
    const last = (await bodies(asked, CONFIRM)).at(-1)!
    expect(last.platformCouponCode).toBe('')
    expect(rowText(app, 'platform-coupon')).toBe('平台优惠券-')
  })

  it('two recomputes answered in reverse order: only the latest answer is applied', async () => {
    const app = await openConfirm(CART)
    const gates: (() => void)[] = []
    server.use(
      http.post(api(CONFIRM), async ({ request }) => {
        // The answer is built from the body before the wait, so each gate holds the amounts of its
        // own choices whatever the order of release.
        const body = (await request.json()) as Record<string, unknown>
        const built = buildPreview(1001, body, false)
        await new Promise<void>((open) => gates.push(open))
        return answer(typeof built === 'string' ? null : built.data)
      }),
    )
    await chooseStoreCoupon(app, 'S3000C')
    await app.tap(row(app, 'platform-coupon')!)
    await app.tap(q(app, '.coupon-ticket[data-code="P100"] .coupon-use')!)
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    // The second recompute carries both choices, as the popup's copy kept S3000C although the
    // first hadn't been answered: 123.82 + 2.00 + 10.00 = 135.82.
    gates[1]!()
    await settle()
    expect([rowText(app, 'store-coupon'), rowText(app, 'platform-coupon')]).toEqual(['店铺优惠券-3.00', '平台优惠券-'])
    expect(footer(app)).toContain('￥135.82')
    // The older answer still has the platform coupon and would bring the total down to 125.82. Its
    // number is no longer the latest, so it is dropped.
    gates[0]!()
    await settle()
    expect(rowText(app, 'platform-coupon')).toBe('平台优惠券-')
    expect(footer(app)).toContain('￥135.82')
  })

  it('a failed recompute keeps the amounts and puts the choice back', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openConfirm(CART)
    // Applies to the next preview only; the recompute at the end of the case is answered normally
    // again.
    server.use(http.post(api(CONFIRM), () => refuse('优惠券不可用'), { once: true }))
    await app.tap(row(app, 'platform-coupon')!)
    await app.tap(q(app, '.coupon-ticket[data-code="P20"] .coupon-use')!)
    expect(toasts).toEqual(['优惠券不可用'])
    expect(rowText(app, 'platform-coupon')).toBe('平台优惠券-10.00')
    expect(footer(app)).toContain('￥123.82')
    await chooseStoreCoupon(app, 'S3000C')
    // The row alone wouldn't show whether the code itself was put back. The next recompute does:
    // it carries P100 and not the refused P20.
    expect((await bodies(asked, CONFIRM)).at(-1)!.platformCouponCode).toBe('P100')
  })
})

describe('the address and the invoice on return', () => {
  it('a chosen address comes back through changeAddress: stored, recomputed; a refused recompute puts it back', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    setStorageSync('addressId', 2)
    const app = await openConfirm(CART)
    await tapTo(app, q(app, '.confirm-address')!, '/pages/address/list')
    // The address in use is handed over as sourceId, so the list knows which one the page has now.
    expect(app.stack.top!.query).toEqual({ source: '1', sourceId: '2' })
    await app.tap(q(app, '[data-address-id="1"]')!)
    expect(app.paths().at(-1)).toBe('/pages/order/confirmOrder')
    expect(getStorageSync('addressId')).toBe(1)
    expect((await bodies(asked, CONFIRM)).at(-1)).toMatchObject({ addressId: 1, source: 2 })
    expect(q(app, '.confirm-address')!.textContent).toContain('文三路90号')

    // The third address is stored and shown before the answer comes. The refusal has to undo both,
    // back to address 1, the last one a preview was applied with, and not to the 2 of the start.
    server.use(http.post(api(CONFIRM), () => refuse('该地区暂不配送'), { once: true }))
    await tapTo(app, q(app, '.confirm-address')!, '/pages/address/list')
    await app.tap(q(app, '[data-address-id="3"]')!)
    expect(toasts).toEqual(['该地区暂不配送'])
    expect(q(app, '.confirm-address')!.textContent).toContain('文三路90号')
    expect(getStorageSync('addressId')).toBe(1)
  })

  it('back from the invoice page without "确定": no invoice, and none is sent', async () => {
    setStorageSync('invoice_info', { company_name: '星野文化传媒有限公司', invoice_content: 2, invoiceId: 502 })
    const asked = recordRequests()
    const app = await openConfirm(CART)
    expect(rowText(app, 'invoice')).toBe('发票星野文化传媒有限公司商品类别')
    // The first preview has no store groups yet, so the invoice read at load can't appear in it
    // and needs a recompute to be seen in a body.
    expect(((await bodies(asked, CONFIRM))[0]!.storeInfoList as unknown[]).length).toBe(0)
    await tapTo(app, row(app, 'invoice')!, '/pages/invoice/myInvoice')
    expect(app.stack.top!.query).toEqual({ isVatInvoice: 'true' })
    await app.back()
    // is_need_invoice was never set, which onShow takes as "none". The row also shows that no
    // stored invoice was read back afterwards.
    expect(rowText(app, 'invoice')).toBe('发票不需要发票')
    await app.tap(row(app, 'store-coupon')!)
    await app.tap(q(app, '.coupon-ticket[data-code="S3000C"] .coupon-use')!)
    const last = (await bodies(asked, CONFIRM)).at(-1)!
    expect((last.storeInfoList as Record<string, unknown>[])[0]).toMatchObject({ invoiceId: '', invoiceContent: '' })
  })

  it('a history entry chosen, then "不需要" on a second visit', async () => {
    setStorageSync('addressId', 2)
    const asked = recordRequests()
    const app = await openConfirm(CART)
    await tapTo(app, row(app, 'invoice')!, '/pages/invoice/myInvoice')
    await app.tap(q(app, '[data-choice="need"]')!)
    await app.tap('确定')
    expect(app.paths().at(-1)).toBe('/pages/order/confirmOrder')
    expect(rowText(app, 'invoice')).toBe('发票星野文化传媒有限公司商品明细')
    await tapTo(app, row(app, 'invoice')!, '/pages/invoice/myInvoice')
    await app.tap('确定')
    expect(rowText(app, 'invoice')).toBe('发票不需要发票')
    // A plain false this time, not an unset key: the buyer declined explicitly. onShow treats both
    // alike, and the invoice of the first visit must not survive in the submit.
    expect(getStorageSync('is_need_invoice')).toBe(false)
    await submit(app)
    const [sent] = await bodies(asked, SUBMIT)
    expect((sent!.storeInfoList as Record<string, unknown>[])[0]).toMatchObject({ invoiceId: '', invoiceContent: '' })
  })
})

describe('the balance flow', () => {
  // The orderSn is what turns the page to the balance; goodsId isn't read by readConfirmQuery.
  const balance = (orderSn: string, productId: number, n: number) =>
    `ifcart=2&goodsId=1&productId=${productId}&numbers=${n}&orderSn=${orderSn}`

  it('previews, checks and submits the balance; "去付尾款"; no buy event', async () => {
    const buy = vi.spyOn(stat, 'mkoStatEvent')
    const asked = recordRequests()
    const app = await openConfirm(balance(BALANCE_PRESALE_ORDER, PRESALE_DEPOSIT_PRODUCT, 1))
    // With an orderSn the previews go to the balance's own endpoint, and the check below goes to
    // the same one.
    expect(asked.of(CONFIRM)).toEqual([])
    const [first] = await bodies(asked, ORDER + 'balanceConfirm')
    expect(first).toMatchObject({ orderSn: BALANCE_PRESALE_ORDER, source: 1, isCart: false })
    expect(footer(app)).toBe('待付金额：￥119.00去付尾款')
    expect(frame(app).querySelectorAll('.stage.is-reached')).toHaveLength(2)
    expect(rowText(app, 'store-coupon')).toBe('店铺优惠券暂无可用优惠券')
    expect(q(app, '.confirm-agreement')).toBeNull()
    await tapTo(app, q(app, '.confirm-address')!, '/pages/address/list')
    await app.tap(q(app, '[data-address-id="1"]')!)

    await submit(app)
    const sent = await bodies(asked, ORDER + 'balanceConfirm')
    // A recompute and the check both send source 2 to this path. The key order tells them apart: a
    // preview with an address starts with addressId, the check with source and orderSn.
    expect(Object.keys(sent.at(-1)!).slice(0, 3)).toEqual(['source', 'orderSn', 'isCart'])
    // The presale is past its deposit state, so unitPrice takes the second price, 119.00, the same
    // amount the footer shows.
    expect(sent.at(-1)).toMatchObject({ source: 2, orderSn: BALANCE_PRESALE_ORDER, productPrice: '119.00' })
    const [submitBody] = await bodies(asked, ORDER + 'balanceSubmit')
    expect(submitBody).toMatchObject({ source: 2, orderSn: BALANCE_PRESALE_ORDER, reserveInfoList: [], addressId: 1 })
    expect(asked.of(SUBMIT)).toEqual([])
    // The buy event was due when the deposit order was submitted, so paying the balance must not
    // count as another purchase.
    expect(buy).not.toHaveBeenCalledWith({ behaviorType: 'buy' })
    expect(payRecord(checkout.orders.get(BALANCE_PRESALE_ORDER)!.paySn)!.amountCents).toBe(11900)
  })

  it('shows the stored reserve values read-only, only those that have one, and checks none', async () => {
    const virtual = buildPreview(1001, { isCart: false, productId: VIRTUAL_PRODUCT, number: 1 }, true)
    if (typeof virtual === 'string') throw new Error(virtual)
    // Gives the order one reserve field with a value and one without. The empty one is marked
    // required, so the road would stop at it if it checked reserve fields for a balance.
    server.use(
      http.post(api(ORDER + 'balanceConfirm'), () =>
        answer({
          ...virtual.data,
          orderReserveList: [
            {
              reserveName: '充值手机号',
              reserveType: 1,
              reserveNameId: 11,
              isRequired: 1,
              reserveValue: '13800000000',
            },
            { reserveName: '接收邮箱', reserveType: 5, reserveNameId: 15, isRequired: 1, reserveValue: '' },
          ],
        }),
      ),
    )
    const asked = recordRequests()
    const app = await openConfirm(balance(BALANCE_LADDER_ORDER, VIRTUAL_PRODUCT, 1))
    const inputs = [...frame(app).querySelectorAll<HTMLInputElement>('.reserve-input')]
    expect(inputs.map((i) => [i.value, i.readOnly])).toEqual([['13800000000', true]])
    await submit(app)
    // Virtual goods still send the field, but empty: the road gathers no values for a balance, and
    // the submit body leaves them out as well.
    expect((await bodies(asked, ORDER + 'balanceConfirm')).at(-1)!.reserveInfoList).toEqual([])
    expect((await bodies(asked, ORDER + 'balanceSubmit'))[0]!.reserveInfoList).toEqual([])
  })
})
