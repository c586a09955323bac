/*
 * Runs the real-name form against a mocked server and a fake camera, up to its success or fail
 * page. Before each test a session for one mock member is stored and a new fake media service put
 * in place. `openForm` leads to the page, `photo` queues one file in the fake and taps a side, and
 * `fillAll` joins both with the typed fields. Results are then read from the toasts, the recorded
 * requests, the page stack and the mock's account records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { shop } from '@mocks/shop'
import { REFUSED_NAME } from '@mocks/handlers/member.wallet'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { type } from '@/test/forms'
import * as ui from '@/platform/services/ui'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { setStorageSync } from '@/platform/services/storage'
import { MAX_PHOTO_BYTES } from '@/wallet/certification'

const PAGE = '/pages/nameCertification/nameCertification'
const UPLOAD = 'v3/member/front/login/idCard/oss'
const SUBMIT = 'v3/member/front/login/idCard'
/**
 * Looked up when called, so it gives the member the mock shop holds at that moment.
 */
const newcomer = () => shop.members[1]!

type App = Awaited<ReturnType<typeof bootApp>>
let media: FakeMediaService

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  media = new FakeMediaService()
  setMediaService(media)
  storeSession({}, newcomer())
})
// The media service is set for the whole module graph, so the fake is taken out again once a test
// is over.
afterEach(() => setMediaService(null))

/** from the mine tab; `alone` starts on the form itself, before the mine tab reloads the stored record */
async function openForm(alone = false): Promise<App> {
  if (alone) return bootApp({ hash: '#' + PAGE })
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open(PAGE)
  return app
}

async function arrived(app: App, path: string): Promise<void> {
  // The path is awaited first because `app.stack.top` is the page being left until then, and its
  // `mounted` would say nothing about the new one.
  await vi.waitFor(() => expect(app.paths().at(-1)).toBe(path))
  await app.stack.top!.mounted
  await settle()
}

const frame = (app: App) => app.topFrame()!
const submitButton = (app: App) => frame(app).querySelector<HTMLElement>('.certify-submit')!
const picture = (app: App, side: 0 | 1) =>
  frame(app).querySelector(`[data-side="${side}"] img`)!.getAttribute('src') ?? ''

async function photo(app: App, side: 0 | 1, size = 2048): Promise<void> {
  // The file holds 16 bytes while `size` is stated apart from it, so a test can claim a photo at
  // the limit without building one.
  media.next = [{ file: new File([new Uint8Array(16)], 'id.jpg', { type: 'image/jpeg' }), size, name: 'id.jpg' }]
  await app.tap(frame(app).querySelector(`[data-side="${side}"]`)!)
  // Waiting for the mask to end also works for a refused or unanswered upload, where no new
  // picture would appear to wait for.
  await vi.waitFor(() => expect(ui.isLoadingShown()).toBe(false))
  await settle()
}

/**
 * The mobile is left out: its field is disabled and filled from the stored record. The default
 * number has the full 18 characters.
 */
async function fillAll(app: App, idCard = '110101199003074512'): Promise<void> {
  await type(app, 'userName', '李小雨')
  await type(app, 'idCard', idCard)
  await photo(app, 0)
  await photo(app, 1)
}

describe('real-name certification form', () => {
  it('locks the stored mobile, takes camera photos only, and sends the two sides as one JSON array', async () => {
    const app = await openForm()
    const mobile = frame(app).querySelector<HTMLInputElement>('input[name="mobile"]')!
    expect(mobile.value).toBe('13900000050')
    expect(mobile.disabled).toBe(true)
    expect(submitButton(app).classList.contains('is-dim')).toBe(true)

    // Recording starts once the form is open, so what the pages asked for while loading is not in
    // `sent`.
    const sent = recordRequests()
    await fillAll(app)
    expect(media.calls[0]).toEqual({ count: 1, sourceType: ['camera'], sizeType: ['original', 'compressed'] })
    const upload = to(sent, UPLOAD)[0]!
    expect(upload.headers.get('authorization')).toMatch(/^Bearer .+/)
    expect(submitButton(app).classList.contains('is-dim')).toBe(false)

    let body: unknown
    // A request body can be read once, so the listener reads a clone and leaves the original to
    // the mock's handler.
    server.events.on('request:start', ({ request }) => {
      // The upload path starts with the submit path but goes on to `/oss`, so testing the end of
      // the URL picks out the submit.
      if (request.url.endsWith(SUBMIT))
        void request
          .clone()
          .json()
          .then((b) => (body = b))
    })
    await app.tap(submitButton(app))
    await arrived(app, '/pages/nameCertification/idCardSuccess/idCardSuccess')
    // The person's details travel with the face side; the back side keeps the same keys with empty
    // strings instead of leaving them out. `images` carries a path beginning with `idCard/`, not
    // the `blob:` address the form shows as preview.
    expect(body).toEqual([
      {
        images: expect.stringMatching(/^idCard\//),
        side: 'face',
        userName: '李小雨',
        idCard: '110101199003074512',
        mobile: '13900000050',
      },
      { images: expect.stringMatching(/^idCard\//), side: 'back', userName: '', idCard: '', mobile: '' },
    ])
    expect(account.identities.get(1050)).toEqual({ idCardName: '李小雨', idCardNo: '110101199003074512' })
    // the success page took the form's place: "完成" returns to the mine tab
    expect(app.paths()).toEqual(['/pages/user/user', '/pages/nameCertification/idCardSuccess/idCardSuccess'])
    await app.tap('完成')
    expect(app.paths()).toEqual(['/pages/user/user'])
  })

  it('a 17-character number keeps the button dim and is refused; shortening a full one leaves it bright', async () => {
    const toasts = spyToasts()
    const app = await openForm()
    await fillAll(app, '11010119900307451')
    expect(submitButton(app).classList.contains('is-dim')).toBe(true)
    // Dim is a matter of looks here: the tap still runs the checks and gets their message.
    await app.tap(submitButton(app))
    expect(toasts).toEqual(['请输入完整身份证号码'])

    await type(app, 'idCard', '110101199003074512')
    expect(submitButton(app).classList.contains('is-dim')).toBe(false)
    await type(app, 'idCard', '1101011990030745')
    // The number is now 16 characters long and the button has stayed bright. Brightness therefore
    // proves nothing about the number, and the submit has to check the length for itself.
    expect(submitButton(app).classList.contains('is-dim')).toBe(false)
    const sent = recordRequests()
    await app.tap(submitButton(app))
    expect(toasts.at(-1)).toBe('请输入完整身份证号码')
    expect(to(sent, SUBMIT)).toEqual([])
  })

  // Each case spoils one thing and leaves the rest complete, so the message can come from that one
  // check. The "no name" case types a single character, which the form treats like a missing name.
  it.each([
    ['no name', { userName: '李' }, '请输入姓名'],
    ['no mobile on the stored record', { mobile: '' }, '请输入完整手机号码'],
    ['no portrait side', { skip: 0 }, '请上传身份证人像面照片'],
    ['no emblem side', { skip: 1 }, '请上传国徽照片'],
  ] as const)('%s: "%s" is refused before anything is sent', async (_case, change, text) => {
    // This has to come after the session is stored and before the app boots, or the form would
    // start with the member's real mobile. Opening the form on its own keeps the mine tab from
    // fetching it again.
    if ('mobile' in change) setStorageSync('userCenterData', { memberId: 1050, memberMobile: change.mobile })
    const toasts = spyToasts()
    const app = await openForm('mobile' in change)
    await type(app, 'userName', 'userName' in change ? change.userName : '李小雨')
    await type(app, 'idCard', '110101199003074512')
    // Side 0 is a real value, so the presence of `skip` is tested and then its number, not whether
    // it is truthy.
    if (!('skip' in change) || change.skip !== 0) await photo(app, 0)
    if (!('skip' in change) || change.skip !== 1) await photo(app, 1)
    const sent = recordRequests()
    await app.tap(submitButton(app))
    expect(toasts.at(-1)).toBe(text)
    expect(to(sent, SUBMIT)).toEqual([])
  })

  it('a photo of exactly the limit goes; one byte more is refused and the side keeps its earlier upload', async () => {
    const toasts = spyToasts()
    const app = await openForm()
    const sent = recordRequests()
    // The limit itself is still allowed; the comparison has to stay "greater than" for this to
    // pass.
    await photo(app, 0, MAX_PHOTO_BYTES)
    expect(to(sent, UPLOAD)).toHaveLength(1)
    const first = picture(app, 0)
    expect(first).toMatch(/^blob:/)

    // The size is checked before sending: the upload count stays at 1 and the preview keeps the
    // very same `blob:` address.
    await photo(app, 0, MAX_PHOTO_BYTES + 1)
    expect(toasts).toEqual(['超出了图片大小限制6M'])
    expect(to(sent, UPLOAD)).toHaveLength(1)
    expect(picture(app, 0)).toBe(first)

    // a refused retake keeps the earlier path too: the form still goes with it
    server.use(http.post(api(UPLOAD), () => refuse('图片格式错误'), { once: true }))
    // The override above is spent by this one request, so later uploads reach the mock's usual
    // handler again.
    await photo(app, 0)
    expect(toasts.at(-1)).toBe('图片格式错误')
    expect(picture(app, 0)).toBe(first)
    // an upload without an answer puts the placeholder back on a side never uploaded
    server.use(http.post(api(UPLOAD), () => HttpResponse.error(), { once: true }))
    await photo(app, 1)
    expect(picture(app, 1)).toBe('/static/local/wallet/idcard_back.svg')
    // This upload of the back side succeeds. The front still relies on its first upload, since
    // neither retake of it got through.
    await photo(app, 1)
    await type(app, 'userName', '李小雨')
    await type(app, 'idCard', '110101199003074512')
    await app.tap(submitButton(app))
    // The identity is recorded only if the submit was accepted, which needs a path for both sides.
    await vi.waitFor(() => expect(account.identities.has(1050)).toBe(true))
  })

  it('a refused camera permission leads to the settings; a cancelled camera does nothing', async () => {
    // Answering with cancel ends the run at the question, so no settings are opened.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const app = await openForm()
    media.failure = new Error('chooseImage:fail No Permission')
    await app.tap(frame(app).querySelector('[data-side="0"]')!)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您已经关闭相机权限,去设置' })
    // An empty pick plays the cancelled camera. The dialog count staying at 1 shows it is not
    // mistaken for a denied permission.
    media.next = []
    await app.tap(frame(app).querySelector('[data-side="0"]')!)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('a refusal opens the fail page with its message; "重新认证" returns to the form as it was', async () => {
    const app = await openForm()
    await fillAll(app)
    // The mock turns this name down at the submit, so the form's own checks and both uploads pass
    // first.
    await type(app, 'userName', REFUSED_NAME)
    const before = [picture(app, 0), picture(app, 1)]
    await app.tap(submitButton(app))
    await arrived(app, '/pages/nameCertification/idCardFail')
    // The server's message reaches the fail page through its query, under `res`.
    expect(app.stack.top!.query).toEqual({ res: '姓名与身份证号码不一致' })
    expect(app.text()).toContain('姓名与身份证号码不一致')
    await app.tap('重新认证')
    expect(app.paths().at(-1)).toBe(PAGE)
    expect(frame(app).querySelector<HTMLInputElement>('input[name="userName"]')!.value).toBe(REFUSED_NAME)
    expect(frame(app).querySelector<HTMLInputElement>('input[name="idCard"]')!.value).toBe('110101199003074512')
    // Equal `blob:` addresses mean the pictures taken before are still the ones in the form, with
    // no new pick needed.
    expect([picture(app, 0), picture(app, 1)]).toEqual(before)
  })

  it('an unanswered submit closes "提交认证中..." and lets the member send again', async () => {
    const app = await openForm()
    await fillAll(app)
    server.use(http.post(api(SUBMIT), () => HttpResponse.error(), { once: true }))
    await app.tap(submitButton(app))
    await vi.waitFor(() => expect(ui.isLoadingShown()).toBe(false))
    expect(app.paths().at(-1)).toBe(PAGE)
    // Nothing is filled in again before this second try. The failing answer was good for one
    // request, so this one gets the usual handler.
    await app.tap(submitButton(app))
    await vi.waitFor(() => expect(app.paths().at(-1)).toBe('/pages/nameCertification/idCardSuccess/idCardSuccess'))
  })
})
