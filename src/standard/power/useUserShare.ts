import { ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { articleDetail } from '@/api/cms.article'
import { inviteNumberDetail, listDailyReward, myJobList, statDailyReward, type MemberJob } from '@/api/member.share'
import { appApi } from '@/app/appApi'
import { firstPageLoading, useBarePaginator } from '@/composables/useBarePaginator'
import { useGuard } from '@/composables/useGuard'
import { claimJobReward } from '@/reward/claim'
import { useInvitationCode } from '@/share/useInvitationCode'
import { DAILY_INVITE_JOB, mergeProgress, type InviteProgress } from '@/reward/jobs'

/**
 * The invite-to-earn page's figures: the invitation code and the daily job's progress once when
 * opened; the rules, the jobs, the total and the records on every show; a job's claim under one guard.
 */
export function useUserShare(hooks: { openLogin: () => void }) {
  const invitation = useInvitationCode()
  const taskList = ref<MemberJob[]>([])
  const progress = ref<InviteProgress>({ totalNumber: '0', existNumber: '0', receiveAmount: '0' })
  const amountReceived = ref<string | number>(0)
  const rules1 = ref('')

  const records = useBarePaginator(
    firstPageLoading('请求中', (page) => listDailyReward(page)),
    { pageSize: 10, onFail: (f) => f.record && appApi.msg(f.record.msg, 1200) },
  )
  const shownRecords = () => records.items.value.filter((r) => Number(r.recordType) === 1 || Number(r.recordType) === 3)

  async function loadJobs(): Promise<void> {
    try {
      const res = await myJobList()
      if (res.state === 200) taskList.value = res.data ?? []
      else if (res.msg === '请登录') hooks.openLogin()
      else appApi.msg(res.msg)
    } catch {
      // no answer: the list stays
    }
  }

  async function loadTotal(): Promise<void> {
    try {
      const res = await statDailyReward()
      if (res.state === 200) amountReceived.value = res.data ?? 0
    } catch {
      // the total stays
    }
  }

  async function loadRules(): Promise<void> {
    try {
      const res = await articleDetail(2)
      if (res.state === 200) rules1.value = String(res.data?.content ?? '')
    } catch {
      // no article
    }
  }

  onLoad(() => {
    void invitation.load()
    void inviteNumberDetail(DAILY_INVITE_JOB)
      .then((res) => {
        if (res.state === 200) progress.value = mergeProgress(progress.value, res.data)
      })
      .catch(() => {})
  })

  // the records start again from page 1 on every show: a list grown by "查看更多" would
  // otherwise ask its last page again and repeat rows
  onShow(() => {
    void loadRules()
    void loadJobs()
    void loadTotal()
    void records.reload()
  })

  const claiming = useGuard()
  function goReceiveJob(job: MemberJob): Promise<unknown> {
    return claiming.run(async () => {
      const claim = await claimJobReward(job, {
        show: (jobs, paid) => {
          taskList.value = jobs
          if (paid) void loadTotal()
        },
      })
      if (!claim) return
      taskList.value = taskList.value.map((j) => (j === job ? { ...j, jobStatus: 'RECEIVED' } : j))
      void loadTotal()
    })
  }

  return { invitation, taskList, progress, amountReceived, rules1, records, shownRecords, goReceiveJob }
}
