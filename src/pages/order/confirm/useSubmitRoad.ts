/**
 * The submit road of order confirmation under one guard: the reserve fields, the agreement, the
 * order check (with the exception popup's two ways on), the address, the submit and the poll
 * until the server has created the order. The guard stays held to the road's end.
 */
import { ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  orderCheck,
  orderSubmit,
  type CheckException,
  type OrderPreview,
  type ReserveField,
} from '@/api/business.order'
import { cartEmptyInvalid } from '@/api/business.cart'
import type { AddressRecord } from '@/api/member.address'
import { appApi } from '@/app/appApi'
import type { PurchasePopInstance } from '@/components/purchasePop'
import { useGuard } from '@/composables/useGuard'
import { getRuntime } from '@/platform/adapters/runtime'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { mkoStatEvent } from '@/platform/services/stat'
import { useOrderReadyPoll } from '@/order/orderReadyPoll'
import {
  AGREEMENT_TEXTS,
  checkBody,
  depositAgreement,
  NO_POINTS,
  storeInfoList,
  submitBody,
  type ConfirmQuery,
  type PageStoreGroup,
  type ReserveValue,
} from './confirmRules'
import { checkReserve } from '@/order/confirm/reserve'
import { orderFromOf, type InvoiceValues } from '@/order/confirm/rules'

/** the exception states that list the goods, and the one of changed promotion information */
const GOODS_LIST_STATES = [1, 2, 3, 4, 7]
const PROMOTION_CHANGED = 5

/** what the order is checked and submitted with, as the page shows it */
export interface SubmitInputs {
  query: ShallowRef<ConfirmQuery>
  /** the balance of a deposit order */
  balance: ComputedRef<boolean>
  orderAddress: ShallowRef<AddressRecord | null>
  isVG: Ref<1 | 2>
  goodsData: Ref<PageStoreGroup[]>
  allData: ShallowRef<OrderPreview | null>
  reserveFields: Ref<ReserveField[]>
  invoice: Ref<InvoiceValues>
  platformCouponCode: Ref<string>
  checkAgreement: Ref<boolean>
}

export function useSubmitRoad(inputs: SubmitInputs) {
  const { query, balance, orderAddress, isVG, goodsData, allData, reserveFields } = inputs
  const guard = useGuard()
  const poll = useOrderReadyPoll()
  const pop = ref<PurchasePopInstance | null>(null)
  const exception = shallowRef<CheckException>({})
  let reserveInfoList: ReserveValue[] = []

  /** the check has passed (or the popup said go on): the address, the submit, the poll */
  async function submitOrder(): Promise<void> {
    if (isVG.value !== 2 && !orderAddress.value) {
      hideLoading()
      appApi.msg('请设置收货地址')
      return
    }
    showLoading()
    const body = submitBody({
      query: query.value,
      address: orderAddress.value,
      virtual: isVG.value === 2,
      platformCouponCode: inputs.platformCouponCode.value,
      storeInfoList: storeInfoList(goodsData.value, inputs.invoice.value),
      orderFrom: orderFromOf(getRuntime().platform),
      reserveInfoList,
      integral: NO_POINTS,
    })
    let res
    try {
      res = await orderSubmit(body, balance.value)
    } catch {
      await poll.submitUnanswered()
      return
    }
    const paySn = res.data?.paySn
    if (res.state !== 200 || !paySn) {
      hideLoading()
      appApi.msg(res.msg)
      return
    }
    if (!balance.value) void mkoStatEvent({ behaviorType: 'buy' })
    // the guard stays held while the server creates the order: a tap now would order twice
    await poll.run(String(paySn))
  }

  function openException(data: CheckException | null): void {
    exception.value = data ?? {}
    const state = Number(data?.state)
    if (GOODS_LIST_STATES.includes(state)) pop.value?.open(0)
    else if (state === PROMOTION_CHANGED) pop.value?.open(1)
  }

  async function road(): Promise<void> {
    reserveInfoList = []
    if (isVG.value === 2 && !balance.value) {
      for (const f of reserveFields.value) {
        if (!checkReserve(f)) return
        reserveInfoList.push({
          reserveName: f.reserveName,
          reserveValue: f.reserveValue ?? '',
          reserveNameId: f.reserveNameId,
        })
      }
    }
    const agreement = depositAgreement(allData.value)
    if (agreement && !inputs.checkAgreement.value) {
      appApi.msg(AGREEMENT_TEXTS[agreement])
      return
    }
    showLoading()
    const body = checkBody({
      query: query.value,
      preview: allData.value,
      firstLine: goodsData.value[0]?.productList?.[0],
      virtual: isVG.value === 2,
      reserveInfoList,
    })
    let res
    try {
      res = await orderCheck(body, balance.value)
    } catch {
      hideLoading()
      return
    }
    if (res.state === 200) return submitOrder()
    hideLoading()
    if (res.state === 267) openException(res.data)
    else appApi.msg(res.msg)
  }

  function submit(): void {
    void guard.run(road)
  }

  /** "继续下单": the order goes in as it is */
  function goNext(): void {
    void guard.run(() => {
      showLoading()
      return submitOrder()
    })
  }

  /** "移除并下单": the cart loses its invalid lines first */
  function delNext(): void {
    void guard.run(async () => {
      showLoading()
      let res
      try {
        res = await cartEmptyInvalid()
      } catch {
        hideLoading()
        return
      }
      if (res.state === 200) return submitOrder()
      hideLoading()
    })
  }

  return { pop, exception, submitting: guard.busy, submit, goNext, delNext }
}
