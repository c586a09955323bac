/**
 * Assists of an unopened box: the link friends open, the reward earned from their assists, the
 * grid of the detail page and the WeChat share texts the two assist sheets use.
 */
import { config } from '@/config'
import { toCents, yuanText } from '@/utils/money'
import type { AssistHelper, BoxOrderRecord } from '@/api/business.blindBox'
import type { ShareScene } from '@/platform/adapters/share'

export { assistLink } from '@/share/links'

/** the reward of the assists in cents; a reward that is no amount counts nothing */
export function rewardCents(rows: readonly AssistHelper[] | null | undefined): number {
  return (rows ?? []).reduce((sum, r) => sum + (toCents(r.purchaseAssistReward) ?? 0), 0)
}

/** the reward as shown: two decimals */
export const rewardText = (cents: number): string => yuanText(cents)

/** the default avatar of a friend without one */
export const DEFAULT_AVATAR = () => config.imgUrl + 'user/member-avatar.svg'

/**
 * The grid of the detail page: the friends' avatars in list order, then one empty cell (null)
 * per assist still missing.
 */
export function gridCells(rows: readonly AssistHelper[], needed: unknown): (string | null)[] {
  const avatars = rows.map((r) => r.helpAvatar || DEFAULT_AVATAR())
  const missing = Math.max(0, Math.trunc(Number(needed) || 0) - rows.length)
  return [...avatars, ...Array<null>(missing).fill(null)]
}

/** the assist counts are met: the box is assisted whatever time is left */
export function assistComplete(order: Pick<BoxOrderRecord, 'assistQuantity' | 'bindBoxAssistQuantity'>): boolean {
  return Number(order.bindBoxAssistQuantity) === Number(order.assistQuantity)
}

export interface AssistShareText {
  title: string
  summary: string
}

/** the two sheets word the moments share differently; the chat share is the same */
const CHAT: AssistShareText = {
  title: '我正参与99元抢14pro max ',
  summary: '快来领现金，点击助力立得0.5-10元随机奖励，可重复参与随时提现。',
}

export const CABINET_SHARE: Record<ShareScene, AssistShareText> = {
  WXSceneSession: CHAT,
  WXSceneTimeline: {
    title: '帮好友助力盲盒立得现金，最高10元钱',
    summary: '快帮我助力！99元抢IPhone，抢不到补偿100元起，最高10万元！',
  },
}

export const DETAIL_SHARE: Record<ShareScene, AssistShareText> = {
  WXSceneSession: CHAT,
  WXSceneTimeline: { title: '我正参与99元抢14pro max', summary: CHAT.summary },
}
