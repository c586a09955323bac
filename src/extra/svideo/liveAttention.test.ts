/*
 * Boots the app against mocked server answers and checks the follow and fan lists, the two profile
 * text editors and the avatar upload. The tests open a page by its hash, tap or type in the top
 * frame, and judge by the DOM, the toasts and the recorded requests. Spies and recorders are set
 * up before the boot, so requests sent while a page loads are counted too. A session is stored
 * before each test, and the media service is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'
const frame = (app: App) => app.topFrame()!
/**
 * Ids come in DOM order, so an equality check on them also checks the order of the rows.
 */
const rowIds = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.follow-row')].map((r) => Number(r.dataset.authorId))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})
afterEach(() => {
  // Drops the fake service, so a picture queued in one test cannot be picked in the next.
  setMediaService(null)
})

describe('follows and fans', () => {
  it('type 2 opens on the fans; following a fan back turns its button to "已关注"', async () => {
    const app = await bootApp({ hash: '#/extra/svideo/liveAttention?type=2' })
    expect(frame(app).querySelector('.live-attention-tab.is-current')!.textContent).toBe('粉丝')
    expect(rowIds(app)).toEqual([901, 902, 906])
    const row = frame(app).querySelector('[data-author-id="901"] .follow-row-button')!
    expect(row.textContent!.trim()).toBe('关注')
    await app.tap(row)
    // The button is looked up again at each try, so the check also holds if the list draws a new
    // element for the row.
    await vi.waitFor(() =>
      expect(frame(app).querySelector('[data-author-id="901"] .follow-row-button')!.textContent!.trim()).toBe('已关注'),
    )
  })

  it('un-following on the follows tab reloads the list without that author', async () => {
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/liveAttention' })
    expect(rowIds(app)).toContain(903)
    await app.tap(frame(app).querySelector('[data-author-id="903"] .follow-row-button')!)
    await vi.waitFor(() => expect(rowIds(app)).not.toContain(903))
    expect(shown).toEqual(['取消关注成功'])
    // Two requests, both for page 1: the first load and the reload after the un-follow.
    expect(to(sent, V + 'author/followList').map((r) => r.query.current)).toEqual(['1', '1'])
  })
})

describe('the profile', () => {
  // Opens the editor for one field; a nickname is edited in an input, an introduction in a
  // textarea. `typeIn` fires the input event itself, because setting `value` from script fires
  // none.
  async function editor(type: 'nick_name' | 'introduction', val = '') {
    const app = await bootApp({ hash: `#/extra/svideo/liveEditAuthorInfo?type=${type}&val=${encodeURIComponent(val)}` })
    const input = frame(app).querySelector<HTMLInputElement | HTMLTextAreaElement>(
      type === 'nick_name' ? 'input' : 'textarea',
    )!
    const typeIn = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    return { app, input, typeIn }
  }

  // The limit counts string length: the eleven Chinese characters are 11 units. With one more the
  // value would be 12 long, and the field must fall back to the 11 it held.
  it.each([
    ['nick_name', 11, '一二三四五六七八九十一'],
    ['introduction', 50, 'a'.repeat(50)],
  ] as const)('%s takes %i units and refuses one more', async (type, limit, text) => {
    const { input, typeIn } = await editor(type)
    await typeIn(text)
    expect(input.value).toHaveLength(limit)
    await typeIn(text + '多')
    expect(input.value).toBe(text)
  })

  it('a nickname of spaces alone asks for one and sends nothing', async () => {
    const shown = spyToasts()
    const sent = recordRequests()
    const { app, typeIn } = await editor('nick_name')
    await typeIn('   ')
    await app.tap(findByText(frame(app), '保存')!)
    expect(shown).toEqual(['请输入昵称'])
    expect(to(sent, V + 'author/updateInfo')).toHaveLength(0)
  })

  // The limit is 20 × 1024 × 1024 = 20,971,520 bytes and is itself allowed; one byte more is
  // refused. The page is told the size through the fake's `size` field, as the blob holds a single
  // byte.
  it.each([
    [20_971_520, true],
    [20_971_521, false],
  ])('a picture of %i bytes is uploaded: %s', async (size, sent) => {
    const media = new FakeMediaService()
    media.next = [{ file: new Blob(['x'], { type: 'image/png' }), size, name: 'a.png' }]
    setMediaService(media)
    const shown = spyToasts()
    const requests = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/liveAuthorInfo' })
    await app.tap(frame(app).querySelector('.author-info-row.is-avatar')!)
    // Waits for either outcome, a profile update or a toast, so the refused case need not run into
    // a timeout; the checks below tell which one came.
    await vi.waitFor(() => expect(to(requests, V + 'author/updateInfo').length > 0 || shown.length > 0).toBe(true))
    expect(to(requests, V + 'author/updateInfo')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(shown).toEqual(['超出文件最大限制20m，请重新上传！'])
  })

  it('a refused upload changes neither the picture nor the profile, and says why', async () => {
    server.use(http.post(api('v3/oss/common/upload'), () => refuse('文件类型不支持')))
    const media = new FakeMediaService()
    media.next = [{ file: new Blob(['x'], { type: 'image/png' }), size: 10, name: 'a.png' }]
    setMediaService(media)
    const shown = spyToasts()
    const requests = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/liveAuthorInfo' })
    // Read before the tap, to compare with the picture once the refusal was shown.
    const before = frame(app).querySelector<HTMLImageElement>('.author-info-avatar')!.src
    await app.tap(frame(app).querySelector('.author-info-row.is-avatar')!)
    await vi.waitFor(() => expect(shown).toEqual(['文件类型不支持']))
    expect(frame(app).querySelector<HTMLImageElement>('.author-info-avatar')!.src).toBe(before)
    expect(to(requests, V + 'author/updateInfo')).toHaveLength(0)
  })
})
