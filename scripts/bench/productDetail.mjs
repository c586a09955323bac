// The product detail, in a page already on the demo build (window.__zelvio there):
// - opening the showcase goods (video, specifications, 45 comments, coupons, full discounts, rank
//   tags, parameters and rich-text details) until the frame after all of it is drawn, median of 20,
//   the stand-in's answers of a first visit given back at once, as the network would bring them;
// - a spell group with 10 open teams under a running seckill's banner, both ticking: the tasks
//   over 50 ms in 10 s (what a member feels as a stutter).

import { median } from './stats.mjs'

export const DETAIL_GOAL_MS = 100
export const TASK_GOAL_MS = 50
const RUNS = 20
const TICKING_MS = 10_000

export async function measure(page) {
  // the first visit also fetches the page's code chunks; that is loading, not drawing. Its
  // answers are kept: the timed visits get them back as a server's answers come, in a task of
  // their own, so the stand-in's handlers (which run on this page's slowed main thread, where a
  // phone's server answers over the network) are not timed as the page's work
  await page.evaluate(keepShopAnswers)
  await openDetail(page)
  await page.evaluate(() => window.__benchShopAnswers.replay())
  const times = []
  try {
    for (let i = 0; i < RUNS; i++) times.push(await openDetail(page))
  } finally {
    await page.evaluate(() => window.__benchShopAnswers.stop())
  }
  const ticking = await countdowns(page)
  return { times, ticking }
}

/** in the page: keeps the shop server's answers by method and address, then answers with them */
function keepShopAnswers() {
  const real = window.fetch
  const kept = new Map()
  let replaying = false
  const keyOf = (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    return `${(init?.method ?? (typeof input === 'string' ? 'GET' : input.method)).toUpperCase()} ${url.href}`
  }
  window.fetch = async (input, init) => {
    const key = keyOf(input, init)
    const shop = key.includes('/v3/')
    const got = replaying && shop ? kept.get(key) : undefined
    if (got) {
      // an answer arrives in a task of its own, as one from the network does
      await new Promise((r) => setTimeout(r, 0))
      return new Response(got.body, { status: got.status, headers: got.headers })
    }
    const res = await real(input, init)
    if (shop && !replaying) {
      const copy = res.clone()
      kept.set(key, { body: await copy.text(), status: copy.status, headers: [...copy.headers] })
    }
    return res
  }
  window.__benchShopAnswers = {
    replay: () => (replaying = true),
    stop: () => {
      window.fetch = real
    },
  }
}

export const productDetail = {
  name: 'product detail',
  async run({ demo }) {
    const { page } = await demo()
    const { times, ticking } = await measure(page)
    return [
      {
        label: `product detail open → first paint, full sample goods, median of ${RUNS}`,
        value: median(times),
        unit: 'ms',
        goal: { max: DETAIL_GOAL_MS },
      },
      {
        label: 'product detail, seckill banner and 10 team countdowns, 10 s: tasks over 50 ms',
        value: ticking.over,
        unit: '',
        digits: 0,
        goal: { max: 0 },
        note: `longest task ${ticking.longest.toFixed(1)} ms`,
      },
    ]
  },
}

function openDetail(page) {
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
    await stack.open('/standard/product/detail?productId=200100&goodsId=100100')
    const frame = () => document.querySelector(`[data-page-id="${stack.top.id}"]`)
    // drawn: the dynamic half (the buttons), the comment, the coupons and the three detail blocks
    await new Promise((resolve) => {
      const check = () => {
        const f = frame()
        const done =
          f &&
          f.querySelector('.detail-bar-button') &&
          f.querySelector('.detail-comment') &&
          f.querySelector('.detail-coupon-row') &&
          f.querySelector('.detail-discount-row') &&
          f.querySelectorAll('.detail-blocks .rich-text').length === 3 &&
          f.querySelector('.gd-rank')
        if (done) resolve(undefined)
        else requestAnimationFrame(check)
      }
      check()
    })
    // a task queued from the next frame's callback runs once that frame has been painted
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return performance.now() - t0
  })
}

function countdowns(page) {
  return page.evaluate(async (ms) => {
    const { stack } = window.__zelvio
    // ten open teams, ending a minute apart, as the team list would send them
    const real = window.fetch
    window.fetch = async (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input.url, location.href)
      if (!url.pathname.endsWith('/spell/teamList')) return real(input, init)
      const list = Array.from({ length: 10 }, (_, i) => ({
        spellTeamId: 95000 + i,
        memberList: [
          { memberAvatar: '/static/local/demo/contest-avatar.svg', memberName: `团长${i + 1}`, isLeader: 1 },
        ],
        missingNum: 1 + (i % 2),
        joinedNum: 20,
        distanceEndTime: 600 + i * 60,
        isSelf: false,
        leaderMemberName: `团长${i + 1}`,
      }))
      const body = { state: 200, msg: '', data: { list } }
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }
    try {
      await stack.relaunch('/pages/set/aboutUs')
      await stack.open('/standard/product/detail?productId=200952&goodsId=100952')
      const frame = () => document.querySelector(`[data-page-id="${stack.top.id}"]`)
      const until = (test) =>
        new Promise((resolve) => {
          const check = () => (test() ? resolve(undefined) : requestAnimationFrame(check))
          check()
        })
      await until(() => frame()?.querySelectorAll('.pin-team').length >= 2)
      // the teams' page stays mounted under the seckill's, and both go on counting
      await stack.open('/standard/product/detail?productId=200950&goodsId=100950')
      await until(() => frame()?.querySelector('.seckill-clock'))
      // a slide is over well within the bound; an animation in a frame gone under another may never
      // settle its `finished`
      await Promise.race([
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
        new Promise((r) => setTimeout(r, 1500)),
      ])
      const tasks = []
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
      observer.observe({ type: 'longtask', buffered: false })
      await new Promise((r) => setTimeout(r, ms))
      observer.disconnect()
      return { longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > 50).length }
    } finally {
      window.fetch = real
    }
  }, TICKING_MS)
}
