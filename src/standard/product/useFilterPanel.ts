import { ref, shallowRef } from 'vue'
import { onUnload } from '@/platform'
import { toast } from '@/platform/services/ui'
import { screenList, type ScreenBrand, type ScreenCategory } from '@/api/goods.list'
import { attributeGroups, roundPriceText, toggleChosen, type AttributeGroup, type GoodsFilters } from './productList'

export type PanelState = 'closed' | 'moving' | 'open'

const sameText = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The product list's filter panel: its lists from the server, what is marked and chosen in
 * them, the price fields, and its three states (only "open" shows it; the others let it slide).
 * The chosen brands and the prices live in the page's filters; the panel writes them there.
 */
export function useFilterPanel(filters: GoodsFilters) {
  const state = ref<PanelState>('closed')
  const categories = shallowRef<ScreenCategory[]>([])
  const brands = shallowRef<ScreenBrand[]>([])
  const groups = ref<AttributeGroup[]>([])
  const categoriesOpen = ref(false)
  const brandsOpen = ref(false)
  /** the category marked in the open panel */
  const marked = ref('')
  /** the name shown beside "分类": the category tapped last */
  const categoryName = ref('')

  let timer: ReturnType<typeof setTimeout> | null = null
  function after(ms: number, step: () => void): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      step()
    }, ms)
  }
  onUnload(() => {
    if (timer) clearTimeout(timer)
  })

  /** the lists for a category; a list the answer leaves null keeps the one shown */
  let asked = 0
  async function loadLists(categoryId: string): Promise<void> {
    const mine = ++asked
    let res
    try {
      res = await screenList(categoryId)
    } catch {
      return
    }
    if (mine !== asked) return
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    const data = res.data ?? {}
    if (data.categoryList) {
      categories.value = data.categoryList
      const applied = data.categoryList.find((c) => sameText(c.categoryId, filters.categoryIds))
      if (applied) categoryName.value = String(applied.categoryName ?? '')
    }
    // chosen brands stay chosen, also those the new list lacks
    if (data.brandList) brands.value = data.brandList
    if (data.attributeList) groups.value = attributeGroups(data.attributeList)
  }

  function open(): void {
    marked.value = filters.categoryIds
    state.value = 'moving'
    after(10, () => (state.value = 'open'))
  }

  function close(): void {
    state.value = 'moving'
    after(300, () => (state.value = 'closed'))
  }

  function closeNow(): void {
    if (timer) clearTimeout(timer)
    timer = null
    state.value = 'closed'
  }

  function tapCategory(c: ScreenCategory): void {
    const id = String(c.categoryId ?? '')
    categoryName.value = String(c.categoryName ?? '')
    marked.value = marked.value === id ? '' : id
    void loadLists(id)
  }

  function tapBrand(b: ScreenBrand): void {
    const { chosen, refused } = toggleChosen(filters.brandIds, String(b.brandId ?? ''), sameText)
    if (refused) toast('品牌最多选择五条')
    else filters.brandIds = chosen
  }

  function tapValue(group: AttributeGroup, valueId: string): void {
    const { chosen, refused } = toggleChosen(group.chosen, valueId, sameText)
    if (refused) toast('属性值最多选择五条')
    else group.chosen = chosen
  }

  function leavePrice(which: 'lowPrice' | 'highPrice'): void {
    filters[which] = roundPriceText(filters[which])
  }

  /** "重置": prices, brands and values go; the lists stay as they are */
  function clearChoices(): void {
    filters.lowPrice = ''
    filters.highPrice = ''
    filters.brandIds = []
    for (const g of groups.value) g.chosen = []
  }

  function brandNames(): string {
    return brands.value
      .filter((b) => filters.brandIds.some((id) => sameText(id, b.brandId)))
      .map((b) => b.brandName)
      .join(',')
  }

  return {
    state,
    categories,
    brands,
    groups,
    categoriesOpen,
    brandsOpen,
    marked,
    categoryName,
    loadLists,
    open,
    close,
    closeNow,
    tapCategory,
    tapBrand,
    tapValue,
    leavePrice,
    clearChoices,
    brandNames,
  }
}

export type FilterPanel = ReturnType<typeof useFilterPanel>
