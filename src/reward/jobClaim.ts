/**
 * A job's reward claim as the reward pages and the invite-to-earn page send it. A claim whose
 * answer is lost may have been paid: the jobs are asked again and the member is told what the
 * server says of this one, before the claim can be sent a second time.
 */
import { myJobList, receiveJobReward, type MemberJob } from '@/api/member.share'
import { answered } from '@/box/answered'
import { noteLost } from '@/box/lost'
import { checkAfterLost } from '@/composables/checkAfterLost'

export const JOB_RECEIVED = '未收到领取结果。经查询，该奖励已领取成功，已发放至您的余额账户'
export const JOB_UNCLAIMED = '未收到领取结果。经查询，该奖励尚未领取，可重新领取'
export const JOB_UNKNOWN = '未收到领取结果，也未能查询到该奖励的状态，请在余额明细中确认后再操作'
const BALANCE = { text: '查看余额明细', path: '/pages/balance/list' }

/** the job's row in a list the server sent; a job no longer waiting to be claimed counts as claimed */
export function claimedIn(jobs: readonly MemberJob[], jobName: string): boolean | null {
  const row = jobs.find((j) => j.jobName === jobName)
  return row ? row.jobStatus !== 'UNCLAIMED' : null
}

export interface JobClaimOptions {
  /** the job list the page shows (its `type`), asked again after a lost answer */
  listType?: 1
  /** shows the jobs as the server has them after a lost answer, and whether this one was paid */
  checked: (jobs: MemberJob[], received: boolean) => void
}

/**
 * One claim, its indicator blocking taps. Answers the amount the server paid (its `data`), or
 * undefined when nothing was paid to the page's knowledge: a refusal (its message shows for
 * 1,500 ms) or a lost answer, whose road ends once the member has been told.
 */
export async function claimJobReward(
  job: MemberJob,
  options: JobClaimOptions,
): Promise<{ paid: number | string | null | undefined } | undefined> {
  const jobName = String(job.jobName ?? '')
  const request = noteLost(() => receiveJobReward(jobName))
  const res = await answered(request.send, { loading: '正在请求', msgMs: 1500 })
  if (res) return { paid: res.data }
  if (!request.lost()) return undefined
  await checkAfterLost(
    async () => {
      const now = await myJobList(options.listType)
      return now.state === 200 && Array.isArray(now.data) ? now.data : null
    },
    (jobs) => {
      const claimed = jobs ? claimedIn(jobs, jobName) : null
      if (jobs) options.checked(jobs, claimed === true)
      if (claimed === null) return { content: JOB_UNKNOWN, look: BALANCE }
      return { content: claimed ? JOB_RECEIVED : JOB_UNCLAIMED }
    },
  )
  return undefined
}
