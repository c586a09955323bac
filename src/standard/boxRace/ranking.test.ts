/*
 * Checks the ranking page's pure rules on plain objects, without app, server or clock. A record's
 * claim state decides the wording, dot and control of a ladder row, and likewise the service
 * centre's line. List positions, counted from 0, become the record types that rewards are read and
 * claimed by. The tables mix numbers, numeric text and missing values, since the functions must
 * take them all.
 */
import { describe, expect, it } from 'vitest'
import {
  centreControl,
  centreLine,
  centrePercent,
  ladderRow,
  monthPlace,
  monthRecordType,
  rungRecordType,
  standardRow,
} from './ranking'

const rung = { desc: '消费满1,000元', recordAmount: '10' }

describe('a ladder row by its record', () => {
  // The rung's 10 stands until the reward is attained, even against the 9 in the -1 record; after
  // that the record's own amount is drawn. State 2 matches no special case, so it keeps the rung's
  // text but counts as claimed.
  it.each([
    ['null', null, { desc: '消费满1,000元', amount: '10元', dot: 'pale', control: null }],
    [
      '-1',
      { receiveStatus: -1, rewardAmount: '9' },
      { desc: '消费满1,000元', amount: '10元', dot: 'grey', control: null },
    ],
    [
      '0',
      { receiveStatus: 0, rewardAmount: '12.50' },
      { desc: '恭喜您获得', amount: '12.50元', dot: 'red', control: 'claim' },
    ],
    [
      '1',
      { receiveStatus: 1, rewardAmount: '12.50' },
      { desc: '恭喜您获得', amount: '12.50元', dot: 'red', control: 'claimed' },
    ],
    [
      '"0" as text',
      { receiveStatus: '0', rewardAmount: 8 },
      { desc: '恭喜您获得', amount: '8元', dot: 'red', control: 'claim' },
    ],
    [
      'another state',
      { receiveStatus: 2, rewardAmount: '3' },
      { desc: '消费满1,000元', amount: '3元', dot: 'red', control: 'claimed' },
    ],
  ])('%s', (_case, record, shown) => {
    // A partial match: the grey flags are left to the next test.
    expect(ladderRow(rung, record, true)).toMatchObject(shown)
  })

  it('a rung that cannot be obtained is grey, its text only on the individual rows', () => {
    const lost = { receiveStatus: -1, rewardAmount: '9' }
    expect(ladderRow(rung, lost, true)).toMatchObject({ greyDesc: true, greyAmount: true })
    expect(ladderRow(rung, lost, false)).toMatchObject({ greyDesc: false, greyAmount: true })
  })
})

describe('the standard reward', () => {
  // Four rungs put the team's standard reward at index 3. With two records read, 3 lies beyond
  // them and gives null, while the individual kind takes 2 - 1 = 1.
  const rungs = [rung, rung, rung, { desc: '满30,000元', recordAmount: '500' }]
  const records = [null, null, null, { receiveStatus: 0, rewardAmount: '500' }]
  it.each([
    ['individual: the last record read', 0, records, 3],
    ['team: the last rung listed', 1, records, 3],
    ['individual with a shorter read', 0, records.slice(0, 2), 1],
    ['team with a shorter read: nothing there yet', 1, records.slice(0, 2), null],
    ['nothing read', 0, [], null],
  ] as const)('%s', (_case, kind, read, index) => {
    expect(standardRow(rungs, read, kind)?.index ?? null).toBe(index)
  })
})

describe('record types', () => {
  // Rung types start at 1 and 12, so team index 3 is 12 + 3 = 15.
  it.each([
    [0, 0, 1],
    [0, 3, 4],
    [1, 0, 12],
    [1, 3, 15],
  ] as const)('rung of ladder %i at %i → %i', (ladder, index, type) => {
    expect(rungRecordType(ladder, index)).toBe(type)
  })
  // Month places start at 6 and 21, which keeps them clear of the service centre's own type 20.
  it.each([
    [0, 0, 6],
    [0, 1, 7],
    [0, 2, 8],
    [2, 1, 22],
  ] as const)('month place of kind %i at %i → %i', (kind, place, type) => {
    expect(monthRecordType(kind, place)).toBe(type)
  })
})

describe('the month place', () => {
  // Ids are compared as text, so 3003 finds '3003'. An absent or empty id gives 11, the value for
  // outside the first three.
  const rows = [{ memberId: 3001 }, { memberId: 1001 }, { memberId: '3003' }, { memberId: 3004 }]
  it.each([
    [1001, 1],
    ['1001', 1],
    [3003, 2],
    [3004, 3],
    [9999, 11],
    [undefined, 11],
    ['', 11],
  ])('member %o stands at %i', (memberId, place) => {
    expect(monthPlace(rows, memberId)).toBe(place)
  })
})

describe('the service centre', () => {
  // 3 reached and 1 missing make 3 / 4, or 75. Negative and missing counts are taken as 0, and two
  // zeros give 0 instead of a division by zero.
  it.each([
    [6, 4, 60],
    ['3', '1', 75],
    [0, 0, 0],
    [null, undefined, 0],
    [5, 0, 100],
    [0, 5, 0],
    [-2, 2, 0],
  ])('%o reached and %o missing fill %i per cent', (completedUserCount, unfinishedUserCount, percent) => {
    expect(centrePercent({ completedUserCount, unfinishedUserCount })).toBe(percent)
  })

  const progress = { recordAmount: '500', completedUserCount: 6, unfinishedUserCount: 4 }
  // -2 stands for no record and reads the same as -1: progress without a control.
  it.each([
    [-2, '当前6人，还差4人，奖励 ', null],
    [-1, '当前6人，还差4人，奖励 ', null],
    [0, '恭喜您已获得 ', 'claim'],
    [1, '恭喜您已获得 ', 'claimed'],
  ])('claim state %i: "%s" and %o', (state, before, control) => {
    expect(centreLine(progress, state)).toEqual({ before, red: '500元', after: '' })
    expect(centreControl(state)).toBe(control)
  })
})
