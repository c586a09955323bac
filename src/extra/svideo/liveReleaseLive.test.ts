/*
 * Fills in the live release form in a booted app and checks what publishing sends and where the
 * member ends up. Before each test a session is stored and a fake media service gets one small
 * picture for the cover. `fill` brings the form to a publishable state; one test then holds the
 * publish answer back, the other replaces it. The results are read from the recorded requests, the
 * storage and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { mineDb } from '@mocks/mine'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { hasStorage, setStorageSync } from '@/platform/services/storage'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const PUBLISH = 'v3/video/front/video/live/publishLive'

async function fill(app: App) {
  const title = frame(app).querySelector<HTMLTextAreaElement>('.live-release-title')!
  title.value = '周末开箱直播'
  title.dispatchEvent(new Event('input'))
  await app.tap(frame(app).querySelector('.live-release-cover')!)
  await vi.waitFor(() => expect(frame(app).querySelector('.live-release-cover img')).not.toBeNull())
  const select = frame(app).querySelector<HTMLSelectElement>('.live-release-select')!
  // The labels arrive from the server after the page is drawn; until a second option exists there
  // is no label to choose.
  await vi.waitFor(() => expect(select.options.length).toBeGreaterThan(1))
  // The option's value is not the label id: choosing "0" here makes the request carry labelId
  // "21".
  select.value = '0'
  select.dispatchEvent(new Event('change'))
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
  const media = new FakeMediaService()
  media.next = [{ file: new Blob(['c'], { type: 'image/png' }), size: 10, name: 'c.png' }]
  setMediaService(media)
})
afterEach(() => setMediaService(null))

describe('the live release', () => {
  it('with a limit of 0 the goods row reads "请选择商品"; "开始直播" sends one request per tap and waits', async () => {
    // Set before the page opens, so the settings it loads already hold the limit.
    mineDb.videoSettings.live_bind_goods_num = '0'
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/extra/svideo/liveReleaseLive?roleType=2&storeId=3000')
    expect(findByText(frame(app), '请选择商品')).not.toBeNull()
    await fill(app)
    // Holds the publish answer, so the second tap falls while the first request is still open.
    // Without the hold the first could be finished by then, and a single request would prove
    // nothing.
    const release = holdAnswers(PUBLISH)
    await app.tap(findByText(frame(app), '开始直播')!)
    await app.tap(findByText(frame(app), '开始直播')!)
    release()
    await settle()
    expect(to(sent, PUBLISH)).toHaveLength(1)
    expect(to(sent, PUBLISH)[0]!.form).toMatchObject({ liveName: '周末开箱直播', labelId: '21' })
    // the push page is not among the app's pages: the replace opens nothing
    expect(app.paths()).toEqual(['/pages/index/index', '/extra/svideo/liveReleaseLive'])
  })

  it('a publish answered without an id removes the chosen goods and stays', async () => {
    // A success whose data is null: the live has no id to go on with.
    server.use(http.post(api(PUBLISH), () => answer(null, '创建成功')))
    const app = await bootApp({ hash: '#/extra/svideo/liveReleaseLive' })
    await fill(app)
    // Stored after the form is filled, right before the tap, so its disappearance can be put down
    // to the publish.
    setStorageSync('selGoods', [{ goodsId: 1 }])
    await app.tap(findByText(frame(app), '开始直播')!)
    await vi.waitFor(() => expect(hasStorage('selGoods')).toBe(false))
    expect(app.paths()).toEqual(['/extra/svideo/liveReleaseLive'])
  })
})
