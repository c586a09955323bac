// What a phone fetches before it can draw the first page, read off the production build in dist/.
import { readdir, readFile } from 'node:fs/promises'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

const KB = 1024

// a static import of another chunk: `import{a as b}from"./x.js"` or `import"./x.js"`, not import("./x.js")
const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g

async function gzipSize(dir, file) {
  return gzipSync(await readFile(join(dir, file))).length
}

/** the entry's scripts, their preloads and every chunk they import statically, by file */
async function startupScripts(dir, html) {
  const named = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="\.\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.\/([^"]+)"/g),
  ].map((m) => m[1])
  const seen = new Set()
  const todo = [...named]
  while (todo.length) {
    const file = todo.pop()
    if (seen.has(file)) continue
    seen.add(file)
    const code = await readFile(join(dir, file), 'utf8')
    for (const m of code.matchAll(STATIC_IMPORT)) todo.push(posix.join(posix.dirname(file), m[1]))
  }
  return [...seen]
}

export const firstLoad = {
  name: 'first load',
  async run({ distDir }) {
    const html = await readFile(join(distDir, 'index.html'), 'utf8')
    const scripts = await startupScripts(distDir, html)
    let script = 0
    for (const f of scripts) script += await gzipSize(distDir, f)
    const sheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1])
    let css = 0
    for (const f of sheets) css += await gzipSize(distDir, f)
    const font = (await readdir(join(distDir, 'assets'))).find((f) => f.endsWith('.woff2'))
    const fontBytes = font ? (await readFile(join(distDir, 'assets', font))).length : null
    return [
      {
        label: 'first load: script before the first page',
        value: script / KB,
        unit: 'KB gzip',
        goal: { max: 65 },
        note: `${scripts.length} files (${scripts.map((f) => posix.basename(f)).join(', ')})`,
      },
      { label: 'first load: render-blocking CSS', value: css / KB, unit: 'KB gzip', goal: { max: 12 } },
      {
        label: 'first load: icon font file (fetched when an icon is drawn)',
        value: fontBytes === null ? null : fontBytes / KB,
        unit: 'KB',
      },
    ]
  },
}
