import { quillEscapeToHtml } from '@/utils/formats'
import type { Loose } from '@/api/types'
import type { GoodsCard } from '@/api/goods.mall'

/** a picture, notice or navigation entry of a block, with its link */
export interface DecoItem extends Loose {
  img?: string
  width?: number | string
  height?: number | string
  name?: string
  bg_color?: string
  url_type?: string
  url?: unknown
  info?: Loose | null
}

/** one decoration block: its `type`, `is_show` and the fields of its type */
export interface DecoBlock extends Loose {
  type?: string
  is_show?: unknown
}

/** the corner radii every "list" and "big" goods block of a page shares (CSS values) */
export interface SharedRadii {
  listImage: string
  bigImage: string
  bigLower: string
}

export interface PreparedDeco {
  blocks: DecoBlock[]
  /** the first top carousel's first colour; null when the list has no top carousel entries */
  headerColor: string | null
  radii: SharedRadii
}

export const WHITE = '#ffffff'

export function listOf<T = Loose>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** the entries of a goods or media block: they sit in `info` inside `data` */
export function blockInfo<T = GoodsCard>(block: DecoBlock): T[] {
  const data = block.data
  return data && typeof data === 'object' && !Array.isArray(data) ? listOf<T>((data as Loose).info) : []
}

/**
 * Readies a new block list for drawing, on a copy: the page's own list is never changed, so a
 * list handed over again is unescaped from its original text again, not a third time.
 */
export function prepareBlocks(list: readonly DecoBlock[]): PreparedDeco {
  const blocks = JSON.parse(JSON.stringify(list)) as DecoBlock[]
  let headerColor: string | null = null
  const radii: SharedRadii = { listImage: '', bigImage: '', bigLower: '' }
  for (const block of blocks) {
    if (!block || typeof block !== 'object') continue
    if (block.type === 'top_cat_nav') {
      const entries = listOf<DecoItem>(block.data)
      if (entries.length) headerColor = entries[0]?.bg_color ?? ''
    } else if (block.type === 'tuijianshangpin') {
      const r = Number(block.border_radius) || 0
      if (block.show_style === 'big') {
        radii.bigImage = `${r}px ${r}px 0 0`
        radii.bigLower = `0 0 ${r}px ${r}px`
      } else if (block.show_style === 'list') {
        radii.listImage = `${r}px 0 0 ${r}px`
      }
    }
  }
  for (const block of blocks) {
    if (!block || typeof block !== 'object') continue
    if (block.type === 'top_cat_nav') block.data = listOf<DecoItem>(block.data).filter((e) => e && e.img)
    else if (block.type === 'fuwenben' && Number(block.is_show) === 1)
      // the editor escapes its HTML once and the server once more: two passes give the HTML back
      block.text = quillEscapeToHtml(quillEscapeToHtml(block.text))
  }
  return { blocks, headerColor, radii }
}

/** the vertical gradient of the top band and the header: colour, colour at 42 %, white */
export function gradientOf(color: string): string {
  return `linear-gradient(180deg, ${color} 0%, ${color} 42%, ${WHITE} 100%)`
}

const drawnTypes = new Set([
  'top_cat_nav',
  'lunbo',
  'gonggao',
  'nav',
  'kefu',
  'fuwenben',
  'tupianzuhe',
  'fzx',
  'tuijianshangpin',
  'dapei',
  'more_tab',
  'live',
  'svideo',
])

/** whether a block draws anything: `is_show` 1 and a known type and style, with two exceptions */
export function isDrawn(block: DecoBlock | null | undefined): boolean {
  if (!block || typeof block !== 'object' || !drawnTypes.has(block.type ?? '')) return false
  if (block.type === 'top_cat_nav') return listOf(block.data).length > 0
  if (block.type === 'tuijianshangpin') {
    if (block.show_style === 'small') return true
    if (block.show_style !== 'list' && block.show_style !== 'big') return false
  }
  if (block.type === 'gonggao' && block.show_style !== 'one' && block.show_style !== 'two') return false
  return Number(block.is_show) === 1
}

export type NavLayout = 'up' | 'plain' | 'left' | 'grid'

export function navLayout(block: DecoBlock): NavLayout | null {
  if (block.icon_set === 'no-icon') return 'plain'
  if (block.style_set === 'tag-nav') return 'grid'
  if (block.style_set === 'nav' && block.icon_set === 'up') return 'up'
  if (block.style_set === 'nav' && block.icon_set === 'left') return 'left'
  return null
}

/** the rows cut a name to its first 9 characters; the grid shows it whole */
export function navName(name: unknown, layout: NavLayout): string {
  const text = typeof name === 'string' ? name : ''
  return layout === 'grid' ? text : Array.from(text).slice(0, 9).join('')
}

/** icon side in rpx */
export function navIconSize(slide: unknown, layout: NavLayout): number {
  const side = 2 * (Number(slide) || 0)
  return layout === 'left' ? Math.min(side, 108) : side
}

/** a tile of a picture group, in rpx */
export interface Tile {
  item: DecoItem
  w: number
  h: number
}

export type PictureLayout =
  | { kind: 'flow'; tiles: Tile[]; width: number; gap: number; edge: number }
  | { kind: 'columns'; columns: Tile[][]; gap: number }
  | { kind: 'cards'; cards: DecoItem[] }

/** height over width of an entry's picture; 1 when its size is missing */
function ratio(item: DecoItem | undefined): number {
  const w = Number(item?.width)
  const h = Number(item?.height)
  return w > 0 && h > 0 ? h / w : 1
}

const THIRD = 670 / 3

/** the tiles of a picture group by its style; null for a style it does not know */
export function pictureLayout(style: unknown, data: unknown): PictureLayout | null {
  const items = listOf<DecoItem>(data).filter((e) => e && typeof e === 'object')
  const tile = (item: DecoItem, w: number, h: number): Tile => ({ item, w, h })
  const present = (...tiles: (Tile | null)[]) => tiles.filter((t): t is Tile => t !== null)
  const at = (i: number, w: number, h: number) => (items[i] ? tile(items[i], w, h) : null)
  switch (Number(style)) {
    case 0:
      return { kind: 'flow', width: 750, gap: 0, edge: 0, tiles: items.map((e) => tile(e, 750, 750 * ratio(e))) }
    case 1:
      return { kind: 'flow', width: 710, gap: 20, edge: 20, tiles: items.map((e) => tile(e, 710, 710 * ratio(e))) }
    case 2:
      // both pictures of a pair take the first one's height
      return {
        kind: 'flow',
        width: 710,
        gap: 20,
        edge: 0,
        tiles: items.map((e, i) => tile(e, 345, 345 * ratio(items[i - (i % 2)]))),
      }
    case 3:
      return {
        kind: 'flow',
        width: 710,
        gap: 20,
        edge: 0,
        tiles: items.map((e, i) => tile(e, THIRD, 230 * ratio(items[i - (i % 3)]))),
      }
    case 4:
      return {
        kind: 'columns',
        gap: 20,
        columns: [present(at(0, 345, 365)), present(at(1, 345, 172.5), at(2, 345, 172.5))],
      }
    case 5:
      return {
        kind: 'flow',
        width: 710,
        gap: 20,
        edge: 0,
        tiles: items.map((e, i) => tile(e, i === 0 || i === 3 ? 230 : 460, 230)),
      }
    case 6:
      return {
        kind: 'columns',
        gap: 20,
        columns: [present(at(0, 345, 172.5), at(1, 345, 345)), present(at(2, 345, 345), at(3, 345, 172.5))],
      }
    case 7:
      return {
        kind: 'columns',
        gap: 20,
        columns: [
          present(at(0, THIRD, THIRD), at(2, THIRD, THIRD)),
          present(at(1, THIRD, THIRD), at(3, THIRD, THIRD)),
          present(at(4, THIRD, 2 * THIRD + 20)),
        ],
      }
    case 8:
      return { kind: 'cards', cards: items }
    default:
      return null
  }
}

/** the message icon's badge: none below 1, the count up to 99, then "99+" */
export function msgBadge(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n < 1) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

const cartIcons: Record<number, string> = {
  1: 'add-cart.svg',
  2: 'index/add2.svg',
  3: 'index/add.svg',
  4: 'index/add3.svg',
}

/** the cart icon of a goods card by its type; '' for none */
export function cartIconOf(type: unknown): string {
  return cartIcons[Number(type)] ?? ''
}

/** the six values a tapped decoration item hands the link follower */
export function itemLink(item: DecoItem): [string, unknown, unknown, unknown, unknown, Loose] {
  const info = item.info && typeof item.info === 'object' ? item.info : {}
  const productId = info.productId ?? info.defaultProductId
  return [item.url_type ?? '', item.url, productId, info.pid, info.seckillId, info]
}

/** a tab of a `more_tab` block: its title, its kind and its entries */
export interface BlockTab {
  title?: string
  sub_title?: string
  data_type?: string
  info?: Loose[] | null
  cart_icon_type?: number | string
  [field: string]: unknown
}
