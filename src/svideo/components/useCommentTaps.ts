/** The taps on a comment or an answer: like, and delete once confirmed. */
import { likeComment, likeReply, delComment, delReply, type CommentReply } from '@/api/video'
import { modal, toast } from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { router } from '@/router'
import type { ShownComment } from '../comments'
import { askLogin, countOf, isOn } from '../work'
import type { CommentSheetHost } from './useCommentInput'

export function useCommentTaps({ videoId: workId, count, onCount }: CommentSheetHost, state: { list: ShownComment[] }) {
  const session = useSessionStore()
  const loggedIn = () => session.hasLogin
  const here = () => router.currentRoute

  // Ids whose like is still on its way. A second tap is ignored until the first settles, so a
  // quick double tap cannot toggle twice.
  const liking = new Set<number>()
  async function like(c: ShownComment, r?: CommentReply): Promise<void> {
    if (!loggedIn()) {
      void askLogin(here())
      return
    }
    const id = r ? r.replyId : c.commentId
    if (liking.has(id)) return
    liking.add(id)
    try {
      const res = await (r ? likeReply(r.replyId) : likeComment(c.commentId))
      if (res.state !== 200) {
        toast(res.msg)
        return
      }
      const row = r ?? c
      const was = isOn(row.isLike)
      row.isLike = !was
      const n = Number(res.data)
      // The server's number wins. Null is ruled out separately because Number(null) is 0; without
      // a usable number, a count of 5 becomes 6 on a like and 4 on an unlike.
      row.likeNum = Number.isFinite(n) && res.data !== null ? n : countOf(row.likeNum) + (was ? -1 : 1)
    } catch {
      // no answer
    } finally {
      liking.delete(id)
    }
  }

  async function remove(c: ShownComment, r?: CommentReply): Promise<void> {
    const { confirm } = await modal({ title: '', content: '确认删除该评论？' })
    if (!confirm) return
    // Read before the request, so the new count is reported for the work the comment belonged to.
    const videoId = workId()
    try {
      const res = await (r ? delReply(r.replyId) : delComment(c.commentId))
      toast(res.msg)
      if (res.state !== 200) return
      if (r) {
        c.replyList.splice(c.replyList.indexOf(r), 1)
        // An open comment's limit must equal its number of answers, or showsLess turns false: with
        // five open, deleting one moves the limit to 4. Deleting an answer leaves the work's count
        // alone.
        if (!c.isFoldReply) c.limit = c.replyList.length
        return
      }
      state.list.splice(state.list.indexOf(c), 1)
      onCount(Math.max(0, count() - 1), videoId)
    } catch {
      // no answer
    }
  }

  return { like, remove }
}
