import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { toast } from '@/platform/services/ui'
import { longPressed, lowered, raised } from './boxBuy'

/** a press held this long is a long press */
export const LONG_PRESS_MS = 350
/** taps on "+" stay ignored this long after a long press lets go */
export const RELEASE_MS = 800

/**
 * The quantity stepper: "+" by tap up to the limit (else the limit text), a long press on "+"
 * straight to the limit, "一" down to 1. The tap that ends a long press must add nothing, so taps
 * are ignored from the long press until a while after the finger leaves. (Vant's stepper repeats
 * steps while pressed, which is not this.)
 */
export function useBoxQuantity(limit: Ref<number>, overText: () => string) {
  const buyNum = ref(1)
  const islongPress = ref(false)
  let pressTimer: ReturnType<typeof setTimeout> | null = null
  let releaseTimer: ReturnType<typeof setTimeout> | null = null

  function clearPress(): void {
    if (pressTimer !== null) clearTimeout(pressTimer)
    pressTimer = null
  }

  function raise(): void {
    if (islongPress.value) return
    const next = raised(buyNum.value, limit.value)
    if (next === null) toast(overText())
    else buyNum.value = next
  }

  function lower(): void {
    buyNum.value = lowered(buyNum.value)
  }

  function press(): void {
    clearPress()
    pressTimer = setTimeout(() => {
      pressTimer = null
      islongPress.value = true
      buyNum.value = longPressed(limit.value)
    }, LONG_PRESS_MS)
  }

  /** the finger left "+" (lifted, slid off, or taken by a scroll) */
  function release(): void {
    clearPress()
    if (!islongPress.value) return
    if (releaseTimer !== null) clearTimeout(releaseTimer)
    releaseTimer = setTimeout(() => {
      releaseTimer = null
      islongPress.value = false
    }, RELEASE_MS)
  }

  onUnload(() => {
    clearPress()
    if (releaseTimer !== null) clearTimeout(releaseTimer)
  })

  return { buyNum, islongPress, raise, lower, press, release }
}
