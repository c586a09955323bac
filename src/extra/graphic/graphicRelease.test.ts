/*
 * Drives the release page for graphic posts through a fake media service, which hands out small
 * blobs, and a mocked upload endpoint, which answers each with its own path and size. From there
 * the tests follow the pictures into the grid, the limit of nine and the form that is sent. Every
 * test starts logged in with a new media service and the upload counter at 0, so paths and sizes
 * begin again at 1. Uploads end asynchronously, so tests wait for finished pictures before they
 * count or remove.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { openDialog, spyToasts } from '@/test/uiSpy'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { isLoadingShown } from '@/platform/services/ui'
import { parseSizes } from './graphic'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
let media: FakeMediaService
const picture = (n: number) => ({ file: new Blob([String(n)], { type: 'image/png' }), size: 10, name: `p${n}.png` })
/**
 * Counts finished pictures only; those still uploading carry is-pending and are left out.
 */
const done = (app: App) => frame(app).querySelectorAll('.graphic-release-picture:not(.is-pending)').length

/**
 * The fake's next answer is filled before the tap, because the tap is what makes the page ask for
 * pictures.
 */
async function choose(app: App, count: number) {
  media.next = Array.from({ length: count }, (_, i) => picture(i))
  await app.tap(frame(app).querySelector('.graphic-release-add')!)
}

let sizes = 0
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
  media = new FakeMediaService()
  setMediaService(media)
  // every picture answers its own size, so the sizes sent can be told apart
  sizes = 0
  // The answer's numbers all follow from the upload's turn: the third gives goods/3.png at 300 ×
  // 30. A picture's width can thus be worked out from its path alone. Only the preview repeats,
  // cycling through six files.
  server.use(
    http.post(api('v3/oss/common/upload'), () => {
      const n = ++sizes
      return HttpResponse.json({
        state: 200,
        msg: '',
        data: {
          url: `/static/local/demo/pic-${(n % 6) + 1}.svg`,
          path: `goods/${n}.png`,
          width: 100 * n,
          height: 10 * n,
        },
      })
    }),
  )
})
// Clears the fake so that it does not stay in place after its test.
afterEach(() => setMediaService(null))

describe('the graphic release', () => {
  it('7 pictures and 5 more: two are uploaded, then "最多上传9张图片！"; the add cell goes at 9', async () => {
    const shown = spyToasts()
    const app = await bootApp({ hash: '#/extra/graphic/graphicRelease' })
    await choose(app, 7)
    // The second choice waits for all seven, so the page has two places left by then and three of
    // the next five must be dropped.
    await vi.waitFor(() => expect(done(app)).toBe(7))
    await choose(app, 5)
    await vi.waitFor(() => expect(done(app)).toBe(9))
    expect(shown).toEqual(['最多上传9张图片！'])
    expect(frame(app).querySelector('.graphic-release-add')).toBeNull()
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.graphic-release-remove')[2]!)
    // Removing one of nine brings the add cell back with the new count.
    expect(frame(app).querySelector('.graphic-release-add')!.textContent).toContain('8/9(必填)')
  })

  it('removing the third picture removes its size: the sizes sent describe the pictures sent', async () => {
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/graphic/graphicRelease' })
    await choose(app, 4)
    await vi.waitFor(() => expect(done(app)).toBe(4))
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.graphic-release-remove')[2]!)
    // Assigning value from a script fires no event, so the input event is sent by hand; without it
    // the page's state would stay empty and the form would count as incomplete.
    const set = async (selector: string, value: string) => {
      const el = frame(app).querySelector<HTMLInputElement>(selector)!
      el.value = value
      el.dispatchEvent(new Event('input'))
      await settle()
    }
    await set('.graphic-release-title', '图文')
    await set('.graphic-release-text', '简介')
    await set('.graphic-release-body', '正'.repeat(500))
    const select = frame(app).querySelector<HTMLSelectElement>('.release-select')!
    select.value = '0'
    select.dispatchEvent(new Event('change'))
    await settle()
    await app.tap(findByText(frame(app), '发布')!)
    await vi.waitFor(() => expect(to(sent, 'v3/video/front/video/releaseVideo')).toHaveLength(1))
    const form = to(sent, 'v3/video/front/video/releaseVideo')[0]!.form
    const paths = form.videoImage!.split(',')
    expect(paths).toHaveLength(3)
    // Expected widths are derived from the paths sent, so the check holds in whatever order the
    // uploads ended. If pictures 1, 2 and 4 remain, the widths must be 100, 200 and 400; a size
    // left behind by the removed picture would put 300 in the list.
    expect(parseSizes(form.imageInfo).map((s) => s.width)).toEqual(
      paths.map((p) => 100 * Number(/(\d+)\.png/.exec(p)![1])),
    )
    expect(form.content).toHaveLength(500)
    expect(form.type).toBe('2')
  })

  it('a stalled upload keeps the indicator and the button off until it settles', async () => {
    let release!: () => void
    // The promise runs its function at once, so release is assigned before it is called below; the
    // definite assignment mark tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r))
    // Handlers added later are tried first, so both uploads stop here at the gate. This one
    // returns nothing, so once the gate opens msw goes on to the handler from beforeEach, which
    // answers them.
    server.use(http.post(api('v3/oss/common/upload'), async () => void (await gate)))
    const app = await bootApp({ hash: '#/extra/graphic/graphicRelease' })
    await choose(app, 2)
    expect(isLoadingShown()).toBe(true)
    expect(frame(app).querySelector<HTMLButtonElement>('.graphic-release-button')!.disabled).toBe(true)
    // Pending pictures already hold their places in the grid.
    expect(frame(app).querySelectorAll('.graphic-release-picture.is-pending')).toHaveLength(2)
    release()
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
  })

  it('leaving with a label only goes back at once; with a title it asks first', async () => {
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/extra/graphic/graphicRelease')
    const select = frame(app).querySelector<HTMLSelectElement>('.release-select')!
    // Waits for the labels to arrive: setting a select to a value that none of its options has
    // would leave nothing chosen.
    await vi.waitFor(() => expect(select.options.length).toBeGreaterThan(1))
    select.value = '0'
    select.dispatchEvent(new Event('change'))
    await app.tap(frame(app).querySelector('.top-header-back')!)
    // No dialog is answered before this check, so the page must have closed by the tap alone.
    expect(app.paths()).toEqual(['/pages/index/index'])
    await app.open('/extra/graphic/graphicRelease')
    const title = frame(app).querySelector<HTMLInputElement>('.graphic-release-title')!
    title.value = '草稿'
    title.dispatchEvent(new Event('input'))
    await app.tap(frame(app).querySelector('.top-header-back')!)
    expect(openDialog()!.textContent).toContain('确定退出发布')
  })

  it('sizes that are not JSON count as none', () => {
    expect(parseSizes('{oops')).toEqual([])
    // A height given as text comes out as a number.
    expect(parseSizes('[{"width":3,"height":"4"}]')).toEqual([{ width: 3, height: 4 }])
  })
})
