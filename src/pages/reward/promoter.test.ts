/*
 * Checks the promoter rule functions directly, with no page and no server involved. One set of six
 * made-up levels feeds the progress, rate, table and rights cases, so changing a threshold or a
 * ratio there shifts the expected figures in all of them. The icon and text cases bring their own
 * input.
 */
import { describe, expect, it } from 'vitest'
import {
  commissionTable,
  generationRate,
  promoterPercent,
  rewardSum,
  rightIcon,
  rightsList,
  shortMemberName,
  twoPriceOf,
  type PromoterRule,
} from './promoter'

const RATES = [0.07, 0.05, 0.03, 0.02, 0.01, 0.005]
/**
 * Row 0 carries an indirect ratio of 0.9 as a trap: if generation 1 were read from that field it
 * would come out as 90% and not 7%.
 */
const rules: PromoterRule[] = [0, 10, 20, 30, 40, 50].map((n, i) => ({
  level: i + 1,
  name: `L${i + 1}`,
  invitationMemberNumber: n,
  disposableReward: i * 10,
  directRewardRatio: RATES[0],
  indirectRewardRatio: i === 0 ? 0.9 : RATES[i],
}))

describe('promoter rules', () => {
  // Page 1 divides by the card's own number: 7 of 30 is 23.33, truncated to 23. Page 2 divides by
  // the next card's number: 15 of 10 gives 150. Card 0 on page 1 requires 0, so it is full before
  // any division by zero.
  it.each([
    // [page, card index, valid referrals, percent]
    [1, 1, 10, 100],
    [1, 2, 15, 75],
    [1, 3, 7, 23],
    [1, 0, 0, 100],
    [2, 0, 15, 150],
    [2, 1, 7, 35],
    [2, 5, 0, 100],
  ] as const)('page %i, card %i, %i referrals → %i', (page, i, valid, percent) => {
    expect(promoterPercent(rules, i, valid, page)).toBe(percent)
  })

  it('rates come from V1 for the first generation and from row g after it, as the shortest decimal', () => {
    expect(generationRate(rules, 1)).toBe('7%')
    expect(generationRate(rules, 6)).toBe('0.5%')
    expect(generationRate([{ directRewardRatio: 0.125 }], 1)).toBe('12.5%')
  })

  it('the table gives generation g to the levels from g up, and "--" to V1\'s count and cash', () => {
    const t = commissionTable(rules)
    expect(t.map((r) => r.label)).toEqual([
      '等级名称',
      '推广人数',
      '奖励现金',
      '一级分佣',
      '二级分佣',
      '三级分佣',
      '四级分佣',
      '五级分佣',
      '六级分佣',
    ])
    expect(t[0]!.cells[2]).toEqual({ text: 'V3', sub: 'L3' })
    expect(t[1]!.cells.map((c) => c.text)).toEqual(['--', '≥10', '≥20', '≥30', '≥40', '≥50'])
    expect(t[2]!.cells.map((c) => c.text)).toEqual(['--', '10', '20', '30', '40', '50'])
    // Generation g sits in row g + 2, below names, counts and cash: row 5 is generation 3, which
    // the first two levels do not get.
    expect(t[3]!.cells.map((c) => c.text)).toEqual(Array(6).fill('7%'))
    expect(t[5]!.cells.map((c) => c.text)).toEqual(['--', '--', '3%', '3%', '3%', '3%'])
    expect(t[8]!.cells.map((c) => c.text)).toEqual(['--', '--', '--', '--', '--', '0.5%'])
  })

  it('rights: commission then cash by level, no cash right of V1, the word by page', () => {
    const r = rightsList(rules, 1)
    expect(r.map((x) => `${x.level}${x.kind === 'cash' ? '$' : '%'}`).join(' ')).toBe(
      '1% 2% 2$ 3% 3$ 4% 4$ 5% 5$ 6% 6$',
    )
    expect(r[0]!.pieces).toEqual([{ text: '一级推广分佣' }, { text: '7%', red: true }])
    expect(r[2]!.pieces).toEqual([{ text: '现金奖励' }, { text: '10', red: true }])
    expect(rightsList(rules, 2)[9]!.pieces[0]!.text).toBe('六级推荐奖励')
  })

  it.each([
    // page, swiped, card in view, member level, right level → commission / cash icons
    [1, false, 6, 6, 6, [1, 2]],
    [1, true, 6, 2, 3, [3, 4]],
    [1, true, 5, 6, 6, [1, 2]],
    [2, false, 6, 6, 6, [3, 4]],
    [2, false, 6, 6, 5, [1, 2]],
    [2, true, 1, 6, 2, [3, 4]],
    [2, true, 6, 5, 2, [1, 2]],
  ] as const)(
    'icons: page %i, swiped %s, card V%i, member V%i, right of V%i',
    (page, swiped, current, member, level, icons) => {
      // In the last case the card in view is V6 but the member is V5; page 2 goes by the member,
      // so icons 1 and 2 come out.
      const o = { page, swiped, current, member }
      expect([
        rightIcon({ level, kind: 'commission', pieces: [] }, o),
        rightIcon({ level, kind: 'cash', pieces: [] }, o),
      ]).toEqual(icons)
    },
  )

  it('names, sums and the handed-in sum', () => {
    expect([shortMemberName('盲盒小达人'), shortMemberName('盲盒小达人呀'), shortMemberName(null)]).toEqual([
      '盲盒小达人',
      '盲盒小达...',
      '',
    ])
    // The sum is made in cents, 1010 + 20 = 1030, so no float remainder can reach the text.
    expect([rewardSum(10.1, 0.2), rewardSum('10.1', null), rewardSum(null, null)]).toEqual(['10.30', '10.10', '0.00'])
    expect([twoPriceOf('12.34'), twoPriceOf(undefined), twoPriceOf('<b>1</b>'), twoPriceOf('')]).toEqual([
      '12.34',
      '0',
      '0',
      '0',
    ])
  })
})
