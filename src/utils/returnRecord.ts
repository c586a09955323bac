/**
 * The return record of the login roads, apart from the link dispatcher: the login popup that every
 * screen may place needs it at once, the dispatcher only on a tap.
 */
import { getStorageSync, setStorageSync } from '@/platform/services/storage'

/** where a login returns to; stored under `fromurl` */
export interface ReturnRecord {
  /** the page path with its leading "/" */
  url: string
  query?: Record<string, unknown>
}

export const FROM_URL_KEY = 'fromurl'

export function setReturnRecord(record: ReturnRecord): void {
  setStorageSync(FROM_URL_KEY, record)
}

export function hasReturnRecord(): boolean {
  return getStorageSync(FROM_URL_KEY) !== ''
}

/** the stored record when it names a page, else null */
export function readReturnRecord(): ReturnRecord | null {
  const v = getStorageSync(FROM_URL_KEY)
  if (!v || typeof v !== 'object') return null
  const { url, query } = v as { url?: unknown; query?: unknown }
  if (typeof url !== 'string' || !url) return null
  return query && typeof query === 'object' ? { url, query: query as Record<string, unknown> } : { url }
}
