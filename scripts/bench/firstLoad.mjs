// What a phone fetches before it can draw the first page: the production build loaded in the phone
// (CPU 4× slower) by a member past the guide, every script that arrived before the box tab's rows
// were painted, and every request of the start until the network is quiet.
import { readdir, readFile } from 'node:fs/promises'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'
import { openPhone, returningMember } from './phone.mjs'

const KB = 1024
// a new member meets the guide first; one past it, the box tab
const STARTS = [
  { who: 'a new member (the guide)', storage: {}, content: { all: ['.guide img'] } },
  {
    who: 'past the guide (the box tab)',
    storage: returningMember(),
    content: { page: 'pages/box/boxGoodsList', all: ['[data-box-id]'] },
  },
]

/** the scripts that arrived before the first page's content was painted, and the start's requests */
async function start(production, { storage, content }) {
  const phone = await openPhone(production, { storage })
  try {
    await phone.page.goto(production.appUrl)
    const painted = await phone.page.evaluate((c) => window.__benchTap.until(c), content)
    await phone.page.waitForLoadState('networkidle')
    return await phone.page.evaluate((painted) => {
      const all = performance.getEntriesByType('resource')
      const scripts = all.filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= painted)
      return { scripts: scripts.map((e) => new URL(e.name).pathname.replace(/^\//, '')), requests: all.length + 1 }
    }, painted)
  } finally {
    await phone.close()
  }
}

async function gzipSize(dir, file) {
  return gzipSync(await readFile(join(dir, file))).length
}

export const firstLoad = {
  name: 'first load',
  async run({ distDir, shop }) {
    const production = await shop()
    const figures = []
    for (const s of STARTS) {
      const { scripts, requests } = await start(production, s)
      let bytes = 0
      for (const f of scripts) bytes += await gzipSize(distDir, f)
      figures.push(
        {
          label: `first page, ${s.who}: script before it is painted`,
          value: bytes / KB,
          unit: 'KB gzip',
          goal: { max: 70 },
          note: `${scripts.length} files (${scripts.map((f) => posix.basename(f)).join(', ')})`,
        },
        {
          label: `start page, ${s.who}: requests until the network is quiet`,
          value: requests,
          unit: '',
          digits: 0,
          goal: { max: 30 },
        },
      )
    }
    const html = await readFile(join(distDir, 'index.html'), 'utf8')
    const sheets = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1])
    let css = 0
    for (const f of sheets) css += await gzipSize(distDir, f)
    const font = (await readdir(join(distDir, 'assets'))).find((f) => f.endsWith('.woff2'))
    const fontBytes = font ? (await readFile(join(distDir, 'assets', font))).length : null
    return [
      ...figures,
      { label: 'first load: render-blocking CSS', value: css / KB, unit: 'KB gzip', goal: { max: 12 } },
      {
        label: 'first load: icon font file (fetched when an icon is drawn)',
        value: fontBytes === null ? null : fontBytes / KB,
        unit: 'KB',
      },
    ]
  },
}
