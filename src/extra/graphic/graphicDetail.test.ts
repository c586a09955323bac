/*
 * Boots the whole app on the home page, opens a graphic post above it by its query, taps the
 * post's controls and checks what a member would notice: the DOM, the page stack, toasts, dialogs,
 * events, storage and the requests sent. The session, the spies and the request recorder are set
 * up before the post opens, because loading it already sends requests and can raise toasts or
 * events. The post ids pick mock works whose state, owner and goods decide the case, so a change
 * to the mock data can break a test without any change to the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { videoDb } from '@mocks/videos'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import { events } from '@/platform/services/events'
import { getStorageSync } from '@/platform/services/storage'
import { FakeShareService, setShareService } from '@/platform/adapters/share'
import { config } from '@/config'
import type { GuestCart } from '@/cart/guestCart'

type App = Awaited<ReturnType<typeof bootApp>>
const V = 'v3/video/front/video/'
const frame = (app: App) => app.topFrame()!
/**
 * Looks the control up in the current top frame at each call, so no test holds on to an element of
 * a page that has since been left.
 */
const bar = (app: App, which: string) => frame(app).querySelector<HTMLElement>(`.graphic-bar ${which}`)!

/**
 * The home page is booted first so that a page lies beneath the post. Tests that leave the post
 * can then expect the stack to be exactly the home page.
 */
async function openPost(query: string) {
  const app = await bootApp({ hash: '#/pages/index/index' })
  await app.open('/extra/graphic/graphicDetail?' + query)
  return app
}

/**
 * Events of different names go into one list, so a comparison with the list also checks their
 * order across names. The caller runs off to drop the listeners.
 */
function hear(...names: string[]) {
  const got: [string, unknown][] = []
  const offs = names.map((n) => events.on(n, (p) => got.push([n, p])))
  return { got, off: () => offs.forEach((o) => o()) }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the graphic post', () => {
  // For a width of 1,000 both heights fit one scale of 0.75: 800 gives 600, while 2,000 would give
  // 1,500 and is held at 1,000.
  it.each([
    [96, 'a 1,000 × 2,000 first picture is capped at 1,000 units', 1000],
    [88, 'a 1,000 × 800 one is 600', 600],
  ])('post %i: %s', async (id, _name, height) => {
    const w = videoDb.works.find((x) => x.videoId === id)!
    // Pins the mock work first, so a changed fixture fails here and not as a puzzling height
    // below.
    expect([w.videoType, w.width]).toEqual([2, 1000])
    const app = await openPost('video_id=' + id)
    expect(Number(frame(app).querySelector<HTMLElement>('.graphic-swiper')!.dataset.height)).toBe(height)
    expect(frame(app).querySelector('.graphic-content')!.textContent).toContain('\n')
  })

  it('the author opens their own post in state 1: shown, no view counted, like and comments refused', async () => {
    storeSession()
    const shown = spyToasts()
    const sent = recordRequests()
    const app = await openPost('video_id=154')
    expect(frame(app).querySelector('.graphic-title')!.textContent).toBe('我的作品154')
    await app.tap(bar(app, '.is-like'))
    await app.tap(bar(app, '.is-comment'))
    expect(shown).toEqual(['该图文正在审核中,不能点赞哦～', '该图文正在审核中,不能评论哦～'])
    // The refusals are toasts only. The recorder was started before the post opened, so a view
    // counted during loading would be found here.
    expect(to(sent, V + 'updateClickNum')).toHaveLength(0)
    expect(frame(app).querySelector('.graphic-del')).not.toBeNull()
  })

  it('"分享" opens the share layer: "微信朋友圈" shares the post as a web page and closes it', async () => {
    const fake = new FakeShareService()
    const previous = setShareService(fake)
    // The share service is shared by the whole module, so the previous one is put back even when
    // an expectation throws; otherwise later tests would share into this fake.
    try {
      const app = await openPost('video_id=96')
      await app.tap(bar(app, '.is-share'))
      await app.tap(findByText(frame(app), '微信朋友圈')!)
      // Comparing the whole list also proves that one tap makes exactly one share call.
      expect(fake.calls).toEqual([
        expect.objectContaining({
          scene: 'WXSceneTimeline',
          type: 0,
          href: config.apiUrl + '#/extra/graphic/graphicDetail?video_id=96',
        }),
      ])
      expect(frame(app).querySelector('.work-share')).toBeNull()
    } finally {
      setShareService(previous)
    }
  })

  it('another member reaching a forbidden post is turned away', async () => {
    storeSession()
    const shown = spyToasts()
    const app = await openPost('video_id=140')
    expect(shown).toEqual(['该图文已禁止显示'])
    // Only the home page remains, so the post was removed from the stack and not merely covered.
    expect(app.paths()).toEqual(['/pages/index/index'])
  })

  it('its author may edit a forbidden post again by the release page, with the id alone', async () => {
    storeSession()
    const app = await openPost('video_id=157&index=2&roleType=1')
    expect(openDialog()!.textContent).toContain('禁止显示，涉及违禁商品')
    await answerDialog('confirm')
    expect(app.paths()).toEqual(['/pages/index/index', '/extra/graphic/graphicRelease'])
    // The post was opened with index and roleType as well; exact equality proves that neither
    // travels on to the release page. The id is text because it comes from a query.
    expect(app.stack.top!.query).toEqual({ video_id: '157' })
  })

  it('opened with index: updateView at load, updateLike after a like, updateState after a delete', async () => {
    storeSession()
    const heard = hear('updateView', 'updateLike', 'updateState')
    const app = await openPost('video_id=155&index=1')
    await app.tap(bar(app, '.is-like'))
    await app.tap(frame(app).querySelector('.graphic-del')!)
    expect(openDialog()!.textContent).toContain('确定要删除吗?')
    await answerDialog('confirm')
    // The index comes back as the text '1', as it stood in the query, while videoId is a number.
    // updateState carries no payload, so a listener can't learn from it which post went.
    expect(heard.got).toEqual([
      ['updateView', { videoId: 155, index: '1' }],
      ['updateLike', { videoId: 155, isLike: true }],
      ['updateState', undefined],
    ])
    expect(app.paths()).toEqual(['/pages/index/index'])
    heard.off()
  })

  it('without index none of the three events', async () => {
    storeSession()
    // Subscribes before opening, since updateView would be sent during the load and a later
    // listener would miss it, leaving the empty list without meaning.
    const heard = hear('updateView', 'updateLike', 'updateState')
    const app = await openPost('video_id=155')
    await app.tap(bar(app, '.is-like'))
    await app.tap(frame(app).querySelector('.graphic-del')!)
    await answerDialog('confirm')
    expect(heard.got).toEqual([])
    heard.off()
  })

  it('logged out, a like asks to log in and returns to this post', async () => {
    const app = await openPost('video_id=88')
    await app.tap(bar(app, '.is-like'))
    await answerDialog('confirm')
    // The path and the query are stored apart, with the query still as text, so the post can be
    // opened again after the login.
    expect(getStorageSync('fromurl')).toEqual({ url: '/extra/graphic/graphicDetail', query: { video_id: '88' } })
  })

  // The count runs 1 at opening, still 1 after a return from the list, 2 after the return from the
  // author page, and 3 after another return from the list. Once the author page was visited, even
  // a return from elsewhere reloads.
  it('after the author page it reloads on every return, counting a view each time', async () => {
    const sent = recordRequests()
    const app = await openPost('video_id=88')
    await app.open('/extra/svideo/svideoList')
    await app.back()
    expect(to(sent, V + 'playingPage')).toHaveLength(1)
    await app.tap(frame(app).querySelector('.graphic-author')!)
    expect(app.paths().at(-1)).toBe('/extra/svideo/myVideo')
    expect(app.stack.top!.query).toEqual({ author_id: '904' })
    await app.back()
    await app.open('/extra/svideo/svideoList')
    await app.back()
    expect(to(sent, V + 'playingPage')).toHaveLength(3)
    expect(to(sent, V + 'updateClickNum')).toHaveLength(3)
  })

  it('a post without goods: "文中商品(0)" opens nothing', async () => {
    const app = await openPost('video_id=96')
    await app.tap(findByText(frame(app), '文中商品(0)')!)
    // Searched in the whole document, not in the frame, so a sheet mounted outside the page would
    // be found too.
    expect(document.querySelector('.graphic-goods-sheet')).toBeNull()
  })

  it('logged out, a goods added twice from the sheet is one line of 2', async () => {
    const shown = spyToasts()
    const app = await openPost('video_id=88')
    await app.tap(findByText(frame(app), '文中商品(1)')!)
    // A function, so the second tap finds the button afresh in case the sheet was drawn again
    // after the first.
    const cart = () => document.querySelector<HTMLElement>('.graphic-goods-sheet .gra-goods-cart')!
    await app.tap(cart())
    await app.tap(cart())
    // Flattens stores, then promotion groups, into plain cart lines. Two separate lines would give
    // [1, 1], wherever they were grouped; the expected [2] means the second tap raised the count
    // of the first line.
    const lines = (getStorageSync('cart_list') as GuestCart).storeCartGroupList.flatMap((s) =>
      s.promotionCartGroupList.flatMap((p) => p.cartList),
    )
    expect(lines.map((l) => l.buyNum)).toEqual([2])
    expect(shown).toEqual(['加入购物车成功！', '加入购物车成功！'])
    await settle()
  })
})
