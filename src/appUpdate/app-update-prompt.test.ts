/*
 * Drives the settings-based prompt through a fake Android runtime, offers written into
 * shop.settings and a spied dialog. The cases set editions and links, call checkUpdate, then read
 * what the dialog and the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shop } from '@mocks/shop'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as ui from '@/platform/services/ui'
import { checkUpdate } from './app-update-prompt'

describe('the settings-based update prompt', () => {
  let runtime: FakeRuntime
  let modal: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    runtime = new FakeRuntime('android')
    setRuntime(runtime)
    // The dialog is answered with yes, so when a link stays closed it is checkUpdate that held it
    // back.
    modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    Object.assign(shop.settings, { app_android_hot_tip: '新版本来了' })
  })
  afterEach(() => setRuntime(null))

  // A name such as 1.3.0 becomes NaN, and both name < 9 and name === 9 are false for NaN.
  it('a dotted version name is no number: nothing is offered', async () => {
    Object.assign(shop.settings, { app_android_package_edition: '9', app_android_hot_edition: '99' })
    await checkUpdate()
    expect(modal).not.toHaveBeenCalled()
  })

  it('a numbered build below the package edition asks, then opens the package link outside', async () => {
    runtime.versionName = '2'
    Object.assign(shop.settings, {
      app_android_package_edition: '3',
      app_android_package_link: 'https://d.zelvio.test/3.apk',
    })
    await checkUpdate()
    expect(modal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本来了' })
    expect(runtime.opened).toEqual(['https://d.zelvio.test/3.apk'])
  })

  it('a hot edition above the running code installs it, keeps the edition and restarts; once only', async () => {
    runtime.versionName = '3'
    Object.assign(shop.settings, {
      app_android_package_edition: '3',
      app_android_hot_edition: '40',
      app_android_hot_link: 'https://d.zelvio.test/40.wgt',
    })
    // Not awaited yet: the promise settles only after the download reports its end, so awaiting
    // here would hang.
    const done = checkUpdate()
    await vi.waitFor(() => expect(runtime.downloads).toHaveLength(1))
    // State 4 with a status is what installHot waits for; 200 leads on to the install.
    runtime.downloads[0]!.report({ state: 4, status: 200, downloadedSize: 1, totalSize: 1, filename: 'blob:h' })
    await done
    expect(runtime.installs).toEqual([{ file: 'blob:h', force: true }])
    expect(getStorageSync('curVersionCode')).toBe('40')
    expect(runtime.restarts).toBe(1)

    modal.mockClear()
    // With 40 stored, 40 < 40 is false, so checkUpdate returns before the dialog even if the
    // running code still reads lower.
    setStorageSync('curVersionCode', '40')
    await checkUpdate()
    expect(modal).not.toHaveBeenCalled()
  })

  // The dialog still comes up and is confirmed; the protocol is checked after that.
  it('a package link that is not https is not opened', async () => {
    runtime.versionName = '2'
    Object.assign(shop.settings, {
      app_android_package_edition: '3',
      app_android_package_link: 'http://d.zelvio.test/3.apk',
    })
    await checkUpdate()
    expect(runtime.opened).toEqual([])
  })
})
