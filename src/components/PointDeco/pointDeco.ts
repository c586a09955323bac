import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { gradientOf, listOf, type DecoBlock, type DecoItem } from '@/components/HomeDeco/deco'
import type { LinkRecord } from '@/utils/links'
import type { PointLabel } from '@/api/integral'
import type { Id, Loose } from '@/api/types'

export const POINT_PURPLE = '#7B2AD0'

export type PointTarget =
  { kind: 'open'; path: string; query: Record<string, unknown> } | { kind: 'outside'; address: string }

const SEARCH = '/standard/point/search/search'
const GOOD_LIST = '/standard/point/search/good_list'
const DETAIL = '/standard/point/product/detail'

const loose = (v: unknown): Loose => (v && typeof v === 'object' ? (v as Loose) : {})

/**
 * Where a block item, notice bar or label banner leads. A "url" only ever leaves the app: a value
 * that is a page path is handed outside like any other, where nothing but http(s) is opened.
 */
export function pointSkipTarget(
  type: unknown,
  value: unknown,
  productId?: unknown,
  _pid?: unknown,
  labelName?: unknown,
): PointTarget | null {
  switch (type) {
    case 'url': {
      const address = typeof value === 'string' ? value.trim() : ''
      return address ? { kind: 'outside', address } : null
    }
    case 'goods':
      return { kind: 'open', path: DETAIL, query: { productId, goodsId: value } }
    case 'keyword':
      return { kind: 'open', path: SEARCH, query: { keyword: value } }
    case 'category':
      return { kind: 'open', path: GOOD_LIST, query: { labelId: value, type: labelName } }
    default:
      return null
  }
}

/** where the open-screen image leads */
export function integralLinkTarget(link: LinkRecord | null | undefined): PointTarget | null {
  const info = loose(link?.info)
  switch (link?.link_type) {
    case 'url': {
      const address = typeof link.link_value === 'string' ? link.link_value.trim() : ''
      return address ? { kind: 'outside', address } : null
    }
    case 'keyword':
      return {
        kind: 'open',
        path: SEARCH,
        query: { keyword: encodeURIComponent(String(link.link_value ?? '')), source: 'search' },
      }
    case 'goods':
      return { kind: 'open', path: DETAIL, query: { productId: info.productId } }
    case 'category':
      return { kind: 'open', path: GOOD_LIST, query: { labelId: info.labelId, type: info.labelName } }
    default:
      return null
  }
}

export const POINT_OPEN_SCREEN_KEY = 'pointIsCookie'
export const DAY_MS = 86_400_000

/**
 * Whether the open-screen image may show: never shown, or last shown more than a day ago. The
 * marker text other screens write under the key is no time.
 */
export function pointOpenScreenDue(now = Date.now()): boolean {
  const stored = getStorageSync(POINT_OPEN_SCREEN_KEY)
  const time = typeof stored === 'number' ? stored : Number(stored)
  if (!Number.isFinite(time) || time <= 0) return true
  return now - time > DAY_MS
}

/** the image has been seen: the next day starts now */
export function markPointOpenScreen(now = Date.now()): void {
  setStorageSync(POINT_OPEN_SCREEN_KEY, now)
}

/** the child grid of a label: all below 5, the first 4 of 5 to 9, the first 9 of 10 or more */
export function childGrid<T>(children: readonly T[] | null | undefined): { cells: T[]; more: boolean } {
  const list = children ?? []
  if (list.length < 5) return { cells: [...list], more: false }
  return { cells: list.slice(0, list.length < 10 ? 4 : 9), more: true }
}

export interface LabelBanner {
  imgUrl?: string
  bg_color?: string
  width?: number | string
  height?: number | string
  link_type?: string
  link_value?: unknown
  info?: Loose | null
}

/** a label's banners: its `data` text parsed, less the entries without a picture */
export function labelBanners(label: PointLabel | null | undefined): LabelBanner[] {
  const text = label?.data
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    return listOf<LabelBanner>(JSON.parse(text)).filter((b) => b && typeof b === 'object' && b.imgUrl)
  } catch {
    return []
  }
}

/** the band behind the carousels: the colour itself, or its gradient to white */
export function bandOf(color: string, plain: boolean): string {
  return plain ? color : gradientOf(color)
}

/** the renderer's own background style: 1 plain, 2 gradient, from the decoration's top carousel */
export function backgroundStyle(blocks: readonly DecoBlock[] | null | undefined): 1 | 2 {
  const top = (blocks ?? []).filter((b) => b && b.type === 'top_cat_nav')
  const last = top[top.length - 1]
  return last && Number(last.swiper_bg_style) === 1 ? 1 : 2
}

/** the colours every top carousel's entry n sets; the last carousel with that entry decides */
export function carouselColours(blocks: readonly DecoBlock[], n: number): { color: string; band: string } | null {
  let out: { color: string; band: string } | null = null
  for (const block of blocks) {
    if (!block || block.type !== 'top_cat_nav') continue
    const entry = listOf<DecoItem>(block.data)[n]
    if (!entry || typeof entry.bg_color !== 'string') continue
    out = { color: entry.bg_color, band: bandOf(entry.bg_color, Number(block.swiper_bg_style) === 1) }
  }
  return out
}

const shown = (block: DecoBlock) => Number(block.is_show) === 1

/** whether the points renderer draws a block */
export function isPointBlockDrawn(block: DecoBlock | null | undefined): boolean {
  if (!block || typeof block !== 'object') return false
  switch (block.type) {
    case 'top_cat_nav':
      return listOf(block.data).length > 0
    case 'tupianzuhe': {
      const style = Number(block.sele_style)
      return Number.isInteger(style) && style >= 0 && style <= 7
    }
    case 'tuijianshangpin':
      if (block.show_style === 'small') return true
      return (block.show_style === 'list' || block.show_style === 'big') && shown(block)
    case 'fzkb':
      return block.id !== undefined && block.id !== null && block.id !== '' && shown(block)
    case 'gonggao':
    case 'nav':
    case 'kefu':
    case 'fuwenben':
    case 'dapei':
    case 'fzx':
    case 'lunbo':
    case 'more_tab':
      return shown(block)
    default:
      return false
  }
}

/** the first 4 characters of a child label's name */
export function childName(name: unknown): string {
  return Array.from(typeof name === 'string' ? name : '')
    .slice(0, 4)
    .join('')
}

/** a label goods page for a child, or for "more" of the label shown */
export function childRoute(labelId: Id | undefined, type: unknown) {
  return { path: GOOD_LIST, query: { labelId, type } }
}
