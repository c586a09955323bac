/*
 * Boots the app on one sample order's detail page, taps through it and compares the drawn state
 * line, buttons, toasts and page stack with what the mocked server holds. A test shapes its order
 * first with edit or a server override, then calls openDetail, which loads it, and then moves the
 * fake clock with pass. The sample orders and the clock are shared state that beforeEach puts
 * back, so a change to a record reaches the page at its next load. Where a test calls
 * recordRequests decides what it counts: before openDetail the first load is included, after it
 * just the reloads are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { answer, api, refuse } from '@mocks/http'
import { detailRecord, orderBySn, serverTime, type SampleOrder } from '@mocks/orders'
import { resetDb } from '@mocks/db'
import { bootApp, settle, useScreen } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { answerPayDialog } from '@/test/pay'
import { cardsOf, reachListEnd, spyModals } from '@/test/order'
import { getStorageSync } from '@/platform/services/storage'
import * as ui from '@/platform/services/ui'
import { isLoadingShown } from '@/platform/services/ui'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { loseAnswers } from '@/test/lostAnswer'
import { FakePhoneService, setPhoneService } from '@/platform/adapters/phone'

/**
 * Taken from what bootApp resolves to, so the helpers below follow its shape without a second
 * definition.
 */
type App = Awaited<ReturnType<typeof bootApp>>

/**
 * The bare path serves twice: api() wraps it when a test overrides the answer, and asked.of()
 * picks the recorded requests by it.
 */
const DETAIL = 'v3/business/front/orderInfo/detail'
const ORDER_LIST = 'v3/business/front/orderInfo/list'

/**
 * Runs of white space shrink to one blank, so the assertions don't depend on how the template is
 * broken into lines.
 */
const text = (app: App) => app.text().replace(/\s+/g, ' ')
/**
 * Joins the state and the line beside it. An element that is absent or blank becomes '' and is
 * filtered out, so an order without a countdown reads '待付款' with no trailing blank, and toBe can
 * compare the whole.
 */
const header = (app: App) =>
  ['.detail-header-value', '.detail-header-line']
    .map((sel) => app.topFrame()!.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    .filter(Boolean)
    .join(' ')
/**
 * The button labels in drawn order. With no bar on the page the result is [], which the cancel
 * test uses to see that the bar is hidden.
 */
const bar = (app: App) =>
  [...(app.topFrame()!.querySelectorAll('.detail-bar-button') ?? [])].map((b) => b.textContent?.trim())
const stageTitles = (app: App) =>
  [...app.topFrame()!.querySelectorAll('.detail-stage-title')].map((n) => n.textContent?.trim())

/** ticks the fake clock and lets the answers it caused arrive */
async function pass(ms: number): Promise<void> {
  // Fires the timers due within ms. The settles after it leave time for a request started by such
  // a timer to be answered and drawn. pass(0) leaves the clock where it is and merely waits for
  // answers.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
  await settle()
}

/**
 * With below, the app boots on that page and the detail is opened on top of it, so there is
 * something to go back to or to reload. Without it the detail is the one page in the stack.
 */
async function openDetail(orderSn: string, below?: string): Promise<App> {
  const app = await bootApp({ hash: below ? `#${below}` : `#/pages/order/detail?orderSn=${orderSn}` })
  if (below) await app.open({ path: '/pages/order/detail', query: { orderSn } })
  await settle()
  await settle()
  return app
}

/**
 * Changes the sample record in place, which is how the mocked server comes to answer with the new
 * values. The merge is shallow: a nested object such as ladder has to be passed whole. An unknown
 * order number makes Object.assign throw.
 */
const edit = (sn: string, fields: Partial<SampleOrder>) => Object.assign(orderBySn(sn)!, fields)
/**
 * Months count from 0, so 5 is June: 18 June 2025, 10:21:29 local time. That is 59 seconds after
 * the 10:20:30 of the first test, so one more second makes a full minute.
 */
const NOW = new Date(2025, 5, 18, 10, 21, 29).getTime()

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Just the timeout pair and Date are replaced. Everything else keeps running for real, so mocked
  // answers still arrive while the clock stands still between two calls of pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  // the sample orders' times are counted from the clock of the test
  resetDb()
  storeSession()
})
afterEach(() => {
  // The fake clock would otherwise outlive the test that installed it.
  vi.useRealTimers()
})

describe('the state line and its countdown', () => {
  it('an ordinary order made at 10:20:30 closes a day later to the second: 23 hours 59 minutes left a minute on', async () => {
    edit('8120250618000101', { createTime: '2025-06-18 10:20:30' })
    const app = await openDetail('8120250618000101')
    expect(header(app)).toBe('待付款')
    // The line is expected after the first second. The clock then reads 10:21:30, 60 seconds after
    // the order was made, and 24 hours less one minute gives 23 hours 59 minutes.
    await pass(1000)
    expect(header(app)).toBe('待付款 剩余23 小时 59 分钟 自动关闭')
    expect(text(app)).toContain('商品总额¥39.90')
    expect(text(app)).toContain('实付款(含运费)¥39.90')
  })

  it('a spell group closes at its made time plus its remaining seconds', async () => {
    // Made 60 s before NOW with 7200 s to run, the group ends at NOW - 60 + 7200, which is 7140 s
    // ahead or 1 hour 59 minutes.
    edit('8120250618000113', { createTime: serverTime(NOW - 60_000), remainUntil: NOW + 7200_000 })
    const app = await openDetail('8120250618000113')
    await pass(1000)
    // the remaining time is counted from when it was made, not from now
    expect(header(app)).toContain('剩余1 小时 59 分钟 自动关闭')
  })

  // The rows differ in the deadline and the server's reason. A passed deadline alone turns the
  // order into a closed one that can just be deleted. With a refuseReason the same passed deadline
  // leaves it unpaid with its three buttons, and the line carries no time.
  it.each([
    [
      'with time left',
      { remainUntil: NOW + 15 * 60_000 },
      '待付款 剩余15 分钟 自动关闭',
      ['修改地址', '取消订单', '立即支付'],
    ],
    ['out of time', { remainUntil: NOW - 1000 }, '交易关闭 支付超时系统自动取消秒杀订单', ['删除订单']],
    [
      "out of time with the server's reason",
      { remainUntil: NOW - 1000, refuseReason: '库存不足' },
      '待付款 剩余自动关闭',
      ['修改地址', '取消订单', '立即支付'],
    ],
  ])('a seckill %s', async (_name, fields, line, buttons) => {
    edit('8120250618000110', fields)
    const asked = recordRequests()
    const app = await openDetail('8120250618000110')
    await pass(1000)
    expect(header(app)).toBe(line)
    expect(bar(app)).toEqual(buttons)
    // The single request is the first load: an order that arrives already out of time must not ask
    // for itself again.
    expect(asked.of(DETAIL)).toHaveLength(1)
  })

  it('a ladder-group balance being generated: "尾款生成中", "--", three minutes to "生成", no "立即支付"', async () => {
    // edit would replace ladder as a whole, so the other ladder fields are spread in first. The
    // deadline is 120 s ahead, yet the line is expected to say 03: the figure is padded to two
    // digits and is higher than 120 / 60.
    edit('8120250618000119', {
      ladder: { ...orderBySn('8120250618000119')!.ladder!, depositRemainUntil: NOW + 120_000 },
    })
    const app = await openDetail('8120250618000119')
    await pass(1000)
    expect(stageTitles(app)).toEqual(['阶段1：已完成', '尾款生成中'])
    expect(app.topFrame()!.querySelectorAll('.detail-stage')[1]!.textContent).toContain('商品尾款--')
    expect(header(app)).toBe('尾款生成中 剩余03 分钟 生成')
    expect(bar(app)).toEqual(['修改地址', '取消订单'])
  })

  it('the end of a ladder-group deposit countdown hides "立即支付" across reloads, until the page is opened again', async () => {
    // Two seconds are left at loading, and the four seconds passed below carry the page well
    // beyond the end.
    edit('8120250618000118', { remainUntil: NOW + 2000 })
    const app = await openDetail('8120250618000118')
    expect(bar(app)).toContain('立即支付')
    await pass(4000)
    expect(bar(app)).not.toContain('立即支付')
    // The server now grants 600 s more and the show event makes the page load that. The button
    // still stays away, so its absence is remembered by the opened page and not worked out from
    // the latest answer.
    edit('8120250618000118', { remainUntil: NOW + 600_000 })
    app.stack.top!.emit('show')
    await pass(0)
    expect(bar(app)).not.toContain('立即支付')
    // A newly opened page has no such memory, and the same record now gets its button.
    await app.open({ path: '/pages/order/detail', query: { orderSn: '8120250618000118' } })
    await pass(0)
    expect(bar(app)).toContain('立即支付')
  })

  it('a presale before its balance opens shows when it opens, twice, and no countdown and no "立即支付"', async () => {
    const app = await openDetail('8120250618000116')
    // Read from the sample instead of written out, because the sample's times are counted from the
    // test's clock. The header and the second stage title must both carry this very text.
    const opens = orderBySn('8120250618000116')!.presell!.remainStartTime
    await pass(2000)
    expect(header(app)).toBe(`待付尾款 ${opens} 开始付尾款`)
    expect(stageTitles(app)).toEqual(['阶段1：已完成', `阶段2：${opens}开始付尾款`])
    expect(bar(app)).toEqual(['修改地址', '取消订单'])
  })

  it('a presale paid in one go has no stage block and cancels without the deposit warning; a ladder deposit warns', async () => {
    const modals = spyModals()
    // Puts the presale back to unpaid so that it offers a cancel. Having no stage block and going
    // straight to the reasons belong together here: there is no separate deposit to lose.
    edit('8120250618000117', { orderState: 10, orderStateValue: '待付款' })
    const app = await openDetail('8120250618000117')
    expect(stageTitles(app)).toEqual([])
    await app.tap('取消订单')
    expect(modals).toEqual([])
    expect(app.topFrame()!.querySelector('.cancel-reasons')).not.toBeNull()

    // Opened on top of the first page, so topFrame and the next tap refer to the ladder order. The
    // modals list runs on from the first page, and its single entry is this order's warning.
    await app.open({ path: '/pages/order/detail', query: { orderSn: '8120250618000118' } })
    await pass(0)
    await app.tap('取消订单')
    expect(modals).toEqual(['取消该订单定金不予退还,确定取消?'])
  })

  it.each([
    ['a presale', '8120250618000117'],
    ['a ladder group', '8120250618000121'],
  ])('%s awaiting receipt has no receipt countdown', async (_name, sn) => {
    const o = orderBySn(sn)!
    // An automatic receipt time one day ahead is set on purpose: the countdown must be absent
    // because of the kind of order, not because there is no time to count to.
    edit(sn, {
      orderState: 30,
      orderStateValue: '待收货',
      orderSubState: 103,
      autoReceiveTime: serverTime(NOW + 86_400_000),
    })
    // The stage fields sit in a nested object that the shallow edit above can't reach. o is the
    // same live record, so assigning to it changes what the server answers.
    if (o.ladder) o.ladder = { ...o.ladder, orderSubState: 103, remainEndUntil: undefined }
    const app = await openDetail(sn)
    await pass(2000)
    expect(header(app)).toBe('待收货')
  })

  it('an ordinary order awaiting receipt counts down to its automatic receipt', async () => {
    // The deadline comes from the sample untouched. After one second 6 days, 23 hours and 59
    // minutes are left, and the seconds are not drawn.
    const app = await openDetail('8120250618000132')
    await pass(1000)
    expect(header(app)).toMatch(/^待收货 还剩6 天 23 小时 59 分钟 自动确认$/)
  })

  // Two ways to feed in a bad value: the third column edits the stored order, while the fourth is
  // laid over the finished answer, for counts such as -5 or 2.5 that are given directly as
  // remainTime.
  it.each([
    ['an unreadable made time', '8120250618000101', { createTime: '刚刚' }, null],
    ['a negative count', '8120250618000114', {}, { remainTime: -5 }],
    ['a count of 2.5', '8120250618000114', {}, { remainTime: 2.5 }],
    ['a missing count', '8120250618000114', { remainUntil: undefined }, null],
  ])('%s shows no countdown and starts none', async (_name, sn, fields, answered) => {
    edit(sn, fields)
    // The override is spread last, so it wins over the remainTime that detailRecord may work out
    // from the order.
    if (answered) server.use(http.post(api(DETAIL), () => answer({ ...detailRecord(orderBySn(sn)!), ...answered })))
    const asked = recordRequests()
    const app = await openDetail(sn)
    // Five separate seconds, with time for answers after each one. A countdown started from a bad
    // value would show in the header or ask for the order again within them.
    for (let i = 0; i < 5; i++) await pass(1000)
    expect(header(app)).toBe(orderBySn(sn)!.orderStateValue)
    expect(asked.of(DETAIL)).toHaveLength(1)
  })
})

describe('reloads at an end', () => {
  it('the end of a seckill countdown asks for the order once; an answer without time left asks no more', async () => {
    // The countdown starts at 2. The first tick is expected to draw that 2, and two more seconds
    // take it past its end, where the page loads the order a second time.
    edit('8120250618000110', { remainUntil: NOW + 2000 })
    const asked = recordRequests()
    const app = await openDetail('8120250618000110')
    await pass(1000)
    expect(header(app)).toBe('待付款 剩余2秒自动关闭')
    await pass(2000)
    expect(asked.of(DETAIL)).toHaveLength(2)
    expect(header(app)).toBe('交易关闭 支付超时系统自动取消秒杀订单')
    // The second answer has no time left either. Ten more seconds without a request show that such
    // an answer doesn't start another round.
    await pass(10_000)
    expect(asked.of(DETAIL)).toHaveLength(2)
  })

  it('a passed deadline asks for the order once, not every second while the server still says unpaid', async () => {
    // Made one day less two seconds ago, so the one-day limit falls 2 s after NOW: one second is
    // left after the first pass, none after the second.
    edit('8120250618000101', { createTime: serverTime(NOW - 86_400_000 + 2000) })
    const asked = recordRequests()
    const app = await openDetail('8120250618000101')
    await pass(1000)
    expect(header(app)).toBe('待付款 剩余1秒自动关闭')
    await pass(1000)
    await pass(10_000)
    // One request for the first load and one at the deadline. The record is still unpaid, so the
    // reload brings back the same passed deadline, and asking on every tick would push this count
    // up with each second.
    expect(asked.of(DETAIL)).toHaveLength(2)
    expect(header(app)).toBe('待付款')
  })
})

describe('actions', () => {
  /** a page below the detail that offers loadData, as the order list does */
  function pageBelow() {
    // Has to be called before the app boots, as it puts its own component on the list's path. The
    // returned spy counts how often the detail page asks the page below to reload.
    const loadData = vi.fn()
    useScreen(
      'pages/order/list',
      defineComponent({
        setup(_p, { expose }) {
          // A setup that returns a render function hands out nothing else, so loadData must be
          // exposed for another page to call it on the instance.
          expose({ loadData })
          return () => h('div', 'below')
        },
      }),
    )
    return loadData
  }

  it('closing the reasons without cancelling reloads the order and the page below; the bar is back 300 ms later', async () => {
    const loadData = pageBelow()
    const app = await openDetail('8120250618000101', '/pages/order/list')
    // Recording starts after the first load, so the one detail request counted below is the reload
    // caused by closing the popup.
    const asked = recordRequests()
    await app.tap('取消订单')
    expect(bar(app)).toEqual([])
    await pass(0)
    await app.tap('暂不取消')
    expect(loadData).toHaveBeenCalledTimes(1)
    expect(asked.of(DETAIL)).toHaveLength(1)
    // The reload has been asked for, but the bar is still away. It comes back once the 300 ms have
    // passed.
    expect(bar(app)).toEqual([])
    await pass(300)
    expect(bar(app)).toEqual(['修改地址', '取消订单', '立即支付'])
  })

  it('a cancel reloads the order and asks the list below for its first page only, once, when it shows again', async () => {
    const toasts = spyToasts()
    const app = await bootApp({ hash: '#/pages/order/list' })
    await settle()
    // Reaching the end loads page 2, which makes 20 cards. Without that second page the test
    // couldn't tell a reload of page 1 from a reload of everything loaded.
    await reachListEnd(app, 0)
    expect(cardsOf(app, 0)).toHaveLength(20)
    await app.open({ path: '/pages/order/detail', query: { orderSn: '8120250618000101' } })
    await pass(0)
    await app.tap('取消订单')
    await pass(0)
    app.topFrame()!.querySelector<HTMLElement>('.cancel-reasons-confirm')!.click()
    await settle()
    await answerPayDialog('confirm')
    await pass(0)
    expect(toasts).toContain('取消订单成功')
    expect(header(app)).toContain('已取消')
    // Started after the cancel, so it holds just what going back causes. A single '1' means that
    // the second page is dropped and not asked for again, which leaves 10 cards.
    const asked = recordRequests()
    await app.back()
    await pass(0)
    expect(asked.of(ORDER_LIST).map((r) => r.query.current)).toEqual(['1'])
    expect(cardsOf(app, 0)).toHaveLength(10)
    expect(app.topFrame()!.querySelector('[data-order-sn="8120250618000101"]')!.textContent).toContain('已取消')
  })

  it('a delete opened from the box cabinet asks nothing more of the order nor of the cabinet, and goes back', async () => {
    const asked = recordRequests()
    const app = await openDetail('8120250618000150', '/standard/point/box/myTabBox')
    await app.tap('删除订单')
    await answerPayDialog('confirm')
    await pass(0)
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox'])
    // This is the first load. A refresh after the delete would ask for an order that the server no
    // longer has.
    expect(asked.of(DETAIL)).toHaveLength(1)
    expect(orderBySn('8120250618000150')).toBeUndefined()
  })

  it("a receipt shows the server's message and opens trade success a second later", async () => {
    const toasts = spyToasts()
    const app = await openDetail('8120250618000132')
    await app.tap('确认收货')
    await answerPayDialog('confirm')
    await pass(0)
    expect(toasts).toContain('确认收货成功')
    // The message is up while the detail page is still on top. The next page opens only when the
    // following second has passed.
    expect(app.stack.top!.path).toBe('/pages/order/detail')
    await pass(1000)
    expect(app.stack.top!.path).toBe('/pages/order/tradeSuccess')
    expect(app.stack.top!.query).toEqual({ orderSn: '8120250618000132', sourceType: 'orderDetail' })
  })

  it('a refused receipt only shows why', async () => {
    server.use(http.post(api('v3/business/front/orderOperate/receive'), () => refuse('订单状态已变化')))
    const toasts = spyToasts()
    const app = await openDetail('8120250618000132')
    await app.tap('确认收货')
    await answerPayDialog('confirm')
    // Waits longer than the one second after which a successful receipt moves on, so a jump
    // started by mistake would be seen in the paths.
    await pass(2000)
    expect(toasts).toEqual(['订单状态已变化'])
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })

  /** the toasts and the loading indicators, in the order they were asked for */
  function spyToastsAndLoading(): string[] {
    const seen: string[] = []
    vi.spyOn(ui, 'toast').mockImplementation((title: string) => void seen.push(title))
    // Fetched before the spy is installed. Calling ui.showLoading inside the mock would call the
    // mock again without end. The real function still runs, whereas toasts are only recorded.
    const show = ui.showLoading
    vi.spyOn(ui, 'showLoading').mockImplementation((title, mask) => {
      seen.push('[loading]')
      show(title, mask)
    })
    return seen
  }

  const receipt = async (app: App) => {
    await app.tap('确认收货')
    await answerPayDialog('confirm')
  }
  // Takes two confirmations. pass(0) first lets the reasons arrive, then the popup's button leads
  // to a dialog that has to be confirmed as well.
  const cancelIt = async (app: App) => {
    await app.tap('取消订单')
    await pass(0)
    app.topFrame()!.querySelector<HTMLElement>('.cancel-reasons-confirm')!.click()
    await settle()
    await answerPayDialog('confirm')
  }

  // trade success follows only the server's word
  it.each([
    ['a receipt', '8120250618000132', receipt, 'receive', false, '确认收货成功', '/pages/order/tradeSuccess'],
    ['a cancel', '8120250618000101', cancelIt, 'cancel', false, '取消订单成功', '/pages/order/detail'],
    [
      'a receipt whose answer is lost',
      '8120250618000132',
      receipt,
      'receive',
      true,
      RESULT_UNKNOWN,
      '/pages/order/detail',
    ],
    [
      'a cancel whose answer is lost',
      '8120250618000101',
      cancelIt,
      'cancel',
      true,
      RESULT_UNKNOWN,
      '/pages/order/detail',
    ],
  ])(
    "%s: the order is asked for again and shows it done, then the word shows, after the refresh's loading",
    async (_name, sn, act, path, lost, said, then) => {
      // The server carries out the request and just its answer goes missing. That is why the
      // refreshed order shows the action as done although the page can only say that the result is
      // unknown.
      if (lost) loseAnswers('v3/business/front/orderOperate/' + path)
      const seen = spyToastsAndLoading()
      const app = await openDetail(sn)
      const button = path === 'receive' ? '确认收货' : '取消订单'
      const asked = recordRequests()
      await act(app)
      await pass(0)
      expect(asked.of(DETAIL)).toHaveLength(1)
      expect(bar(app)).not.toContain(button)
      // Keeps what came after the last loading indicator: from ['[loading]', '[loading]', said]
      // the slice starts at 2 and leaves [said]. An indicator after the message, or a second
      // message, fails the test.
      expect(seen.slice(seen.lastIndexOf('[loading]') + 1)).toEqual([said])
      // The time a confirmed receipt waits before opening trade success. With a lost answer the
      // page must still be the detail.
      await pass(1000)
      expect(app.stack.top!.path).toBe(then)
    },
  )

  it.each([
    ['a refund before shipping', '8120250618000130', 0, '/pages/order/applyRefund'],
    ['a service choice after it', '8120250618000132', 0, '/pages/order/selectService'],
  ])('the after-sales entry asks the server first, then opens %s', async (_name, sn, line, path) => {
    const app = await openDetail(sn)
    const o = orderBySn(sn)!
    // The button's index is also used as the index of the product line in the first store, so the
    // query expected below is built from the line that was tapped. Its numbers are turned into
    // strings, as a page query carries text.
    await app.tap(app.topFrame()!.querySelectorAll('.detail-afs-button')[line]!)
    expect(app.stack.top!.path).toBe(path)
    expect(app.stack.top!.query).toEqual({
      orderSn: sn,
      orderProductId: String(o.children[0]!.lines[line]!.orderProductId),
      sourceType: 'orderDetail',
      orderListLen: String(o.children[0]!.lines.length),
    })
  })

  it('a refused application shows why; a gift shows only its after-sales record, an exchange opens as one', async () => {
    const toasts = spyToasts()
    const app = await openDetail('8120250618000135')
    await app.tap(app.topFrame()!.querySelectorAll('.detail-afs-button')[0]!)
    // The refusal is shown and nothing opens: the two store blocks checked next are still those of
    // this order.
    expect(toasts).toEqual(['该商品已超过售后申请期限'])
    expect(app.topFrame()!.querySelectorAll('.detail-store')).toHaveLength(2)

    await app.open({ path: '/pages/order/detail', query: { orderSn: '8120250618000141' } })
    await pass(0)
    const buttons = [...app.topFrame()!.querySelectorAll<HTMLElement>('.detail-afs-button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['换货中', '查看换货', '退货中'])
    await app.tap(buttons[2]!)
    // The return passes orderState and an empty sourceType, while the exchange below passes
    // sourceType 'exchange' and no orderState. The two queries tell the opened page which kind of
    // record it shows.
    expect(app.stack.top!.query).toEqual({ afsSn: '5120250618000405', sourceType: '', orderState: '40' })
    await app.back()
    await app.tap(app.topFrame()!.querySelectorAll('.detail-afs-button')[0]!)
    expect(app.stack.top!.query).toEqual({ afsSn: '5120250618000403', sourceType: 'exchange' })
  })

  it('"联系商家" keeps the order as the chat start record; "拨打电话" dials only a number the store has', async () => {
    const phone = new FakePhoneService()
    // The setter hands back the service it replaces. The finally block puts that one back even if
    // an assertion fails, so later tests don't dial into this fake.
    const previous = setPhoneService(phone)
    const toasts = spyToasts()
    try {
      const app = await openDetail('8120250618000101')
      await app.tap('拨打电话')
      expect(toasts).toEqual(['该商家暂未设置电话'])
      expect(phone.calls).toEqual([])
      await app.tap('联系商家')
      expect(app.stack.top!.path).toBe('/standard/chat/newIm')
      const o = orderBySn('8120250618000101')!
      const line = o.children[0]!.lines[0]!
      // The whole stored record is compared, so an added or missing field fails. Note that
      // productId here holds the order line's orderProductId.
      expect(getStorageSync('chatBaseInfo')).toEqual({
        memberId: 1001,
        memberName: 'zelvio_demo',
        memberNickName: '盲盒小达人',
        memberAvatar: '',
        storeId: 3001,
        storeLogo: o.children[0]!.storeLogo,
        storeName: '木棉生活馆',
        source: 'order',
        showData: {
          orderSn: '8120250618000101',
          orderStateValue: '待付款',
          createTime: o.createTime,
          orderProductList: [
            {
              productId: line.orderProductId,
              goodsName: line.goodsName,
              goodsImage: line.productImage,
              goodsPrice: '39.90',
            },
          ],
        },
      })
      await app.open({ path: '/pages/order/detail', query: { orderSn: '8120250618000103' } })
      await pass(0)
      await app.tap('拨打电话')
      expect(phone.calls).toEqual(['0571-88886666'])
    } finally {
      setPhoneService(previous)
    }
  })

  // This table is evaluated while the tests are being collected, before beforeEach resets the
  // samples under the set clock. It therefore reads ids from the sample and no times.
  it.each([
    [
      'the cashier',
      '8120250618000101',
      { path: '/pages/order/pay', query: { paySn: '1120250618000101', payMethodType: 'orderDetail' } },
    ],
    [
      'the balance confirmation',
      '8120250618000120',
      {
        path: '/pages/order/confirmOrder',
        query: {
          goodsId: String(orderBySn('8120250618000120')?.children[0]?.lines[0]?.goodsId),
          productId: String(orderBySn('8120250618000120')?.children[0]?.lines[0]?.productId),
          numbers: '1',
          ifcart: '2',
          orderSn: '8120250618000120',
        },
      },
    ],
  ])('"立即支付" opens %s', async (_name, sn, to) => {
    const app = await openDetail(sn)
    await app.tap('立即支付')
    expect({ path: app.stack.top!.path, query: app.stack.top!.query }).toEqual(to)
  })
})

describe('a failed load', () => {
  it('ends the loading indicator; a first load that failed offers to load again, a later one keeps the order', async () => {
    // Fails one request only, so the retry below reaches the ordinary handler and gets the order.
    server.use(http.post(api(DETAIL), () => HttpResponse.error(), { once: true }))
    const app = await openDetail('8120250618000132')
    expect(isLoadingShown()).toBe(false)
    expect(app.topFrame()!.querySelector('.order-detail')).toBeNull()
    await app.tap('重新加载')
    await pass(0)
    expect(header(app)).toContain('待收货')

    // The second failure is a refusal from the server during a reload. The order already drawn
    // must stay, with the message as the one visible effect.
    server.use(http.post(api(DETAIL), () => refuse('系统繁忙'), { once: true }))
    const toasts = spyToasts()
    app.stack.top!.emit('show')
    await pass(0)
    expect(toasts).toEqual(['系统繁忙'])
    expect(header(app)).toContain('待收货')
  })
})

// The spy is installed before opening because the refusal arrives with the first load. Just as
// after a network error, no order is drawn and the retry is offered.
it("another member's order is not answered: the server's word, and no order but the offer to load again", async () => {
  const toasts = spyToasts()
  const app = await openDetail('8120250618000201')
  expect(toasts).toEqual(['订单不存在'])
  expect(app.topFrame()!.querySelector('.order-detail')).toBeNull()
  expect(app.text()).toContain('重新加载')
})
