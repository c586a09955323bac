import { ref } from 'vue'
import { onPageScroll, onUnload } from '@/platform'
import { DEFAULT_BG, emptyShare, scrollFlags } from './rank'
import type { ShareData } from '@/share/pageShare'

/**
 * What both rank pages keep alike: the scroll flags, the banner's picture, the share data (emptied
 * on unload), the share popup, and whether the first answer is still awaited.
 */
export function useRankPage(first: ShareData) {
  const flags = ref(scrollFlags(0))
  const share = ref<ShareData>(first)
  const showShare = ref(false)
  const bannerBg = ref(DEFAULT_BG)
  /** nothing shows until the page's first answer has come */
  const loading = ref(true)
  onPageScroll(({ scrollTop }) => (flags.value = scrollFlags(scrollTop)))
  onUnload(() => (share.value = emptyShare()))
  /** what a platform share asks of the page: a copy of its share data */
  const shareHooks = {
    onShareAppMessage: () => ({ ...share.value }),
    onShareTimeline: () => ({ ...share.value }),
  }
  return { flags, share, showShare, bannerBg, loading, shareHooks }
}

export type RankPage = ReturnType<typeof useRankPage>
