/*
 * Checks the text of two stylesheets, not how a browser renders them. Both sheets are read once
 * before the cases into shared strings; each case turns its sheet into a map from selector to
 * declarations and looks classes up there.
 */
import { beforeAll, describe, expect, it } from 'vitest'

// The test run turns CSS imports into empty texts, so the sheets are read from disk, from the project
// root where the run starts. The app's type program carries no Node types, hence the untyped import.
type Fs = { readFileSync(path: string, encoding: 'utf8'): string }
let layout = ''
let icons = ''
beforeAll(async () => {
  // Joining the parts at run time keeps the module name out of reach of static resolution; a
  // literal name would make the type check look for its declarations.
  const fs = (await import(/* @vite-ignore */ ['node', 'fs'].join(':'))) as Fs
  layout = fs.readFileSync('src/styles/layout.css', 'utf8')
  icons = fs.readFileSync('src/styles/icons.css', 'utf8')
})

function rules(css: string): Map<string, string> {
  const out = new Map<string, string>()
  // Matches only a rule that starts its line with one simple selector and a single space before
  // the brace; selector lists and indented rules are skipped, and a repeated selector keeps its
  // last body. Whitespace is collapsed so that a rule spread over several lines compares as one.
  for (const m of css.matchAll(/^([.\w:-]+) \{([^}]*)\}/gm)) out.set(m[1]!, m[2]!.replace(/\s+/g, ' ').trim())
  return out
}

describe('app-wide styles', () => {
  it('has the 50 flex layout classes, with no cross alignment for between and around', () => {
    const words = ['center', 'between', 'around', 'start', 'end']
    const css = rules(layout)
    // Two directions times five main and five cross words make 50. Any further rule the pattern
    // matches in this sheet also changes the size.
    expect(css.size).toBe(50)
    expect(css.get('.flex_row_center_center')).toBe(
      'display: flex; flex-direction: row; justify-content: center; align-items: center;',
    )
    expect(css.get('.flex_column_between_end')).toBe(
      'display: flex; flex-direction: column; justify-content: space-between; align-items: flex-end;',
    )
    for (const dir of ['row', 'column'])
      for (const main of words)
        for (const cross of words) {
          const body = css.get(`.flex_${dir}_${main}_${cross}`)
          expect(body).toContain(`flex-direction: ${dir}`)
          expect(body?.includes('align-items')).toBe(!['between', 'around'].includes(cross))
        }
  })

  it('draws every glyph the views use at its code point', () => {
    const glyphs: Record<string, string> = {
      iconziyuan11: 'e65a',
      iconziyuan43: 'e660',
      iconziyuan33: 'e65f',
      iconziyuan51: 'e639',
      iconziyuan34: 'e666',
      iconziyuan2: 'e631',
      iconziyuan9: 'e653',
      iconziyuan81: 'e665',
      iconshanghua: 'e606',
      iconliebiao1: 'e66d',
      iconaixin: 'e8ab',
      iconaixin1: 'e8c3',
      iconshaixuan: 'e607',
      iconfenlei1: 'e6b7',
      iconguanbi: 'e65e',
      iconziyuan14: 'e656',
      iconfenxiang: 'e8b0',
      iconsaoyisao1: 'e8b5',
      'icon-alipay': 'e636',
      'icon-weixinzhifu': 'e61a',
      'icon-shoucang': 'e645',
      'icon-fenxiang2': 'e61e',
      'icon-xuanzhong2': 'e62f',
      'icon-xia': 'e62d',
      'icon-erjiye-yucunkuan': 'e623',
      'icon-Group-': 'e688',
    }
    const css = rules(icons)
    for (const [name, code] of Object.entries(glyphs)) {
      const body = css.get(`.${name}::before`)
      // The doubled backslash yields one in the expected text, so e65a is looked up as the CSS
      // escape \e65a.
      expect(body, name).toContain(`content: '\\${code}'`)
      expect(body, name).toMatch(/--zv-glyph: url\('data:image\/svg\+xml,/)
    }
  })
})
