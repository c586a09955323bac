/*
 * Gathers the figures of the reward centre and runs its three kinds of claim. A show starts
 * independent chains for the total, the recommendation with its ladder, the jobs, the team and the
 * history count, all carrying the same show number through `ask`. A claim first patches the rows
 * it paid so the page reacts at once, then asks the server again for the real state. Claims take
 * the show number current at that moment, so their reloads also yield to a later show.
 */
import { ref } from 'vue'
import { onShow } from '@/platform'
import { toast } from '@/platform/services/ui'
import { config } from '@/config'
import { appApi } from '@/app/appApi'
import { displayRule } from '@/api/business'
import { memberLevelInfo, type MemberLevelInfo } from '@/api/business.blindBox'
import {
  cumulativeReward,
  memberLevelRule2,
  recommendReward,
  statMemberTeam,
  type LevelRule,
  type RecommendReward,
} from '@/api/business.reward'
import { inviteNumberDetail, myJobList, statHistoryNumber, type MemberJob } from '@/api/member.share'
import { claimHistoryReward, claimJobReward, claimLevelReward } from '@/reward/claim'
import { useGuard } from '@/composables/useGuard'
import { changeToStar } from '@/utils/changeToStar'
import { useNoticeLines, useShowRounds } from './useRewardShows'
import { buildLadder, levelList, missingLine, PAY_REWARD_JOB, type LinePiece, type Rung } from '@/reward/rewardCenter'

export { NOTICE_RELOAD_MS } from './useNoticeReload'
/**
 * Compared with the server's message text: an answer carrying it is not shown as a note, and in
 * `loadJobs` it opens the login instead.
 */
const LOGIN = '请登录'

/**
 * The reward centre's figures, asked anew on every show. Each show numbers its requests: an
 * answer of an older show is dropped, and each answer sets only what it owns.
 */
export function useRewardCenter(hooks: { openLogin: () => void; closeLogin: () => void }) {
  const allPrice = ref<string>('0')
  const teamNum = ref<number | string>(0)
  const vipInfo = ref<MemberLevelInfo>({})
  const vipImgUrl = ref('')
  const showPhoneMobile = ref('')
  const isShowRecommend = ref(false)
  const rungs = ref<Rung[]>([])
  const isVipReceive = ref(false)
  const showTaskMsg = ref<LinePiece[]>([])
  const recommend = ref<RecommendReward | null>(null)
  const taskList = ref<MemberJob[]>([])
  const showShareSpeedMsg = ref('')
  const topShowTaskNum = ref(0)
  const showTopTaskPrice = ref('0')
  const { begin, latest, ask } = useShowRounds()
  const { msgList } = useNoticeLines()

  const note = (msg: string, ms = 1500) => appApi.msg(msg, ms)

  // The default reads the current show at call time, which lets claims reload without starting a
  // new show.
  async function loadTotal(mine = latest()): Promise<void> {
    const res = await ask(mine, cumulativeReward)
    // A total of 0 is a valid figure and is shown; only null and undefined are kept out. A success
    // without data goes on to the `else` branch.
    if (res?.state === 200 && res.data !== null && res.data !== undefined) allPrice.value = String(res.data)
    else if (res && res.msg !== LOGIN) note(res.msg)
  }

  async function ladderFrom(mine: number, reward: RecommendReward | null): Promise<void> {
    const res = await ask(mine, memberLevelRule2)
    if (res?.state !== 200 || !Array.isArray(res.data)) return
    const rules: LevelRule[] = res.data
    const ladder = buildLadder(rules, reward)
    rungs.value = ladder.rows
    isVipReceive.value = ladder.isVipReceive
    // Without a recommendation record the ladder's own line is not used; the text comes from the
    // second rule instead, and `?.` copes with a list shorter than two.
    showTaskMsg.value = reward ? ladder.line : missingLine(rules[1]?.invitationMemberNumber, rules[1]?.disposableReward)
  }

  async function loadRecommend(mine = latest()): Promise<void> {
    const res = await ask(mine, recommendReward)
    if (!res) return
    if (res.state !== 200) {
      // the rules still show; what the show's other answers set stays
      void ladderFrom(mine, null)
      if (res.msg !== LOGIN) note(res.msg)
      return
    }
    recommend.value = res.data
    const level = await ask(mine, memberLevelInfo)
    // Null means a failed request or a later show, so the chain ends silently here, while a
    // refused answer is reported below.
    if (!level) return
    if (level.state !== 200) {
      note(level.msg)
      return
    }
    const info = level.data ?? {}
    vipInfo.value = info
    // The hour in the query changes the address once an hour, so a cached picture is not reused
    // beyond that.
    vipImgUrl.value = `${config.apiUrl}images/banklog/img_pv_new_vip${info.level}.png?${new Date().getHours()}`
    if (info.memberMobile !== null && info.memberMobile !== undefined)
      showPhoneMobile.value = changeToStar(info.memberMobile, 3, 4)
    // Only ever switches the flag on. Level 1 or an unknown level keeps what `displayRule`
    // decided.
    if (Number(info.level) > 1) isShowRecommend.value = true
    await ladderFrom(mine, res.data)
  }

  async function loadJobs(mine = latest()): Promise<void> {
    const res = await ask(mine, () => myJobList(1))
    if (!res) return
    if (res.state !== 200) {
      if (res.msg === LOGIN) hooks.openLogin()
      else note(res.msg)
      return
    }
    taskList.value = res.data ?? []
    const d = await ask(mine, () => inviteNumberDetail('OPEN_BLIND_BOX_INVITE'))
    if (d?.state !== 200) return
    const total = Number(d.data?.totalNumber ?? 0) || 0
    const done = Number(d.data?.existNumber ?? 0) || 0
    // With a total of 5 and 2 done, the text offers 3 more and shows 2/5; missing counts were
    // already turned into 0.
    showShareSpeedMsg.value = `今日可完成${total - done}次，已完成${done}/${total}`
  }

  onShow(() => {
    const mine = begin()
    hooks.closeLogin()
    void loadTotal(mine)
    void ask(mine, () => displayRule(0)).then((res) => {
      if (!res) return
      // Set before `loadRecommend` starts, because that chain may raise the flag to true for
      // higher levels and a later write here would undo it.
      isShowRecommend.value = res.data === true
      void loadRecommend(mine)
    })
    void loadJobs(mine)
    void ask(mine, statMemberTeam).then((res) => {
      if (res?.state === 200) teamNum.value = res.data?.totalNumber ?? 0
      else if (res && res.msg !== LOGIN) note(res.msg, 1200)
    })
    void ask(mine, statHistoryNumber).then((res) => {
      if (res?.state === 200) topShowTaskNum.value = Number(res.data) || 0
    })
  })

  // All three claims go through this one guard rather than one each, so jobs, levels and history
  // share its state.
  const claiming = useGuard()

  /** after a claim without an answer: the jobs as the server has them, the total again once paid */
  function showJobs(jobs: MemberJob[], paid: boolean): void {
    taskList.value = jobs
    if (paid) void loadTotal()
  }

  /** a job's reward; answers the payout note of the recharge job */
  function claimJob(job: MemberJob): Promise<string | null | undefined> {
    // The paid row is found by identity, so `job` has to be an element of the current `taskList`;
    // one from a replaced list would mark nothing.
    return claiming.run(async () => {
      const claim = await claimJobReward(job, { listType: 1, show: showJobs })
      if (!claim) return null
      // the row shows its claim at once; the total keeps its figure until the server's answer
      taskList.value = taskList.value.map((j) => (j === job ? { ...j, jobStatus: 'RECEIVED' } : j))
      void loadJobs()
      void loadTotal()
      if (job.jobName === PAY_REWARD_JOB) return String(Math.trunc(Number(claim.paid) || 0))
      toast(`您已成功领取${claim.paid ?? ''}元`)
      return null
    })
  }

  /** every claimable level (no argument), or one rung's */
  function claimLevels(rung?: number): Promise<unknown> {
    return claiming.run(async () => {
      const list = levelList(rungs.value, rung)
      if (!list) return
      const claim = await claimLevelReward(list, {
        read: recommendReward,
        // the ladder as the server has it after a claim without an answer
        show: (now, paid) => {
          recommend.value = now
          // The show number is read when this callback runs, not when the claim began, so the
          // ladder lands in the show now on screen.
          void ladderFrom(latest(), now)
          if (paid) void loadTotal()
        },
      })
      if (!claim) return
      toast(`您已成功领取${claim.paid ?? ''}元`)
      // Levels count from 1 and rungs from 0: the list "2,3" marks indexes 1 and 2.
      const claimed = list.split(',').map((l) => Number(l) - 1)
      rungs.value = rungs.value.map((r, i) => (claimed.includes(i) ? { ...r, isReceive: true, isTopShow: false } : r))
      // Recomputed from the patched rungs, so after claiming a single rung it stays true while
      // another still has `isTopShow`.
      isVipReceive.value = rungs.value.some((r) => r.isTopShow)
      void loadRecommend()
      void loadTotal()
    })
  }

  /** the invite-task history rewards; answers whether the success popup should open */
  function claimHistory(): Promise<boolean | undefined> {
    return claiming.run(async () => {
      const claim = await claimHistoryReward({
        show: (left, paid) => {
          topShowTaskNum.value = left
          if (paid) void loadTotal()
        },
      })
      if (!claim) return false
      showTopTaskPrice.value = String(claim.paid ?? '0')
      topShowTaskNum.value = 0
      void loadTotal()
      return true
    })
  }

  return {
    allPrice,
    teamNum,
    vipInfo,
    vipImgUrl,
    showPhoneMobile,
    isShowRecommend,
    rungs,
    isVipReceive,
    showTaskMsg,
    recommend,
    taskList,
    showShareSpeedMsg,
    topShowTaskNum,
    showTopTaskPrice,
    msgList,
    claimJob,
    claimLevels,
    claimHistory,
  }
}
