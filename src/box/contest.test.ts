/*
 * Covers the contest pages' pure helpers, from server answers to the text and pictures shown.
 * Tables pair raw rows, levels or JSON with the expected output, including empty and malformed
 * answers. The name cases chain maskedRows into signUpRowName, because the second relies on the
 * masking done by the first.
 */
import { describe, expect, it } from 'vitest'
import {
  enrolTimeMessage,
  maskedRows,
  parseAnnouncement,
  picturesOf,
  rewardPictures,
  signUpRowName,
  tabsForLevel,
  winnerLines,
  withHour,
} from './contest'

describe('the winner lines of the ticker', () => {
  it.each([
    ['app', '恭喜1380****046完成阶段奖励，获得500元奖金'],
    ['web', '恭喜1380****046完成阶段奖励活动，获得500元奖金'],
  ] as const)('on the %s page come from the server rows, masked head 4 / tail 3', (form, line) => {
    expect(winnerLines([{ memberName: '13800002046', rewardAmount: '500' }], form)).toEqual([line])
  })

  // An amount of 0 is kept, as only null, undefined and an empty text count as missing. The
  // three-letter account is shorter than head plus tail, so one letter stays at each end.
  it('leave out rows without an account or an amount, and a short account never shows whole', () => {
    expect(
      winnerLines(
        [
          { memberName: 'abc', rewardAmount: 100 },
          { memberName: '', rewardAmount: '100' },
          { memberName: 'lucky_star_88', rewardAmount: null },
          null,
          { memberName: 'lucky_star_88', rewardAmount: 0 },
        ],
        'app',
      ),
    ).toEqual(['恭喜a*c完成阶段奖励，获得100元奖金', '恭喜luck******_88完成阶段奖励，获得0元奖金'])
  })

  it.each([[undefined], [null], [[]]])('make none up when the server lists none (%o)', (rows) => {
    expect(winnerLines(rows, 'app')).toEqual([])
  })
})

describe('the reward pictures', () => {
  const images = ['a', 'b', 'c', 'd']
  // The pictures come as one flat list whose positions depend on the tab. Tab 1 has no ranking
  // picture, so its quarter picture moves up to position 2; tab 2 has no stage picture, so its
  // list starts with standard.
  it.each([
    [0, true, ['stage:a', 'standard:b', 'ranking:c']],
    [0, false, ['quarter:d']],
    [1, true, ['stage:a', 'standard:b']],
    [1, false, ['quarter:c']],
    [2, true, ['standard:a', 'ranking:b']],
    [2, false, ['quarter:c']],
  ] as const)('tab %i, monthly %o → %o', (tab, monthly, shown) => {
    expect(rewardPictures(images, tab, monthly).map((p) => `${p.slot}:${p.src}`)).toEqual(shown)
  })

  // Positions past the end of the list are dropped, so no slot comes back without an address.
  it('a kind with fewer pictures shows what it has', () => {
    expect(rewardPictures(['a'], 0, true).map((p) => p.slot)).toEqual(['stage'])
    expect(rewardPictures([], 0, false)).toEqual([])
  })

  // Hour 0 is appended like the others, and an address with a query takes "&" so that it keeps a
  // single "?".
  it.each([
    ['/static/a.svg', 7, '/static/a.svg?7'],
    ['/static/a.svg?v=2', 0, '/static/a.svg?v=2&0'],
    ['https://img.zelvio.test/a.png?x=1&y=2', 23, 'https://img.zelvio.test/a.png?x=1&y=2&23'],
  ])('%s at hour %i → %s', (address, hour, out) => {
    expect(withHour(address, hour)).toBe(out)
  })

  // The empty text must go before the hour is added; afterwards it would be "?9" and pass for an
  // address.
  it('an answer keeps only its picture texts, each with the hour', () => {
    expect(picturesOf({ images: ['a.svg', '', 'b.svg?v=1'] }, 9)).toEqual(['a.svg?9', 'b.svg?v=1&9'])
    expect(picturesOf({ images: null }, 9)).toEqual([])
    expect(picturesOf(null, 9)).toEqual([])
  })
})

describe('the sign-up pages', () => {
  // A level that is no number compares as NaN, which is never at least 4, so it gets the two basic
  // tabs.
  it.each([
    [3, [0, 1]],
    [4, [0, 1, 2]],
    ['6', [0, 1, 2]],
    [undefined, [0, 1]],
    ['abc', [0, 1]],
  ])('level %o gives the tabs %o', (level, tabs) => {
    expect(tabsForLevel(level)).toEqual(tabs)
  })

  // "text" in quotes is valid JSON but no object, so it gives null like broken JSON. A missing
  // quarter becomes an empty text instead.
  it.each([
    ['{"month":"月度公告","quarter":"季度公告"}', { month: '月度公告', quarter: '季度公告' }],
    ['{"month":"月度公告"}', { month: '月度公告', quarter: '' }],
    ['not json', null],
    ['"text"', null],
    ['', null],
    [null, null],
  ])('the announcement of %o is %o', (contentDesc, announcement) => {
    expect(parseAnnouncement(contentDesc)).toEqual(announcement)
  })

  // maskedRows first turns the 11 characters into 1380***2046. The browser page shows that as
  // stored; the app masks it again with tail 3, which hides the 2 as well. Six characters keep two
  // at each end, and a second masking changes nothing.
  it.each([
    ['11 characters', '13800002046', '1380****046', '1380***2046'],
    ['6 characters', 'boxfan', 'bo**an', 'bo**an'],
  ])('a nickname-less name of %s: in-app %s, browser page %s', (_case, memberName, app, web) => {
    const [row] = maskedRows([{ memberName, memberNickName: '' }])
    expect(signUpRowName(row!, 'app')).toBe(app)
    expect(signUpRowName(row!, 'web')).toBe(web)
  })

  it('a nickname shows as it is on both pages', () => {
    const [row] = maskedRows([{ memberName: '13800002046', memberNickName: '幸运星' }])
    expect([signUpRowName(row!, 'app'), signUpRowName(row!, 'web')]).toEqual(['幸运星', '幸运星'])
  })

  // Only an entry of the asked kind counts, so a team enrolment leaves the individual text plain.
  // With two entries of the kind, the first in the list gives the time.
  it.each([
    [[], 'QVTR_INDIVIDUAL', '报名成功'],
    [[{ activitiesCode: 'QVTR_TEAM', enrollTime: '2025-03-16 10:21' }], 'QVTR_INDIVIDUAL', '报名成功'],
    [
      [
        { activitiesCode: 'QVTR_TEAM', enrollTime: 'T' },
        { activitiesCode: 'QVTR_INDIVIDUAL', enrollTime: '2025-03-16 10:21' },
        { activitiesCode: 'QVTR_INDIVIDUAL', enrollTime: 'later' },
      ],
      'QVTR_INDIVIDUAL',
      '已报名，报名时间：2025-03-16 10:21',
    ],
  ] as const)('the enrolled text of %o for %s is %s', (list, kind, message) => {
    expect(enrolTimeMessage(list, kind)).toBe(message)
  })
})
