/**
 * The stand-in's after-sales records: the demo member's refunds, returns and exchanges in every
 * state, amounts in cents inside and yuan in answers. The records of the demo orders' after-sales
 * buttons are here under the same numbers; a submit adds records and marks the order lines they
 * cover, a return bill moves a record on.
 */
import { config } from '@/config'
import { defineSlice } from './db'
import { goods, storeOf } from './catalogue'
import { uploadAddress } from './account'
import { yuanOf } from './payments'
import { lineOf, linesOf, orderBySn, serverTime, type SampleOrder, type SampleOrderLine } from './orders'

/**
 * One entry of the progress log a record carries, oldest first; `logsOf` writes the opening
 * entries and `deliverBack` appends to them.
 */
export interface SampleAfsLog {
  createTime: string
  content: string
  state: number
}

/**
 * `stateValue` and `returnMoneyStateValue` are stored texts derived from `afsType` and `state`, so
 * code that changes `state` has to keep them in step, as `deliverBack` does for the first of them.
 */
export interface SampleAfterSale {
  memberId: number
  afsSn: string
  /** 1 return and refund, 2 exchange, 3 refund only */
  afsType: number
  /**
   * 202 (refused) and 300 (finished) are the closed states for `openAfterSales`; the other codes
   * count as under way.
   */
  state: number
  stateValue: string
  returnMoneyStateValue: string
  /**
   * Epoch milliseconds; `afterSaleRecord` turns it into a server time text and leaves the field
   * out when there is no deadline.
   */
  deadlineAt?: number
  refuseReason?: string
  completeTime?: string
  platformAudit?: string
  platformRemark?: string
  /**
   * May be empty, or the literal text 'null' as in one demo record; `afterSaleRecord` then omits
   * the platform contact.
   */
  afsAddress: string
  /**
   * The total for the record in cents, 0 for an exchange; `priceCents` below is the price of a
   * single piece.
   */
  returnCents: number
  replacementNum?: number
  orderSn: string
  /** the order's state when the order is not in the orders store */
  orderState: number
  /**
   * Together with `orderSn` this leads back to the order line, which `deliverBack` needs to
   * refresh the text shown there.
   */
  orderProductId: number
  productId: number
  goodsId: number
  goodsName: string
  productImage: string
  specValues: string
  priceCents: number
  returnNum: number
  storeId: number
  storeName: string
  storeLogo: string
  applyReasonContent: string
  afsDescription: string
  applyImageList: string[]
  applyTime: string
  logs: SampleAfsLog[]
  /** the store's return address on a state-201 step */
  storeArea: boolean
  delivery?: { expressId: number; logisticsNumber: string }
}

/**
 * Milliseconds, so the units add directly to `Date.now()` values.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
const DEMO = 1001

export const RETURN_ADDRESS = {
  afsAddress: '浙江省杭州市西湖区文三路 100 号 3 号仓',
  platformContactPerson: '售后部 林店长',
  platformContactPhone: '400-820-1234',
}

export const STORE_RETURN = {
  storeContactName: '林店长',
  storeTelphone: '0571-88886666',
  storeAreaInfo: '浙江省杭州市西湖区',
  storeAddress: '文三路 100 号 3 号仓',
}

const KIND: Record<number, string> = { 1: '退货', 2: '换货', 3: '退款' }

/**
 * The default branch serves 300 and also any code not listed, which would therefore read as
 * finished. Example: type 1 in state 202 gives '商家拒绝退货', the verb coming from `KIND`.
 */
function stateValueOf(type: number, state: number): string {
  switch (state) {
    case 100:
      return '待商家审核'
    case 101:
      return '商家处理中'
    case 102:
      return '待商家收货'
    case 200:
      return '待平台审核'
    case 201:
      return '商家已同意'
    case 202:
      return `商家拒绝${KIND[type]}`
    case 203:
      return '商家已收货'
    default:
      return type === 2 ? '换货完成' : '退款成功'
  }
}

/**
 * Just 202 and 300 have texts of their own; the codes between application and decision share one,
 * so moving from 201 to 102 leaves this text unchanged.
 */
function moneyStateOf(type: number, state: number): string {
  if (type === 2) return state === 300 ? '已换货' : state === 202 ? '换货关闭' : '换货中'
  return state === 300 ? '已退款' : state === 202 ? '退款关闭' : '退款中'
}

/**
 * Each code `stepsTo` can return needs a text here, because `logsOf` reads the table without a
 * fallback. State 100 is absent since its text names the kind and is composed there.
 */
const STEP_TEXT: Record<number, string> = {
  101: '商家正在处理您的申请',
  102: '买家已寄回商品，等待商家收货',
  200: '商家同意退款，等待平台审核',
  201: '商家同意申请，请买家寄回商品并填写物流单号',
  202: '商家拒绝了您的申请',
  203: '商家已收到寄回的商品，等待平台审核',
  300: '平台审核通过，款项已原路退回',
}

/** the steps a record in this state went through after the application */
function stepsTo(type: number, state: number): number[] {
  // Returns and exchanges pass through the goods travelling back (201, 102, 203); a refund without
  // goods goes to 300 through 200.
  const sendBack = type === 1 || type === 2
  switch (state) {
    case 101:
    case 200:
    case 201:
    case 202:
      return [state]
    case 102:
      return [201, 102]
    case 203:
      return [201, 102, 203]
    case 300:
      return sendBack ? [201, 102, 203, 300] : [200, 300]
    default:
      return []
  }
}

/**
 * Spaces the invented steps three hours apart, starting from the application. Example: a return in
 * state 102 applied for at T gets 100 at T, 201 at T + 3 h and 102 at T + 6 h.
 */
function logsOf(type: number, state: number, applied: number): SampleAfsLog[] {
  const first = { createTime: serverTime(applied), content: `买家提交${KIND[type]}申请`, state: 100 }
  return [
    first,
    ...stepsTo(type, state).map((s, i) => ({
      createTime: serverTime(applied + (i + 1) * 3 * HOUR),
      content: STEP_TEXT[s]!,
      state: s,
    })),
  ]
}

/**
 * Short form of a demo record; `build` fills in whatever is left out. Goods come either from
 * `order` or from `n`, and `order` wins when both are given.
 */
interface Spec {
  afsSn: string
  afsType: 1 | 2 | 3
  state: number
  /** a demo order's line (by its place among the order's lines), else the catalogue goods `n` */
  order?: [orderSn: string, line: number]
  /**
   * An index into `goods`, not a goods id; left out, it means the first one.
   */
  n?: number
  num?: number
  /**
   * May be a fraction: 0.1 is 2 hours 24 minutes ago.
   */
  daysAgo: number
  /**
   * Milliseconds counted from the moment the records are built, not from the application, so an
   * old application can still have time left.
   */
  deadlineIn?: number
  reason?: string
  description?: string
  /** how many vouchers */
  images?: number
  /**
   * Overrides the default of `build`, which shows a platform audit for states 200, 203 and 300:
   * 'none' hides it, 'given' shows it.
   */
  audit?: 'none' | 'given'
  afsAddress?: string
  storeArea?: boolean
  refuseReason?: string
  /** for records without an order in the orders store */
  orderState?: number
}

/** what a record or an answer copies of the order line it is about */
const lineGoods = (line: Omit<SampleOrderLine, 'isGift'>) => ({
  orderProductId: line.orderProductId,
  productId: line.productId,
  goodsId: line.goodsId,
  goodsName: line.goodsName,
  productImage: line.productImage,
  specValues: line.specValues,
  priceCents: line.priceCents,
})

/**
 * Demo pictures taken from the front, so `images: 2` gives the first two, and a number above three
 * would still give three.
 */
const VOUCHERS = ['/static/local/demo/goods-1.svg', '/static/local/demo/goods-2.svg', '/static/local/demo/goods-3.svg']

/**
 * Gives `build` one shape for two sources: a real line of a demo order, or a line made up from a
 * catalogue goods item.
 */
function goodsOfSpec(spec: Spec): {
  line: Omit<SampleOrderLine, 'isGift'> & { isGift?: number }
  orderSn: string
  orderState: number
  storeId: number
} {
  // The line is found by its place across the whole order, then its store order by object
  // identity, so `linesOf` must hand out the very objects held in `children`. The number returned
  // is the store order's, which may differ from the one in the spec.
  if (spec.order) {
    const [sn, index] = spec.order
    const o = orderBySn(sn)!
    const line = linesOf(o)[index]!
    const child = o.children.find((c) => c.lines.includes(line))!
    return { line, orderSn: child.orderSn, orderState: o.orderState, storeId: child.storeId }
  }
  const g = goods[spec.n ?? 0]!
  // The last four digits of the record number keep made-up line ids apart: '5120250617000302'
  // gives 302 and the id 9000302. Two specs with the same ending would share an id.
  const serial = Number(spec.afsSn.slice(-4))
  // The made-up order number reuses the last eight digits: '5120250617000302' becomes order
  // '8120250517000302'. As no order is read here, the order's state has to come from the spec, 40
  // by default.
  return {
    line: {
      orderProductId: 9_000_000 + serial,
      productId: g.defaultProductId,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      productImage: g.mainImage,
      specValues: (spec.n ?? 0) % 2 ? '标准款 单个装' : '',
      priceCents: Math.round(Number(g.goodsPrice) * 100),
      productNum: spec.num ?? 1,
    },
    orderSn: '81202505' + spec.afsSn.slice(-8),
    orderState: spec.orderState ?? 40,
    storeId: g.storeId,
  }
}

/**
 * Expands a spec into a full record. Everything timed is derived from the one `now` passed in, so
 * application, log and deadline agree with one another.
 */
function build(now: number, spec: Spec): SampleAfterSale {
  const { line, orderSn, orderState, storeId } = goodsOfSpec(spec)
  const store = storeOf(storeId)
  // Without an explicit count the record covers the whole quantity of the line.
  const num = spec.num ?? line.productNum
  const applied = now - spec.daysAgo * DAY
  const audited = spec.audit ? spec.audit === 'given' : [200, 203, 300].includes(spec.state)
  const sendBack = spec.afsType !== 3
  // Made before the record because a finished one takes its `completeTime` from the last entry: 12
  // hours after the application for a return, 6 hours for a plain refund.
  const logs = logsOf(spec.afsType, spec.state, applied)
  return {
    memberId: DEMO,
    afsSn: spec.afsSn,
    afsType: spec.afsType,
    state: spec.state,
    stateValue: stateValueOf(spec.afsType, spec.state),
    returnMoneyStateValue: moneyStateOf(spec.afsType, spec.state),
    ...(spec.deadlineIn !== undefined ? { deadlineAt: now + spec.deadlineIn } : {}),
    ...(spec.state === 202 ? { refuseReason: spec.refuseReason ?? '商品已影响二次销售' } : {}),
    ...(spec.state === 300 ? { completeTime: logs[logs.length - 1]!.createTime } : {}),
    ...(audited ? { platformAudit: '审核通过', platformRemark: '已核实，同意处理' } : {}),
    afsAddress: spec.afsAddress ?? (sendBack ? RETURN_ADDRESS.afsAddress : ''),
    returnCents: spec.afsType === 2 ? 0 : line.priceCents * num,
    ...(spec.afsType === 2 ? { replacementNum: num } : {}),
    orderSn,
    orderState,
    ...lineGoods(line),
    returnNum: num,
    storeId,
    storeName: store?.storeName ?? '平台自营',
    storeLogo: store?.storeLogo ?? '',
    applyReasonContent: spec.reason ?? (sendBack ? '商品与描述不符' : '不想要了'),
    afsDescription: spec.description ?? '收到后发现和图片颜色不一样',
    applyImageList: VOUCHERS.slice(0, spec.images ?? 0),
    applyTime: serverTime(applied),
    logs,
    storeArea: spec.storeArea ?? sendBack,
  }
}

/** the demo member's records; the first of each kind are those of the demo orders' buttons */
function demoRecords(now: number): SampleAfterSale[] {
  // The specs with `order` need that order and line place to exist in the orders store, and the
  // largest `n` is 33, so the catalogue needs at least 34 goods; otherwise building the records
  // throws.
  const specs: Spec[] = [
    // refunds only
    {
      afsSn: '5120250618000301',
      afsType: 3,
      state: 100,
      order: ['8120250618000132', 1],
      daysAgo: 0.1,
      deadlineIn: 2 * MIN,
    },
    {
      afsSn: '5120250617000302',
      afsType: 3,
      state: 101,
      n: 4,
      daysAgo: 0.5,
      deadlineIn: 2 * DAY + 3 * HOUR,
      images: 1,
    },
    { afsSn: '5120250617000303', afsType: 3, state: 200, n: 9, daysAgo: 1, audit: 'none', description: '' },
    { afsSn: '5120250616000304', afsType: 3, state: 200, n: 12, daysAgo: 1.5, audit: 'given', images: 2 },
    {
      afsSn: '5120250616000305',
      afsType: 3,
      state: 202,
      order: ['8120250618000130', 0],
      daysAgo: 2,
      refuseReason: '订单已在备货中',
    },
    { afsSn: '5120250615000306', afsType: 3, state: 202, order: ['8120250618000151', 0], daysAgo: 3 },
    { afsSn: '5120250614000307', afsType: 3, state: 300, n: 15, daysAgo: 4, images: 3 },
    { afsSn: '5120250613000308', afsType: 3, state: 300, n: 18, daysAgo: 5 },
    { afsSn: '5120250612000309', afsType: 3, state: 100, n: 21, daysAgo: 6, deadlineIn: 20 * HOUR },
    { afsSn: '5120250611000310', afsType: 3, state: 101, n: 24, daysAgo: 7, deadlineIn: 5 * HOUR + 30 * MIN },
    { afsSn: '5120250610000311', afsType: 3, state: 300, n: 27, num: 2, daysAgo: 8 },
    { afsSn: '5120250609000312', afsType: 3, state: 200, n: 30, daysAgo: 9 },
    { afsSn: '5120250608000313', afsType: 3, state: 300, n: 33, daysAgo: 10 },
    // returns with refund
    {
      afsSn: '5120250618000401',
      afsType: 1,
      state: 100,
      order: ['8120250618000140', 1],
      daysAgo: 0.2,
      deadlineIn: 2 * MIN - 1000,
    },
    { afsSn: '5120250618000402', afsType: 1, state: 300, order: ['8120250618000140', 2], daysAgo: 1, images: 2 },
    {
      afsSn: '5120250618000405',
      afsType: 1,
      state: 100,
      order: ['8120250618000141', 2],
      daysAgo: 1.2,
      deadlineIn: 3 * DAY,
    },
    {
      afsSn: '5120250617000406',
      afsType: 1,
      state: 201,
      n: 6,
      num: 2,
      daysAgo: 1.4,
      deadlineIn: 6 * DAY + 23 * HOUR,
      images: 1,
    },
    {
      afsSn: '5120250617000407',
      afsType: 1,
      state: 201,
      n: 7,
      daysAgo: 1.6,
      deadlineIn: 4 * DAY,
      afsAddress: 'null',
      storeArea: false,
    },
    { afsSn: '5120250616000408', afsType: 1, state: 102, n: 10, daysAgo: 2, deadlineIn: 6 * DAY },
    { afsSn: '5120250616000409', afsType: 1, state: 202, order: ['8120250618000140', 0], daysAgo: 2.5 },
    { afsSn: '5120250615000410', afsType: 1, state: 203, n: 13, daysAgo: 3 },
    { afsSn: '5120250615000411', afsType: 1, state: 200, n: 16, daysAgo: 3.5, audit: 'none' },
    { afsSn: '5120250614000412', afsType: 1, state: 101, n: 19, daysAgo: 4, deadlineIn: 30 * HOUR },
    { afsSn: '5120250613000413', afsType: 1, state: 300, n: 22, daysAgo: 5, description: '' },
    { afsSn: '5120250612000414', afsType: 1, state: 102, n: 25, daysAgo: 6, deadlineIn: 2 * DAY },
    { afsSn: '5120250611000415', afsType: 1, state: 300, n: 28, daysAgo: 7 },
    { afsSn: '5120250610000416', afsType: 1, state: 202, n: 31, daysAgo: 8, refuseReason: '' },
    // exchanges: the order detail's exchange rows
    {
      afsSn: '5120250618000403',
      afsType: 2,
      state: 201,
      order: ['8120250618000141', 0],
      daysAgo: 1,
      deadlineIn: 5 * DAY,
    },
    { afsSn: '5120250618000404', afsType: 2, state: 300, order: ['8120250618000141', 1], daysAgo: 3 },
  ]
  // Keeps the order of the specs; new applications are later put in front of them.
  return specs.map((s) => build(now, s))
}

/**
 * `reasons` is keyed by the type text a request sends, with 'exchange' standing for a request
 * without one. `serial` counts the records made by `addApplication` and numbers them.
 */
export const afterSalesDb = defineSlice(() => ({
  records: demoRecords(Date.now()),
  serial: 0,
  reasons: {
    105: ['不想要了', '拍错/多拍', '未按约定时间发货', '其他原因'],
    106: ['商品与描述不符', '质量问题', '少件/漏发', '其他原因'],
    107: ['七天无理由退货', '商品损坏', '质量问题', '商品与描述不符', '其他原因'],
    exchange: ['尺码不合适', '颜色不喜欢', '商品损坏', '其他原因'],
  } as Record<string, string[]>,
}))

/* ------------------------------------------------------------------ reads */

export function afterSaleBySn(afsSn: string | undefined): SampleAfterSale | undefined {
  // An undefined number simply matches nothing, so callers may pass a missing query value straight
  // in.
  return afterSalesDb.records.find((r) => r.afsSn === afsSn)
}

/** the member's records of one kind, newest first */
export function afterSalesOf(memberId: number, afsType: number): SampleAfterSale[] {
  // `filter` makes a new array, so sorting leaves the store's own order alone. Comparing texts
  // relies on `serverTime` giving ones that sort by time; equal times keep the store's order.
  return afterSalesDb.records
    .filter((r) => r.memberId === memberId && r.afsType === afsType)
    .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
}

/** the member's cases still under way: neither refunded nor refused */
export function openAfterSales(memberId: number): SampleAfterSale[] {
  // A finished exchange is left out as well, since it also ends in 300.
  return afterSalesDb.records.filter((r) => r.memberId === memberId && r.state !== 300 && r.state !== 202)
}

/** the reasons of a use: 105 to 107 by `type`, the exchange's without one */
export function afterSaleReasons(type: string | undefined) {
  // A type without a list gives an empty answer rather than an error.
  const texts = afterSalesDb.reasons[type ?? 'exchange'] ?? []
  // Ids follow from the type and the place in the list: type 105 gives 10501, 10502 and so on, the
  // exchange 801 to 804. Reordering a list therefore changes which text an id means.
  const base = type ? Number(type) * 100 : 800
  return texts.map((content, i) => ({ reasonId: base + i + 1, content }))
}

/**
 * The live order's state wins, so a record follows its order as that moves on; the stored copy
 * serves records whose order cannot be found.
 */
const orderStateOf = (r: SampleAfterSale): number => orderBySn(r.orderSn)?.orderState ?? r.orderState

/**
 * The fields a list needs, also spread into `afterSaleRecord`, so a field added here appears in
 * both answers.
 */
export function afterSaleRow(r: SampleAfterSale) {
  return {
    afsSn: r.afsSn,
    orderState: orderStateOf(r),
    storeId: r.storeId,
    storeName: r.storeName,
    storeLogo: r.storeLogo,
    stateValue: r.stateValue,
    productId: r.productId,
    goodsId: r.goodsId,
    productImage: r.productImage,
    goodsName: r.goodsName,
    specValues: r.specValues,
    returnMoneyStateValue: r.returnMoneyStateValue,
    returnNum: r.returnNum,
  }
}

/** the record answer; the exchange call adds the quantity to exchange */
export function afterSaleRecord(r: SampleAfterSale, exchange = false) {
  // Optional fields are left out instead of sent empty, with one exception: `refuseReason` is
  // tested against undefined, so a refusal with an empty reason still carries the field. Amounts
  // change from cents to yuan here.
  return {
    ...afterSaleRow(r),
    afsType: r.afsType,
    state: r.state,
    ...(r.deadlineAt !== undefined ? { deadline: serverTime(r.deadlineAt) } : {}),
    ...(r.refuseReason !== undefined ? { refuseReason: r.refuseReason } : {}),
    ...(r.completeTime ? { completeTime: r.completeTime } : {}),
    ...(r.platformAudit ? { platformAudit: r.platformAudit, platformRemark: r.platformRemark } : {}),
    afsAddress: r.afsAddress,
    ...(r.afsAddress && r.afsAddress !== 'null'
      ? {
          platformContactPerson: RETURN_ADDRESS.platformContactPerson,
          platformContactPhone: RETURN_ADDRESS.platformContactPhone,
        }
      : {}),
    returnMoneyAmount: yuanOf(r.returnCents),
    ...(exchange && r.replacementNum !== undefined ? { replacementNum: r.replacementNum } : {}),
    orderSn: r.orderSn,
    orderProductId: r.orderProductId,
    productPrice: yuanOf(r.priceCents),
    productShowPrice: yuanOf(r.priceCents),
    applyReasonContent: r.applyReasonContent,
    afsDescription: r.afsDescription,
    applyImageList: r.applyImageList,
    applyTime: r.applyTime,
    returnLogList: r.logs,
    storeContactName: STORE_RETURN.storeContactName,
    storeTelphone: STORE_RETURN.storeTelphone,
    ...(r.storeArea ? { storeAreaInfo: STORE_RETURN.storeAreaInfo } : {}),
    storeAddress: STORE_RETURN.storeAddress,
  }
}

/* ------------------------------------------------------------------ the application */

/** a line a new application may cover: sold, with an open after-sales button, none running */
export const appliable = (line: SampleOrderLine): boolean =>
  line.isGift === 0 && [100, 200, 300].includes(line.afsButton ?? 0) && !line.afsSn

/** the lines of the same store order that a batch with this line may take, this one first */
export function batchLinesOf(o: SampleOrder, line: SampleOrderLine): SampleOrderLine[] {
  // Matches the line by object identity, so it must come from this order and not be a copy. The
  // line itself is not tested with `appliable`; just the others are, and an unmatched line comes
  // back alone.
  const child = o.children.find((c) => c.lines.includes(line))
  const others = (child?.lines ?? []).filter((l) => l !== line && appliable(l))
  return [line, ...others]
}

export function goodsLineAnswer(o: SampleOrder, line: SampleOrderLine) {
  // The answer prefers the store order's number and falls back to the whole order's when no child
  // holds the line.
  const child = o.children.find((c) => c.lines.includes(line))
  // Takes `priceCents` out so that the spread below does not put a cents amount into an answer
  // that speaks in yuan.
  const { priceCents, ...goods } = lineGoods(line)
  return {
    orderSn: child?.orderSn ?? o.orderSn,
    ...goods,
    productNum: line.productNum,
    moneyAmount: yuanOf(priceCents * line.productNum),
  }
}

/**
 * Part or all of one order line: `num` may be smaller than the line's `productNum`.
 */
export interface Piece {
  line: SampleOrderLine
  num: number
}

/** the money a set of pieces may bring back: the freight too when a whole unshipped order goes */
export function returnMoneyOf(o: SampleOrder, pieces: readonly Piece[]) {
  // Example in cents: an unshipped order of 2 × 3000 and 1 × 1000 with 800 freight brings back
  // 7800 when all three pieces go, but 4000 when one of the first line stays, as the freight then
  // stays too.
  const goodsCents = pieces.reduce((sum, p) => sum + p.line.priceCents * p.num, 0)
  // Gifts are ignored, and a sold line counts as covered just when a single piece entry has its
  // full quantity. Two entries of one piece for a line of two would not do, which is why
  // `piecesOf` refuses repeated lines.
  const whole = linesOf(o).every((l) => l.isGift !== 0 || pieces.some((p) => p.line === l && p.num === l.productNum))
  // State 20 is the order awaiting shipment; free delivery also gives false, so the answer does
  // not announce a freight of zero.
  const containsFee = o.orderState === 20 && o.expressCents > 0 && whole
  const fee = containsFee ? o.expressCents : 0
  // `cents` is for further reckoning, `answer` is the same sum in the form the page reads.
  return {
    cents: goodsCents + fee,
    answer: {
      maxReturnMoney: yuanOf(goodsCents + fee),
      number: pieces.reduce((n, p) => n + p.num, 0),
      containsFee,
      returnExpressFee: yuanOf(fee),
    },
  }
}

/** "id-pieces,id-pieces" read against the order: null when a line is not its own or a count is off */
export function piecesOf(o: SampleOrder, items: string): Piece[] | null {
  // All or nothing: one bad item rejects the whole text. Example: '9001-2,9002-1' gives two pieces
  // if both lines are the order's and have that many.
  const pieces: Piece[] = []
  for (const item of items.split(',')) {
    // Digits alone on both sides, so signs, decimals and an empty text fail here; spaces around an
    // item are allowed.
    const m = /^(\d+)-(\d+)$/.exec(item.trim())
    if (!m) return null
    const line = lineOf(o, m[1])
    const num = Number(m[2])
    // A repeated line is refused because its counts would each pass the check while their sum
    // could exceed what was bought.
    if (!line || num < 1 || num > line.productNum || pieces.some((p) => p.line === line)) return null
    pieces.push({ line, num })
  }
  return pieces.length ? pieces : null
}

/**
 * Button code and label an order line gets once applied for. None of these codes is among those
 * `appliable` accepts, so the line drops out of new applications.
 */
const BUTTONS: Record<number, [number, string]> = { 1: [401, '退货中'], 2: [403, '换货中'], 3: [301, '退款中'] }

/** one record per line, the amount shared by the lines' values; the lines show the application */
export function addApplication(fields: {
  memberId: number
  order: SampleOrder
  afsType: number
  pieces: Piece[]
  /**
   * The total to be shared among the pieces, not an amount per piece.
   */
  cents: number
  /**
   * The divisor when sharing. Any part of it that is not goods value, such as freight, ends up
   * with the last piece.
   */
  maxCents: number
  reason: string
  description: string
  imagePaths: string[]
}): SampleAfterSale[] {
  // Read once, so all records of one submit share application time and deadline.
  const now = Date.now()
  const { order, afsType, pieces } = fields
  const made: SampleAfterSale[] = []
  // What is still to be given out; the last piece takes the rest, so the shares add up to `cents`
  // exactly.
  let left = fields.cents
  pieces.forEach((p, i) => {
    // Example: 1000 cents over three pieces worth 1000 each, with `maxCents` 3000, gives 333, 333
    // and 334. With `maxCents` 0 the division is skipped: the first piece takes everything and the
    // others get 0.
    const share =
      i === pieces.length - 1 || fields.maxCents === 0
        ? left
        : Math.floor((fields.cents * p.line.priceCents * p.num) / fields.maxCents)
    left -= share
    // The first number is 5120250619000001; the demo records have other prefixes, so the two
    // series do not meet.
    const sn = `5120250619${String(++afterSalesDb.serial).padStart(6, '0')}`
    // Found by object identity, so the pieces must hold the lines of this very order, as those
    // from `piecesOf` are meant to.
    const child = order.children.find((c) => c.lines.includes(p.line))!
    const store = storeOf(child.storeId)
    const record: SampleAfterSale = {
      memberId: fields.memberId,
      afsSn: sn,
      afsType,
      state: 100,
      stateValue: stateValueOf(afsType, 100),
      returnMoneyStateValue: moneyStateOf(afsType, 100),
      deadlineAt: now + 2 * DAY,
      afsAddress: afsType === 3 ? '' : RETURN_ADDRESS.afsAddress,
      returnCents: afsType === 2 ? 0 : share,
      ...(afsType === 2 ? { replacementNum: p.num } : {}),
      orderSn: child.orderSn,
      orderState: order.orderState,
      ...lineGoods(p.line),
      returnNum: p.num,
      storeId: child.storeId,
      storeName: store?.storeName ?? child.storeName,
      storeLogo: store?.storeLogo ?? child.storeLogo,
      applyReasonContent: fields.reason,
      afsDescription: fields.description,
      applyImageList: fields.imagePaths.map((path) => uploadAddress(config.apiUrl, path)),
      applyTime: serverTime(now),
      logs: logsOf(afsType, 100, now),
      storeArea: afsType !== 3,
    }
    // Puts the newest in front, so the last piece of a batch leads the store while `made` keeps
    // the order of the pieces.
    afterSalesDb.records.unshift(record)
    made.push(record)
    const [button, value] = BUTTONS[afsType]!
    // Changes the order's own line in place, which is how the order pages learn of the
    // application; the `afsSn` set here also makes `appliable` false.
    Object.assign(p.line, { afsButton: button, afsButtonValue: value, afsSn: sn, afsStateValue: record.stateValue })
  })
  return made
}

/** the goods went back by this carrier: the store now waits for them */
export function deliverBack(r: SampleAfterSale, expressId: number, logisticsNumber: string): void {
  // Does not look at the record's present state; the caller has to make sure that a delivery is
  // due.
  const now = Date.now()
  r.delivery = { expressId, logisticsNumber }
  r.state = 102
  r.stateValue = stateValueOf(r.afsType, 102)
  r.deadlineAt = now + 7 * DAY
  // Appended, because the log runs from oldest to newest.
  r.logs.push({ createTime: serverTime(now), content: STEP_TEXT[102]!, state: 102 })
  // Records built from catalogue goods may have no order in the store; the record still moves on
  // and there is just no line to update.
  const o = orderBySn(r.orderSn)
  const line = o && lineOf(o, r.orderProductId)
  // A line that meanwhile names another record keeps that record's text.
  if (line && line.afsSn === r.afsSn) line.afsStateValue = r.stateValue
}

/* ------------------------------------------------------------------ express companies */

export const EXPRESS_NAMES = [
  '顺达快递',
  '捷运速递',
  '中运物流',
  '远航快运',
  '星河速递',
  '青鸟快递',
  '飞鸿物流',
  '云帆速运',
  '金桥快递',
  '银河物流',
  '长风速递',
  '海鸥快运',
  '蓝鲸物流',
  '白鹭快递',
  '锦程速递',
  '华途物流',
  '万里快运',
  '千帆速递',
  '路路通快递',
  '畅行物流',
  '迅驰快递',
  '安达速运',
  '通途快递',
  '鸿运物流',
  '佳速快递',
  '易达速递',
  '恒通物流',
  '天马快运',
  '宏达快递',
  '东方速递',
  '西域物流',
  '南岭快运',
  '北辰速递',
  '嘉禾快递',
  '瑞丰物流',
  '同城急送',
  '百川速运',
  '众邦快递',
  '中运速递(国际)',
  '捷运*特快',
  '远航快运(冷链)',
  '星河*次日达',
  '城际快递(同城)',
  '极速*当日达',
  '顺达快递(大件)',
] as const

/**
 * Ids follow the place in the list, from 7001 up to 7045, so new names belong at the end: one
 * inserted earlier would shift the ids after it, and records keep the bare id in `delivery`.
 */
export const expressCompanies = EXPRESS_NAMES.map((expressName, i) => ({ expressId: 7001 + i, expressName }))
