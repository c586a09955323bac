/*
 * Checks the pure rules of the prize pages with plain inputs and no mounted page. The tables cover
 * assist rewards, links and avatar grids, the opening tab and the default address, while the batch
 * resale cases build rows, change them in place and read the ticks back as a string of 0s and 1s.
 * The last case feeds raw bytes to the poster reader.
 */
import { describe, expect, it } from 'vitest'
import { assistLink, gridCells, rewardCents, rewardText } from './assist'
import { posterAddress } from '@/share/poster'
import { applySelectAll, toggleCheck } from './selection'
import { firstDefault } from './usePrizeCheckout'
import { firstTab } from '@/standard/point/box/cabinet/useCabinet'

describe('assists', () => {
  it.each([
    [['0.1', '0.2'], '0.30'],
    [[0.1, 0.2], '0.30'],
    [['3.58', '1.25', '0.10'], '4.93'],
    [[], '0.00'],
    [[null, 'abc', '2'], '2.00'],
  ])('the reward of %j shows %s', (rewards, shown) => {
    // Null and 'abc' add nothing, so one bad reward leaves the rest of the sum intact: [null,
    // 'abc', '2'] still shows 2.00.
    expect(rewardText(rewardCents(rewards.map((r) => ({ purchaseAssistReward: r as string }))))).toBe(shown)
  })

  it.each([
    [1001, 5002, 880006, 'https://s.test/#/standard/power/power?p=1001&b=5002&o=880006'],
    ['1&o=9', '5#x', '7 8', 'https://s.test/#/standard/power/power?p=1%26o%3D9&b=5%23x&o=7%208'],
    [undefined, 5001, 1, 'https://s.test/#/standard/power/power?p=&b=5001&o=1'],
  ])('the assist link of member %j, box %j, order %j', (memberId, blindBoxId, id, link) => {
    // Ids are percent-encoded, so a member id of '1&o=9' stays inside `p` and cannot add a second
    // `o`; an undefined member leaves `p` empty.
    expect(assistLink(memberId, { blindBoxId, id }, 'https://s.test/')).toBe(link)
  })

  it.each([
    ['two of three', 2, 3, 1],
    ['none needed', 1, 0, 0],
    ['more rows than needed', 4, 3, 0],
  ])('the grid with %s: an empty cell per missing assist', (_, rows, needed, empty) => {
    // Only the first row has an empty avatar, which must come out as the stock picture, not as
    // null, since null marks a missing assist.
    const cells = gridCells(
      Array.from({ length: rows }, (_, i) => ({ helpAvatar: i === 0 ? '' : `/a${i}.svg` })),
      needed,
    )
    // Two rows with three needed give 2 + 1 = 3 cells; four rows with three needed keep all 4.
    expect(cells).toHaveLength(rows + empty)
    expect(cells.filter((c) => c === null)).toHaveLength(empty)
    expect(cells[0]).toBe('/static/local/user/member-avatar.svg')
  })
})

describe('the batch resale choice', () => {
  const rows = (n: number, checked: number[] = []) =>
    Array.from({ length: n }, (_, i) => ({ isCk: checked.includes(i) }))
  const marks = (list: { isCk: boolean }[]) => list.map((r) => (r.isCk ? 1 : 0)).join('')

  it.each([
    [25, true, 10, '1'.repeat(10) + '0'.repeat(15)],
    [4, true, 4, '1111'],
    [0, true, 0, ''],
    [25, false, 0, '0'.repeat(25)],
  ])('select-all over %i rows set to %s checks %i', (n, on, count, shown) => {
    // Rows 12 and 20 start checked beyond the first ten, so the 25-row cases also prove that
    // select-all clears them.
    const list = rows(n, [12, 20])
    expect(applySelectAll(list, on)).toBe(count)
    expect(marks(list)).toBe(shown)
  })

  it('a row is checked only below the limit, and unchecked always', () => {
    const list = rows(12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Ten rows are checked, so row 10 is refused until unchecking row 0 brings the count down to
    // nine.
    expect(toggleCheck(list, list[10]!)).toBe(false)
    expect(toggleCheck(list, list[0]!)).toBe(true)
    expect(toggleCheck(list, list[10]!)).toBe(true)
    expect(marks(list)).toBe('011111111110')
  })
})

describe('prize orders', () => {
  it.each([
    [
      [
        { addressId: 1, isDefault: 0 },
        { addressId: 2, isDefault: '1' },
        { addressId: 3, isDefault: 1 },
      ],
      2,
    ],
    [[{ addressId: 1, isDefault: 0 }], null],
    [null, null],
  ])('the first default address of %j', (list, id) => {
    // The text '1' counts as default, so address 2 wins over the later address 3.
    expect(firstDefault(list)?.addressId ?? null).toBe(id)
  })

  it.each([
    [undefined, 4, 0],
    ['2', 4, 2],
    ['3', 2, 0],
    ['x', 4, 0],
  ])('index %j over %i tabs opens tab %i', (index, tabs, tab) => {
    // An index past the last tab falls back to 0, as '3' does over 2 tabs.
    expect(firstTab(index, tabs)).toBe(tab)
  })

  it('a poster answer that is no PNG is no picture', () => {
    expect(posterAddress(new TextEncoder().encode('{"state":255}').buffer)).toBe('')
    expect(posterAddress(null)).toBe('')
    // Nine bytes fill twelve base64 characters without padding; the closing 0xff, which is no
    // valid text byte, must survive as the final '/'.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff])
    expect(posterAddress(png.buffer)).toBe('data:image/png;base64,iVBORw0KGgr/')
  })
})
