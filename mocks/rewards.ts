/**
 * The referral rewards as the server keeps them: the six level rules, each member's claimed and
 * claimable levels this month, the valid referrals, the invite-task history rewards waiting, the
 * team size and the reward total. Claims pay into the balance, in cents.
 */
import { defineSlice } from './db'
import { centsOf, memberById, yuanOf } from './payments'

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
  /** cents */
  total: number
}

export const rewardDb = defineSlice(() => ({
  rules: RULES.map((r) => ({ ...r })),
  members: new Map<number, MemberRewards>([
    [DEMO, { claimed: [3], claimable: [2, 4], valid: 12, history: [500, 880], team: 23, total: 128_650 }],
    [NEWCOMER, { claimed: [], claimable: [2], valid: 3, history: [], team: 2, total: 0 }],
  ]),
}))

export function rewardsOf(memberId: number): MemberRewards {
  let r = rewardDb.members.get(memberId)
  if (!r) rewardDb.members.set(memberId, (r = { claimed: [], claimable: [], valid: 0, history: [], team: 0, total: 0 }))
  return r
}

function pay(memberId: number, cents: number): void {
  const r = rewardsOf(memberId)
  r.total += cents
  const m = memberById(memberId)
  if (m) m.balanceAvailable = yuanOf(centsOf(m.balanceAvailable) + cents)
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
  pay(memberId, cents)
  return cents
}

export function claimHistory(memberId: number): number | string {
  const r = rewardsOf(memberId)
  if (!r.history.length) return '暂无可领取的奖励'
  const cents = r.history.reduce((n, c) => n + c, 0)
  r.history = []
  pay(memberId, cents)
  return cents
}

export { pay as payReward, yuanOf }
