import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const FONT_FACE = /@font-face\{[^}]*\}/

/**
 * The icon names a source can ask for: every quoted word (`name="arrow-left"`, `icon: 'cross'`,
 * `cond ? 'eye-o' : 'closed-eye'`) and every `van-icon-…` class. A name built at run time from
 * pieces is not seen; write such names out whole.
 */
export function iconNamesIn(source: string): Set<string> {
  const out = new Set<string>()
  for (const m of source.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) out.add(m[1]!)
  for (const m of source.matchAll(/van-icon-([a-z0-9-]+)/g)) out.add(m[1]!)
  return out
}

/** the font of the widget library's icon sheet, which it inlines as base64 */
export function inlinedFont(css: string): Buffer | null {
  const face = FONT_FACE.exec(css)?.[0]
  const data = face && /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(face)?.[1]
  return data ? Buffer.from(data, 'base64') : null
}

/**
 * The icon sheet with the font as a file of its own (shown with the fallback until it arrives,
 * no second source on a foreign server) and the glyph rules of the used names only.
 */
export function rewriteIconCss(css: string, used: ReadonlySet<string>, fontUrl: string): string {
  return css
    .replace(
      FONT_FACE,
      `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${fontUrl}") format("woff2")}`,
    )
    .replace(GLYPH_RULE, (rule, name: string) => (used.has(name) ? rule : ''))
}

function sourcesUnder(dir: string, exts: readonly string[], out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourcesUnder(path, exts, out)
    else if (exts.some((e) => entry.name.endsWith(e)) && !entry.name.includes('.test.')) out.push(path)
  }
  return out
}

/**
 * The production build's icon font: a file fetched once and cached, not 34 KB of base64 in the
 * first stylesheet, and only the glyph classes that the app's sources or the widgets themselves
 * name. The start screen (the guide) draws no icon, so nothing preloads the font.
 */
export function vantIconFont(root: string): Plugin {
  const cacheDir = join(root, 'node_modules', '.cache', 'vant-icon')
  let used = new Set<string>()
  return {
    name: 'zelvio:vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used = new Set()
      const files = [
        ...sourcesUnder(join(root, 'src'), ['.vue', '.ts']),
        ...sourcesUnder(join(root, 'node_modules', 'vant', 'es'), ['.mjs']),
      ]
      for (const file of files) for (const name of iconNamesIn(readFileSync(file, 'utf8'))) used.add(name)
    },
    transform(css, id) {
      if (!ICON_CSS.test(id)) return null
      const font = inlinedFont(css)
      if (!font) this.error('the icon sheet no longer inlines its font; check the widget library version')
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, font)
      // a relative address, so the build resolves it like any other asset and hashes the file
      const url = relative(dirname(id), file).split(sep).join('/')
      return { code: rewriteIconCss(css, used, url), map: null }
    },
  }
}
