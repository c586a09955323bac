/**
 * The goods rankings: three categories (one without types, two with three), ranks of 0, 2, 3 and
 * 10 goods from the catalogue, and the ranks the product detail's rank tags name (31 to 34).
 */
import { goods } from './catalogue'

export const rankCategoryList = [
  { categoryId: 1, categoryName: '潮玩手办' },
  { categoryId: 2, categoryName: '数码家电' },
  { categoryId: 3, categoryName: '图书文具' },
]

const typesOf: Record<number, { typeId: number; typeName: string }[]> = {
  1: [{ typeId: 11, typeName: '热销榜' }],
  2: [
    { typeId: 21, typeName: '热销榜' },
    { typeId: 22, typeName: '好评榜' },
    { typeId: 23, typeName: '新品榜' },
  ],
  3: [
    { typeId: 31, typeName: '热销榜' },
    { typeId: 32, typeName: '好评榜' },
    { typeId: 33, typeName: '新品榜' },
  ],
}

interface SampleRank {
  rankId: number
  rankName: string
  categoryId: number
  typeId: number | null
  goodsCount: number
  description: string
  backgroundImage: string
}

const sizes = [3, 2, 10, 0]

function buildRanks(): SampleRank[] {
  const ranks: SampleRank[] = []
  // the first category: 26 ranks without a type, three pages of ten; the detail's tags name 31 to 34
  for (let i = 0; i < 26; i++)
    ranks.push({
      rankId: 31 + i,
      rankName: ['潮玩手办热销榜', '盲盒好评榜', '本周新品榜', '今日秒杀榜'][i] ?? `潮玩人气榜 第${i + 1}期`,
      categoryId: 1,
      typeId: null,
      goodsCount: sizes[i % sizes.length]!,
      description: i % 4 === 1 ? '' : '根据近7天销量排序',
      backgroundImage: i % 2 ? '' : '/static/local/demo/banner-2.svg',
    })
  // the second: exactly ten ranks without a type, and a few under each type
  for (let i = 0; i < 10; i++)
    ranks.push({
      rankId: 101 + i,
      rankName: `数码好物榜 ${i + 1}`,
      categoryId: 2,
      typeId: null,
      goodsCount: sizes[i % sizes.length]!,
      description: '数码爱好者都在买',
      backgroundImage: '',
    })
  for (const [c, types] of [
    [2, typesOf[2]!],
    [3, typesOf[3]!],
  ] as const)
    for (const t of types)
      for (let i = 0; i < 3; i++)
        ranks.push({
          rankId: t.typeId * 10 + i + 1000,
          rankName: `${t.typeName} · ${c === 2 ? '数码' : '文具'} ${i + 1}`,
          categoryId: c,
          typeId: t.typeId,
          goodsCount: sizes[(i + 1) % sizes.length]!,
          description: '官方权威数据',
          backgroundImage: '',
        })
  return ranks
}

const ranks = buildRanks()

function rankGoods(rank: SampleRank) {
  return Array.from({ length: rank.goodsCount }, (_, i) => {
    const g = goods[(rank.rankId + i) % goods.length]!
    return {
      productId: g.defaultProductId,
      goodsId: g.goodsId,
      goodsImage: g.goodsImage,
      goodsName: g.goodsName,
      productPrice: g.goodsPrice,
      saleNum: 500 - i * 37,
      rankReason: i % 3 === 2 ? '' : i === 0 ? '连续三周销量第一，回购率超过六成' : '好评率高',
    }
  })
}

const rankRecord = (r: SampleRank) => ({ rankId: r.rankId, rankName: r.rankName, goodsList: rankGoods(r) })

export const rankTypes = (categoryId: number) => typesOf[categoryId] ?? []

/** without a type, the category's ranks that carry none */
export function ranksOf(categoryId: number, typeId: number | null) {
  return ranks.filter((r) => r.categoryId === categoryId && r.typeId === typeId).map(rankRecord)
}

export function rankDetailOf(rankId: number) {
  const r = ranks.find((x) => x.rankId === rankId)
  if (!r) return null
  return {
    ...rankRecord(r),
    description: r.description,
    backgroundImage: r.backgroundImage,
    categoryId: r.categoryId,
  }
}

/** three ranks of the same category after this one */
export function recommendedRanks(rankId: number) {
  const r = ranks.find((x) => x.rankId === rankId)
  if (!r) return []
  return ranks
    .filter((x) => x.categoryId === r.categoryId && x.rankId !== rankId && x.goodsCount > 0)
    .slice(0, 3)
    .map(rankRecord)
}
