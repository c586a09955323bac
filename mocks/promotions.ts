/**
 * The shop's promotions, one record each: the flash sales by activity and stage, the presales,
 * the spell groups and the ladder groups. A product takes part in one promotion at most. The
 * flash-sale page and the promotion lists list these records, the product detail answers its
 * promotion infos and checks its buy from them, and the checkout prices a bought product by the
 * same record, so a promotion's price is one figure from the list to the cashier. Amounts in
 * cents. Times count from the moment the stand-in is first asked after a reset (its epoch).
 */
import { defineSlice } from './db'
import { CHECKOUT_GOODS_FIRST, goodsByProduct, type SampleGoods } from './catalogue'
import {
  LADDER_GOODS_COUNT,
  LADDER_GOODS_FIRST,
  PRESALE_DEPOSIT_BEFORE,
  PRESALE_DEPOSIT_ENDED,
  PRESALE_FULL_BEFORE,
  PRESALE_FULL_ENDED,
  PRESALE_GOODS_COUNT,
  PRESALE_GOODS_FIRST,
  SECKILL_COMING,
  SECKILL_GOODS_FIRST,
  SECKILL_RUNNING,
  SPELL_GOODS_COUNT,
  SPELL_GOODS_FIRST,
  SPELL_GROUP,
} from './detailGoods'

export const MIN = 60_000
export const HOUR = 60 * MIN
export const DAY = 24 * HOUR

export const PRESALE_DEPOSIT = CHECKOUT_GOODS_FIRST + 1
export const PRESALE_FULL = CHECKOUT_GOODS_FIRST + 2
export const LADDER = CHECKOUT_GOODS_FIRST + 3

export const promotionsDb = defineSlice(() => ({
  /** the moment promotion times count from; set at the first ask after a reset */
  epoch: 0,
}))

export function epoch(): number {
  if (!promotionsDb.epoch) promotionsDb.epoch = Date.now()
  return promotionsDb.epoch
}

/** the epoch's whole hour: the windows of days and the flash-sale stages start on the hour */
export const wholeHour = (): number => Math.floor(epoch() / HOUR) * HOUR

const cents = (yuan: string): number => Math.round(Number(yuan) * 100)
const goodsCents = (g: SampleGoods): number => cents(g.goodsPrice)
/** a share of a price, to the cent */
const share = (priceCents: number, percent: number): number => Math.round((priceCents * percent) / 100)

/* ------------------------------------------------------------------ flash sales */

export const SECKILL_ID = 7
/** an activity without banner and labels */
export const SECKILL_BARE_ID = 8
/** an activity without stages */
export const SECKILL_NO_STAGES_ID = 9

/** a stage of a flash-sale activity: it starts and ends at whole hours around the epoch */
export interface SeckillStage {
  stageId: number
  /** hours from the epoch's whole hour */
  from: number
  to: number
}

const STAGES: readonly SeckillStage[] = [
  { stageId: 1, from: -2, to: 2 },
  { stageId: 2, from: 0, to: 4 },
  { stageId: 3, from: 2, to: 6 },
  { stageId: 4, from: 4, to: 8 },
]

/** the goods each activity's stage lists */
const STAGE_GOODS: Record<number, number> = { [SECKILL_ID]: 26, [SECKILL_BARE_ID]: 10 }
/** label → how many of the activity's goods carry it */
const LABEL_GOODS: Record<number, number> = { 71: 26, 72: 12, 73: 0 }

export function stageStart(s: SeckillStage): number {
  return wholeHour() + s.from * HOUR
}

export function seckillStages(seckillId: number): readonly SeckillStage[] {
  return STAGE_GOODS[seckillId] ? STAGES : []
}

export interface SeckillRecord {
  productId: number
  promotionId: number
  /** 0: a sample of the product detail, on no flash-sale page */
  seckillId: number
  stageId: number
  stageProductId: number
  /** 0: none */
  labelId: number
  seckillCents: number
  start: () => number
  end: () => number
  /** the limit applied, and the one shown */
  upperLimit: number
  buyLimit: number
}

function pageSeckills(): SeckillRecord[] {
  const out: SeckillRecord[] = []
  let k = 0
  for (const seckillId of [SECKILL_ID, SECKILL_BARE_ID]) {
    for (const stage of STAGES) {
      for (let i = 0; i < STAGE_GOODS[seckillId]!; i++, k++) {
        const productId = SECKILL_GOODS_FIRST + k
        const g = goodsByProduct(productId)!
        // the first activity's goods carry its labels: every fourth the first, twelve the second
        const labelId = seckillId !== SECKILL_ID ? 0 : k % 4 === 0 ? 71 : k % 4 === 1 && k < 48 ? 72 : 0
        out.push({
          productId,
          promotionId: seckillId * 100 + stage.stageId,
          seckillId,
          stageId: stage.stageId,
          stageProductId: seckillId * 100_000 + stage.stageId * 100 + i,
          labelId,
          seckillCents: share(goodsCents(g), 70),
          start: () => stageStart(stage),
          end: () => wholeHour() + stage.to * HOUR,
          upperLimit: 2,
          buyLimit: 5,
        })
      }
    }
  }
  return out
}

const seckillRecords: readonly SeckillRecord[] = [
  {
    productId: SECKILL_RUNNING,
    promotionId: 9101,
    seckillId: 0,
    stageId: 0,
    stageProductId: 91011,
    labelId: 0,
    seckillCents: 6900,
    start: () => epoch() - 30 * MIN,
    end: () => epoch() + 2 * HOUR,
    upperLimit: 2,
    buyLimit: 5,
  },
  {
    productId: SECKILL_COMING,
    promotionId: 9102,
    seckillId: 0,
    stageId: 0,
    stageProductId: 91021,
    labelId: 0,
    seckillCents: 8900,
    start: () => epoch() + HOUR,
    end: () => epoch() + 3 * HOUR,
    upperLimit: 2,
    buyLimit: 5,
  },
  ...pageSeckills(),
]

const seckillByProduct = new Map(seckillRecords.map((r) => [r.productId, r]))

export const seckillOf = (productId: number): SeckillRecord | undefined => seckillByProduct.get(productId)

/** the flash sales of one activity's stage, or of one of its labels whatever the stage */
export function seckillsOf(seckillId: number, labelId: number, stageId: number): SeckillRecord[] {
  return seckillRecords.filter(
    (r) => r.seckillId === seckillId && (labelId ? r.labelId === labelId : r.stageId === stageId),
  )
}

export const labelGoodsCount = (labelId: number): number => LABEL_GOODS[labelId] ?? 0

export const isSeckillStageProduct = (stageProductId: number): boolean =>
  seckillRecords.some((r) => r.stageProductId === stageProductId)

/** 1 coming, 2 running, 3 over */
export function seckillState(r: SeckillRecord, now = Date.now()): 1 | 2 | 3 {
  return now < r.start() ? 1 : now < r.end() ? 2 : 3
}

/* ------------------------------------------------------------------ presales */

export interface PresaleRecord {
  productId: number
  promotionId: number
  /** 1 deposit first, 2 full payment */
  type: 1 | 2
  presellCents: number
  /** type 1: the deposit, and what it counts for against the price */
  depositCents: number
  expandCents: number
  /** the window, from the epoch's whole hour */
  start: number
  end: number
  /** listed on the presale list under this label (1 or 2); 0: not listed */
  labelId: number
  buyLimit: number
}

function presale(
  productId: number,
  promotionId: number,
  type: 1 | 2,
  presellCents: number,
  depositCents: number,
  expandCents: number,
  window: [start: number, end: number],
  labelId: number,
): PresaleRecord {
  return {
    productId,
    promotionId,
    type,
    presellCents,
    depositCents,
    expandCents,
    start: window[0],
    end: window[1],
    labelId,
    buyLimit: 2,
  }
}

const RUNNING_PRESALE: [number, number] = [-2 * DAY, 5 * DAY]

function listedPresales(): PresaleRecord[] {
  return Array.from({ length: PRESALE_GOODS_COUNT }, (_, k) => {
    const productId = PRESALE_GOODS_FIRST + k
    const price = share(goodsCents(goodsByProduct(productId)!), 80)
    const type = k % 3 === 2 ? 2 : 1
    const deposit = type === 1 ? share(price, 20) : 0
    return presale(productId, 7101 + k, type, price, deposit, deposit * 2, RUNNING_PRESALE, (k % 2) + 1)
  })
}

const presaleRecords: readonly PresaleRecord[] = [
  presale(PRESALE_DEPOSIT, 7001, 1, 19900, 5000, 8000, RUNNING_PRESALE, 1),
  presale(PRESALE_FULL, 7002, 2, 12900, 0, 0, RUNNING_PRESALE, 2),
  presale(PRESALE_DEPOSIT_BEFORE, 7003, 1, 22900, 6000, 10000, [2 * DAY, 9 * DAY], 0),
  presale(PRESALE_FULL_ENDED, 7004, 2, 13900, 0, 0, [-9 * DAY, -DAY], 0),
  presale(PRESALE_FULL_BEFORE, 7005, 2, 14900, 0, 0, [3 * DAY, 10 * DAY], 0),
  presale(PRESALE_DEPOSIT_ENDED, 7006, 1, 20900, 4000, 0, [-9 * DAY, -2 * DAY], 0),
  ...listedPresales(),
]

const presaleByProduct = new Map(presaleRecords.map((r) => [r.productId, r]))

export const presaleOf = (productId: number): PresaleRecord | undefined => presaleByProduct.get(productId)

/** the presale list: the running presales, of a label or all of them (label 0) */
export function listedPresalesOf(labelId: number): PresaleRecord[] {
  return presaleRecords.filter((r) => r.labelId > 0 && (!labelId || r.labelId === labelId))
}

export const presaleStart = (r: PresaleRecord): number => wholeHour() + r.start
export const presaleEnd = (r: PresaleRecord): number => wholeHour() + r.end
/** the balance of a deposit presale is paid from a day after its end, for a week */
export const remainStart = (r: PresaleRecord): number => presaleEnd(r) + DAY
export const remainEnd = (r: PresaleRecord): number => presaleEnd(r) + 8 * DAY

export function presaleRuns(r: PresaleRecord, now = Date.now()): boolean {
  return now >= presaleStart(r) && now < presaleEnd(r)
}

/* ------------------------------------------------------------------ spell groups */

export interface SpellRecord {
  productId: number
  spellId: number
  /** what a member of a team pays */
  spellCents: number
  /** what the team's leader pays; 0: the members' price */
  leaderCents: number
  requiredNum: number
  labelId: number
  buyLimit: number
  saleNum: number
}

function listedSpells(): SpellRecord[] {
  return Array.from({ length: SPELL_GOODS_COUNT }, (_, k) => {
    const productId = SPELL_GOODS_FIRST + k
    const price = share(goodsCents(goodsByProduct(productId)!), 85)
    return {
      productId,
      spellId: 9301 + k,
      spellCents: price,
      // every third spell group gives the team leader nothing more
      leaderCents: k % 3 === 2 ? 0 : price - 500,
      requiredNum: 2 + (k % 3),
      labelId: (k % 2) + 1,
      buyLimit: 3,
      saleNum: 12 + k,
    }
  })
}

const spellRecords: readonly SpellRecord[] = [
  {
    productId: SPELL_GROUP,
    spellId: 9201,
    spellCents: 3990,
    leaderCents: 3590,
    requiredNum: 3,
    labelId: 1,
    buyLimit: 3,
    saleNum: 128,
  },
  ...listedSpells(),
]

const spellByProduct = new Map(spellRecords.map((r) => [r.productId, r]))

export const spellOf = (productId: number): SpellRecord | undefined => spellByProduct.get(productId)

export function listedSpellsOf(labelId: number): SpellRecord[] {
  return spellRecords.filter((r) => !labelId || r.labelId === labelId)
}

export const spellStart = (): number => wholeHour() - DAY
export const spellEnd = (): number => wholeHour() + 2 * DAY

/** what one piece costs: bought alone, as a team's leader, or joining a team */
export function spellUnitCents(r: SpellRecord, way: 'alone' | 'open' | 'join'): number {
  if (way === 'alone') return goodsCents(goodsByProduct(r.productId)!)
  if (way === 'open' && r.leaderCents) return r.leaderCents
  return r.spellCents
}

/* ------------------------------------------------------------------ ladder groups */

export interface LadderRule {
  ladderLevel: number
  priceCents: number
  joinGroupNum: number
}

export interface LadderRecord {
  productId: number
  promotionId: number
  depositCents: number
  rules: readonly LadderRule[]
  joinedNum: number
  labelId: number
  /** the limit applied, and the one shown */
  buyLimitNum: number
  buyLimit: number
}

function listedLadders(): LadderRecord[] {
  return Array.from({ length: LADDER_GOODS_COUNT }, (_, k) => {
    const productId = LADDER_GOODS_FIRST + k
    const price = goodsCents(goodsByProduct(productId)!)
    return {
      productId,
      promotionId: 8101 + k,
      depositCents: share(price, 10),
      rules: [
        { ladderLevel: 1, priceCents: share(price, 95), joinGroupNum: 5 },
        { ladderLevel: 2, priceCents: share(price, 90), joinGroupNum: 10 },
        { ladderLevel: 3, priceCents: share(price, 85), joinGroupNum: 20 },
      ],
      // some below the first tier, most on one of them
      joinedNum: (k * 7) % 24,
      labelId: (k % 2) + 1,
      buyLimitNum: 5,
      buyLimit: 5,
    }
  })
}

const ladderRecords: readonly LadderRecord[] = [
  {
    productId: LADDER,
    promotionId: 8001,
    depositCents: 3000,
    rules: [
      { ladderLevel: 1, priceCents: 27900, joinGroupNum: 10 },
      { ladderLevel: 2, priceCents: 26900, joinGroupNum: 20 },
      { ladderLevel: 3, priceCents: 24900, joinGroupNum: 50 },
    ],
    joinedNum: 25,
    labelId: 1,
    buyLimitNum: 5,
    buyLimit: 5,
  },
  ...listedLadders(),
]

const ladderByProduct = new Map(ladderRecords.map((r) => [r.productId, r]))

export const ladderOf = (productId: number): LadderRecord | undefined => ladderByProduct.get(productId)

export function listedLaddersOf(labelId: number): LadderRecord[] {
  return ladderRecords.filter((r) => !labelId || r.labelId === labelId)
}

export const ladderStart = (): number => wholeHour() - DAY
export const ladderEnd = (): number => wholeHour() + 3 * DAY

/** the tier the joined members reached, if any */
export function reachedTier(r: LadderRecord): LadderRule | undefined {
  return r.rules.filter((t) => r.joinedNum >= t.joinGroupNum).at(-1)
}

/** the price now: the reached tier's, else the goods' own */
export function ladderPriceCents(r: LadderRecord): number {
  return reachedTier(r)?.priceCents ?? goodsCents(goodsByProduct(r.productId)!)
}

export function ladderRuns(now = Date.now()): boolean {
  return now >= ladderStart() && now < ladderEnd()
}

/* ------------------------------------------------------------------ the product's promotion */

export interface Promotion {
  promotionId: number
  promotionType: 102 | 103 | 104 | 105
}

/** the promotion a product takes part in, while it has one */
export function promotionOf(productId: number): Promotion | null {
  const seckill = seckillOf(productId)
  if (seckill && Date.now() < seckill.end()) return { promotionId: seckill.promotionId, promotionType: 104 }
  const sale = presaleOf(productId)
  if (sale) return { promotionId: sale.promotionId, promotionType: 103 }
  const spell = spellOf(productId)
  if (spell) return { promotionId: spell.spellId, promotionType: 102 }
  const ladder = ladderOf(productId)
  if (ladder) return { promotionId: ladder.promotionId, promotionType: 105 }
  return null
}
