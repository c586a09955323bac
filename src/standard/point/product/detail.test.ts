/*
 * Exercises the points product detail page: loading, the spec popup, the order check before
 * buying, and sharing. `openDetail` boots the app straight onto the page and returns once it has
 * settled, so a test that counts requests starts recording before calling it. The order check
 * tests choose products by id, because the mock answers the check differently for each. Album and
 * share services are swapped for fakes around each test, which lets saved pictures and share calls
 * be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { answerDialog, spyToasts, type } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'

const DETAILS = 'v3/integral/front/integral/mall/details'
const INFO = 'v3/integral/front/integral/mall/productInfo'
const CHECK = 'v3/integral/front/integral/orderOperate/check'
const POSTER = 'v3/integral/front/integral/goods/share/sharePosters'
/**
 * A page route, unlike `DETAILS` above, which is a request path; the names differ by one letter.
 */
const DETAIL = '/standard/point/product/detail'

type App = Awaited<ReturnType<typeof bootApp>>
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]
const one = (a: App, selector: string) => all(a, selector)[0]!
/**
 * Searched in the whole document rather than in the top frame, unlike the page's own elements.
 */
const popup = () => document.querySelector<HTMLElement>('.point-spec')
/**
 * A closed popup may stay mounted with `display: none`, so finding the element is not enough to
 * call it open.
 */
const popupOpen = () => Boolean(popup() && popup()!.style.display !== 'none')
const inPopup = (selector: string) => [...(popup()?.querySelectorAll<HTMLElement>(selector) ?? [])]

async function openDetail(query: string): Promise<App> {
  // The query goes into the hash, so the app starts on the product as a visitor from a link would,
  // with no page below it.
  const a = await bootApp({ hash: `#${DETAIL}?${query}` })
  await vi.waitFor(() => expect(all(a, '.point-detail-buy')).toHaveLength(1))
  await settle()
  return a
}

let album: FakeAlbum
let share: FakeShareService
let previousShare: ShareService
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setAlbumService((album = new FakeAlbum()))
  // The setter returns the service it replaces, kept so that `afterEach` can put the same one
  // back. The album is reset with `null` instead.
  previousShare = setShareService((share = new FakeShareService()))
})
afterEach(() => {
  setAlbumService(null)
  setShareService(previousShare)
})

describe('the points product detail', () => {
  it('asks twice on the first opening, and again on every show', async () => {
    const sent = recordRequests()
    const a = await openDetail('productId=19001&goodsId=9001')
    // Two requests belong to the first opening; coming back adds one for the show, which makes the
    // 3 below.
    await vi.waitFor(() => expect(to(sent, DETAILS)).toHaveLength(2))
    expect(a.text()).toContain('积分保温杯')
    // The `goodsId` in the address is not passed on; the request carries the product id alone.
    expect(to(sent, DETAILS)[0]!.query).toEqual({ integralProductId: '19001' })
    await a.open('/standard/point/index/index')
    await a.back()
    await vi.waitFor(() => expect(to(sent, DETAILS)).toHaveLength(3))
  })

  it.each([
    ['积分首页', ['/standard/point/product/detail', '/standard/point/index/index']],
    ['购物车', ['/pages/cart/cart']],
  ])("the more menu's %s opens its page", async (entry, paths) => {
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.detail-more'))
    await a.tap(all(a, '.detail-menu-entry').find((e) => e.textContent?.trim() === entry)!)
    // Compares as many entries from the end of the stack as are expected. For 积分首页 that includes
    // the detail page, which proves the new page was opened on top of it.
    await vi.waitFor(() => expect(a.paths().slice(-paths.length)).toEqual(paths))
  })

  it('reads a twice-encoded scene', async () => {
    const sent = recordRequests()
    // The comma becomes %2C and then %252C, so decoding once too few would leave '19004%2C9004' in
    // one piece. The part before the comma is the product id.
    await openDetail('scene=' + encodeURIComponent(encodeURIComponent('19004,9004')))
    expect(to(sent, DETAILS)[0]!.query).toEqual({ integralProductId: '19004' })
  })

  it('a spec change asks with the goods and the chosen values, and resets the quantity', async () => {
    const sent = recordRequests()
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-spec-row'))
    expect(popupOpen()).toBe(true)
    // Raises the quantity from 1 to 3, so that the reset to 1 after the spec change can be seen.
    await a.tap(inPopup('.point-spec-step.is-add')[0]!)
    await a.tap(inPopup('.point-spec-step.is-add')[0]!)
    expect((inPopup('.point-spec-input')[0] as HTMLInputElement).value).toBe('3')
    await a.tap(inPopup('.point-spec-value')[1]!)
    await vi.waitFor(() => expect(to(sent, INFO)).toHaveLength(1))
    // The address held no goods id, so 9001 comes from the loaded product; '12' belongs to the
    // second spec value.
    expect(to(sent, INFO)[0]!.query).toEqual({ integralGoodsId: '9001', specValueIds: '12' })
    await vi.waitFor(() => expect((inPopup('.point-spec-input')[0] as HTMLInputElement).value).toBe('1'))
    // blue has no stock: the bar says so and still opens the popup, whose button is inert
    expect(one(a, '.point-detail-buy').textContent?.trim()).toBe('库存不足')
    expect(inPopup('.point-spec-buy')[0]!.textContent?.trim()).toBe('库存不足')
    expect((inPopup('.point-spec-buy')[0] as HTMLButtonElement).disabled).toBe(true)
  })

  it.each([
    ['a sold-out default', 'productId=19002', '库存不足'],
    ['an off-shelf product', 'productId=19003', '商品已下架'],
  ])('%s still opens the popup from the bar, with an inert button', async (_n, query, text) => {
    const a = await openDetail(query)
    expect(one(a, '.point-detail-buy').textContent?.trim()).toBe(text)
    // Only the popup's button is inert: the bar still has to react, so that another spec can be
    // looked at.
    await a.tap(one(a, '.point-detail-buy'))
    expect(popupOpen()).toBe(true)
    expect((inPopup('.point-spec-buy')[0] as HTMLButtonElement).disabled).toBe(true)
  })

  it('typing a quantity past the stock and 999 corrects it when the field is left', async () => {
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-buy'))
    const input = inPopup('.point-spec-input')[0] as HTMLInputElement
    // The pairs run in turn on the same field, so each starts from the value the previous
    // correction left.
    for (const [typed, shown] of [
      ['1200', '999'],
      ['2000', '1500'],
      ['05', '1'],
    ]) {
      await type(input, typed!)
      // The correction belongs to leaving the field, so the blur is sent by hand after typing.
      input.dispatchEvent(new Event('blur'))
      await settle()
      expect(input.value).toBe(shown)
    }
  })
})

describe('the order check', () => {
  // No `storeSession` here, which is what makes the visitor logged out.
  it('logged out: asks to log in through the password login, and returns to the product', async () => {
    const sent = recordRequests()
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-buy'))
    await a.tap(inPopup('.point-spec-buy')[0]!)
    await answerDialog('confirm')
    expect(a.paths().at(-1)).toBe('/pages/public/login')
    // Path and query are stored separately before the login page opens, so the way back keeps the
    // product id.
    expect(getStorageSync('fromurl')).toEqual({ url: DETAIL, query: { productId: '19001' } })
    // The login question comes before the order check, not after a refusal from it.
    expect(to(sent, CHECK)).toHaveLength(0)
  })

  it('200 opens the confirm page with the quantity and the product', async () => {
    storeSession()
    const sent = recordRequests()
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-buy'))
    await a.tap(inPopup('.point-spec-step.is-add')[0]!)
    await a.tap(inPopup('.point-spec-buy')[0]!)
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/product/confirm_order'))
    // Route queries hold strings, so the quantity 2 arrives as '2'.
    expect(a.stack.top!.query).toEqual({ number: '2', productId: '19001' })
    // The check also carries the prices the page showed. Form values are strings, and `?.` covers
    // polls made before a request exists.
    await vi.waitFor(() =>
      expect(to(sent, CHECK)[0]?.form).toEqual({
        number: '2',
        productId: '19001',
        cashPrice: '0',
        integralPrice: '500',
      }),
    )
  })

  it('267 state 7 lists the goods, and "继续下单" goes on to the confirm page', async () => {
    storeSession()
    // This product's check is refused with state 7, for which `show` in `useCheckException` opens
    // the popup with 0, the list of goods.
    const a = await openDetail('productId=19005')
    await a.tap(one(a, '.point-detail-buy'))
    await a.tap(inPopup('.point-spec-buy')[0]!)
    await vi.waitFor(() => expect(document.body.textContent).toContain('继续下单'))
    // Wrappers share the button's text; the last match in document order is the innermost element.
    const next = [...document.querySelectorAll<HTMLElement>('button, span, div')].filter(
      (n) => n.textContent?.trim() === '继续下单',
    )
    await a.tap(next.at(-1)!)
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/product/confirm_order'))
  })

  it('267 state 5 shows the promotion notice; state 3 only a toast', async () => {
    storeSession()
    const toasts = spyToasts()
    // State 5 opens the same popup with 1, the notice. State 3 has no branch of its own in `show`
    // and falls through to the toast.
    const a = await openDetail('productId=19006')
    await a.tap(one(a, '.point-detail-buy'))
    await a.tap(inPopup('.point-spec-buy')[0]!)
    await vi.waitFor(() => expect(document.body.textContent).toContain('请返回后 重新下单'))
    // Boots a second app in the same test; from here on the page is read through `b`.
    const b = await openDetail('productId=19007')
    await b.tap(one(b, '.point-detail-buy'))
    await b.tap(inPopup('.point-spec-buy')[0]!)
    await vi.waitFor(() => expect(toasts).toContain('商品库存不足'))
    expect(b.paths().at(-1)).toBe(DETAIL)
  })

  it('another refusal shows its message', async () => {
    storeSession()
    // Refused without the 267 code, so the message itself is shown and not a check state.
    server.use(http.post(api(CHECK), () => refuse('积分不足')))
    const toasts = spyToasts()
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-buy'))
    await a.tap(inPopup('.point-spec-buy')[0]!)
    await vi.waitFor(() => expect(toasts).toContain('积分不足'))
  })
})

describe('sharing', () => {
  it('shares the page, makes the poster, saves it and shares it as an image', async () => {
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-share'))
    await a.tap('微信好友')
    // The page is shared as type 0 with a link to the product; the poster further down goes out as
    // type 2 with an image address.
    expect(share.calls[0]).toMatchObject({
      type: 0,
      scene: 'WXSceneSession',
      title: '积分保温杯',
      href: expect.stringContaining('19001'),
    })
    // Sharing closes the sheet, which is why it is opened again for the poster.
    expect(all(a, '.point-share-mask')).toHaveLength(0)
    await a.tap(one(a, '.point-detail-share'))
    await a.tap('生成海报')
    await vi.waitFor(() =>
      expect(one(a, '.point-poster-image').getAttribute('src')).toMatch(/^data:image\/png;base64,/),
    )
    await a.tap('保存海报')
    await vi.waitFor(() => expect(toasts).toContain('图片保存成功'))
    expect(album.saved[0]!.fileName).toMatch(/^\d+_\d+\.png$/)
    // Two equal requests: one to display the poster and one more when it is saved, since saving
    // reads it again.
    expect(to(sent, POSTER).map((r) => r.query)).toEqual([
      { integralProductId: '19001', source: '0' },
      { integralProductId: '19001', source: '0' },
    ])
    await a.tap('微信朋友圈')
    // Gets the address of the poster request, not the base64 data the page displays.
    expect(share.calls[1]).toMatchObject({
      type: 2,
      scene: 'WXSceneTimeline',
      imageUrl: expect.stringContaining(POSTER + '?integralProductId=19001&source=0'),
    })
    expect(all(a, '.point-share-mask')).toHaveLength(0)
  })

  it('an album refusal shows nothing; an unreadable poster shows the failure', async () => {
    const toasts = spyToasts()
    // Changed on the fake that is already installed, so the same page meets a refusal first and a
    // working album later.
    album.outcome = { ok: false, reason: 'permission' }
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-share'))
    await a.tap('生成海报')
    await a.tap('保存海报')
    await settle()
    // A refused permission ends silently, with neither a success nor a failure toast.
    expect(toasts).toEqual([])
    album.outcome = { ok: true }
    // The poster is already on screen, so this refusal hits the second read made by saving. The
    // album works again by now, which leaves the read as the cause of the failure.
    server.use(http.get(api(POSTER), () => refuse('x')))
    await a.tap('保存海报')
    // Exact equality also confirms that the earlier refusal added no toast of its own.
    await vi.waitFor(() => expect(toasts).toEqual(['图片保存失败']))
  })

  it('hiding the page closes the sheet and the poster layer', async () => {
    const a = await openDetail('productId=19001')
    await a.tap(one(a, '.point-detail-share'))
    await a.tap('生成海报')
    expect(all(a, '.point-share-mask')).toHaveLength(1)
    // Opening another page hides this one without removing it, so after going back the layer would
    // still be there unless hiding had closed it.
    await a.open('/standard/point/index/index')
    await a.back()
    await settle()
    expect(all(a, '.point-share-mask')).toHaveLength(0)
  })
})
