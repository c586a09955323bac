import { parseOrder, type Order } from '@/api/records/order'
import { vi } from 'vitest'
import { http } from 'msw'
import * as ui from '@/platform/services/ui'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { orderListAnswer } from '@mocks/handlers/business.orderInfo'
import { settle, type bootApp } from './app'

/** an order as the server would send it, ordinary and unpaid unless the fields say otherwise */
export function sampleOrder(fields: Record<string, unknown> = {}): Order {
  return parseOrder({
    orderSn: '8100',
    parentSn: '8100',
    paySn: '1100',
    storeId: 3000,
    storeName: '星野潮玩旗舰店',
    orderState: 10,
    orderStateValue: '待付款',
    orderType: 1,
    isVirtualGoods: 1,
    evaluateState: 1,
    totalMoney: '59.00',
    actualPayment: '59.00',
    createTime: '2025-06-18 10:20:30',
    orderProductListVOList: [{ orderProductId: 1, productId: 200100, goodsId: 100100, productNum: 2, isGift: 0 }],
    ...fields,
  })
}

/* ------------------------------------------------------------ screen helpers of the order pages */

type App = Awaited<ReturnType<typeof bootApp>>

export const ORDER_LIST = 'v3/business/front/orderInfo/list'

/** the tab pane of the order list */
export function pane(app: App, tab: number): HTMLElement {
  const el = app.topFrame()?.querySelector<HTMLElement>(`.order-pane[data-tab="${tab}"]`)
  if (!el) throw new Error(`no pane of tab ${tab}`)
  return el
}

/** the order numbers a tab shows, in order */
export function cardsOf(app: App, tab: number): string[] {
  return [...pane(app, tab).querySelectorAll<HTMLElement>('.order-card')].map((n) => n.dataset.orderSn ?? '')
}

export function card(app: App, orderSn: string): HTMLElement {
  const el = app.topFrame()?.querySelector<HTMLElement>(`.order-card[data-order-sn="${orderSn}"]`)
  if (!el) throw new Error(`no card of ${orderSn}`)
  return el
}

export function buttonsOf(app: App, orderSn: string): string[] {
  return [...card(app, orderSn).querySelectorAll('.order-card-action')].map((b) => b.textContent?.trim() ?? '')
}

export async function tapTab(app: App, tab: number): Promise<void> {
  const titles = app.topFrame()!.querySelectorAll<HTMLElement>('.van-tab')
  titles[tab]!.click()
  await settle()
  await settle()
}

/** scrolls a tab's list to its end, having left the end zone first */
export async function reachListEnd(app: App, tab: number): Promise<void> {
  const el = pane(app, tab)
  Object.defineProperty(el, 'scrollHeight', { value: 10_000, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

/** the list answers these rows, one page, whatever it is asked */
export function answerOrders(rows: Record<string, unknown>[]): void {
  server.use(
    http.get(api(ORDER_LIST), () =>
      answer({ list: rows, pagination: { current: 1, pageSize: 10, total: rows.length } }),
    ),
  )
}

/** list pages held until the test lets each go, in the order asked */
export function holdOrderList() {
  const gates: (() => void)[] = []
  server.use(
    http.get(api(ORDER_LIST), async ({ request }) => {
      const res = orderListAnswer(request)
      await new Promise<void>((open) => gates.push(open))
      return res
    }),
  )
  return { release: (i: number) => gates[i]?.(), count: () => gates.length }
}

/** the texts of the modal dialogs asked from now on, the dialogs still shown as ever */
export function spyModals(): string[] {
  const asked: string[] = []
  const original = ui.modal
  vi.spyOn(ui, 'modal').mockImplementation((options) => {
    asked.push(options.content ?? '')
    return original(options)
  })
  return asked
}
