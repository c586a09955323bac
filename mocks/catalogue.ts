/**
 * The sample shop's one catalogue: stores, the three category levels, goods and brands. Every
 * goods answer of the stand-in (mall lists, favourites, footprints, the server cart, and later
 * product detail, stores and orders) reads these records, so an id means the same goods
 * everywhere. Plain data with builders: the catalogue does not change while the stand-in runs.
 */
import { detailGoodsRows, promotionGoodsRows, variantRows } from './detailGoods'

export interface SampleStore {
  storeId: number
  storeName: string
  storeLogo: string
}

/** a link record of a category's banner list (`mobileImage`) */
export interface SampleBanner {
  imgUrl: string
  link_type: string
  link_value: string
  info: Record<string, unknown>
}

export interface SampleCategory {
  categoryId: number
  categoryName: string
  categoryImage: string
  /** 1 top, 2 second, 3 third level */
  grade: 1 | 2 | 3
  pid: number
  /** top level only: null or the JSON text of a banner list (or, on one sample, a text that is none) */
  mobileImage?: string | null
  children: SampleCategory[]
}

export interface SampleGoods {
  goodsId: number
  /** the product a card adds and the detail opens */
  defaultProductId: number
  goodsName: string
  goodsBrief: string
  /** decimal yuan as text, as the server sends prices */
  goodsPrice: string
  marketPrice: string
  mainImage: string
  goodsImage: string
  actualSales: number
  saleNum: number
  productStock: number
  storeId: number
  storeName: string
  /** the top category it is listed under */
  categoryId1: number
  /** its third-level category; none for goods listed only under a top category */
  categoryId?: number
  brandId: number
}

export interface SampleBrand {
  brandId: number
  brandName: string
  brandInitial: string
  imageUrl: string
  brandDesc: string
}

export const stores: readonly SampleStore[] = [
  { storeId: 3000, storeName: '星野潮玩旗舰店', storeLogo: '/static/local/demo/store-1.svg' },
  { storeId: 3001, storeName: '木棉生活馆', storeLogo: '/static/local/demo/store-2.svg' },
  { storeId: 3002, storeName: '青柠数码专营店', storeLogo: '/static/local/demo/store-3.svg' },
]

const picture = (n: number) => `/static/local/demo/goods-${(n % 4) + 1}.svg`
const categoryPicture = (n: number) => `/static/local/demo/cat-${(n % 6) + 1}.svg`

/** [top name, second-level names, whether its goods exist, banner form] */
const tree: readonly [string, readonly string[], boolean, 'list' | 'none' | 'text'][] = [
  [
    '潮玩手办',
    ['盲盒', '手办', '挂件', '积木', '卡牌', '毛绒', '摆件', '徽章', '模型', '贴纸', '扭蛋', '周边'],
    true,
    'list',
  ],
  ['美妆个护', ['面部护理', '彩妆', '香氛', '身体护理', '美发', '美甲', '工具', '礼盒'], true, 'none'],
  ['数码配件', ['手机壳', '耳机', '充电器', '数据线', '支架', '存储卡', '键鼠'], true, 'text'],
  ['户外运动与健身', ['露营', '骑行', '瑜伽'], true, 'none'],
  ['零食饮料', ['糖果', '茶饮'], false, 'none'],
  ['家居生活', [], true, 'none'],
]

const thirdNames = ['经典款', '限定款', '联名款', '新品']

function banners(top: number): string {
  const list: SampleBanner[] = [
    {
      imgUrl: '/static/local/demo/banner-2.svg',
      link_type: 'category',
      link_value: '',
      info: { categoryId: 10101, grade: 3, pid: 101 },
    },
    { imgUrl: '', link_type: 'url', link_value: '', info: {} },
    {
      imgUrl: '/static/local/demo/banner-3.svg',
      link_type: 'keyword',
      link_value: '盲盒',
      info: {},
    },
  ]
  void top
  return JSON.stringify(list)
}

function buildTree(): SampleCategory[] {
  return tree.map(([name, subs, , form], t) => {
    const topId = t + 1
    return {
      categoryId: topId,
      categoryName: name,
      categoryImage: categoryPicture(t),
      grade: 1 as const,
      pid: 0,
      mobileImage: form === 'list' ? banners(topId) : form === 'text' ? '/static/local/demo/banner-1.svg' : null,
      children: subs.map((sub, s) => {
        const secondId = topId * 100 + s + 1
        return {
          categoryId: secondId,
          categoryName: sub,
          categoryImage: categoryPicture(s),
          grade: 2 as const,
          pid: topId,
          children: thirdNames.slice(0, 2 + (s % 3)).map((third, k) => ({
            categoryId: secondId * 100 + k + 1,
            categoryName: sub + third,
            categoryImage: categoryPicture(s + k),
            grade: 3 as const,
            pid: secondId,
            children: [],
          })),
        }
      }),
    }
  })
}

export const categories: readonly SampleCategory[] = buildTree()

const names = [
  ['星河漫游系列盲盒', '第三弹 · 含隐藏款'],
  ['萌宠派对手办盲盒', '十二款萌宠随机一只'],
  ['古风仕女摆件盲盒', '国风匠心 · 彩绘手作'],
  ['森林精灵挂件盲盒', '软胶材质 · 可挂书包'],
  ['机甲少年合金盲盒', '可动关节 · 金属涂装'],
  ['甜品屋迷你场景', '微缩食玩 · 八款可拼'],
  ['山海异兽收藏卡', '烫金工艺 · 限量编号'],
  ['童话小镇积木盲盒', '小颗粒拼装 · 附说明书'],
] as const

const otherNames: Record<number, readonly string[]> = {
  2: ['柚子清润面霜', '山茶花保湿水', '木质调淡香水', '燕麦身体乳'],
  3: ['磨砂手机壳', '降噪蓝牙耳机', '氮化镓快充头', '编织数据线'],
  4: ['轻量露营椅', '骑行速干衣', '加厚瑜伽垫'],
  6: ['棉麻抱枕', '陶瓷马克杯', '香薰蜡烛'],
}

const prices = ['59.00', '39.90', '69.00', '29.90', '99.00', '45.50', '19.90', '79.00', '12.50', '8']

/** 64 goods: the first 40 are toys of the first top category, then the other categories */
export const GOODS_COUNT = 64

function thirdLevelOf(top: number, n: number): number | undefined {
  const node = categories[top - 1]
  if (!node || !node.children.length) return undefined
  const second = node.children[n % node.children.length]!
  return second.children[n % second.children.length]!.categoryId
}

function buildGoods(): SampleGoods[] {
  const out: SampleGoods[] = []
  for (let n = 0; n < GOODS_COUNT; n++) {
    const store = stores[n % stores.length]!
    let goodsName: string
    let goodsBrief: string
    let top: number
    if (n < 40) {
      const [name, brief] = names[n % names.length]!
      goodsName = `${name} ${Math.floor(n / names.length) + 1}号`
      goodsBrief = brief
      top = 1
    } else {
      const tops = [2, 3, 4, 6]
      top = tops[n % tops.length]!
      const list = otherNames[top]!
      goodsName = `${list[n % list.length]!} ${Math.floor(n / 8)}代`
      goodsBrief = '木棉生活精选'
    }
    const price = prices[n % prices.length]!
    out.push({
      goodsId: 100100 + n,
      defaultProductId: 200100 + n,
      goodsName,
      goodsBrief,
      goodsPrice: price,
      marketPrice: (Number(price) + 20).toFixed(2),
      mainImage: picture(n),
      goodsImage: picture(n),
      actualSales: (n * 37) % 500,
      saleNum: (n * 37) % 500,
      productStock: 50 + (n % 7) * 10,
      storeId: store.storeId,
      storeName: store.storeName,
      categoryId1: top,
      categoryId: thirdLevelOf(top, n),
      brandId: brands[n % brands.length]!.brandId,
    })
  }
  return out
}

/** [initial, names]; "E" names no brand, so its group comes empty */
const brandRows: readonly [string, readonly string[]][] = [
  ['A', ['安小柚', '奥可米']],
  ['B', ['贝壳星', '白鹿集', '北斗熊']],
  ['C', ['橙子喵', '初见']],
  ['D', ['豆豆龙', '朵拉岛', '叮当盒', '大力鲸']],
  ['E', []],
  ['F', ['飞鱼社', '枫糖']],
  ['G', ['果冻熊', '光年猫', '古月坊']],
  ['H', ['禾风', '海盐兔']],
]

function buildBrands(): SampleBrand[] {
  const out: SampleBrand[] = []
  for (const [initial, list] of brandRows) {
    for (const brandName of list) {
      const n = out.length
      out.push({
        brandId: 500 + n,
        brandName,
        brandInitial: initial,
        // one logo the server lost: the list shows its default picture
        imageUrl:
          brandName === '初见' ? '/static/local/demo/brand-missing.svg' : `/static/local/demo/brand-${(n % 3) + 1}.svg`,
        brandDesc: `${brandName}：原创设计，用心做好每一件小物。`,
      })
    }
  }
  return out
}

export const brands: readonly SampleBrand[] = buildBrands()
/** the letters in list order, with the empty ones */
export const brandInitials: readonly string[] = brandRows.map(([initial]) => initial)

export const goods: readonly SampleGoods[] = buildGoods()

export function goodsByProduct(productId: unknown): SampleGoods | undefined {
  const id = Number(productId)
  return (
    allGoods().find((g) => g.defaultProductId === id) ??
    checkoutGoods.find((g) => g.defaultProductId === id) ??
    detailGoods.find((g) => g.defaultProductId === id) ??
    variantGoods(id)
  )
}

export function storeOf(storeId: number): SampleStore | undefined {
  return allStores().find((s) => s.storeId === storeId)
}

/** the goods card record of the server's goods lists */
export function goodsCard(g: SampleGoods) {
  return {
    goodsId: g.goodsId,
    defaultProductId: g.defaultProductId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    goodsPrice: g.goodsPrice,
    marketPrice: g.marketPrice,
    mainImage: g.mainImage,
    goodsImage: g.goodsImage,
    actualSales: g.actualSales,
    saleNum: g.saleNum,
    productStock: g.productStock,
    storeId: g.storeId,
    storeName: g.storeName,
  }
}

export type GoodsCard = ReturnType<typeof goodsCard>

/** the goods of a top category, for its category view */
export function goodsOfTop(categoryId1: number): SampleGoods[] {
  const node = categories.find((c) => c.categoryId === categoryId1)
  const hasGoods = node ? (tree[categoryId1 - 1]?.[2] ?? false) : false
  return hasGoods ? goods.filter((g) => g.categoryId1 === categoryId1) : []
}

/** the goods the server recommends: three pages of 8 */
export const RECOMMENDED = 24
export function recommended(): SampleGoods[] {
  return goods.slice(8, 8 + RECOMMENDED)
}

/* ------------------------------------------------------------------ the store street */

/** the store's own facts as its detail and its card show them */
export interface SampleStoreProfile {
  storeId: number
  /** 1 self-operated */
  isOwnShop: 0 | 1
  /** followers before any sample member follows or unfollows */
  followers: number
  orderFinishedCount: number
  /** scores as the server sends them, texts; none for a store not yet rated */
  scores?: { description: string; service: string; deliver: string }
  companyName?: string
  address: string
  createTime: string
  /** the main goods, comma-separated as the server keeps them */
  mainBusiness: string
  /** a closed store answers its decoration with 257 and is left out of the street */
  closed?: boolean
}

/** the stores beyond the three that sell the first 64 goods; 3026 has closed */
export const moreStores: readonly SampleStore[] = [
  '山岚手作工坊',
  '小鹿文具铺',
  '海风户外装备',
  '糖果星球',
  '拾味零食铺',
  '墨语书房',
  '暖阳家纺',
  '云朵宠物用品',
  '晨光茶舍',
  '微光饰品',
  '橘猫杂货铺',
  '松果积木馆',
  '月白汉服',
  '百川数码',
  '知秋香氛',
  '青禾园艺',
  '铃兰烘焙',
  '北极星模型',
  '夏至运动',
  '绿野露营',
  '银河卡牌社',
  '果果母婴',
  '风车玩具城',
  '拾光旧物店',
].map((storeName, i) => ({
  storeId: 3003 + i,
  storeName,
  storeLogo: `/static/local/demo/store-${(i % 3) + 1}.svg`,
}))

export const CLOSED_STORE_ID = 3026

export function allStores(): readonly SampleStore[] {
  return [...stores, ...moreStores]
}

const cities = ['上海市徐汇区', '杭州市西湖区', '深圳市南山区', '成都市武侯区', '广州市天河区']

export function storeProfile(storeId: number): SampleStoreProfile {
  const n = storeId - 3000
  return {
    storeId,
    // the first store and every seventh are run by the platform itself
    isOwnShop: n === 0 || n % 7 === 0 ? 1 : 0,
    followers: [1288, 356, 942][n] ?? 20 + ((n * 53) % 400),
    orderFinishedCount: [5620, 1734, 2890][n] ?? (n * 131) % 2000,
    ...(n % 9 === 5
      ? {}
      : { scores: { description: '4.9', service: (4.5 + (n % 5) / 10).toFixed(1), deliver: '4.8' } }),
    // one store has not filled in its company
    ...(n === 1 ? {} : { companyName: `${allStores()[n]?.storeName ?? '示例'}（示例）有限公司` }),
    address: cities[n % cities.length]!,
    createTime: `20${20 + (n % 5)}-0${1 + (n % 9)}-1${n % 10} 10:00:00`,
    mainBusiness: n === 0 ? '盲盒,手办,潮玩周边' : n === 2 ? '手机壳,耳机,充电器' : '精选好物',
    ...(storeId === CLOSED_STORE_ID ? { closed: true } : {}),
  }
}

/** [store, goods names]: the stores of the street that sell goods of their own */
const streetGoods: readonly [number, readonly string[]][] = [
  [
    3003,
    [
      '手工编织收纳篮',
      '孤品紫檀木雕',
      '大师手绘屏风',
      '陶土小花瓶',
      '亚麻餐垫',
      '手作香皂',
      '木质书立',
      '刺绣杯垫',
      '竹编果盘',
      '手工皮具卡包',
      '麻绳挂毯',
      '黄铜书签',
      '羊毛毡摆件',
      '手绘帆布包',
      '植物拓染丝巾',
      '柴烧茶杯',
      '漆器首饰盒',
      '藤编灯罩',
      '手工银戒',
      '原木砧板',
      '蜡染桌旗',
      '石头彩绘',
      '手工蜡烛',
      '草木染围巾',
      '手作纸灯',
    ],
  ],
  [3004, ['牛皮纸笔记本', '金属书签', '彩色中性笔', '手账贴纸', '胶带套装', '木质笔筒']],
  [3005, ['防风冲锋衣', '折叠登山杖', '户外水壶', '速干毛巾']],
  [3014, ['城堡积木', '机械积木车']],
]

/** the showcase store's first page carries the two highest prices the server allows */
const streetPrices = ['268.00', '999999.99', '999999.98', '36.50', '88.00', '19.90', '45.00', '128.00', '9.90', '66.60']

function buildStreetGoods(): SampleGoods[] {
  const out: SampleGoods[] = []
  for (const [storeId, names] of streetGoods) {
    const store = moreStores.find((s) => s.storeId === storeId)!
    names.forEach((goodsName, i) => {
      const n = GOODS_COUNT + out.length
      const price = storeId === 3003 ? streetPrices[i % streetPrices.length]! : prices[n % prices.length]!
      out.push({
        goodsId: 100100 + n,
        defaultProductId: 200100 + n,
        goodsName,
        goodsBrief: `${store.storeName}出品`,
        goodsPrice: price,
        marketPrice: (Number(price) + 20).toFixed(2),
        mainImage: picture(n),
        goodsImage: picture(n),
        actualSales: (n * 29) % 300,
        // a count that shortens to tens of thousands on the list cards
        saleNum: i === 0 ? 25_000 : (n * 29) % 300,
        productStock: 30 + (n % 5) * 10,
        storeId,
        storeName: store.storeName,
        categoryId1: storeId === 3005 ? 4 : 6,
        categoryId: storeId === 3005 ? thirdLevelOf(4, n) : undefined,
        brandId: brands[n % brands.length]!.brandId,
      })
    })
  }
  return out
}

/** the goods the street's own stores sell, after the first 64 */
export const streetGoodsList: readonly SampleGoods[] = buildStreetGoods()

/** every goods of the shop: the first 64 and the street's */
export function allGoods(): readonly SampleGoods[] {
  return [...goods, ...streetGoodsList]
}

// built last: their store names come from the whole street above
/**
 * Goods that checkout needs and the mall lists leave out: a virtual product, presales, a ladder
 * group, a price that moved and goods taken off the shelf. Reached by product id only.
 */
export const CHECKOUT_GOODS_FIRST = 200900

function buildCheckoutGoods(): SampleGoods[] {
  const rows: readonly [name: string, brief: string, price: string, storeId: number][] = [
    ['视频会员月卡（电子兑换码）', '下单后填写充值信息', '19.90', 3002],
    ['国潮限定手办（定金预售）', '付定金锁定限量款', '199.00', 3000],
    ['星河漫游典藏套装（全款预售）', '全款预订 · 七月发货', '129.00', 3000],
    ['萌宠派对整盒（阶梯团）', '人越多越便宜', '299.00', 3000],
    ['山茶花精华礼盒', '价格随活动调整', '88.00', 3001],
    ['限时绝版徽章', '已停售', '15.00', 3000],
  ]
  return rows.map(([goodsName, goodsBrief, price, storeId], k) => ({
    goodsId: 100900 + k,
    defaultProductId: CHECKOUT_GOODS_FIRST + k,
    goodsName,
    goodsBrief,
    goodsPrice: price,
    marketPrice: (Number(price) + 20).toFixed(2),
    mainImage: picture(k),
    goodsImage: picture(k),
    actualSales: 0,
    saleNum: 0,
    productStock: 20,
    storeId,
    storeName: storeOf(storeId)!.storeName,
    categoryId1: 6,
    brandId: brands[k % brands.length]!.brandId,
  }))
}

export const checkoutGoods: readonly SampleGoods[] = buildCheckoutGoods()

/** the goods of the product detail's own samples (promotions, sold-out and off-shelf goods) and the promotion goods */
export const detailGoods: readonly SampleGoods[] = [...detailGoodsRows, ...promotionGoodsRows].map(
  ({ picture: n, saleNum, ...row }) => ({
    ...row,
    mainImage: picture(n),
    goodsImage: picture(n),
    actualSales: saleNum,
    saleNum,
    storeName: storeOf(row.storeId)!.storeName,
    categoryId1: 1,
  }),
)

/**
 * Another specification of a goods, as the cart and checkout read a product: the goods with that
 * product's id, price and stock.
 */
function variantGoods(productId: number): SampleGoods | undefined {
  const v = variantRows.find((r) => r.productId === productId)
  const base = v && goodsByProduct(v.of)
  if (!v || !base) return undefined
  return { ...base, defaultProductId: v.productId, goodsPrice: v.price, productStock: v.stock }
}
