import { getSettings } from '@/api/system'
import { getRuntime } from '@/platform/adapters/runtime'
import { toast } from '@/platform/services/ui'
import { router } from '@/router'

/** what the update page acts on */
export interface UpdateRecord {
  /** the package edition (a version name) */
  version: string
  /** the hot edition (a version code) */
  versionCode: string
  /** the address the page downloads or opens */
  now_url: string
  version_url: string
  versionCode_url: string
  silent: 0
  /** 0 lets the user close the offer */
  force: 0 | 1
  /** 1: ask before downloading over a network other than Wi-Fi */
  net_check: 0 | 1
  /** the release note, as HTML */
  note: string
}

export const UPDATE_PAGE = '/pages/public/appUpdate'

const settingNames = (platform: 'android' | 'ios') =>
  ['hot_edition', 'hot_link', 'hot_tip', 'package_edition', 'package_link'].map((n) => `app_${platform}_${n}`)

/** a part's value from its leading digits; NaN when it has none */
function partValue(part: string): number {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : NaN
}

/**
 * Whether `offered` is newer than `current`: the first four dot-separated parts compare as
 * numbers, so 1.5 is newer than 1.04 and 1.3.10 newer than 1.3.9. A longer version that begins
 * with the current one (1.3.0 after 1.3) also counts as newer.
 */
export function isNewerVersion(current: string | null | undefined, offered: string | null | undefined): boolean {
  if (!current || !offered) return false
  const a = current.split('.').slice(0, 4)
  const b = offered.split('.').slice(0, 4)
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const now = partValue(a[i]!)
    const next = partValue(b[i]!)
    if (next > now) return true
    if (next < now) return false
  }
  return b.length > a.length && offered.startsWith(current)
}

/** the update record of the server's five settings of a platform, in the order asked */
export function recordOfSettings(data: readonly (string | null | undefined)[]): UpdateRecord {
  const at = (i: number): string => (typeof data[i] === 'string' ? data[i]! : '')
  return {
    version: at(3),
    versionCode: at(0),
    now_url: '',
    version_url: at(4),
    versionCode_url: at(1),
    silent: 0,
    force: 1,
    net_check: 1,
    note: at(2),
  }
}

/** the server's update record for this phone's platform; null elsewhere or when the server does not answer */
export async function fetchUpdateRecord(): Promise<UpdateRecord | null> {
  const platform = getRuntime().platform
  if (platform !== 'android' && platform !== 'ios') return null
  try {
    const res = await getSettings(settingNames(platform))
    return res.state === 200 && Array.isArray(res.data) ? recordOfSettings(res.data) : null
  } catch {
    return null
  }
}

/** update packages come over https only: a package is code the phone will run */
function isPackageAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The offer a record makes to the running app, or null when there is nothing to update. A
 * package update wins whenever its edition is newer; a hot update only fits the exact package
 * edition it was made for.
 */
export function planUpdate(
  record: UpdateRecord,
  running: { versionName: string; versionCode: string },
): UpdateRecord | null {
  let plan: UpdateRecord | null = null
  if (isNewerVersion(running.versionName, record.version)) {
    plan = { ...record, force: 0, now_url: record.version_url }
  } else if (running.versionName === record.version && isNewerVersion(running.versionCode, record.versionCode)) {
    plan = { ...record, now_url: record.versionCode_url }
  }
  return plan && isPackageAddress(plan.now_url) ? plan : null
}

/**
 * Opens the update page when the record offers something newer; otherwise answers the message
 * to show: none for the quiet check (type 0), "已是最新版本" when the user asked (type 1).
 */
export async function checkUpdate(record: UpdateRecord, type: 0 | 1): Promise<{ data: { msg: string } } | undefined> {
  const plan = planUpdate(record, await getRuntime().version())
  if (plan) {
    // the page reads its offer from the server again: nothing in the address can steer it
    await router.push(UPDATE_PAGE)
    return undefined
  }
  return { data: { msg: type === 1 ? '已是最新版本' : '' } }
}

/** the update check of the two first tabs (type 0, quiet) and the about page (type 1) */
export async function getAppInfo(type: 0 | 1): Promise<void> {
  const record = await fetchUpdateRecord()
  if (!record) return
  const answer = await checkUpdate(record, type)
  if (answer?.data.msg) toast(answer.data.msg)
}

/** bytes as megabytes with two decimals */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2)
}

/** the filled share of the progress bar, in per cent with two decimals; 0 while the size is unknown */
export function progressPercent(downloaded: number, total: number): number {
  if (!(total > 0)) return 0
  return Number(Math.min(100, (downloaded / total) * 100).toFixed(2))
}
