/*
 * Takes the member from the exchange button to the confirmation page, by way of login and a server
 * check. goConfirm runs that check and either moves on, opens the popup or shows the server's
 * message; toConfirm does the navigation alone and is returned too, so it can be called without a
 * second check.
 */
import type { Ref } from 'vue'
import { router, useRoute } from '@/router'
import { toast } from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { globalData } from '@/app'
import { pointOrderCheck } from '@/api/integral'
import type PointCheckPop from './components/PointCheckPop.vue'
import type { PointGoods } from './usePointGoods'

/**
 * "立即兑换": the server checks the product and quantity first; what it refuses opens the check
 * popup, from which the member may still go on to the confirmation.
 */
export function usePointOrderCheck(
  goods: PointGoods,
  specOpen: Ref<boolean>,
  check: Ref<InstanceType<typeof PointCheckPop> | null>,
) {
  const store = useSessionStore()
  const route = useRoute()
  const { productId, defaultProduct, currentSpecNum } = goods
  let checking = false

  async function goConfirm(): Promise<void> {
    if (!store.hasLogin) {
      void globalData.goLogin(route)
      return
    }
    // The flag drops further taps while a check is under way, so one check runs at a time.
    if (checking || productId.value === undefined) return
    checking = true
    specOpen.value = false
    const number = Number(currentSpecNum.value) || 1
    let res
    try {
      res = await pointOrderCheck({
        number,
        productId: productId.value,
        cashPrice: defaultProduct.value.cashPrice,
        integralPrice: defaultProduct.value.integralPrice,
      })
    } catch {
      return
    } finally {
      // finally also runs on the return in catch, so a failed request does not leave the button
      // blocked.
      checking = false
    }
    if (res.state === 200) {
      void toConfirm()
    } else if (res.state === 267) check.value?.show(res.data)
    else toast(res.msg)
  }

  function toConfirm(): Promise<unknown> {
    return router.push({
      path: '/standard/point/product/confirm_order',
      query: { number: Number(currentSpecNum.value) || 1, productId: productId.value },
    })
  }

  return { goConfirm, toConfirm }
}
