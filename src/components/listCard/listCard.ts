import type { GoodsActivity } from '@/api/goods.list'
import { formatW } from '@/utils/common'

/** a promotion label of a list card: its text and its left-to-right gradient */
export interface PromotionLabel {
  text: string
  from: string
  to: string
}

/** promotion types with their label colours, in the order each entry is tested */
const LABEL_STYLES: readonly [accepts: (type: number) => boolean, from: string, to: string][] = [
  [(t) => t === 105, '#fe901e', '#fead28'],
  [(t) => t >= 201 && t <= 204, '#ab32cc', '#d20fa6'],
  [(t) => t === 104, '#fc5300', '#ff1353'],
  [(t) => t === 103, '#a62fcd', '#ff006c'],
  [(t) => t === 102, '#ff6000', '#ff9c00'],
]

/** one label per promotion of a known type; any other type adds nothing */
export function promotionLabels(list: readonly GoodsActivity[] | null | undefined): PromotionLabel[] {
  const out: PromotionLabel[] = []
  for (const entry of list ?? []) {
    const type = Number(entry?.promotionType)
    const style = LABEL_STYLES.find(([accepts]) => accepts(type))
    if (style) out.push({ text: String(entry.promotionName ?? ''), from: style[1], to: style[2] })
  }
  return out
}

/** the sales shown before "人付款": tens of thousands above 10,000 */
export function salesText(saleNum: unknown): string {
  return String(formatW(saleNum ?? 0))
}

export function storeHomeRoute(storeId: unknown) {
  return { path: '/standard/store/shopHomePage', query: { vid: storeId } }
}
