import { ref, shallowRef } from 'vue'
import { usePageWindow } from '@/platform'

/**
 * The tab row over a decorated home: "首页" (the decoration itself) first, then the server's
 * tabs. A tab left for another scrolls the page back to the top; a tab past the first opens its
 * record, the first one brings the decoration back.
 */
export function useDecoTabs<T, R>(options: {
  home: T
  /** the server's tabs, null when it refuses them */
  load: () => Promise<T[] | null>
  open: (record: R) => void
  back: () => void
}) {
  const { pageScrollTo } = usePageWindow()
  const tabs = shallowRef<T[]>([])
  const tabIndex = ref(0)

  async function loadTabs(): Promise<void> {
    try {
      const list = await options.load()
      tabs.value = list ? [options.home, ...list] : []
    } catch {
      tabs.value = []
    }
  }

  function getChildList(record: R, index: number): void {
    if (index !== tabIndex.value) pageScrollTo(0, 0)
    tabIndex.value = index
    if (index > 0) options.open(record)
    else options.back()
  }

  return { tabs, tabIndex, loadTabs, getChildList }
}
