import { ref, shallowRef } from 'vue'
import { mkoStatEvent } from '@/platform/services/stat'
import type {
  DeliverInfo,
  DetailProduct,
  DynamicDetail,
  GoodsDetail,
  ParameterRow,
  SpecGroup,
  StoreSummary,
} from '@/api/goods.detail'
import type { Query } from '@/platform'
import { takeSeed, type GoodsSeed } from '@/utils/seed'
import { createStamp } from './stamp'
import { parameterRows, readDetailQuery, withDetailBlocks, withDynamicFields, type DetailQuery } from './records'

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

/**
 * The product detail's records: the goods detail and its dynamic half as their answers leave
 * them, and which load they belong to. The two halves may answer in either order; what the
 * dynamic half brought stays over the details' own copies of its fields. `useDetailLoad.ts` asks
 * for them and hands each answer in.
 */
export function useGoodsDetail() {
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
  /** the running load's dynamic answer once it has come: the details, if later, must not undo it */
  let earlyDynamic: DynamicDetail | null = null

  /** the ids of the address, and the opening card's seed */
  function open(query: Query): DetailQuery {
    showState.value = 0
    const q = readDetailQuery(query)
    productId.value = q.productId
    seed.value = takeSeed<GoodsSeed>('goods', q.productId)
    goodsId.value = q.goodsId || seed.value?.goodsId || ''
    return q
  }

  /** a load starts: the answers of the one before are dropped from here on */
  function nextLoad(): () => boolean {
    earlyDynamic = null
    return stamp.next()
  }

  function takeDetails(answer: GoodsDetail): void {
    const before = goodsData.value
    const kept = Object.fromEntries(DYNAMIC_KEYS.filter((k) => k in before).map((k) => [k, before[k]]))
    // a dynamic half that came first stays over the details' own copies of its fields
    const merged = { ...kept, ...withDetailBlocks(answer) }
    const data = earlyDynamic ? withDynamicFields(merged, earlyDynamic) : merged
    goodsData.value = data
    if (data.goodsId !== undefined && data.goodsId !== null) goodsId.value = String(data.goodsId)
    void mkoStatEvent({ behaviorType: 'gpv', goodsId: goodsId.value, storeId: data.storeInf?.storeId ?? '' })
    goodsVideo.value = data.goodsVideo ?? ''
    goodsParameterList.value = parameterRows(data)
    isLoading.value = true
    failed.value = false
    seed.value = null
  }

  /** the dynamic half's fields; answers its default product */
  function takeDynamic(dyn: DynamicDetail): DetailProduct {
    earlyDynamic = dyn
    goodsData.value = withDynamicFields(goodsData.value, dyn)
    defaultProduct.value = dyn.defaultProduct ?? {}
    changePrice.value = defaultProduct.value.productPrice
    specs.value = dyn.specs ?? []
    storeInf.value = dyn.storeInf ?? {}
    deliverInfo.value = dyn.deliverInfo ?? {}
    promotionId.value = defaultProduct.value.promotionId ?? ''
    return defaultProduct.value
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
    promotionId,
    changePrice,
    showState,
    dynamicAnswered,
    seed,
    /** true while the answers of the load running now still belong to the page */
    live: stamp.current,
    open,
    nextLoad,
    takeDetails,
    takeDynamic,
  }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
