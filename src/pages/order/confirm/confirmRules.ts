/**
 * Order confirmation's rules: how the route query is read, which stage a preview is in, the
 * unit price the check sends, the store infos and the bodies of the preview, check and submit
 * (in the server's field order), and the amounts as the screen shows them.
 */
import type { CouponEntry, GoodsLine, OrderPreview, ReserveField, StoreGroup, StoreInfo } from '@/api/business.order'
import type { AddressRecord } from '@/api/member.address'
import type { Loose } from '@/api/types'
import { toCents, yuanText } from '@/utils/money'
import { getPartNumber } from '@/utils/common'
import type { InvoiceValues } from '@/order/confirm/rules'

/** the points row stays hidden, so no points go with any request */
export const NO_POINTS = 0

export interface ConfirmQuery {
  /** the checked lines of the server cart (ifcart 1), else one product */
  isCart: boolean
  productId: string
  numbers: string
  isAloneBuy: boolean
  /** 0 = none */
  spellTeamId: string | number
  /** present: the balance of this deposit order is paid */
  orderSn: string
}

export function readConfirmQuery(q: Record<string, string | undefined>): ConfirmQuery {
  const team = q.spellTeamId
  return {
    isCart: q.ifcart === '1',
    productId: q.productId ?? '',
    numbers: q.numbers ?? '',
    isAloneBuy: q.isAloneBuy === 'true',
    spellTeamId: team === undefined || team === '' ? 0 : team,
    orderSn: q.orderSn ?? '',
  }
}

const hasTeam = (q: ConfirmQuery): boolean => q.spellTeamId !== 0 && String(q.spellTeamId) !== '0'

/** a store group as the page keeps it: the preview's group with the buyer's remark and chosen coupon */
export interface PageStoreGroup extends StoreGroup {
  remark: string
  storeCouponCode: string
  storeCouponCodeText: string
}

const same = (a: unknown, b: number): boolean => Number(a) === b

/** the preview's promotion blocks: a presale with a deposit, a ladder group, or neither */
export function stageKind(p: OrderPreview | null | undefined): 'presale' | 'ladder' | null {
  if (!p) return null
  if (same(p.promotionType, 105)) return 'ladder'
  if (same(p.promotionType, 103) && !same(p.presellInfo?.type, 2)) return 'presale'
  return null
}

/** the deposit is being paid: coupons, invoice, remarks and freight wait for the balance */
export function isDepositStage(p: OrderPreview | null | undefined): boolean {
  const kind = stageKind(p)
  if (kind === 'ladder') return same(p?.ladderGroupInfo?.ladderGroupState, 101)
  if (kind === 'presale') return same(p?.presellInfo?.presellState, 101)
  return false
}

/** the agreement the buyer must tick before paying a deposit, or none */
export function depositAgreement(p: OrderPreview | null | undefined): 'ladder' | 'presale' | null {
  return isDepositStage(p) ? stageKind(p) : null
}

export const AGREEMENT_TEXTS = {
  ladder: '请同意阶梯团定金协议!',
  presale: '请同意预售定金协议!',
} as const

/** the second stage is reached: the balance is being paid */
export function balanceStageReached(p: OrderPreview | null | undefined): boolean {
  const kind = stageKind(p)
  if (kind === 'ladder') return same(p?.ladderGroupInfo?.ladderGroupState, 102)
  if (kind === 'presale') return same(p?.presellInfo?.presellState, 102)
  return false
}

/**
 * The unit price the check sends for one product, decided by its first goods line; undefined
 * sends none (a presale of an unknown type).
 */
export function unitPrice(line: GoodsLine | undefined, p: OrderPreview | null | undefined): unknown {
  if (!line) return undefined
  if (same(line.promotionType, 103)) {
    const info = p?.presellInfo
    if (same(info?.type, 1)) return same(info?.presellState, 101) ? info?.firstPrice : info?.secondPrice
    if (same(info?.type, 2)) return line.price
    return undefined
  }
  if (same(line.promotionType, 105)) {
    const info = p?.ladderGroupInfo
    return same(info?.ladderGroupState, 101) ? info?.firstPrice : info?.secondPrice
  }
  return line.price
}

/** the first coupon the server marks applied: its code and what it takes off */
export function appliedCoupon(list: CouponEntry[] | undefined): { code: string; text: string } {
  const hit = (list ?? []).find((c) => Number(c.checked) === 1)
  return hit ? { code: String(hit.couponCode ?? ''), text: String(hit.discount ?? '') } : { code: '', text: '' }
}

/** the preview's groups as the page keeps them, each with its remark by position */
export function pageGroups(list: StoreGroup[] | undefined, remarkAt: (i: number) => string): PageStoreGroup[] {
  return (list ?? []).map((g, i) => {
    const coupon = appliedCoupon(g.availableCouponList)
    return { ...g, remark: remarkAt(i), storeCouponCode: coupon.code, storeCouponCodeText: coupon.text }
  })
}

/** the popup's copy of the store whose coupon popup was opened last */
export type CurrentStore = Pick<PageStoreGroup, 'storeId' | 'remark' | 'storeCouponCode'>

/**
 * One store info per store group, in order. The store of the last coupon popup takes its
 * remark, coupon and id from the popup's copy, which holds the buyer's latest coupon choice.
 */
export function storeInfoList(
  groups: PageStoreGroup[],
  invoice: InvoiceValues,
  current: CurrentStore | null = null,
): StoreInfo[] {
  return groups.map((g) => {
    const from = current && String(current.storeId) === String(g.storeId) ? current : g
    return {
      invoiceId: invoice.invoiceId,
      invoiceContent: invoice.invoiceContent,
      remark: from.remark,
      storeCouponCode: from.storeCouponCode,
      storeId: from.storeId,
    }
  })
}

export interface PreviewInput {
  query: ConfirmQuery
  address: AddressRecord | null
  platformCouponCode: string
  integral: number
  storeInfoList: StoreInfo[]
  source: 1 | 2
}

export function previewBody(v: PreviewInput): Loose {
  const body: Loose = {}
  if (v.address) body.addressId = v.address.addressId
  body.platformCouponCode = v.platformCouponCode
  body.orderSn = v.query.orderSn
  body.isAloneBuy = v.query.isAloneBuy
  if (hasTeam(v.query)) body.spellTeamId = v.query.spellTeamId
  if (v.integral > 0) body.integral = v.integral
  body.storeInfoList = v.storeInfoList
  body.source = v.source
  if (v.query.isCart) body.isCart = true
  else {
    body.productId = v.query.productId
    body.number = v.query.numbers
    body.isCart = false
  }
  return body
}

/** a reserve value as the check and the submit send it */
export interface ReserveValue {
  reserveName: string
  reserveValue: string
  reserveNameId: ReserveField['reserveNameId']
}

export function checkBody(v: {
  query: ConfirmQuery
  preview: OrderPreview | null
  firstLine: GoodsLine | undefined
  virtual: boolean
  reserveInfoList: ReserveValue[]
}): Loose {
  const { query } = v
  const body: Loose = {}
  if (query.orderSn) {
    body.source = 2
    body.orderSn = query.orderSn
  }
  body.isCart = query.isCart
  if (!query.isCart) {
    body.productId = query.productId
    body.number = query.numbers
    if (!query.isAloneBuy) {
      body.promotionId = v.firstLine?.promotionId
      body.promotionType = v.firstLine?.promotionType
    }
    const price = unitPrice(v.firstLine, v.preview)
    if (price !== undefined) body.productPrice = price
  }
  if (v.virtual) body.reserveInfoList = v.reserveInfoList
  body.isAloneBuy = query.isAloneBuy
  return body
}

export function submitBody(v: {
  query: ConfirmQuery
  address: AddressRecord | null
  virtual: boolean
  platformCouponCode: string
  storeInfoList: StoreInfo[]
  orderFrom: 3 | 4 | undefined
  reserveInfoList: ReserveValue[]
  integral: number
}): Loose {
  const { query } = v
  const balance = Boolean(query.orderSn)
  const body: Loose = { platformCouponCode: v.platformCouponCode }
  if (!v.virtual) body.addressId = v.address?.addressId
  body.storeInfoList = v.storeInfoList
  if (v.orderFrom !== undefined) body.orderFrom = v.orderFrom
  body.reserveInfoList = v.virtual && !balance ? v.reserveInfoList : []
  body.source = balance ? 2 : 3
  if (balance) body.orderSn = query.orderSn
  body.isCart = query.isCart
  if (!query.isCart) {
    body.productId = Number(query.productId)
    body.number = query.numbers
    if (hasTeam(query)) body.spellTeamId = query.spellTeamId
  }
  if (v.integral > 0) body.integral = v.integral
  body.isAloneBuy = query.isAloneBuy
  return body
}

/** a store's "小计": its amount and its freight, added in cents; null when either is no amount */
export function subtotalText(g: StoreGroup): string | null {
  const amount = toCents(g.totalAmount)
  const freight = toCents(g.expressFee ?? 0)
  return amount === null || freight === null ? null : yuanText(amount + freight)
}

/** the footer's amount as the server wrote it: 12.5 stays 12.5, 12 becomes 12.00 */
export function footerAmount(total: unknown): { int: string; decimal: string } {
  if (total === undefined || total === null || total === '') return { int: '', decimal: '' }
  const [int = '', decimal] = String(total).split('.')
  return { int, decimal: decimal || '00' }
}

/** the freight line: "免运费" for none */
export function isFreeFreight(g: StoreGroup): boolean {
  return toCents(g.expressFee ?? 0) === 0
}

/** a coupon's face value with its unit */
export function couponFace(c: CouponEntry): string {
  return String(c.value ?? '') + (Number(c.couponType) === 2 ? '折' : '元')
}

/** an amount as its integer and decimal parts show it: 5 → "5.00", 7.9 → "7.90" */
export function amountText(value: unknown): string {
  const int = getPartNumber(value, 'int')
  const decimal = getPartNumber(value, 'decimal')
  return int === false || decimal === false ? '' : int + decimal
}
