import { ref, shallowRef } from 'vue'
import { useSessionStore } from '@/store'
import { guestCartCount } from '@/cart/guestCart'
import { hasAccessToken } from '@/cart/useAddToCart'
import { cartNum as serverCartNum } from '@/api/business'
import { querySwitch } from '@/api/member'
import type { GoodsCard } from '@/api/goods.mall'
import { goodsComment, goodsRecommend, rankList, type CommentSummary, type GoodsRankTag } from '@/api/goods.detail'
import type { HeadStartAnswers } from './headStart'
import { always, liveData } from './answers'
import type { GoodsDetailState } from './useGoodsDetail'

/**
 * The reads of what stands around the goods: the rank tags, the recommendations, the comments,
 * the store-recommendation switch and the cart's count. Each is asked by `useDetailLoad.ts` for a
 * load (`live`), or on its own by the page.
 */
export function useDetailSections(detail: Pick<GoodsDetailState, 'productId' | 'goodsId'>) {
  const session = useSessionStore()
  const rankData = shallowRef<GoodsRankTag[]>([])
  /** the rank strip's room stays reserved until its answer is in */
  const rankAnswered = ref(false)
  const recommendedList = shallowRef<GoodsCard[]>([])
  const goodsCommentsInfo = shallowRef<CommentSummary>({})
  const isShowStore = ref(false)
  const cartNum = ref(0)
  const cartNumShow = ref(false)

  /** `early`: the same read, already sent from the page's route */
  async function getRank(live: () => boolean, early: HeadStartAnswers['rank'] = null): Promise<void> {
    try {
      const got = await liveData(live, () => early ?? rankList(detail.goodsId.value), true)
      if (got) rankData.value = Array.isArray(got.data) ? got.data : []
    } finally {
      rankAnswered.value = true
    }
  }

  /** answers whether the recommendations came */
  async function getRecommend(live: () => boolean): Promise<boolean> {
    const got = await liveData(live, () => goodsRecommend(detail.productId.value))
    if (!got) return false
    recommendedList.value = got.data?.list ?? []
    return true
  }

  async function getGoodsComment(live: () => boolean): Promise<void> {
    const got = await liveData(live, () => goodsComment({ productId: detail.productId.value }))
    if (got) goodsCommentsInfo.value = got.data ?? {}
  }

  async function getSwitch(): Promise<void> {
    // a guest has no switch of their own: the server would only refuse the ask
    if (!session.hasLogin) return
    const got = await liveData(always, () => querySwitch(2), true)
    if (got) isShowStore.value = got.data === true
  }

  async function getCartNum(): Promise<void> {
    if (!hasAccessToken(session.userInfo)) return getNoLoginCartNum()
    const got = await liveData(always, serverCartNum)
    if (!got) return
    cartNum.value = Number(got.data) || 0
    cartNumShow.value = true
  }

  function getNoLoginCartNum(): void {
    cartNum.value = guestCartCount()
    cartNumShow.value = true
  }

  return {
    rankData,
    rankAnswered,
    recommendedList,
    goodsCommentsInfo,
    isShowStore,
    cartNum,
    cartNumShow,
    getRank,
    getRecommend,
    getGoodsComment,
    getSwitch,
    getCartNum,
    getNoLoginCartNum,
  }
}

export type DetailSections = ReturnType<typeof useDetailSections>
