/*
 * Drives the points order list, order detail and logistics pages in a booted app over mocked HTTP,
 * and judges them by the requests they send and the text they show. A test that counts requests
 * starts `recordRequests` before `bootApp`, so the first load is counted too. Orders come from the
 * shared `pointDb`; handler overrides and edits to those records are made before the page that
 * reads them opens. Expected requests and text are polled with `vi.waitFor`, while the absence of
 * a request is checked after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { pointDb } from '@mocks/integral'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { FakePhoneService, setPhoneService } from '@/platform/adapters/phone'

/**
 * These paths serve two purposes: `to(sent, …)` picks recorded requests by them, and `api(…)`
 * builds the address for a handler override.
 */
const LIST = 'v3/integral/front/integral/order/list'
const DETAIL = 'v3/integral/front/integral/order/detail'
const CANCEL = 'v3/integral/front/integral/orderOperate/cancel'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Searches the top frame alone, so elements of pages lower in the stack are not counted. The
 * cancel-reason popup is looked up through `document` instead. The spread gives a real array,
 * which `map` and `at` need.
 */
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]

async function openList(a: App, state?: number): Promise<void> {
  // Compares with `undefined` rather than testing for a falsy value, because state 0 must still
  // reach the page as a query.
  await a.open({ path: '/standard/point/order/list', query: state === undefined ? {} : { state } })
  // Needs at least one card, so a list without orders would time out here; the empty-tab test
  // opens the page itself.
  await vi.waitFor(() => expect(all(a, '.point-order-card').length).toBeGreaterThan(0))
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})
// The countdown test fakes the clock; restoring it here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

describe('the points order list', () => {
  it('state 2 opens 待发货 first; 全部 loads when first chosen; rows stay across tabs', async () => {
    const sent = recordRequests()
    const a = await bootApp()
    await openList(a, 2)
    // A request without `orderState` is written as 'all', so the array shows both how many loads
    // there were and in which order. A lone '20' proves that 全部 was not loaded behind the opened
    // tab.
    expect(to(sent, LIST).map((r) => r.query.orderState ?? 'all')).toEqual(['20'])
    // state 20 has no buttons
    expect(all(a, '.point-order-buttons')).toHaveLength(0)
    await a.tap(all(a, '.van-tab')[0]!)
    await vi.waitFor(() => expect(to(sent, LIST).map((r) => r.query.orderState ?? 'all')).toEqual(['20', 'all']))
    // 全部 is recognised by an empty `state` in its query; the cancel tests below filter on that.
    expect(to(sent, LIST)[1]!.query.state).toBe('')
    // Tab 2 is the one opened at the start. Since a missing request cannot be waited for, the test
    // settles and then checks that the count is still 2.
    await a.tap(all(a, '.van-tab')[2]!)
    await settle()
    expect(to(sent, LIST)).toHaveLength(2)
  })

  it('cancelling on 全部 sends the chosen reason, reloads 全部 and makes the other tabs load again', async () => {
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await bootApp()
    // State 1 loads `orderState` 10 first, and choosing 全部 makes the second request, so both tabs
    // hold rows before the cancel.
    await openList(a, 1)
    await a.tap(all(a, '.van-tab')[0]!)
    await vi.waitFor(() => expect(to(sent, LIST)).toHaveLength(2))
    const unpaid = all(a, '.point-order-button.is-cancel')
    await a.tap(unpaid[unpaid.length > 1 ? 1 : 0]!)
    await vi.waitFor(() => expect(document.querySelectorAll('.cancel-reason').length).toBeGreaterThan(0))
    // Wrapping elements can have the same trimmed text as the button. Matches come in document
    // order, parents before children, so the last one is the innermost.
    const confirm = [...document.querySelectorAll<HTMLElement>('button, span, div')]
      .filter((n) => n.textContent?.trim() === '确定取消')
      .at(-1)!
    await a.tap(confirm)
    await answerDialog('confirm')
    await vi.waitFor(() => expect(to(sent, CANCEL)).toHaveLength(1))
    // No reason was tapped, so a filled `reasonId` means the popup had one preselected.
    expect(to(sent, CANCEL)[0]!.form.reasonId).toBeTruthy()
    await vi.waitFor(() => expect(toasts).toContain('取消订单成功'))
    // One 全部 load came from choosing the tab and the second from the cancel.
    await vi.waitFor(() => expect(to(sent, LIST).filter((r) => r.query.state === '').length).toBe(2))
    await a.tap(all(a, '.van-tab')[1]!)
    // The 10 tab loaded once on opening; the second load comes only when it is chosen again after
    // the cancel.
    await vi.waitFor(() => expect(to(sent, LIST).filter((r) => r.query.orderState === '10').length).toBe(2))
  })

  it('cancelling on 待付款 reloads 待付款 alone: 全部 keeps its rows when chosen again', async () => {
    const sent = recordRequests()
    const a = await bootApp()
    // State 0 opens 全部 first, so it already has its rows when the cancel happens on the other tab.
    await openList(a, 0)
    await a.tap(all(a, '.van-tab')[1]!)
    await vi.waitFor(() => expect(to(sent, LIST).filter((r) => r.query.orderState === '10')).toHaveLength(1))
    await vi.waitFor(() => expect(all(a, '.point-order-button.is-cancel').length).toBeGreaterThan(0))
    const cancels = all(a, '.point-order-button.is-cancel')
    await a.tap(cancels.at(-1)!)
    await vi.waitFor(() => expect(document.querySelectorAll('.cancel-reason').length).toBeGreaterThan(0))
    await a.tap(document.querySelector<HTMLElement>('.cancel-reasons-confirm')!)
    await answerDialog('confirm')
    await vi.waitFor(() => expect(to(sent, CANCEL)).toHaveLength(1))
    await vi.waitFor(() => expect(to(sent, LIST).filter((r) => r.query.orderState === '10')).toHaveLength(2))
    const allCards = () => all(a, '.point-order-card').length
    await a.tap(all(a, '.van-tab')[0]!)
    await settle()
    // Still the single load from opening: a cancel made on 待付款 does not mark 全部 for reloading, the
    // reverse of the case above.
    expect(to(sent, LIST).filter((r) => r.query.state === '')).toHaveLength(1)
    expect(allCards()).toBeGreaterThan(0)
  })

  it('a tab at its end shows the recommendations in place of the footer', async () => {
    // A total of 1 with a page size of 10 means the first page is also the last, which puts the
    // tab at its end at once.
    server.use(
      http.get(api(LIST), () =>
        answer({
          list: [{ ...pointDb.orders[0], orderSn: 'P-ONE', orderState: 20, orderProductList: [] }],
          pagination: { current: 1, pageSize: 10, total: 1 },
        }),
      ),
    )
    const a = await bootApp()
    await openList(a)
    await vi.waitFor(() => expect(all(a, '.point-recommend').length).toBeGreaterThan(0))
    expect(all(a, '.point-order-card')).toHaveLength(1)
  })

  it('a reason list without entries preselects nothing, and "确定取消" sends nothing', async () => {
    // Must be set before the popup opens, because it replaces the answer the reasons are read
    // from.
    server.use(http.get(api('v3/system/front/reason/list'), () => answer([])))
    const sent = recordRequests()
    const a = await bootApp()
    await openList(a, 1)
    await a.tap(all(a, '.point-order-button.is-cancel')[0]!)
    await settle()
    const confirm = document.querySelector<HTMLElement>('.cancel-reasons-confirm')!
    await a.tap(confirm)
    await settle()
    expect(document.querySelectorAll('.cancel-reason')).toHaveLength(0)
    // No dialog is answered in this test; the tap on the confirm button has to stop before any
    // cancel request.
    expect(to(sent, CANCEL)).toHaveLength(0)
  })

  it('an empty tab says so and offers the points home', async () => {
    server.use(http.get(api(LIST), () => answer({ list: [], pagination: { current: 1, pageSize: 10, total: 0 } })))
    const a = await bootApp()
    await a.open('/standard/point/order/list')
    await vi.waitFor(() => expect(a.text()).toContain('这里空空如也~快去商品中心加购商品吧！'))
    await a.tap('马上去逛逛')
    expect(a.paths().at(-1)).toBe('/standard/point/index/index')
  })
})

describe('the points order detail', () => {
  // Picks the first order in that state whose `isVirtualGoods` is falsy and writes `extra` into
  // the shared record itself, so mock answers built from `pointDb` can reflect the change. Without
  // a match `Object.assign` throws on `undefined`.
  const orderOf = (state: number, extra: Record<string, unknown> = {}) => {
    const o = pointDb.orders.find((x) => x.orderState === state && !x.isVirtualGoods)!
    Object.assign(o, extra)
    return o
  }

  it('state 20 has no bottom bar; a virtual shipped order offers "确认收货" without "查看物流"', async () => {
    const a = await bootApp()
    await a.open({ path: '/standard/point/order/detail', query: { orderSn: orderOf(20).orderSn } })
    await vi.waitFor(() => expect(a.text()).toContain('订单信息'))
    expect(all(a, '.point-order-bar')).toHaveLength(0)
    const virtual = pointDb.orders.find((x) => x.isVirtualGoods === 2)!
    virtual.orderState = 30
    await a.open({ path: '/standard/point/order/detail', query: { orderSn: virtual.orderSn } })
    // Comparing the full list of labels proves both halves at once: "确认收货" is there and "查看物流" is
    // not.
    await vi.waitFor(() =>
      expect(all(a, '.point-order-button').map((b) => b.textContent?.trim())).toEqual(['确认收货']),
    )
    expect(a.text()).toContain('手机号:13800000000')
  })

  it('an unpaid order counts down and loads again at its deadline', async () => {
    const created = new Date(2025, 5, 18, 10, 20, 45).getTime()
    // Installed before the app boots so the page's timers run on the fake clock. Just these three
    // are faked; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // That is 23 h 55 min 45 s after `created`, and the page is expected to read 3 minutes at this
    // point.
    vi.setSystemTime(new Date(2025, 5, 19, 10, 16, 30))
    const o = orderOf(10, { createTime: created })
    const sent = recordRequests()
    const a = await bootApp()
    await a.open({ path: '/standard/point/order/detail', query: { orderSn: o.orderSn } })
    await vi.waitFor(() => expect(a.text()).toContain('剩余3 分钟 自动关闭'))
    // The async variant lets promise callbacks run between timers. After these 91 s the line is
    // gone; another 120 s, 211 s in all, must carry the order past its deadline.
    await vi.advanceTimersByTimeAsync(91_000)
    await settle()
    // the last two minutes show no line
    expect(a.text()).not.toContain('自动关闭')
    // Counted just before the deadline, so the check demands exactly one further load however many
    // came earlier.
    const before = to(sent, DETAIL).length
    await vi.advanceTimersByTimeAsync(120_000)
    await settle()
    await vi.waitFor(() => expect(to(sent, DETAIL).length).toBe(before + 1))
  })

  it('its amounts read with two decimals: the goods row and what was paid', async () => {
    const o = orderOf(40)
    server.use(
      http.post(api(DETAIL), async () => {
        const { pointOrderRecord } = await import('@mocks/integral')
        const record = pointOrderRecord(o)
        // The goods row gets 12.5 and the order 9.9, so "￥12.50" and "￥9.90" can each come only
        // from their own field.
        const goods = record.orderProductList.map((g) => ({
          ...g,
          integralPrice: 100,
          integral: 100,
          cashAmount: 12.5,
        }))
        return answer({ ...record, integral: 100, cashAmount: 9.9, orderProductList: goods })
      }),
    )
    const a = await bootApp()
    await a.open({ path: '/standard/point/order/detail', query: { orderSn: o.orderSn } })
    await vi.waitFor(() => expect(all(a, '.point-order-paid')).toHaveLength(1))
    expect(all(a, '.point-order-paid')[0]!.textContent?.trim()).toBe('实付款：100积分+￥9.90')
    expect(all(a, '.point-order-goods-price')[0]!.textContent).toContain('100积分+￥12.50')
  })

  it('no service phone: the toast, nothing dialled', async () => {
    // The fake records calls, so an empty `calls` shows that the tap ended at the toast.
    const phone = new FakePhoneService()
    setPhoneService(phone)
    const toasts = spyToasts()
    const o = orderOf(40)
    server.use(
      http.post(api(DETAIL), async () => {
        const { pointOrderRecord } = await import('@mocks/integral')
        return answer({ ...pointOrderRecord(o), servicePhone: '' })
      }),
    )
    const a = await bootApp()
    await a.open({ path: '/standard/point/order/detail', query: { orderSn: o.orderSn } })
    await vi.waitFor(() => expect(a.text()).toContain('拨打电话'))
    await a.tap('拨打电话')
    expect(toasts).toContain('商铺未设置客服电话')
    expect(phone.calls).toEqual([])
    setPhoneService(null)
  })
})

describe('the points logistics', () => {
  it('own delivery without steps: the contact lines, no steps and no notice', async () => {
    // `traceType` is a string here and marks own delivery; the carrier test below picks an order
    // without one.
    const o = pointDb.orders.find((x) => x.traceType === '1')!
    const a = await bootApp()
    await a.open({ path: '/standard/point/order/lookLogistics', query: { orderSn: o.orderSn } })
    await vi.waitFor(() => expect(a.text()).toContain('联系人：李师傅'))
    expect(a.text()).toContain('联系电话：13900001111')
    // The missing notice matters as much as the missing steps: contact lines alone count as
    // logistics information.
    expect(a.text()).not.toContain('暂无物流信息')
    expect(all(a, '.van-step')).toHaveLength(0)
  })

  it('a carrier with steps lists them', async () => {
    const o = pointDb.orders.find((x) => x.orderState === 30 && !x.traceType)!
    const a = await bootApp()
    await a.open({ path: '/standard/point/order/lookLogistics', query: { orderSn: o.orderSn } })
    await vi.waitFor(() => expect(a.text()).toContain('承运公司：顺丰速运'))
    expect(a.text()).toContain('快件已到达杭州转运中心')
  })
})
