/*
 * Runs the member's message page against mock handlers: paging the rows, opening the work behind a
 * message, and answering one through the reply bar. Replies go through a helper that taps a row,
 * types and submits, after which the recorded requests and the bar's state are compared. The clock
 * is faked because replies are limited to one a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts, type } from '@/test/uiSpy'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'
const rows = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLElement>('.message-row')]

async function reply(app: App, row: number, text: string) {
  await app.tap(rows(app)[row]!.querySelector('.message-content')!)
  await type(app.topFrame()!.querySelector<HTMLInputElement>('.message-input'), text)
  // The submit event is dispatched directly and is cancelable, so a handler can prevent the
  // default form submission.
  app
    .topFrame()!
    .querySelector('.message-bar')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

/**
 * Each test starts a minute later than the one before, at 10:00:00.100, then 10:01:00.100, which
 * is well beyond the one-second limit between replies.
 */
let minute = 0
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.setSystemTime(Date.UTC(2025, 6, 1, 10, minute++, 0, 100))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('my messages', () => {
  it('pages of 10 to the end, "评论了你" or "回复了你", and the work opens by its kind', async () => {
    storeSession()
    const app = await bootApp({ hash: '#/extra/svideo/svideoComments' })
    expect(rows(app)).toHaveLength(10)
    app.stack.top!.emit('reachBottom')
    await settle()
    // The second page brings 7 rows, fewer than a full 10, and the end notice appears.
    expect(rows(app)).toHaveLength(17)
    expect(app.text()).toContain('数据加载完毕~')
    expect(rows(app)[0]!.textContent).toContain('评论了你')
    expect(rows(app)[1]!.textContent).toContain('回复了你')
    await app.tap(rows(app)[1]!.querySelector('.message-work')!)
    expect([app.paths().at(-1), app.stack.top!.query]).toEqual(['/extra/graphic/graphicDetail', { video_id: '155' }])
  })

  it('a reply: blank sends nothing, one a second, the answered ids; a refusal keeps the bar and shows why', async () => {
    storeSession()
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/svideoComments' })
    await reply(app, 1, '   ')
    expect(to(sent, V + 'comment/reply')).toHaveLength(0)
    await reply(app, 1, '谢谢')
    expect(app.topFrame()!.querySelector('.message-bar')).toBeNull()
    // Sent again within the same second, so only the first of the two identical replies may appear
    // in the requests below.
    await reply(app, 1, '谢谢')
    expect(to(sent, V + 'comment/reply').map((r) => r.form)).toEqual([
      { content: '谢谢', commentId: '3255', parentReplyId: '6001' },
    ])
    server.use(http.post(api(V + 'comment/reply'), () => refuse('评论已关闭')))
    // Moves past the one-second limit; otherwise the next reply would be held back before reaching
    // the refusing handler.
    await vi.advanceTimersByTimeAsync(1000)
    await reply(app, 0, '好的')
    expect(shown.at(-1)).toBe('评论已关闭')
    // The typed text survives a refusal, so the member can send it again.
    expect(app.topFrame()!.querySelector<HTMLInputElement>('.message-input')!.value).toBe('好的')
  })

  it('a failed first page shows the empty state', async () => {
    storeSession()
    server.use(http.get(api(V + 'author/lookMessage'), () => refuse('服务繁忙')))
    const app = await bootApp({ hash: '#/extra/svideo/svideoComments' })
    expect(app.topFrame()!.querySelector('.page-loading')).toBeNull()
    expect(app.topFrame()!.querySelector('.empty-data')).not.toBeNull()
  })
})
