/** The rules of the comment screens: one send per clock second, folding answers, where a new answer goes. */
import type { CommentReply, WorkComment } from '@/api/video'

/** the sheet of a graphic post, the player's own popup, the overlay's sheet; and the messages page */
export type CommentScreen = 'sheet' | 'player' | 'overlay' | 'messages'

export const FOLDED = 3
export const MAX_LENGTH = 100

const lastSend = new Map<CommentScreen, number>()

/**
 * Takes the send slot of a screen kind: false when the last attempt of any screen of that kind
 * fell in the same clock second. The attempt counts whatever happens next (a logged-out one too).
 */
export function takeSendSlot(screen: CommentScreen, now: number = Date.now()): boolean {
  const second = Math.floor(now / 1000) * 1000
  const last = lastSend.get(screen)
  if (last !== undefined && Math.abs(second - last) < 10) return false
  lastSend.set(screen, second)
  return true
}

export interface ShownComment extends WorkComment {
  replyList: CommentReply[]
  /** answers shown while folded */
  limit: number
  isFoldReply: boolean
}

export function shownComment(c: WorkComment): ShownComment {
  return { ...c, replyList: Array.isArray(c.replyList) ? [...c.replyList] : [], limit: FOLDED, isFoldReply: true }
}

/** a page that arrives folds every comment again */
export function foldAll(list: ShownComment[]): void {
  for (const c of list) {
    c.limit = FOLDED
    c.isFoldReply = true
  }
}

export function unfold(c: ShownComment): void {
  c.limit = c.replyList.length
  c.isFoldReply = false
}

export function fold(c: ShownComment): void {
  c.limit = FOLDED
  c.isFoldReply = true
}

export const showsMore = (c: ShownComment) => c.isFoldReply && c.replyList.length > c.limit
export const showsLess = (c: ShownComment) => !c.isFoldReply && c.replyList.length === c.limit

/** a new answer goes last; a comment that then has more than three opens up */
export function addReply(c: ShownComment, reply: CommentReply): void {
  c.replyList.push(reply)
  if (c.replyList.length > FOLDED) unfold(c)
}

/** the name a comment is shown by */
export function commentName(c: Pick<WorkComment, 'authorName' | 'fromAuthorName'>): string {
  return c.authorName || c.fromAuthorName || ''
}

/** whom an answer answers: "回复" + name + "：" + text; no name leaves the name out */
export function replyLine(r: Pick<CommentReply, 'toAuthorName' | 'content'>): string {
  return '回复' + (r.toAuthorName ?? '') + '：' + (r.content ?? '')
}

export interface ReplyTarget {
  commentId: number
  replyId?: number
  memberNickname: string
}
