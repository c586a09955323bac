/*
 * Checks the decisions of the box tab as plain functions, with no app or server: which sort flag
 * and field follow from a tap, what a banner leads to, and which ranking slides and names are
 * shown. The sort flags come in pairs, 1 and 2, 3 and 4, 5 and 6, one pair per switch.
 */
import { describe, expect, it } from 'vitest'
import { bannerAction, nextSortFlag, rankingName, rankingSlides, sortField, sortLook } from './boxTab'

describe('the sort switches', () => {
  it.each([
    [1, null],
    [2, 'blindBoxPriceDESC'],
    [3, 'createTime'],
    [4, 'createTimeDESC'],
    [5, 'quantity'],
    [6, 'quantityDESC'],
  ])('flag %i sends %o', (flag, field) => {
    expect(sortField(flag)).toBe(field)
  })

  it('金额 → 金额 → 时间 → 时间 gives 2, 1, 3, 4; 销量 from anywhere starts at 5', () => {
    const taps = [0, 0, 1, 1, 2, 2, 0]
    const flags: number[] = []
    let flag = 1
    // Each result is the input of the next tap. The start flag 1 already belongs to the first
    // pair, so the first tap gives 2; coming back from flag 6, the same switch starts at 1.
    for (const t of taps) flags.push((flag = nextSortFlag(flag, t)))
    expect(flags).toEqual([2, 1, 3, 4, 5, 6, 1])
  })

  it('lights the up arrow for the first flag of the active pair and the down arrow for the second', () => {
    expect(sortLook(1, 0)).toEqual({ active: true, up: true, down: false })
    expect(sortLook(4, 1)).toEqual({ active: true, up: false, down: true })
    expect(sortLook(4, 0)).toEqual({ active: false, up: false, down: false })
  })
})

describe('banner taps', () => {
  it.each([
    ['isCk false', { id: 2, extendParam: { isCk: false, url: '/standard/boxRace/ranking' } }, true, { kind: 'none' }],
    ['the ranking, logged in', { id: 1, extendParam: { url: '/standard/boxRace/ranking' } }, true, { kind: 'contest' }],
    [
      'the ranking, logged out',
      { id: 1, extendParam: { url: '/standard/boxRace/ranking', isCk: true } },
      false,
      { kind: 'open', path: '/standard/boxRace/blindBoxCompetition' },
    ],
    ['another url', { id: 4, extendParam: { url: '/pages/index/index' } }, true, { kind: 'none' }],
    [
      'no extendParam',
      { id: 3 },
      false,
      { kind: 'open', path: '/standard/power/activity', query: { boxId: 0, type: 3 } },
    ],
    [
      'a box, no url',
      { id: 11, extendParam: { boxId: 5027, url: '' } },
      true,
      { kind: 'open', path: '/standard/power/activity', query: { boxId: 5027, type: 11 } },
    ],
  ])('%s', (_name, banner, hasLogin, action) => {
    // A false `isCk` wins over the url, even for the ranking page and a logged-in member. An empty
    // url counts as none, so banner 11 opens the activity page with its own id as the type.
    expect(bannerAction(banner, hasLogin)).toEqual(action)
  })
})

describe('ranking slides', () => {
  it('makes a slide per list with rows, in order, with two-line labels', () => {
    const row = { memberName: 'a' }
    const slides = rankingSlides({
      teamDayRanking: [row],
      individualHourRanking: [row, row],
      individualDayRanking: [],
      teamHourRanking: null,
    })
    // The order comes from the fixed table, not from the data, where the team list stands first.
    // Empty, null and absent lists give no slide.
    expect(slides.map((s) => [s.key, s.label, s.rows.length])).toEqual([
      ['individualHourRanking', '个人赛\n小时榜', 2],
      ['teamDayRanking', '团队赛\n日榜', 1],
    ])
    expect(rankingSlides({ individualHourRanking: [], teamDayRanking: [] })).toEqual([])
    expect(rankingSlides(null)).toEqual([])
  })

  it('shows the nickname, else the member name masked head 4 and tail 4', () => {
    expect(rankingName({ memberNickName: '幸运星', memberName: 'lucky_star_88' })).toBe('幸运星')
    expect(rankingName({ memberNickName: '', memberName: '13800002046' })).toBe('1380***2046')
    // Nine characters less four at each end leave one star. An empty nickname is treated like
    // null.
    expect(rankingName({ memberNickName: null, memberName: 'box_lover' })).toBe('box_*over')
  })
})
