/**
 * The order codes and what the order list and the order detail offer by them. The two pages
 * decide "立即支付" apart on purpose: the list reads the row's own remaining times, the detail its
 * stage records.
 */
import type { Order, OrderLine } from '@/api/records/order'
import type { TabFilter } from '@/api/records/order'
export type { TabFilter } from '@/api/records/order'
import { getCurLanguage } from '@/utils/base'

export const ORDER_STATE = {
  closed: 0,
  unpaid: 10,
  unshipped: 20,
  unreceived: 30,
  completed: 40,
  other: 50,
} as const

export const ORDER_TYPE = { spellGroup: 102, presale: 103, seckill: 104, ladderGroup: 105 } as const

/** `orderSubState` of presale and ladder-group orders */
export const SUB_STATE = { depositDue: 101, balanceDue: 102 } as const

export const EVALUATED = 3

export const ORDER_TABS: readonly { text: string; filter: TabFilter }[] = [
  { text: '全部', filter: { state: '' } },
  { text: '待付款', filter: { orderState: 10 } },
  { text: '待发货', filter: { orderState: 20 } },
  { text: '待收货', filter: { orderState: 30 } },
  { text: '待评价', filter: { orderState: 40, evaluateState: 1 } },
]

/** the tab a `state` query names; anything else is the first */
export function tabOfQuery(state: string | undefined): number {
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

const isPhysical = (o: Order): boolean => o.isVirtualGoods === 1
const isEvaluated = (o: Order): boolean => o.evaluateState === EVALUATED
const isDepositOrder = (o: Order): boolean =>
  o.orderType === ORDER_TYPE.presale || o.orderType === ORDER_TYPE.ladderGroup

/** the type label of a sold line on a list card, with the presale's shipping start */
export function typeLabel(o: Order): { label: string; extra: string } {
  switch (o.orderType) {
    case ORDER_TYPE.spellGroup:
      return { label: '拼团', extra: '' }
    case ORDER_TYPE.presale:
      return { label: '预售', extra: o.deliverTime ? o.deliverTime + ' 开始发货' : '' }
    case ORDER_TYPE.seckill:
      return { label: '秒杀', extra: '' }
    case ORDER_TYPE.ladderGroup:
      return { label: '阶梯团', extra: '' }
    default:
      return { label: '', extra: '' }
  }
}

export type OrderAction = 'address' | 'logistics' | 'receive' | 'evaluate' | 'cancel' | 'pay' | 'delete'

export const ACTION_TEXT: Record<OrderAction, string> = {
  address: '修改地址',
  logistics: '查看物流',
  receive: '确认收货',
  evaluate: '评价',
  cancel: '取消订单',
  pay: '立即支付',
  delete: '删除订单',
}

/** one button of an order's state: its action, its text, and whether it stands out */
export interface OrderButton<A extends string = string> {
  action: A
  text: string
  main?: boolean
}

/** the actions whose buttons stand out, on the cards and in the detail */
const MAIN_ACTIONS: readonly OrderAction[] = ['pay', 'receive', 'evaluate']

/** the buttons of a mall order's actions, their texts in the member's language */
export function actionButtons(actions: readonly OrderAction[]): OrderButton<OrderAction>[] {
  return actions.map((action) => ({
    action,
    text: getCurLanguage(ACTION_TEXT[action]),
    main: MAIN_ACTIONS.includes(action),
  }))
}

/** the list hides "立即支付" while a deposit order's balance is being generated or is not due yet */
function listMayPay(o: Order): boolean {
  if (o.orderSubState !== SUB_STATE.balanceDue) return true
  if (o.orderType === ORDER_TYPE.ladderGroup && (o.depositRemainTime ?? 0) > 0) return false
  if (o.orderType === ORDER_TYPE.presale && (o.remainEndTime ?? 0) > 0) return false
  return true
}

/** the buttons of a list card, in their order */
export function listActions(o: Order): OrderAction[] {
  if (o.state === 9) return []
  const s = o.orderState
  const out: OrderAction[] = []
  if ((s === 10 || s === 20) && isPhysical(o)) out.push('address')
  if ((s === 30 || s === 40) && isPhysical(o)) out.push('logistics')
  if (s === 30) out.push('receive')
  if (s === 40 && !isEvaluated(o)) out.push('evaluate')
  if (s === 10) out.push('cancel')
  if (s === 10 && listMayPay(o)) out.push('pay')
  if (s === 0 || (s === 40 && isEvaluated(o))) out.push('delete')
  return out
}

export type PayRoute = 'balance' | 'cashier'

/** the list pays a deposit order's balance on the confirmation page once the row says it is generated */
export function listPayRoute(o: Order): PayRoute {
  return isDepositOrder(o) && o.orderSubState === SUB_STATE.balanceDue && o.depositRemainTime === 0
    ? 'balance'
    : 'cashier'
}

/** the list warns that the deposit is kept when a paid deposit is cancelled without a refund */
export function listWarnsDeposit(o: Order): boolean {
  return !o.isRefundDeposit && isDepositOrder(o) && o.orderSubState === SUB_STATE.balanceDue
}

/** the detail warns for every ladder-group order without a refund and every two-stage presale */
export function detailWarnsDeposit(o: Order): boolean {
  if (o.orderType === ORDER_TYPE.ladderGroup) return !o.ladderGroupDetailInfo?.isRefundDeposit
  if (o.orderType === ORDER_TYPE.presale) return o.presellInfo?.isAllPay === 0
  return false
}

/** whether the detail's balance rule lets "立即支付" show */
export function detailMayPay(o: Order): boolean {
  if (o.presellInfo?.isStartRemainPay) return true
  if (o.orderSubState !== SUB_STATE.balanceDue) return true
  if (o.orderType === ORDER_TYPE.ladderGroup && (o.ladderGroupDetailInfo?.depositRemainTime ?? 0) > 0) return false
  if (o.orderType === ORDER_TYPE.presale && (o.presellInfo?.remainEndTime ?? 0) > 0) return false
  return true
}

export function detailPayRoute(o: Order): PayRoute {
  if (o.orderSubState !== SUB_STATE.balanceDue) return 'cashier'
  if (o.orderType === ORDER_TYPE.ladderGroup && o.ladderGroupDetailInfo?.depositRemainTime === 0) return 'balance'
  if (o.orderType === ORDER_TYPE.presale && (o.presellInfo?.remainEndTime ?? 0) > 0) return 'balance'
  return 'cashier'
}

/** the buttons of the detail's bottom bar; null: no bar */
export function detailActions(o: Order, ladderGroupDisplayStatus: boolean): OrderAction[] | null {
  const physical = isPhysical(o)
  switch (o.orderState) {
    case 10:
      return [
        ...(physical ? (['address'] as const) : []),
        'cancel',
        ...(detailMayPay(o) && ladderGroupDisplayStatus ? (['pay'] as const) : []),
      ]
    case 20:
      return physical ? ['address'] : []
    case 30:
      return [...(physical ? (['logistics'] as const) : []), 'receive']
    case 40:
      return [...(physical ? (['logistics'] as const) : []), ...(isEvaluated(o) ? [] : (['evaluate'] as const))]
    case 0:
    case 50:
      return ['delete']
    default:
      return null
  }
}

/** the confirmation page in balance mode, for the order's first goods line */
export function balanceRoute(o: Order, line: OrderLine | undefined) {
  return {
    path: '/pages/order/confirmOrder',
    query: {
      goodsId: line?.goodsId ?? '',
      productId: line?.productId ?? '',
      numbers: line?.productNum ?? '',
      ifcart: 2,
      orderSn: o.orderSn,
    },
  }
}

export function cashierRoute(o: Order, payMethodType: 'orderList' | 'orderDetail') {
  return { path: '/pages/order/pay', query: { paySn: o.paySn, payMethodType } }
}

export const isGift = (line: OrderLine): boolean => line.isGift !== 0

/** what a goods line's after-sales button does: apply, open the record, or open it as an exchange */
export type AfsAction = 'apply' | 'detail' | 'exchange'

export function afsAction(line: OrderLine): AfsAction | null {
  switch (line.afsButton) {
    case 100:
    case 200:
    case 300:
      return isGift(line) ? null : 'apply'
    case 301:
    case 401:
    case 402:
      return 'detail'
    case 403:
    case 404:
      return 'exchange'
    default:
      return null
  }
}

const LOG_LABELS: Readonly<Record<number, string>> = {
  10: '创建时间：',
  20: '付款时间：',
  30: '发货时间：',
  40: '完成时间：',
  102: '定金支付时间：',
}

export function logLabel(code: number | undefined): string {
  return (code !== undefined && LOG_LABELS[code]) || '取消时间：'
}
