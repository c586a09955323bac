// The points home with the stand-in's full sample points decoration: from the opening until the
// frame after its last block (the more-tab panel's cards) is drawn; and the notice bar's marquee,
// its frame times over 5 s while it runs. `measure(page)` runs in a page already on the demo build.

import { median, p95 } from './stats.mjs'

export const FRAME_GOAL_MS = 16.7
/** the rounding of frame timestamps */
const CLOCK_MS = 0.1
const RUNS = 10

function openPoints(page) {
  return page.evaluate(async () => {
    const { stack } = window.__zelvio
    // the open-screen image would stand over the page: seen a moment ago
    localStorage.setItem('pointIsCookie', JSON.stringify(Date.now()))
    await stack.relaunch('/pages/set/aboutUs')
    // a slide is over well within the bound; an animation in a frame gone under another may never
    // settle its `finished`
    await Promise.race([
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 1500)),
    ])
    const t0 = performance.now()
    await stack.open('/standard/point/index/index')
    const frame = () => document.querySelector('[data-page="standard/point/index/index"]')
    await new Promise((resolve) => {
      const check = () =>
        frame()?.querySelector('.point-more-tab .point-card') ? resolve(undefined) : requestAnimationFrame(check)
      check()
    })
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return performance.now() - t0
  })
}

function marqueeFrames(page) {
  return page.evaluate(async () => {
    const frames = []
    let last = 0
    const end = performance.now() + 5000
    await new Promise((resolve) => {
      const tick = (t) => {
        if (last) frames.push(t - last)
        last = t
        if (t < end) requestAnimationFrame(tick)
        else resolve(undefined)
      }
      requestAnimationFrame(tick)
    })
    return frames
  })
}

export async function measure(page) {
  // the first visit also fetches the page's code chunk; that is loading, not drawing
  await openPoints(page)
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await openPoints(page))
  return { times, frames: await marqueeFrames(page) }
}

export const points = {
  name: 'points home',
  async run({ demo }) {
    const { page } = await demo()
    const { times, frames } = await measure(page)
    return [
      {
        label: `points home open → first paint, full decoration, median of ${RUNS}`,
        value: median(times),
        unit: 'ms',
        note: 'setting, decoration and labels asked in turn',
      },
      {
        label: 'points home marquee, 5 s: frame time p95',
        value: p95(frames),
        unit: 'ms',
        // frame times come from the frames' timestamps, which the browser rounds to 0.1 ms: a
        // 60 Hz frame reads 16.6 to 16.8 ms on an idle page too
        goal: { max: FRAME_GOAL_MS + CLOCK_MS, text: `≤ ${FRAME_GOAL_MS} ms (± ${CLOCK_MS} ms clock)` },
        note: `${frames.length} frames, longest ${Math.max(...frames).toFixed(1)} ms`,
      },
    ]
  },
}
