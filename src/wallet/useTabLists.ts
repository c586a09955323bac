import { ref } from 'vue'
import { usePaginator, type PageFetcher, type Paginator } from '@/composables/usePaginator'

/**
 * Lists under tabs, each its own paginator (rows, page number, footer state): a tab loads when
 * first selected and at its bottom; a failed page is asked again at the next selection or bottom.
 */
export function useTabLists<T, S>(states: readonly S[], fetch: (state: S) => PageFetcher<T>) {
  const current = ref(0)
  const lists: Paginator<T>[] = states.map((s) => usePaginator(fetch(s), { pageSize: 10 }))

  /** the tab's first page while none has answered yet, else its next one */
  function more(tab: number): void {
    void lists[tab]?.loadMore()
  }

  function select(tab: number): void {
    const list = lists[tab]
    if (list && !list.items.value.length && !list.isEmpty.value) more(tab)
  }

  return { current, lists, more, select }
}

export type TabLists<T> = ReturnType<typeof useTabLists<T, unknown>>
