/**
 * The stand-in's mall orders: per member, in every state and type the order pages know, with
 * their goods from the catalogue, amounts in cents inside and yuan in answers. Remaining times are
 * kept as moments and answered as the seconds left then. Unpaid orders carry a pay record of
 * `payments.ts`; once it is paid the order moves on.
 *
 * Other stand-ins reach the orders through `addOrder`, `orderBySn`, `ordersOf` and `lineOf`.
 */
import { defineSlice } from './db'
import { shopTime } from './clock'
import { goods, storeOf } from './catalogue'
import { addressesOf, deliveryOf } from './addresses'
import { centsOf, createPayRecord, onPayRecordPaid, payRecord, yuanOf } from './payments'

export interface SampleRouteStep {
  acceptTime: string
  remark: string
}

/**
 * One line of goods as it is kept. `lineAnswer` drops `priceCents` and `applyRefused` before a
 * line is sent and adds the price in yuan; every other field goes out under the name it has here.
 */
export interface SampleOrderLine {
  orderProductId: number
  productId: number
  goodsId: number
  goodsName: string
  productImage: string
  specValues: string
  /**
   * The price of one piece; `goodsCentsOf` multiplies it by `productNum`. `lineOfSpec` sets it to
   * 0 for a gift, which keeps gifts out of the totals.
   */
  priceCents: number
  productNum: number
  isGift: number
  afsButton?: number
  afsButtonValue?: string
  afsSn?: string
  afsStateValue?: string
  /** the server refuses an after-sales application for this line */
  applyRefused?: string
}

/**
 * One store's share of an order. Its `orderSn` equals the order's own number for the first store
 * and differs for further ones; `orderBySn` accepts either.
 */
export interface SampleChildOrder {
  storeId: number
  storeName: string
  storeLogo: string
  servicePhone: string
  orderSn: string
  lines: SampleOrderLine[]
}

/**
 * The delivery of an order. Only `steps` reaches the detail answer, and only from state 30 on, so
 * a trace on an earlier order stays invisible there.
 */
export interface SampleTrace {
  /** "1": the seller delivers itself */
  type: string
  expressName: string
  expressNumber: string
  /** oldest first */
  steps: SampleRouteStep[]
}

/**
 * The presale terms. `orderSubState` repeats the field of the same name on the order, and the two
 * must change together because the list row reads the order's and the detail's `presellInfo` reads
 * this one.
 */
export interface SamplePresell {
  orderSubState: number
  isAllPay: number
  depositCents: number
  /**
   * Zero means there is nothing to show: `presellAnswer` then leaves `firstExpand` out altogether.
   */
  firstExpandCents: number
  remainCents: number
  isStartRemainPay: number
  remainStartTime: string
  /**
   * A moment in milliseconds, not a duration. Answers give the seconds left until it, and 0 both
   * when it has passed and when it is not set.
   */
  remainEndUntil?: number
  deliverTime: string
}

/**
 * The terms of a 阶梯团 order. As with a presale, its `orderSubState` has to stay in step with the
 * order's own.
 */
export interface SampleLadder {
  orderSubState: number
  depositCents: number
  remainCents: number
  /**
   * While this lies ahead, the answers give a `depositRemainTime` above 0. The sample labelled
   * 尾款生成中 has it two minutes ahead, those labelled 待付尾款 one second in the past.
   */
  depositRemainUntil?: number
  remainEndUntil?: number
  isRefundDeposit: number
}

export interface SampleOrder {
  memberId: number
  orderSn: string
  /**
   * `cancelOrders` works by this number, so orders that share it are cancelled together. `build`
   * makes it the order's own number.
   */
  parentSn: string
  paySn: string
  /**
   * 0 is cancelled, 10 unpaid, 20 paid and waiting for shipping, 30 shipped, 40 completed and 50
   * closed. An order whose deposit is paid but whose balance is not stays at 10; `orderSubState`
   * tells the two stages apart.
   */
  orderState: number
  orderStateValue: string
  stateTipColor?: string
  orderType: number
  orderTypeValue: string
  /**
   * For orders paid in two stages: 101 while the deposit is due, 102 once the balance is. The
   * presale sample paid in full carries 103. Rows of other orders answer 0.
   */
  orderSubState?: number
  /** 1 physical, 2 virtual */
  isVirtualGoods: number
  /**
   * 3 means evaluated: the order leaves the 待评价 tab and, when completed, becomes deletable.
   * `build` and `receive` set 1.
   */
  evaluateState: number
  /** 9: the list card offers nothing */
  state?: number
  children: SampleChildOrder[]
  createTime: string
  /** when an unpaid seckill, spell group or deposit runs out */
  remainUntil?: number
  autoReceiveTime?: string
  cancelTime?: string
  refuseReason?: string
  refuseRemark?: string
  orderReserveList: { reserveName: string; reserveValue: string }[]
  expressCents: number
  fullDiscountCents: number
  platformVoucherCents?: number
  storeVoucherCents?: number
  integralCashCents?: number
  /** what is paid or to pay now; the goods total with the freight less the reductions by default */
  payCents?: number
  invoiceTitle?: string
  tradeSn?: string
  orderRemark?: string
  orderLogs: { orderStateLog: number; logTime: string }[]
  presell?: SamplePresell
  ladder?: SampleLadder
  trace?: SampleTrace
  comment?: unknown
  /** where it goes, when not the member's usual address */
  address?: SampleDelivery
}

/**
 * The detail answer spreads this object as it is, so the field names are those of the answer and a
 * field added here would be sent too.
 */
export interface SampleDelivery {
  receiverName: string
  receiverMobile: string
  receiverAreaInfo: string
  receiverAddress: string
}

/** a server date of the moment `ms` */
export function serverTime(ms: number): string {
  return shopTime(ms)
}

/**
 * Milliseconds, like `Date.now()`, so these can be added to and taken from moments directly.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const PHONES: Record<number, string> = { 3000: '0571-88886666', 3001: '', 3002: '400-820-1234' }

/**
 * The wording per `orderType`. A type that is not listed gets 普通 in `build`.
 */
const TYPE_NAMES: Record<number, string> = { 1: '普通', 102: '拼团', 103: '预售', 104: '秒杀', 105: '阶梯团' }

interface LineSpec {
  /** the catalogue goods at this index */
  n: number
  num?: number
  gift?: boolean
  afs?: { button: number; value: string; sn?: string; state?: string }
  applyRefused?: string
  /** in place of the catalogue's wording */
  specValues?: string
}

/**
 * What a sample has to say about itself; `build` fills in the rest. Any order field may be given
 * here and then wins over the default, even when it is given as `undefined`.
 */
interface OrderSpec extends Partial<Omit<SampleOrder, 'children'>> {
  orderSn: string
  orderState: number
  orderStateValue: string
  /** one list per store */
  stores: LineSpec[][]
  /** how long ago it was made */
  madeAgo: number
  /** the store of every line; by default the first goods' store */
  storeId?: number
}

/**
 * Turns a short line description into a full line, copying name, image and price from the
 * catalogue. `i` must be unique within the order, because the line's id is made from it. The
 * after-sales keys are left out, not set to `undefined`, when the description has none.
 */
function lineOfSpec(spec: LineSpec, orderSn: string, i: number): SampleOrderLine {
  // The index has to exist in the catalogue: the `!` only quiets the type check, and a missing
  // entry throws on the first field read below.
  const g = goods[spec.n]!
  return {
    orderProductId: Number(orderSn.slice(-6)) * 10 + i,
    productId: g.defaultProductId,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    productImage: g.mainImage,
    specValues: spec.specValues ?? (spec.n % 2 ? '标准款 单个装' : ''),
    priceCents: spec.gift ? 0 : centsOf(g.goodsPrice),
    productNum: spec.num ?? 1,
    isGift: spec.gift ? 1 : 0,
    ...(spec.afs
      ? {
          afsButton: spec.afs.button,
          afsButtonValue: spec.afs.value,
          ...(spec.afs.sn ? { afsSn: spec.afs.sn } : {}),
          ...(spec.afs.state ? { afsStateValue: spec.afs.state } : {}),
        }
      : {}),
    ...(spec.applyRefused ? { applyRefused: spec.applyRefused } : {}),
  }
}

/** a store's part of an order, with the store as the catalogue names it */
export function storeChild(storeId: number, orderSn: string, lines: SampleOrderLine[]): SampleChildOrder {
  // A store the catalogue does not know still gets a usable part: the name 平台自营 and an empty logo.
  // A store without an entry in `PHONES` gets an empty phone number.
  const store = storeOf(storeId)
  return {
    storeId,
    storeName: store?.storeName ?? '平台自营',
    storeLogo: store?.storeLogo ?? '',
    servicePhone: PHONES[storeId] ?? '',
    orderSn,
    lines,
  }
}

/**
 * Makes a full order from a sample description. `now` is handed in so that all orders of one
 * seeding count their times from the same moment.
 */
function build(memberId: number, now: number, spec: OrderSpec): SampleOrder {
  // `stores`, `madeAgo` and `storeId` only steer the building. They are taken out here so that the
  // spread of `fields` below does not put them on the order.
  const { stores, madeAgo, storeId: givenStore, ...fields } = spec
  // Counts on across the stores instead of starting again for each, since the line ids come from
  // the whole order's number and would otherwise repeat in its second store.
  let lineNo = 0
  // The first store keeps the order's number; further ones get its last digit replaced by their
  // position plus 5. For 8120250618000135 the second store, at position 1, becomes
  // 8120250618000136. Without a given store, the first line of each list decides which store it
  // belongs to.
  const children = stores.map((lines, k) =>
    storeChild(
      givenStore ?? goods[lines[0]!.n]!.storeId,
      k === 0 ? spec.orderSn : spec.orderSn.slice(0, -1) + String(k + 5),
      lines.map((l) => lineOfSpec(l, spec.orderSn, lineNo++)),
    ),
  )
  const made = now - madeAgo
  const orderType = spec.orderType ?? 1
  // The order of the spreads matters: defaults come first, `fields` may override them, and
  // `children` comes last. The pay number swaps the first two digits for 11, so 8120250618000102
  // is paid under 1120250618000102, the form under which the existing records of `payments.ts` are
  // found.
  return {
    memberId,
    parentSn: spec.orderSn,
    paySn: '11' + spec.orderSn.slice(2),
    orderType,
    orderTypeValue: TYPE_NAMES[orderType] ?? '普通',
    isVirtualGoods: 1,
    evaluateState: 1,
    createTime: serverTime(made),
    orderReserveList: [],
    expressCents: 0,
    fullDiscountCents: 0,
    orderLogs: logsOf(spec.orderState, made, spec.cancelTime),
    ...fields,
    children,
  }
}

/** the log an order that reached its state would have */
function logsOf(state: number, made: number, cancelTime?: string) {
  // Every log starts with the order being made, whatever state it is in now.
  const logs = [{ orderStateLog: 10, logTime: serverTime(made) }]
  // A cancelled order skips the shipping steps. Without a cancel time of its own it counts as
  // cancelled 30 minutes after it was made.
  if (state === 0) return [...logs, { orderStateLog: 0, logTime: cancelTime ?? serverTime(made + 30 * MIN) }]
  // Takes the steps up to the order's state. A state of 30 gives 20 and 30, logged five and ten
  // hours after the order was made; 50 gives all three and no entry of its own.
  const steps = [20, 30, 40].filter((s) => s <= state || state === 50)
  steps.forEach((s, i) => logs.push({ orderStateLog: s, logTime: serverTime(made + (i + 1) * 5 * HOUR) }))
  return logs
}

/**
 * A sample route with its first `count` steps, the oldest ones, so 2 ends with the parcel on its
 * way to Shanghai. The times count back from `now`; finished orders pass an earlier moment, such
 * as ten days ago, to move the whole route into the past.
 */
const carrier = (now: number, count: number): SampleTrace => ({
  type: '0',
  expressName: '顺达快递',
  expressNumber: 'SD8801234567',
  steps: [
    { acceptTime: serverTime(now - 3 * DAY), remark: '【杭州转运中心】已揽收' },
    { acceptTime: serverTime(now - 2 * DAY), remark: '【杭州转运中心】已发出，下一站【上海分拨中心】' },
    { acceptTime: serverTime(now - 1 * DAY), remark: '【上海分拨中心】已到达' },
    { acceptTime: serverTime(now - 3 * HOUR), remark: '【上海徐汇营业部】派件员正在为您派件' },
  ].slice(0, count),
})

/** the demo member's usual address: the default of its address book as the shop starts */
const ADDRESS: SampleDelivery = deliveryOf(addressesOf(1001).find((a) => a.isDefault)!)

/** the demo member's orders, newest first, enough for three pages of the first tab */
function demoOrders(now: number): SampleOrder[] {
  // Times in these samples are relative to `now`, so countdowns are running, or already over,
  // whenever the data is seeded. Goods are named by catalogue index. Orders paid in stages set
  // `payCents` to the part that is due, because the goods total would ask for too much.
  const specs: OrderSpec[] = [
    // the pay numbers of the first three were handed out by payments.ts
    {
      orderSn: '8120250618000101',
      orderState: 10,
      orderStateValue: '待付款',
      stateTipColor: '#FC1C1C',
      madeAgo: 20 * MIN,
      stores: [[{ n: 1 }]],
    },
    {
      orderSn: '8120250618000102',
      orderState: 10,
      orderStateValue: '待付款',
      madeAgo: 40 * MIN,
      expressCents: 400,
      stores: [[{ n: 7 }, { n: 25 }]],
    },
    {
      orderSn: '8120250618000103',
      orderState: 10,
      orderStateValue: '待付款',
      madeAgo: 2 * HOUR,
      expressCents: 200,
      invoiceTitle: '个人',
      orderRemark: '请在周末送达',
      stores: [[{ n: 24, num: 2 }, { n: 0 }, { n: 9, gift: true }]],
    },
    {
      orderSn: '8120250618000110',
      orderState: 10,
      orderStateValue: '待付款',
      orderType: 104,
      madeAgo: 5 * MIN,
      remainUntil: now + 15 * MIN,
      stores: [[{ n: 13 }]],
    },
    {
      orderSn: '8120250618000111',
      orderState: 10,
      orderStateValue: '待付款',
      orderType: 104,
      madeAgo: 50 * MIN,
      remainUntil: now - 1000,
      stores: [[{ n: 16 }]],
    },
    {
      orderSn: '8120250618000112',
      orderState: 10,
      orderStateValue: '待付款',
      orderType: 104,
      madeAgo: 3 * HOUR,
      remainUntil: now - 1000,
      refuseReason: '秒杀商品库存不足',
      stores: [[{ n: 19 }]],
    },
    {
      orderSn: '8120250618000113',
      orderState: 10,
      orderStateValue: '待付款',
      orderType: 102,
      madeAgo: 30 * MIN,
      remainUntil: now + 90 * MIN,
      stores: [[{ n: 22 }]],
    },
    {
      orderSn: '8120250618000114',
      orderState: 10,
      orderStateValue: '待付定金',
      orderType: 103,
      orderSubState: 101,
      madeAgo: 10 * MIN,
      remainUntil: now + 30 * MIN,
      presell: {
        orderSubState: 101,
        isAllPay: 0,
        depositCents: 1000,
        firstExpandCents: 3000,
        remainCents: 3900,
        isStartRemainPay: 0,
        remainStartTime: serverTime(now + 2 * DAY),
        deliverTime: serverTime(now + 10 * DAY).slice(0, 10),
      },
      payCents: 1000,
      stores: [[{ n: 12 }]],
    },
    {
      orderSn: '8120250618000115',
      orderState: 10,
      orderStateValue: '待付尾款',
      orderType: 103,
      orderSubState: 102,
      madeAgo: 3 * DAY,
      presell: {
        orderSubState: 102,
        isAllPay: 0,
        depositCents: 1000,
        firstExpandCents: 3000,
        remainCents: 3900,
        isStartRemainPay: 1,
        remainStartTime: serverTime(now - DAY),
        remainEndUntil: now + DAY,
        deliverTime: serverTime(now + 7 * DAY).slice(0, 10),
      },
      payCents: 3900,
      stores: [[{ n: 15 }]],
    },
    {
      orderSn: '8120250618000116',
      orderState: 10,
      orderStateValue: '待付尾款',
      orderType: 103,
      orderSubState: 102,
      madeAgo: 2 * DAY,
      presell: {
        orderSubState: 102,
        isAllPay: 0,
        depositCents: 1000,
        firstExpandCents: 0,
        remainCents: 2000,
        isStartRemainPay: 0,
        remainStartTime: serverTime(now + 2 * DAY),
        remainEndUntil: now + 5 * DAY,
        deliverTime: serverTime(now + 12 * DAY).slice(0, 10),
      },
      payCents: 2000,
      stores: [[{ n: 18 }]],
    },
    {
      orderSn: '8120250618000117',
      orderState: 20,
      orderStateValue: '待发货',
      orderType: 103,
      orderSubState: 103,
      madeAgo: 4 * DAY,
      presell: {
        orderSubState: 103,
        isAllPay: 1,
        depositCents: 0,
        firstExpandCents: 0,
        remainCents: 0,
        isStartRemainPay: 0,
        remainStartTime: '',
        deliverTime: serverTime(now + 5 * DAY).slice(0, 10),
      },
      stores: [[{ n: 21 }]],
    },
    {
      orderSn: '8120250618000118',
      orderState: 10,
      orderStateValue: '待付定金',
      orderType: 105,
      orderSubState: 101,
      madeAgo: 15 * MIN,
      remainUntil: now + 20 * MIN,
      ladder: { orderSubState: 101, depositCents: 2000, remainCents: 5900, isRefundDeposit: 0 },
      payCents: 2000,
      stores: [[{ n: 27 }]],
    },
    {
      orderSn: '8120250618000119',
      orderState: 10,
      orderStateValue: '尾款生成中',
      orderType: 105,
      orderSubState: 102,
      madeAgo: DAY,
      ladder: {
        orderSubState: 102,
        depositCents: 2000,
        remainCents: 4900,
        depositRemainUntil: now + 2 * MIN,
        isRefundDeposit: 0,
      },
      payCents: 4900,
      stores: [[{ n: 30 }]],
    },
    {
      orderSn: '8120250618000120',
      orderState: 10,
      orderStateValue: '待付尾款',
      orderType: 105,
      orderSubState: 102,
      madeAgo: 2 * DAY,
      ladder: {
        orderSubState: 102,
        depositCents: 2000,
        remainCents: 2500,
        depositRemainUntil: now - 1000,
        remainEndUntil: now + 2 * HOUR,
        isRefundDeposit: 0,
      },
      payCents: 2500,
      stores: [[{ n: 33 }]],
    },
    {
      orderSn: '8120250618000121',
      orderState: 10,
      orderStateValue: '待付尾款',
      orderType: 105,
      orderSubState: 102,
      madeAgo: 2 * DAY + HOUR,
      ladder: {
        orderSubState: 102,
        depositCents: 1000,
        remainCents: 1500,
        depositRemainUntil: now - 1000,
        remainEndUntil: now + 3 * HOUR,
        isRefundDeposit: 1,
      },
      payCents: 1500,
      stores: [[{ n: 36 }]],
    },
    {
      orderSn: '8120250618000130',
      orderState: 20,
      orderStateValue: '待发货',
      madeAgo: 1 * DAY,
      expressCents: 600,
      platformVoucherCents: 500,
      stores: [[{ n: 2, afs: { button: 100, value: '申请退款' } }, { n: 5 }]],
    },
    {
      orderSn: '8120250618000131',
      orderState: 20,
      orderStateValue: '待发货',
      isVirtualGoods: 2,
      madeAgo: 1 * DAY + 2 * HOUR,
      orderReserveList: [
        { reserveName: '充值手机号', reserveValue: '13800000000' },
        { reserveName: '备用联系人', reserveValue: '' },
      ],
      stores: [[{ n: 44 }]],
    },
    {
      orderSn: '8120250618000132',
      orderState: 30,
      orderStateValue: '待收货',
      madeAgo: 3 * DAY,
      autoReceiveTime: serverTime(now + 7 * DAY),
      trace: carrier(now, 4),
      storeVoucherCents: 300,
      integralCashCents: 150,
      stores: [
        [
          { n: 3, afs: { button: 200, value: '申请售后' } },
          { n: 6, afs: { button: 301, value: '退款中', sn: '5120250618000301', state: '退款处理中' } },
        ],
      ],
    },
    {
      orderSn: '8120250618000133',
      orderState: 30,
      orderStateValue: '待收货',
      madeAgo: 4 * DAY,
      autoReceiveTime: serverTime(now + 6 * DAY),
      trace: { type: '1', expressName: '王师傅', expressNumber: '13700001111', steps: [] },
      stores: [[{ n: 29 }]],
    },
    {
      orderSn: '8120250618000134',
      orderState: 30,
      orderStateValue: '待收货',
      isVirtualGoods: 2,
      madeAgo: 4 * DAY + HOUR,
      autoReceiveTime: serverTime(now + 2 * DAY),
      orderReserveList: [{ reserveName: '兑换账号', reserveValue: 'zelvio_demo' }],
      stores: [[{ n: 47 }]],
    },
    {
      orderSn: '8120250618000135',
      orderState: 30,
      orderStateValue: '待收货',
      madeAgo: 5 * DAY,
      autoReceiveTime: serverTime(now + 5 * DAY),
      trace: carrier(now, 2),
      stores: [
        [{ n: 10, applyRefused: '该商品已超过售后申请期限', afs: { button: 200, value: '申请售后' } }],
        [{ n: 11, afs: { button: 200, value: '申请售后' } }],
      ],
    },
    {
      orderSn: '8120250618000140',
      orderState: 40,
      orderStateValue: '已完成',
      madeAgo: 8 * DAY,
      trace: { type: '0', expressName: '顺达快递', expressNumber: 'SD8800000000', steps: [] },
      stores: [
        [
          { n: 8, afs: { button: 300, value: '申请售后' } },
          { n: 14, afs: { button: 401, value: '退货中', sn: '5120250618000401', state: '商家审核中' } },
          { n: 20, afs: { button: 402, value: '查看售后', sn: '5120250618000402', state: '退款成功' } },
        ],
      ],
    },
    {
      orderSn: '8120250618000141',
      orderState: 40,
      orderStateValue: '已完成',
      evaluateState: 3,
      madeAgo: 12 * DAY,
      trace: carrier(now - 10 * DAY, 4),
      stores: [
        [
          { n: 17, afs: { button: 403, value: '换货中', sn: '5120250618000403', state: '换货处理中' } },
          { n: 23, afs: { button: 404, value: '查看换货', sn: '5120250618000404', state: '换货完成' } },
          { n: 26, gift: true, afs: { button: 401, value: '退货中', sn: '5120250618000405', state: '商家审核中' } },
        ],
      ],
    },
    {
      orderSn: '8120250618000142',
      orderState: 40,
      orderStateValue: '已完成',
      madeAgo: 15 * DAY,
      trace: carrier(now - 12 * DAY, 3),
      stores: [[{ n: 32 }, { n: 35, num: 3 }]],
    },
    {
      // two lines of one product in two specifications, for an after-sales batch
      orderSn: '8120250618000143',
      orderState: 40,
      orderStateValue: '已完成',
      madeAgo: 16 * DAY,
      trace: carrier(now - 13 * DAY, 4),
      stores: [
        [
          { n: 38, num: 2, specValues: '雾霾蓝 大号', afs: { button: 300, value: '申请售后' } },
          { n: 38, specValues: '奶油白 小号', afs: { button: 300, value: '申请售后' } },
          { n: 42, num: 3, afs: { button: 300, value: '申请售后' } },
        ],
      ],
    },
    {
      orderSn: '8120250618000150',
      orderState: 0,
      orderStateValue: '已取消',
      madeAgo: 6 * DAY,
      refuseReason: '不想买了',
      refuseRemark: '买家主动取消',
      stores: [[{ n: 38 }]],
    },
    {
      orderSn: '8120250618000151',
      orderState: 50,
      orderStateValue: '交易关闭（已退款）',
      madeAgo: 9 * DAY,
      stores: [[{ n: 41 }]],
    },
    {
      orderSn: '8120250618000152',
      orderState: 20,
      orderStateValue: '拼团中',
      state: 9,
      orderType: 102,
      madeAgo: 2 * DAY,
      stores: [[{ n: 4 }]],
    },
    {
      orderSn: '8120250618000153',
      orderState: 20,
      orderStateValue: '待发货',
      storeId: 0,
      madeAgo: 3 * DAY,
      stores: [[{ n: 50 }]],
    },
    {
      orderSn: '8120250618000160',
      orderState: 0,
      orderStateValue: '已取消',
      madeAgo: 100 * DAY,
      refuseReason: '超时未支付',
      stores: [[{ n: 53 }]],
    },
    {
      orderSn: '8120250618000161',
      orderState: 40,
      orderStateValue: '已完成',
      evaluateState: 3,
      madeAgo: 400 * DAY,
      stores: [[{ n: 56 }]],
    },
  ]
  // The one `now` goes to each order, so a sample's own moments and its `createTime` keep the
  // distances written above.
  return specs.map((s) => build(1001, now, s))
}

/**
 * The only seeded order of member 1050, which gives a list with a single row.
 */
function newcomerOrders(now: number): SampleOrder[] {
  return [
    build(1050, now, {
      orderSn: '8120250618000201',
      orderState: 10,
      orderStateValue: '待付款',
      madeAgo: HOUR,
      stores: [[{ n: 6 }]],
    }),
  ]
}

/**
 * The benchmark's long lists: this many more orders in each state of the list's tabs for the demo
 * member, when the demo's storage asks for them. Nothing else sets the key.
 */
export const BENCH_ORDERS_KEY = '__zelvio_bench_orders'

/**
 * Makes four orders per count, one for each listed state, so a stored 50 adds 200 orders. They are
 * appended after the samples when the slice is seeded, so a changed value does not touch orders
 * already built.
 */
function benchOrders(now: number): SampleOrder[] {
  // Where there is no `localStorage`, as in a plain Node run, or the key is not set, this comes to
  // 0 and no extra orders are made.
  const n = Number(globalThis.localStorage?.getItem(BENCH_ORDERS_KEY) ?? 0)
  // Text that is not a number becomes `NaN` and fails the integer test, so it adds nothing, as do
  // fractions and negative numbers.
  if (!Number.isInteger(n) || n <= 0) return []
  const states: [number, string][] = [
    [10, '待付款'],
    [20, '待发货'],
    [30, '待收货'],
    [40, '已完成'],
  ]
  const out: SampleOrder[] = []
  // The order number is 8, the state and the count padded to 13 digits: 8200000000000003 for count
  // 3 in state 20. The remainder by 40 keeps the goods indexes within 0 to 39; the same order
  // takes goods 41 % 40 = 1 and 44 % 40 = 4.
  for (let i = 0; i < n; i++)
    for (const [orderState, orderStateValue] of states)
      out.push(
        build(1001, now, {
          orderSn: `8${orderState}${String(i).padStart(13, '0')}`,
          orderState,
          orderStateValue,
          madeAgo: 20 * DAY + i * HOUR,
          trace: orderState >= 30 ? carrier(now, 2) : undefined,
          stores: [[{ n: (i * 7 + orderState) % 40 }, { n: (i * 7 + orderState + 3) % 40 }]],
        }),
      )
  return out
}

/**
 * Seeds the orders and then makes sure that each unpaid one can be paid. The records are created
 * after the orders because their amount is worked out from the finished order by `payCentsOf`.
 */
export const ordersDb = defineSlice(() => {
  const now = Date.now()
  const orders = [...demoOrders(now), ...newcomerOrders(now), ...benchOrders(now)]
  for (const o of orders) {
    // A pay record that already exists is kept as it is, so its amount has to agree with the order
    // by itself. Orders in other states get no record here.
    if (o.orderState === 10 && !payRecord(o.paySn))
      createPayRecord({ paySn: o.paySn, memberId: o.memberId, amountCents: payCentsOf(o), orderSns: [o.orderSn] })
  }
  return {
    orders,
    reasons: [
      { reasonId: 1, content: '不想买了' },
      { reasonId: 2, content: '信息填写错误，重新拍' },
      { reasonId: 3, content: '卖家缺货' },
      { reasonId: 4, content: '同城见面交易' },
      { reasonId: 5, content: '其他原因' },
    ],
  }
})

/** ---------------------------------------------------------------- the API other stand-ins use */

export function addOrder(memberId: number, order: Omit<SampleOrder, 'memberId'>): SampleOrder {
  // `memberId` comes last so that the argument wins over one that slipped in with the order. The
  // new order goes to the front to keep the lists newest first. No pay record is made here; a
  // caller adding an unpaid order has to create it.
  const o = { ...order, memberId }
  ordersDb.orders.unshift(o)
  return o
}

export function orderBySn(orderSn: string): SampleOrder | undefined {
  // Also finds an order by the number of one of its store parts, and then returns the whole order,
  // not the part. An unknown number gives `undefined`.
  return ordersDb.orders.find((o) => o.orderSn === orderSn || o.children.some((c) => c.orderSn === orderSn))
}

/** the member's orders, newest first */
export function ordersOf(memberId: number): SampleOrder[] {
  // The array is new but the orders in it are the stored ones, so changing one changes the data.
  // Removing an entry from the array does not delete the order; `removeOrder` does.
  return ordersDb.orders.filter((o) => o.memberId === memberId)
}

export function linesOf(o: SampleOrder): SampleOrderLine[] {
  return o.children.flatMap((c) => c.lines)
}

export function lineOf(o: SampleOrder, orderProductId: unknown): SampleOrderLine | undefined {
  // Both sides are compared as text, because an id may arrive as a number or as a string: 1010 and
  // '1010' find the same line.
  return linesOf(o).find((l) => String(l.orderProductId) === String(orderProductId))
}

export function removeOrder(o: SampleOrder): void {
  // Looks for the very object, so pass an order obtained from the functions here; a copy with
  // equal fields is not found. The check matters because `splice(-1, 1)` would drop the last order
  // of the list. Whether the order may be deleted is not asked here, see `deletable`.
  const at = ordersDb.orders.indexOf(o)
  if (at >= 0) ordersDb.orders.splice(at, 1)
}

/** whether an order shows under a tab of the order list: its state, and for 待评价 not yet evaluated */
export function listedUnder(o: SampleOrder, orderState: number | undefined, toEvaluate: boolean): boolean {
  // An `undefined` state lets every state through, as the first tab needs. The two conditions are
  // joined, so state 40 with `toEvaluate` leaves completed orders whose `evaluateState` is not 3.
  return (orderState === undefined || o.orderState === orderState) && (!toEvaluate || o.evaluateState !== 3)
}

/** the mine tab's order badges, counted as the list's tabs list the orders */
export function orderCounters(memberId: number) {
  const mine = ordersOf(memberId)
  // Uses the same test as the list, so a badge cannot count an order that its tab would leave out.
  const count = (orderState: number, toEvaluate = false) =>
    mine.filter((o) => listedUnder(o, orderState, toEvaluate)).length
  return {
    toPaidOrder: count(10),
    toDeliverOrder: count(20),
    toReceivedOrder: count(30),
    toEvaluateOrder: count(40, true),
  }
}

/** ---------------------------------------------------------------- amounts and answers */

export function goodsCentsOf(o: SampleOrder): number {
  // The sum over all stores of the order, before freight and reductions. An order without lines
  // gives 0.
  return linesOf(o).reduce((sum, l) => sum + l.priceCents * l.productNum, 0)
}

export function payCentsOf(o: SampleOrder): number {
  // A fixed amount wins over the calculation, and 0 counts as fixed too. The deposit sample
  // 8120250618000114 thus asks 1000 cents, whatever its goods cost.
  if (o.payCents !== undefined) return o.payCents
  const off =
    o.fullDiscountCents + (o.platformVoucherCents ?? 0) + (o.storeVoucherCents ?? 0) + (o.integralCashCents ?? 0)
  // Sample 8120250618000130 has 600 cents of freight and a 500 cent voucher, so it asks its goods
  // total plus 100. Pay records and the `actualPayment` of the detail both come from here, which
  // keeps them equal.
  return goodsCentsOf(o) + o.expressCents - off
}

/**
 * A moment 90,000 ms ahead gives 90, one that has passed gives 0. A missing moment stays
 * `undefined`, so that callers can choose between leaving the key out and answering 0.
 */
const secondsUntil = (at: number | undefined, now: number): number | undefined =>
  at === undefined ? undefined : Math.max(0, Math.round((at - now) / 1000))

function lineAnswer(l: SampleOrderLine) {
  // Takes the two internal fields out of the line; the copy in `rest` leaves the stored line
  // untouched.
  const { priceCents, applyRefused, ...rest } = l
  // Has no effect at run time; it only counts as a use of the name that was taken out.
  void applyRefused
  return { ...rest, productShowPrice: yuanOf(priceCents) }
}

/** the row of the order list */
export function listRow(o: SampleOrder, now = Date.now()) {
  // Goods count and total cover all stores of the order, while the store name and id below are
  // those of the first store alone.
  const lines = linesOf(o)
  const first = o.children[0]
  return {
    orderSn: o.orderSn,
    parentSn: o.parentSn,
    paySn: o.paySn,
    storeId: first?.storeId ?? 0,
    storeName: first?.storeName ?? '',
    orderState: o.orderState,
    orderStateValue: o.orderStateValue,
    ...(o.stateTipColor ? { stateTipColor: o.stateTipColor } : {}),
    orderType: o.orderType,
    orderSubState: o.orderSubState ?? 0,
    ...(o.ladder ? { depositRemainTime: secondsUntil(o.ladder.depositRemainUntil, now) ?? 0 } : {}),
    remainEndTime: secondsUntil(o.ladder?.remainEndUntil ?? o.presell?.remainEndUntil, now) ?? 0,
    isRefundDeposit: o.ladder?.isRefundDeposit ?? 0,
    ...(o.presell?.deliverTime ? { deliverTime: o.presell.deliverTime } : {}),
    goodsNum: lines.reduce((n, l) => n + l.productNum, 0),
    totalMoney: yuanOf(goodsCentsOf(o)),
    isVirtualGoods: o.isVirtualGoods,
    evaluateState: o.evaluateState,
    ...(o.state !== undefined ? { state: o.state } : {}),
    orderProductListVOList: lines.map(lineAnswer),
  }
}

/** the data of the detail answer */
export function detailRecord(o: SampleOrder, now = Date.now()) {
  // a spell group's remaining time is its whole window, counted from when it was made
  const remain =
    o.orderType === 102 && o.remainUntil !== undefined
      ? Math.round((o.remainUntil - Date.parse(o.createTime.replace(' ', 'T'))) / 1000)
      : secondsUntil(o.remainUntil, now)
  // Starts from the list row, built with the same `now` so that the countdowns agree. The route is
  // copied before it is reversed, as `reverse` would otherwise turn the stored steps around on
  // each call. Only physical goods get an address. For a spell group `remainTime` does not count
  // down: sample 8120250618000113, made 30 minutes ago with 90 minutes left, answers about 7200
  // seconds.
  return {
    ...listRow(o, now),
    orderTypeValue: o.orderTypeValue,
    childOrdersVOS: o.children.map((c) => ({
      storeId: c.storeId,
      storeName: c.storeName,
      storeLogo: c.storeLogo,
      servicePhone: c.servicePhone,
      orderSn: c.orderSn,
      orderProductListVOList: c.lines.map(lineAnswer),
    })),
    createTime: o.createTime,
    ...(remain !== undefined ? { remainTime: remain } : {}),
    ...(o.autoReceiveTime ? { autoReceiveTime: o.autoReceiveTime } : {}),
    ...(o.orderState === 10 && !o.presell && !o.ladder
      ? { cancelTime: serverTime(Date.parse(o.createTime.replace(' ', 'T')) + DAY) }
      : {}),
    refuseReason: o.refuseReason ?? '',
    ...(o.refuseRemark ? { refuseRemark: o.refuseRemark } : {}),
    ...(o.isVirtualGoods === 1 ? (o.address ?? ADDRESS) : {}),
    routeList: o.orderState >= 30 && o.trace ? [...o.trace.steps].reverse() : [],
    orderReserveList: o.orderReserveList,
    fullDiscountAmount: yuanOf(o.fullDiscountCents),
    totalExpress: yuanOf(o.expressCents),
    ...(o.platformVoucherCents ? { platformVoucherAmount: yuanOf(o.platformVoucherCents) } : {}),
    ...(o.storeVoucherCents ? { storeVoucherAmount: yuanOf(o.storeVoucherCents) } : {}),
    ...(o.integralCashCents ? { integralCashAmount: yuanOf(o.integralCashCents) } : {}),
    actualPayment: yuanOf(payCentsOf(o)),
    ...(o.invoiceTitle ? { invoice: { invoiceTitle: o.invoiceTitle } } : {}),
    ...(o.orderState !== 10 && o.orderState !== 0 ? { tradeSn: o.tradeSn ?? 'T' + o.orderSn } : {}),
    ...(o.orderRemark ? { orderRemark: o.orderRemark } : {}),
    orderLogs: o.orderLogs,
    ...(o.presell ? { presellInfo: presellAnswer(o.presell, now) } : {}),
    ...(o.ladder ? { ladderGroupDetailInfo: ladderAnswer(o.ladder, now) } : {}),
  }
}

/**
 * Each amount that the answer carries twice, as the plain and the `need` one, comes from the same
 * stored value, so the two cannot differ.
 */
function presellAnswer(p: SamplePresell, now: number) {
  return {
    orderSubState: p.orderSubState,
    isAllPay: p.isAllPay,
    depositAmount: yuanOf(p.depositCents),
    ...(p.firstExpandCents ? { firstExpand: yuanOf(p.firstExpandCents) } : {}),
    needDepositAmount: yuanOf(p.depositCents),
    remainAmount: yuanOf(p.remainCents),
    needRemainAmount: yuanOf(p.remainCents),
    isStartRemainPay: p.isStartRemainPay,
    remainStartTime: p.remainStartTime,
    remainEndTime: secondsUntil(p.remainEndUntil, now) ?? 0,
    deliverTime: p.deliverTime,
  }
}

/**
 * The two countdowns are worked out as in `listRow` and from the same moments, so list and detail
 * agree when they are given the same `now`.
 */
function ladderAnswer(l: SampleLadder, now: number) {
  return {
    orderSubState: l.orderSubState,
    advanceDeposit: yuanOf(l.depositCents),
    needAdvanceDeposit: yuanOf(l.depositCents),
    remainAmount: yuanOf(l.remainCents),
    needRemainAmount: yuanOf(l.remainCents),
    depositRemainTime: secondsUntil(l.depositRemainUntil, now) ?? 0,
    remainEndTime: secondsUntil(l.remainEndUntil, now) ?? 0,
    isRefundDeposit: l.isRefundDeposit,
  }
}

/** ---------------------------------------------------------------- state changes */

function log(o: SampleOrder, code: number): void {
  // Entries are appended in the order the changes happen. The code is the new state, except for a
  // paid deposit, which logs the sub state 102.
  o.orderLogs.push({ orderStateLog: code, logTime: serverTime(Date.now()) })
}

/** a paid deposit opens the balance stage; any other paid order waits for shipping */
onPayRecordPaid((r) => {
  for (const sn of r.orderSns) {
    const o = orderBySn(sn)
    // Passes over numbers that match no order, orders of another member and orders that are no
    // longer unpaid. A second notice for an ordinary order that was already paid or cancelled
    // therefore changes nothing.
    if (!o || o.memberId !== r.memberId || o.orderState !== 10) continue
    // Holds only while the deposit is due. Once the sub state is 102, the next payment takes the
    // other branch and sends the order on to shipping.
    if (o.orderSubState === 101 && (o.presell || o.ladder)) {
      // `orderState` stays at 10, since the balance is still to be paid. The sub state is changed
      // both on the order and in its terms, because the answers read both.
      o.orderSubState = 102
      o.orderStateValue = '待付尾款'
      if (o.presell) o.presell.orderSubState = 102
      // The deposit countdown is put one second into the past so that it answers 0, and the
      // balance may be paid for one day from now.
      if (o.ladder)
        Object.assign(o.ladder, {
          orderSubState: 102,
          depositRemainUntil: Date.now() - 1000,
          remainEndUntil: Date.now() + DAY,
        })
      // This was the deadline of the deposit. Once it is cleared, the detail answer leaves
      // `remainTime` out.
      o.remainUntil = undefined
      log(o, 102)
    } else {
      o.orderState = 20
      o.orderStateValue = '待发货'
      // Later details answer this trade number. A seeded order that was paid from the start has
      // none, and `detailRecord` then makes one from the order number.
      o.tradeSn = 'T' + r.paySn
      log(o, 20)
    }
  }
})

export function cancelOrders(memberId: number, parentSn: string, reason: string): SampleOrder[] {
  // Takes only the member's own orders that are still unpaid, so a paid order under the same
  // parent number stays as it is. If none match, nothing changes and the result is empty.
  const gone = ordersOf(memberId).filter((o) => o.parentSn === parentSn && o.orderState === 10)
  for (const o of gone) {
    o.orderState = 0
    o.orderStateValue = '已取消'
    o.refuseReason = reason
    // Clears an older remark so that the detail does not show it beside the new reason.
    o.refuseRemark = undefined
    log(o, 0)
    // Marks the pay record as refused along with the order, so that the two do not disagree about
    // an order that is gone. An order without a record is simply skipped.
    const r = payRecord(o.paySn)
    if (r) r.refusal = { state: 267, msg: '订单已取消' }
  }
  return gone
}

/**
 * Completes the order whatever state it was in, so the caller has to check that it was shipped.
 * Setting `evaluateState` to 1 puts it under 待评价, and clearing `autoReceiveTime` takes that date
 * out of the detail.
 */
export function receive(o: SampleOrder): void {
  o.orderState = 40
  o.orderStateValue = '已完成'
  o.evaluateState = 1
  o.autoReceiveTime = undefined
  log(o, 40)
}

/**
 * Cancelled and closed orders may go at once, a completed one only after its evaluation: sample
 * 8120250618000161 may be deleted, 8120250618000140 may not yet.
 */
export const deletable = (o: SampleOrder): boolean =>
  o.orderState === 0 || o.orderState === 50 || (o.orderState === 40 && o.evaluateState === 3)
