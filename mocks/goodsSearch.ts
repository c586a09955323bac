/**
 * How the stand-in's goods list finds, filters and sorts goods, over the one catalogue: the
 * promotions and rank labels goods carry, the attribute values they have, the stores' own
 * categories and the dates they went on sale. Plain data: none of it changes while it runs.
 */
import { allGoods, brands, categories, goodsCard, type SampleGoods } from './catalogue'

/** a promotion of a goods: what the list cards (type, name) and the store home (name, colours) read */
export interface SampleActivity {
  promotionType: number
  promotionName: string
  name: string
  color: [string, string]
}

const promotions: Record<number, Omit<SampleActivity, 'promotionType'>> = {
  102: { promotionName: '拼团', name: '拼团', color: ['#ff6000', '#ff9c00'] },
  103: { promotionName: '预售', name: '预售', color: ['#a62fcd', '#ff006c'] },
  104: { promotionName: '秒杀', name: '秒杀', color: ['#fc5300', '#ff1353'] },
  105: { promotionName: '阶梯团', name: '阶梯团', color: ['#fe901e', '#fead28'] },
  201: { promotionName: '满减', name: '满减', color: ['#ab32cc', '#d20fa6'] },
  // a type the cards do not know: it carries a name but draws no label
  301: { promotionName: '新品', name: '', color: ['#00a870', '#3bd18c'] },
}

function activity(type: number): SampleActivity {
  return { promotionType: type, ...promotions[type]! }
}

/** every fifth goods carries one promotion, every tenth a second one */
export function activitiesOf(g: SampleGoods): SampleActivity[] {
  const n = g.goodsId - 100100
  if (n % 5 !== 0) return []
  const types = [104, 102, 105, 103, 201, 301]
  const first = types[(n / 5) % types.length]!
  return n % 10 === 0 ? [activity(first), activity(201)] : [activity(first)]
}

/** the first goods of each top category leads a ranking */
export function rankOf(g: SampleGoods): { goodsRank: string; rankId: number } | null {
  const n = g.goodsId - 100100
  if (n === 0) return { goodsRank: '潮玩热销榜第1名', rankId: 31 }
  if (n === 41) return { goodsRank: '美妆好评榜第2名', rankId: 32 }
  return null
}

export interface SampleAttribute {
  attributeId: number
  attributeName: string
  attributeValueList: { valueId: number; attributeValue: string }[]
}

const attributeRows: readonly [string, readonly string[]][] = [
  ['材质', ['PVC', '树脂', '软胶', '合金', '毛绒', '木质', '纸质', '陶瓷']],
  ['适用年龄', ['3岁以下', '3-6岁', '6-12岁', '12-14岁', '14岁以上', '成人', '全年龄']],
  ['尺寸', ['迷你', '小号', '中号', '大号']],
]

export const attributes: readonly SampleAttribute[] = attributeRows.map(([attributeName, values], a) => ({
  attributeId: 70 + a,
  attributeName,
  attributeValueList: values.map((attributeValue, v) => ({ valueId: 7000 + a * 100 + v, attributeValue })),
}))

/** a goods has one value of each attribute */
function valueOf(g: SampleGoods, a: SampleAttribute): number {
  const list = a.attributeValueList
  return list[(g.goodsId + a.attributeId) % list.length]!.valueId
}

/** a store category of a store's own: first level with its second level */
export interface SampleInnerLabel {
  innerLabelId: number
  innerLabelName: string
  children: { innerLabelId: number; innerLabelName: string }[]
}

const labelNames: readonly [string, readonly string[]][] = [
  ['热卖推荐', ['本周爆款', '回头客最爱']],
  ['新品上架', ['本月新品', '预告']],
  ['镇店之宝', ['限量款', '典藏款']],
]

export function storeGoodsOf(storeId: number): SampleGoods[] {
  return allGoods().filter((g) => g.storeId === storeId)
}

/** the stores with goods keep three categories of two each; a store without goods keeps none */
export function innerLabelsOf(storeId: number): SampleInnerLabel[] {
  if (!storeGoodsOf(storeId).length) return []
  return labelNames.map(([name, children], i) => ({
    innerLabelId: storeId * 10 + i + 1,
    innerLabelName: name,
    children: children.map((child, k) => ({ innerLabelId: storeId * 100 + i * 10 + k + 1, innerLabelName: child })),
  }))
}

/** the second-level store category of a store's goods, by its place among them */
function labelOfGoods(g: SampleGoods): { first: number; second: number } {
  const place = storeGoodsOf(g.storeId).indexOf(g)
  const i = place % 3
  const k = Math.floor(place / 3) % 2
  return { first: g.storeId * 10 + i + 1, second: g.storeId * 100 + i * 10 + k + 1 }
}

/** the day a goods went on sale: four a day, newest first */
export function onLineDay(g: SampleGoods): string {
  const place = storeGoodsOf(g.storeId).indexOf(g)
  return `2025-06-${String(18 - Math.floor(place / 4)).padStart(2, '0')}`
}

/** the categories of all levels a goods is listed under */
function categoryPath(g: SampleGoods): number[] {
  const path = [g.categoryId1]
  if (g.categoryId !== undefined) path.push(Math.floor(g.categoryId / 100), g.categoryId)
  return path
}

/** integer cents of a price text; NaN for none */
export function cents(price: unknown): number {
  const text = String(price ?? '').trim()
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return NaN
  const [yuan, dec = ''] = text.split('.')
  return Number(yuan) * 100 + Number(dec.padEnd(2, '0'))
}

const ids = (text: string | undefined): number[] =>
  (text ?? '')
    .split(',')
    .filter((t) => t.trim() !== '')
    .map(Number)

/** a made-up popularity: how often the goods was looked at */
const popularity = (g: SampleGoods) => (g.goodsId * 7919) % 1000

const sorts: Record<string, (a: SampleGoods, b: SampleGoods) => number> = {
  '1': (a, b) => b.saleNum - a.saleNum || a.goodsId - b.goodsId,
  '3': (a, b) => cents(a.goodsPrice) - cents(b.goodsPrice) || a.goodsId - b.goodsId,
  '4': (a, b) => cents(b.goodsPrice) - cents(a.goodsPrice) || a.goodsId - b.goodsId,
  '5': (a, b) => popularity(b) - popularity(a) || a.goodsId - b.goodsId,
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** the server marks the searched word in each name with a red font */
export function highlight(name: string, keyword: string): string {
  if (!keyword) return name
  return name
    .split(keyword)
    .map(escapeHtml)
    .join(`<font color="red">${escapeHtml(keyword)}</font>`)
}

/** the goods of the list for the query keys of `goodsList`, filtered and sorted */
export function searchGoods(q: Record<string, string>): SampleGoods[] {
  const keyword = (q.keyword ?? '').trim()
  const storeId = q.storeId ? Number(q.storeId) : null
  const label = q.storeInnerLabelId ? Number(q.storeInnerLabelId) : null
  const category = q.categoryIds ? ids(q.categoryIds) : []
  const brandIds = ids(q.brandIds)
  const goodsIds = ids(q.goodsIds)
  const chosen = ids(q.attributeInfo)
  const low = q.lowPrice ? cents(q.lowPrice) : NaN
  const high = q.highPrice ? cents(q.highPrice) : NaN
  const list = allGoods().filter((g) => {
    if (keyword && !g.goodsName.includes(keyword)) return false
    if (storeId !== null && g.storeId !== storeId) return false
    if (label !== null) {
      const { first, second } = labelOfGoods(g)
      if (label !== first && label !== second) return false
    }
    if (category.length && !categoryPath(g).some((c) => category.includes(c))) return false
    if (brandIds.length && !brandIds.includes(g.brandId)) return false
    if (goodsIds.length && !goodsIds.includes(g.goodsId)) return false
    for (const a of attributes) {
      const wanted = a.attributeValueList.filter((v) => chosen.includes(v.valueId)).map((v) => v.valueId)
      if (wanted.length && !wanted.includes(valueOf(g, a))) return false
    }
    const price = cents(g.goodsPrice)
    if (Number.isFinite(low) && price < low) return false
    if (Number.isFinite(high) && price > high) return false
    return true
  })
  const sort = sorts[q.sort ?? '']
  return sort ? list.sort(sort) : list
}

/** a goods as the goods list answers it, its name marked where it matches the keyword */
export function listCard(g: SampleGoods, keyword = '') {
  return {
    ...goodsCard(g),
    goodsName: highlight(g.goodsName, keyword.trim()),
    activityList: activitiesOf(g),
    ...(rankOf(g) ?? {}),
  }
}

/** the filter lists of the product list for a category of any level, or for none */
export function screenLists(categoryId: number | null) {
  const tops = categories
  const top = tops.find((c) => c.categoryId === categoryId)
  const second = tops.flatMap((c) => c.children).find((c) => c.categoryId === categoryId)
  const third = tops.flatMap((c) => c.children.flatMap((s) => s.children)).find((c) => c.categoryId === categoryId)
  const cateNodes =
    categoryId === null
      ? tops
      : top
        ? top.children
        : second
          ? second.children
          : third
            ? (tops.flatMap((c) => c.children).find((s) => s.categoryId === third.pid)?.children ?? [])
            : []
  const inCategory = categoryId === null ? allGoods() : searchGoods({ categoryIds: String(categoryId) })
  const brandIds = new Set(inCategory.map((g) => g.brandId))
  return {
    categoryList: cateNodes.map(({ categoryId: id, categoryName }) => ({ categoryId: id, categoryName })),
    brandList: brands.filter((b) => brandIds.has(b.brandId)).map(({ brandId, brandName }) => ({ brandId, brandName })),
    attributeList: inCategory.length ? attributes : [],
  }
}

/** the stores whose goods are listed under a category (any level) */
export function storesOfCategory(categoryId: number): Set<number> {
  return new Set(searchGoods({ categoryIds: String(categoryId) }).map((g) => g.storeId))
}
