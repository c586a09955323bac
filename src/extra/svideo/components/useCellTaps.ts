/** The taps on a cell's controls: like, follow, delete, the author's page, one's own, the goods. */
import type { WorkGoods } from '@/api/video'
import { stack } from '@/platform/app'
import { usePage } from '@/platform/lifecycle'
import { routeOf } from '@/platform/stack'
import { toast } from '@/platform/services/ui'
import { createKeyedGuard } from '@/composables/useGuard'
import { useSessionStore } from '@/store'
import { router } from '@/router'
import { askLogin, countOf, isApproved, isOn } from '@/svideo/work'
import { overlayEvents } from '@/svideo/videoEvents'
import { addWorkGoods, deleteWork, sendFollow, sendLike } from '@/svideo/workActions'
import { openWorkGoods, refuseGoods } from '../player'
import type { Cell } from './useOverlayFeed'

/**
 * player is called when an event is sent, not at setup, so the event names the player as it is at
 * that moment.
 */
export function useCellTaps(player: () => number, reload: (cell: Cell) => Promise<void>) {
  const session = useSessionStore()
  const page = usePage()
  // Inside a page this is that page's own route, even when another page lies on top; outside of
  // one it falls back to the router's current route.
  const playerRoute = () => (page ? routeOf(page) : router.currentRoute)
  const loggedIn = () => session.hasLogin

  // One guard serves three actions. Its keys join the action and the video id, so 'like81' and
  // 'follow81' are separate, as are the likes of two cells.
  const guard = createKeyedGuard()

  function like(cell: Cell): void {
    const w = cell.videoDetail
    if (!w) return
    if (!isApproved(w)) return toast('该视频未审核通过,不能点赞哦～')
    if (!loggedIn()) return void askLogin(playerRoute())
    void guard.run('like' + cell.video_id, async () => {
      const answer = await sendLike(w.videoId)
      if (!answer.ok) return
      // Flips the state as it stands after the answer, not as it was at the tap. A count of 5 goes
      // to 6 on a like and to 4 on taking it back; one of 0 stays at 0.
      const liked = !isOn(w.isLike)
      w.isLike = liked ? 1 : 0
      w.likeNum = Math.max(0, countOf(w.likeNum) + (liked ? 1 : -1))
    })
  }

  function collect(cell: Cell): void {
    if (!loggedIn()) return void askLogin(playerRoute())
    const authorId = cell.author_id
    if (authorId === null) return
    void guard.run('follow' + cell.video_id, async () => {
      // Unlike a like, a follow is not flipped in place: the cell is loaded again to show the new
      // state.
      if (await sendFollow(authorId, cell.authorDetail.isFollow)) await reload(cell)
    })
  }

  function del(cell: Cell): void {
    void guard.run('del' + cell.video_id, async () => {
      // Leaving is left to the listeners of goBack, which receive the player's number; nothing is
      // navigated here.
      if (await deleteWork(cell.video_id, '确定删除该视频？')) overlayEvents.goBack.emit({ player: player() })
    })
  }

  function openAuthor(cell: Cell): void {
    if (cell.author_id === null) return
    // The stack's length is sent along with the address, and this code does not push the page
    // itself.
    overlayEvents.goLiveUserCenter.emit({
      player: player(),
      pageLength: stack.length,
      url: '/extra/svideo/myVideo?author_id=' + cell.author_id,
    })
  }

  function openOwn(): void {
    if (!loggedIn()) return void askLogin(playerRoute())
    void router.push('/extra/svideo/myVideo')
  }

  function openGoods(cell: Cell, g: WorkGoods): void {
    void openWorkGoods(g, cell.video_id)
  }

  function addCart(cell: Cell, g: WorkGoods): void {
    const refusal = refuseGoods(cell.videoDetail)
    if (refusal) return toast(refusal)
    // No login is asked for: the login state is handed on, so a guest's goods can be added too.
    void addWorkGoods(g, loggedIn())
  }

  // Logged out, the button shows on every cell, and tapping it leads to the login question.
  const showFollow = (cell: Cell) => !loggedIn() || !isOn(cell.videoDetail?.isSelf)

  return { like, collect, del, openAuthor, openOwn, openGoods, addCart, showFollow }
}
