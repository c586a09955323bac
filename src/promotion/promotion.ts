/**
 * The four promotion infos of the product detail as rules: their run states, the promotion that
 * runs for the current product, the ladder's progress and the seconds each countdown starts from.
 */
import type { LadderInfo, PreSellInfo, SeckillInfo, SpellInfo } from '@/api/promotion.detail'
import { parseServerTime } from '@/utils/formats'

/** a promotion info counts as present when it is not the empty record */
export function valiInfo(record: unknown): boolean {
  return JSON.stringify(record ?? {}) !== '{}'
}

export type Empty = Record<string, never>
/** the page's copy of each info; the empty record is no info */
export interface PromotionInfos {
  secKillInfo: SeckillInfo
  preSellInfo: PreSellInfo & { pre_run?: 1 | 2 | 3 }
  pinInfo: SpellInfo
  ladderInfo: LadderInfo & { ladder_run?: 1 | 2 | 3 }
}

export const SPELL_GROUP = 102
export const PRESALE = 103
export const SECKILL = 104
export const LADDER_GROUP = 105

export const emptyInfos = (): PromotionInfos => ({ secKillInfo: {}, preSellInfo: {}, pinInfo: {}, ladderInfo: {} })

const num = (v: unknown): number => Number(v ?? 0) || 0
const timeOf = (text: unknown): number | null => parseServerTime(text)?.getTime() ?? null

/** which loaders a product's promotion type and id call for; the others' infos are emptied */
export function loadersFor(
  promotionType: unknown,
  promotionId: unknown,
): {
  seckill: boolean
  presale: boolean
  spell: boolean
  ladder: boolean
} {
  const type = Number(promotionType)
  const hasId = promotionId !== undefined && promotionId !== null && promotionId !== ''
  return {
    seckill: type === SECKILL && hasId,
    presale: type !== SECKILL && type === PRESALE,
    spell: type === SPELL_GROUP && hasId,
    ladder: type === LADDER_GROUP && hasId,
  }
}

/** the presale as the page keeps it: times cut to the minute, and its run state */
export function readPresale(info: PreSellInfo, now = Date.now()): PromotionInfos['preSellInfo'] {
  const startTime = typeof info.startTime === 'string' ? info.startTime.slice(0, -3) : info.startTime
  const endTime = typeof info.endTime === 'string' ? info.endTime.slice(0, -3) : info.endTime
  const start = timeOf(startTime)
  const end = timeOf(endTime)
  const pre_run = start !== null && now < start ? 1 : end !== null && now >= end ? 3 : 2
  return { ...info, startTime, endTime, pre_run }
}

export function readLadder(info: LadderInfo, now = Date.now()): PromotionInfos['ladderInfo'] {
  const start = timeOf(info.startTime)
  const end = timeOf(info.endTime)
  const ladder_run = start !== null && now < start ? 1 : end !== null && now < end ? 2 : 3
  return { ...info, ladder_run }
}

/** percent of the last tier's members joined, at most 100; no rules is 0 */
export function ladderProcess(info: LadderInfo): number {
  const last = Array.isArray(info.ruleList) ? info.ruleList.at(-1) : undefined
  const needed = num(last?.joinGroupNum)
  if (!needed) return 0
  const joined = num(info.joinedNum)
  return joined < needed ? (joined / needed) * 100 : 100
}

/** the order-check price a loader sets */
export function promotionPrice(
  kind: 'seckill' | 'presale' | 'spell' | 'ladder',
  info: Record<string, unknown>,
): unknown {
  if (kind === 'seckill') return num(info.state) === 2 ? info.seckillPrice : undefined
  if (kind === 'presale') return num(info.type) === 1 ? info.firstMoney : info.presellPrice
  if (kind === 'spell') return info.spellPrice
  return info.advanceDeposit
}

/** any of the four infos is present: the introduction shows without its price */
export function activityState(infos: PromotionInfos): boolean {
  return (
    valiInfo(infos.secKillInfo) || valiInfo(infos.preSellInfo) || valiInfo(infos.pinInfo) || valiInfo(infos.ladderInfo)
  )
}

function between(info: { startTime?: string; endTime?: string }, now: number): boolean {
  const start = timeOf(info.startTime)
  const end = timeOf(info.endTime)
  return start !== null && end !== null && now > start && now < end
}

/** a promotion of the product's type runs now (the price and limit of the order check follow it) */
export function actiState(promotionType: unknown, infos: PromotionInfos, now = Date.now()): boolean {
  switch (Number(promotionType)) {
    case SECKILL:
      return valiInfo(infos.secKillInfo) && num(infos.secKillInfo.state) === 2
    case PRESALE:
      return valiInfo(infos.preSellInfo) && between(infos.preSellInfo, now)
    case LADDER_GROUP:
      return valiInfo(infos.ladderInfo) && between(infos.ladderInfo, now)
    case SPELL_GROUP:
      return valiInfo(infos.pinInfo) && between(infos.pinInfo, now)
    default:
      return false
  }
}

/** seconds a block counts down: to the start while it has not begun, else the info's own */
export function presaleSeconds(info: PromotionInfos['preSellInfo'], now = Date.now()): number {
  const start = timeOf(info.startTime)
  return start !== null && now < start ? (start - now) / 1000 : num(info.distanceEndTime)
}

export function spellSeconds(info: SpellInfo, now = Date.now()): number {
  const start = timeOf(info.startTime)
  return start !== null && now < start ? (start - now) / 1000 : num(info.distanceEndTime)
}

export function ladderSeconds(info: PromotionInfos['ladderInfo'], now = Date.now()): number {
  const start = timeOf(info.startTime)
  return info.ladder_run === 1 && start !== null ? Math.max(0, (start - now) / 1000) : num(info.distanceEndTime)
}

export interface Clock {
  day: string
  hour: string
  minute: string
  second: string
  /** the whole days, for "天" shown only when there are any */
  days: number
}

const two = (n: number): string => String(n).padStart(2, '0')

/** whole seconds left as days, hours within the day, minutes and seconds; never below 0 */
export function splitClock(seconds: number): Clock {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  return {
    day: two(days),
    hour: two(Math.floor((s % 86400) / 3600)),
    minute: two(Math.floor((s % 3600) / 60)),
    second: two(s % 60),
    days,
  }
}

/** the limits of a running promotion shown under the quantity, presale first */
export function limitLines(infos: PromotionInfos): number[] {
  return [infos.preSellInfo, infos.ladderInfo, infos.pinInfo, infos.secKillInfo]
    .filter((i) => valiInfo(i) && num(i.buyLimit) > 0)
    .map((i) => num(i.buyLimit))
}

/** the limit the quantity obeys: the seckill's and the ladder's own limit, the others' shown one */
export function appliedLimit(infos: PromotionInfos): number {
  if (valiInfo(infos.secKillInfo) && num(infos.secKillInfo.state) === 2) return num(infos.secKillInfo.upperLimit)
  if (valiInfo(infos.preSellInfo) && infos.preSellInfo.startTime) return num(infos.preSellInfo.buyLimit)
  if (valiInfo(infos.pinInfo)) return num(infos.pinInfo.buyLimit)
  if (valiInfo(infos.ladderInfo)) return num(infos.ladderInfo.buyLimitNum)
  return 0
}
