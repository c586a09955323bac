/**
 * The box cabinet and the resale market on the stand-in's box orders (`boxes.ts`): the forms the
 * cabinet, the detail and the market pages read, and what refunds, resales, claims, shipping and
 * resale purchases do. Money moves in cents; the orders a shipping or a purchase creates are mall
 * orders of `orders.ts`, and a purchase is paid through a pay record of `payments.ts`.
 */
import { defineSlice } from './db'
import { boxDb, findBox, nowText, resalePrice, type SampleBoxOrder } from './boxes'
import { addOrder, serverTime, storeChild, type SampleOrder } from './orders'
import { centsOf, createPayRecord, onPayRecordPaid, payRecord } from './payments'
import { addressOf, deliveryOf } from './addresses'
import { checkout } from './checkout'
import { moveBalance } from './wallet'

/** seconds a prize stays on resale */
export const RESALE_PERIOD_S = 24 * 3600
const RESALE_SOURCE = 'resale'

export const cabinet = defineSlice(() => ({ serial: 0 }))

const secondsUntil = (at: number, now: number) => Math.max(0, Math.ceil((at - now) / 1000))

export function assistLeft(o: SampleBoxOrder, now = Date.now()): number {
  return o.assistEndsAt === undefined ? o.assistExpireTime : secondsUntil(o.assistEndsAt, now)
}

export function resaleLeft(o: SampleBoxOrder, now = Date.now()): number {
  return o.resaleEndsAt === undefined ? 0 : secondsUntil(o.resaleEndsAt, now)
}

/** one box order as the lists carry it */
export function listRow(o: SampleBoxOrder) {
  const p = o.prize
  return {
    id: o.id,
    uniqueOrderSn: o.uniqueOrderSn,
    blindBoxId: o.blindBoxId,
    blindBoxName: o.blindBoxName,
    blindBoxPicture: o.blindBoxPicture,
    blindBoxPrice: o.blindBoxPrice,
    rewardTemplate: o.rewardTemplate,
    createTime: o.createTime,
    orderState: o.orderState,
    assistExpireTime: assistLeft(o),
    assistQuantity: o.assistQuantity,
    bindBoxAssistQuantity: o.bindBoxAssistQuantity,
    goodsName: p?.goodsName ?? null,
    goodsPrice: p?.goodsPrice ?? null,
    goodsMainPicture: p?.goodsPicture ?? null,
    productId: p?.productId ?? null,
    goodsId: p?.goodsId ?? null,
    storeId: p?.storeId ?? null,
    openBoxTime: o.openBoxTime,
    // a held prize already carries the price it would be resold at
    resellPrice: o.resellPrice ?? (o.orderState === 20 ? resalePrice(o) : null),
    finishTime: o.finishTime,
    deliverOrderSn: o.deliverOrderSn,
  }
}

export function detailForm(o: SampleBoxOrder) {
  return { ...listRow(o), blindBoxGoods: (findBox(o.blindBoxId)?.prizes ?? []).map((p) => ({ ...p })) }
}

export function myResaleRow(o: SampleBoxOrder) {
  return {
    orderId: o.id,
    goodsUrl: o.prize?.goodsPicture ?? '',
    goodsName: o.prize?.goodsName ?? '',
    blindBoxPrice: o.blindBoxPrice,
    goodPrice: o.prize?.goodsPrice ?? '',
    goodsPrice: o.prize?.goodsPrice ?? '',
    resellPrice: o.resellPrice,
    expireTime: o.orderState === 40 ? resaleLeft(o) : 0,
    finishTime: o.finishTime,
    openBoxTime: o.openBoxTime,
    createTime: o.createTime,
  }
}

export function listingRow(o: SampleBoxOrder) {
  return {
    blindBoxOrderId: o.id,
    productId: o.prize?.productId,
    goodsId: o.prize?.goodsId,
    blindBoxGoodsImage: o.prize?.goodsPicture ?? '',
    blindBoxGoodsName: o.prize?.goodsName ?? '',
    resellPrice: o.resellPrice,
    blindBoxPrice: o.blindBoxPrice,
    expireTime: resaleLeft(o),
  }
}

export function purchaseDetail(o: SampleBoxOrder) {
  return {
    productImg: o.prize?.goodsPicture ?? '',
    goodsName: o.prize?.goodsName ?? '',
    specValues: '盲盒奖品 全新未拆',
    goodsAmount: o.resellPrice,
    expressFee: '0.00',
    storeId: o.prize?.storeId,
  }
}

/** newest first */
const newest = (a: SampleBoxOrder, b: SampleBoxOrder) => b.id - a.id
/** the last opened first (the time texts sort as they read) */
const lastOpened = (a: SampleBoxOrder, b: SampleBoxOrder) =>
  (b.openBoxTime ?? '').localeCompare(a.openBoxTime ?? '') || newest(a, b)

/** the member's box orders in these states: unopened ones newest first, opened ones last opened first */
export function cabinetOrders(memberId: number, states: readonly number[]): SampleBoxOrder[] {
  const mine = boxDb.orders.filter((o) => o.memberId === memberId && states.includes(o.orderState))
  return mine.sort(states.includes(10) ? newest : lastOpened)
}

/** the prizes another member may buy now: on resale, period running, no purchase waiting */
export function marketListings(viewer: number | null, goodsName = ''): SampleBoxOrder[] {
  const now = Date.now()
  return boxDb.orders
    .filter(
      (o) =>
        o.orderState === 40 &&
        o.memberId !== viewer &&
        !o.pendingSale &&
        resaleLeft(o, now) > 0 &&
        (!goodsName || (o.prize?.goodsName ?? '').includes(goodsName)),
    )
    .sort(newest)
}

export function pageOf<T>(rows: T[], q: Record<string, string>): T[] {
  const pageIndex = Math.max(1, Number(q.pageIndex) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || 10)
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

export function ownOrder(memberId: number, orderId: unknown): SampleBoxOrder | undefined {
  return boxDb.orders.find((o) => String(o.id) === String(orderId) && o.memberId === memberId)
}

/** the server sets the resale price and the period */
export function putOnResale(o: SampleBoxOrder): void {
  o.orderState = 40
  o.resellPrice = resalePrice(o)
  o.resaleEndsAt = Date.now() + RESALE_PERIOD_S * 1000
}

/** a refund: the box leaves every list and its price goes back to the balance. Answers the refusal or null */
export function refundBox(memberId: number, orderId: unknown): string | null {
  const o = ownOrder(memberId, orderId)
  if (!o) return '盲盒订单不存在'
  if (o.orderState !== 10) return '该盲盒已开启，不能退款'
  boxDb.orders.splice(boxDb.orders.indexOf(o), 1)
  moveBalance(memberId, centsOf(o.blindBoxPrice), 'refund', '盲盒退款')
  return null
}

/** the money of a resale whose period ran out without a buyer. Answers the refusal or null */
export function claimResale(memberId: number, orderId: unknown): string | null {
  const o = ownOrder(memberId, orderId)
  if (!o || o.orderState !== 40) return '转卖订单不存在'
  if (resaleLeft(o) > 0) return '转卖尚未结束，暂不能领取'
  moveBalance(memberId, centsOf(o.resellPrice ?? '0'), 'resale', '转卖到期领取')
  o.orderState = 60
  o.finishTime = nowText()
  return null
}

function mallOrderSn(): string {
  return `83${Date.now()}${String(++cabinet.serial).padStart(3, '0')}`
}

function mallOrder(
  o: SampleBoxOrder,
  fields: { orderSn: string; paySn: string; orderState: 10 | 20; payCents: number; priceCents: number },
  address: NonNullable<ReturnType<typeof addressOf>>,
  remark = '',
): Omit<SampleOrder, 'memberId'> {
  const prize = o.prize!
  const at = serverTime(Date.now())
  return {
    orderSn: fields.orderSn,
    parentSn: fields.orderSn,
    paySn: fields.paySn,
    orderState: fields.orderState,
    orderStateValue: fields.orderState === 10 ? '待付款' : '待发货',
    ...(fields.orderState === 10 ? { stateTipColor: '#FC1C1C' } : {}),
    orderType: 1,
    orderTypeValue: '普通',
    isVirtualGoods: 1,
    evaluateState: 1,
    createTime: at,
    orderReserveList: [],
    expressCents: 0,
    fullDiscountCents: 0,
    payCents: fields.payCents,
    ...(remark ? { orderRemark: remark } : {}),
    address: deliveryOf(address),
    orderLogs:
      fields.orderState === 10
        ? [{ orderStateLog: 10, logTime: at }]
        : [
            { orderStateLog: 10, logTime: at },
            { orderStateLog: 20, logTime: at },
          ],
    children: [
      storeChild(prize.storeId, fields.orderSn, [
        {
          orderProductId: Number(fields.orderSn.slice(-6)) * 10,
          productId: prize.productId,
          goodsId: prize.goodsId,
          goodsName: prize.goodsName,
          productImage: prize.goodsPicture,
          specValues: '盲盒奖品',
          priceCents: fields.priceCents,
          productNum: 1,
          isGift: 0,
        },
      ]),
    ],
  }
}

/** the shipping of a held prize: a mall order awaiting shipment, paid by the box. Answers the refusal or the order */
export function shipPrize(memberId: number, orderId: unknown, addressId: unknown): string | { orderSn: string } {
  const o = ownOrder(memberId, orderId)
  if (!o || !o.prize) return '盲盒订单不存在'
  if (o.orderState !== 20) return '该商品已发货或已转卖'
  const address = addressOf(memberId, addressId)
  if (!address) return '请选择收货地址'
  const orderSn = mallOrderSn()
  const priceCents = centsOf(o.prize.goodsPrice)
  addOrder(
    memberId,
    mallOrder(o, { orderSn, paySn: '', orderState: 20, payCents: centsOf(o.blindBoxPrice), priceCents }, address),
  )
  o.orderState = 30
  o.deliverOrderSn = orderSn
  o.finishTime = nowText()
  return { orderSn }
}

/**
 * A purchase on the market: an unpaid mall order and its pay record; the listing waits for the
 * payment meanwhile. The same buyer asking again gets the same payment.
 */
export function buyListing(
  buyer: number,
  orderId: unknown,
  fields: { addressId: unknown; remark: string },
): string | { paySn: string; amountCents: number } {
  const o = boxDb.orders.find((x) => String(x.id) === String(orderId))
  if (!o || o.orderState !== 40 || !o.prize) return '该商品已下架'
  if (o.memberId === buyer) return '不能购买自己转卖的商品'
  if (o.pendingSale) {
    const waiting = payRecord(o.pendingSale)
    if (waiting && waiting.memberId === buyer && !waiting.paidBy)
      return { paySn: waiting.paySn, amountCents: waiting.amountCents }
    return '该商品已被抢购'
  }
  if (resaleLeft(o) <= 0) return '该商品转卖已结束'
  const address = addressOf(buyer, fields.addressId)
  if (!address) return '请选择收货地址'
  const amountCents = centsOf(o.resellPrice ?? '0')
  const orderSn = mallOrderSn()
  const record = createPayRecord({ memberId: buyer, amountCents, orderSns: [orderSn], source: RESALE_SOURCE })
  addOrder(
    buyer,
    mallOrder(
      o,
      { orderSn, paySn: record.paySn, orderState: 10, payCents: amountCents, priceCents: amountCents },
      address,
      fields.remark,
    ),
  )
  o.pendingSale = record.paySn
  // the order is created behind the answer: the first polls hear "being created"
  checkout.creating.set(record.paySn, checkout.pollsBeforeReady)
  return { paySn: record.paySn, amountCents }
}

// a paid purchase ends the resale: the seller's prize is sold and the money theirs
onPayRecordPaid((r) => {
  if (r.source !== RESALE_SOURCE) return
  const o = boxDb.orders.find((x) => x.pendingSale === r.paySn)
  if (!o) return
  o.pendingSale = null
  o.orderState = 60
  o.finishTime = nowText()
  moveBalance(o.memberId, r.amountCents, 'resale', '盲盒转卖收入')
})
