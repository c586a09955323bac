/*
 * Runs the checkout step of the cart under one guard, so the login question, the server check and
 * the navigation all belong to a single run. A visitor without a login, or a cart with nothing
 * counted, ends the run before any request is sent. The refused lines and the flag that shows them
 * are separate refs, and the data is written first so the popup opens already filled.
 */
import { ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { modal, toast } from '@/platform/services/ui'
import { router, useRoute } from '@/router'
import { setReturnRecord } from '@/utils/links'
import { useGuard } from '@/composables/useGuard'
import { orderCheck, type CheckException } from '@/api/business.order'
import { settleCount } from './cart'
import type { CartState } from './useCart'

/**
 * 结算: a guest is asked to log in first; the server checks the chosen lines, and either the
 * confirmation opens or the lines it refuses show in their popup, whose confirm reloads the cart.
 */
export function useCartSettle(state: CartState) {
  const route = useRoute()
  const settling = useGuard()
  const exception = shallowRef<CheckException | null>(null)
  const showException = ref(false)

  function goLogin(): void {
    // The path and query are recorded before the push, while route still describes this page.
    setReturnRecord({ url: route.path, query: route.query as Query })
    void router.push('/pages/public/login')
  }

  function settle(): Promise<unknown> {
    return settling.run(async () => {
      if (!state.loggedIn()) {
        const { confirm } = await modal({
          title: '提示',
          content: '需要先登录才能下单哦~',
          confirmText: '去登录',
          cancelText: '我再看看',
        })
        if (confirm) goLogin()
        return
      }
      if (!settleCount(state.cart.value)) return toast('您还没有选中商品')
      let res
      try {
        // A request that throws ends the run without a toast; only an answer reaches the branches
        // below.
        res = await orderCheck({ isCart: true })
      } catch {
        return
      }
      if (res.state === 267) {
        // An answer without data still opens the popup, over an empty object instead of null.
        exception.value = res.data ?? {}
        showException.value = true
      } else if (res.state === 200) {
        await router.push({ path: '/pages/order/confirmOrder', query: { orderType: 1, ifcart: 1 } })
      } else toast(res.msg)
    })
  }

  function closeException(): void {
    showException.value = false
  }

  function confirmException(): void {
    showException.value = false
    void state.loadServer()
  }

  return { goLogin, settle, exception, showException, closeException, confirmException }
}

export type CartSettle = ReturnType<typeof useCartSettle>
