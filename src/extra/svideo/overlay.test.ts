/*
 * Boots the app on mock request handlers, opens the player page and drives the overlay's video
 * feed through scrolls and taps, then reads the outcome from the DOM, the recorded requests and
 * storage. The small query helpers look everything up afresh in the top frame, so a test that
 * covers the player with another page takes its frame beforehand. Time is faked: a wait moves the
 * clock first and then lets promises and rendering finish, which is why swipes are followed by
 * waits measured against the player's timing constants.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { videoDb } from '@mocks/videos'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import type { GuestCart } from '@/cart/guestCart'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'

const overlay = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.video-overlay')!
const feed = (app: App) => overlay(app).querySelector<HTMLElement>('.video-feed')!
const cells = (app: App) => [...overlay(app).querySelectorAll<HTMLElement>('.video-cell')]
/**
 * Ids come in document order, so a position in this array is also the index swipeTo takes.
 */
const ids = (app: App) => cells(app).map((c) => Number(c.dataset.videoId))
const cell = (app: App, videoId: number) => overlay(app).querySelector<HTMLElement>(`[data-video-id="${videoId}"]`)!
const currentId = (app: App) => Number(overlay(app).querySelector<HTMLElement>('.is-current')!.dataset.videoId)
const videos = (app: App) => overlay(app).querySelectorAll('video').length

async function wait(ms: number) {
  // The clock moves first because the timers it fires start the work that settle then waits for;
  // with 0 ms only what is already due runs.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function openOverlay(query: string) {
  const app = await bootApp({ hash: '#/pages/index/index' })
  await app.open('/extra/svideo/svideoPlay?' + query)
  // Matches FIRST_SHOW_MS, so tests begin with the overlay already covering the player.
  await wait(1000)
  return app
}

/** the feed list comes to rest at a scroll offset, as the browser's snapping leaves it */
async function scrollTo(app: App, top: number) {
  const el = feed(app)
  const h = window.innerHeight
  // Own properties shadow the element's layout getters, giving the feed real sizes to compute
  // with. They are configurable because each later scroll defines them again, with a scrollHeight
  // that follows the number of cells at that moment.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: h })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: h * cells(app).length })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await settle()
}
/**
 * Cells are one window high: in a window 800 high, index 2 rests at 1600.
 */
const swipeTo = (app: App, index: number) => scrollTo(app, index * window.innerHeight)

/** holds the details of one work until released */
function holdDetails(videoId: number): () => void {
  // The promise executor runs synchronously, so release is assigned before this function returns
  // it.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(api(V + 'playingPage'), async ({ request }) => {
      // The handler returns no response even after the gate opens, so msw passes the request on to
      // the next matching handler, which gives the ordinary answer. Other works skip the wait.
      if (new URL(request.url).searchParams.get('videoId') === String(videoId)) await gate
    }),
  )
  return release
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so timers awaited while the app
  // boots fire without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the feed', () => {
  it('lists the opening work once although the server lists it again, and skips none of the others', async () => {
    const app = await openOverlay('video_id=81&author_id=901')
    await swipeTo(app, 1)
    await wait(200)
    expect(new Set(ids(app)).size).toBe(ids(app).length)
    expect(ids(app).filter((id) => id === 81)).toHaveLength(1)
  })

  it('a settle replaced within 200 ms loads only the cell it rests on; a snap-back changes nothing', async () => {
    const app = await openOverlay('video_id=81&author_id=901')
    await wait(0)
    const sent = recordRequests()
    await swipeTo(app, 1)
    // 100 ms is half of SETTLE_MS, so the next swipe arrives while the first settle is still
    // pending and replaces it.
    await wait(100)
    await swipeTo(app, 2)
    await wait(200)
    const third = ids(app)[2]!
    const asked = () => to(sent, V + 'playingPage').map((r) => Number(r.query.videoId))
    // the works the feed brought meanwhile are fetched as they come; of those on screen, only the last
    expect(asked()).not.toContain(82)
    expect(asked().at(-1)).toBe(third)
    expect(currentId(app)).toBe(third)
    const before = asked().length
    // Two and a half screens lies halfway between the third and fourth cells; the return to index
    // 2 comes before that position has rested for 200 ms.
    await scrollTo(app, 2.5 * window.innerHeight)
    await swipeTo(app, 2)
    await wait(300)
    // Only requests made after the snap-back count, and of those only works among the first five
    // cells, since details of newly listed works further down may still arrive. An id not in the
    // feed has index -1 and would count too.
    expect(
      asked()
        .slice(before)
        .filter((id) => ids(app).indexOf(id) < 5),
    ).toEqual([])
    expect(currentId(app)).toBe(third)
  })

  it('swiping through ten works keeps at most three video elements and asks one page after another', async () => {
    const app = await openOverlay('video_id=81&author_id=901')
    const sent = recordRequests()
    for (let i = 1; i <= 10; i++) {
      await swipeTo(app, i)
      await wait(200)
      expect(videos(app)).toBeLessThanOrEqual(3)
      expect(currentId(app)).toBe(ids(app)[i])
    }
    const pages = to(sent, V + 'videoList').map((r) => Number(r.query.current))
    // Pages must rise by one from whichever came first: 2, 3, 4 is compared with 2+0, 2+1, 2+2, so
    // a repeated or skipped page fails.
    expect(pages).toEqual(pages.map((_, i) => pages[0]! + i))
    // Resting on index 10 needs 11 cells; having more shows that the feed fetches ahead of the
    // swipe.
    expect(cells(app).length).toBeGreaterThan(11)
  })

  it('a swipe mounts only the cell it rests on at once, the next one afterwards, and releases the element it drops', async () => {
    // Idle callbacks are collected here and run only when the test drains them, which separates
    // what a swipe mounts at once from what it leaves for later.
    const idle: (() => void)[] = []
    const [onIdle, offIdle] = [globalThis.requestIdleCallback, globalThis.cancelIdleCallback]
    onTestFinished(() => {
      vi.stubGlobal('requestIdleCallback', onIdle)
      vi.stubGlobal('cancelIdleCallback', offIdle)
    })
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const app = await openOverlay('video_id=81&author_id=901')
    await swipeTo(app, 1)
    await wait(200)
    // splice empties the queue before the steps run, so idle work they schedule waits for the next
    // drain instead of joining this one.
    idle.splice(0).forEach((step) => step())
    await settle()
    // The element itself is kept, because after the next swipe it can no longer be found through
    // its cell.
    const first = cell(app, ids(app)[0]!).querySelector('video')!
    expect(first.getAttribute('src')).toBeTruthy()
    await swipeTo(app, 2)
    const drawn = () => cells(app).map((c) => Boolean(c.querySelector('video') && c.querySelector('.work-chrome')))
    // Resting on index 2 drops cell 0, keeps cell 1 and draws cell 2 at once; cell 3 stays empty
    // until the idle steps run.
    expect(drawn().slice(0, 4)).toEqual([false, true, true, false])
    expect(first.isConnected).toBe(false)
    expect(first.hasAttribute('src')).toBe(false)
    idle.splice(0).forEach((step) => step())
    await settle()
    expect(drawn().slice(0, 4)).toEqual([false, true, true, true])
    expect(videos(app)).toBe(3)
  })

  it('a late details answer goes into its own cell, not into the one on screen', async () => {
    // The hold goes in before the overlay opens, because details are already requested while the
    // feed fills.
    const release = holdDetails(82)
    const app = await openOverlay('video_id=81&author_id=901')
    expect(ids(app)[1]).toBe(82)
    await swipeTo(app, 1)
    await wait(200)
    await swipeTo(app, 2)
    await wait(200)
    const third = cell(app, ids(app)[2]!).querySelector('.work-name')!.textContent
    release()
    await wait(0)
    expect(cell(app, 82).querySelector('.work-name')!.textContent).toBe('手办收纳小妙招')
    expect(cell(app, ids(app)[2]!).querySelector('.work-name')!.textContent).toBe(third)
  })
})

describe('the cell controls', () => {
  it('a like answered after the member moved on counts on the work it was sent for', async () => {
    storeSession()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The handler resolves to undefined once released, so the ordinary praise handler then answers
    // and the like is counted late.
    server.use(http.post(api(V + 'clickPraise'), async () => void (await gate)))
    const app = await openOverlay('video_id=81&author_id=901')
    const before = Number(cell(app, 81).querySelector('.is-like span')!.textContent)
    const next = cell(app, 82).querySelector('.is-like span')!.textContent
    await app.tap(cell(app, 81).querySelector('.is-like')!)
    // The second tap falls while the first is unanswered. The count below rises by one and the
    // icon stays liked, so this tap neither adds a like nor takes it back.
    await app.tap(cell(app, 81).querySelector('.is-like')!)
    await swipeTo(app, 1)
    release()
    await wait(200)
    expect(cell(app, 81).querySelector('.is-like span')!.textContent).toBe(String(before + 1))
    expect(cell(app, 81).querySelector<HTMLImageElement>('.is-like img')!.src).toContain('dianzan_complete')
    expect(cell(app, 82).querySelector('.is-like span')!.textContent).toBe(next)
  })

  // The two texts are those refuseGoods gives for states 1 and 3; null stands for a state it lets
  // through, where one cart request is expected instead of a toast.
  it.each<[number, string | null]>([
    [1, '该作品正在审核中'],
    [3, '该作品审核不通过'],
    [4, null],
  ])('a work in state %i: its goods to the cart answer %s', async (state, refusal) => {
    storeSession()
    const shown = spyToasts()
    const app = await openOverlay('video_id=81&author_id=901')
    videoDb.works.find((w) => w.videoId === 82)!.state = state as 1 | 3 | 4
    const sent = recordRequests()
    await swipeTo(app, 1)
    await wait(200)
    expect(cell(app, 82).querySelector('.is-like')).toBeNull()
    await app.tap(cell(app, 82).querySelector('.work-goods-cart')!)
    expect(to(sent, 'v3/business/front/cart/add')).toHaveLength(refusal ? 0 : 1)
    if (refusal) expect(shown).toContain(refusal)
  })

  it('logged out, the same goods twice make one line of 2, and a store with two promotion groups gets the line once', async () => {
    const g = videoDb.works.find((w) => w.videoId === 81)!.goods
    // The store already holds two promotion groups, so a line written into each group would show
    // up as two lines below.
    const stored: GuestCart = {
      storeCartGroupList: [
        {
          storeId: 3000,
          storeName: '星野潮玩旗舰店',
          checkedAll: true,
          promotionCartGroupList: [
            { cartList: [{ productId: 1, goodsId: 1, buyNum: 1, isChecked: 1 }] },
            { cartList: [{ productId: 2, goodsId: 2, buyNum: 1, isChecked: 1 }] },
          ],
        },
      ],
      checkedAll: true,
      invalidList: [],
    }
    setStorageSync('cart_list', stored)
    const app = await openOverlay('video_id=81&author_id=901')
    const carts = cell(app, 81).querySelectorAll<HTMLElement>('.work-goods-cart')
    await app.tap(carts[0]!)
    await app.tap(carts[0]!)
    const cart = getStorageSync('cart_list') as GuestCart
    // Lines of both groups are flattened before counting, so it does not matter which group
    // received the goods.
    const lines = cart.storeCartGroupList[0]!.promotionCartGroupList.flatMap((p) => p.cartList)
    const added = lines.filter((l) => l.goodsId === g[0])
    expect(added).toHaveLength(1)
    expect(added[0]!.buyNum).toBe(2)
    expect(cart.storeCartGroupList).toHaveLength(1)
  })

  it('logged out, the own work shows "关注" and asks for a login that returns to the player', async () => {
    const app = await openOverlay('video_id=151')
    const follow = cell(app, 151).querySelector<HTMLElement>('.work-follow')!
    expect(follow.textContent).toBe('关注')
    await app.tap(follow)
    expect(openDialog()!.textContent).toContain('请登录')
    await answerDialog('confirm')
    // The stored return address keeps the query as opened, so the login can lead back to this same
    // work.
    expect(getStorageSync('fromurl')).toEqual({ url: '/extra/svideo/svideoPlay', query: { video_id: '151' } })
    expect(app.paths().at(-1)).toBe('/pages/public/login')
  })

  it('logged in, the own work shows the delete control and no follow button; the author id comes from the answer', async () => {
    storeSession()
    const app = await openOverlay('video_id=151')
    expect(cell(app, 151).querySelector('.work-follow')).toBeNull()
    expect(cell(app, 151).querySelector('.is-del')!.textContent).toBe('删除')
    await app.tap(cell(app, 151).querySelector('.work-author')!)
    // The link carried only video_id, so this author id can only have come from the details
    // answer.
    expect(app.stack.top!.query).toEqual({ author_id: '1001' })
  })
})

describe('a page opened over the player', () => {
  // the overlay's return is timed to the millisecond below: real time must not run into it
  beforeEach(() => {
    // The outer hook has already installed a clock that follows real time; it is removed so that
    // the next line can install one that moves only by hand.
    vi.useRealTimers()
    vi.useFakeTimers()
  })
  /** every video of the player's page that sounds or would: a drawn autoplay element starts in a browser */
  const sounding = (frame: Element) =>
    [...frame.querySelectorAll('video')].filter((v) => !v.paused || v.autoplay).map((v) => v.closest('[data-video-id]'))

  // Each row gives the control to tap, the page it opens, and whether the work is playing when
  // that page covers the player.
  it.each([
    ['a goods', '.work-goods-pic', '/standard/product/detail', true],
    ['the author page', '.work-author', '/extra/svideo/myVideo', true],
    ['the author page, with the work paused', '.work-author', '/extra/svideo/myVideo', false],
  ])(
    '%s: every video stops under it, the sound stays as set, and only what played plays on',
    async (_n, tap, path, wasPlaying) => {
      const app = await openOverlay('video_id=81&author_id=901')
      await wait(200)
      // Taken now because the top frame changes once another page opens.
      const frame = app.topFrame()!
      const current = cell(app, 81)
      await app.tap(overlay(app).querySelector<HTMLElement>('.video-sound')!)
      if (!wasPlaying) await app.tap(current.querySelector<HTMLElement>('.video-cell-tap')!)
      expect(sounding(frame)).toEqual(wasPlaying ? [current] : [])
      await app.tap(current.querySelector<HTMLElement>(tap)!)
      expect(app.paths().at(-1)).toBe(path)
      // Longer than SHOW_AGAIN_MS, so a restart wrongly timed from the covering page would be seen
      // here.
      await wait(1500)
      expect(sounding(frame)).toEqual([])
      expect(current.querySelector('video')!.muted).toBe(false)
      await app.back()
      // 890 and then 10 ms bracket SHOW_AGAIN_MS: nothing may play at 890, and playback resumes at
      // 900.
      await wait(890)
      expect(sounding(frame)).toEqual([])
      await wait(10)
      expect(overlay(app).classList.contains('is-shown')).toBe(true)
      expect(sounding(frame)).toEqual(wasPlaying ? [current] : [])
      expect(current.querySelector('video')!.muted).toBe(false)
    },
  )

  it('a work the feed settles on just before the page covers it waits for the player to show again', async () => {
    const app = await openOverlay('video_id=81&author_id=901')
    await wait(200)
    const frame = app.topFrame()!
    await swipeTo(app, 1)
    // No wait follows the swipe, so the page opens while the 200 ms settle is still pending.
    await app.open('/extra/svideo/svideoList')
    await wait(1500)
    expect(sounding(frame)).toEqual([])
    await app.back()
    await wait(900)
    expect(sounding(frame)).toEqual([cell(app, ids(app)[1]!)])
  })
})
