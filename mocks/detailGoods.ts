/**
 * Goods that the product detail shows and the mall lists leave out (promotions, sold-out and
 * off-shelf goods), and the products beyond a goods' default one (its other specifications).
 * Plain rows: the catalogue turns them into its goods, so the cart and checkout find every
 * product the detail page can choose. Reached by product id, from the sample home decoration.
 */

/** a goods of the detail page, as the catalogue's goods are, without its store's name */
export interface DetailGoodsRow {
  goodsId: number
  defaultProductId: number
  goodsName: string
  goodsBrief: string
  goodsPrice: string
  marketPrice: string
  productStock: number
  storeId: number
  picture: number
  saleNum: number
  brandId: number
}

export const DETAIL_GOODS_FIRST = 200950

/** [name, brief, price, stock, store] */
const rows: readonly [string, string, string, number, number][] = [
  ['限时秒杀 · 星河漫游隐藏款', '整点开抢 · 每人限购', '99.00', 10, 3000],
  ['明日秒杀 · 机甲少年合金款', '设置提醒不错过', '129.00', 30, 3000],
  ['萌宠三人团 · 手办盲盒', '三人成团 · 团长更优惠', '59.00', 40, 3000],
  ['国潮手办（定金预售即将开始）', '付定金锁定首发', '259.00', 20, 3000],
  ['典藏套装（全款预售已结束）', '本期预售已结束', '159.00', 20, 3000],
  ['绝版周边徽章套组', '已停止销售', '36.00', 25, 3001],
  ['森林精灵挂件（星空蓝售罄）', '另一款仍有少量库存', '45.50', 0, 3000],
  ['山茶花限定香氛', '限量发售中', '128.00', 60, 3001],
  ['星河典藏（全款预售即将开始）', '全款预订 · 八月发货', '169.00', 20, 3000],
  ['国潮手办首发（定金预售已结束）', '本期定金已截止', '239.00', 20, 3000],
  ['星河漫游联名手办', '详情里有品牌故事和店铺', '89.00', 30, 3000],
]

export const detailGoodsRows: readonly DetailGoodsRow[] = rows.map(
  ([goodsName, goodsBrief, price, stock, storeId], k) => ({
    goodsId: 100950 + k,
    defaultProductId: DETAIL_GOODS_FIRST + k,
    goodsName,
    goodsBrief,
    goodsPrice: price,
    marketPrice: (Number(price) + 30).toFixed(2),
    productStock: stock,
    storeId,
    picture: k,
    saleNum: (k * 53) % 400,
    brandId: 500 + (k % 5),
  }),
)

/** the detail goods by their place in the list above */
export const SECKILL_RUNNING = DETAIL_GOODS_FIRST
export const SECKILL_COMING = DETAIL_GOODS_FIRST + 1
export const SPELL_GROUP = DETAIL_GOODS_FIRST + 2
export const PRESALE_DEPOSIT_BEFORE = DETAIL_GOODS_FIRST + 3
export const PRESALE_FULL_ENDED = DETAIL_GOODS_FIRST + 4
export const OFF_SHELF_GOODS = DETAIL_GOODS_FIRST + 5
export const SOLD_OUT_DEFAULT = DETAIL_GOODS_FIRST + 6
export const STATE_55_GOODS = DETAIL_GOODS_FIRST + 7
export const PRESALE_FULL_BEFORE = DETAIL_GOODS_FIRST + 8
export const PRESALE_DEPOSIT_ENDED = DETAIL_GOODS_FIRST + 9
/** its details carry links: an outside page, the store's home, and the payment markup page */
export const LINKED_DETAILS = DETAIL_GOODS_FIRST + 10

/**
 * The goods the promotion lists and the flash sale sell beyond the samples above, each under one
 * promotion only (`promotions.ts` keeps their records): rows of product ids from each kind's first.
 * Every fifth flash-sale goods is sold out.
 */
export const SECKILL_GOODS_FIRST = 201000
export const PRESALE_GOODS_FIRST = 201200
export const SPELL_GOODS_FIRST = 201300
export const LADDER_GOODS_FIRST = 201400

export const SECKILL_GOODS_COUNT = 144
export const PRESALE_GOODS_COUNT = 24
export const SPELL_GOODS_COUNT = 25
export const LADDER_GOODS_COUNT = 25

const promotionNames = [
  '星河漫游系列盲盒',
  '萌宠派对手办',
  '森林精灵挂件',
  '机甲少年合金款',
  '甜品屋迷你场景',
  '山海异兽收藏卡',
  '童话小镇积木',
  '太空猫摆件',
  '国潮福袋礼盒',
  '海洋之心徽章',
  '磨砂手机壳',
  '木质调香薰',
]
const promotionPrices = ['59.00', '39.90', '69.00', '29.90', '99.00', '45.50', '19.90', '79.00', '129.00', '25.80']
const promotionStores = [3000, 3001, 3002]

function promotionRows(
  first: number,
  count: number,
  prefix: string,
  soldOut: (k: number) => boolean,
): DetailGoodsRow[] {
  return Array.from({ length: count }, (_, k) => {
    const price = promotionPrices[k % promotionPrices.length]!
    return {
      goodsId: first - 100000 + k,
      defaultProductId: first + k,
      goodsName: `${prefix}${promotionNames[k % promotionNames.length]!} ${Math.floor(k / promotionNames.length) + 1}号`,
      goodsBrief: '活动价限时供应',
      goodsPrice: price,
      marketPrice: (Number(price) + 20).toFixed(2),
      productStock: soldOut(k) ? 0 : 50 + (k % 5) * 10,
      storeId: promotionStores[k % promotionStores.length]!,
      picture: k,
      saleNum: (k * 41) % 300,
      brandId: 500 + (k % 5),
    }
  })
}

export const promotionGoodsRows: readonly DetailGoodsRow[] = [
  ...promotionRows(SECKILL_GOODS_FIRST, SECKILL_GOODS_COUNT, '秒杀 · ', (k) => k % 5 === 0),
  ...promotionRows(PRESALE_GOODS_FIRST, PRESALE_GOODS_COUNT, '预售 · ', () => false),
  ...promotionRows(SPELL_GOODS_FIRST, SPELL_GOODS_COUNT, '拼团 · ', () => false),
  ...promotionRows(LADDER_GOODS_FIRST, LADDER_GOODS_COUNT, '阶梯团 · ', () => false),
]

/** one specification of a goods beyond its default product */
export interface VariantRow {
  productId: number
  /** the goods' default product, whose goods it belongs to */
  of: number
  /** the value of each spec group, in group order */
  values: readonly string[]
  price: string
  stock: number
}

/** the goods with more than one specification: their spec groups and every product but the default */
export const specGroups: ReadonlyMap<
  number,
  readonly { specId: number; specName: string; values: readonly string[] }[]
> = new Map([
  [
    200100,
    [
      { specId: 41, specName: '颜色', values: ['星空蓝', '樱花粉', '薄荷绿'] },
      { specId: 42, specName: '规格', values: ['单盒装', '整盒装'] },
    ],
  ],
  [SOLD_OUT_DEFAULT, [{ specId: 43, specName: '颜色', values: ['星空蓝', '樱花粉'] }]],
])

/** the default product's values of each goods above, in group order */
export const defaultValues: ReadonlyMap<number, readonly string[]> = new Map([
  [200100, ['星空蓝', '单盒装']],
  [SOLD_OUT_DEFAULT, ['星空蓝']],
])

export const variantRows: readonly VariantRow[] = [
  { productId: 260101, of: 200100, values: ['星空蓝', '整盒装'], price: '648.00', stock: 8 },
  { productId: 260102, of: 200100, values: ['樱花粉', '单盒装'], price: '59.00', stock: 3 },
  { productId: 260103, of: 200100, values: ['樱花粉', '整盒装'], price: '648.00', stock: 0 },
  // "薄荷绿" has no product: the value shows, and cannot be chosen
  { productId: 260561, of: SOLD_OUT_DEFAULT, values: ['樱花粉'], price: '45.50', stock: 12 },
]
