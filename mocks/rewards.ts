/**
 * The referral rewards as the server keeps them: the six level rules, each member's claimed and
 * claimable levels this month, the valid referrals, the invite-task history rewards waiting, the
 * team size, and the reward records (team commissions, type 1, and recommendation rewards, type
 * 61) whose sum is the member's reward total. Claims pay into the balance, in cents, and are
 * recorded as recommendation rewards.
 */
import { defineSlice } from './db'
import { shopTime } from './clock'
import { centsOf, yuanOf } from './payments'
import { moveBalance } from './wallet'

const DEMO = 1001
const NEWCOMER = 1050

export interface LevelRule {
  level: number
  invitationMemberNumber: number
  /** cents */
  disposableReward: number
}

const RULES: LevelRule[] = [
  { level: 1, invitationMemberNumber: 0, disposableReward: 0 },
  { level: 2, invitationMemberNumber: 3, disposableReward: 1250 },
  { level: 3, invitationMemberNumber: 5, disposableReward: 2000 },
  { level: 4, invitationMemberNumber: 10, disposableReward: 3000 },
  { level: 5, invitationMemberNumber: 20, disposableReward: 8800 },
  { level: 6, invitationMemberNumber: 50, disposableReward: 18800 },
]

export interface MemberRewards {
  claimed: number[]
  claimable: number[]
  valid: number
  /** invite-task history rewards waiting, in cents each */
  history: number[]
  team: number
}

const mobile = (i: number) => `13${String(600000000 + i * 7919).slice(0, 9)}`

/** the commission records: 45 of types 1 (team, generations 1 to 6) and 61 (recommendation) */
function rewardRows() {
  return Array.from({ length: 45 }, (_, i) => {
    const createTime = `2026-12-${String(28 - Math.floor(i / 3)).padStart(2, '0')} 1${i % 10}:0${i % 6}:00`
    if (i % 3 === 2)
      return {
        rewardType: 61,
        remark: `推荐用户${mobile(i).slice(0, 3)}****${mobile(i).slice(7)}开盒奖励`,
        createTime,
        rewardAmount: yuanOf(200 + i * 11),
      }
    const commissionLevel = (i % 6) + 1
    return {
      rewardType: 1,
      receiveTime: createTime,
      extendValue: {
        consumeMemberName: `会员${String(i + 1).padStart(2, '0')}`,
        memberMobile: `${mobile(i).slice(0, 3)}****${mobile(i).slice(7)}`,
        consumeAmount: yuanOf(9900 + i * 100),
        commissionLevel,
        commissionRatio: [0.07, 0.05, 0.03, 0.02, 0.01, 0.005][commissionLevel - 1],
      },
      createTime,
      rewardAmount: yuanOf(150 + i * 7),
    }
  })
}

export interface TeamMember {
  memberId: number
  phone: string
  createTime: string
  /** cents */
  rebateSum: number
  totalAmount: number
  generation: number
}

/** the demo member's team: 23 members over three generations */
function teamOf(): TeamMember[] {
  return Array.from({ length: 23 }, (_, i) => ({
    memberId: 2001 + i,
    phone: mobile(i + 100),
    createTime: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 12:00:00`,
    rebateSum: 300 + i * 45,
    totalAmount: 10_000 + i * 1_300,
    generation: i < 10 ? 1 : i < 18 ? 2 : 3,
  }))
}

export const LEVEL_NAMES = ['普通会员', '白银会员', '黄金会员', '铂金会员', '钻石会员', '至尊会员']

export const rewardDb = defineSlice(() => ({
  team: new Map<number, TeamMember[]>([[DEMO, teamOf()]]),
  /** the month's counts: super users, new valid members, valid direct referrals */
  monthCounts: new Map<number, { effective: number; newValid: number; direct: number }>([
    [DEMO, { effective: 2, newValid: 4, direct: 3 }],
  ]),
  records: new Map<number, Record<string, unknown>[]>([
    // the level the demo member claimed before (3) is recorded as its recommendation reward
    [
      DEMO,
      [
        { rewardType: 61, remark: '邀请等级奖励', createTime: '2026-12-28 20:00:00', rewardAmount: yuanOf(2000) },
        ...rewardRows(),
      ],
    ],
  ]),
  /** the invite job's members: not yet done (type 1) and done today (type 2) */
  inviteDetail: new Map<number, { 1: Record<string, unknown>[]; 2: Record<string, unknown>[] }>([
    [
      DEMO,
      {
        1: [
          { memberMobile: '139****1201', validBlindBox: false, validName: true, receiveTime: '' },
          { memberMobile: '139****1202', validBlindBox: true, validName: false, receiveTime: '' },
        ],
        2: [
          { memberMobile: '137****3301', validBlindBox: true, validName: true, receiveTime: '2026-12-28 10:20:00' },
          { memberMobile: '137****3302', validBlindBox: true, validName: true, receiveTime: '' },
        ],
      },
    ],
  ]),
  /** the recharge rewards of directly invited members */
  payRewards: new Map<number, { memberMobile: string; consumeAmount: number; rewardAmount: number }[]>([
    [
      DEMO,
      Array.from({ length: 23 }, (_, i) => ({
        memberMobile: mobile(i),
        consumeAmount: 10000 + i * 500,
        rewardAmount: 100 + i * 5,
      })),
    ],
  ]),
  rules: RULES.map((r) => ({ ...r })),
  members: new Map<number, MemberRewards>([
    [DEMO, { claimed: [3], claimable: [2, 4], valid: 12, history: [500, 880], team: 23 }],
    [NEWCOMER, { claimed: [], claimable: [2], valid: 3, history: [], team: 2 }],
  ]),
}))

export function rewardsOf(memberId: number): MemberRewards {
  let r = rewardDb.members.get(memberId)
  if (!r) rewardDb.members.set(memberId, (r = { claimed: [], claimable: [], valid: 0, history: [], team: 0 }))
  return r
}

function recordsOf(memberId: number): Record<string, unknown>[] {
  let rows = rewardDb.records.get(memberId)
  if (!rows) rewardDb.records.set(memberId, (rows = []))
  return rows
}

/** the sum of the member's reward records of one type, or of both, in cents */
export function rewardCents(memberId: number, type?: 1 | 61): number {
  return recordsOf(memberId)
    .filter((r) => type === undefined || r.rewardType === type)
    .reduce((n, r) => n + centsOf(String(r.rewardAmount)), 0)
}

/** a claim: a recommendation reward recorded and paid into the balance */
function pay(memberId: number, cents: number, remark: string): void {
  recordsOf(memberId).unshift({ rewardType: 61, remark, createTime: shopTime(), rewardAmount: yuanOf(cents) })
  moveBalance(memberId, cents, 'reward', remark)
}

/** the next level's figures: referrals still missing and its reward */
export function nextLevel(memberId: number): { missing: number; reward: number } {
  const r = rewardsOf(memberId)
  const next = rewardDb.rules.find((x) => x.level > 1 && x.invitationMemberNumber > r.valid)
  return next
    ? { missing: next.invitationMemberNumber - r.valid, reward: next.disposableReward }
    : { missing: 0, reward: 0 }
}

/** claims levels ("2,4"); answers the cents paid, or the refusal */
export function claimLevels(memberId: number, levelList: string): number | string {
  const r = rewardsOf(memberId)
  const levels = levelList.split(',').map(Number)
  if (!levels.length || levels.some((l) => !r.claimable.includes(l))) return '该等级奖励不可领取'
  let cents = 0
  for (const l of levels) cents += rewardDb.rules.find((x) => x.level === l)?.disposableReward ?? 0
  r.claimable = r.claimable.filter((l) => !levels.includes(l))
  r.claimed = [...r.claimed, ...levels].sort((a, b) => a - b)
  pay(memberId, cents, '邀请等级奖励')
  return cents
}

export function claimHistory(memberId: number): number | string {
  const r = rewardsOf(memberId)
  if (!r.history.length) return '暂无可领取的奖励'
  const cents = r.history.reduce((n, c) => n + c, 0)
  r.history = []
  pay(memberId, cents, '邀请任务奖励')
  return cents
}

export { yuanOf }
