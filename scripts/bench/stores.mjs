// The product list and the store home with long lists, in a page already on the demo build
// (window.__zelvio there):
// - the product list with 10 pages loaded: the median time from reaching the bottom until the
//   appended page is painted, and the page's element count;
// - the store home with 100 goods loaded: the longest main-thread task while it scrolls top to
//   bottom and back (tasks over 50 ms are what a member feels as a stutter).

import { median } from './stats.mjs'

export const APPEND_GOAL_MS = 50
export const NODES_GOAL = 4000
export const TASK_GOAL_MS = 50
const RUNS = 3
const PAGES = 10

/** the store the store-home row loads its 100 goods from, answered here in place of the stand-in */
const BENCH_STORE = '3003'

export async function measure(page) {
  const appends = []
  let nodes = 0
  // the first visit also fetches the page's code chunk; that is loading, not appending
  await productList(page)
  for (let i = 0; i < RUNS; i++) {
    const run = await productList(page)
    appends.push(...run.appends)
    nodes = run.nodes
  }
  const scroll = await storeHome(page)
  return { appends, nodes, scroll }
}

export const stores = {
  name: 'product list and store home',
  async run({ demo }) {
    const { page } = await demo()
    const { appends, nodes, scroll } = await measure(page)
    return [
      {
        label: `product list, ${PAGES} pages: append a page → painted, median`,
        value: median(appends),
        unit: 'ms',
        goal: { max: APPEND_GOAL_MS },
      },
      {
        label: `product list, ${PAGES} pages: elements on the page`,
        value: nodes,
        unit: '',
        digits: 0,
        goal: { max: NODES_GOAL },
      },
      {
        label: 'store home, 100 goods scrolled down and up: tasks over 50 ms',
        value: scroll.over,
        unit: '',
        digits: 0,
        goal: { max: 0 },
        note: `longest frame ${scroll.frame.toFixed(1)} ms`,
      },
    ]
  },
}

function productList(page) {
  return page.evaluate(async (pages) => {
    const { stack } = window.__zelvio
    const paint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await stack.relaunch('/pages/user/user')
    await stack.open('/standard/product/list')
    const frame = () => document.querySelector(`[data-page-id="${stack.top.id}"]`)
    // a windowed list draws only the rows near the screen: the rows it holds are in its data-rows
    const cards = () => {
      const list = frame()?.querySelector('[data-rows]')
      return list ? Number(list.getAttribute('data-rows')) : (frame()?.querySelectorAll('.list-card').length ?? 0)
    }
    const until = (n) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + 20_000
        const check = () => {
          if (cards() >= n) resolve(undefined)
          else if (performance.now() > end) reject(new Error(`the product list stopped at ${cards()} goods`))
          else requestAnimationFrame(check)
        }
        check()
      })
    await until(10)
    // a slide is over well within the bound; an animation in a frame gone under another may never
    // settle its `finished`
    await Promise.race([
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 1500)),
    ])
    const appends = []
    for (let p = 2; p <= pages; p++) {
      await paint()
      const t0 = performance.now()
      stack.top.emit('reachBottom')
      await until(p * 10)
      await paint()
      appends.push(performance.now() - t0)
    }
    return { appends, nodes: frame().querySelectorAll('*').length }
  }, PAGES)
}

function storeHome(page) {
  return page.evaluate(async (storeId) => {
    const { stack } = window.__zelvio
    const paint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    // 100 goods of the store's own, ten a page, as the goods list would send them
    const real = window.fetch
    window.fetch = async (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input.url, location.href)
      if (!url.pathname.endsWith('/goods/goodsList') || url.searchParams.get('storeId') !== storeId)
        return real(input, init)
      const current = Number(url.searchParams.get('current')) || 1
      const list = Array.from({ length: 10 }, (_, i) => {
        const n = (current - 1) * 10 + i
        return {
          goodsId: 900000 + n,
          defaultProductId: 910000 + n,
          goodsName: `长列表商品 ${n + 1}号`,
          goodsBrief: '用于量测滚动',
          goodsImage: `/static/local/demo/goods-${(n % 4) + 1}.svg`,
          goodsPrice: n % 9 === 0 ? '999999.99' : `${10 + n}.90`,
          saleNum: n * 7,
          activityList: n % 3 ? [] : [{ name: '秒杀', color: ['#fc5300', '#ff1353'], promotionName: '秒杀' }],
        }
      })
      const body = { state: 200, msg: '', data: { list, pagination: { current, pageSize: 10, total: 100 } } }
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }
    try {
      await stack.relaunch('/pages/user/user')
      await stack.open(`/standard/store/shopHomePage?vid=${storeId}&goods_list=1`)
      const frame = document.querySelector(`[data-page-id="${stack.top.id}"]`)
      const rows = () => frame.querySelectorAll('.store-goods-row').length
      for (let p = 1; p <= 10; p++) {
        while (rows() < p * 10) await paint()
        if (p < 10) stack.top.emit('reachBottom')
      }
      // a slide is over well within the bound; an animation in a frame gone under another may never
      // settle its `finished`
      await Promise.race([
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
        new Promise((r) => setTimeout(r, 1500)),
      ])
      await paint()
      const scroller = frame.querySelector('.page-body')
      const tasks = []
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
      observer.observe({ type: 'longtask', buffered: false })
      let frameMax = 0
      let last = performance.now()
      const bottom = scroller.scrollHeight - scroller.clientHeight
      const steps = 90
      for (const direction of [1, -1]) {
        for (let s = 1; s <= steps; s++) {
          scroller.scrollTop = direction > 0 ? (bottom * s) / steps : bottom - (bottom * s) / steps
          await new Promise((r) => requestAnimationFrame(r))
          const now = performance.now()
          frameMax = Math.max(frameMax, now - last)
          last = now
        }
      }
      await paint()
      observer.disconnect()
      return { longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > 50).length, frame: frameMax }
    } finally {
      window.fetch = real
    }
  }, BENCH_STORE)
}
