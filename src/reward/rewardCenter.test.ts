/*
 * Pins the reward centre's pure functions with literal inputs: the level ladder, job rows, ratio
 * and money texts, and the older level columns. Both the ladder and the columns are built from the
 * same six rules, so a change to those moves the expected figures in several cases.
 */
import { describe, expect, it } from 'vitest'
import type { LevelRule } from '@/api/business.reward'
import {
  buildLadder,
  generationLabel,
  jobView,
  levelColumns,
  levelList,
  moneyFormat,
  ratePercent,
  rungTap,
} from './rewardCenter'

/**
 * Levels count from 1 and rows from 0: level 2 is row 1 (12.5) and level 4 is row 3 (30).
 */
const RULES: LevelRule[] = [
  { invitationMemberNumber: 0, disposableReward: '0', disposableRewardAmount: '0' },
  { invitationMemberNumber: 3, disposableReward: '12.50', disposableRewardAmount: '12.5' },
  { invitationMemberNumber: 5, disposableReward: '20.00', disposableRewardAmount: '20' },
  { invitationMemberNumber: 10, disposableReward: '30.00', disposableRewardAmount: '30' },
  { invitationMemberNumber: 20, disposableReward: '88.00', disposableRewardAmount: '88' },
  { invitationMemberNumber: 50, disposableReward: '188.00', disposableRewardAmount: '188' },
]
/**
 * A line comes as pieces so that some can be red; joining them gives the sentence as read.
 */
const text = (line: { text: string }[]) => line.map((p) => p.text).join('')

describe('the ladder', () => {
  it('claimable levels [2, 4] mark rungs 1 and 3; "立即领取" sends "2,4", rung 3 alone 4; 12.5 + 30 reads 43', () => {
    const reward = { existReceiveLevel: [3], receiveLevel: [2, 4], nextLevelInvitationNumber: 8, nextLevelReward: '88' }
    const ladder = buildLadder(RULES, reward)
    expect(ladder.rows.map((r) => r.isTopShow)).toEqual([false, true, false, true, false, false])
    // Level 3 is already received, hence row 2.
    expect(ladder.rows.map((r) => r.isReceive)).toEqual([false, false, true, false, false, false])
    expect(levelList(ladder.rows)).toBe('2,4')
    // The second argument is a row index, not a level: row 3 sends level 4.
    expect(levelList(ladder.rows, 3)).toBe('4')
    // The sum is 42.5 and is rounded up here, whereas the job buttons below cut their decimals.
    expect(text(ladder.line)).toBe('你有43元待领取')
    expect(ladder.isVipReceive).toBe(true)
    // built from copies: a second build of the same answer gives the same ladder
    expect(buildLadder(RULES, reward)).toEqual(ladder)
    // Building must leave the server's answer unchanged.
    expect(reward.receiveLevel).toEqual([2, 4])
  })

  it('with nothing claimable the line names the next level', () => {
    const ladder = buildLadder(RULES, {
      existReceiveLevel: [],
      receiveLevel: [],
      nextLevelInvitationNumber: 2,
      nextLevelReward: '20',
    })
    expect(text(ladder.line)).toBe('本月还差2人，即可获得20元')
    expect(ladder.line.filter((p) => p.red).map((p) => p.text)).toEqual(['2', '20'])
    expect(ladder.isVipReceive).toBe(false)
  })

  it.each([
    [{ isTopShow: true, isReceive: false }, { claim: true }],
    [{ isTopShow: false, isReceive: true }, null],
    [{ isTopShow: false, isReceive: false }, { toast: '本月还差7人，即可领取' }],
  ])('a rung %o taps to %o', (flags, what) => {
    // Rule 3 asks for 10 members and 3 are invited, so the toast says 7 are missing.
    expect(rungTap({ ...RULES[3]!, ...flags }, 3)).toEqual(what)
  })
})

describe('job rows', () => {
  // A plus sign marks an unclaimed reward, except for the recharge job, which shows `jobAmount`.
  // That job's button takes `amount`, or `jobAmount` when `amount` is 0, and drops the decimals:
  // 12.9 reads 12 and 35.8 reads 35.
  it.each([
    [{ jobName: 'OPEN_BLIND_BOX', jobStatus: 'INCOMPLETE', amount: '2.00' }, '2.00元', '立即参与', false],
    [{ jobName: 'OPEN_BLIND_BOX', jobStatus: 'UNCLAIMED', amount: '2.00' }, '+2.00元', '立即领取', false],
    [{ jobName: 'INVITER', jobStatus: 'INCOMPLETE', amount: '5.00' }, '5.00元', '立即邀请', false],
    [{ jobName: 'OTHER', jobStatus: 'RECEIVED', amount: '1.00' }, '1.00元', '已领取', true],
    [
      { jobName: 'DIRECT_PUSH_PAY_REWARD', jobStatus: 'UNCLAIMED', amount: 0, jobAmount: 35.8 },
      '35.8元',
      '领取35元',
      false,
    ],
    [
      { jobName: 'DIRECT_PUSH_PAY_REWARD', jobStatus: 'UNCLAIMED', amount: '12.9', jobAmount: 35.8 },
      '35.8元',
      '领取12元',
      false,
    ],
    [
      { jobName: 'DIRECT_PUSH_PAY_REWARD', jobStatus: 'INCOMPLETE', amount: 0, jobAmount: 35.8 },
      '35.8元',
      '领取35元',
      true,
    ],
  ])('%o reads %s with "%s" (faded %s)', (job, amount, button, faded) => {
    const v = jobView(job)
    expect(v.amount).toBe(amount)
    expect(v.button).toMatchObject({ text: button, faded })
  })

  it('the recharge job in another state has no button', () => {
    expect(jobView({ jobName: 'DIRECT_PUSH_PAY_REWARD', jobStatus: 'CLOSED', jobAmount: 1 }).button).toBeNull()
  })
})

describe('team reward rows', () => {
  // In floating point 0.07 * 100 is 7.000000000000001, so the text must be tidied to '7'. A ratio
  // that is no number reads '0'.
  it.each([
    [0.07, '7'],
    [0.125, '12.5'],
    [0.05, '5'],
    [0.005, '0.5'],
    ['x', '0'],
  ])('a ratio of %s reads %s %%', (ratio, shown) => {
    expect(ratePercent(ratio)).toBe(shown)
  })

  it.each([
    [1, '邀请'],
    [2, '邀请'],
    [3, '关联'],
    [6, '关联'],
  ])('generation %i is "%s"', (level, label) => {
    expect(generationLabel(level)).toBe(label)
  })
})

describe('the older centre', () => {
  // The 万 form begins above 10000, which itself stays in full; below that the decimals are cut,
  // not rounded, so 9999.99 does not become 10000.
  it.each([
    [12345, '1.2万'],
    [9999.99, '9999'],
    [10000, '10000'],
    [null, '0'],
  ])('moneyFormat(%s) is %s', (value, shown) => {
    expect(moneyFormat(value)).toBe(shown)
  })

  it('level columns: claimable [2, 3] marked; at or below the level taken; above it not', () => {
    const cols = levelColumns(
      RULES.map((r, i) => ({ ...r, level: i + 1 })),
      [2, 3],
      4,
    )
    // Claimable wins over taken: levels 2 and 3 lie below level 4 yet are not marked taken, while
    // 1 and 4 are.
    expect(cols.map((c) => [c.isTopShow, c.taken])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [false, true],
      [false, false],
      [false, false],
    ])
  })
})
