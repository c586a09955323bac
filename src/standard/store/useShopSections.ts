import { computed, ref, type Ref } from 'vue'
import { shownSection, topTabs, type Section } from './shopHome'
import type { useShopLists } from './useShopLists'

/**
 * The store home's sections: the top tabs over the home, the bottom bar's home, goods and
 * categories, the list each shows and its next page.
 */
export function useShopSections(
  decorated: Ref<boolean>,
  lists: ReturnType<typeof useShopLists>,
  menuOpen: Ref<boolean>,
  pageScrollTo: (top: number, duration?: number) => void,
) {
  const { all, fresh, coupons } = lists
  const section = ref<Section>('home')
  const topTab = ref(0)
  const bottomTab = ref(0)
  const homePage = ref(true)

  const tabs = computed(() => topTabs(decorated.value))
  const shown = computed(() => shownSection(section.value, decorated.value))
  const categoryView = computed(() => section.value === 'category')

  /** shows a section; a list left behind drops its answers still on the way */
  function showSection(next: Section, request: boolean): void {
    section.value = next
    const list = shownSection(next, decorated.value)
    if (list !== 'home') lists.dropAllBut(list)
    if (!request) return
    if (list === 'all') void all.reload()
    else if (list === 'new') void fresh.reload()
    else if (list === 'coupon') void coupons.reload()
    else if (list === 'category') void lists.loadCategories()
  }

  function tapTopTab(index: number): void {
    if (index === topTab.value) return
    const tab = tabs.value[index]
    if (!tab) return
    topTab.value = index
    showSection(tab.section, tab.section !== 'home')
  }

  function tapBottom(index: number): void {
    menuOpen.value = false
    pageScrollTo(0, 0)
    if (index === bottomTab.value) return
    bottomTab.value = index
    if (index === 0) {
      homePage.value = true
      topTab.value = 0
      // an undecorated store shows its goods as they are, without asking again
      showSection('home', false)
    } else if (index === 1) {
      homePage.value = false
      showSection('all', true)
    } else {
      homePage.value = true
      showSection('category', true)
    }
  }

  /** the shown list's next page, at the page's bottom */
  function nextPage(): void {
    const list = shown.value
    if (list === 'all') void (all.hasMore.value && all.loadMore())
    else if (list === 'new') void (fresh.hasMore.value && fresh.loadMore())
    else if (list === 'coupon') void (coupons.hasMore.value && coupons.loadMore())
    else if (list === 'category') void lists.loadCategories()
  }

  return { topTab, bottomTab, homePage, tabs, shown, categoryView, tapTopTab, tapBottom, nextPage }
}
