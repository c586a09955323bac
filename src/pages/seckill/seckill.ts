import { GOODS_DETAIL_PATH } from '@/utils/goodsDetail'
import type { LinkRecord } from '@/utils/links'

/** a banner entry: a link record with its picture */
export interface BannerEntry extends LinkRecord {
  imgUrl: string
}

/**
 * The server sends the banner as the text of one JSON array. Anything else (no text, broken JSON,
 * a record instead of a list) gives no entries; entries without a picture neither show nor count.
 */
export function parseBanner(text: unknown): BannerEntry[] {
  if (typeof text !== 'string' || !text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(
    (e): e is BannerEntry =>
      typeof e === 'object' && e !== null && typeof (e as { imgUrl?: unknown }).imgUrl === 'string' && !!e.imgUrl,
  )
}

/** pins the title bar and the stage strip past this offset */
export function pinMark(withBanner: boolean): number {
  return withBanner ? 179 : 84
}

/** what a banner link does: a page of its own, the outside browser, the login, or the shared follower */
export type BannerAction =
  | { kind: 'open'; path: string; query?: Record<string, string> }
  | { kind: 'outside'; url: string }
  | { kind: 'login' }
  | { kind: 'follow' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const memberOnly: Record<string, (info: Record<string, unknown>) => { path: string; query?: Record<string, string> }> =
  {
    voucher_center: () => ({ path: '/pages/coupon/couponCenter' }),
    spreader_center: () => ({ path: '/extra/tshou/index/index' }),
    sign_center: () => ({ path: '/standard/signIn/signIn' }),
    draw: (info) => ({ path: '/standard/lottery/detail', query: { drawId: text(info.drawId) } }),
  }

export function bannerAction(entry: LinkRecord, hasLogin: boolean): BannerAction {
  const info = entry.info && typeof entry.info === 'object' ? (entry.info as Record<string, unknown>) : {}
  const value = text(entry.link_value)
  switch (entry.link_type) {
    case 'url':
      return { kind: 'outside', url: value }
    case 'goods':
      return {
        kind: 'open',
        path: GOODS_DETAIL_PATH,
        query: { productId: text(info.defaultProductId), goodsId: text(info.goodsId) },
      }
    case 'category':
      return { kind: 'open', path: '/standard/product/list', query: { categoryId: text(info.categoryId) } }
    case 'keyword':
      return { kind: 'open', path: '/standard/product/list', query: { keyword: value, source: 'search' } }
    case 'topic':
      return { kind: 'open', path: '/pages/index/topic', query: { id: text(info.decoId) } }
    case 'brand_home':
      return { kind: 'open', path: '/pages/public/brand' }
    case 'seckill':
      return { kind: 'open', path: '/pages/seckill/seckill', query: { seckillId: text(info.seckillId) } }
  }
  const only = entry.link_type ? memberOnly[entry.link_type] : undefined
  if (only) return hasLogin ? { kind: 'open', ...only(info) } : { kind: 'login' }
  return { kind: 'follow' }
}
