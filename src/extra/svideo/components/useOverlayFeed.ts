/**
 * The overlay's works: the opening work from the three keys the page wrote, and the works that
 * follow, loaded a page at a time, each work's details loaded into its own cell.
 */
import { onBeforeMount, onMounted, onUnmounted, reactive, ref } from 'vue'
import { playingPage, videoFeed, type AuthorRecord, type WorkGoods, type WorkRecord } from '@/api/video'
import { getStorageSync, removeStorageSync } from '@/platform/services/storage'
import { checkPageHasMore } from '@/utils/videoChat'
import { idOf } from '@/svideo/work'
import { SETTLE_MS } from '../player'
import { FEED_PAGE_SIZE } from '../feed'

export interface Cell {
  video_id: number
  author_id: number | null
  videoDetail: WorkRecord | null
  authorDetail: AuthorRecord
  goodsList: WorkGoods[]
  member_avatar: unknown
  videoPlay: boolean
  showComment: boolean
}

function newCell(video_id: number, author_id: number | null): Cell {
  return {
    video_id,
    author_id,
    videoDetail: null,
    authorDetail: {},
    goodsList: [],
    member_avatar: '',
    videoPlay: true,
    showComment: false,
  }
}

/** `firstPlay` runs once the opening work's details came and the feed rested on it a moment */
export function useOverlayFeed(firstPlay: () => void) {
  let opening = { video_id: null as number | null, author_id: null as number | null, label_id: 0 }
  // the page wrote the keys in its load step, before this overlay was created
  onBeforeMount(() => {
    const label = Number(getStorageSync('slabel_id'))
    opening = {
      video_id: idOf(getStorageSync('svideo_id')),
      author_id: idOf(getStorageSync('sauthor_id')),
      label_id: Number.isInteger(label) && label >= 0 ? label : 0,
    }
  })

  const cells = reactive<Cell[]>([])
  const loadReady = ref(false)
  const feed = reactive({ page: 1, more: true, loading: false })
  let firstPlayTimer: ReturnType<typeof setTimeout> | null = null
  let gone = false

  /** loads a cell's work into that same cell, however late the answer comes */
  async function getVideoInfo(cell: Cell | undefined): Promise<void> {
    if (!cell) return
    let res
    try {
      res = await playingPage(cell.video_id)
    } catch {
      return
    }
    if (gone || res.state !== 200 || !res.data) return
    cell.goodsList = res.data.goodsList ?? []
    cell.videoDetail = res.data.videoInfo
    cell.member_avatar = res.data.memberAvatar
    cell.authorDetail = res.data.authorInfo ?? {}
    // opened with the work id alone: the answer names the author
    cell.author_id ??= idOf(res.data.authorInfo?.authorId) ?? idOf(res.data.videoInfo?.authorId)
    if (cells.indexOf(cell) !== 0) return
    loadReady.value = true
    if (firstPlayTimer !== null) clearTimeout(firstPlayTimer)
    firstPlayTimer = setTimeout(() => {
      firstPlayTimer = null
      firstPlay()
    }, SETTLE_MS)
  }

  async function getVideoList(): Promise<void> {
    if (feed.loading || !feed.more || opening.video_id === null) return
    feed.loading = true
    try {
      const res = await videoFeed(opening.video_id, opening.label_id, feed.page, FEED_PAGE_SIZE)
      if (gone || res.state !== 200) return
      for (const entry of res.data?.list ?? []) {
        const id = idOf(entry.videoId)
        // the server may list a work the feed holds already (the opening one among them)
        if (id === null || cells.some((c) => c.video_id === id)) continue
        const cell = newCell(id, idOf(entry.authorId))
        cells.push(cell)
        void getVideoInfo(cells[cells.length - 1])
      }
      feed.more = checkPageHasMore(res.data?.pagination)
      if (feed.more) feed.page++
    } catch {
      // no answer: the same page is asked at the next load-more
    } finally {
      feed.loading = false
    }
  }

  onMounted(() => {
    if (opening.video_id === null) return
    cells.push(newCell(opening.video_id, opening.author_id))
    void getVideoInfo(cells[0])
    void getVideoList()
  })

  onUnmounted(() => {
    gone = true
    if (firstPlayTimer !== null) clearTimeout(firstPlayTimer)
    for (const key of ['svideo_id', 'sauthor_id', 'slabel_id']) removeStorageSync(key)
  })

  return { cells, loadReady, getVideoInfo, getVideoList }
}
