/*
 * Covers the short-video list, its search page and the pure helpers behind them. The helpers are
 * called directly with small arrays, while the pages are booted on mock handlers and driven by
 * taps, submits and the reachBottom event that loads a further page. One list address serves both
 * the labels and the works, so works requests are told apart by carrying a labelId.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { spyToasts, type } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'
import { HISTORY_MAX, splitColumns, withKeyword } from '@/svideo/lists'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'
const frame = (app: App) => app.topFrame()!
const column = (app: App, side: 'left' | 'right') =>
  [...frame(app).querySelectorAll<HTMLElement>(`.video-grid-column.is-${side} .video-card`)].map((c) =>
    Number(c.dataset.videoId),
  )
const cards = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.video-card')]
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Needed for the refresh test, which switches to fake timers itself; the others run on real
  // time.
  vi.useRealTimers()
})

describe('the grid and the history rules', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [5, 2, 3],
    [20, 10, 10],
  ])('%i works: %i on the left, %i on the right', (n, left, right) => {
    // The first half, rounded down, goes left: 0 to 4 splits into 0, 1 and 2, 3, 4. Joining both
    // columns must give back the original order.
    const [l, r] = splitColumns(Array.from({ length: n }, (_, i) => i))
    expect([l.length, r.length]).toEqual([left, right])
    expect([...l, ...r]).toEqual(Array.from({ length: n }, (_, i) => i))
  })

  it('keywords a, b, a leave a, b; blanks never enter; a 32nd drops the oldest', () => {
    // The newest keyword stands first: a gives [a], b gives [b, a], and a again moves to the front
    // as [a, b] instead of being added twice.
    expect(withKeyword(withKeyword(withKeyword([], 'a'), 'b'), 'a')).toEqual(['a', 'b'])
    expect(withKeyword(['a'], '  ')).toEqual(['a'])
    // k0 is the newest entry and the highest number the oldest, so that last one must fall out
    // when a new keyword enters a full history.
    const full = Array.from({ length: HISTORY_MAX }, (_, i) => `k${i}`)
    const next = withKeyword(full, 'new')
    expect(next).toHaveLength(HISTORY_MAX)
    expect(next[0]).toBe('new')
    expect(next).not.toContain(`k${HISTORY_MAX - 1}`)
  })
})

describe('the short-video list', () => {
  it('the first label with its themes; two pages split 10 and 10; a label tapped twice asks once', async () => {
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/svideoList' })
    expect(frame(app).querySelector('.works-home-label.is-current')!.textContent).toBe('推荐')
    expect(frame(app).querySelectorAll('.works-home-themes .van-swipe-item')).toHaveLength(2)
    await reachBottom(app)
    expect([column(app, 'left').length, column(app, 'right').length]).toEqual([10, 10])
    const ids = to(sent, V + 'list').filter((r) => r.query.labelId)
    // The left column precedes the right one in the document, so its ten cards are the first ten
    // found on the page.
    expect(column(app, 'left')).toEqual(
      cards(app)
        .slice(0, 10)
        .map((c) => Number(c.dataset.videoId)),
    )
    expect(ids.map((r) => r.query.current)).toEqual(['1', '2'])
    expect(frame(app).querySelectorAll('.works-home-themes .van-swipe-item')).toHaveLength(2)
    const label = [...frame(app).querySelectorAll<HTMLElement>('.works-home-label')].find(
      (l) => l.textContent === '卡牌',
    )!
    await app.tap(label)
    await app.tap(label)
    // The second tap hits the label that is already current and must not ask again.
    expect(to(sent, V + 'list').filter((r) => r.query.labelId === '4')).toHaveLength(1)
    expect(frame(app).querySelector('.works-home-themes')).toBeNull()
  })

  it('an answer for a label left behind is dropped', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(V + 'list'), async ({ request }) => {
        // Holds only the works of the first label, which the page asks for on opening; after
        // release the ordinary handler still answers.
        if (new URL(request.url).searchParams.get('labelId') === '1') await gate
      }),
    )
    const app = await bootApp({ hash: '#/extra/svideo/svideoList' })
    const label = [...frame(app).querySelectorAll<HTMLElement>('.works-home-label')].find(
      (l) => l.textContent === '开箱',
    )!
    await app.tap(label)
    // Noted before the held answer is released, so a late overwrite by the first label's works
    // would show as a difference.
    const shown = cards(app).map((c) => c.dataset.videoId)
    release()
    await settle()
    expect(cards(app).map((c) => c.dataset.videoId)).toEqual(shown)
    // Makes sure the comparison above was not between two empty lists.
    expect(shown).toContain('81')
  })

  it('the counting grid: the card opens its work with its place, and the work counts back on that card; the list does not reload on show', async () => {
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/svideoList' })
    // The first card on the right is taken on purpose: the index it passes on is '0' although the
    // left column's works come before it, so the place is counted within the column.
    const first = frame(app).querySelector<HTMLElement>('.video-grid-column.is-right .video-card')!
    const id = first.dataset.videoId
    // The card is looked up on every call, since returning to the list may have drawn it anew; the
    // first run of digits in its text is the count.
    const views = () =>
      Number(/\d+/.exec(frame(app).querySelector(`[data-video-id="${id}"] .video-card-views`)!.textContent!)![0])
    const before = views()
    await app.tap(first)
    expect(app.stack.top!.query).toMatchObject({ video_id: id, index: '0', curLabelId: '1' })
    // The view is counted when the player loads, so the test goes back only after that page has
    // mounted.
    await vi.waitFor(() => expect(app.stack.top!.isMounted).toBe(true))
    await settle()
    await app.back()
    expect(views()).toBe(before + 1)
    // One works request for the whole visit: the raised count came from the player and not from a
    // reload.
    expect(to(sent, V + 'list').filter((r) => r.query.labelId)).toHaveLength(1)
  })

  it('no labels: the empty icon and no works request; the discover refresh still ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // With an empty label list there is no label to ask works for, so the refresh has to end
    // without any works answer.
    server.use(http.get(api(V + 'list'), () => answer({ labelList: [], memberAvatar: '' })))
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/index/information' })
    expect(frame(app).querySelector('.empty-data')).not.toBeNull()
    app.pullDown()
    await settle()
    expect(app.stack.top!.refreshing.value).toBe(true)
    // The refresh indicator is still on before this second passes and must be off after it.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack.top!.refreshing.value).toBe(false)
    expect(to(sent, V + 'list').filter((r) => r.query.labelId)).toHaveLength(0)
  })

  it('a module switched off (258) shows only the notice', async () => {
    server.use(http.get(api(V + 'list'), () => refuse('模块未开启', 258)))
    const app = await bootApp({ hash: '#/extra/svideo/svideoList' })
    expect(app.text()).toContain('模块暂未开启')
    expect(frame(app).querySelector('.works-home')).toBeNull()
  })
})

describe('the search', () => {
  async function search(app: App, text: string) {
    await type(frame(app).querySelector<HTMLInputElement>('.svideo-search-input'), text)
    frame(app)
      .querySelector('.svideo-search-bar')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
  }

  it('blanks: a toast and no request; a, b, a: the history a~b', async () => {
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/extra/svideo/svideoSearch' })
    await search(app, '   ')
    expect(shown).toEqual(['请输入关键词进行搜索'])
    expect(to(sent, V + 'search/videoList')).toHaveLength(0)
    // The searches run one after another, because each rewrites the history the next one builds
    // on; the stored string is joined with ~, newest first.
    for (const k of ['开箱', '卡牌', '开箱']) await search(app, k)
    expect(getStorageSync('hisMkoSearchSv')).toBe('开箱~卡牌')
  })

  // The answer holds three rows in both cases and only the total differs: 3 of 3 offers nothing
  // more, 3 of 4 does.
  it.each([
    [3, false],
    [4, true],
  ])('%i authors found: "查看更多" %s, at most 3 rows', async (total, more) => {
    server.use(
      http.get(api(V + 'search/userList'), () =>
        answer({
          list: Array.from({ length: 3 }, (_, i) => ({
            authorId: 906 + i,
            memberNickname: `潮玩玩家${i + 1}`,
            fansNum: i,
          })),
          pagination: { current: 1, pageSize: 3, total },
        }),
      ),
    )
    const app = await bootApp({ hash: '#/extra/svideo/svideoSearch' })
    await search(app, '潮玩')
    expect(frame(app).querySelectorAll('.author-row')).toHaveLength(3)
    expect(app.text().includes('查看更多')).toBe(more)
  })

  it('works three a page, with their goods counts; the next page on reaching the bottom', async () => {
    const app = await bootApp({ hash: '#/extra/svideo/svideoSearch' })
    await search(app, '开箱')
    const rows = () => [...frame(app).querySelectorAll<HTMLElement>('.search-work')]
    expect(rows()).toHaveLength(3)
    await reachBottom(app)
    expect(rows()).toHaveLength(6)
    const goods = rows().map((r) => r.querySelector('.search-work-goods')!.textContent!.trim())
    // Both forms must occur among the six rows: the text for a work without goods, and a count for
    // one that has some.
    expect(goods).toContain('暂无相关商品')
    expect(goods.some((g) => /^\d+件相关商品$/.test(g))).toBe(true)
  })
})
