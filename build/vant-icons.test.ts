/*
 * Runs the text steps behind the icon font plugin on strings: collecting names, decoding the
 * inlined font and rewriting the sheet. Both sheet cases share one minified fixture with made-up
 * font bytes, so the decoded buffer can be compared with its source.
 */
import { describe, expect, it } from 'vitest'
import { iconNamesIn, inlinedFont, rewriteIconCss } from './vant-icons'

const font = Buffer.from('wOF2 fake font bytes')
const sheet =
  '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e61f"}' +
  '.van-icon-gift-o:before{content:"\\e6e7"}' +
  `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example.com/icon.woff?t=1) format("woff")}` +
  '.van-icon__image{display:block}'

describe('the icon sheet of the production build', () => {
  it('finds the names a source asks for, quoted or as a class', () => {
    const names = iconNamesIn(
      `<van-icon name="arrow-left" /><van-icon :name="open ? 'arrow-up' : 'arrow-down'" />` +
        `<i class="van-icon van-icon-clear" />const rows = [{ icon: \`gift-o\` }]`,
    )
    // Checks containment only, as the scan takes any quoted run of lowercase letters, digits and
    // hyphens for a name, icon or not.
    expect([...names]).toEqual(expect.arrayContaining(['arrow-left', 'arrow-up', 'arrow-down', 'clear', 'gift-o']))
  })

  it('takes the inlined font out as bytes', () => {
    expect(inlinedFont(sheet)?.equals(font)).toBe(true)
    expect(inlinedFont('.van-icon{}')).toBeNull()
  })

  it('points the font at its own file, swapped in when it arrives, and keeps the used glyphs only', () => {
    // `cross` is not among the used names, so its rule goes. `.van-icon` and `.van-icon__image`
    // stay, as the glyph pattern needs a hyphen, a name and `:before`.
    const css = rewriteIconCss(sheet, new Set(['arrow', 'gift-o']), '../font/vant-icon.woff2')
    expect(css).toContain('font-display:swap;src:url("../font/vant-icon.woff2") format("woff2")}')
    expect(css).not.toMatch(/base64|cdn\.example\.com/)
    expect(css).toContain('.van-icon-arrow:before')
    expect(css).toContain('.van-icon-gift-o:before')
    expect(css).not.toContain('.van-icon-cross')
    expect(css).toContain('.van-icon{font:14px/1 vant-icon}')
    expect(css).toContain('.van-icon__image{display:block}')
  })
})
