/*
 * Drives the invoice page inside a booted app, with msw answering its requests. A test opens the
 * page over a stub order page, taps and types through small helpers, then looks at the list, the
 * toasts, the request bodies, the two storage keys and the page stack. The session has to be
 * stored before the app starts. The tests for a new invoice also replace the timers, since the way
 * back after a save waits for one. Tests that need other data change the mock list or the handler
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { invoicesOf } from '@mocks/invoices'
import { bootApp, settle, useScreen } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import * as ui from '@/platform/services/ui'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'

type App = Awaited<ReturnType<typeof bootApp>>

const ADD = 'v3/member/front/memberInvoice/add'
const VALID_TAX = '91330106MA2B3C4D5E'

/**
 * The order page is replaced by an empty one, so there is a page to go back to that asks nothing
 * itself. The flag travels in the query and so reaches the invoice page as the text "true" or
 * "false".
 */
async function openInvoice(isVatInvoice: boolean): Promise<App> {
  useScreen('pages/order/detail', defineComponent({ render: () => h('div') }))
  const app = await bootApp({ hash: '#/pages/order/detail' })
  await app.open(`/pages/invoice/myInvoice?isVatInvoice=${isVatInvoice}`)
  await settle()
  return app
}

const frame = (app: App) => app.topFrame()!
const choice = (app: App, name: string) => frame(app).querySelector<HTMLElement>(`[data-choice="${name}"]`)!
const entries = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.invoice-entry .invoice-row')].map((e) => e.textContent?.trim())
/**
 * Dataset values are text, so the ids become numbers to compare with the mock's. An empty array
 * means that no entry is chosen.
 */
const ticked = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.invoice-entry')]
    .filter((e) => e.querySelector('.is-ticked'))
    .map((e) => Number(e.dataset.invoiceId))
/**
 * The exclamation mark quiets the type checker and checks nothing at run time. A field that is not
 * rendered gives null, which the VAT test relies on.
 */
const input = (app: App, name: string) => frame(app).querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to take
 * the text in. Pass leave to send blur as well, which runs the field's own check; without it a
 * wrong value stays until "确定".
 */
async function type(app: App, name: string, value: string, leave = false): Promise<void> {
  const el = input(app, name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  if (leave) el.dispatchEvent(new FocusEvent('blur'))
  await settle()
}
/**
 * The page opens on "不需要" with the history hidden, so tests of the list or the form come through
 * here first.
 */
async function needIt(app: App): Promise<void> {
  await app.tap(choice(app, 'need'))
}
const stored = () => getStorageSync('invoice_info')

beforeEach(() => {
  storeSession()
})

describe('the history', () => {
  // Both keys hold old values before the page opens, so reading '' afterwards shows that opening
  // removed them. Leaving the page without confirming therefore leaves no earlier choice behind.
  it('removes both keys at open; lists VAT entries only where allowed; the default is chosen', async () => {
    setStorageSync('invoice_info', { invoice_title: 'old' })
    setStorageSync('is_need_invoice', false)
    const app = await openInvoice(true)
    expect(stored()).toBe('')
    expect(getStorageSync('is_need_invoice')).toBe('')
    expect(frame(app).textContent).not.toContain('历史记录')
    await needIt(app)
    expect(entries(app)).toEqual(['林小满', '星野文化传媒有限公司', '木棉贸易有限公司'])
    expect(ticked(app)).toEqual([502])
  })

  it('without VAT: no VAT entry, no VAT option; without a default the first entry is chosen', async () => {
    // The mock's records are changed in place and before the page opens, as the choice is made
    // from the list then loaded. With no default left, position 0 is taken, which is entry 501.
    invoicesOf(1001).forEach((i) => (i.isDefault = 0))
    const app = await openInvoice(false)
    await needIt(app)
    expect(entries(app)).toEqual(['林小满', '星野文化传媒有限公司'])
    expect(ticked(app)).toEqual([501])
    await app.tap(choice(app, 'new'))
    await app.tap('企业')
    expect(frame(app).textContent).toContain('普通发票')
    expect(frame(app).textContent).not.toContain('增值税专用发票')
  })

  it('a list answered otherwise leaves the history empty', async () => {
    // The refusal carries a list with one blank entry. It must not be shown, so the page has to
    // look at the answer's state before it reads the data. The refusal's own text is not among the
    // toasts either.
    server.use(http.get(api('v3/member/front/memberInvoice/list'), () => refuse('稍后再试', 255, { list: [{}] })))
    const toasts = spyToasts()
    const app = await openInvoice(true)
    await needIt(app)
    expect(entries(app)).toEqual([])
    await app.tap('确定')
    expect(toasts).toEqual(['请选择发票！'])
  })

  // The category is tapped twice and stays chosen: it works as a radio button, not as a switch. It
  // is stored as the number 2. No clock is moved here, because going back from a history entry has
  // no delay.
  it('a chosen entry is stored with the content as a number, and the page goes back at once', async () => {
    const app = await openInvoice(true)
    await needIt(app)
    await app.tap(choice(app, 'category'))
    expect(frame(app).textContent).toContain('发票内容将显示本单商品所属类别及价格信息')
    await app.tap(choice(app, 'category'))
    expect(frame(app).textContent).toContain('发票内容将显示本单商品所属类别及价格信息')
    await app.tap(frame(app).querySelector<HTMLElement>('[data-invoice-id="501"] .invoice-row')!)
    expect(ticked(app)).toEqual([501])
    await app.tap('确定')
    expect(stored()).toEqual({ invoice_title: '林小满', invoice_content: 2, invoiceId: 501, invoiceType: 1 })
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })

  // Opening the form hides the tick but keeps the choice underneath. If it were dropped, "确定"
  // after closing the form would have nothing to store.
  it('the form open hides the tick; closed again, the tick is back and "确定" stores the entry chosen before', async () => {
    const app = await openInvoice(true)
    await needIt(app)
    await app.tap(choice(app, 'new'))
    expect(ticked(app)).toEqual([])
    await app.tap(choice(app, 'new'))
    expect(ticked(app)).toEqual([502])
    await app.tap('确定')
    expect(stored()).toEqual({
      company_name: '星野文化传媒有限公司',
      invoice_content: 1,
      invoiceId: 502,
      invoiceType: 1,
    })
  })

  it('a deleted entry leaves the list, nothing is chosen until a row is tapped', async () => {
    // The toast is spied on directly because the icon among its options is checked too, not just
    // the text.
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const asked = recordRequests()
    const app = await openInvoice(true)
    await needIt(app)
    await app.tap(frame(app).querySelector<HTMLElement>('[data-invoice-id="502"] .invoice-delete')!)
    await settle()
    expect(new URLSearchParams(await asked.of('v3/member/front/memberInvoice/del')[0]!.body).get('invoiceIds')).toBe(
      '502',
    )
    expect(toast).toHaveBeenCalledWith('删除成功！', expect.objectContaining({ icon: 'success' }))
    expect(entries(app)).toEqual(['林小满', '木棉贸易有限公司'])
    // Entry 502 was the chosen default. After it goes the page does not fall back to the first
    // entry, so "确定" asks for a choice and stays until a row is tapped.
    expect(ticked(app)).toEqual([])
    await app.tap('确定')
    expect(toast).toHaveBeenLastCalledWith('请选择发票！', expect.anything())
    expect(app.paths().at(-1)).toBe('/pages/invoice/myInvoice')
    await app.tap(frame(app).querySelector<HTMLElement>('[data-invoice-id="503"] .invoice-row')!)
    await app.tap('确定')
    expect(stored()).toMatchObject({ company_name: '木棉贸易有限公司', invoiceType: 2 })
  })

  // Nothing is tapped before "确定", so this also shows that refusal is the starting state. It is
  // stored as false, which differs from the '' of a removed key.
  it('"不需要" stores the refusal and goes back', async () => {
    const app = await openInvoice(true)
    await app.tap('确定')
    expect(getStorageSync('is_need_invoice')).toBe(false)
    expect(stored()).toBe('')
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })
})

describe('a new invoice', () => {
  beforeEach(() => {
    // Just the timeout functions are faked; intervals, microtasks and the date stay real. This
    // runs after the outer hook that stores the session.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function openForm(kind: '个人' | '企业'): Promise<App> {
    const app = await openInvoice(true)
    await needIt(app)
    await app.tap(choice(app, 'new'))
    await app.tap(kind)
    return app
  }

  it('a company plain invoice: checks in order, the tax number whole, saved, stored as text, back 1.5 s later', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openForm('企业')
    await app.tap('确定')
    expect(toasts).toEqual(['请填写单位名称！'])
    await type(app, 'company_name', '青柠科技有限公司')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请填写税号！')
    // The nineteen characters contain a valid number, but the value is checked as a whole, so
    // leaving the field empties it.
    await type(app, 'duty_paragraph', 'X' + VALID_TAX, true)
    expect(toasts.at(-1)).toBe('请填写正确的税号！')
    expect(input(app, 'duty_paragraph').value).toBe('')
    // Leaving the field empty counts as wrong as well: the same message comes a second time.
    await type(app, 'duty_paragraph', '', true)
    expect(toasts.filter((t) => t === '请填写正确的税号！')).toHaveLength(2)
    await type(app, 'duty_paragraph', VALID_TAX, true)
    // The address has no dot after the @, so it is emptied on leaving, and the next "确定" reports
    // it as missing, not as wrong.
    await type(app, 'bill_to_email', 'finance@qingning', true)
    expect(toasts.at(-1)).toBe('请输入正确的邮箱!')
    expect(input(app, 'bill_to_email').value).toBe('')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请填写收票邮箱！')
    await type(app, 'bill_to_email', 'finance@qingning.test', true)
    // This tap on the form's last line is what turns isDefault into '1' in the request below.
    await app.tap(frame(app).querySelector<HTMLElement>('.invoice-form .invoice-line:last-child')!)
    // The second tap comes while the page is still open after the first. One recorded request
    // shows that it does not save the invoice twice.
    await app.tap('确定')
    await app.tap('确定')
    await settle()
    expect(asked.of(ADD)).toHaveLength(1)
    expect(Object.fromEntries(new URLSearchParams(await asked.of(ADD)[0]!.body))).toEqual({
      isDefault: '1',
      invoiceContent: '1',
      invoiceType: '1',
      titleType: '2',
      invoiceTitle: '青柠科技有限公司',
      taxCode: VALID_TAX,
      receiverEmail: 'finance@qingning.test',
    })
    const id = invoicesOf(1001).at(-1)!.invoiceId
    expect(stored()).toEqual({ company_name: '青柠科技有限公司', invoice_content: '1', invoiceId: id, invoiceType: 1 })
    // The choice is already stored at this point; only the way back waits. At 1499 ms the page is
    // still there, and one more millisecond completes the 1.5 s.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.paths().at(-1)).toBe('/pages/invoice/myInvoice')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })

  // The e-mail typed under the plain type is gone after switching to VAT and back. The tax number
  // is typed without leaving the field, so "确定" is what finds 123 wrong and empties it. With
  // address and phone filled in, the bank is the next gap.
  it('a VAT special invoice: the switch empties the fields, seven more checks, a wrong tax number emptied at "确定"', async () => {
    const toasts = spyToasts()
    const app = await openForm('企业')
    await type(app, 'bill_to_email', 'a@b.cn')
    await app.tap('增值税专用发票')
    expect(input(app, 'registered_address')).not.toBeNull()
    expect(input(app, 'bill_to_email')).toBeNull()
    await app.tap('普通发票')
    expect(input(app, 'bill_to_email').value).toBe('')
    await app.tap('增值税专用发票')
    await type(app, 'company_name', '木棉贸易有限公司')
    await type(app, 'duty_paragraph', '123')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请填写正确的税号！')
    expect(input(app, 'duty_paragraph').value).toBe('')
    await type(app, 'duty_paragraph', VALID_TAX)
    await type(app, 'registered_address', '上海市徐汇区')
    await type(app, 'registered_phone', '02166668888')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请填写开户银行！')
    expect([input(app, 'registered_phone').maxLength, input(app, 'check_taker').maxLength]).toEqual([11, 5])
  })

  // The e-mail typed for the company does not count for the person, so the check still asks for
  // one. After the refused save the last toast is unchanged, nothing is stored and the page stays
  // open.
  it('a person`s invoice: the switch empties both e-mails; a refused save changes nothing', async () => {
    server.use(http.post(api(ADD), () => refuse('发票抬头重复')))
    const toasts = spyToasts()
    const app = await openForm('企业')
    await type(app, 'bill_to_email', 'a@b.cn')
    await app.tap('个人')
    await type(app, 'invoice_title', '林小满')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请填写收票邮箱！')
    await type(app, 'invoice_email', 'xiaoman@zelvio.test')
    await app.tap('确定')
    await settle()
    expect(toasts.at(-1)).toBe('请填写收票邮箱！')
    expect(stored()).toBe('')
    expect(app.paths().at(-1)).toBe('/pages/invoice/myInvoice')
  })
})
