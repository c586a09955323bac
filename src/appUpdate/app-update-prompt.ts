import { getSettings } from '@/api/system'
import { getRuntime } from '@/platform/adapters/runtime'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { modal } from '@/platform/services/ui'

const fields = ['hot_edition', 'hot_link', 'hot_tip', 'package_edition', 'package_link'] as const
const names = (['android', 'ios'] as const).flatMap((p) => fields.map((f) => `app_${p}_${f}`))

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** downloads a hot package and installs it over the running app; answers once that is done or given up */
function installHot(link: string, edition: string): Promise<void> {
  const runtime = getRuntime()
  return new Promise((resolve) => {
    const task = runtime.createDownload(link)
    task.onStateChanged((r) => {
      if (r.state !== 4 || r.status === undefined) return
      if (r.status !== 200) return resolve()
      runtime
        .install(r.filename ?? '', { force: true })
        .then(() => {
          setStorageSync('curVersionCode', edition)
          runtime.restart()
        })
        .catch((err: unknown) => console.error('[update] hot package not installed', err))
        .finally(resolve)
    })
    task.start()
  })
}

/**
 * The settings-based update prompt: whole editions compared as numbers, asked in a dialog, with
 * a key of its own for the hot edition it installed. A dotted version name is no number, so it
 * only ever acts on builds whose version names are plain numbers.
 */
export async function checkUpdate(): Promise<void> {
  const runtime = getRuntime()
  const platform = runtime.platform
  if (platform !== 'android' && platform !== 'ios') return
  let res
  try {
    res = await getSettings(names)
  } catch {
    return
  }
  if (res.state !== 200 || !Array.isArray(res.data)) return
  const offset = platform === 'android' ? 0 : fields.length
  const at = (i: number): string => {
    const v = res.data[offset + i]
    return typeof v === 'string' ? v : ''
  }
  const [hotEdition, hotLink, tip, packageEdition, packageLink] = [at(0), at(1), at(2), at(3), at(4)]
  const { versionName, versionCode } = await runtime.version()
  const name = Number(versionName)

  if (packageEdition && packageLink && name < Number(packageEdition)) {
    const { confirm } = await modal({ title: '更新提示', content: tip })
    if (confirm && isHttps(packageLink)) runtime.openOutside(packageLink)
    return
  }
  if (
    packageEdition &&
    hotEdition &&
    hotLink &&
    name === Number(packageEdition) &&
    Number(versionCode) < Number(hotEdition)
  ) {
    const installed = getStorageSync('curVersionCode')
    if (installed !== '' && !(Number(installed) < Number(hotEdition))) return
    const { confirm } = await modal({ title: '更新提示', content: tip })
    if (confirm && isHttps(hotLink)) await installHot(hotLink, hotEdition)
  }
}
