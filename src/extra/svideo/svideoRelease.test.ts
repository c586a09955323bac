/*
 * Drives the video release form and its goods picker through a booted app, with a fake media
 * service in place of the album and request recording or overridden handlers in place of a real
 * server. Most release tests run through one helper that brings the form to a state ready for
 * sending, then tap the button and check toasts, sent requests and the page stack. Form and picker
 * hand the chosen goods to each other through storage, so several tests read that storage
 * directly. The media service is replaced before each test and must be in place before the app
 * boots and a cell is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { isLoadingShown } from '@/platform/services/ui'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { events } from '@/platform/services/events'
import { storedGoods, withoutHighlight } from '@/svideo/release'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'
/**
 * Looks the top page up anew on every call, because navigation changes which page is on top; an
 * element kept from before would belong to the old page.
 */
const frame = (app: App) => app.topFrame()!
let media: FakeMediaService

/**
 * Brings an open release form to the point where it can be sent: title, intro, video, cover and
 * label. Each pick is prepared on the fake before the tap that asks for it, and the next step
 * waits until the picked item is on screen.
 */
async function fill(app: App, { title = '新作品', intro = '简介' } = {}) {
  const set = async (selector: string, value: string) => {
    const el = frame(app).querySelector<HTMLTextAreaElement>(selector)!
    el.value = value
    // Assigning a value from script fires no event, so the form would not notice the new text
    // without this one.
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  await set('.video-release-title', title)
  await set('.video-release-intro', intro)
  media.nextVideo = {
    ok: true,
    video: {
      file: new Blob(['v'], { type: 'video/webm' }),
      tempFilePath: 'blob:a',
      size: 10,
      name: 'a.webm',
      duration: 3,
    },
  }
  await app.tap(frame(app).querySelector('.video-release-cell.is-video .video-release-empty')!)
  await vi.waitFor(() => expect(frame(app).querySelector('.video-release-clip')).not.toBeNull())
  media.next = [{ file: new Blob(['c'], { type: 'image/png' }), size: 10, name: 'c.png' }]
  await app.tap(frame(app).querySelector('.video-release-cell.is-cover')!)
  await vi.waitFor(() => expect(frame(app).querySelector('.video-release-cover')).not.toBeNull())
  const select = frame(app).querySelector<HTMLSelectElement>('.release-select')!
  // The option value is not the label's id: choosing '1' here is what the double-tap test later
  // sees sent as labelId '3'.
  select.value = '1'
  select.dispatchEvent(new Event('change'))
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
  media = new FakeMediaService()
  setMediaService(media)
})
// The media service and the clock are global to the module, so both are put back even after tests
// that never touched the timers.
afterEach(() => {
  setMediaService(null)
  vi.useRealTimers()
})

describe('the video release', () => {
  it('a title of spaces: the button is on, the release stops at "请输入标题"', async () => {
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/svideoRelease?roleType=1' })
    await fill(app, { title: '   ' })
    expect(frame(app).querySelector('.video-release-button.is-ready')).not.toBeNull()
    await app.tap(findByText(frame(app), '发布')!)
    expect(shown.at(-1)).toBe('请输入标题')
    expect(to(sent, V + 'releaseVideo')).toHaveLength(0)
  })

  // The limit is 20 × 1024 × 1024 = 20,971,520 bytes and is inclusive; one byte more is refused.
  // The blob itself holds a single byte in both rows, so the decision rests on the size the picker
  // reports.
  it.each([
    [20_971_520, true],
    [20_971_521, false],
  ])('a video of %i bytes is uploaded: %s', async (size, taken) => {
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/svideoRelease' })
    media.nextVideo = {
      ok: true,
      video: { file: new Blob(['v']), tempFilePath: 'blob:a', size, name: 'a.webm', duration: 3 },
    }
    await app.tap(frame(app).querySelector('.video-release-cell.is-video .video-release-empty')!)
    // Both outcomes end in a toast, so waiting for it first makes the count of zero uploads in the
    // refused row mean something.
    await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0))
    expect(to(sent, 'v3/oss/common/upload')).toHaveLength(taken ? 1 : 0)
    expect(shown).toEqual([taken ? '上传成功' : '超出文件最大限制20m，请重新上传！'])
    expect(media.videoCalls[0]).toEqual({ sourceType: ['album'], maxDuration: 60 })
  })

  it('a double tap sends one release; back on the author page after 1,000 ms with the new work under review', async () => {
    // The fake clock still moves along with real time, so waits during boot and filling can
    // finish, while the return delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent = recordRequests()
    const heard: unknown[] = []
    const off = events.on('updateState', () => heard.push('updateState'))
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/extra/svideo/myVideo')
    await app.open('/extra/svideo/svideoRelease?roleType=1')
    await fill(app)
    // The answer is held back so the second tap falls while the first release is still pending;
    // with an immediate answer the test would not cover that overlap.
    const release = holdAnswers(V + 'releaseVideo')
    await app.tap(findByText(frame(app), '发布')!)
    await app.tap(findByText(frame(app), '发布')!)
    release()
    await settle()
    expect(to(sent, V + 'releaseVideo')).toHaveLength(1)
    expect(to(sent, V + 'releaseVideo')[0]!.form).toMatchObject({ videoName: '新作品', type: '1', labelId: '3' })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The release page has left the stack and the author page opened earlier is on top again,
    // rather than a second copy of it.
    expect(app.paths()).toEqual(['/pages/index/index', '/extra/svideo/myVideo'])
    expect(heard).toEqual(['updateState'])
    await vi.waitFor(() => expect(frame(app).querySelector('.user-work')!.textContent).toContain('审核中'))
    off()
  })

  it('with no author page below, the release goes back to the bottom page; a page laid over it stops the return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/extra/svideo/svideoList')
    await app.open('/extra/svideo/svideoRelease?roleType=1')
    await fill(app)
    await app.tap(findByText(frame(app), '发布')!)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The list page lay directly below the form, yet it is gone too: the return goes to the bottom
    // of the stack, not one step back.
    expect(app.paths()).toEqual(['/pages/index/index'])

    await app.open('/extra/svideo/svideoRelease?roleType=1')
    await fill(app, { title: '第二个' })
    await app.tap(findByText(frame(app), '发布')!)
    // Opened before the 1,000 ms have passed, so the pending return finds another page on top and
    // must leave the stack of three as it is.
    await app.open('/extra/svideo/svideoList')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.paths()).toEqual(['/pages/index/index', '/extra/svideo/svideoRelease', '/extra/svideo/svideoList'])
  })

  it('editing a work with goods: the picker opens with them chosen; confirming replaces the list', async () => {
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/extra/svideo/svideoRelease?video_id=152&edit=true&roleType=1')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.release-goods-row')).toHaveLength(1))
    // The edited work's goods are already in storage before the picker opens, which is how it can
    // mark them as chosen.
    expect(storedGoods()).toHaveLength(1)
    await app.tap(frame(app).querySelector('.release-row.is-goods')!)
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.sele-goods-cell').length).toBeGreaterThan(0))
    expect(frame(app).querySelectorAll('.sele-goods-cell.is-chosen')).toHaveLength(1)
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.sele-goods-cell:not(.is-chosen)')[0]!)
    await app.tap(findByText(frame(app), '确认')!)
    expect(app.paths().at(-1)).toBe('/extra/svideo/svideoRelease')
    // One good was there and one was added, so the picker hands back two. Appending them to the
    // old list instead would show 1 + 2 = 3 rows.
    expect(frame(app).querySelectorAll('.release-goods-row')).toHaveLength(2)
  })
})

describe('lost answers', () => {
  it('a release or an upload that gets no answer says so and keeps the form', async () => {
    server.use(http.post(api(V + 'releaseVideo'), () => HttpResponse.error()))
    const shown = spyToasts()
    const app = await bootApp({ hash: '#/extra/svideo/svideoRelease?roleType=1' })
    await fill(app)
    await app.tap(findByText(frame(app), '发布')!)
    await vi.waitFor(() => expect(shown.at(-1)).toBe('网络繁忙，请稍后重试'))
    expect(frame(app).querySelector<HTMLTextAreaElement>('.video-release-title')!.value).toBe('新作品')
    // Removing the uploaded clip brings back the empty cell, which is the one that starts a new
    // pick.
    await app.tap(frame(app).querySelector('.video-release-cell.is-video .video-release-remove')!)
    // Overridden only now, because filling the form above needs its uploads to succeed.
    server.use(http.post(api('v3/oss/common/upload'), () => HttpResponse.error()))
    await app.tap(frame(app).querySelector('.video-release-cell.is-video .video-release-empty')!)
    await vi.waitFor(() => expect(shown.at(-1)).toBe('上传失败，请重试'))
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the goods picker', () => {
  // Twelve goods are tapped in each row. A limit of 0 means no limit, so all 12 stay chosen; 3
  // stops at the third with a toast; 20 is never reached.
  it.each([
    [0, 12, null],
    [3, 3, '最多能选择3件商品'],
    [20, 12, null],
  ])('a limit of %i: %i can be chosen', async (limit, most, refusal) => {
    const shown = spyToasts()
    const app = await bootApp({ hash: `#/extra/svideo/svideoSeleGoods?roleType=1&bindGoodsNum=${limit}` })
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.sele-goods-cell').length).toBe(10))
    // The first load brings 10 cells, fewer than the 12 to be tapped, so the page is told its
    // bottom was reached to load 10 more.
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.sele-goods-cell').length).toBe(20))
    const cells = [...frame(app).querySelectorAll<HTMLElement>('.sele-goods-cell')].slice(0, 12)
    for (const c of cells) await app.tap(c)
    expect(frame(app).querySelectorAll('.sele-goods-cell.is-chosen')).toHaveLength(most)
    if (refusal) expect(shown).toContain(refusal)
    const foot = frame(app).querySelector('.sele-goods-count')!.textContent
    expect(foot).toContain(`已选${most}件商品`)
    // The hint about the maximum is expected for 20 only: it is absent without a limit and also
    // when 3 of 3 are chosen.
    expect(foot!.includes('(最多可选')).toBe(limit === 20)
    // Taking a choice back must work even at the limit, as in the second row, where 3 becomes 2.
    await app.tap(frame(app).querySelector('.sele-goods-cell.is-chosen')!)
    expect(frame(app).querySelectorAll('.sele-goods-cell.is-chosen')).toHaveLength(most - 1)
  })

  it('a keyword shows red in the names; the names handed back carry no tags', async () => {
    const app = await bootApp({ hash: '#/extra/svideo/svideoSeleGoods?roleType=1' })
    const input = await vi.waitFor(() => frame(app).querySelector<HTMLInputElement>('.sele-goods-input')!)
    input.value = '盲盒'
    input.dispatchEvent(new Event('input'))
    // The highlight is markup inside the name, so its appearance shows that the keyword's results
    // have arrived; a cell tapped now carries tags that confirming has to strip.
    await vi.waitFor(() => expect(frame(app).querySelector('.sele-goods-name font')).not.toBeNull())
    await app.tap(frame(app).querySelector('.sele-goods-cell')!)
    await app.tap(findByText(frame(app), '确认')!)
    const handed = storedGoods(getStorageSync('selGoods'))
    expect(handed[0]!.goodsName).not.toContain('<')
    expect(withoutHighlight('<font color="red">盲盒</font>手办')).toBe('盲盒手办')
  })

  it('a stored choice that is not JSON counts as none', async () => {
    setStorageSync('selGoods', '{not json')
    expect(storedGoods()).toEqual([])
    const app = await bootApp({ hash: '#/extra/svideo/svideoSeleGoods?roleType=1' })
    // Waits for the goods to load, since an empty page would also show no chosen cell.
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.sele-goods-cell').length).toBeGreaterThan(0))
    expect(frame(app).querySelectorAll('.sele-goods-cell.is-chosen')).toHaveLength(0)
  })
})
