import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { getRuntime } from '@/platform/adapters/runtime'
import { doSign, memberIntegral, signActivity, type SignActivity } from '@/api/signIn'
import { checkAfterLost } from '@/composables/checkAfterLost'
import {
  activityState,
  countdownParts,
  dayPages,
  hasActivity,
  hasShare,
  lostSignTold,
  signedRun,
  signSource,
  streakFigure,
  todayIndex,
} from './signIn'

/**
 * The member's sign-in activity and points: the state with its countdown to the next deadline
 * (asked again when it passes), the days cut in pages, and the one sign-in at a time.
 * The countdown stops with the page.
 */
export function useSignActivity() {
  const activity = shallowRef<SignActivity | null>(null)
  const firstLoading = ref(true)
  const myPoints = ref<number | string>(0)
  const acState = ref<0 | 1 | 2 | null>(null)
  const left = ref({ day: 0, hour: 0, minute: 0, second: 0 })
  const streak = ref(0)
  const pages = shallowRef<SignActivity['memberSignInfoList'][]>([])
  const page = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  const days = computed(() => activity.value?.memberSignInfoList ?? [])
  const continueNum = computed(() => Number(activity.value?.continueNum) || 0)
  const perSign = computed(() => Number(activity.value?.integralPerSign) || 0)
  const shared = computed(() => Boolean(activity.value && hasShare(activity.value)))

  function stopTimer(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** the state and its countdown, worked out from the deadline at each tick */
  function startState(a: SignActivity): void {
    stopTimer()
    const { state, until } = activityState(a)
    acState.value = state
    if (until === null) return
    const tick = () => {
      const seconds = Math.floor((until - Date.now()) / 1000)
      if (seconds <= 0) {
        timer = null
        void loadActivity()
        return
      }
      left.value = countdownParts(seconds)
      timer = setTimeout(tick, 1000)
    }
    timer = setTimeout(tick, 1000)
  }

  /** false when the server could not be asked */
  async function loadActivity(): Promise<boolean> {
    let res
    try {
      res = await signActivity()
    } catch {
      return false
    } finally {
      firstLoading.value = false
      hideLoading()
    }
    if (res.state === 255) toast(res.msg)
    if (res.state !== 200 || !hasActivity(res.data)) {
      activity.value = null
      stopTimer()
      return res.state === 200
    }
    const a = res.data
    activity.value = a
    const list = a.memberSignInfoList ?? []
    const today = todayIndex(list)
    if (continueNum.value > 0) streak.value = streakFigure(signedRun(list, today), continueNum.value)
    const cut = dayPages(list, today)
    pages.value = cut.pages
    page.value = cut.page
    startState(a)
    return true
  }

  async function loadPoints(): Promise<void> {
    try {
      const res = await memberIntegral()
      if (res.state === 200) myPoints.value = res.data?.memberIntegral ?? 0
    } catch {
      // the points stay as shown
    }
  }

  function load(): void {
    showLoading()
    void loadActivity()
    void loadPoints()
  }

  let signing = false
  async function sign(): Promise<void> {
    const a = activity.value
    if (signing || !a || a.signActivityId === undefined) return
    signing = true
    try {
      const res = await doSign(signSource(getRuntime().platform), a.signActivityId)
      if (res.state === 200) {
        toast(res.msg, { icon: 'none' })
        await Promise.all([loadActivity(), loadPoints()])
      } else {
        toast(res.msg || '签到活动已结束', { icon: 'none' })
        await loadActivity()
      }
    } catch {
      // the sign-in may have gone in: the member is told what the server holds now before another can go
      await checkAfterLost(
        async () => {
          const [read] = await Promise.all([loadActivity(), loadPoints()])
          return read ? activity.value : null
        },
        (now) => ({ content: lostSignTold(now) }),
      )
    } finally {
      signing = false
    }
  }

  onBeforeUnmount(stopTimer)

  return {
    activity,
    firstLoading,
    myPoints,
    acState,
    left,
    streak,
    pages,
    page,
    days,
    continueNum,
    perSign,
    shared,
    load,
    sign,
  }
}
