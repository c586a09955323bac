/**
 * The reward claims of the reward pages and the invite-to-earn page: a job's reward, the level
 * rewards and the invite-task history rewards. A claim whose answer is lost may have been paid:
 * the server's state of the claim is asked again, shown, and the member is told what it says,
 * before the claim can be sent a second time.
 */
import {
  myJobList,
  receiveHistoryReward,
  receiveJobReward,
  statHistoryNumber,
  type MemberJob,
} from '@/api/member.share'
import { receiveMemberLevelReward2 } from '@/api/business.reward'
import { answered, type AnsweredOptions } from '@/box/answered'
import { noteLost } from '@/box/lost'
import { checkAfterLost } from '@/composables/checkAfterLost'
import type { ResponseRecord } from '@/utils/request'

export const CLAIM_PAID = '未收到领取结果。经查询，该奖励已领取成功，已发放至您的余额账户'
export const CLAIM_UNPAID = '未收到领取结果。经查询，该奖励尚未领取，可重新领取'
export const CLAIM_UNKNOWN = '未收到领取结果，也未能查询到该奖励的状态，请在余额明细中确认后再操作'
const BALANCE = { text: '查看余额明细', path: '/pages/balance/list' }

type Paid = number | string | null | undefined

export interface ClaimCheck<T> {
  /** the server's state of the claim after a lost answer; null when it could not be read */
  read: () => Promise<T | null>
  /** whether that state shows the claim paid; null when it does not tell */
  paid: (now: T) => boolean | null
  /** shows the state read (and whether the claim was paid) before the member is told */
  show: (now: T, paid: boolean) => void
}

/**
 * One claim: the amount the server paid (its answer's `data`), or undefined when nothing was paid
 * to the page's knowledge: a refusal (its message shown as `options` say) or a lost answer,
 * whose road ends once the member has been told.
 */
export async function claimReward<T, D = Paid>(
  send: () => Promise<ResponseRecord<D>>,
  options: AnsweredOptions,
  check: ClaimCheck<T>,
): Promise<{ paid: D } | undefined> {
  const request = noteLost(send)
  const res = await answered(request.send, options)
  if (res) return { paid: res.data }
  if (!request.lost()) return undefined
  await checkAfterLost(check.read, (now) => {
    const paid = now === null ? null : check.paid(now)
    if (now !== null) check.show(now, paid === true)
    if (paid === null) return { content: CLAIM_UNKNOWN, look: BALANCE }
    return { content: paid ? CLAIM_PAID : CLAIM_UNPAID }
  })
  return undefined
}

const readOk = async <T>(ask: () => Promise<ResponseRecord<T>>): Promise<T | null> => {
  const res = await ask()
  return res.state === 200 && res.data !== null && res.data !== undefined ? res.data : null
}

/** the job's row in a list the server sent; a job no longer waiting to be claimed counts as claimed */
export function claimedIn(jobs: readonly MemberJob[], jobName: string): boolean | null {
  const row = jobs.find((j) => j.jobName === jobName)
  return row ? row.jobStatus !== 'UNCLAIMED' : null
}

/**
 * A job's reward, its indicator blocking taps; a refusal's message shows for 1,500 ms. After a
 * lost answer the job list the page shows (`listType`) is asked again and handed to `show`.
 */
export function claimJobReward(
  job: MemberJob,
  options: { listType?: 1; show: (jobs: MemberJob[], paid: boolean) => void },
): Promise<{ paid: Paid } | undefined> {
  const jobName = String(job.jobName ?? '')
  return claimReward(
    () => receiveJobReward(jobName),
    { loading: '正在请求', msgMs: 1500 },
    {
      read: async () => {
        const jobs = await readOk(() => myJobList(options.listType))
        return Array.isArray(jobs) ? jobs : null
      },
      paid: (jobs) => claimedIn(jobs, jobName),
      show: options.show,
    },
  )
}

/** the levels of a claim ("2,4") told paid by the levels still claimable: none left, all left, or some */
export function levelsPaid(claimable: unknown, list: string): boolean | null {
  const left = new Set((Array.isArray(claimable) ? claimable : []).map(Number))
  const sent = list.split(',').map(Number)
  const still = sent.filter((l) => left.has(l)).length
  return still === 0 ? true : still === sent.length ? false : null
}

/**
 * Level rewards ("2,4"); a refusal's message shows for 1,500 ms. After a lost answer `read`
 * asks the member's claimable levels again (the page's own record of them) for `show`.
 */
export function claimLevelReward<T extends { receiveLevel?: unknown }>(
  list: string,
  check: { read: () => Promise<ResponseRecord<T | null>>; show: (now: T, paid: boolean) => void },
): Promise<{ paid: Paid } | undefined> {
  return claimReward(
    () => receiveMemberLevelReward2(list),
    { loading: '', msgMs: 1500 },
    { read: () => readOk(check.read), paid: (now) => levelsPaid(now.receiveLevel, list), show: check.show },
  )
}

/**
 * The invite-task history rewards, under an indicator without text. After a lost answer the
 * count still to claim is asked again for `show`: none left means paid.
 */
export function claimHistoryReward(options: {
  quiet?: boolean
  show: (left: number, paid: boolean) => void
}): Promise<{ paid: Paid } | undefined> {
  return claimReward(
    receiveHistoryReward,
    { loading: '', msgMs: 1500, quiet: options.quiet },
    {
      read: async () => {
        const left = await readOk(statHistoryNumber)
        const n = left === null ? NaN : Number(left)
        return Number.isInteger(n) && n >= 0 ? n : null
      },
      paid: (left) => left === 0,
      show: options.show,
    },
  )
}
