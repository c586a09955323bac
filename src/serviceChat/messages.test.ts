/*
 * Checks how message contents are parsed and which messages get a time line, on plain values
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { parseContent, timeLines } from './messages'

describe('chat records', () => {
  it.each([
    ['{"content":"hi"}', { content: 'hi' }],
    ['not json', {}],
    ['[1]', {}],
    ['null', {}],
    [undefined, {}],
    [{ pic: 'p' }, { pic: 'p' }],
  ])('the content of %j is %j', (raw, content) => {
    expect(parseContent(raw)).toEqual(content)
  })

  it('a time line stands over the first message and over each one more than three minutes after the item before', () => {
    // Message 2 comes exactly 3:00 after message 1 and gets no line; message 3 comes 3:01 after
    // message 2 and gets one. The card is skipped, so message 4 is measured from message 3.
    const items = [
      { msgId: 1, addTime: '2025-06-18 10:00:00' },
      { msgId: 2, addTime: '2025-06-18 10:03:00' },
      { msgId: 3, addTime: '2025-06-18 10:06:01' },
      { msgId: 'main_goods', msgType: 'main_goods', addTime: '' },
      { msgId: 4, addTime: '2025-06-18 11:00:00' },
    ]
    expect([...timeLines(items, 'android')]).toEqual([
      ['1', '2025年06月18日 10:00'],
      ['3', '2025年06月18日 10:06'],
      ['4', '2025年06月18日 11:00'],
    ])
    // elsewhere than on a phone only the first message has one
    expect([...timeLines(items, 'other').keys()]).toEqual(['1'])
  })
})
