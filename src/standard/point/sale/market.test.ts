/*
 * Drives the resale pages of the booted app against mocked HTTP: the hall with its countdowns and
 * paging, the search, the member's own resales with their claims, and the purchase up to the
 * cashier. A test first stores a session where it needs one, sets its handlers and starts a
 * recorder, and then opens the page, since the first requests go out on opening. The clock is
 * faked throughout and moved with `at`, so countdowns, tap intervals and the pay poll are stepped
 * by exact milliseconds. The tests share `boxDb`, which the mocked endpoints change and some
 * assertions read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { addressesOf } from '@mocks/addresses'
import { boxDb } from '@mocks/boxes'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { recordRequests as recordBodies, storeDemoSession, toasts } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { openDialog, spyToasts } from '@/test/uiSpy'
import { isLoadingShown } from '@/platform/services/ui'
import { SUBMIT_UNANSWERED } from '@/order/orderReadyPoll'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { loseAnswers } from '@/test/lostAnswer'

const ORDER = 'v3/business/front/blindBoxOrder/'
const HALL = ORDER + 'queryConsignment'
const MINE = ORDER + 'queryMyConsignment'
const CLAIM = ORDER + 'receiveConsignment'
const SUBMIT = 'v3/business/front/orderOperate/submit'
const PAY_INFO = 'v3/business/front/orderPay/payInfo'
/** the demo member's prize on resale whose period is over */
const CLAIMABLE = '880014'

type App = Awaited<ReturnType<typeof bootApp>>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Date is faked along with the timeouts, so code comparing times and code waiting on a timeout
  // move in step. Timers left out of this list stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
// Without this a later test or hook could wait on a clock that no longer moves by itself.
afterEach(() => vi.useRealTimers())

/**
 * The clock moves first and the app settles after it, because a timer that fires may start
 * requests or renders the next assertion reads. `at(0)` still runs timers that are due at once.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const frame = (app: App) => app.topFrame()!
/**
 * The ids come in document order, so an equality check on them tests the order of the rows as
 * well. They are dataset values and therefore strings: listing 1 is '1'.
 */
const listings = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('[data-listing]')].map((r) => r.dataset.listing)
/**
 * The product and goods ids derive from the order id, so a query shows which one was passed: id 7
 * gives product 300007 and goods 400007. The default of 3600 seconds outlasts the clock steps of
 * the tests, so such a row stays.
 */
const listing = (id: number | string, expireTime = 3600) => ({
  blindBoxOrderId: id,
  productId: 300000 + Number(id),
  goodsId: 400000 + Number(id),
  blindBoxGoodsImage: '/static/local/demo/goods-1.svg',
  blindBoxGoodsName: `奖品${id}`,
  resellPrice: '11.88',
  blindBoxPrice: '9.90',
  expireTime,
})

/** the hall's pages as the test lays them out, by page index */
function answerHall(pages: Record<string, unknown>[][]): void {
  // pageIndex counts from 1 and the array from 0, hence the minus one. A page beyond those given
  // is answered with an empty list: with one page laid out, page 2 gets [].
  server.use(
    http.get(api(HALL), ({ request }) =>
      answer(pages[Number(new URL(request.url).searchParams.get('pageIndex')) - 1] ?? []),
    ),
  )
}

async function openHall(): Promise<App> {
  // The hall is opened on top of another page, and `at(0)` lets its first page of rows arrive
  // before the test looks.
  const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
  await app.open('/standard/point/sale/saleList')
  await at(0)
  return app
}

describe('the resale hall', () => {
  beforeEach(storeDemoSession)

  it('a page of 10 rows and then an empty one: the end shows, the list stays; one page request at a time', async () => {
    // Ten rows fill a page of size 10, so the first answer cannot tell that the list is over. The
    // empty second page does, and it must not clear the ten rows already shown.
    answerHall([Array.from({ length: 10 }, (_, i) => listing(i + 1))])
    const asked = recordRequests()
    const app = await openHall()
    expect(listings(app)).toHaveLength(10)
    expect(app.text()).not.toContain('数据加载完毕')
    // Page 2 is held back so that the second reachBottom comes while the first one's request is
    // still open. The recorded queries then show that it neither repeated page 2 nor asked for
    // page 3.
    const release = holdAnswers(HALL)
    app.stack.top!.emit('reachBottom')
    app.stack.top!.emit('reachBottom')
    release()
    await at(0)
    expect(to(asked, HALL).map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
    ])
    expect(listings(app)).toHaveLength(10)
    expect(app.text()).toContain('数据加载完毕')
  })

  it('two rows ending in the same second leave the hall, and no other', async () => {
    // Listings 2 and 4 end together with another row between them, which tests removal during one
    // tick. Taking them out by the indexes they had before would go wrong: once index 1 is gone,
    // index 3 points at listing 5 and listing 4 would stay.
    answerHall([[listing(1), listing(2, 3), listing(3), listing(4, 3), listing(5, 4)]])
    const app = await openHall()
    expect(frame(app).querySelector('[data-listing="2"] .count-down')!.textContent).toBe('00:00:03')
    await at(3000)
    expect(listings(app)).toEqual(['1', '3', '5'])
    // This makes 4,000 ms in total, the moment listing 5 with its 4 seconds ends.
    await at(1000)
    expect(listings(app)).toEqual(['1', '3'])
  })

  it('a row opens its purchase for a member', async () => {
    answerHall([[listing(7)]])
    const app = await openHall()
    await app.tap(frame(app).querySelector('.listing-row-buy')!)
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleGoodsInfo')
    expect(app.stack.top!.query).toEqual({ productId: '300007', blindBoxOrderId: '7' })
  })

  // The last two cases name the page already open, so they show that the tap leaves the member in
  // the hall. The empty query shows that no parameter is passed along.
  it.each([
    ['我的转卖', '/standard/point/sale/mySaleTabBox'],
    ['我的盲盒', '/standard/point/box/myTabBox'],
    ['特价商城', '/standard/point/sale/saleList'],
    ['|', '/standard/point/sale/saleList'],
  ])('title button "%s" leads to %s', async (button, path) => {
    const app = await openHall()
    await app.tap(button)
    expect(app.stack.top!.path).toBe(path)
    expect(app.stack.top!.query).toEqual({})
  })
})

describe('the hall logged out', () => {
  // This group stores no session, unlike the one above. The one listing is laid out because "购买"
  // is a row's button and would not exist in an empty hall.
  it.each(['特价商城', '我的转卖', '|', '我的盲盒', '购买'])('"%s" asks for a login', async (button) => {
    answerHall([[listing(7)]])
    const app = await openHall()
    await app.tap(button)
    await at(0)
    expect(openDialog()?.textContent).toContain('请登录')
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleList')
  })
})

describe('the hall search', () => {
  beforeEach(storeDemoSession)

  it('asks by the name typed, nothing for an empty text; a refusal empties the list; a row opens the product', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/standard/point/sale/saleSearch' })
    expect(listings(app)).toEqual([])
    const input = frame(app).querySelector<HTMLInputElement>('.sale-search-input')!
    expect(input.maxLength).toBe(50)
    // The page sent nothing on opening. A search with an empty field asks for the plain first
    // page, with the goodsName key left out rather than sent empty, as the recorded queries below
    // show.
    await app.tap('搜索')
    expect(listings(app).length).toBe(10)
    input.value = '星河'
    // Setting `value` from a script raises no event, so the input event has to be sent by hand
    // before Enter, or the page would still hold the old text.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await at(0)
    expect(to(asked, HALL).map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '1', pageSize: '10', goodsName: '星河' },
    ])
    // `every` is true for an empty list, so this check is what gives the next one its weight.
    expect(listings(app).length).toBeGreaterThan(0)
    expect([...frame(app).querySelectorAll('.listing-row-name')].every((n) => n.textContent!.includes('星河'))).toBe(
      true,
    )
    await app.tap(frame(app).querySelector('.listing-row')!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    await app.back()
    // The refusal is put in after rows have been shown, so the empty list below means they were
    // cleared and not merely that none came.
    server.use(http.get(api(HALL), () => refuse('搜索失败')))
    await app.tap('搜索')
    expect(listings(app)).toEqual([])
    expect(toasts()).toContain('搜索失败')
  })
})

describe('my resales', () => {
  beforeEach(storeDemoSession)

  async function openMine(): Promise<App> {
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open('/standard/point/sale/mySaleTabBox')
    await at(0)
    return app
  }
  // Rows are looked up within one pane, as both tabs are loaded on opening. Tab 0 asks for
  // orderState 40 and tab 1 for 60.
  const rows = (app: App, tab: number) =>
    [...frame(app).querySelectorAll<HTMLElement>(`.pane-tabs-pane[data-tab="${tab}"] [data-row]`)].map(
      (r) => r.dataset.row,
    )

  it('loads both tabs; a row whose time is over shows "立即领钱" at once; the finished tab shows the time', async () => {
    const asked = recordRequests()
    const app = await openMine()
    expect(to(asked, MINE).map((r) => r.query.orderState)).toEqual(['40', '60'])
    expect(rows(app, 0)).toEqual([CLAIMABLE, '880013', '880012'])
    // The search covers the whole page and not one pane, so a count of 1 also rules out a claim
    // button in the finished tab.
    const claimButtons = [...frame(app).querySelectorAll('[data-row] .resale-row-claim')]
    expect(claimButtons).toHaveLength(1)
    expect(claimButtons[0]!.closest<HTMLElement>('[data-row]')!.dataset.row).toBe(CLAIMABLE)
    frame(app).querySelectorAll<HTMLElement>('.van-tab')[1]!.click()
    await at(400)
    // The third request comes from the switch: going to the finished tab asks for it again
    // although it was loaded on opening.
    expect(to(asked, MINE).map((r) => r.query.orderState)).toEqual(['40', '60', '60'])
    expect(frame(app).querySelector('.my-sale-done-time')!.textContent).toMatch(/^完成时间: \d{4}-/)
  })

  it('claims: two taps 1,500 ms apart send one, 2,000 ms apart two; a paid claim reloads the tab', async () => {
    server.use(http.get(api(CLAIM), () => refuse('稍后再试'), { once: true }))
    const asked = recordRequests()
    const app = await openMine()
    const claim = () => app.tap(frame(app).querySelector(`[data-row="${CLAIMABLE}"] .resale-row-claim`)!)
    await claim()
    expect(toasts()).toContain('稍后再试')
    // The refused claim still holds the button: at 1,500 ms a tap is dropped, and the further 500
    // ms bring it to 2,000, where the next one is sent.
    await at(1500)
    await claim()
    expect(to(asked, CLAIM)).toHaveLength(1)
    await at(500)
    await claim()
    expect(to(asked, CLAIM)).toHaveLength(2)
    expect(toasts()).toContain('领取成功')
    await at(0)
    expect(rows(app, 0)).toEqual(['880013', '880012'])
  })

  it('a claim whose answer is lost: the tab is asked again and shows the row gone, then the word that the result is unknown', async () => {
    loseAnswers(CLAIM)
    const asked = recordRequests()
    const shown = spyToasts()
    const app = await openMine()
    await app.tap(frame(app).querySelector(`[data-row="${CLAIMABLE}"] .resale-row-claim`)!)
    await at(0)
    // The last '40' is the reload after the lost answer. The finished tab is not asked again, and
    // the missing row shows that the claim had been carried out.
    expect(to(asked, MINE).map((r) => r.query.orderState)).toEqual(['40', '60', '40'])
    expect(rows(app, 0)).toEqual(['880013', '880012'])
    // The whole list of messages is compared, so a success message beside this one would fail the
    // test.
    expect(shown).toEqual([RESULT_UNKNOWN])
  })

  it('"转卖大厅" opens the hall', async () => {
    const app = await openMine()
    await app.tap('转卖大厅')
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleList')
  })
})

describe('the resale purchase', () => {
  /** a listing of another member */
  const LISTING = () => boxDb.orders.find((o) => o.memberId !== 1001 && o.orderState === 40 && o.id > 880034)!

  // The id is returned so that a test can find the same order after the submit, when `LISTING`
  // might no longer match it. Each test stores its session before calling this, as some of them
  // need a member other than the demo one.
  async function openPurchase(): Promise<{ app: App; id: number }> {
    const o = LISTING()
    const app = await bootApp({ hash: '#/standard/point/sale/saleList' })
    await at(0)
    await app.open(`/standard/point/sale/saleGoodsInfo?blindBoxOrderId=${o.id}&productId=${o.prize!.productId}`)
    await at(0)
    return { app, id: o.id }
  }

  it('submits with the default address and an empty note, polls under "请求中", ends on the cashier', async () => {
    storeDemoSession()
    const asked = recordBodies()
    const { app, id } = await openPurchase()
    const o = boxDb.orders.find((x) => x.id === id)!
    expect(frame(app).querySelector('.prize-line')!.textContent).toContain(o.prize!.goodsName)
    expect(frame(app).querySelector('.sale-buy-rows')!.textContent).toContain(`商品价格￥${o.resellPrice}`)
    expect(frame(app).querySelector('.sale-buy-rows')!.textContent).toContain('运费0.00')
    await app.tap('提交订单')
    const body = JSON.parse(await asked.of(SUBMIT)[0]!.body)
    // The key list catches an added or missing field, which `toMatchObject` below would let pass
    // for additions.
    expect(Object.keys(body)).toEqual([
      'source',
      'orderFrom',
      'addressId',
      'storeInfoList',
      'productId',
      'number',
      'isCart',
      'orderId',
      'businessType',
    ])
    expect(body).toMatchObject({
      source: 3,
      orderFrom: 2,
      addressId: 2,
      productId: String(o.prize!.productId),
      orderId: String(id),
      businessType: 2,
    })
    // The unused texts of the store entry are sent as empty strings, not left out.
    expect(body.storeInfoList).toEqual([
      { invoiceId: '', invoiceContent: '', remark: '', storeCouponCode: '', storeId: o.prize!.storeId },
    ])
    expect(isLoadingShown()).toBe(true)
    // The poll asks once a second: after 1,000 ms the page still waits under the loading sign, and
    // by 3,000 ms the third ask has led to the cashier.
    await at(1000)
    expect(isLoadingShown()).toBe(true)
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleGoodsInfo')
    await at(2000)
    expect(asked.of(PAY_INFO)).toHaveLength(3)
    expect(app.stack.top!.path).toBe('/pages/order/pay')
    expect(app.stack.top!.query).toMatchObject({ payMethodType: 'create' })
    expect(isLoadingShown()).toBe(false)
  })

  it('leaving while the poll runs stops it', async () => {
    storeDemoSession()
    const asked = recordBodies()
    const { app } = await openPurchase()
    await app.tap('提交订单')
    await at(1000)
    await app.back()
    // Five more seconds would hold five more asks if the poll outlived its page. The count stays
    // at the one made before leaving.
    await at(5000)
    expect(asked.of(PAY_INFO)).toHaveLength(1)
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleList')
  })

  it('a member not certified sees the real-name popup before any address test', async () => {
    // This member has neither a certification nor an address, so both tests would fail, and the
    // absent address message shows which one comes first.
    storeSession({}, shop.members[1]!)
    const shown = spyToasts()
    const { app } = await openPurchase()
    expect(frame(app).querySelector('.address-block')!.textContent).toContain('请选择收货地址')
    await app.tap('提交订单')
    expect(frame(app).querySelector<HTMLElement>('.real-name-pop')!.style.display).not.toBe('none')
    expect(shown).not.toContain('请先选择地址')
  })

  it('a certified member without an address sees "请先选择地址" and sends nothing; the note is sent as typed', async () => {
    // The identity is registered before the page opens, so the submit passes the real-name test
    // and gets as far as the address.
    account.identities.set(1050, { idCardName: '王小盒', idCardNo: '110101199001011234' })
    storeSession({}, shop.members[1]!)
    const shown = spyToasts()
    const asked = recordBodies()
    const { app } = await openPurchase()
    await app.tap('提交订单')
    expect(shown).toContain('请先选择地址')
    expect(asked.of(SUBMIT)).toEqual([])

    // The copied address gets an id of its own, so the 77 in the body can come only from this
    // choice. It is handed to the page through its exposed `changeAddress`, without opening the
    // address list.
    addressesOf(1050).push({ ...addressesOf(1001)[0]!, addressId: 77 })
    ;(app.stack.top!.exposed!.changeAddress as (a: unknown) => void)(addressesOf(1050)[0])
    const note = frame(app).querySelector<HTMLTextAreaElement>('.sale-buy-remark')!
    expect(note.maxLength).toBe(100)
    note.value = '请尽快发货'
    note.dispatchEvent(new Event('input'))
    // No time passes between the two submits, so the tap stopped for want of an address must not
    // hold back this one.
    await app.tap('提交订单')
    const body = JSON.parse(await asked.of(SUBMIT)[0]!.body)
    expect(body.addressId).toBe(77)
    expect(body.storeInfoList[0].remark).toBe('请尽快发货')
  })

  it('a submit whose answer is lost: the purchase stands, a message, the order list; a second tap sends nothing', async () => {
    storeDemoSession()
    loseAnswers(SUBMIT)
    const asked = recordBodies()
    const shown = spyToasts()
    const { app, id } = await openPurchase()
    await app.tap('提交订单')
    // The pending sale shows that the purchase was taken although its answer was lost. Sending it
    // again would be a second purchase, which is why the tap below must stay without effect.
    expect(boxDb.orders.find((x) => x.id === id)!.pendingSale).toBeTruthy()
    expect(shown).toEqual([SUBMIT_UNANSWERED])
    expect(isLoadingShown()).toBe(false)
    await app.tap('提交订单')
    await at(2000)
    expect(asked.of(SUBMIT)).toHaveLength(1)
    expect(asked.of(PAY_INFO)).toEqual([])
    expect(app.stack.top!.path).toBe('/pages/order/list')
  })

  it('a refused submit shows its message and frees the tap', async () => {
    storeDemoSession()
    server.use(http.post(api(SUBMIT), () => refuse('该商品已被抢购'), { once: true }))
    const asked = recordBodies()
    const shown = spyToasts()
    const { app } = await openPurchase()
    await app.tap('提交订单')
    expect(shown).toEqual(['该商品已被抢购'])
    expect(isLoadingShown()).toBe(false)
    await app.tap('提交订单')
    expect(asked.of(SUBMIT)).toHaveLength(2)
  })
})
