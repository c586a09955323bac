/** The post's taps that ask the server: like, follow its author, delete it. */
import type { Ref } from 'vue'
import type { AuthorRecord, WorkRecord } from '@/api/video'
import { toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { useSessionStore } from '@/store'
import { router, useRoute } from '@/router'
import { askLogin } from '@/svideo/work'
import { deleteWork, likeWork, sendFollow } from '@/svideo/workActions'
import { refusalOf } from '../graphic'

/**
 * The two callbacks are called at the moment of need: hasIndex goes to likeWork as a function but
 * is read on the spot for deleteWork.
 */
export function useGraphicTaps(
  post: Ref<WorkRecord | null>,
  author: Ref<AuthorRecord>,
  hasIndex: () => boolean,
  getVideoInfo: () => Promise<void>,
) {
  const session = useSessionStore()
  const route = useRoute()

  const likeGuard = useGuard()
  const followGuard = useGuard()
  const delGuard = useGuard()

  function like(): void {
    const p = post.value
    if (!p) return
    const refusal = refusalOf(p.state, '点赞')
    // This comes before the login check: a logged-out visitor tapping like on a post in state 1
    // sees the toast, not the login question.
    if (refusal) return toast(refusal)
    if (!session.hasLogin) return void askLogin(route)
    void likeGuard.run(() => likeWork(p, hasIndex))
  }

  function collect(): void {
    if (!session.hasLogin) return void askLogin(route)
    const a = author.value
    if (a.authorId === undefined) return
    void followGuard.run(async () => {
      // The follow state is not flipped here. After a truthy answer the post is loaded again
      // inside the guard; a falsy one leaves the page as it is.
      if (await sendFollow(a.authorId!, a.isFollow)) await getVideoInfo()
    })
  }

  function delGraphic(): void {
    const p = post.value
    if (!p) return
    void delGuard.run(async () => {
      // Going back waits for the deletion, so a falsy answer keeps the post open.
      if (!(await deleteWork(p.videoId, '确定要删除吗?', { announce: hasIndex() }))) return
      void router.back()
    })
  }

  return { like, collect, delGraphic }
}
