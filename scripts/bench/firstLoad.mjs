// What a phone fetches before it can draw the first page: the production build loaded in the phone
// (CPU 4× slower) by a member past the guide, every script that arrived before the box tab's rows
// were painted in the document (under the splash), and every request the network carried from the
// start until it is quiet (the CORS preflights of the shop server's answers among them).
import { readdir, readFile } from 'node:fs/promises'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'
import { openPhone, returningMember } from './phone.mjs'
import { networkRequests, recordNetwork } from './requests.mjs'

const KB = 1024
// a new member meets the guide first; one past it, the box tab
const STARTS = [
  { who: 'a new member (the guide)', storage: {}, content: { all: ['.guide img'], inDocument: true } },
  {
    who: 'past the guide (the box tab)',
    storage: returningMember(),
    content: { page: 'pages/box/boxGoodsList', all: ['[data-box-id]'], inDocument: true },
  },
]

/** the scripts that arrived before the first page's content was painted, and the start's requests */
async function start(production, { storage, content }) {
  const phone = await openPhone(production, { storage })
  try {
    const network = await recordNetwork(phone.cdp)
    await phone.page.goto(production.appUrl)
    const painted = await phone.page.evaluate((c) => window.__benchTap.until(c), content)
    await phone.page.waitForLoadState('networkidle')
    const scripts = await phone.page.evaluate(
      (painted) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= painted)
          .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
      painted,
    )
    return { scripts, requests: networkRequests(network.events) }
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
          value: requests.all,
          unit: '',
          digits: 0,
          goal: { max: 30 },
          note: `every request the network carried (DevTools protocol), ${requests.preflights} of them CORS preflights`,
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
