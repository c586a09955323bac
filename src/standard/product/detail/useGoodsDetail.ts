import { computed, ref, shallowRef } from 'vue'
import { toast, hideLoading, showLoading } from '@/platform/services/ui'
import { setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'
import { mkoStatEvent } from '@/platform/services/stat'
import { back } from '@/utils/screenTools'
import { guestCartCount } from '@/cart/guestCart'
import { hasAccessToken } from '@/cart/useAddToCart'
import { cartNum as serverCartNum } from '@/api/business'
import { editRelation } from '@/api/spreader'
import { productLookLogAdd } from '@/api/member.productLook'
import { updateGoodsClickNum } from '@/api/video.goodsClick'
import type { GoodsCard } from '@/api/goods.mall'
import {
  goodsComment,
  goodsDetails,
  goodsDetails2,
  goodsRecommend,
  type CommentSummary,
  type DeliverInfo,
  type DetailProduct,
  type GoodsDetail,
  type ParameterRow,
  type SpecGroup,
  type StoreSummary,
} from '@/api/goods.detail'
import type { Query } from '@/platform'
import { createStamp } from './stamp'
import { always, liveData } from './answers'
import { parameterRows, readDetailQuery, sharerToBind, withDetailBlocks, withDynamicFields } from './records'

/** the request's `source` of the detail, its dynamic half and the poster */
export const DETAIL_SOURCE = '2'

/** the dynamic fields a reload keeps until its own dynamic answer replaces them */
const DYNAMIC_KEYS = [
  'effectSpecValueIds',
  'followGoods',
  'sales',
  'state',
  'shareLink',
  'shareImage',
  'isVirtualGoods',
] as const

export interface LoadHooks {
  /** the dynamic answer came: its product's promotion decides the infos */
  onDynamic: (product: DetailProduct) => void
  /** the follow-up loads of the services */
  followUps: () => void
  /** the anchors are measured again */
  measure: (withRecommend: boolean) => void
}

/**
 * The product detail's records and its load: the goods detail first, then, without waiting for
 * one another, its dynamic half and the sections around it. Each load overtakes the one before:
 * an answer of an earlier load is dropped, so the page never mixes two loads.
 */
export function useGoodsDetail(hooks: LoadHooks) {
  const session = useSessionStore()
  const productId = ref('')
  const goodsId = ref('')
  const isLoading = ref(false)
  /** the first details request got no answer: the page offers to try again */
  const failed = ref(false)
  const goodsData = shallowRef<GoodsDetail>({})
  const defaultProduct = shallowRef<DetailProduct>({})
  const specs = shallowRef<SpecGroup[]>([])
  const storeInf = shallowRef<StoreSummary>({})
  const deliverInfo = shallowRef<DeliverInfo>({})
  const goodsVideo = ref('')
  const goodsParameterList = shallowRef<ParameterRow[]>([])
  const recommendedList = shallowRef<GoodsCard[]>([])
  const goodsCommentsInfo = shallowRef<CommentSummary>({})
  const cartNum = ref(0)
  const cartNumShow = ref(false)
  const promotionId = ref<unknown>('')
  const changePrice = ref<unknown>(0)
  const showState = ref(0)
  const stamp = createStamp()
  let refused = false

  const storeId = computed(() => goodsData.value.storeInf?.storeId ?? storeInf.value.storeId ?? '')

  async function getGoodsDetail(): Promise<void> {
    if (refused) return
    const live = stamp.next()
    let res
    try {
      res = await goodsDetails({
        productId: productId.value,
        goodsId: goodsId.value || undefined,
        source: DETAIL_SOURCE,
      })
    } catch {
      if (!live()) return
      hideLoading()
      if (!isLoading.value) failed.value = true
      return
    }
    if (!live()) return
    if (res.state !== 200 || !res.data) {
      hideLoading()
      toast(res.msg)
      refused = true
      back()
      return
    }
    const before = goodsData.value
    const kept = Object.fromEntries(DYNAMIC_KEYS.filter((k) => k in before).map((k) => [k, before[k]]))
    const data = { ...kept, ...withDetailBlocks(res.data) }
    goodsData.value = data
    if (data.goodsId !== undefined && data.goodsId !== null) goodsId.value = String(data.goodsId)
    void mkoStatEvent({ behaviorType: 'gpv', goodsId: goodsId.value, storeId: data.storeInf?.storeId ?? '' })
    goodsVideo.value = data.goodsVideo ?? ''
    goodsParameterList.value = parameterRows(data)
    isLoading.value = true
    failed.value = false
    hideLoading()
    void getGoodsDetailDynamic(live)
    void getRecommend(live)
    void getGoodsComment(live)
    hooks.followUps()
    void getCartNum()
  }

  async function getGoodsDetailDynamic(live: () => boolean): Promise<void> {
    try {
      const res = await goodsDetails2({ productId: productId.value, goodsId: goodsId.value, source: DETAIL_SOURCE })
      if (!live()) return
      if (res.state === 200 && res.data) {
        const dyn = res.data
        goodsData.value = withDynamicFields(goodsData.value, dyn)
        defaultProduct.value = dyn.defaultProduct ?? {}
        changePrice.value = defaultProduct.value.productPrice
        specs.value = dyn.specs ?? []
        storeInf.value = dyn.storeInf ?? {}
        deliverInfo.value = dyn.deliverInfo ?? {}
        promotionId.value = defaultProduct.value.promotionId ?? ''
        hooks.onDynamic(defaultProduct.value)
      } else toast(res.msg)
    } catch {
      if (!live()) return
    }
    hooks.measure(recommendedList.value.length > 0)
  }

  async function getRecommend(live: () => boolean): Promise<void> {
    const got = await liveData(live, () => goodsRecommend(productId.value))
    if (!got) return
    recommendedList.value = got.data?.list ?? []
    hooks.measure(recommendedList.value.length > 0)
  }

  async function getGoodsComment(live: () => boolean): Promise<void> {
    const got = await liveData(live, () => goodsComment({ productId: productId.value }))
    if (got) goodsCommentsInfo.value = got.data ?? {}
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

  /** the page's load, in its order */
  function load(query: Query): void {
    showLoading('加载中！')
    showState.value = 0
    const q = readDetailQuery(query)
    productId.value = q.productId
    goodsId.value = q.goodsId
    void getGoodsDetail()
    productLookLogAdd(productId.value).then(
      (res) => res.state !== 200 && toast(res.msg),
      () => undefined,
    )
    if (query.videoId) updateGoodsClickNum(query.videoId, q.goodsId || undefined).catch(() => undefined)
    bindSharer(q.sharer)
  }

  /** a sharer's id ties the member to them; a guest keeps it for the login */
  function bindSharer(sharer: string): void {
    const loggedIn = hasAccessToken(session.userInfo)
    const own = loggedIn ? (session.userInfo as { memberId?: unknown }).memberId : undefined
    const id = sharerToBind(sharer, own)
    if (id === null) return
    if (loggedIn) editRelation(id).catch(() => undefined)
    else setStorageSync('u', id)
  }

  /** the retry of a page whose first details request got no answer */
  function retry(): void {
    failed.value = false
    showLoading('加载中！')
    void getGoodsDetail()
  }

  return {
    productId,
    goodsId,
    isLoading,
    failed,
    goodsData,
    defaultProduct,
    specs,
    storeInf,
    deliverInfo,
    goodsVideo,
    goodsParameterList,
    recommendedList,
    goodsCommentsInfo,
    cartNum,
    cartNumShow,
    promotionId,
    changePrice,
    showState,
    storeId,
    live: () => stamp.current(),
    load,
    retry,
    getGoodsDetail,
    getCartNum,
    getNoLoginCartNum,
  }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
