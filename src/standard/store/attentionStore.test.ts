/*
 * Checks the swipe rule as a plain function, then the followed stores page in a booted app with a
 * mock server behind it. The helpers read the page back from its DOM: the order of headers and
 * rows, the store ids and which rows are swiped open. Tests change `storesDb` before opening the
 * page, because the list is read on opening, and act through touches, taps and page events. Those
 * about the delayed reload fake the clock and move it on themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { storesDb } from '@mocks/stores'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { spyListenerStops } from '@/test/events'
import { swipeMove, SWIPE_CLOSED } from './followSwipe'

const LIST = 'v3/member/front/followStore/list'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const all = (app: App, selector: string) => [...frame(app).querySelectorAll<HTMLElement>(selector)]
const openPage = () => bootApp({ hash: '#/standard/store/attentionStore' })
const rowIds = (app: App) => all(app, '.follow-row').map((r) => Number(r.dataset.storeId))
/** what stands before each row: the header images and the rows, in page order */
const layout = (app: App) =>
  all(app, '.attention-head, .follow-row').map((n) =>
    n.classList.contains('is-special') ? 'special' : n.classList.contains('is-ordinary') ? 'ordinary' : 'row',
  )
/**
 * Raises the page event itself in place of real scrolling, then lets the requests it causes
 * finish.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
/**
 * A plain event with a `touches` list put on it, holding one finger and only its client position.
 * It bubbles, so a listener on an element around the target hears it too.
 */
const touch = (type: string, x: number, y: number) =>
  Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: y }] })
/**
 * A start and a single move, with no touch end: a row must open or close on the move alone.
 */
async function swipeRow(app: App, index: number, from: [number, number], to: [number, number]): Promise<void> {
  const row = all(app, '.follow-row')[index]!
  row.dispatchEvent(touch('touchstart', ...from))
  row.dispatchEvent(touch('touchmove', ...to))
  await settle()
}
/**
 * Gives store ids, not positions, so a second row left open would show up as an extra id.
 */
const openRows = (app: App) =>
  all(app, '.follow-row')
    .filter((r) => r.querySelector('.follow-row-slide.is-open'))
    .map((r) => Number(r.dataset.storeId))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The session has to be stored before the app boots, so each test starts logged in.
  storeSession()
})

describe('the swipe rule', () => {
  // The last value is the expected `open`; null means the move leaves it as it was. The cases sit
  // on the edges: 5 px left is neither an opening nor a closing, a start at x 30 is too near the
  // edge while 31 is not, and a vertical drift from 100 to 251 is 151 px, one over what is let
  // through.
  it.each<[string, [number, number], [number, number], boolean | null]>([
    ['6 px left from x 31', [31, 100], [25, 100], true],
    ['5 px left changes nothing', [100, 100], [95, 100], null],
    ['4 px left closes', [100, 100], [96, 100], false],
    ['a left move from x 30 changes nothing', [30, 100], [10, 100], null],
    ['a right move closes', [100, 100], [140, 100], false],
    ['a drift of 151 px closes even a left move', [200, 100], [100, 251], false],
    ['a drift of 150 px does not', [200, 100], [100, 250], true],
  ])('%s', (_name, [sx, sy], [x, y], open) => {
    // Each move is tried on a closed and on an open state, since "changes nothing" can only be
    // told from "opens" or "closes" by seeing both kept. The touched store's id is taken over in
    // either case.
    for (const before of [SWIPE_CLOSED, { open: true, storeId: '1' }]) {
      const { state } = swipeMove(before, '1', { x: sx, y: sy }, { x, y })
      expect(state.open).toBe(open ?? before.open)
      expect(state.storeId).toBe('1')
    }
  })
})

describe('followed stores', () => {
  it('three of twelve under special focus: its header over row 0, the ordinary one over row 3; page 2 brings 2 more', async () => {
    const asked = recordRequests()
    const app = await openPage()
    // The first page holds 10 of the 12 stores: three special ones under their header, then seven
    // ordinary ones under theirs. The second page adds rows but must not repeat a page number.
    expect(layout(app)).toEqual(['special', 'row', 'row', 'row', 'ordinary', ...Array(7).fill('row')])
    await reachBottom(app)
    expect(rowIds(app)).toHaveLength(12)
    expect(asked.of(LIST).map((r) => r.query)).toEqual([
      { pageSize: '10', current: '1' },
      { pageSize: '10', current: '2' },
    ])
    const first = all(app, '.follow-row')[0]!
    expect(first.querySelectorAll('.store-strip-cell')).toHaveLength(3)
    expect(first.textContent).toContain('自营')
    expect(first.querySelector('.follow-row-action.is-special')!.textContent).toBe('取消特别关注')
    // Index 4 counts rows without headers, so this is the second ordinary store and its button
    // offers the opposite action.
    expect(all(app, '.follow-row')[4]!.querySelector('.follow-row-action.is-special')!.textContent).toBe('设为特别关注')
  })

  it('no special focus: the ordinary header over row 0 only', async () => {
    // With no store marked, the special header must be gone altogether, not stand empty over the
    // list.
    for (const f of storesDb.follows) f.isTop = 0
    const app = await openPage()
    expect(layout(app).slice(0, 2)).toEqual(['ordinary', 'row'])
    expect(layout(app).filter((x) => x !== 'row')).toEqual(['ordinary'])
  })

  it('swiping opens one row at a time; leaving the page closes it', async () => {
    const app = await openPage()
    await swipeRow(app, 1, [200, 100], [120, 100])
    expect(openRows(app)).toEqual([rowIds(app)[1]])
    // Row 1 is still open here, so this swipe has to close it as well as open row 2.
    await swipeRow(app, 2, [200, 100], [120, 100])
    expect(openRows(app)).toEqual([rowIds(app)[2]])
    await swipeRow(app, 2, [120, 100], [200, 100])
    expect(openRows(app)).toEqual([])
    // 30 px to the left would be far enough, but the touch starts at x 30, where a left move
    // counts for nothing.
    await swipeRow(app, 3, [30, 100], [0, 100])
    expect(openRows(app)).toEqual([])
    await swipeRow(app, 0, [200, 100], [120, 100])
    app.stack.top!.emit('hide')
    await settle()
    expect(openRows(app)).toEqual([])
  })

  it('unfollowing toasts at once and 1,500 ms later lists the stores without it', async () => {
    // The faked clock also moves along with real time, so the waits inside booting and settling
    // still end; the long delay is then stepped over by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const shown = spyToasts()
      const app = await openPage()
      const gone = rowIds(app)[1]!
      await swipeRow(app, 1, [200, 100], [120, 100])
      await app.tap(all(app, '.follow-row')[1]!.querySelector('.follow-row-action.is-unfollow')!)
      expect(shown).toEqual(['取消关注成功！'])
      expect(openRows(app)).toEqual([])
      // The row stays listed while the toast shows; the list without it comes only after the 1,500
      // ms.
      expect(rowIds(app)).toContain(gone)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(rowIds(app)).not.toContain(gone)
      // Row 1 was one of the three special stores, so two are left and the ordinary header moves
      // up by one place.
      expect(layout(app).slice(0, 4)).toEqual(['special', 'row', 'row', 'ordinary'])
    } finally {
      // Runs when an expectation fails too, so the faked clock does not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('setting special focus toasts "特别关注成功！"; a refused action leaves the buttons open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const shown = spyToasts()
      const asked = recordRequests()
      const app = await openPage()
      await swipeRow(app, 5, [200, 100], [120, 100])
      await app.tap(all(app, '.follow-row')[5]!.querySelector('.follow-row-action.is-special')!)
      expect(shown).toEqual(['特别关注成功！'])
      expect(await asked.of('v3/member/front/followStore/editSpecial')[0]!.body).toMatch(/^followId=\d+&isTop=1$/)
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      // A fourth store is now special: its header at 0, four rows at 1 to 4, and the ordinary
      // header at 5.
      expect(layout(app).indexOf('ordinary')).toBe(5)
      server.use(http.post(api('v3/member/front/followStore/edit'), () => refuse('操作失败')))
      await swipeRow(app, 6, [200, 100], [120, 100])
      await app.tap(all(app, '.follow-row')[6]!.querySelector('.follow-row-action.is-unfollow')!)
      // Still only the earlier toast: a refused unfollow must not report success, and the open row
      // lets the member try again.
      expect(shown).toEqual(['特别关注成功！'])
      expect(openRows(app)).toEqual([rowIds(app)[6]])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a store row opens the store home without a list index; coming back reads page 1 again', async () => {
    const asked = recordRequests()
    const app = await openPage()
    const first = rowIds(app)[0]
    await app.tap(all(app, '.follow-row-store')[0]!)
    expect(app.stack.top!.path).toBe('/standard/store/shopHomePage')
    // The whole query is compared, so an extra parameter such as a list index would fail here.
    expect(app.stack.top!.query).toEqual({ vid: String(first) })
    await app.back()
    expect(asked.of(LIST).map((r) => r.query.current)).toEqual(['1', '1'])
  })
})

describe('nothing followed', () => {
  it('shows "暂无关注" with the recommended goods, loads more of them at the bottom, and hides its footer once they show', async () => {
    storesDb.follows = []
    const asked = recordRequests()
    const app = await openPage()
    expect(app.text()).toContain('暂无关注')
    await vi.waitFor(() => expect(all(app, '.goods-v').length).toBe(8))
    // Waits for the requests to finish first, because a footer that is missing only for a moment
    // would pass the check below.
    await settle()
    expect(frame(app).querySelector('.attention > .loading-state')).toBeNull()
    await reachBottom(app)
    // With nothing followed, the bottom of the page turns the recommended goods to page 2 and
    // leaves the store list at its single request.
    expect(asked.of('v3/goods/front/goods/recommendList').map((r) => r.query.current)).toEqual(['1', '2'])
    expect(asked.of(LIST)).toHaveLength(1)
  })

  it('stops hearing the recommended goods once the page has closed', async () => {
    // The spy must stand before the page opens to catch its subscription. The app starts on
    // another page so that there is one to go back to, which closes this one.
    const offs = spyListenerStops('recommendGoods')
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/standard/store/attentionStore')
    expect(offs).toHaveLength(1)
    await app.back()
    expect(offs[0]).toHaveBeenCalled()
  })
})
