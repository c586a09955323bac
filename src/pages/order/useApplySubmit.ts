import { stack } from '@/platform'
import { modal, toast } from '@/platform/services/ui'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { useGuard } from '@/composables/useGuard'
import { submitApplication } from '@/api/business.afterSaleApply'
import { applicationBody, submitRefusal } from '@/afterSale/apply'
import { lineCounts } from '@/afterSale/batch'
import type { ApplyRefund } from '@/afterSale/useApplyRefund'
import type { Voucher } from '@/afterSale/useVouchers'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import type { Ref } from 'vue'

/** the application's send: one per confirm, the button held until the server has answered */
export function useApplySubmit(apply: ApplyRefund, vouchers: Ref<readonly Voucher[]>) {
  const { app, line, batch, goodsState } = apply
  const submitting = useGuard()

  /**
   * After the server took it (or may have): the order detail below shows the line's new state, and
   * then the word shows, once the detail's loading (which would take its place) has closed.
   */
  async function leave(word: string): Promise<void> {
    if (app.value.road === 'service') {
      // past the service choice; the order detail loads itself again when it shows
      appApi.msg(word)
      await router.back(2)
      return
    }
    const below = stack.below
    let reloaded: unknown
    if (below?.path === '/pages/order/detail') {
      const reload = (below.exposed as { getOrderDetail?: unknown } | null)?.getOrderDetail
      if (typeof reload === 'function') reloaded = (reload as () => Promise<void>)()
    }
    await router.back()
    await reloaded
    appApi.msg(word)
  }

  function submit(): Promise<unknown> {
    return submitting.run(async () => {
      const refusal = submitRefusal(app.value, { reason: apply.reasonContent.value, goodsState: goodsState.value })
      if (refusal) {
        toast(refusal, { duration: 500 })
        return
      }
      const l = line.value
      if (!l) return
      if (apply.canEditAmount.value && !apply.commitAmount()) return
      const { confirm } = await modal({ title: '提示', content: '确定退款?' })
      if (!confirm) return
      const body = applicationBody({
        app: app.value,
        line: l,
        reason: apply.reasonContent.value,
        description: apply.description.value,
        imagePaths: vouchers.value.map((v) => v.path),
        applyNum: apply.applyNum.value,
        goodsState: goodsState.value,
        returnAmount: apply.returnAmount.value,
        refundDetail: apply.refundDetail.value,
        batch: batch.value ? { refundInfos: batch.value.refundInfos, lines: lineCounts(batch.value.lines) } : null,
      })
      let res
      try {
        res = await submitApplication(body)
      } catch {
        // the application may stand: the order detail shows the line as the server has it
        await leave(RESULT_UNKNOWN)
        return
      }
      if (res.state === 200) await leave(res.msg)
      else appApi.msg(res.msg)
    })
  }

  return { busy: submitting.busy, submit }
}
