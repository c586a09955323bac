import { inject, type InjectionKey } from 'vue'
import type { DrawResult, LotteryActivity } from '@/api/promotion.draw'
import type { LotteryState } from './lottery'

/** what the lottery page offers every widget beneath it, read live */
export interface LotteryContext {
  getAcDetail: () => LotteryState
  relotDetail: () => LotteryActivity
  openShare: () => void
}

export const LOTTERY: InjectionKey<LotteryContext> = Symbol('lottery')

export function useLottery(): LotteryContext {
  const ctx = inject(LOTTERY, null)
  if (!ctx) throw new Error('a lottery widget stands outside the lottery page')
  return ctx
}

/**
 * What a board's draw tells the screen that owns the member's chances. A draw whose answer was
 * lost may have been made: the chances and the prize records come from the server, and the
 * member is told, before the board takes another tap (`lost` ends when the member has been told).
 * The prize records counted before a draw tell a won draw from a lost one, so a draw waits for
 * that count (`ready`), and every answered draw keeps it up (`answered`).
 */
export interface DrawRoad {
  ready: () => Promise<void>
  answered: (result: DrawResult) => void
  lost: () => Promise<void>
}

export const DRAW_ROAD: InjectionKey<DrawRoad> = Symbol('drawRoad')
