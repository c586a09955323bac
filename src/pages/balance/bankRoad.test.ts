import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { logins } from '@mocks/login'
import { payments } from '@mocks/payments'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { type } from '@/test/forms'
import * as ui from '@/platform/services/ui'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { readItemBank } from './useCardType'

const COMMIT = 'v3/member/front/login/commitTheBinding'
const NEW = '/pages/balance/newBindBank'
type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const popupShown = () =>
  [...document.querySelectorAll<HTMLElement>('.card-type')].some((p) => p.style.display !== 'none')
const typeRow = (t: 0 | 1) =>
  [...document.querySelectorAll<HTMLElement>(`.card-type-row[data-type="${t}"]`)].find(
    (r) => r.closest<HTMLElement>('.card-type')!.style.display !== 'none',
  )!
const tapPopup = async (app: App, text: string) =>
  app.tap(
    [...document.querySelectorAll<HTMLElement>('.card-type-buttons button')].find(
      (b) => b.textContent?.trim() === text && b.closest<HTMLElement>('.card-type')!.style.display !== 'none',
    )!,
  )

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})
afterEach(() => setMediaService(null))

async function arrived(app: App, path: string): Promise<void> {
  await vi.waitFor(() => expect(app.paths().at(-1)).toBe(path))
  await app.stack.top!.mounted
  await settle()
}

async function pickBank(app: App, code: string): Promise<void> {
  await vi.waitFor(() => expect(frame(app).querySelector(`[data-bank="${code}"]`)).not.toBeNull())
  await app.tap(frame(app).querySelector<HTMLElement>(`[data-bank="${code}"]`)!)
  await vi.waitFor(() => expect(popupShown()).toBe(true))
}

describe('bank pages and card type', () => {
  it('a bank without credit cards: credit dimmed and inert, "确定" needs a type; debit opens its form over the popup', async () => {
    const toasts = spyToasts()
    const app = await bootApp({ hash: '#/pages/balance/checkBank' })
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.bank-row')).toHaveLength(6))
    await pickBank(app, 'PSBC')
    expect(typeRow(1).classList.contains('is-dim')).toBe(true)
    expect(typeRow(1).textContent).toContain('邮储银行 信用卡（暂不支持）')
    await app.tap(typeRow(1))
    await tapPopup(app, '确定')
    expect(toasts).toEqual(['请先选择银行卡类型'])
    await app.tap(typeRow(0))
    await tapPopup(app, '确定')
    await arrived(app, NEW)
    expect(readItemBank(app.stack.top!.query.itemBank)).toMatchObject({ bankName: '邮储银行', bankCode: 'PSBC' })
    expect(frame(app).querySelector('.new-bind-name')!.textContent).toBe('邮储银行')
    expect(frame(app).querySelector('.new-bind-logo')!.getAttribute('src')).toMatch(/images\/banklog\/PSBC\.png$/)
    await app.back()
    expect(popupShown()).toBe(true)
  })

  it('the search filters by substring and its cancel shows every bank; credit and debit bind with one body', async () => {
    const app = await bootApp({ hash: '#/pages/balance/checkBank' })
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.bank-row')).toHaveLength(6))
    await app.tap('更多银行')
    await arrived(app, '/pages/balance/searchBankList')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.bank-row')).toHaveLength(14))
    const search = frame(app).querySelector<HTMLInputElement>('.van-search input')!
    search.value = '信'
    search.dispatchEvent(new Event('input'))
    await settle()
    expect([...frame(app).querySelectorAll('.bank-row-name')].map((n) => n.textContent)).toEqual(['中信银行'])
    await app.tap(frame(app).querySelector<HTMLElement>('.van-search__action')!)
    expect(frame(app).querySelectorAll('.bank-row')).toHaveLength(14)

    const bodies: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(COMMIT))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b))
    })
    for (const t of [1, 0] as const) {
      await pickBank(app, 'CITIC')
      await app.tap(typeRow(t))
      await tapPopup(app, '确定')
      await arrived(app, NEW)
      await vi.waitFor(() =>
        expect(frame(app).querySelector<HTMLInputElement>('input[name="userName"]')!.value).toBe('张小明'),
      )
      await type(app, 'cardNo', '6226000000001234')
      await type(app, 'mCaptcha', '246810')
      await app.tap('提交绑定')
      await vi.waitFor(() => expect(bodies).toHaveLength(t === 1 ? 1 : 2))
      payments.accounts.get(1001)!.pop()
      await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/balance/searchBankList'), { timeout: 3000 })
    }
    expect(bodies[0]).toEqual(bodies[1])
    expect(bodies[0]).toMatchObject({ bankName: '中信银行', bankNameCode: 'CITIC', bankCardNumber: '6226000000001234' })
  })
})

describe('chosen-bank form', () => {
  const item = encodeURIComponent(JSON.stringify({ bankName: '招商银行', bankCode: 'CMB', imgUrl: 'x.png' }))

  it.each([
    ['missing', ''],
    ['broken', '%7Bnot-json'],
  ])('a %s bank toasts and goes back', async (_case, value) => {
    const toasts = spyToasts()
    const app = await bootApp({ hash: '#/pages/balance/checkBank' })
    await app.open(`${NEW}${value ? '?itemBank=' + value : ''}`)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/balance/checkBank']))
    expect(toasts).toEqual(['银行信息有误，请重新选择'])
  })

  it('asks the SMS code through the picture code, without identification, and counts on its 200', async () => {
    const app = await bootApp({ hash: '#/pages/balance/checkBank' })
    await app.open(`${NEW}?itemBank=${item}`)
    await settle()
    const sent = recordRequests()
    await app.tap('发送验证码')
    await vi.waitFor(() => expect(logins.captchas.size).toBeGreaterThan(0))
    const popup = document.querySelector<HTMLElement>('.figure-code')!
    const input = popup.querySelector<HTMLInputElement>('.figure-input')!
    input.value = [...logins.captchas.values()].at(-1)!
    input.dispatchEvent(new Event('input'))
    await settle()
    popup.querySelector<HTMLElement>('.figure-confirm')!.click()
    await vi.waitFor(() => expect(frame(app).querySelector('.bind-code')!.textContent).toBe('重新发送 (59s)'))
    const check = to(sent, 'v3/msg/front/commons/checkValidateCode')[0]!
    expect(check.query).toMatchObject({ mobile: '13800000000', memberId: '1001', type: 'free' })
    expect(check.query).not.toHaveProperty('identification')
  })

  it('a recognised photo switches the logo to the recognised bank; no number: "请输入银行卡号"', async () => {
    const toasts = spyToasts()
    const media = new FakeMediaService()
    setMediaService(media)
    const app = await bootApp({ hash: '#/pages/balance/checkBank' })
    await app.open(`${NEW}?itemBank=${item}`)
    await vi.waitFor(() => expect(ui.isLoadingShown()).toBe(false))
    await app.tap('提交绑定')
    expect(toasts).toEqual(['请输入银行卡号'])
    media.next = [{ file: new File([new Uint8Array(8)], 'c.jpg', { type: 'image/jpeg' }), size: 8, name: 'c.jpg' }]
    await app.tap(frame(app).querySelector<HTMLElement>('.bind-camera')!)
    await vi.waitFor(() => expect(frame(app).querySelector('.new-bind-name')!.textContent).toBe('建设银行'))
    expect(frame(app).querySelector('.new-bind-logo')!.getAttribute('src')).toMatch(/images\/banklog\/CCB\.png$/)
  })
})
