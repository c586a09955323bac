import {
  ladderList,
  preSellList,
  spellList,
  type PromotionGoods,
  type PromotionListAnswer,
} from '@/api/promotion.lists'
import type { ResponseRecord } from '@/utils/request'
import type { DetailOpening } from '@/utils/goodsDetail'
import type { PriceForm } from '@/components/priceText/priceText'

/** a label tab: its id as sent back and its name */
export interface ListLabel {
  id: string | number
  name: string
}

/** a price of a row: the server's figure and how it reads */
export interface PriceLine {
  value: unknown
  form: PriceForm
}

/**
 * How the presale, ladder-group and spell-group lists differ. Everything else (tabs, paging, the
 * empty and not-open views, back to top) the one list component does the same way.
 */
export interface ListKind {
  /** the labels come with every goods answer (presale) or from one request at load */
  labelsFromGoods: boolean
  loadLabels?: () => Promise<ResponseRecord<PromotionListAnswer | null>>
  labelOf: (row: Record<string, unknown>) => ListLabel
  /** the label id before any tab (the 首页 tab's id may differ: the spell list sends empty first) */
  firstLabel: string | number
  homeLabel: string | number
  loadGoods: (labelId: string | number, current: number) => Promise<ResponseRecord<PromotionListAnswer | null>>
  /** a tap on a tab: always reload, or only when it is another one than the current */
  tapReloads: 'always' | 'other'
  /** the answered flag (which lets the empty view show) comes with any answer, or only a 200 */
  answeredBy: 'any' | 'ok'
  header: string
  top: string
  /** how a row opens the product detail beyond the product's id */
  opens: (g: PromotionGoods) => DetailOpening
  nameIcon?: string
  price: (g: PromotionGoods) => PriceLine
  listPrice: (g: PromotionGoods) => PriceLine
  footer: boolean
  empty: { picture: string; lines: string[] }
}

const fixed = (value: unknown): PriceLine => ({ value, form: 'fixed' })
const asSent = (value: unknown): PriceLine => ({ value, form: 'sent' })
const parts = (value: unknown): PriceLine => ({ value, form: 'parts' })
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** the lists open the detail with the product alone and what names their promotion */
const detail = (query: Record<string, string>): DetailOpening => ({ productOnly: true, query })

export const listKinds = {
  presale: {
    labelsFromGoods: true,
    labelOf: (r) => ({ id: r.presellLabelId as string | number, name: text(r.presellLabelName) }),
    firstLabel: 0,
    homeLabel: 0,
    loadGoods: (labelId, current) => preSellList({ current, pageSize: 10, labelId }),
    tapReloads: 'always',
    answeredBy: 'any',
    header: 'preSale/presale_bg.svg',
    top: 'preSale/top.svg',
    opens: () => detail({ type: 'presale' }),
    price: (g) => fixed(g.presellPrice),
    listPrice: (g) => asSent(g.productPrice),
    footer: true,
    empty: { picture: 'preSale/empty.svg', lines: ['暂无商品'] },
  },
  ladder: {
    labelsFromGoods: false,
    loadLabels: () => ladderList(),
    labelOf: (r) => ({ id: r.labelId as string | number, name: text(r.labelName) }),
    firstLabel: '0',
    homeLabel: '0',
    loadGoods: (labelId, current) => ladderList({ labelId, current }),
    tapReloads: 'other',
    answeredBy: 'any',
    header: 'ladder/ladder_bg.svg',
    top: 'ladder/top.svg',
    opens: (g) => detail({ promotionId: text(g.groupId) }),
    nameIcon: 'ladder/icon2.svg',
    price: (g) => parts(g.spellPrice),
    listPrice: (g) => parts(g.productPrice),
    footer: false,
    empty: { picture: 'preSale/empty.svg', lines: ['暂无商品'] },
  },
  spell: {
    labelsFromGoods: false,
    loadLabels: () => spellList(),
    labelOf: (r) => ({ id: r.spellLabelId as string | number, name: text(r.spellLabelName) }),
    firstLabel: '',
    homeLabel: '0',
    loadGoods: (labelId, current) => spellList({ labelId, current }),
    tapReloads: 'other',
    answeredBy: 'ok',
    header: 'pinGroup/group_bg.svg',
    top: 'pinGroup/top.svg',
    opens: (g) => detail({ promotionId: text(g.spellId) }),
    price: (g) => fixed(g.spellPrice),
    listPrice: (g) => asSent(g.productPrice),
    footer: false,
    empty: { picture: 'index/empty.svg', lines: ['暂无商品', '选择其他分类试试吧!'] },
  },
} satisfies Record<string, ListKind>

export type ListKindName = keyof typeof listKinds

/** the spell list's line under a row: the group saving, the leader's extra one when there is one, the single price */
export function savingLine(g: PromotionGoods): string {
  const leader = Number(g.leaderDiscount) ? `,团长优惠${text(g.leaderDiscount)}元` : ''
  return `拼团购买立省${text(g.spellDiscount)}${leader};单独购买价${text(g.productPrice)}`
}
