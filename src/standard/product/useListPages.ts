import { computed, ref, type Ref } from 'vue'
import { usePageWindow } from '@/platform'
import { usePaginator } from '@/composables/usePaginator'
import type { useLoading } from '@/composables/useLoading'
import { goodsListPage, type ListGoods } from '@/api/goods.list'
import { storeList, type StoreCard } from '@/api/seller.store'
import { goodsQuery, orderedPrices, type GoodsFilters } from './productList'
import type { useFilterPanel } from './useFilterPanel'

/**
 * The two lists the page shows, goods by the filters and sort, or stores by the word and
 * category, with the pull-down and the empty state they share.
 */
export function useListPages(
  filters: GoodsFilters,
  panel: ReturnType<typeof useFilterPanel>,
  sort: Ref<number>,
  storeTab: Ref<boolean>,
  during: ReturnType<typeof useLoading>,
) {
  const { stopPullDownRefresh } = usePageWindow()
  const firstLoadOver = ref(false)
  let pulling = false

  function endPull(): void {
    if (!pulling) return
    pulling = false
    stopPullDownRefresh()
  }

  const goods = usePaginator<ListGoods>(
    async (page) => {
      // low above high: both the request and the panel take them the other way round
      const ordered = orderedPrices(filters.lowPrice, filters.highPrice)
      filters.lowPrice = ordered.low
      filters.highPrice = ordered.high
      const ask = () => goodsListPage(goodsQuery(filters, panel.groups.value, sort.value, page))
      try {
        return await (page.current === 1 ? during(ask) : ask())
      } finally {
        // the indicator and the pull-down end on every outcome, a dead network too
        firstLoadOver.value = true
        endPull()
      }
    },
    { onFail: () => undefined },
  )

  const stores = usePaginator<StoreCard>((page) =>
    during(() => storeList({ ...page, keyword: filters.keyword, categoryId: filters.categoryIds })),
  )
  let storesAsked = false

  const shownEmpty = computed(() => {
    if (!firstLoadOver.value) return false
    const list = storeTab.value ? stores : goods
    return list.items.value.length === 0 && !list.busy.value
  })
  const footer = computed(() => (storeTab.value ? stores.loadingState.value : goods.loadingState.value))

  /** the goods from page 1, the list shown emptied first */
  function freshGoods(): void {
    goods.items.value = []
    goods.loadingState.value = 'first_loading'
    void goods.reload()
  }

  function showStores(): void {
    goods.cancel()
    goods.items.value = []
    goods.loadingState.value = 'first_loading'
    // the store list keeps its pages: a further page is asked only while one exists
    if (!storesAsked) {
      storesAsked = true
      void stores.reload()
    } else if (stores.hasMore.value) void stores.loadMore()
  }

  function pull(): void {
    pulling = true
    void goods.reload()
  }

  function more(): void {
    const list = storeTab.value ? stores : goods
    if (list.hasMore.value) void list.loadMore()
  }

  return { goods, stores, shownEmpty, footer, freshGoods, showStores, pull, more }
}
