import { toCents, yuanText } from '@/utils/money'
import type { GoodsListQuery, ScreenAttribute } from '@/api/goods.list'

/* ------------------------------------------------------------------ query keys */

/** one URI-decoding step; a text it cannot decode stays as it is */
export function decodeOnce(text: string | undefined): string {
  if (text === undefined) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** the keyword comes encoded by its caller and again by the address: two steps, each forgiving */
export function decodeKeyword(text: string | undefined): string {
  return decodeOnce(decodeOnce(text))
}

/* ------------------------------------------------------------------ sorting */

/** the sort codes of the goods list and the control that sets each */
export const SORTS: Readonly<Record<number, { label: string; by: 'dropdown' | 'tab' }>> = {
  0: { label: '综合排序', by: 'dropdown' },
  1: { label: '销量', by: 'tab' },
  2: { label: '店铺', by: 'tab' },
  3: { label: '价格排序从低到高', by: 'dropdown' },
  4: { label: '价格排序从高到低', by: 'dropdown' },
  5: { label: '人气排序从高到低', by: 'dropdown' },
}

/** the drop-down's entries, in the order it lists them */
export const DROPDOWN_ORDER = [0, 5, 4, 3] as const

export const STORE_TAB = 2

/** "综合" stands marked while a drop-down entry is the sort */
export function isDropdownSort(code: number): boolean {
  return SORTS[code]?.by === 'dropdown'
}

/* ------------------------------------------------------------------ filter panel */

export const SHOW_LIMIT = 6
export const EXPANDED_LIMIT = 100
export const MAX_CHOSEN = 5

/** the entries a list of the panel shows */
export function shownLimit(expanded: boolean): number {
  return expanded ? EXPANDED_LIMIT : SHOW_LIMIT
}

/** whether a list of the panel carries its arrow */
export function hasArrow(length: number, expanded: boolean): boolean {
  return expanded || length > SHOW_LIMIT
}

/**
 * A tag tapped in a list that holds at most five: a chosen one is released, another added,
 * unless five are chosen already (then the list stays and the tap is refused).
 */
export function toggleChosen<T>(
  chosen: readonly T[],
  id: T,
  same: (a: T, b: T) => boolean = Object.is,
): { chosen: T[]; refused: boolean } {
  if (chosen.some((c) => same(c, id))) return { chosen: chosen.filter((c) => !same(c, id)), refused: false }
  if (chosen.length >= MAX_CHOSEN) return { chosen: [...chosen], refused: true }
  return { chosen: [...chosen, id], refused: false }
}

/** a typed price as it stands after its field is left: two or more decimals become exactly two */
export function roundPriceText(text: string): string {
  const t = text.trim()
  const m = /^\d*\.(\d+)$/.exec(t)
  if (!m || m[1]!.length < 2) return text
  const cents = toCents(t)
  return cents === null ? text : yuanText(cents)
}

/** the two bounds with the lower first: swapped when both are set and the low one is above the high */
export function orderedPrices(low: string, high: string): { low: string; high: string; swapped: boolean } {
  const l = toCents(low)
  const h = toCents(high)
  if (low.trim() && high.trim() && l !== null && h !== null && l > h) return { low: high, high: low, swapped: true }
  return { low, high, swapped: false }
}

/** an attribute group as the panel holds it: the server's group and what the member chose in it */
export interface AttributeGroup {
  attributeName: string
  values: { valueId: string; attributeValue: string }[]
  chosen: string[]
  expanded: boolean
}

export function attributeGroups(list: readonly ScreenAttribute[] | null | undefined): AttributeGroup[] {
  return (list ?? []).map((g) => ({
    attributeName: String(g.attributeName ?? ''),
    values: (g.attributeValueList ?? []).map((v) => ({
      valueId: String(v.valueId ?? ''),
      attributeValue: String(v.attributeValue ?? ''),
    })),
    chosen: [],
    expanded: false,
  }))
}

/** the filters of a goods request */
export interface GoodsFilters {
  keyword: string
  storeId: string
  goodsIds: string
  storeInnerLabelId: string
  /** the applied category */
  categoryIds: string
  brandIds: readonly string[]
  lowPrice: string
  highPrice: string
}

/** the goods list's keys for a page: only the filters that are set, the prices in order */
export function goodsQuery(
  filters: GoodsFilters,
  groups: readonly AttributeGroup[],
  sort: number,
  page: { current: number; pageSize: number },
): GoodsListQuery {
  const { low, high } = orderedPrices(filters.lowPrice, filters.highPrice)
  const attributeInfo = groups.flatMap((g) => g.chosen).join(',')
  const set = (key: keyof GoodsListQuery, value: string) => (value.trim() ? { [key]: value } : {})
  return {
    pageSize: page.pageSize,
    current: page.current,
    sort,
    ...set('categoryIds', filters.categoryIds),
    ...set('attributeInfo', attributeInfo),
    ...set('lowPrice', low),
    ...set('highPrice', high),
    ...set('keyword', filters.keyword),
    ...set('storeId', filters.storeId),
    ...set('goodsIds', filters.goodsIds),
    ...set('brandIds', filters.brandIds.join(',')),
    ...set('storeInnerLabelId', filters.storeInnerLabelId),
  }
}
