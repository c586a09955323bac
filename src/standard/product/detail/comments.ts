import { filters } from '@/utils/common'
import type { GoodsComment } from '@/api/goods.detail'

/** a comment's name: the nickname when set, else the member name, masked */
export function commenterName(c: GoodsComment): string {
  return filters.toAnonymous(c.memberNickName ? c.memberNickName : (c.memberName ?? ''))
}

/** a comment without words reads by its stars */
export function commentText(c: GoodsComment): string {
  if (c.content) return c.content
  const score = Number(c.score) || 0
  return score >= 4 ? '好评' : score < 2 ? '差评' : '中评'
}
