/**
 * What the order detail shows of an order: the stage rows of deposit orders, the countdown each
 * order asks for, the line under the state, and the amounts.
 */
import type { Amount, ChildOrder, Order } from '@/api/records/order'
import { ORDER_TYPE, SUB_STATE } from './codes'
import { strtotime } from './time'

const DAY_MS = 86_400_000
/** the server generates a ladder-group balance about a minute after its countdown */
const BALANCE_GENERATION_SLACK_S = 60

/** one stage of a presale or ladder-group order; an amount of "--" shows without the sign */
export interface StageRow {
  title: string
  goodsLeft: string
  goodsRight: Amount
  expandLeft?: string
  expandRight?: Amount
  needLeft: string
  needRight: Amount
  isCur: boolean
}

const atMost101 = (sub: number | undefined): boolean => sub === undefined || sub <= SUB_STATE.depositDue

function ladderRows(o: Order): StageRow[] {
  const info = o.ladderGroupDetailInfo
  if (!info) return []
  const sub = info.orderSubState
  const first: StageRow = {
    title: '阶段1：等待买家付款',
    goodsLeft: '商品定金',
    goodsRight: info.advanceDeposit,
    needLeft: '定金需付款',
    needRight: info.needAdvanceDeposit,
    isCur: sub === SUB_STATE.depositDue,
  }
  if (atMost101(sub)) return [first]
  const generating = sub === SUB_STATE.balanceDue && (info.depositRemainTime ?? 0) > 0
  return [
    { ...first, title: '阶段1：已完成' },
    {
      title: generating ? '尾款生成中' : sub === SUB_STATE.balanceDue ? '阶段2：等待买家付款' : '阶段2：已完成',
      goodsLeft: '商品尾款',
      goodsRight: generating ? '--' : info.remainAmount,
      needLeft: '尾款需付款',
      needRight: generating ? '--' : info.needRemainAmount,
      isCur: sub === SUB_STATE.balanceDue,
    },
  ]
}

function presaleRows(o: Order): StageRow[] {
  const info = o.presellInfo
  if (!info) return []
  const sub = info.orderSubState
  const first: StageRow = {
    title: '阶段1：等待买家付款',
    goodsLeft: '商品定金',
    goodsRight: info.depositAmount,
    ...(info.firstExpand ? { expandLeft: '定金膨胀', expandRight: info.firstExpand } : {}),
    needLeft: '定金需付款',
    needRight: info.needDepositAmount,
    isCur: sub === SUB_STATE.depositDue,
  }
  const second = {
    goodsLeft: '商品尾款',
    goodsRight: info.remainAmount,
    needLeft: '尾款需付款',
    needRight: info.needRemainAmount,
  }
  if (atMost101(sub)) return [first, { ...second, title: '阶段2：未开始', isCur: false }]
  let title = '阶段2：已完成'
  if (sub === SUB_STATE.balanceDue)
    title = info.isStartRemainPay ? '阶段2：等待买家付款' : `阶段2：${info.remainStartTime}开始付尾款`
  return [
    { ...first, title: '阶段1：已完成' },
    { ...second, title, isCur: sub === SUB_STATE.balanceDue },
  ]
}

/** the stage block: ladder-group orders always, presales only with two stages */
export function stageRows(o: Order): StageRow[] {
  if (o.orderType === ORDER_TYPE.ladderGroup) return ladderRows(o)
  if (o.orderType === ORDER_TYPE.presale && o.presellInfo?.isAllPay === 0) return presaleRows(o)
  return []
}

/**
 * The one countdown a loaded order asks for: whole seconds (handed the order when its end acts on
 * it), an absolute deadline, or none.
 */
export type CountdownPlan =
  | { kind: 'seconds'; count: number | undefined; withOrder: boolean }
  | { kind: 'deadline'; at: number | null }
  | { kind: 'none' }

export function countdownPlan(o: Order): CountdownPlan {
  const none = { kind: 'none' } as const
  if (o.orderType === ORDER_TYPE.ladderGroup) {
    const info = o.ladderGroupDetailInfo
    if (!info) return none
    const sub = info.orderSubState
    if (sub === SUB_STATE.depositDue) return { kind: 'seconds', count: o.remainTime, withOrder: true }
    if (atMost101(sub)) return none
    if (sub === SUB_STATE.balanceDue && (info.depositRemainTime ?? 0) > 0)
      return { kind: 'seconds', count: info.depositRemainTime! + BALANCE_GENERATION_SLACK_S, withOrder: false }
    return { kind: 'seconds', count: info.remainEndTime, withOrder: false }
  }
  if (o.orderType === ORDER_TYPE.presale) {
    const info = o.presellInfo
    if (!info) return none
    const sub = info.orderSubState
    if (sub === SUB_STATE.depositDue) return { kind: 'seconds', count: o.remainTime, withOrder: false }
    if (sub === SUB_STATE.balanceDue && info.isStartRemainPay)
      return { kind: 'seconds', count: info.remainEndTime, withOrder: false }
    return none
  }
  if (o.orderType === ORDER_TYPE.seckill && o.orderState === 10) {
    return (o.remainTime ?? 0) > 0 ? { kind: 'seconds', count: o.remainTime, withOrder: true } : none
  }
  if (o.orderState === 10) {
    const made = strtotime(o.createTime)
    if (made === null) return { kind: 'deadline', at: null }
    if (o.orderType === ORDER_TYPE.spellGroup)
      return { kind: 'deadline', at: o.remainTime === undefined ? null : made + o.remainTime * 1000 }
    return { kind: 'deadline', at: made + DAY_MS }
  }
  if (o.orderState === 30) return { kind: 'deadline', at: strtotime(o.autoReceiveTime) }
  return none
}

/**
 * What the end of a seconds countdown handed the order does: a ladder-group deposit (or a spell
 * group) can no longer be paid here; any other order (a seckill) is asked for again.
 */
export function secondsEndStep(o: Order): 'hidePay' | 'reload' {
  const ladderSub = o.ladderGroupDetailInfo?.orderSubState ?? o.orderSubState
  if (o.orderType === ORDER_TYPE.ladderGroup && ladderSub === SUB_STATE.depositDue) return 'hidePay'
  if (o.orderType === ORDER_TYPE.spellGroup) return 'hidePay'
  return 'reload'
}

/** a seckill order that has run out of time shows as closed, unless the server already says why */
export function withExpiredSeckill(o: Order): Order {
  if (o.orderType !== ORDER_TYPE.seckill || o.orderState !== 10) return o
  if ((o.remainTime ?? 0) > 0 || o.refuseReason) return o
  return { ...o, orderState: 0, orderStateValue: '交易关闭', refuseReason: '支付超时系统自动取消秒杀订单' }
}

/** the line under the state in the header; `stateTime` is the countdown text */
export function headerLine(o: Order, stateTime: string): { line: string; remark: string } {
  const plain = (line: string) => ({ line, remark: '' })
  switch (o.orderState) {
    case 10: {
      if (
        o.orderType === ORDER_TYPE.presale &&
        o.orderSubState === SUB_STATE.balanceDue &&
        !o.presellInfo?.isStartRemainPay
      )
        return plain(`${o.presellInfo?.remainStartTime ?? ''} 开始付尾款`)
      if (o.orderType === ORDER_TYPE.seckill) return plain(`剩余${stateTime}自动关闭`)
      if (!stateTime) return plain('')
      const generating =
        o.orderType === ORDER_TYPE.ladderGroup &&
        o.orderSubState === SUB_STATE.balanceDue &&
        (o.ladderGroupDetailInfo?.depositRemainTime ?? 0) > 0
      return plain(`剩余${stateTime}${generating ? '生成' : '自动关闭'}`)
    }
    case 20: {
      const deliver = o.orderType === ORDER_TYPE.presale ? o.presellInfo?.deliverTime : ''
      return plain(deliver ? `${deliver} 开始发货` : '')
    }
    case 30:
      return plain(stateTime ? `还剩${stateTime}自动确认` : '')
    case 0:
      return { line: o.refuseReason, remark: o.refuseRemark }
    default:
      return plain('')
  }
}

export interface AmountRow {
  label: string
  /** beside the label, "(含运费)" */
  note?: string
  /** "-" for reductions */
  sign: '' | '-'
  currency: '￥' | '¥'
  value: Amount
}

const present = (v: Amount | undefined): boolean => v !== undefined && v !== ''
const nonZero = (v: Amount): boolean => present(v) && Number(v) !== 0

function reductions(o: Order): AmountRow[] {
  const rows: [string, Amount][] = [
    ['平台优惠券', o.platformVoucherAmount],
    ['店铺优惠券', o.storeVoucherAmount],
    ['积分抵扣', o.integralCashAmount],
  ]
  return rows.filter(([, v]) => nonZero(v)).map(([label, value]) => ({ label, sign: '-', currency: '￥', value }))
}

const discountRow = (o: Order): AmountRow => ({
  label: '满优惠',
  sign: '-',
  currency: '￥',
  value: o.fullDiscountAmount,
})
const freightRow = (o: Order): AmountRow => ({ label: '运费', sign: '', currency: '￥', value: o.totalExpress })
const paidRow = (o: Order): AmountRow => ({
  label: '实付款',
  note: '(含运费)',
  sign: '',
  currency: '¥',
  value: o.actualPayment,
})

/** the whole order's amounts under each store block (not for unpaid or ladder-group orders) */
export function storeBlockAmounts(o: Order): AmountRow[] {
  if (o.orderState === 10 || o.orderType === ORDER_TYPE.ladderGroup) return []
  return [
    { label: '商品合计', sign: '', currency: '￥', value: o.totalMoney },
    discountRow(o),
    freightRow(o),
    ...reductions(o),
    paidRow(o),
  ]
}

/** the amounts of an unpaid order, by its type */
export function unpaidAmounts(o: Order): AmountRow[] {
  if (o.orderState !== 10) return []
  const stage =
    o.orderType === ORDER_TYPE.presale
      ? o.presellInfo
      : o.orderType === ORDER_TYPE.ladderGroup
        ? o.ladderGroupDetailInfo
        : null
  if (!stage) {
    return [
      { label: '商品总额', sign: '', currency: '¥', value: o.totalMoney },
      discountRow(o),
      freightRow(o),
      ...reductions(o),
      paidRow(o),
    ]
  }
  const due = o.orderSubState === SUB_STATE.depositDue || Number(stage.remainAmount) > 0
  return [
    ...(o.orderType === ORDER_TYPE.presale || nonZero(o.fullDiscountAmount) ? [discountRow(o)] : []),
    ...(present(stage.remainAmount) ? [freightRow(o)] : []),
    ...reductions(o),
    { label: due ? '需付款' : '实付款', sign: '', currency: '¥', value: o.actualPayment },
  ]
}

/** the service-chat start record of a store block: the member, the store, and the order as a card */
export function orderChatRecord(member: Record<string, unknown>, o: Order, child: ChildOrder) {
  const first = child.orderProductListVOList[0]
  return {
    memberId: member.memberId,
    memberName: member.memberName,
    memberNickName: member.memberNickName,
    memberAvatar: member.memberAvatar,
    storeId: child.storeId,
    storeLogo: child.storeLogo,
    storeName: child.storeName,
    source: 'order',
    showData: {
      orderSn: child.orderSn,
      orderStateValue: o.orderStateValue,
      createTime: o.createTime,
      orderProductList: first
        ? [
            {
              productId: first.orderProductId,
              goodsName: first.goodsName,
              goodsImage: first.productImage,
              goodsPrice: first.productShowPrice,
            },
          ]
        : [],
    },
  }
}
