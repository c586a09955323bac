/**
 * The goods of the presale, ladder-group and spell-group lists, by label, from the catalogue.
 * Each list starts with the promotion goods the product detail knows (`products.ts`), so a row
 * opens a detail that shows its promotion.
 */
import { CHECKOUT_GOODS_FIRST, goods, goodsByProduct, type SampleGoods } from './catalogue'
import { SPELL_GROUP } from './detailGoods'

const PRESALE_PRODUCTS = [CHECKOUT_GOODS_FIRST + 1, CHECKOUT_GOODS_FIRST + 2]
const LADDER_PRODUCT = CHECKOUT_GOODS_FIRST + 3

export const presaleLabels = [
  { presellLabelId: 1, presellLabelName: '手办' },
  { presellLabelId: 2, presellLabelName: '盲盒' },
  { presellLabelId: 3, presellLabelName: '即将开售' },
]
export const ladderLabels = [
  { labelId: 1, labelName: '手办' },
  { labelId: 2, labelName: '盲盒' },
  { labelId: 3, labelName: '即将开团' },
]
export const spellLabels = [
  { spellLabelId: 1, spellLabelName: '手办' },
  { spellLabelId: 2, spellLabelName: '盲盒' },
  { spellLabelId: 3, spellLabelName: '即将开团' },
]

/** 首页 (label 0 or empty) holds 26 goods, labels 1 and 2 thirteen each, label 3 none */
function goodsOfLabel(labelId: unknown): { g: SampleGoods; productId: number; i: number }[] {
  const label = Number(labelId) || 0
  if (label === 3) return []
  const all = goods.slice(0, 26).map((g, i) => ({ g, productId: g.defaultProductId, i }))
  return label === 0 ? all : all.filter(({ i }) => i % 2 === label - 1)
}

/** the list's own promotion goods in place of the first catalogue ones */
function withFirst(rows: { g: SampleGoods; productId: number; i: number }[], first: readonly number[]) {
  return rows.map((row) => {
    const id = row.i < first.length ? first[row.i]! : undefined
    const g = id === undefined ? undefined : goodsByProduct(id)
    return g ? { g, productId: id!, i: row.i } : row
  })
}

const yuan = (g: SampleGoods, share: number) => (Math.round(Number(g.goodsPrice) * share) / 100).toFixed(2)

export function presaleGoods(labelId: unknown) {
  return withFirst(goodsOfLabel(labelId), PRESALE_PRODUCTS).map(({ g, productId, i }) => ({
    productId,
    goodsImage: g.goodsImage,
    goodsName: g.goodsName,
    presellPrice: yuan(g, 80),
    productPrice: g.goodsPrice,
    saleNum: 30 + i,
  }))
}

export function ladderGoods(labelId: unknown) {
  return withFirst(goodsOfLabel(labelId), [LADDER_PRODUCT]).map(({ g, productId, i }) => ({
    productId,
    groupId: 9500 + i,
    goodsImage: g.goodsImage,
    goodsName: g.goodsName,
    spellPrice: yuan(g, 75),
    productPrice: g.goodsPrice,
    saleNum: 12 + i,
  }))
}

export function spellGoods(labelId: unknown) {
  return withFirst(goodsOfLabel(labelId), [SPELL_GROUP]).map(({ g, productId, i }) => ({
    productId,
    spellId: 9600 + i,
    goodsImage: g.goodsImage,
    goodsName: g.goodsName,
    spellPrice: Number(yuan(g, 85)),
    productPrice: g.goodsPrice,
    requiredNum: 2 + (i % 3),
    spellDiscount: (Number(g.goodsPrice) - Number(yuan(g, 85))).toFixed(2),
    // every third goods gives the team leader nothing more
    leaderDiscount: i % 3 === 0 ? 0 : '5.00',
  }))
}
