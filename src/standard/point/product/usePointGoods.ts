/*
 * Holds the state of the goods on show and changes it through three routes: loading the details,
 * choosing a specification and stepping the quantity. Both server answers replace the product, its
 * specifications and the ids together, so that later calls use the product now chosen. The
 * quantity is then limited by that product's stock.
 */
import { ref, shallowRef } from 'vue'
import { hideLoading, toast } from '@/platform/services/ui'
import { quillEscapeToHtml } from '@/utils/common'
import {
  pointDetails,
  pointProductInfo,
  type PointDetail,
  type PointProduct,
  type PointSpecGroup,
} from '@/api/integral'
import type { Id } from '@/api/types'
import { chosenIds, editNum, stockOf } from './pointDetail'

/**
 * The points goods on show: its details, the product chosen by its specifications, and the
 * quantity. `shown` runs once an answer to the details is drawn.
 */
export function usePointGoods(shown: () => void) {
  // Shallow refs react only to a new value, so these objects must be replaced, as take and
  // selectSpec do, and not changed in place.
  const goodsData = shallowRef<PointDetail>({})
  const defaultProduct = shallowRef<PointProduct>({})
  const specs = shallowRef<PointSpecGroup[]>([])
  const productId = ref<string | number | undefined>()
  const goodsId = ref<string | number | undefined>()
  const currentSpecNum = ref<number | string>(1)
  // Despite its name this turns true once a load has ended, including one that failed or had no id
  // to ask for.
  const isLoading = ref(false)

  /** only the answer to the latest details request is taken */
  let detailSeq = 0

  async function loadDetails(): Promise<void> {
    if (productId.value === undefined) {
      isLoading.value = true
      hideLoading()
      return
    }
    const mine = ++detailSeq
    let res
    try {
      res = await pointDetails(productId.value)
    } catch {
      if (mine === detailSeq) {
        isLoading.value = true
        hideLoading()
      }
      return
    }
    // A newer request has started meanwhile, so this answer is dropped whole; the newer one sets
    // the state and hides the loading sign.
    if (mine !== detailSeq) return
    if (res.state === 200 && res.data) take(res.data)
    else toast(res.msg)
    isLoading.value = true
    hideLoading()
    shown()
  }

  function take(data: PointDetail): void {
    goodsData.value = { ...data, goodsDetails: data.goodsDetails ? quillEscapeToHtml(data.goodsDetails) : '' }
    defaultProduct.value = data.defaultProduct ?? {}
    specs.value = data.specs ?? []
    // The id moves to the product the server chose, so the next loadDetails asks for that one.
    // When the answer names none, the present id stays.
    if (data.defaultProduct?.integralProductId !== undefined) productId.value = data.defaultProduct.integralProductId
    if (data.integralGoodsId !== undefined) goodsId.value = data.integralGoodsId
  }

  async function selectSpec(specId: Id | undefined, valueId: Id | undefined): Promise<void> {
    if (goodsId.value === undefined) return
    const ids = chosenIds(specs.value, specId, valueId)
    let res
    try {
      res = await pointProductInfo(goodsId.value, ids)
    } catch {
      return
    }
    if (res.state !== 200 || !res.data) {
      toast(res.msg)
      return
    }
    const product = res.data.defaultProduct ?? {}
    defaultProduct.value = product
    if (product.integralProductId !== undefined) productId.value = product.integralProductId
    specs.value = res.data.specs ?? []
    if (res.data.integralGoodsId !== undefined) goodsId.value = res.data.integralGoodsId
    // The new product may have less stock, so a quantity picked for the former one is not carried
    // over.
    currentSpecNum.value = 1
  }

  function step(kind: 'reduce' | 'add' | 'edit'): void {
    currentSpecNum.value = editNum(kind, currentSpecNum.value, stockOf(defaultProduct.value))
  }

  return {
    goodsData,
    defaultProduct,
    specs,
    productId,
    goodsId,
    currentSpecNum,
    isLoading,
    loadDetails,
    selectSpec,
    step,
  }
}

export type PointGoods = ReturnType<typeof usePointGoods>
