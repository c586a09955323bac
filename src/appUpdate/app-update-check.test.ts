/*
 * Checks the update check from the inside out: first the comparison of two versions, then the plan
 * drawn from the five server settings, then getAppInfo in a booted app. The first two groups are
 * plain calls on tables of values. The last one puts a fake Android runtime in place before each
 * test and takes it away after, and watches the toast spy, the requests sent and the page stack to
 * see what the member would notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'
import * as ui from '@/platform/services/ui'
import { bootApp, settle } from '@/test/app'
import { getAppInfo, isNewerVersion, planUpdate, recordOfSettings, type UpdateRecord } from './app-update-check'

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.3.10 is newer than 1.3.9, and 1.04 is older than 1.5 because 4
  // is below 5. When the shared parts tie, the longer version wins, as 1.3.0 does over 1.3. The
  // rows with five parts, a letter, an empty text or null give false.
  it.each([
    ['1.3.9', '1.3.10', true],
    ['31', '32', true],
    ['1.3', '1.3.0', true],
    ['1.04', '1.5', true],
    ['1.5', '1.04', false],
    ['1.3.9', '1.3.9', false],
    ['1.3.10', '1.3.9', false],
    ['1.4', '1.3.9', false],
    ['1.2.3.4.5', '1.2.3.4.9', false],
    ['1.3.9', '1.3.9a', false],
    ['1.3.9', '1.3.9.1', true],
    ['1.3.9', 'v2', false],
    ['', '1.0', false],
    ['1.0', '', false],
    [null, '1.0', false],
  ])('%s → %s: %s', (current, offered, newer) => {
    expect(isNewerVersion(current, offered)).toBe(newer)
  })
})

describe('planUpdate', () => {
  const running = { versionName: '1.3.9', versionCode: '31' }
  // The texts stand in the order the settings are asked: hot edition, link and tip, then package
  // edition and link. The defaults equal the running versions, so a row offers an update just
  // through what it overrides.
  const record = (over: Partial<Record<'pkg' | 'hot' | 'pkgLink' | 'hotLink', string>> = {}): UpdateRecord =>
    recordOfSettings([
      over.hot ?? '31',
      over.hotLink ?? 'https://d.zelvio.test/31.wgt',
      '<p>说明</p>',
      over.pkg ?? '1.3.9',
      over.pkgLink ?? 'https://d.zelvio.test/1.3.9.apk',
    ])

  // The last two columns are the expected address and force: 0 for a package, 1 for a hot package,
  // and null for both when no plan is made.
  it.each<[string, Parameters<typeof record>[0], string | null, 0 | 1 | null]>([
    ['a newer package', { pkg: '1.3.10', pkgLink: 'https://d.zelvio.test/p.apk' }, 'https://d.zelvio.test/p.apk', 0],
    [
      'a newer hot package for this edition',
      { hot: '32', hotLink: 'https://d.zelvio.test/h.wgt' },
      'https://d.zelvio.test/h.wgt',
      1,
    ],
    [
      'both newer: the package wins',
      { pkg: '1.4.0', hot: '40', pkgLink: 'https://d.zelvio.test/p.apk' },
      'https://d.zelvio.test/p.apk',
      0,
    ],
    ['an older package edition stops the hot update', { pkg: '1.3.8', hot: '40' }, null, null],
    ['no package edition: no update at all', { pkg: '', hot: '40' }, null, null],
    ['a package over plain http', { pkg: '1.4.0', pkgLink: 'http://d.zelvio.test/p.apk' }, null, null],
    ['a hot package at a script address', { hot: '32', hotLink: 'javascript:alert(1)//.wgt' }, null, null],
  ])('%s', (_name, over, nowUrl, force) => {
    const plan = planUpdate(record(over), running)
    // A null plan stays null through the &&, so both outcomes fit one comparison.
    expect(plan && { now_url: plan.now_url, force: plan.force }).toEqual(
      nowUrl === null ? null : { now_url: nowUrl, force },
    )
  })
})

describe('getAppInfo', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    toast = vi.spyOn(ui, 'toast')
    // Without a phone runtime getAppInfo sends no request, so each test starts on Android unless
    // it sets another.
    setRuntime(new FakeRuntime('android'))
  })
  afterEach(() => setRuntime(null))

  it('nothing newer: the quiet check says nothing, the asked one "已是最新版本"', async () => {
    const app = await bootApp({ hash: '#/pages/set/aboutUs' })
    // The argument 0 is the quiet check and 1 the one the member asked for; the same answer brings
    // a toast for the second alone.
    await getAppInfo(0)
    expect(toast).not.toHaveBeenCalled()
    await getAppInfo(1)
    expect(toast).toHaveBeenCalledWith('已是最新版本')
    expect(app.paths()).toEqual(['/pages/set/aboutUs'])
  })

  it('asks the five settings of the phone’s platform, and none on the web', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).searchParams.get('names') ?? ''))
    await getAppInfo(1)
    setRuntime(new FakeRuntime('ios'))
    await getAppInfo(1)
    setRuntime(null)
    await getAppInfo(1)
    server.events.removeAllListeners()
    expect(asked).toEqual([
      'app_android_hot_edition,app_android_hot_link,app_android_hot_tip,app_android_package_edition,app_android_package_link',
      'app_ios_hot_edition,app_ios_hot_link,app_ios_hot_tip,app_ios_package_edition,app_ios_package_link',
    ])
    // Three checks ran but two toasts came: the web run adds neither a request nor a message.
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused answer', () => refuse('系统繁忙')],
    ['no answer', () => HttpResponse.error()],
  ])('%s shows nothing', async (_name, reply) => {
    // Even the asked check stays silent here, so a failed request is not reported as being up to
    // date.
    server.use(http.get(api('v3/system/front/setting/getSettings'), reply))
    await getAppInfo(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('an optional update closed on one tab is offered again on the next', async () => {
    Object.assign(shop.settings, {
      app_android_package_edition: '1.3.10',
      app_android_package_link: 'https://d.zelvio.test/p.apk',
    })
    // the blind-box tab runs its quiet check as it loads
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    // The check runs behind the page's own loading, so the update page is awaited rather than
    // expected at once.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/pages/public/appUpdate']))
    await vi.waitFor(() => expect(app.topFrame()!.querySelector('.update-close')).not.toBeNull())
    await app.tap(app.topFrame()!.querySelector('.update-close')!)
    // the mall tab runs the check itself when it loads
    await app.stack.switchTab('/pages/index/index')
    await settle()
    // The update page is back on top of the new tab, so closing it earlier did not silence the
    // next check.
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/appUpdate'])
  })
})
