/*
 * Checks the parsing of server dates and the wording of remaining times through tables of cases.
 * Expected moments come from the local Date constructor, so they match whatever time zone the run
 * uses.
 */
import { describe, expect, it } from 'vitest'
import { formatDuring, strtotime } from './time'

describe('strtotime', () => {
  it.each([
    ['2025-06-18 10:20:30', new Date(2025, 5, 18, 10, 20, 30).getTime()],
    ['2025-6-8 09:05:07', new Date(2025, 5, 8, 9, 5, 7).getTime()],
    ['2025-06-18', new Date(2025, 5, 18).getTime()],
  ])('reads %s with its seconds', (text, ms) => expect(strtotime(text)).toBe(ms))

  it.each([
    ['2025/06/18 10:20:30'],
    ['2025-06-18 10:20'],
    ['2025-02-30 10:00:00'],
    ['soon'],
    [''],
    [null],
    [1750213230],
  ])('gives no moment for %s', (text) => expect(strtotime(text)).toBeNull())
})

describe('formatDuring', () => {
  // 59,600 ms holds no whole minute, and its seconds are rounded after that, giving 60秒.
  it.each([
    [90_061_000, '1 天 1 小时 01 分钟 '],
    [86_340_000, '23 小时 59 分钟 '],
    [180_000, '03 分钟 '],
    [60_000, '01 分钟 '],
    [45_000, '45秒'],
    [59_600, '60秒'],
  ])('%i ms reads "%s"', (ms, text) => expect(formatDuring(ms)).toBe(text))
})
