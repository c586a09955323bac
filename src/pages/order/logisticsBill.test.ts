/*
 * Boots the whole app at a hash route and drives two pages through the DOM: the bill for goods
 * sent back, and the picker that supplies its company. The helpers read the top frame of the page
 * stack, so they serve whichever page is in front. A test that looks at the time between a request
 * and its answer holds the answers first and releases them later. Recorders and toast spies start
 * before the action they watch, because the assertions compare their whole list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answer, api } from '@mocks/http'
import { afterSaleBySn, expressCompanies } from '@mocks/afterSales'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests as recordForms, to } from '@/test/requests'
import { recordRequests } from '@/test/session'
import { spyToasts, type } from '@/test/uiSpy'
import { holdAnswers } from '@/test/requests'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'

type App = Awaited<ReturnType<typeof bootApp>>

const DETAIL = 'v3/business/front/after/sale/detail'
const DELIVER = 'v3/business/front/after/sale/deliverGoods'
const EXPRESS = 'v3/system/front/express/list'
/** a return waiting for the goods to be sent back */
const AFS = '5120250617000406'

/**
 * Looks just in the top frame, so an element of a page lower in the stack is not found. The result
 * is null without a match, hence the `!` of callers that need the element.
 */
const q = <T extends HTMLElement = HTMLElement>(app: App, sel: string) => app.topFrame()!.querySelector<T>(sel)
const names = (app: App) => [...app.topFrame()!.querySelectorAll('.company-row')].map((r) => r.textContent)

/**
 * Polls until the element exists, then lets pending work finish. The `?.` matters early on: with
 * no top frame yet the value is undefined, the expectation fails and the wait goes on.
 */
async function shows(app: App, selector: string): Promise<void> {
  await vi.waitFor(() => expect(app.topFrame()?.querySelector(selector)).toBeTruthy())
  await settle()
}

/** the after-sales detail, then its "填写物流单号" */
async function openBill(): Promise<App> {
  const app = await bootApp({ hash: `#/pages/order/refundDetail?afsSn=${AFS}&orderState=40` })
  await shows(app, '.refund-fill')
  await app.tap(q(app, '.refund-fill')!)
  await shows(app, '.bill-card .afs-goods')
  return app
}

async function openPicker(app: App): Promise<void> {
  await app.tap(q(app, '.bill-company')!)
  // Twenty rows are the full first page, so the tests after this start from a loaded list and not
  // from a half-drawn one.
  await vi.waitFor(() => expect(names(app)).toHaveLength(20))
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

describe('the return logistics bill', () => {
  it('shows the goods sent back at their shown price', async () => {
    const app = await openBill()
    const r = afterSaleBySn(AFS)!
    // The record holds whole cents, so 3990 would be shown as ¥39.90.
    expect(q(app, '.bill-price')!.textContent).toBe('¥' + (r.priceCents / 100).toFixed(2))
    expect(q(app, '.bill-num')!.textContent).toBe('*' + r.returnNum)
    expect(q<HTMLInputElement>(app, '.bill-input')!.maxLength).toBe(20)
    expect(q(app, '.bill-value')!.textContent!.trim()).toBe('请选择物流公司')
  })

  // No company is chosen in these cases, so the first three show that the number is checked first:
  // empty, then its form. The last number has 20 characters, exactly the field's limit, and passes
  // both checks, which leaves the company as the complaint.
  it.each([
    ['', '请填写物流单号'],
    ['SD-20250618', '请输入正确的物流单号！'],
    ['顺达123456', '请输入正确的物流单号！'],
    ['ABCDEFGHIJ1234567890', '请选择物流公司'],
  ])('the number %j without a company stops at "%s" and sends nothing', async (number, toast) => {
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await openBill()
    await type(q<HTMLInputElement>(app, '.bill-input'), number)
    await app.tap(q(app, '.submit-bar-button')!)
    expect(toasts).toEqual([toast])
    expect(asked.of(DELIVER)).toHaveLength(0)
  })

  it('sends the bill once per tap, reloads the detail below and goes back to it', async () => {
    // Two recorders run side by side: this one keeps the form fields that were sent, the next one
    // counts requests by path.
    const sent = recordForms()
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await openBill()
    await openPicker(app)
    await app.tap(app.topFrame()!.querySelectorAll<HTMLElement>('.company-row')[0]!)
    expect(app.stack.top!.path).toBe('/pages/order/logisticsBill')
    expect(q(app, '.bill-value')!.textContent!.trim()).toBe(expressCompanies[0]!.expressName)
    await type(q<HTMLInputElement>(app, '.bill-input'), 'SD8801234567')
    // With the answer held the request stays pending, so both clicks and the disabled state can be
    // observed before the page moves on.
    const release = holdAnswers(DELIVER)
    const button = q<HTMLButtonElement>(app, '.submit-bar-button')!
    // Native clicks with no await between them: the second arrives before an asynchronous redraw
    // could disable the button, so the page must refuse it by other means than the disabled
    // attribute.
    button.click()
    button.click()
    await settle()
    expect(button.disabled).toBe(true)
    // The detail was already fetched on the way here, so the reload is measured as one more than
    // this count, taken before the answer is let go.
    const detailsBefore = asked.of(DETAIL).length
    release()
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/refundDetail'))
    expect(to(sent, DELIVER)).toHaveLength(1)
    expect(to(sent, DELIVER)[0]!.form).toEqual({
      afsSn: AFS,
      expressId: String(expressCompanies[0]!.expressId),
      logisticsNumber: 'SD8801234567',
    })
    expect(toasts).toEqual(['提交成功'])
    await vi.waitFor(() => expect(asked.of(DETAIL).length).toBe(detailsBefore + 1))
    await vi.waitFor(() => expect(q(app, '.refund-header-title')!.textContent).toBe('等待商家收货'))
    expect(q(app, '.refund-fill')).toBeNull()
  })

  it('a bill whose answer is lost: the word that the result is unknown, and the record below shows it sent', async () => {
    loseAnswers(DELIVER)
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await openBill()
    await openPicker(app)
    await app.tap(app.topFrame()!.querySelectorAll<HTMLElement>('.company-row')[0]!)
    await type(q<HTMLInputElement>(app, '.bill-input'), 'SD8801234567')
    await app.tap(q(app, '.submit-bar-button')!)
    // The page goes back although it got no answer; the reloaded detail is what tells the member
    // whether the bill arrived.
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/refundDetail'))
    expect(toasts).toEqual([RESULT_UNKNOWN])
    // One request: a lost answer does not make the page send the bill again by itself.
    expect(asked.of(DELIVER)).toHaveLength(1)
    await vi.waitFor(() => expect(q(app, '.refund-header-title')!.textContent).toBe('等待商家收货'))
    expect(q(app, '.refund-fill')).toBeNull()
  })
})

describe('the company picker', () => {
  it('narrows the listed names at once, marks "(" and "*" as plain text, then takes the answer', async () => {
    const app = await bootApp({ hash: `#/pages/order/logisticsBill?afsSn=${AFS}` })
    await shows(app, '.bill-company')
    await openPicker(app)
    const input = q<HTMLInputElement>(app, '.company-input')!
    // no listed name holds it: the list stays until the answer
    let release = holdAnswers(EXPRESS)
    await type(input, '(')
    // Narrowing the 20 loaded names by "(" would leave nothing, so the old rows stay while the
    // answer is held.
    expect(names(app)).toHaveLength(20)
    release()
    await vi.waitFor(() =>
      expect(names(app)).toEqual(['中运速递(国际)', '远航快运(冷链)', '城际快递(同城)', '顺达快递(大件)']),
    )
    // The four names contain "(", yet none is marked: the marks go with the local narrowing, and
    // the rows of the answer replace it.
    expect(app.topFrame()!.querySelectorAll('.company-hit')).toHaveLength(0)
    release = holdAnswers(EXPRESS)
    // The answer is held again, so the single row and its mark can come just from the rows already
    // loaded. As a regular expression "(国" would be an unclosed group and throw.
    await type(input, '(国')
    expect(names(app)).toEqual(['中运速递(国际)'])
    expect([...app.topFrame()!.querySelectorAll('.company-hit')].map((b) => b.textContent)).toEqual(['(国'])
    release()
    await settle()
    await type(input, '*')
    await vi.waitFor(() => expect(names(app)).toEqual(['捷运*特快', '星河*次日达', '极速*当日达']))
  })

  it('draws a marked name as text, never as markup', async () => {
    server.use(
      http.get(api(EXPRESS), () =>
        answer({
          list: [{ expressId: 1, expressName: '快<img src=x onerror=alert(1)>递' }],
          pagination: { current: 1, pageSize: 20, total: 1 },
        }),
      ),
    )
    const app = await bootApp({ hash: '#/pages/order/logisticsCompany' })
    await vi.waitFor(() => expect(names(app)).toHaveLength(1))
    // Held so that the locally marked row stays on screen; the answer would replace it.
    holdAnswers(EXPRESS)
    // The typed text ends in the middle of the tag, so the mark splits the name there. The row's
    // whole text must still equal the name.
    await type(q<HTMLInputElement>(app, '.company-input'), '<img')
    const row = q(app, '.company-row')!
    expect(row.querySelector('img')).toBeNull()
    expect(row.querySelector('.company-hit')!.textContent).toBe('<img')
    expect(row.textContent).toBe('快<img src=x onerror=alert(1)>递')
  })

  it('applies only the answer to the text typed last', async () => {
    const gates: Record<string, () => void> = {}
    server.use(
      http.get(api(EXPRESS), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('expressName') ?? ''
        // A search with text waits here until the test opens its gate; the first listing has an
        // empty name and passes. Returning nothing makes msw fall through to the next matching
        // handler, which gives the usual answer.
        if (name) await new Promise<void>((open) => (gates[name] = open))
      }),
    )
    const app = await bootApp({ hash: '#/pages/order/logisticsCompany' })
    await vi.waitFor(() => expect(names(app)).toHaveLength(20))
    const input = q<HTMLInputElement>(app, '.company-input')!
    await type(input, '中')
    await type(input, '中运')
    // The answers are let through in reverse: the newer search first, then the older one, which
    // must not overwrite its rows.
    gates['中运']!()
    await vi.waitFor(() => expect(names(app)).toEqual(['中运物流', '中运速递(国际)']))
    gates['中']!()
    await settle()
    await settle()
    expect(names(app)).toEqual(['中运物流', '中运速递(国际)'])
  })

  it('asks for one further page at a time, and hands back the plain name of a marked row', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: `#/pages/order/logisticsBill?afsSn=${AFS}` })
    await shows(app, '.bill-company')
    await openPicker(app)
    const release = holdAnswers(EXPRESS)
    // The second event comes while page 2 is still held and must not ask for a page of its own.
    app.stack.top!.emit('reachBottom')
    app.stack.top!.emit('reachBottom')
    await settle()
    release()
    await vi.waitFor(() => expect(names(app)).toHaveLength(40))
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(names(app)).toHaveLength(45))
    // Page 3 brought 5 rows, 20 + 20 + 5 = 45, and ended the list, so this event adds no fourth
    // request.
    app.stack.top!.emit('reachBottom')
    await settle()
    expect(asked.of(EXPRESS).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(app.text()).toContain('数据加载完毕~')

    holdAnswers(EXPRESS)
    await type(q<HTMLInputElement>(app, '.company-input'), '顺达')
    // The second match among the loaded rows. Its name is split by the mark, and the bill must
    // still receive it whole, with the part in brackets.
    const marked = app.topFrame()!.querySelectorAll<HTMLElement>('.company-row')[1]!
    expect(marked.querySelector('.company-hit')).not.toBeNull()
    await app.tap(marked)
    expect(app.stack.top!.path).toBe('/pages/order/logisticsBill')
    expect(q(app, '.bill-value')!.textContent!.trim()).toBe('顺达快递(大件)')
  })

  it('shows "暂无数据~" when no company has the name', async () => {
    const app = await bootApp({ hash: '#/pages/order/logisticsCompany' })
    await vi.waitFor(() => expect(names(app)).toHaveLength(20))
    await type(q<HTMLInputElement>(app, '.company-input'), '天马行空')
    await vi.waitFor(() => expect(app.text()).toContain('暂无数据~'))
    await app.tap(q(app, '.company-clear')!)
    await vi.waitFor(() => expect(names(app)).toHaveLength(20))
  })
})
