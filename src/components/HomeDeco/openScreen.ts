import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import type { LinkRecord } from '@/utils/links'

/** an open-screen image: its picture, display size and link record */
export interface OpenScreenImage extends LinkRecord {
  imgUrl?: string
  width?: number | string
  height?: number | string
}

/** the open-screen image shows at most once in this window per key */
export const OPEN_SCREEN_WINDOW_MS = 86_400_000
export const OPEN_SCREEN_MAX = { width: 580, height: 776 } as const

export function openScreenKey(type: string | undefined): string {
  return 'homeCookie' + (type ?? '')
}

/**
 * Whether the open-screen image may show now. When it may, the time is stored at once, whether
 * or not an image comes to be seen: a second creation within the window shows nothing.
 */
export function openScreenAllowed(type: string | undefined, now = Date.now()): boolean {
  const key = openScreenKey(type)
  const stored = Number(getStorageSync(key))
  const allowed = !Number.isFinite(stored) || stored <= 0 || now - stored > OPEN_SCREEN_WINDOW_MS
  if (allowed) setStorageSync(key, now)
  return allowed
}

/** the picture's shown size in rpx, within the overlay's bounds */
export function openScreenSize(width: unknown, height: unknown): { width: number; height: number } {
  const w = Number(width) || OPEN_SCREEN_MAX.width
  const h = Number(height) || OPEN_SCREEN_MAX.height
  return { width: Math.min(w, OPEN_SCREEN_MAX.width), height: Math.min(h, OPEN_SCREEN_MAX.height) }
}
