/*
 * Builds the requests behind a product's promotion and gives each answer its type. The four detail
 * functions share one pair of ids and differ in path and answer type. Their answers can feed the
 * other calls: the seckill one has the stageProductId for seckillRemind, the spell one the goodsId
 * and spellId for spellTeamList. The types are compile-time claims with no parsing here, so
 * callers handle null, missing fields and numbers that arrive as text.
 */
import { requestRecord } from '@/utils/request'
import type { Id } from '@/api/types'

/**
 * The paths below are appended directly, so the closing slash must stay and they must not begin
 * with one.
 */
const PROMOTION = 'v3/promotion/front/'

type Keys = { productId: Id; promotionId: Id }

export interface SeckillInfo {
  productId?: Id
  /** 1 coming, 2 running */
  state?: number | string
  /**
   * Convert before comparing prices: as texts, '9.9' > '10.5' is true, because strings compare
   * character by character.
   */
  seckillPrice?: number | string
  productPrice?: number | string
  startTime?: string
  /** seconds */
  distanceEndTime?: number | string
  isRemind?: boolean
  stageProductId?: Id
  /** the limit applied */
  upperLimit?: number | string
  /** the limit shown */
  buyLimit?: number | string
  /**
   * Undeclared fields read as unknown, so a misspelled field name still compiles.
   */
  [field: string]: unknown
}

export interface PreSellInfo {
  productId?: Id
  /** 1 deposit first, 2 full payment */
  type?: number | string
  presellPrice?: number | string
  firstMoney?: number | string
  firstExpand?: number | string
  productPrice?: number | string
  saleNum?: number | string
  startTime?: string
  endTime?: string
  remainStartTime?: string
  remainEndTime?: string
  deliverTime?: string
  distanceEndTime?: number | string
  buyLimit?: number | string
  [field: string]: unknown
}

export interface SpellInfo {
  spellId?: Id
  goodsId?: Id
  spellPrice?: number | string
  /** 0 none */
  leaderPrice?: number | string
  /** 1 the team leader pays the leader price */
  leaderIsPromotion?: number | string
  requiredNum?: number | string
  saleNum?: number | string
  /** 0 not started, 1 running */
  state?: number | string
  startTime?: string
  endTime?: string
  distanceEndTime?: number | string
  productPrice?: number | string
  buyLimit?: number | string
  [field: string]: unknown
}

export interface LadderRule {
  ladderLevel?: number | string
  ladderPrice?: number | string
  joinGroupNum?: number | string
}

export interface LadderInfo {
  productId?: Id
  advanceDeposit?: number | string
  currentPrice?: number | string
  productPrice?: number | string
  currentLadderLevel?: number | string
  joinedNum?: number | string
  ruleList?: LadderRule[] | null
  startTime?: string
  endTime?: string
  distanceEndTime?: number | string
  /** the limit applied */
  buyLimitNum?: number | string
  /** the limit shown */
  buyLimit?: number | string
  [field: string]: unknown
}

export interface TeamMember {
  memberAvatar?: string
  memberName?: string
  /**
   * The text '0' is truthy, so turn this into a number before testing it.
   */
  isLeader?: number | string
}

export interface SpellTeam {
  spellTeamId?: Id
  memberList?: TeamMember[] | null
  missingNum?: number | string
  joinedNum?: number | string
  distanceEndTime?: number | string
  isSelf?: boolean | number
  leaderMemberName?: string
  [field: string]: unknown
}

export function seckillDetail(keys: Keys) {
  // The spread passes a shallow copy, so the caller's own keys object is not the one handed on.
  return requestRecord<SeckillInfo | null>({ url: PROMOTION + 'seckill/detail', data: { ...keys } })
}

export function preSellDetail(keys: Keys) {
  return requestRecord<PreSellInfo | null>({ url: PROMOTION + 'preSell/detail', data: { ...keys } })
}

export function spellDetail(keys: Keys) {
  return requestRecord<SpellInfo | null>({ url: PROMOTION + 'spell/detail', data: { ...keys } })
}

export function ladderDetail(keys: Keys) {
  return requestRecord<LadderInfo | null>({ url: PROMOTION + 'ladder/group/detail', data: { ...keys } })
}

/** asks, or stops asking, to be reminded when a seckill stage starts */
export function seckillRemind(stageProductId: Id) {
  // No on/off value is sent: the same id goes out in both directions.
  return requestRecord<unknown>({ url: PROMOTION + 'seckill/isRemind', method: 'POST', data: { stageProductId } })
}

export function spellTeamList(goodsId: Id, spellId: Id) {
  // Both parameters have the type Id, so swapped arguments would compile. The answer and its list
  // can each be null.
  return requestRecord<{ list?: SpellTeam[] | null } | null>({
    url: PROMOTION + 'spell/teamList',
    data: { goodsId, spellId },
  })
}
