import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { onHide, onShow } from '@/platform'
import { router } from '@/router'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { motionService } from '@/platform/adapters/motion'
import { vibrationService } from '@/platform/adapters/vibration'
import { doDraw, type DrawResult } from '@/api/promotion.draw'
import type { useGameScreen } from '../../useGameScreen'
import { createShakeDetector, pointsWon, prizeLine } from '../../lottery'

const SHAKE_DELAY_MS = 2000
const NO_SENSOR_MS = 1000

/**
 * The shake game's road: the accelerometer (or, without one, the button) arms one draw 2 s after
 * the wobble starts; the points won count once the result popup closes; the sensor stops on hide
 * and unload and starts again on the next show.
 */
export function useShakeDraw(game: ReturnType<typeof useGameScreen>, drawId: () => number) {
  const { lottery, chances, start, loadChances, road } = game
  const state = computed(() => lottery.getAcDetail())
  const wobble = ref(false)
  /** no sensor answered: a button stands in for the shake */
  const fallback = ref(false)
  const shakePop = ref<'roll_on' | 'roll_off' | null>(null)
  const result = shallowRef<DrawResult>({})
  const prize = computed(() => prizeLine(result.value))
  /** "screen" once hidden, "nav" once gone to the records: the accelerometer starts again on show */
  const showState = ref('')
  let armed = true
  let credited = true
  let detect = createShakeDetector()
  let pending: ReturnType<typeof setTimeout> | undefined
  let silence: ReturnType<typeof setTimeout> | undefined
  let sampled = false

  function startMotion(): void {
    sampled = false
    detect = createShakeDetector()
    const started = motionService().start((s) => {
      sampled = true
      fallback.value = false
      if (armed && state.value.acState.flag === 1 && detect(s.x, s.y, s.z, s.at)) shaken()
    })
    clearTimeout(silence)
    if (!started) fallback.value = true
    else silence = setTimeout(() => (fallback.value = !sampled), NO_SENSOR_MS)
  }

  function stopMotion(): void {
    clearTimeout(silence)
    motionService().stop()
  }

  async function begin(): Promise<void> {
    start()
    if (!(await loadChances())) return
    if (Number(chances.remainNum) === 0) toast('您的抽奖次数已用完')
    else if (Number(chances.integral) < state.value.integralUse) toast('您的抽奖积分不足')
    else startMotion()
  }
  void begin()

  /** a shake (or the button): one draw, 2 s after the wobble starts */
  function shaken(): void {
    if (!armed || state.value.acState.flag !== 1) return
    if (Number(chances.remainNum) <= 0) {
      toast('您的抽奖次数已用完')
      return
    }
    armed = false
    wobble.value = true
    vibrationService().vibrateLong()
    pending = setTimeout(() => void send(), SHAKE_DELAY_MS)
  }

  async function tapFallback(): Promise<void> {
    if (await motionService().requestPermission()) startMotion()
    shaken()
  }

  function rearm(): void {
    wobble.value = false
    armed = true
  }

  async function send(): Promise<void> {
    pending = undefined
    showLoading()
    let res
    try {
      await road.ready()
      res = await doDraw(drawId())
    } catch {
      hideLoading()
      // the draw may have been made: the next shake counts once the member has been told what the server says
      await road.lost()
      rearm()
      return
    }
    hideLoading()
    if (res.state !== 200 || !res.data) {
      toast(res.msg)
      return
    }
    road.answered(res.data)
    result.value = res.data
    credited = false
    if (state.value.integralUse > 0) chances.integral = (Number(chances.integral) || 0) - state.value.integralUse
    chances.remainNum = Math.max(0, (Number(chances.remainNum) || 0) - 1)
    shakePop.value = Number(res.data.isPrize) === 1 ? 'roll_on' : 'roll_off'
  }

  function closeShakePop(): void {
    shakePop.value = null
    if (!credited) {
      credited = true
      const won = pointsWon(result.value)
      if (won) chances.integral = (Number(chances.integral) || 0) + won
    }
    rearm()
  }

  function shareActivity(): void {
    closeShakePop()
    lottery.openShare()
  }

  function records(): void {
    showState.value = 'nav'
    void router.push({ path: '/standard/lottery/lotRec', query: { drawId: String(drawId()) } })
  }

  function cancelPending(): void {
    if (pending === undefined) return
    clearTimeout(pending)
    pending = undefined
    rearm()
  }

  onHide(() => {
    showState.value = 'screen'
    stopMotion()
    cancelPending()
  })
  onShow(() => {
    if (showState.value === 'screen' || showState.value === 'nav') startMotion()
  })
  onUnmounted(() => {
    stopMotion()
    cancelPending()
  })

  return {
    state,
    wobble,
    fallback,
    shakePop,
    prize,
    tapFallback,
    rearm,
    closeShakePop,
    shareActivity,
    records,
  }
}
