// Lighthouse (mobile, its own simulated phone and network) on the five data pages of the production
// build with the shop server's data, logged in as the demo member, in the Chromium the browser
// roads use (never one Lighthouse would fetch). Every run starts from an empty cache.
import { mkdir, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { launchChromium } from '../demo.mjs'
import { demoSession, returningMember } from './phone.mjs'

// every page's full report, kept for reading its breakdown (the LCP element and phases, the request chains)
const REPORTS = 'dist-bench-lighthouse'

const PAGES = [
  ['box tab', '#/pages/box/boxGoodsList'],
  ['mall tab', '#/pages/index/index'],
  ['product detail', '#/standard/product/detail?productId=200100&goodsId=100100'],
  // an unpaid order of the demo member: the cashier shows it, nothing is paid on load
  ['cashier', '#/pages/order/pay?paySn=1120250618000101'],
  ['mine tab', '#/pages/user/user'],
]

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

function pageFigures(name, lhr, shopUrl) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? null
  const score = (id) => (lhr.categories[id]?.score == null ? null : lhr.categories[id].score * 100)
  const failing = lhr.categories.accessibility.auditRefs
    .map((r) => lhr.audits[r.id])
    .filter((a) => a && a.score !== null && a.score < 1 && ['binary', 'numeric'].includes(a.scoreDisplayMode))
    .map((a) => a.id)
  const lcp = audit('largest-contentful-paint')
  // that the page had its data: the answers it asked the shop server for
  const asked = (lhr.audits['network-requests']?.details?.items ?? []).filter((r) => r.url.startsWith(shopUrl)).length
  return [
    {
      label: `lighthouse performance, ${name}`,
      value: score('performance'),
      unit: '',
      digits: 0,
      goal: { min: 95 },
      note: `LCP ${lcp === null ? 'n/a' : (lcp / 1000).toFixed(1) + ' s'}; ${asked} shop server requests`,
    },
    {
      label: `lighthouse CLS, ${name}`,
      value: audit('cumulative-layout-shift'),
      unit: '',
      digits: 3,
      goal: { max: 0.02 },
    },
    {
      label: `lighthouse TBT, ${name}`,
      value: audit('total-blocking-time'),
      unit: 'ms',
      digits: 0,
      goal: { max: 100 },
    },
    { label: `lighthouse accessibility score, ${name}`, value: score('accessibility'), unit: '', digits: 0 },
    {
      label: `lighthouse accessibility audits failing, ${name}`,
      value: failing.length,
      unit: '',
      digits: 0,
      goal: { max: 0, text: 'none' },
      ...(failing.length ? { note: failing.join(', ') } : {}),
    },
  ]
}

export const lighthouseScores = {
  name: 'lighthouse',
  limitMinutes: 20,
  when: () => process.env.BENCH_LIGHTHOUSE !== '0',
  async run({ shop }) {
    const production = await shop()
    const port = await freePort()
    const browser = await launchChromium([`--remote-debugging-port=${port}`])
    // the profile Lighthouse opens its tabs in, reached over the same port
    const client = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    try {
      const [profile] = client.contexts()
      const tab = await profile.newPage()
      await tab.goto(production.appUrl + '#/pages/set/aboutUs')
      const storage = { ...returningMember(), ...(await demoSession(production)) }
      await tab.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, storage)
      await tab.goto('about:blank')
      const cdp = await profile.newCDPSession(tab)
      const figures = []
      // BENCH_LIGHTHOUSE_PAGES="mall tab,cashier" scores only those pages (while working on one)
      const only = process.env.BENCH_LIGHTHOUSE_PAGES?.split(',').map((n) => n.trim())
      for (const [name, hash] of PAGES.filter(([name]) => !only || only.includes(name))) {
        await cdp.send('Network.clearBrowserCache')
        const result = await lighthouse(production.appUrl + hash, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          // the member's session lives in the storage; the cache is emptied above instead
          disableStorageReset: true,
        })
        if (!result) throw new Error(`lighthouse gave no result for ${name}`)
        await mkdir(REPORTS, { recursive: true })
        await writeFile(`${REPORTS}/${name.replace(/\W+/g, '-')}.json`, JSON.stringify(result.lhr))
        figures.push(...pageFigures(name, result.lhr, production.shopUrl))
      }
      return figures
    } finally {
      await client.close().catch(() => {})
      await browser.close()
    }
  },
}
