/*
 * Checks the author page: first the permission rules as plain functions, then the page itself in a
 * booted app, with its tabs, counts, follow button, release button, deletion and goods list. A
 * test shapes the server's side by changing the mock records or overriding a handler, and does so
 * before the page opens, since the page reads them while loading. `openAuthor` then brings the
 * page up and waits until the name is filled in. Tests that store no session run as a guest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { mineDb } from '@mocks/mine'
import { PERMISSION_TEXT, videoDb } from '@mocks/videos'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'
import { permissionTips, releaseStep } from './author'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'
const frame = (app: App) => app.topFrame()!
const tabs = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.my-video-tab')].map((t) => t.textContent)
/**
 * Picks a tab by its `data-tab` name, since the visible text changes with the count.
 */
const tab = (app: App, name: string) => frame(app).querySelector<HTMLElement>(`.my-video-tab[data-tab="${name}"]`)!

/**
 * Opens the author page on top of the index page, so the stack has a page beneath it. An empty
 * query means the member's own page. The wait ends when the name is filled in, so a case where no
 * author arrives must open the page itself.
 */
async function openAuthor(query = '') {
  const app = await bootApp({ hash: '#/pages/index/index' })
  await app.open('/extra/svideo/myVideo' + query)
  await vi.waitFor(() => expect(frame(app).querySelector('.my-video-name')!.textContent).not.toBe(''))
  await settle()
  return app
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the permission rules', () => {
  // The state number also picks the text from `PERMISSION_TEXT`, so the two agree; `more` is
  // spread last and may override either.
  const author = (permissionState: number, more = {}) => ({
    permissionState,
    permissionStateValue: PERMISSION_TEXT[permissionState],
    ...more,
  })
  // State 4 joins remark and reason with a comma: "违规" and "多次搬运" give "禁止发布：违规,多次搬运". With an
  // empty remark the content is expected to be empty, even though a reason is given.
  it.each([
    [0, {}, 'apply', '是否立即申请发布权限', ['申请发布权限>']],
    [3, { remark: '资料不全' }, 'apply', '资料不全', ['申请被拒绝>']],
    [4, { remark: '违规', forbidReason: '多次搬运' }, 'notice', '禁止发布：违规,多次搬运', ['已禁止发布']],
    [4, { remark: '', forbidReason: '多次搬运' }, 'notice', '', ['已禁止发布']],
  ])('permission %i %j: the button %s "%s", the tips %j', (state, more, kind, content, tipTexts) => {
    const step = releaseStep(author(state, more))
    expect(step).toEqual({ kind, content })
    expect(permissionTips(author(state, more)).map((t) => t.text)).toEqual(tipTexts)
  })

  it('a store author who may not start lives gets the restriction tip too', () => {
    // One tip comes back with its usual text; the restriction sits in its step, whose content
    // joins that text and the reason with "：".
    const tips = permissionTips({ ...author(2), roleType: 2, liveState: 0, forbidReason: '未开通直播' })
    expect(tips.map((t) => t.text)).toEqual(['已开通发布权限'])
    expect(tips[0]!.step).toEqual({ kind: 'notice', content: '已开通发布权限：未开通直播' })
  })
})

describe('the author page', () => {
  it('the own page: "编辑资料", the release button, four tabs with their counts; the title stays', async () => {
    storeSession()
    const app = await openAuthor()
    expect(findByText(frame(app), '编辑资料')).not.toBeNull()
    expect(frame(app).querySelector('.my-video-release')).not.toBeNull()
    // This member's page has no live tab, so three are expected, in this order.
    expect(tabs(app)).toEqual(['动态(26)', '商品(1)', '喜欢(26)'])
    expect(app.stack.top!.title.value).toBe('我的视频')
    expect(frame(app).querySelector('.my-video-badge')!.textContent).toBe('3')
    // The tab counts 26 works, but the first page holds ten.
    expect(frame(app).querySelectorAll('.user-work')).toHaveLength(10)
    expect(frame(app).querySelector('[data-video-id="152"] .user-work-edit')).not.toBeNull()
    expect(frame(app).querySelector('[data-video-id="153"]')!.textContent).toContain('禁止理由:含有站外链接')
  })

  it('another author: the nickname as title, the follow button, no tips, no release, no liked tab', async () => {
    storeSession()
    const app = await openAuthor('?author_id=902')
    expect(app.stack.top!.title.value).toBe('收纳小当家')
    expect(findByText(frame(app), '关注')).not.toBeNull()
    expect(frame(app).querySelector('.my-video-tips')).toBeNull()
    expect(frame(app).querySelector('.my-video-release')).toBeNull()
    expect(tabs(app).some((t) => t?.startsWith('喜欢'))).toBe(false)
    await app.tap(findByText(frame(app), '关注')!)
    expect(findByText(frame(app), '已关注')).not.toBeNull()
  })

  // The expected ids come from the mock records: the author's works in state 2 that are not
  // deleted. The list shows the first ten of them, while the tab gives the full number.
  it.each([902, 906])("the page of author %i lists that author's works, asked by its id", async (authorId) => {
    storeSession()
    const sent = recordRequests()
    const app = await openAuthor('?author_id=' + authorId)
    const theirs = videoDb.works
      .filter((w) => w.authorId === authorId && w.state === 2 && !videoDb.deleted.has(w.videoId))
      .map((w) => w.videoId)
    // Without this an author with no works would pass, an empty list matching an empty list.
    expect(theirs.length).toBeGreaterThan(0)
    const shown = [...frame(app).querySelectorAll<HTMLElement>('.user-work')].map((w) => Number(w.dataset.videoId))
    expect(shown).toEqual(theirs.slice(0, 10))
    expect(tabs(app)[0]).toBe(`动态(${theirs.length})`)
    // A single entry: the list was asked for once, with the id as text, as query values are.
    expect(to(sent, V + 'author/videoList').map((r) => r.query.authorId)).toEqual([String(authorId)])
  })

  it("an author the server does not know: its message, and none of the member's works", async () => {
    storeSession()
    // Opened without `openAuthor`, whose wait is for a name; here the error message is the sign
    // that the answer came.
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/extra/svideo/myVideo?author_id=4242')
    await vi.waitFor(() => expect(findByText(frame(app), '作者不存在')).not.toBeNull())
    // Lets pending work finish first, so a list that arrives late would still be caught by the
    // checks for nothing shown.
    await settle()
    expect(frame(app).querySelectorAll('.user-work')).toHaveLength(0)
    expect(frame(app).querySelector('.my-video-tabs')).toBeNull()
  })

  it('counts above 99 read "99+"; none read 0', async () => {
    storeSession()
    // The answer has 100 messages and 150 works, both above 99, and no goods count at all, which
    // must read as 0.
    server.use(
      http.get(api(V + 'author/personPage'), () =>
        answer({
          authorId: 1001,
          isSelf: true,
          memberNickname: '盲盒小达人',
          msgNum: 100,
          videoNum: 150,
          permissionState: 2,
        }),
      ),
    )
    const app = await openAuthor()
    expect(frame(app).querySelector('.my-video-badge')!.textContent).toBe('99+')
    expect(tabs(app)[0]).toBe('动态(99+)')
    expect(tabs(app)[1]).toBe('商品(0)')
  })

  it('permission 0: the release button offers to apply; confirmed, the header shows what the server now says', async () => {
    storeSession()
    // Number and text are changed together, because the mock record keeps both.
    videoDb.roles.get(1001)!.permissionState = 0
    videoDb.roles.get(1001)!.permissionStateValue = PERMISSION_TEXT[0]
    const sent = recordRequests()
    const app = await openAuthor()
    await app.tap(frame(app).querySelector('.my-video-release')!)
    expect(openDialog()!.textContent).toContain('是否立即申请发布权限')
    await answerDialog('confirm')
    expect(to(sent, V + 'author/apply')).toHaveLength(1)
    // The new text comes from the server after the application, so it is waited for rather than
    // read at once.
    await vi.waitFor(() => expect(frame(app).querySelector('.my-video-tip')!.textContent).toBe('权限审核中>'))
  })

  it('a store author with lives: the live tab; a recording entry only tells it is recording', async () => {
    storeSession()
    const shown = spyToasts()
    const app = await openAuthor('?author_id=905')
    // Cuts the text from the first bracket on, so "直播(12)" becomes "直播" and the names are compared
    // without their counts.
    expect(tabs(app).map((t) => t!.replace(/\(.*/, ''))).toEqual(['动态', '直播', '商品'])
    expect(tabs(app)[1]).toBe('直播(12)')
    await app.tap(tab(app, 'live'))
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.user-live').length).toBeGreaterThan(0))
    const recording = frame(app).querySelector('[data-live-id="702"] .user-live-cover')!
    // Taken before both taps: neither live 702, which answers with a toast, nor live 701 may
    // change the page stack.
    const before = app.paths()
    await app.tap(recording)
    expect(shown).toEqual(['视频录制中，请稍后再试'])
    await app.tap(frame(app).querySelector('[data-live-id="701"] .user-live-cover')!)
    expect(app.paths()).toEqual(before)
    expect(frame(app).querySelector('[data-live-id="700"] .user-live-good.is-count')!.textContent).toContain('99+')
  })

  it('no live tab when lives are off', async () => {
    // Author 905 has a live tab while the switch is on, so its absence here is due to the switch.
    mineDb.videoSettings.live_switch = '0'
    const app = await openAuthor('?author_id=905')
    expect(tabs(app).some((t) => t?.startsWith('直播'))).toBe(false)
  })

  it('switching to goods and back loads the works afresh; a settings answer after the switch keeps the chosen tab', async () => {
    storeSession()
    // The promise's executor runs at once, so `release` is assigned before its first use; the `!`
    // tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The handler waits at the gate and then returns nothing, upon which msw passes the request to
    // the next matching handler. The usual settings answer thus arrives, but after the goods tab
    // was chosen.
    server.use(http.get(api(V + 'setting/getSettingList'), async () => void (await gate)))
    const sent = recordRequests()
    const app = await openAuthor('?author_id=902')
    await app.tap(tab(app, 'goods'))
    release()
    await settle()
    expect(tab(app, 'goods').classList.contains('is-current')).toBe(true)
    await app.tap(tab(app, 'video'))
    await settle()
    // One request for the first load and one for the return from goods: the works are not kept
    // across the switch.
    expect(to(sent, V + 'author/videoList')).toHaveLength(2)
  })

  it('a guest tapping "关注" is asked to log in and comes back to this author', async () => {
    const app = await openAuthor('?author_id=902')
    await app.tap(findByText(frame(app), '关注')!)
    await answerDialog('confirm')
    // Path and query are stored apart, and the query keeps the author id, without which the login
    // would lead back to the member's own page.
    expect(getStorageSync('fromurl')).toEqual({ url: '/extra/svideo/myVideo', query: { author_id: '902' } })
  })

  it('deleting the last work shows the empty state and reloads the counts', async () => {
    storeSession()
    // Marks the member's works other than 151 as deleted, so deleting that one empties the list.
    for (const w of videoDb.works) if (w.authorId === 1001 && w.videoId !== 151) videoDb.deleted.add(w.videoId)
    const sent = recordRequests()
    const app = await openAuthor()
    expect(frame(app).querySelectorAll('.user-work')).toHaveLength(1)
    await app.tap(frame(app).querySelector('.user-work-del')!)
    expect(openDialog()!.textContent).toContain('确定删除该条数据吗?')
    await answerDialog('confirm')
    await vi.waitFor(() => expect(frame(app).querySelector('.empty-data')).not.toBeNull())
    // The first request belongs to opening the page; at least one more must follow the deletion to
    // bring the new counts.
    expect(to(sent, V + 'author/personPage').length).toBeGreaterThanOrEqual(2)
    await vi.waitFor(() => expect(tabs(app)[0]).toBe('动态(0)'))
  })
})

describe('the goods tab', () => {
  // Both rows open the page of the same member, 1001. Without an id in the query the goods show
  // their clicks and no cart button; with the id it is the other way round. The query makes the
  // difference, not whose page it is.
  it.each([
    ['', true],
    ['?author_id=1001', false],
  ])('the own page opened with "%s": the eye %s', async (query, eye) => {
    storeSession()
    const app = await openAuthor(query)
    await app.tap(tab(app, 'goods'))
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.user-goods-row').length).toBeGreaterThan(0))
    expect(frame(app).querySelector('.user-goods-clicks') !== null).toBe(eye)
    expect(frame(app).querySelector('.user-goods-cart') !== null).toBe(!eye)
  })

  it('a guest adds a goods of another author into the guest cart; opening one sends the work id', async () => {
    const shown = spyToasts()
    const app = await openAuthor('?author_id=901')
    await app.tap(tab(app, 'goods'))
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.user-goods-row').length).toBeGreaterThan(0))
    const row = frame(app).querySelector<HTMLElement>('.user-goods-row')!
    // The cart button goes first, because tapping the row opens another page.
    await app.tap(row.querySelector('.user-goods-cart')!)
    expect(shown).toEqual(['加入购物车成功！'])
    expect(getStorageSync('cart_list')).not.toBeNull()
    await app.tap(row)
    // The opened page must get the work id as a string of digits.
    expect(app.stack.top!.query).toMatchObject({ videoId: expect.stringMatching(/^\d+$/) as string })
  })
})
