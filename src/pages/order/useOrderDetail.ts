import { ref, shallowRef, type Ref } from 'vue'
import { appApi } from '@/app/appApi'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { useCountdown } from '@/composables/useCountdown'
import { orderDetail } from '@/api/business.orderInfo'
import type { Order } from '@/api/records/order'
import { countdownPlan, secondsEndStep, withExpiredSeckill } from '@/order/detail'
import { formatDuring } from '@/order/time'

/**
 * The order of the detail page and its one countdown. Every load replaces the order and decides
 * the countdown again; a countdown that runs out either hides "立即支付" or asks for the order
 * once more, and an answer that still has no time left starts none, so it is asked only once per
 * end.
 */
export function useOrderDetail(orderSn: Ref<string>) {
  const order = shallowRef<Order | null>(null)
  /** the countdown text; empty: no countdown line */
  const stateTime = ref('')
  /** "立即支付" may show; off for good once a ladder-group deposit ran out on this page */
  const ladderGroupDisplayStatus = ref(true)
  /** no order could be shown: the page offers to load it again */
  const failed = ref(false)
  const countdown = useCountdown()
  // only the load asked last is shown
  let asked = 0

  async function getOrderDetail(): Promise<void> {
    const mine = ++asked
    showLoading('加载中')
    let res
    try {
      res = await orderDetail(orderSn.value)
    } catch {
      if (mine !== asked) return
      hideLoading()
      failed.value = !order.value
      return
    }
    if (mine !== asked) return
    hideLoading()
    if (res.state !== 200 || !res.data) {
      appApi.msg(res.msg)
      failed.value = !order.value
      return
    }
    failed.value = false
    const shown = withExpiredSeckill(res.data)
    order.value = shown
    startCountdown(shown)
  }

  function clearCountdown(): void {
    countdown.stop()
    stateTime.value = ''
  }

  function secondsEnded(o: Order, ranDown: boolean): void {
    if (secondsEndStep(o) === 'hidePay') ladderGroupDisplayStatus.value = false
    else if (ranDown) void getOrderDetail()
  }

  /** whole seconds; the first tick shows the full count, the end comes a second after it showed 1 */
  function countDownBySecond(count: number | undefined, handed: Order | null): void {
    if (count === undefined || !Number.isInteger(count)) {
      clearCountdown()
      return
    }
    if (count <= 0) {
      clearCountdown()
      if (handed) secondsEnded(handed, false)
      return
    }
    countdown.start(Date.now() + (count + 1) * 1000, {
      onTick: (left) => (stateTime.value = formatDuring(left * 1000)),
      onEnd: () => {
        stateTime.value = ''
        if (handed) secondsEnded(handed, true)
      },
    })
  }

  /** to a moment; one that cannot be read or has passed starts nothing */
  function countDown(at: number | null): void {
    if (at === null || at <= Date.now()) {
      clearCountdown()
      return
    }
    countdown.start(at, {
      onTick: (left) => (stateTime.value = formatDuring(left * 1000)),
      onEnd: () => {
        stateTime.value = ''
        void getOrderDetail()
      },
    })
  }

  function startCountdown(o: Order): void {
    const plan = countdownPlan(o)
    if (plan.kind === 'seconds') countDownBySecond(plan.count, plan.withOrder ? o : null)
    else if (plan.kind === 'deadline') countDown(plan.at)
    else clearCountdown()
  }

  return { order, failed, stateTime, ladderGroupDisplayStatus, getOrderDetail }
}
