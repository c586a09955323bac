/*
 * Opens the trace page by its query and reads back the rows of the carrier or contact and the
 * steps drawn below them. The query decides which of two trace endpoints is asked, and the answer
 * decides which rows, steps or empty text appear. Handlers replaced for a test must be in place
 * before the page opens, because it asks while opening.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answer, api, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'

type App = Awaited<ReturnType<typeof bootApp>>

const ORDER_TRACE = 'v3/business/front/logistics/order/getTrace'
const AFS_TRACE = 'v3/business/front/logistics/afs/getTrace'

async function openTrace(query: string): Promise<App> {
  const app = await bootApp({ hash: `#/pages/order/lookLogistics?${query}` })
  await settle()
  return app
}

const rows = (app: App) => [...app.topFrame()!.querySelectorAll('.logistics-row')].map((r) => r.textContent?.trim())
const steps = (app: App) => [...app.topFrame()!.querySelectorAll('.van-step')]

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

it.each([
  ['type=afs&afsSn=5120250618000301&orderSn=8120250618000132', AFS_TRACE, { afsSn: '5120250618000301' }],
  ['afsSn=5120250618000301&orderSn=8120250618000132', ORDER_TRACE, { orderSn: '8120250618000132' }],
])('opened with %s asks only the trace that type names', async (query, path, sent) => {
  const asked = recordRequests()
  const app = await openTrace(query)
  // The filter catches both endpoints, so a single pair also proves the other was not asked. Both
  // numbers stand in the page's query, yet just the one that belongs to the endpoint is sent;
  // without a type that is the order's.
  expect(asked.all.filter((r) => r.path.includes('logistics')).map((r) => [r.path, r.query])).toEqual([[path, sent]])
  expect(rows(app)[0]).toBe('承运公司：顺达快递')
  // every step in the server's order, the last one current
  const shown = steps(app)
  expect(shown.length).toBeGreaterThan(1)
  expect(shown.at(-1)!.classList.contains('van-step--process')).toBe(true)
  expect(shown.filter((s) => s.classList.contains('van-step--process'))).toHaveLength(1)
})

it("the seller's own delivery shows its contact and phone, and neither steps nor the empty-trace text", async () => {
  const app = await openTrace('orderSn=8120250618000133')
  expect(rows(app)).toEqual(['联系人：王师傅', '联系电话：13700001111'])
  expect(steps(app)).toHaveLength(0)
  expect(app.text()).not.toContain('暂无物流信息')
})

it('a carrier without a name shows "--"; a single step is the current one', async () => {
  // The answer has a number but no carrier name, so the first row falls back to "--" while the
  // second is filled.
  server.use(
    http.get(api(ORDER_TRACE), () =>
      answer({ type: '0', expressNumber: 'SD1', routeList: [{ acceptTime: '2025-06-18 09:00:00', remark: '已揽收' }] }),
    ),
  )
  const app = await openTrace('orderSn=8120250618000132')
  expect(rows(app)).toEqual(['承运公司：--', '物流单号：SD1'])
  expect(steps(app)).toHaveLength(1)
  expect(steps(app)[0]!.classList.contains('van-step--process')).toBe(true)
  expect(steps(app)[0]!.textContent).toContain('已揽收')
})

it('no steps of a carrier: the empty-trace picture and text; a refusal shows why and leaves the page as it was', async () => {
  const app = await openTrace('orderSn=8120250618000140')
  expect(app.text()).toContain('暂无物流信息，请耐心等待哦~')
  expect(rows(app)).toEqual(['承运公司：顺达快递', '物流单号：SD8800000000'])

  // The spy starts after the first page has loaded, so the list holds just what the second one
  // shows.
  const toasts = spyToasts()
  server.use(http.get(api(ORDER_TRACE), () => refuse('物流信息查询失败')))
  const again = await openTrace('orderSn=8120250618000132')
  expect(toasts).toEqual(['物流信息查询失败'])
  // A refusal brings no data, so both values keep their "--" and the empty text stands in for the
  // steps.
  expect(rows(again)).toEqual(['承运公司：--', '物流单号：--'])
  expect(again.text()).toContain('暂无物流信息，请耐心等待哦~')
})

it('without a session it keeps itself as the return record and opens the login', async () => {
  // The session was stored before the test; it has to go before the app boots, since the page
  // checks for it while opening.
  localStorage.clear()
  const app = await openTrace('orderSn=8120250618000132')
  expect(app.paths()).toEqual(['/pages/order/lookLogistics', '/pages/public/login'])
  expect(JSON.parse(localStorage.getItem('fromurl')!)).toEqual({
    url: '/pages/order/lookLogistics',
    query: { orderSn: '8120250618000132' },
  })
})
