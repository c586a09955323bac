/**
 * The shop's coupons and the ones members have received. The store home lists and receives a
 * store's coupons here; the cart's coupon popup and the product detail read the same state, and
 * the checkout offers a member the coupons they hold (`usableCoupons`). Values are decimal yuan
 * texts, as the server sends them. Every coupon is valid around today: its dates are counted
 * from the day the shop's state was made, so the demo stays right whatever the date.
 */
import { defineSlice } from './db'
import { goods } from './catalogue'
import { serverTime } from './orders'

export type CouponType = 1 | 2 | 3

/** a coupon as the shop keeps it */
export interface SampleCoupon {
  couponId: number
  storeId: number
  couponName: string
  /** 1 fixed amount, 2 discount, 3 random amount */
  couponType: CouponType
  /** yuan for types 1 and 3 (the lowest random amount), tenths of the price for type 2 ("8.5" 折) */
  publishValue: string
  /** the highest random amount (type 3) */
  randomMax?: string
  /** how many the shop hands out */
  publishNum: number
  /** how many one member may receive */
  limitReceive: number
  publishStartTime: string
  publishEndTime: string
  effectiveStart: string
  effectiveEnd: string
  /** the scope, as the card's rule line shows it */
  useTypeValue: string
  couponContent: string
  description: string
  couponTypeValue: string
  /** listed in the coupon centre under this category; 精选 when `selected` */
  centre?: { categoryId: number; selected: boolean }
  /** 2 for the goods `goodsIds`, 3 for the categories `cateIds`, else no limit */
  useType?: number
  goodsIds?: string
  cateIds?: string
  /** only members hold it: no store lists it */
  heldOnly?: boolean
  /** the spending threshold in cents; 0: none */
  limitCents: number
  /** type 2: the most it takes off, in cents */
  capCents?: number
}

/** 1 can be received, 2 received as often as allowed, 3 none left */
export type ReceiveState = 1 | 2 | 3

const typeValue: Record<CouponType, string> = { 1: '满减券', 2: '折扣券', 3: '随机金额券' }

const DAY = 86_400_000

/** a day counted from today, as a date text of the server ("2025.06.01", or "2025-06-01 00:00:00") */
function dayText(days: number, dots: boolean, end = false): string {
  const d = new Date(Date.now() + days * DAY)
  d.setHours(end ? 23 : 0, end ? 59 : 0, end ? 59 : 0, 0)
  const text = serverTime(d.getTime())
  return dots ? text.slice(0, 10).replace(/-/g, '.') : text
}

/** the threshold a coupon of a value asks by default: never below what it takes off */
function defaultLimit(couponType: CouponType, value: string): number {
  if (couponType === 2) return 100
  if (couponType === 3) return 50
  const v = Number(value)
  return v < 40 ? 199 : v < 100 ? 299 : Math.ceil((v * 5) / 100) * 100
}

/** "满199元减10元", "满100元打8.5折", "满50元随机减"; without a threshold "无门槛"; amounts without trailing zeros */
function contentOf(couponType: CouponType, value: string, limit: number): string {
  const over = limit ? `满${limit}元` : '无门槛'
  if (couponType === 2) return `${over}打${Number(value)}折`
  if (couponType === 3) return limit ? `${over}随机减` : over
  return `${over}减${Number(value)}元`
}

type CouponFields = Partial<Omit<SampleCoupon, 'limitCents' | 'capCents'>> & {
  /** the threshold in yuan */
  limit?: number
  /** type 2: the most it takes off, in yuan */
  cap?: number
}

function coupon(
  couponId: number,
  storeId: number,
  couponType: CouponType,
  publishValue: string,
  { limit = defaultLimit(couponType, publishValue), cap, ...fields }: CouponFields = {},
): SampleCoupon {
  const content = contentOf(couponType, publishValue, limit)
  const most = couponType === 2 ? (cap ?? (Number(publishValue) >= 9 ? 20 : 30)) : undefined
  return {
    couponId,
    storeId,
    couponName: `${typeValue[couponType]} · ${content}`,
    couponType,
    publishValue,
    publishNum: 100,
    limitReceive: 1,
    publishStartTime: dayText(-10, true),
    publishEndTime: dayText(30, true),
    effectiveStart: dayText(-10, false),
    effectiveEnd: dayText(60, false, true),
    useTypeValue: '店铺内全部商品可用',
    couponContent: content,
    description: most === undefined ? '不可与其他店铺优惠同享' : `最多优惠${most}元，不可与其他店铺优惠同享`,
    couponTypeValue: typeValue[couponType],
    limitCents: limit * 100,
    ...(most === undefined ? {} : { capCents: most * 100 }),
    ...fields,
  }
}

/** the first store keeps eight coupons of every kind; two others keep one each */
function sampleCoupons(): SampleCoupon[] {
  return [
    coupon(601, 3000, 1, '20.00'),
    coupon(602, 3000, 2, '8.5', { useTypeValue: '指定商品可用', useType: 2, goodsIds: '100100' }),
    coupon(603, 3000, 3, '2.00', { randomMax: '15.00' }),
    coupon(604, 3000, 1, '5.50', { limitReceive: 3 }),
    // all taken
    coupon(605, 3000, 1, '50.00', { publishNum: 10 }),
    coupon(606, 3000, 2, '9.0'),
    coupon(607, 3000, 1, '100.00', { publishNum: 500, limit: 999 }),
    coupon(608, 3000, 3, '1.00', { randomMax: '8.80' }),
    coupon(611, 3003, 1, '30.00'),
    coupon(621, 3004, 2, '9.5'),
    // the third store's five: whole and broken amounts as the server sends them, one without rules
    coupon(631, 3002, 1, '5'),
    coupon(632, 3002, 1, '5.5', { description: '' }),
    coupon(633, 3002, 2, '8.5'),
    coupon(634, 3002, 3, '1.00', { randomMax: '9.90' }),
    coupon(635, 3002, 1, '10', { publishNum: 20 }),
  ]
}

/** the coupon centre's own: platform coupons (store 0), so no store's list shows them */
function centreCoupons(): SampleCoupon[] {
  const at = (categoryId: number, selected: boolean) => ({ centre: { categoryId, selected } })
  const rows: SampleCoupon[] = [
    coupon(701, 0, 1, '10', { ...at(1, true), useTypeValue: '全平台通用' }),
    coupon(702, 0, 2, '8', { ...at(1, true), useTypeValue: '全平台通用' }),
    coupon(703, 0, 2, '8.5', { ...at(2, true), useTypeValue: '潮玩店铺专享' }),
    coupon(704, 0, 1, '1000.50', { ...at(1, true), useTypeValue: '大额满减', limit: 5000 }),
    coupon(705, 0, 3, '2.00', { ...at(1, true), randomMax: '20.00', useTypeValue: '随机好礼' }),
    coupon(706, 0, 1, '20', { ...at(2, true), description: '' }),
    // one left for the whole shop
    coupon(707, 0, 1, '5', { ...at(1, true), publishNum: 10 }),
    coupon(708, 0, 1, '50', { ...at(2, true), publishNum: 10 }),
    coupon(709, 0, 1, '15', { ...at(1, true), useTypeValue: '全平台通用' }),
    coupon(710, 0, 2, '9.5', { ...at(2, true) }),
  ]
  for (let i = 0; i < 16; i++) {
    const type = ((i % 3) + 1) as CouponType
    // a random coupon's lowest amount stays below its highest
    const value = type === 2 ? '9' : type === 3 ? String(1 + (i % 4)) : String(3 + i)
    rows.push(
      coupon(711 + i, 0, type, value, {
        ...at(1 + (i % 2), false),
        ...(type === 3 ? { randomMax: '12.00' } : {}),
      }),
    )
  }
  return rows
}

export const CENTRE_CATEGORIES = [
  { categoryId: 1, categoryName: '平台通用' },
  { categoryId: 2, categoryName: '店铺专享' },
  { categoryId: 3, categoryName: '数码专区' },
]

/** a coupon a member holds, with the amount it was received at (a random one's draw) */
export interface HeldCoupon {
  couponMemberId: number
  memberId: number
  couponId: number
  /** "1" unused, "2" used, "3" expired */
  useState: '1' | '2' | '3'
  publishValue: string
  storeId: number
  useType: number
  goodsIds: string
  cateIds: string
  /** the code an order names it by */
  couponCode: string
}

/**
 * The coupons only members hold (no centre, no store list): the demo member's three tabs. Every
 * third is for two goods and every third for a category; the rule line names what it is for.
 */
function heldOnlyCoupons(): SampleCoupon[] {
  const [g0, g1] = [goods[0]!, goods[1]!]
  return Array.from({ length: 30 }, (_, i) => {
    const type = ((i % 3) + 1) as CouponType
    const value = type === 2 ? (i % 2 ? '8.5' : '8') : type === 3 ? String(1 + (i % 4)) : String(5 + i)
    const useType = i % 3 === 0 ? 2 : i % 3 === 1 ? 3 : 1
    return coupon(801 + i, i % 2 ? 3000 : 0, type, value, {
      heldOnly: true,
      limit: 199,
      useType,
      goodsIds: `${g0.goodsId},${g1.goodsId}`,
      cateIds: '101',
      useTypeValue:
        useType === 2 ? '指定商品可用' : useType === 3 ? '指定分类可用' : i % 2 ? '潮玩旗舰店可用' : '全平台通用',
      ...(i === 4 ? { description: '' } : {}),
      ...(type === 3 ? { randomMax: '10.00' } : {}),
      // the two expired ones ended three days ago
      ...(i >= 28 ? { effectiveStart: dayText(-40, false), effectiveEnd: dayText(-3, false, true) } : {}),
    })
  })
}

/** the store and platform coupons the demo member received before, which its cart's checkout takes */
function checkoutCoupons(): SampleCoupon[] {
  const held = (couponId: number, storeId: number, type: CouponType, value: string, fields: CouponFields) =>
    coupon(couponId, storeId, type, value, { heldOnly: true, useTypeValue: '店铺内全部商品可用', ...fields })
  return [
    held(851, 3000, 1, '5', { limit: 50, description: '限星野潮玩旗舰店商品使用' }),
    held(852, 3000, 3, '1.00', { limit: 0, randomMax: '5.00', description: '随机金额券，领取时抽定金额' }),
    held(853, 3000, 1, '15', { limit: 150, description: '限星野潮玩旗舰店商品使用' }),
    held(854, 3001, 2, '9', { limit: 30, cap: 20, description: '最多优惠20元' }),
    held(855, 0, 1, '10', { limit: 100, useTypeValue: '全平台通用', description: '全平台通用，特价商品除外' }),
    held(856, 0, 1, '3', { limit: 20, useTypeValue: '全平台通用', description: '全平台通用' }),
  ]
}

/** coupon id → the code the demo member's copy goes by, and the amount a random one drew */
const CHECKOUT_HELD: readonly [number, string, string?][] = [
  [851, 'S3000A'],
  [852, 'S3000C', '3.00'],
  [853, 'S3000B'],
  [854, 'S3001A'],
  [855, 'P100'],
  [856, 'P20'],
]

function sampleHeld(): HeldCoupon[] {
  const held: HeldCoupon[] = heldOnlyCoupons().map((c, i) => ({
    ...heldRow(1001, c, 5001 + i, drawnAmount(c)),
    // 25 unused (three pages), three used, two expired
    useState: i < 25 ? '1' : i < 28 ? '2' : '3',
  }))
  const all = [...sampleCoupons(), ...centreCoupons(), ...checkoutCoupons()]
  const byId = (id: number) => all.find((c) => c.couponId === id)!
  held.unshift(heldRow(1001, byId(601), 5000, '20.00'))
  // the centre's two the member received: one used up
  held.push(heldRow(1001, byId(709), 4998, '15'), heldRow(1001, byId(710), 4999, '9.5'))
  held.at(-2)!.useState = '2'
  CHECKOUT_HELD.forEach(([couponId, code, drawn], i) => {
    const c = byId(couponId)
    held.push({ ...heldRow(1001, c, 4990 + i, drawn ?? c.publishValue), couponCode: code })
  })
  return held
}

const codeOf = (couponMemberId: number): string => `C${couponMemberId}`

function heldRow(memberId: number, c: SampleCoupon, couponMemberId: number, amount: string): HeldCoupon {
  return {
    couponMemberId,
    memberId,
    couponId: c.couponId,
    useState: '1',
    publishValue: amount,
    storeId: c.storeId,
    useType: c.useType ?? 1,
    goodsIds: c.goodsIds ?? '',
    cateIds: c.cateIds ?? '',
    couponCode: codeOf(couponMemberId),
  }
}

/** member id → coupon id → how many received */
function sampleReceipts(): Map<number, Map<number, number>> {
  // the demo member holds 601 already; 605 has been taken by the whole shop
  return new Map([
    [
      1001,
      new Map([
        [601, 1],
        [709, 1],
        [710, 1],
      ]),
    ],
  ])
}

export const couponsDb = defineSlice(() => ({
  coupons: [...sampleCoupons(), ...centreCoupons(), ...heldOnlyCoupons(), ...checkoutCoupons()],
  receipts: sampleReceipts(),
  /** what members hold, newest first */
  held: sampleHeld(),
  heldSerial: 6000,
  /** coupon id → taken by members outside the sample ones */
  takenElsewhere: new Map<number, number>([
    [601, 37],
    [602, 12],
    [603, 64],
    [605, 10],
    [607, 499],
    [635, 20],
    [701, 40],
    [704, 88],
    [707, 9],
    [708, 10],
  ]),
}))

export function couponById(couponId: number): SampleCoupon | undefined {
  return couponsDb.coupons.find((c) => c.couponId === couponId)
}

export function storeCoupons(storeId: number): SampleCoupon[] {
  return couponsDb.coupons.filter((c) => c.storeId === storeId && !c.heldOnly && !c.centre)
}

/** how many of a coupon one member holds */
export function heldBy(memberId: number | null, couponId: number): number {
  return memberId === null ? 0 : (couponsDb.receipts.get(memberId)?.get(couponId) ?? 0)
}

/** how many of a coupon have gone, to anyone */
export function receivedCount(couponId: number): number {
  let n = couponsDb.takenElsewhere.get(couponId) ?? 0
  for (const held of couponsDb.receipts.values()) n += held.get(couponId) ?? 0
  return n
}

export function receiveState(c: SampleCoupon, memberId: number | null): ReceiveState {
  if (heldBy(memberId, c.couponId) >= c.limitReceive) return 2
  if (receivedCount(c.couponId) >= c.publishNum) return 3
  return 1
}

/** a store coupon as the store's coupon list gives it to a member (or a guest) */
export function storeCouponRecord(c: SampleCoupon, memberId: number | null) {
  const receivedNum = receivedCount(c.couponId)
  const per = Math.min(100, Math.round((receivedNum / c.publishNum) * 100))
  return {
    couponId: c.couponId,
    storeId: c.storeId,
    couponName: c.couponName,
    couponType: c.couponType,
    publishValue: c.publishValue,
    ...(c.randomMax !== undefined ? { randomMax: c.randomMax } : {}),
    publishNum: c.publishNum,
    receivedNum,
    have: heldBy(memberId, c.couponId),
    red_rach_max: c.limitReceive,
    per,
    receivePercent: per,
    publishStartTime: c.publishStartTime,
    publishEndTime: c.publishEndTime,
    effectiveStart: c.effectiveStart,
    effectiveEnd: c.effectiveEnd,
    isReceive: receiveState(c, memberId),
    useTypeValue: c.useTypeValue,
    couponContent: c.couponContent,
    description: c.description,
    couponTypeValue: c.couponTypeValue,
  }
}

/** a member takes one of a coupon; the refusal's message, or null when received */
export function receiveCoupon(memberId: number, couponId: number): string | null {
  const c = couponById(couponId)
  if (!c) return '优惠券不存在'
  const state = receiveState(c, memberId)
  if (state === 2) return '您已领取过该优惠券'
  if (state === 3) return '优惠券已被抢完'
  let held = couponsDb.receipts.get(memberId)
  if (!held) couponsDb.receipts.set(memberId, (held = new Map()))
  held.set(couponId, (held.get(couponId) ?? 0) + 1)
  couponsDb.held.unshift(heldRow(memberId, c, ++couponsDb.heldSerial, drawnAmount(c)))
  return null
}

/** a random coupon's amount lies between its lowest and highest (here their middle, so the sample stays the same) */
function drawnAmount(c: SampleCoupon): string {
  return c.couponType === 3 && c.randomMax !== undefined
    ? ((Number(c.publishValue) * 100 + Number(c.randomMax) * 100) / 2 / 100).toFixed(2)
    : c.publishValue
}

const commonFields = (c: SampleCoupon) => ({
  couponId: c.couponId,
  couponType: c.couponType,
  publishValue: c.publishValue,
  couponContent: c.couponContent,
  useTypeValue: c.useTypeValue,
  effectiveStart: c.effectiveStart,
  effectiveEnd: c.effectiveEnd,
  description: c.description,
  couponTypeValue: c.couponTypeValue,
})

/** a member's coupons of one use state, newest first */
export function memberCoupons(memberId: number, useState: string) {
  return couponsDb.held
    .filter((h) => h.memberId === memberId && h.useState === useState)
    .flatMap((h) => {
      const c = couponById(h.couponId)
      if (!c) return []
      return [
        {
          ...commonFields(c),
          publishValue: h.publishValue,
          couponMemberId: h.couponMemberId,
          useState: h.useState,
          storeId: h.storeId,
          useType: h.useType,
          goodsIds: h.goodsIds,
          cateIds: h.cateIds,
        },
      ]
    })
}

/** the centre's coupons of a tab: 精选 (`selected`), all, or one category */
export function centreCouponList(memberId: number | null, tab: { selected: boolean; categoryId?: number }) {
  return couponsDb.coupons
    .filter((c) => c.centre && (!tab.selected || c.centre.selected))
    .filter((c) => tab.categoryId === undefined || c.centre?.categoryId === tab.categoryId)
    .map((c) => {
      const state = receiveState(c, memberId)
      return {
        ...commonFields(c),
        receivedState: state,
        robbedRate: Math.min(100, Math.round((receivedCount(c.couponId) / c.publishNum) * 100)),
        // the server marks one received coupon as used up by the member
        ...(state === 2 && c.couponId === 709 ? { useState: '2' } : {}),
      }
    })
}

/**
 * What a member received: a random coupon's amount is drawn between its lowest and highest
 * amounts (here the same one every time, so that the sample stays the same).
 */
export function receivedRecord(couponId: number) {
  const c = couponById(couponId)
  if (!c) return null
  const amount = drawnAmount(c)
  return { couponId, couponType: c.couponType, publishValue: amount, couponContent: c.couponContent }
}

/** a coupon handed to a member outside the centre (a lottery prize): a random one at the amount it was won at */
export function grantCoupon(memberId: number, couponId: number, amount: string): void {
  const c = couponById(couponId)
  if (!c) return
  couponsDb.held.unshift(heldRow(memberId, c, ++couponsDb.heldSerial, c.couponType === 3 ? amount : c.publishValue))
}

/* ------------------------------------------------------------------ at the checkout */

/** a coupon a member may use at a checkout now, as the checkout reads it */
export interface UsableCoupon {
  couponCode: string
  couponType: CouponType
  /** yuan for types 1 and 3 (a random one's draw), 折 for type 2 */
  value: string
  content: string
  useTime: string
  description: string
  limitCents: number
  capCents?: number
  /** the goods or the categories it is limited to; absent: the whole order */
  goodsIds?: number[]
  cateIds?: number[]
}

/** a server time text of the coupons, read as the moment it names */
const momentOf = (text: string): number => Date.parse(text.replace(' ', 'T'))

/** "2025-06-01 00:00:00" → "2025.06.01" */
const dotted = (text: string): string => text.slice(0, 10).replace(/-/g, '.')

const idList = (text: string): number[] => text.split(',').filter(Boolean).map(Number)

/**
 * The member's unused coupons of a store (0: the platform's) whose validity holds now, newest
 * first; whether an order meets a coupon's threshold is the checkout's to decide.
 */
export function usableCoupons(memberId: number, storeId: number, now = Date.now()): UsableCoupon[] {
  return couponsDb.held
    .filter((h) => h.memberId === memberId && h.useState === '1' && h.storeId === storeId)
    .flatMap((h) => {
      const c = couponById(h.couponId)
      if (!c || now < momentOf(c.effectiveStart) || now > momentOf(c.effectiveEnd)) return []
      return [
        {
          couponCode: h.couponCode,
          couponType: c.couponType,
          value: h.publishValue,
          content: c.couponContent,
          useTime: `${dotted(c.effectiveStart)}-${dotted(c.effectiveEnd)}`,
          description: c.description,
          limitCents: c.limitCents,
          ...(c.capCents === undefined ? {} : { capCents: c.capCents }),
          ...(h.useType === 2
            ? { goodsIds: idList(h.goodsIds) }
            : h.useType === 3
              ? { cateIds: idList(h.cateIds) }
              : {}),
        },
      ]
    })
}

/** an order took the member's coupons of these codes: they are used */
export function useCoupons(memberId: number, codes: readonly string[]): void {
  for (const h of couponsDb.held)
    if (h.memberId === memberId && h.useState === '1' && codes.includes(h.couponCode)) h.useState = '2'
}
