/*
 * Decides what a job row shows and what its tap leads to, from the job's status first and its name
 * second. The merged counters feed the daily invite job's progress line; other jobs use a fixed
 * 0/1 or 1/1.
 */
import type { InviteNumberDetail, MemberJob } from '@/api/member.share'

export const DAILY_INVITE_JOB = 'OPEN_BLIND_BOX_INVITE'

export type JobAct = 'none' | 'claim' | 'boxTab' | 'cabinet' | 'share'

/** the button of a job row and what its tap does */
export function jobButton(job: MemberJob): { text: string; act: JobAct } {
  // Status goes before name: a received OPEN_BLIND_BOX job reads 已领取, not 立即参与.
  if (job.jobStatus === 'RECEIVED') return { text: '已领取', act: 'none' }
  if (job.jobStatus === 'UNCLAIMED') return { text: '立即领取', act: 'claim' }
  if (job.jobName === 'OPEN_BLIND_BOX') return { text: '立即参与', act: 'boxTab' }
  // Names not matched above, DAILY_INVITE_JOB included, end in a share.
  return { text: '立即邀请', act: job.jobName === 'INVITER' ? 'cabinet' : 'share' }
}

export interface InviteProgress {
  totalNumber: string
  existNumber: string
  receiveAmount: string
}

/** the daily job's counters: a missing value keeps the one before */
export function mergeProgress(before: InviteProgress, d: InviteNumberDetail | null | undefined): InviteProgress {
  // Only undefined and null fall back; a 0 from the server becomes '0'.
  const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : String(v))
  return {
    totalNumber: text(d?.totalNumber, before.totalNumber),
    existNumber: text(d?.existNumber, before.existNumber),
    receiveAmount: text(d?.receiveAmount, before.receiveAmount),
  }
}

/** the reward and progress lines of a job row */
export function jobLines(job: MemberJob, p: InviteProgress): { reward: string; progress: string } {
  const amount = job.amount ?? ''
  if (job.jobName === DAILY_INVITE_JOB) {
    // Totals '10' and '3' leave 7; text that is no number counts as 0.
    const left = (Number(p.totalNumber) || 0) - (Number(p.existNumber) || 0)
    return {
      reward: `+${amount}元`,
      progress: `今日可完成${left}次，已完成${p.existNumber}/${p.totalNumber}`,
    }
  }
  return { reward: `${amount}元`, progress: job.jobStatus === 'INCOMPLETE' ? '进度：0/1' : '进度：1/1' }
}
