/*
 * Exercises the comment list of a product, then two small pages: the goods video and the leftover
 * detail page. For the list, the page is opened by its address, scrolled by sending it the bottom
 * event, and filtered by tapping tabs; the rows on screen are weighed against the requests
 * recorded. Replacement handlers on the mock server supply the late, failed and refused answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import * as ui from '@/platform/services/ui'
import { all, frame, one, texts, type App } from '@/test/productDetail'

const COMMENT = 'v3/goods/front/goods/comment'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const open = (productId: number) => bootApp({ hash: `#/standard/product/evaluation?productId=${productId}` })
/**
 * Sends the page its bottom event directly and waits for what follows, so one call stands for one
 * scroll to the end.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}
/**
 * Gives an empty string when the list has no footer, so a check on its text fails with a readable
 * message instead of throwing.
 */
const footer = (app: App) => frame(app).querySelector('.loading-state')?.textContent?.trim() ?? ''

describe('the evaluation list', () => {
  it('45 comments come as 20, 20 and 5, under the counts of every filter', async () => {
    const asked = recordRequests()
    const app = await open(200100)
    expect(asked.of(COMMENT)[0]!.query).toEqual({ productId: '200100', pageSize: '20', current: '1', type: '' })
    expect(one(app, '.evaluation-title').textContent).toContain('商品评价（45）')
    expect(one(app, '.evaluation-title').textContent).toContain('好评率73%')
    // 33 good, 6 middling and 6 poor add up to the 45; the 15 with pictures overlap them. The rate
    // above is 33 / 45 = 73.3, shown as 73%.
    expect(texts(app, '.evaluation-tab')).toEqual(['全部（45）', '有图（15）', '好评（33）', '中评（6）', '差评（6）'])
    expect(all(app, '.evaluation-row')).toHaveLength(20)
    expect(footer(app)).toContain('向上滑动浏览更多数据')
    await reachBottom(app)
    expect(all(app, '.evaluation-row')).toHaveLength(40)
    await reachBottom(app)
    expect(all(app, '.evaluation-row')).toHaveLength(45)
    expect(footer(app)).toContain('数据加载完毕~')
    await reachBottom(app)
    // The fourth time at the bottom sends nothing: with 45 of 45 loaded, the count stays at the
    // three pages.
    expect(asked.of(COMMENT)).toHaveLength(3)
  })

  it('"有图" after two pages: page 1 of the pictured ones alone, and the bottom asks its page 2', async () => {
    const asked = recordRequests()
    const app = await open(200100)
    await reachBottom(app)
    await app.tap(all(app, '.evaluation-tab')[1]!)
    expect(asked.of(COMMENT).at(-1)!.query).toMatchObject({ current: '1', type: 'hasPic' })
    expect(all(app, '.evaluation-row')).toHaveLength(15)
    expect(all(app, '.evaluation-row').every((r) => r.querySelector('.evaluation-image'))).toBe(true)
    expect(one(app, '.evaluation-tab.is-on').textContent).toBe('有图（15）')
    await reachBottom(app)
    // Two pages of everything and one of pictured comments make three. The bottom adds none, since
    // all 15 fit on a page of 20.
    expect(asked.of(COMMENT)).toHaveLength(3)
  })

  it('a tab left behind drops its late answer', async () => {
    let release!: () => void
    server.use(
      http.get(api(COMMENT), async ({ request }) => {
        // Only the request for poor comments is held. The handler returns nothing, so msw passes
        // every request on to the regular handler, which gives the real answer.
        if (new URL(request.url).searchParams.get('type') === 'low') await new Promise<void>((r) => (release = r))
      }),
    )
    const app = await open(200100)
    // Poor first, then middling: by the time the held answer is released, its tab is no longer the
    // chosen one.
    await app.tap(all(app, '.evaluation-tab')[4]!)
    await app.tap(all(app, '.evaluation-tab')[3]!)
    release()
    await settle()
    await settle()
    // Six rows would also fit the poor tab, so the number alone does not tell the two apart; the
    // texts below do.
    expect(all(app, '.evaluation-row')).toHaveLength(6)
    // A set, because the same few texts repeat over the six rows.
    expect(new Set(texts(app, '.evaluation-content'))).toEqual(
      new Set(['细节一般，有一点掉漆，客服处理很及时。', '中评']),
    )
  })

  it("a comment without words reads by its stars; names are masked; the store's reply shows", async () => {
    const app = await open(200100)
    const rows = all(app, '.evaluation-row')
    const contents = texts(app, '.evaluation-content')
    // scores 3, 5 and 1 without words
    expect([contents[4], contents[5], contents[7]]).toEqual(['中评', '好评', '差评'])
    // the stars are one labelled picture, not five unnamed radios a keyboard stops at
    const stars = [4, 5, 7].map((i) => rows[i]!.querySelector('[role="img"]')?.getAttribute('aria-label'))
    expect(stars).toEqual(['3 星', '5 星', '1 星'])
    expect(frame(app).querySelector('.evaluation-list [role="radio"], .evaluation-list [tabindex]')).toBeNull()
    expect(rows[0]!.querySelector('.evaluation-name')!.textContent).toBe('盲****达')
    expect(rows[2]!.querySelector('.evaluation-name')!.textContent).toBe('z****0')
    expect(rows[1]!.querySelector('.evaluation-reply')!.textContent).toBe('商家回复：感谢您的支持，欢迎再次光临~')
    // Time and variant are joined by three non-breaking spaces; ordinary ones would not match.
    expect(rows[0]!.querySelector('.evaluation-time')!.textContent).toBe(
      '2025-06-18 20:00:00\u00a0\u00a0\u00a0星空蓝 单盒装',
    )
  })

  it('no comments: "该商品暂无评价" and 0 on every tab', async () => {
    const app = await open(200955)
    expect(app.text()).toContain('该商品暂无评价')
    expect(texts(app, '.evaluation-tab')).toEqual(['全部（0）', '有图（0）', '好评（0）', '中评（0）', '差评（0）'])
  })

  it('no answer at all: the indicator goes and the empty notice can show', async () => {
    // The spy has to be in place before the page opens, as the request leaves during opening.
    const hide = vi.spyOn(ui, 'hideLoading')
    // A network failure without status or body, unlike the refusal below, which is an answer
    // carrying a message.
    server.use(http.get(api(COMMENT), () => HttpResponse.error()))
    const app = await open(200100)
    expect(hide).toHaveBeenCalled()
    expect(app.text()).toContain('该商品暂无评价')
  })

  it('a refusal shows why', async () => {
    const toast = vi.spyOn(ui, 'toast')
    server.use(http.get(api(COMMENT), () => answer(null, '评价加载失败', 255)))
    await open(200100)
    expect(toast).toHaveBeenCalledWith('评价加载失败')
  })
})

describe('the video page and the leftover detail page', () => {
  it('plays the goods video with controls, its poster, muted by itself', async () => {
    const app = await bootApp({
      hash: '#/standard/product/video?video_url=/static/local/demo/goods-video.webm&posterImage=/static/local/demo/goods-1.svg',
    })
    const video = one(app, 'video#myVideo') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('/static/local/demo/goods-video.webm')
    expect(video.getAttribute('poster')).toBe('/static/local/demo/goods-1.svg')
    expect(video.controls && video.autoplay && video.muted).toBe(true)
  })

  it('the leftover page keeps its placeholder state; the back key closes its share mask first', async () => {
    const app = await bootApp({ hash: '#/pages/index/index' })
    await app.open('/pages/detail/detail')
    expect(all(app, '.leftover-card')).toHaveLength(4)
    expect(frame(app).querySelector('.leftover-title')!.classList.contains('leftover-grey')).toBe(true)
    await app.tap(one(app, '.leftover-actions .van-icon-share-o'))
    expect(frame(app).querySelector('.share-mask')).not.toBeNull()
    // The first back is used up by the open mask and the page stays; only the second leaves it.
    await app.back()
    expect(app.stack.top!.path).toBe('/pages/detail/detail')
    expect(frame(app).querySelector('.share-mask')).toBeNull()
    await app.back()
    expect(app.stack.top!.path).toBe('/pages/index/index')
  })
})
