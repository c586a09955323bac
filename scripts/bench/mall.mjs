// The mall tab's first paint with the stand-in's full sample decoration (every block type, 60
// goods cards): from the switch to the tab until the frame after its decoration is drawn.
// `measure(page)` runs in a page already on the demo build (window.__zelvio there).

import { median } from './stats.mjs'

export const MALL_GOAL_MS = 100
const RUNS = 20

/** answers the times in ms of RUNS openings */
export async function measure(page) {
  // the open-screen image would stand over the page: mark it seen for the day
  await page.evaluate(() => localStorage.setItem('homeCookiehome', JSON.stringify(Date.now())))
  // the first visit also fetches the page's code chunk; that is loading, not drawing
  await openMall(page)
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await openMall(page))
  return times
}

function openMall(page) {
  return page.evaluate(async () => {
    const { stack } = window.__zelvio
    await stack.relaunch('/pages/set/aboutUs')
    // a slide is over well within the bound; an animation in a frame gone under another may never
    // settle its `finished`
    await Promise.race([
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 1500)),
    ])
    const t0 = performance.now()
    await stack.relaunch('/pages/index/index')
    const frame = () => document.querySelector('[data-page="pages/index/index"]')
    // drawn: its 60 goods cards stand in the page
    await new Promise((resolve) => {
      const check = () => {
        const cards = frame()?.querySelectorAll('.goods-v, .deco-goods-card').length ?? 0
        if (cards >= 60) resolve(undefined)
        else requestAnimationFrame(check)
      }
      check()
    })
    // a task queued from the next frame's callback runs once that frame has been painted
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return performance.now() - t0
  })
}

export const mall = {
  name: 'mall tab first paint',
  async run({ demo }) {
    const { page } = await demo()
    const times = await measure(page)
    return [
      {
        label: 'mall tab open → first paint, full decoration, median of 20',
        value: median(times),
        unit: 'ms',
        goal: { max: MALL_GOAL_MS },
      },
    ]
  },
}
