/**
 * The stand-in's checkout: order previews over the catalogue, the order check, the submit that
 * creates orders and their pay record, the balance of deposit orders, and the orders whose
 * address can be changed. Cents inside; answers carry yuan as two-decimal texts, as the server's do.
 *
 * Orders kept here (`checkoutOrders`): those a submit creates (kind "submitted"), the deposit
 * orders whose balance is due (kind "balance") and a few seeded orders of the demo member whose
 * address the order pages change (kind "seeded"). A submit also hands its orders to the order
 * pages' store (`orders.ts`), and the address change and the balance flow take that store's
 * orders too, so an order the member sees in the list can be changed and paid the same way.
 */
import { defineSlice } from './db'
import { CHECKOUT_GOODS_FIRST, goodsByProduct, storeOf, type SampleGoods } from './catalogue'
import { cartOf } from './cart'
import { createPayRecord, onPayRecordPaid, yuanOf as yuan } from './payments'
import { addressOf, deliveryOf } from './addresses'
import { useCoupons, usableCoupons, type UsableCoupon } from './coupons'
import { addOrder, linesOf as orderLines, orderBySn, serverTime, storeChild, type SampleOrder } from './orders'
import { detailCheck, specValuesOf } from './products'
import {
  ladderOf,
  ladderPriceCents,
  ladderRuns,
  presaleOf,
  presaleRuns,
  reachedTier,
  remainStart,
  seckillOf,
  seckillState,
  spellOf,
  spellUnitCents,
} from './promotions'

export const VIRTUAL_PRODUCT = CHECKOUT_GOODS_FIRST
export const PRESALE_DEPOSIT_PRODUCT = CHECKOUT_GOODS_FIRST + 1
export const PRESALE_FULL_PRODUCT = CHECKOUT_GOODS_FIRST + 2
export const LADDER_PRODUCT = CHECKOUT_GOODS_FIRST + 3
export const PRICE_MOVED_PRODUCT = CHECKOUT_GOODS_FIRST + 4
export const OFF_SHELF_PRODUCT = CHECKOUT_GOODS_FIRST + 5
/** the latest price of the product whose price moved since the member saw it */
export const MOVED_PRICE = '92.00'

const centsOfPrice = (g: SampleGoods): number => Math.round(Number(g.goodsPrice) * 100)

/* ------------------------------------------------------------------ promotions */

type Stage = 101 | 102

interface PresaleRule {
  kind: 'presale'
  promotionId: number
  /** 1 deposit presale, 2 full-payment presale */
  type: 1 | 2
  /** the line's unit price */
  priceCents: number
  depositCents: number
  /** what the deposit counts for */
  expandCents: number
  remainStartTime: string
}

interface LadderRule {
  kind: 'ladder'
  promotionId: number
  /** the line's unit price: the goods' own, the ladder's discount comes off it */
  priceCents: number
  depositCents: number
  ladderLevel: number
  discountCents: number
}

/**
 * The presale or ladder group a product's order pays under: while it runs for a new order
 * (stage 101), whenever for the balance of a deposit order placed under it (stage 102).
 */
function depositRuleOf(g: SampleGoods, stage: Stage): PresaleRule | LadderRule | undefined {
  const sale = presaleOf(g.defaultProductId)
  if (sale && (stage === 102 || presaleRuns(sale)))
    return {
      kind: 'presale',
      promotionId: sale.promotionId,
      type: sale.type,
      priceCents: sale.presellCents,
      depositCents: sale.type === 1 ? sale.depositCents : 0,
      expandCents: sale.type === 1 ? sale.expandCents : 0,
      remainStartTime: sale.type === 1 ? serverTime(remainStart(sale)) : '',
    }
  const ladder = ladderOf(g.defaultProductId)
  if (ladder && (stage === 102 || ladderRuns())) {
    const price = centsOfPrice(g)
    return {
      kind: 'ladder',
      promotionId: ladder.promotionId,
      priceCents: price,
      depositCents: ladder.depositCents,
      ladderLevel: reachedTier(ladder)?.ladderLevel ?? 0,
      discountCents: price - ladderPriceCents(ladder),
    }
  }
  return undefined
}

/** a deposit order's balance window has opened: its start, a server time, has passed */
const remainOpened = (at: string): boolean => Boolean(at) && Date.parse(at.replace(' ', 'T')) <= Date.now()

interface LinePromotion {
  promotionId: number
  promotionType: 102 | 103 | 104 | 105
  priceCents: number
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/**
 * The flash sale or spell group one product bought now is sold under, at its price: a spell
 * group bought alone is not, a team's leader pays the leader's price, a member joining a team
 * the members' one.
 */
function salePromotionOf(productId: number, body: OrderBody): LinePromotion | undefined {
  const seckill = seckillOf(productId)
  if (seckill && seckillState(seckill) === 2)
    return { promotionId: seckill.promotionId, promotionType: 104, priceCents: seckill.seckillCents }
  const spell = spellOf(productId)
  if (spell && body.isAloneBuy !== true)
    return {
      promotionId: spell.spellId,
      promotionType: 102,
      priceCents: spellUnitCents(spell, given(body.spellTeamId) ? 'join' : 'open'),
    }
  return undefined
}

/** the reserve fields of the virtual product: one of every type, required and optional */
const reserveFields = [
  { reserveName: '充值手机号', reserveType: 1, reserveNameId: 11, isRequired: 1 },
  { reserveName: '身份证号', reserveType: 2, reserveNameId: 12, isRequired: 0 },
  { reserveName: '兑换份数', reserveType: 3, reserveNameId: 13, isRequired: 1 },
  { reserveName: '备注信息', reserveType: 4, reserveNameId: 14, isRequired: 0 },
  { reserveName: '接收邮箱', reserveType: 5, reserveNameId: 15, isRequired: 1 },
]

const isVirtual = (productId: number): boolean => productId === VIRTUAL_PRODUCT

/* ------------------------------------------------------------------ coupons */

/** the cents of the lines a coupon counts: those of its goods or categories, else all of them */
function scopeCents(c: UsableCoupon, lines: readonly Line[], allCents: number): number {
  const counted = c.goodsIds
    ? lines.filter((l) => c.goodsIds!.includes(l.goods.goodsId))
    : c.cateIds
      ? lines.filter((l) => categoriesOf(l.goods).some((id) => c.cateIds!.includes(id)))
      : null
  return counted ? counted.reduce((sum, l) => sum + l.priceCents * l.buyNum, 0) : allCents
}

/** a goods' top, second and third category */
function categoriesOf(g: SampleGoods): number[] {
  const third = g.categoryId
  return third === undefined ? [g.categoryId1] : [g.categoryId1, Math.floor(third / 100), third]
}

function takesOff(c: UsableCoupon, amountCents: number): number {
  if (c.couponType === 2) {
    const off = Math.round((amountCents * (100 - Math.round(Number(c.value) * 10))) / 100)
    return Math.min(off, c.capCents ?? off)
  }
  return Math.min(Math.round(Number(c.value) * 100), amountCents)
}

function couponEntry(c: UsableCoupon, offCents: number, checked: boolean) {
  return {
    couponCode: c.couponCode,
    checked: checked ? 1 : 0,
    discount: yuan(offCents),
    couponType: c.couponType,
    value: c.value,
    content: c.content,
    useTime: c.useTime,
    description: c.description,
  }
}

/**
 * The member's coupons an amount meets the threshold of, and the one applied: the best one when
 * the server picks (a first preview), else the member's code while it is usable, else none.
 */
function applyCoupons(
  list: readonly UsableCoupon[],
  lines: readonly Line[],
  amountCents: number,
  pick: boolean,
  code: string,
) {
  const usable = list
    .map((c) => ({ c, scoped: scopeCents(c, lines, amountCents) }))
    .filter(({ c, scoped }) => scoped > 0 && c.limitCents <= scoped)
    .map(({ c, scoped }) => ({ c, off: takesOff(c, scoped) }))
  let chosen: (typeof usable)[number] | undefined
  if (pick) chosen = [...usable].sort((a, b) => b.off - a.off)[0]
  else chosen = usable.find((u) => u.c.couponCode === code)
  return {
    entries: usable.map((u) => couponEntry(u.c, u.off, u === chosen)),
    offCents: chosen?.off ?? 0,
    code: chosen?.c.couponCode ?? '',
  }
}

/* ------------------------------------------------------------------ orders */

export type CheckoutOrderKind = 'submitted' | 'balance' | 'seeded'

export interface CheckoutLine {
  productId: number
  buyNum: number
  priceCents: number
}

export interface CheckoutOrder {
  orderSn: string
  kind: CheckoutOrderKind
  memberId: number
  /** 10 awaiting payment, 20 awaiting shipment, 30 shipped */
  orderState: 10 | 20 | 30
  /** the pay number that settles it (a balance order: the pay number of its balance, once submitted) */
  paySn: string
  addressId: number | null
  storeId: number
  lines: CheckoutLine[]
  /** what the store's order owes: goods and freight less its coupon and its share of the platform's */
  amountCents: number
  remark: string
  storeCouponCode: string
  invoiceId: string
  invoiceContent: string
  reserveInfoList: unknown[]
  orderFrom: number | null
}

function seededOrder(orderSn: string, fields: Partial<CheckoutOrder> = {}): CheckoutOrder {
  return {
    orderSn,
    kind: 'seeded',
    memberId: 1001,
    orderState: 10,
    paySn: '',
    addressId: 1,
    storeId: 3000,
    lines: [],
    amountCents: 0,
    remark: '',
    storeCouponCode: '',
    invoiceId: '',
    invoiceContent: '',
    reserveInfoList: [],
    orderFrom: null,
    ...fields,
  }
}

/** the demo member's deposit orders whose balance is due */
export const BALANCE_PRESALE_ORDER = '8120250615000401'
export const BALANCE_LADDER_ORDER = '8120250615000402'
/** a seeded order already shipped: its address can no longer change */
export const SHIPPED_ORDER = '8120250605000301'

function sampleOrders(): Map<string, CheckoutOrder> {
  const list = [
    seededOrder('8120250618000101', { paySn: '1120250618000101' }),
    seededOrder('8120250618000102', { paySn: '1120250618000102' }),
    seededOrder('8120250618000103', { paySn: '1120250618000103', addressId: 2 }),
    seededOrder('8120250610000201', { orderState: 20, addressId: 2 }),
    seededOrder(SHIPPED_ORDER, { orderState: 30 }),
    seededOrder(BALANCE_PRESALE_ORDER, {
      kind: 'balance',
      orderState: 10,
      addressId: 1,
      lines: [{ productId: PRESALE_DEPOSIT_PRODUCT, buyNum: 1, priceCents: 19900 }],
    }),
    seededOrder(BALANCE_LADDER_ORDER, {
      kind: 'balance',
      orderState: 10,
      addressId: 2,
      lines: [{ productId: LADDER_PRODUCT, buyNum: 2, priceCents: 29900 }],
    }),
  ]
  return new Map(list.map((o) => [o.orderSn, o]))
}

export const checkout = defineSlice(() => ({
  orders: sampleOrders(),
  /** pay number → pay-info polls still answered "being created" */
  creating: new Map<string, number>(),
  /** how many polls a new order is still being created for */
  pollsBeforeReady: 2,
  /** orders of the order pages' store whose balance was submitted here */
  balanceSubmitted: new Set<string>(),
  serial: 0,
}))

onPayRecordPaid((r) => {
  for (const sn of r.orderSns) {
    const o = checkout.orders.get(sn)
    if (o && o.orderState === 10) o.orderState = 20
  }
})

export function checkoutOrders(memberId: number): CheckoutOrder[] {
  return [...checkout.orders.values()].filter((o) => o.memberId === memberId)
}

/** the orders the member's submits created, newest last */
export function submittedOrders(memberId: number): CheckoutOrder[] {
  return checkoutOrders(memberId).filter((o) => o.kind === 'submitted')
}

export function checkoutOrder(orderSn: string): CheckoutOrder | undefined {
  return checkout.orders.get(orderSn)
}

/** the pay-info `dealState` of a pay number: 1 while its order is still being created, then 3 */
export function orderDealState(paySn: string): 1 | 3 {
  const left = checkout.creating.get(paySn) ?? 0
  if (left <= 0) return 3
  checkout.creating.set(paySn, left - 1)
  return 1
}

/** moves an order to another of the member's addresses; answers the refusal, or null */
export function changeOrderAddress(memberId: number, orderSn: string, addressId: unknown): string | null {
  const o = checkout.orders.get(orderSn)
  if (!o) return changeListedOrderAddress(memberId, orderSn, addressId)
  if (o.memberId !== memberId) return '订单不存在'
  if (o.orderState >= 30) return '订单已发货，不能修改收货地址'
  const address = addressOf(memberId, addressId)
  if (!address) return '收货地址不存在'
  o.addressId = address.addressId
  // the order pages show the same order from their own store
  const listed = orderBySn(orderSn)
  if (listed?.memberId === memberId) listed.address = deliveryOf(address)
  return null
}

/** the same for an order of the order pages' store: unpaid or awaiting shipment only */
function changeListedOrderAddress(memberId: number, orderSn: string, addressId: unknown): string | null {
  const o = orderBySn(orderSn)
  if (!o || o.memberId !== memberId) return '订单不存在'
  if (o.orderState !== 10 && o.orderState !== 20) return '订单已发货，不能修改收货地址'
  const address = addressOf(memberId, addressId)
  if (!address) return '收货地址不存在'
  o.address = deliveryOf(address)
  return null
}

/* ------------------------------------------------------------------ previews */

export interface StoreInfo {
  invoiceId?: unknown
  invoiceContent?: unknown
  remark?: unknown
  storeCouponCode?: unknown
  storeId?: unknown
}

export interface OrderBody {
  addressId?: unknown
  platformCouponCode?: unknown
  orderSn?: unknown
  isCart?: unknown
  productId?: unknown
  number?: unknown
  productPrice?: unknown
  storeInfoList?: unknown
  reserveInfoList?: unknown
  source?: unknown
  orderFrom?: unknown
  [field: string]: unknown
}

interface Line {
  goods: SampleGoods
  productId: number
  buyNum: number
  priceCents: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function storeInfos(body: OrderBody): StoreInfo[] {
  return Array.isArray(body.storeInfoList) ? (body.storeInfoList as StoreInfo[]) : []
}

/** the lines an order body names: the member's checked cart lines, or one product */
function linesOf(memberId: number, body: OrderBody): Line[] | string {
  const wanted =
    body.isCart === true
      ? cartOf(memberId)
          .filter((l) => l.isChecked)
          .map((l) => ({ productId: l.productId, buyNum: l.buyNum }))
      : [{ productId: Number(body.productId), buyNum: Number(body.number) }]
  if (!wanted.length) return '请选择要结算的商品'
  const lines: Line[] = []
  for (const w of wanted) {
    const goods = goodsByProduct(w.productId)
    if (!goods) return '商品不存在'
    if (!Number.isInteger(w.buyNum) || w.buyNum < 1) return '购买数量有误'
    lines.push({ goods, productId: w.productId, buyNum: w.buyNum, priceCents: centsOfPrice(goods) })
  }
  return lines
}

/** the specification a product's lines show */
export function specOf(productId: number): string {
  const chosen = specValuesOf(productId)
  if (chosen !== null) return chosen
  return productId % 3 === 0 ? '' : productId % 3 === 1 ? '单盒装' : '整盒装'
}

function freightOf(storeId: number, goodsCents: number, virtual: boolean): number {
  if (virtual) return 0
  if (storeId === 3000) return goodsCents >= 9900 ? 0 : 800
  if (storeId === 3002) return 600
  return 0
}

/** one store's part of a preview: what its order will owe, in cents */
interface StoreGroupCents {
  storeId: number
  lines: Line[]
  info: StoreInfo
  goodsCents: number
  freightCents: number
  /** the store coupon applied; empty: none */
  storeCouponCode: string
  storeCouponCents: number
  /** the store's share of the platform coupon */
  platformShareCents: number
  /** goods and freight less both reductions */
  amountCents: number
}

interface Built {
  data: Record<string, unknown>
  totalCents: number
  groups: StoreGroupCents[]
  /** set while a deposit is paid: the promotion whose balance follows */
  depositRule?: PresaleRule | LadderRule
  /** the platform coupon applied; empty: none */
  platformCouponCode: string
  /** the flash sale or spell group the one product is sold under */
  saleType?: 102 | 104
}

/**
 * Splits `total` cents over the weights in proportion, to the cent: the remainders of the floor go
 * one by one to the largest fractions (the first on a tie), so the parts add up to `total` exactly.
 */
export function splitCents(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + w, 0)
  if (sum <= 0) return weights.map((_, i) => (i === 0 ? total : 0))
  const parts = weights.map((w) => Math.floor((total * w) / sum))
  let left = total - parts.reduce((a, p) => a + p, 0)
  // the remainders in whole units of 1/sum, so no float decides a tie
  const order = weights.map((w, i) => ({ i, rest: (total * w) % sum })).sort((a, b) => b.rest - a.rest || a.i - b.i)
  for (const { i } of order) {
    if (left <= 0) break
    parts[i]!++
    left--
  }
  return parts
}

/**
 * An order preview. `pick`: the server chooses the coupons (a first preview); otherwise it takes
 * the store coupons of the store infos and the platform coupon of the body.
 */
export function buildPreview(
  memberId: number,
  body: OrderBody,
  pick: boolean,
  stage: Stage = 101,
  ruleOfOrder?: PresaleRule | LadderRule,
): Built | string {
  const lines = linesOf(memberId, body)
  if (typeof lines === 'string') return lines
  const first = lines[0]!
  const rule = lines.length === 1 ? (ruleOfOrder ?? depositRuleOf(first.goods, stage)) : undefined
  const deposit = Boolean(rule && stage === 101 && (rule.kind === 'ladder' || rule.type === 1))
  // the one product bought now takes its promotion's price on every line the order shows
  const promo: LinePromotion | undefined = rule
    ? { promotionId: rule.promotionId, promotionType: rule.kind === 'presale' ? 103 : 105, priceCents: rule.priceCents }
    : body.isCart !== true && lines.length === 1
      ? salePromotionOf(first.productId, body)
      : undefined
  if (promo) first.priceCents = promo.priceCents
  const virtual = lines.every((l) => isVirtual(l.productId))
  const infos = storeInfos(body)

  const byStore = new Map<number, Line[]>()
  for (const l of lines) {
    const list = byStore.get(l.goods.storeId) ?? []
    list.push(l)
    byStore.set(l.goods.storeId, list)
  }

  const groups: StoreGroupCents[] = []
  const storeGroupList = [...byStore].map(([storeId, storeLines]) => {
    const store = storeOf(storeId)!
    const info = infos.find((i) => String(i.storeId) === String(storeId)) ?? {}
    const goodsCents = storeLines.reduce((sum, l) => sum + l.priceCents * l.buyNum, 0)
    // a deposit, and the balance of a deposit order, take no coupons
    const coupons =
      deposit || stage === 102
        ? { entries: [], offCents: 0, code: '' }
        : applyCoupons(usableCoupons(memberId, storeId), storeLines, goodsCents, pick, text(info.storeCouponCode))
    const freight = deposit ? 0 : freightOf(storeId, goodsCents, virtual)
    const storeTotal = goodsCents - coupons.offCents
    groups.push({
      storeId,
      lines: storeLines,
      info,
      goodsCents,
      freightCents: freight,
      storeCouponCode: coupons.code,
      storeCouponCents: coupons.offCents,
      platformShareCents: 0,
      amountCents: storeTotal + freight,
    })
    return {
      storeId,
      storeName: store.storeName,
      storeLogo: store.storeLogo,
      productList: storeLines.map((l) => ({
        productId: l.productId,
        goodsId: l.goods.goodsId,
        image: l.goods.mainImage,
        goodsName: l.goods.goodsName,
        specValues: specOf(l.productId),
        buyNum: l.buyNum,
        price: yuan(l.priceCents),
        promotionId: l === first && promo ? promo.promotionId : 0,
        promotionType: l === first && promo ? promo.promotionType : 0,
      })),
      sendProductList:
        storeId === 3000 && goodsCents >= 5000 && !deposit ? [{ goodsName: '星河漫游贴纸一套', num: 1 }] : [],
      availableCouponList: coupons.entries,
      goodsAmount: yuan(goodsCents),
      expressFee: yuan(freight),
      totalDiscount: yuan(coupons.offCents),
      totalAmount: yuan(storeTotal),
    }
  })

  const afterStores = groups.reduce((sum, g) => sum + g.amountCents, 0)
  const storeOff = groups.reduce((sum, g) => sum + g.storeCouponCents, 0)
  const goodsAfterStores = groups.map((g) => g.goodsCents - g.storeCouponCents)
  const platform =
    deposit || stage === 102
      ? { entries: [], offCents: 0, code: '' }
      : applyCoupons(
          usableCoupons(memberId, 0),
          lines,
          goodsAfterStores.reduce((a, c) => a + c, 0),
          pick,
          text(body.platformCouponCode),
        )
  // each store's order carries its part of the platform coupon, by what its goods cost after its own
  splitCents(platform.offCents, goodsAfterStores).forEach((share, i) => {
    const g = groups[i]!
    g.platformShareCents = share
    g.amountCents -= share
  })

  let totalCents = afterStores - platform.offCents
  const data: Record<string, unknown> = {
    storeGroupList,
    availableCouponList: platform.entries,
    totalDiscount: yuan(storeOff + platform.offCents),
    isVatInvoice: !virtual,
    isVirtualGoods: virtual ? 2 : 1,
    reserveNameList: virtual ? reserveFields.map((f) => ({ ...f })) : [],
    orderReserveList: [],
    promotionType: promo?.promotionType ?? 0,
    integralList: [],
    integralScale: 100,
    memberIntegral: 0,
  }
  if (rule?.kind === 'presale') {
    const n = first.buyNum
    const price = first.priceCents
    const balance = rule.type === 1 ? price - rule.expandCents : price
    data.presellInfo = {
      type: rule.type,
      presellState: stage,
      firstPrice: yuan(rule.type === 1 ? rule.depositCents : price),
      secondPrice: yuan(balance),
      firstMoney: yuan((rule.type === 1 ? rule.depositCents : price) * n),
      secondMoney: yuan(rule.type === 1 ? balance * n : 0),
      remainStartTime: rule.remainStartTime,
      firstExpand: rule.type === 1 ? yuan(rule.expandCents * n) : '',
      finalDiscount: rule.type === 1 ? yuan((rule.expandCents - rule.depositCents) * n) : '',
    }
    if (rule.type === 1) totalCents = stage === 101 ? rule.depositCents * n : balance * n
  }
  if (rule?.kind === 'ladder') {
    const n = first.buyNum
    const balance = first.priceCents - rule.discountCents - rule.depositCents
    data.ladderGroupInfo = {
      ladderGroupState: stage,
      firstPrice: yuan(rule.depositCents),
      secondPrice: yuan(balance),
      advanceDeposit: yuan(rule.depositCents * n),
      remainAmount: yuan(balance * n),
      ladderLevel: rule.ladderLevel,
      discount: yuan(rule.discountCents),
    }
    totalCents = stage === 101 ? rule.depositCents * n : balance * n
  }
  data.totalAmount = yuan(totalCents)
  return {
    data,
    totalCents,
    groups,
    platformCouponCode: platform.code,
    ...(deposit && rule ? { depositRule: rule } : {}),
    ...(promo && (promo.promotionType === 102 || promo.promotionType === 104) ? { saleType: promo.promotionType } : {}),
  }
}

/** the preview of a deposit order's balance */
export function buildBalancePreview(memberId: number, body: OrderBody, pick: boolean): Built | string {
  const order = checkout.orders.get(text(body.orderSn))
  // a deposit submitted here is paid off through the order pages' copy
  if (order?.kind !== 'balance') return buildListedBalancePreview(memberId, body, pick)
  if (order.memberId !== memberId) return '订单不存在'
  if (order.paySn) return '尾款已提交，请在订单列表支付'
  const line = order.lines[0]!
  return buildPreview(memberId, { ...body, isCart: false, productId: line.productId, number: line.buyNum }, pick, 102)
}

/** a deposit order of the order pages' store whose balance is open: its rule rebuilt from the order */
function listedBalanceOrder(memberId: number, orderSn: string) {
  const o = orderBySn(orderSn)
  if (!o || o.memberId !== memberId || o.orderState !== 10 || o.orderSubState !== 102) return '订单不存在'
  const line = orderLines(o)[0]
  const goods = line && goodsByProduct(line.productId)
  if (!line || !goods) return '订单不存在'
  if (o.presell && o.presell.isStartRemainPay !== 1 && !remainOpened(o.presell.remainStartTime))
    return '尾款尚未开始支付'
  if (checkout.balanceSubmitted.has(o.orderSn)) return '尾款已提交，请在订单列表支付'
  const n = line.productNum
  const price = line.priceCents
  let rule: PresaleRule | LadderRule
  if (o.presell) {
    const p = o.presell
    rule = {
      kind: 'presale',
      promotionId: 0,
      type: 1,
      priceCents: price,
      depositCents: p.depositCents,
      expandCents: price - p.remainCents / n,
      remainStartTime: p.remainStartTime,
    }
  } else if (o.ladder) {
    const l = o.ladder
    rule = {
      kind: 'ladder',
      promotionId: 0,
      priceCents: price,
      depositCents: l.depositCents / n,
      ladderLevel: 1,
      discountCents: price - l.depositCents / n - l.remainCents / n,
    }
  } else return '订单不存在'
  return { order: o, line, rule }
}

function buildListedBalancePreview(memberId: number, body: OrderBody, pick: boolean): Built | string {
  const found = listedBalanceOrder(memberId, text(body.orderSn))
  if (typeof found === 'string') return found
  const { line, rule } = found
  return buildPreview(
    memberId,
    { ...body, isCart: false, productId: line.productId, number: line.productNum },
    pick,
    102,
    rule,
  )
}

/* ------------------------------------------------------------------ check */

/** the `source` of the product detail's check, sent before the confirmation opens */
const DETAIL_SOURCE = 1

export type CheckOutcome = { state: 200 } | { state: 255; msg: string } | { state: 267; data: unknown; msg: string }

function exceptionRow(l: Line, price = l.goods.goodsPrice) {
  return {
    image: l.goods.mainImage,
    goodsName: l.goods.goodsName,
    specValues: specOf(l.productId),
    price,
    buyNum: l.buyNum,
  }
}

export function checkOrder(memberId: number, body: OrderBody): CheckOutcome {
  const lines = linesOf(memberId, body)
  if (typeof lines === 'string') return { state: 255, msg: lines }
  const gone = lines.filter((l) => l.productId === OFF_SHELF_PRODUCT)
  if (gone.length)
    return {
      state: 267,
      msg: '',
      data: {
        state: 2,
        stateValue: '以下商品已失效，是否移除后继续下单？',
        productList: gone.map((l) => exceptionRow(l)),
      },
    }
  const moved = lines.filter(
    (l) => l.productId === PRICE_MOVED_PRODUCT && (body.isCart === true || text(body.productPrice) !== MOVED_PRICE),
  )
  if (moved.length)
    return {
      state: 267,
      msg: '',
      data: {
        state: 7,
        stateValue: '以下商品价格发生变化',
        productList: moved.map((l) => exceptionRow(l, MOVED_PRICE)),
      },
    }
  // a product detail's buy: its price and promotion are checked against the server's own
  const fromDetail = Number(body.source) === DETAIL_SOURCE && body.isCart !== true
  if (fromDetail && lines[0] && lines[0].productId !== PRICE_MOVED_PRODUCT) {
    const refused = detailCheck(lines[0].productId, body)
    if (refused) return refused
  }
  const short = lines.find((l) => l.buyNum > l.goods.productStock)
  if (short) return { state: 255, msg: '库存不足' }
  // the reserve fields are filled on the confirmation, after the detail page's check
  if (!fromDetail && lines.some((l) => isVirtual(l.productId))) {
    const given = Array.isArray(body.reserveInfoList)
      ? (body.reserveInfoList as { reserveNameId?: unknown; reserveValue?: unknown }[])
      : []
    const missing = reserveFields.find(
      (f) =>
        f.isRequired === 1 &&
        !given.some((g) => String(g.reserveNameId) === String(f.reserveNameId) && text(g.reserveValue)),
    )
    if (missing) return { state: 255, msg: '请填写' + missing.reserveName }
  }
  return { state: 200 }
}

/* ------------------------------------------------------------------ submit */

function newOrderSn(): string {
  return `82${Date.now()}${String(++checkout.serial).padStart(3, '0')}`
}

/** creates the orders of a submit and the pay record that settles them; answers the refusal or both */
export function submitOrder(memberId: number, body: OrderBody): string | { paySn: string; totalCents: number } {
  const built = buildPreview(memberId, body, false)
  if (typeof built === 'string') return built
  const virtual = built.data.isVirtualGoods === 2
  const address = virtual ? undefined : addressOf(memberId, body.addressId)
  if (!virtual && !address) return '请选择收货地址'
  if (built.groups.some((g) => g.lines.some((l) => l.productId === OFF_SHELF_PRODUCT))) return '商品已失效'
  const orders = built.groups.map((g) => {
    const o: CheckoutOrder = {
      orderSn: newOrderSn(),
      kind: 'submitted',
      memberId,
      orderState: 10,
      paySn: '',
      addressId: address?.addressId ?? null,
      storeId: g.storeId,
      lines: g.lines.map((l) => ({ productId: l.productId, buyNum: l.buyNum, priceCents: l.priceCents })),
      amountCents: built.depositRule ? built.totalCents : g.amountCents,
      remark: text(g.info.remark),
      storeCouponCode: text(g.info.storeCouponCode),
      invoiceId: text(g.info.invoiceId),
      invoiceContent: text(g.info.invoiceContent),
      reserveInfoList: Array.isArray(body.reserveInfoList) ? body.reserveInfoList : [],
      orderFrom: typeof body.orderFrom === 'number' ? body.orderFrom : null,
    }
    return o
  })
  const record = createPayRecord({
    memberId,
    amountCents: built.totalCents,
    orderSns: orders.map((o) => o.orderSn),
    source: 'order',
  })
  for (const o of orders) {
    o.paySn = record.paySn
    checkout.orders.set(o.orderSn, o)
  }
  listSubmitted(memberId, built, orders, record.paySn, address)
  useCoupons(memberId, [built.platformCouponCode, ...built.groups.map((g) => g.storeCouponCode)].filter(Boolean))
  if (body.isCart === true) {
    const cart = cartOf(memberId)
    const bought = new Set(built.groups.flatMap((g) => g.lines.map((l) => l.productId)))
    cart.splice(0, cart.length, ...cart.filter((l) => !(l.isChecked && bought.has(l.productId))))
  }
  checkout.creating.set(record.paySn, checkout.pollsBeforeReady)
  return { paySn: record.paySn, totalCents: built.totalCents }
}

export function submitBalance(memberId: number, body: OrderBody): string | { paySn: string; totalCents: number } {
  const built = buildBalancePreview(memberId, body, false)
  if (typeof built === 'string') return built
  const order = checkout.orders.get(text(body.orderSn))
  if (order?.kind !== 'balance') {
    const listed = orderBySn(text(body.orderSn))!
    const record = createPayRecord({
      memberId,
      amountCents: built.totalCents,
      orderSns: [listed.orderSn],
      source: 'balance',
    })
    listed.paySn = record.paySn
    checkout.balanceSubmitted.add(listed.orderSn)
    checkout.creating.set(record.paySn, checkout.pollsBeforeReady)
    return { paySn: record.paySn, totalCents: built.totalCents }
  }
  const record = createPayRecord({
    memberId,
    amountCents: built.totalCents,
    orderSns: [order.orderSn],
    source: 'balance',
  })
  order.paySn = record.paySn
  order.amountCents = built.totalCents
  checkout.creating.set(record.paySn, checkout.pollsBeforeReady)
  return { paySn: record.paySn, totalCents: built.totalCents }
}

/**
 * The submit's orders as the order pages show them: one order per store under one parent number,
 * each with its freight, its store coupon and its share of the platform coupon, so the list and
 * the detail add up to what the cashier charges. A deposit's order owes the deposit until paid.
 */
function listSubmitted(
  memberId: number,
  built: Built,
  orders: CheckoutOrder[],
  paySn: string,
  address: ReturnType<typeof addressOf>,
): void {
  const parentSn = newOrderSn()
  const now = Date.now()
  const virtual = built.data.isVirtualGoods === 2
  let lineNo = 0
  const listed = orders.map((o, k): Omit<SampleOrder, 'memberId'> => {
    const g = built.groups[k]!
    return {
      orderSn: o.orderSn,
      parentSn,
      paySn,
      orderState: 10,
      orderStateValue: '待付款',
      stateTipColor: '#FC1C1C',
      isVirtualGoods: virtual ? 2 : 1,
      evaluateState: 1,
      createTime: serverTime(now),
      orderReserveList: [],
      expressCents: g.freightCents,
      fullDiscountCents: 0,
      ...(g.storeCouponCents ? { storeVoucherCents: g.storeCouponCents } : {}),
      ...(g.platformShareCents ? { platformVoucherCents: g.platformShareCents } : {}),
      ...(o.remark ? { orderRemark: o.remark } : {}),
      ...(address ? { address: deliveryOf(address) } : {}),
      orderLogs: [{ orderStateLog: 10, logTime: serverTime(now) }],
      ...(built.depositRule
        ? depositStage(built.depositRule, g, built.totalCents)
        : built.saleType === 104
          ? { orderType: 104, orderTypeValue: '秒杀' }
          : built.saleType === 102
            ? { orderType: 102, orderTypeValue: '拼团' }
            : { orderType: 1, orderTypeValue: '普通' }),
      children: [
        storeChild(
          o.storeId,
          o.orderSn,
          o.lines.map((l) => {
            const goods = goodsByProduct(l.productId)
            return {
              orderProductId: Number(o.orderSn.slice(-6)) * 10 + lineNo++,
              productId: l.productId,
              goodsId: goods?.goodsId ?? 0,
              goodsName: goods?.goodsName ?? '',
              productImage: goods?.mainImage ?? '',
              specValues: specOf(l.productId),
              priceCents: l.priceCents,
              productNum: l.buyNum,
              isGift: 0,
            }
          }),
        ),
      ],
    }
  })
  // the list puts the newest first, and the first store's order on top of its siblings
  for (const o of listed.reverse()) addOrder(memberId, o)
}

/** a deposit order of one product, as the order pages show it before the deposit is paid */
function depositStage(rule: PresaleRule | LadderRule, g: StoreGroupCents, depositCents: number) {
  const line = g.lines[0]!
  const n = line.buyNum
  if (rule.kind === 'presale') {
    return {
      orderType: 103,
      orderTypeValue: '预售',
      orderSubState: 101,
      payCents: depositCents,
      presell: {
        orderSubState: 101,
        isAllPay: 0,
        depositCents,
        firstExpandCents: rule.expandCents * n,
        remainCents: (line.priceCents - rule.expandCents) * n,
        isStartRemainPay: remainOpened(rule.remainStartTime) ? 1 : 0,
        remainStartTime: rule.remainStartTime,
        deliverTime: '',
      },
    }
  }
  return {
    orderType: 105,
    orderTypeValue: '阶梯团',
    orderSubState: 101,
    payCents: depositCents,
    ladder: {
      orderSubState: 101,
      depositCents,
      remainCents: (line.priceCents - rule.discountCents - rule.depositCents) * n,
      isRefundDeposit: 0,
    },
  }
}

/** "移除并下单": the member's cart loses its lines of goods that are no longer sold */
export function emptyInvalidLines(memberId: number): void {
  const cart = cartOf(memberId)
  cart.splice(0, cart.length, ...cart.filter((l) => l.productId !== OFF_SHELF_PRODUCT))
}
