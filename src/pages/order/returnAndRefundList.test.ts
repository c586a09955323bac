/*
 * Drives the after-sales list page, with its refund and return tabs, through the booted app and
 * mocked list endpoint. Each test starts with a stored session, opens the page on the tab named by
 * `state`, and compares the rows drawn with the mock's own records. Further pages are provoked by
 * faking scroll positions, and recorded requests show which pages were asked for and how often.
 * Handlers added inside a test stand in front of the usual mock, to refuse or delay a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answer, api, refuse } from '@mocks/http'
import { afterSalesOf } from '@mocks/afterSales'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'

type App = Awaited<ReturnType<typeof bootApp>>

const LIST = 'v3/business/front/after/sale/list'
const DEMO = 1001

const pane = (app: App, tab: number) => app.topFrame()!.querySelector<HTMLElement>(`.afs-pane[data-tab="${tab}"]`)!
/**
 * Numbers come in the order drawn, so comparing the arrays checks the sorting as well as the
 * content.
 */
const rowsOf = (app: App, tab: number) =>
  [...pane(app, tab).querySelectorAll<HTMLElement>('.afs-row')].map((r) => r.dataset.afsSn)
const footer = (app: App, tab: number) => pane(app, tab).querySelector('.loading-state, .is-first')

/**
 * Waits for a pane, not for its rows; a test that needs rows has to wait for them itself.
 */
async function open(state: string): Promise<App> {
  const app = await bootApp({ hash: `#/pages/order/returnAndRefundList?state=${state}` })
  await vi.waitFor(() => expect(app.topFrame()?.querySelector('.afs-pane')).toBeTruthy())
  await settle()
  return app
}

async function tapTab(app: App, tab: number): Promise<void> {
  app.topFrame()!.querySelectorAll<HTMLElement>('.van-tab')[tab]!.click()
  await settle()
  await settle()
}

/** scrolls a tab's list to its end, having left the end zone first */
async function reachEnd(app: App, tab: number): Promise<void> {
  const el = pane(app, tab)
  // The height is set by hand: 10 000 puts the end far away, 0 puts it within reach.
  // `configurable` is needed because defining a fixed property a second time would throw.
  Object.defineProperty(el, 'scrollHeight', { value: 10_000, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
  el.dispatchEvent(new Event('scroll'))
  await settle()
  await settle()
}

const sns = (afsType: number) => afterSalesOf(DEMO, afsType).map((r) => r.afsSn)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

describe('the after-sales list', () => {
  it('opened with state 1 loads only the returns; the refunds load once, when first selected', async () => {
    const asked = recordRequests()
    const app = await open('1')
    await vi.waitFor(() => expect(rowsOf(app, 1)).toHaveLength(10))
    // returnType is the tab's index plus one: tab 1 asks for '2', and tab 0 later asks for '1'.
    expect(asked.of(LIST).map((r) => r.query)).toEqual([{ returnType: '2', current: '1', pageSize: '10' }])
    expect(rowsOf(app, 1)).toEqual(sns(1).slice(0, 10))
    expect(app.topFrame()!.querySelector('.van-tab--active')!.textContent).toBe('退货退款')
    await tapTab(app, 0)
    await vi.waitFor(() => expect(rowsOf(app, 0)).toHaveLength(10))
    // Going back and forth between loaded tabs must add no request, so the list of types below
    // stays at two.
    await tapTab(app, 1)
    await tapTab(app, 0)
    expect(asked.of(LIST).map((r) => r.query.returnType)).toEqual(['2', '1'])
  })

  it('a row opens its store, its goods, and its detail with the order state, the button alone', async () => {
    const app = await open('0')
    await vi.waitFor(() => expect(rowsOf(app, 0).length).toBeGreaterThan(0))
    // A function, so the row is looked up afresh after each return to the list instead of holding
    // an element from an earlier render.
    const row = () => pane(app, 0).querySelector<HTMLElement>('.afs-row[data-afs-sn="5120250618000301"]')!
    expect(row().textContent!.replace(/\s+/g, '')).toContain('共1件')
    await app.tap(row().querySelector('.afs-row-detail')!)
    expect(app.paths()).toEqual(['/pages/order/returnAndRefundList', '/pages/order/refundDetail'])
    // The order state travels along because the detail page picks the road of a re-application by
    // it.
    expect(app.stack.top!.query).toEqual({ afsSn: '5120250618000301', orderState: '30' })
    await app.back()
    await app.tap(row().querySelector('.afs-goods')!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    await app.back()
    await app.tap(row().querySelector('.afs-row-store')!)
    expect(app.stack.top!.path).toBe('/standard/store/shopHomePage')
  })

  it('a tab without rows shows the empty view and no footer', async () => {
    server.use(http.get(api(LIST), () => answer({ list: [], pagination: { current: 1, pageSize: 10, total: 0 } })))
    const app = await open('0')
    await vi.waitFor(() => expect(pane(app, 0).textContent).toContain('这里空空如也~快去商品中心加购商品吧！'))
    expect(footer(app, 0)).toBeNull()
    await app.tap('马上去逛逛')
    expect(app.stack.top!.path).toBe('/standard/product/list')
  })

  it('a refused further page is asked again at the next end', async () => {
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await open('1')
    await vi.waitFor(() => expect(rowsOf(app, 1)).toHaveLength(10))
    // `once` spends this handler on the next request, so the retry reaches the usual mock again.
    server.use(http.get(api(LIST), () => refuse('系统繁忙'), { once: true }))
    await reachEnd(app, 1)
    expect(toasts).toEqual(['系统繁忙'])
    expect(pane(app, 1).textContent).toContain('向上滑动浏览更多数据')
    await reachEnd(app, 1)
    await vi.waitFor(() => expect(rowsOf(app, 1)).toEqual(sns(1)))
    // The refused page 2 is asked for again. Had the refusal moved the page number on, the third
    // request would be '3' and ten rows would be skipped.
    expect(asked.of(LIST).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(pane(app, 1).textContent).toContain('数据加载完毕~')
  })

  it('a pull-down empties the tab and drops the answer of the load it replaced', async () => {
    const app = await open('1')
    await vi.waitFor(() => expect(rowsOf(app, 1)).toHaveLength(10))
    const gates: Record<string, () => void> = {}
    // Files each waiting request's release under its page number, so the test can decide which
    // answer arrives first.
    const held = (page: string) => new Promise<void>((open) => (gates[page] = open))
    server.use(
      http.get(api(LIST), async ({ request }) => {
        // Once released, the handler returns nothing, and msw passes the request on to the next
        // matching handler, which gives the real rows.
        await held(new URL(request.url).searchParams.get('current')!)
      }),
    )
    await reachEnd(app, 1)
    expect(pane(app, 1).textContent).toContain('数据加载中...')
    app.pullDown()
    // Lets the request for page 1 reach the handler; until then gates['1'] does not exist and
    // could not be called.
    await settle()
    expect(rowsOf(app, 1)).toEqual([])
    expect(app.stack.top!.refreshing.value).toBe(true)
    gates['1']!()
    await vi.waitFor(() => expect(rowsOf(app, 1)).toHaveLength(10))
    expect(app.stack.top!.refreshing.value).toBe(false)
    // the page the pull-down replaced answers last, and is not shown
    gates['2']!()
    await settle()
    await settle()
    // Still the first ten: the late page 2 was neither appended nor, as the footer shows, counted
    // as the end of the list.
    expect(rowsOf(app, 1)).toEqual(sns(1).slice(0, 10))
    expect(pane(app, 1).textContent).toContain('向上滑动浏览更多数据')
  })

  it('asks for a login first and comes back here', async () => {
    // Drops the session stored before each test; it has to happen before the app boots.
    localStorage.clear()
    const app = await bootApp({ hash: '#/pages/order/returnAndRefundList?state=1' })
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/public/login'))
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/order/returnAndRefundList', query: { state: '1' } })
  })
})
