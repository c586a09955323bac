/**
 * The box purchase: the box read with its price and limits, the count, and the pay over the pay
 * flow (one submit per gap, the paid check by the first box order, the lost answer asked of the
 * cabinet), then the opening.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform/services/system'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { audioService } from '@/platform/adapters/audio'
import { queryBoxDetails, type BoxRecord } from '@/api/goods.blindBox'
import { orderBaseDetail, submitBoxOrder } from '@/api/business.blindBox'
import { handOverOpening } from '@/box/opening'
import { usePayFlow } from '@/pay/usePayFlow'
import { toCents, yuanText } from '@/utils/money'
import { boughtIdsOf, boxPaidOf, limitText, orderFromOf, PER_ORDER_LIMIT, SUBMIT_GAP_MS, successPageOf } from './boxBuy'
import { useBoxQuantity } from './useBoxQuantity'
import { useLostPurchase } from './boxBuyLost'

/** `agreed`: the agreement's tick, without which the pay is not sent */
export function useBoxPurchase(agreed: Ref<boolean>) {
  const goodsId = ref('')
  const goodsBean = shallowRef<BoxRecord | null>(null)
  /** the unit price in cents; null until the box has come (or when it came without one) */
  const goodsPrice = ref<number | null>(null)
  const purchaseLimit = ref(PER_ORDER_LIMIT)
  /** the box's daily limit; null for a box without one */
  const dayPurchaseLimit = ref<number | string | null>(null)
  /** the box orders of the last purchase the server accepted; the status check asks by the first */
  const bought = shallowRef<string[]>([])
  let oldTime = 0

  const quantity = useBoxQuantity(purchaseLimit, () => limitText(purchaseLimit.value, dayPurchaseLimit.value))
  const { buyNum } = quantity
  /** cents */
  const amount = computed(() => (goodsPrice.value ?? 0) * buyNum.value)
  const shownPrice = computed(() => (goodsPrice.value === null ? '' : yuanText(amount.value)))
  const unitPrice = computed(() => (goodsPrice.value === null ? '' : yuanText(goodsPrice.value)))
  const prizes = computed(() => goodsBean.value?.blindBoxGoods ?? [])

  const lost = useLostPurchase(() => goodsId.value)

  const flow = usePayFlow({
    amount,
    pay: async (fields) => {
      const res = await submitBoxOrder({
        orderFrom: orderFromOf(getSystemInfoSync().platform),
        blindBoxId: goodsId.value,
        quantity: buyNum.value,
        ...fields,
      })
      if (res.state === 200) bought.value = boughtIdsOf(res.data?.bindBoxOrderIdList)
      return res
    },
    checkPaid: async () => {
      const first = bought.value[0]
      if (first === undefined) return { state: 200, msg: '', paid: false }
      return boxPaidOf(await orderBaseDetail(first))
    },
    successPage: () => {
      // the batch opening opens, without asking, only what this purchase hands it
      if (bought.value.length > 1) handOverOpening(bought.value)
      return successPageOf(bought.value, goodsBean.value?.imagePath)
    },
    lostAnswer: lost.lostAnswer,
    payingText: '正在请求',
    cardAmountFixed: true,
    holdBackWhileChecking: true,
    mayPay: () => {
      const now = Date.now()
      if (now - oldTime < SUBMIT_GAP_MS) return false
      oldTime = now
      return true
    },
  })

  async function loadBox(): Promise<void> {
    showLoading('正在请求')
    let res
    try {
      res = await queryBoxDetails(goodsId.value)
    } catch {
      return
    } finally {
      hideLoading()
    }
    if (res.state !== 200 || !res.data) {
      if (res.msg) toast(res.msg, { duration: 1200 })
      return
    }
    goodsBean.value = res.data
    goodsPrice.value = toCents(res.data.blindBoxPrice)
    dayPurchaseLimit.value = res.data.purchaseLimit ?? null
    void lost.remember()
    await flow.methods.loadWithBalance()
  }

  function goBuy(): void {
    // the tap that may lead to the opening lets its music play there
    audioService().unlock()
    if (!agreed.value) {
      toast('请阅读并勾选协议')
      return
    }
    void flow.submit()
  }

  return { goodsId, goodsBean, purchaseLimit, quantity, shownPrice, unitPrice, prizes, flow, loadBox, goBuy }
}
