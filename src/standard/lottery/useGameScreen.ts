import { computed, getCurrentScope, onScopeDispose, provide, reactive, ref, shallowRef } from 'vue'
import { config } from '@/config'
import { router } from '@/router'
import { onHide, onShow } from '@/platform'
import {
  drawChances,
  drawRecordList,
  winList,
  type DrawResult,
  type LotteryActivity,
  type LotteryChances,
  type WinNotice,
} from '@/api/promotion.draw'
import { DRAW_ROAD, useLottery, type DrawRoad } from './context'
import { DRAW_UNKNOWN, lostDrawTold, prizeRecordsOf, type PrizeRecords } from './lostDraw'
import { checkAfterLost } from '@/composables/checkAfterLost'
import { afterDraw } from './lottery'

export const POLL_MS = 6000
/** the ticker shows the newest notices; older ones leave the list */
export const NOTICES_KEPT = 100

/** newcomers by `winId`, in answer order, appended; only the newest `NOTICES_KEPT` stay */
export function mergeNotices(held: readonly WinNotice[], fresh: readonly WinNotice[]): WinNotice[] {
  const seen = new Set(held.map((n) => String(n.winId)))
  const out = [...held]
  for (const n of fresh) {
    const key = String(n.winId)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(n)
  }
  return out.slice(-NOTICES_KEPT)
}

/**
 * What every game screen keeps alike: the member's chances (one record the board reads and only
 * the screen writes), the win notices polled while the lottery runs (paused while the page is
 * hidden), and the counters after a draw.
 */
export function useGameScreen(drawId: () => number) {
  const lottery = useLottery()
  const chances = reactive<LotteryChances>({})
  const notices = shallowRef<WinNotice[]>([])
  const chancesAnswered = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let polling = false
  let hidden = false
  let stopped = false
  const popTimers = new Set<ReturnType<typeof setTimeout>>()

  async function loadChances(): Promise<boolean> {
    try {
      const res = await drawChances(drawId())
      if (res.state !== 200 || !res.data) return false
      Object.assign(chances, res.data)
      chancesAnswered.value = true
      // the member's prizes are counted once the chances are theirs (a login may come first)
      prizesCounted ??= countPrizes().then((n) => {
        prizes = n
      })
      return true
    } catch {
      return false
    }
  }

  /** the prize records counted before the next draw; null when they could not be read */
  let prizes: number | null = null
  let prizesCounted: Promise<void> | undefined

  async function newestPrizes(): Promise<PrizeRecords | null> {
    try {
      const res = await drawRecordList(drawId(), 1)
      return res.state === 200 ? prizeRecordsOf(res.data) : null
    } catch {
      return null
    }
  }
  const countPrizes = async () => (await newestPrizes())?.total ?? null

  const road: DrawRoad = {
    ready: () => prizesCounted ?? Promise.resolve(),
    answered(result) {
      if (prizes !== null && Number(result.isPrize) === 1) prizes++
    },
    async lost() {
      const before = { chances: { ...chances }, prizes }
      const look = { text: '查看中奖记录', path: '/standard/lottery/lotRec', query: { drawId: String(drawId()) } }
      await checkAfterLost(
        async () => {
          const [answered, records] = await Promise.all([loadChances(), newestPrizes()])
          return answered ? { records } : null
        },
        (now) => {
          if (!now) return { content: DRAW_UNKNOWN, look }
          // later draws are told apart from the records as they stand now
          prizes = now.records?.total ?? null
          return lostDrawTold(before, { chances, prizes: now.records }, look)
        },
      )
    },
  }
  if (getCurrentScope()) provide(DRAW_ROAD, road)

  async function poll(): Promise<void> {
    let res
    try {
      res = await winList(drawId())
    } catch {
      res = null
    }
    if (stopped) return
    if (res && res.state === 200) notices.value = mergeNotices(notices.value, Array.isArray(res.data) ? res.data : [])
    else if (!polling) return
    polling = true
    schedule()
  }

  function schedule(): void {
    clearTimeout(timer)
    if (!hidden && !stopped) timer = setTimeout(() => void poll(), POLL_MS)
  }

  function start(): void {
    if (lottery.getAcDetail().acState.flag === 1) void poll()
    void loadChances()
  }

  onHide(() => {
    hidden = true
    clearTimeout(timer)
  })
  onShow(() => {
    // the member logged in on the page this lottery opened: the chances are theirs now
    if (!chancesAnswered.value) void loadChances()
    if (!hidden) return
    hidden = false
    if (polling) schedule()
  })
  if (getCurrentScope())
    onScopeDispose(() => {
      stopped = true
      clearTimeout(timer)
      for (const t of popTimers) clearTimeout(t)
    })

  /** a board's finished draw: counters first, then the result popup 500 ms later */
  function counted(result: DrawResult, openPopup: (r: DrawResult) => void): void {
    afterDraw(chances, lottery.getAcDetail().integralUse, result)
    const t = setTimeout(() => {
      popTimers.delete(t)
      openPopup(result)
    }, 500)
    popTimers.add(t)
  }

  return { lottery, chances, notices, chancesAnswered, start, loadChances, counted, road }
}

/** what a board's result popup offers its screen */
export interface ResultPopup {
  open: (result: DrawResult, type: 'roll_on' | 'roll_off' | 'acDetail') => void
}

/** a screen around a board: its state, background, result popup and records link */
export function useBoardScreen(props: { lotDetail: LotteryActivity; drawId: number }, background: string) {
  const screen = useGameScreen(() => props.drawId)
  const pop = ref<ResultPopup | null>(null)
  const state = computed(() => screen.lottery.getAcDetail())
  const bg = computed(() => props.lotDetail.backgroundImageUrl || config.imgUrl + 'lottery/' + background)

  function onRes(_text: 'complete', r: DrawResult): void {
    screen.counted(r, (res) => pop.value?.open(res, Number(res.isPrize) === 1 ? 'roll_on' : 'roll_off'))
  }
  const records = () => router.push({ path: '/standard/lottery/lotRec', query: { drawId: String(props.drawId) } })

  return { ...screen, pop, state, bg, onRes, records }
}
