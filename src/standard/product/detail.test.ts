/*
 * Opens the product detail page in the booted app with mocked answers and follows it from the
 * link's parameters through its requests to the drawn sections and the pages they lead to. The
 * first group covers opening, failing and reloading; the second holds single answers back to see
 * what stays hidden meanwhile; the third checks the sections by product. Sessions, handler
 * overrides and request recorders are set up before the page opens, since the page starts asking
 * at once. Tests that stage late answers keep a release function and call it only after checking
 * the waiting state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { logins } from '@mocks/login'
import { footprintsOf } from '@mocks/favourites'
import { OFF_SHELF_GOODS, SPELL_GROUP, STATE_55_GOODS } from '@mocks/detailGoods'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { holdAnswers } from '@/test/requests'
import * as ui from '@/platform/services/ui'
import { getStorageSync } from '@/platform/services/storage'
import {
  DETAILS,
  DETAILS2,
  all,
  barButton,
  barButtons,
  frame,
  one,
  openDetail,
  openProduct,
  scrollTo,
  shownPopup,
  texts,
  type App,
} from '@/test/productDetail'

/**
 * A new list is made before each test, so toasts of an earlier test cannot satisfy a later one.
 */
let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toasts = spyToasts()
})

/**
 * The comma shows both rounds: "," becomes "%2C" and then "%252C", so "200100,100100" travels as
 * "200100%252C100100".
 */
const twice = (text: string) => encodeURIComponent(encodeURIComponent(text))

describe('opening the page', () => {
  // The link also carries productId=1 and u=9, which must lose against the scene's 200100 and 56.
  // With no session the sharer goes to storage and no relation is posted.
  it('a scene of three ids, encoded twice: product, goods and a sharer a guest keeps for the login', async () => {
    const asked = recordRequests()
    await openDetail(`scene=${twice('200100,100100,56')}&productId=1&u=9`)
    expect(asked.of(DETAILS)[0]!.query).toEqual({ productId: '200100', goodsId: '100100', source: '2' })
    expect(getStorageSync('u')).toBe('56')
    expect(asked.of('v3/spreader/front/spreaderShare/editRelation')).toEqual([])
  })

  it('a scene of two ids has no sharer: nothing is posted or stored', async () => {
    // The session matters: a logged-in visitor's sharer would be posted at once, so the empty
    // request list shows that none was found in the scene.
    storeSession()
    const asked = recordRequests()
    await openDetail(`scene=${twice('200100,100100')}`)
    expect(asked.of(DETAILS)[0]!.query.productId).toBe('200100')
    expect(getStorageSync('u')).toBe('')
    expect(asked.of('v3/spreader/front/spreaderShare/editRelation')).toEqual([])
  })

  it("a sharer while logged in is posted and not stored; the member's own id or a text is neither", async () => {
    storeSession()
    const asked = recordRequests()
    await openDetail('productId=200100&goodsId=100100&u=' + encodeURIComponent('77'))
    await settle()
    const posted = asked.of('v3/spreader/front/spreaderShare/editRelation')
    // The recorded bodies are promises, hence Promise.all. The sharer is sent form-encoded, not as
    // JSON.
    expect(await Promise.all(posted.map((r) => r.body))).toEqual(['spreaderMemberId=77'])
    expect(getStorageSync('u')).toBe('')
    expect(logins.relations.get(1001)).toBe('77')
    // 1001 is the logged-in member's own id; the other three are not positive numbers. After four
    // more openings the count of posts is still 1.
    for (const u of ['1001', '0', 'abc', '-5']) await openDetail(`productId=200100&goodsId=100100&u=${u}`)
    expect(asked.of('v3/spreader/front/spreaderShare/editRelation')).toHaveLength(1)
    // the server keeps the first tie
    await openDetail('productId=200100&goodsId=100100&u=88')
    await settle()
    // The page posts the new sharer 88 all the same, giving two requests; it is the server that
    // leaves the relation at 77.
    expect(asked.of('v3/spreader/front/spreaderShare/editRelation')).toHaveLength(2)
    expect(logins.relations.get(1001)).toBe('77')
  })

  it("without a goods id the details go without one, and the answer's is used from then on", async () => {
    const asked = recordRequests()
    await openDetail('productId=200100')
    expect(asked.of(DETAILS)[0]!.query).toEqual({ productId: '200100', source: '2' })
    // The goods id 100100 appears in this request although the link had none, so it can only be
    // sent after the first details answer has delivered it.
    expect(asked.of(DETAILS2)[0]!.query).toEqual({ productId: '200100', goodsId: '100100', source: '2' })
    expect(asked.of('v3/goods/front/goods/rankList')[0]!.query).toEqual({ goodsId: '100100' })
  })

  it('records the view in the footprints and counts the video click with the goods id of the link', async () => {
    storeSession()
    const asked = recordRequests()
    await openDetail('productId=200100&goodsId=100100&videoId=81')
    // The click count takes both its ids from the link and is sent form-encoded; the footprint is
    // read from the mock server's own list for member 1001.
    expect(await asked.of('v3/video/front/video/updateGoodsClickNum')[0]!.body).toBe('videoId=81&goodsId=100100')
    expect(footprintsOf(1001)[0]).toMatchObject({ productId: 200100, goodsId: 100100 })
  })

  it('shows under "加载中！" and nothing renders before the details answer', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    let release!: () => void
    // The handler hangs until release is called and then resolves to undefined, which makes msw
    // pass the request on to the next matching handler, so the usual details answer follows.
    // release is assigned only once the request has arrived.
    server.use(http.get(api(DETAILS), () => new Promise<undefined>((r) => (release = () => r(undefined)))))
    const app = await openDetail('productId=200100&goodsId=100100')
    expect(loading).toHaveBeenCalledWith('加载中！')
    expect(frame(app).querySelector('.detail-gallery')).toBeNull()
    release()
    await settle()
    await settle()
    expect(frame(app).querySelector('.detail-gallery')).not.toBeNull()
  })

  it("refused details: back one page, the details' message last, and the store's coupons never asked", async () => {
    server.use(http.get(api(DETAILS), () => refuse('商品已删除', 258)))
    // The comments are refused as well, with a message of their own, so that two toasts compete
    // and the check on the last one means something.
    server.use(http.get(api('v3/goods/front/goods/comment'), () => refuse('评价出错了')))
    const asked = recordRequests()
    // The user page is booted first so that there is a page to go back to; afterwards it must be
    // the only one left on the stack.
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open('/standard/product/detail?productId=200100&goodsId=100100')
    await settle()
    expect(toasts.at(-1)).toBe('商品已删除')
    expect(app.paths()).toEqual(['/pages/user/user'])
    expect(asked.of('v3/promotion/front/coupon/storeCouponList')).toEqual([])
  })

  it('no answer at all: the indicator goes, the page offers a retry and a way back', async () => {
    const hide = vi.spyOn(ui, 'hideLoading')
    // HttpResponse.error() is a network failure, not a refusal with a message. With once, only the
    // first request fails and the retry reaches the usual mock answer.
    server.use(http.get(api(DETAILS), () => HttpResponse.error(), { once: true }))
    const app = await openDetail('productId=200100&goodsId=100100')
    expect(hide).toHaveBeenCalled()
    expect(app.text()).toContain('网络开小差了')
    await app.tap('重新加载')
    await settle()
    expect(frame(app).querySelector('.detail-failed')).toBeNull()
    expect(app.text()).toContain('星河漫游系列盲盒 1号')
  })

  it('a video: the cover with its play button first, without the indicator; the play opens the video page', async () => {
    const app = await openProduct(200100)
    expect(all(app, '.detail-slide')).toHaveLength(5)
    expect(frame(app).querySelector('.detail-slide.is-video .detail-play')).not.toBeNull()
    expect(frame(app).querySelector('.detail-indicator')).toBeNull()
    await app.tap(one(app, '.detail-play'))
    expect(app.stack.top!.path).toBe('/standard/product/video')
    expect(app.stack.top!.query).toEqual({
      video_url: '/static/local/demo/goods-video.webm',
      posterImage: '/static/local/demo/goods-1.svg',
    })
  })

  it("the video's cover waits for the product's pictures: no slide with an empty cover in between", async () => {
    // Only the second details request is held. The first one answers, so the gallery is already
    // there, but it has no slides until the pictures arrive and give the video its cover.
    const release = holdAnswers(DETAILS2)
    const app = await openDetail('productId=200100&goodsId=100100')
    expect(frame(app).querySelector('.detail-gallery')).not.toBeNull()
    expect(all(app, '.detail-slide')).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(all(app, '.detail-slide')).toHaveLength(5))
    expect(one(app, '.detail-slide.is-video .detail-slide-image').getAttribute('src')).toBe(
      '/static/local/demo/goods-1.svg',
    )
  })

  it("without a video the indicator counts the first picture; a tap previews the default product's pictures", async () => {
    const app = await openProduct(SPELL_GROUP)
    expect(one(app, '.detail-indicator').textContent).toBe('1/4')
    await app.tap(all(app, '.detail-slide')[2]!)
    // Index 2 is the third slide, hence "3 / 4". The preview is looked up in the whole document,
    // not in the page's frame.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 4'))
  })

  it('a reload on show once a buy went on, and only then; a reload drops what an earlier load still had coming', async () => {
    storeSession()
    const asked = recordRequests()
    const app = await openProduct(200100)
    await app.open('/standard/store/shopHomePage?vid=3000')
    await app.back()
    // The visit to the store was no purchase, so the show on return leaves the count of details
    // requests at the one from opening.
    expect(asked.of(DETAILS)).toHaveLength(1)

    // the first load's comments come late, after a reload asked them again
    const gates: (() => void)[] = []
    let n = 0
    server.use(
      http.get(api('v3/goods/front/goods/comment'), async () => {
        // The number is taken before the wait: when the first ask is let go, n already stands at
        // 2, and only mine still tells that this answer is the older one. Counting begins here,
        // after the opening's own comments were asked.
        const mine = ++n
        if (mine === 1) await new Promise<void>((r) => gates.push(r))
        return answer({ commentsCount: mine === 1 ? 1 : 2, list: [], highPercent: '50%' })
      }),
    )
    const exposed = app.stack.top!.exposed as { getGoodsDetail: () => Promise<void> }
    // Neither reload is awaited, so the second starts while the comments of the first still hang.
    // The second answers with a count of 2; the gate then lets the late count of 1 through, and
    // the title must stay at 2.
    void exposed.getGoodsDetail()
    await settle()
    void exposed.getGoodsDetail()
    await settle()
    await settle()
    gates[0]!()
    await settle()
    expect(one(app, '.detail-evaluation .detail-section-title').textContent).toBe('商品评价(2)')
  })
})

describe('answers on the way move nothing in view', () => {
  // A held part stays in the document and is only marked by a class, so the tests look for the
  // class and not for a missing element.
  const held = (app: App, selector: string) => one(app, selector).classList.contains('is-held')

  // A row names the part that waits, the element that hides it and the request held back. The
  // lower part waits for two different requests, and the second details request holds two
  // different elements.
  it.each([
    ['the full discounts', '.detail-lower', 'v3/goods/front/goods/activityList'],
    ['the store coupons', '.detail-lower', 'v3/promotion/front/coupon/storeCouponList'],
    ["the member's addresses", '.detail-delivery-body', 'v3/member/front/memberAddress/list'],
    ['the dynamic half', '.detail-delivery-body', DETAILS2],
    ['the dynamic half', '.detail-bar-right', DETAILS2],
  ])('%s on the way hold %s unseen in its room until they answer', async (_what, selector, path) => {
    storeSession()
    const release = holdAnswers(path)
    const app = await openProduct(200100)
    // The product name shows that the first details answer is drawn; only then does the class say
    // something about the request that is still open.
    await vi.waitFor(() => expect(frame(app).querySelector('.detail-name')).not.toBeNull())
    expect(held(app, selector)).toBe(true)
    release()
    await vi.waitFor(() => expect(held(app, selector)).toBe(false))
  })

  it('a read that fails shows what stands there all the same', async () => {
    storeSession()
    // Both requests fail at network level, so no data ever comes. The parts must be uncovered by
    // the end of the request, not by its success.
    server.use(http.get(api('v3/promotion/front/coupon/storeCouponList'), () => HttpResponse.error()))
    server.use(http.get(api('v3/member/front/memberAddress/list'), () => HttpResponse.error()))
    const app = await openProduct(200100)
    await vi.waitFor(() => expect(held(app, '.detail-lower')).toBe(false))
    expect(held(app, '.detail-delivery-body')).toBe(false)
  })
})

describe('the sections', () => {
  // State 55 passes as on sale, so the bar offers cart and buy instead of "商品已下架"; the missing
  // favourite control is what sets it apart.
  it('goods state 55 buys as 3, without the favourite control', async () => {
    const app = await openProduct(STATE_55_GOODS)
    expect(barButtons(app)).toEqual(['加入购物车', '立即购买'])
    expect(frame(app).querySelector('.detail-collect')).toBeNull()
  })

  it('off the shelf: "商品已下架" does nothing; no comments and no recommendations', async () => {
    const app = await openProduct(OFF_SHELF_GOODS)
    expect(barButtons(app)).toEqual(['商品已下架'])
    // The greyed button carries no opening mode, so the tap must leave the specification popup
    // shut.
    await app.tap(barButton(app, '商品已下架'))
    expect(shownPopup(app, 'spec-model')).toBeUndefined()
    expect(one(app, '.detail-evaluation').textContent).toContain('暂无好评')
    expect(one(app, '.detail-evaluation').textContent).not.toContain('(0)')
    // A scroll of 100 is past the limit of 50, so the anchor bar is drawn and its entries can be
    // read; "推荐" is missing as nothing was recommended.
    await scrollTo(app, 100)
    expect(texts(app, '.detail-nav-entry')).toEqual(['商品', '评价', '详情'])
  })

  it('the anchor bar shows past 50 with "推荐" when goods were recommended, also while the section is off', async () => {
    storeSession()
    // The switch hides the section but not the anchor entry: the entry depends on recommended
    // goods being there, the section on the switch as well. Scrolling to 60 and back to 40 crosses
    // the limit of 50 both ways.
    server.use(http.get(api('v3/member/front/member/memberExtends/querySwitch'), () => answer(false)))
    const app = await openProduct(200100)
    expect(frame(app).querySelector('.detail-nav')).toBeNull()
    await scrollTo(app, 60)
    expect(texts(app, '.detail-nav-entry')).toEqual(['商品', '评价', '推荐', '详情'])
    expect(frame(app).querySelector('.detail-recommend')).toBeNull()
    await scrollTo(app, 40)
    expect(frame(app).querySelector('.detail-nav')).toBeNull()
  })

  it('store recommendations while the switch is on: the first six, a tap opens that product', async () => {
    storeSession()
    const app = await openProduct(200100)
    expect(all(app, '.detail-recommend-goods')).toHaveLength(6)
    await app.tap(all(app, '.detail-recommend-goods')[0]!)
    // The link to the recommended product carries no goods id, so that page has to take it from
    // its details answer.
    expect(app.stack.top!.query).toEqual({ productId: '200103' })
  })

  it.each([
    [SPELL_GROUP, 5, false],
    [200100, 6, true],
  ])('product %s: %s parameter rows, fold control %s', async (product, rows, fold) => {
    const app = await openProduct(product)
    expect(all(app, '.detail-param')).toHaveLength(rows)
    expect(frame(app).querySelector('.detail-fold') !== null).toBe(fold)
    // Five rows come without a fold control, so there is nothing to tap and the case ends here;
    // with six rows the control exists and reads "收起" after a tap.
    if (!fold) return
    expect(one(app, '.detail-param-name').textContent).toBe('品牌')
    await app.tap(one(app, '.detail-fold'))
    expect(one(app, '.detail-fold').textContent).toBe('收起')
  })

  // No session is stored, so both products show the "请选择地址" prompt. What differs is the width of
  // the figures: sales of 25000 push the row onto two lines. Zero freight is still written out as
  // 0.00.
  it.each([
    ['a short address and small numbers', 200100, false, '快递:8.00元'],
    ['sales of 25000', 200164, true, '快递:0.00元'],
  ])('delivery: %s', async (_name, product, twoLines, freight) => {
    const app = await openProduct(product)
    const row = one(app, '.detail-delivery')
    expect(row.classList.contains('is-two')).toBe(twoLines)
    expect(row.textContent).toContain('请选择地址')
    expect(one(app, '.detail-freight').textContent).toBe(freight)
  })

  it('the evaluation: count, rate, and the first comment masked; "查看更多" opens the list', async () => {
    const app = await openProduct(200100)
    const section = one(app, '.detail-evaluation')
    expect(section.querySelector('.detail-section-title')!.textContent).toBe('商品评价(45)')
    expect(section.textContent).toContain('好评率73%')
    // The mask keeps the first and last character of the name and puts four stars between them.
    expect(section.querySelector('.detail-comment-name')!.textContent).toBe('盲****达')
    await app.tap('查看更多')
    expect(app.stack.top!.path).toBe('/standard/product/evaluation')
    expect(app.stack.top!.query).toEqual({ productId: '200100' })
  })

  it('the rank ticker: its tags one at a time; a tap opens the ranking of the tag on show', async () => {
    const app = await openProduct(200100)
    expect(all(app, '.gd-rank-item')).toHaveLength(3)
    expect(all(app, '.gd-rank-item')[0]!.textContent).toContain('潮玩手办热销榜第1名')
    // The tap goes to the ticker as a whole, not to one of its three items, so rank 31 is chosen
    // by the item on show at that moment.
    await app.tap(one(app, '.gd-rank'))
    expect(app.stack.top!.path).toBe('/standard/rank/detail')
    expect(app.stack.top!.query).toEqual({ rankId: '31' })
  })

  it('the details: the three blocks unescaped and drawn as rich text', async () => {
    const app = await openProduct(200100)
    const blocks = all(app, '.detail-blocks .rich-text')
    expect(blocks).toHaveLength(3)
    // Finding a real strong element proves the unescaping: markup left escaped would appear as
    // plain text and the query would give null.
    expect(blocks[0]!.querySelector('strong')!.textContent).toBe('官方正品 · 品质保证')
    expect(blocks[1]!.querySelector('img')!.className).toBe('rich_text_image')
  })

  it('the store section and the bottom bar lead to the store; the cart badge counts the guest cart', async () => {
    // The guest cart lives in local storage and is written before the page opens. It has two lines
    // with 2 + 1 = 3 pieces, and the badge reads 2, so lines are counted and not pieces.
    localStorage.setItem(
      'cart_list',
      JSON.stringify({
        storeCartGroupList: [
          {
            storeId: 3000,
            checkedAll: true,
            promotionCartGroupList: [
              {
                cartList: [
                  { productId: 1, buyNum: 2, isChecked: 1 },
                  { productId: 2, buyNum: 1, isChecked: 1 },
                ],
              },
            ],
          },
        ],
        checkedAll: true,
        invalidList: [],
      }),
    )
    const app = await openProduct(200100)
    expect(one(app, '.detail-bar-cart .van-badge').textContent).toBe('2')
    expect(one(app, '.detail-store').textContent).toContain('星野潮玩旗舰店自营1288人关注')
    await app.tap(one(app, '.detail-store-head'))
    expect(app.stack.top!.query).toEqual({ vid: '3000' })
  })

  it('the more menu opens over a mask; a page scroll closes both', async () => {
    const app = await openProduct(200100)
    await app.tap(one(app, '.detail-more'))
    expect(texts(app, '.detail-menu-entry')).toEqual(['首页', '购物车', '个人中心'])
    expect(frame(app).querySelector('.detail-mask')).not.toBeNull()
    // A scroll of 20 is enough to close the menu, well before the anchor bar would appear at 50.
    // Menu and mask go together, and the menu can be opened again afterwards.
    await scrollTo(app, 20)
    expect(frame(app).querySelector('.detail-menu')).toBeNull()
    expect(frame(app).querySelector('.detail-mask')).toBeNull()
    await app.tap(one(app, '.detail-more'))
    await app.tap('个人中心')
    expect(app.stack.top!.path).toBe('/pages/user/user')
  })
})

export type { App }
