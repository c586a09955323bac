/**
 * A draw whose answer never came: the server may have spent the chance and given a prize. What
 * the member is told once the chances and the prize records have been asked again.
 */
import type { DrawRecord, LotteryChances } from '@/api/promotion.draw'
import type { LostTelling } from '@/composables/checkAfterLost'

export const DRAW_NOT_MADE = '未收到抽奖结果。经查询，本次抽奖未进行，抽奖次数未扣除，可再次抽奖'
export const DRAW_LOST = '未收到抽奖结果。经查询，本次抽奖已完成，未中奖'
export const drawWon = (prize: string) => `未收到抽奖结果。经查询，本次抽奖已完成，获得「${prize}」，可在中奖记录中查看`
export const DRAW_MADE = '未收到抽奖结果。经查询，本次抽奖已完成，抽奖结果请在中奖记录中查看'
export const DRAW_UNKNOWN = '未收到抽奖结果，也未能查询到抽奖次数，本次抽奖可能已完成，请在中奖记录中查看后再抽奖'

/** the member's prize records as their first page tells them: how many, and the newest */
export interface PrizeRecords {
  total: number
  newest: DrawRecord | null
}

export function prizeRecordsOf(
  page: { list?: DrawRecord[] | null; pagination?: { total?: unknown } | null } | null,
): PrizeRecords | null {
  const total = Number(page?.pagination?.total)
  if (!page?.pagination || !Number.isInteger(total) || total < 0) return null
  return { total, newest: page.list?.[0] ?? null }
}

const count = (v: unknown): number | null =>
  v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v)

/**
 * The verdict from the chances before the draw and now (a draw spends one), and the prize records
 * before and now (a won draw adds one). Without the figures from before, the member is sent to
 * the records.
 */
export function lostDrawTold(
  before: { chances: LotteryChances; prizes: number | null },
  now: { chances: LotteryChances; prizes: PrizeRecords | null },
  records: NonNullable<LostTelling['look']>,
): LostTelling {
  const had = count(before.chances.remainNum)
  const has = count(now.chances.remainNum)
  if (had === null || has === null) return { content: DRAW_MADE, look: records }
  if (has >= had) return { content: DRAW_NOT_MADE }
  if (before.prizes === null || now.prizes === null) return { content: DRAW_MADE, look: records }
  if (now.prizes.total <= before.prizes) return { content: DRAW_LOST }
  return { content: drawWon(String(now.prizes.newest?.description ?? '')), look: records }
}
