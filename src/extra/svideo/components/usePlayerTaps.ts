/** The taps on the player's own controls: like, follow, delete, the author's page, one's own, the goods. */
import type { Ref } from 'vue'
import type { AuthorRecord, WorkGoods, WorkRecord } from '@/api/video'
import { toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { useSessionStore } from '@/store'
import { router } from '@/router'
import { askLogin, isApproved, openByStackRule } from '@/svideo/work'
import { addWorkGoods, deleteWork, likeWork, sendFollow } from '@/svideo/workActions'
import { openWorkGoods, refuseGoods } from '../player'

/**
 * The handlers read `work` and `author` at the moment of the tap and keep that record in a local,
 * so a request under way stays with the record it began with.
 */
export function usePlayerTaps(
  props: { readonly videoId: number; readonly preUpdateIndex: string },
  work: Ref<WorkRecord | null>,
  author: Ref<AuthorRecord>,
  reload: () => Promise<void>,
) {
  const session = useSessionStore()
  const here = () => router.currentRoute
  const loggedIn = () => session.hasLogin

  const likeGuard = useGuard()
  const followGuard = useGuard()
  const delGuard = useGuard()

  // Approval is checked before the login, so a guest tapping an unapproved work gets the toast,
  // not the login prompt.
  function like(): void {
    const w = work.value
    if (!w) return
    if (!isApproved(w)) return toast('该视频未审核通过,不能点赞哦～')
    if (!loggedIn()) return void askLogin(here())
    void likeGuard.run(() => likeWork(w, () => props.preUpdateIndex !== ''))
  }

  // The author is reloaded after `sendFollow` reports success; otherwise the shown follow state
  // stays as it was.
  function collect(): void {
    if (!loggedIn()) return void askLogin(here())
    const a = author.value
    if (a.authorId === undefined) return
    void followGuard.run(async () => {
      if (await sendFollow(a.authorId!, a.isFollow)) await reload()
    })
  }

  // The page is left once `deleteWork` resolves truthy; otherwise the player stays open.
  function del(): void {
    const w = work.value
    if (!w) return
    void delGuard.run(async () => {
      if (await deleteWork(w.videoId, '确定删除该视频？')) void router.back()
    })
  }

  // The check is against undefined, so an id of 0 would still open the page.
  function openAuthor(): void {
    if (author.value.authorId !== undefined)
      void openByStackRule('/extra/svideo/myVideo?author_id=' + author.value.authorId)
  }

  function openOwn(): void {
    if (!loggedIn()) return void askLogin(here())
    void router.push('/extra/svideo/myVideo')
  }

  function openGoods(g: WorkGoods): void {
    void openWorkGoods(g, props.videoId)
  }

  // A refusal ends the tap before the cart is touched. A guest is not sent to log in here: the
  // login state is passed on to `addWorkGoods`.
  function addCart(g: WorkGoods): void {
    const refusal = refuseGoods(work.value)
    if (refusal) return toast(refusal)
    void addWorkGoods(g, loggedIn())
  }

  return { like, collect, del, openAuthor, openOwn, openGoods, addCart }
}
