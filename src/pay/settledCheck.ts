/**
 * The status check as the pay flow runs it: the "not seen" dialog when it runs out, and a wait
 * for the roads whose guard stays held until the check has ended (a lost answer, a lost card
 * confirmation): the payment seen and its success path run, the dialog closed, or the page gone.
 */
import { closeDialog } from 'vant'
import { modal, toast } from '@/platform/services/ui'
import { createStatusCheck, type PaidAnswer } from './statusCheck'

export const CHECK_UNSEEN = '暂未查询到支付结果，如已支付请勿重复付款'

export interface SettledCheckOptions {
  query(): Promise<PaidAnswer>
  /** the payment was seen: the success path, awaited before the held guard is let go */
  onPaid(): Promise<void>
  /** false once the page has gone */
  alive(): boolean
}

export function createSettledCheck(options: SettledCheckOptions) {
  const check = createStatusCheck({
    query: options.query,
    onPaid: () => {
      // a late answer may come while the "not seen" dialog asks: the payment is what counts
      closeAskAgain()
      void options.onPaid().finally(settle)
    },
    onUnseen: () => void askAgain(),
    onRefused: (msg) => toast(msg, { duration: 1200 }),
  })

  let asking = false
  async function askAgain(): Promise<void> {
    asking = true
    const { confirm } = await modal({
      title: '提示',
      content: CHECK_UNSEEN,
      confirmText: '重新查询',
      cancelText: '关闭',
    })
    asking = false
    if (check.paid) return
    if (confirm && options.alive()) check.getOrderIsPay()
    else settle()
  }

  /** the dialog is the app's, not the page's: it must not outlive the check it asks about */
  function closeAskAgain(): void {
    if (!asking) return
    asking = false
    closeDialog()
  }

  /** ends the wait of the roads that hold their guard through the check */
  let settled: (() => void) | null = null
  function settle(): void {
    const done = settled
    settled = null
    done?.()
  }

  /** starts the check (unless one runs) and resolves once it has ended */
  function untilSettled(): Promise<void> {
    return new Promise((resolve) => {
      const before = settled
      settled = () => {
        before?.()
        resolve()
      }
      check.getOrderIsPay()
      // none started and none runs: nothing is left to wait for
      if (!check.isShowReqPay.value && !check.paid) settle()
    })
  }

  /** the page leaves: the dialog closes, the check stops, and every wait ends */
  function stop(): void {
    closeAskAgain()
    check.stop()
    settle()
  }

  return {
    isShowReqPay: check.isShowReqPay,
    countDownM: check.countDownM,
    getOrderIsPay: check.getOrderIsPay,
    countDown: check.countDown,
    untilSettled,
    stop,
  }
}

export type SettledCheck = ReturnType<typeof createSettledCheck>
