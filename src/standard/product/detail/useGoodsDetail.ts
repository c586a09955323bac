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
  type DynamicDetail,
  type GoodsDetail,
  type ParameterRow,
  type SpecGroup,
  type StoreSummary,
} from '@/api/goods.detail'
import type { Query } from '@/platform'
import { takeSeed, type GoodsSeed } from '@/utils/seed'
import { afterPaint } from '@/platform/afterPaint'
import { holdLaterLoads } from '@/platform/laterLoads'
import { createStamp } from './stamp'
import { always, liveData } from './answers'
import { DETAIL_SOURCE, takeDetailAnswers, type HeadStartAnswers } from './headStart'
import { parameterRows, readDetailQuery, sharerToBind, withDetailBlocks, withDynamicFields } from './records'

export { DETAIL_SOURCE } from './headStart'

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
  /** the services' loads that need nothing but the product: they go with the details */
  independent: () => void
  /** the services' loads that need the goods id: with the details when the opener gave it */
  withGoods: (early: HeadStartAnswers['rank']) => void
  /** the services' loads that need the details' store */
  withStore: () => void
  /** the anchors are measured again */
  measure: (withRecommend: boolean) => void
}

/**
 * The product detail's records and its load: the goods detail, its dynamic half and the sections
 * around it all at once; only what needs the details' answer (the store's coupons, and the goods
 * id when the opener did not give it) waits for it. Each load overtakes the one before: an answer
 * of an earlier load is dropped, so the page never mixes two loads.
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
  /**
   * The first load's dynamic half has answered (or failed): what it decides (the freight, the
   * bar's buttons) is drawn from then on, so it does not move in front of the member
   */
  const dynamicAnswered = ref(false)
  /** what the opening card showed, drawn until the details come */
  const seed = shallowRef<GoodsSeed | null>(null)
  const stamp = createStamp()
  let refused = false
  /** the running load's dynamic answer once it has come: the details, if later, must not undo it */
  let earlyDynamic: DynamicDetail | null = null

  const storeId = computed(() => goodsData.value.storeInf?.storeId ?? storeInf.value.storeId ?? '')

  async function getGoodsDetail(): Promise<void> {
    if (refused) return
    const live = stamp.next()
    earlyDynamic = null
    const goodsKnown = goodsId.value !== ''
    // what the route already asked while the page's code came
    const early = takeDetailAnswers(productId.value, goodsId.value)
    // reads sent ahead mean the page's own code was still on the way: its first screen shares a
    // cold network with that code, so the rest waits until that screen has been painted
    const firstScreenFirst = early !== null
    // the reads that wait for the details leave as their answer is taken, before the render it
    // starts: on a slow phone that render would hold them back by its whole length
    const details = askDetails(live, early?.details, () => {
      if (!goodsKnown) {
        void getGoodsDetailDynamic(live)
        hooks.withGoods(null)
      }
      if (!firstScreenFirst) hooks.withStore()
    })
    let dynamic: Promise<void> | null = null
    if (goodsKnown) {
      dynamic = getGoodsDetailDynamic(live, early?.dynamic)
      hooks.withGoods(early?.rank ?? null)
    }
    const rest = (detailsCame: boolean) => {
      if (!live()) return
      if (firstScreenFirst && detailsCame) hooks.withStore()
      void getRecommend(live)
      void getGoodsComment(live)
      hooks.independent()
      void getCartNum()
    }
    // otherwise what the first screen does not show leaves once the tap's frame is painted, still
    // before any answer has come
    if (firstScreenFirst) void Promise.all([details, dynamic]).then(([came]) => afterPaint(() => rest(came)))
    else afterPaint(() => rest(false))
    await details
  }

  /** answers whether the details came and the page stays */
  async function askDetails(
    live: () => boolean,
    early: HeadStartAnswers['details'] | undefined,
    taken: () => void,
  ): Promise<boolean> {
    let res
    try {
      res = await (early ??
        goodsDetails({
          productId: productId.value,
          goodsId: goodsId.value || undefined,
          source: DETAIL_SOURCE,
        }))
    } catch {
      if (!live()) return false
      hideLoading()
      if (!isLoading.value) failed.value = true
      return false
    }
    if (!live()) return false
    if (res.state !== 200 || !res.data) {
      hideLoading()
      toast(res.msg)
      refused = true
      // the rest of the load answers a page that is going: none of it may toast or draw
      stamp.next()
      back()
      return false
    }
    const before = goodsData.value
    const kept = Object.fromEntries(DYNAMIC_KEYS.filter((k) => k in before).map((k) => [k, before[k]]))
    // a dynamic half that came first stays over the details' own copies of its fields
    const merged = { ...kept, ...withDetailBlocks(res.data) }
    const data = earlyDynamic ? withDynamicFields(merged, earlyDynamic) : merged
    goodsData.value = data
    if (data.goodsId !== undefined && data.goodsId !== null) goodsId.value = String(data.goodsId)
    void mkoStatEvent({ behaviorType: 'gpv', goodsId: goodsId.value, storeId: data.storeInf?.storeId ?? '' })
    goodsVideo.value = data.goodsVideo ?? ''
    goodsParameterList.value = parameterRows(data)
    isLoading.value = true
    failed.value = false
    seed.value = null
    hideLoading()
    taken()
    return true
  }

  async function getGoodsDetailDynamic(live: () => boolean, early?: HeadStartAnswers['dynamic']): Promise<void> {
    try {
      const res = await (early ??
        goodsDetails2({ productId: productId.value, goodsId: goodsId.value, source: DETAIL_SOURCE }))
      if (!live()) return
      if (res.state === 200 && res.data) {
        const dyn = res.data
        earlyDynamic = dyn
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
    dynamicAnswered.value = true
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
    seed.value = takeSeed<GoodsSeed>('goods', q.productId)
    goodsId.value = q.goodsId || seed.value?.goodsId || ''
    // opened first, its details are its content: what a start fetches for later waits until the
    // frame after theirs, where the first screen's pictures and the sections under it are drawn
    holdLaterLoads(getGoodsDetail().then(() => new Promise<void>((drawn) => afterPaint(drawn))))
    afterPaint(() => {
      productLookLogAdd(productId.value).then(
        (res) => res.state !== 200 && toast(res.msg),
        () => undefined,
      )
      if (query.videoId) updateGoodsClickNum(query.videoId, q.goodsId || undefined).catch(() => undefined)
      bindSharer(q.sharer)
    })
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
    dynamicAnswered,
    seed,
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
