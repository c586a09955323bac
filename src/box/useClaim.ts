import { receiveConsignment } from '@/api/business.blindBox'
import { useGuard } from '@/composables/useGuard'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { toast } from '@/platform/services/ui'
import { answered } from './answered'
import { noteLost } from './lost'

/** a claim this soon after the last one does nothing */
export const CLAIM_GUARD_MS = 2000

/**
 * "立即领钱": the money of a resale whose period ran out. One claim in flight at a time, and
 * none within 2,000 ms of the last one, counted from its answer (the cabinet) or from its tap
 * (my resales). Success shows only from the server's answer. `onClaimed` shows the list as the
 * server has it: after a claim, and after one whose answer was lost (the money may have been paid),
 * which the member hears about once the list has been asked.
 */
export function useClaim(options: { since: 'answer' | 'tap'; onClaimed: () => unknown }) {
  const guard = useGuard()
  let last = 0

  function claim(orderId: number | string): Promise<unknown> {
    if (guard.busy.value || Date.now() - last < CLAIM_GUARD_MS) return Promise.resolve()
    return guard.run(async () => {
      if (options.since === 'tap') last = Date.now()
      const request = noteLost(() => receiveConsignment(orderId))
      const res = await answered(request.send, { loading: '请求中', msgMs: 1500 })
      // a refusal starts the guard as a payout does, and so does a lost answer
      if (options.since === 'answer') last = Date.now()
      if (request.lost()) {
        await options.onClaimed()
        toast(RESULT_UNKNOWN)
        return
      }
      if (!res) return
      toast('领取成功')
      await options.onClaimed()
    })
  }

  return { claim, busy: guard.busy }
}
