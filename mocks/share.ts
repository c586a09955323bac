/**
 * Sharing as the server keeps it: the members' jobs with their rewards, the daily reward
 * records, the banner activities and the assists friends give on box orders. Money in cents;
 * a claimed job pays into the member's balance.
 */
import { defineSlice } from './db'
import { ACTIVITY_BOX_ID, boxDb, nowText } from './boxes'
import { memberById, yuanOf } from './payments'
import { moveBalance } from './wallet'

const DEMO = 1001
const NEWCOMER = 1050

export interface SampleJob {
  jobName: string
  jobDescription: string
  /** cents */
  amount: number
  /** cents: the reward a job of open amount has gathered */
  jobAmount?: number
  jobStatus: 'INCOMPLETE' | 'UNCLAIMED' | 'RECEIVED'
}

export interface SampleDailyReward {
  recordType: 1 | 3 | 4
  recordTypeName: string
  receiveTime: string
  /** cents */
  rewardAmount: number
}

const TYPE_NAMES = { 1: '邀请好友助力', 3: '开启盲盒', 4: '邀请好友开盒' } as const

function jobsOf(): SampleJob[] {
  return [
    { jobName: 'OPEN_BLIND_BOX', jobDescription: '开启1个盲盒', amount: 200, jobStatus: 'UNCLAIMED' },
    { jobName: 'INVITER', jobDescription: '邀请1位好友助力', amount: 500, jobStatus: 'INCOMPLETE' },
    { jobName: 'OPEN_BLIND_BOX_INVITE', jobDescription: '邀请新用户开盒', amount: 300, jobStatus: 'INCOMPLETE' },
    { jobName: 'FIRST_SHARE', jobDescription: '首次分享邀请链接', amount: 100, jobStatus: 'RECEIVED' },
    {
      jobName: 'DIRECT_PUSH_PAY_REWARD',
      jobDescription: '直推好友充值奖励',
      amount: 0,
      jobAmount: 3580,
      jobStatus: 'UNCLAIMED',
    },
  ]
}

function dailyRows(): SampleDailyReward[] {
  const types = [1, 3, 4] as const
  return Array.from({ length: 23 }, (_, i) => {
    const recordType = types[i % 3]!
    return {
      recordType,
      recordTypeName: TYPE_NAMES[recordType],
      receiveTime: `2026-12-${String(28 - Math.floor(i / 4)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      rewardAmount: 50 + ((i * 37) % 300),
    }
  })
}

export const BANNER_POSTER = 'v3/business/front/blindBox/share/banner/sharePosters'

export const shareDb = defineSlice(() => ({
  jobs: new Map<number, SampleJob[]>([
    [DEMO, jobsOf()],
    [NEWCOMER, jobsOf()],
  ]),
  /** the daily job's counters: times possible today, times done, cents received */
  inviteDaily: new Map<number, { totalNumber: number; existNumber: number; receiveAmount: number }>([
    [DEMO, { totalNumber: 3, existNumber: 1, receiveAmount: 300 }],
  ]),
  daily: new Map<number, SampleDailyReward[]>([[DEMO, dailyRows()]]),
  /** cents claimed from jobs, beside the daily rewards */
  claimed: new Map<number, number>(),
  banners: new Map<string, Record<string, unknown>>([
    [
      '1',
      {
        id: 1,
        detailImage: ['/static/local/share/activity-1.svg', '/static/local/share/activity-2.svg'],
        extendParam: {
          boxIdList: [0, ACTIVITY_BOX_ID],
          button: '/static/local/share/share-float.svg',
          link: BANNER_POSTER,
        },
      },
    ],
    [
      '7',
      {
        id: 7,
        detailImage: ['/static/local/share/activity-1.svg', '/static/local/share/activity-2.svg'],
        extendParam: {
          boxIdList: [0, 5001],
          toWeb: { webUrl: 'https://www.zelvio.test/activity', btnName: '了解活动详情', btnColor: '#ff7a00' },
          button: '/static/local/share/share-float.svg',
          link: BANNER_POSTER,
        },
      },
    ],
    ['8', { id: 8, detailImage: ['/static/local/share/activity-1.svg', '/static/local/share/activity-2.svg'] }],
  ]),
  /** who assisted which box order (order id → helper member ids) */
  assists: new Map<number, number[]>(),
}))

export function dailyTotal(memberId: number): number {
  const rows = shareDb.daily.get(memberId) ?? []
  return rows.reduce((n, r) => n + r.rewardAmount, 0) + (shareDb.claimed.get(memberId) ?? 0)
}

/** claims a job's reward into the balance; answers the cents paid, or the refusal */
export function claimJob(memberId: number, jobName: string): number | string {
  const job = shareDb.jobs.get(memberId)?.find((j) => j.jobName === jobName)
  if (!job) return '任务不存在'
  if (job.jobStatus === 'RECEIVED') return '奖励已领取'
  if (job.jobStatus !== 'UNCLAIMED') return '任务未完成'
  job.jobStatus = 'RECEIVED'
  const cents = job.amount || (job.jobAmount ?? 0)
  shareDb.claimed.set(memberId, (shareDb.claimed.get(memberId) ?? 0) + cents)
  moveBalance(memberId, cents, 'reward', '任务奖励')
  return cents
}

/** the reward of one assist: 0.50 to 10.00, decided by the server */
function assistReward(orderId: number, helperId: number): number {
  return 50 + ((orderId * 31 + helperId * 17) % 951)
}

/** one assist on a box order; answers the reward in cents, or the refusal */
export function assist(
  helperId: number,
  fields: { blindBoxId: string; purchaseUserId: string; orderId: string },
): { cents: number } | { refusal: string } {
  const order = boxDb.orders.find((o) => String(o.id) === fields.orderId)
  if (!order || String(order.memberId) !== fields.purchaseUserId || String(order.blindBoxId) !== fields.blindBoxId)
    return { refusal: '助力的盲盒不存在' }
  if (order.orderState !== 10) return { refusal: '该盲盒已开启，无法助力' }
  const left = order.assistEndsAt === undefined ? order.assistExpireTime : order.assistEndsAt - Date.now()
  if (left <= 0) return { refusal: '助力已结束' }
  if (helperId === order.memberId) return { refusal: '不能为自己的盲盒助力' }
  const done = shareDb.assists.get(order.id) ?? []
  if (done.includes(helperId)) return { refusal: '您已为该盲盒助力过了' }
  shareDb.assists.set(order.id, [...done, helperId])
  const cents = assistReward(order.id, helperId)
  const helper = memberById(helperId)
  order.helpers = [
    ...(order.helpers ?? []),
    {
      helpAvatar: helper?.memberAvatar ?? '',
      helpUserName: helper?.memberNickName || helper?.memberName || '',
      helpTime: nowText(),
      purchaseAssistReward: yuanOf(cents),
    },
  ]
  moveBalance(helperId, cents, 'reward', '助力奖励')
  return { cents }
}

/** the rows of one `pageIndex` / `pageSize` page, as the share lists ask for them */
export function indexPage<T>(rows: readonly T[], q: Record<string, string>): T[] {
  const size = Math.max(1, Number(q.pageSize) || 10)
  const index = Math.max(1, Number(q.pageIndex) || 1)
  return rows.slice((index - 1) * size, index * size)
}
