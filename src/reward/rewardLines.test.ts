/*
 * Feeds plain record objects to the row builders and compares the rows that come back. One record
 * goes through both commission builders, which shows where they part: time field, name and label.
 */
import { describe, expect, it } from 'vitest'
import { olderCommissionLine, spendingLine, teamCommissionLine } from './rewardLines'

describe('reward records as money rows', () => {
  it('a commission names who spent how much, with its level or generation and rate beside the amount', () => {
    // The two times differ so that each assertion shows which one its builder reads.
    const r = {
      createTime: 'c',
      receiveTime: 'r',
      rewardAmount: '1.50',
      extendValue: {
        consumeMemberName: '小明',
        memberMobile: '138****0000',
        consumeAmount: 99,
        commissionLevel: 2,
        commissionRatio: 0.05,
      },
    }
    expect(olderCommissionLine(r)).toEqual({
      lines: ['r'],
      sign: '+',
      amount: '1.50',
      title: '小明\u00a0消费\u00a099',
      note: '二级分佣 \u00a05%',
    })
    // Level 2 falls under 邀请, the label for levels up to 2.
    expect(teamCommissionLine(r)).toMatchObject({
      lines: ['c'],
      title: '138****0000\u00a0消费\u00a099',
      note: '邀请分佣 5%',
    })
  })

  it('a record without its details reads blank where they would stand, never "undefined"', () => {
    for (const line of [olderCommissionLine({}), teamCommissionLine({ extendValue: null }), spendingLine({})])
      expect(`${line.title}${line.note ?? ''}`).not.toMatch(/undefined|null/)
  })
})
