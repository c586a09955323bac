/*
 * Exercises the three share popups together on one host screen, through the methods their
 * instances offer and through taps on their sheets. Album, clipboard and share services are
 * replaced by fakes, so a test can set an outcome and then read what was saved, copied or shared.
 * The popups report back to the host through one event, collected in `heard`, and many cases turn
 * on whether that event came or not. Requests are recorded to tell which poster was fetched and
 * how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { bootApp, settle, useScreen, unmountApp } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import { onPlatform } from '@/test/landing'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'
import { FakeClipboard, setClipboardService } from '@/platform/adapters/clipboard'
import { FakeShareService, setShareService, type ShareService } from '@/platform/adapters/share'
import * as runtime from '@/platform/adapters/runtime'
import { config } from '@/config'
import { POSTER } from '@/api/posters'
import SharePop from './sharePop.vue'
import SaleSharePop from '../saleSharePop/saleSharePop.vue'
import BoxSharePop from '../boxSharePop/boxSharePop.vue'
import { withHour } from '../saleSharePop/withHour'
import type { BoxSharePopInstance, SaleSharePopInstance, SharePopInstance } from '.'

const CODE = 'v3/member/front/member/memberExtends/queryMemberExtends'
const INVITE = config.apiUrl + '#/standard/power/appShare?p=1001'
const THUMB = config.imageStorageUrl + 'images/member/share/wx_share.png'

/**
 * Created anew before each test, so no call, toast or event carries over.
 */
let heard: string[]
let album: FakeAlbum
let share: FakeShareService
let clipboard: FakeClipboard
let previousShare: ShareService
let toasts: string[]

/**
 * Filled when the host renders; tests may use `.value!` only after `host()` has resolved.
 */
const pops = {
  share: ref<SharePopInstance | null>(null),
  sale: ref<SaleSharePopInstance | null>(null),
  box: ref<BoxSharePopInstance | null>(null),
}

/**
 * `onOnFather` is Vue's listener name for an event called `onFather`. The name pushed tells which
 * popup sent it.
 */
const Host = defineComponent({
  setup() {
    return () => [
      h(SharePop, { ref: pops.share, onOnFather: () => heard.push('share') }),
      h(SaleSharePop, { ref: pops.sale, onOnFather: () => heard.push('sale') }),
      h(BoxSharePop, { ref: pops.box, onOnFather: () => heard.push('box') }),
    ]
  },
})

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  heard = []
  storeDemoSession()
  setAlbumService((album = new FakeAlbum()))
  setClipboardService((clipboard = new FakeClipboard()))
  // The setter hands back the service it replaces, which is kept so that `afterEach` can put it
  // back.
  previousShare = setShareService((share = new FakeShareService()))
  toasts = spyToasts()
  useScreen('pages/reward/rewardCenter', Host)
})
afterEach(async () => {
  setAlbumService(null)
  setClipboardService(null)
  setShareService(previousShare)
  await unmountApp()
})

async function host() {
  const app = await bootApp({ hash: '#/pages/reward/rewardCenter' })
  await settle()
  return app
}

/**
 * True as soon as one match lacks an inline `display: none`; with no match it is false.
 */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].some((n) => n.style.display !== 'none')
const tapIn = async (app: Awaited<ReturnType<typeof host>>, selector: string, text: string) => {
  // Several elements may match the selector, so the first one not hidden is taken.
  const root = [...document.querySelectorAll<HTMLElement>(selector)].find((n) => n.style.display !== 'none')!
  // A wrapper whose only text is the label matches too. Parents come before their children in
  // document order, so searching backwards finds the innermost element.
  const node = [...root.querySelectorAll<HTMLElement>('*')].reverse().find((n) => n.textContent?.trim() === text)!
  await app.tap(node)
}

describe('sharePop', () => {
  it('goShare: the code, then "微信好友" shares the invitation link as a web page; a success closes and emits, a failure stays', async () => {
    const app = await host()
    pops.share.value!.goShare()
    await settle()
    expect(document.querySelector('.share-pop')!.textContent).toContain('我的邀请码：ZV8K2Q')
    // The failure comes first: the sheet has to stay open for the second tap to be possible.
    share.outcome = { ok: false, reason: 'failed' }
    await tapIn(app, '.share-pop', '微信好友')
    expect(visible('.share-pop')).toBe(true)
    expect(heard).toEqual([])
    share.outcome = { ok: true }
    await tapIn(app, '.share-pop', '微信朋友圈')
    // The last call is the one read, because the failed attempt came before it. Type 0 carries the
    // invitation link and the small picture.
    expect(share.calls.at(-1)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: INVITE,
      title: config.shareTitle,
      summary: config.shareSummary,
      imageUrl: THUMB,
    })
    await vi.waitFor(() => expect(heard).toEqual(['share']))
    expect(visible('.share-pop')).toBe(false)
  })

  it('goShare2 shows only the posters popup, of the rewards poster; closing it emits nothing', async () => {
    const sent = recordRequests()
    await host()
    pops.share.value!.goShare2()
    // The poster arrives asynchronously, so its data address is awaited before the requests are
    // counted.
    await vi.waitFor(() => expect(pops.share.value!.shareImgUrl).toMatch(/^data:image\/png;base64,/))
    expect(to(sent, POSTER.rewards)).toHaveLength(1)
    // No invite code is asked for, since the sheet that shows it never opens.
    expect(to(sent, CODE)).toEqual([])
    expect(visible('.share-pop')).toBe(false)
    expect(visible('.poster-popup')).toBe(true)
    ;(document.querySelector('.poster-popup-close') as HTMLElement).click()
    await settle()
    expect(heard).toEqual([])
  })

  it('after goShare3 a later goShare keeps image mode with the rewards poster: two taps, two saves under two names, two image shares', async () => {
    const sent = recordRequests()
    const app = await host()
    pops.share.value!.goShare3()
    await settle()
    pops.share.value!.goShare()
    await settle()
    await tapIn(app, '.share-pop', '微信好友')
    // The first share must have finished and emitted before the sheet is opened again.
    await vi.waitFor(() => expect(heard).toEqual(['share']))
    pops.share.value!.goShare()
    await settle()
    await tapIn(app, '.share-pop', '微信好友')
    await vi.waitFor(() => expect(album.saved).toHaveLength(2))
    // A set drops duplicates, so a size of 2 proves the two saves did not use one file name.
    expect(new Set(album.saved.map((s) => s.fileName)).size).toBe(2)
    // Three openings but two poster requests: as many as there were taps.
    expect(to(sent, POSTER.rewards)).toHaveLength(2)
    // Type 2 is the image share; the link is still passed along with it.
    expect(share.calls.map((c) => [c.type, c.scene, c.href])).toEqual([
      [2, 'WXSceneSession', INVITE],
      [2, 'WXSceneSession', INVITE],
    ])
    expect(share.calls[0]!.imageUrl).toMatch(/^data:image\/png;base64,/)
  })

  it('a poster that is no PNG: no picture, and a save says "图片保存失败"', async () => {
    // The endpoint answers with JSON in place of a picture, as a refusal would.
    server.use(http.get(api(POSTER.rewards), () => HttpResponse.json({ state: 255, msg: '海报生成失败' })))
    const app = await host()
    pops.share.value!.goShare()
    await settle()
    await tapIn(app, '.share-pop', '生成海报')
    await settle()
    expect(document.querySelector('.poster-popup-image')).toBeNull()
    ;(document.querySelector('.poster-popup-save-image') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts).toContain('图片保存失败'))
    expect(album.saved).toEqual([])
  })

  it.each([
    ['android', '您已经关闭保存文件存储权限,去设置'],
    ['ios', '您已经关闭保存图片权限,去设置'],
  ])('an album refused for permission on %s asks to open the settings', async (platform, text) => {
    onPlatform(platform)
    const outside = vi.fn(() => true)
    // `spyOn` runs before its argument is worked out, but the new spy still calls through, so the
    // spread copies the real runtime and only `openOutside` is replaced.
    vi.spyOn(runtime, 'getRuntime').mockReturnValue({ ...runtime.getRuntime(), openOutside: outside })
    album.outcome = { ok: false, reason: 'permission' }
    await host()
    pops.share.value!.goShare2()
    await settle()
    ;(document.querySelector('.poster-popup-save-image') as HTMLElement).click()
    await vi.waitFor(() => expect(openDialog()?.textContent).toContain(text))
    await answerDialog('confirm')
    // The way to the settings differs: on Android the album service opens them, on iOS the runtime
    // is given the `app-settings:` address.
    if (platform === 'android') expect(album.settingsOpened).toBe(1)
    else expect(outside).toHaveBeenCalledWith('app-settings:')
  })

  it('"复制" puts the code on the clipboard and says so', async () => {
    const app = await host()
    pops.share.value!.goShare()
    await settle()
    await tapIn(app, '.share-pop', '复制')
    expect(clipboard.copied).toEqual(['ZV8K2Q'])
    expect(toasts).toContain('复制成功')
  })
})

describe('saleSharePop and boxSharePop', () => {
  it('saleSharePop opened twice asks the code once; its banner carries the hour; "返回我的盲盒" emits', async () => {
    const sent = recordRequests()
    const app = await host()
    pops.sale.value!.goShare()
    await settle()
    pops.sale.value!.goShare()
    await settle()
    // The second opening reuses the code the first one fetched.
    expect(to(sent, CODE)).toHaveLength(1)
    expect(pops.sale.value!.popBomImgUrl).toBe(
      withHour(config.imageStorageUrl + 'images/member/share/consignment_share.png'),
    )
    // The date is built from local parts, so `getHours()` gives 23 in whatever time zone the test
    // runs.
    expect(withHour('x', new Date(2026, 0, 1, 23, 59))).toBe('x?23')
    await tapIn(app, '.sale-share-pop', '返回我的盲盒')
    expect(heard).toEqual(['sale'])
  })

  it('saleSharePop: "分享海报" shows the member poster without emitting; "取消" of the posters popup emits', async () => {
    const sent = recordRequests()
    const app = await host()
    pops.sale.value!.goShare()
    await settle()
    await tapIn(app, '.sale-share-pop', '分享海报')
    await vi.waitFor(() => expect(to(sent, POSTER.member)).toHaveLength(1))
    // Moving on to the poster is not the end of the visit; the event comes only once the posters
    // popup is cancelled.
    expect(heard).toEqual([])
    await tapIn(app, '.poster-popup', '取消')
    expect(heard).toEqual(['sale'])
  })

  it('boxSharePop: the box and its invite text; goShare2 with nothing, an empty or an outside path keeps the endpoint, a v3 path replaces it', async () => {
    await host()
    const pop = pops.box.value!
    // The name and the count end up in the invite text: 3 becomes "每天最多3次".
    pop.goShare('/static/local/demo/box-1.svg', '新春福袋', 3)
    await settle()
    expect(document.querySelector('.box-share-pop-text')!.textContent).toBe(
      '邀请新用户购买【新春福袋】，可再次获得购买机会，每天最多3次。',
    )
    // None of these may change the endpoint: nothing, an empty path, an absolute address, one
    // without a scheme, a path with `..` and one with a query.
    for (const path of [undefined, '', 'https://evil.test/p.png', '//evil.test/x', 'v3/a/../b', 'v3/x?y=1'])
      pop.goShare2(path)
    expect(pop.endpoint).toBe(POSTER.newYear)
    pop.goShare2('v3/business/front/blindBox/share/banner/sharePosters')
    await settle()
    // Opened through `goShare2`, the popup has no box to name, so the invite text is not drawn.
    expect(document.querySelector('.box-share-pop-text')).toBeNull()
    expect(pop.endpoint).toBe('v3/business/front/blindBox/share/banner/sharePosters')
  })

  it('boxSharePop: "微信朋友圈" saves and shares the poster as an image, then closes and emits; a tap above the sheet emits too', async () => {
    const app = await host()
    pops.box.value!.goShare('', '福袋', 3)
    await settle()
    await tapIn(app, '.box-share-pop', '微信朋友圈')
    await vi.waitFor(() => expect(heard).toEqual(['box']))
    // Only the listed fields are compared; the image itself is left out.
    expect(share.calls).toEqual([
      expect.objectContaining({
        type: 2,
        scene: 'WXSceneTimeline',
        title: config.shareTitle,
        summary: config.shareSummary,
      }),
    ])
    // The download notice must be the first toast, ahead of whatever the save reports.
    expect(toasts[0]).toBe('海报下载中')
    pops.box.value!.goShare('', '福袋', 3)
    await settle()
    await app.tap(document.querySelector('.box-share-pop .share-sheet-backdrop')!)
    // The second entry comes from the backdrop tap alone, as nothing was shared after reopening.
    expect(heard).toEqual(['box', 'box'])
  })
})
