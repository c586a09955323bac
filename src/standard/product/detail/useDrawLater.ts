import { ref, watch } from 'vue'
import { afterPaint } from '@/platform/afterPaint'
import type { GoodsDetailState } from './useGoodsDetail'
import type { DetailAnchors } from './useDetailAnchors'

/** What the page draws only after a first frame has been painted without it. */
export function useDrawLater(detail: GoodsDetailState, anchors: DetailAnchors) {
  /** the closed popups are drawn once the page's first frame is painted: that frame shows none of them */
  const popupsDrawn = ref(false)
  afterPaint(() => (popupsDrawn.value = true))
  /**
   * The sections under the first screen (comments, store, recommendations, parameters) are drawn
   * once the details' first frame has been painted: drawn with it, their layout held that frame
   * back on a slow phone.
   */
  const lowerDrawn = ref(false)
  watch(
    () => detail.isLoading.value,
    (shown) => {
      if (!shown || lowerDrawn.value) return
      afterPaint(() => {
        lowerDrawn.value = true
        anchors.getSelectorQuery()
      })
    },
  )
  return { popupsDrawn, lowerDrawn }
}
