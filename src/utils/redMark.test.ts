import { describe, expect, it } from 'vitest'
import { redSegments, unmarkedText } from './redMark'

const shown = (text: unknown) => redSegments(text).map((s) => (s.red ? `[${s.text}]` : s.text))

describe('promotion texts with red words', () => {
  it.each([
    ['满<100>减<20>', ['满', '[100]', '减', '[20]']],
    ['买2件x3折', ['买2件', '[x3]', '折']],
    ['第<2>件x2', ['第', '[2]', '件', '[x2]']],
    ['满100减20', ['满100减20']],
    ['满<100减20', ['满<100减20']],
    ['<script>alert(1)</script>', ['[script]', 'alert(1)', '[/script]']],
    ['<b>x</b>', ['[b]', 'x', '[/b]']],
    ['X3 x', ['X3 x']],
    ['', []],
    [null, []],
  ])('%s', (text, segments) => {
    expect(shown(text)).toEqual(segments)
  })

  it('gives the words back without their marks', () => {
    expect(unmarkedText('满<100>减<20>，x2')).toBe('满100减20，x2')
  })
})
