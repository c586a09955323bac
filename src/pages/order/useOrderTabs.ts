import { ref, watch, type Ref } from 'vue'
import { appApi } from '@/app/appApi'
import { hideLoading } from '@/platform/services/ui'
import { usePaginator, type PageFailure, type Paginator } from '@/composables/usePaginator'
import { orderList, type TimeChoice } from '@/api/business.orderInfo'
import { ORDER_TABS } from '@/order/codes'
import type { Order } from '@/api/records/order'

export const ORDERS_PER_PAGE = 10

export interface OrderTab {
  index: number
  text: string
  pager: Paginator<Order>
  /** its first page failed: the tab offers a retry instead of looking empty */
  failed: Ref<boolean>
}

/**
 * The five tabs of the order list, each its own paged list of orders. Each answer lands in the
 * tab that asked for it, even after a switch; a reset drops whatever the tab still waits for, so
 * a late page never lands in the fresh list, and a tab already loading is never asked twice.
 */
export function useOrderTabs(query: { keyword: Ref<string>; timeState: Ref<TimeChoice['id']> }) {
  /** some list answer has come: the page shows */
  const answered = ref(false)
  /** a tab ran out of orders: the recommended goods show under the tabs */
  const recommendShow = ref(false)

  const tabs: OrderTab[] = ORDER_TABS.map((t, index) => {
    const failed = ref(false)
    const pager = usePaginator<Order>(
      async (page) => {
        const res = await orderList({
          ...page,
          time: query.timeState.value,
          keyword: query.keyword.value,
          filter: t.filter,
        })
        if (res.state === 200) {
          answered.value = true
          hideLoading()
        }
        return res
      },
      {
        pageSize: ORDERS_PER_PAGE,
        onFail(failure: PageFailure) {
          hideLoading()
          if (failure.record) appApi.msg(failure.record.msg)
          if (!pager.items.value.length) failed.value = true
        },
      },
    )
    watch(pager.loadingState, (state) => {
      if (state === 'no_more_data') recommendShow.value = true
    })
    return { index, text: t.text, pager, failed }
  })

  const tab = (index: number): OrderTab => tabs[index] ?? tabs[0]!

  /** back to an empty first page; an answer still on its way for the tab is dropped */
  function reset(index: number): void {
    const { pager, failed } = tab(index)
    pager.cancel()
    pager.items.value = []
    pager.current.value = 1
    pager.hasMore.value = true
    pager.loadingState.value = 'first_loading'
    failed.value = false
  }

  /** the tab's first page when it holds none, else its next one */
  function load(index: number): Promise<void> {
    const { pager, failed } = tab(index)
    failed.value = false
    return pager.items.value.length ? pager.loadMore() : pager.reload()
  }

  /** the tab's first page again, its rows replaced when the answer comes */
  function reloadFirst(index: number): Promise<void> {
    tab(index).failed.value = false
    return tab(index).pager.reload()
  }

  /** every tab but this one loads afresh when it is next shown */
  function markOthers(index: number): void {
    for (const t of tabs) if (t.index !== index) reset(t.index)
  }

  return { tabs, tab, answered, recommendShow, reset, load, reloadFirst, markOthers }
}
