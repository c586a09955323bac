import { onUnmounted, ref, shallowRef } from 'vue'
import type { ShareScene } from '@/platform/adapters/share'
import { weiXinAppShare } from '@/utils/base'
import { events } from '@/platform/services/events'
import type { PageFetcher } from '@/composables/usePaginator'
import type { FootprintDay } from '@/api/member'

/**
 * Rows deleted while a list page was on its way may still be in that page's answer: the server
 * read the list before it deleted them. Each fetch carries the serial it started with, and rows
 * removed at or after that serial are left out of its answer.
 */
export function useRemovedRows<T>(prune: (list: T[], gone: (key: unknown) => boolean) => T[]) {
  let serial = 0
  const removedAt = new Map<string, number>()
  let clearedAt = 0

  function track(fetch: PageFetcher<T>): PageFetcher<T> {
    return async (page) => {
      const mine = ++serial
      const res = await fetch(page)
      const list = res.data?.list
      if (res.state !== 200 || !Array.isArray(list)) return res
      if (mine <= clearedAt) return { ...res, data: { ...res.data, list: [] } }
      const gone = (key: unknown) => (removedAt.get(String(key)) ?? 0) >= mine
      return { ...res, data: { ...res.data, list: prune(list, gone) } }
    }
  }

  return {
    track,
    /** a row the server has deleted */
    removed(key: unknown): void {
      removedAt.set(String(key), serial)
    },
    /** every row is gone */
    cleared(): void {
      clearedAt = serial
    },
  }
}

/** footprint days without the records that are gone, and without the days left empty */
export function pruneDays(days: FootprintDay[], gone: (logId: unknown) => boolean): FootprintDay[] {
  return days
    .map((d) => ({ ...d, productLookLogInfoList: (d.productLookLogInfoList ?? []).filter((r) => !gone(r.logId)) }))
    .filter((d) => d.productLookLogInfoList.length > 0)
}

/** the number of goods the recommended-goods widget last reported it shows */
export function useRecommendLen() {
  const recommendLen = ref(0)
  const off = events.on('recommendGoods', (payload) => {
    const n = Number((payload as { recommendLen?: unknown } | undefined)?.recommendLen)
    recommendLen.value = Number.isFinite(n) ? n : 0
  })
  onUnmounted(off)
  return recommendLen
}

/** the seam of the mall's recommended-goods widget: what these pages call on it */
export interface RecommendGoodsHandle {
  getMoreData(): void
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
