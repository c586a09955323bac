import { ref, shallowRef } from 'vue'
import { appApi } from '@/app/appApi'
import { useCountdown } from '@/composables/useCountdown'
import { afterSaleDetail } from '@/api/business.afterSaleApply'
import type { AfsRecord } from '@/api/records/afterSale'
import { deadlineAt, deadlineText } from '@/afterSale/states'

/**
 * One after-sales record and, when asked, its deadline countdown: a minute text on a one-second
 * tick, replaced by each load and stopped with the page. A deadline that passes while the page
 * shows asks for the record once more, and only once for that deadline, so a server that still
 * answers with it is not asked every second.
 */
export function useAfterSaleRecord(options: { countdown?: boolean } = {}) {
  const record = shallowRef<AfsRecord | null>(null)
  /** the remaining time; empty: no countdown line */
  const countdown = ref('')
  const timer = useCountdown()
  const reloadedFor = new Set<number>()
  let afsSn = ''
  let exchange = false
  // only the load asked last is shown
  let asked = 0

  function startCountdown(r: AfsRecord): void {
    timer.stop()
    const at = deadlineAt(r.deadline)
    countdown.value = at === null ? '' : deadlineText(at - Date.now())
    if (at === null || at <= Date.now()) return
    timer.start(at, {
      onTick: () => (countdown.value = deadlineText(at - Date.now())),
      onEnd: () => {
        countdown.value = ''
        if (reloadedFor.has(at)) return
        reloadedFor.add(at)
        void load()
      },
    })
  }

  async function load(): Promise<void> {
    const mine = ++asked
    let res
    try {
      res = await afterSaleDetail(afsSn, exchange)
    } catch {
      return
    }
    if (mine !== asked) return
    if (res.state !== 200 || !res.data) {
      appApi.msg(res.msg)
      return
    }
    record.value = res.data
    if (options.countdown) startCountdown(res.data)
  }

  /** the record of this number, from the exchange's own call when it is one */
  function open(sn: string, asExchange: boolean): Promise<void> {
    afsSn = sn
    exchange = asExchange
    return load()
  }

  return { record, countdown, open, load }
}
