// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageItem from './MessageItem.vue'
import { chatItem } from './useConversation'
import { chatHtml } from '@/components/richText/chatHtml'

/**
 * The content goes in as a JSON string inside `msgContent`, the form a history row or a pushed
 * message has, so the whole path from parsing to drawing is under test.
 */
const bubble = (content: string) =>
  mount(MessageItem, {
    props: {
      item: chatItem({ msgId: 1, msgType: '1', userType: 2, msgContent: JSON.stringify({ content }) }),
      memberAvatar: '',
    },
  })

describe('a text bubble', () => {
  it.each([
    ['<script>window.hit = 1</script>你好', '<script>window.hit = 1</script>你好'],
    ['<img src="x" onerror="window.hit = 1">', '<img src="x" onerror="window.hit = 1">'],
    // the closing tag is one the chat keeps; the opening one with a style is text
    ['<span style="color:red">红</span>', '<span style="color:red">红'],
    ['<a href="javascript:alert(1)">点</a>', '<a href="javascript:alert(1)">点</a>'],
  ])('shows %s as text', (content, shown) => {
    const w = bubble(content)
    const text = w.find('.rich-text')
    expect(text.text()).toBe(shown)
    // Reading the right text is not enough: this makes sure that no element or attribute of the
    // markup came to exist in the bubble.
    expect(text.element.querySelector('script, a, [onerror], [style]')).toBeNull()
    // Stays undefined as long as neither the script nor the `onerror` handler has run.
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it("keeps the editor's line tags and the app's emoji, and escaped text reads as typed", () => {
    const w = bubble(
      '<div>第一行</div><br><span>第二行</span><img src="/static/local/emoji/emo_13.gif" alt="img">&lt;b&gt;',
    )
    const el = w.find('.rich-text').element
    // One div, one br and one span; the emoji is an img and is checked by itself below.
    expect(el.querySelectorAll('div, br, span')).toHaveLength(3)
    expect(el.querySelector<HTMLImageElement>('img.chat-emoji')!.getAttribute('src')).toBe(
      '/static/local/emoji/emo_13.gif',
    )
    // The br and the img add no text, and the escaped `&lt;b&gt;` reads as the typed `<b>`.
    expect(el.textContent).toBe('第一行第二行<b>')
  })

  it.each([
    '<img src="/static/local/emoji/emo_99.gif" alt="img">',
    '<img src="https://elsewhere.test/static/local/emoji/emo_13.gif">',
    '<img src="/static/local/emoji/emo_13.gif" onload="x()">',
  ])('an image that is not one of the emoji stays text: %s', (tag) => {
    // Angle brackets are escaped and nothing else is touched, quotes included.
    expect(chatHtml(tag)).toBe(tag.replace(/</g, '&lt;').replace(/>/g, '&gt;'))
  })
})
