import { ref } from 'vue'
import { onPageScroll, onUnload } from '@/platform'
import { emptyShare, scrollFlags, type ShareData } from './rank'

/** what both rank pages keep alike: the scroll flags, the share data (emptied on unload), the share popup */
export function useRankPage(first: ShareData) {
  const flags = ref(scrollFlags(0))
  const share = ref<ShareData>(first)
  const showShare = ref(false)
  onPageScroll(({ scrollTop }) => (flags.value = scrollFlags(scrollTop)))
  onUnload(() => (share.value = emptyShare()))
  /** what a platform share asks of the page: a copy of its share data */
  const shareHooks = {
    onShareAppMessage: () => ({ ...share.value }),
    onShareTimeline: () => ({ ...share.value }),
  }
  return { flags, share, showShare, shareHooks }
}
