/*
 * Checks the pure rules behind a points order: which buttons a state offers, when the order ends
 * by itself, how the time left reads and which tab a query opens. The cases feed numbers, numeric
 * strings and missing values, because the rules convert with Number before they compare.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, minuteOf, orderActions, orderDeadline, tabOfQuery } from './pointOrder'

const MIN = 60_000
const HOUR = 60 * MIN

describe('the points order rules', () => {
  // An order without isVirtualGoods counts as physical, since Number(undefined) is NaN and so not
  // 2. The value 2, as number or text, drops 'logistics' and keeps the rest in order.
  it.each([
    [{ orderState: 0 }, ['delete']],
    [{ orderState: 10 }, ['cancel', 'pay']],
    [{ orderState: 20 }, []],
    [{ orderState: 30 }, ['logistics', 'receive']],
    [{ orderState: 30, isVirtualGoods: 2 }, ['receive']],
    [{ orderState: '40' }, ['logistics', 'delete']],
    [{ orderState: 40, isVirtualGoods: '2' }, ['delete']],
  ])('%j offers %j', (order, actions) => {
    expect(orderActions({ orderSn: 'x', ...order })).toEqual(actions)
  })

  it('an unpaid order created at 10:20:45 closes at 10:20:00 the next day; a shipped one at its receive time', () => {
    const unpaid = orderDeadline({ orderSn: 'x', orderState: 10, createTime: '2025-06-18 10:20:45' })
    expect(unpaid).toBe(new Date(2025, 5, 19, 10, 20, 0).getTime())
    const shipped = orderDeadline({ orderSn: 'x', orderState: 30, autoReceiveTime: '2025-06-28 08:05:59' })
    expect(shipped).toBe(new Date(2025, 5, 28, 8, 5).getTime())
    expect(orderDeadline({ orderSn: 'x', orderState: 20, createTime: '2025-06-18 10:20:45' })).toBeNull()
    expect(minuteOf('yesterday')).toBeNull()
  })

  // Minutes are floored first: 119,999 ms gives 1 minute, which fails the m > 1 test and reads
  // empty.
  it.each([
    [2 * 24 * HOUR + 3 * HOUR + 5 * MIN, '2 天 3 小时 5 分钟 '],
    [3 * HOUR + 0 * MIN + 30_000, '3 小时 0 分钟 '],
    [2 * MIN, '2 分钟 '],
    [2 * MIN - 1, ''],
    [30_000, ''],
  ])('%i ms left read %j', (left, text) => {
    expect(countdownText(left)).toBe(text)
  })

  it.each([
    [undefined, 0],
    ['2', 2],
    ['4', 0],
    ['x', 0],
  ])('the query state %j opens tab %i', (state, tab) => expect(tabOfQuery(state)).toBe(tab))
})
