import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { payments } from '@mocks/payments'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { answerCaptcha, passCaptcha, type } from '@/test/forms'
import * as ui from '@/platform/services/ui'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { MAX_PHOTO_BYTES } from '@/wallet/certification'

const BIND = '/pages/balance/bindBank'
const COMMIT = 'v3/member/front/login/commitTheBinding'
const SMS = 'v3/msg/front/commons/checkValidateCode2'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const field = (app: App, name: string) => frame(app).querySelector<HTMLInputElement>(`input[name="${name}"]`)!
let media: FakeMediaService

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  media = new FakeMediaService()
  setMediaService(media)
})
afterEach(() => {
  setMediaService(null)
  vi.useRealTimers()
})

/** the binding over the accounts, as the wallet opens it; `alone`, as a reload leaves it */
async function openBind(alone = false): Promise<App> {
  const app = await bootApp({ hash: '#' + (alone ? BIND : '/pages/balance/account') })
  if (!alone) await app.open(BIND)
  await vi.waitFor(() => expect(frame(app).querySelector('.data-select')).not.toBeNull())
  await vi.waitFor(() => expect(ui.isLoadingShown()).toBe(false))
  await settle()
  return app
}

const listed = () => [...document.querySelectorAll('.data-select-item')].map((n) => n.textContent?.trim())

async function typeBank(app: App, text: string): Promise<void> {
  const input = field(app, 'bankName')
  input.dispatchEvent(new FocusEvent('focus'))
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function leaveBank(app: App): Promise<void> {
  field(app, 'bankName').dispatchEvent(new FocusEvent('blur'))
  await settle()
}

async function photo(app: App, size = 4096): Promise<void> {
  media.next = [{ file: new File([new Uint8Array(8)], 'card.jpg', { type: 'image/jpeg' }), size, name: 'card.jpg' }]
  await app.tap(frame(app).querySelector<HTMLElement>('.bind-camera')!)
  await vi.waitFor(() => expect(ui.isLoadingShown()).toBe(false))
  await settle()
}

describe('bank-card binding form', () => {
  it('a certified member finds name and number locked and filled; an uncertified one empty and open', async () => {
    storeSession()
    const app = await openBind()
    expect([field(app, 'userName').value, field(app, 'userCode').value]).toEqual(['张小明', '110101199001011234'])
    expect(field(app, 'userName').disabled).toBe(true)
    expect(field(app, 'mobileCode').value).toBe('13800000000')

    storeSession({}, shop.members[1]!)
    const other = await openBind()
    expect([field(other, 'userName').value, field(other, 'userCode').value]).toEqual(['', ''])
    expect(field(other, 'userName').disabled).toBe(false)
  })

  it('filters the banks by substring; nothing matching shows "无选项"; an exact name keeps its code', async () => {
    storeSession()
    const app = await openBind()
    await typeBank(app, '银行')
    expect(listed()).toHaveLength(14)
    await typeBank(app, '农')
    expect(listed()).toEqual(['农业银行', '农商银行', '农商银行'])
    await typeBank(app, '花旗')
    expect(listed()).toEqual([])
    expect(document.querySelector('.data-select-empty')!.textContent).toBe('无选项')
    await typeBank(app, '农商银行')
    await leaveBank(app)
    expect(field(app, 'bankName').value).toBe('农商银行')

    const sent = recordRequests()
    await fillRest(app)
    await app.tap('提交绑定')
    await vi.waitFor(() => expect(to(sent, COMMIT)).toHaveLength(1))
    // the last of two banks with that name
    expect(payments.accounts.get(1001)!.at(-1)).toMatchObject({ bankName: '农商银行', bankCode: 'RCB2' })
  })

  it('a part of a name left without a pick empties the field, and every bank is back 2 s later', async () => {
    storeSession()
    const app = await openBind()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeBank(app, '招商')
    expect(listed()).toEqual(['招商银行'])
    await leaveBank(app)
    expect(field(app, 'bankName').value).toBe('')
    await vi.advanceTimersByTimeAsync(1999)
    expect(listed()).toEqual(['招商银行'])
    await vi.advanceTimersByTimeAsync(1)
    expect(listed()).toHaveLength(14)
  })

  it('a pick from the dropdown sets the bank; a recognised photo then replaces it and fills the number', async () => {
    storeSession()
    const app = await openBind()
    await typeBank(app, '招商')
    await leaveBank(app)
    await typeBank(app, '招商')
    await app.tap(document.querySelector<HTMLElement>('.data-select-item')!)
    const sent = recordRequests()
    await photo(app)
    expect(media.calls[0]).toEqual({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    const upload = to(sent, 'v3/member/front/login/idCard/oss')[0]!
    expect(upload.headers.get('authorization')).toMatch(/^Bearer .+/)
    expect(field(app, 'cardNo').value).toBe('6217001234567890123')
    expect(field(app, 'bankName').value).toBe('建设银行')
    expect(field(app, 'userName').value).toBe('张小明')
  })

  it('a photo of exactly 6 MB goes; one byte more is refused and nothing is uploaded', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openBind()
    const sent = recordRequests()
    await photo(app, MAX_PHOTO_BYTES + 1)
    expect(toasts).toEqual(['超出了图片大小限制6M'])
    expect(to(sent, 'v3/member/front/login/idCard/oss')).toEqual([])
    await photo(app, MAX_PHOTO_BYTES)
    expect(to(sent, 'v3/member/front/login/idCard/oss')).toHaveLength(1)
  })

  it('a captcha closed unsolved sends nothing; the next pass sends one request to the typed mobile', async () => {
    storeSession()
    const app = await openBind()
    await type(app, 'mobileCode', '13700000001')
    const sent = recordRequests()
    await app.tap('发送验证码')
    await answerCaptcha(app, { ret: 2 })
    expect(to(sent, SMS)).toEqual([])
    await app.tap('发送验证码')
    await passCaptcha(app)
    await vi.waitFor(() => expect(to(sent, SMS)).toHaveLength(1))
    await settle()
    expect(to(sent, SMS)[0]!.query).toEqual({
      mobile: '13700000001',
      ticket: 'tk-1',
      randStr: '@rs1',
      type: 'free',
      memberId: '1001',
      identification: '2',
    })
    expect(frame(app).querySelector('.bind-code')!.textContent).toBe('重新发送 (59s)')
  })

  async function fillRest(app: App): Promise<void> {
    await type(app, 'cardNo', '6222020000001111')
    await type(app, 'mCaptcha', '246810')
  }

  it.each([
    ['userName', '请输入您的姓名'],
    ['userCode', '请输入您的身份证号'],
    ['cardNo', '请拍照识别银行卡号'],
    ['bankName', '请选择银行名称'],
    ['mobileCode', '请输入银行预留手机号'],
    ['mCaptcha', '请输入验证码'],
  ])('without %s: "%s" and nothing sent', async (missing, text) => {
    storeSession({}, shop.members[1]!)
    const toasts = spyToasts()
    const app = await openBind()
    const values: Record<string, string> = {
      userName: '李小雨',
      userCode: '110101199003074512',
      cardNo: '6222020000001111',
      mobileCode: '13900000050',
      mCaptcha: '246810',
    }
    for (const [name, value] of Object.entries(values)) await type(app, name, name === missing ? '' : value)
    if (missing !== 'bankName') {
      await typeBank(app, '工商银行')
      await leaveBank(app)
    }
    const sent = recordRequests()
    await app.tap('提交绑定')
    expect(toasts.at(-1)).toBe(text)
    expect(to(sent, COMMIT)).toEqual([])
  })

  it('binds with one JSON body, says "添加银行卡成功" and goes back 800 ms later to the rebuilt accounts', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openBind()
    await typeBank(app, '工商银行')
    await leaveBank(app)
    await fillRest(app)
    let body: unknown
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(COMMIT))
        void request
          .clone()
          .json()
          .then((b) => (body = b))
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await app.tap('提交绑定')
    await settle()
    expect(toasts).toEqual(['添加银行卡成功'])
    expect(body).toEqual({
      bankCardNumber: '6222020000001111',
      bankName: '工商银行',
      smsCode: '246810',
      bankNameCode: 'ICBC',
      idCardNo: '110101199001011234',
      idCardName: '张小明',
      phone: '13800000000',
    })
    await app.tap('提交绑定')
    expect(toasts).toEqual(['添加银行卡成功'])
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/balance/account'))
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.account-card')).toHaveLength(4))
  })

  it('reloaded alone: after "添加银行卡成功" the back lands on the accounts, not nowhere', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openBind(true)
    expect(app.paths()).toEqual([BIND])
    await typeBank(app, '工商银行')
    await leaveBank(app)
    await fillRest(app)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await app.tap('提交绑定')
    await settle()
    expect(toasts).toEqual(['添加银行卡成功'])
    await vi.advanceTimersByTimeAsync(800)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/balance/account']))
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.account-card')).toHaveLength(4))
  })

  it('a refused binding keeps the form; an unanswered one frees the button', async () => {
    storeSession()
    const toasts = spyToasts()
    const app = await openBind()
    await typeBank(app, '工商银行')
    await leaveBank(app)
    await fillRest(app)
    await type(app, 'mCaptcha', '111111')
    await app.tap('提交绑定')
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']))
    expect(field(app, 'cardNo').value).toBe('6222020000001111')
    server.use(http.post(api(COMMIT), () => HttpResponse.error(), { once: true }))
    await type(app, 'mCaptcha', '246810')
    await app.tap('提交绑定')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('网络繁忙，请稍后重试'))
    expect(ui.isLoadingShown()).toBe(false)
    await app.tap('提交绑定')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('添加银行卡成功'))
  })

  it('a refused bank list leaves a free-text bank field', async () => {
    storeSession()
    const toasts = spyToasts()
    server.use(http.get(api('v3/member/front/member/cash/bankSupport'), () => refuse('银行列表加载失败')))
    const app = await bootApp({ hash: '#/pages/balance/account' })
    await app.open(BIND)
    await vi.waitFor(() => expect(toasts).toContain('银行列表加载失败'))
    await typeBank(app, '某某银行')
    await leaveBank(app)
    expect(field(app, 'bankName').value).toBe('某某银行')
    expect(frame(app).querySelector('.data-select')).toBeNull()
  })
})
