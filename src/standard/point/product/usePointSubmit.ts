import type { Ref } from 'vue'
import { router } from '@/router'
import { toast } from '@/platform/services/ui'
import { getRuntime } from '@/platform/adapters/runtime'
import { mkoStatEvent } from '@/platform/services/stat'
import { pointOrderCheck, pointPayInfo, pointSubmit, type PointSubmit } from '@/api/integral'
import { checkReserve } from '@/order/confirm/reserve'
import { orderFromOf, type InvoiceValues } from '@/order/confirm/rules'
import { ORDER_LIST_AFTER_MS, removeCheckoutKeys, SUBMIT_UNANSWERED } from '@/order/orderReadyPoll'
import type PointCheckPop from './components/PointCheckPop.vue'
import type { PointPreview } from './usePointPreview'

/**
 * "提交订单": the server checks the product first, then the order is sent with exactly what the
 * last preview showed and its payment opened; a lost answer leads to the order list.
 */
export function usePointSubmit(
  order: PointPreview,
  remark: Ref<string>,
  invoice: Ref<InvoiceValues>,
  check: Ref<InstanceType<typeof PointCheckPop> | null>,
) {
  const { preParam, orderAddress, isVG, virtualPre, product, integralAmount, canSubmit } = order
  let submitting = false
  /** an order went to the server (or may have): no tap on this page sends another */
  let created = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  async function submitOrder(): Promise<void> {
    if (submitting || created || !canSubmit.value) return
    submitting = true
    try {
      const res = await pointOrderCheck({
        number: preParam.number,
        productId: product.value.productId ?? preParam.productId,
        cashPrice: product.value.cashPrice,
        integralPrice: product.value.integralPrice,
      })
      if (res.state === 200) await submit()
      else if (res.state === 267) check.value?.show(res.data)
      else toast(res.msg)
    } catch {
      // a lost check sends nothing more
    } finally {
      submitting = false
    }
  }

  async function goNext(): Promise<void> {
    if (submitting || created) return
    submitting = true
    try {
      await submit()
    } catch {
      // nothing was created that the member can see
    } finally {
      submitting = false
    }
  }

  async function submit(): Promise<void> {
    if (isVG.value === 1 && !orderAddress.value) {
      toast('请设置收货地址', { duration: 1500 })
      return
    }
    if (isVG.value !== 1 && !virtualPre.value.every((f) => checkReserve(f))) return
    const body: PointSubmit = {
      ...(orderAddress.value && isVG.value === 1 ? { addressId: orderAddress.value.addressId } : {}),
      ...(orderFromOf(getRuntime().platform) ? { orderFrom: orderFromOf(getRuntime().platform) } : {}),
      productId: preParam.productId,
      number: preParam.number,
      remark: remark.value,
      invoiceId: invoice.value.invoiceId,
      // exactly what the last preview showed
      integral: integralAmount.value,
      ...(isVG.value !== 1
        ? {
            reserveInfoList: virtualPre.value.map((f) => ({
              reserveName: f.reserveName,
              reserveValue: f.reserveValue ?? '',
              reserveNameId: f.reserveNameId,
            })),
          }
        : {}),
    }
    let res
    try {
      res = await pointSubmit(body)
    } catch {
      // the order may exist all the same: the order list tells
      toOrderList(SUBMIT_UNANSWERED)
      return
    }
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    created = true
    void mkoStatEvent({ behaviorType: 'buy' })
    const paySn = String(res.data?.paySn ?? '')
    let info
    try {
      info = await pointPayInfo(paySn, 1)
    } catch {
      info = null
    }
    if (info?.state === 200) {
      removeCheckoutKeys()
      await router.replace({ path: '/standard/point/product/pay', query: { paySn, payMethodType: 'create' } })
    } else if (info?.state === 267) toOrderList(info.msg + ',2s后自动跳转订单列表')
    // the order exists but its payment did not open: it waits in the order list
    else toOrderList((info?.msg || '订单已提交，请在订单列表中支付') + ',2s后自动跳转订单列表')
  }

  function toOrderList(message: string): void {
    created = true
    removeCheckoutKeys()
    toast(message)
    leaveTimer = setTimeout(() => void router.replace('/standard/point/order/list'), ORDER_LIST_AFTER_MS)
  }

  /** the page goes: the move to the order list goes with it */
  function stop(): void {
    if (leaveTimer) clearTimeout(leaveTimer)
  }

  return { submitOrder, goNext, stop }
}
