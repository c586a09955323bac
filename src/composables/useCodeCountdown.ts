import { computed, ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

export const CODE_COUNTDOWN = 60

/**
 * The countdown of a code button: 60 taken down by one at once and then every second, so the
 * button shows 59 first and is free again 59 seconds later. The timer ends with the page.
 */
export function useCodeCountdown(onEnd?: () => void) {
  const seconds = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  const running = computed(() => seconds.value > 0)
  const buttonText = computed(() => (seconds.value > 0 ? `${seconds.value}s后重新获取` : '获取验证码'))

  function step(): void {
    seconds.value--
    if (seconds.value <= 0) {
      stop()
      return
    }
    timer = setTimeout(step, 1000)
  }

  function start(): void {
    if (timer) clearTimeout(timer)
    seconds.value = CODE_COUNTDOWN
    step()
  }

  /** back to idle at once */
  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
    seconds.value = 0
    onEnd?.()
  }

  usePage()?.on('unload', () => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  return { seconds, running, buttonText, start, stop }
}
