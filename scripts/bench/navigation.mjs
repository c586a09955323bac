// What a member feels when moving between pages: push, back and tab switch on a CPU slowed 4×,
// and the heap that navigation leaves behind.
import { median, p95 } from './stats.mjs'

const THROTTLE = 4
const ROUNDS = 2
const HOME = '/pages/user/user'
// the host's slide takes 220 ms; a tap should answer within 100 ms on top of it
const SLIDE_GOAL = { max: 320, text: '≤ 320 ms (220 ms slide + 100 ms)' }
const SLIDE_P95_GOAL = { max: 400 }
const TAB_GOAL = { max: 100 }
const TAB_P95_GOAL = { max: 150 }
const HEAP_SLACK_MB = 0.3

// in the page: helpers the timed steps share, installed once
export function installProbe() {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  // a task queued from a frame's callback runs once that frame has been painted
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
  // a spinner runs for ever: only animations with an end are waited for
  const ending = (list) =>
    Promise.all(
      list.filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => {})),
    )
  const settled = async () => {
    await ending(document.getAnimations())
    await painted()
  }
  const frameOf = (page) => document.querySelector(`[data-page-id="${page.id}"]`)
  window.__bench = {
    settled,
    async push(to) {
      const { stack } = window.__zelvio
      await settled()
      const t0 = performance.now()
      await stack.open(to)
      const top = stack.top
      const el = top && frameOf(top)
      if (el) await ending(el.getAnimations())
      await painted()
      return { ms: performance.now() - t0, arrived: top?.path === to }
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
    async tab(to) {
      const { stack } = window.__zelvio
      await settled()
      const t0 = performance.now()
      await stack.switchTab(to)
      await painted()
      return performance.now() - t0
    },
  }
}

async function pushablePages(page) {
  const built = await page.evaluate(() => window.__zelvio.builtPages())
  return { pages: built.filter((p) => !p.tab).map((p) => p.path), tabs: built.filter((p) => p.tab).map((p) => p.path) }
}

/**
 * One push and back from the mine tab, or null when the page moved on by itself (the guide that
 * goes on to a tab, a page that goes back when its server answer does not suit it).
 */
async function pair(page, to) {
  const pushed = await page.evaluate((to) => window.__bench.push(to), to)
  const back = pushed.arrived ? await page.evaluate(() => window.__bench.back()) : null
  if (pushed.arrived && back?.home) return { push: pushed.ms, back: back.ms }
  await page.evaluate((home) => window.__zelvio.stack.relaunch(home), HOME)
  return null
}

/** opens each page once (its chunk is fetched: loading, not navigating) and keeps those that stay put */
async function warm(page, candidates) {
  const kept = []
  const left = new Set()
  for (const to of candidates) {
    if (await pair(page, to)) kept.push(to)
    else left.add(to)
  }
  return { kept, left }
}

export const navigation = {
  name: 'navigation',
  async run({ demo }) {
    const { page, cdp } = await demo()
    await page.evaluate(installProbe)
    const { pages, tabs } = await pushablePages(page)
    const { kept, left } = await warm(page, pages)
    const push = []
    const back = []
    const tab = []
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    try {
      for (let round = 0; round < ROUNDS; round++) {
        for (const to of kept) {
          const timed = await pair(page, to)
          if (!timed) left.add(to)
          else {
            push.push(timed.push)
            back.push(timed.back)
          }
        }
      }
      // every switch lands on a built tab; with one built tab the way out goes through another tab
      const others = tabs.length > 1 ? tabs : ['/pages/box/boxGoodsList', HOME]
      for (let i = 0; i < 10 * others.length; i++) {
        const to = others[i % others.length]
        const ms = await page.evaluate((to) => window.__bench.tab(to), to)
        if (tabs.includes(to)) tab.push(ms)
      }
      await page.evaluate((home) => window.__bench.tab(home), HOME)
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    const over = `${push.length} pushes over ${kept.length} built pages, CPU ${THROTTLE}× slower`
    return [
      { label: 'push → slide-in ended, median', value: median(push), unit: 'ms', goal: SLIDE_GOAL, note: over },
      { label: 'push → slide-in ended, p95', value: p95(push), unit: 'ms', goal: SLIDE_P95_GOAL },
      { label: 'back → page below shown, median', value: median(back), unit: 'ms', goal: SLIDE_GOAL },
      { label: 'back → page below shown, p95', value: p95(back), unit: 'ms', goal: SLIDE_P95_GOAL },
      {
        label: 'tab switch → tab shown, median',
        value: median(tab),
        unit: 'ms',
        goal: TAB_GOAL,
        note: `${tab.length} switches into ${tabs.join(', ')}${left.size ? `; pages that moved on by themselves, left out of a round: ${[...left].join(', ')}` : ''}`,
      },
      { label: 'tab switch → tab shown, p95', value: p95(tab), unit: 'ms', goal: TAB_P95_GOAL },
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
  await page.evaluate(installProbe)
  const { pages } = await pushablePages(page)
  const { kept } = await warm(page, pages)
  let pairs = 0
  const walk = async (until) => {
    for (; pairs < until; pairs++) await pair(page, kept[pairs % kept.length])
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
