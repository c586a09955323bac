// Prints the entry chunk's gzip size and the median time from an open call to the opened
// page's first paint over 20 navigations in Chromium. Run after both builds (`npm run bench`).
import { readFile } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium, howToInstall } from './chromium.mjs'
import { serve } from './serve.mjs'
import { measure as measureMall, MALL_GOAL_MS } from './bench/mall.mjs'
import { measure as measureStores } from './bench/stores.mjs'

const ENTRY_GOAL_KB = 120
const NAV_GOAL_MS = 50
const RUNS = 20

async function entrySize() {
  const html = await readFile('dist/index.html', 'utf8')
  const src = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error('no entry script in dist/index.html')
  const js = await readFile(join('dist', src))
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1])
  let cssBytes = 0
  for (const href of css) cssBytes += gzipSync(await readFile(join('dist', href))).length
  return { js: gzipSync(js).length / 1024, css: cssBytes / 1024 }
}

let mallTimes = []
let storeLines = []

async function navigationTimes() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(howToInstall)
  const server = await serve('dist-demo')
  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    await page.goto(server.url + '#/pages/user/user')
    await page.waitForFunction(() => Boolean(window.__zelvio))
    const targets = ['/pages/set/set', '/pages/set/aboutUs', '/pages/order/list', '/pages/member/collect']
    // the first visit of a page also fetches its code chunk; that is loading, not navigating
    for (const to of targets) {
      await page.evaluate(async (to) => {
        await window.__zelvio.stack.open(to)
        await window.__zelvio.stack.back(1)
      }, to)
    }
    const times = []
    for (let i = 0; i < RUNS; i++) {
      const target = targets[i % targets.length]
      const ms = await page.evaluate(async (to) => {
        const { stack } = window.__zelvio
        // start from a settled screen, as a member's tap does
        await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
        const t0 = performance.now()
        await stack.open(to)
        // a task queued from the next frame's callback runs once that frame has been painted
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const t = performance.now() - t0
        await stack.back(1)
        return t
      }, target)
      times.push(ms)
    }
    mallTimes = await measureMall(page)
    storeLines = await measureStores(page)
    return times
  } finally {
    await browser.close()
    await server.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const size = await entrySize()
console.log(
  `entry chunk: ${size.js.toFixed(1)} KB gzip (goal < ${ENTRY_GOAL_KB} KB); entry CSS ${size.css.toFixed(1)} KB gzip`,
)
const times = await navigationTimes()
const med = median(times)
console.log(
  `navigation, open → first paint: median ${med.toFixed(1)} ms over ${times.length} (goal < ${NAV_GOAL_MS} ms)`,
)
console.log(`  each: ${times.map((t) => t.toFixed(1)).join(' ')}`)
console.log(
  `mall tab, open → first paint with the full sample decoration: median ${median(mallTimes).toFixed(1)} ms over ${mallTimes.length} (goal < ${MALL_GOAL_MS} ms)`,
)
console.log(`  each: ${mallTimes.map((t) => t.toFixed(1)).join(' ')}`)
for (const line of storeLines) console.log(line)
