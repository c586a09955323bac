/**
 * The rules of an after-sales application: which road and service it is on, the codes it sends,
 * the rows and titles it shows, its checks, and the body of the submit.
 */
import { toCents, yuanText } from '@/utils/money'
import type { Id } from '@/api/records/order'
import type { AfsGoodsLine, ReturnMoney } from '@/api/records/afterSale'
import type { GoodsState, ApplicationBody } from '@/api/records/afterSale'
export type { GoodsState, ApplicationBody } from '@/api/records/afterSale'

/** 0 refund only, 1 return and refund, 2 exchange */
export type ServiceType = '0' | '1' | '2'

/**
 * Straight from the order detail (refund only before shipping; also every re-application of such
 * an order), or through the service choice with the service picked there.
 */
export type Application = { road: 'orderDetail'; service?: undefined } | { road: 'service'; service: ServiceType }

export const SERVICE_ROAD = 'selecTService'
export const ORDER_DETAIL_ROAD = 'orderDetail'

export function applicationOf(query: { serviceType?: string; sourceType?: string }): Application {
  if (query.sourceType !== SERVICE_ROAD) return { road: 'orderDetail' }
  const s = query.serviceType
  return { road: 'service', service: s === '1' || s === '2' ? s : '0' }
}

/** the two services the service choice offers, in the order of their service types */
export const SERVICES = [
  { title: '仅退款(无需退货)', text: '没收到货，或与卖家协商同意不用退货仅退款' },
  { title: '退货退款', text: '已收到货，需要退还收到的货物' },
] as const

/** the goods states of the refund-only popup, by their code */
export const GOODS_STATES = ['未收到货', '已收到货'] as const

/** `afsType`: 1 return and refund, 2 exchange, 3 refund only */
export function afsTypeOf(app: Application): 1 | 2 | 3 {
  if (app.service === '1') return 1
  if (app.service === '2') return 2
  return 3
}

/** the reason list's `type`; an exchange asks without one */
export function reasonTypeOf(app: Application, goodsState: GoodsState | null): 105 | 106 | 107 | undefined {
  if (app.road === 'orderDetail') return 105
  if (app.service === '1') return 107
  if (app.service === '2') return undefined
  return goodsState === 1 ? 106 : 105
}

/** `goodsState` sent: the chosen one for refund only, received for returns and exchanges */
export function goodsStateSent(app: Application, chosen: GoodsState | null): GoodsState {
  if (app.road === 'orderDetail') return 0
  if (app.service === '0') return chosen ?? 0
  return 1
}

/** refund only through the service choice asks for the goods state first */
export const asksGoodsState = (app: Application): boolean => app.service === '0'

/** the reason row's title; an exchange shows nothing before a choice */
export function reasonRow(app: Application): { title: string; empty: string } {
  if (app.service === '1') return { title: '退货原因', empty: '请选择' }
  if (app.service === '2') return { title: '换货原因', empty: '' }
  return { title: '退款原因', empty: '请选择' }
}

export const reasonPopupTitle = (app: Application): string => (app.service === '1' ? '退货原因' : '退款原因')

export function batchTitle(app: Application): string {
  if (app.service === '1') return '批量退货'
  if (app.service === '2') return '批量换货'
  return '批量退款'
}

/** returns and exchanges choose their count; refund only takes the whole line */
export const countEditable = (app: Application): boolean => app.service === '1' || app.service === '2'

/** only refund only with the goods received lets the member name the amount, and not in a batch */
export function amountEditable(app: Application, goodsState: GoodsState | null, inBatch: boolean): boolean {
  return app.service === '0' && goodsState === 1 && !inBatch
}

export const descriptionLabel = (app: Application): string => (app.service === '2' ? '换货说明:' : '退款说明:')

/** the first check "提交" fails, or null */
export function submitRefusal(
  app: Application,
  chosen: { reason: string; goodsState: GoodsState | null },
): string | null {
  if (!chosen.reason) {
    if (app.service === '1') return '请选择退货原因'
    if (app.service === '2') return '请选择换货原因'
    return '请选择退款原因'
  }
  if (asksGoodsState(app) && chosen.goodsState === null) return '请选择货物状态'
  return null
}

/** a line of the request and the items of `countReturnMoney`: line id "-" pieces, joined by "," */
export interface LineCount {
  orderProductId: Id
  currNum: number
}

export const returnMoneyItems = (lines: readonly LineCount[]): string =>
  lines.map((l) => `${l.orderProductId}-${l.currNum}`).join(',')

/* ------------------------------------------------------------------ entries */

/**
 * The amount field once it loses focus, bounded by the most that may be refunded: null when the
 * text is no non-negative decimal (the field empties); an empty field reads as 0.
 */
export function amountEntry(typed: string, max: string): string | null {
  const t = typed.trim()
  const cents = t === '' ? 0 : /^\d*\.?\d*$/.test(t) ? toCents(t) : null
  if (cents === null) return null
  const maxCents = toCents(max) ?? 0
  if (cents >= maxCents) return yuanText(maxCents)
  if (cents < 1) return '0.01'
  return yuanText(cents)
}

/** the count field keeps its leading digits only: "2.5" is 2, never 25 or a fraction */
export const countDigits = (typed: string): string => /^\d*/.exec(typed.trim())![0]

/** a typed count once the field loses focus: a whole number, or null when there is none above 0 */
export function countEntry(typed: string): number | null {
  const t = countDigits(typed)
  const n = t === '' ? 0 : Number(t)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/* ------------------------------------------------------------------ the submit */

/** a batch the batch selection confirmed: its money record and the lines it covers */
export interface Batch {
  refundInfos: ReturnMoney
  lines: LineCount[]
}

export interface ApplicationInput {
  app: Application
  line: AfsGoodsLine
  reason: string
  description: string
  /** the vouchers' server paths */
  imagePaths: readonly string[]
  applyNum: number
  goodsState: GoodsState | null
  /** the amount field */
  returnAmount: string
  /** the line's own money record */
  refundDetail: ReturnMoney
  batch: Batch | null
}

/**
 * The amount asked for: the batch's, the typed one where the member may type it, else the most
 * the server allows for the line. A refund-only amount that can no longer be edited (the goods
 * state went back to not received) is the maximum shown, not a figure typed before.
 */
export function finalReturnAmount(input: ApplicationInput): string {
  if (input.batch) return input.batch.refundInfos.maxReturnMoney
  if (amountEditable(input.app, input.goodsState, false)) return input.returnAmount
  return input.refundDetail.maxReturnMoney
}

/** the submit's JSON body, its keys in the order the server reads them */
export function applicationBody(input: ApplicationInput): ApplicationBody {
  const { app, line, batch } = input
  const productList = batch
    ? batch.lines.map((l) => ({ orderProductId: l.orderProductId, afsNum: l.currNum }))
    : [{ orderProductId: line.orderProductId, afsNum: countEditable(app) ? input.applyNum : line.productNum }]
  return {
    orderSn: line.orderSn,
    afsType: afsTypeOf(app),
    applyReasonContent: input.reason,
    afsDescription: input.description,
    applyImage: input.imagePaths.join(','),
    productList,
    goodsState: goodsStateSent(app, input.goodsState),
    finalReturnAmount: finalReturnAmount(input),
  }
}

/** how the after-sales pages draw the count box: a framed strip, typed counts kept to digits */
export const countStepper = {
  look: 'framed',
  signs: ['-', '+'],
  labels: ['-', '+'],
  clean: countDigits,
  hooks: {
    root: 'count-stepper',
    minus: 'count-stepper-minus',
    plus: 'count-stepper-plus',
    field: 'count-stepper-input',
  },
} as const
