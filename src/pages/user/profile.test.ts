/*
 * Drives the profile page and the name editor in a booted app, with a mocked server and a fake
 * image picker. The cases follow a change along its whole path: the tap, the request sent, the
 * value shown in the row and, for some fields, the member record in storage. Requests are mostly
 * recorded after the page has opened, so that its own loading does not count. The fake picker is
 * renewed before each case and takes its images from media.next, which has to be filled before the
 * avatar row is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { account } from '@mocks/account'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { spyToasts, type } from '@/test/uiSpy'
import { FakeMediaService, setMediaService, type PickedImage } from '@/platform/adapters/media'
import { getStorageSync } from '@/platform/services/storage'
import * as ui from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { UPLOAD_FAILED } from '@/utils/common'

type App = Awaited<ReturnType<typeof bootApp>>

const UPDATE = 'v3/member/front/member/updateInfo'
/**
 * The upload limit in bytes: an image of exactly this size is accepted, one byte more is refused.
 */
const MB4 = 4 * 1024 * 1024
let media: FakeMediaService

/**
 * The file really holds that many bytes, so its own size and the reported size agree.
 */
function image(size: number): PickedImage {
  return { file: new File([new Uint8Array(size)], 'me.png', { type: 'image/png' }), size, name: 'me.png' }
}

const frame = (app: App) => app.topFrame()!
const rowValue = (app: App, row: string) =>
  frame(app).querySelector(`.${row}-row .van-cell__value`)!.textContent!.trim()
const stored = () => getStorageSync('userCenterData') as Record<string, unknown>

/**
 * The changes shape the stored member before the app boots. The settings page lies beneath the
 * profile, which is why the stack checks below expect those two paths.
 */
async function openProfile(changes = {}) {
  storeSession(changes)
  const app = await bootApp({ hash: '#/pages/set/set' })
  await app.open('/pages/user/info')
  await settle()
  return app
}

/** picks an option of the open picker by its text, then confirms */
async function pick(app: App, picker: string, texts: string[]) {
  // Texts pair with columns by index, so ['1996', '07', '20'] sets year, month and day. An empty
  // list clicks nothing and confirms what is already selected.
  const root = document.querySelector<HTMLElement>(`.${picker}`)!
  const columns = root.querySelectorAll('.van-picker-column')
  for (const [i, t] of texts.entries()) {
    const option = [...columns[i]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (o) => o.textContent?.trim() === t,
    )
    // Fails here with the missing text; otherwise the picker would be confirmed with the old value
    // and the case would fail later for a less obvious reason.
    if (!option) throw new Error(`no option ${t}`)
    option.click()
    await settle()
  }
  root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

async function openNickEditor(app: App) {
  await app.tap(frame(app).querySelector('.nick-row')!)
  // The editor is a page of its own, so its mounting is awaited before a case looks for the input.
  await app.stack.top!.mounted
  await settle()
}

const selected = (picker: string) =>
  [...document.querySelectorAll(`.${picker} .van-picker-column__item--selected`)].map((o) => o.textContent?.trim())

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  media = new FakeMediaService()
  setMediaService(media)
})
afterEach(() => {
  setMediaService(null)
  // Two cases install fake timers; restoring them here keeps the real waits of the other cases
  // working even after a failed check.
  vi.useRealTimers()
})

describe('profile page', () => {
  it('shows the member from its own load; an empty nickname as "--", no birthday as "请选择生日"', async () => {
    const app = await openProfile({ memberNickName: '', gender: 2 })
    expect(rowValue(app, 'name')).toBe('zelvio_demo')
    expect(rowValue(app, 'nick')).toBe('--')
    expect(rowValue(app, 'gender')).toBe('女')
    expect(rowValue(app, 'birthday')).toBe('请选择生日')
    expect(frame(app).querySelector('.avatar')!.getAttribute('src')).toBe('/static/local/default/member-avatar.svg')
  })

  it('a refused load shows its message and the first values', async () => {
    const toasts = spyToasts()
    // The page loads the member while opening, so the refusal must be in place first. The rows
    // then show their defaults although a session is stored.
    server.use(http.get(api('v3/member/front/member/memberInfo'), () => refuse('系统繁忙')))
    const app = await openProfile()
    expect(toasts).toEqual(['系统繁忙'])
    expect(rowValue(app, 'nick')).toBe('--')
    expect(rowValue(app, 'gender')).toBe('保密')
  })

  it('gender: the picker opens at the current one; the same one sends nothing; another shows after 200', async () => {
    const toasts = spyToasts()
    const app = await openProfile({ gender: 1 })
    const sent = recordRequests()
    await app.tap(frame(app).querySelector('.gender-row')!)
    expect(selected('gender-picker')).toEqual(['男'])
    // Confirming the option already selected must not send an update.
    await pick(app, 'gender-picker', ['男'])
    expect(to(sent, UPDATE)).toEqual([])

    // With once the refusal answers a single request; the later change to 保密 reaches the normal
    // mock and succeeds.
    server.use(http.post(api(UPDATE), () => refuse('修改失败'), { once: true }))
    await app.tap(frame(app).querySelector('.gender-row')!)
    await pick(app, 'gender-picker', ['女'])
    expect(toasts.at(-1)).toBe('修改失败')
    expect(rowValue(app, 'gender')).toBe('男')

    await app.tap(frame(app).querySelector('.gender-row')!)
    await pick(app, 'gender-picker', ['保密'])
    // Form values travel as text, so gender 0 arrives as '0'; being falsy, it must still be sent.
    expect(to(sent, UPDATE).at(-1)!.form).toEqual({ gender: '0' })
    expect(toasts.at(-1)).toBe('修改成功')
    expect(rowValue(app, 'gender')).toBe('保密')
    // gender lives on the server and the page only
    expect(stored().gender).toBe(1)
  })

  it('a second confirm of the picker while the change is in flight sends nothing more', async () => {
    const app = await openProfile({ gender: 1 })
    // The answer is held back so that the second confirm falls while the first update is still in
    // flight.
    const release = holdAnswers(UPDATE)
    const sent = recordRequests()
    await app.tap(frame(app).querySelector('.gender-row')!)
    await pick(app, 'gender-picker', ['女'])
    document.querySelector<HTMLElement>('.gender-picker .van-picker__confirm')!.click()
    release()
    await vi.waitFor(() => expect(rowValue(app, 'gender')).toBe('女'))
    expect(to(sent, UPDATE)).toHaveLength(1)
  })

  it('birthday: opens at the stored date, offers nothing after today, sends a new date', async () => {
    const app = await openProfile({ memberBirthday: '1995-06-18' })
    const sent = recordRequests()
    expect(rowValue(app, 'birthday')).toBe('1995-06-18')
    await app.tap(frame(app).querySelector('.birthday-row')!)
    expect(selected('birthday-picker')).toEqual(['1995', '06', '18'])
    // The first column holds the years; its last option must be the current year, so later years
    // cannot be chosen.
    const years = [...document.querySelectorAll('.birthday-picker .van-picker-column')[0]!.children[0]!.children]
    expect(years.at(-1)!.textContent!.trim()).toBe(String(new Date().getFullYear()))
    // Confirms the stored date untouched, which must send nothing.
    await pick(app, 'birthday-picker', [])
    expect(to(sent, UPDATE)).toEqual([])

    await app.tap(frame(app).querySelector('.birthday-row')!)
    await pick(app, 'birthday-picker', ['1996', '07', '20'])
    expect(to(sent, UPDATE)[0]!.form).toEqual({ memberBirthday: '1996-07-20' })
    expect(rowValue(app, 'birthday')).toBe('1996-07-20')
  })

  it('avatar: one image from album or camera, uploaded with the session token, then stored on the member', async () => {
    const toasts = spyToasts()
    const loading = vi.spyOn(ui, 'showLoading')
    const app = await openProfile()
    const sent = recordRequests()
    // Exactly 4 MB, the largest size that passes; the first refused case below uses one byte more.
    media.next = [image(MB4)]
    await app.tap(frame(app).querySelector('.avatar-row')!)
    await vi.waitFor(() => expect(to(sent, UPDATE)).toHaveLength(1))
    await settle()
    expect(media.calls).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }])
    expect(loading).toHaveBeenCalledWith('上传中...')
    const uploadReq = to(sent, 'v3/oss/common/upload')[0]!
    expect(uploadReq.headers.get('authorization')).toBe(`Bearer ${useSessionStore().userInfo.access_token}`)
    // The mock account keys uploads by their path. The update sends this bare path, while the page
    // and the stored member show the full address built from it.
    const [path] = [...account.uploads.keys()]
    expect(path).toMatch(/^headImg\//)
    expect(to(sent, UPDATE)[0]!.form).toEqual({ memberAvatar: path })
    const shown = 'https://shop.zelvio.test/oss/' + path
    expect(frame(app).querySelector('.avatar')!.getAttribute('src')).toBe(shown)
    expect(stored().memberAvatar).toBe(shown)
    expect(toasts).toEqual(['修改成功'])
    expect(ui.isLoadingShown()).toBe(false)
  })

  it.each([
    ['an image over 4 MB', () => (media.next = [image(MB4 + 1)]), '超出了图片大小限制4M'],
    [
      'a refused upload',
      () => server.use(http.post(api('v3/oss/common/upload'), () => refuse('图片格式不支持'))),
      '图片格式不支持',
    ],
    [
      'an upload without an answer',
      () => server.use(http.post(api('v3/oss/common/upload'), () => HttpResponse.error())),
      UPLOAD_FAILED,
    ],
  ])('%s keeps the avatar and sends no update', async (_case, arrange, message) => {
    const toasts = spyToasts()
    const app = await openProfile()
    media.next = [image(1000)]
    // Runs after the small default image is queued, so the oversized case can replace it; the two
    // upload cases keep the 1000-byte image and change the server's answer.
    arrange()
    const sent = recordRequests()
    await app.tap(frame(app).querySelector('.avatar-row')!)
    // A request that must not happen gives nothing to wait for, so a short fixed pause lets the
    // upload chain finish before the checks.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(toasts).toEqual([message])
    expect(to(sent, UPDATE)).toEqual([])
    expect(frame(app).querySelector('.avatar')!.getAttribute('src')).toBe('/static/local/default/member-avatar.svg')
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('a cancelled pick does nothing', async () => {
    const app = await openProfile()
    const sent = recordRequests()
    // No image was queued, so the pick ends without a result: no request, and no loading indicator
    // left open.
    await app.tap(frame(app).querySelector('.avatar-row')!)
    expect(sent).toEqual([])
    expect(ui.isLoadingShown()).toBe(false)
  })
})

describe('name editing', () => {
  it('a nickname with "%", "&" and "=" arrives unchanged; saving hands it back and the profile follows', async () => {
    // Fakes just the timeout functions, so the 700 ms before the editor closes can be skipped. The
    // fake clock also moves along with real time, which keeps other timeouts from hanging.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const toasts = spyToasts()
    const app = await openProfile({ memberNickName: '100%好&a=b' })
    await openNickEditor(app)
    expect(app.paths().at(-1)).toBe('/pages/user/changeInfo')
    expect(app.stack.top!.title.value).toBe('修改昵称')
    const input = frame(app).querySelector('input')!
    expect(input.value).toBe('100%好&a=b')
    expect(input.maxLength).toBe(15)
    expect(input.placeholder).toBe('这么好的你，应该拥有更好的昵称~')
    // The nickname counts nine characters: 100, %, 好, &, a, = and b.
    expect(app.text()).toContain('9/15')

    const sent = recordRequests()
    await type(input, '开盒小能手')
    await app.tap('保存')
    expect(to(sent, UPDATE)[0]!.form).toEqual({ memberNickName: '开盒小能手' })
    expect(toasts).toEqual(['修改成功', '修改成功！'])
    // The save has succeeded, but the editor stays on top until the 700 ms are over.
    expect(app.paths().at(-1)).toBe('/pages/user/changeInfo')
    vi.advanceTimersByTime(700)
    await settle()
    expect(app.paths()).toEqual(['/pages/set/set', '/pages/user/info'])
    expect(rowValue(app, 'nick')).toBe('开盒小能手')
    expect(stored().memberNickName).toBe('开盒小能手')
    // The new name reaches the profile row by being handed back, without loading the member again.
    expect(to(sent, 'v3/member/front/member/memberInfo')).toEqual([])
  })

  it('without a nickname the field starts empty, without counter or clear icon until typed', async () => {
    const app = await openProfile({ memberNickName: '' })
    await openNickEditor(app)
    const input = frame(app).querySelector('input')!
    expect(input.value).toBe('')
    expect(frame(app).querySelector('.clear')).toBeNull()
    expect(app.text()).not.toContain('/15')
    await type(input, '盒')
    expect(app.text()).toContain('1/15')
    await app.tap(frame(app).querySelector('.clear')!)
    expect(input.value).toBe('')
  })

  // The limit is measured on the trimmed text, but the text is sent as typed: 15 letters between
  // two spaces pass and keep both spaces. Sixteen letters are refused.
  it.each([
    ['a longer text that came through the address is refused', 'a'.repeat(16), null, '请输入15个字以内的昵称'],
    ['a text whose trimmed length is 15 is sent', ` ${'b'.repeat(15)} `, ` ${'b'.repeat(15)} `, null],
    ['spaces only are sent as typed', '   ', '   ', null],
  ])('%s', async (_case, name, sentValue, message) => {
    const toasts = spyToasts()
    storeSession()
    // The name is encoded twice, so a space travels as %2520 and must still arrive as a space.
    const app = await bootApp({
      hash: `#/pages/user/changeInfo?name=${encodeURIComponent(encodeURIComponent(name))}&modifier=nick`,
    })
    const sent = recordRequests()
    await app.tap('保存')
    if (message) expect(toasts).toEqual([message])
    expect(to(sent, UPDATE).map((r) => r.form.memberNickName)).toEqual(sentValue === null ? [] : [sentValue])
  })

  it('real-name mode: limit 10, its own title, placeholder and message', async () => {
    const toasts = spyToasts()
    storeSession()
    // Eleven characters, one above the limit. The input's maxLength restrains typing but does not
    // cut a preset value, so the check on saving has to catch it.
    const app = await bootApp({ hash: `#/pages/user/changeInfo?name=${'张'.repeat(11)}&modifier=true` })
    expect(app.stack.top!.title.value).toBe('真实姓名')
    const input = frame(app).querySelector('input')!
    expect([input.maxLength, input.placeholder]).toEqual([10, '请输入真实姓名'])
    await app.tap('保存')
    expect(toasts).toEqual(['真实姓名最多输入10位'])
    const sent = recordRequests()
    await type(input, '张三')
    await app.tap('保存')
    expect(to(sent, UPDATE)[0]!.form).toEqual({ memberTrueName: '张三' })
  })

  it('going back by hand within 700 ms closes no further page; a refusal keeps the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const toasts = spyToasts()
    const app = await openProfile()
    await openNickEditor(app)
    // Refuses the first save only; the second one succeeds and starts the 700 ms wait.
    server.use(http.post(api(UPDATE), () => refuse('昵称含有敏感词'), { once: true }))
    await app.tap('保存')
    expect(toasts).toEqual(['昵称含有敏感词'])
    expect(app.paths().at(-1)).toBe('/pages/user/changeInfo')

    await app.tap('保存')
    await app.back()
    vi.advanceTimersByTime(700)
    await settle()
    // The page was already left by hand, so the elapsed timer must not go back once more and close
    // the profile too.
    expect(app.paths()).toEqual(['/pages/set/set', '/pages/user/info'])
    expect(findByText(app.el, '个人信息')).not.toBeNull()
  })
})
