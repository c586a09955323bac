/*
 * Boots the app on the order list and checks which pages it asks the mocked server for and which
 * cards, buttons and dialogs follow from the answers. A test either relies on the stored sample
 * orders or feeds its own rows through answerOrders before openList loads the first page. Tabs are
 * addressed by index, 0 for the full list and 1 to 4 for the order states, and each has its own
 * pane and paging. The clock is real here, so results that take an unknown time are awaited with
 * vi.waitFor. Many checks compare the exact list of recorded queries, so one request too many
 * fails as surely as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { orderBySn, ordersDb } from '@mocks/orders'
import { isLoadingShown } from '@/platform/services/ui'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import {
  ORDER_LIST,
  answerOrders,
  buttonsOf,
  card,
  cardsOf,
  holdOrderList,
  pane,
  reachListEnd,
  spyModals,
  tapTab,
} from '@/test/order'

type App = Awaited<ReturnType<typeof bootApp>>

const REASONS = 'v3/system/front/reason/list'
const CANCEL = 'v3/business/front/orderOperate/cancel'
const RECOMMEND = 'v3/goods/front/goods/recommendList'

/**
 * The comparison with undefined leaves the query off altogether when no state is given, which is a
 * different start from any numbered tab.
 */
async function openList(state?: number): Promise<App> {
  const app = await bootApp({ hash: '#/pages/order/list' + (state === undefined ? '' : `?state=${state}`) })
  await settle()
  return app
}

const activeTab = (app: App) => app.topFrame()!.querySelector('.van-tab--active')?.textContent?.trim()
/**
 * Looks inside one pane, so a test can tell under which tab the recommended goods stand.
 */
const recommendShown = (app: App, tab: number) => pane(app, tab).querySelector('[data-seam="recommendGoods"]') !== null
/**
 * The queries of the list requests in the order they were sent, so the length counts loads and
 * at(-1) is the latest one.
 */
const listQueries = (asked: ReturnType<typeof recordRequests>) => asked.of(ORDER_LIST).map((r) => r.query)

/** a list row as the server sends it */
const row = (orderSn: string, fields: Record<string, unknown> = {}) => ({
  orderSn,
  parentSn: 'P' + orderSn,
  paySn: 'S' + orderSn,
  storeId: 3000,
  storeName: '星野潮玩旗舰店',
  orderState: 10,
  orderStateValue: '待付款',
  orderType: 1,
  orderSubState: 0,
  goodsNum: 1,
  totalMoney: '59.00',
  isVirtualGoods: 1,
  evaluateState: 1,
  orderProductListVOList: [
    {
      orderProductId: 1,
      productId: 200100,
      goodsId: 100100,
      goodsName: '星河漫游系列盲盒',
      productShowPrice: '59.00',
      productNum: 2,
      isGift: 0,
    },
  ],
  ...fields,
})

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

describe('opening the list', () => {
  // Tab 4 needs two fields, orderState 40 and evaluateState 1. The full list sends an empty state
  // and no orderState at all.
  it.each([
    [4, '待评价', { orderState: '40', evaluateState: '1' }],
    [1, '待付款', { orderState: '10' }],
    [undefined, '全部', { state: '' }],
  ])('with state %s shows "%s" and asks for its filter', async (state, title, filter) => {
    const asked = recordRequests()
    const app = await openList(state)
    expect(activeTab(app)).toBe(title)
    // toEqual on the whole array demands exactly one request, with no filter left over from
    // another tab.
    expect(listQueries(asked)).toEqual([{ pageSize: '10', current: '1', time: '0', ...filter }])
  })

  it('shows nothing before the first answer, and a failed first load offers a retry that loads it', async () => {
    // Fails the first request only, so the retry is answered by the ordinary handler with a full
    // page of ten.
    server.use(http.get(api(ORDER_LIST), () => HttpResponse.error(), { once: true }))
    const app = await openList()
    expect(app.topFrame()!.querySelector('.order-pane')).toBeNull()
    expect(isLoadingShown()).toBe(false)
    await app.tap('重新加载')
    expect(cardsOf(app, 0)).toHaveLength(10)
  })
})

describe('switching tabs', () => {
  // Sends the pointerdown alone, without the click that would switch the tab. It bubbles, so a
  // listener on an element around the tab hears it too.
  const press = (app: App, tab: number) =>
    app
      .topFrame()!
      .querySelectorAll('.van-tab')
      [tab]!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))

  it('a finger on a tab asks its first page at once; the tap draws that answer and asks nothing more', async () => {
    const asked = recordRequests()
    const app = await openList()
    press(app, 1)
    press(app, 1)
    // One request for the opening and one for the two presses together. Nothing is awaited since
    // the presses, so the request has to leave during the press itself and the second press must
    // find it under way.
    expect(listQueries(asked)).toHaveLength(2)
    expect(listQueries(asked)[1]).toMatchObject({ current: '1', orderState: '10' })
    await tapTab(app, 1)
    expect(cardsOf(app, 1).length).toBeGreaterThan(0)
    // the tab shown, or one already holding its page, is never asked again by a press
    press(app, 1)
    // Tab 0 got its page when the list opened and tab 1 is the one shown, so neither press may
    // raise the count above 2.
    press(app, 0)
    await settle()
    expect(listQueries(asked)).toHaveLength(2)
  })
})

describe('the order cards', () => {
  it('offer the buttons of their state; state 9 none, a gift neither label nor price', async () => {
    // Each row isolates one rule. B has state 9, which outweighs its orderState 20 and removes the
    // buttons. C is of type 102 but holds a gift, so the group label and the unit price must be
    // missing. D differs in isVirtualGoods 2 and offers the receipt alone.
    answerOrders([
      row('A', { orderType: 104 }),
      row('B', { orderState: 20, state: 9 }),
      row('C', {
        orderState: 40,
        evaluateState: 3,
        orderType: 102,
        orderProductListVOList: [{ goodsName: '赠品杯', productShowPrice: '0.00', productNum: 1, isGift: 1 }],
      }),
      row('D', { orderState: 30, isVirtualGoods: 2 }),
    ])
    const app = await openList()
    expect(buttonsOf(app, 'A')).toEqual(['修改地址', '取消订单', '立即支付'])
    expect(card(app, 'A').textContent).toContain('秒杀')
    expect(buttonsOf(app, 'B')).toEqual([])
    expect(buttonsOf(app, 'C')).toEqual(['查看物流', '删除订单'])
    expect(card(app, 'C').textContent).toContain('赠品')
    expect(card(app, 'C').textContent).not.toContain('拼团')
    expect(card(app, 'C').querySelector('.order-card-unit')).toBeNull()
    expect(buttonsOf(app, 'D')).toEqual(['确认收货'])
  })

  it('a store row opens the store, never the order; with storeId 0 it has no arrow and does nothing', async () => {
    // A keeps the storeId 3000 that row fills in, and Z gets 0, which stands for having no store
    // page to open.
    answerOrders([row('A'), row('Z', { storeId: 0, storeName: '平台自营' })])
    const app = await openList()
    await app.tap(card(app, 'Z').querySelector('.order-card-store')!)
    expect(card(app, 'Z').querySelector('.order-card-arrow')).toBeNull()
    // The tap on Z's store row opened neither a store nor the order, so the list is still the only
    // page.
    expect(app.paths()).toEqual(['/pages/order/list'])
    await app.tap(card(app, 'A').querySelector('.order-card-store')!)
    expect(app.stack.top!.path).toBe('/standard/store/shopHomePage')
    expect(app.stack.top!.query).toEqual({ vid: '3000' })
    await app.back()
    // The same card, tapped on the goods name, does open the order. The target depends on the part
    // of the card that is hit.
    await app.tap(card(app, 'A').querySelector('.order-card-name')!)
    expect(app.stack.top!.path).toBe('/pages/order/detail')
    expect(app.stack.top!.query).toEqual({ orderSn: 'A' })
  })

  // The third column is the page to open, or null when the button must be missing. For a presale
  // remainEndTime is looked at first: 60 means no button. At 0 depositRemainTime decides: 0 leads
  // to the confirmation, while a missing value leads to the cashier, so missing and 0 are not the
  // same. numbers is '2' because row sets productNum 2, and 'SA' is the paySn it builds for order
  // A.
  it.each([
    ['ladder 102, balance being generated', { orderType: 105, orderSubState: 102, depositRemainTime: 30 }, null],
    [
      'ladder 102, generated',
      { orderType: 105, orderSubState: 102, depositRemainTime: 0 },
      {
        path: '/pages/order/confirmOrder',
        query: { goodsId: '100100', productId: '200100', numbers: '2', ifcart: '2', orderSn: 'A' },
      },
    ],
    ['presale 102, balance open', { orderType: 103, orderSubState: 102, remainEndTime: 60 }, null],
    [
      'presale 102, closed, generated',
      { orderType: 103, orderSubState: 102, remainEndTime: 0, depositRemainTime: 0 },
      {
        path: '/pages/order/confirmOrder',
        query: { goodsId: '100100', productId: '200100', numbers: '2', ifcart: '2', orderSn: 'A' },
      },
    ],
    [
      'presale 102, closed, no deposit time',
      { orderType: 103, orderSubState: 102, remainEndTime: 0 },
      { path: '/pages/order/pay', query: { paySn: 'SA', payMethodType: 'orderList' } },
    ],
  ])('"立即支付" of a %s', async (_name, fields, to) => {
    answerOrders([row('A', fields)])
    const app = await openList()
    // Without a target the missing button is the whole check, and there is nothing to tap.
    if (!to) {
      expect(buttonsOf(app, 'A')).not.toContain('立即支付')
      return
    }
    await app.tap(card(app, 'A').querySelector('.is-pay')!)
    expect({ path: app.stack.top!.path, query: app.stack.top!.query }).toEqual(to)
    // the list reloads its tab when it shows again
    const asked = recordRequests()
    // Recording began once the other page was open, so the one query counted is the reload caused
    // by coming back.
    await app.back()
    expect(listQueries(asked)).toHaveLength(1)
  })

  // The warning needs a deposit that is paid and will not be given back: sub-state 102 warns, 101
  // does not, and isRefundDeposit 1 cancels the warning even at 102.
  it.each([
    ['a paid deposit without refund', { orderType: 105, orderSubState: 102, depositRemainTime: 30 }, true],
    ['an unpaid deposit', { orderType: 105, orderSubState: 101 }, false],
    [
      'a paid deposit that is refunded',
      { orderType: 103, orderSubState: 102, remainEndTime: 9, isRefundDeposit: 1 },
      false,
    ],
  ])('cancelling %s warns first: %s', async (_name, fields, warns) => {
    answerOrders([row('A', fields)])
    const modals = spyModals()
    const app = await openList()
    await app.tap(card(app, 'A').querySelector('.is-cancel')!)
    expect(modals).toEqual(warns ? ['取消该订单定金不予退还,确定取消?'] : [])
    // Where there is a warning, the reasons are loaded only after it has been confirmed. Without
    // one they must appear straight after the tap.
    if (warns) await answerDialog('confirm')
    await vi.waitFor(() => expect(app.topFrame()!.querySelectorAll('.cancel-reason')).toHaveLength(5))
  })
})

describe('cancel, delete and receipt', () => {
  it('cancels with the chosen reason by one request, and the tab shows the order closed', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openList()
    await app.tap(card(app, '8120250618000101').querySelector('.is-cancel')!)
    await vi.waitFor(() => expect(app.topFrame()!.querySelectorAll('.cancel-reason')).toHaveLength(5))
    // Index 2 is the third reason, which has to come back as reasonId '3' in the request body
    // below.
    await app.tap(app.topFrame()!.querySelectorAll('.cancel-reason')[2]!)
    const confirm = app.topFrame()!.querySelector<HTMLElement>('.cancel-reasons-confirm')!
    // Two clicks in a row with no wait between them. They must lead to one dialog and, after it is
    // confirmed, to the single request counted below.
    confirm.click()
    confirm.click()
    await settle()
    expect(openDialog()?.textContent).toContain('确定取消该订单?')
    await answerDialog('confirm')
    await vi.waitFor(() => expect(toasts).toContain('取消订单成功'))
    await settle()
    expect(asked.of(CANCEL)).toHaveLength(1)
    // The body is sent as a form, so it is parsed into pairs first. Comparing the whole object
    // also rules out extra fields.
    expect(Object.fromEntries(new URLSearchParams(await asked.of(CANCEL)[0]!.body))).toEqual({
      parentSn: '8120250618000101',
      reasonId: '3',
    })
    // The full list keeps a cancelled order and redraws it in its new state, with the delete as
    // its one remaining button.
    expect(card(app, '8120250618000101').textContent).toContain('已取消')
    expect(buttonsOf(app, '8120250618000101')).toEqual(['删除订单'])
  })

  it('an empty reason list leaves "确定取消" disabled; a refused cancel keeps the popup open', async () => {
    // Answers one request with no reasons. Opening the popup a second time gets the real list,
    // which the other half of the test depends on.
    server.use(http.get(api(REASONS), () => answer([]), { once: true }))
    const asked = recordRequests()
    const app = await openList()
    await app.tap(card(app, '8120250618000101').querySelector('.is-cancel')!)
    // Looks the button up again at each call, so the check reads the element as it is drawn at
    // that moment.
    const confirm = () => app.topFrame()!.querySelector<HTMLButtonElement>('.cancel-reasons-confirm')!
    // The request and its answer are awaited first. Otherwise the button could be found disabled
    // merely because nothing had arrived yet.
    await vi.waitFor(() => expect(asked.of(REASONS)).toHaveLength(1))
    await settle()
    expect(confirm().disabled).toBe(true)
    await app.tap('暂不取消')

    server.use(http.post(api(CANCEL), () => refuse('订单状态已变化')))
    const toasts = spyToasts()
    await app.tap(card(app, '8120250618000101').querySelector('.is-cancel')!)
    await vi.waitFor(() => expect(confirm().disabled).toBe(false))
    confirm().click()
    await settle()
    await answerDialog('confirm')
    await vi.waitFor(() => expect(toasts).toContain('订单状态已变化'))
    // The popup is hidden through its style and stays in the page, so its presence proves nothing
    // and display has to be read.
    expect(app.topFrame()!.querySelector<HTMLElement>('.cancel-reasons')!.style.display).not.toBe('none')
  })

  it('a delete on the first tab reloads it, and every other tab loads afresh when shown', async () => {
    const app = await openList()
    // Two further pages bring the tab above 20 cards. That makes the drop to 10 after the delete
    // visible as a reset to page 1.
    await reachListEnd(app, 0)
    await reachListEnd(app, 0)
    const all = cardsOf(app, 0)
    expect(all.length).toBeGreaterThan(20)
    // Visits the other tabs so that they hold a page. A tab in that state would not ask again when
    // shown, so the requests below prove that the delete emptied them.
    for (const t of [1, 2, 3, 4]) {
      await tapTab(app, t)
      expect(cardsOf(app, t).length).toBeGreaterThan(0)
    }
    await tapTab(app, 0)
    const asked = recordRequests()
    const closed = '8120250618000150'
    await app.tap(card(app, closed).querySelector('.is-delete')!)
    expect(openDialog()?.textContent).toContain('确定删除该订单?')
    await answerDialog('confirm')
    await settle()
    expect(orderBySn(closed)).toBeUndefined()
    expect(cardsOf(app, 0)).toHaveLength(10)
    expect(cardsOf(app, 0)).not.toContain(closed)
    for (const t of [1, 2, 3, 4]) await tapTab(app, t)
    // Pairs the page with the filter. The full list sends state '', which ?? keeps because it is
    // neither null nor undefined, and the other tabs send no state and fall through to orderState.
    // The result is one first page per tab, the reload after the delete leading.
    expect(listQueries(asked).map((q) => [q.current, q.state ?? q.orderState])).toEqual([
      ['1', ''],
      ['1', '10'],
      ['1', '20'],
      ['1', '30'],
      ['1', '40'],
    ])
  })

  it('receipt asks "确认收货?", then shows "收货成功！" and the order completed', async () => {
    const toasts = spyToasts()
    const app = await openList(3)
    const sn = '8120250618000132'
    await app.tap(card(app, sn).querySelector('.is-receive')!)
    expect(openDialog()?.textContent).toContain('确认收货?')
    await answerDialog('confirm')
    await vi.waitFor(() => expect(toasts).toContain('收货成功！'))
    await settle()
    // Once received, the order no longer fits this tab's filter, so the reload drops its card. The
    // stored order has moved to state 40.
    expect(cardsOf(app, 3)).not.toContain(sn)
    expect(orderBySn(sn)?.orderState).toBe(40)
  })

  // The last column is the button of a step in between: a cancel passes through the reasons popup,
  // while a receipt goes straight to the dialog.
  it.each([
    ['receipt', 3, 'receive', '.is-receive', null],
    ['cancel', 1, 'cancel', '.is-cancel', '.cancel-reasons-confirm'],
  ])(
    'a %s whose answer is lost: the word that the result is unknown, and the tab shows the order as the server has it',
    async (_name, tab, path, button, confirmIn) => {
      // The server acts on the request, but its answer doesn't reach the page. The outcome can
      // thus be learnt only by loading the list again.
      loseAnswers('v3/business/front/orderOperate/' + path)
      const toasts = spyToasts()
      const app = await openList(tab)
      const asked = recordRequests()
      const sn = path === 'receive' ? '8120250618000132' : '8120250618000101'
      await app.tap(card(app, sn).querySelector(button)!)
      if (confirmIn) {
        const confirm = () => app.topFrame()!.querySelector<HTMLButtonElement>(confirmIn)!
        // The button can be pressed only once the reasons have arrived, so a click before that
        // would do nothing.
        await vi.waitFor(() => expect(confirm().disabled).toBe(false))
        confirm().click()
        await settle()
      }
      await answerDialog('confirm')
      await vi.waitFor(() => expect(toasts).toEqual([RESULT_UNKNOWN]))
      await settle()
      // The lost request must not be sent a second time, because the server may already have acted
      // on it. One list request follows instead, and its answer no longer holds the order under
      // this tab.
      expect(asked.of('v3/business/front/orderOperate/' + path)).toHaveLength(1)
      expect(listQueries(asked)).toHaveLength(1)
      expect(cardsOf(app, tab)).not.toContain(sn)
    },
  )
})

describe('paging', () => {
  it('a first answer that is the last page puts the recommended goods under it at once; "待付款" asks them for no more', async () => {
    const asked = recordRequests()
    const app = await openList(1)
    const unpaid = cardsOf(app, 1)
    expect(unpaid.length).toBeGreaterThan(0)
    expect(unpaid.length).toBeLessThan(20)
    await reachListEnd(app, 1)
    expect(pane(app, 1).textContent).toContain('数据加载完毕~')
    await vi.waitFor(() => expect(recommendShown(app, 1)).toBe(true))
    // Counted when the goods are already shown. Reaching the end once more under this tab must
    // leave the number as it is.
    const recommendPages = asked.of(RECOMMEND).length
    await reachListEnd(app, 1)
    expect(asked.of(RECOMMEND)).toHaveLength(recommendPages)
    // Over both reaches of the end, pages 1 and 2 were asked for once each, so the finished list
    // asks for nothing further.
    expect(listQueries(asked).map((q) => q.current)).toEqual(['1', '2'])
  })

  it('once shown, the recommended goods stand under the tab shown only, asked once per switch', async () => {
    const asked = recordRequests()
    const app = await openList(1)
    await reachListEnd(app, 1)
    await vi.waitFor(() => expect(recommendShown(app, 1)).toBe(true))
    // Taken after the goods have appeared under tab 1, so the difference of 1 below belongs to the
    // switch alone. The goods also have to leave the pane they stood in.
    const before = asked.of(RECOMMEND).length
    await tapTab(app, 2)
    await vi.waitFor(() => expect(recommendShown(app, 2)).toBe(true))
    expect(recommendShown(app, 1)).toBe(false)
    expect(asked.of(RECOMMEND)).toHaveLength(before + 1)
  })

  it('a refused further page can be asked again; a late page after a reset never lands in the fresh list', async () => {
    const app = await openList()
    // Refuses one further page. The pane must still invite scrolling rather than declare the end,
    // or page 2 could not be asked for again.
    server.use(http.get(api(ORDER_LIST), () => refuse('系统繁忙'), { once: true }))
    await reachListEnd(app, 0)
    expect(pane(app, 0).textContent).toContain('向上滑动浏览更多数据')

    // Holds back the answers until they are released by number, which lets the test choose the
    // order in which they arrive.
    const held = holdOrderList()
    await reachListEnd(app, 0)
    await reachListEnd(app, 0)
    // Reaching the end twice gives one request, as the second reach finds page 2 still on its way.
    await vi.waitFor(() => expect(held.count()).toBe(1))
    // back from the detail the tab resets while page 2 is still on its way
    await app.tap(card(app, '8120250618000101').querySelector('.order-card-name')!)
    await app.back()
    await vi.waitFor(() => expect(held.count()).toBe(2))
    // Number 0 is the old page 2 and number 1 the first page asked for after the reset. The old
    // answer arrives first and must be thrown away.
    held.release(0)
    await settle()
    held.release(1)
    await settle()
    expect(cardsOf(app, 0)).toHaveLength(10)
    // Ten cards with ten different order numbers: neither rows of the old page 2 nor doubled rows
    // got in.
    expect(new Set(cardsOf(app, 0)).size).toBe(10)
  })
})

describe('keyword and time filter', () => {
  it('a keyword from the search page reloads only the current tab with it; the clear icon drops it', async () => {
    const asked = recordRequests()
    const app = await openList()
    await app.tap(app.topFrame()!.querySelector('.order-search-input')!)
    expect(app.stack.top!.path).toBe('/pages/search/search')
    expect(app.stack.top!.query).toEqual({ type: 'order', key: '' })
    // vi.waitFor tries again as long as the callback throws. Returning null would end the wait
    // with nothing, hence the error while the input is missing.
    const input = await vi.waitFor(() => {
      const el = app.topFrame()!.querySelector<HTMLInputElement>('.search-input')
      if (!el) throw new Error('the search page is not drawn yet')
      return el
    })
    input.value = '星河'
    // Setting value from code fires no event, so the input event is sent by hand to let the page
    // take up the keyword.
    input.dispatchEvent(new Event('input'))
    await settle()
    await app.tap('搜索')
    await settle()
    expect(app.stack.top!.path).toBe('/pages/order/list')
    expect(app.topFrame()!.querySelector<HTMLInputElement>('.order-search-input')!.value).toBe('星河')
    expect(listQueries(asked).at(-1)).toMatchObject({ keyword: '星河', state: '', current: '1' })
    expect(cardsOf(app, 0).every((sn) => card(app, sn).textContent!.includes('星河'))).toBe(true)

    await app.tap(app.topFrame()!.querySelector('.order-search-clear')!)
    // After clearing, the field is left out of the query altogether and not sent as an empty
    // keyword.
    expect(listQueries(asked).at(-1)).not.toHaveProperty('keyword')
    expect(cardsOf(app, 0)).toHaveLength(10)
  })

  it('confirm without a tap sends the first choice; a tapped choice reloads from tab 0 and stays marked; reset goes back to "筛选"', async () => {
    const asked = recordRequests()
    const app = await openList(2)
    const frame = app.topFrame()!
    const chips = () => [...frame.querySelectorAll<HTMLElement>('.store-time-chip')]
    await app.tap('筛选')
    await vi.waitFor(() => expect(chips()).toHaveLength(5))
    await app.tap('确定')
    // The list was opened on tab 2, but confirming a time filter moves to the full list: time '0'
    // is the first choice, and the empty state belongs to tab 0.
    expect(listQueries(asked).at(-1)).toMatchObject({ time: '0', state: '' })
    expect(activeTab(app)).toBe('全部')

    await app.tap('筛选')
    // The index of a choice is also the value sent: the fifth one, index 4, becomes time '4' in
    // the query.
    chips()[4]!.click()
    await settle()
    await app.tap('确定')
    expect(listQueries(asked).at(-1)).toMatchObject({ time: '4', state: '' })
    expect(frame.querySelector('.order-filter')!.textContent).toBe('已筛选')
    expect(cardsOf(app, 0)).toEqual(['8120250618000161'])

    await app.tap('已筛选')
    expect(chips()[4]!.classList.contains('is-chosen')).toBe(true)
    // Marks another choice without confirming it. The reset must discard this pending mark as well
    // as the filter in force, and go back to the first choice and time '0'.
    chips()[1]!.click()
    await settle()
    expect(chips()[1]!.classList.contains('is-chosen')).toBe(true)
    await app.tap('重置')
    expect(listQueries(asked).at(-1)).toMatchObject({ time: '0' })
    expect(frame.querySelector('.order-filter')!.textContent).toBe('筛选')
    expect(chips()[0]!.classList.contains('is-chosen')).toBe(true)
    // The samples number more than 20, so the single card seen under time '4' was the filter's
    // doing and not a lack of orders.
    expect(ordersDb.orders.length).toBeGreaterThan(20)
  })
})
