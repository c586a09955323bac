/**
 * The goods of the presale, ladder-group and spell-group lists, by label: the promotions of
 * `promotions.ts`, each priced as the product detail and the checkout price it.
 */
import { goodsByProduct } from './catalogue'
import { yuanOf } from './payments'
import {
  ladderPriceCents,
  listedLaddersOf,
  listedPresalesOf,
  listedSpellsOf,
  presaleRuns,
  spellUnitCents,
} from './promotions'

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

const labelOf = (labelId: unknown): number => Number(labelId) || 0

/** 首页 (label 0 or empty) lists every running presale; label 3 (not yet on sale) none */
export function presaleGoods(labelId: unknown) {
  return listedPresalesOf(labelOf(labelId))
    .filter((p) => presaleRuns(p))
    .map((p) => {
      const g = goodsByProduct(p.productId)!
      return {
        productId: p.productId,
        goodsImage: g.goodsImage,
        goodsName: g.goodsName,
        presellPrice: yuanOf(p.presellCents),
        // the detail's presale block strikes the same price through
        productPrice: g.marketPrice,
        saleNum: 30 + (p.promotionId % 100),
      }
    })
}

export function ladderGoods(labelId: unknown) {
  return listedLaddersOf(labelOf(labelId)).map((r) => {
    const g = goodsByProduct(r.productId)!
    return {
      productId: r.productId,
      groupId: r.promotionId,
      goodsImage: g.goodsImage,
      goodsName: g.goodsName,
      spellPrice: yuanOf(ladderPriceCents(r)),
      productPrice: g.goodsPrice,
      saleNum: r.joinedNum,
    }
  })
}

export function spellGoods(labelId: unknown) {
  return listedSpellsOf(labelOf(labelId)).map((r) => {
    const g = goodsByProduct(r.productId)!
    const alone = spellUnitCents(r, 'alone')
    return {
      productId: r.productId,
      spellId: r.spellId,
      goodsImage: g.goodsImage,
      goodsName: g.goodsName,
      spellPrice: r.spellCents / 100,
      productPrice: g.goodsPrice,
      requiredNum: r.requiredNum,
      spellDiscount: yuanOf(alone - r.spellCents),
      leaderDiscount: r.leaderCents ? yuanOf(r.spellCents - r.leaderCents) : 0,
    }
  })
}
