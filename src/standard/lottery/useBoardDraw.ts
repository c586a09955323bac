import { computed, inject, onUnmounted, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { doDraw, type DrawResult, type LotteryChances } from '@/api/promotion.draw'
import { DRAW_ROAD, useLottery } from './context'
import { canDraw, drawRefusal } from './lottery'

/**
 * A board's draw: the checks in their order, one request at a time (`rollOn`), the server's
 * result only, and the board's timers, which end with the board.
 */
export function useBoardDraw(props: { userInt: LotteryChances; drawId: number }) {
  const lottery = useLottery()
  const road = inject(DRAW_ROAD, null)
  const rollOn = ref(false)
  const result = shallowRef<DrawResult>({})
  const enabled = computed(() => canDraw(lottery.getAcDetail(), props.userInt))
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
  onUnmounted(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  /** the server's result, or null when no draw was made (a check, a refusal, no answer) */
  async function tryDraw(): Promise<DrawResult | null> {
    const refusal = drawRefusal(lottery.getAcDetail(), props.userInt)
    if (refusal === 'silent') return null
    if (refusal) {
      toast(refusal)
      return null
    }
    if (rollOn.value) return null
    rollOn.value = true
    await road?.ready()
    let res
    try {
      res = await doDraw(props.drawId)
    } catch {
      // no answer: the draw may have been made; the board takes a tap again once the member
      // has been told what the server says
      await road?.lost()
      rollOn.value = false
      return null
    }
    if (res.state !== 200 || !res.data) {
      toast(res.msg)
      rollOn.value = false
      return null
    }
    road?.answered(res.data)
    result.value = res.data
    return res.data
  }

  return { lottery, rollOn, result, enabled, tryDraw, after }
}
