/*
 * Follows the player page and the overlay laid over it: the storage keys passed between them, the
 * moment the overlay appears, the events and requests of views and likes, the dialogs for works
 * that cannot be played, and how the page stack changes on leaving. Player and overlay show
 * controls with the same class names, so separate helpers search each of them. Tests that check
 * timing to the millisecond ask for a frozen clock when opening the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { answerDialog, openDialog } from '@/test/uiSpy'
import { getStorageSync, hasStorage } from '@/platform/services/storage'
import { events } from '@/platform/services/events'
import { shop } from '@mocks/shop'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'

/**
 * Null when there is no page or no overlay, and shown reads that as not shown, so it can be asked
 * even where the overlay never appears.
 */
const overlayOf = (app: App) => app.topFrame()?.querySelector<HTMLElement>('.video-overlay') ?? null
const shown = (app: App) => overlayOf(app)?.classList.contains('is-shown') ?? false
const inOverlay = (app: App, selector: string) =>
  overlayOf(app)!.querySelector<HTMLElement>(`.video-cell.is-current ${selector}`)!
const inPlayer = (app: App, selector: string) => app.topFrame()!.querySelector<HTMLElement>(`.video-play ${selector}`)!

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** the mall, then the given filler pages, then the player */
async function openPlayer(query: string, fillers = 0, options: { frozenClock?: boolean } = {}) {
  const app = await bootApp({ hash: '#/pages/index/index' })
  for (let i = 0; i < fillers; i++) await app.open('/extra/svideo/svideoList')
  // the timings are read to the millisecond: the clock moves only when the test moves it
  if (options.frozenClock) vi.useFakeTimers()
  await app.open('/extra/svideo/svideoPlay?' + query)
  await wait(0)
  return app
}

/**
 * The event bus is shared, so the caller must call off when done, or the listener stays on for
 * later tests. got is filled live as events arrive.
 */
function heard(name: string) {
  const got: unknown[] = []
  const off = events.on(name, (p) => got.push(p))
  return { got, off }
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the keys the player writes for its overlay', () => {
  // The last two columns are the stored author and label. A label of undefined means the key must
  // be absent, which differs from a stored 0.
  it.each<[string, string, unknown, unknown]>([
    ['a decoration link: label_id is not read', 'video_id=81&label_id=7&author_id=901', 901, 0],
    ['no author id', 'video_id=81', null, 0],
    ['a list label', 'video_id=81&author_id=901&curLabelId=3', 901, 3],
    ['a label that is no number writes none', 'video_id=81&curLabelId=abc', null, undefined],
  ])('%s', async (_name, query, author, label) => {
    // Recording starts before the player opens, because the first feed request is the one whose
    // labelId is compared.
    const sent = recordRequests()
    await openPlayer(query)
    expect(getStorageSync('svideo_id')).toBe(81)
    expect(getStorageSync('sauthor_id')).toBe(author)
    expect(hasStorage('slabel_id')).toBe(label !== undefined)
    if (label !== undefined) {
      expect(getStorageSync('slabel_id')).toBe(label)
      expect(to(sent, V + 'videoList')[0]!.query).toMatchObject({ labelId: String(label), pageSize: '2' })
    }
  })

  it('the overlay fades in 1,000 ms after mounting; the keys go with the player', async () => {
    const app = await openPlayer('video_id=81&author_id=901', 0, { frozenClock: true })
    // 990 and then 10 ms bracket FIRST_SHOW_MS.
    await wait(990)
    expect(shown(app)).toBe(false)
    await wait(10)
    expect(shown(app)).toBe(true)
    expect(overlayOf(app)!.style.transition).toBe('opacity 300ms')
    await app.back()
    // Filtering the three names by presence lists in a failure exactly which keys were left
    // behind.
    expect(['svideo_id', 'sauthor_id', 'slabel_id'].filter(hasStorage)).toEqual([])
  })

  it('a page opened over the player within 1,000 ms: its own video holds, no overlay until the player shows again, then 900 ms later', async () => {
    const app = await openPlayer('video_id=81&author_id=901', 0, { frozenClock: true })
    // Kept for its page id, since the player is no longer on top when its overlay is looked up
    // below.
    const player = app.stack.top!
    await wait(500)
    // the browser has started it by itself
    const own = inPlayer(app, '#mkoVideo_child') as HTMLVideoElement
    await own.play()
    await app.open('/extra/svideo/svideoList')
    // At the 500 ms already spent, the first show was still due; 2,000 more would have reached it
    // if the covering page had not held it back.
    await wait(2000)
    const overlay = document.querySelector<HTMLElement>(`[data-page-id="${player.id}"] .video-overlay`)!
    expect(overlay.classList.contains('is-shown')).toBe(false)
    expect(own.paused).toBe(true)
    await app.back()
    // The player's own video resumes at once on return, while the overlay waits a further
    // SHOW_AGAIN_MS.
    expect(own.paused).toBe(false)
    await wait(890)
    expect(shown(app)).toBe(false)
    await wait(10)
    expect(shown(app)).toBe(true)
  })
})

describe('views, likes and review states', () => {
  it('opened with index "0": updateView at load, updateLike after a like; views on open and after each follow', async () => {
    storeSession()
    const views = heard('updateView')
    const likes = heard('updateLike')
    const sent = recordRequests()
    const app = await openPlayer('video_id=82&author_id=902&index=0')
    // The index comes back as the string from the query, so the list can find the card to count
    // on.
    expect(views.got).toEqual([{ videoId: 82, index: '0' }])
    await app.tap(inPlayer(app, '.is-like'))
    expect(likes.got).toEqual([{ videoId: 82, isLike: true }])
    await app.tap(inPlayer(app, '.work-follow'))
    expect(inPlayer(app, '.work-follow').textContent).toBe('已关注')
    await app.tap(inPlayer(app, '.work-follow'))
    expect(to(sent, V + 'followAuthor').map((r) => r.form.authorId)).toEqual(['902'])
    expect(to(sent, V + 'cancelFollow').map((r) => r.form.authorId)).toEqual(['902'])
    // One for opening, one for the follow and one for the unfollow; the like adds none.
    expect(to(sent, V + 'updateClickNum')).toHaveLength(3)
    views.off()
    likes.off()
  })

  it('the author of a work in state 3 may edit it again: "重新编辑" replaces the player by the release page', async () => {
    storeSession()
    const app = await openPlayer('video_id=152')
    expect(openDialog()!.textContent).toContain('审核失败，画面模糊')
    expect(openDialog()!.querySelector('.van-dialog__confirm')!.textContent).toBe('重新编辑')
    // Twice FIRST_SHOW_MS, to show that the overlay does not cover the dialog.
    await wait(2000)
    expect(shown(app)).toBe(false)
    await answerDialog('confirm')
    // The release page takes the player's place in the stack, so going back from it leads to the
    // mall.
    expect(app.paths()).toEqual(['/pages/index/index', '/extra/svideo/svideoRelease'])
    expect(app.stack.top!.query).toEqual({ video_id: '152', edit: 'true' })
  })

  it('another member reaching a work in state 3 reads why and goes back, with no edit offered', async () => {
    // Logs in as somebody other than the work's author; the second member stands in if 1050 is not
    // in the list.
    storeSession({}, shop.members.find((m) => m.memberId === 1050) ?? shop.members[1]!)
    const app = await openPlayer('video_id=152')
    expect(openDialog()!.textContent).toContain('审核失败，画面模糊')
    expect(openDialog()!.textContent).not.toContain('重新编辑')
    await answerDialog('confirm')
    expect(app.paths()).toEqual(['/pages/index/index'])
  })

  it('a deleted work (267): the server text in a modal, the overlay never covers it, then back', async () => {
    const app = await openPlayer('video_id=99')
    expect(openDialog()!.textContent).toContain('该作品已删除')
    await wait(1500)
    expect(shown(app)).toBe(false)
    await answerDialog('confirm')
    expect(app.paths()).toEqual(['/pages/index/index'])
  })
})

describe('the overlay speaks to its own player', () => {
  // The first number counts every page below the player, the mall included, so one fewer filler is
  // opened. With 4 below, the player is the fifth page and the author page replaces it instead of
  // being added.
  it.each([
    [3, 'opens the author page on top', ['/extra/svideo/svideoPlay', '/extra/svideo/myVideo']],
    [4, 'replaces the player', ['/extra/svideo/myVideo']],
  ])('with %i pages below the player, the author in the overlay %s', async (fillers, _name, tail) => {
    const app = await openPlayer('video_id=81&author_id=901', fillers - 1)
    await wait(1000)
    await app.tap(inOverlay(app, '.work-author'))
    expect(app.paths().slice(-tail.length)).toEqual(tail)
    expect(app.stack.top!.query).toEqual({ author_id: '901' })
  })

  it('with two players in the stack the back arrow of the top one leaves it alone, in one step', async () => {
    const app = await openPlayer('video_id=81&author_id=901')
    await wait(1000)
    await app.tap(inOverlay(app, '.work-author'))
    await app.open('/extra/svideo/svideoPlay?video_id=82&author_id=902')
    await wait(1000)
    // Mall, first player, author page and second player; the back arrow must remove only the last.
    expect(app.paths()).toHaveLength(4)
    await app.tap(inOverlay(app, '.work-back'))
    expect(shown(app)).toBe(false)
    // BACK_DELAY_MS passes between hiding the overlay and leaving the page.
    await wait(100)
    expect(app.paths()).toEqual(['/pages/index/index', '/extra/svideo/svideoPlay', '/extra/svideo/myVideo'])
  })

  it('the back key with the overlay shown hides it and leaves the player in one step', async () => {
    const app = await openPlayer('video_id=81&author_id=901')
    await wait(1000)
    // The overlay logs its show and hide calls, so the test can tell a single hide from a repeated
    // one.
    const { overlay } = app.stack.top!.exposed as { overlay: { calls: string[] } }
    expect(overlay.calls).toEqual(['show fade 300'])
    // Goes through the stack with the back key as its source, not through the overlay's own arrow;
    // one press both hides the overlay and leaves.
    await app.stack.back(1, 'backbutton')
    await settle()
    expect(overlay.calls).toEqual(['show fade 300', 'hide'])
    expect(app.paths()).toEqual(['/pages/index/index'])
  })
})
