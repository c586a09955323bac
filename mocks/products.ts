/**
 * The product detail's records over the catalogue: the goods detail and its dynamic half, the
 * products of each specification, comments, the store's recommendations, full discounts,
 * freight, rank tags, the infos of the four promotions (`promotions.ts` keeps their records) with
 * the open spell teams, and the detail page's order check.
 */
import { defineSlice } from './db'
import {
  CHECKOUT_GOODS_FIRST,
  allGoods,
  goodsByProduct,
  goodsCard,
  storeOf,
  storeProfile,
  type SampleGoods,
} from './catalogue'
import {
  OFF_SHELF_GOODS,
  PRESALE_DEPOSIT_BEFORE,
  PRESALE_DEPOSIT_ENDED,
  PRESALE_FULL_BEFORE,
  PRESALE_FULL_ENDED,
  SECKILL_COMING,
  SECKILL_RUNNING,
  SOLD_OUT_DEFAULT,
  SPELL_GROUP,
  STATE_55_GOODS,
  LINKED_DETAILS,
  defaultValues,
  specGroups,
  variantRows,
} from './detailGoods'
import { followersOf } from './stores'
import { favouritesOf, listedProduct, type ViewedProduct } from './favourites'
import { serverTime } from './orders'
import {
  DAY,
  HOUR,
  LADDER,
  MIN,
  PRESALE_DEPOSIT,
  PRESALE_FULL,
  epoch,
  isSeckillStageProduct,
  ladderEnd,
  ladderOf,
  ladderPriceCents,
  ladderRuns,
  ladderStart,
  presaleEnd,
  presaleOf,
  presaleRuns,
  presaleStart,
  promotionOf,
  reachedTier,
  remainEnd,
  remainStart,
  seckillOf,
  seckillState,
  spellEnd,
  spellOf,
  spellStart,
  spellUnitCents,
} from './promotions'
import { yuanOf } from './payments'

/**
 * Goods with this id ship free, carry no service labels, comments or recommendations, and are
 * flagged with `isVirtualGoods` 2.
 */
export const VIRTUAL_GOODS_PRODUCT = CHECKOUT_GOODS_FIRST
/**
 * Gets state 0 like `OFF_SHELF_GOODS`, but keeps its comments and store recommendations, which are
 * withheld by other ids.
 */
const NO_LONGER_SOLD = CHECKOUT_GOODS_FIRST + 5
/** the detail page's showcase goods: specifications, video, comments, ranks */
export const SHOWCASE_PRODUCT = 200100
/** a specification whose order check the server refuses with an exception of its own */
export const REFUSED_SPEC_PRODUCT = 260101

/**
 * Held in a slice because members change it at run time; the other records here are computed from
 * the catalogue and the promotions on each call or, for comments, cached.
 */
export const productsDb = defineSlice(() => ({
  /** member id → the seckill stages they asked to be reminded of */
  reminders: new Map<number, Set<number>>(),
}))

/**
 * Whole seconds left until a time in milliseconds. A moment already past gives 0, so a countdown
 * does not go negative.
 */
const secondsTo = (at: number): number => Math.max(0, Math.round((at - Date.now()) / 1000))
/**
 * The double remainder keeps the number within 1 to 4 even for a negative `n`: 5 gives goods-2,
 * and -1 gives goods-4.
 */
const picture = (n: number) => `/static/local/demo/goods-${(((n % 4) + 4) % 4) + 1}.svg`
/**
 * Rounding is needed because 19.9 * 100 is slightly below 1990 in floating point. A missing amount
 * becomes NaN, which equals nothing, so `detailCheck` treats a body without a price as a changed
 * price.
 */
const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100)

/* ------------------------------------------------------------------ products */

/** the goods a product belongs to: its default product's record */
function goodsOfProduct(productId: number): SampleGoods | undefined {
  // Variant rows are searched first, so the id of a specification leads to the record of its
  // default product; any other id is looked up as it is.
  const v = variantRows.find((r) => r.productId === productId)
  return goodsByProduct(v ? v.of : productId)
}

function goodsById(goodsId: number): SampleGoods | undefined {
  // A goods id lies 100000 below its default product's id, so 100100 leads to 200100. The
  // comparison on the next line drops a hit whose goods id does not fit that arithmetic.
  const g = goodsByProduct(goodsId - 100100 + 200100)
  return g && g.goodsId === goodsId ? g : undefined
}

/** the products of a goods with their values: the default one first */
function productsOf(g: SampleGoods): { productId: number; values: readonly string[]; price: string; stock: number }[] {
  // The default product has to stay first: `productRecord` and `specsFor` fall back to element 0
  // when the asked id is not among the products. Goods without specifications give one entry with
  // empty `values`.
  return [
    {
      productId: g.defaultProductId,
      values: defaultValues.get(g.defaultProductId) ?? [],
      price: g.goodsPrice,
      stock: g.productStock,
    },
    ...variantRows
      .filter((v) => v.of === g.defaultProductId)
      .map((v) => ({ productId: v.productId, values: v.values, price: v.price, stock: v.stock })),
  ]
}

function productRecord(g: SampleGoods, productId: number) {
  // An id that is not one of the goods' products is answered with the default product instead of
  // failing.
  const p = productsOf(g).find((x) => x.productId === productId) ?? productsOf(g)[0]!
  // A variant starts its pictures one further than the default product, so choosing a
  // specification visibly changes the gallery. All variants of a goods share the same four.
  const n = g.defaultProductId + (p.productId === g.defaultProductId ? 0 : 1)
  // Looked up for the exact product, not for its goods. Without a promotion both fields become
  // empty strings, and `currentOffer` reads an empty id as an ordinary purchase.
  const promotion = promotionOf(p.productId)
  return {
    productId: p.productId,
    productPrice: p.price,
    marketPrice: g.marketPrice,
    productStock: p.stock,
    goodsPics: [0, 1, 2, 3].map((k) => picture(n + k)),
    getSpecValues: p.values.join(' '),
    promotionId: promotion ? promotion.promotionId : '',
    promotionType: promotion ? promotion.promotionType : '',
  }
}

/** the spec groups with the server's marks for the chosen product's values */
function specsFor(g: SampleGoods, productId: number) {
  // Groups are stored under the default product's id, so a variant must already have been resolved
  // to its goods. The position of a group here matches the position of its value in a product's
  // `values`.
  const groups = specGroups.get(g.defaultProductId)
  if (!groups) return []
  const all = productsOf(g)
  const chosen = all.find((p) => p.productId === productId) ?? all[0]!
  return groups.map((group, gi) => ({
    specId: group.specId,
    specName: group.specName,
    specValueList: group.values.map((value, vi) => {
      // A value counts as available when some product has it and agrees with the chosen product in
      // the other groups. A value sold only together with a different choice elsewhere is
      // therefore marked as having no product.
      const exists = all.some(
        (p) => p.values[gi] === value && p.values.every((v, k) => k === gi || v === chosen.values[k]),
      )
      // The id packs group and position: the second value of group 41 is 4102. `productInfo`
      // unpacks it by dividing by 100, so a group can hold at most 99 values. Marks are '1' for
      // chosen, '2' for available and '3' for no product; only the first group carries pictures.
      return {
        specValueId: group.specId * 100 + vi + 1,
        specValue: value,
        ...(gi === 0 ? { image: picture(g.defaultProductId + vi) } : {}),
        checkState: chosen.values[gi] === value ? '1' : exists ? '2' : '3',
      }
    }),
  }))
}

/**
 * Ids of the chosen values in group order, such as "4102,4202", in the form `productInfo` accepts
 * back. Goods without specifications give an empty string.
 */
function chosenValueIds(g: SampleGoods, productId: number): string {
  return specsFor(g, productId)
    .flatMap((s) => s.specValueList.filter((v) => v.checkState === '1').map((v) => v.specValueId))
    .join(',')
}

const shareLinkOf = (g: SampleGoods, productId: number) =>
  `https://h5.zelvio.test/#/standard/product/detail?productId=${productId}&goodsId=${g.goodsId}`

/**
 * Decided by the default product, so every specification of a goods shares one state.
 */
function goodsState(g: SampleGoods): number {
  if (g.defaultProductId === OFF_SHELF_GOODS || g.defaultProductId === NO_LONGER_SOLD) return 0
  if (g.defaultProductId === STATE_55_GOODS) return 55
  return 3
}

/**
 * The store must exist, as its fields are read without a check. A store without scores leaves the
 * three score fields out entirely, so a reader has to allow for their absence.
 */
function storeSummary(g: SampleGoods) {
  const store = storeOf(g.storeId)!
  const profile = storeProfile(g.storeId)
  return {
    storeId: store.storeId,
    storeName: store.storeName,
    storeLogo: store.storeLogo,
    isOwnStore: profile.isOwnShop,
    followNumber: followersOf(g.storeId),
    ...(profile.scores
      ? {
          descriptionScore: profile.scores.description,
          serviceScore: profile.scores.service,
          deliverScore: profile.scores.deliver,
        }
      : {}),
  }
}

/* ------------------------------------------------------------------ the goods detail */

/** the detail's fixed facts per goods beyond the catalogue's */
interface Profile {
  brandName: string
  /**
   * Name and value pairs in display order; `goodsDetail` turns them into objects.
   */
  parameters: [string, string][]
  video: string
  labels: { labelName: string; description: string }[]
}

/**
 * The order matters: profiles take the first two or three entries with `slice`, so moving a label
 * changes which goods show it.
 */
const LABELS = [
  { labelName: '正品保障', description: '官方授权，假一赔十' },
  { labelName: '七天无理由退货', description: '未拆封商品支持七天无理由退货' },
  { labelName: '极速发货', description: '付款后48小时内发货' },
  { labelName: '运费险', description: '退货可获运费补贴' },
]

/**
 * Two goods have a profile of their own; the rest share a plain one whose material depends on the
 * category. An empty brand or video means the goods has none.
 */
function profileOf(g: SampleGoods): Profile {
  if (g.defaultProductId === SHOWCASE_PRODUCT)
    return {
      brandName: '星野工坊',
      parameters: [
        ['材质', 'PVC / ABS'],
        ['尺寸', '约 8cm'],
        ['产地', '广东东莞'],
        ['适用年龄', '15岁以上'],
        ['包装', '独立盒装'],
      ],
      video: '/static/local/demo/goods-video.webm',
      labels: LABELS,
    }
  if (g.defaultProductId === SPELL_GROUP)
    return {
      brandName: '',
      parameters: [
        ['材质', 'PVC'],
        ['尺寸', '约 6cm'],
        ['产地', '浙江义乌'],
        ['包装', '盲盒'],
        ['款式', '随机发货'],
      ],
      video: '',
      labels: LABELS.slice(0, 2),
    }
  return {
    brandName: '',
    parameters: [
      ['材质', g.categoryId1 === 1 ? 'PVC' : '综合'],
      ['产地', '中国'],
    ],
    video: '',
    labels: g.defaultProductId === VIRTUAL_GOODS_PRODUCT ? [] : LABELS.slice(0, 3),
  }
}

/** the editor's HTML as the server keeps it: its marks escaped */
const escaped = (html: string) =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** links as a store's editor may write them: to the web, to its own home, to a page it should not reach */
function detailLinks(g: SampleGoods): string {
  if (g.defaultProductId !== LINKED_DETAILS) return ''
  // The form travels inside a query value. `encodeURIComponent` encodes its quotes and angle
  // brackets, which would otherwise end the `href` early.
  const form = '<form action="https://outside.zelvio.test/card"><p>请输入银行卡号</p><input name="card"></form>'
  return (
    '<p><a href="https://outside.zelvio.test/story">品牌故事</a></p>' +
    `<p><a href="#/standard/store/shopHomePage?vid=${g.storeId}">进店逛逛</a></p>` +
    `<p><a href="#/standard/point/box/h5Pay?payData=${encodeURIComponent(form)}">领取专属优惠</a></p>`
  )
}

/**
 * Each block is escaped as a whole after it is put together, links and pictures included, so a
 * page has to unescape it before the tags mean anything.
 */
function detailBlocks(g: SampleGoods) {
  return {
    topTemplateContent: escaped('<p style="text-align:center"><strong>官方正品 · 品质保证</strong></p>'),
    goodsDetails: escaped(
      `<p>${g.goodsName}：${g.goodsBrief}。</p>${detailLinks(g)}<p><img src="${picture(g.defaultProductId + 1)}"></p>` +
        `<p><img src="${picture(g.defaultProductId + 2)}"></p>`,
    ),
    bottomTemplateContent:
      g.defaultProductId === SHOWCASE_PRODUCT ? escaped('<p>温馨提示：盲盒拆封后不支持退换。</p>') : '',
  }
}

/** the data of `details`, or null for a product the server does not know */
export function goodsDetail(productId: unknown, goodsId: unknown) {
  // The goods id counts only when no product id was sent. An unknown product id together with a
  // valid goods id still gives null.
  const g = goodsOfProduct(Number(productId)) ?? (productId ? undefined : goodsById(Number(goodsId)))
  if (!g) return null
  const profile = profileOf(g)
  const store = storeOf(g.storeId)!
  // `defaultProduct` stays the goods' default even when a specification was asked for; the chosen
  // product's price, stock and marks come from `dynamicDetail`.
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    brandName: profile.brandName,
    goodsParameterList: profile.parameters.map(([parameterName, parameterValue]) => ({
      parameterName,
      parameterValue,
    })),
    goodsVideo: profile.video,
    ...detailBlocks(g),
    serviceLabels: profile.labels,
    storeInf: { storeId: store.storeId, storeName: store.storeName, storeLogo: store.storeLogo },
    defaultProduct: { productId: g.defaultProductId, productPrice: g.goodsPrice },
  }
}

/** freight of the goods' store before an address is known */
function storeFreight(g: SampleGoods): string {
  // Tested before the store, so virtual goods ship free even from a store that charges freight.
  if (g.defaultProductId === VIRTUAL_GOODS_PRODUCT) return '0.00'
  return g.storeId === 3000 ? '8.00' : g.storeId === 3002 ? '6.00' : '0.00'
}

/** the data of `details2`: what changes with the product, the member and the time */
export function dynamicDetail(productId: unknown, memberId: number | null) {
  const id = Number(productId)
  const g = goodsOfProduct(id)
  if (!g) return null
  // The asked id is kept only if it is one of the goods' products, so the value ids, share link,
  // product record and specs below all describe the same product.
  const chosen = productsOf(g).some((p) => p.productId === id) ? id : g.defaultProductId
  // Favourites are matched by the default product, so following a goods shows on each of its
  // specifications. A visitor without a member id sees it as not followed.
  return {
    effectSpecValueIds: chosenValueIds(g, chosen),
    followGoods: memberId !== null && favouritesOf(memberId).some((f) => f.productId === g.defaultProductId),
    sales: g.saleNum,
    state: goodsState(g),
    shareLink: shareLinkOf(g, chosen),
    shareImage: g.mainImage,
    isVirtualGoods: g.defaultProductId === VIRTUAL_GOODS_PRODUCT ? 2 : 1,
    defaultProduct: productRecord(g, chosen),
    specs: specsFor(g, chosen),
    storeInf: storeSummary(g),
    deliverInfo: { expressFee: storeFreight(g) },
  }
}

/** the product of the chosen values, or the refusal */
export function productInfo(goodsId: unknown, specValueIds: unknown): Record<string, unknown> | string {
  const g = goodsById(Number(goodsId))
  if (!g) return '商品不存在'
  const groups = specGroups.get(g.defaultProductId) ?? []
  // Empty parts are dropped before conversion, because an empty string would turn into the number
  // 0.
  const ids = String(specValueIds ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number)
  // Unpacks the ids by group: 4202 divided by 100 gives group 42, and the remainder 2 gives its
  // second value. The order of the ids does not matter, and for two ids of one group the first
  // wins. A group without an id stays undefined.
  const values = groups.map((group) => {
    const hit = ids.find((id) => Math.floor(id / 100) === group.specId)
    return hit === undefined ? undefined : group.values[(hit % 100) - 1]
  })
  // All values must match, so an incomplete choice finds no product. Goods without specifications
  // have no values to compare, which makes their only product match whatever ids were sent.
  const product = productsOf(g).find((p) => p.values.every((v, k) => v === values[k]))
  if (!product) return '该规格暂无商品'
  return {
    defaultProduct: productRecord(g, product.productId),
    specs: specsFor(g, product.productId),
    deliverInfo: { expressFee: storeFreight(g) },
    shareLink: shareLinkOf(g, product.productId),
  }
}

/** the values of a product of a goods with specifications, as an order line shows them; null for others */
export function specValuesOf(productId: number): string | null {
  // Goes through the goods, because the values are listed there and not under the single product.
  const g = goodsOfProduct(productId)
  if (!g || !specGroups.has(g.defaultProductId)) return null
  return (
    productsOf(g)
      .find((p) => p.productId === productId)
      ?.values.join(' ') ?? null
  )
}

/** the record the favourites and footprints keep of a product */
export function viewedProduct(productId: unknown): ViewedProduct | null {
  // A specification is recorded as its goods, so viewing two of them gives the same record.
  // `image` comes after the spread to replace any picture the listed record brings.
  const g = goodsOfProduct(Number(productId))
  return g ? { ...listedProduct(g), image: g.mainImage } : null
}

/* ------------------------------------------------------------------ comments */

const COMMENT_TEXTS = [
  '做工很精致，颜色和图片一样，包装也很用心，开箱有惊喜！',
  '物流很快，第二天就到了，盒子没有压坏。',
  '抽到了想要的款式，开心，还会再来。',
  '细节一般，有一点掉漆，客服处理很及时。',
  '和描述的不太一样，有点失望。',
]

/** score of the n-th comment: of every 15, 11 good, 2 middling and 2 bad */
const SCORES = [5, 5, 4, 5, 3, 5, 4, 1, 5, 5, 3, 4, 5, 2, 5]

interface SampleComment {
  memberAvatar: string
  memberNickName: string
  memberName: string
  score: number
  createTime: string
  /**
   * Values of the goods' default product joined by spaces, the same for every comment of a goods;
   * empty without specifications.
   */
  specValues: string
  content: string
  images: string[]
  /**
   * Empty when the store has not replied.
   */
  replyContent: string
}

/**
 * Kept outside the slice, by goods id. The arrays are handed out without a copy, so callers must
 * not change them; `commentSummary` works only with `filter` and `slice`, which make new arrays.
 */
const commentCache = new Map<number, SampleComment[]>()

/** the goods' comments; the same every time, so made once */
function commentsOf(g: SampleGoods): SampleComment[] {
  let held = commentCache.get(g.goodsId)
  if (!held) commentCache.set(g.goodsId, (held = makeComments(g)))
  return held
}

function makeComments(g: SampleGoods): SampleComment[] {
  if ([OFF_SHELF_GOODS, VIRTUAL_GOODS_PRODUCT].includes(g.defaultProductId)) return []
  // 45 comments are three full rounds of the 15 scores: 33 high, 6 middle and 6 low. The other
  // goods get the first three scores, 5, 5 and 4, which are all high.
  const count = g.defaultProductId === SHOWCASE_PRODUCT ? 45 : 3
  const specs = defaultValues.get(g.defaultProductId)?.join(' ') ?? ''
  // Everything derives from the index, which makes the result repeatable. Each comment is 7 hours
  // older than the one before it, so the list runs newest first. Every third one has pictures,
  // their number cycling through 1, 2 and 3: index 0 has one, 3 has two, 6 has three, 9 has one
  // again.
  return Array.from({ length: count }, (_, i) => {
    const score = SCORES[i % SCORES.length]!
    return {
      memberAvatar: '/static/local/demo/contest-avatar.svg',
      memberNickName: i % 6 === 2 ? '' : ['盲盒小达人', '潮玩收藏家', '开箱的猫', '星河旅人'][i % 4]!,
      memberName: `zv_user_${1200 + i}`,
      score,
      createTime: serverTime(new Date(2025, 5, 18, 20, 0, 0).getTime() - i * 7 * HOUR),
      specValues: specs,
      // three comments without words: the list names them by their stars
      content: [4, 5, 7].includes(i) ? '' : COMMENT_TEXTS[score >= 4 ? i % 3 : score === 3 ? 3 : 4]!,
      images:
        i % 3 === 0
          ? [0, 1, 2].slice(0, (i % 9) / 3 + 1).map((k) => `/static/local/demo/pic-${((i + k) % 6) + 1}.svg`)
          : [],
      replyContent: i % 4 === 1 ? '感谢您的支持，欢迎再次光临~' : '',
    }
  })
}

/**
 * The three score filters split the comments without overlap, so their counts add up to the total.
 * `hasPic` cuts across them.
 */
const FILTERS: Record<string, (c: SampleComment) => boolean> = {
  hasPic: (c) => c.images.length > 0,
  high: (c) => c.score >= 4,
  middle: (c) => c.score === 3,
  low: (c) => c.score <= 2,
}

/** the comment summary of a product's goods, one page of one filter */
export function commentSummary(productId: unknown, type: string, current: number, pageSize: number) {
  const g = goodsOfProduct(Number(productId))
  if (!g) return null
  const all = commentsOf(g)
  // A type without a filter shows all comments, so an unknown name does not empty the list.
  const shown = FILTERS[type] ? all.filter(FILTERS[type]!) : all
  const high = all.filter(FILTERS.high!).length
  // `current` counts from 1. The counts and the percentage describe all comments, while
  // `pagination.total` follows the filter, so paging stops at the end of the filtered list. For
  // the showcase goods 33 of 45 gives 73%; with no comments the division is skipped, as 0 / 0
  // would print NaN.
  return {
    list: shown.slice((current - 1) * pageSize, current * pageSize),
    commentsCount: all.length,
    hasPicCount: all.filter(FILTERS.hasPic!).length,
    highCount: high,
    middleCount: all.filter(FILTERS.middle!).length,
    lowCount: all.filter(FILTERS.low!).length,
    highPercent: all.length ? `${Math.round((high / all.length) * 100)}%` : '0%',
    pagination: { current, pageSize, total: shown.length },
  }
}

/* ------------------------------------------------------------------ around the goods */

/** other goods of the same store; none for the goods the server recommends nothing beside */
export function storeRecommendations(productId: unknown) {
  const g = goodsOfProduct(Number(productId))
  if (!g || [OFF_SHELF_GOODS, VIRTUAL_GOODS_PRODUCT].includes(g.defaultProductId)) return []
  // Leaves out the goods itself by goods id and stops at nine cards.
  return allGoods()
    .filter((o) => o.storeId === g.storeId && o.goodsId !== g.goodsId)
    .slice(0, 9)
    .map(goodsCard)
}

/** the full discounts of a product's store: amounts marked between angle brackets, counts as "x2" */
export function fullDiscounts(productId: unknown) {
  const g = goodsOfProduct(Number(productId))
  if (!g) return []
  // Discounts depend only on the store, so all its goods show the same ones. The second line of
  // the first entry has angle brackets that enclose no amount, so a bracket alone does not prove a
  // number follows.
  if (g.storeId === 3000)
    return [
      {
        promotionName: '满减',
        descriptionList: ['满<199>元减<20>元，满<399>元减<50>元', '部分特价商品<script>不参与</script>'],
      },
      { promotionName: '满赠', descriptionList: ['购满2件赠送限定徽章x2'] },
    ]
  if (g.storeId === 3001) return [{ promotionName: '满折', descriptionList: ['满<2>件打<9>折'] }]
  return []
}

/** freight of a product to a city; null for a code no region has */
export function freightTo(cityCode: unknown, productId: unknown): string | null {
  const code = String(cityCode ?? '')
  // Checks the shape only, exactly six digits, and does so before the product is looked up, so a
  // malformed code gives null even for virtual goods.
  if (!/^\d{6}$/.test(code)) return null
  const g = goodsOfProduct(Number(productId))
  if (!g || g.defaultProductId === VIRTUAL_GOODS_PRODUCT) return '0.00'
  // The first two digits choose the price: 310000 ships free, 440100 costs 8.00, 110000 costs
  // 10.00 and 510000 falls through to 12.00.
  if (code.startsWith('31') || code.startsWith('33')) return '0.00'
  if (code.startsWith('44')) return '8.00'
  if (code.startsWith('11')) return '10.00'
  return '12.00'
}

export function rankTags(goodsId: unknown) {
  const g = goodsById(Number(goodsId))
  // For an unknown goods id the optional chaining gives undefined, which equals neither product,
  // and the list stays empty.
  if (g?.defaultProductId === SHOWCASE_PRODUCT)
    return [
      { typeName: '热销榜', rankName: '潮玩手办热销榜', goodsRank: 1, rankId: 31 },
      { typeName: '好评榜', rankName: '盲盒好评榜', goodsRank: 3, rankId: 32 },
      { typeName: '新品榜', rankName: '本周新品榜', goodsRank: 8, rankId: 33 },
    ]
  if (g?.defaultProductId === SECKILL_RUNNING)
    return [{ typeName: '秒杀榜', rankName: '今日秒杀榜', goodsRank: 2, rankId: 34 }]
  return []
}

/* ------------------------------------------------------------------ promotions */

export function seckillInfo(productId: number, memberId: number | null) {
  const s = seckillOf(productId)
  const g = goodsByProduct(productId)
  if (!s || !g) return null
  // Read once, because the state also chooses the countdown: in state 1 it runs to the start,
  // otherwise to the end, where it stops at 0.
  const state = seckillState(s)
  return {
    productId,
    promotionId: s.promotionId,
    state,
    seckillPrice: yuanOf(s.seckillCents),
    productPrice: g.goodsPrice,
    startTime: serverTime(s.start()),
    distanceEndTime: secondsTo(state === 1 ? s.start() : s.end()),
    isRemind: hasReminder(memberId, s.stageProductId),
    stageProductId: s.stageProductId,
    upperLimit: s.upperLimit,
    buyLimit: s.buyLimit,
  }
}

export function hasReminder(memberId: number | null, stageProductId: number): boolean {
  return memberId !== null && (productsDb.reminders.get(memberId)?.has(stageProductId) ?? false)
}

/** turns a reminder on or off; answers the message, or null for a stage the server does not know */
export function toggleReminder(memberId: number, stageProductId: unknown): string | null {
  // Converted to a number because a `Set` compares without conversion: '5' and 5 would be two
  // entries, and `hasReminder` asks with a number.
  const id = Number(stageProductId)
  if (!isSeckillStageProduct(id)) return null
  let held = productsDb.reminders.get(memberId)
  if (!held) productsDb.reminders.set(memberId, (held = new Set()))
  // `delete` tells whether the stage was present, so one call both tests for the reminder and
  // removes it. Only when nothing was removed is it added.
  if (held.delete(id)) return '已取消提醒'
  held.add(id)
  return '设置提醒成功，活动开始前将通知您'
}

export function preSellInfo(productId: number) {
  const p = presaleOf(productId)
  const g = goodsByProduct(productId)
  if (!p || !g) return null
  const end = presaleEnd(p)
  // Type 1 is paid in two steps, so only it fills the remainder times and may have an expanded
  // deposit; other types send empty strings and '0'. The crossed price is the market price, unlike
  // the other promotions, which send the goods price. Delivery is the date 15 days after the end.
  return {
    productId,
    promotionId: p.promotionId,
    type: p.type,
    presellPrice: yuanOf(p.presellCents),
    firstMoney: yuanOf(p.depositCents),
    firstExpand: p.type === 1 && p.expandCents ? yuanOf(p.expandCents) : '0',
    productPrice: g.marketPrice,
    saleNum: 86,
    startTime: serverTime(presaleStart(p)),
    endTime: serverTime(end),
    remainStartTime: p.type === 1 ? serverTime(remainStart(p)) : '',
    remainEndTime: p.type === 1 ? serverTime(remainEnd(p)) : '',
    deliverTime: serverTime(end + 15 * DAY).slice(0, 10),
    distanceEndTime: secondsTo(end),
    buyLimit: p.buyLimit,
  }
}

export function spellInfo(productId: number) {
  const r = spellOf(productId)
  const g = goodsByProduct(productId)
  if (!r || !g) return null
  // The state tells only whether the start has passed; that the offer is over shows in
  // `distanceEndTime` reaching 0. Without a leader's price, `leaderPrice` is the number 0 and not
  // a price string.
  const started = Date.now() >= spellStart()
  return {
    spellId: r.spellId,
    promotionId: r.spellId,
    goodsId: g.goodsId,
    spellPrice: yuanOf(r.spellCents),
    leaderPrice: r.leaderCents ? yuanOf(r.leaderCents) : 0,
    leaderIsPromotion: r.leaderCents ? 1 : 0,
    requiredNum: r.requiredNum,
    saleNum: r.saleNum,
    state: started ? 1 : 0,
    startTime: serverTime(spellStart()),
    endTime: serverTime(spellEnd()),
    distanceEndTime: secondsTo(spellEnd()),
    productPrice: g.goodsPrice,
    buyLimit: r.buyLimit,
  }
}

/** the open spell teams of the sample spell group: they end at different times; one is the demo member's */
export function spellTeams(goodsId: unknown, spellId: unknown, memberId: number | null) {
  const g = goodsByProduct(SPELL_GROUP)!
  const r = spellOf(SPELL_GROUP)!
  // Both ids must belong to the sample group; any other pair has no open teams.
  if (Number(goodsId) !== g.goodsId || Number(spellId) !== r.spellId) return []
  // Each row holds the team id, the leader's name, the number of members missing, the end as an
  // offset from `epoch()`, and the leader's member id.
  const teams: [number, string, number, number, number][] = [
    [92011, '潮玩收藏家', 1, 50 * MIN, 1002],
    [92012, '开箱的猫', 2, 5 * HOUR, 1003],
    [92013, '盲盒小达人', 1, 20 * HOUR, 1001],
  ]
  // Teams drop out one by one as their time passes, the first after 50 minutes. The second member
  // is listed only where one place is left, so the team missing two shows its leader alone.
  // `isSelf` compares with the leader, and a visitor without a member id matches none.
  return teams
    .filter(([, , , ends]) => epoch() + ends > Date.now())
    .map(([spellTeamId, leader, missingNum, ends, leaderId]) => ({
      spellTeamId,
      memberList: [
        { memberAvatar: '/static/local/demo/contest-avatar.svg', memberName: leader, isLeader: 1 },
        ...(missingNum === 1
          ? [{ memberAvatar: '/static/local/demo/contest-avatar.svg', memberName: '星河旅人', isLeader: 0 }]
          : []),
      ],
      missingNum,
      joinedNum: 6,
      distanceEndTime: secondsTo(epoch() + ends),
      isSelf: memberId === leaderId,
      leaderMemberName: leader,
    }))
}

export function ladderInfo(productId: number) {
  const r = ladderOf(productId)
  const g = goodsByProduct(productId)
  if (!r || !g) return null
  // No tier may have been reached yet, in which case the level is 0. `currentPrice` follows the
  // ladder, while the amount the order check expects is the deposit.
  const reached = reachedTier(r)
  return {
    productId,
    promotionId: r.promotionId,
    advanceDeposit: yuanOf(r.depositCents),
    currentPrice: yuanOf(ladderPriceCents(r)),
    productPrice: g.goodsPrice,
    currentLadderLevel: reached?.ladderLevel ?? 0,
    joinedNum: r.joinedNum,
    ruleList: r.rules.map((t) => ({
      ladderLevel: t.ladderLevel,
      ladderPrice: yuanOf(t.priceCents),
      joinGroupNum: t.joinGroupNum,
    })),
    startTime: serverTime(ladderStart()),
    endTime: serverTime(ladderEnd()),
    distanceEndTime: secondsTo(ladderEnd()),
    buyLimitNum: r.buyLimitNum,
    buyLimit: r.buyLimit,
  }
}

/* ------------------------------------------------------------------ the detail's order check */

/** what a product detail's check refuses with, by the server's own records */
export type DetailRefusal = { state: 255; msg: string } | { state: 267; msg: string; data: unknown }

/** the price and limit of a product now, with or without the promotion the body names */
function currentOffer(productId: number, body: Record<string, unknown>): { price: string; limit: number } | 'changed' {
  // `detailCheck` has already found the goods, which is why the lookup is not tested again.
  const g = goodsByProduct(productId)!
  const promotion = promotionOf(productId)
  const sentId = body.promotionId
  // Without a promotion id the ordinary price applies, even if the product is in a promotion. A
  // limit of 0 means none.
  if (sentId === undefined || sentId === null || sentId === '') return { price: g.goodsPrice, limit: 0 }
  // Id and type must both fit the product's present promotion, so a page opened under an earlier
  // one gets 'changed' and not a price.
  if (!promotion || Number(sentId) !== promotion.promotionId || Number(body.promotionType) !== promotion.promotionType)
    return 'changed'
  if (promotion.promotionType === 104) {
    const s = seckillOf(productId)!
    // State 2 is the only one in which the seckill price is granted; before and after it the page
    // is told that the promotion changed.
    if (seckillState(s) !== 2) return 'changed'
    return { price: yuanOf(s.seckillCents), limit: s.upperLimit }
  }
  if (promotion.promotionType === 103) {
    const p = presaleOf(productId)!
    if (!presaleRuns(p)) return 'changed'
    // Type 1 is checked against the deposit, since that is what is paid now; the other type
    // against the full presale price.
    return { price: yuanOf(p.type === 1 ? p.depositCents : p.presellCents), limit: p.buyLimit }
  }
  if (promotion.promotionType === 102) {
    const r = spellOf(productId)!
    // A missing team id or 0 opens a new team at the leader's price; any other id joins one. For
    // the sample group that is 35.90 against 39.90.
    const joining = body.spellTeamId !== undefined && body.spellTeamId !== null && String(body.spellTeamId) !== '0'
    return { price: yuanOf(spellUnitCents(r, joining ? 'join' : 'open')), limit: r.buyLimit }
  }
  // What remains is the ladder. Its deposit is the price to match, and the limit is `buyLimitNum`,
  // not the separate `buyLimit`.
  const r = ladderOf(productId)!
  if (!ladderRuns()) return 'changed'
  return { price: yuanOf(r.depositCents), limit: r.buyLimitNum }
}

/**
 * The check of one product bought from its detail page: prices are the server's, whatever the
 * page sends; a price that is not the current one is answered with the latest (267, state 7), a
 * promotion that no longer holds with state 5.
 */
export function detailCheck(productId: number, body: Record<string, unknown>): DetailRefusal | null {
  // Null means that this check has no objection, which includes a product it cannot find.
  const g = goodsByProduct(productId)
  if (!g) return null
  // Placed before the offer, so this product is refused whatever price, quantity or promotion the
  // body names.
  if (productId === REFUSED_SPEC_PRODUCT)
    return {
      state: 267,
      msg: '',
      data: { state: 1, stateValue: '整盒装暂不支持配送到您的地区，请选择其他规格', productList: [] },
    }
  const offer = currentOffer(productId, body)
  if (offer === 'changed')
    return { state: 267, msg: '', data: { state: 5, stateValue: '商品促销信息发生变化', productList: [] } }
  // Comes before the price comparison, so a body that breaks both rules hears about the limit
  // first. Exactly the limit is allowed: with a limit of 2, 2 passes and 3 is refused.
  if (offer.limit && Number(body.number) > offer.limit) return { state: 255, msg: `每人限购${offer.limit}件` }
  // Compared in cents, so '59', 59 and '59.00' count as the same price.
  if (cents(body.productPrice) !== cents(offer.price)) {
    // The values are listed with the goods, so a specification is first led back to its goods.
    const specs =
      productsOf(goodsOfProduct(productId) ?? g)
        .find((p) => p.productId === productId)
        ?.values.join(' ') ?? ''
    return {
      state: 267,
      msg: '',
      data: {
        state: 7,
        stateValue: '以下商品价格发生变化',
        productList: [
          {
            image: g.mainImage,
            goodsName: g.goodsName,
            specValues: specs,
            price: offer.price,
            buyNum: Number(body.number),
          },
        ],
      },
    }
  }
  return null
}

/** the goods of the detail samples, as cards for the sample home decoration */
export function detailShowcase() {
  // The cards keep this order. Each id must exist in the catalogue, as the lookup result is passed
  // on untested.
  return [
    SHOWCASE_PRODUCT,
    SECKILL_RUNNING,
    SECKILL_COMING,
    SPELL_GROUP,
    LADDER,
    PRESALE_DEPOSIT,
    PRESALE_FULL,
    PRESALE_DEPOSIT_BEFORE,
    PRESALE_FULL_BEFORE,
    PRESALE_DEPOSIT_ENDED,
    PRESALE_FULL_ENDED,
    VIRTUAL_GOODS_PRODUCT,
    SOLD_OUT_DEFAULT,
    OFF_SHELF_GOODS,
    STATE_55_GOODS,
    CHECKOUT_GOODS_FIRST + 4,
    200164,
    200102,
  ].map((id) => goodsCard(goodsByProduct(id)!))
}
