/*
 * Runs the comment sheet in its three homes, the graphic post, the player and the overlay, under a
 * faked clock. The first block holds what all three share: sending, answering, deleting and a
 * refused first page. The later blocks hold what differs, as the overlay shows all answers at once
 * where the others fold them. Time matters throughout, because a second send within one clock
 * second is dropped; tests step the clock between sends that must both go out. Helpers look
 * elements up from the top frame again at each call, since the sheet is redrawn between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { openDialog, spyToasts, type } from '@/test/uiSpy'
import { events } from '@/platform/services/events'

type App = Awaited<ReturnType<typeof bootApp>>
type Kind = 'sheet' | 'player' | 'overlay'
const V = 'v3/video/front/video/'

/**
 * Moves the faked clock and runs the timers that fall due, then settles what they started. With 0
 * it still runs timers that are already due.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** where each sheet lives: the graphic post's popup, the player's popup, the overlay's current cell */
const hosts: Record<Kind, { hash: string; open: string; videoId: number }> = {
  sheet: { hash: '#/extra/graphic/graphicDetail?video_id=88', open: '.graphic-bar .is-comment', videoId: 88 },
  player: { hash: '#/extra/svideo/svideoPlay?video_id=81', open: '.video-play .is-comment', videoId: 81 },
  overlay: { hash: '#/extra/svideo/svideoPlay?video_id=81', open: '.video-cell.is-current .is-comment', videoId: 81 },
}

/**
 * Boots a new app on each call, so a test can call it again after logging in. The overlay gets a
 * second of faked time before the tap, the other two none.
 */
async function openSheet(kind: Kind) {
  const app = await bootApp({ hash: hosts[kind].hash })
  await wait(kind === 'overlay' ? 1000 : 0)
  await app.tap(app.topFrame()!.querySelector(hosts[kind].open)!)
  await wait(0)
  return app
}

const sheet = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.comment-sheet')
const comment = (app: App, id: number) => sheet(app)!.querySelector<HTMLElement>(`[data-comment-id="${id}"]`)!
const replies = (app: App, id: number) => comment(app, id).querySelectorAll('.comment-reply').length
/**
 * Gives null when there is no fold row at all, which the tests keep apart from either of its two
 * labels.
 */
const foldRow = (app: App, id: number) => comment(app, id).querySelector('.comment-fold')?.textContent ?? null
const input = (app: App) => sheet(app)!.querySelector<HTMLInputElement>('.comment-input')!

async function send(app: App, text: string) {
  await type(input(app), text)
  // The submit event is cancelable, so a handler's preventDefault takes effect as it would in a
  // browser.
  sheet(app)!
    .querySelector('form')!
    .dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

async function reachListEnd(app: App) {
  // Only the event is sent; the scroll position itself is not touched.
  sheet(app)!.querySelector('.comment-list')!.dispatchEvent(new Event('scroll'))
  await settle()
}

// the last send's second is kept per screen kind for the whole run: each test starts a minute on
let minute = 0
beforeEach(() => {
  // The faked clock also moves along with real time, so waits on the mocked server can end without
  // every timer being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Starts 100 ms into a second: two sends in a row have 900 ms before the clock second changes.
  // The first test begins at 10:00:00.100, the next at 10:01:00.100.
  vi.setSystemTime(Date.UTC(2025, 5, 1, 10, minute++, 0, 100))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

// the sheets' first pages: 81 → 3000 (none), 3001 (3 answers), 3002 (5), 3003 (7); 88 → 3200…
const first = (kind: Kind) => (kind === 'sheet' ? 3200 : 3000)

describe.each<Kind>(['sheet', 'player', 'overlay'])('the %s comment sheet', (kind) => {
  it('two sends in one clock second make one request, also when the first was logged out', async () => {
    const app = await openSheet(kind)
    const sent = recordRequests()
    await send(app, '第一条')
    expect(openDialog()!.textContent).toContain('请登录')
    await send(app, '第二条')
    // The second send may leave the login question open but must not put another dialog on top of
    // it.
    expect(document.querySelectorAll('.van-dialog').length).toBeLessThanOrEqual(1)
    expect(to(sent, V + 'comment/publish')).toHaveLength(0)
    storeSession()
    const logged = await openSheet(kind)
    // Steps past the second in which the logged-out sends were made; that second is still
    // remembered after the new boot and could otherwise swallow the first real send.
    await wait(1000)
    await send(logged, '你好')
    await send(logged, '再来')
    // The second text falls in the same second and is dropped, not queued: it goes out below only
    // because it is sent again a second later.
    expect(to(sent, V + 'comment/publish').map((r) => r.form.content)).toEqual(['你好'])
    await wait(1000)
    await send(logged, '再来')
    expect(to(sent, V + 'comment/publish')).toHaveLength(2)
  })

  it('a new comment goes on top with no answers and the count grows by one; deleting it takes it back', async () => {
    storeSession()
    const heard: unknown[] = []
    const off = events.on('updateComment', (p) => heard.push(p))
    const app = await openSheet(kind)
    const title = () => sheet(app)!.querySelector('.comment-title-count')!.textContent
    const before = title()
    // Reads the number out of the title, so the test holds for whatever count the mock post starts
    // with.
    const n = Number(/\d+/.exec(before!)![0])
    await send(app, '新评论')
    await wait(0)
    const top = sheet(app)!.querySelector<HTMLElement>('.comment-item')!
    expect(top.querySelector('.comment-content')!.textContent).toBe('新评论')
    expect(top.querySelectorAll('.comment-reply')).toHaveLength(0)
    expect(title()).toBe(`共有${n + 1}条评论`)
    expect(input(app).value).toBe('')
    // Only the graphic post's sheet announces its count, already raised by the new comment; the
    // player and the overlay must stay silent.
    if (kind === 'sheet') expect(heard.at(-1)).toEqual({ videoId: 88, count: n + 1 })
    else expect(heard).toEqual([])
    await app.tap(findByText(top, '删除')!)
    await app.tap(document.querySelector<HTMLElement>('.van-dialog__confirm')!)
    await wait(0)
    // Back to the starting number, so the deletion lowers the count by the same one that the send
    // added.
    expect(title()).toBe(`共有${n}条评论`)
    off()
  })

  it('an answer goes last; answering an answer names it, answering the comment sends 0', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await openSheet(kind)
    // The comment one above the first id has three answers: 3201 in the sheet, 3001 in the other
    // two.
    const id = first(kind) + 1
    await app.tap(comment(app, id).querySelector('.comment-row .comment-body')!)
    expect(sheet(app)!.querySelector('.comment-target')!.textContent).toMatch(/^回复@/)
    await send(app, '答一句')
    // Lets the clock reach the next second, so the second answer further down is not dropped as a
    // repeat.
    await wait(1000)
    const answers = comment(app, id).querySelectorAll('.comment-reply .comment-content')
    expect(answers[answers.length - 1]!.textContent).toContain('答一句')
    expect(replies(app, id)).toBe(4)
    // Four answers are more than the three shown when folded, so a visible new answer means the
    // sheet unfolded that comment. The overlay has no fold row.
    if (kind !== 'overlay') expect(foldRow(app, id)).toBe('收起更多回复')
    const firstAnswer = comment(app, id).querySelector<HTMLElement>('.comment-reply')!
    await app.tap(firstAnswer.querySelector('.comment-body')!)
    await send(app, '再答')
    // The first answer was aimed at the comment itself and sends '0'; the second was aimed at an
    // answer and sends that answer's id.
    expect(to(sent, V + 'comment/reply').map((r) => r.form.parentReplyId)).toEqual(['0', firstAnswer.dataset.replyId])
  })

  it('a refused first page shows the empty state, not a spinner', async () => {
    server.use(http.get(api(V + 'comment/list'), () => refuse('服务繁忙')))
    const app = await openSheet(kind)
    expect(sheet(app)!.querySelector('.page-loading')).toBeNull()
    expect(sheet(app)!.querySelector('.empty-data')).not.toBeNull()
  })
})

describe.each<Exclude<Kind, 'overlay'>>(['sheet', 'player'])('folding in the %s', (kind) => {
  it('5 answers show 3 and "查看更多回复", unfold to 5 and "收起更多回复"; 3 show neither; a further page folds all again', async () => {
    const app = await openSheet(kind)
    const five = first(kind) + 2
    expect([replies(app, five), foldRow(app, five)]).toEqual([3, '查看更多回复'])
    expect([replies(app, first(kind) + 1), foldRow(app, first(kind) + 1)]).toEqual([3, null])
    // With seven answers the folded view still shows three, so the limit does not grow with the
    // number of answers.
    expect([replies(app, first(kind) + 3), foldRow(app, first(kind) + 3)]).toEqual([3, '查看更多回复'])
    await app.tap(comment(app, five).querySelector('.comment-fold')!)
    expect([replies(app, five), foldRow(app, five)]).toEqual([5, '收起更多回复'])
    await reachListEnd(app)
    // More than ten comments proves that the next page has arrived; only then does the folded
    // state below say something about loading it.
    expect(sheet(app)!.querySelectorAll('.comment-item').length).toBeGreaterThan(10)
    expect([replies(app, five), foldRow(app, five)]).toEqual([3, '查看更多回复'])
  })

  it('spaces only send nothing', async () => {
    storeSession()
    const sent = recordRequests()
    const app = await openSheet(kind)
    await send(app, '   ')
    expect(to(sent, V + 'comment/publish')).toHaveLength(0)
  })
})

describe('the overlay sheet', () => {
  it('shows all 7 answers; a scroll of the feed closes and empties it; opening again asks page 1', async () => {
    const app = await openSheet('overlay')
    expect([replies(app, 3003), foldRow(app, 3003)]).toEqual([7, null])
    // Recording starts after the first opening, so the list of pages holds only what the second
    // opening asked for. A sheet that kept its place would ask for a later page or for none.
    const sent = recordRequests()
    app.topFrame()!.querySelector('.video-feed')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sheet(app)).toBeNull()
    await app.tap(app.topFrame()!.querySelector(hosts.overlay.open)!)
    await wait(0)
    expect(to(sent, V + 'comment/list').map((r) => r.query.current)).toEqual(['1'])
  })

  it('logged out, choosing an answer to reply to asks to log in first', async () => {
    const shown = spyToasts()
    const app = await openSheet('overlay')
    await app.tap(comment(app, 3001).querySelector('.comment-body')!)
    expect(shown).toEqual(['需要登录才能回复哦'])
    // No target was set, so the tap did not begin a reply behind the toast.
    expect(sheet(app)!.querySelector('.comment-target')).toBeNull()
  })
})
