/*
 * Checks the chat helpers that work on plain values: receivers, mute times, message text and the
 * stored video address.
 */
import { describe, expect, it } from 'vitest'
import { customMinutes, isMuted, receiverOf } from './rules'
import { textParts } from '@/pages/chat/components/messageParts'
import { videoUrlOf } from '@/pages/chat/info/videoMessage'

describe('IM rules', () => {
  it.each([
    [null, ''],
    [{ type: 'C2C' }, ''],
    [{ conversationID: 'C2C13700000001', type: 'C2C' }, '13700000001'],
    [{ conversationID: 'GROUP@TGS#1ZELVIO', type: 'GROUP' }, '@TGS#1ZELVIO'],
    [{ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, '@TIM#SYSTEM'],
  ])('the receiver of %j is "%s"', (conversation, to) => {
    expect(receiverOf(conversation)).toBe(to)
  })

  // Fractions are cut, not rounded, so '2.9' gives 2. Blank text is refused before conversion, and
  // anything not above 0 gives null.
  it.each([
    ['10', 10],
    [10, 10],
    ['2.9', 2],
    ['0', null],
    ['', null],
    ['  ', null],
    ['-1', null],
    ['abc', null],
  ])('custom mute %j minutes → %j', (text, minutes) => {
    expect(customMinutes(text)).toBe(minutes)
  })

  // The end is in seconds and the clock in milliseconds. An end equal to now leaves 0, which no
  // longer counts as muted; a missing end counts as 0.
  it('a mute runs while its end, rounded, is still ahead', () => {
    const now = 1_700_000_000_000
    expect(isMuted(now / 1000 + 60, now)).toBe(true)
    expect(isMuted(now / 1000, now)).toBe(false)
    expect(isMuted(undefined, now)).toBe(false)
  })

  it('text keeps unknown brackets and markup as words and draws known emoji', () => {
    expect(textParts('<i>a</i>[微笑][不存在]b')).toEqual([
      { kind: 'text', text: '<i>a</i>' },
      { kind: 'emoji', title: '微笑', src: '/static/local/emoji/emo_13.gif' },
      { kind: 'text', text: '[不存在]' },
      { kind: 'text', text: 'b' },
    ])
  })

  // Missing text, broken JSON, a JSON null and a script address all give an empty string instead
  // of throwing.
  it.each([
    [undefined, ''],
    ['{oops', ''],
    ['null', ''],
    [JSON.stringify({ payload: { videoUrl: 'javascript:alert(1)' } }), ''],
    [JSON.stringify({ payload: { videoUrl: 'blob:abc' } }), 'blob:abc'],
  ])('the video page reads %s as "%s"', (text, url) => {
    expect(videoUrlOf(text)).toBe(url)
  })
})
