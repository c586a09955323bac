/**
 * The order-ready poll: after an order submit the server still creates the order, and the
 * paying page asks for its pay info until the server says it is ready, then hands over to the
 * cashier. Order confirmation and the resale purchase run it.
 */
import { payInfo, type PayInfo } from '@/api/business.pay'
import { usePageLater } from '@/composables/usePageLater'
import { usePage } from '@/platform/lifecycle'
import { removeStorageSync } from '@/platform/services/storage'
import { hideLoading, toast } from '@/platform/services/ui'
import { router } from '@/router'
import type { ResponseRecord } from '@/utils/request'

export const POLL_EVERY_MS = 1000
/** polls that did not say ready (answered "being created", or not answered) before the page gives up waiting */
export const POLL_CAP = 30
export const ORDER_LIST_AFTER_MS = 2000
export const STILL_CREATING = '订单处理中，请稍后在订单列表查看'
export const CREATE_FAILED = '提交订单失败，请稍后重试'
export const SUBMIT_UNANSWERED = '网络异常，订单可能已提交，请在订单列表查看'

/** what an order being confirmed keeps on the phone until its road ends */
export const CHECKOUT_KEYS = ['goodsRemark', 'invoice_info', 'is_need_invoice'] as const

export function removeCheckoutKeys(): void {
  for (const key of CHECKOUT_KEYS) removeStorageSync(key)
}

/**
 * How a poll ended: `ready` the cashier opened; `failed` the order could not be created;
 * `gone` the order can no longer be paid (the order list follows); `capped` no answer said ready
 * in time (the order list follows); `refused` another answer; `stopped` the page went away or a
 * new poll took over.
 */
export type PollEnd = 'ready' | 'failed' | 'gone' | 'capped' | 'refused' | 'stopped'

export interface OrderReadyPoll {
  /**
   * Polls for the pay number until the road ends, and settles then. The caller keeps its submit
   * guard for as long as this runs: a second tap would submit a second order.
   */
  run(paySn: string): Promise<PollEnd>
  stop(): void
  /**
   * The submit itself got no answer: the order may exist all the same. The member is told and
   * the order list opens; settles once it has, so the caller's guard holds until then.
   */
  submitUnanswered(): Promise<void>
}

export interface PollOptions {
  /** the pay-info request; the new order's by default */
  ask?: (paySn: string) => Promise<ResponseRecord<PayInfo | null>>
}

interface Run {
  paySn: string
  /** polls sent, answered "being created" or not answered at all */
  asked: number
  timer: ReturnType<typeof setTimeout> | null
  paused: boolean
  settle: (end: PollEnd) => void
}

/**
 * One poll per page, bound to the page that calls it during setup: one request in flight, the
 * next 1,000 ms after an answer; paused while the page is hidden (the app in the background)
 * and resumed when it shows again; stopped when it closes. An answer that arrives after the
 * pause, the stop or a newer poll is not acted on.
 */
export function useOrderReadyPoll(options: PollOptions = {}): OrderReadyPoll {
  const ask = options.ask ?? ((paySn: string) => payInfo({ paySn, payFrom: 1 }))
  const page = usePage()
  const later = usePageLater()
  let current: Run | null = null
  /** bumps whenever an answer on its way stops counting */
  let ticket = 0

  function schedule(run: Run): void {
    run.timer = setTimeout(() => void poll(run), POLL_EVERY_MS)
  }

  /** the road is over for this run: nothing of it runs or counts any more */
  function end(run: Run): void {
    if (run.timer) clearTimeout(run.timer)
    run.timer = null
    if (current === run) current = null
    ticket++
    hideLoading()
  }

  function finish(run: Run, how: PollEnd): void {
    end(run)
    run.settle(how)
  }

  /** settles once the order list stands over the page (or the page went first) */
  function thenOrderList(): Promise<void> {
    return later(ORDER_LIST_AFTER_MS, () => router.push({ path: '/pages/order/list', query: { state: 0 } }))
  }

  /** the road ends on the order list; the caller's guard holds until it shows */
  async function toOrderList(run: Run, how: PollEnd, message: string): Promise<void> {
    end(run)
    toast(message)
    removeCheckoutKeys()
    await thenOrderList()
    run.settle(how)
  }

  /** not ready yet: the next poll, unless the cap is reached */
  function notYet(run: Run): void {
    if (++run.asked >= POLL_CAP) void toOrderList(run, 'capped', STILL_CREATING)
    else schedule(run)
  }

  async function poll(run: Run): Promise<void> {
    run.timer = null
    const mine = ++ticket
    let res: ResponseRecord<PayInfo | null>
    try {
      res = await ask(run.paySn)
    } catch {
      // a lost answer may have said "ready": only a later answer can tell, so the poll goes on
      if (mine === ticket && current === run) notYet(run)
      return
    }
    if (mine !== ticket || current !== run) return
    if (res.state === 200) {
      const dealState = Number(res.data?.dealState)
      if (dealState === 3) {
        end(run)
        removeCheckoutKeys()
        // settled once the cashier stands in this page's place, so the caller's guard holds till then
        await router.replace({ path: '/pages/order/pay', query: { paySn: run.paySn, payMethodType: 'create' } })
        run.settle('ready')
        return
      }
      if (dealState === 2) {
        finish(run, 'failed')
        toast(CREATE_FAILED)
        return
      }
      notYet(run)
      return
    }
    if (res.state === 267) {
      await toOrderList(run, 'gone', res.msg + ',2s后自动跳转订单列表')
      return
    }
    finish(run, 'refused')
    toast(res.msg)
  }

  function stop(): void {
    if (current) finish(current, 'stopped')
  }

  page?.on('hide', () => {
    if (!current || current.paused) return
    current.paused = true
    if (current.timer) clearTimeout(current.timer)
    current.timer = null
    ticket++
  })
  page?.on('show', () => {
    if (!current?.paused) return
    current.paused = false
    schedule(current)
  })
  page?.on('unload', stop)

  return {
    run(paySn) {
      stop()
      return new Promise<PollEnd>((settle) => {
        const run: Run = { paySn, asked: 0, timer: null, paused: false, settle }
        current = run
        schedule(run)
      })
    },
    stop,
    async submitUnanswered() {
      stop()
      hideLoading()
      toast(SUBMIT_UNANSWERED)
      removeCheckoutKeys()
      await thenOrderList()
    },
  }
}
