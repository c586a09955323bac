/*
 * Drives the update page through the booted app, with a fake runtime in place of the phone and the
 * mock shop's settings as the source of the offer. A test first writes the settings, then opens
 * the offer over the about page, taps its buttons and feeds the runtime's download object with
 * progress reports by hand. The outcome is read from the page, the dialog on the body, storage and
 * the lists the runtime keeps of downloads, installs, restarts and opened links. Settings, network
 * and install result must be in place before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'
import { getStorageSync } from '@/platform/services/storage'
import * as ui from '@/platform/services/ui'
import { getAppInfo } from '@/appUpdate/app-update-check'

/**
 * Reports count in bytes while the page shows megabytes, so 1 * MB of 4 * MB reads as 1.00M/4.00M.
 */
const MB = 1024 * 1024
/**
 * Replaced before each test, so its lists start empty and downloads[0] is the first download of
 * that test.
 */
let runtime: FakeRuntime

/** the dialog the page raised through the platform, as shown on the body */
function dialog(): HTMLElement | undefined {
  // A closed dialog can stay in the document with display none, so hidden ones are passed over;
  // undefined means that none is showing.
  return [...document.querySelectorAll<HTMLElement>('.zv-modal')].find((d) => d.style.display !== 'none')
}

/**
 * The button's name completes Vant's class name, as in van-dialog__confirm. With no dialog showing
 * this throws, which fails the test at the right step.
 */
async function answerDialog(button: 'confirm' | 'cancel') {
  dialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
}

/**
 * Merged over the settings already there, so keys that are not given keep their values. Call it
 * before openOffer, which runs the update check.
 */
function offer(settings: Record<string, string>) {
  Object.assign(shop.settings, settings)
}

/** the about page below, and the update it offers on "检查更新" */
async function openOffer() {
  const app = await bootApp({ hash: '#/pages/set/aboutUs' })
  // The check is called directly, so these tests don't depend on the about page's own button.
  await getAppInfo(1)
  await settle()
  // Checked here so that later tests can read a single remaining path as "the update page closed".
  expect(app.paths()).toEqual(['/pages/set/aboutUs', '/pages/public/appUpdate'])
  return app
}

/**
 * Compares the whole trimmed label and gives undefined when there is no such button; the tests use
 * that to prove a button is gone.
 */
const button = (app: Awaited<ReturnType<typeof bootApp>>, text: string) =>
  [...app.topFrame()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

describe('the update page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    runtime = new FakeRuntime('android')
    setRuntime(runtime)
  })
  afterEach(() => setRuntime(null))

  it('a package update: offer with its note and close icon, download progress, install, restart', async () => {
    offer({
      app_android_package_edition: '1.3.10',
      app_android_package_link: 'https://download.zelvio.test/zelvio-1.3.10.apk',
      app_android_hot_tip: '修复开箱动画',
    })
    const app = await openOffer()
    expect(app.text()).toContain('修复开箱动画')
    expect(app.topFrame()!.querySelector('.update-close')).not.toBeNull()
    // the page below shows through
    expect(app.el.querySelector('[data-page="pages/set/aboutUs"]')!.classList.contains('is-hidden')).toBe(false)

    const loading = vi.spyOn(ui, 'showLoading')
    await app.tap(button(app, '立即更新')!)
    // The tap creates the download, so it can be picked up only from here on.
    const download = runtime.downloads[0]!
    expect(download.url).toBe('https://download.zelvio.test/zelvio-1.3.10.apk')
    expect(download.started).toBe(true)
    expect(loading).toHaveBeenLastCalledWith('下载更新文件...')

    // The first report has no status and a total of 0, as before the server has answered. The
    // second supplies the figures checked below: 1 MB of 4 MB is a quarter, hence 25%.
    download.report({ state: 3, downloadedSize: 0, totalSize: 0 })
    download.report({ state: 3, status: 200, downloadedSize: MB, totalSize: 4 * MB })
    await settle()
    // Once progress has come in, the start button and the close icon are both gone, so the
    // download can't be started twice or left from the page.
    expect(button(app, '立即更新')).toBeUndefined()
    expect(app.topFrame()!.querySelector('.update-close')).toBeNull()
    expect(app.text()).toContain('下载进度:1.00M/4.00M')
    expect(app.topFrame()!.querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('25%')

    // Must be set before the report with state 4, because that report ends the download and sets
    // off the installation.
    runtime.installResult = { ok: true, pkg: { version: '1.3.10', versionCode: '32' } }
    download.report({ state: 4, status: 200, downloadedSize: 4 * MB, totalSize: 4 * MB, filename: 'blob:pkg' })
    await settle()
    expect(runtime.installs).toEqual([{ file: 'blob:pkg', force: true }])
    expect(loading).toHaveBeenLastCalledWith('安装更新文件...')
    expect(dialog()!.textContent).toContain('更新完成,请重启APP！')
    // without a title the dialog is named by its text
    expect(dialog()!.getAttribute('aria-label')).toBe('更新完成,请重启APP！')
    // only a hot package records its version
    expect(getStorageSync('appVersion')).toBe('')
    await answerDialog('confirm')
    expect(runtime.restarts).toBe(1)
  })

  it('a failed installation shows its code and message, then offers a retry and a way out', async () => {
    // Hot keys in place of package keys make this a hot update, which takes the forced path.
    offer({
      app_android_hot_edition: '32',
      app_android_hot_link: 'https://download.zelvio.test/zelvio-32.wgt',
    })
    const app = await openOffer()
    // a hot update is forced: no close icon, and the back key stays on the page
    expect(app.topFrame()!.querySelector('.update-close')).toBeNull()
    // Stands for the back key; the two paths expected below show that the page held.
    window.history.back()
    await settle()
    expect(app.paths()).toHaveLength(2)

    runtime.installResult = { ok: false, error: { code: -5, message: '安装包已损坏' } }
    await app.tap(button(app, '立即更新')!)
    // One finishing report is enough: the installation doesn't need an earlier progress report.
    runtime.downloads[0]!.report({ state: 4, status: 200, downloadedSize: 10, totalSize: 10, filename: 'blob:wgt' })
    await settle()
    expect(dialog()!.textContent).toContain('安装更新文件失败[-5]：安装包已损坏')
    await answerDialog('confirm')

    // Changed between the attempts, so the retry succeeds where the first one failed.
    runtime.installResult = { ok: true, pkg: { version: '1.3.9', versionCode: '32' } }
    await app.tap(button(app, '重试')!)
    // A retry downloads again instead of installing the first file once more, so the second
    // attempt is reported on downloads[1].
    expect(runtime.downloads).toHaveLength(2)
    runtime.downloads[1]!.report({ state: 4, status: 200, downloadedSize: 10, totalSize: 10, filename: 'blob:wgt2' })
    await settle()
    // Unlike after a package update, the installed version and its code are stored here.
    expect(getStorageSync('appVersion')).toEqual({ version: '1.3.9', versionCode: '32' })
    await answerDialog('confirm')
    expect(runtime.restarts).toBe(1)
  })

  it('the way out after a failed installation goes back to the page below', async () => {
    offer({ app_android_hot_edition: '32', app_android_hot_link: 'https://download.zelvio.test/zelvio-32.wgt' })
    const app = await openOffer()
    // The code is a string this time, where the other failure uses a number.
    runtime.installResult = { ok: false, error: { code: 'E1', message: '空间不足' } }
    await app.tap(button(app, '立即更新')!)
    runtime.downloads[0]!.report({ state: 4, status: 200, downloadedSize: 1, totalSize: 1, filename: 'f' })
    await settle()
    await answerDialog('confirm')
    await app.tap(button(app, '返回')!)
    expect(app.paths()).toEqual(['/pages/set/aboutUs'])
  })

  it('a download error brings the offer back; closing an optional update remembers it', async () => {
    offer({
      app_android_package_edition: '1.4.0',
      app_android_package_link: 'https://download.zelvio.test/zelvio-1.4.0.apk',
    })
    const app = await openOffer()
    const toast = vi.spyOn(ui, 'toast')
    await app.tap(button(app, '立即更新')!)
    // The state is still 3, the one used for progress, so it is the status 404 that makes this an
    // error.
    runtime.downloads[0]!.report({ state: 3, status: 404, downloadedSize: 0, totalSize: 0 })
    await settle()
    expect(toast).toHaveBeenCalledWith('下载出错')
    expect(button(app, '立即更新')).toBeDefined()
    await app.tap(button(app, '立即更新')!)
    expect(runtime.downloads).toHaveLength(2)
    // The second download has started but reported nothing yet, so the close icon is still on the
    // page.
    await app.tap(app.topFrame()!.querySelector('.update-close')!)
    // The version is stored, not a plain flag, so the record says which update was turned down.
    expect(getStorageSync('update_ignore')).toBe('1.4.0')
    expect(app.paths()).toEqual(['/pages/set/aboutUs'])
  })

  it('off Wi-Fi it asks first; cancel leaves the offer as it was', async () => {
    offer({ app_android_package_edition: '1.4.0' })
    // Set before the tap, since the network is looked at when the update is started.
    runtime.network = '4g'
    const app = await openOffer()
    await app.tap(button(app, '立即更新')!)
    expect(dialog()!.textContent).toContain('当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？')
    await answerDialog('cancel')
    expect(runtime.downloads).toHaveLength(0)
    expect(button(app, '立即更新')).toBeDefined()
    // Asking again after the cancel shows that the refusal was not remembered; only the confirm
    // starts a download.
    await app.tap(button(app, '立即更新')!)
    await answerDialog('confirm')
    expect(runtime.downloads).toHaveLength(1)
  })

  it('a link that is no package opens outside the app, once', async () => {
    // The variable is replaced along with the registered runtime, so the expectations below read
    // the object the page really uses.
    runtime = new FakeRuntime('ios')
    setRuntime(runtime)
    offer({ app_ios_package_edition: '1.4.0', app_ios_package_link: 'https://apps.zelvio.test/zelvio?id=1&x=中' })
    const app = await openOffer()
    await app.tap(button(app, '立即更新')!)
    // The second tap must add nothing: one entry is expected in the list of opened links.
    await app.tap(button(app, '立即更新')!)
    // The link is handed over unchanged, its query and the non-ASCII character included.
    expect(runtime.opened).toEqual(['https://apps.zelvio.test/zelvio?id=1&x=中'])
    expect(runtime.downloads).toHaveLength(0)
  })

  it('takes nothing from its address: a crafted record with no offer from the server goes back', async () => {
    const app = await bootApp({ hash: '#/pages/set/aboutUs' })
    const toast = vi.spyOn(ui, 'toast')
    // Faked only after the boot, and only these two timers, so the page's delayed return is moved
    // by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // No offer was put into the settings, so this record in the query is the only thing that
      // could produce an update button.
      const crafted = JSON.stringify({ now_url: 'http://evil.test/x.apk', note: '<img src=x onerror=alert(1)>', force: 0 })
      await app.open({ path: '/pages/public/appUpdate', query: { updata_info: crafted } })
      await settle()
      expect(toast).toHaveBeenCalledWith('参数出错')
      expect(button(app, '立即更新')).toBeUndefined()
      // The page goes back on a timer after its message; moving 500 ms runs it.
      vi.advanceTimersByTime(500)
      await settle()
      expect(app.paths()).toEqual(['/pages/set/aboutUs'])
      expect(runtime.downloads).toHaveLength(0)
    } finally {
      // Done in finally, so a failed expectation doesn't leave the next tests with a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('the test page hands on to the update page; without a record it goes back', async () => {
    offer({ app_android_package_edition: '1.4.0' })
    const app = await bootApp({ hash: '#/pages/set/aboutUs' })
    await app.open({ path: '/pages/public/testAppUpdate', query: { updata_info: '{"version":"1.4.0"}' } })
    await settle()
    // The test page stays in the stack below the update page; it opens the offer and doesn't
    // replace itself.
    expect(app.paths()).toEqual(['/pages/set/aboutUs', '/pages/public/testAppUpdate', '/pages/public/appUpdate'])
    expect(button(app, '立即更新')).toBeDefined()

    const toast = vi.spyOn(ui, 'toast')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Relaunching cuts the three pages down to one, so the last path check sees only what the
      // second opening leaves.
      await app.stack.relaunch('/pages/set/aboutUs')
      await app.open('/pages/public/testAppUpdate')
      expect(toast).toHaveBeenCalledWith('参数出错')
      vi.advanceTimersByTime(500)
      await settle()
      expect(app.paths()).toEqual(['/pages/set/aboutUs'])
    } finally {
      vi.useRealTimers()
    }
  })
})
