// The batch opening's shake in Chromium: the intervals between painted frames while the box
// shakes (from the page's load to the moment the box goes), with their median and 95th
// percentile. Runs against the built demo, logged in as the demo member, on its seeded boxes.
import { readFile } from 'node:fs/promises'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium, howToInstall } from '../chromium.mjs'
import { serve } from '../serve.mjs'

export const SHAKE_P95_GOAL_MS = 20

/** the demo member's unopened sample boxes: two to warm the page's chunk, three to measure */
const WARM_UP = '880004,880005'
const MEASURED = '880001,880002,880003'

async function demoEnv() {
  const text = await readFile('.env.demo', 'utf8')
  return Object.fromEntries(
    text
      .split('\n')
      .filter((l) => /^[A-Z_]+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  )
}

/** the nearest-rank percentile of sorted values */
const quantile = (sorted, q) => sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1))]
const median = (sorted) => {
  const m = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[m] : (sorted[m - 1] + sorted[m]) / 2
}

/** frame intervals of one batch opening's shake, in ms */
async function shakeIntervals(page, ids) {
  return page.evaluate(async (ids) => {
    const stage = () => document.querySelector('[data-page="standard/point/box/openBox2"] .opening')
    const opened = window.__zelvio.open(`/standard/point/box/openBox2?boxId=${ids}`)
    const stamps = []
    await new Promise((done) => {
      const frame = (t) => {
        const phase = stage()?.getAttribute('data-phase')
        if (phase === 'shake') stamps.push(t)
        if (phase && phase !== 'shake') done()
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await opened
    await window.__zelvio.stack.back(1)
    // the next run must not read the phase of this page while it slides away
    while (stage()) await new Promise((r) => setTimeout(r, 50))
    return stamps.slice(1).map((t, i) => t - stamps[i])
  }, ids)
}

/** the shake's frame intervals: median, 95th percentile and count */
export async function measure({ dir = 'dist-demo' } = {}) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(howToInstall)
  const env = await demoEnv()
  const server = await serve(dir)
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    await page.goto(server.url + '#/pages/box/boxGoodsList')
    await page.waitForFunction(() => Boolean(window.__zelvio))
    await page.evaluate(
      async ({ apiUrl, credential }) => {
        const res = await fetch(apiUrl + 'v3/frontLogin/oauth/token', {
          method: 'POST',
          headers: { Authorization: 'Basic ' + credential, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'username=13800000000&password=zelvio123&loginType=1',
        })
        const { data } = await res.json()
        const now = Date.now()
        localStorage.setItem('userInfo', JSON.stringify({ ...data, loginTime: Math.floor(now / 1000) * 1000 }))
        localStorage.setItem('mko_login_time', JSON.stringify(now))
        localStorage.setItem('appGuide', 'true')
        localStorage.setItem('msgId', '7')
      },
      { apiUrl: env.VITE_API_URL ?? '', credential: env.VITE_CLIENT_CREDENTIAL ?? '' },
    )
    // a reload keeps the stand-in's tokens (the tab's session storage) and starts logged in
    await page.reload()
    await page.waitForFunction(() => Boolean(window.__zelvio))
    await page.waitForSelector('#splash', { state: 'detached', timeout: 10_000 })
    await shakeIntervals(page, WARM_UP)
    const intervals = await shakeIntervals(page, MEASURED)
    const sorted = [...intervals].sort((a, b) => a - b)
    return { median: median(sorted), p95: quantile(sorted, 0.95), frames: sorted.length }
  } finally {
    await browser.close()
    await server.close()
  }
}
