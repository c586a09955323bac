import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'
import { hashOf } from '@/platform/addressBar'
import type { StoreDetail } from '@/api/seller.store'

/** what the store home shows below its header */
export type Section = 'home' | 'all' | 'new' | 'coupon' | 'category'

/** the top tabs: a decorated store has its decoration first */
export function topTabs(decorated: boolean): { name: string; section: Section }[] {
  const lists: { name: string; section: Section }[] = [
    { name: '全部商品', section: 'all' },
    { name: '商品上新', section: 'new' },
    { name: '优惠券', section: 'coupon' },
  ]
  return decorated ? [{ name: '店铺首页', section: 'home' }, ...lists] : lists
}

/** a store without decoration shows its goods where the decoration would be */
export function shownSection(section: Section, decorated: boolean): Section {
  return section === 'home' && !decorated ? 'all' : section
}

/* ------------------------------------------------------------------ open screen */

export const STORE_SCREEN_WINDOW_MS = 86_400_000

export function storeScreenKey(storeId: string): string {
  return 'storeIsCookie' + storeId
}

/**
 * Whether the store's ad shows on this visit: at most once a day per store. When it shows, the
 * time is stored; a store without an ad forgets its time. A stored value that is no time (an
 * older app wrote a marker text there) counts as none.
 */
export function judgeScreenShow(storeId: string, images: readonly unknown[], now = Date.now()): boolean {
  const key = storeScreenKey(storeId)
  if (!images.length) {
    removeStorageSync(key)
    return false
  }
  const stored = getStorageSync(key)
  const last = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() ? Number(stored) : NaN
  const show = !Number.isFinite(last) || last <= 0 || now - last > STORE_SCREEN_WINDOW_MS
  if (show) setStorageSync(key, now)
  return show
}

/* ------------------------------------------------------------------ headers */

/** the page counts as scrolled past the store header: 170 px, or 80 in the category view */
export function isScrolledPast(offset: number, categoryView: boolean): boolean {
  return offset > (categoryView ? 80 : 170)
}

const clamp = (v: number) => Math.min(1, Math.max(0, v))

/** the status band fades in, the store's name row and the top tabs fade out */
export function headerOpacity(offset: number) {
  return { band: clamp(offset / 100), nameRow: clamp(1 - offset / 60), tabs: clamp(1 - offset / 160) }
}

/* ------------------------------------------------------------------ coupons */

export { couponFace, showsTakenBar, trimCouponValue } from '@/coupon/shopCoupon'

/** the page of `pageSize` that holds the row at `index` (from 0) */
export function pageHolding(index: number, pageSize: number): number {
  return Math.floor(index / pageSize) + 1
}

/* ------------------------------------------------------------------ share */

/** what the store home hands a native shell's share: a chat, or the moments */
export function shareContent(detail: StoreDetail | null, vid: string) {
  const title = detail?.storeName ?? ''
  const imageUrl = detail?.storeLogoUrl ?? ''
  const link = detail?.shareLink ?? ''
  const at = link.indexOf('?')
  return {
    message: { title, path: hashOf({ path: '/standard/store/shopHomePage', query: { vid } }).slice(1), imageUrl },
    timeline: { title, query: at < 0 ? '' : link.slice(at + 1), imageUrl },
  }
}
