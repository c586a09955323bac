import { ref } from 'vue'

/** a check asks this many times: two at once, then one a second */
export const CHECK_STEPS = 10
export const CHECK_STEP_MS = 1000

/** one answer of the page's status query */
export interface PaidAnswer {
  state: number
  msg: string
  /** the server has seen the payment */
  paid: boolean
}

/** a status answer whose code stays 0 (or absent) until the server has seen the payment */
export function paidByCode(res: { state: number; msg: string }, code: unknown): PaidAnswer {
  const paid = code !== undefined && code !== null && code !== '' && Number(code) !== 0
  return { state: res.state, msg: res.msg, paid }
}

export interface StatusCheckOptions {
  query(): Promise<PaidAnswer>
  /** the first answer that reports the payment; runs once */
  onPaid(): void
  /** the check ran out without seeing the payment */
  onUnseen(): void
  /** a refused query; the check goes on */
  onRefused(msg: string): void
}

/**
 * The status check after a payment left the app. Queries may be in flight together (the first two
 * leave at once, and a slow answer can come after the next one left): the first that reports
 * the payment ends the check, and every answer after it, or after `stop`, is dropped.
 */
export function createStatusCheck(options: StatusCheckOptions) {
  /** the check runs and its overlay shows */
  const isShowReqPay = ref(false)
  /** steps left */
  const countDownM = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  let paid = false

  async function ask(): Promise<void> {
    let answer: PaidAnswer
    try {
      answer = await options.query()
    } catch {
      // no answer: the next step asks again
      return
    }
    if (stopped || paid) return
    if (answer.state === 200 && answer.paid) {
      paid = true
      clearStep()
      options.onPaid()
    } else if (answer.state !== 200) options.onRefused(answer.msg)
  }

  function clearStep(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function countDown(): void {
    countDownM.value -= 1
    if (countDownM.value <= 0) {
      timer = null
      isShowReqPay.value = false
      options.onUnseen()
      return
    }
    void ask()
    timer = setTimeout(countDown, CHECK_STEP_MS)
  }

  /** starts a check unless one runs, the payment was seen, or the page has gone */
  function getOrderIsPay(): void {
    if (stopped || paid || isShowReqPay.value) return
    void ask()
    countDownM.value = CHECK_STEPS
    countDown()
    isShowReqPay.value = true
  }

  /** the page leaves: no step and no answer acts any more */
  function stop(): void {
    stopped = true
    clearStep()
    countDownM.value = 0
  }

  return {
    isShowReqPay,
    countDownM,
    getOrderIsPay,
    countDown,
    stop,
    get paid() {
      return paid
    },
  }
}

export type StatusCheck = ReturnType<typeof createStatusCheck>
