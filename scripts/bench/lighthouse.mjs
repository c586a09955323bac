// Lighthouse (mobile) on the five data pages of the production build with the shop server's data,
// logged in as the demo member (past the guide, the day's open-screen and the box tab's notice
// seen), in the Chromium the browser roads use (never one Lighthouse would fetch). Each page is
// scored as a member meets it: under DevTools throttling (the phone's CPU and network really
// slowed, so the start's splash really stands its 3 s) and with a trace that goes on until the
// page's content is on screen with nothing over it (scripts/bench/shown.mjs), the splash gone.
// Every run starts from an empty cache; each page runs several times and its figures are the
// medians. The browser's largest contentful paint takes no account of what stands over an element:
// it may be the splash's logo, or content painted under the splash, so the time the content was on
// screen is given beside it.
import { mkdir, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { navigation } from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { launchChromium } from '../demo.mjs'
import { demoSession, installTapProbe, readNotice, returningMember } from './phone.mjs'
import { installShownRule } from './shown.mjs'
import { median } from './stats.mjs'

// every page's full report (its median run), kept for reading its breakdown (the LCP element and
// phases, the request chains)
const REPORTS = 'dist-bench-lighthouse'
// BENCH_LIGHTHOUSE_RUNS=1 while working on one page
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5
// how often the page is looked at for its content: often enough for the note, rarely enough to
// add no work of its own to the trace
const LOOK_EVERY_MS = 50

const PAGES = [
  ['box tab', '#/pages/box/boxGoodsList', { page: 'pages/box/boxGoodsList', all: ['[data-box-id]'] }],
  // its first screen: the decoration's pictures and entries (the goods cards lie below it)
  ['mall tab', '#/pages/index/index', { page: 'pages/index/index', all: ['.deco-swiper-picture', '.deco-nav-entry'] }],
  [
    'product detail',
    '#/standard/product/detail?productId=200100&goodsId=100100',
    { page: 'standard/product/detail', all: ['.detail-name', '.detail-price'] },
  ],
  // an unpaid order of the demo member: the cashier shows it, nothing is paid on load
  [
    'cashier',
    '#/pages/order/pay?paySn=1120250618000101',
    { page: 'pages/order/pay', all: ['.cashier-amount', '.pay-row-name'] },
  ],
  ['mine tab', '#/pages/user/user', { page: 'pages/user/user', all: ['.mine-name'] }],
]

const CONFIG = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility'],
    // the simulated phone replays the trace's requests on a model network and drops the splash's
    // timer, which no request waits on: it scored the splash, not the page
    throttlingMethod: 'devtools',
    // the member's session lives in the storage; the cache is emptied before each run instead
    disableStorageReset: true,
  },
}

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

const audit = (lhr, id) => lhr.audits[id]?.numericValue ?? null
const score = (lhr, id) => (lhr.categories[id]?.score == null ? null : lhr.categories[id].score * 100)
const medianOf = (runs, of) => median(runs.map(of).filter((v) => v !== null))

function failingAccessibility(lhr) {
  return lhr.categories.accessibility.auditRefs
    .map((r) => lhr.audits[r.id])
    .filter((a) => a && a.score !== null && a.score < 1 && ['binary', 'numeric'].includes(a.scoreDisplayMode))
    .map((a) => a.id)
}

/** the run whose performance score is the median one (the lower middle of an even count) */
function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => (score(a.lhr, 'performance') ?? 0) - (score(b.lhr, 'performance') ?? 0))
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

function pageFigures(name, runs, shopUrl) {
  const s = (v, digits = 1) => (v === null ? 'n/a' : (v / 1000).toFixed(digits) + ' s')
  // a fault one run met is a fault of the page
  const failing = [...new Set(runs.flatMap((r) => failingAccessibility(r.lhr)))]
  const middle = medianRun(runs).lhr
  // that the page had its data: the answers it asked the shop server for
  const asked = (middle.audits['network-requests']?.details?.items ?? []).filter((r) => r.url.startsWith(shopUrl))
  const scores = runs.map((r) => score(r.lhr, 'performance')).map((v) => (v === null ? 'n/a' : v.toFixed(0)))
  return [
    {
      label: `lighthouse performance, ${name}, median of ${runs.length}`,
      value: medianOf(runs, (r) => score(r.lhr, 'performance')),
      unit: '',
      digits: 0,
      goal: { min: 95 },
      note: `runs ${scores.join(', ')}; LCP ${s(medianOf(runs, (r) => audit(r.lhr, 'largest-contentful-paint')))} (its element: ${[...new Set(runs.map((r) => r.largest ?? 'none seen'))].join(' or ')}), speed index ${s(medianOf(runs, (r) => audit(r.lhr, 'speed-index')))}; ${asked.length} shop server requests in the median run`,
    },
    {
      label: `lighthouse runs, ${name}: content on screen (the splash gone), median`,
      value: median(runs.map((r) => r.shownMs).filter((v) => v !== null)),
      unit: 'ms',
      digits: 0,
      note: "from the navigation's start, as the trace's end waited for it; the LCP above counts what the browser painted, under the splash too",
    },
    {
      label: `lighthouse CLS, ${name}`,
      value: medianOf(runs, (r) => audit(r.lhr, 'cumulative-layout-shift')),
      unit: '',
      digits: 3,
      goal: { max: 0.02 },
    },
    {
      label: `lighthouse TBT, ${name}`,
      value: medianOf(runs, (r) => audit(r.lhr, 'total-blocking-time')),
      unit: 'ms',
      digits: 0,
      goal: { max: 100 },
    },
    {
      label: `lighthouse accessibility score, ${name}`,
      value: medianOf(runs, (r) => score(r.lhr, 'accessibility')),
      unit: '',
      digits: 0,
    },
    {
      label: `lighthouse accessibility audits failing, ${name}`,
      value: failing.length,
      unit: '',
      digits: 0,
      goal: { max: 0, text: 'none' },
      ...(failing.length ? { note: `${failing.join(', ')} (failing in one run at least)` } : {}),
    },
  ]
}

/** in the page: what the browser takes for its largest contentful paint, for the note */
function watchLargestPaint() {
  new PerformanceObserver((list) => {
    const el = list.getEntries().at(-1)?.element
    if (!el) return
    const what = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/)[0] : ''}`
    window.__benchLargestPaint = el.closest('#splash') ? `the splash's ${what}` : what
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** one Lighthouse navigation that ends once the page's content is on screen; its report, that time and the LCP element */
async function scoredRun(tab, cdp, url, content) {
  await cdp.send('Network.clearBrowserCache')
  await tab.goto('about:blank')
  let shownMs = null
  let largest = null
  const result = await navigation(
    tab,
    async () => {
      await tab.goto(url, { waitUntil: 'domcontentloaded' })
      shownMs = await tab.evaluate(
        (content, every) => window.__benchTap.until(content, 60_000, every),
        content,
        LOOK_EVERY_MS,
      )
      largest = await tab.evaluate(() => window.__benchLargestPaint ?? null)
    },
    { config: CONFIG, flags: { logLevel: 'error' } },
  )
  if (!result) throw new Error('lighthouse gave no result')
  return { lhr: result.lhr, shownMs, largest }
}

export const lighthouseScores = {
  name: 'lighthouse',
  limitMinutes: 30,
  when: () => process.env.BENCH_LIGHTHOUSE !== '0',
  async run({ shop }) {
    const production = await shop()
    const port = await freePort()
    const browser = await launchChromium([`--remote-debugging-port=${port}`])
    const client = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })
    try {
      const tab = await client.newPage()
      await tab.goto(production.appUrl + '#/pages/set/aboutUs')
      const storage = { ...returningMember(), ...(await demoSession(production)), ...(await readNotice(production)) }
      await tab.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, storage)
      await tab.evaluateOnNewDocument(installShownRule)
      await tab.evaluateOnNewDocument(installTapProbe)
      await tab.evaluateOnNewDocument(watchLargestPaint)
      const cdp = await tab.createCDPSession()
      const figures = []
      // BENCH_LIGHTHOUSE_PAGES="mall tab,cashier" scores only those pages (while working on one)
      const only = process.env.BENCH_LIGHTHOUSE_PAGES?.split(',').map((n) => n.trim())
      for (const [name, hash, content] of PAGES.filter(([name]) => !only || only.includes(name))) {
        const runs = []
        for (let i = 0; i < RUNS; i++) runs.push(await scoredRun(tab, cdp, production.appUrl + hash, content))
        await mkdir(REPORTS, { recursive: true })
        await writeFile(`${REPORTS}/${name.replace(/\W+/g, '-')}.json`, JSON.stringify(medianRun(runs).lhr))
        figures.push(...pageFigures(name, runs, production.shopUrl))
      }
      return figures
    } finally {
      await client.disconnect().catch(() => {})
      await browser.close()
    }
  },
}
