/*
 * Boots the whole app on a page address, taps what the page shows and checks the outcome in the
 * DOM, in the recorded requests, in the page stack and in the recorded downloads. The server is
 * played by msw handlers and by `shareDb.banners`, so a banner or an answer a test needs has to be
 * set before the page that asks for it is opened. The setup before each test puts in a recorder
 * for downloads and a fake captcha, and both are taken out again afterwards. The colour rule of
 * the banner button is checked at the end as a plain function, without the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { shareDb } from '@mocks/share'
import { ACTIVITY_BOX_ID } from '@mocks/boxes'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { answerDialog, spyToasts, type } from '@/test/uiSpy'
import {
  dropCaptcha,
  fakeCaptcha,
  fillRegister,
  frame,
  inWeChat,
  input,
  onPlatform,
  recordDownloads,
  type App,
} from '@/test/landing'
import { setDownloadDoor } from '@/share/download'
import { getStorageSync } from '@/platform/services/storage'
import { config } from '@/config'
import { safeColour } from './landing'

const REGISTER = 'v3/frontLogin/oauth/register'
const DETAILS = 'v3/goods/front/goods/blindBox/queryDetails/'

/**
 * What the pages sent to the download door in the current test, written as the way of opening
 * followed by the address, such as "window " and the package address.
 */
let downloads: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  downloads = recordDownloads()
  fakeCaptcha()
})
afterEach(() => {
  setDownloadDoor(null)
  dropCaptcha()
})

const images = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.long-images-item')]
/**
 * A sheet that is not in the DOM and one hidden by an inline `display: none` both count as closed,
 * so a test can ask before the sheet was ever opened.
 */
const sheetOpen = (app: App) => {
  const sheet = frame(app).querySelector<HTMLElement>('.register-sheet')
  return Boolean(sheet && sheet.style.display !== 'none')
}

describe('the banner page', () => {
  it('with box ids [0, 7]: the first image does nothing, the second opens the registration', async () => {
    // The box ids pair with the images by position: image 0 has entry 0, which `imageBox` turns
    // into null, and image 1 has entry 7, which counts as a box.
    shareDb.banners.set('9', { detailImage: ['/a.svg', '/b.svg'], extendParam: { boxIdList: [0, 7] } })
    const app = await bootApp({ hash: '#/standard/power/h5Activity?p=1001&b=9' })
    await settle()
    expect(images(app)).toHaveLength(2)
    await app.tap(images(app)[0]!)
    expect(sheetOpen(app)).toBe(false)
    await app.tap(images(app)[1]!)
    expect(sheetOpen(app)).toBe(true)
    expect(input(app, '.register-sheet-invite')!.value).toBe('ZV8K2Q')
  })

  it('a banner without extendParam shows its images, whose taps do nothing', async () => {
    const app = await bootApp({ hash: '#/standard/power/h5Activity?p=1001&b=8' })
    await settle()
    expect(images(app)).toHaveLength(2)
    await app.tap(images(app)[1]!)
    expect(sheetOpen(app)).toBe(false)
  })

  // The address carries no sharer here, and the missing key has to travel as an empty string
  // instead of being dropped or sent as "undefined".
  it('without p: the code is asked for an empty member, the register request carries an empty pid and, with the code emptied, no invitationCode; then the download', async () => {
    onPlatform('android')
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/standard/power/h5Activity?b=1' })
    await settle()
    expect(to(sent, 'v3/member/front/member/memberExtends/queryExtendsByMemberId')[0]!.query).toEqual({ memberId: '' })
    await app.tap(images(app)[1]!)
    await fillRegister(app, '13700000003')
    // The field is emptied after the rest is filled in, since an emptied code must leave
    // `invitationCode` out of the form, whereas the empty `pid` stays in.
    await type(input(app, '.register-sheet-invite'), '')
    await app.tap('立即参与')
    // The download follows the answer to the registration, so it is waited for; once it is there,
    // the request, the toast and the stored session can be checked directly.
    await vi.waitFor(() => expect(downloads).toEqual(['window ' + config.androidPackageUrl]))
    expect(to(sent, REGISTER)[0]!.form).toEqual({
      phone: '13700000003',
      code: '246810',
      pid: '',
      value: 'access',
      source: '2',
    })
    expect(toasts).toContain('注册成功')
    expect(getStorageSync('userInfo')).toMatchObject({ access_token: expect.any(String) })
  })

  it('a refused registration keeps the popup and its fields', async () => {
    server.use(http.post(api(REGISTER), () => HttpResponse.json({ state: 255, msg: '验证码错误' })))
    const toasts = spyToasts()
    const app = await bootApp({ hash: '#/standard/power/h5Activity?p=1001&b=1' })
    await settle()
    await app.tap(images(app)[1]!)
    await fillRegister(app, '13700000004')
    await app.tap('立即参与')
    // The toast marks that the refusal has been handled. Checking the sheet earlier would pass
    // even if the refusal closed it afterwards.
    await vi.waitFor(() => expect(toasts).toContain('验证码错误'))
    expect(sheetOpen(app)).toBe(true)
    expect(input(app, '.register-sheet-phone')!.value).toBe('13700000004')
    expect(downloads).toEqual([])
  })
})

describe('the invitation and download pages', () => {
  it.each(['appShare', 'downApp'])('%s: three lazy long images, inside WeChat under the hint', async (pageName) => {
    inWeChat()
    const app = await bootApp({ hash: `#/standard/power/${pageName}?p=1001` })
    expect(images(app).map((i) => i.getAttribute('loading'))).toEqual(['lazy', 'lazy', 'lazy'])
    // The first address is `LONG_IMAGES` with n = 1: the storage address, then
    // images/share/app_share_1.png.
    expect(images(app)[0]!.getAttribute('src')).toBe(config.imageStorageUrl + 'images/share/app_share_1.png')
    expect(frame(app).querySelector('.wechat-hint')).not.toBeNull()
  })
})

describe('the banner activity page', () => {
  async function open(query: string): Promise<App> {
    // The box list is booted first and the activity page opened from inside the app, so the page
    // has another one beneath it in the stack, unlike the pages above that are booted directly.
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    await app.open('/standard/power/activity' + query)
    await settle()
    return app
  }

  it('with boxId 0 and no toWeb: the images take the window and no button shows under them', async () => {
    // Both the address and the banner's list say 0, so neither names a box that a button could
    // open.
    shareDb.banners.set('1', { detailImage: ['/a.svg'], extendParam: { boxIdList: [0] } })
    const app = await open('?boxId=0&type=1')
    expect(frame(app).querySelector<HTMLElement>('.long-images')!.style.height).toBe(`${window.innerHeight}px`)
    expect(frame(app).querySelector('.activity-open')).toBeNull()
    expect(frame(app).querySelector('.activity-web')).toBeNull()
  })

  it.each([
    ['an activity box', ['blind_box', 'happy_new_year'], '/standard/point/box/activityBoxInfo'],
    ['another last entry', ['happy_new_year', 'blind_box'], '/standard/point/box/boxInfo'],
    ['no rewardTemplate', null, '/standard/point/box/boxInfo'],
  ])('"立即开盒" opens %s in its detail page', async (_case, rewardTemplate, path) => {
    // The box's template is replaced for one request; with `once`, msw leaves later requests for
    // box 5001 to the other handlers. The last entry of `rewardTemplate` picks the page:
    // ["blind_box", "happy_new_year"] leads to activityBoxInfo, the same two reversed lead to
    // boxInfo, and so does null.
    server.use(
      http.get(
        api(DETAILS + '5001'),
        () => HttpResponse.json({ state: 200, msg: '', data: { id: 5001, rewardTemplate } }),
        {
          once: true,
        },
      ),
    )
    const app = await open('?boxId=5001&type=8')
    await app.tap(frame(app).querySelector('.activity-open')!)
    await vi.waitFor(() => expect(app.stack.top!.path).toBe(path))
    // The id travels in the page query as a string, although the answer holds the number 5001.
    expect(app.stack.top!.query).toEqual({ goodsId: '5001' })
  })

  it('a banner with toWeb, box ids and a share button: the outside button, an image of a box, and a box id that is no number asks nothing', async () => {
    // The three entries take three ways through `imageBox`: 0 gives null, the activity box id is
    // passed on, and "5001/../x" is passed on too, because Number() makes it NaN and not 0. The
    // last one therefore has to be turned down after `imageBox`.
    shareDb.banners.set('7', {
      detailImage: ['/a.svg', '/b.svg', '/c.svg'],
      extendParam: {
        boxIdList: [0, ACTIVITY_BOX_ID, '5001/../x'],
        toWeb: { webUrl: 'javascript:alert(1)', btnName: '了解活动详情', btnColor: 'red;background:url(x)' },
        button: '/static/local/share/share-float.svg',
      },
    })
    // Replaced by a spy so that a tap on the outside button can be observed without opening a
    // window.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const sent = recordRequests()
    const app = await open('?type=7')
    const web = frame(app).querySelector<HTMLElement>('.activity-web')!
    expect(web.textContent?.trim()).toBe('了解活动详情')
    // `safeColour` gives undefined for the banner's colour text, so the button carries no style
    // attribute at all.
    expect(web.getAttribute('style')).toBeNull()
    await app.tap(web)
    expect(opened).not.toHaveBeenCalled()
    await app.tap(images(app)[2]!)
    await app.tap(images(app)[0]!)
    // Checked before the activity box is tapped, since that tap may ask for box details itself and
    // would fill the list.
    expect(sent.filter((r) => r.path.startsWith(DETAILS))).toEqual([])
    await app.tap(images(app)[1]!)
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/box/activityBoxInfo'))
  })

  it('share while logged out: the login dialog stores the return record; after the login the page is back with its images', async () => {
    const app = await open('?boxId=0&type=1')
    await app.tap(frame(app).querySelector('.activity-share')!)
    await answerDialog('confirm')
    // The query values are strings, as they stood in the address; this record is what brings the
    // visitor back after the login.
    expect(getStorageSync('fromurl')).toEqual({ url: '/standard/power/activity', query: { boxId: '0', type: '1' } })
    expect(app.stack.top!.path).toBe('/pages/public/loginMobile')
    const { finishLogin } = await import('@/account/login')
    const { tokenAnswer } = await import('@mocks/auth')
    const { shop } = await import('@mocks/shop')
    await finishLogin(tokenAnswer(shop.members[0]!))
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/power/activity'))
    expect(images(app)).toHaveLength(2)
  })

  it("share while logged in opens the box share popup with the banner's poster", async () => {
    // The session is stored before the app boots, so the share button leads to the popup and not
    // to the login dialog of the test above.
    storeDemoSession()
    const sent = recordRequests()
    const app = await open('?boxId=0&type=1')
    await app.tap(frame(app).querySelector('.activity-share')!)
    await app.tap('分享海报')
    // The request must go to the banner's own poster route, and once.
    await vi.waitFor(() => expect(to(sent, 'v3/business/front/blindBox/share/banner/sharePosters')).toHaveLength(1))
  })
})

// Colours pass through unchanged or not at all. "rgba(0,0,0,.5)" shows that an alpha without a
// leading zero is accepted, "red;background:url(x)" fails because the patterns span the whole
// text, and 7 is turned away for not being a string.
it.each([
  ['#fc1c1c', '#fc1c1c'],
  ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
  ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
  ['red;background:url(x)', undefined],
  ['expression(alert(1))', undefined],
  [7, undefined],
])('a button colour %s is used as %s', (value, used) => {
  expect(safeColour(value)).toBe(used)
})
