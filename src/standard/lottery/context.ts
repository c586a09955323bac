import { inject, type InjectionKey } from 'vue'
import type { LotteryActivity } from '@/api/promotion.draw'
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
