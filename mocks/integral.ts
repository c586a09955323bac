/**
 * The sample points mall: its goods (one product per good, a few with specifications), six
 * labels, the points decoration with every block type and picture layout, and the order check's
 * exceptions, keyed by product. Names hold "积分" so one keyword pages through all of them.
 */
import { defineSlice } from './db'
import { shopTime } from './clock'
import { goods as mallGoods, goodsCard } from './catalogue'
import { addressOf, type SampleAddress } from './addresses'

const pic = (n: number) => `/static/local/demo/goods-${(n % 4) + 1}.svg`
const banner = (n: number) => `/static/local/demo/banner-${(n % 4) + 1}.svg`
const icon = (n: number) => `/static/local/demo/cat-${(n % 6) + 1}.svg`

export interface PointSpecValueRow {
  specValueId: number
  specValue: string
  image?: string
}

export interface PointProductRow {
  integralProductId: number
  productStock: number
  goodsPics: string[]
  integralPrice: number
  cashPrice: number
  marketPrice: number
  specValues: string
  /** the spec value ids this product stands for, one per group */
  valueIds: number[]
}

export interface PointGoodsRow {
  integralGoodsId: number
  goodsName: string
  goodsBrief: string
  goodsDetails: string
  sales: number
  state: number
  goodsVideo: string
  labelIds: number[]
  specs: { specId: number; specName: string; specValueList: PointSpecValueRow[] }[]
  products: PointProductRow[]
  defaultProductId: number
  /** 2 for virtual goods, which take reserve fields in place of an address */
  isVirtualGoods?: number
  reserveNameList?: { reserveName: string; reserveType: number; reserveNameId: number; isRequired: number }[]
}

export interface PointReceiver {
  receiverName: string
  receiverMobile: string
  receiverAddress: string
}

/** the receiver of an order as copied from an address of the member's book */
export function receiverOf(a: SampleAddress): PointReceiver {
  return {
    receiverName: a.memberName,
    receiverMobile: a.telMobile,
    receiverAddress: `${a.addressAll}${a.detailAddress}`,
  }
}

/** a points order: one product, paid with points and the cash part */
export interface PointOrderRow {
  /** 2: virtual goods, with the reserve values entered */
  isVirtualGoods?: number
  /** "1" the seller's own delivery */
  traceType?: string
  routeList?: { acceptTime: string; remark: string }[]
  orderSn: string
  paySn: string
  memberId: number
  productId: number
  number: number
  integral: number
  /** cents */
  cashCents: number
  /** 0 cancelled, 10 unpaid, 20 paid, 30 shipped, 40 completed */
  orderState: number
  addressId?: number
  /** the address as the checkout sent it: a later edit of the address book leaves the order as it was */
  receiver?: PointReceiver
  reserveInfoList?: unknown[]
  remark: string
  createTime: number
}

/** points are worth a cent each when fewer are spent than the product asks */
export const POINT_CENTS = 1

const names = [
  '积分保温杯',
  '积分蓝牙耳机',
  '积分收纳盒',
  '积分帆布包',
  '积分香薰蜡烛',
  '积分手机支架',
  '积分数据线',
  '积分雨伞',
  '积分抱枕',
  '积分马克杯',
  '积分护手霜',
  '积分零食礼包',
  '积分坚果罐',
  '积分茶叶',
  '积分咖啡豆',
  '积分台灯',
  '积分鼠标垫',
  '积分笔记本',
  '积分钢笔',
  '积分拼图',
  '积分积木',
  '积分毛巾',
  '积分拖鞋',
  '积分袜子',
  '积分围巾',
  '积分手套',
  '积分跳绳',
  '积分瑜伽垫',
  '积分水杯',
  '积分餐具',
  '积分保鲜盒',
  '积分绿植',
  '积分相框',
  '积分钥匙扣',
  '积分贴纸',
  '积分明信片',
  '积分徽章',
  '积分冰箱贴',
  '积分书签',
  '积分文件夹',
]

/** the label each good belongs to, by its position: labels 1 to 6 in turn */
const labelOf = (i: number) => 201 + (i % 6)

function plainGoods(i: number): PointGoodsRow {
  const id = 9001 + i
  const points = [500, 1200, 0, 800, 3000, 99][i % 6]!
  const cash = [0, 9.9, 12.5, 0, 19.9, 1][i % 6]!
  return {
    integralGoodsId: id,
    goodsName: names[i]!,
    goodsBrief: `${names[i]!.slice(2)}，积分轻松换`,
    // the server keeps the editor's HTML escaped
    goodsDetails: `&lt;p&gt;${names[i]!}的图文详情。&lt;/p&gt;&lt;p&gt;&lt;img src="${pic(i + 1)}"&gt;&lt;/p&gt;`,
    sales: 10 + i * 3,
    state: 3,
    goodsVideo: '',
    labelIds: [labelOf(i)],
    specs: [],
    products: [
      {
        integralProductId: 19001 + i,
        productStock: 100 + i,
        goodsPics: [pic(i), pic(i + 1)],
        integralPrice: points,
        cashPrice: cash,
        marketPrice: 29.9 + i,
        specValues: '',
        valueIds: [],
      },
    ],
    defaultProductId: 19001 + i,
  }
}

/** the goods: 9001 has colours (blue has no stock), 9002 a sold-out default, 9003 is off the shelf, 9004 has a video */
function pointGoods(): PointGoodsRow[] {
  const list = names.map((_n, i) => plainGoods(i))
  const cup = list[0]!
  cup.specs = [
    {
      specId: 1,
      specName: '颜色',
      specValueList: [
        { specValueId: 11, specValue: '红色', image: pic(0) },
        { specValueId: 12, specValue: '蓝色', image: pic(1) },
      ],
    },
  ]
  cup.products = [
    { ...cup.products[0]!, productStock: 1500, specValues: '颜色:红色', valueIds: [11] },
    { ...cup.products[0]!, integralProductId: 19101, productStock: 0, specValues: '颜色:蓝色', valueIds: [12] },
  ]
  const earphone = list[1]!
  earphone.specs = [
    {
      specId: 2,
      specName: '版本',
      specValueList: [
        { specValueId: 21, specValue: '标准版' },
        { specValueId: 22, specValue: '升级版' },
      ],
    },
  ]
  earphone.products = [
    { ...earphone.products[0]!, productStock: 0, specValues: '版本:标准版', valueIds: [21] },
    { ...earphone.products[0]!, integralProductId: 19102, productStock: 5, specValues: '版本:升级版', valueIds: [22] },
  ]
  list[2]!.state = 2
  list[3]!.goodsVideo = '/static/local/demo/goods-video.webm'
  list[7]!.isVirtualGoods = 2
  list[7]!.reserveNameList = [
    { reserveName: '手机号', reserveType: 1, reserveNameId: 1, isRequired: 1 },
    { reserveName: '邮箱', reserveType: 5, reserveNameId: 2, isRequired: 0 },
  ]
  return list
}

/** a good's card as the points lists answer it */
export function pointCard(g: PointGoodsRow) {
  const p = g.products.find((x) => x.integralProductId === g.defaultProductId) ?? g.products[0]!
  return {
    productId: p.integralProductId,
    defaultProductId: g.defaultProductId,
    goodsId: g.integralGoodsId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    mainImage: p.goodsPics[0] ?? '',
    goodsImage: p.goodsPics[1] ?? '',
    marketPrice: p.marketPrice,
    integralPrice: p.integralPrice,
    cashPrice: p.cashPrice,
  }
}

export interface PointLabelRow {
  labelId: number
  labelName: string
  data: string
  children: { labelId: number; labelName: string; image: string }[]
}

const children = (parent: number, count: number) =>
  Array.from({ length: count }, (_x, i) => ({
    labelId: parent * 100 + i + 1,
    labelName: ['精选好物推荐', '热门', '新品', '特惠', '经典', '限量'][i % 6]! + (i >= 6 ? i : ''),
    image: icon(i),
  }))

const banners = (colors: string[]) =>
  JSON.stringify([
    ...colors.map((c, i) => ({
      imgUrl: banner(i),
      bg_color: c,
      width: 710,
      height: 300,
      link_type: 'goods',
      link_value: '9001',
      info: { productId: 19001 },
    })),
    // an entry without its picture is dropped by the app
    { imgUrl: '', bg_color: '#000000', width: 710, height: 300, link_type: '', link_value: '' },
  ])

function pointLabels(): PointLabelRow[] {
  return [
    { labelId: 201, labelName: '数码', data: banners(['#2f6fe4', '#e4572f']), children: children(201, 4) },
    { labelId: 202, labelName: '家居', data: banners(['#3aa55d']), children: children(202, 6) },
    { labelId: 203, labelName: '美妆', data: '', children: children(203, 12) },
    { labelId: 204, labelName: '食品', data: '', children: [] },
    { labelId: 205, labelName: '文具', data: '', children: children(205, 5) },
    { labelId: 206, labelName: '运动', data: '', children: children(206, 9) },
  ]
}

type Link = { url_type: string; url: string; info: Record<string, unknown> }
const links: Record<string, Link> = {
  goods: { url_type: 'goods', url: '9001', info: { productId: 19001, defaultProductId: 19001 } },
  keyword: { url_type: 'keyword', url: '积分', info: {} },
  category: { url_type: 'category', url: '201', info: { labelName: '数码' } },
  url: { url_type: 'url', url: 'https://www.zelvio.test/points', info: {} },
  page: { url_type: 'url', url: '/pages/user/user', info: {} },
  none: { url_type: '', url: '', info: {} },
}
const order = [links.goods!, links.keyword!, links.category!, links.url!, links.page!, links.none!]
const pictureItem = (n: number, w = 345, h = 345) => ({ img: pic(n), width: w, height: h, ...order[n % order.length]! })

/** the points decoration: every block type, every picture layout */
export function pointBlocks(cards: ReturnType<typeof pointCard>[]): Record<string, unknown>[] {
  return [
    {
      type: 'top_cat_nav',
      swiper_bg_style: 2,
      width: 710,
      height: 320,
      data: [
        { img: banner(0), bg_color: '#ff5a5f', ...links.goods! },
        { img: banner(1), bg_color: '#e4572f', ...links.keyword! },
        { img: banner(2), bg_color: '#2f6fe4', ...links.category! },
      ],
    },
    {
      type: 'gonggao',
      is_show: 1,
      show_style: 'one',
      text: '积分商城上新啦，每日签到领积分，好物随心换！',
      ...links.keyword!,
    },
    {
      type: 'nav',
      is_show: 1,
      style_set: 'nav',
      icon_set: 'up',
      slide: 40,
      data: ['数码好物', '家居生活', '美妆个护', '美味食品', '文具用品'].map((name, i) => ({
        img: icon(i),
        name,
        ...order[i % order.length]!,
      })),
    },
    { type: 'gonggao', is_show: 1, show_style: 'two', text: '兑换的商品将在 48 小时内发货', ...links.none! },
    { type: 'kefu', is_show: 1, text: '积分客服电话：', tel: '400-800-1234' },
    {
      type: 'fuwenben',
      is_show: 1,
      text: '<p><strong>积分规则</strong>：每消费 1 元得 1 积分。</p>',
    },
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((style) => ({
      type: 'tupianzuhe',
      is_show: style === 0 ? 0 : 1,
      sele_style: style,
      data: Array.from({ length: [2, 2, 4, 3, 3, 4, 4, 5][style]! }, (_x, k) => pictureItem(k + style)),
    })),
    {
      type: 'dapei',
      is_show: 1,
      dapei_title: '搭配推荐',
      dapei_img: banner(3),
      dapei_desc: '商城好物，积分之外也能买',
      width: 710,
      height: 300,
      data: { info: mallGoods.slice(0, 2).map(goodsCard) },
    },
    { type: 'fzx', is_show: 1, lrmargin: 10, tbmargin: 5, color: '#e5e5e5', val: 'dashed' },
    { type: 'lunbo', is_show: 1, width: 710, height: 240, data: [pictureItem(1, 710, 240), pictureItem(2, 710, 240)] },
    { type: 'fzkb', id: 'blank-1', is_show: 1, color: '#f5f5f5', text: 20 },
    {
      type: 'tuijianshangpin',
      is_show: 0,
      show_style: 'small',
      border_radius: 8,
      border_style: 'card-shadow',
      goods_margin: 10,
      page_margin: 10,
      data: { info: cards.slice(4, 8) },
    },
    {
      type: 'more_tab',
      is_show: 1,
      border_radius: 8,
      data: [
        { title: '精选', sub_title: '为你挑选', info: cards.slice(8, 12) },
        { title: '新品', sub_title: '', info: cards.slice(12, 14) },
        { title: '特惠', sub_title: '低积分', info: cards.slice(14, 18) },
      ],
    },
  ]
}

export const pointDb = defineSlice(() => {
  const goods = pointGoods()
  const cards = goods.map(pointCard)
  return {
    goods,
    labels: pointLabels(),
    /** the decoration answer: JSON texts; an empty record means not decorated */
    deco: {
      data: JSON.stringify(pointBlocks(cards)),
      showTip: JSON.stringify([
        {
          imgUrl: '/static/local/demo/open-screen.svg',
          width: 580,
          height: 776,
          link_type: 'goods',
          link_value: '',
          info: { productId: 19005 },
        },
      ]),
    } as Record<string, unknown>,
    /** the recommended goods: 35 of them */
    recommended: cards.slice(0, 35),
    /** order-check exceptions by product id: 267 with the state given */
    orders: seedOrders(goods),
    nextOrder: 100,
    checkStates: new Map<number, { state: number; stateValue: string }>([
      [19005, { state: 7, stateValue: '商品价格发生变化' }],
      [19006, { state: 5, stateValue: '商品促销信息发生变化' }],
      [19007, { state: 3, stateValue: '商品库存不足' }],
    ]),
  }
})

/** a good by any of its products */
export function pointGoodsOf(productId: unknown): { goods: PointGoodsRow; product: PointProductRow } | null {
  const id = Number(productId)
  for (const goods of pointDb.goods) {
    const product = goods.products.find((p) => p.integralProductId === id)
    if (product) return { goods, product }
  }
  return null
}

/** the detail answer of a product: the good with that product as its current one */
export function pointDetail(goods: PointGoodsRow, product: PointProductRow) {
  return {
    goodsName: goods.goodsName,
    goodsBrief: goods.goodsBrief,
    goodsDetails: goods.goodsDetails,
    sales: goods.sales,
    state: goods.state,
    integralGoodsId: goods.integralGoodsId,
    goodsVideo: goods.goodsVideo,
    shareLink: `https://m.zelvio.test/point/detail?productId=${product.integralProductId}`,
    shareImage: product.goodsPics[0] ?? '',
    specs: goods.specs.map((g, k) => ({
      ...g,
      specValueList: g.specValueList.map((v) => {
        const other = goods.products.find((p) => p.valueIds[k] === v.specValueId)
        const chosen = product.valueIds[k] === v.specValueId
        return { ...v, checkState: chosen ? '1' : other ? '2' : '3' }
      }),
    })),
    defaultProduct: {
      integralProductId: product.integralProductId,
      productStock: product.productStock,
      goodsPics: product.goodsPics,
      integralPrice: product.integralPrice,
      cashPrice: product.cashPrice,
      marketPrice: product.marketPrice,
      specValues: product.specValues,
    },
  }
}

/** a name with the keyword marked up, as the server highlights search results */
export function highlight(name: string, keyword: string): string {
  if (!keyword) return name
  return name.split(keyword).join(`<font color="#7B2AD0">${keyword}</font>`)
}

/** the points a product asks for in full, and the choices the preview offers: half and all */
export function pointChoices(product: PointProductRow, number: number): number[] {
  const full = product.integralPrice * number
  if (!full) return []
  const half = Math.floor(full / 200) * 100
  return half > 0 && half < full ? [half, full] : [full]
}

/** the cash due in cents when `used` of the product's points are spent */
export function pointCashCents(product: PointProductRow, number: number, used: number): number {
  const full = product.integralPrice * number
  return Math.round(product.cashPrice * 100) * number + Math.max(0, full - used) * POINT_CENTS
}

/** a local date and time text, as the server writes them */
export function localTime(ms: number): string {
  return shopTime(ms)
}

/** the demo member's points orders: every state in turn, newest first, a virtual one and two deliveries */
function seedOrders(goods: PointGoodsRow[]): PointOrderRow[] {
  const states = [10, 20, 30, 40, 0]
  const now = Date.now()
  const home = addressOf(1001, 1)!
  return Array.from({ length: 30 }, (_x, i) => {
    const g = goods[(i + 4) % goods.length]!
    const p = g.products[0]!
    const state = states[i % states.length]!
    return {
      orderSn: `P20250601${String(i + 1).padStart(6, '0')}`,
      paySn: `PP20250601${String(i + 1).padStart(6, '0')}`,
      memberId: 1001,
      productId: p.integralProductId,
      number: 1,
      integral: p.integralPrice,
      cashCents: Math.round(p.cashPrice * 100),
      orderState: state,
      addressId: home.addressId,
      receiver: receiverOf(home),
      remark: '',
      createTime: now - (i + 1) * 3_600_000,
      ...(i === 2
        ? { isVirtualGoods: 2, reserveInfoList: [{ reserveName: '手机号', reserveValue: '13800000000' }] }
        : {}),
      ...(i === 7 ? { traceType: '1', routeList: [] } : {}),
      ...(state === 30 || state === 40
        ? i === 7
          ? {}
          : {
              routeList: [
                { acceptTime: localTime(now - 3_600_000), remark: '快件已到达杭州转运中心' },
                { acceptTime: localTime(now - 7_200_000), remark: '商家已发货' },
              ],
            }
        : {}),
    }
  })
}

// read only once the slice has been made
const STATE_TEXT: Record<number, [string, string]> = {
  0: ['已取消', '#999999'],
  10: ['待付款', '#FC1C1C'],
  20: ['待发货', '#FF8A00'],
  30: ['待收货', '#2F6FE4'],
  40: ['已完成', '#3AA55D'],
}

/** an order as the list and the detail answer it */
export function pointOrderRecord(o: PointOrderRow) {
  const found = pointGoodsOf(o.productId)
  const [text, color] = STATE_TEXT[o.orderState] ?? ['', '#999999']
  const log = [{ orderStateLog: 10, logTime: localTime(o.createTime) }]
  if (o.orderState >= 20) log.push({ orderStateLog: 20, logTime: localTime(o.createTime + 60_000) })
  if (o.orderState >= 30) log.push({ orderStateLog: 30, logTime: localTime(o.createTime + 120_000) })
  if (o.orderState === 40) log.push({ orderStateLog: 40, logTime: localTime(o.createTime + 180_000) })
  if (o.orderState === 0) log.push({ orderStateLog: 0, logTime: localTime(o.createTime + 60_000) })
  return {
    orderSn: o.orderSn,
    paySn: o.paySn,
    orderState: o.orderState,
    orderStateValue: text,
    stateTipColor: color,
    createTime: localTime(o.createTime),
    autoReceiveTime: localTime(o.createTime + 10 * 86_400_000),
    integral: o.integral,
    cashAmount: (o.cashCents / 100).toFixed(2),
    isVirtualGoods: o.isVirtualGoods ?? 1,
    receiverName: o.receiver?.receiverName ?? '',
    receiverMobile: o.receiver?.receiverMobile ?? '',
    receiverAddress: o.receiver?.receiverAddress ?? '',
    orderReserveList: o.isVirtualGoods === 2 ? (o.reserveInfoList ?? []) : [],
    orderProductList: found
      ? [
          {
            productId: o.productId,
            goodsId: found.goods.integralGoodsId,
            productImage: found.product.goodsPics[0],
            goodsName: found.goods.goodsName,
            specValues: found.product.specValues,
            productNum: o.number,
            integralPrice: found.product.integralPrice,
            integral: o.integral,
            cashAmount: (o.cashCents / 100).toFixed(2),
          },
        ]
      : [],
    orderLogList: log,
    routeList: o.routeList ?? [],
    cancelReasonContent: o.orderState === 0 ? '不想要了' : '',
    cancelRemark: '',
    servicePhone: '400-800-1234',
  }
}
