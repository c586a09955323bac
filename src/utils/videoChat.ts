/** Helpers of the short-video pages and the service chat: has-more rule, counts, colours, emoji. */
import { checkPaginationHasMore, initNum } from './common'

export { initNum }

/** the same has-more rule as every list page */
export const checkPageHasMore = checkPaginationHasMore

export const colorArray = [
  '#fb8615',
  '#f2f520',
  '#3eea02',
  '#41c3fd',
  '#0439eb',
  '#6d02de',
  '#e207a9',
  '#eb003b',
] as const

export { emoji, emojiPath, type EmojiEntry } from './emoji'
