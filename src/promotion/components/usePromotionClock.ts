import { computed, ref, watch } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { splitClock } from '@/promotion/promotion'

/**
 * The countdown of a promotion block (and of the seckill banner): started again from every info
 * its owner hands it, each time to an absolute end. Only a countdown that runs down asks for the
 * reload; an info that arrives with no time left shows zero and asks nothing, so a server that
 * answers the same ended info again is not asked once a second.
 */
export function usePromotionClock<T>(onEnd: () => void, from?: { info: () => T; seconds: (info: T) => number }) {
  const countdown = useCountdown()
  const left = ref(0)
  const clock = computed(() => splitClock(left.value))

  function restart(seconds: number): void {
    countdown.stop()
    left.value = Math.max(0, Math.floor(seconds))
    if (!(seconds > 0)) return
    countdown.start(Date.now() + seconds * 1000, {
      onTick: (s) => (left.value = s),
      onEnd: () => {
        left.value = 0
        onEnd()
      },
    })
  }

  // a block counts from each info it is handed: a reload or a specification change starts it again
  if (from) watch(from.info, (info) => restart(from.seconds(info)), { immediate: true })

  return { left, clock, restart, stop: countdown.stop, running: countdown.running }
}
