/** The comment sheet's pages: page by page, and forgotten at once with the answers still on their way. */
import { reactive } from 'vue'
import { commentList } from '@/api/video'
import { checkPageHasMore } from '@/utils/videoChat'
import { foldAll, shownComment, type ShownComment } from '../comments'

export function useCommentList(videoId: () => number, folds: boolean) {
  const state = reactive({
    list: [] as ShownComment[],
    pn: 1,
    hasmore: true,
    firstLoading: true,
    loading: false,
  })
  /** an emptied sheet drops the answers still on their way to it */
  let generation = 0

  async function getCommentList(): Promise<void> {
    if (state.loading || !state.hasmore) return
    state.loading = true
    const asked = generation
    const page = state.pn
    const id = videoId()
    try {
      const res = await commentList(id, page)
      if (asked !== generation) return
      if (res.state === 200) {
        const rows = (res.data?.list ?? []).map(shownComment)
        state.list = page === 1 ? rows : [...state.list, ...rows]
        if (checkPageHasMore(res.data?.pagination)) state.pn++
        else state.hasmore = false
        if (folds) foldAll(state.list)
      }
    } catch {
      // no answer: the list stays as it was
    } finally {
      if (asked === generation) {
        state.loading = false
        // a first page that failed shows the empty state, never a spinner for good
        state.firstLoading = false
      }
    }
  }

  /** forgets the list and its paging */
  function forget(): void {
    generation++
    Object.assign(state, { list: [], pn: 1, hasmore: true, firstLoading: true, loading: false })
  }

  /** the sheet's current list: an answer asked under another one is dropped */
  const generationNow = () => generation

  return { state, getCommentList, forget, generationNow }
}
