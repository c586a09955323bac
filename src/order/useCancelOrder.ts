import { computed, ref, shallowRef } from 'vue'
import { appApi } from '@/app/appApi'
import { modal } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { reasonList, type Reason } from '@/api/system.reason'
import { cancelOrder } from '@/api/business.orderOperate'
import { RESULT_UNKNOWN } from './askAndSend'

/**
 * how the reason popup closed: kept the order, dismissed the last question, cancelled it, or sent
 * the cancel and heard no answer
 */
export type CancelEnd = 'kept' | 'dismissed' | 'cancelled' | 'unanswered'

const NO_REASON = -1

/**
 * Cancelling an order with a reason, as the order list and the order detail run it: the popup
 * loads the reasons with the first chosen, "确定取消" asks once more and sends one request, and
 * only the server's 200 counts as cancelled. Without a chosen reason nothing can be sent.
 * `refresh` shows the order's state afresh after a cancel, and after a cancel whose answer was
 * lost (it may have gone through); the message shows once it has, so its loading does not cover it.
 */
export function useCancelOrder(
  hooks: {
    onClosed?: (how: CancelEnd) => void
    refresh?: () => unknown
    /** the cancel request of another kind of order (the points orders); the mall's by default */
    send?: (sn: string, reasonId: Reason['reasonId']) => Promise<{ state: number; msg: string }>
  } = {},
) {
  const show = ref(false)
  const reasons = shallowRef<Reason[]>([])
  const reasonId = ref<Reason['reasonId']>(NO_REASON)
  const guard = useGuard()
  let parentSn = ''
  // the reasons asked for the popup opened last
  let asked = 0

  const canConfirm = computed(() => reasonId.value !== NO_REASON && !guard.busy.value)

  async function open(sn: string): Promise<void> {
    parentSn = sn
    reasonId.value = NO_REASON
    show.value = true
    const mine = ++asked
    let res
    try {
      res = await reasonList(104)
    } catch {
      return
    }
    if (mine !== asked) return
    if (res.state !== 200) {
      appApi.msg(res.msg)
      return
    }
    reasons.value = Array.isArray(res.data) ? res.data : []
    const first = reasons.value[0]
    if (first) reasonId.value = first.reasonId
  }

  function end(how: CancelEnd): void {
    show.value = false
    hooks.onClosed?.(how)
  }

  /** "暂不取消", the close icon, the mask */
  function keep(): void {
    if (show.value) end('kept')
  }

  function choose(id: Reason['reasonId']): void {
    reasonId.value = id
  }

  function confirm(): Promise<void> {
    return guard.run(async () => {
      if (reasonId.value === NO_REASON) return
      const answer = await modal({ title: '提示', content: '确定取消该订单?' })
      if (!answer.confirm) {
        end('dismissed')
        return
      }
      let res
      try {
        res = hooks.send
          ? await hooks.send(parentSn, reasonId.value)
          : await cancelOrder({ parentSn, reasonId: reasonId.value })
      } catch {
        end('unanswered')
        await hooks.refresh?.()
        appApi.msg(RESULT_UNKNOWN)
        return
      }
      if (res.state !== 200) {
        appApi.msg(res.msg)
        return
      }
      end('cancelled')
      await hooks.refresh?.()
      appApi.msg(res.msg)
    }) as Promise<void>
  }

  return { show, reasons, reasonId, canConfirm, busy: guard.busy, open, keep, choose, confirm }
}

export type CancelOrder = ReturnType<typeof useCancelOrder>
