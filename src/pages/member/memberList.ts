import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ShareScene } from '@/platform/adapters/share'
import { weiXinAppShare } from '@/utils/base'
import type { RowIds } from '@/composables/usePaginator'
import type { LoadingStateName } from '@/composables/loadingStates'
import type { FootprintDay, FootprintRecord } from '@/api/member'
import { useRecommendLen } from '@/components/recommendGoods/useRecommendLen'

/** footprint days as the paginator names their rows: by the records' `logId` */
export const footprintDays: RowIds<FootprintDay> = {
  idsOf: (day) => (day.productLookLogInfoList ?? []).map((r) => r.logId),
  without(day, gone) {
    const list = day.productLookLogInfoList ?? []
    const left = list.filter((r) => !gone(r.logId))
    if (!left.length) return null
    return left.length === list.length ? day : { ...day, productLookLogInfoList: left }
  },
}

/** one line of the footprints as drawn: a day's date (`record` null), or one goods of that day */
export interface FootprintLine {
  day: FootprintDay
  /** the day's place in the list, and the goods' place in its day */
  d: number
  g: number
  record: FootprintRecord | null
}

/** the days laid out line by line, so a long day is drawn in part like any long list */
export function footprintLines(days: readonly FootprintDay[]): FootprintLine[] {
  return days.flatMap((day, d) => [
    { day, d, g: -1, record: null },
    ...(day.productLookLogInfoList ?? []).map((record, g) => ({ day, d, g, record })),
  ])
}

/** the seam of the mall's recommended-goods widget: what these pages call on it */
export interface RecommendGoodsHandle {
  getMoreData(): void
}

/**
 * What both member lists draw around their rows: the empty state once a load has answered with
 * none, a white page while neither they nor the recommended goods show anything, and the handle of
 * the recommended goods placed under them.
 */
export function useListFrame(items: Ref<readonly unknown[]>, loadingState: Ref<LoadingStateName>) {
  const recommendLen = useRecommendLen()
  const recommend = ref<RecommendGoodsHandle | null>(null)
  const noRows = computed(() => items.value.length === 0)
  const showEmpty = computed(() => noRows.value && loadingState.value !== 'first_loading')
  const whiteBackground = computed(() => noRows.value && recommendLen.value === 0)
  return { recommend, noRows, showEmpty, whiteBackground }
}

/** a goods row as the share panel sends it */
export interface ShareableGoods {
  shareLink?: string
  goodsName?: string
  goodsBrief?: string
}

/** the share panel of a goods list: the row picked, the panel, and the share to WeChat */
export function useGoodsShare<T extends ShareableGoods>(imageOf: (row: T) => string | undefined, onOpen?: () => void) {
  const shared = shallowRef<T | null>(null)
  const showShare = ref(false)

  function shareGoods1(row: T): void {
    shared.value = row
    showShare.value = true
    onOpen?.()
  }

  function closeShareModel(): void {
    showShare.value = false
  }

  function mkoShare(scene: ShareScene): void {
    const r = shared.value
    if (r) {
      weiXinAppShare(0, scene, {
        href: r.shareLink ?? '',
        title: r.goodsName ?? '',
        summary: r.goodsBrief ?? '',
        imageUrl: imageOf(r) ?? '',
      })
    }
    closeShareModel()
  }

  return { showShare, shareGoods1, mkoShare, closeShareModel }
}
