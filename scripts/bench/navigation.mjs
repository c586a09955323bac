// What a member feels when moving between pages, on the demo (its session has the CPU slowed 4×):
// every built page opened by a tap on a link to it, until its main content is painted where the
// page has a clear one, else until its slide has ended; back; tab switch by a tap on the tab bar;
// and the heap that navigation leaves behind.
import { median, p95 } from './stats.mjs'
import { THROTTLE, tapAt } from './phone.mjs'

const ROUNDS = 2
const DOUBLE_TAP_MS = 350
const HOME = '/pages/user/user'
// the host's slide takes 220 ms; a tap should answer within 100 ms on top of it
const SLIDE_GOAL = { max: 320, text: '≤ 320 ms (220 ms slide + 100 ms)' }
const SLIDE_P95_GOAL = { max: 400 }
const TAB_GOAL = { max: 100 }
const TAB_P95_GOAL = { max: 150 }
const HEAP_SLACK_MB = 0.3

// the tab bar's items, in its order
const TAB_BAR = [
  '/pages/box/boxGoodsList',
  '/pages/index/index',
  '/pages/reward/newRewardCenter',
  '/pages/cart/cart',
  '/pages/user/user',
]

// the main content of the built pages that draw one when opened without a query
const CONTENT = {
  '/pages/order/list': '.order-card',
  '/standard/product/list': '.list-card',
  '/standard/point/sale/saleList': '.listing-row',
  '/pages/member/collect': '.goods-v, .collect-row, .list-card',
}

// in the page: helpers the timed steps share, installed once
export function installProbe({ content, tabs }) {
  window.__benchTabs = tabs
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  // a task queued from a frame's callback runs once that frame has been painted
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  const ending = (list) =>
    Promise.all(
      // a spinner runs for ever and a notice's line scrolls for seconds: only slides and popups are waited for
      list.filter((a) => a.effect?.getComputedTiming().endTime <= 1000).map((a) => a.finished.catch(() => {})),
    )
  const settled = async () => {
    await ending(document.getAnimations())
    await painted()
  }
  // the box tab's notice of the day stands over the screen until the member closes it
  const closeNotice = async () => {
    const ok = document.querySelector('.notice-popup-ok')
    if (ok && ok.getBoundingClientRect().height > 0) {
      ok.click()
      await settled()
    }
  }
  const frameOf = (page) => document.querySelector(`[data-page-id="${page.id}"]`)
  window.__bench = {
    settled,
    /**
     * Places a link to `to` on the screen, the way a row links to a page: a tap on it opens the
     * page. Answers where to tap; `opened()` then answers the ms from the touch until the page's
     * content (or, without one, its ended slide) is painted.
     */
    async link(to) {
      const { stack } = window.__zelvio
      await settled()
      await closeNotice()
      let link = document.getElementById('bench-link')
      if (!link) {
        link = document.createElement('button')
        link.id = 'bench-link'
        link.style.cssText = 'position:fixed;left:0;top:40%;width:60px;height:60px;z-index:99999;opacity:0'
        document.body.append(link)
      }
      const wanted = content[to]
      this.pushed = new Promise((resolve) => {
        let t0 = 0
        window.addEventListener('touchstart', (e) => (t0 = e.timeStamp), { capture: true, once: true })
        link.onclick = async () => {
          // a page that cannot open is left out, as one that moves on by itself
          const opened = await stack.open(to).then(
            () => true,
            () => false,
          )
          if (!opened) return resolve({ ms: 0, arrived: false })
          const top = stack.top
          const el = top && frameOf(top)
          if (el && wanted) {
            const drawn = () => [...el.querySelectorAll(wanted)].some((c) => c.getBoundingClientRect().height > 0)
            const until = Date.now() + 10_000
            while (!drawn() && Date.now() < until) await frame()
          } else if (el) await ending(el.getAnimations())
          await painted()
          resolve({ ms: performance.now() - t0, arrived: top?.path === to, content: Boolean(wanted) })
        }
      })
      const box = link.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
    /** what the last tap led to; null when it led nowhere within the time */
    opened() {
      return Promise.race([this.pushed, new Promise((r) => setTimeout(() => r(null), 15_000))])
    },
    async back() {
      const { stack } = window.__zelvio
      await settled()
      const leaving = stack.top
      const t0 = performance.now()
      // a page that went back by itself leaves nothing to close
      if (stack.length < 2 || !(await stack.back(1))) return { ms: 0, home: false }
      // the page below is all there once the closed one has slid away and left the host
      while (frameOf(leaving)) await frame()
      await painted()
      return { ms: performance.now() - t0, home: stack.length === 1 && stack.top?.path === '/pages/user/user' }
    },
    /** where the tab bar item of `to` is, for a tap; `opened()` then answers the ms until it is painted */
    async tabItem(to) {
      const { stack } = window.__zelvio
      await settled()
      await closeNotice()
      const index = window.__benchTabs.indexOf(to)
      const item = [...document.querySelectorAll(`.tab-bar [data-tab="${index}"]`)].find(
        (e) => e.getBoundingClientRect().height > 0,
      )
      if (!item) return null
      this.pushed = new Promise((resolve) => {
        window.addEventListener(
          'touchstart',
          (e) => {
            const t0 = e.timeStamp
            const check = async () => {
              if (stack.top?.path !== to) return requestAnimationFrame(check)
              await painted()
              resolve({ ms: performance.now() - t0, arrived: true })
            }
            requestAnimationFrame(check)
          },
          { capture: true, once: true },
        )
      })
      const box = item.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
  }
}

// pages that hand the document to another app on load (a provider's result address): the browser
// would leave the app, and the bench with it
const LEAVES_APP = new Set(['/standard/point/box/test'])

async function pushablePages(page) {
  const built = await page.evaluate(() => window.__zelvio.builtPages())
  return {
    pages: built.filter((p) => !p.tab && !LEAVES_APP.has(p.path)).map((p) => p.path),
    tabs: built.filter((p) => p.tab).map((p) => p.path),
  }
}

/**
 * One push and back from the mine tab, or null when the page moved on by itself (the guide that
 * goes on to a tab, a page that goes back when its server answer does not suit it).
 */
async function pair(page, cdp, to) {
  const at = await page.evaluate((to) => window.__bench.link(to), to)
  await page.waitForTimeout(DOUBLE_TAP_MS)
  await tapAt(cdp, at)
  const pushed = (await page.evaluate(() => window.__bench.opened())) ?? { arrived: false }
  const back = pushed.arrived ? await page.evaluate(() => window.__bench.back()) : null
  if (pushed.arrived && back?.home) return { push: pushed.ms, back: back.ms }
  await page.evaluate((home) => window.__zelvio.stack.relaunch(home), HOME)
  return null
}

/** opens each page once (its chunk is fetched: loading, not navigating) and keeps those that stay put */
async function warm(page, cdp, candidates) {
  const kept = []
  const left = new Set()
  for (const to of candidates) {
    if (await pair(page, cdp, to)) kept.push(to)
    else left.add(to)
  }
  return { kept, left }
}

/** a tap on the tab bar's item of a tab, from a tab; null when the item is not on screen */
async function tabTap(page, cdp, to) {
  const at = await page.evaluate((to) => window.__bench.tabItem(to), to)
  if (!at) return null
  // a second tap within the browser's double-tap time is taken as part of a double tap
  await page.waitForTimeout(DOUBLE_TAP_MS)
  await tapAt(cdp, at)
  return (await page.evaluate(() => window.__bench.opened()))?.ms ?? null
}

export const navigation = {
  name: 'navigation',
  async run({ demo }) {
    const { page, cdp } = await demo()
    await page.evaluate(installProbe, { content: CONTENT, tabs: TAB_BAR })
    const { pages, tabs } = await pushablePages(page)
    // warming fetches each page's code: loading, not navigating, so it need not wait on a slowed CPU
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const { kept, left } = await warm(page, cdp, pages)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const push = []
    const back = []
    const tab = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const to of kept) {
        const timed = await pair(page, cdp, to)
        if (!timed) left.add(to)
        else {
          push.push(timed.push)
          back.push(timed.back)
        }
      }
    }
    // every switch lands on a built tab; with one built tab the way out goes through another tab
    let missed = 0
    const others = tabs.length > 1 ? tabs : ['/pages/box/boxGoodsList', HOME]
    for (let i = 0; i < 10 * others.length; i++) {
      const to = others[i % others.length]
      const ms = await tabTap(page, cdp, to)
      if (ms === null) missed++
      else if (tabs.includes(to)) tab.push(ms)
    }
    await page.evaluate((home) => window.__zelvio.stack.switchTab(home), HOME)
    const withContent = kept.filter((to) => CONTENT[to]).length
    const over = `${push.length} taps on a link over ${kept.length} built pages (${withContent} ending on their content, the others on the ended slide), CPU 4× slower; back by the stack's call`
    return [
      {
        label: 'tap a link → page open (content or slide), median',
        value: median(push),
        unit: 'ms',
        goal: SLIDE_GOAL,
        note: over,
      },
      { label: 'tap a link → page open (content or slide), p95', value: p95(push), unit: 'ms', goal: SLIDE_P95_GOAL },
      { label: 'back → page below shown, median', value: median(back), unit: 'ms', goal: SLIDE_GOAL },
      { label: 'back → page below shown, p95', value: p95(back), unit: 'ms', goal: SLIDE_P95_GOAL },
      {
        label: 'tap the tab bar → tab shown, median',
        value: median(tab),
        unit: 'ms',
        goal: TAB_GOAL,
        note: `${tab.length} switches into ${tabs.join(', ')}, ${missed} taps that switched nothing left out${left.size ? `; pages that moved on by themselves, left out of a round: ${[...left].join(', ')}` : ''}`,
      },
      { label: 'tap the tab bar → tab shown, p95', value: p95(tab), unit: 'ms', goal: TAB_P95_GOAL },
    ]
  },
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

/**
 * The heap after 10 and after 100 push/back pairs. With V8's compilers the heap also holds the
 * code they make of every page as it warms up, for a few hundred navigations; without them
 * (`--jitless`) what is left is what navigation keeps alive, the figure the goal is about.
 */
async function heapWalk(session) {
  const { page, cdp } = session
  // a heap, not a time: no need to wait on a slowed CPU
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.evaluate(installProbe, { content: CONTENT, tabs: TAB_BAR })
  const { pages } = await pushablePages(page)
  const { kept } = await warm(page, cdp, pages)
  let pairs = 0
  const walk = async (until) => {
    for (; pairs < until; pairs++) await pair(page, cdp, kept[pairs % kept.length])
    await page.evaluate(() => window.__bench.settled())
  }
  await walk(10)
  const after10 = await heapAfterGc(cdp)
  await walk(100)
  return { after10, after100: await heapAfterGc(cdp) }
}

export const memory = {
  name: 'memory',
  async run({ demo }) {
    const jit = await heapWalk(await demo())
    const bare = await heapWalk(await demo({ browserArgs: ['--js-flags=--jitless'] }))
    const slack = (after10) => ({
      max: after10 + HEAP_SLACK_MB,
      text: `≤ ${(after10 + HEAP_SLACK_MB).toFixed(2)} MB (10 pairs + 0.3)`,
    })
    return [
      { label: 'heap after GC, 10 push/back pairs', value: jit.after10, unit: 'MB', digits: 2 },
      {
        label: 'heap after GC, 100 push/back pairs',
        value: jit.after100,
        unit: 'MB',
        digits: 2,
        goal: slack(jit.after10),
        note: 'includes the code V8 compiles while the pages warm up',
      },
      { label: 'heap after GC, 10 pairs, no JIT', value: bare.after10, unit: 'MB', digits: 2 },
      {
        label: 'heap after GC, 100 pairs, no JIT',
        value: bare.after100,
        unit: 'MB',
        digits: 2,
        goal: slack(bare.after10),
        note: 'what navigation keeps alive, without compiled code',
      },
    ]
  },
}
