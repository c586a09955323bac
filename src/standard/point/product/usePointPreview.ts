import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { addressList, type AddressRecord } from '@/api/member.address'
import type { ReserveField } from '@/api/business.order'
import { pointConfirm, type PointConfirm } from '@/api/integral'
import { enoughPoints, firstChoice } from './pointConfirm'

/**
 * The order's preview: the address it goes to, what the server prices for the product and
 * quantity, and the points it spends, chosen in the points popup.
 */
export function usePointPreview() {
  const preParam = { productId: 0, number: 1 }
  const orderAddress = shallowRef<AddressRecord | null>(null)
  const goodsData = shallowRef<PointConfirm>({})
  const integralIndex = ref<number | null>(null)
  /** the points of the last preview asked for; every preview after the first sends it */
  let useIntegral: number | undefined
  const loadFlag = ref(false)
  const isVG = ref(1)
  const virtualPre = ref<ReserveField[]>([])
  const popupOpen = ref(false)
  /** the popup's draft choice: only "立即使用" or "不使用积分" make it the order's */
  const draftIndex = ref<number | null>(null)

  const product = computed(() => goodsData.value.product ?? {})
  const integralList = computed(() => goodsData.value.integralList ?? [])
  const integralAmount = computed(() => Number(goodsData.value.integralAmount) || 0)
  const canSubmit = computed(() => enoughPoints(goodsData.value))

  let previewSeq = 0
  let firstDone = false

  async function preview(): Promise<void> {
    const mine = ++previewSeq
    let res
    try {
      res = await pointConfirm({
        productId: preParam.productId,
        number: preParam.number,
        ...(firstDone && useIntegral !== undefined ? { useIntegral } : {}),
      })
    } catch {
      return
    }
    if (mine !== previewSeq) return
    if (res.state !== 200 || !res.data) {
      toast(res.msg)
      return
    }
    goodsData.value = res.data
    if (!firstDone) {
      firstDone = true
      const choice = firstChoice(res.data)
      integralIndex.value = choice.index
      useIntegral = choice.useIntegral
      isVG.value = Number(res.data.isVirtualGoods) || 1
      virtualPre.value = (res.data.reserveNameList ?? []).map((f) => ({ ...(f as ReserveField), reserveValue: '' }))
      // the first preview spends everything it offers; the chosen amount is previewed at once
      if (choice.useIntegral !== integralAmount.value) void preview()
    }
    loadFlag.value = true
  }

  async function loadAddress(): Promise<void> {
    try {
      const res = await addressList()
      if (res.state === 200) {
        const list = res.data?.list ?? []
        orderAddress.value = list.find((a) => Number(a.isDefault) === 1) ?? list[0] ?? null
      } else toast(res.msg)
    } catch {
      // the preview goes on without an address
    }
    await preview()
  }

  /** the address list hands back the member's choice */
  function changeAddress(address: AddressRecord): void {
    orderAddress.value = address
    void preview()
  }

  function openPoints(): void {
    draftIndex.value = integralIndex.value
    popupOpen.value = true
  }

  function closePoints(): void {
    // the order keeps the amount last previewed
    popupOpen.value = false
  }

  function noPoints(): void {
    integralIndex.value = null
    useIntegral = 0
    popupOpen.value = false
    void preview()
  }

  function usePoints(): void {
    if (draftIndex.value === null) return
    integralIndex.value = draftIndex.value
    useIntegral = Number(integralList.value[draftIndex.value]) || 0
    popupOpen.value = false
    void preview()
  }

  return {
    preParam,
    orderAddress,
    goodsData,
    loadFlag,
    isVG,
    virtualPre,
    popupOpen,
    draftIndex,
    product,
    integralList,
    integralAmount,
    canSubmit,
    loadAddress,
    changeAddress,
    openPoints,
    closePoints,
    noPoints,
    usePoints,
  }
}

export type PointPreview = ReturnType<typeof usePointPreview>
