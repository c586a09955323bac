import { ref, shallowRef, type Ref } from 'vue'
import { toast } from '@/platform/services/ui'
import { usePaginator } from '@/composables/usePaginator'
import { goodsListPage, newGoods, type ListGoods, type NewGoodsGroup } from '@/api/goods.list'
import { storeCouponList, type StoreCoupon } from '@/api/promotion.coupon'
import { storeCategory, type StoreCategory } from '@/api/seller.store'
import { sortCode, type SortState } from './storeSort'

/** the store home's lists, each with a paging state of its own */
export function useShopLists(vid: Ref<string>, keyword: Ref<string>, sort: Ref<SortState>) {
  const word = () => (keyword.value ? { keyword: keyword.value } : {})

  /** set by the first empty answer and kept for the page's life */
  const allEmpty = ref(false)
  const all = usePaginator<ListGoods>(
    async (page) => {
      const res = await goodsListPage({ ...page, sort: sortCode(sort.value), storeId: vid.value, ...word() })
      if (res.state === 200 && !res.data?.list?.length) allEmpty.value = true
      return res
    },
    // the goods list shows nothing of a refusal
    { onFail: () => undefined },
  )
  const fresh = usePaginator<NewGoodsGroup>((page) => newGoods({ ...page, storeId: vid.value, ...word() }))
  const coupons = usePaginator<StoreCoupon>((page) => storeCouponList({ ...page, storeId: vid.value }), {
    pageSize: 3,
  })

  const categories = shallowRef<StoreCategory[]>([])
  const categoriesEmpty = ref(false)
  let categoryAsk = 0
  async function loadCategories(): Promise<void> {
    const mine = ++categoryAsk
    let res
    try {
      res = await storeCategory(vid.value)
    } catch {
      return
    }
    if (mine !== categoryAsk) return
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    const list = Array.isArray(res.data) ? res.data : []
    categoriesEmpty.value = list.length === 0
    if (list.length) categories.value = list
  }

  /**
   * `getCouponList(page)` reads that page again in its place; without a page it appends the next
   * one, and once none is left it reads the last one again in place (never appended twice).
   */
  function getCouponList(page?: number): Promise<void> {
    if (page !== undefined) return coupons.reloadPage(page)
    if (coupons.hasMore.value) return coupons.loadMore()
    return coupons.reloadPage(coupons.current.value)
  }

  /** an answer still on its way for a list the page has left lands nowhere */
  function dropAllBut(kept: 'all' | 'new' | 'coupon' | 'category'): void {
    if (kept !== 'all') all.cancel()
    if (kept !== 'new') fresh.cancel()
    if (kept !== 'coupon') coupons.cancel()
    if (kept !== 'category') categoryAsk++
  }

  return { all, allEmpty, fresh, coupons, categories, categoriesEmpty, loadCategories, getCouponList, dropAllBut }
}
