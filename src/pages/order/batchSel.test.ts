/*
 * Drives the batch selection page in the booted app over a mock order and judges it by what the
 * top frame shows, by toasts and by recorded requests. Tests enter either straight by a hash that
 * carries the own line, the edit flag and the remembered choice, or through the application page,
 * which a confirmed or abandoned choice then returns to. Positions come in two kinds: `line(i)`
 * counts in the order of the mock, while rows, counts and marks count as displayed, with the own
 * line on top. The session is stored before a test boots the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { linesOf, orderBySn } from '@mocks/orders'
import { yuanOf } from '@mocks/payments'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'

type App = Awaited<ReturnType<typeof bootApp>>

const COUNT = 'v3/business/front/after/sale/apply/countReturnMoney'
/** two lines of one product (2 and 1 pieces), then three pieces of another */
const ORDER = '8120250618000143'
const line = (i: number) => linesOf(orderBySn(ORDER)!)[i]!

const rows = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLElement>('.batch-line')]
const counts = (app: App) => rows(app).map((r) => r.querySelector<HTMLInputElement>('.count-stepper-input')!.value)
const marks = (app: App) => rows(app).map((r) => r.querySelector('.batch-mark')!.getAttribute('src')!.split('/').pop())

async function waitRows(app: App, n = 3): Promise<void> {
  // While the page is still loading, a missing frame or a wrong number of rows makes the callback
  // throw, and `vi.waitFor` tries again until its timeout.
  await vi.waitFor(() => expect(rows(app)).toHaveLength(n))
  await settle()
}

/**
 * `batchGoods` is JSON text, so it has to be encoded: its quotes, braces or an `&` could otherwise
 * break the query. The default `[]` stands for a first visit with nothing remembered.
 */
async function openBatch(own: number, isEdit: boolean, batchGoods = '[]'): Promise<App> {
  const app = await bootApp({
    hash: `#/pages/order/batchSel?orderSn=${ORDER}&orderProductId=${line(own).orderProductId}&isEdit=${isEdit}&batchGoods=${encodeURIComponent(batchGoods)}`,
  })
  await waitRows(app)
  return app
}

/** the application of a return on the line, then its batch row */
async function openFromApplication(own: number): Promise<App> {
  const app = await bootApp({
    hash: `#/pages/order/applyRefund?orderProductId=${line(own).orderProductId}&serviceType=1&sourceType=selecTService&orderListLen=3`,
  })
  // The row has to exist before the tap, as the next line takes it without a null check.
  await vi.waitFor(() => expect(app.topFrame()!.querySelector('.apply-batch')).not.toBeNull())
  await app.tap(app.topFrame()!.querySelector('.apply-batch')!)
  await waitRows(app)
  return app
}

const tap = (app: App, row: number, sel: string) => app.tap(rows(app)[row]!.querySelector(sel)!)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})
// Done here rather than at the end of the test with fake timers, so that a failure halfway can't
// leave them on for the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the batch selection', () => {
  it("lists the application's own line first, chosen for good, and the others whole and not chosen", async () => {
    const app = await openBatch(2, true)
    expect(rows(app).map((r) => r.dataset.line)).toEqual([2, 0, 1].map((i) => String(line(i).orderProductId)))
    expect(counts(app)).toEqual(['3', '2', '1'])
    expect(marks(app)).toEqual(['default_sel.svg', 'no_sel.svg', 'no_sel.svg'])
    // The amount covers the whole line: unit price times the 3 pieces bought.
    expect(rows(app)[0]!.textContent).toContain('¥' + yuanOf(line(2).priceCents * 3))
  })

  it('refund only changes no count: every "-" and "+" says "不可修改"', async () => {
    const toasts = spyToasts()
    const app = await openBatch(0, false)
    await tap(app, 0, '.count-stepper-minus')
    await tap(app, 1, '.count-stepper-plus')
    expect(toasts).toEqual(['不可修改', '不可修改'])
    expect(counts(app)).toEqual(['2', '1', '3'])
  })

  it('holds each count between 1 and what was bought, and puts it back 700 ms after the toast', async () => {
    // Just these two are faked, before the boot, so the 700 ms pass when the test advances them
    // while other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const toasts = spyToasts()
    const app = await openBatch(0, true)
    // Row 0 stands at 2 of 2, so "+" hits the maximum; row 1 stands at 1, so "-" hits the minimum.
    await tap(app, 0, '.count-stepper-plus')
    await tap(app, 1, '.count-stepper-minus')
    expect(toasts).toEqual(['不能超出最大限制', '不能低于最小限制'])
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(counts(app)).toEqual(['2', '1', '3'])
    // a tap within those 700 ms is the member's last word: the reset gives way to it
    await tap(app, 0, '.count-stepper-plus')
    await tap(app, 0, '.count-stepper-minus')
    // The minus counted from the allowed 2 down to 1. A reset still pending would put 2 back
    // during this advance.
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(counts(app)[0]).toBe('1')
    await tap(app, 2, '.count-stepper-minus')
    expect(counts(app)[2]).toBe('2')
  })

  it('changes two lines of one product apart, in their counts and their marks', async () => {
    const app = await openBatch(2, true)
    // The case rests on this: if the page told lines apart by `productId`, a change to one would
    // show on both.
    expect(line(0).productId).toBe(line(1).productId)
    await tap(app, 1, '.batch-mark')
    await tap(app, 1, '.count-stepper-minus')
    expect(marks(app)).toEqual(['default_sel.svg', 'sel.svg', 'no_sel.svg'])
    expect(counts(app)).toEqual(['3', '1', '1'])
    await tap(app, 2, '.batch-mark')
    await tap(app, 1, '.batch-mark')
    expect(marks(app)).toEqual(['default_sel.svg', 'no_sel.svg', 'sel.svg'])
  })

  it('confirms the own line alone as a batch of one: its count shows, fixed', async () => {
    const asked = recordRequests()
    const app = await openFromApplication(2)
    await tap(app, 0, '.count-stepper-minus')
    await app.tap('提交')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/applyRefund'))
    await settle()
    expect(asked.of(COUNT).at(-1)!.query).toEqual({ orderSn: ORDER, orderProductInfos: `${line(2).orderProductId}-2` })
    const frame = app.topFrame()!
    expect(frame.querySelector('.apply-batch')!.textContent).toContain('同订单商品可批量申请')
    expect(frame.querySelector('.count-stepper')).toBeNull()
    expect(frame.querySelector('.apply-count-value')!.textContent).toBe('2')
    expect(frame.querySelector('.apply-amount-value')!.textContent).toBe('￥' + yuanOf(line(2).priceCents * 2))
  })

  it('opens again on the last confirmed choice; what was left by the back key is gone', async () => {
    const app = await openFromApplication(0)
    await tap(app, 2, '.batch-mark')
    await tap(app, 2, '.count-stepper-minus')
    await app.tap('提交')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/applyRefund'))
    await app.tap(app.topFrame()!.querySelector('.apply-batch')!)
    await waitRows(app)
    expect(counts(app)).toEqual(['2', '1', '2'])
    expect(marks(app)).toEqual(['default_sel.svg', 'no_sel.svg', 'sel.svg'])
    // These two changes are dropped by the back key, since no 提交 follows. The page must reopen on
    // the confirmed 2, 1, 2 with row 1 not chosen.
    await tap(app, 1, '.batch-mark')
    await tap(app, 0, '.count-stepper-minus')
    await app.back()
    await app.tap(app.topFrame()!.querySelector('.apply-batch')!)
    await waitRows(app)
    expect(counts(app)).toEqual(['2', '1', '2'])
    expect(marks(app)).toEqual(['default_sel.svg', 'no_sel.svg', 'sel.svg'])
  })

  // Three depths of damage: text that doesn't parse, JSON that is no array, and an array whose
  // entries are a number, a string and an object with an object as its id.
  it.each([
    ['not JSON', '{"orderProductId":'],
    ['no list', '{"sel":true}'],
    ['entries of the wrong form', '[1,"x",{"orderProductId":{},"currNum":1,"sel":true}]'],
  ])('a damaged memory (%s) opens as the first visit does', async (_name, memory) => {
    const app = await openBatch(0, true, memory)
    expect(counts(app)).toEqual(['2', '1', '3'])
    expect(marks(app)).toEqual(['default_sel.svg', 'no_sel.svg', 'no_sel.svg'])
  })

  it('ignores remembered lines the order lacks, and a remembered count the line does not allow', async () => {
    const memory = [
      { orderProductId: 1, currNum: 1, sel: true },
      { orderProductId: line(2).orderProductId, currNum: 99, sel: true },
    ]
    const app = await openBatch(0, true, JSON.stringify(memory))
    expect(counts(app)).toEqual(['2', '1', '3'])
    expect(marks(app)).toEqual(['default_sel.svg', 'no_sel.svg', 'sel.svg'])
  })
})
