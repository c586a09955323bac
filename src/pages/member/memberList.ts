import { onUnmounted, ref } from 'vue'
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
