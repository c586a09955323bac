/** The comment sheet's input bar: whom it answers, and the send with its checks. */
import { nextTick, ref } from 'vue'
import { publishComment, replyComment, type CommentReply } from '@/api/video'
import { toast } from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { router } from '@/router'
import {
  addReply,
  commentName,
  shownComment,
  takeSendSlot,
  type CommentScreen,
  type ReplyTarget,
  type ShownComment,
} from '../comments'
import { askLogin } from '../work'

/**
 * The work id and count are functions because the host's work can change while the sheet lives;
 * each is read when needed.
 */
export interface CommentSheetHost {
  kind: Exclude<CommentScreen, 'messages'>
  videoId: () => number
  /** the host work's count */
  count: () => number
  /** tells the host the work's new count */
  onCount: (count: number, videoId: number) => void
}

/**
 * The generation counter must belong to the same list as the state passed in: a changed number is
 * how a late answer learns that its list was emptied.
 */
export function useCommentInput(
  { kind, videoId: workId, count, onCount }: CommentSheetHost,
  state: { list: ShownComment[] },
  generationNow: () => number,
) {
  const session = useSessionStore()
  const loggedIn = () => session.hasLogin
  const here = () => router.currentRoute

  const input = ref('')
  const focused = ref(false)
  const target = ref<ReplyTarget | null>(null)
  const inputEl = ref<HTMLInputElement | null>(null)

  function chooseTarget(c: ShownComment, r?: CommentReply): void {
    if (!loggedIn()) {
      toast('需要登录才能回复哦')
      return
    }
    target.value = {
      commentId: c.commentId,
      ...(r ? { replyId: r.replyId } : {}),
      memberNickname: r ? (r.fromAuthorName ?? '') : commentName(c),
    }
    focused.value = true
    // Focus waits until Vue has applied the new target to the page.
    void nextTick(() => inputEl.value?.focus())
  }

  // On the sheet, losing focus also drops the target, so the next text becomes a comment on the
  // work; the other kinds keep it.
  function blurred(): void {
    focused.value = false
    if (kind === 'sheet') target.value = null
  }

  function moved(): void {
    if (kind !== 'overlay') return
    inputEl.value?.blur()
    focused.value = false
    target.value = null
  }

  async function send(): Promise<void> {
    const text = input.value
    // The overlay accepts text made of spaces only, the other kinds do not.
    if (!text || (kind !== 'overlay' && !text.trim())) return
    // Empty text has already returned and uses up no slot. Attempts at 5100 and 5900 ms both round
    // down to 5000, so the second is refused, while one at 6000 passes.
    if (!takeSendSlot(kind)) return
    if (!loggedIn()) {
      void askLogin(here())
      return
    }
    // Target, work and generation are fixed before the request, since all three can change while
    // the answer is on its way.
    const to = target.value
    const videoId = workId()
    const asked = generationNow()
    try {
      if (!to) {
        const res = await publishComment(videoId, text)
        if (res.state !== 200 || !res.data) {
          toast(res.msg)
          return
        }
        // Reported before the generation check: the server has taken the comment, so that work's
        // count rises even if the sheet was emptied meanwhile. Only the insertion below needs the
        // same list.
        onCount(count() + 1, videoId)
        if (asked !== generationNow()) return
        state.list.unshift({ ...shownComment(res.data), isSelf: true })
        setTimeout(() => {
          input.value = ''
          focused.value = false
          inputEl.value?.blur()
        }, 0)
        return
      }
      // A reply id of 0 is sent when the answer is to the comment itself.
      const res = await replyComment(to.commentId, to.replyId ?? 0, text)
      if (res.state !== 200 || !res.data) {
        toast(res.msg)
        return
      }
      if (asked !== generationNow()) return
      // The comment may have left the list by now; the input is still cleared.
      const c = state.list.find((x) => x.commentId === to.commentId)
      if (c) addReply(c, { ...res.data, isSelf: 1 })
      input.value = ''
      focused.value = false
      target.value = null
      inputEl.value?.blur()
    } catch {
      // no answer: nothing shows
    }
  }

  /** a sheet emptied starts with no text and no one to answer */
  function reset(): void {
    input.value = ''
    target.value = null
    focused.value = false
  }

  return { input, focused, target, inputEl, chooseTarget, blurred, moved, send, reset }
}
