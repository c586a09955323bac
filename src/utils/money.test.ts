import { describe, expect, it } from 'vitest'
import { toCents, yuanPlain, yuanText } from './money'

describe('money', () => {
  it.each([
    [39.9, 3990],
    ['39.90', 3990],
    ['128.5', 12850],
    [0.1, 10],
    [0.29, 29],
    ['1.005', 101],
    ['7', 700],
    ['.5', 50],
    ['-3.20', -320],
    [' 12.00 ', 1200],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [{}, null],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [3990, '39.90', '39.9'],
    [3900, '39.00', '39'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [10000, '100.00', '100'],
    [-320, '-3.20', '-3.2'],
  ])('%j cents show as %j, or plain %j', (cents, text, plain) => {
    expect(yuanText(cents)).toBe(text)
    expect(yuanPlain(cents)).toBe(plain)
  })
})
