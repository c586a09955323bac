/*
 * Keeps the state of a reward page and the three kinds of claim that change it. Each show begins a
 * round, and the loaders pass that round to ask, dropping an answer that comes back empty. Jobs,
 * totals and the pending count load side by side, but the level waits for the display rule because
 * both write the same flag. A claim updates the local state first and then reloads from the server
 * within the latest round.
 */
import { computed, ref } from 'vue'
import { onShow } from '@/platform'
import { toast } from '@/platform/services/ui'
import { appApi } from '@/app/appApi'
import { displayRule } from '@/api/business'
import { memberLevelInfo, type MemberLevelInfo } from '@/api/business.blindBox'
import { memberLevelRule, statRewardAmount, type LevelRule } from '@/api/business.reward'
import { inviteNumberDetail, myJobList, statDailyReward, statHistoryNumber, type MemberJob } from '@/api/member.share'
import { useGuard } from '@/composables/useGuard'
import { claimHistoryReward, claimJobReward, claimLevelReward } from '@/reward/claim'
import { toCents, yuanText } from '@/utils/money'
import { mergeProgress, type InviteProgress } from '@/reward/jobs'
import { levelColumns } from '@/reward/rewardCenter'
import { useNoticeLines, useShowRounds } from './useRewardShows'

export type LevelColumn = ReturnType<typeof levelColumns>[number]

/**
 * The older reward centre's figures, asked anew on every show: three sub-totals adding up to the
 * total (in cents), the member level with its columns, the jobs and the pending rewards. Only the
 * answers of the latest show count.
 */
export function useOldRewardCenter(hooks: { openLogin: () => void; closeLogin: () => void }) {
  // In cents, by source: 0 the daily rewards, 1 type 1, 2 type 61. The sums are made here and not
  // from shownParts, which keeps the server's figures as text.
  const parts = ref<[number, number, number]>([0, 0, 0])
  const shownParts = ref<[string, string, string]>(['0', '0', '0'])
  const allPrice = computed(() => yuanText(parts.value[0] + parts.value[1] + parts.value[2]))
  const twoPrice = computed(() => yuanText(parts.value[1] + parts.value[2]))
  const vipInfo = ref<MemberLevelInfo>({})
  const myLevel = ref(1)
  const columns = ref<LevelColumn[]>([])
  const isShowRecommend = ref(false)
  const taskList = ref<MemberJob[]>([])
  const progress = ref<InviteProgress>({ totalNumber: '0', existNumber: '0', receiveAmount: '0' })
  const topShowTaskNum = ref(0)
  const showTopTaskPrice = ref('0')
  const isVipReceive = computed(() => columns.value.some((c) => c.isTopShow))
  const { begin, latest, ask } = useShowRounds()
  const { msgList } = useNoticeLines()

  // Without an argument the load joins the round already running, so a reload after a claim does
  // not cancel the other requests of the show.
  function loadTotals(mine = latest()): void {
    parts.value = [0, 0, 0]
    const sources = [statDailyReward, () => statRewardAmount(1), () => statRewardAmount(61)] as const
    sources.forEach((send, i) => {
      void ask(mine, send).then((res) => {
        if (res?.state !== 200) return
        // The copy is taken when the answer arrives, so the three answers may come in any order
        // and each fills its own place. A source that fails stays 0 in the sums, while its shown
        // text keeps the former figure.
        const next = [...parts.value] as [number, number, number]
        next[i] = toCents(res.data ?? 0) ?? 0
        parts.value = next
        const text = [...shownParts.value] as [string, string, string]
        text[i] = String(res.data ?? 0)
        shownParts.value = text
      })
    })
  }

  async function loadLevel(mine = latest()): Promise<void> {
    const res = await ask(mine, memberLevelInfo)
    if (res?.state !== 200 || !res.data) return
    vipInfo.value = res.data
    myLevel.value = Number(res.data.level) || 1
    // This only raises the flag: a member above level 1 sees the recommendation part even where
    // the display rule said no.
    if (myLevel.value > 1) isShowRecommend.value = true
    const claimable = res.data.receiveLevel
    const rules = await ask(mine, memberLevelRule)
    if (rules?.state === 200 && Array.isArray(rules.data))
      columns.value = levelColumns(rules.data as LevelRule[], claimable, myLevel.value)
  }

  async function loadJobs(mine = latest()): Promise<void> {
    const res = await ask(mine, () => myJobList())
    if (!res) return
    if (res.state !== 200) {
      // A missing login is told apart by the message text alone; another refusal is shown as it
      // stands, and the old task list stays.
      if (res.msg === '请登录') hooks.openLogin()
      else appApi.msg(res.msg)
      return
    }
    taskList.value = res.data ?? []
    const d = await ask(mine, () => inviteNumberDetail('OPEN_BLIND_BOX_INVITE'))
    if (d?.state === 200) progress.value = mergeProgress(progress.value, d.data)
  }

  onShow(() => {
    // The round must begin before any request takes its number. The login popup is closed before
    // the jobs load, since that load may open it again.
    const mine = begin()
    hooks.closeLogin()
    void loadJobs(mine)
    loadTotals(mine)
    // The level load starts only after this answer is written. The other way round, a late "false"
    // would hide what a level above 1 had just switched on.
    void ask(mine, () => displayRule(0)).then((res) => {
      if (!res) return
      isShowRecommend.value = res.data === true
      void loadLevel(mine)
    })
    void ask(mine, statHistoryNumber).then((res) => {
      if (res?.state === 200) topShowTaskNum.value = Number(res.data) || 0
    })
  })

  const claiming = useGuard()

  function claimJob(job: MemberJob): Promise<unknown> {
    return claiming.run(async () => {
      const claim = await claimJobReward(job, {
        show: (jobs, paid) => {
          taskList.value = jobs
          if (paid) loadTotals()
        },
      })
      if (!claim) return
      // Matched by identity, so job has to be the entry read from taskList; a copy with equal
      // fields would change nothing.
      taskList.value = taskList.value.map((j) => (j === job ? { ...j, jobStatus: 'RECEIVED' } : j))
      loadTotals()
    })
  }

  /** one level (its number), or every claimable one */
  function claimLevels(level?: number): Promise<unknown> {
    return claiming.run(async () => {
      // Claimable levels [2, 3] become "2,3"; with none the claim ends before any request.
      const list = level !== undefined ? String(level) : (vipInfo.value.receiveLevel ?? []).join(',')
      if (!list) return
      const claim = await claimLevelReward(list, {
        read: memberLevelInfo,
        // the columns as the server has them after a claim without an answer
        show: (_now, paid) => {
          void loadLevel()
          if (paid) loadTotals()
        },
      })
      if (!claim) return
      toast(`您已成功领取${claim.paid ?? ''}元`)
      // "2,3" turns back into [2, 3], and those columns are marked taken at once, which also
      // lowers isVipReceive. The reload below then replaces them with the server's state.
      const claimed = list.split(',').map(Number)
      columns.value = columns.value.map((c) =>
        claimed.includes(c.level) ? { ...c, isTopShow: false, taken: true } : c,
      )
      loadTotals()
      void loadLevel()
    })
  }

  // True means paid, with the amount already in showTopTaskPrice; false means no claim came
  // through. The inner function returns nothing else, so undefined can come only from the guard.
  function claimHistory(): Promise<boolean | undefined> {
    return claiming.run(async () => {
      // a refusal shows nothing here
      const claim = await claimHistoryReward({
        quiet: true,
        show: (left, paid) => {
          topShowTaskNum.value = left
          if (paid) loadTotals()
        },
      })
      if (!claim) return false
      showTopTaskPrice.value = String(claim.paid ?? '0')
      return true
    })
  }

  // The cents and the loaders stay inside: a page reads the sums as text and gets new figures
  // through a show or a claim.
  return {
    shownParts,
    allPrice,
    twoPrice,
    vipInfo,
    myLevel,
    columns,
    isShowRecommend,
    isVipReceive,
    taskList,
    progress,
    topShowTaskNum,
    showTopTaskPrice,
    msgList,
    claimJob,
    claimLevels,
    claimHistory,
  }
}
